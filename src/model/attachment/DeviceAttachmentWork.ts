// The upload work an offline save leaves on the device for after its send: its tables and its shape.
import { AttachmentListRecords } from "../closing/AttachmentLists"
import { fieldText } from "../closing/ClosingRules"

type Rec = Record<string, unknown>

// the prefix of the tables that hold the copies of photos and files kept for a later upload
export const AttachmentCopyPrefix = "OfflineEk_"
// a path that names such a copy; a picture's or file's own path on the device is not one
export const IsAttachmentCopy = (path: unknown): boolean =>
  typeof path === "string" && path.startsWith(AttachmentCopyPrefix)
// one table a save, named by its queue entry's guid
export const AttachmentWorkTable = (guid: string) => `OfflineEkIsi_${guid}`
export { RequestGuidlerTable } from "./AttachmentGuids"

export interface WorkItem {
  kind: "photo" | "file" | "remove"
  // the copy on the device (photos and files), the attachment id (removals)
  path?: string
  id?: string
  record?: Rec
  tableId: string
  // the owning record; empty while no answer named it
  tablePk: string
  name?: string
  archiveId?: string
  // the row was sent once: before it goes again the server's list is asked
  rowTried?: boolean
  done?: boolean
  // a coded answer's item: the question whose plan row it links to, once the questions are read again
  soruId?: string
}

// Where the questions a close answered are kept, so that the ids its answer gives reach them: each sent
// row's question, the question fields and the answer's keys they take (a row key ends in "." and its number).
export interface AnsweredQuestions {
  orderId: string
  list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH"
  eventId: string
  questions: "_tm_bakim_sorular" | "_hat_bakim_sorular" | "_kodlu_bakim_sorular"
  key: string
  rows: Record<string, string>
  ids: ReadonlyArray<{ field: string; from: string; row: boolean }>
  // fields the event takes once the answer is in
  event?: Record<string, string>
}

// A bulk coded answer: what reads the event's questions again for the plan rows its items link to.
export interface CodedPlanLookup {
  orderId: string
  list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH"
  event: Record<string, string>
  userTip: string
  orderDate: string
  line: boolean
}

export interface AttachmentWork {
  guid: string
  // its close was answered with success (or is gone from the queue without a refusal)
  accepted?: boolean
  // when its work began: names and rows of one close share it
  atMs: number
  items: WorkItem[]
  // a new mount: where its rows are kept, and the kept row of each sent row number
  mount?: { orderId: string; eventId: string; rows: Record<string, string> }
  // a thermal result made on the device: where its row is kept, by its uuid
  thermal?: { orderId: string; uuid: string }
  // an event made on the device: the table of its record (by the work's guid), which takes the new id and
  // leaves once every upload is linked; its photos' names begin with `photoPrefix` when it has one
  owner?: { table: string; photoPrefix?: string }
  answered?: AnsweredQuestions
  plans?: CodedPlanLookup
  // photos named by their record and stamped with the day only, as the answers' are
  answerNames?: boolean
}

// the attachment table and the answer's id field of the events made on the device, by their record table
export const ownerKinds: Readonly<Record<string, { tableId: string; idField: string }>> = {
  EIHOlay_Data: { tableId: "1635", idField: "hat_olay_id" },
  TMOlay_Data: { tableId: "1638", idField: "trafo_merkez_olay_id" },
}

// The work of an event made on the device: its photos and files, to be linked to the id its answer gives.
export function workForRecord(
  guid: string,
  table: string,
  photoPaths: string,
  filePaths: string,
  photoPrefix?: string,
): AttachmentWork {
  const items: WorkItem[] = []
  const tableId = ownerKinds[table]?.tableId ?? ""
  for (const [kind, joined] of [
    ["photo", photoPaths],
    ["file", filePaths],
  ] as const)
    for (const record of AttachmentListRecords(joined)) {
      if (fieldText(record, "file_attachment_id")) continue
      items.push({ kind, path: fieldText(record, "path"), record: { ...record, dataUrl: "" }, tableId, tablePk: "" })
    }
  return { guid, atMs: 0, items, owner: photoPrefix === undefined ? { table } : { table, photoPrefix } }
}
