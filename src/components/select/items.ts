import type { ReactNode } from "react"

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
  const value = itemField(item, field)
  return value === null || value === undefined ? "" : String(value)
}

// Two items are the same choice when their key fields are equal, or, without a key field, when they are one object.
export function sameItem(a: unknown, b: unknown, key: string | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (key === undefined) return a === b
  return itemField(a, key) === itemField(b, key)
}

export type ItemRender<T> = (item: T) => ReactNode
