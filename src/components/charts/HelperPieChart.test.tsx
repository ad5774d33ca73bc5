/*
 * Checks the chart's text and row helpers on plain values first, then the rendered block through
 * its legend, tooltip and drawing. Bars are drawn only once a width has been reported, so the
 * drawing tests put their own ResizeObserver in place before rendering and trigger the report
 * themselves. The pie has a fixed width of its own, and its tests render it without such a report.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { GestureLibraryLoader } from "../../core/device/GestureLibraryLoader"
import { renderWithKit } from "../../test/renderWithKit"
import { announceNavigationTarget } from "../containers/screenLeaving"
import { barRows, FormatCount, legendEntries, tooltipText } from "./chartValues"
import { HelperPieChart } from "./HelperPieChart"

/**
 * The values add up to 100, so a slice's value and its percentage are the same number: 25 is shown
 * with %25.
 */
const slices = [
  { Anahtar: "Açık", Deger: 25, Renk: "rgb(76, 209, 128)" },
  { Anahtar: "Giderildi", Deger: 70, Renk: "rgb(255, 233, 137)" },
  { Anahtar: "İptal", Deger: 5, Renk: "rgb(255, 99, 88)" },
]

describe("chart values", () => {
  // Dots group the thousands and a comma starts the decimals. Numeric strings are written like
  // numbers, and a missing value is written as 0.
  it.each([
    [1234567, "1.234.567"],
    ["1234567", "1.234.567"],
    [999, "999"],
    [0, "0"],
    [undefined, "0"],
    [null, "0"],
    [1234.5, "1.234,5"],
    ["0.1234", "0,1234"],
  ])("writes %j as %j", (value, text) => {
    expect(FormatCount(value)).toBe(text)
  })

  it("a quarter of the whole shows its value and %25", () => {
    // The second argument is the whole the share is taken from: 25 of 100 gives %25. Without it,
    // as in the next line, the result carries no share.
    expect(tooltipText({ Anahtar: "Açık", Deger: 25 }, 100)).toEqual({ category: "Açık", value: "25", share: "%25" })
    expect(tooltipText({ Anahtar: "7", Deger: 1234 })).toEqual({ category: "7", value: "1.234" })
  })

  it("bar rows join the series by category in order of first appearance", () => {
    const rows = barRows([
      {
        name: "Olaylar - Arızalar",
        data: [
          { Anahtar: "7", Deger: 12 },
          { Anahtar: "3", Deger: 5 },
        ],
      },
      {
        name: "Bakımlar",
        data: [
          { Anahtar: "3", Deger: 6 },
          { Anahtar: "9", Deger: 1 },
        ],
      },
    ])
    // Category 3 is in both series and becomes one row with two values. Category 9 comes last
    // because only the second series brings it. A series without a point leaves its key out of the
    // row instead of writing 0, so BarView finds no number there.
    expect(rows).toEqual([
      { Anahtar: "7", "Olaylar - Arızalar": 12 },
      { Anahtar: "3", "Olaylar - Arızalar": 5, Bakımlar: 6 },
      { Anahtar: "9", Bakımlar: 1 },
    ])
  })

  it("a pie's legend lists its slices in their colours; a bar chart's its series", () => {
    // Each entry carries the sum of the slices, 25 + 70 + 5 = 100, from which a share can be
    // worked out.
    expect(legendEntries("pie", [{ data: slices, color: "#6BAFE1" }]).map((e) => [e.text, e.color, e.total])).toEqual([
      ["Açık", "rgb(76, 209, 128)", 100],
      ["Giderildi", "rgb(255, 233, 137)", 100],
      ["İptal", "rgb(255, 99, 88)", 100],
    ])
    // A series is listed even when it has no points, since a bar chart's legend goes by series and
    // not by data.
    expect(legendEntries("bar", [{ data: [], color: "#ed7d31", name: "Bakımlar" }]).map((e) => e.text)).toEqual([
      "Bakımlar",
    ])
  })
})

