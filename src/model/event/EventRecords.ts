import { type Columns, isEmpty, recordOf, type ServerRow } from "../lookup/ServerRow"

const lineEventColumns = [
  "guid",
  "hat_olay_id",
  "hat_bilgi_id",
  "hat_bilgi_id_qw_",
  "lkp_hat_tespit_sekil",
  "lkp_hat_tespit_sekil_qw_",
  "lkp_hat_ariza_yer",
  "lkp_hat_olay_faz",
  "aciklama",
  "hat_aciklama",
  "hat_olay_dt",
  "version_no",
  "insert_user_id",
  "insert_user_id_qw_",
  "insert_dttm",
  "version_user_id",
  "version_user_id_qw_",
  "version_dttm",
  "active_flag",
  "lkp_olay_durum",
  "lkp_olay_durum_qw_",
  "direk_id",
  "direk_id_qw_",
  "lkp_ariza_detay",
  "olay_no",
  "olay_iptal_id",
  "unite_id",
  "envanter_hat_bakim_detay_id",
  "helikopter_ariza_kayit",
  "iptal_aciklama_bmy",
  "manevra_id",
  "sure_hat_olay",
  "mobil_flag",
  "direk_dsc",
  "olay_genel_durum",
  "olay_genel_durum_qw_",
  "ekip",
  "ekip_qw_",
  "iptal_aciklama",
  "hat_bilgi",
  "soru",
  "sure",
  "sure_qw_",
  "gecen_sure",
  "bolge",
  "canli_bakim_hat_trafo_kontrol",
  "is_emri_count",
  "atama_count",
  "is_emrine_eklenmis",
  "personel_unite_id",
  "lkp_hat_durum",
  "lkp_hat_durum_qw_",
  "olay_atama_id",
  "birim_durum",
  "olay_tur",
  "is_emri_aciklama",
  "lkp_is_emri_olay_tur_yeni",
  "lkp_is_emri_olay_tur_yeni_qw_",
  "etiket_dosya",
  "resim_dosya",
  "paylasilan_unite_ids",
  "lkp_hat_olay_faz_qw_",
  "lkp_hat_ariza_yer_qw_",
  "lkp_ariza_detay_qw_",
  "direk_seri_no",
  "direk_no",
  "is_emri_olay_id",
  "enlem",
  "boylam",
  "gecikti_mi",
  "gecikme_suresi",
  "operation",
  "savedFilesList",
  "soru_id_qw_",
  "soru_id",
  "ihlalli_yapi_no",
  "ihlal_baslangic_mesafesi",
  "ekat_mesafesi",
] as const

const tmEventColumns = [
  "guid",
  "active_flag",
  "ariza_gerilim",
  "ariza_yeri",
  "atama_count",
  "bakim_flag",
  "birim",
  "bolge",
  "enerji_kesinti_kontrol",
  "envanter_bakim_detay_id",
  "faz",
  "faz_deger",
  "fider_ad",
  "fider_id",
  "garanti_baslangic_dt",
  "garanti_bitis_dt",
  "genel_aciklama",
  "gerilim",
  "giderilme_suresi",
  "ilgili_birim_ids",
  "imal_yil",
  "insert_dttm",
  "insert_user_id",
  "insert_user_id_qw_",
  "isletme_aciklama",
  "lkp_bolge_mudurluk",
  "lkp_bolge_mudurluk_qw_",
  "lkp_isletme_bakim_sorumluluk",
  "lkp_isletme_bakim_sorumluluk_qw_",
  "lkp_kapali_salt_tip",
  "lkp_olay_durum",
  "lkp_olay_durum_qw_",
  "lkp_salt_tip",
  "lkp_salt_tip_qw_",
  "lkp_sorumlu_ytm",
  "lkp_sorumlu_ytm_qw_",
  "lkp_techizat",
  "lkp_tm_olay_sinif",
  "lkp_tm_olay_sinif_qw_",
  "lkp_tm_olay_tespit_sekil",
  "lkp_tm_olay_tespit_sekil_qw_",
  "lkp_tm_oncelik",
  "lkp_tm_oncelik_qw_",
  "manevra_id",
  "marka",
  "merkez_tip",
  "model",
  "olay_atama_id",
  "olay_genel_durum",
  "olay_genel_durum_qw_",
  "olay_no",
  "olay_saat",
  "enlem",
  "boylam",
  "olay_tip",
  "olay_tip_qw_",
  "resim_dosya",
  "seri_no",
  "siparis_isaret",
  "soru",
  "tablocu_aciklama",
  "techizat_adi",
  "techizat_adi_qw_",
  "techizat_id",
  "techizat_id_qw_",
  "telefon",
  "termovizyon_bakim_id",
  "tm_olay_dt",
  "trafo_merkez_ad",
  "trafo_merkez_olay_id",
  "trafo_merkezi_id",
  "trafo_merkezi_id_qw_",
  "version_dttm",
  "version_no",
  "version_user_id",
  "version_user_id_qw_",
  "lkp_is_emri_olay_tur_yeni",
  "lkp_is_emri_olay_tur_yeni_qw_",
  "gecikme",
  "gecikme_suresi",
  "gecikti_mi",
  "olay_tur",
  "aciklama",
  "gecen_sure",
  "lkp_techizat_bolum",
  "lkp_techizat_bolum_qw_",
  "lkp_techizat_alt_bolum",
  "lkp_techizat_alt_bolum_qw_",
  "lkp_olay_tespit_sekil",
  "lkp_olay_tespit_sekil_qw_",
  "soru_id",
  "soru_id_qw_",
  "is_emrine_ekli_mi",
  "is_emrine_ekli_mi_qw_",
  "techizat_bakim_plan_id",
  "lkp_olay_sinif",
  "lkp_olay_sinif_qw_",
] as const

