import { BarChart, PieChart } from "@mantine/charts"
import "@mantine/charts/styles.css"
import { type Dispatch, type ReactNode, type RefObject, type SetStateAction, useEffect, useRef, useState } from "react"
import { GestureLibraryLoader } from "../../core/device/GestureLibraryLoader"
import type { ChartPoint } from "../../model/dashboard/DashboardRecords"
import { whileLeaving } from "../containers/screenLeaving"
import {
  barRows,
  type ChartSeriesEntry,
  FormatCount,
  type LegendEntry,
  legendEntries,
  seriesName,
  seriesTotal,
  tooltipText,
} from "./chartValues"
import "./charts.css"

export interface HelperPieChartProps {
  title?: string
  data: ChartSeriesEntry[]
  height?: number
  type: "bar" | "pie"
  // replaces the built-in tooltip of a point
  customTooltipRender?: (point: ChartPoint, total?: number) => ReactNode
}

const labelFont = "bold 20px Arial, sans-serif"
const chartBackground = "#f5f5f5"

function TooltipBody({
  point,
  total,
  custom,
}: {
  point: ChartPoint
  total?: number
  custom?: HelperPieChartProps["customTooltipRender"]
}) {
  if (custom) return <>{custom(point, total)}</>
  const text = tooltipText(point, total)
  return (
    <div className="helper-pie-chart-tooltip-point">
      <b>{text.category}</b> <span>{text.value}</span>
      {text.share !== undefined && <span> {text.share}</span>}
    </div>
  )
}

// A copy of the chart's last drawing, shown in its place; the chart kit's own tree is taken down meanwhile.
function StillDrawing({ copy }: { copy: DocumentFragment }) {
  return (
    <div
      className="helper-pie-chart-still"
      style={{ display: "contents" }}
      ref={(element) => {
        if (element && !element.firstChild) element.append(copy)
      }}
    />
  )
}

function copyOf(area: HTMLElement | null): DocumentFragment | undefined {
  if (!area) return undefined
  const copy = document.createDocumentFragment()
  for (const node of area.childNodes) copy.append(node.cloneNode(true))
  return copy
}

interface RechartsTooltipProps {
  active?: boolean
  payload?: ReadonlyArray<{ name?: unknown; value?: unknown; payload?: Record<string, unknown> }>
}

type Custom = HelperPieChartProps["customTooltipRender"]
type Tooltip = (props: RechartsTooltipProps) => ReactNode

// The chart kit's tooltip: the slice with its share of the whole, or every series at the bar's category.
function chartTooltipOf(type: HelperPieChartProps["type"], data: ChartSeriesEntry[], custom: Custom): Tooltip {
  return ({ active, payload }: RechartsTooltipProps) => {
    if (!active || !payload || payload.length === 0) return null
    if (type === "pie") {
      const slice = payload[0]
      const point: ChartPoint = { Anahtar: String(slice.name ?? ""), Deger: Number(slice.value ?? 0) }
      return (
        <div className="helper-pie-chart-tooltip">
          <TooltipBody point={point} total={seriesTotal(data[0]?.data ?? [])} custom={custom} />
        </div>
      )
    }
    const category = String(payload[0].payload?.Anahtar ?? "")
    return (
      <div className="helper-pie-chart-tooltip">
        {payload.map((item) => (
          <div key={String(item.name)}>
            <div className="helper-pie-chart-tooltip-series">{String(item.name)}</div>
            <TooltipBody point={{ Anahtar: category, Deger: Number(item.value ?? 0) }} custom={custom} />
          </div>
        ))}
      </div>
    )
  }
}

// Once the screen is being left the chart stands still as a copy of its drawing, so that the chart kit's
// teardown is done while the next screen loads and not in the frame that shows it.
function useStillWhileLeaving(area: RefObject<HTMLDivElement | null>): DocumentFragment | undefined {
  const [still, setStill] = useState<DocumentFragment | undefined>(undefined)
  useEffect(
    () =>
      whileLeaving(
        window.location.pathname,
        () => setStill(copyOf(area.current)),
        () => setStill(undefined),
      ),
    [area],
  )
  return still
}

interface ChartViewProps {
  data: ChartSeriesEntry[]
  height: number
  tooltip: Tooltip
  // the legend entry pressed, whose points stand out
  highlighted: string | undefined
}

const dimmed = (highlighted: string | undefined, text: string) => highlighted !== undefined && highlighted !== text

