// Methods of a utility store whose code loads with their first call, so that the store's own module
// (built at start) stays slim. Until the code has loaded each method is a stub on the prototype that
// loads it and then runs the real method; afterwards a call goes straight through.

// biome-ignore lint/suspicious/noExplicitAny: any method shape
type Method = (this: any, ...args: any[]) => unknown

// The methods as the store's callers see them, without their `this` parameter.
export type LazyMethods<M extends Record<string, Method>> = { [K in keyof M]: OmitThisParameter<M[K]> }

export function installLazyMethods<M extends Record<string, Method>>(
  store: { prototype: object },
  names: readonly (keyof M & string)[],
  load: () => Promise<M>,
): void {
  let loaded: M | undefined
  let loading: Promise<M> | undefined
  const methods = () => {
    loading ??= load().then((m) => {
      loaded = m
      return m
    })
    // a failed load (a lost chunk) may be tried again
    loading.catch(() => {
      loading = undefined
    })
    return loading
  }
  for (const name of names) {
    Object.defineProperty(store.prototype, name, {
      configurable: true,
      writable: true,
      value(this: object, ...args: unknown[]) {
        if (loaded) return loaded[name].apply(this, args)
        return methods().then((m) => m[name].apply(this, args))
      },
    })
  }
}
