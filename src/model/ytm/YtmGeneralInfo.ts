import type { PostInput } from "../InputText"

export const YtmGeneralInfoFields = [
  "ServerURL",
  "iytm_tip",
  "unite_id",
  "ytm_tipi",
  "trafo_merkezi_ids",
  "hat_ids",
  "t_ytm_kumanda_calisma_tur_id",
  "izni_isteyen_yetkili_id",
  "diger_tm_izin_isteyen_yetkili",
  "ptable_id_pks",
  "olay_tur_id",
  "calismaya_firma_dahil_mi",
  "aciklama3",
  "olay_onceligi_id",
  "islem_yapilacak_tm_id",
  "lkp_bolge_mudurluk",
  "gidilecek_yer",
  "ekip",
  "koordinasyon_sorumlusu_id",
  "diger_tm_koordinasyon_sorumlusu",
  "koordinasyon_sorumlusu_tel",
  "calisma_sorumlusu_trafo_id",
  "calisma_sorumlusu_trafo_tel",
  "calisma_sorumlusu_hat_id",
  "calisma_sorumlusu_hat_tel",
  "calisma_sorumlusu_olcu_id",
  "calisma_sorumlusu_olcu_tel",
  "calisma_sorumlusu_koruma_id",
  "calisma_sorumlusu_koruma_tel",
  "calisma_sorumlusu_test_id",
  "calisma_sorumlusu_test_tel",
  "t_ytm_kumanda_calisma_durum_id",
  "elektirik_kesen_isletme_teknisyeni_id",
  "elektrik_kesen_firma_isletme_teknisyeni",
  "baslangic_dt",
  "elektirik_kesen_isletme_teknisyeni_vardiya_id",
  "servis_disi_kalma_suresi",
  "cok_gun_hergun_ac_kapa",
  "elektirik_veren_isletme_teknisyeni_id",
  "elektrik_veren_firma_isletme_teknisyeni",
  "bitis_dt",
  "elektirik_veren_isletme_teknisyeni_vardiya_id",
  "lkp_teknisyen_bytim_haberlesme_sekli",
  "baska_tarihtyapilabilir_mi",
  "inkita_var_mi",
  "uretim_inkita_miktari",
  "tuketim_inkita_miktari",
  "yuk_aktarma_miktari",
  "yazili_taahhut_alindi_mi",
  "elektrik_kesilecek_yerler",
  "radyal_kalan_puant_guc_miktari",
  "acil_hallerde_serivse_alinma_sekli_suresi",
  "aciklama",
  "manevraya_baslama_sekli",
  "techizat_teslim_sekli",
  "techizat_hazir_hale_getirilme_sekli",
  "aciklama2",
  "lkp_firma_mi",
  "ekip_id",
  "calisma_sorumlusu_id",
] as const

export const LinkedYtmGeneralInfoFields = [
  "pkarsi_merkez_kontrol",
  "ServerURL",
  "ibaslangic_dt",
  "ibitis_dt",
  "ytm_tipi",
  "hat_ids",
  "trafo_merkezi_ids",
  "pbagli_fider_ids",
  "unite_id",
  "izni_isteyen_yetkili_id",
  "diger_tm_izin_isteyen_yetkili",
  "olay_tur_id",
  "calismaya_firma_dahil_mi",
  "aciklama3",
  "lkp_bolge_mudurluk",
  "bagimli_ytm_id",
  "islem_yapilacak_tm_id",
  "koordinasyon_sorumlusu_id",
  "diger_tm_koordinasyon_sorumlusu",
  "koordinasyon_sorumlusu_tel",
  "elektirik_kesen_isletme_teknisyeni_id",
  "elektrik_kesen_firma_isletme_teknisyeni",
  "elektirik_kesen_isletme_teknisyeni_vardiya_id",
  "elektirik_veren_isletme_teknisyeni_id",
  "elektrik_veren_firma_isletme_teknisyeni",
  "elektirik_veren_isletme_teknisyeni_vardiya_id",
  "baslangic_dt",
  "aciklama",
  "servis_disi_kalma_suresi",
  "bitis_dt",
  "aciklama2",
  "lkp_firma_mi",
  "ekip_id",
  "calisma_sorumlusu_id",
] as const

// The linked form's record: the same fields, its first eight in another order.
export const LinkedYtmFormGeneralInfoFields = [
  "hat_ids",
  "ibaslangic_dt",
  "ibitis_dt",
  "ServerURL",
  "ytm_tipi",
  "trafo_merkezi_ids",
  "pbagli_fider_ids",
  "pkarsi_merkez_kontrol",
  ...LinkedYtmGeneralInfoFields.slice(8),
] as const

// Every listed field of the input, unchanged (a number or a list keeps its type); a field the input lacks
// stays out.
function copyPresent(target: Record<string, unknown>, input: PostInput | undefined, fields: readonly string[]): void {
  for (const name of fields) if (input?.[name] !== undefined) target[name] = input[name]
}

export class YtmGeneralInfo {
  [key: string]: unknown

  constructor(input?: PostInput) {
    copyPresent(this, input, YtmGeneralInfoFields)
  }
}

// The update of a stored form, named by `tytm_id`.
export class YtmGeneralInfoUpdate {
  [key: string]: unknown

  constructor(input?: PostInput) {
    copyPresent(this, input, [...YtmGeneralInfoFields, "tytm_id"])
  }
}

export class LinkedYtmGeneralInfo {
  [key: string]: unknown

  constructor(input?: PostInput, order: "counter-substation" | "linked" = "counter-substation") {
    copyPresent(this, input, order === "linked" ? LinkedYtmFormGeneralInfoFields : LinkedYtmGeneralInfoFields)
  }
}
