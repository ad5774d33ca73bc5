// The rules of the coded-maintenance popup: the record of the question on screen, the answer kept for
// each question, the checks over the kept answers and the planned check of a save.

import { FormatServerDate } from "../../core/helpers/DateHelpers"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { ReadableOrderDate } from "../../model/maintenance/MaintenanceClosePosts"

export type CodedRecord = Record<string, string>

export interface CodedFormValues {
  answer: string | undefined
  remedy: string | undefined
  description: string | undefined
}

export interface CodedUser {
  unitId: string
  ownUnitId: string
  userType: string
  roleId: string
}

const has = (text: string) => text !== ""

// the question's own period, else the newer one, else the lookup's (unless left out), else "0"
export function periodOf(q: Row | undefined, withLookup = true): string {
  for (const field of withLookup ? ["periyot", "periyot_yeni", "lkp_periyot"] : ["periyot", "periyot_yeni"]) {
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
  unsaved: "Kaydedilmemiş sorularınız bulunmaktadır.",
  badTestDate: "Geçersiz bir tarih aralığı girdiniz.",
  repeat: (count: number) =>
    `'Seçilen soruya ait giderilmemiş ${count} olay mevcut, yine de olay oluşturmak istiyor musunuz?`,
} as const

// ---- the line (EİH) variant

type Item = { id?: string; dsc?: string }

type SelectedArgs = Parameters<typeof selectedRecordOf>

// a text that reads as the given number; the empty text reads as none
const readsAs = (text: string, n: number) => text.trim() !== "" && Number(text) === n

// The record of a line question: no substation, never the engineer's, and its phases and double-line flag.
export function eihSelectedRecordOf(...args: SelectedArgs): CodedRecord {
  const [q] = args
  const { _bakim_yapilmadi_flag, ...rest } = selectedRecordOf(...args)
  return {
    ...rest,
    muhendis_flag: "0",
    trafo_merkezi_id: "",
    lkp_faz: fieldText(q, "lkp_faz"),
    cift_hat_ortak_cevap_flag: fieldText(q, "cift_hat_ortak_cevap_flag"),
    _bakim_yapilmadi_flag,
    periyot_yeni: fieldText(q, "periyot_yeni"),
  }
}

// The kept answer of a line question: the answer itself as the check flag, the chosen phases.
export function eihAnswerRecordOf(
  a: Row | undefined,
  values: CodedFormValues,
  order: Row | undefined,
  phases: readonly Item[] | undefined,
): CodedRecord {
  const answer = values.answer ?? ""
  return {
    ...answerRecordOf(a, values, order),
    bakim_kontrol_flag: ["1", "0", "2"].includes(answer) ? answer : "",
    lkp_faz: (phases ?? []).map((p) => p.id ?? "").join(","),
  }
}

// The answer sent for an unanswered double-line question: its stored one; a repeat event only when it
// was stored as not remedied.
export function eihDoubleLineRecordOf(q: Row, order: Row | undefined): CodedRecord {
  const notDone = fieldText(q, "bakim_yapilmadi_flag") === "1"
  const base = answerRecordOf(q, { answer: undefined, remedy: undefined, description: undefined }, order)
  return {
    ...base,
    bakim_kontrol_flag: notDone ? "0" : "1",
    cevap_flag: fieldText(q, "evet_flag") === "1" ? "1" : fieldText(q, "hayir_flag") === "1" ? "0" : "2",
    son_bakim_flag: notDone ? "0" : "1",
    tekrar_olay_olussun_mu: fieldText(q, "giderilmedi_flag") === "1" ? "1" : "0",
    giderildi_flag: fieldText(q, "giderildi_flag"),
    aciklama: fieldText(q, "p_aciklama"),
  }
}

// answered in the line popup: stored, recorded here, or stored as not done
export function eihAnswered(q: Row, recorded: ReadonlySet<string>): boolean {
  return (
    fieldText(q, "techizat_bakim_plan_id") !== "" ||
    recorded.has(fieldText(q, "soru_id")) ||
    fieldText(q, "bakim_yapilmadi_flag") === "1"
  )
}

// the phase choice belongs to a single-line question of a line coded event answered as it raises an event
export function asksPhases(q: Row | undefined, event: Row | undefined, answer: string | undefined): boolean {
  if (!readsAs(fieldText(q, "cift_hat_ortak_cevap_flag"), 0)) return false
  if (!event || fieldText(event, "lkp_is_emri_olay_tur_yeni") !== "19") return false
  const raising = fieldText(q, "lkp_olay_olusturan_cevap")
  return (readsAs(raising, 1) && answer === "1") || (readsAs(raising, 0) && answer === "0")
}

// The phases of stored ids, those the list lacks dropped (the console names them).
export function phasesOf(ids: string, list: readonly Item[]): Item[] {
  const found: Item[] = []
  for (const id of ids.split(",").map((p) => p.trim())) {
    if (id === "") continue
    const phase = list.find((p) => String(p.id) === id)
    if (phase) found.push({ id: String(phase.id), dsc: phase.dsc })
    else console.warn(`ID: ${id} için faz bulunamadı`)
  }
  return found
}

// The first failing kept line answer: the coded checks with the phase check after the description.
export function eihAnswerCheck(
  records: readonly Row[],
  filtered: readonly Row[],
  event: Row | undefined,
  phasesOnScreen: readonly Item[] | undefined,
): string | undefined {
  for (const r of records) {
    const message = codedAnswerCheck([r], filtered)
    if (message) return message
    const n = filtered.findIndex((q) => fieldText(q, "soru_id") === fieldText(r, "soru_id")) + 1
    const raising = fieldText(r, "lkp_olay_olusturan_cevap")
    const negative = raising !== "" && fieldText(r, "cevap_flag") === raising
    const needsPhases = fieldText(r, "lkp_faz") === "" && asksPhases(r, event, fieldText(r, "cevap_flag"))
    if (negative && needsPhases && (phasesOnScreen ?? []).length === 0) return `${n}. sorunun faz bilgisi seçilmelidir.`
  }
  return undefined
}

// ---- the test-role variant

export interface TestFormValues {
  answer: string | undefined
  description: string | undefined
  date: Date | undefined
  state: string | undefined
  month: Item | undefined
}

export const TestStates: { label: string; value: string }[] = [
  { label: "Müşahede", value: "3" },
  { label: "Teçhizat Bakım", value: "2" },
  { label: "Teçhizat Değişimi", value: "1" },
]

// the test role's period has no lookup step
const testPeriodOf = (q: Row | undefined) => periodOf(q, false)

export function testSelectedRecordOf(...args: SelectedArgs): CodedRecord {
  const [q, , , , user] = args
  const { _bakim_yapilmadi_flag: _, ...rest } = selectedRecordOf(...args)
  return {
    ...rest,
    yil: fieldText(q, "yil_yeni") || fieldText(q, "yil"),
    periyot: testPeriodOf(q),
    bakim_kontrol_flag: fieldText(q, "bakim_kontrol_flag"),
    unite_id: user.ownUnitId,
    son_bakim_flag: fieldText(q, "bakim_yapilmadi_flag"),
  }
}

export function testAnswerRecordOf(a: Row | undefined, values: TestFormValues, order: Row | undefined): CodedRecord {
  const base = answerRecordOf(a, { answer: values.answer, remedy: undefined, description: values.description }, order)
  return {
    ...base,
    periyot: testPeriodOf(a),
    tekrar_olay_olussun_mu: "0",
    test_dt: values.date ? FormatServerDate(values.date, "/") : "",
    tkp_test_durum: values.state ?? "",
    tkp_musahede_ay: values.month?.id ?? "",
    giderildi_flag: fieldText(a, "giderildi_flag"),
  }
}

const monthOf = (id: string, months: readonly Item[]): Item => ({
  id,
  dsc: months.find((m) => m.id === id)?.dsc ?? "",
})

// The test form's values when a question is loaded: its kept answer, else the presets of its stored one.
export function testStartValuesOf(selected: Row, kept: Row | undefined, months: readonly Item[]): TestFormValues {
  const f = (name: string) => fieldText(selected, name)
  const source = kept
    ? {
        answer: fieldText(kept, "cevap_flag"),
        date: fieldText(kept, "test_dt"),
        state: fieldText(kept, "tkp_test_durum"),
      }
    : {
        answer: f("_evet_flag") === "1" ? "1" : f("_hayir_flag") === "1" ? "0" : f("son_bakim_flag") === "1" ? "2" : "",
        date: f("test_dt"),
        state: f("lkp_test_durum"),
      }
  const monthId = kept ? fieldText(kept, "tkp_musahede_ay") : f("lkp_musahede_ay")
  return {
    answer: source.answer,
    date: source.date === "" ? undefined : ReadableOrderDate(source.date),
    state: source.state,
    month: source.state !== "" ? monthOf(monthId, months) : undefined,
    description: kept ? fieldText(kept, "aciklama") : f("_p_aciklama"),
  }
}

export function testHasEntry(selected: Row | undefined, values: TestFormValues): boolean {
  if (!selected) return false
  return (
    ["1", "0", "2"].includes(values.answer ?? "") ||
    has(values.description ?? "") ||
    values.date !== undefined ||
    has(values.state ?? "") ||
    values.month !== undefined
  )
}

// The first failing kept test answer's message, n as in the coded checks.
export function testAnswerCheck(records: readonly Row[], filtered: readonly Row[]): string | undefined {
  for (const r of records) {
    const n = filtered.findIndex((q) => fieldText(q, "soru_id") === fieldText(r, "soru_id")) + 1
    const raising = fieldText(r, "lkp_olay_olusturan_cevap")
    const answer = fieldText(r, "cevap_flag")
    const negative = raising !== "" && answer === raising
    const empty = (name: string) => fieldText(r, name) === ""
    if (empty("bakim_kontrol_flag")) return `${n}. sorunun soru cevabı seçilmelidir.`
    if (negative && empty("tkp_test_durum")) return `${n}. Cevap olumsuz ise test sonucu durumu seçilmelidir.`
    if (negative && fieldText(r, "tkp_test_durum") === "3" && empty("tkp_musahede_ay"))
      return `${n}. Test sonucu durumu müşahede seçildi ise müşahede ayı seçilmelidir.`
    if (negative && empty("test_dt")) return `${n}. Cevap olumsuz ise test tarihi seçilmelidir.`
    if (negative && empty("aciklama")) return `${n}. Cevap olumsuz ise açıklama girilmelidir.`
    if (!negative && fieldText(r, "bakim_kontrol_flag") === "1" && answer !== "" && empty("test_dt"))
      return `${n}. Cevap olumlu ise test tarihi seçilmelidir.`
  }
  return undefined
}

// the day of the work order's date, when it has one
export function orderDayOf(order: Row | undefined): Date | undefined {
  return ReadableOrderDate(fieldText(order, "is_emri_dt").split(" ")[0])
}

// a test date outside the order's day and now
export function testDateOutOfRange(date: Date | undefined, order: Row | undefined, now: Date): boolean {
  if (!date) return false
  const earliest = orderDayOf(order)
  return date.getTime() > now.getTime() || (earliest !== undefined && date.getTime() < earliest.getTime())
}
