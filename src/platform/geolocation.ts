import { Capacitor } from "@capacitor/core"
import { Geolocation } from "@capacitor/geolocation"

export interface GeoCoordinates {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  altitudeAccuracy?: number | null
  heading: number | null
  speed: number | null
}

export interface GeoPosition {
  coords: GeoCoordinates
  timestamp: number
}

export interface PositionRequest {
  enableHighAccuracy: boolean
  // per fix, milliseconds
  timeout?: number
}

// The answer of the high-accuracy mode request: a refusal carries the platform's detail.
export type HighAccuracyAnswer = { accepted: true } | { accepted: false; detail: unknown }

// The phone's position services. `diagnostics` and `highAccuracy` are absent where the device offers none.
export interface GeolocationPlatform {
  // the location permission's state as the platform names it ("granted", "denied", "prompt", …)
  checkPermission(): Promise<string>
  requestPermission(): Promise<string>
  getCurrentPosition(options: PositionRequest): Promise<GeoPosition>
  // the callback gets a position, or null and the error
  watchPosition(
    options: PositionRequest,
    callback: (position: GeoPosition | null, error?: unknown) => void,
  ): Promise<string>
  clearWatch(id: string): Promise<void>
  diagnostics?: { isLocationEnabled(): Promise<boolean> }
  highAccuracy?: { canRequest(): Promise<boolean>; request(): Promise<HighAccuracyAnswer> }
}

// The browser's one-off position; the wait ends after `timeoutMs` whatever the browser does.
export interface BrowserGeolocation {
  currentPosition(timeoutMs: number): Promise<{ latitude: number; longitude: number }>
}

const coordsOf = (c: Partial<GeoCoordinates>): GeoCoordinates => ({
  latitude: c.latitude ?? 0,
  longitude: c.longitude ?? 0,
  accuracy: c.accuracy ?? 0,
  altitude: c.altitude ?? null,
  altitudeAccuracy: c.altitudeAccuracy,
  heading: c.heading ?? null,
  speed: c.speed ?? null,
})

// Android reports a switched-off location service as a failure of the permission query.
const serviceOffText = /location services are not enabled|location disabled|not enabled/i

export const capacitorGeolocation: GeolocationPlatform = {
  async checkPermission() {
    return (await Geolocation.checkPermissions()).location
  },
  async requestPermission() {
    return (await Geolocation.requestPermissions({ permissions: ["location"] })).location
  },
  async getCurrentPosition(options) {
    const p = await Geolocation.getCurrentPosition(options)
    return { coords: coordsOf(p.coords), timestamp: p.timestamp }
  },
  watchPosition(options, callback) {
    return Geolocation.watchPosition(options, (p, error) => {
      if (error || !p) callback(null, error ?? new Error("no position"))
      else callback({ coords: coordsOf(p.coords), timestamp: p.timestamp }, undefined)
    })
  },
  clearWatch(id) {
    return Geolocation.clearWatch({ id })
  },
  diagnostics: {
    async isLocationEnabled() {
      try {
        await Geolocation.checkPermissions()
        return true
      } catch (error) {
        if (serviceOffText.test(String((error as Error)?.message ?? error))) return false
        throw error
      }
    },
  },
  highAccuracy: {
    // the plug-in asks the system for the precise mode itself when a high-accuracy fix is requested
    async canRequest() {
      return Capacitor.getPlatform() === "android"
    },
    async request() {
      return { accepted: true }
    },
  },
}

// The browser's failure codes in the user's language; its own messages are English.
const browserFailureText: Readonly<Record<number, string>> = {
  1: "Konum izni verilmedi",
  2: "Konum bilgisi bulunamadı",
  3: "Konum alma zaman aşımına uğradı",
}

export const webGeolocation: BrowserGeolocation = {
  currentPosition(timeoutMs) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === "undefined" || !navigator.geolocation) {
        reject(new Error("Tarayıcı konum servisi sunmuyor"))
        return
      }
      // the browser's own time-out does not count the time its permission question stays open
      const timer = setTimeout(() => reject(new Error("Konum alma zaman aşımına uğradı")), timeoutMs)
      navigator.geolocation.getCurrentPosition(
        (p) => {
          clearTimeout(timer)
          resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude })
        },
        (error) => {
          clearTimeout(timer)
          reject(new Error(browserFailureText[error.code] ?? `Konum hatası ${error.code}`))
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      )
    })
  },
}