describe("chart block", () => {
  it("shows each title line, and a legend press highlights its slice with its tooltip until pressed again", () => {
    const view = renderWithKit(
      <HelperPieChart type="pie" title={"Durumlara Göre\nOlay Sayıları"} data={[{ data: slices }]} />,
    )
    expect([...view.container.querySelectorAll(".helper-pie-chart > .title")].map((t) => t.textContent)).toEqual([
      "Durumlara Göre",
      "Olay Sayıları",
    ])
    const item = screen.getByRole("button", { name: "Açık" })
    fireEvent.click(item)
    expect(item.getAttribute("aria-pressed")).toBe("true")
    // The pressed slice's text appears without any pointer over the chart: its name, its value and
    // its share of 100.
    expect(screen.getByRole("status").textContent).toBe("Açık 25 %25")
    fireEvent.click(item)
    expect(item.getAttribute("aria-pressed")).toBe("false")
    expect(screen.queryByRole("status")).toBeNull()
  })

  it("is 500 pixels high unless told otherwise", () => {
    const plain = renderWithKit(<HelperPieChart type="pie" data={[{ data: slices }]} />)
    expect((plain.container.querySelector(".helper-pie-chart-area") as HTMLElement).style.height).toBe("500px")
    plain.unmount()
    const tall = renderWithKit(<HelperPieChart type="bar" height={700} data={[{ data: slices, name: "Olaylar" }]} />)
    expect((tall.container.querySelector(".helper-pie-chart-area") as HTMLElement).style.height).toBe("700px")
  })

  it("publishes the touch-gesture library where the chart kit looks for it when it mounts", async () => {
    const gestures = { name: "gestures" }
    const loader = new GestureLibraryLoader(async () => gestures)
    await Promise.resolve()
    const instance = vi.spyOn(GestureLibraryLoader, "Instance").mockReturnValue(loader)
    const globals = window as unknown as Record<string, unknown>
    // Clears a value left by an earlier test, which could otherwise make the expectation pass
    // without the component doing anything.
    delete globals.Hammer
    try {
      renderWithKit(<HelperPieChart type="pie" data={[{ data: slices }]} />)
      // Read right after the render with no waiting, so the library has to be published while the
      // component mounts.
      expect(globals.Hammer).toBe(gestures)
    } finally {
      instance.mockRestore()
      delete globals.Hammer
    }
  })

  it("stands still as a copy of its drawing while its screen is left, and draws again when the navigation comes back", async () => {
    const home = window.location.pathname
    // Names the current path as the target, so the chart mounts as one whose screen is not being
    // left.
    announceNavigationTarget(home)
    const view = renderWithKit(<HelperPieChart type="pie" data={[{ data: slices }]} />)
    const area = view.container.querySelector(".helper-pie-chart-area") as HTMLElement
    const drawn = area.innerHTML
    // Keeps the element itself, so that the test can tell later whether it was taken out of the
    // document or merely hidden.
    const live = area.firstElementChild
    expect(live).not.toBeNull()
    // The timer turn inside act lets the switch to the copy finish before the expectations read
    // the area.
    await act(async () => {
      announceNavigationTarget("/quon/is-emri-listesi/isEmriListesiTM")
      await new Promise((resolve) => setTimeout(resolve, 0))
    })
    const still = area.querySelector(".helper-pie-chart-still") as HTMLElement
    expect(still.innerHTML).toBe(drawn)
    // the chart kit's own elements are gone: the copy stands in their place
    expect(live?.isConnected).toBe(false)
    // the legend below stays live
    fireEvent.click(screen.getByRole("button", { name: "Açık" }))
    expect(screen.getByRole("button", { name: "Açık" }).getAttribute("aria-pressed")).toBe("true")
    act(() => announceNavigationTarget(home))
    expect(area.querySelector(".helper-pie-chart-still")).toBeNull()
    // Compares the class and not the element, because the first drawing was removed and a new one
    // may stand in its place.
    expect(area.firstElementChild?.className).toBe(live?.className)
  })
})

