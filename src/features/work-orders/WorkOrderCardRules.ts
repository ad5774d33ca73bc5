import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"

// the reading's answer for a date it cannot read

// What a card reads of a work-order row.
export type CardRow = object

const fieldsOf = (row: CardRow) => row as Readonly<Record<string, unknown>>

// The approval label: the first matching line decides; a returned order with the revise flag reads
// "İade Edildi-(Rev.)" because that line comes before the in-process one.
export function approvalLabel(card: CardRow): string {
  const row = fieldsOf(card)
  const before = textOf(row.son_islem_oncesi_durum)
  const status = textOf(row.lkp_is_emri_durum)
  const approval = textOf(row.lkp_is_emri_onay_durum)
  const revised = textOf(row.onay_revize_flag) === "1"
  const returned = textOf(row.onay_iade_flag) === "1"
  if (before === "10" && status === "1" && approval === "6") return revised ? "İade Edildi-(Rev.)" : "İade Edildi"
  if (status === "1" && approval === "6" && revised) return "Onay Sürecinde-(Rev.)"
  if (before === "6" && status === "1" && approval === "6" && returned) return "Onay Sürecinde-(Rev.)"
  if (status === "3") return "İptal Edildi"
  if (status === "1" && approval === "1" && revised) return "Onaylandı-(Rev.)"
  return textOf(row.lkp_is_emri_onay_durum_qw_)
}

// The leading whole number of a count text; none when it does not begin with one.
function leadingNumber(value: unknown): number | undefined {
  const m = /^\s*(\d+)/.exec(textOf(value))
  return m ? Number(m[1]) : undefined
}

export function cardWarnings(card: CardRow): { stock: boolean; web: boolean } {
  const row = fieldsOf(card)
  const tm = textOf(row.isemri_tip) === "1"
  return {
    stock: tm && (leadingNumber(row.ambar_giris_yapilmayan_sayi) ?? 0) > 0,
    web: tm && (leadingNumber(row.mobilde_kapali_webte_acik_sayi) ?? 0) > 0,
  }
}

// The count of a list's header: the server's total when there is one, else the rows held, else "-".
export function listCount(data: { readonly size: number; readonly serverCount?: number | null }): string {
  if (data.serverCount !== undefined && data.serverCount !== null) return NumberToHumanReadable(data.serverCount, 0)
  return data.size > 0 ? NumberToHumanReadable(data.size, 0) : "-"
}

// The order's date as the device shows it, "-" when it is missing or cannot be read.
export function cardDate(value: unknown): string {
  const date = readServerDate(textOf(value))
  return date ? date.toLocaleDateString("tr-TR") : "-"
}
