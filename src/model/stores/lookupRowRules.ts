import { nextTask } from "../../platform/tasks"
import { PylonRecord } from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"

// How the reference fetches shape the rows of an answer before they fill a list.

type Row = ServerRow

// The first parenthesised part goes, everything else stays (a blank before it included).
export function cleanPersonName(row: Row): Row {
  const dsc = row.dsc
  if (typeof dsc !== "string") return row
  return { ...row, dsc: dsc.replace(/\([^)]+\)/, "") }
}

// Rows of the same text become one row whose id lists every id of that text, in answer order.
export function mergeByDescription(rows: readonly Row[]): Row[] {
  const kept: Row[] = []
  const byText = new Map<unknown, Row>()
  for (const row of rows) {
    const earlier = byText.get(row.dsc)
    if (earlier) {
      ;(earlier as Record<string, unknown>).id = `${String(earlier.id)},${String(row.id)}`
      continue
    }
    const copy = { ...row }
    byText.set(row.dsc, copy)
    kept.push(copy)
  }
  return kept
}

// By the whole number before the first "." of `dsc`. A row without such a number compares equal
// to every row: it keeps its place, and the numbered rows are ordered around it.
export function orderDirectorates(rows: readonly Row[]): Row[] {
  const numberOf = (row: Row) => {
    const head = String(row.dsc ?? "")
      .split(".")[0]
      .trim()
    return /^\d+$/.test(head) ? Number(head) : undefined
  }
  const numbered = rows
    .map((row, at) => ({ row, at, key: numberOf(row) }))
    .filter((entry): entry is { row: Row; at: number; key: number } => entry.key !== undefined)
  const sorted = [...numbered].sort((a, b) => a.key - b.key)
  const out = [...rows]
  numbered.forEach((slot, i) => {
    out[slot.at] = sorted[i].row
  })
  return out
}

// Whether no two rows have the same key, told without hashing them where every key is a number or
// the text of one: distinct numbers come from distinct keys. Undecided (false) otherwise.
function distinctNumbers(rows: readonly unknown[], key: string): boolean {
  const numbers = new Float64Array(rows.length)
  for (let i = 0; i < rows.length; i++) {
    const value = (rows[i] as Row | null | undefined)?.[key]
    if (typeof value !== "string" && typeof value !== "number") return false
    const n = Number(value)
    if (Number.isNaN(n)) return false
    numbers[i] = n
  }
  numbers.sort()
  for (let i = 1; i < numbers.length; i++) if (numbers[i] === numbers[i - 1]) return false
  return true
}

// What a map filled by key holds, in its order: one entry per key, at the place of the key's first
// row, holding its last row. A long list is gone through a slice of rows at a time.
export async function uniqueByKey<V>(rows: readonly V[], key: string): Promise<V[]> {
  if (distinctNumbers(rows, key)) return rows.slice()
  const byKey = new Map<unknown, V>()
  for (let start = 0; start < rows.length; start += recordSlice) {
    if (rows.length > recordSlice) await nextTask()
    const end = Math.min(rows.length, start + recordSlice)
    for (let i = start; i < end; i++) byKey.set((rows[i] as Row | null | undefined)?.[key], rows[i])
  }
  return byKey.size === rows.length ? rows.slice() : [...byKey.values()]
}

export function without(ids: ReadonlySet<string>) {
  return (rows: readonly Row[]) => rows.filter((row) => !ids.has(String(row.id)))
}

// rows made records between two tasks: a region's hundred thousand pylons never hold the screen at once
export const recordSlice = 20_000

export const pylonRecord = (row: Row) => new PylonRecord(row)

export async function pylonRecords(rows: readonly Row[], make = pylonRecord): Promise<PylonRecord[]> {
  if (rows.length <= recordSlice) return rows.map(make)
  const records: PylonRecord[] = []
  for (let start = 0; start < rows.length; start += recordSlice) {
    await nextTask()
    const end = Math.min(rows.length, start + recordSlice)
    for (let i = start; i < end; i++) records.push(make(rows[i]))
  }
  return records
}
