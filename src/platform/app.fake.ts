import type { AppPlatform } from "./app"

// A phone without hardware: tests press the back button and read what happened.
export function fakeAppPlatform(options: { deviceName?: string | Error } = {}) {
  const listeners: Array<(canGoBack: boolean) => void> = []
  const log: string[] = []
  const platform: AppPlatform = {
    onBackButton(listener) {
      listeners.push(listener)
    },
    goBack() {
      log.push("back")
    },
    exitAndroid() {
      log.push("exit-android")
    },
    exitIos() {
      log.push("exit-ios")
    },
    async deviceName() {
      const name = options.deviceName ?? "Pixel 7"
      if (name instanceof Error) throw name
      return name
    },
  }
  return {
    platform,
    log,
    get listenerCount() {
      return listeners.length
    },
    pressBack(canGoBack: boolean) {
      for (const listener of listeners) listener(canGoBack)
    },
  }
}
