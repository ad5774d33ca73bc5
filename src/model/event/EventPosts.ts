import { FormIds } from "../FormIds"
import { FormOperation, FormOperationOf } from "../FormPost"
import type { PostInput } from "../InputText"
import { PlainRequestModel } from "../PlainRequestModel"

// `operation` missing or empty is an insert; a word that is no operation leaves `a` out.
function operationOf(operation: unknown): string | undefined {
  if (operation === undefined || operation === null || operation === "") return FormOperation.Insert
  return FormOperationOf(operation)
}

// Insert posts send an empty value (missing, null, "", 0 or false) as the empty text; any other value
// goes out unchanged, not turned into text.
function insertValue(value: unknown): unknown {
  return value === undefined || value === null || value === "" || value === 0 || value === false ? "" : value
}

// The TM update sends 0, false and "" as given; only a missing value becomes the empty text.
function updateValue(value: unknown): unknown {
  return value === undefined || value === null ? "" : value
}

function textOrEmpty(value: unknown): unknown {
  return value ?? ""
}

// A present value, or absent: for keys left out when empty.
function presentOrAbsent(value: unknown): unknown {
  return insertValue(value) === "" ? undefined : value
}

abstract class EventPost extends PlainRequestModel {
  [key: string]: unknown

  protected Start(input: PostInput, fid: string): void {
    this.a = operationOf(input.operation)
    this._fid = fid
  }

  protected Values(input: PostInput, names: readonly string[], rule: (value: unknown) => unknown): void {
    for (const name of names) this[name] = rule(input[name])
  }

  // In these posts the device name stands before the server address.
  protected Device(input: PostInput): void {
    this.quon_flag = "1"
    this.quon_device_token = textOrEmpty(input.quon_device_token)
    this.quon_phone_name = textOrEmpty(input.quon_phone_name)
    this.quonServerURL = textOrEmpty(input.quonServerURL)
  }
}

export const TmEventInsertValueFields = [
  "lkp_merkez_tip",
  "trafo_merkezi_id",
  "techizat_id",
  "lkp_techizat",
  "olay_tip",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tespit_sekil",
  "soru_id",
  "tm_olay_dt",
  "tablocu_aciklama",
  "isletme_aciklama",
  "lkp_olay_durum",
  "manevra_id",
  "lkp_bolge_mudurluk",
] as const

// Display texts the TM insert carries as given; the detection method's is spelled `…_sekli_qw_`.
export const TmEventDisplayFields = [
  "lkp_bolge_mudurluk_qw_",
  "manevra_id_qw_",
  "lkp_merkez_tip_qw_",
  "trafo_merkezi_id_qw_",
  "lkp_techizat_qw_",
  "olay_tip_qw_",
  "lkp_techizat_bolum_qw_",
  "lkp_techizat_alt_bolum_qw_",
  "lkp_olay_tespit_sekli_qw_",
  "soru",
  "is_emri_id_qw_",
  "lkp_olay_durum_qw_",
  "techizat_qw_",
] as const

export class TmEventInsertPost extends EventPost {
  constructor(input: PostInput) {
    super()
    this.Start(input, FormIds.TmEventInsertPost._fid)
    this.Values(input, TmEventInsertValueFields, insertValue)
    for (const name of TmEventDisplayFields) this[name] = input[name]
    this.Device(input)
  }
}

export const TmEventUpdateValueFields = [
  "ttrafo_merkez_olay_id",
  "lkp_merkez_tip",
  "trafo_merkezi_id",
  "techizat_id",
  "lkp_techizat",
  "olay_tip",
  "lkp_tm_olay_sinif",
  "lkp_techizat_bolum",
  "lkp_tm_olay_tespit_sekil",
  "lkp_techizat_alt_bolum",
  "lkp_tm_oncelik",
  "lkp_olay_tespit_sekil",
  "soru_id",
  "tm_olay_dt",
  "tablocu_aciklama",
  "isletme_aciklama",
  "lkp_olay_durum",
  "manevra_id",
  "lkp_bolge_mudurluk",
] as const

export class TmEventUpdatePost extends EventPost {
  constructor(input: PostInput) {
    super()
    this.Start(input, FormIds.TmEventUpdatePost._fid)
    this.Values(input, TmEventUpdateValueFields, updateValue)
    this.Device(input)
  }
}

export const lineEventValueFields = [
  "hat_bilgi_id",
  "direk_id",
  "lkp_hat_tespit_sekil",
  "lkp_hat_ariza_yer",
  "lkp_ariza_detay",
  "lkp_hat_olay_faz",
  "hat_olay_dt",
  "aciklama",
  "helikopter_ariza_kayit",
  "lkp_olay_durum",
] as const

export const infringementFields = [
  "ihlalli_yapi_no",
  "ekat_mesafesi",
  "ihlal_baslangic_mesafesi",
  "soru_id",
  "soru_id_qw_",
] as const

export class LineEventInsertPost extends EventPost {
  constructor(input: PostInput) {
    super()
    this.Start(input, FormIds.LineEventInsertPost._fid)
    this.Values(input, lineEventValueFields, insertValue)
    // a closing links the new event to its work-order event; offline it carries the photo and file lists
    this.Values(input, ["is_emri_olay_id", "photoPaths", "filePaths"], presentOrAbsent)
    this.Device(input)
    this.Values(input, infringementFields, insertValue)
  }
}

export class LineEventUpdatePost extends EventPost {
  constructor(input: PostInput) {
    super()
    this.Start(input, FormIds.LineEventUpdatePost._fid)
    this.Values(input, ["that_olay_id", ...lineEventValueFields, "is_emri_olay_id"], insertValue)
    this.Device(input)
    this.Values(input, infringementFields, insertValue)
  }
}
