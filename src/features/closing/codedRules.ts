// The rules of the coded-maintenance popup: the record of the question on screen, the answer kept for
// each question, the checks over the kept answers and the planned check of a save.
import { ReadableOrderDate } from "../../model/maintenance/MaintenanceClosePosts"
import { fieldText, type Row } from "./closingRules"

export type CodedRecord = Record<string, string>

export interface CodedFormValues {
  answer: string | undefined
  remedy: string | undefined
  description: string | undefined
}

export interface CodedUser {
  unitId: string
  userType: string
  roleId: string
}

const has = (text: string) => text !== ""

// the question's own period, else the newer one, else the lookup's, else "0"
export function periodOf(q: Row | undefined): string {
  for (const field of ["periyot", "periyot_yeni", "lkp_periyot"]) {
    const own = fieldText(q, field)
    if (Number(own) > 0) return own
  }
  return "0"
}

// the year of the order's date, the current year when it has none
export function orderYearOf(order: Row | undefined): string {
  return String((ReadableOrderDate(fieldText(order, "is_emri_dt")) ?? new Date()).getFullYear())
}

// The record of a filtered question at its position, as the store keeps it for the question on screen.
export function selectedRecordOf(
  q: Row,
  position: number,
  event: Row | undefined,
  order: Row | undefined,
  user: CodedUser,
): CodedRecord {
  const notDone = fieldText(q, "bakim_yapilmadi_flag") === "1"
  const year = fieldText(q, "yil")
  return {
    tab_order: fieldText(q, "tab_order"),
    operation: has(fieldText(q, "techizat_bakim_plan_id")) ? "Update" : "Insert",
    ttechizat_bakim_plan_id: fieldText(q, "techizat_bakim_plan_id"),
    is_emri_olay_id: fieldText(q, "is_emri_olay_id") || fieldText(event, "is_emri_olay_id"),
    table_id: fieldText(q, "table_id"),
    table_pk: fieldText(q, "table_pk"),
    soru_id: fieldText(q, "soru_id"),
    yil: has(year) ? year : orderYearOf(order),
    periyot: periodOf(q),
    bakim_dt: fieldText(q, "bakim_dt") || fieldText(order, "is_emri_dt"),
    bakim_kontrol_flag: notDone ? "0" : "1",
    lkp_bolge_mudurluk: fieldText(q, "bolge"),
    unite_id: user.unitId,
    user_tip: user.userType,
    role_id: user.roleId,
    cevap_flag: "",
    son_bakim_flag: notDone ? "0" : "1",
    tekrar_olay_olussun_mu: "0",
    periyot_disi_bakim_flag: fieldText(q, "periyot_disi_bakim_flag"),
    test_dt: fieldText(q, "test_dt"),
    lkp_test_durum: fieldText(q, "lkp_test_durum"),
    lkp_musahede_ay: fieldText(q, "lkp_musahede_ay"),
    muhendis_flag: fieldText(event, "lkp_is_emri_olay_tur_yeni") === "16" ? "1" : "0",
    giderildi_flag: fieldText(q, "giderildi_flag"),
    aciklama: fieldText(q, "aciklama"),
    trafo_merkezi_id: fieldText(event, "trafo_merkezi_id"),
    _evet_flag: fieldText(q, "evet_flag"),
    _hayir_flag: fieldText(q, "hayir_flag"),
    _giderildi_flag: fieldText(q, "giderildi_flag"),
    _giderilmedi_flag: fieldText(q, "giderilmedi_flag"),
    _p_aciklama: fieldText(q, "p_aciklama"),
    _tab_index: String(position),
    _olay_olusturan_cevap: fieldText(q, "lkp_olay_olusturan_cevap"),
    _bakim_yapilmadi_flag: fieldText(q, "bakim_yapilmadi_flag"),
  }
}

