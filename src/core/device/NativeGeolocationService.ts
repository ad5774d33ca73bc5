import { capacitorGeolocation, type GeolocationPlatform, type GeoPosition } from "../../platform/geolocation"
import type { NetworkState } from "../../platform/network"
import { appConfig } from "../AppConfig"
import { NetworkService } from "../network/NetworkService"
import { defaultToast, errorText, infoBox, jsonText, type Toast } from "./deviceMessages"

export const PositionLimitMs = 75_000
export const WatchFixTimeoutMs = 10_000
export const PositionTimeoutText = "Konum alma zaman aşımına uğradı"
export const NoNetworkText = "Bir ağa bağlı değilsiniz."

export interface NativeGeolocationOptions {
  platform?: GeolocationPlatform
  // "android" or "ios"
  os?: string
  // the connection state as the network service last reported it; absent while unknown
  network?: () => NetworkState | undefined
  toast?: Toast
}

export type WatchCallback = (position: GeoPosition | null, error?: unknown) => void

// The phone's position with its chain of checks: network, location service, permission, high accuracy.
export class NativeGeolocationService {
  private static instance: NativeGeolocationService | undefined
  IsHighAccuracySettingEnabled = false
  private readonly platform: GeolocationPlatform
  private readonly os: string
  private readonly network: () => NetworkState | undefined
  private readonly toast: Toast

  constructor(options: NativeGeolocationOptions = {}) {
    this.platform = options.platform ?? capacitorGeolocation
    this.os = options.os ?? appConfig.Platform
    this.network = options.network ?? (() => NetworkService.Instance().status)
    this.toast = options.toast ?? defaultToast
  }

  static Instance(): NativeGeolocationService {
    NativeGeolocationService.instance ??= new NativeGeolocationService()
    return NativeGeolocationService.instance
  }

  get DiagnosticsModule() {
    return this.platform.diagnostics
  }

  async CheckNetworkAccess(quiet = true): Promise<boolean> {
    // a state not yet reported counts as connected
    if (this.network()?.connected !== false) return true
    console.log(NoNetworkText)
    infoBox(this.toast, "danger", NoNetworkText, quiet)
    return false
  }

  async CheckLocationServiceEnabled(quiet = true): Promise<boolean> {
    const module = this.DiagnosticsModule
    if (!module) {
      console.log("DiagnosticsModule_IsGPSEnabled - Module not found.")
      infoBox(this.toast, "danger", "Diagnostics servisi bulunamadı!", quiet)
      return false
    }
    try {
      const enabled = await module.isLocationEnabled()
      if (!enabled) {
        infoBox(
          this.toast,
          "danger",
          "Konum Servisi devre dışıdır. Devam edebilmek için konum servisini açık konuma getiriniz.",
          quiet,
        )
      }
      return enabled
    } catch (error) {
      console.log(`DiagnosticsModule_IsGPSEnabled - ${errorText(error)}`)
      infoBox(this.toast, "danger", `Konum servisi hatası - Detay: ${errorText(error)}`, quiet)
      return false
    }
  }

  async CheckPermission(quiet = false): Promise<"granted" | "denied"> {
    try {
      const state = await this.platform.checkPermission()
      if (state === "granted") return "granted"
      if (state === "denied" || state === "prompt" || state === "prompt-with-rationale") return "denied"
      infoBox(this.toast, "warning", `Bilinmeyen izin istek enum değeri ${state}`, quiet)
      return "denied"
    } catch (error) {
      infoBox(this.toast, "danger", `Geolocation İzin Kontrol Hatası - ${errorText(error)}`, quiet)
      return "denied"
    }
  }

  async RequestPermission(quiet = false): Promise<"continue" | "denied"> {
    try {
      const state = await this.platform.requestPermission()
      if (state !== "denied") return "continue"
      infoBox(
        this.toast,
        "warning",
        "Uygulamanın konum servislerini kullanma izni reddedilmiştir. Ayarlar kısmından konum servisleri için izin verilmelidir.",
        quiet,
      )
      return "denied"
    } catch (error) {
      infoBox(this.toast, "danger", `Geolocation İzin İstek Hatası - Detay: ${errorText(error)}`, quiet)
      return "denied"
    }
  }

