import { appConfig } from "../../../core/AppConfig"
import { CoordinateService } from "../../../core/device/CoordinateService"
import { GeolocationService } from "../../../core/device/GeolocationService"
import { QuonServerAddress } from "../../../core/device/ServerAddress"
import { DeviceNameOrWeb } from "../../../core/helpers/DeviceNameSource"
import { OfflineStore } from "../../../core/storage/OfflineStore"
import type { MapStore } from "../../../core/stores/MapStore"
import type { RootStore } from "../../../core/stores/RootStore"
import type { FileStore } from "../../../model/stores/FileStore"
import type { LookupStore } from "../../../model/stores/LookupStore"
import type { UserStore } from "../../../model/stores/UserStore"
import type { CacheTable, Fix } from "../locationGate"

type Point = { Latitude: number; Longitude: number }

// the device's fields every write of the closing sends
export type DeviceFields = {
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}

// The device services and application stores the parts of the online closing use.
export interface ClosingDeps {
  // one position; the position service says why none came
  position(showLoading?: boolean, quiet?: boolean): Promise<Fix | undefined | null>
  // metres between two points
  distance(a: Point, b: Point): number
  // the device table and the clock of the location cache
  locationTable(): CacheTable
  locationNow(): Date
  lookups(): LookupStore
  user(): UserStore
  map(): Pick<MapStore, "addFeatures">
  files(): Pick<FileStore, "fileDownloadAndOpen">
  deviceFields(): DeviceFields
}

// The application's own, unless a test gives its fakes.
export function closingDeps(deps: Partial<ClosingDeps>, root: () => RootStore): ClosingDeps {
  return {
    position:
      deps.position ?? ((showLoading, quiet) => GeolocationService.Instance().GetGeolocation(showLoading, quiet)),
    distance: deps.distance ?? ((a, b) => CoordinateService.Instance().getDistance(a, b)),
    locationTable: deps.locationTable ?? (() => OfflineStore.Instance()),
    locationNow: deps.locationNow ?? (() => new Date()),
    lookups: deps.lookups ?? (() => root().Utility.LookupStore),
    user: deps.user ?? (() => root().Utility.UserStore),
    map: deps.map ?? (() => root().Utility.MapStore),
    files: deps.files ?? (() => root().Utility.FileStore),
    // every write names the device by the same rule
    deviceFields:
      deps.deviceFields ??
      (() => ({
        quon_device_token: appConfig.Is_Mobile ? (root().Utility.NotificationStore.DeviceToken ?? "") : "Web",
        quonServerURL: QuonServerAddress(),
        quon_phone_name: DeviceNameOrWeb(),
      })),
  }
}
