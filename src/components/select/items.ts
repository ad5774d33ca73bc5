import type { ReactNode } from "react"
import { textOf } from "../../core/helpers/text"

export type ChoiceItem = object

// The change handed to a screen's handler after the field is set.
export interface SelectionChangeEvent<T> {
  value: T
  target: { value: T }
}

export function selectionChange<T>(value: T): SelectionChangeEvent<T> {
  return { value, target: { value } }
}

export function itemField(item: unknown, field: string | undefined): unknown {
  if (item === null || item === undefined) return undefined
  if (field === undefined || typeof item !== "object") return item
  return (item as Record<string, unknown>)[field]
}

export function itemText(item: unknown, field: string | undefined): string {
  return textOf(itemField(item, field))
}

// Two items are the same choice when their key fields are equal, or, without a key field, when they are one object.
export function sameItem(a: unknown, b: unknown, key: string | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (key === undefined) return a === b
  return itemField(a, key) === itemField(b, key)
}

export type ItemRender<T> = (item: T) => ReactNode

// What tells an option apart from another of the same text: the person's title, the region, else its code.
const namesakeFields = ["unvan", "lkp_bolge_mudurluk_qw_", "bolge_qw_", "bolge"] as const

export function namesakeDetail(item: unknown): string {
  if (item === null || typeof item !== "object") return ""
  const row = item as Record<string, unknown>
  for (const field of namesakeFields) {
    const value = row[field]
    if (value !== undefined && value !== null && String(value).trim() !== "") return String(value).trim()
  }
  const id = row.id ?? row.personel_cari_id
  return id === undefined || id === null || String(id) === "" ? "" : `Kod: ${String(id)}`
}

// Counting the texts of a long list (pylons) on every change would cost more than namesakes help there.
export const NamesakeListLimit = 5000

// The texts that more than one item of the list shows.
export function sharedTexts<T>(items: readonly T[], textOf: (item: T) => string): Set<string> {
  const shared = new Set<string>()
  if (items.length > NamesakeListLimit) return shared
  const seen = new Set<string>()
  for (const item of items) {
    const text = textOf(item).trim()
    if (seen.has(text)) shared.add(text)
    else seen.add(text)
  }
  return shared
}
