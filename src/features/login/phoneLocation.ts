import { Geolocation } from "@capacitor/geolocation"

// The two location checks the login needs on a phone, until a location service offers them.

export async function phoneHasLocationPermission(): Promise<boolean> {
  try {
    let status = await Geolocation.checkPermissions()
    if (status.location !== "granted") status = await Geolocation.requestPermissions({ permissions: ["location"] })
    return status.location === "granted"
  } catch {
    return false
  }
}

// The plugin refuses to read the permission while the device's location service is off.
export async function phoneLocationServiceEnabled(): Promise<boolean> {
  try {
    await Geolocation.checkPermissions()
    return true
  } catch {
    return false
  }
}
