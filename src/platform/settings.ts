import { Capacitor } from "@capacitor/core"
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings"

export type SettingsPage = "notifications" | "location" | "app"

// Opens a page of the phone's system settings.
export interface SettingsPlatform {
  open(page: SettingsPage): Promise<void>
}

const androidOption: Record<SettingsPage, AndroidSettings> = {
  notifications: AndroidSettings.AppNotification,
  location: AndroidSettings.Location,
  app: AndroidSettings.ApplicationDetails,
}

export const capacitorSettings: SettingsPlatform = {
  async open(page) {
    // iOS has one page for all of the application's settings
    if (Capacitor.getPlatform() === "ios") await NativeSettings.openIOS({ option: IOSSettings.App })
    else await NativeSettings.openAndroid({ option: androidOption[page] })
  },
}

// A browser has no system settings page to open.
export const webSettings: SettingsPlatform = {
  async open() {},
}
