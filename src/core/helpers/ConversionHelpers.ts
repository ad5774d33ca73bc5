import { AddURLSafeParams, type UrlParam } from "./SecurityFacade"

// The earliest instant a Date holds; stands for a missing or unreadable date.
export const MIN_DATE_MS = -8.64e15

export interface FilePart {
  blob: Blob
  fileName: string
}

function isFilePart(value: unknown): value is FilePart {
  if (typeof value !== "object" || value === null) return false
  const v = value as { blob?: unknown; fileName?: unknown }
  return v.blob instanceof Blob && typeof v.fileName === "string"
}

// A plain copy through JSON: functions and absent values drop out, dates become ISO text,
// keys beginning with "_" stay.
export function TypedToJSON<T>(value: T): unknown {
  const text = JSON.stringify(value)
  return text === undefined ? undefined : JSON.parse(text)
}

export function TypedToFormData(model: object | null | undefined): FormData {
  const form = new FormData()
  if (!model) return form
  for (const [name, value] of Object.entries(model)) {
    if (value === undefined || typeof value === "function") continue
    if (isFilePart(value)) form.append(name, value.blob, value.fileName)
    else if (typeof value === "object") form.append(name, JSON.stringify(value))
    else form.append(name, String(value))
  }
  return form
}

function queryOfObject(model: object): string {
  const params: UrlParam[] = []
  for (const [name, value] of Object.entries(model)) {
    if (value === undefined || typeof value === "function") continue
    if (name.startsWith("_") && name !== "_jrid") continue
    params.push({ name, value: value === null ? "null" : value })
  }
  return AddURLSafeParams(params)
}

// The query string of a model, or of a list of models joined by "&", without the leading "?".
export function TypedToQueryData(model: unknown): string {
  if (Array.isArray(model)) {
    return model.map((m) => (typeof m === "object" && m !== null ? TypedToQueryData(m) : "")).join("&")
  }
  if (typeof model !== "object" || model === null) return ""
  return queryOfObject(model)
}

export function DataURLToFile(address: string | null | undefined, fileName?: string): File | undefined {
  if (!address) return undefined
  const pieces = address.split(",")
  const head = pieces[0]
  const colon = head.indexOf(":")
  const semi = head.indexOf(";")
  const mediaType = colon >= 0 && semi > colon ? head.slice(colon + 1, semi) : ""
  const binary = atob(pieces[1] ?? "")
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new File([bytes], fileName || "İsimsiz", { type: mediaType })
}

// The bytes of a Base64 text: the platform's own decoder where there is one.
function base64Bytes(text: string): Uint8Array {
  // newer than the language level the project compiles for
  const native: unknown = Reflect.get(Uint8Array, "fromBase64")
  if (typeof native === "function") return native(text)
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

// A Base64 data address is decoded in place (a fetch of each photo costs a request's overhead);
// any other address is read as a resource.
export async function DataURLToBlob(address: string | null | undefined): Promise<Blob | undefined> {
  if (!address) return undefined
  const match = /^data:([^;,]*)((?:;[^;,]*)*);base64,/i.exec(address)
  if (match) {
    try {
      return new Blob([base64Bytes(address.slice(match[0].length)) as BlobPart], { type: match[1] })
    } catch {
      // not Base64 after all: the resource reader says what it is
    }
  }
  const answer = await fetch(address)
  return answer.blob()
}

export function CastTyped<T>(value: T): T {
  return value
}

export function CompareDates(a: Date | number, b: Date | number): boolean {
  return a > b
}

const byteUnits = ["Bytes", "KB", "MB", "GB", "TB", "PB", "EB", "ZB", "YB"]

export function FormatBytes(size: number | null | undefined): string {
  if (typeof size !== "number" || Number.isNaN(size) || size === 0) return "0 Bytes"
  // Sizes below 1 byte or beyond the last unit take the nearest unit instead of none.
  const i = Math.min(byteUnits.length - 1, Math.max(0, Math.floor(Math.log(size) / Math.log(1024))))
  return `${Math.round(size / 1024 ** i)} ${byteUnits[i]}`
}

export function ShortenFileName(name: string | null | undefined): string {
  if (!name) return ""
  return name.length > 30 ? `${name.slice(0, 30)}...${name.slice(-10)}` : name
}

export function FormatNumber(value: number | string | null | undefined): string {
  if (value === undefined || value === null) return ""
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ".")
}

export function DeviceName<T extends object>(
  model: T,
  name: string | null | undefined,
): T & { quon_phone_name: string } {
  return { ...model, quon_phone_name: name ?? "web" }
}

export const ConversionHelpers = {
  TypedToJSON,
  TypedToFormData,
  TypedToQueryData,
  DataURLToFile,
  DataURLToBlob,
  CastTyped,
  CompareDates,
  FormatBytes,
  ShortenFileName,
  FormatNumber,
  DeviceName,
}
