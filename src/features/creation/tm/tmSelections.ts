/*
 * Turns a picked list row and the answers of the detail's pickers into an event record of the TM
 * order, with one builder each for faults, samples, thermal and discharge measurements. Every
 * builder starts from newRecord, copies the row's values with most ids passed through `integer`,
 * and merges in the fields of `ytm`. Field names are the contract with tmSaveRows: freeCells reads
 * the samples' laboratory, place and region by the names written here. The remaining functions
 * prepare what the pickers show, namely delayed rows, the filter summary and the equipment types a
 * role may choose. No state is kept between calls.
 */
import { readServerDate } from "../../../core/helpers/serverDates"
import { textOf } from "../../../core/helpers/text"
import {
  FacilityEquipmentTypes,
  PrimaryEquipmentTypes,
  SecondaryEquipmentTypes,
  SubstationEquipmentType,
  TelecomEquipmentTypes,
} from "../../../model/EquipmentTypes"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { EventRecord } from "./tmSaveRows"

export interface Choice {
  id?: unknown
  dsc?: unknown
}

// The answers of the detail's pickers at the moment a record is derived.
export interface Answers {
  /**
   * A picker left unanswered is simply undefined, and the builders then write undefined for its id
   * and text instead of failing.
   */
  energyCut: boolean
  ytm: boolean
  workType?: Choice
  form?: Choice
  contact?: Choice
  manoeuvre?: Choice
  laboratory?: Choice
  place?: Choice
}

/**
 * Follows the same rule as `wholeNumber` in tmSaveRows: "12.9" gives 12, and empty or unreadable
 * input gives undefined. A caller that needs a number adds its own default, as faultRecord does
 * with 0 for `olay_atama_id`.
 */
export const integer = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === "") return undefined
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? undefined : n
}

/**
 * Each call draws a fresh uuid, so picking the same row twice gives two distinct records.
 * newSamples selects on the "Insert" set here.
 */
export const newRecord = (): EventRecord => ({ uuid: crypto.randomUUID(), operation: "Insert", isNew: true })

// The YTM ids; with descriptions where the kind shows them.
export function ytm(a: Answers, withTexts: boolean): EventRecord {
  // The keys are present even when their answers are undefined, so spreading the result overwrites
  // fields of the same name set earlier. Mind the two spellings: the id is `ytm_manevra_sekil`,
  // its text `__ytm_manevra_sekli_dsc`; emptyYtmFields relies on both.
  const fields: EventRecord = {
    ytm_ile_alakali_mi: a.ytm,
    lkp_ytm_calisma_tur: a.workType?.id,
    lkp_ytm_id: a.form?.id,
    bytm_gorusulen_personel_cari_id: a.contact?.id,
    ytm_manevra_sekil: a.manoeuvre?.id,
  }
  if (withTexts)
    Object.assign(fields, {
      __lkp_ytm_calisma_tur_dsc: a.workType?.dsc,
      __lkp_ytm_dsc: a.form?.dsc,
      __bytm_gorusulen_personel_cari_dsc: a.contact?.dsc,
      __ytm_manevra_sekli_dsc: a.manoeuvre?.dsc,
    })
  return fields
}

// The warranty end when it lies after now.
export function warrantyEnd(dateText: unknown, now = Date.now()): boolean {
  // A missing or unreadable date yields no end and so counts as no warranty, and an end exactly at
  // `now` has expired. Passing `now` fixes the moment of comparison.
  const end = readServerDate(textOf(dateText))
  return end !== undefined && end.getTime() > now
}

/**
 * The row's names shift here: its `techizat_id` becomes `table_id`, and its `lkp_techizat` becomes
 * `techizat_id`. The other builders take `table_id` from the column of that name. The `??`
 * fallbacks cover rows that carry a value under a second name and apply only to null or undefined.
 * `_garanti_durumu` is filled only while the warranty runs, but `__garanti_bitis_dt` keeps the
 * date either way.
 */
