import { actionBound, makeObservable } from "mobx"
import { BaseStore } from "../BaseStore"
import type { GeolocationService } from "../device/GeolocationService"
import { SettingsPages } from "../device/SettingsPages"
import { SetCameraLauncher } from "../device/startUpServices"
import { sessionService } from "../SessionService"
import { ShowToast, type ToastOptions } from "../ui/ShowToast"
import type { RootStore } from "./RootStore"

export const LocationPermissionNeededText = "Devam etmek için uygulamanın konum servislerini kullanmasına izin veriniz."
export const LocationServiceNeededText = "Devam etmek için konum servisini aktif ediniz."

export interface DeviceServices {
  geolocation: () => Pick<GeolocationService, "HasPermission" | "IsLocationServiceEnabled">
  settings: () => Pick<
    SettingsPages,
    "OpenNativeNotificationSettings" | "OpenNativeLocationSettings" | "OpenNativeAppSettings"
  >
  toast: (options: ToastOptions) => void
}

// the position code loads with the first check, not with the first screen
const geolocationService = () => import("../device/GeolocationService").then((m) => m.GeolocationService.Instance())
const logged = (error: unknown) => console.error("location watch", error)

// The session starts the position watch at login and stops it at log-out or expiry.
sessionService.SetLocationWatch({
  StartWatchingLocation: () => void geolocationService().then((s) => s.StartWatchingLocation(), logged),
  StopWatchingLocation: () => void geolocationService().then((s) => s.ClearWatchingLocation(), logged),
})

const lazyGeolocation: ReturnType<DeviceServices["geolocation"]> = {
  HasPermission: async () => (await geolocationService()).HasPermission(),
  IsLocationServiceEnabled: async () => (await geolocationService()).IsLocationServiceEnabled(),
}

// Runs an action only while the location permission or service allows it, and opens system settings pages.
export class DeviceStore extends BaseStore {
  // tests hand in fakes
  services: DeviceServices = {
    geolocation: () => lazyGeolocation,
    settings: () => SettingsPages.Instance(),
    toast: ShowToast,
  }

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      CheckHasLocationPermission: actionBound,
      CheckLocationServiceEnabled: actionBound,
      OpenNativeNotificationSettings: actionBound,
      OpenNativeLocationSettings: actionBound,
      OpenNativeAppSettings: actionBound,
    })
  }

  // Either button only closes the box; the caller asks again when the user retries.
  private refuse(message: string): void {
    this.services.toast({ show: true, boxType: "danger", interactionType: "confirm", message })
  }

  async CheckHasLocationPermission(callback: () => unknown): Promise<void> {
    if (await this.services.geolocation().HasPermission()) callback()
    else this.refuse(LocationPermissionNeededText)
  }

  async CheckLocationServiceEnabled(callback: () => unknown): Promise<void> {
    if (await this.services.geolocation().IsLocationServiceEnabled()) callback()
    else this.refuse(LocationServiceNeededText)
  }

  OpenNativeNotificationSettings(): Promise<void> {
    return this.services.settings().OpenNativeNotificationSettings()
  }

  OpenNativeLocationSettings(): Promise<void> {
    return this.services.settings().OpenNativeLocationSettings()
  }

  OpenNativeAppSettings(): Promise<void> {
    return this.services.settings().OpenNativeAppSettings()
  }
}

// The start page launches the camera through the start-up hook; the camera's code loads when it is launched.
SetCameraLauncher(() => {
  import("../device/CameraService")
    .then(({ CameraService }) => CameraService.Instance().Launch())
    .catch((error: unknown) => console.error("camera launch", error))
})
