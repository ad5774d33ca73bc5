import { type PointerEvent, type ReactNode, useState } from "react"
import { type BarLayout, type BarMark, barLayout, pieLayout } from "./chartGeometry"
import { barRows, type ChartSeriesEntry, FormatCount, seriesName } from "./chartValues"

// The dashboard's two charts drawn as plain SVG in one render: no measuring of their own, no store.

export interface TooltipItem {
  // the series name over a bar chart's category; none for a slice
  series?: string
  category: string
  value: number
}

export interface ChartViewProps {
  data: ChartSeriesEntry[]
  width: number
  height: number
  // the body of the tooltip of the points under the pointer
  tooltip: (items: TooltipItem[]) => ReactNode
  // the legend entry pressed, whose points stand out
  highlighted: string | undefined
}

const defaultColor = "#6BAFE1"
const gridColor = "rgba(173, 181, 189, 0.6)"
const dimmedText = "var(--mantine-color-dimmed, #868e96)"
const dimmed = (highlighted: string | undefined, text: string) => highlighted !== undefined && highlighted !== text

interface Hover {
  key: string
  x: number
  y: number
}

// The tooltip beside the pointer, kept inside the chart's width.
function TooltipBox({ at, width, children }: { at: Hover; width: number; children: ReactNode }) {
  const left = Math.max(0, Math.min(at.x + 10, width - 160))
  return (
    <div className="helper-pie-chart-tooltip-wrapper" style={{ left, top: at.y + 10 }}>
      {children}
    </div>
  )
}

// A mouse leaving takes the tooltip away; a finger lifted leaves it until the next touch elsewhere.
function leave(event: PointerEvent<SVGSVGElement>, setHover: (hover: Hover | undefined) => void): void {
  if (event.pointerType === "mouse") setHover(undefined)
}

function pointerAt(event: PointerEvent<SVGSVGElement>): { x: number; y: number } {
  const box = event.currentTarget.getBoundingClientRect()
  return { x: event.clientX - box.left, y: event.clientY - box.top }
}

// the dashboard bar chart's frame: room for the labels, the widest bar, the gaps
export const barOptions = {
  margin: { top: 8, right: 64, bottom: 8, left: 0 },
  labelWidth: 44,
  axisHeight: 30,
  maxBarSize: 48,
  barGap: 1,
  categoryGap: 0.1,
}

// The numbers along the bottom and the categories down the left, each with its short tick.
function BarAxes({ layout }: { layout: BarLayout }) {
  const { plot } = layout
  return (
    <g className="helper-pie-chart-axis" fill={dimmedText} fontSize={12}>
      {layout.ticks.map((tick) => (
        <text key={tick.value} x={tick.x} y={plot.bottom + 18} dy="0.71em" textAnchor="middle">
          {FormatCount(tick.value)}
        </text>
      ))}
      {layout.bands.map((b) => (
        <g key={b.category}>
          <line x1={plot.left - 6} y1={b.center} x2={plot.left} y2={b.center} stroke={gridColor} />
          <text x={plot.left - 18} y={b.center} dy="0.355em" textAnchor="end">
            {b.category}
          </text>
        </g>
      ))}
    </g>
  )
}

// Each bar's value just past its end.
function BarValueLabels({ bars }: { bars: BarMark[] }) {
  return (
    <g className="helper-pie-chart-value-labels">
      {bars.map((bar) => (
        <text
          key={`${bar.series} ${bar.category}`}
          x={bar.x + bar.width + 3}
          y={bar.y + bar.height / 2}
          dy="0.355em"
          textAnchor="start"
        >
          {FormatCount(bar.value)}
        </text>
      ))}
    </g>
  )
}

