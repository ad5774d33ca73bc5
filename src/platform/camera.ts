import { Camera, CameraResultType, CameraSource } from "@capacitor/camera"
import { keepChosenFile, readDataUrl } from "./chosenFiles"

export type CameraPermissionKind = "camera" | "photos"

export interface CameraPermissionStates {
  camera: string
  photos: string
}

// The picture's GPS position as the phone's camera reports it: each coordinate three rationals
// "degrees/1,minutes/1,seconds/100" and its reference letter.
export interface ExifGps {
  GPSLatitude?: string
  GPSLatitudeRef?: string
  GPSLongitude?: string
  GPSLongitudeRef?: string
}

export interface TakenPhoto {
  dataUrl?: string
  // the native file path (path result)
  path?: string
  // an address the web view can show the picture from
  webPath?: string
  format: string
  saved: boolean
  exif?: ExifGps
}

export interface PhotoOptions {
  result: "dataUrl" | "path"
  quality: number
  allowEditing: boolean
  saveToGallery: boolean
  labels: { header: string; cancel: string; gallery: string; camera: string }
}

export interface CameraPlatform {
  checkPermissions(): Promise<CameraPermissionStates>
  requestPermissions(kinds: CameraPermissionKind[]): Promise<CameraPermissionStates>
  // rejects when the user cancels or the camera fails
  getPhoto(options: PhotoOptions): Promise<TakenPhoto>
  // makes the browser's source sheet ready; nothing on a phone
  prepare(): void
}

// A decimal degree value (iOS reports these) as the rational text of the camera's EXIF form.
export function degreesToExifText(value: number): string {
  const abs = Math.abs(value)
  const degrees = Math.floor(abs)
  const minutesFull = (abs - degrees) * 60
  const minutes = Math.floor(minutesFull)
  const seconds = Math.round((minutesFull - minutes) * 60 * 10000)
  return `${degrees}/1,${minutes}/1,${seconds}/10000`
}

// [degrees, minutes, seconds] numbers (the EXIF reader's form) as rational text.
export function dmsListToExifText(list: readonly number[]): string | undefined {
  if (list.length !== 3 || list.some((n) => typeof n !== "number" || !Number.isFinite(n))) return undefined
  const [d, m, s] = list
  return `${Math.round(d * 10000)}/10000,${Math.round(m * 10000)}/10000,${Math.round(s * 10000)}/10000`
}

const textOf = (value: unknown): string | undefined => (typeof value === "string" && value !== "" ? value : undefined)

function coordinateText(value: unknown): string | undefined {
  if (typeof value === "string") return value
  if (typeof value === "number") return degreesToExifText(value)
  if (Array.isArray(value)) return dmsListToExifText(value as number[])
  return undefined
}

// The camera plug-in's EXIF data in the one form the application reads: Android gives the tags at the
// top level as texts, iOS a "{GPS}" dictionary of decimal degrees.
export function exifGpsOf(raw: unknown): ExifGps | undefined {
  if (typeof raw !== "object" || raw === null) return undefined
  const tags = raw as Record<string, unknown>
  const gps = (tags["{GPS}"] ?? {}) as Record<string, unknown>
  const result: ExifGps = {
    GPSLatitude: coordinateText(tags.GPSLatitude ?? gps.Latitude),
    GPSLatitudeRef: textOf(tags.GPSLatitudeRef ?? gps.LatitudeRef),
    GPSLongitude: coordinateText(tags.GPSLongitude ?? gps.Longitude),
    GPSLongitudeRef: textOf(tags.GPSLongitudeRef ?? gps.LongitudeRef),
  }
  return result.GPSLatitude || result.GPSLongitude ? result : undefined
}

// The GPS tags of a picture file, read with the EXIF reader; nothing when it has none or cannot be read.
export async function readExifGps(file: Blob): Promise<ExifGps | undefined> {
  try {
    // loaded with the first picture, not with the application
    const { default: exifr } = await import("exifr")
    const tags = await exifr.parse(await file.arrayBuffer(), {
      gps: true,
      exif: false,
      pick: ["GPSLatitude", "GPSLatitudeRef", "GPSLongitude", "GPSLongitudeRef"],
    })
    return exifGpsOf(tags)
  } catch (error) {
    console.log("EXIF okunamadı", error)
    return undefined
  }
}

