/*
 * Exercises the tab wrapper through the rendered page: its labels, the switching of content, the
 * scroll arrows and the partial drawing of long strips. The test page does no layout, so cases
 * that depend on size put their own widths on the strip or on the element prototype before a
 * scroll event or an animation frame makes the wrapper measure. The arrow rule itself is a plain
 * function and is checked with numbers alone. The small lookup helpers query the container at each
 * call, so they show the page as it stands after the last event.
 */
import { act, fireEvent, screen } from "@testing-library/react"
import { useState } from "react"
import { describe, expect, it, vi } from "vitest"
import { renderFrame } from "./testKit"
import { arrowsFor, tabsDrawnWhole, WrapperTabWrapper } from "./WrapperTabWrapper"

const items = (container: HTMLElement) => [...container.querySelectorAll(".wrapper-tabwrapper-controller-item")]
const content = (container: HTMLElement) => container.querySelector(".wrapper-tabwrapper-content")?.textContent

/**
 * Holds the index outside the wrapper, as a screen does when it passes a pair. Its setter and the
 * second tab's callback write to the same `order` array, which makes their sequence visible.
 */
function Owner({ order }: { order: string[] }) {
  const [index, setIndex] = useState(0)
  return (
    <WrapperTabWrapper
      tabIndex={[
        index,
        (i) => {
          order.push(`set ${i}`)
          setIndex(i)
        },
      ]}
      tabNames={["Bir", { tabName: "İki", tabOnClick: () => order.push("tabOnClick") }]}
    >
      <div>bir</div>
      <div>iki</div>
    </WrapperTabWrapper>
  )
}

describe("WrapperTabWrapper tabs", () => {
  it("shows one tab for a single child", () => {
    const { container } = renderFrame(
      <WrapperTabWrapper tabNames={["Genel"]}>
        <div>genel içerik</div>
      </WrapperTabWrapper>,
    )
    expect(items(container).map((a) => a.textContent)).toEqual(["Genel"])
    // The column class takes its number from the children, not from `tabNames`: one child gives
    // `grid-col-1`.
    expect(container.querySelector(".wrapper-tabwrapper-strip")).toHaveClass("grid-col-1")
    expect(content(container)).toBe("genel içerik")
  })

  it("labels tabs from texts, records and elements, and shows only the active child", () => {
    const { container } = renderFrame(
      <WrapperTabWrapper
        tabNames={["Genel", { tabName: "Ekip", tabLabelClassName: "ekip-tab" }, { tabName: <b>Araç</b> }]}
        info={<div className="bilgi">bilgi</div>}
      >
        <div>genel</div>
        <div>ekip</div>
        <div>araç</div>
      </WrapperTabWrapper>,
    )
    const tabs = items(container)
    expect(tabs.map((a) => a.textContent)).toEqual(["Genel", "Ekip", "Araç"])
    expect(tabs[0]).toHaveClass("active")
    expect(tabs[1]).toHaveClass("ekip-tab", "passive")
    expect(tabs[2].querySelector("b")).not.toBeNull()
    // The `+` selector matches an immediate sibling, so this also checks that `info` stands
    // directly before the tab controller.
    expect(container.querySelector(".bilgi + .wrapper-tabwrapper-controller")).not.toBeNull()

    // `fireEvent` returns false when a handler has called `preventDefault`, so a tab press must
    // not set off the browser's own click action.
    expect(fireEvent.click(tabs[1])).toBe(false)
    expect(items(container)[1]).toHaveClass("active")
    expect(items(container)[0]).toHaveClass("passive")
    expect(content(container)).toBe("ekip")
  })

  it("switches the tab before it calls the tab's own callback", () => {
    const order: string[] = []
    const { container } = renderFrame(<Owner order={order} />)
    fireEvent.click(screen.getByText("İki"))
    // The index is zero-based, so the second tab reports 1. The setter comes first, so a tab's
    // callback runs after the owner has been asked to switch.
    expect(order).toEqual(["set 1", "tabOnClick"])
    expect(content(container)).toBe("iki")
  })

  it("shows the owner's index when given a pair and leaves changing it to the owner", () => {
    const setIndex = vi.fn()
    const { container } = renderFrame(
      <WrapperTabWrapper tabIndex={[1, setIndex]} tabNames={["Bir", "İki"]}>
        <div>bir</div>
        <div>iki</div>
      </WrapperTabWrapper>,
    )
    expect(content(container)).toBe("iki")
    fireEvent.click(screen.getByText("Bir"))
    expect(setIndex).toHaveBeenCalledWith(0)
    // The mock setter changes nothing and the pair still says 1, so the content must stay on the
    // second child. A wrapper that also moved an index of its own would show "bir" here.
    expect(content(container)).toBe("iki")
  })
})

