import { textOf } from "../../core/helpers/text"
import { turkishOptionOrder } from "../../core/helpers/textOrder"
import { isAccepted } from "../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../core/request/ResponseEnvelope"
import type { HttpAnswer } from "../../platform/http"
import type { ServerRow } from "../lookup/ServerRow"

// Shared steps of the reference-data stores (lookup lists and equipment lists).

// One counter per list: when calls of the same fetch overlap, only the answer of the latest call
// may be applied; an older answer arriving later is dropped.
export class LatestCalls {
  private readonly counters = new Map<string, number>()

  // A ticket for a new call that supersedes every earlier call of the list.
  next(list: string): number {
    const ticket = (this.counters.get(list) ?? 0) + 1
    this.counters.set(list, ticket)
    return ticket
  }

  // A ticket that joins the current call (a page appended to the list does not supersede the others).
  current(list: string): number {
    const ticket = this.counters.get(list)
    if (ticket !== undefined) return ticket
    return this.next(list)
  }

  isLatest(list: string, ticket: number): boolean {
    return this.counters.get(list) === ticket
  }
}

// The row list of an accepted answer; an absent list counts as empty.
export function answerRows(answer: HttpAnswer<ResponseEnvelope<unknown>>): ServerRow[] {
  if (!isAccepted(answer)) return []
  const data = answer.data.data
  return Array.isArray(data) ? (data as ServerRow[]) : []
}

// Ascending by the field's values (two texts in the Turkish order, so that "Aşkale" comes before "Ayaş" and
// "Ölçüm" before "Zorunlu", their digits read as numbers, so that pylon "2" comes before "10"; numbers by
// value), stable, so equal values keep the server's order.
export function sortByField<T>(rows: readonly T[], field: string, missing?: unknown): T[] {
  // each value is read once and positions are sorted on them by the same comparison, which gives the
  // order of a sort of the rows themselves (undefined entries last, as such a sort puts them)
  const values: Array<string | number> = []
  const order: number[] = []
  let absent = 0
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]
    if (row === undefined) {
      absent++
      continue
    }
    const v = (row as ServerRow | null)?.[field]
    values[i] = (v === undefined || v === null ? missing : v) as string | number
    order.push(i)
  }
  order.sort((x, y) => {
    const a = values[x]
    const b = values[y]
    if (typeof a === "string" && typeof b === "string") return turkishOptionOrder(a, b)
    return a < b ? -1 : a > b ? 1 : 0
  })
  const sorted = order.map((i) => rows[i])
  for (; absent > 0; absent--) sorted.push(undefined as T)
  return sorted
}

// The user field as the filters send it: its text, or unset when the user or the field is missing.
export function userText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value)
}

// Thrown by a fetch that fails when its answer is refused; the text names the list.
export class ReferenceFetchError extends Error {}

// The filter of a YTM coordinator list as one text, so a holder can tell whose list it holds.
export function YtmCoordinatorFilterKey(substationId: unknown, ytmType: unknown): string {
  return `${textOf(substationId)}/${textOf(ytmType)}`
}
