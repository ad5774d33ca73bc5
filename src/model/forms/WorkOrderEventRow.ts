/*
 * Builds the editable form of a line event or line maintenance from its server row, with the work
 * order's row as an optional second source. The constructor first settles the event kind, because
 * the kind decides which column names the line, and then hashes the identifying columns into
 * `__Hash`. The remaining columns are mostly plain copies. Period and year are derived: the row's
 * own value comes first, then the work order's date, then today.
 */
import { DateStringToDate, GetPeriyotDate, GetPeriyotDateStr, MIN_DATE_MS } from "../../core/helpers/DateHelpers"
import { Hash } from "../../core/helpers/Hash"
import type { FormOperationName } from "../FormPost"
import { isEmpty, type ServerRow } from "../lookup/ServerRow"

type Text = string | undefined

/**
 * The kind whose line comes from `hat_bilgi_id`; other kinds read `hat_bilgi_ids`.
 */
const FAULT_SEARCH = "18"

// The pylon number and serial of a display text "number (serial)".
export function splitPylonText(text: unknown): { no: Text; serial: Text } {
  // Callers can always destructure the result: empty input gives an object with both parts absent,
  // not undefined.
  if (isEmpty(text)) return { no: undefined, serial: undefined }
  const value = String(text)
  const open = value.indexOf("(")
  // Text without a bracket is all number: "12" gives no "12" and no serial.
  if (open < 0) return { no: value, serial: undefined }
  // The search starts at the opening bracket, so a ")" standing before it is not taken as the end.
  const close = value.indexOf(")", open)
  // "12(A7)" gives "12" and "A7". With no closing bracket the slice runs to the end of the text,
  // so "12(A7" gives the same parts. Neither part is trimmed.
  return { no: value.slice(0, open), serial: value.slice(open + 1, close < 0 ? undefined : close) }
}

// A line event or line maintenance of an existing work order, as the creation screens edit it.
export class WorkOrderEventRow {
  // Filled later by the stores.
  lkp_olay_tip: Text
  _olay_durumu: Text
  table_id: Text
  _olay_tarihi: Text
  techizat_id: Text
  __bytm_gorusulen_personel_cari_dsc: Text
  ytm_manevra_sekil: Text
  __ytm_manevra_sekli_dsc: Text
  __lkp_ytm_dsc: Text
  _garanti_durumu: Text
  __kodlu_bakim_table_pk: Text
  __kodlu_bakim_faz: Text
  __kodlu_bakim_techizat_ozellik: Text
  __is_emri_aciklama: Text
  __lkp_ytm_calisma_tur_dsc: Text
  bytm_gorusulen_personel_cari_id: Text
  lkp_ytm_calisma_tur: Text
  trafo_merkezi_id: Text
  __gecenSure: Text

  /**
   * Rows that agree in line, kind, pylon, both record ids and event date get the same hash; a
   * difference in other columns does not show in it.
   */
  __Hash: string
  operation: FormOperationName = "Update"
  olay_id: Text
  /**
   * The fields from here to `olay_atama_id` start as empty text, and the constructor does not read
   * them from the row.
   */
  olay_tip = ""
  active_flag = ""
  bakim_kontrol_flag = ""
  ekip_id = ""
  _ekip_id_qw_ = ""
  envanter_bakim_id = ""
  envanter_hat_bakim_yillik_plan_id = ""
  hat_bilgi_id = ""
  _lkp_hat_durum_qw_ = ""
  olay_atama_id = ""
  bakim_dt: Text
  direk_id: Text
  direk_no: Text
  direk_seri_no: Text
  hat_bilgi_ids: Text
  is_emri_olay_id: Text
  lkp_durum: Text
  periyot: Text
  yil: string
  islem_yapilacak_tm_id: Text
  _islem_yapilacak_tm_qw: Text
  ytm_calisma_turu_id: Text
  _ytm_calisma_turu_qw: Text
  ytm_ile_alakaliMi: boolean
  ytm_manevra_id: Text
  _ytm_manevra_qw: Text
  gorusulen_bytm_yetkilisi_id: Text
  _gorusulen_bytm_yetkilisi_qw: Text
  lkp_is_emri_olay_tur_yeni: Text
  lkp_ytm_id: Text
  _lkp_ytm_qw_: Text
  olay_no: Text
  _olay_turu: Text
  __soru: Text
  __ariza_yeri: Text
  __hat_olay_tarihi: Text
  __hat_adi: Text
  __hat_bilgi_id_qw_: Text
  __hat_tespit_sekli: Text
  __ariza_detay: Text
  __faz: Text
  __aciklama: Text
  hat_aciklama: Text
  __giderilme_suresi: Text
  __bolge_mudurlugu: Text
  __kaydeden_kullanici: Text
  __kayit_tarihi: Text
  __enlem: Text
  __boylam: Text
  __hat_olay_enlem: Text
  __hat_olay_boylam: Text
  quon_phone_name: Text
  _techizat_yeri: Text
  _techizat_turu: Text

