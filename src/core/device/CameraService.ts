/*
 * Turns one camera or gallery shot into a PhotoRecord with a position attached. Both public
 * prompts run the same private path: check the two permissions, let the platform layer take the
 * photo, find a position, then build the record. The position comes from the picture's EXIF data
 * first and from the device only when that is missing or unusable. Failures are logged or shown as
 * a box and end in undefined, so callers get either a whole record or nothing.
 */
import {
  type CameraPermissionKind,
  type CameraPlatform,
  capacitorCamera,
  type TakenPhoto,
  webCamera,
} from "../../platform/camera"
import { appConfig } from "../AppConfig"
import type { CoordinateService } from "./CoordinateService"
import { defaultToast, errorText, infoBox, type Toast } from "./deviceMessages"
import type { GeolocationService } from "./GeolocationService"
import type { PhotoRecord, PositionText } from "./PhotoRecord"
import { SettingsPages } from "./SettingsPages"

export const PhotoLabels = {
  cancel: "İptal",
  header: "Fotoğraf Yükle",
  gallery: "Galeriden Yükle",
  camera: "Fotoğraf Çek",
} as const

export const NoLocationServiceText = "Konum servislerine ulaşılamadı! Fotoğraf eklenememiştir!"
export const BadPositionText = "Konum servislerinden gelen veri hatalı! Fotoğraf eklenememiştir!"

export function permissionDeniedText(subject: string): string {
  return `Uygulamanın ${subject} sistemini kullanma izni reddedilmiştir. Ayarlar kısmından ${subject} sistemi için izin verilmelidir.`
}

export interface CameraServiceOptions {
  isMobile?: boolean
  camera?: CameraPlatform
  geolocation?: GeolocationService
  coordinates?: CoordinateService
  openAppSettings?: () => void
  toast?: Toast
  now?: () => Date
}

// Takes a photo or picks one from the gallery and gives it with the position where it was taken.
export class CameraService {
  private static instance: CameraService | undefined
  private readonly isMobile: boolean
  private readonly camera: CameraPlatform
  // the position code loads with the first photo that needs it, not with the launch at start
  private readonly geolocation: () => Promise<GeolocationService>
  private readonly coordinates: () => Promise<CoordinateService>
  private readonly openAppSettings: () => void
  private readonly toast: Toast
  private readonly now: () => Date

  constructor(options: CameraServiceOptions = {}) {
    this.isMobile = options.isMobile ?? appConfig.Is_Mobile
    // The platform choice follows the resolved isMobile, so passing only isMobile: false also
    // switches to the web camera.
    this.camera = options.camera ?? (this.isMobile ? capacitorCamera : webCamera)
    const { geolocation, coordinates } = options
    // The import sits inside the function, so the module is loaded at the first call; a service
    // passed in the options is returned without loading it.
    this.geolocation = async () => geolocation ?? (await import("./GeolocationService")).GeolocationService.Instance()
    this.coordinates = async () => coordinates ?? (await import("./CoordinateService")).CoordinateService.Instance()
    this.openAppSettings = options.openAppSettings ?? (() => void SettingsPages.Instance().OpenNativeAppSettings())
    this.toast = options.toast ?? defaultToast
    this.now = options.now ?? (() => new Date())
  }

  static Instance(): CameraService {
    CameraService.instance ??= new CameraService()
    return CameraService.instance
  }

  Launch(): void {
    if (!this.isMobile) this.camera.prepare()
  }

  /**
   * Reduces the platform's states to two answers. An unknown state or a failing check counts as
   * "denied" after a box, which quiet holds back, so this method doesn't reject when the platform
   * does.
   */
  async CheckPermission(kind: CameraPermissionKind, quiet = false): Promise<"granted" | "denied"> {
    try {
      const state = (await this.camera.checkPermissions())[kind]
      // "limited" is the phone's access to the photos the user picked: those can be chosen
      if (state === "granted" || state === "limited") return "granted"
      if (state === "denied" || state === "prompt" || state === "prompt-with-rationale") return "denied"
      infoBox(this.toast, "warning", `Bilinmeyen izin istek enum değeri ${state}`, quiet)
      return "denied"
    } catch (error) {
      infoBox(this.toast, "danger", errorText(error), quiet)
      return "denied"
    }
  }

  /**
   * Checks, asks, then checks again. A first check that failed also counts as not granted, so the
   * request is still made. Outside the phone no permission is asked for here.
   */
  private async hasPermission(kind: CameraPermissionKind): Promise<boolean> {
    if (!this.isMobile) return true
    if ((await this.CheckPermission(kind)) === "granted") return true
    try {
      const answer = await this.camera.requestPermissions([kind])
      if (answer[kind] === "denied") return false
    } catch (error) {
      infoBox(this.toast, "danger", errorText(error))
      return false
    }
    // An answer other than "denied" isn't taken as a yes: the state is read again, so "limited"
    // passes and a state still at "prompt" does not.
    return (await this.CheckPermission(kind)) === "granted"
  }

