/*
 * Reduces loosely typed server and form values to a usable value or undefined, so callers have one
 * kind of absence to test for. The functions keep no state.
 */
import { FormatServerDate } from "../../../../core/helpers/DateHelpers"
import { textOf } from "../../../../core/helpers/text"
import type { ServerRow } from "../../../../model/lookup/ServerRow"
import { blankText, emptyAsNone } from "../../tm/FormBox"
import type { Item } from "../../tm/IsEmriTmOlusturStore"

// The small value rules the EİH creation store and its parts share.
export type Row = ServerRow
export const hasId = (item: Item | undefined | null): item is Item => !!item && textOf(item.id) !== ""
export const whole = (value: unknown): number | undefined => {
  // parseInt stops at the first character that is not a digit, so "12.7" gives 12.
  const n = Number.parseInt(textOf(value), 10)
  return Number.isNaN(n) ? undefined : n
}
export const none = <T>(v: T | undefined | null): T | undefined => emptyAsNone(v ?? undefined)
export const textOrNone = (v: string | undefined) => (blankText(v) ? undefined : v)
/**
 * An invalid Date still passes instanceof; only its NaN time gives it away.
 */
export const dateOrNone = (v: Date | undefined) => (v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined)
export const dayText = (d: Date | undefined) => (d ? FormatServerDate(d, "/") : undefined)
/**
 * Both halves must be non-empty: an id without a description gives undefined, not half an item.
 */
export const pair = (id: unknown, dsc: unknown): Item | undefined =>
  textOf(id) !== "" && textOf(dsc) !== "" ? { id: textOf(id), dsc: textOf(dsc) } : undefined

export type DuplicateCallback = (olayTipi: number, input: string | undefined) => void

// The two kinds of event an EİH order takes.
export const LineEventKind = { HatOlay: 1, HatBakım: 2 } as const
export const maintenanceKinds = new Set([2, 12, 16])
