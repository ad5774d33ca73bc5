// The order events an EİH work order is made of: a picked line event or coded line-maintenance item as a
// new entry with the YTM answers, their fingerprints and the destination text of the chosen entries.
import { Hash } from "../../../core/helpers/Hash"
import { textOf } from "../../../core/helpers/text"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { Item } from "../tm/IsEmriTmOlusturStore"

/**
 * An open set of fields. The two record builders below set the operation to "Insert", and
 * destinationText passes over entries marked "Delete".
 */
export type EihEventRecord = Record<string, unknown> & { operation?: string; __Hash?: string }

/**
 * Each optional item supplies an id and a description to the entry; one left unpicked gives
 * undefined for both.
 */
export interface YtmChoices {
  related: boolean
  workType?: Item
  substation?: Item
  contact?: Item
  formNo?: Item
  manoeuvre?: Item
}

/**
 * Only null is changed. JSON.stringify drops undefined members but writes null ones, so without
 * this a null and an absent field would give different fingerprints.
 */
const orNone = (value: unknown) => (value === null ? undefined : value)

// Compact JSON in the given key order; missing values are left out.
export function fingerprint(fields: Record<string, unknown>): string {
  // The key order of the caller's literal goes into the text, so reordering or renaming keys
  // changes the fingerprint. For example hb "4", idt null and iui "9" become {"hb":"4","iui":"9"}.
  // A number 4 and a text "4" also give different texts.
  const present = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, orNone(v)]))
  return Hash(JSON.stringify(present))
}

/**
 * Here hb is the id of the line, which several events can share; the event number is part of the
 * fingerprint too.
 */
export const lineEventFingerprint = (row: ServerRow) =>
  fingerprint({ hb: row.hat_bilgi_id, idt: row.insert_dttm, iui: row.insert_user_id, on: row.olay_no })

/**
 * Here hb is the item's own id, not that of its line, and there is no event number.
 */
export const lineMaintenanceFingerprint = (row: ServerRow) =>
  fingerprint({ hb: row.id, idt: row.insert_dttm, iui: row.insert_user_id })

// "number (serial)" of a pylon text
function pylonParts(text: unknown): { no?: string; serial?: string } {
  // "12(A-34)" splits at index 2 into number "12" and serial "A-34". A space before the bracket
  // stays on the number, so "120 (DS-120)" gives "120 ". Text without a bracket is all number and
  // has no serial.
  const value = textOf(text)
  if (value === "") return {}
  const open = value.indexOf("(")
  if (open < 0) return { no: value }
  // The search starts at the opening bracket, so an earlier closing one is ignored. If none
  // follows, the serial runs to the end of the text.
  const close = value.indexOf(")", open)
  return { no: value.slice(0, open), serial: value.slice(open + 1, close < 0 ? undefined : close) }
}

/**
 * Unpicked choices stay in the result as keys holding undefined, so spreading it over an existing
 * entry also clears the answers that were there before.
 */
function ytmPairs(c: YtmChoices): EihEventRecord {
  return {
    ytm_calisma_turu_id: c.workType?.id,
    _ytm_calisma_turu_qw: c.workType?.dsc,
    islem_yapilacak_tm_id: c.substation?.id,
    _islem_yapilacak_tm_qw: c.substation?.dsc,
    gorusulen_bytm_yetkilisi_id: c.contact?.id,
    _gorusulen_bytm_yetkilisi_qw: c.contact?.dsc,
    lkp_ytm_id: c.formNo?.id,
    _lkp_ytm_qw_: c.formNo?.dsc,
    ytm_ile_alakaliMi: c.related,
    ytm_manevra_id: c.manoeuvre?.id,
    _ytm_manevra_qw: c.manoeuvre?.dsc,
  }
}

// The YTM answers written into an entry under edit.
export const ytmFields = ytmPairs

// A picked line event as a new order event.
export function lineEventRecord(row: ServerRow, c: YtmChoices, phone: string): EihEventRecord {
  const pylon = pylonParts(row.direk_id_qw_)
  // olay_id takes hat_olay_id, the id that lineEventBackground passes to isChosen, so a card turns
  // green only while the two agree. The empty lkp_durum marks a row without a status yet, which
  // chosenEventEditable refuses in a revision. Bracket parts that are missing become empty text
  // here.
  return {
    __Hash: lineEventFingerprint(row),
    operation: "Insert",
    olay_id: row.hat_olay_id,
    olay_tip: "1",
    active_flag: row.active_flag,
    bakim_dt: "",
    bakim_kontrol_flag: "",
    envanter_bakim_id: "",
    envanter_hat_bakim_yillik_plan_id: "",
    hat_bilgi_ids: "",
    is_emri_olay_id: "",
    lkp_durum: "",
    aciklama: "",
    _techizat_yeri: "",
    _techizat_turu: "",
    _trafo_merkezi_adi: "",
    direk_id: row.direk_id,
    direk_no: pylon.no ?? "",
    direk_seri_no: pylon.serial ?? "",
    ekip_id: row.ekip,
    _ekip_id_qw_: row.ekip_qw_,
    hat_bilgi_id: row.hat_bilgi_id,
    _lkp_hat_durum_qw_: row.lkp_hat_durum_qw_,
    olay_no: row.olay_no,
    ...ytmPairs(c),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    _olay_turu: row.lkp_is_emri_olay_tur_yeni_qw_,
    __ariza_yeri: row.lkp_hat_ariza_yer_qw_,
    __ariza_detay: row.lkp_ariza_detay_qw_,
    __faz: row.lkp_hat_olay_faz_qw_,
    __hat_tespit_sekli: row.lkp_hat_tespit_sekil_qw_,
    __hat_olay_tarihi: row.hat_olay_dt,
    __hat_adi: row.hat_bilgi_id_qw_,
    __gecenSure: row.gecen_sure,
    __aciklama: row.aciklama,
    __giderilme_suresi: row.sure_qw_,
    __kaydeden_kullanici: row.insert_user_id_qw_,
    __kayit_tarihi: row.insert_dttm,
    __soru: row.soru,
    quon_phone_name: phone,
    isNew: false,
    ytm_ile_alakali_mi: false,
  }
}