  HasCameraPermission(): Promise<boolean> {
    return this.hasPermission("camera")
  }

  HasGalleryPermission(): Promise<boolean> {
    return this.hasPermission("photos")
  }

  /**
   * An estimate from the text length, not a measured size: 1370 characters give 1000. The whole
   * data URL is counted, including its prefix, and an absent one gives 0.
   */
  GetFileSize(dataUrl: string | null | undefined): number {
    if (!dataUrl) return 0
    return Math.round((100 * dataUrl.length) / 137)
  }

  /**
   * One bad half rejects the whole position. Undefined passes on purpose: positionOf relies on it
   * to let a record through without a position when no fix came, while "" marks an unreadable EXIF
   * value.
   */
  isGpsLegit(position: PositionText): boolean {
    const bad = (v: string | undefined) => v === "" || v === "0"
    return !bad(position.Latitude) && !bad(position.Longitude)
  }

  PhotoPrompt(): Promise<PhotoRecord | undefined> {
    return this.prompt("dataUrl")
  }

  PhotoPromptPath(): Promise<PhotoRecord | undefined> {
    return this.prompt("path")
  }

  private async prompt(result: "dataUrl" | "path"): Promise<PhotoRecord | undefined> {
    // Both permissions are settled one after the other before either answer is judged, so the
    // message below can name exactly what is missing.
    const camera = await this.HasCameraPermission()
    const gallery = await this.HasGalleryPermission()
    if (!camera || !gallery) {
      // A path prompt names both systems even if one was granted; a data prompt names only the
      // refused one, or both when both were refused.
      const subject = result === "path" || (!camera && !gallery) ? "dosya ve kamera" : !camera ? "kamera" : "dosya"
      this.toast({
        show: true,
        boxType: "warning",
        interactionType: "confirm",
        message: permissionDeniedText(subject),
        onClick: () => this.openAppSettings(),
      })
      return undefined
    }
    let photo: TakenPhoto
    try {
      photo = await this.camera.getPhoto({
        result,
        quality: 50,
        allowEditing: false,
        saveToGallery: true,
        labels: PhotoLabels,
      })
    } catch (error) {
      console.log("Fotoğraf alınamadı:", errorText(error))
      return undefined
    }
    // For a path prompt this stays empty, so the record's size is 0 there.
    const dataUrl = result === "dataUrl" ? (photo.dataUrl ?? "") : ""
    const position = await this.positionOf(photo)
    if (!position) return undefined
    return {
      dataUrl,
      path: (result === "dataUrl" ? photo.webPath : photo.path) ?? "",
      format: photo.format,
      saved: photo.saved,
      name: this.photoName(photo.format),
      enlem: position.Latitude,
      boylam: position.Longitude,
      size: this.GetFileSize(dataUrl),
      operation: "Insert",
      date: this.now().toLocaleDateString(),
    }
  }

  // "IMG_Thu-Dec-31-2026.jpeg": the same for every photo of a day; callers key their maps by the data.
  private photoName(format: string): string {
    return `IMG_${this.now().toDateString().replace(/[. :]/g, "-")}.${format}`
  }

  // The picture's own position, else the device's current one; nothing (after a box) when neither serves.
  private async positionOf(photo: TakenPhoto): Promise<PositionText | undefined> {
    const exif = photo.exif ?? {}
    const coordinates = await this.coordinates()
    // For example "39/1,52/1,432/10" with "N" becomes 39 + 52/60 + 43.2/3600, about 39.878667;
    // with "S" it is negative. Missing or unreadable text gives "", which isGpsLegit rejects, so
    // the device's position is tried next.
    const fromExif = (value: string | undefined, ref: string | undefined) => {
      if (!value) return ""
      const decimal = coordinates.DMStoDD(coordinates.stringToDMS(value), ref)
      return decimal === undefined ? "" : String(decimal)
    }
    const own: PositionText = {
      Latitude: fromExif(exif.GPSLatitude, exif.GPSLatitudeRef),
      Longitude: fromExif(exif.GPSLongitude, exif.GPSLongitudeRef),
    }
    if (this.isGpsLegit(own)) return own
    const geolocation = await this.geolocation()
    if (!(await geolocation.IsLocationServiceEnabled())) {
      infoBox(this.toast, "danger", NoLocationServiceText)
      return undefined
    }
    const fix = await geolocation.GetGeolocation()
    // no fix after the service check: the record goes without position, GetGeolocation has said why
    const current: PositionText = fix
      ? { Latitude: String(fix.coords.latitude), Longitude: String(fix.coords.longitude) }
      : { Latitude: undefined, Longitude: undefined }
    if (this.isGpsLegit(current)) return current
    infoBox(this.toast, "danger", BadPositionText)
    return undefined
  }
}