describe("WrapperTabWrapper scroll arrows", () => {
  // Columns are scrollWidth, clientWidth, scrollLeft and the expected arrows. With 600 and 300 the
  // strip can scroll 300 pixels; an offset of 299.6 is rounded up to 300 and so counts as the end,
  // which turns the right arrow off.
  it.each([
    ["tabs that fit", 300, 300, 0, { left: false, right: false }],
    ["at the start", 600, 300, 0, { left: false, right: true }],
    ["in between", 600, 300, 120, { left: true, right: true }],
    ["at the very end", 600, 300, 300, { left: true, right: false }],
    ["at the end with a fraction of a pixel short", 600, 300, 299.6, { left: true, right: false }],
  ])("%s", (_title, scrollWidth, clientWidth, scrollLeft, expected) => {
    expect(arrowsFor(scrollWidth, clientWidth, scrollLeft)).toEqual(expected)
  })

  it("has no arrows when not scrollable", () => {
    const { container } = renderFrame(
      <WrapperTabWrapper tabNames={["Bir", "İki"]}>
        <div>bir</div>
        <div>iki</div>
      </WrapperTabWrapper>,
    )
    expect(container.querySelector(".wrapper-tabwrapper-scroll")).toBeNull()
    expect(container.querySelector(".wrapper-tabwrapper-scrollable")).toBeNull()
  })

  it("works the arrows out again as the strip scrolls", () => {
    const { container } = renderFrame(
      <WrapperTabWrapper scrollable tabNames={["Bir", "İki", "Üç"]}>
        <div>bir</div>
        <div>iki</div>
        <div>üç</div>
      </WrapperTabWrapper>,
    )
    const strip = container.querySelector(".wrapper-tabwrapper-strip") as HTMLElement
    const left = container.querySelector(".scroll-left") as HTMLElement
    const right = container.querySelector(".scroll-right") as HTMLElement
    expect(container.querySelector(".wrapper-tabwrapper-controller")).toHaveClass("wrapper-tabwrapper-scrollable")
    // Both arrows start hidden, and a strip that measures 0 against 0 has no overflow that would
    // show them.
    expect(left).not.toHaveClass("show")
    expect(right).not.toHaveClass("show")

    // Own properties on this one element hide the inherited getters. They are set after the first
    // drawing, so the scroll event below is what makes the wrapper read them: overflow 300 at
    // offset 0 gives the right arrow alone.
    Object.defineProperty(strip, "scrollWidth", { configurable: true, value: 600 })
    Object.defineProperty(strip, "clientWidth", { configurable: true, value: 300 })
    strip.scrollLeft = 0
    fireEvent.scroll(strip)
    expect(left).not.toHaveClass("show")
    expect(right).toHaveClass("show")

    // The offset now equals the overflow, 600 - 300 = 300, so the arrows swap.
    Object.defineProperty(strip, "scrollLeft", { configurable: true, value: 300, writable: true })
    fireEvent.scroll(strip)
    expect(left).toHaveClass("show")
    expect(right).not.toHaveClass("show")
  })

  it("reads a strip drawn several times in a row only in the next frame, and shows its arrows then", async () => {
    // The spies go on the prototype because the strip does not exist until it is rendered. They
    // also count reads, which is how the test proves that drawing alone does not measure.
    const widths = vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockReturnValue(600)
    const client = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300)
    const strip = (n: number) => (
      <WrapperTabWrapper scrollable tabNames={Array.from({ length: n }, (_, i) => String(i + 1))}>
        {Array.from({ length: n }, (_, i) => (
          <div key={String(i)}>{i + 1}</div>
        ))}
      </WrapperTabWrapper>
    )
    const { container, rerender } = renderFrame(strip(3))
    // Each drawing cancels the frame requested by the one before, so three drawings leave one
    // measurement waiting.
    rerender(strip(4))
    rerender(strip(5))
    // three drawings, no layout read yet
    expect(widths).not.toHaveBeenCalled()
    // Frame callbacks run in the order they were requested, so the wrapper's measurement comes
    // before this one resolves the promise. `act` then applies the state change it caused.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))))
    expect(container.querySelector(".scroll-right")).toHaveClass("show")
    // Left in place, the prototype spies would give these widths to elements of later tests as
    // well.
    widths.mockRestore()
    client.mockRestore()
  })

  it("moves the strip 150 pixels per arrow tap", () => {
    const { container } = renderFrame(
      <WrapperTabWrapper scrollable tabNames={["Bir", "İki"]}>
        <div>bir</div>
        <div>iki</div>
      </WrapperTabWrapper>,
    )
    const strip = container.querySelector(".wrapper-tabwrapper-strip") as HTMLElement
    const scrollBy = vi.fn()
    // The arrow calls `scrollBy` when the element has it and otherwise changes `scrollLeft`.
    // Putting a mock on the element selects the first way and records the distance.
    strip.scrollBy = scrollBy as unknown as typeof strip.scrollBy
    fireEvent.click(container.querySelector(".scroll-right") as HTMLElement)
    fireEvent.click(container.querySelector(".scroll-left") as HTMLElement)
    expect(scrollBy.mock.calls.map((c) => c[0].left)).toEqual([150, -150])
  })
})

