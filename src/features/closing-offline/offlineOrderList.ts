// Filtering, sorting and paging of the work orders kept on the device, in memory.
import { DateDravikTime } from "../../core/helpers/serverDates"
import { fieldText } from "../../model/closing/ClosingRules"

export interface Listed {
  id?: unknown
  dsc?: unknown
}

export interface OrderListFilter {
  isEmriDurumu?: readonly Listed[]
  isEmriEkip?: Listed
  isEmriGidilecekYer?: string | null
  isEmriNo?: string | null
  isEmriOlayTuru?: readonly Listed[]
  isEmriPersonel?: readonly Listed[]
  isEmriTarihiAlt?: Date | null
  isEmriTarihiUst?: Date | null
  isEmriTipi?: readonly Listed[]
}

export const PageSize = 10

// An id list as its whole tokens: "1" is not in "12,13".
export function idTokensOf(value: unknown): string[] {
  const parts = Array.isArray(value)
    ? value
    : typeof value === "string"
      ? value.split(",")
      : value == null
        ? []
        : [value]
  return parts.map((p) => String(p ?? "").trim()).filter((p) => p !== "")
}

const idOf = (item: Listed | undefined) => String(item?.id ?? "")

// The work-order date as a time: read day first; an empty text is the present moment, an unreadable one NaN.
export function orderTime(record: object, now: () => number): number {
  const text = fieldText(record, "is_emri_dt").trim()
  return text === "" ? now() : DateDravikTime(text)
}

// The records that pass every set filter, in the order given.
export function filterOrders<T extends object>(
  records: readonly T[],
  f: OrderListFilter,
  timeOf: (record: T) => number,
): T[] {
  const statuses = f.isEmriDurumu && f.isEmriDurumu.length > 0 ? new Set(f.isEmriDurumu.map(idOf)) : undefined
  const team = idOf(f.isEmriEkip)
  const place = f.isEmriGidilecekYer ?? ""
  const number = f.isEmriNo ?? ""
  const people = f.isEmriPersonel && f.isEmriPersonel.length > 0 ? new Set(f.isEmriPersonel.map(idOf)) : undefined
  const lower = f.isEmriTarihiAlt instanceof Date ? f.isEmriTarihiAlt.getTime() : undefined
  const upper = f.isEmriTarihiUst instanceof Date ? f.isEmriTarihiUst.getTime() : undefined
  const types = f.isEmriTipi && f.isEmriTipi.length > 0 ? new Set(f.isEmriTipi.map(idOf)) : undefined
  return records.filter((r) => {
    if (statuses && !statuses.has(fieldText(r, "lkp_is_emri_durum"))) return false
    if (team !== "" && !idTokensOf((r as Record<string, unknown>).ekip_ids).includes(team)) return false
    if (place !== "" && !fieldText(r, "gidilecek_yer_txt").includes(place)) return false
    if (number !== "" && !fieldText(r, "is_emri_no").includes(number)) return false
    if (people && !idTokensOf((r as Record<string, unknown>).personel_ids).some((id) => people.has(id))) return false
    if (lower !== undefined || upper !== undefined) {
      const time = timeOf(r)
      // NaN passes neither bound
      if (lower !== undefined && !(time >= lower)) return false
      if (upper !== undefined && !(time <= upper)) return false
    }
    if (types && !types.has(fieldText(r, "isemri_tip"))) return false
    return true
  })
}

// By the work-order date, earliest first ("desc": latest first); unreadable dates go last, in their order.
export function sortOrders<T extends object>(records: T[], timeOf: (record: T) => number, dir: string): T[] {
  const down = dir === "desc"
  const keyed = records.map((record, at) => ({ record, at, time: timeOf(record) }))
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.time)
    const bn = Number.isNaN(b.time)
    if (an || bn) return an === bn ? a.at - b.at : an ? 1 : -1
    return (down ? b.time - a.time : a.time - b.time) || a.at - b.at
  })
  return keyed.map((k) => k.record)
}
