import { textOf } from "../../core/helpers/text"

// Reading maintenance question sets: the coded set's filter and counts, the checklists' order, the
// answer record made from a stored question, and which done coded events still have open questions.

// records of any class, read by field name
type Row = object
type Item = { id?: unknown } | undefined

const read = (row: Row, field: string): unknown => (row as Record<string, unknown>)[field]

// the whole number a text starts with; an empty or unreadable one counts as 0
function numberOf(v: unknown): number {
  const n = Number.parseInt(textOf(v), 10)
  return Number.isNaN(n) ? 0 : n
}

// The rows sorted by the number in one field, smallest first; equal numbers keep their order.
export function sortedByNumber<T extends Row>(rows: Iterable<T>, field: string): T[] {
  const list = [...rows]
  const numbers = new Map(list.map((r) => [r, numberOf(read(r, field))]))
  return list.sort((a, b) => (numbers.get(a) ?? 0) - (numbers.get(b) ?? 0))
}

export interface CodedQuestionFilter {
  // "0" planned, "1" unplanned; any other id or none lists both
  period?: Item
  section?: Item
  subSection?: Item
}

export interface CodedQuestionView<T> {
  listed: T[]
  planned: number
  unplanned: number
}

// One pass over the rows sorted by question number: the rows that pass the filter, and the planned
// and unplanned counts of those that pass the section filters (the counts leave the period out).
export function codedQuestionView<T extends Row>(
  sorted: readonly T[],
  filter: CodedQuestionFilter,
): CodedQuestionView<T> {
  const period = textOf(filter.period?.id)
  const byPeriod = period === "0" || period === "1"
  const section = filter.section
  const subSection = filter.subSection
  const listed: T[] = []
  let planned = 0
  let unplanned = 0
  for (const q of sorted) {
    if (section !== undefined && textOf(read(q, "lkp_techizat_bolum")) !== textOf(section.id)) continue
    if (subSection !== undefined && textOf(read(q, "lkp_techizat_alt_bolum")) !== textOf(subSection.id)) continue
    const own = textOf(read(q, "periyot_disi_bakim_flag"))
    if (own === "0") planned += 1
    else if (own === "1") unplanned += 1
    if (!byPeriod || own === period) listed.push(q)
  }
  return { listed, planned, unplanned }
}

// Each row with `soruGrupSayisi`: how many rows of the list share its question group.
export function withGroupCounts(rows: readonly Row[]): Record<string, unknown>[] {
  const group = (r: Row) => textOf(read(r, "lkp_soru_grup_qw_"))
  const counts = new Map<string, number>()
  for (const r of rows) counts.set(group(r), (counts.get(group(r)) ?? 0) + 1)
  return rows.map((r) => ({ ...r, soruGrupSayisi: counts.get(group(r)) ?? 0 }))
}

export type CodedAnswer = Record<string, string>

// The answer record of a stored coded question, answered or not.
export function codedAnswerOf(q: Row): CodedAnswer {
  const period = [read(q, "periyot"), read(q, "periyot_yeni"), read(q, "lkp_periyot")].find(
    (v) => Number(textOf(v)) > 0,
  )
  const notDone = textOf(read(q, "bakim_yapilmadi_flag")) === "1"
  const answer =
    textOf(read(q, "evet_flag")) === "1" ? "1" : textOf(read(q, "hayir_flag")) === "1" ? "0" : notDone ? "2" : ""
  return {
    soru_id: textOf(read(q, "soru_id")),
    yil: textOf(read(q, "yil")),
    periyot: period === undefined ? "0" : textOf(period),
    bakim_dt: textOf(read(q, "bakim_dt")),
    bakim_kontrol_flag: notDone ? "0" : "1",
    cevap_flag: answer,
    son_bakim_flag: notDone ? "0" : "1",
    tekrar_olay_olussun_mu: textOf(read(q, "giderilmedi_flag")) === "1" ? "1" : "0",
    periyot_disi_bakim_flag: textOf(read(q, "periyot_disi_bakim_flag")),
    test_dt: textOf(read(q, "test_dt")),
    tkp_test_durum: textOf(read(q, "lkp_test_durum")),
    tkp_musahede_ay: textOf(read(q, "lkp_musahede_ay")),
    muhendis_flag: textOf(read(q, "lkp_yetkili_muhendis_ids")),
    lkp_faz: textOf(read(q, "lkp_faz")),
    giderildi_flag: textOf(read(q, "giderildi_flag")),
    aciklama: textOf(read(q, "p_aciklama")),
    techizat_bakim_plan_id: textOf(read(q, "techizat_bakim_plan_id")),
    cift_hat_ortak_cevap_flag: textOf(read(q, "cift_hat_ortak_cevap_flag")),
    lkp_olay_olusturan_cevap: textOf(read(q, "lkp_olay_olusturan_cevap")),
  }
}

// The server's refusal of a bulk answer without its "Error:" head and its script tail.
export function cleanedBulkError(error: unknown, fallback: string): string {
  const raw = typeof error === "string" && error.trim() !== "" ? error : fallback
  return raw.replace(/^\s*error:\s*/i, "").replace(/\s*\(unnamed script#\d+\)\s*$/i, "")
}

// The done coded events that count: kind and status together ("12" with "33", "16" with "35", "19"
// with "53").
const doneCodedStatus: Record<string, string> = { "12": "33", "16": "35", "19": "53" }

// Whether a done coded event of the list still has an unanswered question (planned ones only when
// asked). An event whose questions could not be read counts as open: nothing shows them answered.
export function hasUnansweredCoded(
  events: Iterable<Row>,
  kinds: readonly string[],
  plannedOnly: boolean,
  unreadable: (event: Row) => boolean = () => false,
): boolean {
  for (const event of events) {
    const kind = textOf(read(event, "lkp_is_emri_olay_tur_yeni"))
    if (!kinds.includes(kind) || textOf(read(event, "lkp_durum")) !== doneCodedStatus[kind]) continue
    if (unreadable(event)) {
      if (plannedOnly) continue
      return true
    }
    const questions = read(event, "_kodlu_bakim_sorular")
    if (!Array.isArray(questions)) continue
    const open = (questions as Row[]).some(
      (q) =>
        textOf(read(q, "techizat_bakim_plan_id")) === "" &&
        (!plannedOnly || textOf(read(q, "periyot_disi_bakim_flag_qw_")) === "Planlı"),
    )
    if (open) return true
  }
  return false
}
