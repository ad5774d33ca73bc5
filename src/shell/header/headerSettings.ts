import { appConfig } from "../../core/AppConfig"

// The user-guide document's address, a setting of the build ("" when unset).
export function UserGuideAddress(): string {
  const value = import.meta.env.VITE_USER_GUIDE_ADDRESS
  return typeof value === "string" ? value : ""
}

// The one user allowed to edit the location-distance settings.
export function LocationSettingsUserName(): string {
  return appConfig.LocationDistanceUser
}
