import {
  DateStringToDate,
  FormatServerDate,
  FormatServerDateTime,
  GetPeriyotDate,
  GetPeriyotFromDateHatlarIcin,
  MIN_DATE_MS,
} from "../../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { FormIds } from "../FormIds"
import { FlatFormPost, FormOperationOf, SafeJoinPiece } from "../FormPost"
import { AsText, type PostInput } from "../InputText"
import { isEmpty } from "../lookup/ServerRow"

// The work order's date, or absent when it cannot be read: the minimum date would give a year and a
// period that no plan has, so an unreadable date counts as none.
export function ReadableOrderDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (isEmpty(value)) return undefined
  const date = DateStringToDate(String(value))
  return date.getTime() === MIN_DATE_MS ? undefined : date
}

function orderYear(orderDate: unknown): string {
  return String((ReadableOrderDate(orderDate) ?? new Date()).getFullYear())
}

// "1" for months 1 to 6, "2" for 7 to 12
export function HalfYearPeriod(orderDate: unknown): string {
  return GetPeriyotFromDateHatlarIcin(ReadableOrderDate(orderDate) ?? new Date())
}

// the month divided by 2, rounded up
export function TwoMonthPeriod(orderDate: unknown): string {
  return GetPeriyotDate(ReadableOrderDate(orderDate) ?? new Date())
}

// An answer's operation word as its code; "2" (Insert) when it names none.
function answerOperation(answer: PostInput): string {
  return FormOperationOf(answer.operation) ?? "2"
}

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(AsText(value), 10)
  return Number.isNaN(n) ? 0 : n
}

export class LineMaintenanceAnswerRow {
  [key: string]: string

  constructor(answer: PostInput) {
    const t = (name: string) => AsText(answer[name])
    Object.assign(this, {
      a1: answerOperation(answer),
      hat_bakim_tanim_id1: t("hat_bakim_tanim_id"),
      quon_phone_name1: t("quon_phone_name"),
      cevap1: t("cevap"),
      aciklama1: t("aciklama"),
      tenvanter_hat_bakim_detay_id1: t("tenvanter_hat_bakim_detay_id"),
      envanter_hat_bakim_id1: t("envanter_hat_bakim_id"),
      cevap_giderildi_giderilmedi1: t("cevap_giderildi_giderilmedi"),
      photoPath1: t("photoPath1"),
      filePath1: t("filePath1"),
      deleteAttachmentPath1: t("deleteAttachmentPath1"),
      bakim_yapan_kisi_kontrol: t("bakim_yapan_kisi_kontrol"),
    })
    // a new answer has no stored record yet
    if (this.a1 === "2") {
      delete this.tenvanter_hat_bakim_detay_id1
      delete this.envanter_hat_bakim_id1
    }
  }
}

export interface MaintenanceCloseInput {
  Olay: PostInput
  Sorular?: readonly PostInput[]
  IsEmri?: PostInput
  quon_device_token?: unknown
  quonServerURL?: unknown
  quon_phone_name?: unknown
  UserTip?: unknown
  RoleId?: unknown
}

// The answers of a pylon's line maintenance; an update when the event already has a record and the first
// answer the user may edit names it.
export class LineMaintenanceClosePost extends FlatFormPost {
  constructor(input: MaintenanceCloseInput) {
    super()
    const event = input.Olay
    const answers = input.Sorular ?? []
    const orderDate = input.IsEmri?.is_emri_dt
    let operation = "2"
    let existing = ""
    if (answers.length > 0) {
      const editable = answers.find((a) => AsText(a.bakim_yapan_kisi_kontrol) === "0")
      const id = editable?.envanter_hat_bakim_id
      if (wholeNumber(event.kayit_varmi) > 0 && wholeNumber(id) > 0) operation = "1"
      existing = AsText(id)
    }
    const ids = FormIds.LineMaintenanceClosePost
    Object.assign(this, {
      is_emri_olay_id: AsText(event.is_emri_olay_id),
      tenvanter_hat_bakim_id: existing,
      yil: isEmpty(event.yil) ? orderYear(orderDate) : AsText(event.yil),
      periyot_no: isEmpty(event.periyot_no) ? HalfYearPeriod(orderDate) : AsText(event.periyot_no),
      lkp_periyot: "6",
      table_id: "1581",
      table_pk: AsText(event.direk_id),
      hat_bilgi_id: AsText(event.hat_bilgi_id),
      "a2.1": "1",
      "tis_emri_olay_id2.1": AsText(event.is_emri_olay_id),
      "lkp_durum2.1": AsText(event.lkp_durum),
      a: operation,
      _cnt: "1",
      _fid: ids._fid,
      _cnt1: String(answers.length),
      _fid1: ids._fid1,
      _cnt2: "1",
      _fid2: ids._fid2,
      quon_flag: "1",
      quon_device_token: AsText(input.quon_device_token),
      quonServerURL: AsText(input.quonServerURL),
      quon_phone_name: DeviceNameOrWeb(),
    })
    // an insert with answers names no record; without answers the key stays, empty
    if (answers.length > 0 && operation === "2") delete this.tenvanter_hat_bakim_id
    this._ConvertArrayToRUXFormFormat(answers.map((a) => new LineMaintenanceAnswerRow(a)))
  }
}