describe("a long scrollable strip", () => {
  const many = (count: number, scrollable: boolean) =>
    renderFrame(
      <WrapperTabWrapper scrollable={scrollable} tabNames={Array.from({ length: count }, (_, i) => String(i + 1))}>
        {Array.from({ length: count }, (_, i) => (
          <div key={String(i)}>sayfa {i + 1}</div>
        ))}
      </WrapperTabWrapper>,
    )

  // The limit is inclusive: a scrollable strip of exactly `tabsDrawnWhole` tabs is still drawn
  // whole, and one that does not scroll is drawn whole at 500 too.
  it.each([
    [tabsDrawnWhole, true],
    [500, false],
  ])("draws all %i tabs when short enough or not scrollable (scrollable %s)", (count, scrollable) => {
    const { container } = many(count, scrollable)
    expect(items(container)).toHaveLength(count)
  })

  it("draws only the tabs near the visible part, and others as the strip scrolls", async () => {
    // a phone-wide strip; the test page lays nothing out, so every tab measures 0 wide
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      // Tabs keep reporting 0, which the wrapper replaces with its 80 pixel guess. Taken as real
      // widths, zeros would let the window grow over all 2000 tabs.
      return this.classList.contains("wrapper-tabwrapper-strip") ? 360 : 0
    })
    const { container } = many(2000, true)
    const drawn = () => items(container).map((a) => a.textContent)
    expect(drawn()[0]).toBe("1")
    expect(drawn().length).toBeLessThan(40)
    expect(items(container)[0]).toHaveClass("active")
    // A position in the drawn list equals the tab's index only while the window starts at the
    // first tab, as it does here: position 2 is the tab labelled 3.
    fireEvent.click(items(container)[2])
    expect(content(container)).toBe("sayfa 3")
    const strip = container.querySelector(".wrapper-tabwrapper-strip") as HTMLElement
    await act(async () => {
      // At the guessed 80 pixels a tab, this offset is where index 1000 begins, and its label is
      // 1001.
      strip.scrollLeft = 80 * 1000
      fireEvent.scroll(strip)
    })
    expect(drawn()).toContain("1001")
    // The window follows the scroll offset, so tabs far behind it are taken off the page.
    expect(drawn()).not.toContain("1")
    expect(drawn().length).toBeLessThan(40)
  })
})
