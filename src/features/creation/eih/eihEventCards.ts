// What the EİH event tab's cards show and offer, apart from their drawing.
import { DateTimeStringToDateString } from "../../../core/helpers/DateHelpers"
import { OverdueText } from "../../../model/event/EventOverdue"
import { splitPylonText } from "../../../model/forms/WorkOrderEventRow"
import type { EihEventRecord } from "./eihEventRecords"

type Row = Readonly<Record<string, unknown>>

const text = (value: unknown) => (value === undefined || value === null ? "" : String(value))
export const orDash = (value: unknown) => (text(value).trim() === "" ? "-" : text(value).trim())
export const dayOf = (value: unknown) => orDash(DateTimeStringToDateString(text(value)))

const lineEventKinds = ["14", "18"]
const maintenanceKinds = ["12", "19"]

// True when a chosen event of the order came from the given line event or maintenance item.
export function isChosen(events: readonly EihEventRecord[], kind: "line" | "maintenance", id: unknown): boolean {
  const kinds = kind === "line" ? lineEventKinds : maintenanceKinds
  return events.some((e) => kinds.includes(text(e.lkp_is_emri_olay_tur_yeni)) && text(e.olay_id) === text(id))
}

// A line event's card: green once it is in the order, else red while its removal is overdue.
export function lineEventBackground(events: readonly EihEventRecord[], row: Row): "yesil" | "kirmizi" | undefined {
  if (isChosen(events, "line", row.hat_olay_id)) return "yesil"
  return row.gecikti_mi === true ? "kirmizi" : undefined
}

export const delayWarning = (row: Row) => OverdueText(row.gecen_sure)

// The pylon number and serial of a "number (serial)" text, "-" for a missing part.
export function pylonLines(value: unknown): { no: string; serial: string } {
  const { no, serial } = splitPylonText(value)
  return { no: orDash(no), serial: orDash(serial) }
}

// A chosen event's lines: a line event shows its own details, maintenance its place and pylon.
export function chosenEventLines(entry: EihEventRecord): Array<[string, string, boolean?]> {
  const e: Row = entry
  if (text(e.lkp_is_emri_olay_tur_yeni) === "14")
    return [
      ["Olay No:", orDash(e.olay_no)],
      ["Olay Tarihi:", dayOf(e.__hat_olay_tarihi)],
      ["Olay Türü:", orDash(e._olay_turu)],
      ["Hat Adı:", orDash(e.__hat_adi)],
      ["Direk No:", orDash(e.direk_no)],
      ["Direk Seri No:", orDash(e.direk_seri_no)],
      ["Arıza Yeri:", orDash(e.__ariza_yeri)],
      ["Arıza Çeşidi:", orDash(e.__ariza_detay)],
    ]
  const lines: Array<[string, string, boolean?]> = [
    ["Olay Türü:", orDash(e._olay_turu)],
    ["Hat Adı:", orDash(text(e.__hat_adi) || e._techizat_yeri), true],
  ]
  if (text(e.direk_no) !== "") lines.push(["Direk No:", text(e.direk_no)])
  if (text(e.direk_seri_no) !== "") lines.push(["Direk Seri No:", text(e.direk_seri_no)])
  return lines
}

// In a revision only the order's own open rows may be removed or edited.
export function chosenEventEditable(entry: EihEventRecord, mode: string): boolean {
  return mode !== "revize" || text(entry.lkp_durum) === "1"
}
