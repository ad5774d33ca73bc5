// Reading the filter fields of the reference and equipment list requests.

import type { HandlerContext } from "../router"
import type { Row } from "../world/grid"

// A filter value: absent and empty both mean "not filtered".
export function filter(ctx: HandlerContext, name: string): string | undefined {
  const source = ctx.method === "GET" ? ctx.query : ((ctx.body ?? {}) as Record<string, unknown>)
  const value = source[name]
  if (value === undefined || value === null || value === "") return undefined
  return Array.isArray(value) ? value.join(",") : String(value)
}

// A comma-separated id list filter, as a set; undefined when not filtered.
export function idsFilter(ctx: HandlerContext, name: string): Set<string> | undefined {
  const text = filter(ctx, name)
  if (text === undefined) return undefined
  return new Set(
    text
      .split(",")
      .map((s) => s.trim())
      .filter((s) => s !== ""),
  )
}

// Rows whose field equals the filter (or is one of its comma-separated values).
export function byField<T extends Row>(rows: readonly T[], ctx: HandlerContext, name: string, field: string): T[] {
  const ids = idsFilter(ctx, name)
  if (!ids) return [...rows]
  return rows.filter((row) => ids.has(String(row[field])))
}

// The paging source of the request: the query of a GET, the JSON body of a POST.
export function pagingSource(ctx: HandlerContext): unknown {
  return ctx.method === "GET" ? ctx.query : ctx.body
}