export class TmMaintenanceAnswerRow {
  [key: string]: string

  constructor(answer: PostInput) {
    const t = (name: string) => AsText(answer[name])
    Object.assign(this, {
      a1: answerOperation(answer),
      bakim_tanim_id1: t("bakim_tanim_id"),
      cevap1: t("cevap"),
      aciklama1: t("aciklama"),
      envanter_bakim_id1: t("envanter_bakim_id"),
      tenvanter_bakim_detay_id1: t("envanter_bakim_detay_id"),
      cevap_giderildi_giderilmedi1: t("cevap_giderildi_giderilmedi"),
      photoPath1: t("photoPath1"),
      filePath1: t("filePath1"),
      deleteAttachmentPath1: t("deleteAttachmentPath1"),
      quon_phone_name1: DeviceNameOrWeb(),
    })
    if (answer.operation !== "Update" || this.tenvanter_bakim_detay_id1 === "") delete this.tenvanter_bakim_detay_id1
  }
}

export class TmMaintenanceClosePost extends FlatFormPost {
  constructor(input: MaintenanceCloseInput) {
    super()
    const event = input.Olay
    const answers = input.Sorular ?? []
    const orderDate = input.IsEmri?.is_emri_dt
    const first = answers[0]
    const existing = AsText(first?.envanter_bakim_id)
    const update = first?.operation === "Update" && existing !== "" && existing !== "0"
    const ids = FormIds.TmMaintenanceClosePost
    Object.assign(this, {
      tis_emri_olay_id: AsText(event.is_emri_olay_id),
      yil: orderYear(orderDate),
      lkp_periyot: TwoMonthPeriod(orderDate),
      table_id: AsText(event.table_id),
      table_pk: AsText(event.trafo_merkezi_id),
      trafo_merkezi_id: AsText(event.trafo_merkezi_id),
      user_role_id: AsText(input.RoleId),
      user_tip: AsText(input.UserTip),
      free_is_emri_id: AsText(event.is_emri_id),
      tenvanter_bakim_id: existing,
      "a2.1": "1",
      "tis_emri_olay_id2.1": AsText(event.is_emri_olay_id),
      "lkp_durum2.1": AsText(event.lkp_durum),
      a: update ? "1" : "2",
      _cnt: "1",
      _fid: ids._fid,
      _cnt1: String(answers.length),
      _fid1: ids._fid1,
      _cnt2: "1",
      _fid2: ids._fid2,
      quon_flag: "1",
      quon_device_token: AsText(input.quon_device_token),
      quonServerURL: AsText(input.quonServerURL),
      quon_phone_name: AsText(input.quon_phone_name),
    })
    if (!update) delete this.tenvanter_bakim_id
    this._ConvertArrayToRUXFormFormat(answers.map((a) => new TmMaintenanceAnswerRow(a)))
  }
}

const codedAnswerFields = [
  "table_id",
  "table_pk",
  "soru_id",
  "yil",
  "periyot",
  "bakim_dt",
  "bakim_kontrol_flag",
  "lkp_bolge_mudurluk",
  "unite_id",
  "role_id",
  "user_tip",
  "cevap_flag",
  "son_bakim_flag",
  "tekrar_olay_olussun_mu",
  "periyot_disi_bakim_flag",
  "test_dt",
  "lkp_test_durum",
  "lkp_musahede_ay",
  "muhendis_flag",
  "giderildi_flag",
  "aciklama",
  "trafo_merkezi_id",
  "ttechizat_bakim_plan_id",
  "is_emri_olay_id",
] as const

