import type { PostInput } from "../InputText"
import { isEmpty } from "../lookup/ServerRow"
import { PlainRequestModel } from "../PlainRequestModel"
import {
  lineColumnsFromEtiketDosya,
  lineColumnsFromHatOlayDt,
  lineColumnsFromHatOlayId,
  lineColumnsFromIptalAciklamaBmy,
  tmColumnsFromActiveFlag,
  tmColumnsFromFazDeger,
  tmColumnsFromOlayTip,
} from "./EventColumnRuns"
import { LineEventInsertPost, TmEventInsertPost } from "./EventPosts"

const tmRecordFields = [
  ...tmColumnsFromActiveFlag,
  ...tmColumnsFromFazDeger,
  "olay_genel_durum",
  "olay_genel_durum_qw_",
  "olay_no",
  "olay_saat",
  ...tmColumnsFromOlayTip,
  "gecikti_mi",
  "gecikme_suresi",
  "manevra_id_qw_",
  "lkp_merkez_tip_qw_",
  "lkp_techizat_qw_",
  "lkp_techizat_bolum_qw_",
  "lkp_techizat_alt_bolum_qw_",
  "lkp_olay_tespit_sekli_qw_",
  "is_emri_id_qw_",
  "techizat_qw_",
  "olay_tur",
  "aciklama",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tespit_sekil",
  "lkp_olay_tespit_sekil_qw_",
  "soru_id",
  "soru_id_qw_",
  "photoPaths",
  "filePaths",
  "offline_kayit_tarihi",
] as const

const tmSameName = new Set<string>([
  "lkp_bolge_mudurluk",
  "lkp_bolge_mudurluk_qw_",
  "lkp_olay_durum",
  "lkp_olay_durum_qw_",
  "lkp_techizat",
  "manevra_id",
  "olay_tip",
  "olay_tip_qw_",
  "soru",
  "tablocu_aciklama",
  "techizat_id",
  "tm_olay_dt",
  "trafo_merkezi_id",
  "trafo_merkezi_id_qw_",
  "olay_tur",
  "aciklama",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tespit_sekil",
  "lkp_olay_tespit_sekil_qw_",
  "marka",
  "seri_no",
  "model",
  "soru_id",
  "soru_id_qw_",
])

// record field → the input key it is taken from
const tmRenamed: Readonly<Record<string, string>> = {
  lkp_tm_olay_tespit_sekil: "lkp_olay_tespit_sekil",
  lkp_tm_olay_tespit_sekil_qw_: "lkp_olay_tespit_sekli_qw_",
  techizat_adi: "techizat_id",
  techizat_adi_qw_: "techizat_qw_",
  techizat_id_qw_: "techizat_qw_",
  trafo_merkez_ad: "trafo_merkezi_id_qw_",
}

const tmDisplayAsGiven = new Set<string>([
  "manevra_id_qw_",
  "lkp_merkez_tip_qw_",
  "lkp_techizat_qw_",
  "lkp_techizat_bolum_qw_",
  "lkp_techizat_alt_bolum_qw_",
  "lkp_olay_tespit_sekli_qw_",
  "is_emri_id_qw_",
  "techizat_qw_",
])

// filled by the creation store after construction, absent until then
const filledLater = new Set<string>(["photoPaths", "filePaths", "offline_kayit_tarihi", "direk_seri_no", "direk_no"])

const emptyAsText = (value: unknown) => (isEmpty(value) ? "" : value)

export interface OfflineEventInput extends PostInput {
  guid?: string
  guncellendiMi?: boolean
}

// An event made without a connection, kept as a row of its table until its queued insert is sent.
abstract class OfflineEventRecord<P> extends PlainRequestModel {
  [key: string]: unknown
  guid = ""
  guncellendiMi: unknown = undefined
  declare Parameters: P

  protected Fill(input: OfflineEventInput, fields: readonly string[], fieldValue: (field: string) => unknown): void {
    this.guid = typeof input.guid === "string" ? input.guid : ""
    this.guncellendiMi = input.guncellendiMi
    this.Parameters = this.BuildParameters(input)
    for (const field of fields) this[field] = filledLater.has(field) ? undefined : fieldValue(field)
  }

  protected abstract BuildParameters(input: OfflineEventInput): P
}

export class OfflineTmEventRecord extends OfflineEventRecord<TmEventInsertPost> {
  constructor(input: OfflineEventInput) {
    super()
    this.Fill(input, tmRecordFields, (field) => {
      if (field === "trafo_merkez_olay_id") return "1"
      if (field in tmRenamed) return emptyAsText(input[tmRenamed[field]])
      if (tmSameName.has(field)) return emptyAsText(input[field])
      if (tmDisplayAsGiven.has(field)) return input[field]
      return ""
    })
  }

  protected BuildParameters(input: OfflineEventInput): TmEventInsertPost {
    return new TmEventInsertPost(input)
  }
}

const lineRecordFields = [
  ...lineColumnsFromHatOlayId,
  ...lineColumnsFromHatOlayDt,
  "is_emri_olay_id",
  ...lineColumnsFromIptalAciklamaBmy,
  ...lineColumnsFromEtiketDosya,
  "gecikti_mi",
  "gecikme_suresi",
  "photoPaths",
  "filePaths",
  "direk_seri_no",
  "direk_no",
  "offline_kayit_tarihi",
  "ihlalli_yapi_no",
  "ekat_mesafesi",
  "ihlal_baslangic_mesafesi",
  "soru_id",
  "soru_id_qw_",
] as const

const lineSameName = new Set<string>([
  "hat_bilgi_id",
  "hat_bilgi_id_qw_",
  "lkp_hat_tespit_sekil",
  "lkp_hat_tespit_sekil_qw_",
  "lkp_hat_ariza_yer",
  "lkp_hat_olay_faz",
  "aciklama",
  "hat_olay_dt",
  "lkp_olay_durum",
  "direk_id",
  "direk_id_qw_",
  "lkp_ariza_detay",
  "lkp_hat_olay_faz_qw_",
  "lkp_hat_ariza_yer_qw_",
  "lkp_ariza_detay_qw_",
  "ihlal_baslangic_mesafesi",
  "ekat_mesafesi",
  "ihlalli_yapi_no",
  "soru_id",
  "soru_id_qw_",
])

const lineRenamed: Readonly<Record<string, string>> = {
  direk_dsc: "direk_id_qw_",
  hat_bilgi: "hat_bilgi_id_qw_",
}

// `hat_olay_id` stays empty: the server gives the event its id only when the queued insert is sent.
export class OfflineLineEventRecord extends OfflineEventRecord<LineEventInsertPost> {
  constructor(input: OfflineEventInput) {
    super()
    this.Fill(input, lineRecordFields, (field) => {
      if (field in lineRenamed) return emptyAsText(input[lineRenamed[field]])
      if (lineSameName.has(field)) return emptyAsText(input[field])
      return ""
    })
  }

  protected BuildParameters(input: OfflineEventInput): LineEventInsertPost {
    return new LineEventInsertPost(input)
  }
}
