import { FormatNumber } from "../../core/helpers/ConversionHelpers"
import { NumberToHumanReadable } from "../../core/helpers/NumberHelpers"
import type { ChartPoint } from "../../model/dashboard/DashboardRecords"

// One series of a chart: its points and, where given, its colour and name.
export interface ChartSeriesEntry {
  data: ChartPoint[]
  color?: string
  name?: string
}

// A count as the cards and point labels show it: points between thousands, 0 when missing. A value
// with decimals keeps them after a comma, so that its thousands points stay unambiguous.
export function FormatCount(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === "") return "0"
  const text = String(value)
  const dot = text.indexOf(".")
  if (dot < 0) return FormatNumber(text) || "0"
  return `${FormatNumber(text.slice(0, dot))},${text.slice(dot + 1)}`
}

// The name a series is shown under; an unnamed series gets a plain number.
export function seriesName(entry: ChartSeriesEntry, index: number): string {
  return entry.name && entry.name !== "" ? entry.name : `Seri ${index + 1}`
}

// The bar chart's rows: one per category in order of first appearance, a value per series.
export function barRows(series: readonly ChartSeriesEntry[]): Array<Record<string, string | number>> {
  const rows = new Map<string, Record<string, string | number>>()
  series.forEach((entry, i) => {
    const name = seriesName(entry, i)
    for (const point of entry.data) {
      const row = rows.get(point.Anahtar) ?? { Anahtar: point.Anahtar }
      row[name] = point.Deger
      rows.set(point.Anahtar, row)
    }
  })
  return [...rows.values()]
}

export interface TooltipText {
  category: string
  value: string
  // "%" and the share of the whole, for pie slices
  share?: string
}

export function tooltipText(point: ChartPoint, total?: number): TooltipText {
  const text: TooltipText = { category: point.Anahtar, value: NumberToHumanReadable(point.Deger) }
  if (total !== undefined && total > 0) text.share = `%${NumberToHumanReadable((100 * point.Deger) / total)}`
  return text
}

export function seriesTotal(points: readonly ChartPoint[]): number {
  return points.reduce((sum, p) => sum + (Number.isFinite(p.Deger) ? p.Deger : 0), 0)
}

// A legend entry: a pie's slice, or a bar chart's series.
export interface LegendEntry {
  text: string
  color: string
  // the points a press highlights and whose tooltip it shows
  points: ChartPoint[]
  // the whole the share of a slice is taken of
  total?: number
}

export function legendEntries(type: string, series: readonly ChartSeriesEntry[]): LegendEntry[] {
  if (type === "pie") {
    const entry = series[0]
    if (!entry) return []
    const total = seriesTotal(entry.data)
    return entry.data.map((p) => ({ text: p.Anahtar, color: p.Renk ?? entry.color ?? "#6BAFE1", points: [p], total }))
  }
  return series.map((entry, i) => ({ text: seriesName(entry, i), color: entry.color ?? "#6BAFE1", points: entry.data }))
}
