/*
 * Shapes loose measurement inputs into flat form posts and declares the filter names of the
 * related list requests. The info, row and record classes pick a fixed set of names from their
 * input, so other keys are dropped and the order of the names becomes the order of the keys.
 * Insert and update posts run Fill, which writes the form ids, then the measurement, then the
 * event rows. The delete post skips Fill and copies its three fields straight from the input.
 */
import { EntityRecord } from "../EntityRecord"
import { FilteredListRequest } from "../FilteredListRequest"
import { FormIds } from "../FormIds"
import { FlatFormPost } from "../FormPost"
import { AsText, type PostInput } from "../InputText"
import type { ServerRow } from "../lookup/ServerRow"

/**
 * Shared by the insert and the update, so a name added or moved here changes both bodies.
 */
const measurementFields = [
  "table_id",
  "table_pk",
  "trafo_merkezi_id",
  "is_emri_olay_id",
  "fider_id",
  "techizat_yeri",
  "techizat_ozellik",
  "faz",
  "tespit_dttm",
  "olcum_fider_yuku",
  "olcum_saglam_faz_sicaklik",
  "olculen_max_sicaklik",
  "techizat_uzerindeki_sicaklik_fark",
  "techizatin_diger_fazlarla_arasindaki_sicaklik_fark",
  "techizatin_ortam_ile_arasindaki_sicaklik_fark",
  "lkp_kapatma_tur",
  "isinan_nokta",
] as const

/**
 * A name the input lacks is still assigned, as undefined, so the key exists and keeps its place in
 * the order. A missing input therefore gives every name the value undefined instead of throwing.
 */
function copy(target: Record<string, unknown>, input: PostInput | undefined, names: readonly string[]): void {
  for (const name of names) target[name] = input?.[name]
}

// The measurement fields of an edited thermal measurement, copied unchanged.
export class ThermalImagingUpdateInfo {
  [key: string]: unknown

  constructor(input?: PostInput) {
    // Takes no photoPaths or filePaths, so lists given with an edit are not carried into the
    // update.
    copy(this, input, ["lkp_faz", "ttermovizyon_bakim_id", ...measurementFields])
  }
}

// A new thermal measurement: the block inputs of the measured equipment, the measurement, and the
// photo and file lists the offline closing store fills.
export class ThermalImagingInsertInfo {
  [key: string]: unknown

  constructor(input?: PostInput) {
    copy(this, input, [
      "is_emri_dt",
      "itable_id",
      "itable_pk",
      "ifaz",
      "ServerURL",
      "itechizat_yeri",
      "itechizat_anma_gerilimi",
      "itrafo_merkezi",
      "ifider_id",
      "itechizat_ozellik",
      "iis_emri_olay_id",
      ...measurementFields,
      "lkp_faz",
    ])
    // Unlike the copied fields, a missing list becomes an empty text, so the key is still sent.
    this.photoPaths = AsText(input?.photoPaths)
    this.filePaths = AsText(input?.filePaths)
  }
}

// The event with its thermal closing status, sub-form 1 of the insert and update posts.
export class ThermalImagingEventRow {
  [key: string]: string

  constructor(input?: PostInput) {
    // Fixed for each row; an a1 in the input is not read.
    this.a1 = "1"
    this.tis_emri_olay_id1 = AsText(input?.tis_emri_olay_id1)
    this.lkp_durum1 = AsText(input?.lkp_durum1)
  }
}

/**
 * Both parts may be left out: without GenelBilgiler the measurement fields are undefined, and
 * without Termovizyon the post counts zero rows.
 */
export interface ThermalImagingPostInput {
  GenelBilgiler?: PostInput
  Termovizyon?: readonly PostInput[]
}

// `_cnt1` is set with the form ids, before the measurement fields, and counted once the rows are in.
abstract class ThermalImagingPost extends FlatFormPost {
  /**
   * Needs the subclass to have called super() first. `a` tells the two posts apart, "2" for an
   * insert and "1" for an update, while both take their form ids from the same FormIds entry.
   */
  protected Fill(a: string, info: object, rows: readonly PostInput[] | undefined): void {
    const ids = FormIds.ThermalImagingInsertPost
    this.a = a
    this._fid = ids._fid
    this._fid1 = ids._fid1
    this._cnt1 = "0"
    this._GenelBilgilerToRUXFormFormat(info)
    const list = rows ?? []
    // Rebuilding each row limits it to its three keys, whatever else the caller's row holds.
    this._ConvertArrayToRUXFormFormat(list.map((r) => new ThermalImagingEventRow(r)))
    // Assigning an existing key again changes its value but not its position, so the count stays
    // beside the form ids: one row turns "0" into "1" in place.
    this._cnt1 = String(list.length)
  }
}