/**
 * Reads the leading digits, so "12a" gives 12, and text that does not start with a number gives
 * NaN.
 */
const wholeNumber = (value: unknown) => Number.parseInt(textOf(value), 10)

// A picked coded line-maintenance item as a new order event.
export function lineMaintenanceRecord(row: ServerRow, c: YtmChoices, phone: string): EihEventRecord {
  const pylon = pylonParts(row.ozellik)
  // No __hat_adi is set, so the detail lines and the destination text fall back to _techizat_yeri.
  // The YTM answers go in twice, through the spread and under a second set of names, both from the
  // same choices. Unlike in a line event, a missing pylon part stays undefined.
  return {
    __Hash: lineMaintenanceFingerprint(row),
    operation: "Insert",
    olay_tip: "3",
    olay_id: row.id,
    active_flag: row.active_flag,
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    lkp_olay_tip: row.lkp_olay_tip,
    direk_id: row.direk_id,
    hat_bilgi_id: row.hat_bilgi_id,
    lkp_durum: "",
    ...ytmPairs(c),
    ytm_ile_alakali_mi: c.related,
    lkp_ytm_calisma_tur: c.workType?.id,
    __lkp_ytm_calisma_tur_dsc: c.workType?.dsc,
    __lkp_ytm_dsc: c.formNo?.dsc,
    bytm_gorusulen_personel_cari_id: c.contact?.id,
    __bytm_gorusulen_personel_cari_dsc: c.contact?.dsc,
    ytm_manevra_sekil: c.manoeuvre?.id,
    __ytm_manevra_sekli_dsc: c.manoeuvre?.dsc,
    __kayit_tarihi: row.insert_dttm,
    __aciklama: row.aciklama,
    __kaydeden_kullanici: row.insert_user_id_qw_,
    quon_phone_name: phone,
    _olay_tarihi: row.olay_tarihi,
    _olay_turu: row.is_emri_aciklama,
    _olay_durumu: "Açık",
    olay_atama_id: row.bakim_atama_id,
    table_id: wholeNumber(row.table_id),
    techizat_id: wholeNumber(row.table_pk),
    trafo_merkezi_id: wholeNumber(row.trafo_merkezi_id),
    _techizat_turu: textOf(row.table_id_qw_),
    _techizat_yeri: textOf(row.techizat_yer),
    aciklama: textOf(row.aciklama),
    _trafo_merkezi_adi: textOf(row.trafo_merkezi_id_qw_),
    isNew: true,
    __kodlu_bakim_table_pk: row.table_pk,
    __kodlu_bakim_faz: row.faz,
    __bolge_mudurlugu: row.lkp_bolge_mudurluk,
    __kodlu_bakim_techizat_ozellik: row.ozellik,
    __is_emri_aciklama: row.is_emri_aciklama,
    __planlanan_bakim_yili: row.planlanan_bakim_yil,
    __enerji_kesinti_gerekli_mi_detay: row.lkp_enerji_kesintisi_gerekli_mi_detay_ids_qw_,
    direk_no: pylon.no,
    direk_seri_no: pylon.serial,
  }
}

// The lines the chosen entries go to: removed entries out, the first entry of each line, its line name
// (a maintenance item names its equipment place); an entry without a line is skipped.
export function destinationText(entries: readonly EihEventRecord[]): string {
  // Keyed by line id and not by name, so two different lines that share a name are both listed.
  const seen = new Set<string>()
  const names: string[] = []
  for (const e of entries) {
    // Skipped before its line is recorded, so a removed entry does not keep a remaining entry of
    // the same line out of the text.
    if (e.operation === "Delete") continue
    // The plural field is a fallback, and its whole text serves as one key without being split.
    const line = textOf(e.hat_bilgi_id) || textOf(e.hat_bilgi_ids)
    if (line === "" || seen.has(line)) continue
    // Recorded before the name is looked up: if the first entry of a line has no name, later
    // entries of that line are still skipped.
    seen.add(line)
    const name = textOf(e.__hat_adi) || textOf(e._techizat_yeri)
    if (name !== "") names.push(name)
  }
  return names.join(" , ")
}