function BarView({ data, height, tooltip, highlighted }: ChartViewProps) {
  return (
    <BarChart
      h={height}
      data={barRows(data)}
      dataKey="Anahtar"
      orientation="vertical"
      series={data.map((entry, i) => ({ name: seriesName(entry, i), color: entry.color ?? "#6BAFE1" }))}
      barChartProps={{ barGap: 1, margin: { top: 8, right: 64, bottom: 8, left: 0 } }}
      maxBarWidth={48}
      withBarValueLabel
      valueFormatter={(v) => FormatCount(v)}
      valueLabelProps={{ style: { font: labelFont, fill: "#1f2d3d" }, offset: 3 }}
      barProps={(series) => ({ fillOpacity: dimmed(highlighted, series.name) ? 0.25 : 1 })}
      withTooltip
      tooltipProps={{ content: tooltip }}
      yAxisProps={{ width: 44 }}
      gridAxis="x"
    />
  )
}

function PieView({ data, height, tooltip, highlighted }: ChartViewProps) {
  return (
    <PieChart
      h={height}
      size={Math.min(220, height - 120)}
      data={(data[0]?.data ?? []).map((p) => ({
        key: p.Anahtar,
        name: p.Anahtar,
        value: p.Deger,
        color: p.Renk ?? data[0]?.color ?? "#6BAFE1",
      }))}
      withLabels
      labelsPosition="outside"
      labelsType="value"
      valueFormatter={(v) => FormatCount(v)}
      paddingAngle={1}
      strokeWidth={1}
      withTooltip
      tooltipDataSource="segment"
      tooltipProps={{ content: tooltip }}
      cellProps={(cell) => ({
        fillOpacity: dimmed(highlighted, cell.name) ? 0.25 : 1,
        stroke: highlighted === cell.name ? "#1f2d3d" : undefined,
        strokeWidth: highlighted === cell.name ? 3 : 1,
      })}
      className="helper-pie-chart-pie"
    />
  )
}

// The chart's own legend: pressing an entry highlights its points until pressed again; the entry under the
// pointer, else the pressed one, shows its points.
function ChartLegend({
  legend,
  custom,
  pressed,
  setPressed,
}: {
  legend: LegendEntry[]
  custom: Custom
  pressed: string | undefined
  setPressed: Dispatch<SetStateAction<string | undefined>>
}) {
  const [hovered, setHovered] = useState<string | undefined>(undefined)
  const shown: LegendEntry | undefined = legend.find((e) => e.text === (hovered ?? pressed))
  return (
    <div className="helper-pie-chart-legend" style={{ background: chartBackground }}>
      {shown && (
        <div className="helper-pie-chart-tooltip helper-pie-chart-legend-tooltip" role="status">
          {shown.points.map((point) => (
            <TooltipBody key={point.Anahtar} point={point} total={shown.total} custom={custom} />
          ))}
        </div>
      )}
      <ul>
        {legend.map((entry) => (
          <li key={entry.text}>
            <button
              type="button"
              className={
                pressed === entry.text ? "helper-pie-chart-legend-item active" : "helper-pie-chart-legend-item"
              }
              aria-pressed={pressed === entry.text}
              onClick={() => setPressed((current) => (current === entry.text ? undefined : entry.text))}
              onMouseEnter={() => setHovered(entry.text)}
              onMouseLeave={() => setHovered(undefined)}
            >
              <span className="helper-pie-chart-legend-mark" style={{ background: entry.color }} />
              {entry.text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}

// The chart block of the dashboard: bar or pie charts with their own legend, whose items highlight their points.
export function HelperPieChart({ title, data, height = 500, type, customTooltipRender }: HelperPieChartProps) {
  const [pressed, setPressed] = useState<string | undefined>(undefined)
  // the chart kit looks for the touch-gesture library when it draws
  useEffect(() => {
    GestureLibraryLoader.Instance().setHammerjs()
  }, [])
  const area = useRef<HTMLDivElement>(null)
  const still = useStillWhileLeaving(area)
  const view: ChartViewProps = {
    data,
    height,
    tooltip: chartTooltipOf(type, data, customTooltipRender),
    highlighted: pressed,
  }
  return (
    <div className="helper-pie-chart">
      {title?.split("\n").map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: title lines have no identity but their place
        <div className="title" key={i}>
          {line}
        </div>
      ))}
      <div className="helper-pie-chart-area" ref={area} style={{ height, background: chartBackground }}>
        {still ? <StillDrawing copy={still} /> : type === "bar" ? <BarView {...view} /> : <PieView {...view} />}
      </div>
      <ChartLegend
        legend={legendEntries(type, data)}
        custom={customTooltipRender}
        pressed={pressed}
        setPressed={setPressed}
      />
    </div>
  )
}
