// The close of a whole work order kept on the device: its check and the post queued for the replay.
import { FormatServerDate } from "../../core/helpers/DateHelpers"
import { dayFirstDate, fieldText, isValidDate, type Row } from "../../model/closing/ClosingRules"
import { closeTypeCode, slashDateTime, wholeOrderCloseHeader } from "../../model/closing/WholeOrderCloseHeader"
import { WorkOrderType } from "../../model/LookupListId"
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

// Date "25.12.2024", whatever the device's locale; empty when not set.
const dottedDate = (date: Date | undefined): string => (isValidDate(date) ? FormatServerDate(date, ".") : "")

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

// The header of the whole-order post, and the values the kept order takes from it. Where it differs from the
// online close, it is the order kept on the device's own: `isemri_tipi` is "2" for every type, a Diğer order
// (whose screen asks no dates) sends its four dates empty, the work start and end go as dates only, and the
// days entered go for any type, the stored days when none were.
export function orderCloseHeader(v: OrderCloseValues): Record<string, unknown> {
  const other = closeTypeCode(v.order) === WorkOrderType.Diger
  return wholeOrderCloseHeader({
    order: v.order,
    isemriTipi: "2",
    dates: {
      birimden_cikis_dt: other ? "" : slashDateTime(v.exit),
      birime_donus_dt: other ? "" : slashDateTime(v.back),
      fiili_baslama_dt: other ? "" : dottedDate(v.firstStart),
      fiili_bitis_dt: other ? "" : dottedDate(v.lastEnd),
    },
    days: v.days === undefined || v.days === null ? fieldText(v.order, "seyahat_gun_sayi") : String(v.days),
    summary: v.summary,
    now: v.now,
    araTablo: v.araTablo,
    direkBakim: v.direkBakim,
    techizat: v.techizat,
    unitId: v.unitId,
    device: v.device,
  })
}
