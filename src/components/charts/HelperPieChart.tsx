import { type Dispatch, type ReactNode, type RefObject, type SetStateAction, useEffect, useRef, useState } from "react"
import { GestureLibraryLoader } from "../../core/device/GestureLibraryLoader"
import type { ChartPoint } from "../../model/dashboard/DashboardRecords"
import { whileLeaving } from "../containers/screenLeaving"
import { BarView, type ChartViewProps, PieView, type TooltipItem } from "./ChartViews"
import { type ChartSeriesEntry, type LegendEntry, legendEntries, seriesTotal, tooltipText } from "./chartValues"
import "./charts.css"

export interface HelperPieChartProps {
  title?: string
  data: ChartSeriesEntry[]
  height?: number
  type: "bar" | "pie"
  // replaces the built-in tooltip of a point
  customTooltipRender?: (point: ChartPoint, total?: number) => ReactNode
}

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

type Custom = HelperPieChartProps["customTooltipRender"]

// The tooltip of the points under the pointer: a slice with its share of the whole, or every series at
// the bar's category.
function tooltipOf(type: HelperPieChartProps["type"], data: ChartSeriesEntry[], custom: Custom) {
  return (items: TooltipItem[]): ReactNode => {
    if (items.length === 0) return null
    if (type === "pie") {
      const [slice] = items
      return (
        <div className="helper-pie-chart-tooltip">
          <TooltipBody
            point={{ Anahtar: slice.category, Deger: slice.value }}
            total={seriesTotal(data[0]?.data ?? [])}
            custom={custom}
          />
        </div>
      )
    }
    return (
      <div className="helper-pie-chart-tooltip">
        {items.map((item) => (
          <div key={item.series}>
            <div className="helper-pie-chart-tooltip-series">{item.series}</div>
            <TooltipBody point={{ Anahtar: item.category, Deger: item.value }} custom={custom} />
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

// The width the chart area lays its bars out in, read when it is laid out and again when it changes; 0
// until then (and where nothing is laid out), so that the bars are drawn once, at their width.
function useAreaWidth(area: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0)
  useEffect(() => {
    const element = area.current
    if (!element || typeof ResizeObserver === "undefined") return
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.floor(entry.contentRect.width))
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [area])
  return width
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
  const width = useAreaWidth(area)
  const view: ChartViewProps = {
    data,
    width,
    height,
    tooltip: tooltipOf(type, data, customTooltipRender),
    highlighted: pressed,
  }
  let drawing: ReactNode = null
  if (still) drawing = <StillDrawing copy={still} />
  else if (type === "pie") drawing = <PieView {...view} />
  else if (width > 0) drawing = <BarView {...view} />
  return (
    <div className="helper-pie-chart">
      {title?.split("\n").map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: title lines have no identity but their place
        <div className="title" key={i}>
          {line}
        </div>
      ))}
      <div className="helper-pie-chart-area" ref={area} style={{ height, background: chartBackground }}>
        {drawing}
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
