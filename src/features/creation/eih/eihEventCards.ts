// What the EİH event tab's cards show and offer, apart from their drawing.
import { DateTimeStringToDateString } from "../../../core/helpers/DateHelpers"
import { textOf, trimmedOrDash } from "../../../core/helpers/text"
import { OverdueText } from "../../../model/event/EventOverdue"
import { splitPylonText } from "../../../model/forms/WorkOrderEventRow"
import type { EihEventRecord } from "./eihEventRecords"

type Row = Readonly<Record<string, unknown>>

export const dayOf = (value: unknown) => trimmedOrDash(DateTimeStringToDateString(textOf(value)))

const lineEventKinds = ["14", "18"]
const maintenanceKinds = ["12", "19"]

// True when a chosen event of the order came from the given line event or maintenance item.
export function isChosen(events: readonly EihEventRecord[], kind: "line" | "maintenance", id: unknown): boolean {
  const kinds = kind === "line" ? lineEventKinds : maintenanceKinds
  return events.some((e) => kinds.includes(textOf(e.lkp_is_emri_olay_tur_yeni)) && textOf(e.olay_id) === textOf(id))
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
  return { no: trimmedOrDash(no), serial: trimmedOrDash(serial) }
}

// A chosen event's lines: a line event shows its own details, maintenance its place and pylon.
export function chosenEventLines(entry: EihEventRecord): Array<[string, string, boolean?]> {
  const e: Row = entry
  if (textOf(e.lkp_is_emri_olay_tur_yeni) === "14")
    return [
      ["Olay No:", trimmedOrDash(e.olay_no)],
      ["Olay Tarihi:", dayOf(e.__hat_olay_tarihi)],
      ["Olay Türü:", trimmedOrDash(e._olay_turu)],
      ["Hat Adı:", trimmedOrDash(e.__hat_adi)],
      ["Direk No:", trimmedOrDash(e.direk_no)],
      ["Direk Seri No:", trimmedOrDash(e.direk_seri_no)],
      ["Arıza Yeri:", trimmedOrDash(e.__ariza_yeri)],
      ["Arıza Çeşidi:", trimmedOrDash(e.__ariza_detay)],
    ]
  const lines: Array<[string, string, boolean?]> = [
    ["Olay Türü:", trimmedOrDash(e._olay_turu)],
    ["Hat Adı:", trimmedOrDash(textOf(e.__hat_adi) || e._techizat_yeri), true],
  ]
  if (textOf(e.direk_no) !== "") lines.push(["Direk No:", textOf(e.direk_no)])
  if (textOf(e.direk_seri_no) !== "") lines.push(["Direk Seri No:", textOf(e.direk_seri_no)])
  return lines
}

// In a revision only the order's own open rows may be removed or edited.
export function chosenEventEditable(entry: EihEventRecord, mode: string): boolean {
  return mode !== "revize" || textOf(entry.lkp_durum) === "1"
}
