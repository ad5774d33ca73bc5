import type { BaseRequest } from "../../core/request/BaseRequest"
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { type OfflineRequestQueue, offlineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { type OfflineLineEventRecord, OfflineTmEventRecord } from "./OfflineEventRecords"

export const OfflineTmEventTable = "TMOlay_Data"
export const OfflineLineEventTable = "EIHOlay_Data"
// the after-send handler that links the sent event's photos and files and removes its row
export const OfflineEventAfterSend = "sendFilesAndLink"

export class OfflineEventTableError extends Error {
  constructor(table: string) {
    super(`Olay tablosu kaydedilemedi: ${table}`)
    this.name = "OfflineEventTableError"
  }
}

export interface OfflineEventSaveDeps {
  queue?: Pick<OfflineRequestQueue, "OfflineRequest" | "ReplaceQueued">
  store?: OfflineStore
  request?: BaseRequest
}

type EventRow = { guid?: unknown }

function sameGuid(row: unknown, guid: string): boolean {
  return typeof row === "object" && row !== null && (row as EventRow).guid === guid
}

// Saves an event made without a connection: a new event is queued first and its row appended second; an
// edited one has its queued insert replaced where it stands (guid kept), then its row replaced. Stopped
// between the two writes, the event is still queued exactly once. Resolves with the record's guid.
export async function SaveOfflineEvent(
  record: OfflineTmEventRecord | OfflineLineEventRecord,
  deps: OfflineEventSaveDeps = {},
): Promise<string> {
  const tm = record instanceof OfflineTmEventRecord
  const table = tm ? OfflineTmEventTable : OfflineLineEventTable
  const store = deps.store ?? OfflineStore.Instance()
  const queue = deps.queue ?? offlineRequestQueue
  const rows = await store.GetAll<unknown[]>(table)
  const editing = record.guid !== "" && Array.isArray(rows) && rows.some((r) => sameGuid(r, record.guid))
  if (editing) {
    await queue.ReplaceQueued(record.guid, record.Parameters)
  } else {
    const request =
      deps.request ??
      (tm ? new RequestCatalogue.Action.Olay.OlayOlusturTM() : new RequestCatalogue.Action.Olay.OlayOlusturHat())
    record.guid = await queue.OfflineRequest(request, record.Parameters, OfflineEventAfterSend)
  }
  const row = JSON.parse(JSON.stringify(record)) as EventRow
  const result = await store.Update<unknown[]>(table, (current) => {
    const list = Array.isArray(current) ? current : []
    const at = list.findIndex((r) => sameGuid(r, record.guid))
    return at < 0 ? [...list, row] : list.map((r, i) => (i === at ? row : r))
  })
  if (!result.saved) throw new OfflineEventTableError(table)
  return record.guid
}
