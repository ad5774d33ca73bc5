// The line events an offline EİH close records: the one a manoeuvre close names and the one added under an
// open event, as the local record of the order and as the posts queued for them.
import { textOf } from "../../core/helpers/text"
import { fieldText } from "../../model/closing/ClosingRules"
import { ManoeuvreEventClosePost } from "../../model/closing/EventClosePosts"
import {
  lineColumnsFromEtiketDosya,
  lineColumnsFromHatOlayDt,
  lineColumnsFromIptalAciklamaBmy,
} from "../../model/event/EventColumnRuns"
import { LineEventInsertPost } from "../../model/event/EventPosts"

type Rec = Record<string, unknown>

export const LineEventTexts = {
  noPylon: "Direk bilgisi seçilmelidir.",
  noQuestion: "Soru girilmelidir.",
  noPhase: "Faz alanı girilmelidir.",
  noStart: "Başlangıç tarihi seçilmelidir.",
  noEnd: "Bitiş tarihi seçilmelidir.",
  noCount: "Eleman sayısı girilmelidir.",
  missingEvent: "Olay kapatılırken sorunla karşılaşıldı. Kapatılmak istenen olay seçili iş emrinde bulunamadı.",
} as const

// What the user chose for the line event.
export interface LineEventChoice {
  pylon: Rec | undefined
  location: Rec | undefined
  kind: Rec | undefined
  phase: Rec | undefined
  question: Rec | undefined
  description: string
}

export interface LineEventLists {
  photoPaths: string
  filePaths: string
  deleteAttachmentPath: string
}

// the record's columns that start blank, in the record's order
const blankFields = [
  "lkp_hat_tespit_sekil",
  "lkp_hat_tespit_sekil_qw_",
  "hat_aciklama",
  // "version_no" … "active_flag"
  ...lineColumnsFromHatOlayDt.slice(1, 9),
  "olay_no",
  "olay_iptal_id",
  "hat_bilgi",
  "unite_id",
  "envanter_hat_bakim_detay_id",
  "helikopter_ariza_kayit",
  // "hat_bilgi" stands above
  ...lineColumnsFromIptalAciklamaBmy.filter((name) => name !== "hat_bilgi"),
  "lkp_is_emri_olay_tur_yeni_qw_",
  // "etiket_dosya" … "lkp_hat_ariza_yer_qw_"
  ...lineColumnsFromEtiketDosya.slice(0, 5),
  "ihlalli_yapi_no",
  "ihlal_baslangic_mesafesi",
  "ekat_mesafesi",
]

// The record the manoeuvre view lists under the open event `event`.
export function LocalLineEventRecord(
  event: Rec | undefined,
  status: string,
  statusText: string,
  choice: LineEventChoice,
  lists: LineEventLists,
  savedFiles: readonly Rec[],
): Rec {
  const e = (name: string) => fieldText(event, name)
  return {
    ...Object.fromEntries(blankFields.map((name) => [name, ""])),
    gecikme_suresi: 0,
    gecikti_mi: false,
    guid: crypto.randomUUID(),
    hat_olay_id: e("hat_olay_id"),
    hat_bilgi_id: e("hat_bilgi_id"),
    hat_bilgi_id_qw_: e("hat_bilgi_id_qw_"),
    hat_olay_dt: e("hat_olay_dt"),
    is_emri_olay_id: e("is_emri_olay_id"),
    lkp_olay_durum: status,
    lkp_olay_durum_qw_: statusText,
    lkp_hat_ariza_yer: fieldText(choice.location, "id"),
    lkp_ariza_detay: fieldText(choice.kind, "id"),
    lkp_ariza_detay_qw_: fieldText(choice.kind, "dsc"),
    lkp_hat_olay_faz: fieldText(choice.phase, "id"),
    direk_id: fieldText(choice.pylon, "direk_id"),
    direk_no: fieldText(choice.pylon, "direk_no"),
    direk_seri_no: fieldText(choice.pylon, "direk_seri_no"),
    direk_id_qw_: fieldText(choice.pylon, "dsc"),
    aciklama: choice.description,
    soru_id: fieldText(choice.question, "id"),
    soru_id_qw_: fieldText(choice.question, "dsc"),
    operation: "Insert",
    savedFilesList: [...savedFiles],
    photoPaths: lists.photoPaths,
    filePaths: lists.filePaths,
    deleteAttachmentPath: lists.deleteAttachmentPath,
  }
}

