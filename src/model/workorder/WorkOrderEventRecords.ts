/*
 * Turns loosely typed server rows into typed records for the line events, TM events and newly
 * mounted equipment of a work order. Each class is built on recordOf with a fixed name list, which
 * decides what is taken from a row and also supplies the record's type. The base constructor
 * copies the listed members first, and the subclass constructor then overwrites those that must
 * not come from the row. Members cleared that way stay undefined until other code assigns them, so
 * the order is always wrap first, fill afterwards.
 */
import { DeviceNameOrWeb } from "../../core/helpers/DeviceNameSource"
import { type Columns, recordOf, type ServerRow } from "../lookup/ServerRow"

// Lists and values that live only on the device, beside the server's columns.
type List = unknown[] | undefined

/**
 * The const assertion keeps the names as literals. Typed as plain strings, they could not be
 * picked out one by one by the Exclude below, and the record would lose its named members. A row
 * column whose name is missing here is dropped, so a new server column has to be added to the list
 * to reach the record.
 */
const lineEventColumns = [
  "table_id",
  "hat_olay_enlem",
  "hat_olay_boylam",
  "boylam",
  "enlem",
  "is_emri_olay_id",
  "is_emri_id",
  "hat_olay_id",
  "lkp_durum",
  "aciklama",
  "hat_bilgi_ids_qw_",
  "hat_olay_dt",
  "son_bakim_dt",
  "hat_direk_dsc",
  "lkp_hat_ariza_yer",
  "direk_no",
  "periyot_no",
  "yil",
  "hat_bakim_id",
  "hat_bilgi_ids",
  "lkp_hat_tespit_sekil",
  "lkp_hat_tespit_sekil_qw_",
  "lkp_hat_ariza_yer_qw_",
  "lkp_hat_olay_faz",
  "lkp_hat_olay_faz_qw_",
  "hat_aciklama",
  "direk_id",
  "direk_id_qw_",
  "lkp_is_emri_olay_tur_yeni",
  "lkp_is_emri_olay_tur_yeni_qw_",
  "bytm_gorusulen_personel_cari_id",
  "bytm_gorusulen_personel_cari_id_qw_",
  "lkp_ytm_calisma_tur",
  "lkp_ytm_calisma_tur_qw_",
  "lkp_ytm_id",
  "lkp_ytm_id_qw_",
  "ytm_ile_alakali_mi",
  "sure",
  "sure_qw_",
  "lkp_durum_qw_",
  "lkp_is_emri_durum_qw_",
  "_hat_bakim_sorular",
  "_kodlu_bakim_sorular",
  "_eih_bakim_sorular",
  "_eihOlaylar",
  "calisan_kisi_sayisi",
  "is_gucu_baslangic_dt",
  "is_gucu_baslangic_tm",
  "is_gucu_bitis_dt",
  "is_gucu_bitis_tm",
  "yeni_kayit_seri_no_mobil",
  "lkp_calisma_gerceklestiren",
  "calisma_gerceklestiren_firma",
  "calisma_dt",
  "olay_no",
  "insert_dttm",
  "insert_user_id",
  "insert_user_id_qw_",
  "lkp_ariza_detay",
  "lkp_ariza_detay_qw_",
  "soru",
  "ytm_manevra_sekil",
  "ytm_manevra_sekil_qw_",
  "ytm_calisma_yapilacak_tm_id",
  "ytm_calisma_yapilacak_tm_id_qw_",
  "hat_bilgi_id_qw_",
  "hat_bilgi_id",
  "photoPath",
  "filePath",
  "deleteAttachmentPath",
  "savedFilesList",
  "trafo_merkezi_id_qw_",
  "hat_olay_insert_user_id_qw_",
  "hat_olay_insert_dttm",
  "guid",
  "direk_boylam",
  "direk_enlem",
  "kayit_varmi",
  "quon_phone_name",
  "techizat_yeri",
  "techizat_id",
  "techizat_turu",
  "soruIstegi",
  "direk_ids",
] as const

/**
 * Being listed does not mean that the row's value survives: quon_phone_name, boylam, enlem and
 * _desarjOlcumPlani are copied and then replaced in the constructor. The other list members, such
 * as _tm_bakim_sorular, are not reset, so what a row carries for them stays.
 */
