import { capacitorSettings, type SettingsPage, type SettingsPlatform, webSettings } from "../../platform/settings"
import { appConfig } from "../AppConfig"
import { errorText } from "./deviceMessages"

// The system settings pages of the application; a browser opens none and says nothing.
export class SettingsPages {
  private static instance: SettingsPages | undefined

  constructor(private readonly platform: SettingsPlatform = appConfig.Is_Mobile ? capacitorSettings : webSettings) {}

  static Instance(): SettingsPages {
    SettingsPages.instance ??= new SettingsPages()
    return SettingsPages.instance
  }

  private async open(page: SettingsPage): Promise<void> {
    try {
      await this.platform.open(page)
    } catch (error) {
      console.log(`Ayarlar sayfası açılamadı (${page}): ${errorText(error)}`)
    }
  }

  OpenNativeNotificationSettings(): Promise<void> {
    return this.open("notifications")
  }

  OpenNativeLocationSettings(): Promise<void> {
    return this.open("location")
  }

  OpenNativeAppSettings(): Promise<void> {
    return this.open("app")
  }
}
