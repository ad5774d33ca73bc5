// Which detail section a fault popup shows, and the locks and notice of the equipment fields.
import { DateTimeStringToDateString } from "../../core/helpers/DateHelpers"
import { dayFirstDate, fieldText, type OlayKapatmaModu, type Row } from "../../model/closing/ClosingRules"
import { type DetailSection, detailSectionOf, warrantyShown } from "../../model/closing/FaultSections"

export { type DetailSection, detailSectionOf, warrantyShown }

// The warranty line of the removed-equipment group, or nothing.
export function warrantyNotice(olay: Row | undefined): string | undefined {
  if (!warrantyShown(olay)) return undefined
  const end = DateTimeStringToDateString(fieldText(olay, "garanti_bitis_dt")) ?? ""
  return `Bu teçhizat garanti kapsamındadır. Garanti bitiş tarihi: ${end}`
}

const earliest = new Date(-8640000000000000)

// The removed-equipment state and the mount serial are read-only once the removed unit is in stock
// (in edit), when the form is locked, and (full lock) for a "9" outside close mode.
export function stockEntryLocked(input: {
  olay: Row | undefined
  mode: OlayKapatmaModu | string | undefined
  disabled: boolean
  status?: string
  full: boolean
}): boolean {
  const { olay, mode, disabled, status, full } = input
  if (disabled) return true
  if (full && status === "9" && mode !== "Kapatma") return true
  if (mode !== "Duzenleme" || !olay) return false
  const date = dayFirstDate(fieldText(olay, "olay_tarihi")) ?? earliest
  const end = dayFirstDate(fieldText(olay, "garanti_bitis_dt")) ?? earliest
  const stock = fieldText(olay, "ambar_giris_kontrol")
  return date.getTime() !== end.getTime() && stock !== "" && stock !== "0"
}

// Rows of the new-mount list may be added and changed in close mode, and for any status but "32".
export function mountRowsEditable(status: string | undefined, mode: string | undefined): boolean {
  return status !== "32" || mode === "Kapatma"
}