  /**
   * `workOrder` is used only for its `is_emri_dt`; without it period and year fall back to today.
   */
  constructor(record: ServerRow, workOrder?: ServerRow) {
    const col = (name: string) => record[name] as Text
    // Read before `line`, which depends on it. The comparison goes through `String`, so a numeric
    // 18 matches too.
    const kind = col("lkp_is_emri_olay_tur_yeni")
    const line = String(kind) === FAULT_SEARCH ? col("hat_bilgi_id") : col("hat_bilgi_ids")
    // Members in this order; JSON leaves out the absent ones.
    this.__Hash = Hash(
      JSON.stringify({
        hb: line,
        ot: kind,
        di: col("direk_id"),
        hoi: col("hat_olay_id"),
        hob: col("hat_bakim_id"),
        odt: col("hat_olay_dt"),
      }),
    )
    // The same column also fills `is_emri_olay_id` below.
    this.olay_id = col("is_emri_olay_id")
    this.bakim_dt = col("son_bakim_dt")
    this.direk_id = col("direk_id")
    const pylon = splitPylonText(record.direk_id_qw_)
    // A pylon number column in the row wins over the number cut from the display text. The serial
    // has no such column here and comes from the text alone.
    this.direk_no = isEmpty(record.direk_no) ? pylon.no : col("direk_no")
    this.direk_seri_no = pylon.serial
    // Holds the line chosen by kind, even when it came from the singular column; `hat_bilgi_id`
    // itself stays empty.
    this.hat_bilgi_ids = line
    this.is_emri_olay_id = col("is_emri_olay_id")
    this.lkp_durum = col("lkp_durum")
    // An order date that cannot be read counts as none: the minimum date would give a period and
    // a year that no plan has.
    const orderDate = workOrder?.is_emri_dt
    // The emptiness test comes first, so a missing date is not turned into the text "undefined"
    // and parsed.
    const readable = !isEmpty(orderDate) && DateStringToDate(String(orderDate)).getTime() !== MIN_DATE_MS
    // With a `periyot_no` in the row, neither the order date nor today is looked at.
    this.periyot = !isEmpty(record.periyot_no)
      ? col("periyot_no")
      : readable
        ? GetPeriyotDateStr(String(orderDate))
        : GetPeriyotDate(new Date())
    // Follows the same order of sources as the period, so both fall back to the same date when the
    // row has neither. A row without `yil` under an order dated in 2023 gives "2023"; a numeric
    // 2021 in the row becomes "2021".
    this.yil = !isEmpty(record.yil)
      ? String(record.yil)
      : String(readable ? DateStringToDate(String(orderDate)).getFullYear() : new Date().getFullYear())
    this.islem_yapilacak_tm_id = col("ytm_calisma_yapilacak_tm_id")
    this._islem_yapilacak_tm_qw = col("ytm_calisma_yapilacak_tm_id_qw_")
    // The column `lkp_ytm_calisma_tur` lands under another name; the field with the column's own
    // name is not set here. The manoeuvre and contact columns below follow the same pattern.
    this.ytm_calisma_turu_id = col("lkp_ytm_calisma_tur")
    this._ytm_calisma_turu_qw = col("lkp_ytm_calisma_tur_qw_")
    this.ytm_ile_alakaliMi = String(record.ytm_ile_alakali_mi) === "1"
    this.ytm_manevra_id = col("ytm_manevra_sekil")
    this._ytm_manevra_qw = col("ytm_manevra_sekil_qw_")
    this.gorusulen_bytm_yetkilisi_id = col("bytm_gorusulen_personel_cari_id")
    this._gorusulen_bytm_yetkilisi_qw = col("bytm_gorusulen_personel_cari_id_qw_")
    this.lkp_is_emri_olay_tur_yeni = kind
    this.lkp_ytm_id = col("lkp_ytm_id")
    this._lkp_ytm_qw_ = col("lkp_ytm_id_qw_")
    this.olay_no = col("olay_no")
    this._olay_turu = col("lkp_is_emri_olay_tur_yeni_qw_")
    this.__soru = col("soru")
    this.__ariza_yeri = col("lkp_hat_ariza_yer_qw_")
    this.__hat_olay_tarihi = col("hat_olay_dt")
    // One column fills this field and the next.
    this.__hat_adi = col("hat_bilgi_id_qw_")
    this.__hat_bilgi_id_qw_ = col("hat_bilgi_id_qw_")
    this.__hat_tespit_sekli = col("lkp_hat_tespit_sekil_qw_")
    this.__ariza_detay = col("lkp_ariza_detay_qw_")
    this.__faz = col("lkp_hat_olay_faz_qw_")
    // Two separate copies of one column: an edit of `hat_aciklama` leaves `__aciklama` as it was.
    this.__aciklama = col("hat_aciklama")
    this.hat_aciklama = col("hat_aciklama")
    this.__giderilme_suresi = col("sure_qw_")
    this.__kaydeden_kullanici = col("hat_olay_insert_user_id_qw_")
    this.__kayit_tarihi = col("hat_olay_insert_dttm")
    this.__enlem = col("enlem")
    this.__boylam = col("boylam")
    this.__hat_olay_enlem = col("hat_olay_enlem")
    this.__hat_olay_boylam = col("hat_olay_boylam")
    this.quon_phone_name = col("quon_phone_name")
    this._techizat_yeri = col("techizat_yeri")
    this._techizat_turu = col("techizat_turu")
  }
}
