// The header of the whole-order close post (`WorkOrderClosePost`): the one the online closing sends and the
// one the closing of an order kept on the device queues.
import { FormatServerDateTime } from "../../core/helpers/DateHelpers"
import { WorkOrderType } from "../LookupListId"
import { fieldText, isValidDate, type Row } from "./ClosingRules"

// Date-time "25/12/2024 14:30:05", whatever the device's locale; empty when not set.
export const slashDateTime = (date: Date | undefined): string =>
  isValidDate(date) ? FormatServerDateTime(date, "/") : ""

// The four dates of the post, as texts.
export interface WholeOrderCloseDates {
  birimden_cikis_dt: string
  birime_donus_dt: string
  fiili_baslama_dt: string
  fiili_bitis_dt: string
}

export interface WholeOrderCloseValues {
  order: Row | undefined
  // Where the two closings send different values, each gives its own; its call site says why.
  isemriTipi: string
  dates: WholeOrderCloseDates
  days: string
  summary: string | undefined
  now: Date
  araTablo: string
  direkBakim: string
  // the dismantled-equipment text with its last ";"
  techizat: string
  unitId: string
  device: object
}

// The order's type as the post writes it: "1" TM, "2" EİH, "0" any other.
export function closeTypeCode(order: Row | undefined): string {
  const kind = fieldText(order, "isemri_tip")
  return kind === WorkOrderType.TM || kind === WorkOrderType.EIH ? kind : WorkOrderType.Diger
}

export function wholeOrderCloseHeader(v: WholeOrderCloseValues): Record<string, unknown> {
  const code = closeTypeCode(v.order)
  const id = fieldText(v.order, "is_emri_id")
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
    seyahat_gun_sayi: v.days,
    isemri_tipi: v.isemriTipi,
    isemri_tip: code,
    is_emri_tip: code,
    lkp_is_emri_durum: "2",
    xunite_id: v.unitId === "" ? "0" : v.unitId,
    genel_aciklama: v.summary ?? "",
    ...v.dates,
    kapatma_dt: slashDateTime(v.now),
    isemri_ara_tablo: v.araTablo,
    isemri_direk_bakim_data: v.direkBakim,
  }
}
