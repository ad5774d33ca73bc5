// The shared paging and sorting of list answers: start/limit/sort/dir from the query (GET) or the
// body (a POSTed list request), the page of rows, and browseInfo.totalCount.
import { envelope, type HandlerResult } from "./envelope"

export interface Paging {
  start: number
  limit: number
  sort?: string
  dir: "asc" | "desc"
}

export class PagingError extends Error {
  readonly statusCode = 400
}

function wholeNumber(source: Record<string, unknown>, name: string, min: number): number {
  if (!Object.hasOwn(source, name)) throw new PagingError(`Eksik parametre: ${name}`)
  const value = source[name]
  const text = typeof value === "number" ? String(value) : value
  if (typeof text !== "string" || !/^\d+$/.test(text) || Number(text) < min || !Number.isSafeInteger(Number(text))) {
    throw new PagingError(`Geçersiz parametre: ${name}=${String(value)}`)
  }
  return Number(text)
}

export function readPaging(source: unknown): Paging {
  if (typeof source !== "object" || source === null) throw new PagingError("Eksik parametre: start")
  const s = source as Record<string, unknown>
  const start = wholeNumber(s, "start", 0)
  const limit = wholeNumber(s, "limit", 1)
  const sort = s.sort
  if (sort !== undefined && (typeof sort !== "string" || sort === "")) {
    throw new PagingError(`Geçersiz parametre: sort=${String(sort)}`)
  }
  const dirText = s.dir === undefined ? "asc" : String(s.dir).toLowerCase()
  if (dirText !== "asc" && dirText !== "desc") throw new PagingError(`Geçersiz parametre: dir=${String(s.dir)}`)
  return { start, limit, sort, dir: dirText }
}

const collator = new Intl.Collator("tr", { numeric: true, sensitivity: "base" })

function compareValues(a: unknown, b: unknown): number {
  const aMissing = a === undefined || a === null || a === ""
  const bMissing = b === undefined || b === null || b === ""
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1
  if (typeof a === "number" && typeof b === "number") return a - b
  return collator.compare(String(a), String(b))
}

// Sorted (stably, empty values last) and cut to the page; the total is the count before cutting.
export function pageRows<T>(rows: readonly T[], paging: Paging): { rows: T[]; totalCount: number } {
  let sorted = [...rows]
  const sort = paging.sort
  if (sort) {
    const sign = paging.dir === "desc" ? -1 : 1
    sorted = sorted.sort((x, y) => {
      const a = (x as Record<string, unknown>)[sort]
      const b = (y as Record<string, unknown>)[sort]
      const c = compareValues(a, b)
      // empty values stay last in both directions
      const aMissing = a === undefined || a === null || a === ""
      const bMissing = b === undefined || b === null || b === ""
      return aMissing || bMissing ? c : sign * c
    })
  }
  return { rows: sorted.slice(paging.start, paging.start + paging.limit), totalCount: rows.length }
}

const contractBreak = envelope.contractBreak

// The list answer of a handler: the requested page, or 400 naming the bad paging parameter.
export function pagedList<T>(rows: readonly T[], source: unknown): HandlerResult {
  let paging: Paging
  try {
    paging = readPaging(source)
  } catch (error) {
    if (error instanceof PagingError) return contractBreak(error.message)
    throw error
  }
  const page = pageRows(rows, paging)
  return envelope.list(page.rows, page.totalCount)
}
