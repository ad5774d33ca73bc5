// The maintenance answers an offline close records: what each writes into the questions kept with the
// event, the answer rows it sends, and which waiting queue entry a new answer of the same close replaces.

import { textOf as valueText } from "../../core/helpers/text"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { fieldText } from "../../model/closing/ClosingRules"
import { serverIdText } from "./attachmentWork"

type Rec = Record<string, unknown>

export const MaintenanceCloseTexts = {
  closed: "Olay offline ortamda başarıyla kapatıldı.",
  updated: "Olay offline ortamda başarıyla güncellendi.",
  missingEvent: "Olay kapatılırken sorunla karşılaşıldı. Kapatılmak istenen olay seçili iş emrinde bulunamadı.",
  missingQuestion: "Olay kapatılırken sorunla karşılaşıldı. Cevaplanan soru olayda bulunamadı.",
  sentAlready: "Cevaplar gönderildiği için offline güncellenemez.",
  answered: "Sorular cevaplanmıştır.",
  noEvent: "Kapatılacak olay bulunamadı.",
} as const

// the id a question answered on the device keeps until the server names its record
export const DeviceId = "temp"
const orTemp = (value: unknown) => serverIdText(value) || DeviceId

// "1" fixed, "0" not fixed, else neither
function remedyFlags(giderildi: string): Rec {
  if (giderildi === "1") return { giderildi_flag: "1", giderilmedi_flag: "0" }
  if (giderildi === "0") return { giderildi_flag: "0", giderilmedi_flag: "1" }
  return { giderildi_flag: "", giderilmedi_flag: "0" }
}

// "1" yes, "0" no, "2" not done
const answerFlags = (cevap: string): Rec => ({
  evet_flag: cevap === "1" ? "1" : "0",
  hayir_flag: cevap === "0" ? "1" : "0",
  bakim_yapilmadi_flag: cevap === "2" ? "1" : "0",
})

export interface KeptLists {
  savedFilesList: Rec[]
  photoPath: string
  filePath: string
  deleteAttachmentPath: string
}

// One coded question closed on its own: the answer's values, else the selected row's.
export function WriteCodedQuestion(question: Rec, values: Rec, testRole: boolean, lists: KeptLists): void {
  const v = (name: string) => fieldText(values, name)
  Object.assign(question, {
    techizat_bakim_plan_id: orTemp(question.techizat_bakim_plan_id),
    p_aciklama: v("aciklama"),
    bakim_kontrol_flag: v("bakim_kontrol_flag"),
    ...remedyFlags(v("giderildi_flag")),
    ...answerFlags(v("cevap_flag")),
    ...(testRole
      ? { lkp_musahede_ay: v("lkp_musahede_ay"), lkp_test_durum: v("lkp_test_durum"), test_dt: v("test_dt") }
      : {}),
    ...lists,
  })
}

// A TM or line checklist question: its ids kept or made up, the answer's explanation and flags.
export function WriteChecklistQuestion(question: Rec, answer: Rec, idFields: readonly string[], lists: KeptLists) {
  for (const field of idFields) question[field] = orTemp(question[field])
  const cevap = fieldText(answer, "cevap")
  Object.assign(question, {
    aciklama: fieldText(answer, "aciklama"),
    ...remedyFlags(fieldText(answer, "cevap_giderildi_giderilmedi")),
    evet_flag: cevap === "1" ? "1" : "0",
    hayir_flag: cevap === "0" ? "1" : "0",
    ...lists,
  })
}

// An answer row as sent: the ids its question has from the server (none made up), an insert without them.
export function SentChecklistAnswer(
  answer: Rec,
  question: Rec | undefined,
  ids: Readonly<Record<string, string>>,
  lists: { photoPath1: string; filePath1: string; deleteAttachmentPath1: string },
): Rec {
  const row: Rec = { ...answer, ...lists }
  let known = false
  for (const [answerField, questionField] of Object.entries(ids)) {
    const id = serverIdText(answer[answerField]) || serverIdText(question?.[questionField])
    row[answerField] = id
    if (id !== "") known = true
  }
  row.operation = known ? fieldText(answer, "operation") || "Update" : "Insert"
  return row
}

// The bulk answer's values in the event's questions, and the event's chosen status.
export function WriteBulkAnswers(event: Rec, answers: readonly Rec[], status: string | undefined, statusText: string) {
  if (answers.length === 0) return
  if (status) Object.assign(event, { lkp_durum: status, lkp_durum_qw_: statusText })
  const questions = Array.isArray(event._kodlu_bakim_sorular) ? (event._kodlu_bakim_sorular as Rec[]) : []
  const bySoru = new Map<string, Rec[]>()
  for (const q of questions) {
    const id = fieldText(q, "soru_id")
    const same = bySoru.get(id)
    if (same) same.push(q)
    else bySoru.set(id, [q])
  }
  for (const a of answers) {
    const soruId = valueText(a.soru_id)
    const same = bySoru.get(soruId)
    if (!same) continue
    // each member named as itself: read so, answers of one shape are read at the speed of a plain record
    const answer = valueText(a.cevap_flag)
    const fixed = valueText(a.giderildi_flag)
    const note = valueText(a.aciklama)
    const yil = valueText(a.yil)
    const periyot = valueText(a.periyot)
    const bakimDt = valueText(a.bakim_dt)
    const kontrol = valueText(a.bakim_kontrol_flag)
    const disi = valueText(a.periyot_disi_bakim_flag)
    const testDt = valueText(a.test_dt)
    const plan = valueText(a.techizat_bakim_plan_id)
    const faz = valueText(a.lkp_faz)
    const notFixed = fixed === "1" ? "0" : fixed === "0" ? "1" : "0"
    const yes = answer === "1" ? "1" : "0"
    const no = answer === "0" ? "1" : "0"
    const notDone = answer === "2" ? "1" : "0"
    // written in this order, the order in which a question that lacks them gets them
    for (const q of same) {
      q.soru_id = soruId
      q.yil = yil
      q.periyot = periyot
      q.bakim_dt = bakimDt
      q.bakim_kontrol_flag = kontrol
      q.periyot_disi_bakim_flag = disi
      q.test_dt = testDt
      q.techizat_bakim_plan_id = plan
      q.giderildi_flag = fixed
      q.faz = faz
      q.aciklama = note
      q.p_aciklama = note
      q.cevaplandiMi = true
      q.giderilmedi_flag = notFixed
      q.evet_flag = yes
      q.hayir_flag = no
      q.bakim_yapilmadi_flag = notDone
    }
  }
}

// The first queued entry of `path` whose data matches every given field; "" when none.
export function QueuedEntryOf(rows: readonly QueuedRequest[], path: string, match: Readonly<Record<string, string>>) {
  const row = rows.find(
    (r) =>
      r?.requestData?.MethodUrl === path &&
      Object.entries(match).every(([field, value]) => fieldText(r.data, field) === value),
  )
  return row?.guid ?? ""
}

// A question answered on the device whose answer went without the server's ids coming back.
export const SentWithoutIds = (question: Rec | undefined, fields: readonly string[]) =>
  !!question && fields.some((f) => fieldText(question, f) === DeviceId)
