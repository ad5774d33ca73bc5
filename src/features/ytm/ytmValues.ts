import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"
import type { YtmBox, YtmItem } from "./ytmBoxes"

type Row = Record<string, unknown>

// A value as the posts send it; nothing for an empty one.

// 0 MW is no amount and is never sent
export const amountText = (box: YtmBox<number | null>) => {
  const v = box.get()
  return typeof v === "number" && v !== 0 ? String(v) : undefined
}

// A stored amount; a missing or unreadable one leaves the box empty.
export const amountOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === "") return null
  const n = Number.parseFloat(String(v).replace(",", "."))
  return Number.isFinite(n) && n !== 0 ? n : null
}

export function storedDate(value: unknown): Date | undefined {
  const date = readServerDate(textOf(value))
  return date && date.getFullYear() >= 1000 ? date : undefined
}

export function joined(ids: readonly unknown[], by = ","): string | undefined {
  const all = ids.map(textOf).join(by)
  return all === "" ? undefined : all
}

// keys without a value stay out of the post
export function withoutEmpty(info: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(info).filter(([, v]) => v !== undefined && v !== null && v !== ""))
}

// The text of an id in a reference list, or "" when the list has none.
export const dscIn = (list: readonly unknown[], id: unknown): string =>
  String((list as Row[]).find((row) => String(row.id) === String(id))?.dsc ?? "")

// A stored id and text as an item; nothing for an empty id.
export const storedItem = (id: unknown, dsc: unknown): YtmItem | undefined =>
  id === undefined || id === null || id === "" ? undefined : { id: String(id), dsc: String(dsc ?? "") }
