/*
 * Pins the chart arithmetic to worked numbers: tick lists, bar rectangles and pie arcs are
 * compared with literal values. The bar cases take their spacing from the barOptions the views
 * export, so changing those options can move the pixels expected here, while the pie cases bring
 * their own. Pixel results are rounded or compared with a tolerance, because the layouts carry
 * floating-point remainders.
 */
import { describe, expect, it } from "vitest"
import { barOptions } from "./ChartViews"
import { barLayout, niceTicks, pieLayout } from "./chartGeometry"

/**
 * With these options the plot runs from 44 to 244, so on an axis of 0 to 200 one unit is one
 * pixel.
 */
const dashboardBars = { width: 308, height: 700, ...barOptions }

describe("number axis ticks", () => {
  // Four equal steps, each a quarter of the maximum rounded up: 202 / 4 is 50.5 and becomes 55. A
  // maximum of 0 has no range and gets unit steps.
  it.each([
    [0, [0, 1, 2, 3, 4]],
    [1, [0, 0.25, 0.5, 0.75, 1]],
    [9, [0, 3, 6, 9, 12]],
    [77, [0, 20, 40, 60, 80]],
    [200, [0, 50, 100, 150, 200]],
    [202, [0, 55, 110, 165, 220]],
    [502, [0, 150, 300, 450, 600]],
    [1234, [0, 350, 700, 1050, 1400]],
    [2884, [0, 750, 1500, 2250, 3000]],
    [2.5, [0, 0.65, 1.3, 1.95, 2.6]],
  ])("from 0 to %d: %j", (max, ticks) => {
    expect(niceTicks(0, max)).toEqual(ticks)
  })

  it("puts 0 among the ticks of a range on both sides of it", () => {
    // Steps of 35 would need six ticks to include 0, one over the default five, so the step grows
    // to 40: -40, 0, 40, 80, 120.
    const ticks = niceTicks(-40, 100)
    expect(ticks).toContain(0)
    expect(ticks[0]).toBeLessThanOrEqual(-40)
    expect(ticks.at(-1)).toBeGreaterThanOrEqual(100)
  })
})

describe("bars", () => {
  it("one category: two bars of the widest size in the middle of the band, the gap between them", () => {
    const layout = barLayout(["4"], [[77], [200]], dashboardBars)
    expect(layout.plot).toEqual({ left: 44, right: 244, top: 8, bottom: 662 })
    expect(layout.ticks.map((t) => [t.value, t.x])).toEqual([
      [0, 44],
      [50, 94],
      [100, 144],
      [150, 194],
      [200, 244],
    ])
    // The pair centres on 334.9, not on the band's 335, because the uncapped bar size is rounded
    // before the capped bars are centred.
    expect(layout.bars.map((b) => [b.x, Number(b.y.toFixed(4)), b.width, b.height])).toEqual([
      [44, 286.4, 77, 48],
      [44, 335.4, 200, 48],
    ])
    expect(layout.bands[0]?.center).toBe(335)
  })

  it("thirteen regions: narrower bars, a slot kept for a series missing in a category", () => {
    const first = [502, ...Array(12).fill(502)]
    const second = [undefined, 138, 169, 146, 200, 168, 202, 202, 116, 215, 102, 102, 148]
    const categories = Array.from({ length: 13 }, (_, i) => String(i))
    // A band is 654 / 13, about 50.31 high, and its bars round to 20; 502 on an axis up to 600
    // fills 167.33 of the 200 pixels.
    const layout = barLayout(categories, [first, second], dashboardBars)
    const ofSecond = layout.bars.filter((b) => b.series === 1)
    expect(ofSecond).toHaveLength(12)
    expect(ofSecond[0]?.category).toBe("1")
    expect(Number(layout.bars[0]?.y.toFixed(4))).toBe(13.0308)
    expect(Number(ofSecond[0]?.y.toFixed(4))).toBe(84.3385)
    expect(layout.bars.every((b) => b.height === 20)).toBe(true)
    expect(Number(layout.bars[0]?.width.toFixed(4))).toBe(167.3333)
  })
})

describe("pie slices", () => {
  const pie = { cx: 150, cy: 250, radius: 110, paddingAngle: 1, labelDistance: 20 }

  it("turn counter-clockwise from three o'clock, a degree apart, each label on a line out of its middle", () => {
    // Three gaps leave 357 degrees: the first slice ends near 50.6, the second starts near 51.6
    // and spans over 180, which sets its large-arc flag.
    const slices = pieLayout([502, 2884, 157], pie)
    // the arcs the dashboard has drawn, to a ten-thousandth of a pixel
    const drawn = [
      "M 260,250 A 110,110,0,0,0,219.8462,165.0205 L 150,250 Z",
      "M 218.3524,163.8145 A 110,110,0,1,0,254.7227,283.6623 L 150,250 Z",
      "M 255.2943,281.8295 A 110,110,0,0,0,259.9832,251.9198 L 150,250 Z",
    ]
    const numbers = (path: string) => (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number)
    slices.forEach((slice, i) => {
      expect(slice.path.replace(/[\d.]+/g, "n")).toBe((drawn[i] ?? "").replace(/[\d.]+/g, "n"))
      numbers(slice.path).forEach((n, j) => {
        // An expected number that is absent becomes NaN, which fails the comparison.
        expect(n).toBeCloseTo(numbers(drawn[i] ?? "")[j] ?? Number.NaN, 3)
      })
    })
    expect(slices.map((s) => s.line.map((p) => [Number(p.x.toFixed(3)), Number(p.y.toFixed(3))]))).toEqual([
      [
        [249.456, 203.006],
        [267.539, 194.461],
      ],
      [
        [44.74, 281.943],
        [25.602, 287.751],
      ],
      [
        [258.673, 267.037],
        [278.431, 270.134],
      ],
    ])
    expect(slices.map((s) => s.anchor)).toEqual(["start", "end", "start"])
  })

  it("gives a 0 no room and a lone value the whole turn; nothing to share draws nothing", () => {
    const [zero, whole] = pieLayout([0, 40], pie)
    expect(zero?.endAngle).toBe(zero?.startAngle)
    expect(whole?.endAngle).toBe(360)
    // The path stops at 359.999 degrees, since an SVG arc whose two ends coincide draws nothing.
    expect(whole?.path).toContain("A 110,110,0,1,0,")
    expect(pieLayout([0, 0], pie)).toEqual([])
    expect(pieLayout([], pie)).toEqual([])
  })
})
