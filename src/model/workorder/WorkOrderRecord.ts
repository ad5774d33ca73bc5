/*
 * Turns a server row into a work-order record with a fixed set of columns, and picks the title for
 * a work order's detail popup. The record copies the listed columns through recordOf and then
 * adjusts two of them: the personnel text of other teams is shortened, and a missing device name
 * becomes an empty text. The title function stands apart and depends on nothing but the type text
 * it is given.
 */
import { WorkOrderTypeText } from "../LookupListId"
import { type Columns, recordOf, type ServerRow } from "../lookup/ServerRow"

/**
 * Both the copied columns and the record's type come from this list, so a name added here becomes
 * a member with no further declaration.
 */
const workOrderColumns = [
  "is_emri_dt",
  "is_emri_dt_alt",
  "unite_id",
  "is_emri_id",
  "ekip_ids",
  "is_emri_no",
  "sofor_ad_soyad_qw_",
  "tasit_plaka_qw_",
  "arac_donus_km_qw_",
  "arac_cikis_km_qw_",
  "seyahat_gun_sayi",
  "bolge_id",
  "bolge_id_qw_",
  "calisma_sorumlusu_id",
  "isemri_tip",
  "unite_id_qw_",
  "aciklama",
  "calisma_sorumlusu",
  "ekip",
  "isemri_tip_qw_",
  "lkp_is_emri_durum",
  "lkp_is_emri_durum_qw_",
  "gidilecek_yerler",
  "gidilecek_yer_id_diger_olay_tm",
  "gidilecek_yer_id_diger",
  "gidilecek_yer_id_diger_olay_hat",
  "tasit_plaka",
  "sofor_ad_soyad",
  "arac_cikis_km",
  "arac_donus_km",
  "is_program",
  "gidilecek_yer_id",
  "gidilecek_yer_id_qw_",
  "insert_user_id",
  "version_no",
  "insert_user_id_qw_",
  "insert_dttm",
  "version_user_id",
  "version_user_id_qw_",
  "version_dttm",
  "t_diger_olay_id",
  "t_diger_olay_id_qw_",
  "birimden_cikis_dt",
  "birime_donus_dt",
  "ekip_disi_kurum_personel_ids",
  "ekip_disi_ozel_personel_ids",
  "ekip_sefi",
  "ekip_sefi_id",
  "fiili_baslama_dt",
  "fiili_bitis_dt",
  "genel_aciklama",
  "gidilecek_yer_txt",
  "hat_ekip",
  "ie_onay_durum",
  "iptal_dttm",
  "iptal_rol_id",
  "iptal_ust_rol_ids",
  "is_emri_kapat_kontrol",
  "is_emri_personel_qw_",
  "is_rapor_no",
  "kapatma_dt",
  "koordinasyon_sorumlusu_id",
  "koordinasyon_sorumlusu_id_qw_",
  "lkp_bolge_mudurluk",
  "lkp_is_emri_onay_durum",
  "lkp_is_emri_onay_durum_qw_",
  "lkp_ytm_ile_alakali_mi",
  "onay",
  "personel_ids",
  "sistemdeki_user_unite_id",
  "sofor_ad_soyad_ids",
  "t_iptal_aciklama",
  "tasit_plaka_ids",
  "test_rapor_no",
  "ytm_id",
  "onay_iptal_iade_aciklama",
  "personel_is_emrine_eklimi",
  "is_emri_ekip_personel_qw_",
  "is_emri_ekip_disi_personel_qw_",
  "son_islem_oncesi_durum",
  "son_islem_oncesi_durum_qw_",
  "onay_iade_flag",
  "revize_aciklama",
  "onay_baslatan_rol",
  "t_iptal_neden_aciklama",
  "t_iptal_aciklama_qw_",
  "ambar_giris_yapilmayan_sayi",
  "mobilde_kapali_webte_acik_sayi",
  "diger_ekip_personel_ids_qw_",
  "diger_ekip_ids_qw_",
  "diger_ekip_personel_ids",
  "diger_ekip_ids",
  "guid",
  "isEmriOfflinePDFPath",
  "onay_revize_flag",
  "diger_ekip_ust_rol_flag",
  "is_emri_olay_sayi",
  "quon_phone_name",
] as const

// Each comma-separated name loses its first parenthesised part; later ones stay.
function withoutFirstParentheses(text: unknown): string | undefined {
  // Handled before String(), which would otherwise turn a missing value into the word "undefined"
  // or "null". Null also comes back as undefined.
  if (text === undefined || text === null) return undefined
  // The pattern has no global flag, so one part per name goes: "Ali Kaya (Tekniker) (Ekip 2)"
  // becomes "Ali Kaya  (Ekip 2)", with both spaces left.
  return String(text)
    .split(",")
    .map((piece) => piece.replace(/\([^)]*\)/, ""))
    .join(",")
}

// A work-order row of the server.
export class WorkOrderRecord extends recordOf<Columns<(typeof workOrderColumns)[number]>>(workOrderColumns) {
  constructor(row: ServerRow) {
    super(row)
    // Replaces the raw text copied by super. Build from the server's row, since wrapping a
    // finished record again would remove the next parenthesised part as well.
    this.diger_ekip_personel_ids_qw_ = withoutFirstParentheses(row.diger_ekip_personel_ids_qw_)
    // Null and undefined both become "". Unlike a TM event, the current device's name is not used
    // here.
    this.quon_phone_name = (row.quon_phone_name as string | undefined) ?? ""
  }
}

// The title of a work order's detail popup, by the text of its type.
export function WorkOrderViewTitle(typeText: unknown): string {
  // Cases match by strict equality on the type's text, so a type id, a differently written text or
  // undefined ends in the general title.
  switch (typeText) {
    case WorkOrderTypeText.TM:
      return "TM İş Emrini Görüntüleme"
    case WorkOrderTypeText.EIH:
      return "EİH İş Emrini Görüntüleme"
    case WorkOrderTypeText.Diger:
      return "Diğer İş Emrini Görüntüleme"
    default:
      return "İş Emrini Görüntüleme"
  }
}