  async LocationServicePermission(quiet = false): Promise<boolean> {
    if ((await this.CheckPermission(true)) === "granted") return true
    if ((await this.RequestPermission(quiet)) === "denied") return false
    return (await this.CheckPermission(quiet)) === "granted"
  }

  async GPSPermission(quiet = true): Promise<boolean> {
    let canRequest = false
    try {
      canRequest = (await this.platform.highAccuracy?.canRequest()) === true
    } catch (error) {
      infoBox(this.toast, "danger", errorText(error), quiet)
    }
    if (canRequest) return this.OptionalHighAccuracySetting(quiet)
    if (this.os === "ios") return true
    infoBox(this.toast, "danger", "GPS İzin İstek Reddedildi.", quiet)
    return false
  }

  async OptionalHighAccuracySetting(quiet = false): Promise<boolean> {
    if (this.IsHighAccuracySettingEnabled) return true
    const notice =
      "Bilgilendirme: Bulunduğunuz bölgede konum hassasiyeti çok düşük. Tamam butonuna tıklayıp işleme devam edebilirsiniz."
    try {
      const answer = await this.platform.highAccuracy?.request()
      if (answer?.accepted) {
        this.IsHighAccuracySettingEnabled = true
        return true
      }
      this.IsHighAccuracySettingEnabled = false
      const detail = jsonText(answer && !answer.accepted ? answer.detail : answer)
      if (!quiet) {
        console.log(`OptionalHighAccuracySetting 1- ${detail}`)
        infoBox(this.toast, "warning", `${notice} - 1 - ${detail}`)
      }
      // a refused mode still lets the position request go on
      return true
    } catch (error) {
      this.IsHighAccuracySettingEnabled = false
      console.log(`OptionalHighAccuracySetting 2- ${errorText(error)}`)
      infoBox(this.toast, "danger", `${notice} - 2 - ${errorText(error)}`, quiet)
      return false
    }
  }

  async Controls(quiet = true): Promise<boolean> {
    return (
      (await this.CheckNetworkAccess(quiet)) &&
      (await this.CheckLocationServiceEnabled(quiet)) &&
      (await this.LocationServicePermission(quiet)) &&
      (await this.GPSPermission(quiet))
    )
  }

  async GetGeolocationMomentary(runChecks = true, quiet = false): Promise<GeoPosition | undefined> {
    if (runChecks && !(await this.Controls(quiet))) return undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(PositionTimeoutText)), PositionLimitMs)
    })
    // the plug-in's own wait (10 000 ms unless told) must not end the request before the limit does
    const request = this.platform.getCurrentPosition({ enableHighAccuracy: true, timeout: PositionLimitMs })
    // the loser of the race is ignored
    request.catch(() => {})
    try {
      return await Promise.race([request, limit])
    } catch (error) {
      console.log("Konum hatası:", errorText(error))
      infoBox(this.toast, "danger", `Konum alınamadı: ${errorText(error)}`, quiet)
      return undefined
    } finally {
      clearTimeout(timer)
    }
  }

  async WatchGeolocation(callback: WatchCallback): Promise<string | undefined> {
    if (!(await this.Controls())) return undefined
    try {
      return await this.platform.watchPosition({ enableHighAccuracy: true, timeout: WatchFixTimeoutMs }, callback)
    } catch (error) {
      console.log("Konum izleme başlatılamadı:", errorText(error))
      return undefined
    }
  }

  async ClearWatch(id: string): Promise<void> {
    try {
      await this.platform.clearWatch(id)
    } catch (error) {
      console.log("Konum izleme durdurulamadı:", errorText(error))
    }
  }

  HasPermission(): Promise<boolean> {
    return this.LocationServicePermission(true)
  }

  IsLocationServiceEnabled(): Promise<boolean> {
    return this.CheckLocationServiceEnabled()
  }
}
