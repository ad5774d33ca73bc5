// The photos and files kept on the device for closes whose uploads are still to come.
import { type OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../../core/storage/OfflineStore"
import { AttachmentCopyPrefix } from "../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"

export { AttachmentCopyPrefix }

const listTextFields = ["photoPaths", "filePaths", "photoPath", "filePath"]

// Adds the copies a record's list texts name.
export function pathsIn(record: unknown, into: Set<string>): void {
  if (!record || typeof record !== "object") return
  for (const field of listTextFields) {
    const text = (record as Record<string, unknown>)[field]
    if (typeof text !== "string" || text === "") continue
    for (const r of AttachmentListRecords(text)) {
      const path = r.path
      if (typeof path === "string" && path.startsWith(AttachmentCopyPrefix)) into.add(path)
    }
  }
}

// How many copies the queued and refused closes and the orders kept on the device still name.
export async function AttachmentCopiesWaiting(store: OfflineStore): Promise<number> {
  const paths = new Set<string>()
  for (const table of [RequestQueueTable, RequestQueueRejectedTable]) {
    const rows = await store.GetAll<{ data?: unknown }[]>(table)
    for (const row of Array.isArray(rows) ? rows : []) pathsIn(row?.data, paths)
  }
  const orders = await store.GetAll<{ is_emri_id?: unknown }[]>("IsEmriListesi")
  for (const order of Array.isArray(orders) ? orders : []) {
    const bundle = await store.GetAll<Record<string, unknown>>(`IsEmri_${String(order?.is_emri_id ?? "")}`)
    for (const list of [bundle?.AtanmisOlaylarTM, bundle?.AtanmisOlaylarEIH])
      for (const event of Array.isArray(list) ? list : []) pathsIn(event, paths)
  }
  return paths.size
}
