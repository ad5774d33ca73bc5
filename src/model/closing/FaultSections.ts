// Which detail section a TM fault's closing shows, by its status and its warranty; the closing popups and the
// read-only event views choose the same way.
import { readServerDate } from "../../core/helpers/serverDates"
import { fieldText } from "../../core/helpers/text"

export type DetailSection =
  | "WorkInfoSection"
  | "WorkforceInfoSection"
  | "DescriptionAndPhotos"
  | "WorkforceRemovedEquipmentSection"
  | "WorkforceEquipmentChangeSection"
  | "NewMountWorkInfoSection"
  | "none"

// A day-first text as a date; an unreadable or empty text is no date.
export function dayFirstDate(value: string | undefined | null): Date | undefined {
  return readServerDate(value)
}

// Warranty end strictly after the event date, both given.
export function warrantyShown(olay: object | undefined): boolean {
  const date = dayFirstDate(fieldText(olay, "olay_tarihi"))
  const end = dayFirstDate(fieldText(olay, "garanti_bitis_dt"))
  return !!date && !!end && end > date
}

// Firm work shows the section with the firm's inputs, under warranty or not: the posts send the firm's
// name and date, never a work force, for it.
export function detailSectionOf(
  olay: object | undefined,
  status: string | undefined,
  body?: string | null,
): DetailSection {
  const s = status ?? ""
  if ((warrantyShown(olay) || body === "2") && ["5", "48", "22", "9", "49"].includes(s)) return "WorkInfoSection"
  if (s === "5" || s === "48") return "WorkforceInfoSection"
  if (s === "7") return "DescriptionAndPhotos"
  if (s === "22") return "WorkforceRemovedEquipmentSection"
  if (s === "9" || s === "49") return "WorkforceEquipmentChangeSection"
  if (s === "32" || s === "50") return "NewMountWorkInfoSection"
  return "none"
}