// The answer kept for question `a` from the values on screen.
export function answerRecordOf(a: Row | undefined, values: CodedFormValues, order: Row | undefined): CodedRecord {
  const answer = values.answer ?? ""
  const done = answer === "1" || answer === "0"
  const year = fieldText(a, "yil")
  return {
    soru_id: fieldText(a, "soru_id"),
    yil: has(year) ? year : orderYearOf(order),
    periyot: periodOf(a),
    bakim_dt: fieldText(a, "bakim_dt") || fieldText(order, "is_emri_dt"),
    bakim_kontrol_flag: done ? "1" : "0",
    cevap_flag: answer,
    son_bakim_flag: done ? "1" : "0",
    tekrar_olay_olussun_mu: values.remedy === "0" ? "1" : "0",
    periyot_disi_bakim_flag: fieldText(a, "periyot_disi_bakim_flag"),
    test_dt: fieldText(a, "test_dt"),
    tkp_test_durum: fieldText(a, "lkp_test_durum"),
    tkp_musahede_ay: fieldText(a, "lkp_musahede_ay"),
    muhendis_flag: fieldText(a, "lkp_yetkili_muhendis_ids"),
    lkp_faz: fieldText(a, "lkp_faz"),
    giderildi_flag: values.remedy || fieldText(a, "giderildi_flag"),
    aciklama: values.description || fieldText(a, "p_aciklama"),
    techizat_bakim_plan_id: fieldText(a, "techizat_bakim_plan_id"),
    cift_hat_ortak_cevap_flag: fieldText(a, "cift_hat_ortak_cevap_flag"),
    lkp_olay_olusturan_cevap: fieldText(a, "lkp_olay_olusturan_cevap"),
  }
}

// The form's values when a question is loaded: its kept answer, else the presets of its stored one.
export function startValuesOf(selected: Row, kept: Row | undefined): CodedFormValues {
  const f = (name: string) => fieldText(selected, name)
  if (kept)
    return {
      answer: fieldText(kept, "cevap_flag"),
      remedy: fieldText(kept, "giderildi_flag"),
      description: fieldText(kept, "aciklama"),
    }
  return {
    answer:
      f("_evet_flag") === "1" ? "1" : f("_hayir_flag") === "1" ? "0" : f("_bakim_yapilmadi_flag") === "1" ? "2" : "",
    remedy: f("_giderildi_flag") === "1" ? "1" : f("_giderilmedi_flag") === "1" || f("_hayir_flag") === "1" ? "0" : "",
    description: f("_p_aciklama"),
  }
}

// an answer, a choice or a description is on screen for a selected question
export function hasEntry(selected: Row | undefined, values: CodedFormValues): boolean {
  if (!selected) return false
  return ["1", "0", "2"].includes(values.answer ?? "") || has(values.description ?? "")
}

// the answer equals the question's event-raising answer
export function raisesEvent(q: Row | undefined, answer: string | undefined): boolean {
  const raising = fieldText(q, "lkp_olay_olusturan_cevap")
  return (raising === "1" || raising === "0") && answer === raising
}

// The first failing kept answer's message; n is its question's position in the filtered list from 1.
export function codedAnswerCheck(records: readonly Row[], filtered: readonly Row[]): string | undefined {
  for (const r of records) {
    const n = filtered.findIndex((q) => fieldText(q, "soru_id") === fieldText(r, "soru_id")) + 1
    const raising = fieldText(r, "lkp_olay_olusturan_cevap")
    const answer = fieldText(r, "cevap_flag")
    const negative = raising !== "" && answer === raising
    if (fieldText(r, "bakim_kontrol_flag") === "") return `${n}. sorunun soru cevabı seçilmelidir.`
    if (negative && fieldText(r, "giderildi_flag") === "")
      return `${n}. sorunun Cevap olumsuz ise giderilme bilgisi seçilmelidir.`
    if (negative && fieldText(r, "aciklama") === "") return `${n}. sorunun cevap olumsuz ise açıklama girilmelidir.`
    if (!negative && answer === "2" && fieldText(r, "aciklama") === "")
      return `${n}. sorunun Cevap bakım yapılmadı ise açıklama girilmelidir.`
  }
  return undefined
}

// Every unanswered planned question has a kept answer (over all questions, whatever the filter shows).
export function plannedAnswered(all: readonly Row[], records: readonly Row[]): boolean {
  const kept = new Set(
    records.filter((r) => fieldText(r, "techizat_bakim_plan_id") === "").map((r) => fieldText(r, "soru_id")),
  )
  return all
    .filter(
      (q) => fieldText(q, "periyot_disi_bakim_flag_qw_") === "Planlı" && fieldText(q, "techizat_bakim_plan_id") === "",
    )
    .every((q) => kept.has(fieldText(q, "soru_id")))
}

export const CodedTexts = {
  planned: "Planlı soruların cevaplanması gerekmektedir.",
  unanswered: "Cevaplanmayan Sorular Mevcut!",
  saved: "Sorular cevaplanmıştır.",
  failed: "Soru cevaplama işlemi başarısız oldu.",
  noRepeatInfo: "Soruya ait tekrar olay oluşsun mu bilgisi alınamadı. Giderilmedi seçilemiyor.",
  repeat: (count: number) =>
    `'Seçilen soruya ait giderilmemiş ${count} olay mevcut, yine de olay oluşturmak istiyor musunuz?`,
} as const
