import { App as AppPlugin } from "@capacitor/app"
import { Device } from "@capacitor/device"

// The phone application's own controls: the hardware back button, exiting, the device's name.
export interface AppPlatform {
  // `canGoBack`: whether the web view has a page to go back to
  onBackButton(listener: (canGoBack: boolean) => void): void
  goBack(): void
  exitAndroid(): void
  exitIos(): void
  deviceName(): Promise<string>
}

interface WebViewApp {
  exitApp?: () => void
}

export const capacitorApp: AppPlatform = {
  onBackButton(listener) {
    void AppPlugin.addListener("backButton", ({ canGoBack }) => listener(canGoBack)).catch((error: unknown) =>
      console.error("backButton", error),
    )
  },
  goBack() {
    window.history.back()
  },
  exitAndroid() {
    void AppPlugin.exitApp().catch((error: unknown) => console.error("exitApp", error))
  },
  // the web view's own exit, where it offers one
  exitIos() {
    ;(navigator as Navigator & { app?: WebViewApp }).app?.exitApp?.()
  },
  async deviceName() {
    const info = await Device.getInfo()
    return info.name ?? ""
  },
}
