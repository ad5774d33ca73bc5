import { Capacitor, registerPlugin } from "@capacitor/core"

export type SettingsPage = "notifications" | "location" | "app"

// Opens a page of the phone's system settings.
export interface SettingsPlatform {
  open(page: SettingsPage): Promise<void>
}

// The native settings opener the phone projects carry (Android intents, the iOS settings URL).
interface NativeSettingsPlugin {
  openAndroid(options: { option: string }): Promise<unknown>
  openIOS(options: { option: string }): Promise<unknown>
}

const NativeSettings = registerPlugin<NativeSettingsPlugin>("NativeSettings")

const androidOption: Record<SettingsPage, string> = {
  notifications: "app_notification",
  location: "location",
  app: "application_details",
}

export const capacitorSettings: SettingsPlatform = {
  async open(page) {
    // iOS has one page for all of the application's settings
    if (Capacitor.getPlatform() === "ios") await NativeSettings.openIOS({ option: "app" })
    else await NativeSettings.openAndroid({ option: androidOption[page] })
  },
}

// A browser has no system settings page to open.
export const webSettings: SettingsPlatform = {
  async open() {},
}