type Flag = boolean | string
type Delay = number | string

type LineSpecial = "gecikti_mi" | "gecikme_suresi" | "savedFilesList"
type LineColumns = Columns<Exclude<(typeof lineEventColumns)[number], LineSpecial>> & {
  gecikti_mi: Flag
  gecikme_suresi: Delay
  savedFilesList: unknown[] | undefined
}

// A line event of the server's event lists.
export class LineEventRecord extends recordOf<LineColumns>(lineEventColumns) {
  constructor(row: ServerRow) {
    super(row)
    // The line event's own status lives in `lkp_hat_durum`.
    this.lkp_olay_durum = row.lkp_hat_durum as string | undefined
    this.gecikti_mi = isEmpty(row.gecikti_mi) ? false : (row.gecikti_mi as Flag)
    this.gecikme_suresi = isEmpty(row.gecikme_suresi) ? 0 : (row.gecikme_suresi as Delay)
  }
}

export interface OfflineLineEventInput {
  rHatOlaylari: ServerRow
  photoPaths?: string
  filePaths?: string
  guncellendiMi?: boolean
  deleteAttachmentPath?: string
}

// A line event kept inside a work order on the device, with its photos, files and removed
// attachments (each joined by "|") and whether it was changed there.
export class OfflineLineEventEntry extends LineEventRecord {
  photoPaths: string | undefined
  filePaths: string | undefined
  deleteAttachmentPath: string | undefined
  guncellendiMi: boolean | undefined

  constructor(entry: OfflineLineEventInput) {
    super(entry.rHatOlaylari)
    this.photoPaths = entry.photoPaths
    this.filePaths = entry.filePaths
    this.deleteAttachmentPath = entry.deleteAttachmentPath
    this.guncellendiMi = entry.guncellendiMi
  }
}

type TmSpecial = "gecikti_mi" | "gecikme_suresi"
type TmColumns = Columns<Exclude<(typeof tmEventColumns)[number], TmSpecial>> & {
  gecikti_mi: Flag
  gecikme_suresi: Delay
}

// The date of a date-time text.
function datePart(value: unknown): string | undefined {
  if (isEmpty(value)) return undefined
  return String(value).split(" ")[0]
}

// A TM event of the server's event lists, keyed by `trafo_merkez_olay_id`.
export class TmEventRecord extends recordOf<TmColumns>(tmEventColumns) {
  constructor(row: ServerRow) {
    super(row)
    readTmSpecials(this, row)
  }

  // The record of a list of many thousand rows, without copying column by column: the row's own
  // fields, the warranty dates and delay fields read as the constructor reads them.
  static fromListRow(row: ServerRow): TmEventRecord {
    const record = Object.assign(Object.create(TmEventRecord.prototype), row) as TmEventRecord
    readTmSpecials(record, row)
    return record
  }
}

function readTmSpecials(record: TmEventRecord, row: ServerRow): void {
  record.garanti_baslangic_dt = datePart(row.garanti_baslangic_dt)
  record.garanti_bitis_dt = datePart(row.garanti_bitis_dt)
  record.gecikti_mi = isEmpty(row.gecikti_mi) ? false : (row.gecikti_mi as Flag)
  record.gecen_sure = isEmpty(row.gecen_sure) ? "" : (row.gecen_sure as string)
  record.gecikme = isEmpty(row.gecikme) ? "" : (row.gecikme as string)
  record.gecikme_suresi = isEmpty(row.gecikme_suresi) ? 0 : (row.gecikme_suresi as Delay)
}
