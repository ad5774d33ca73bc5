// The rules of the maintenance checklist popups (line and TM): the answer rows sent, each form's
// starting values, and the walk over the forms before "Olayı Kapat" sends anything.
import { fieldText, type Row } from "../../model/closing/ClosingRules"

export type ChecklistKind = "line" | "tm"
/**
 * Names the field of a form that the popup marks after a failed check.
 */
export type Highlight = "answer" | "remedy" | "description"

/**
 * Every value is text, numbers and flags included. Keys with a leading underscore carry the
 * question's stored state, which initialValues, raisesEvent and the TM description fallback read
 * back.
 */
export type AnswerRow = Record<string, string>

/**
 * undefined stands for not chosen or not written, which is different from the answer "0".
 */
export interface FormValues {
  answer: string | undefined
  remedy: string | undefined
  description: string | undefined
}

/**
 * Takes the leading digits and treats anything unreadable as zero: "2" gives 2, an empty text
 * gives 0.
 */
function wholeNumber(text: string): number {
  const n = Number.parseInt(text, 10)
  return Number.isNaN(n) ? 0 : n
}

// the question number of a row or question
export const questionId = (kind: ChecklistKind, row: Row | undefined): string =>
  fieldText(row, kind === "line" ? "hat_bakim_tanim_id" : "bakim_tanim_id")

// A row per question of the list, in list order.
export function answerRows(
  kind: ChecklistKind,
  questions: readonly Row[],
  event: Row | undefined,
  deviceName: string,
): AnswerRow[] {
  // One decision for the whole line list: kayit_varmi "2" makes every row an "Update", an empty
  // one makes every row an "Insert". TM rows ignore this and decide one by one from their own
  // envanter_bakim_id.
  const update = wholeNumber(fieldText(event, "kayit_varmi")) > 0
  return questions.map((q, i) => {
    const flags = {
      _evet_flag: fieldText(q, "evet_flag"),
      _hayir_flag: fieldText(q, "hayir_flag"),
      _giderildi_flag: fieldText(q, "giderildi_flag"),
      _giderilmedi_flag: fieldText(q, "giderilmedi_flag"),
      _olay_olusturan_cevap: fieldText(q, "olay_olusturan_cevap"),
      _tab_index: String(i),
    }
    // cevap starts empty even for a question answered earlier. The stored answer travels in the
    // flags, and completedRow writes the final one from the form.
    if (kind === "tm")
      return {
        operation: fieldText(q, "envanter_bakim_id") !== "" ? "Update" : "Insert",
        bakim_tanim_id: fieldText(q, "bakim_tanim_id"),
        cevap: "",
        aciklama: fieldText(q, "aciklama"),
        envanter_bakim_id: fieldText(q, "envanter_bakim_id"),
        envanter_bakim_detay_id: fieldText(q, "envanter_bakim_detay_id"),
        cevap_giderildi_giderilmedi: "",
        _p_aciklama: fieldText(q, "aciklama"),
        ...flags,
      }
    return {
      operation: update ? "Update" : "Insert",
      tenvanter_hat_bakim_detay_id: fieldText(q, "envanter_hat_bakim_detay_id"),
      envanter_hat_bakim_id: fieldText(q, "envanter_hat_bakim_id"),
      hat_bakim_tanim_id: fieldText(q, "hat_bakim_tanim_id"),
      cevap: "",
      cevap_giderildi_giderilmedi: "",
      aciklama: fieldText(q, "aciklama"),
      bakim_yapan_kisi_kontrol: fieldText(q, "bakim_yapan_kisi_kontrol"),
      quon_phone_name: deviceName || "web",
      ...flags,
    }
  })
}

const orNone = (text: string): string | undefined => (text === "" ? undefined : text)

// A form's starting values from its row's stored answer.
export function initialValues(kind: ChecklistKind, row: AnswerRow): FormValues {
  // The yes flag wins if both are set. With neither flag the result is undefined, so the walk
  // still asks for an answer.
  const answer = row._evet_flag === "1" ? "1" : row._hayir_flag === "1" ? "0" : undefined
  const remedy = row._giderildi_flag === "1" ? "1" : row._giderilmedi_flag === "1" ? "0" : undefined
  return {
    answer,
    remedy: kind === "line" ? remedy : undefined,
    description: orNone(kind === "tm" ? (row._p_aciklama ?? "") : (row.aciklama ?? "")),
  }
}