// Bars across, one band of categories down the chart with a slot per series, each bar's value beside it.
export function BarView({ data, width, height, tooltip, highlighted }: ChartViewProps) {
  const [hover, setHover] = useState<Hover | undefined>(undefined)
  const rows = barRows(data)
  const names = data.map(seriesName)
  const categories = rows.map((row) => String(row.Anahtar))
  const values = names.map((name) => rows.map((row) => (typeof row[name] === "number" ? Number(row[name]) : undefined)))
  const layout = barLayout(categories, values, { width, height, ...barOptions })
  const { plot } = layout
  const band = layout.bands.find((b) => b.category === hover?.key)
  const track = (event: PointerEvent<SVGSVGElement>) => {
    const at = pointerAt(event)
    const over = layout.bands.find((b) => at.y >= b.start && at.y < b.start + b.size)
    setHover(over && at.x >= plot.left && at.x <= plot.right ? { key: over.category, ...at } : undefined)
  }
  return (
    <div className="helper-pie-chart-surface" style={{ width, height }}>
      <svg
        className="helper-pie-chart-svg helper-pie-chart-bars"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        role="img"
        aria-label={names.join(", ")}
        onPointerMove={track}
        onPointerDown={track}
        onPointerLeave={(event) => leave(event, setHover)}
      >
        <g className="helper-pie-chart-grid" stroke={gridColor} strokeDasharray="5 5" fill="none">
          {[...layout.bands.map((b) => b.center), plot.top, plot.bottom].map((y, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: grid lines have no identity but their place
            <line key={i} x1={plot.left} y1={y} x2={plot.right} y2={y} />
          ))}
        </g>
        {band && (
          <rect
            className="helper-pie-chart-cursor"
            x={plot.left}
            y={band.start}
            width={plot.right - plot.left}
            height={band.size}
            fill="rgba(173, 181, 189, 0.15)"
            stroke={gridColor}
            strokeDasharray="5 5"
          />
        )}
        {layout.bars.map((bar) =>
          bar.width > 0 ? (
            <path
              key={`${bar.series} ${bar.category}`}
              className="helper-pie-chart-bar"
              data-series={names[bar.series]}
              d={`M ${fixed4(bar.x)},${fixed4(bar.y)} h ${fixed4(bar.width)} v ${fixed4(bar.height)} h ${-fixed4(bar.width)} Z`}
              fill={data[bar.series]?.color ?? defaultColor}
              fillOpacity={dimmed(highlighted, names[bar.series] ?? "") ? 0.25 : 1}
            />
          ) : null,
        )}
        <BarAxes layout={layout} />
        <BarValueLabels bars={layout.bars} />
      </svg>
      {hover && band && (
        <TooltipBox at={hover} width={width}>
          {tooltip(
            layout.bars
              .filter((bar) => bar.category === band.category)
              .map((bar) => ({ series: names[bar.series], category: bar.category, value: bar.value })),
          )}
        </TooltipBox>
      )}
    </div>
  )
}

// the pie's own box, wider than the pie by room for its outside labels
export const PieBoxWidth = 300

// One slice per point in its own colour, each with its value outside on a short line.
export function PieView({ data, height, tooltip, highlighted }: ChartViewProps) {
  const [hover, setHover] = useState<Hover | undefined>(undefined)
  const points = data[0]?.data ?? []
  const radius = Math.min(220, height - 120) / 2
  const cx = PieBoxWidth / 2
  const cy = height / 2
  const slices = pieLayout(
    points.map((p) => p.Deger),
    { cx, cy, radius, paddingAngle: 1, labelDistance: 20 },
  )
  const hovered = slices.find((s) => String(s.index) === hover?.key)
  const point = hovered ? points[hovered.index] : undefined
  return (
    <div className="helper-pie-chart-surface helper-pie-chart-pie" style={{ width: PieBoxWidth, height }}>
      <svg
        className="helper-pie-chart-svg"
        width={PieBoxWidth}
        height={height}
        viewBox={`0 0 ${PieBoxWidth} ${height}`}
        role="img"
        aria-label={points.map((p) => `${p.Anahtar} ${FormatCount(p.Deger)}`).join(", ")}
        onPointerLeave={(event) => leave(event, setHover)}
        // a touch beside the slices takes the tooltip away
        onPointerDown={(event) => {
          if (event.target === event.currentTarget) setHover(undefined)
        }}
      >
        {slices.map((slice) => {
          const p = points[slice.index]
          const name = p?.Anahtar ?? ""
          const enter = (event: PointerEvent<SVGPathElement>) => {
            const box = (event.currentTarget.ownerSVGElement as SVGSVGElement).getBoundingClientRect()
            setHover({ key: String(slice.index), x: event.clientX - box.left, y: event.clientY - box.top })
          }
          return (
            <path
              key={name}
              className="helper-pie-chart-slice"
              data-name={name}
              d={slice.path}
              fill={p?.Renk ?? data[0]?.color ?? defaultColor}
              fillOpacity={dimmed(highlighted, name) ? 0.25 : 1}
              stroke={highlighted === name ? "#1f2d3d" : "none"}
              strokeWidth={highlighted === name ? 3 : 1}
              onPointerMove={enter}
              onPointerDown={enter}
            />
          )
        })}
        {slices.map((slice) => {
          const [from, to] = slice.line
          return (
            <g key={points[slice.index]?.Anahtar}>
              <path
                className="helper-pie-chart-label-line"
                d={`M${fixed3(from.x)},${fixed3(from.y)}L${fixed3(to.x)},${fixed3(to.y)}`}
                fill="none"
                stroke={dimmedText}
                strokeWidth={1}
              />
              <text x={to.x} y={to.y} textAnchor={slice.anchor}>
                {FormatCount(slice.value)}
              </text>
            </g>
          )
        })}
      </svg>
      {hover && point && (
        <TooltipBox at={hover} width={PieBoxWidth}>
          {tooltip([{ category: point.Anahtar, value: point.Deger }])}
        </TooltipBox>
      )}
    </div>
  )
}

const fixed3 = (value: number) => Number(value.toFixed(3))
const fixed4 = (value: number) => Number(value.toFixed(4))