const tmEventColumns = [
  "quon_phone_name",
  "access_insert_roles",
  "boylam",
  "enlem",
  "tm_olay_enlem",
  "tm_olay_boylam",
  "is_emri_olay_id",
  "is_emri_id",
  "trafo_merkez_olay_id",
  "trafo_merkez_olay_id_qw_",
  "hat_olay_id",
  "hat_olay_id_qw_",
  "lkp_durum",
  "lkp_durum_qw_",
  "aciklama",
  "olay_atama_id",
  "lkp_olay_tip",
  "lkp_olay_tip_qw_",
  "trafo_merkezi_id",
  "trafo_merkezi_id_qw_",
  "veri1",
  "veri2",
  "veri3",
  "veri4",
  "veri5",
  "table_id",
  "table_id_qw_",
  "table_pk",
  "fider_ad",
  "techizat_adi",
  "periyodik_bakim_id",
  "lkp_tm_olay_tespit_sekil",
  "lkp_tm_olay_tespit_sekil_qw_",
  "lkp_olay_tespit_sekil",
  "lkp_olay_tespit_sekil_qw_",
  "lkp_tm_olay_sinif",
  "lkp_tm_olay_sinif_qw_",
  "lkp_olay_sinif",
  "lkp_olay_sinif_qw_",
  "version_no",
  "insert_user_id",
  "insert_user_id_qw_",
  "insert_dttm",
  "version_user_id",
  "version_user_id_qw_",
  "version_dttm",
  "techizat_durum",
  "lkp_techizat",
  "tm_olay_techizat_id",
  "olay_tip",
  "olay_tip_qw_",
  "lkp_enerji_kesinti_durum",
  "lkp_enerji_kesinti_durum_qw_",
  "olay_no",
  "olay_tarihi",
  "salt",
  "lkp_bara_sistem",
  "lkp_bara_sistem_qw_",
  "salt_id",
  "salt_id_qw_",
  "max_salt_gerilim",
  "lkp_techizat_alt_bolum",
  "lkp_techizat_alt_bolum_qw_",
  "lkp_techizat_bolum",
  "lkp_techizat_bolum_qw_",
  "marka",
  "model",
  "seri_no",
  "faz",
  "elektronik_techizat_yer",
  "bakim_olay_olusturan_soru",
  "giderilme_suresi",
  "garanti_baslangic_dt",
  "garanti_bitis_dt",
  "lkp_is_emri_olay_tur_yeni",
  "lkp_is_emri_olay_tur_yeni_qw_",
  "bytm_gorusulen_personel_cari_id",
  "bytm_gorusulen_personel_cari_id_qw_",
  "lkp_ytm_calisma_tur",
  "lkp_ytm_calisma_tur_qw_",
  "lkp_ytm_id",
  "lkp_ytm_id_qw_",
  "imal_yil",
  "ytm_ile_alakali_mi",
  "calisan_kisi_sayisi",
  "is_gucu_baslangic_dt",
  "is_gucu_baslangic_tm",
  "is_gucu_bitis_dt",
  "is_gucu_bitis_tm",
  "yeni_kayit_seri_no_mobil",
  "lkp_calisma_gerceklestiren",
  "calisma_gerceklestiren_firma",
  "calisma_dt",
  "ambar_giris_kontrol",
  "lkp_stok_kullanim_durum_mobil",
  "kullanim_durum_demontaj",
  "lkp_stok_kullanim_durum_mobil_qw_",
  "soru_id",
  "ytm_manevra_sekil",
  "ytm_manevra_sekil_qw_",
  "tablocu_aciklama",
  "lkp_bolge_laboratuvar",
  "lkp_bolge_laboratuvar_qw_",
  "lkp_numune_alinan_yer",
  "lkp_numune_alinan_yer_qw_",
  "soru_id_qw_",
  "photoPath",
  "filePath",
  "deleteAttachmentPath",
  "savedFilesList",
  "_kodlu_bakim_sorular",
  "_tm_bakim_sorular",
  "_yeniMontajListe",
  "_montajSeriNo",
  "_desarjOlcumPlani",
  "_desarjOlcumSonucuList",
  "_desarjOlcumSonucu",
  "son_bakim_dt",
  "tm_olay_insert_user_id_qw_",
  "tm_olay_insert_dttm",
  "tm_boylam",
  "tm_enlem",
  "olcumYapilacakTermovizyonlar",
] as const

