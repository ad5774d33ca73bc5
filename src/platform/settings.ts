import { Capacitor } from "@capacitor/core"

export type SettingsPage = "notifications" | "location" | "app"

// Opens a page of the phone's system settings.
export interface SettingsPlatform {
  open(page: SettingsPage): Promise<void>
}

// the plugin loads when a settings page is first opened, not with the first screen
export const capacitorSettings: SettingsPlatform = {
  async open(page) {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import("capacitor-native-settings")
    // iOS has one page for all of the application's settings
    if (Capacitor.getPlatform() === "ios") await NativeSettings.openIOS({ option: IOSSettings.App })
    else {
      const option = {
        notifications: AndroidSettings.AppNotification,
        location: AndroidSettings.Location,
        app: AndroidSettings.ApplicationDetails,
      }[page]
      await NativeSettings.openAndroid({ option })
    }
  },
}

// A browser has no system settings page to open.
export const webSettings: SettingsPlatform = {
  async open() {},
}