export const capacitorCamera: CameraPlatform = {
  checkPermissions: () => Camera.checkPermissions(),
  requestPermissions: (kinds) => Camera.requestPermissions({ permissions: kinds }),
  async getPhoto(options) {
    const photo = await Camera.getPhoto({
      resultType: options.result === "dataUrl" ? CameraResultType.DataUrl : CameraResultType.Uri,
      source: CameraSource.Prompt,
      quality: options.quality,
      allowEditing: options.allowEditing,
      saveToGallery: options.saveToGallery,
      promptLabelHeader: options.labels.header,
      promptLabelCancel: options.labels.cancel,
      promptLabelPhoto: options.labels.gallery,
      promptLabelPicture: options.labels.camera,
    })
    return {
      dataUrl: photo.dataUrl,
      path: photo.path,
      webPath: photo.webPath,
      format: photo.format,
      saved: photo.saved,
      exif: exifGpsOf(photo.exif),
    }
  },
  prepare() {},
}

function formatOf(file: File): string {
  const fromType = file.type.startsWith("image/") ? file.type.slice("image/".length) : ""
  if (fromType) return fromType
  const dot = file.name.lastIndexOf(".")
  return dot >= 0 ? file.name.slice(dot + 1).toLowerCase() : ""
}

const SheetId = "camera-source-sheet"

// cancels the sheet that is open, so a new prompt never leaves the one before it waiting
let cancelOpenSheet: (() => void) | undefined

// The browser's source sheet: camera (where the device offers capture) or gallery, through a file chooser.
function chooseFile(labels: PhotoOptions["labels"]): Promise<File> {
  return new Promise((resolve, reject) => {
    cancelOpenSheet?.()
    document.getElementById(SheetId)?.remove()
    const sheet = document.createElement("div")
    sheet.id = SheetId
    sheet.className = "camera-source-sheet"
    sheet.setAttribute("role", "dialog")
    sheet.setAttribute("aria-label", labels.header)
    sheet.style.cssText =
      "position:fixed;left:0;right:0;bottom:0;z-index:3000;background:#fff;padding:12px;box-shadow:0 -2px 8px rgba(0,0,0,.25);display:flex;flex-direction:column;gap:8px;font-family:inherit"
    const title = document.createElement("strong")
    title.textContent = labels.header
    sheet.append(title)
    const input = document.createElement("input")
    input.type = "file"
    input.accept = "image/*"
    input.style.display = "none"
    sheet.append(input)
    let settled = false
    const finish = (file: File | undefined) => {
      if (settled) return
      settled = true
      if (cancelOpenSheet === cancel) cancelOpenSheet = undefined
      sheet.remove()
      if (file) resolve(file)
      else reject(new Error("User cancelled photos app"))
    }
    const cancel = () => finish(undefined)
    cancelOpenSheet = cancel
    input.addEventListener("change", () => finish(input.files?.[0]))
    input.addEventListener("cancel", () => finish(undefined))
    const button = (text: string, onPress: () => void) => {
      const b = document.createElement("button")
      b.type = "button"
      b.textContent = text
      b.style.cssText = "padding:10px;font-size:16px"
      b.addEventListener("click", onPress)
      sheet.append(b)
    }
    button(labels.camera, () => {
      input.setAttribute("capture", "environment")
      input.click()
    })
    button(labels.gallery, () => {
      input.removeAttribute("capture")
      input.click()
    })
    button(labels.cancel, () => finish(undefined))
    document.body.append(sheet)
  })
}

export const webCamera: CameraPlatform = {
  // a browser asks for the camera or the files itself when the user chooses
  async checkPermissions() {
    return { camera: "granted", photos: "granted" }
  },
  async requestPermissions() {
    return { camera: "granted", photos: "granted" }
  },
  async getPhoto(options) {
    const file = await chooseFile(options.labels)
    const webPath = URL.createObjectURL(file)
    return {
      dataUrl: options.result === "dataUrl" ? await readDataUrl(file) : undefined,
      // the file facility reads the picture by this path, with no connection too
      path: options.result === "path" ? keepChosenFile(file) : undefined,
      webPath,
      format: formatOf(file),
      // a browser cannot put the picture into a gallery
      saved: false,
      exif: await readExifGps(file),
    }
  },
  prepare() {},
}