// Whether the answer is the one its question raises an event for.
export function raisesEvent(row: Row | undefined, answer: string | undefined): boolean {
  // Accepts an answer row, which has the underscored name, as well as a question row, which has
  // the plain one.
  const raising = fieldText(row, "_olay_olusturan_cevap") || fieldText(row, "olay_olusturan_cevap")
  // A question without an event-raising answer raises nothing, whatever is chosen. With "0" as the
  // raising answer, "0" gives true and "1" gives false.
  return raising !== "" && answer !== undefined && answer === raising
}

export const locked = (row: Row | undefined): boolean => fieldText(row, "bakim_yapan_kisi_kontrol") === "1"

const mustAnswer = "Kapatma işleminin kaydedilebilmesi için tüm sorular kurallara uygun biçimde kaydedilmelidir. "

export type FormCheck = { ok: true } | { ok: false; message: string; highlight: Highlight }

// One form's check in the walk.
export function checkForm(kind: ChecklistKind, row: AnswerRow, form: FormValues): FormCheck {
  if (form.answer === undefined || form.answer === "") {
    const id = questionId(kind, row)
    const gap = kind === "tm" ? "\n " : ""
    return { ok: false, message: `${mustAnswer}${gap}${id}. soru için soru cevabı seçilmelidir.`, highlight: "answer" }
  }
  // An answer that raises no event needs neither remedy nor description, so the form passes here.
  if (!raisesEvent(row, form.answer)) return { ok: true }
  // Tested before the description, so a line form lacking both is sent to the remedy first. TM
  // forms have no remedy to check.
  if (kind === "line" && (form.remedy === undefined || form.remedy === ""))
    return { ok: false, message: "Cevap olumsuz ise giderilme bilgisi seçilmelidir.", highlight: "remedy" }
  // A TM question may rely on the description already stored with it; a line question needs the
  // text in its form.
  const description = form.description || (kind === "tm" ? row._p_aciklama : "")
  if (!description) return { ok: false, message: "Cevap olumsuz ise açıklama girilmelidir.", highlight: "description" }
  return { ok: true }
}

// The row as sent, completed from its form.
export function completedRow(kind: ChecklistKind, row: AnswerRow, form: FormValues): AnswerRow {
  // Anything but "1" becomes "0", an unanswered form too. The walk calls this after checkForm has
  // passed, so a missing answer does not reach it from there.
  const cevap = form.answer === "1" ? "1" : "0"
  if (kind === "tm")
    return {
      ...row,
      envanter_bakim_id: row.envanter_bakim_id ?? "",
      cevap,
      cevap_giderildi_giderilmedi: "",
      aciklama: form.description || row._p_aciklama || "",
    }
  // The line row takes its description from the form alone, so clearing the text sends an empty
  // one, whereas a cleared TM text falls back to the stored one.
  return {
    ...row,
    envanter_hat_bakim_id: row.envanter_hat_bakim_id ?? "",
    cevap,
    cevap_giderildi_giderilmedi: form.remedy ?? "",
    aciklama: form.description ?? "",
  }
}

// "Tüm Soruları Olumlu Cevapla": the answer opposite to the question's event-raising one.
export function positiveAnswer(row: Row | undefined): string | undefined {
  const raising = fieldText(row, "_olay_olusturan_cevap")
  // "1" turns into "0" and "0" into "1". Any other value has no opposite, and the undefined tells
  // the caller to leave that question alone.
  return raising === "1" ? "0" : raising === "0" ? "1" : undefined
}

// The pylon text "no (serial)" split at its brackets.
export function pylonParts(event: Row | undefined): { no: string; serial: string } {
  // "12(345)" splits into "12", "345" and an empty end, giving no "12" and serial "345". An empty
  // text leaves an empty first piece, so direk_no is used and the serial is "".
  const pieces = fieldText(event, "direk_id_qw_").split(/[()]+/)
  return { no: pieces[0] || fieldText(event, "direk_no"), serial: pieces[1] ?? "" }
}