const mountedColumns = [
  "is_emri_montaj_techizat_id",
  "is_emri_olay_id",
  "table_id",
  "table_id_qw_",
  "table_pk",
  "stok_seri_no",
  "stok_malzeme_id",
  "active_flag",
  "version_no",
  "insert_user_id",
  "insert_user_id_qw_",
  "insert_dttm",
  "version_user_id",
  "version_user_id_qw_",
  "version_dttm",
  "techizat_ekle_btn",
  "aciklama",
  "YeniVeriMi",
  "guid",
  "photoPaths",
  "filePaths",
  "deleteAttachmentPath",
  "savedFilesList",
] as const

/**
 * Each of these names must also stand in lineEventColumns, or the type would promise a member that
 * is not taken from a row. List allows undefined, so readers have to handle a list that has not
 * been loaded.
 */
type LineLists = "_hat_bakim_sorular" | "_kodlu_bakim_sorular" | "_eih_bakim_sorular" | "_eihOlaylar" | "savedFilesList"
/**
 * The names are excluded before they are typed again because an intersection combines both halves:
 * a name left in each would get the intersection of the two types instead of a plain list.
 */
type LineColumns = Columns<Exclude<(typeof lineEventColumns)[number], LineLists | "soruIstegi">> & {
  [K in LineLists]: List
} & { soruIstegi: unknown }

// A line event or line maintenance of a work order.
export class WorkOrderLineEventRecord extends recordOf<LineColumns>(lineEventColumns) {
  /**
   * Position and device name stay as the row has them, unlike in a TM event: enlem "39.9" and
   * quon_phone_name "Eski" both survive.
   */
  constructor(row: ServerRow) {
    // Copies soruIstegi too, since it is a listed name, so the reset has to come after this call.
    super(row)
    // Set by the store that asks for the event's questions, never taken from a row.
    this.soruIstegi = undefined
  }
}

type TmLists =
  | "savedFilesList"
  | "_kodlu_bakim_sorular"
  | "_tm_bakim_sorular"
  | "_yeniMontajListe"
  | "_montajSeriNo"
  | "_desarjOlcumPlani"
  | "_desarjOlcumSonucuList"
  | "olcumYapilacakTermovizyonlar"
/**
 * _desarjOlcumSonucu is typed apart from the lists as unknown, so code must narrow it before use,
 * while _desarjOlcumSonucuList can be used as an array once it is known to be defined.
 */
type TmColumns = Columns<Exclude<(typeof tmEventColumns)[number], TmLists | "_desarjOlcumSonucu">> & {
  [K in TmLists]: List
} & { _desarjOlcumSonucu: unknown }

// A TM event of a work order. It always carries the current device's name.
export class WorkOrderTmEventRecord extends recordOf<TmColumns>(tmEventColumns) {
  constructor(row: ServerRow) {
    super(row)
    // Read once, at construction, so a later change of the device's name does not reach existing
    // records. A row holding "Eski" becomes "Saha-Tablet-3" on a device of that name, and "web"
    // when no name is available.
    this.quon_phone_name = DeviceNameOrWeb()
    // Declared for the stores; never taken from the row.
    this.boylam = undefined
    this.enlem = undefined
    // A row that already holds a plan, such as [1], loses it here. Assign the plan after
    // construction, and expect it to be gone again if a filled record is wrapped a second time.
    this._desarjOlcumPlani = undefined
  }
}

/**
 * The members that the constructor empties after the copy. YeniVeriMi is excluded next to them
 * just to get its own type; it keeps the row's value.
 */
type MountedDeviceSide = "photoPaths" | "filePaths" | "deleteAttachmentPath" | "savedFilesList"
type MountedColumns = Columns<Exclude<(typeof mountedColumns)[number], MountedDeviceSide | "YeniVeriMi">> & {
  photoPaths: string | undefined
  filePaths: string | undefined
  deleteAttachmentPath: string | undefined
  savedFilesList: List
  // true for a row added on the device and not yet on the server
  YeniVeriMi: unknown
}

// One piece of equipment newly mounted in an event.
export class MountedEquipmentRecord extends recordOf<MountedColumns>(mountedColumns) {
  /**
   * A row with stok_seri_no "SN-1", YeniVeriMi true and photoPaths "a.jpg" keeps the first two and
   * loses the path. Wrapping a record that already has files attached drops them in the same way.
   */
  constructor(row: ServerRow) {
    super(row)
    // Filled by the closing stores.
    this.photoPaths = undefined
    this.filePaths = undefined
    this.deleteAttachmentPath = undefined
    this.savedFilesList = undefined
  }
}
