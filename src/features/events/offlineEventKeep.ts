// The one save of an event made without a connection, shared by the TM and the line stores: its queue
// entry, its record, its upload work and the device copies of its photos and files, in one write.
import { runInAction } from "mobx"
import { DeviceCopyTexts, UploadSource } from "../../core/files/UploadBody"
import { Hash } from "../../core/helpers/Hash"
import { textOf } from "../../core/helpers/text"
import type { BaseRequest } from "../../core/request/BaseRequest"
import {
  type OfflineRequestQueue,
  type QueuedRequest,
  QueueEntryTakenText,
  QueueNotSavedText,
} from "../../core/request/OfflineRequestQueue"
import { type OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import {
  AttachmentCopyPrefix,
  AttachmentWorkTable,
  RequestGuidlerTable,
  workForRecord,
} from "../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"
import { OfflineEventAfterSend } from "../../model/event/OfflineEventSave"
import type { EventPhoto } from "./eventAttachments"

type Row = Record<string, unknown>

export const SentEventText = "Olay gönderildiği için offline güncellenemez."

export interface OfflineEventKeepDeps {
  store: () => OfflineStore
  queue: Pick<OfflineRequestQueue, "EntryFor" | "IsWaiting" | "WhileNoneTaken">
  uuid: () => string
}

export interface KeptEvent {
  Parameters: object
  photoPaths?: unknown
  filePaths?: unknown
}

export interface OfflineEventKeep<R extends KeptEvent> {
  // "EIHOlay_Data" or "TMOlay_Data"
  table: string
  request: BaseRequest
  // the guid of the record being edited; nothing for a new event
  earlier: string | undefined
  // the record under `guid`; photos and files whose content must be kept go into `copies` by path
  build: (guid: string, copies: Map<string, string | Blob>) => R
  // what begins the names of its uploaded photos, kept with its work
  photoPrefix?: string
}

// The photos or files of a form as a record keeps them: without their content, each naming its device copy;
// a new one gets a copy of its own.
export function KeptAttachments(
  records: Iterable<EventPhoto>,
  copies: Map<string, string | Blob>,
  uuid: () => string,
): EventPhoto[] {
  return [...records].map((photo) => {
    let path = textOf(photo.path)
    const source = path.startsWith(AttachmentCopyPrefix) ? undefined : UploadSource(photo)
    if (source !== undefined) {
      path = `${AttachmentCopyPrefix}${uuid()}`
      copies.set(path, source)
    }
    return { ...photo, dataUrl: "", path }
  })
}

// Answers "saved" with the record's guid, or the text to show. An entry still waiting is replaced where
// it stands (its guid kept); a refused one is dropped and queued anew, its record taking the new guid in its
// old place; an entry the replay holds, or an event already sent, is left as it is.
export async function KeepOfflineEvent<R extends KeptEvent>(
  deps: OfflineEventKeepDeps,
  keep: OfflineEventKeep<R>,
): Promise<{ saved: true; guid: string; record: R } | { saved: false; text: string }> {
  const { queue } = deps
  const store = deps.store()
  const { earlier, table } = keep
  return queue.WhileNoneTaken(async () => {
    // where an edited record stands: waiting in the queue, refused, or sent (a new event stands nowhere)
    const has = async (name: string) =>
      earlier !== undefined &&
      ((await store.GetAll<Array<{ guid?: unknown }>>(name)) ?? []).some((r) => r?.guid === earlier)
    const waiting = await has(RequestQueueTable)
    const wasRefused = !waiting && (await has(RequestQueueRejectedTable))
    if (earlier !== undefined && waiting && !queue.IsWaiting(earlier))
      return { saved: false as const, text: QueueEntryTakenText }
    if (!waiting && !wasRefused && (await has(table))) return { saved: false as const, text: SentEventText }
    const guid = waiting && earlier !== undefined ? earlier : deps.uuid()
    const copies = new Map<string, string | Blob>()
    const record = keep.build(guid, copies)
    const entry = queue.EntryFor(keep.request, record.Parameters, OfflineEventAfterSend)
    const row = JSON.parse(JSON.stringify(record)) as Row
    const withoutRefused: [string, (current: unknown) => unknown] = [
      RequestQueueRejectedTable,
      (current) => ((current ?? []) as QueuedRequest[]).filter((r) => r?.guid !== earlier),
    ]
    const work = workForRecord(guid, table, textOf(record.photoPaths), textOf(record.filePaths), keep.photoPrefix)
    const ok = await store.UpdateMany(
      [
        [
          RequestQueueTable,
          (current) => {
            const rows = (Array.isArray(current) ? current : []) as QueuedRequest[]
            const at = rows.findIndex((r) => r?.guid === guid)
            if (at < 0) return [...rows, { ...entry, guid }]
            return rows.map((r, i) => (i === at ? { ...r, data: entry.data } : r))
          },
        ],
        // a refused record queued anew leaves the refused entries
        ...(wasRefused ? [withoutRefused] : []),
        [
          table,
          (current) => {
            const list = (Array.isArray(current) ? current : []) as Row[]
            const at = list.findIndex((r) => r?.guid === earlier || r?.guid === guid)
            if (at < 0) return [...list, row]
            return list.map((r, i) => (i === at ? row : r))
          },
        ],
        [
          RequestGuidlerTable,
          (current) => {
            const guids = (Array.isArray(current) ? current : []) as string[]
            return guids.includes(guid) ? guids : [...guids, guid]
          },
        ],
        [AttachmentWorkTable(guid), () => work],
      ],
      await DeviceCopyTexts(copies),
    )
    if (!ok) return { saved: false as const, text: QueueNotSavedText }
    if (wasRefused && earlier !== undefined) await store.Delete(AttachmentWorkTable(earlier))
    return { saved: true as const, guid, record }
  })
}

// Puts a record's photos or files back into a form's map, each with its content read from its device copy;
// resolves when all are back.
export async function RestoreAttachments(
  store: OfflineStore,
  map: { set(key: string, value: EventPhoto): unknown },
  joined: string,
): Promise<void> {
  await Promise.all(
    AttachmentListRecords(joined).map(async (part) => {
      const path = textOf(part.path)
      const content = path === "" ? undefined : await store.GetAll<string>(path)
      const record = { ...part, dataUrl: typeof content === "string" ? content : "" } as EventPhoto
      runInAction(() => map.set(Hash(JSON.stringify({ dataUrl: record.dataUrl || path })), record))
    }),
  )
}
