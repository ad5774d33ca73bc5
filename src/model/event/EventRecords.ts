import { type Columns, isEmpty, recordOf, type ServerRow } from "../lookup/ServerRow"
import {
  lineColumnsFromEtiketDosya,
  lineColumnsFromHatOlayDt,
  lineColumnsFromHatOlayId,
  lineColumnsFromIptalAciklamaBmy,
  tmColumnsFromActiveFlag,
  tmColumnsFromFazDeger,
  tmColumnsFromOlayTip,
} from "./EventColumnRuns"

const lineEventColumns = [
  "guid",
  ...lineColumnsFromHatOlayId,
  "hat_aciklama",
  ...lineColumnsFromHatOlayDt,
  ...lineColumnsFromIptalAciklamaBmy,
  "lkp_is_emri_olay_tur_yeni_qw_",
  ...lineColumnsFromEtiketDosya,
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
  ...tmColumnsFromActiveFlag,
  "faz",
  ...tmColumnsFromFazDeger,
  "olay_atama_id",
  "olay_genel_durum",
  "olay_genel_durum_qw_",
  "olay_no",
  "olay_saat",
  "enlem",
  "boylam",
  ...tmColumnsFromOlayTip,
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
  // fields (so it is read by field name as its row is), the warranty dates and delay fields read as the
  // constructor reads them.
  static fromListRow(row: ServerRow): TmEventRecord & ServerRow {
    const record = Object.assign(Object.create(TmEventRecord.prototype), row) as TmEventRecord & ServerRow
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
