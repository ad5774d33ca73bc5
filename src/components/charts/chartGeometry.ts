// Where the dashboard's charts put their marks: a number axis with round ticks, the bars of a chart
// whose categories run down its height, and the slices of a pie with their outside labels. Pure
// arithmetic, so that a chart is drawn in one pass of plain SVG.

// twelve significant digits: 0.5 / 0.05 is 10, not 10.000000000000002
const exact = (value: number) => Number(value.toPrecision(12))

const digitCount = (value: number) => (value === 0 ? 1 : Math.floor(Math.log10(Math.abs(value))) + 1)

// A round step near `rough`: 1, 1.5, 2, … times a power of ten (0.1 apart for one-digit steps).
function roundStep(rough: number, correction: number): number {
  if (rough <= 0) return 0
  const digits = digitCount(rough)
  const power = 10 ** digits
  const scale = digits !== 1 ? 0.05 : 0.1
  return exact(exact(Math.ceil(exact(exact(rough / power) / scale)) + correction) * scale * power)
}

function stepCovering(min: number, max: number, count: number, correction: number): [number, number, number] {
  const step = roundStep(exact((max - min) / (count - 1)), correction)
  if (step === 0) return [0, 0, 0]
  const middle = min <= 0 && max >= 0 ? 0 : exact(exact((min + max) / 2) - exact(((min + max) / 2) % step))
  let below = Math.ceil(exact((middle - min) / step))
  let above = Math.ceil(exact((max - middle) / step))
  const used = below + above + 1
  if (used > count) return stepCovering(min, max, count, correction + 1)
  if (used < count) {
    if (max > 0) above += count - used
    else below += count - used
  }
  return [step, exact(middle - below * step), exact(middle + above * step)]
}

// `count` round tick values covering min…max, the first at or below min and the last at or above max.
export function niceTicks(min: number, max: number, count = 5): number[] {
  const low = Math.min(min, max)
  const high = Math.max(min, max)
  if (low === high) {
    // one value: ticks a unit apart around it
    const middle = low === 0 ? Math.floor((count - 1) / 2) : Math.floor(low)
    const first = middle - Math.floor((count - 1) / 2)
    return Array.from({ length: count }, (_, i) => first + i)
  }
  const [step, first, last] = stepCovering(low, high, Math.max(count, low < 0 && high > 0 ? 3 : 2), 0)
  if (step === 0) return [0]
  const ticks: number[] = []
  for (let tick = first; tick < last + step / 10; tick = exact(tick + step)) ticks.push(tick)
  return ticks
}

export interface Margin {
  top: number
  right: number
  bottom: number
  left: number
}

export interface BarLayoutOptions {
  width: number
  height: number
  margin: Margin
  // the category labels' column at the left
  labelWidth: number
  // the number labels' row at the bottom
  axisHeight: number
  maxBarSize: number
  barGap: number
  // the share of a category's band left empty at either end
  categoryGap: number
}

export interface Band {
  category: string
  start: number
  size: number
  center: number
}

export interface BarMark {
  series: number
  category: string
  value: number
  x: number
  y: number
  width: number
  height: number
}

export interface BarLayout {
  plot: { left: number; right: number; top: number; bottom: number }
  bands: Band[]
  bars: BarMark[]
  ticks: { value: number; x: number }[]
}

