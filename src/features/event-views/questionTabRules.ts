// What the read-only maintenance question tabs show of a closed event: whether the questions show at all,
// the header line, the period items, each question's stored answer and its page label.

import { fieldText } from "../../core/helpers/text"
import {
  CodedQuestionLine,
  HeaderLine,
  ObservationMonths,
  type PeriodItem,
  PeriodItems,
} from "../../model/maintenance/QuestionLines"

export { CodedQuestionLine, HeaderLine, ObservationMonths, type PeriodItem, PeriodItems }

export type QuestionTabKind = "line" | "coded" | "testRole" | "tm"

// the field of a question that numbers it, and the one set once an answer is stored
export const QuestionFields: Record<QuestionTabKind, { number: string; answered: string; description: string }> = {
  line: { number: "hat_bakim_tanim_id", answered: "envanter_hat_bakim_detay_id", description: "aciklama" },
  coded: { number: "soru_id", answered: "techizat_bakim_plan_id", description: "p_aciklama" },
  testRole: { number: "soru_id", answered: "techizat_bakim_plan_id", description: "p_aciklama" },
  tm: { number: "bakim_tanim_id", answered: "envanter_bakim_id", description: "aciklama" },
}

// Whether the question part shows, or only the description card.
export function ShowsQuestions(kind: QuestionTabKind, closingType: string | undefined, event: object): boolean {
  const status = fieldText(event, "lkp_durum")
  const chosen = closingType ?? ""
  if (kind === "line" || kind === "tm") return chosen === "10" || status !== "14"
  if (kind === "coded") return chosen === "33" || chosen === "35" || (status !== "34" && status !== "36")
  return chosen === "33" || chosen === "35" || status !== "34"
}

const flag = (q: object, name: string) => fieldText(q, name) === "1"

// The stored yes/no (and, where offered, not-maintained) answer.
export function StoredAnswer(kind: QuestionTabKind, q: object): string | undefined {
  if (flag(q, "evet_flag")) return "1"
  if (flag(q, "hayir_flag")) return "0"
  if (kind !== "line" && flag(q, "bakim_yapilmadi_flag")) return "2"
  return kind === "coded" || kind === "testRole" ? "" : undefined
}

// Whether what was found was fixed; a "no" answer without a fixed flag reads as not fixed.
export function StoredFixed(q: object): string {
  if (flag(q, "giderildi_flag")) return "1"
  if (flag(q, "giderilmedi_flag") || flag(q, "hayir_flag")) return "0"
  return ""
}

export const IsAnswered = (kind: QuestionTabKind, q: object): boolean =>
  fieldText(q, QuestionFields[kind].answered) !== ""

export const PageLabel = (kind: QuestionTabKind, q: object): string => fieldText(q, QuestionFields[kind].number)

// The record the coded tabs keep of the question on the selected page.
export function SelectedQuestionOf(q: object, position: number, testRole: boolean): Record<string, unknown> {
  return {
    soru_id: fieldText(q, "soru_id"),
    _tab_index: position,
    _evet_flag: fieldText(q, "evet_flag"),
    _hayir_flag: fieldText(q, "hayir_flag"),
    _giderildi_flag: fieldText(q, "giderildi_flag"),
    _giderilmedi_flag: fieldText(q, "giderilmedi_flag"),
    _p_aciklama: fieldText(q, "p_aciklama"),
    _olay_olusturan_cevap: fieldText(q, "lkp_olay_olusturan_cevap"),
    test_dt: fieldText(q, "test_dt"),
    lkp_test_durum: fieldText(q, "lkp_test_durum"),
    lkp_musahede_ay: fieldText(q, "lkp_musahede_ay"),
    ...(testRole ? { son_bakim_flag: fieldText(q, "bakim_yapilmadi_flag") } : {}),
    // the question's own fields, for the attachment load
    ttechizat_bakim_plan_id: fieldText(q, "techizat_bakim_plan_id"),
  }
}

// The answer that creates a follow-up event matches the current one ("1" with "1", "0" with "0").
export function MatchesEventAnswer(question: object, selected: object | undefined, answer: unknown): boolean {
  const own = fieldText(question, "olay_olusturan_cevap") || fieldText(question, "lkp_olay_olusturan_cevap")
  const creating = own || fieldText(selected, "_olay_olusturan_cevap")
  if (creating !== "1" && creating !== "0") return false
  return String(answer ?? "") === creating
}