export class ThermalImagingInsertPost extends ThermalImagingPost {
  constructor(input: ThermalImagingPostInput) {
    super()
    this.Fill("2", new ThermalImagingInsertInfo(input.GenelBilgiler), input.Termovizyon)
  }
}

export class ThermalImagingUpdatePost extends ThermalImagingPost {
  constructor(input: ThermalImagingPostInput) {
    super()
    this.Fill("1", new ThermalImagingUpdateInfo(input.GenelBilgiler), input.Termovizyon)
  }
}

// The senders give `a` "3", `_fid` "3929" and the measurement record.
export class ThermalImagingDeletePost extends FlatFormPost {
  constructor(input: PostInput) {
    super()
    // `a` and `_fid` come from the caller here, not from FormIds, so a sender has to supply both.
    copy(this, input, ["a", "_fid", "ttermovizyon_bakim_id"])
  }
}

// A piece of equipment due for thermal imaging.
export class ThermalImagingEquipmentRecord extends EntityRecord {
  [key: string]: unknown

  constructor(row: ServerRow) {
    super()
    copy(this, row, [
      "techizat_id",
      "table_id",
      "table_id_qw_",
      "lkp_bolge_mudurluk",
      "lkp_bolge_mudurluk_qw_",
      "trafo_merkezi_id",
      "trafo_merkezi_id_qw_",
      "techizat_yeri",
      "faz",
      "techizat_ozellik",
      "techizat_fider_id",
      "techizat_fider_id_qw_",
      "ilgili_birim_ids",
      "termovizyon_olcumu_yapildi_mi",
      "techizat_anma_gerilimi",
    ])
  }
}

export class ThermalImagingEquipmentListRequest extends FilteredListRequest([
  "xfider_id",
  "xtable_id",
  "xtermovizyon_olcumu_yapildi_mi",
  "xtrafo_merkezi_id",
  "xgerilim_alt",
  "xgerilim_ust",
]) {}

export class ThermalImagingResultListRequest extends FilteredListRequest([
  "xis_emri_olay_id",
  "xtable_id",
  "xtable_pk",
  "xlkp_is_emri_durum",
]) {}

export class ThermalImagingListRequest extends FilteredListRequest([
  "xlkp_bolge_mudurluk",
  "xuser_tip",
  "xlkp_yil",
  "xlkp_periyot",
  "xlkp_bolge_mudurluk_qw_",
  "xtrafo_merkezi_id",
  "xtrafo_merkezi_id_qw_",
  "xilgili_birim_id",
  "xson_bakim_dt",
  "xmax_salt_gerilim",
  "olay_tarihi",
  "lkp_tm_olay_tespit_sekil",
  "olay_tur",
  "faz",
  "aciklama",
  "lkp_is_emri_olay_tur_yeni",
  "table_id",
  "lkp_olay_tip",
]) {}

/**
 * In each pair the name sent comes first and the filter name it is read from second.
 */
export class DischargePlanListRequest extends FilteredListRequest([
  ["xtrafo_merkezi_id", "trafo_merkezi_id"],
  ["xtable_id", "table_id"],
  ["xfider_id", "xfider_id"],
]) {}

export class DischargeResultListRequest extends FilteredListRequest(["xis_emri_olay_id"]) {}

/**
 * The filter is read as TrafoMerkezi here, not as trafo_merkezi_id like in the plan list, though
 * both are sent as xtrafo_merkezi_id.
 */
export class DischargeMeasurementListRequest extends FilteredListRequest([["xtrafo_merkezi_id", "TrafoMerkezi"]]) {}

export class StockEquipmentListRequest extends FilteredListRequest(["xis_emri_id", "xtable_id", "xyerlesim_kod"]) {}

export class NewMountListRequest extends FilteredListRequest(["xis_emri_olay_id"]) {}