// Bars laid along a number axis across the chart, one band per category down it, a slot per series in
// each band. `values[s][c]` is series s in category c; undefined draws no bar there.
export function barLayout(
  categories: readonly string[],
  values: ReadonlyArray<ReadonlyArray<number | undefined>>,
  o: BarLayoutOptions,
): BarLayout {
  const plot = {
    left: o.margin.left + o.labelWidth,
    right: o.width - o.margin.right,
    top: o.margin.top,
    bottom: o.height - o.margin.bottom - o.axisHeight,
  }
  const all = values.flat().filter((v): v is number => typeof v === "number" && Number.isFinite(v))
  const ticks = niceTicks(Math.min(0, ...all), Math.max(0, ...all))
  const low = ticks[0] ?? 0
  const high = ticks.at(-1) ?? 0
  const x = (value: number) =>
    high === low ? plot.left : plot.left + ((value - low) / (high - low)) * (plot.right - plot.left)
  const size = categories.length > 0 ? (plot.bottom - plot.top) / categories.length : 0
  const bands = categories.map((category, i) => ({
    category,
    start: plot.top + i * size,
    size,
    center: plot.top + i * size + size / 2,
  }))
  const slots = values.length
  const offset = size * o.categoryGap
  const gap = size - 2 * offset - (slots - 1) * o.barGap <= 0 ? 0 : o.barGap
  let natural = slots > 0 ? (size - 2 * offset - (slots - 1) * gap) / slots : 0
  if (natural > 1) natural = Math.round(natural)
  const barSize = Math.min(natural, o.maxBarSize)
  const bars: BarMark[] = []
  values.forEach((series, s) => {
    bands.forEach((band, c) => {
      const value = series[c]
      if (typeof value !== "number" || !Number.isFinite(value)) return
      const from = x(0)
      const to = x(value)
      bars.push({
        series: s,
        category: band.category,
        value,
        x: Math.min(from, to),
        y: band.start + offset + (slots * (natural - barSize)) / 2 + (barSize + gap) * s,
        width: Math.abs(to - from),
        height: barSize,
      })
    })
  })
  return { plot, bands, bars, ticks: ticks.map((value) => ({ value, x: x(value) })) }
}

export interface Point {
  x: number
  y: number
}

const radian = Math.PI / 180

// Angles in degrees, counter-clockwise from three o'clock, as on paper.
export function polarPoint(cx: number, cy: number, radius: number, angle: number): Point {
  return { x: cx + Math.cos(-angle * radian) * radius, y: cy + Math.sin(-angle * radian) * radius }
}

export interface PieOptions {
  cx: number
  cy: number
  radius: number
  // degrees between two slices
  paddingAngle: number
  // how far out of the pie a label stands
  labelDistance: number
}

export interface Slice {
  index: number
  value: number
  startAngle: number
  endAngle: number
  path: string
  // the label line's two ends; the label stands at the outer one
  line: [Point, Point]
  anchor: "start" | "end" | "middle"
}

const fixed = (value: number) => Number(value.toFixed(4))

// A slice as one path: from the rim at its start angle along the rim to its end angle, to the centre.
export function slicePath(cx: number, cy: number, radius: number, startAngle: number, endAngle: number): string {
  const sweep = Math.sign(endAngle - startAngle) * Math.min(Math.abs(endAngle - startAngle), 359.999)
  const from = polarPoint(cx, cy, radius, startAngle)
  const to = polarPoint(cx, cy, radius, startAngle + sweep)
  const large = Math.abs(sweep) > 180 ? 1 : 0
  const clockwise = startAngle > startAngle + sweep ? 1 : 0
  return `M ${fixed(from.x)},${fixed(from.y)} A ${radius},${radius},0,${large},${clockwise},${fixed(to.x)},${fixed(to.y)} L ${cx},${cy} Z`
}

// The slices of a whole turn, in the order of the values, each its share of the turn less the padding
// between slices; a value of 0 takes no room and no padding. None when the values add up to nothing.
export function pieLayout(values: readonly number[], o: PieOptions): Slice[] {
  const counted = values.map((v) => (Number.isFinite(v) ? v : 0))
  const sum = counted.reduce((a, b) => a + b, 0)
  if (!(sum > 0)) return []
  const nonZero = counted.filter((v) => v !== 0).length
  const padding = nonZero <= 1 ? 0 : o.paddingAngle
  const firstNonZero = counted.findIndex((v) => v !== 0)
  const room = 360 - nonZero * padding
  const slices: Slice[] = []
  let end = 0
  counted.forEach((value, index) => {
    const padded = value !== 0 && !(index > 0 && index === firstNonZero)
    const start = index === 0 ? 0 : end + padding * (padded ? 1 : 0)
    end = start + (value / sum) * room
    const middle = (start + end) / 2
    const outer = polarPoint(o.cx, o.cy, o.radius + o.labelDistance, middle)
    slices.push({
      index,
      value,
      startAngle: start,
      endAngle: end,
      path: slicePath(o.cx, o.cy, o.radius, start, end),
      line: [polarPoint(o.cx, o.cy, o.radius, middle), outer],
      anchor: outer.x > o.cx ? "start" : outer.x < o.cx ? "end" : "middle",
    })
  })
  return slices
}
