import { Routes } from "../model/navigation/routes"
import type { BackButtonOptions } from "./AppControl"

// What the start-up sequence of the start screen drives.
export interface StartUpParts {
  loadDashboard(): Promise<void>
  launchCamera(): void
  // true when the device is found rooted or jailbroken
  integrityCheck(): Promise<boolean>
  isMobile: boolean
  registerPush(): Promise<void> | void
  backButtonListener(options: BackButtonOptions): void
  isLoginNeeded(): boolean
  navigate(path: string): void
  // false once the start screen is gone: the run then navigates nowhere
  stillShown(): boolean
}

// Starts the dashboard load and the camera at once; the returned run settles once it has navigated or
// stopped. A failed device, or a check that cannot answer, keeps the splash on show.
export function startUp(parts: StartUpParts): Promise<void> {
  void parts.loadDashboard().catch((error: unknown) => console.error("start-up load", error))
  try {
    parts.launchCamera()
  } catch (error) {
    console.error("camera launch", error)
  }
  return (async () => {
    let failed: boolean
    try {
      failed = await parts.integrityCheck()
    } catch (error) {
      console.error("device integrity check", error)
      failed = true
    }
    if (parts.isMobile) {
      try {
        void Promise.resolve(parts.registerPush()).catch((error: unknown) => console.error("push registration", error))
      } catch (error) {
        console.error("push registration", error)
      }
    }
    if (failed) return
    parts.backButtonListener({ insteadOfGoingBack: "disabled", insteadOfExitApp: "disabled" })
    if (!parts.stillShown()) return
    parts.navigate(parts.isLoginNeeded() ? Routes.Login : Routes.Dashboard)
  })()
}