// The manoeuvre close: the event closed with `status`, its line event as row 1. Removals do not travel in
// the post; they are done after its send.
export function ManoeuvreClosePost(
  event: Rec | undefined,
  status: string,
  choice: LineEventChoice,
  lists: LineEventLists,
  device: Rec,
): ManoeuvreEventClosePost {
  const e = (name: string) => fieldText(event, name)
  return new ManoeuvreEventClosePost({
    a: "1",
    _fid: "6220",
    tis_emri_olay_id: e("is_emri_olay_id"),
    lkp_durum: status,
    _fid1: "3134",
    _cnt1: "1",
    photoPaths: lists.photoPaths,
    filePaths: lists.filePaths,
    deleteAttachmentPath: "",
    ...device,
    ManevraOlayKapat: [
      {
        a1: "2",
        that_olay_id1: e("hat_olay_id"),
        direk_id1: fieldText(choice.pylon, "direk_id"),
        lkp_hat_tespit_sekil1: e("lkp_hat_tespit_sekil"),
        lkp_hat_ariza_yer1: fieldText(choice.location, "id"),
        lkp_ariza_detay1: fieldText(choice.kind, "id"),
        lkp_hat_olay_faz1: fieldText(choice.phase, "id"),
        hat_olay_dt1: e("hat_olay_dt"),
        helikopter_ariza_kayit1: "",
        lkp_olay_durum1: status,
        is_emri_olay_id1: e("is_emri_olay_id"),
        aciklama1: choice.description,
        hat_bilgi_id1: e("hat_bilgi_id"),
        ihlalli_yapi_no1: "",
        ekat_mesafesi1: "",
        ihlal_baslangic_mesafesi1: "",
        soru_id1: fieldText(choice.question, "id"),
      },
    ],
  })
}

// A new line event under the open event, with its status.
export function NewLineEventPost(
  event: Rec | undefined,
  choice: LineEventChoice,
  lists: Pick<LineEventLists, "photoPaths" | "filePaths">,
  infringement: { yapiNo: number | null; ekat: number | null; baslangic: number | null },
  device: Rec,
): LineEventInsertPost {
  const e = (name: string) => fieldText(event, name)
  return new LineEventInsertPost({
    hat_bilgi_id: e("hat_bilgi_id"),
    lkp_hat_tespit_sekil: e("lkp_hat_tespit_sekil"),
    hat_olay_dt: e("hat_olay_dt"),
    is_emri_olay_id: e("is_emri_olay_id"),
    lkp_olay_durum: e("lkp_durum"),
    direk_id: fieldText(choice.pylon, "direk_id"),
    lkp_hat_ariza_yer: fieldText(choice.location, "id"),
    lkp_ariza_detay: fieldText(choice.kind, "id"),
    lkp_hat_olay_faz: fieldText(choice.phase, "id"),
    aciklama: choice.description,
    helikopter_ariza_kayit: "",
    ihlalli_yapi_no: textOf(infringement.yapiNo),
    ekat_mesafesi: textOf(infringement.ekat),
    ihlal_baslangic_mesafesi: textOf(infringement.baslangic),
    soru_id: fieldText(choice.question, "id"),
    soru_id_qw_: fieldText(choice.question, "dsc"),
    photoPaths: lists.photoPaths,
    filePaths: lists.filePaths,
    ...device,
  })
}

// The manoeuvre road: a line event found by tripping ("8") or a fault search ("18") closed with "45"/"46".
export function IsManoeuvreClose(event: Rec | undefined, status: string): boolean {
  if (!event || (status !== "45" && status !== "46")) return false
  return fieldText(event, "lkp_hat_tespit_sekil") === "8" || fieldText(event, "lkp_is_emri_olay_tur_yeni") === "18"
}
