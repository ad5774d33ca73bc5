/*
 * Builds the editable form of a TM event from one flat server row. The constructor does the whole
 * mapping in a single pass: descriptive columns are copied as they came, id columns go through
 * `asInteger`, and flag columns become booleans by comparison with "1". Several columns feed two
 * fields, one for display and one for editing, and these are separate copies from then on. Fields
 * that the constructor does not assign keep their initial value until other code sets them.
 */
import type { FormOperationName } from "../FormPost"
import { isEmpty, type ServerRow } from "../lookup/ServerRow"

type Text = string | undefined

// The decimal integer of a text's leading digits; missing, no leading digits and 0 are absent.
export function asInteger(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  // The match is anchored at the start: "12abc" gives 12 and "007" gives 7, while "-5", " 7" and
  // "abc" give undefined. `String` lets a numeric 15 through as well as the text "15".
  const digits = /^\d+/.exec(String(value))
  if (!digits) return undefined
  const number = Number.parseInt(digits[0], 10)
  // An id of 0 means no id, so "0" and "000" end up the same as a missing column.
  return number === 0 ? undefined : number
}

// A TM event of an existing work order, as the creation screens edit it.
export class TmEventRow {
  /**
   * Identifies the row on the client; it is not read from the server row.
   */
  uuid: string
  __lkp_ytm_dsc: Text
  __lkp_ytm_calisma_tur_dsc: Text
  __bytm_gorusulen_personel_cari_dsc: Text
  __ytm_manevra_sekli_dsc: Text
  __garanti_bitis_dt: Text
  __garanti_baslangic_dt: Text
  __kodlu_bakim_table_pk: Text
  __kodlu_bakim_faz: Text
  __faz_deger: Text
  __kodlu_bakim_techizat_ozellik: Text
  __numune_techizat_ozellik: Text
  // Filled later by the stores.
  __musahede_periyodu: Text
  __bolge_mudurlugu: Text
  __is_emri_aciklama: Text
  __planlanan_bakim_yili: Text
  __son_olcum_tarihi: Text
  __guncelleme_tarihi: Text
  __techizat_marka: Text
  __techizat_model: Text
  __techizat_seri_no: Text
  __imal_yil: Text
  __olay_tespit_sekli: Text
  __olay_sinif: Text
  __soru: Text
  __giderilme_suresi: Text
  __enerji_kesinti_gerekli_mi_detay: Text
  __enerji_kesinti_kontrol: Text
  __max_salt_gerilim: Text
  maxSaltGerilim: Text
  __kaydeden_kullanici: Text
  __kayit_tarihi: Text
  _olay_no: Text
  _olay_tarihi: Text
  _olay_turu: Text
  _olay_durumu: Text
  /**
   * This field and the next two start as empty text, not undefined, and the constructor does not
   * fill them from the row.
   */
  _olay_oncelik = ""
  _garanti_durumu = ""
  periyot = ""
  _techizat_turu: Text
  __lkp_techizat_bolum_qw_: Text
  __lkp_techizat_alt_bolum_qw_: Text
  _techizat_yeri: Text
  _trafo_merkezi_adi: Text
  /**
   * The row describes an event that already exists, so it starts as an update and not as an
   * insert.
   */
  operation: FormOperationName = "Update"
  /**
   * The numeric ids come from `asInteger`, so a reader meets either a positive integer or
   * undefined, never 0.
   */
  olay_id: number | undefined
  olay_atama_id: number | undefined
  table_id: number | undefined
  techizat_id: number | undefined
  lkp_olay_tip: number | undefined
  trafo_merkezi_id: number | undefined
  aciklama: Text
  isNew = false
  _lkp_bolge_laboratuvar_id: Text
  _lkp_bolge_laboratuvar_qw: Text
  _lkp_numune_alinan_yer_id: Text
  _lkp_numune_alinan_yer_qw: Text
  __enlem: Text
  __boylam: Text
  __tm_olay_enlem: Text
  __tm_olay_boylam: Text
  lkp_durum: Text
  is_emri_olay_id: string
  lkp_enerji_kesinti_durum: boolean
  ytm_ile_alakali_mi: boolean
  lkp_ytm_calisma_tur: Text
  lkp_ytm_id: Text
  bytm_gorusulen_personel_cari_id: Text
  ytm_manevra_sekil: Text
  lkp_is_emri_olay_tur_yeni: Text
  lkp_is_emri_olay_tur_yeni_qw_: Text
  sonBakimTarihi: Text