export class CodedMaintenanceAnswerRow {
  [key: string]: string

  constructor(answer: PostInput) {
    this.a1 = answerOperation(answer)
    for (const name of codedAnswerFields) this[`${name}1`] = AsText(answer[name])
    this.quon_phone_name1 = DeviceNameOrWeb()
    this.lkp_faz1 = AsText(answer.lkp_faz)
    // these two carry no sub-form number
    this.cift_hat_ortak_cevap_flag = AsText(answer.cift_hat_ortak_cevap_flag)
    this.periyot_yeni = AsText(answer.periyot_yeni)
  }
}

export interface CodedMaintenanceCloseInput extends MaintenanceCloseInput {
  photoPath1?: unknown
  filePath1?: unknown
  deleteAttachmentPath1?: unknown
}

// Closes a coded-maintenance event with the answer of its selected question.
export class CodedMaintenanceClosePost extends FlatFormPost {
  constructor(input: CodedMaintenanceCloseInput) {
    super()
    const answers = input.Sorular ?? []
    const ids = FormIds.CodedMaintenanceClosePost
    Object.assign(this, {
      tis_emri_olay_id: AsText(input.Olay.is_emri_olay_id),
      lkp_durum: AsText(input.Olay.lkp_durum),
      a: "1",
      _cnt: "1",
      _fid: ids._fid,
      _cnt1: String(answers.length),
      _fid1: ids._fid1,
      quon_flag: "1",
      quon_device_token: AsText(input.quon_device_token),
      quonServerURL: AsText(input.quonServerURL),
      photoPath1: AsText(input.photoPath1),
      filePath1: AsText(input.filePath1),
      deleteAttachmentPath1: AsText(input.deleteAttachmentPath1),
      quon_phone_name: AsText(input.quon_phone_name),
    })
    this._ConvertArrayToRUXFormFormat(answers.map((a) => new CodedMaintenanceAnswerRow(a)))
  }
}

// Where an answer's plan record is found: given so, else online in the event's full question list (its first
// question of the answer's id), else the answer's own.
export type BulkAnswerPlans = readonly PostInput[] | ((answer: PostInput) => unknown)

function planRecords(plans: BulkAnswerPlans | undefined): (answer: PostInput) => unknown {
  if (typeof plans === "function") return plans
  const questions = plans
  if (!questions) return (answer) => answer.techizat_bakim_plan_id
  const bySoru = new Map<string, PostInput>()
  for (const q of questions) {
    const soru = AsText(q.soru_id)
    if (!bySoru.has(soru)) bySoru.set(soru, q)
  }
  return (answer) => bySoru.get(AsText(answer.soru_id))?.techizat_bakim_plan_id
}

const answerSeparator = "#"
const fieldSeparator = "*"
const reserved = [answerSeparator, fieldSeparator]

// The fields of an answer in a bulk post, in their order, with its plan record. Each named as itself: read
// so, the answers (all of one shape) are read at the speed of a plain record.
function bulkAnswerFields(a: PostInput, plan: unknown): unknown[] {
  return [
    a.soru_id,
    a.yil,
    a.periyot,
    a.bakim_dt,
    a.bakim_kontrol_flag,
    a.cevap_flag,
    a.son_bakim_flag,
    a.tekrar_olay_olussun_mu,
    a.periyot_disi_bakim_flag,
    a.test_dt,
    a.tkp_test_durum,
    a.tkp_musahede_ay,
    a.muhendis_flag,
    a.lkp_faz,
    a.giderildi_flag,
    a.aciklama,
    plan,
    a.lkp_olay_olusturan_cevap,
    a.cift_hat_ortak_cevap_flag,
  ]
}
const fieldsPerAnswer = bulkAnswerFields({}, undefined).length

// The answers' fields joined, each piece passed through `piece`.
function joinedAnswers(
  answers: readonly PostInput[],
  planOf: (answer: PostInput) => unknown,
  piece: (text: string) => string,
): string {
  const rows: string[] = []
  for (const a of answers) {
    const row = bulkAnswerFields(a, planOf(a))
    for (let i = 0; i < row.length; i++) {
      const value = row[i]
      row[i] = piece(typeof value === "string" ? value : AsText(value))
    }
    rows.push(row.join(fieldSeparator))
  }
  return rows.join(answerSeparator)
}

