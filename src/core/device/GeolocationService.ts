import { type BrowserGeolocation, type GeoPosition, webGeolocation } from "../../platform/geolocation"
import { appConfig } from "../AppConfig"
import type { LocationWatch } from "../SessionService"
import { SetLoading } from "../ui/SetLoading"
import { defaultToast, errorText, infoBox, jsonText, type Toast } from "./deviceMessages"
import { NativeGeolocationService, PositionLimitMs, type WatchCallback } from "./NativeGeolocationService"

export const GeolocationLoadingId = "GeolocationService"
export const KeptLocationCount = 10

export interface KeptLocation {
  Position: GeoPosition
  Time: Date
}

export interface GeolocationServiceOptions {
  isMobile?: boolean
  native?: NativeGeolocationService
  browser?: BrowserGeolocation
  loading?: (show: boolean, guid?: string) => void
  toast?: Toast
  now?: () => Date
}

// A browser position in the form the phone gives one.
function browserPosition(latitude: number, longitude: number): GeoPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 0,
      altitude: null,
      altitudeAccuracy: undefined,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  }
}

// The position the stores use: one on demand, and a watch that runs while a user is signed in.
export class GeolocationService {
  private static instance: GeolocationService | undefined
  readonly LastLocations: KeptLocation[] = []
  WatchID: string | undefined = undefined
  private readonly isMobile: boolean
  private readonly native: NativeGeolocationService
  private readonly browser: BrowserGeolocation
  private readonly loading: (show: boolean, guid?: string) => void
  private readonly toast: Toast
  private readonly now: () => Date
  // present while a watch is starting or running: a second start joins it
  private watchRun: Promise<void> | undefined
  private watchRunning = false
  private stopWhenStarted = false

  constructor(options: GeolocationServiceOptions = {}) {
    this.isMobile = options.isMobile ?? appConfig.Is_Mobile
    this.native = options.native ?? NativeGeolocationService.Instance()
    this.browser = options.browser ?? webGeolocation
    this.loading = options.loading ?? SetLoading
    this.toast = options.toast ?? defaultToast
    this.now = options.now ?? (() => new Date())
  }

  static Instance(): GeolocationService {
    GeolocationService.instance ??= new GeolocationService()
    return GeolocationService.instance
  }

  async GetGeolocation(showLoading = true, quiet = false, runChecks = true): Promise<GeoPosition | undefined> {
    if (showLoading) this.loading(true, GeolocationLoadingId)
    try {
      if (this.isMobile) return await this.native.GetGeolocationMomentary(runChecks, quiet)
      return await this.browserFix(quiet)
    } finally {
      if (showLoading) this.loading(false, GeolocationLoadingId)
    }
  }

  // The browser's position; a refused permission or no fix within the limit gives nothing.
  private async browserFix(quiet: boolean): Promise<GeoPosition | undefined> {
    try {
      const { latitude, longitude } = await this.browser.currentPosition(PositionLimitMs)
      return browserPosition(latitude, longitude)
    } catch (error) {
      console.log("Konum hatası:", errorText(error))
      infoBox(this.toast, "danger", `Konum alınamadı: ${errorText(error)}`, quiet)
      return undefined
    }
  }

  async WatchGeolocation(callback: WatchCallback): Promise<string | undefined> {
    if (this.isMobile) return this.native.WatchGeolocation(callback)
    const fix = await this.browserFix(true)
    if (!fix) return undefined
    callback(fix)
    return jsonText(fix)
  }

  // Starts the one watch; while it starts or runs, further calls change nothing.
  StartWatchingLocation(): Promise<void> {
    if (!this.isMobile) {
      console.log("StartWatchingLocation: tarayıcıda konum izlemesi yapılmaz")
      return Promise.resolve()
    }
    if (this.watchRun) {
      // a log-out while the watch was starting is overtaken by this login
      this.stopWhenStarted = false
      return this.watchRun
    }
    this.loading(true, GeolocationLoadingId)
    const run = (async () => {
      try {
        const id = await this.native.WatchGeolocation((position, error) => this.KeepLocation(position, error))
        if (id === undefined) {
          // the checks failed: the next login tries again
          this.watchRun = undefined
          return
        }
        this.WatchID = id
        this.watchRunning = true
        if (this.stopWhenStarted) await this.stopWatch()
      } catch (error) {
        this.watchRun = undefined
        console.log("Konum izleme başlatılamadı:", errorText(error))
      } finally {
        this.loading(false, GeolocationLoadingId)
      }
    })()
    this.watchRun = run
    return run
  }

  KeepLocation(position: GeoPosition | null, error?: unknown): void {
    if (error || !position) {
      console.log("Konum izleme hatası:", errorText(error))
      return
    }
    if (this.LastLocations.length >= KeptLocationCount) this.LastLocations.shift()
    this.LastLocations.push({ Position: position, Time: this.now() })
  }

  // Stops the watch (WatchID is kept); a watch still starting stops as soon as it runs.
  async ClearWatchingLocation(): Promise<void> {
    this.loading(true, GeolocationLoadingId)
    try {
      if (this.watchRun && !this.watchRunning) {
        this.stopWhenStarted = true
        return
      }
      await this.stopWatch()
    } finally {
      this.loading(false, GeolocationLoadingId)
    }
  }

  private async stopWatch(): Promise<void> {
    const id = this.WatchID
    const running = this.watchRunning
    this.watchRunning = false
    this.watchRun = undefined
    if (running && id !== undefined) await this.native.ClearWatch(id)
  }

  async ClearWatch(id: string): Promise<void> {
    if (this.isMobile) await this.native.ClearWatch(id)
  }

  async HasPermission(): Promise<boolean> {
    return this.isMobile ? this.native.HasPermission() : true
  }

  async IsLocationServiceEnabled(): Promise<boolean> {
    return this.isMobile ? this.native.IsLocationServiceEnabled() : true
  }
}

// What the session drives: the watch starts at login and stops at log-out or expiry.
export function locationWatchOf(service: () => GeolocationService): LocationWatch {
  return {
    StartWatchingLocation: () => void service().StartWatchingLocation(),
    StopWatchingLocation: () => void service().ClearWatchingLocation(),
  }
}
