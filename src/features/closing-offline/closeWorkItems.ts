// Which photos, files and removals a sent close leaves to upload or to delete: per after-send handler, the
// owner table and id and the lists of its post.

import { textOf } from "../../core/helpers/text"
import type { AttachmentWork, WorkItem } from "../../model/attachment/DeviceAttachmentWork"
import { AttachmentListRecords } from "../../model/closing/AttachmentLists"
import { fieldText } from "../../model/closing/ClosingRules"
import { FormIds } from "../../model/FormIds"

type Rec = Record<string, unknown>

// The photos, files and removals of one owner row; `all`: also records that have their attachment row already.
function addItems(
  items: WorkItem[],
  lists: { photos: unknown; files: unknown; removals: unknown },
  tableId: string,
  tablePk: string,
  all = false,
): void {
  for (const [kind, text] of [
    ["photo", lists.photos],
    ["file", lists.files],
  ] as const)
    for (const record of AttachmentListRecords(text)) {
      if (!all && fieldText(record, "file_attachment_id")) continue
      items.push({ kind, path: fieldText(record, "path"), record: { ...record, dataUrl: "" }, tableId, tablePk })
    }
  for (const id of String(lists.removals ?? "")
    .split("|")
    .filter(Boolean))
    items.push({ kind: "remove", id, tableId, tablePk })
}

type Reply = { outs?: Rec; data?: { outs?: Rec } } | undefined
// the outputs of the server's envelope, beside its data or inside it
export const outsOf = (answer: unknown) => {
  const reply = answer as Reply
  return (reply?.outs ?? reply?.data?.outs ?? {}) as Rec
}

function codedItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const key =
    serverIdText(post["ttechizat_bakim_plan_id1.1"]) ||
    fieldText(outsOf(answer)._fid1 as Rec | undefined, "techizat_bakim_plan_id1.1")
  const lists = { photos: post.photoPath1, files: post.filePath1, removals: post.deleteAttachmentPath1 }
  addItems(items, lists, "3364", key, true)
  return items
}

// the TM and the line checklist share the family, told apart by their form
function checklistItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const line = fieldText(post, "_fid") === FormIds.LineMaintenanceClosePost._fid
  const stored = line ? "tenvanter_hat_bakim_detay_id1" : "tenvanter_bakim_detay_id1"
  const given = line ? "envanter_hat_bakim_detay_id1" : "envanter_bakim_detay_id1"
  const outs = (outsOf(answer)._fid1 ?? {}) as Rec
  const count = Number.parseInt(fieldText(post, "_cnt1"), 10) || 0
  for (let n = 1; n <= count; n++) {
    const pk = serverIdText(post[`${stored}.${n}`]) || fieldText(outs, `${given}.${n}`)
    const lists = {
      photos: post[`photoPath1.${n}`],
      files: post[`filePath1.${n}`],
      removals: post[`deleteAttachmentPath1.${n}`],
    }
    addItems(items, lists, line ? "1964" : "1857", pk)
  }
  return items
}

function mountItems(post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  // the ids the server gave the rows, beside the envelope's data or inside it
  const reply = answer as { outs?: { _fid1?: Rec }; data?: { outs?: { _fid1?: Rec } } } | undefined
  const outs = (reply?.outs?._fid1 ?? reply?.data?.outs?._fid1 ?? {}) as Rec
  const count = Number.parseInt(fieldText(post, "_cnt1"), 10) || 0
  for (let n = 1; n <= count; n++) {
    const pk =
      fieldText(post, `tis_emri_montaj_techizat_id1.${n}`) || fieldText(outs, `is_emri_montaj_techizat_id1.${n}`)
    const lists = {
      photos: post[`photoPath1.${n}`],
      files: post[`filePath1.${n}`],
      removals: post[`deleteListPath1.${n}`],
    }
    addItems(items, lists, "3226", pk)
  }
  return items
}

function thermalItems(handler: string, post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const reply = answer as Reply
  const id =
    handler === "termovizyonGuncelleGonder"
      ? fieldText(post, "ttermovizyon_bakim_id")
      : fieldText(reply?.outs ?? reply?.data?.outs, "termovizyon_bakim_id")
  addItems(items, { photos: post.photoPaths, files: post.filePaths, removals: "" }, "2126", id)
  return items
}

// the line event the server created; a manoeuvre sends every record and its removals
function lineEventItems(handler: string, post: Rec, answer: unknown): WorkItem[] {
  const items: WorkItem[] = []
  const reply = answer as Reply
  const outs = reply?.outs ?? reply?.data?.outs
  const manoeuvre = handler === "EihManevraFotoGonder"
  const id = manoeuvre ? fieldText(outs?._fid1 as Rec | undefined, "hat_olay_id1.1") : fieldText(outs, "hat_olay_id")
  const lists = { photos: post.photoPaths, files: post.filePaths, removals: manoeuvre ? post.deleteAttachmentPath : "" }
  addItems(items, lists, "1635", id, manoeuvre)
  return items
}

// an event's own close: a dismantling's lists travel in its first row
function eventItems(handler: string, post: Rec): WorkItem[] {
  const items: WorkItem[] = []
  if (handler === "DemontajFotoGonder") {
    const lists = {
      photos: post["photoPaths.1"],
      files: post["filePaths.1"],
      removals: post["deleteAttachmentPath.1"],
    }
    addItems(items, lists, "1652", fieldText(post, "tis_emri_olay_id1.1"))
    return items
  }
  const lists = { photos: post.photoPaths, files: post.filePaths, removals: post.deleteAttachmentPath }
  addItems(items, lists, "1652", fieldText(post, "tis_emri_olay_id"))
  return items
}

// Which items a sent close leaves: per handler, the owner table and id and the lists of the post; `answer` is
// the server's envelope.
export function workOf(handler: string, post: Rec, answer: unknown): WorkItem[] {
  // a bulk coded answer's items come with its work, linked once the questions name their plan rows
  if (handler === BulkAnswerHandlers.tm || handler === BulkAnswerHandlers.eih) return []
  if (handler.startsWith(MaintenanceHandlers.coded)) return codedItems(post, answer)
  if (handler.startsWith(MaintenanceHandlers.checklist)) return checklistItems(post, answer)
  if (handler === "TmMontajFotoGonder") return mountItems(post, answer)
  if (handler === "termovizyonOlusturGonder" || handler === "termovizyonGuncelleGonder")
    return thermalItems(handler, post, answer)
  if (handler === "EihManevraFotoGonder" || handler === "EihOlayFotoGonder")
    return lineEventItems(handler, post, answer)
  return eventItems(handler, post)
}

// The after-send names of the maintenance closes: families of a prefix and a fresh UUID, and the bulk answers'.
export const MaintenanceHandlers = { coded: "AfterKodluBakimOlayKapat", checklist: "AfterTMBakimOlayKapat" } as const
export const BulkAnswerHandlers = { tm: "TmBakimFotoGonder", eih: "EihBakimFotoGonder" } as const

// a record id made up on the device ("temp") is none
export const serverIdText = (value: unknown): string => {
  const text = textOf(value)
  return text === "temp" ? "" : text
}

// The work a close leaves, written with its queue entry; ids only its answer gives are still empty.
export function workForClose(
  handler: string,
  guid: string,
  post: object,
  mount?: AttachmentWork["mount"],
): AttachmentWork {
  return { guid, atMs: 0, items: workOf(handler, post as Rec, undefined), ...(mount ? { mount } : {}) }
}
