import { appConfig } from "../../core/AppConfig"

// The user-guide document's address ("" when unset).
export function UserGuideAddress(): string {
  return appConfig.UserGuideAddress
}

// The one user allowed to edit the location-distance settings.
export function LocationSettingsUserName(): string {
  return appConfig.LocationDistanceUser
}
