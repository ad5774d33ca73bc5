// The ids a close's answer gave what was made on the device, into the records kept there, so that a later
// edit, update or removal goes to the server by them.
import type { OfflineStore } from "../../core/storage/OfflineStore"
import { type AttachmentWork, ownerKinds } from "../../model/attachment/DeviceAttachmentWork"
import { fieldText } from "../../model/closing/ClosingRules"
import { serverIdText } from "./closeWorkItems"

type Rec = Record<string, unknown>

// The id the answer gave an event made on the device; "" when the work has none or the answer names none.
export function ownerIdOf(work: AttachmentWork, reply: unknown): string {
  const kind = work.owner ? ownerKinds[work.owner.table] : undefined
  if (!kind) return ""
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  return fieldText(r?.outs ?? r?.data?.outs, kind.idField)
}

// The id the answer gave an event made on the device, into its record; "" when the answer names none.
export async function keepOwnerId(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<string> {
  const id = ownerIdOf(work, reply)
  const kind = work.owner ? ownerKinds[work.owner.table] : undefined
  if (!work.owner || !kind || !id) return ""
  await store.Update<Rec[]>(work.owner.table, (rows) => {
    const row = Array.isArray(rows) ? rows.find((x) => fieldText(x, "guid") === work.guid) : undefined
    if (!row || fieldText(row, kind.idField) === id) return undefined
    row[kind.idField] = id
    return rows
  })
  return id
}

// An event made on the device whose uploads are all linked leaves its table.
export async function dropOwner(store: OfflineStore, work: AttachmentWork): Promise<void> {
  const table = work.owner?.table
  if (!table) return
  await store.Update<Rec[]>(table, (rows) =>
    Array.isArray(rows) && rows.some((x) => fieldText(x, "guid") === work.guid)
      ? rows.filter((x) => fieldText(x, "guid") !== work.guid)
      : undefined,
  )
}

// The ids the server gave the rows of a new mount, into the rows kept with its event, so that a later
// edit updates them and a removal deletes them.
export async function keepMountIds(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const mount = work.mount
  if (!mount) return
  const r = reply as { outs?: { _fid1?: Rec }; data?: { outs?: { _fid1?: Rec } } } | undefined
  const outs = (r?.outs?._fid1 ?? r?.data?.outs?._fid1 ?? {}) as Rec
  const ids = new Map<string, string>()
  for (const [n, rowGuid] of Object.entries(mount.rows)) {
    const id = fieldText(outs, `is_emri_montaj_techizat_id1.${n}`)
    if (id) ids.set(rowGuid, id)
  }
  if (ids.size === 0) return
  await store.Update<Rec>(`IsEmri_${mount.orderId}`, (bundle) => {
    const events = bundle?.AtanmisOlaylarTM
    const event = Array.isArray(events)
      ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === mount.eventId)
      : undefined
    const rows = event?._yeniMontajListe
    if (!Array.isArray(rows)) return undefined
    for (const row of rows as Rec[]) {
      const id = ids.get(fieldText(row, "guid"))
      if (id && !fieldText(row, "is_emri_montaj_techizat_id")) row.is_emri_montaj_techizat_id = id
    }
    return bundle
  })
}

// The id the server gave a result made on the device, into its kept row, so that a later update or delete
// goes to the server by that id.
export async function keepThermalId(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const thermal = work.thermal
  if (!thermal) return
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  const id = fieldText(r?.outs ?? r?.data?.outs, "termovizyon_bakim_id")
  if (!id) return
  await store.Update<Rec>(`IsEmri_${thermal.orderId}`, (bundle) => {
    const rows = bundle?.termovizyonSonucIsEmriKapat
    const row = Array.isArray(rows) ? (rows as Rec[]).find((x) => fieldText(x, "uuid") === thermal.uuid) : undefined
    if (!row || fieldText(row, "termovizyon_bakim_id")) return undefined
    row.termovizyon_bakim_id = id
    return bundle
  })
}

// The ids the answer gave the questions answered on the device, into the kept order, so that the next
// answer updates them; a question keeps an id it has.
export async function keepAnswerIds(store: OfflineStore, work: AttachmentWork, reply: unknown): Promise<void> {
  const answered = work.answered
  if (!answered) return
  const r = reply as { outs?: Rec; data?: { outs?: Rec } } | undefined
  const outs = (r?.outs ?? r?.data?.outs ?? {}) as Rec
  const rowOuts = (outs._fid1 ?? {}) as Rec
  await store.Update<Rec>(`IsEmri_${answered.orderId}`, (bundle) => {
    const events = bundle?.[answered.list]
    const event = Array.isArray(events)
      ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === answered.eventId)
      : undefined
    const questions = event?.[answered.questions]
    if (!event || !Array.isArray(questions)) return undefined
    let changed = false
    for (const [n, key] of Object.entries(answered.rows)) {
      const question = (questions as Rec[]).find((q) => fieldText(q, answered.key) === key)
      if (!question) continue
      for (const id of answered.ids) {
        const value = fieldText(id.row ? rowOuts : outs, id.row ? `${id.from}.${n}` : id.from)
        if (value === "" || serverIdText(question[id.field]) !== "") continue
        question[id.field] = value
        changed = true
      }
    }
    for (const [field, value] of Object.entries(answered.event ?? {}))
      if (fieldText(event, field) !== value) {
        event[field] = value
        changed = true
      }
    return changed ? bundle : undefined
  })
}

// The plan rows the event's questions name, into the coded questions kept with it; a question keeps a
// plan it has.
export async function keepPlanIds(
  store: OfflineStore,
  plans: NonNullable<AttachmentWork["plans"]>,
  planOf: ReadonlyMap<string, string>,
): Promise<void> {
  await store.Update<Rec>(`IsEmri_${plans.orderId}`, (bundle) => {
    const events = bundle?.[plans.list]
    const event = Array.isArray(events)
      ? (events as Rec[]).find((e) => fieldText(e, "is_emri_olay_id") === plans.event.is_emri_olay_id)
      : undefined
    const questions = event?._kodlu_bakim_sorular
    if (!Array.isArray(questions)) return undefined
    let changed = false
    for (const q of questions as Rec[]) {
      const plan = planOf.get(fieldText(q, "soru_id"))
      if (plan && serverIdText(q.techizat_bakim_plan_id) === "") {
        q.techizat_bakim_plan_id = plan
        changed = true
      }
    }
    return changed ? bundle : undefined
  })
}
