// Loads the touch-gesture library of the dashboard charts in the background and publishes it where the
// chart kit looks for it. The installed chart kit handles touch itself, so by default nothing is loaded.
export class GestureLibraryLoader {
  private static instance: GestureLibraryLoader | undefined
  private library: unknown

  constructor(
    load?: () => Promise<unknown>,
    private readonly globalName = "Hammer",
  ) {
    if (typeof window === "undefined" || !load) return
    void load()
      .then((library) => {
        this.library = library
      })
      .catch((error: unknown) => console.log("Dokunma kütüphanesi yüklenemedi:", error))
  }

  static Instance(): GestureLibraryLoader {
    GestureLibraryLoader.instance ??= new GestureLibraryLoader()
    return GestureLibraryLoader.instance
  }

  // the dashboard store's Load calls it; loading already started when the loader was made
  init(): void {}

  setHammerjs(): void {
    if (typeof window === "undefined" || this.library === undefined) return
    Reflect.set(window, this.globalName, this.library)
  }
}
