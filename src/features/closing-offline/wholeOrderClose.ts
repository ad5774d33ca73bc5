// The close of a whole work order kept on the device: its check and the post queued for the replay.
import { FormatServerDate, FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { dayFirstDate, fieldText, isValidDate, type Row } from "../../model/closing/ClosingRules"
import { isOpenOffline } from "./offlineRules"

export const WholeOrderTexts = {
  noSummary: "Yapılan çalışma özeti girilmelidir.",
  noDays: "Seyahat gün sayısı seçilmelidir.",
  noExit: "Birimden çıkış tarihi seçilmelidir.",
  noReturn: "Birimden dönüş tarihi seçilmelidir.",
  exitAfterNow: "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz.",
  returnAfterNow: "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz.",
  returnBeforeExit: "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz.",
  closed: "İş emri offline ortamda başarıyla kapatıldı.",
} as const

export type OrderCheckFlag = "KapatilmayanOlayUyari" | "IsEmriKapatmaUyariCikisTarihi" | "IsEmriKapatmaUyari"
export type OrderCheck = { flag: OrderCheckFlag } | { message: string }

export interface OrderCheckInput {
  order: Row | undefined
  // every event of the order, whatever the lists show
  tmEvents: readonly Row[]
  eihEvents: readonly Row[]
  exit: Date | undefined
  back: Date | undefined
  summary: string | undefined
  days: number | undefined
  now: Date
}

// The one outcome of the order's check, in the order the screen asks for them.
export function orderCloseCheck(input: OrderCheckInput): OrderCheck {
  const kind = fieldText(input.order, "isemri_tip")
  if (kind === "1" && input.tmEvents.some(isOpenOffline)) return { flag: "KapatilmayanOlayUyari" }
  if (kind === "2" && input.eihEvents.some(isOpenOffline)) return { flag: "KapatilmayanOlayUyari" }
  const summary = input.summary ?? ""
  if (kind === "0") {
    if (summary === "") return { message: WholeOrderTexts.noSummary }
    if (input.days === undefined || input.days === null) return { message: WholeOrderTexts.noDays }
    return { flag: "IsEmriKapatmaUyari" }
  }
  const { exit, back, now } = input
  if (!isValidDate(exit)) return { message: WholeOrderTexts.noExit }
  if (!isValidDate(back)) return { message: WholeOrderTexts.noReturn }
  if (summary === "") return { message: WholeOrderTexts.noSummary }
  const recorded = dayFirstDate(fieldText(input.order, "insert_dttm"))
  if (recorded && exit < recorded) return { flag: "IsEmriKapatmaUyariCikisTarihi" }
  if (exit > now) return { message: WholeOrderTexts.exitAfterNow }
  if (back > now) return { message: WholeOrderTexts.returnAfterNow }
  if (back < exit) return { message: WholeOrderTexts.returnBeforeExit }
  return { flag: "IsEmriKapatmaUyari" }
}

const noPylonMaintenance = "direk bakim data"
const pylonKinds = new Set(["15", "19"])

// "id-status;…" of the listed line-maintenance events of an EİH order; a TM order, or none, gives the literal.
export function direkBakimOffline(kind: string, eihListed: readonly Row[]): string {
  if (kind === "1") return noPylonMaintenance
  const items = eihListed
    .filter((e) => pylonKinds.has(fieldText(e, "lkp_is_emri_olay_tur_yeni")))
    .map((e) => `${fieldText(e, "is_emri_olay_id")}-${fieldText(e, "lkp_durum")}`)
  return items.length === 0 ? noPylonMaintenance : items.join(";")
}

// Date-time "25/12/2024 14:30:05" and date "25.12.2024", whatever the device's locale.
export const slashDateTime = (date: Date | undefined): string =>
  isValidDate(date) ? FormatServerDateTime(date, "/") : ""
export const dottedDate = (date: Date | undefined): string => (isValidDate(date) ? FormatServerDate(date, ".") : "")

export interface OrderCloseValues {
  order: Row
  exit: Date | undefined
  back: Date | undefined
  summary: string | undefined
  days: number | undefined
  firstStart: Date | undefined
  lastEnd: Date | undefined
  now: Date
  araTablo: string
  direkBakim: string
  // the dismantled-equipment text with its last ";"
  techizat: string
  unitId: string
  device: { quon_device_token: string; quonServerURL: string }
}

// The header of the whole-order post, and the values the kept order takes from it.
export function orderCloseHeader(v: OrderCloseValues): Record<string, unknown> {
  const kind = fieldText(v.order, "isemri_tip")
  const other = kind !== "1" && kind !== "2"
  const code = kind === "1" ? "1" : kind === "2" ? "2" : "0"
  const id = fieldText(v.order, "is_emri_id")
  const stored = fieldText(v.order, "seyahat_gun_sayi")
  return {
    operation: "Update",
    ...v.device,
    techizat_bilgi: v.techizat.trim() === "" ? undefined : v.techizat.slice(0, -1),
    _fid: "3131",
    tis_emri_id: id,
    is_emri_id: id,
    is_emri_no: fieldText(v.order, "is_emri_no"),
    is_emri_dt: fieldText(v.order, "is_emri_dt"),
    ekip_ids: fieldText(v.order, "ekip_ids"),
    // the days entered; the stored value when none was
    seyahat_gun_sayi: v.days === undefined || v.days === null ? stored : String(v.days),
    isemri_tipi: "2",
    isemri_tip: code,
    is_emri_tip: code,
    lkp_is_emri_durum: "2",
    xunite_id: v.unitId === "" ? "0" : v.unitId,
    genel_aciklama: v.summary ?? "",
    birimden_cikis_dt: other ? "" : slashDateTime(v.exit),
    birime_donus_dt: other ? "" : slashDateTime(v.back),
    fiili_baslama_dt: other ? "" : dottedDate(v.firstStart),
    fiili_bitis_dt: other ? "" : dottedDate(v.lastEnd),
    kapatma_dt: slashDateTime(v.now),
    isemri_ara_tablo: v.araTablo,
    isemri_direk_bakim_data: v.direkBakim,
  }
}