const answerCode = answerSeparator.charCodeAt(0)
const fieldCode = fieldSeparator.charCodeAt(0)

function separatorCount(text: string): number {
  let count = 0
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c === fieldCode || c === answerCode) count++
  }
  return count
}

const asItIs = (text: string) => text
// a text without a separator in it is taken as it is
const safePiece = (text: string) =>
  text.includes(fieldSeparator) || text.includes(answerSeparator) ? SafeJoinPiece(text, reserved) : text

// The answers of a bulk post: 19 fields joined by "*" per answer, answers joined by "#". A "*" or "#"
// typed inside an answer is replaced by its look-alike so that it can never move a field.
export function BulkAnswerParams(answers: readonly PostInput[], plans?: BulkAnswerPlans): string {
  const planOf = planRecords(plans)
  const plain = joinedAnswers(answers, planOf, asItIs)
  // only the joins' own separators: no field held one, so none had anything to replace
  if (separatorCount(plain) === answers.length * fieldsPerAnswer - 1) return plain
  return joinedAnswers(answers, planOf, safePiece)
}

const validDate = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime())
const slashDay = (d: Date | undefined) => (validDate(d) ? FormatServerDate(d, "/") : "")
const clock = (d: Date | undefined) => (validDate(d) ? (FormatServerDateTime(d).split(" ")[1] ?? "") : "")

// The general fields of a bulk answer of an event: a line event by its equipment and its centre's text,
// a TM event by its table key and centre id; the chosen status, else the event's.
export function BulkAnswerFields(
  event: object | undefined,
  line: boolean,
  user: object | undefined,
  status: string | undefined,
  start: Date | undefined,
  end: Date | undefined,
): Record<string, string> {
  const e = (name: string) => AsText((event as PostInput | undefined)?.[name])
  const u = (name: string) => AsText((user as PostInput | undefined)?.[name])
  return {
    ptable_id: e("table_id"),
    ptable_pk: e(line ? "techizat_id" : "table_pk"),
    pbolge: u("bakim_bolge_id"),
    ptrafo_merkezi_id: e(line ? "trafo_merkezi_id_qw_" : "trafo_merkezi_id"),
    plkp_durum: status || e("lkp_durum"),
    prole_id: u("roleId"),
    puser_tip: u("userTip"),
    punite_id: u("unitId"),
    pis_emri_olay_id: e("is_emri_olay_id"),
    pis_gucu_baslangic_dt: slashDay(start),
    pis_gucu_bitis_dt: slashDay(end),
    pis_gucu_baslangic_tm: clock(start),
    pis_gucu_bitis_tm: clock(end),
  }
}

export interface BulkAnswerInput extends PostInput {
  // the answers, in their order
  Cevaplar?: readonly PostInput[]
  // online: the event's full question list, where each answer's plan record is looked up
  Sorular?: readonly PostInput[]
  // offline: each answer's plan record
  planOf?: (answer: PostInput) => unknown
}

const bulkTextFields = [
  "ptable_id",
  "ptable_pk",
  "pbolge",
  "ptrafo_merkezi_id",
  "plkp_durum",
  "prole_id",
  "puser_tip",
  "punite_id",
  "pis_emri_olay_id",
] as const

export class BulkAnswerParameters {
  [key: string]: unknown

  constructor(input: BulkAnswerInput) {
    for (const name of bulkTextFields) this[name] = AsText(input[name])
    this.pparams = BulkAnswerParams(input.Cevaplar ?? [], input.planOf ?? input.Sorular)
    for (const name of ["pis_gucu_baslangic_dt", "pis_gucu_bitis_dt", "pis_gucu_baslangic_tm", "pis_gucu_bitis_tm"])
      this[name] = AsText(input[name])
    // the position keeps its number type
    this.penlem = input.penlem
    this.pboylam = input.pboylam
  }
}

// Many coded-maintenance answers at once: a procedure post without form keys or device fields.
export class CodedMaintenanceBulkAnswerPost extends FlatFormPost {
  constructor(input: { GenelBilgiler: BulkAnswerInput }) {
    super()
    this._GenelBilgilerToRUXFormFormat(new BulkAnswerParameters(input.GenelBilgiler))
  }
}