describe("chart drawing", () => {
  // a layout engine of our own: the area is laid out at the width given, when the test says so
  function layOutAt(width: number) {
    // Holds one report per observed element. Nothing is reported until the returned function runs,
    // so a test can look at the chart before it has a width.
    const observers: Array<() => void> = []
    class FakeResizeObserver {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observers.push(() =>
          this.callback(
            [{ target, contentRect: { width } } as unknown as ResizeObserverEntry],
            this as unknown as ResizeObserver,
          ),
        )
      }
      disconnect() {}
      unobserve() {}
    }
    vi.stubGlobal("ResizeObserver", FakeResizeObserver)
    // The reports change component state, so they run inside act to have the new drawing in place
    // when the call returns.
    return () =>
      act(() => {
        for (const report of observers) report()
      })
  }
  // The second series has no point for category 3, so two series over two categories give three
  // bars and not four.
  const series = [
    {
      name: "Olaylar - Arızalar",
      color: "#6BAFE1",
      data: [
        { Anahtar: "3", Deger: 40 },
        { Anahtar: "7", Deger: 1234 },
      ],
    },
    { name: "Bakımlar", color: "#ed7d31", data: [{ Anahtar: "7", Deger: 12 }] },
  ]

  it("draws the bars once the area is laid out, at its width, each with its value beside it", () => {
    const laidOut = layOutAt(308)
    try {
      const view = renderWithKit(<HelperPieChart type="bar" height={700} data={series} />)
      // Without a reported width there is nothing to draw the bars into yet.
      expect(view.container.querySelector(".helper-pie-chart-bar")).toBeNull()
      laidOut()
      const svg = view.container.querySelector(".helper-pie-chart-area svg") as SVGSVGElement
      expect(svg.getAttribute("width")).toBe("308")
      // Bars come series by series: both categories of the first, then the single point of the
      // second.
      expect([...svg.querySelectorAll(".helper-pie-chart-bar")].map((b) => b.getAttribute("data-series"))).toEqual([
        "Olaylar - Arızalar",
        "Olaylar - Arızalar",
        "Bakımlar",
      ])
      expect([...svg.querySelectorAll(".helper-pie-chart-value-labels text")].map((t) => t.textContent)).toEqual([
        "40",
        "1.234",
        "12",
      ])
      // The axis runs past the largest value to a round step: 1.050 is below 1.234, so it ends at
      // 1.400. The child selector leaves out the category labels, which sit one group deeper.
      expect([...svg.querySelectorAll(".helper-pie-chart-axis > text")].map((t) => t.textContent)).toEqual([
        "0",
        "350",
        "700",
        "1.050",
        "1.400",
      ])
      // pressing a series dims the others
      fireEvent.click(screen.getByRole("button", { name: "Bakımlar" }))
      // A bar of any series other than the pressed one falls to 0.25, while the pressed one keeps
      // full opacity.
      expect([...svg.querySelectorAll(".helper-pie-chart-bar")].map((b) => b.getAttribute("fill-opacity"))).toEqual([
        "0.25",
        "0.25",
        "1",
      ])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it("shows every series of the category under the pointer, and a slice's share of the pie", () => {
    const laidOut = layOutAt(308)
    try {
      const bars = renderWithKit(<HelperPieChart type="bar" height={700} data={series} />)
      laidOut()
      const svg = bars.container.querySelector(".helper-pie-chart-area svg") as SVGSVGElement
      // the second of two bands, at the bottom half of the plot
      const tip = () => bars.container.querySelector(".helper-pie-chart-tooltip-wrapper")?.textContent
      // The test DOM does no layout and puts the drawing's box at 0,0, so client coordinates equal
      // chart coordinates. A height of 500 falls in the band of category 7.
      fireEvent.pointerMove(svg, { clientX: 100, clientY: 500, pointerType: "mouse" })
      // The tooltip's elements are read as one text, so a series name runs straight into its
      // category and one item into the next.
      expect(tip()).toBe("Olaylar - Arızalar7 1.234Bakımlar7 12")
      // Only a leaving mouse clears the tooltip, so the pointer type decides the result here and
      // in the touch steps below.
      fireEvent.pointerLeave(svg, { pointerType: "mouse" })
      expect(tip()).toBeUndefined()
      // a finger lifted keeps it; a touch on the other band moves it there
      fireEvent.pointerDown(svg, { clientX: 100, clientY: 500, pointerType: "touch" })
      fireEvent.pointerLeave(svg, { pointerType: "touch" })
      expect(tip()).toBe("Olaylar - Arızalar7 1.234Bakımlar7 12")
      fireEvent.pointerDown(svg, { clientX: 100, clientY: 100, pointerType: "touch" })
      // Category 3 has a point in the first series alone, so the tooltip shrinks to one item.
      expect(tip()).toBe("Olaylar - Arızalar3 40")
      bars.unmount()

      const pie = renderWithKit(<HelperPieChart type="pie" data={[{ data: slices }]} />)
      const slice = pie.container.querySelector(".helper-pie-chart-slice[data-name='Açık']") as SVGPathElement
      // The slice's own handler picks the point, so the coordinates decide only where the tooltip
      // stands, not which slice it shows.
      fireEvent.pointerMove(slice, { clientX: 200, clientY: 200 })
      expect(pie.container.querySelector(".helper-pie-chart-tooltip-wrapper")?.textContent).toBe("Açık 25 %25")
    } finally {
      // Runs even when an expectation fails, so the replaced ResizeObserver does not reach later
      // tests.
      vi.unstubAllGlobals()
    }
  })
})