export function faultRecord(row: ServerRow, a: Answers): EventRecord {
  return {
    ...newRecord(),
    olay_id: integer(row.trafo_merkez_olay_id),
    lkp_olay_tip: integer(row.olay_tip),
    olay_atama_id: integer(row.olay_atama_id) ?? 0,
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    table_id: integer(row.techizat_id),
    techizat_id: integer(row.lkp_techizat),
    trafo_merkezi_id: integer(row.trafo_merkezi_id),
    aciklama: row.tablocu_aciklama,
    lkp_durum: "",
    lkp_enerji_kesinti_durum: a.energyCut,
    ...ytm(a, true),
    _olay_no: row.olay_no,
    _olay_tarihi: row.tm_olay_dt,
    _olay_turu: row.lkp_is_emri_olay_tur_yeni_qw_,
    _olay_durumu: textOf(row.lkp_olay_durum_qw_),
    _olay_oncelik: row.lkp_tm_oncelik_qw_,
    _garanti_durumu: warrantyEnd(row.garanti_bitis_dt) ? row.garanti_bitis_dt : undefined,
    _techizat_turu: row.techizat_id_qw_,
    _techizat_yeri: row.ariza_yeri,
    _trafo_merkezi_adi: row.trafo_merkezi_id_qw_,
    __garanti_baslangic_dt: row.garanti_baslangic_dt,
    __garanti_bitis_dt: row.garanti_bitis_dt,
    __techizat_marka: row.marka,
    __techizat_model: row.model,
    __techizat_seri_no: row.seri_no,
    __imal_yil: row.imal_yil,
    __lkp_techizat_bolum_qw_: row.lkp_techizat_bolum_qw_,
    __lkp_techizat_alt_bolum_qw_: row.lkp_techizat_alt_bolum_qw_,
    __soru: row.soru_id_qw_,
    __faz_deger: row.faz_deger ?? row.faz,
    __olay_tespit_sekli: row.lkp_olay_tespit_sekil_qw_ ?? row.lkp_tm_olay_tespit_sekil_qw_,
    __olay_sinif: row.lkp_olay_sinif_qw_ ?? row.lkp_tm_olay_sinif_qw_,
    __giderilme_suresi: row.giderilme_suresi,
    __enerji_kesinti_kontrol: row.enerji_kesinti_kontrol,
    __kaydeden_kullanici: row.insert_user_id_qw_,
    __kayit_tarihi: row.insert_dttm,
  }
}

export type SampleKind = "8" | "9" | "10"

// A sample's energy cut comes from its row; the YTM ids travel without their texts.
export function sampleRecord(row: ServerRow, a: Answers, kind: SampleKind): EventRecord {
  // The cut is true only for the exact text "Evet"; a missing value or another text gives false.
  // `__bolge_mudurlugu` and the laboratory and place ids are what newSamples reads later, so they
  // have to keep these names.
  const record: EventRecord = {
    ...newRecord(),
    olay_id: integer(row.pk),
    lkp_olay_tip: integer(row.lkp_olay_tip),
    _olay_no: undefined,
    _olay_tarihi: row.olay_tarihi,
    _olay_turu: row.aciklama,
    _olay_durumu: kind === "9" ? "Açık" : "",
    _olay_oncelik: "",
    _garanti_durumu: "",
    olay_atama_id: undefined,
    table_id: integer(row.table_id),
    techizat_id: integer(row.techizat_id),
    _techizat_turu: row.table_id_qw_,
    _techizat_yeri: row.techizat_yeri,
    aciklama: row.aciklama,
    lkp_durum: "",
    trafo_merkezi_id: integer(row.trafo_merkezi_id),
    _trafo_merkezi_adi: row.trafo_merkezi_id_qw_,
    lkp_enerji_kesinti_durum: row.lkp_enerji_kesinti === "Evet",
    ...ytm(a, false),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    __faz_deger: row.faz,
    __numune_techizat_ozellik: row.techizat_ozellik,
    __bolge_mudurlugu: row.lkp_bolge_mudurluk,
    _lkp_bolge_laboratuvar_id: a.laboratory?.id,
    _lkp_bolge_laboratuvar_qw: a.laboratory?.dsc,
    _lkp_numune_alinan_yer_id: a.place?.id,
    _lkp_numune_alinan_yer_qw: a.place?.dsc,
  }
  // `_musahede_table_pk` is the eighth value newSamples adds for observed samples, and the other
  // two kinds go without it.
  if (kind === "10") {
    record.__musahede_periyodu = row.lkp_musahede_periyot_qw_
    record._musahede_table_pk = row.musahede_table_pk
  }
  if (kind === "9") record.__olay_tespit_sekli = row.lkp_tm_olay_tespit_sekil_qw_
  return record
}

// One row a substation: its id is the event, the equipment and the substation.
export function thermalRecord(row: ServerRow, a: Answers): EventRecord {
  // Computed once to fill three fields: a row of substation 57 gives 57 for `olay_id`,
  // `techizat_id` and `trafo_merkezi_id`. The highest voltage is stored under two keys and the
  // last maintenance date under three, so a change of source has to reach each copy.
  const id = integer(row.trafo_merkezi_id)
  return {
    ...newRecord(),
    olay_id: id,
    lkp_olay_tip: integer(row.lkp_olay_tip),
    _olay_tarihi: row.olay_tarihi,
    _olay_turu: row.aciklama,
    _olay_durumu: "Açık",
    table_id: integer(row.table_id),
    techizat_id: id,
    _techizat_turu: row.table_id_qw_,
    _techizat_yeri: "",
    aciklama: row.aciklama,
    lkp_durum: "",
    trafo_merkezi_id: id,
    _trafo_merkezi_adi: row.trafo_merkezi_id_qw_,
    lkp_enerji_kesinti_durum: a.energyCut,
    ...ytm(a, true),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    _garanti_durumu: undefined,
    _olay_no: undefined,
    _olay_oncelik: undefined,
    olay_atama_id: undefined,
    __bolge_mudurlugu: row.lkp_bolge_mudurluk_qw_,
    __max_salt_gerilim: row.max_salt_gerilim,
    maxSaltGerilim: row.max_salt_gerilim,
    __son_olcum_tarihi: row.son_bakim_dt,
    son_bakim_dt: row.son_bakim_dt,
    sonBakimTarihi: row.son_bakim_dt,
  }
}

