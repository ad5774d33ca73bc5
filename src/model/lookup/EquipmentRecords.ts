/*
 * Defines the record classes of the equipment data from lists of column names. Each list is used
 * twice, as the runtime argument of `recordOf` or `treeNode` and as the source of the member
 * types, so an added column appears in both. Substations, equipment and lines are flat records.
 * The tree nodes also derive a `guid` from a chosen subset of their own fields once the row has
 * been read, so equal content gives an equal key.
 */
import { Hash } from "../../core/helpers/Hash"
import { lineColumns } from "./ReferenceRecords"
import { type Columns, recordOf, type ServerRow } from "./ServerRow"

// The record types of the equipment store: substations, equipment, lines with their voltage and
// the four levels of the equipment tree.

const lineVoltageColumns = [...lineColumns.filter((name) => name !== "sorumlu_hbe"), "gerilim"] as const
/**
 * Repeats the runtime filter at type level, because `filter` with a plain boolean test does not
 * narrow the element type. A change to the list above must be made here too.
 */
type LineVoltageColumns = Columns<Exclude<(typeof lineColumns)[number], "sorumlu_hbe"> | "gerilim">
export class LineVoltageRecord extends recordOf<LineVoltageColumns>(lineVoltageColumns) {}

/**
 * `uzaklik` stays in the list although its value is set separately, so it is a member like the
 * others.
 */
const substationColumns = [
  "trafo_merkezi_id",
  "lkp_isletme_mudurluk",
  "lkp_isletme_mudurluk_qw_",
  "trafo_merkez_ad",
  "lkp_tm_durum",
  "lkp_tm_durum_qw_",
  "lkp_bolge_mudurluk",
  "lkp_bolge_mudurluk_qw_",
  "lkp_sorumlu_ytm",
  "lkp_sorumlu_ytm_qw_",
  "lkp_trafo_merkezi_tip",
  "lkp_trafo_merkezi_tip_qw_",
  "rakim",
  "istimlak_saha_buyukluk",
  "lkp_sorumluluk",
  "lkp_sorumluluk_qw_",
  "kesin_kabul_dt",
  "gecici_kabul_dt",
  "siparis_isaret",
  "servise_alinis_dt",
  "aciklama",
  "active_flag",
  "enlem",
  "boylam",
  "telefon",
  "pax",
  "fax",
  "lkp_ilce",
  "lkp_ilce_qw_",
  "lkp_il",
  "lkp_il_qw_",
  "adres",
  "ytbs_trafo_merkezi_id",
  "enlem_derece",
  "enlem_dakika",
  "enlem_saniye",
  "boylam_derece",
  "boylam_dakika",
  "boylam_saniye",
  "isletmeye_uzaklik_km",
  "isletmeye_uzaklik_saat",
  "isletmeye_uzaklik_dakika",
  "max_salt_gerilim",
  "sorumlu_ekip",
  "uzaklik",
] as const
/**
 * `uzaklik` is taken out and added back because it is a number; intersecting it with its column
 * type would not replace that type.
 */
type SubstationColumns = Columns<Exclude<(typeof substationColumns)[number], "uzaklik">> & { uzaklik: number }
export class SubstationRecord extends recordOf<SubstationColumns>(substationColumns) {
  constructor(row: ServerRow) {
    // Must run before the distance is reset, since the base constructor handles the listed
    // columns.
    super(row)
    // Never the row's value: the equipment store sets the distance after building.
    this.uzaklik = 0
  }
}

/**
 * Member names are taken literally from this list, `techizat_yertoLowerCase` included; respelling
 * an entry renames the member.
 */