  /**
   * Pass `rowId` to keep the identity of a row that is being rebuilt; without it every
   * construction gets a new one.
   */
  constructor(record: ServerRow, rowId?: string) {
    // The cast converts nothing: a number or null in the row reaches the field unchanged in spite
    // of the `Text` type.
    const col = (name: string) => record[name] as Text
    // `??` replaces only null and undefined, so an empty `rowId` would be kept as the identity.
    this.uuid = rowId ?? crypto.randomUUID()
    this.__lkp_ytm_dsc = col("lkp_ytm_id_qw_")
    this.__lkp_ytm_calisma_tur_dsc = col("lkp_ytm_calisma_tur_qw_")
    this.__bytm_gorusulen_personel_cari_dsc = col("bytm_gorusulen_personel_cari_id_qw_")
    this.__ytm_manevra_sekli_dsc = col("ytm_manevra_sekil_qw_")
    this.__garanti_bitis_dt = col("garanti_bitis_dt")
    this.__garanti_baslangic_dt = col("garanti_baslangic_dt")
    this.__kodlu_bakim_table_pk = col("table_pk")
    // The `faz` column fills this field and the next one.
    this.__kodlu_bakim_faz = col("faz")
    this.__faz_deger = col("faz")
    this.__kodlu_bakim_techizat_ozellik = col("techizat_adi")
    this.__numune_techizat_ozellik = col("techizat_adi")
    this.__guncelleme_tarihi = col("version_dttm")
    this.__techizat_marka = col("marka")
    this.__techizat_model = col("model")
    this.__techizat_seri_no = col("seri_no")
    this.__imal_yil = col("imal_yil")
    // The general detection text wins, and the TM column is read only when the general one is
    // empty. A row with both shows the general text.
    this.__olay_tespit_sekli = isEmpty(record.lkp_olay_tespit_sekil_qw_)
      ? col("lkp_tm_olay_tespit_sekil_qw_")
      : col("lkp_olay_tespit_sekil_qw_")
    this.__olay_sinif = col("lkp_tm_olay_sinif_qw_")
    this.__soru = col("soru_id_qw_")
    this.__giderilme_suresi = col("giderilme_suresi")
    this.__enerji_kesinti_gerekli_mi_detay = col("lkp_enerji_kesinti_durum_qw_")
    this.__enerji_kesinti_kontrol = col("lkp_enerji_kesinti_durum_qw_")
    // Both fields start from the same column; changing one afterwards does not change the other.
    this.__max_salt_gerilim = col("max_salt_gerilim")
    this.maxSaltGerilim = col("max_salt_gerilim")
    this.__kaydeden_kullanici = col("tm_olay_insert_user_id_qw_")
    this.__kayit_tarihi = col("tm_olay_insert_dttm")
    this._olay_no = col("olay_no")
    this._olay_tarihi = col("olay_tarihi")
    this._olay_turu = col("lkp_is_emri_olay_tur_yeni_qw_")
    this._olay_durumu = col("lkp_durum_qw_")
    this._techizat_turu = col("table_id_qw_")
    this.__lkp_techizat_bolum_qw_ = col("lkp_techizat_bolum_qw_")
    this.__lkp_techizat_alt_bolum_qw_ = col("lkp_techizat_alt_bolum_qw_")
    this._techizat_yeri = col("elektronik_techizat_yer")
    this._trafo_merkezi_adi = col("trafo_merkezi_id_qw_")
    // The column name differs from the field name here and for `techizat_id`, which reads
    // `tm_olay_techizat_id`. A generic copy by field name would miss both.
    this.olay_id = asInteger(record.trafo_merkez_olay_id)
    this.olay_atama_id = asInteger(record.olay_atama_id)
    this.table_id = asInteger(record.table_id)
    this.techizat_id = asInteger(record.tm_olay_techizat_id)
    this.lkp_olay_tip = asInteger(record.lkp_olay_tip)
    this.trafo_merkezi_id = asInteger(record.trafo_merkezi_id)
    this.aciklama = col("aciklama")
    this._lkp_bolge_laboratuvar_id = col("lkp_bolge_laboratuvar")
    this._lkp_bolge_laboratuvar_qw = col("lkp_bolge_laboratuvar_qw_")
    this._lkp_numune_alinan_yer_id = col("lkp_numune_alinan_yer")
    this._lkp_numune_alinan_yer_qw = col("lkp_numune_alinan_yer_qw_")
    // The row carries two coordinate pairs: this one, and the pair with the `tm_olay_` prefix.
    // They stay apart and neither stands in for the other.
    this.__enlem = col("enlem")
    this.__boylam = col("boylam")
    this.__tm_olay_enlem = col("tm_olay_enlem")
    this.__tm_olay_boylam = col("tm_olay_boylam")
    this.lkp_durum = col("lkp_durum")
    // The type promises a string, so null and undefined become "".
    this.is_emri_olay_id = col("is_emri_olay_id") ?? ""
    // The text "1" and the number 1 both give true. Anything else gives false, including a missing
    // column and the boolean true, whose text is "true".
    this.lkp_enerji_kesinti_durum = String(record.lkp_enerji_kesinti_durum) === "1"
    this.ytm_ile_alakali_mi = String(record.ytm_ile_alakali_mi) === "1"
    this.lkp_ytm_calisma_tur = col("lkp_ytm_calisma_tur")
    this.lkp_ytm_id = col("lkp_ytm_id")
    this.bytm_gorusulen_personel_cari_id = col("bytm_gorusulen_personel_cari_id")
    this.ytm_manevra_sekil = col("ytm_manevra_sekil")
    this.lkp_is_emri_olay_tur_yeni = col("lkp_is_emri_olay_tur_yeni")
    // The same column also fills `_olay_turu` above.
    this.lkp_is_emri_olay_tur_yeni_qw_ = col("lkp_is_emri_olay_tur_yeni_qw_")
    this.sonBakimTarihi = col("son_bakim_dt")
  }
}
