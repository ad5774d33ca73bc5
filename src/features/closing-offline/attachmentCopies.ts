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

const workPaths = (work: unknown): string[] => {
  const items = (work as { items?: unknown } | undefined)?.items
  return (Array.isArray(items) ? items : [])
    .map((item) => (item as { path?: unknown; done?: unknown } | undefined) ?? {})
    .filter((item) => !item.done && typeof item.path === "string" && item.path.startsWith(AttachmentCopyPrefix))
    .map((item) => item.path as string)
}

// After the work of a waiting entry was replaced (or dropped): deletes the copies its old work named that
// nothing names any more, neither what was just written (`written`), nor an entry waiting or refused, nor
// another close's work. Copies are named by random ids, so a mention anywhere means it is still needed.
export async function DropCopiesLeftBehind(
  store: OfflineStore,
  replaced: unknown,
  written: readonly unknown[],
  guidsTable: string,
  workTable: (guid: string) => string,
): Promise<string[]> {
  const own = (replaced as { guid?: unknown } | undefined)?.guid
  let left = workPaths(replaced)
  const drop = (value: unknown) => {
    if (left.length === 0 || value === undefined) return
    const text = JSON.stringify(value)
    left = left.filter((path) => !text.includes(path))
  }
  for (const value of written) drop(value)
  for (const table of [RequestQueueTable, RequestQueueRejectedTable]) if (left.length) drop(await store.GetAll(table))
  const guids = left.length ? await store.GetAll<string[]>(guidsTable) : []
  for (const guid of Array.isArray(guids) ? guids : [])
    if (left.length && guid !== own) drop(await store.GetAll(workTable(guid)))
  if (left.length && !(await store.DeleteMany(left))) return []
  return left
}