const equipmentColumns = [
  "id",
  "table_id",
  "table_pk",
  "bolge",
  "trafo_merkezi_id",
  "fider_id",
  "techizat_yer",
  "techizat_yertoLowerCase",
  "ozellik",
  "marka",
  "model",
  "seri_no",
  "siparis_isaret",
  "imal_yil",
  "faz",
  "merkez_tip",
  "gerilim",
  "garanti_bitis_yil",
  "active_flag",
  "garanti_baslangic_dt",
  "garanti_bitis_dt",
  "insert_dttm",
  "version_dttm",
  "servise_alinis_dt",
  "lkp_isletme_bakim_sorumluluk",
  "stok_malzeme_id",
  "marka_id",
  "model_id",
  "bolge_qw_",
  "trafo_merkezi_id_qw_",
  "fider_id_qw_",
  "table_id_qw_",
  "lkp_tm_durum",
  "lkp_tm_durum_qw_",
  "lkp_isletme_sekli",
  "lkp_isleten_firma",
  "lkp_isletme_sekli_qw_",
  "lkp_isleten_firma_qw_",
  "lkp_trafo_merkezi_tip",
  "lkp_trafo_merkezi_tip_qw_",
] as const
export class EquipmentRecord extends recordOf<Columns<(typeof equipmentColumns)[number]>>(equipmentColumns) {}

// The JSON text of the hashed fields in the given order; absent fields leave no key.
function nodeGuid(node: object, hashed: readonly string[]): string {
  const source = node as Record<string, unknown>
  const picked: Record<string, unknown> = {}
  // Keys are inserted in the order of `hashed`, not in the order of the node, so the text is
  // stable. For hashed "dsc", "id" and a node with id "5" and dsc "A" it is {"dsc":"A","id":"5"}.
  // A null value keeps its key, unlike an undefined one.
  for (const name of hashed) picked[name] = source[name]
  return Hash(JSON.stringify(picked))
}

// A node of the equipment tree, kept by the equipment store under `guid`.
function treeNode<K extends string>(columns: readonly K[], hashed: readonly K[]) {
  class Node extends recordOf<{ guid: string | undefined }>(columns) {
    constructor(row: ServerRow) {
      super(row)
      // Comes after `super(row)` because the hash reads the finished fields. It replaces a `guid`
      // the row may have brought along.
      this.guid = nodeGuid(this, hashed)
    }
  }
  // as in `recordOf`: the members come from the column list, which no class declaration can name
  return Node as unknown as new (
    row: ServerRow,
  ) => Node & Columns<K>
}

/**
 * `lkp_olay_tur` is a column but not part of the hash below, so type nodes that differ only in it
 * share one guid.
 */
const typeNodeColumns = ["guid", "id", "dsc", "table_id", "table_pks", "lkp_olay_tur"] as const
export class EquipmentTypeNode extends treeNode(typeNodeColumns, ["dsc", "id", "table_id", "table_pks"]) {}

/**
 * Serves as hash list and, with "guid" put in front, as column list. Adding, removing or
 * reordering names changes the hashed text, so guids computed earlier no longer match.
 */
const sectionNodeHashed = [
  "dsc",
  "id",
  "table_id",
  "table_id_qw_",
  "table_pks",
  "t_bkm_techizat_bolum_id",
  "lkp_olay_tur",
] as const
export class EquipmentSectionNode extends treeNode(["guid", ...sectionNodeHashed], sectionNodeHashed) {}

/**
 * Unlike the section list, this one hashes the section and sub-section columns, so the same `id`
 * under two sections gives two guids.
 */
const subSectionNodeHashed = [
  "dsc",
  "id",
  "table_id",
  "table_id_qw_",
  "table_pks",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tur",
] as const
export class EquipmentSubSectionNode extends treeNode(["guid", ...subSectionNodeHashed], subSectionNodeHashed) {}

/**
 * Extends the sub-section's fields with `lkp_olay_tespit_sekil`, which keeps detection methods of
 * one sub-section apart.
 */
const detectionNodeHashed = [
  "dsc",
  "id",
  "table_id",
  "table_id_qw_",
  "table_pks",
  "lkp_techizat_bolum",
  "lkp_techizat_alt_bolum",
  "lkp_olay_tespit_sekil",
  "lkp_olay_tur",
] as const
export class DetectionMethodNode extends treeNode(["guid", ...detectionNodeHashed], detectionNodeHashed) {}
