import { HasUploadBody } from "../../../core/files/UploadBody"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import { SetLoading } from "../../../core/ui/SetLoading"
import { ShowToast } from "../../../core/ui/ShowToast"
import { IsArchiveDocumentId } from "../../../model/attachment/AttachmentInsertPost"
import { dayFirstDate, fieldText, type Row } from "../../../model/closing/ClosingRules"
import type { Rec } from "../../../model/closing/FaultCloseRules"
import type { PostInput } from "../../../model/InputText"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { HttpAnswer } from "../../../platform/http"
import type { AnswerAttachments } from "../../closing-kit"

export type Item = { id?: string; dsc?: string }

// A new-mount row as the post sent it, with its server id.
export interface MountedRow {
  serverId: string
  photos: Map<string, Rec>
  files: Map<string, Rec>
}

export type SuccessFlag =
  "OlayKapatmaSuccessShow" | "OlayKapatmaDemontajSuccessShow" | "OlayKapatmaYeniMontajSuccessShow"

export interface AcceptedClose {
  eventId: string
  kind: "tm" | "eih" | "mount" | "line"
  success: SuccessFlag | "EihOlayEklemeShow"
  mountRows?: MountedRow[]
  // a line event's attachments: its id, and whether the removals go with them
  lineEventId?: string
  withRemovals?: boolean
  created?: boolean
  // what a created line event does once its attachments are linked
  linked?: () => Promise<void>
}

export type Rows = readonly ServerRow[]

// the question rows attached to an event, or nothing when the load failed
export type QuestionLoad = Promise<Rows | undefined>

export type BulkAnswerResult = { success: true } | { success: false; message: string }

export interface AcceptedChecklist {
  fingerprint: string
  // the detail row of each question by its position
  detail: Map<number, string>
}

export interface ChecklistClose {
  name: string
  event: Row
  rows: readonly Row[]
  send(rows: readonly Row[]): Promise<HttpAnswer<ResponseEnvelope<unknown>> | undefined>
  sendable(row: Row): boolean
  storedDetail(row: Row): string
  // the key of a returned detail row, followed by the sent row's number
  returnedDetail: string
  log(outs: Rec, detail: Map<number, string>): { aciklama: string; tableId: string; tablePk: string }
  tableId: string
  forms: Map<number, AnswerAttachments>
  number(row: Row): string
}

export interface AttachmentStyle {
  photoName?: (record: Rec) => string
  photoDateOnly?: boolean
}

export const MaintenanceTexts = {
  noEvent: "Kapatılacak olay bulunamadı.",
  bulkFailed: "Soru cevaplama işlemi başarısız oldu.",
  attachFailed: "Dosya olayla ilişkilendirilirken hata oluştu!",
}

export function wholeNumberOf(text: string): number {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? 0 : n
}

export function outsOf(answer: HttpAnswer<ResponseEnvelope<unknown>> | undefined): Rec {
  const outs = (answer?.data as { outs?: unknown } | undefined)?.outs
  return typeof outs === "object" && outs !== null ? (outs as Rec) : {}
}

export interface Counter<T> {
  get(): T
  set(value: T): void
}

export const TM_PAGE_SIZE = 50

export const EIH_PAGE_SIZE = 65

export const THERMAL_PAGE_SIZE = 1000

export const VEHICLE_REBUILD_MS = 1000

export const openFilter = (): Item[] => [{ id: "1", dsc: "Açık" }]

// A warning box of the information kind; false, for the caller to return.
export function warn(message: string): false {
  ShowToast({ show: true, message, boxType: "warning", interactionType: "info", onClose: () => {} })
  return false
}

export function freshId(): string {
  return crypto.randomUUID()
}

// Runs work under the loading indicator with an id of its own, switched off on every path.
export async function underIndicator<T>(work: () => Promise<T>): Promise<T> {
  const id = freshId()
  SetLoading(true, id)
  try {
    return await work()
  } finally {
    SetLoading(false, id)
  }
}

// cancel statuses of coded maintenance that the location gate lets through
export const kodluBakimBypass = ["34", "36", "19", "14", "54"] as const as readonly string[]

export function rowsOf(answer: { data?: unknown } | undefined): ServerRow[] {
  const data = (answer?.data as { data?: unknown } | undefined)?.data
  return Array.isArray(data) ? (data as ServerRow[]) : []
}

export function totalOf(answer: { data?: unknown } | undefined): number | undefined {
  const total = (answer?.data as { browseInfo?: { totalCount?: unknown } } | undefined)?.browseInfo?.totalCount
  const n = Number(total)
  return Number.isFinite(n) ? n : undefined
}

// The events a kind filter selects, joined as the server takes them.
export function kindIds(items: readonly Item[] | undefined): string | undefined {
  if (!items || items.length === 0) return undefined
  return items.map((i) => String(i.id ?? "")).join(",")
}

// A day-first date text, or not set when it is missing or unreadable.
export function orderDate(text: unknown): Date | undefined {
  return dayFirstDate(typeof text === "string" ? text : undefined)
}

// Per list, the newest filter or first-page load wins; a page load belongs to the load it follows.
export class ListTickets {
  private current = new Map<string, number>()
  next(list: string): number {
    const n = (this.current.get(list) ?? 0) + 1
    this.current.set(list, n)
    return n
  }
  of(list: string): number {
    return this.current.get(list) ?? 0
  }
  isCurrent(list: string, ticket: number): boolean {
    return this.of(list) === ticket
  }
  dropAll(): void {
    for (const key of this.current.keys()) this.next(key)
  }
}

// A record still to be uploaded: one with contents that is neither linked nor in the archive yet.
export function needsUploadBody(record: Rec): boolean {
  if (fieldText(record, "file_attachment_id") || IsArchiveDocumentId(fieldText(record, "raf_document_id"))) return false
  return HasUploadBody(record)
}

// The columns of a record or row as a post reads them, by name. The records are class instances,
// which TypeScript gives no index signature although every column is an own field of the instance;
// no declared type can say so, hence the one cast.
export function postInput(row: object): PostInput
export function postInput(row: object | undefined): PostInput | undefined
export function postInput(row: object | undefined): PostInput | undefined {
  return row as PostInput | undefined
}