// A new discharge measurement asks for no energy cut.
export function dischargeRecord(row: ServerRow, a: Answers): EventRecord {
  // Fills the same three fields as thermalRecord, but takes `_olay_turu` from `is_emri_aciklama`,
  // leaves `aciklama` blank and carries the YTM ids without their texts.
  const id = integer(row.trafo_merkezi_id)
  return {
    ...newRecord(),
    olay_id: id,
    lkp_olay_tip: integer(row.lkp_olay_tip),
    _olay_no: undefined,
    _olay_tarihi: row.olay_tarihi,
    _olay_turu: row.is_emri_aciklama,
    _olay_durumu: "",
    _olay_oncelik: "",
    _garanti_durumu: "",
    olay_atama_id: undefined,
    table_id: integer(row.table_id),
    techizat_id: id,
    _techizat_turu: row.table_id_qw_,
    _techizat_yeri: "",
    aciklama: "",
    lkp_durum: "",
    trafo_merkezi_id: id,
    _trafo_merkezi_adi: row.trafo_merkezi_id_qw_,
    lkp_enerji_kesinti_durum: false,
    ...ytm(a, false),
    lkp_is_emri_olay_tur_yeni: row.lkp_is_emri_olay_tur_yeni,
    maxSaltGerilim: row.max_salt_gerilim,
    periyot: row.periyot,
    sonBakimTarihi: row.son_bakim_dt,
  }
}

// Delayed rows: the integer of `gecen_sure` above 0, largest `gecikme_suresi` first, ties in order.
export function splitDelayed(rows: readonly ServerRow[]): { all: ServerRow[]; delayed: ServerRow[] } {
  // Despite its name, `all` receives only the rows that are not delayed, so the two lists never
  // share a row. The input array is left untouched.
  const all: ServerRow[] = []
  const delayed: ServerRow[] = []
  for (const row of rows) {
    const passed = textOf(row.gecen_sure)
    const n = Number.parseInt(passed, 10)
    // "3" is delayed, whereas "0.9" is cut to 0 and is not. Unreadable text gives NaN, which fails
    // the comparison and lands in `all`.
    if (passed !== "" && n > 0) delayed.push(row)
    else all.push(row)
  }
  // Compared as numbers, so "10" comes before "9", which a text comparison would reverse. A
  // missing delay counts as 0 and sinks to the end.
  delayed.sort((a, b) => Number(b.gecikme_suresi ?? 0) - Number(a.gecikme_suresi ?? 0))
  return { all, delayed }
}

// "… Alanları Filtrelendi." after the named fields, or "Filtre Bulunamadı.".
export function filterText(parts: readonly (string | false)[]): string {
  // The parts are joined without a separator, so the caller has to include commas or blanks in
  // them. `false` entries drop out, which allows parts written as `condition && "name"`.
  const shown = parts.filter((p): p is string => p !== false).join("")
  return shown === "" ? "Filtre Bulunamadı." : `${shown} Alanları Filtrelendi.`
}

// The equipment types a role's groups may choose from.
export function equipmentTypesOf(groups: readonly string[]): { id: string; dsc: string }[] {
  // One matching group is enough, and names are compared exactly, case and Turkish letters
  // included.
  const has = (...names: string[]) => names.some((n) => groups.includes(n))
  const out: { id: string; dsc: string }[] = []
  const add = (list: readonly { id: string; dsc: string }[]) => {
    // Copies each entry, so a caller that changes the result does not alter the shared constants.
    for (const t of list) out.push({ id: t.id, dsc: t.dsc })
  }
  if (has("İşletme", "Test")) add(PrimaryEquipmentTypes)
  if (has("Koruma", "Ölçü")) {
    add(SecondaryEquipmentTypes)
    add(PrimaryEquipmentTypes)
  }
  if (has("Elektronik")) {
    add(TelecomEquipmentTypes)
    add(FacilityEquipmentTypes)
  }
  // "Test" is absent from this condition, so a role with that group alone gets just the primary
  // types. "Koruma" alone gives the secondary, the primary and then the substation type, and
  // groups matching nothing give an empty list.
  if (has("Koruma", "Ölçü", "Elektronik", "İşletme")) add(SubstationEquipmentType)
  return out
}
