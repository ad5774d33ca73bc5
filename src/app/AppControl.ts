import { AppConfig } from "../core/AppConfig"
import { type AppPlatform, capacitorApp } from "../platform/app"

// What to do instead of going back, or instead of closing the application.
export type BackButtonChoice = (() => void) | "disabled" | undefined

export interface BackButtonOptions {
  insteadOfGoingBack?: BackButtonChoice
  insteadOfExitApp?: BackButtonChoice
}

interface AppControlConfig {
  Is_Mobile: boolean
  Platform: string
}

// Owns the hardware back button and the closing of the application.
export class AppControl {
  private static instance: AppControl | undefined

  constructor(
    private readonly config: AppControlConfig = AppConfig.Instance(),
    private readonly platform: AppPlatform = capacitorApp,
  ) {}

  static Instance(): AppControl {
    AppControl.instance ??= new AppControl()
    return AppControl.instance
  }

  CloseApp(): void {
    if (this.config.Platform === "android") this.platform.exitAndroid()
    else if (this.config.Platform === "ios") this.platform.exitIos()
  }

  // Adds one more handler on every call; handlers are never removed. Does nothing in a browser.
  BackButtonListener(options: BackButtonOptions = {}): void {
    if (!this.config.Is_Mobile) return
    this.platform.onBackButton((canGoBack) => {
      const choice = canGoBack ? options.insteadOfGoingBack : options.insteadOfExitApp
      if (typeof choice === "function") choice()
      else if (choice === "disabled") return
      else if (canGoBack) this.platform.goBack()
      else this.CloseApp()
    })
  }
}
