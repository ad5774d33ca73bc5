import type { OfflineRequestQueue } from "../../../core/request/OfflineRequestQueue"
import type { OfflineStore } from "../../../core/storage/OfflineStore"
import type { ShowToast } from "../../../core/ui/ShowToast"
import { fieldText, type StatusItem } from "../../../model/closing/ClosingRules"
import type { EquipmentRow } from "../../../model/closing/FaultCloseRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { OfflineFlagName } from "../offlineFlags"
import type { OrderWrites } from "./OrderWrites"

// A photo or file of the form: `dataUrl` while the form holds it, `path` once its copy is kept.
export interface OfflinePhotoRecord {
  [key: string]: unknown
  dataUrl?: string
  path?: string
}

// The order kept on the device: its record, its events and vehicles, and the lists stored with it.
export type Bundle = ServerRow & {
  isEmri: ServerRow
  AtanmisOlaylarTM: ServerRow[]
  AtanmisOlaylarEIH: ServerRow[]
  AtanmisAraclar?: ServerRow[]
}

// an empty, zero or false input is no value
export const orNone = <T>(v: T | undefined | null | "" | 0 | false): T | undefined =>
  v === undefined || v === null || v === "" || v === 0 || v === false ? undefined : (v as T)

// the test role answers with its own forms
export const testRole = (user: object | undefined) => fieldText(user, "userTip") === "300"

// "d/m/yyyy" or "d.m.yyyy" at local midnight; anything else is no date
export function dayMonthYear(text: string): Date | undefined {
  const m = /^(\d{1,2})[./](\d{1,2})[./](\d{4})/.exec(text.trim())
  if (!m) return undefined
  const date = new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1]))
  return date.getDate() === Number(m[1]) ? date : undefined
}

// the device table of a kept order
export const bundleTable = (id: string) => `IsEmri_${id}`

// A new-mount working row; the offline one also carries its list texts and device attachments.
export type OfflineEquipmentRow = EquipmentRow & {
  savedFilesList?: ServerRow[]
  photoPath?: string
  filePath?: string
  deleteListPath?: string
}

export interface OfflineClosingDeps {
  store?: () => OfflineStore
  queue?: OfflineRequestQueue
  toast?: typeof ShowToast
  // the signed-in user's record
  user?: () => object | undefined
  clock?: () => Date
  // the selected role's id, and the pages where its actions are withheld
  role?: () => unknown
  withheld?: () => readonly number[] | undefined
  // opens a route of the application
  navigate?: (path: string) => void
  // one position, without the indicator, high accuracy
  position?: () => Promise<Fix | undefined>
  distance?: (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) => number
}

export interface Fix {
  coords: { latitude: number; longitude: number; accuracy?: number }
  timestamp?: number
}

// the device's fields every close sends
export type DeviceFields = {
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}

export type FillOptions = { keep?: (row: ServerRow) => boolean; emptyFirst?: boolean }

// What the parts of the offline closing read from the page store that composes them.
export interface OfflineClosingHost {
  readonly deps: Required<OfflineClosingDeps>
  readonly writes: OrderWrites
  readonly IsEmriData: Bundle | undefined
  readonly orderId: string
  readonly KapatilacakOlay: ServerRow | undefined
  readonly OlayDurumListe: StatusItem[]
  // the opened TM event as kept in the order
  bundleEvent(): ServerRow | undefined
  // shows a warning box; false, for the caller to return
  warn(message: string): false
  // the order as written to the device, into the lists
  applyBundle(bundle: Bundle): void
  SetFlag(name: OfflineFlagName, value: boolean): void
  readInto<T>(
    table: string,
    map: Map<string, T>,
    key: string,
    wrap: (row: ServerRow) => T,
    options?: FillOptions,
  ): Promise<void>
}
