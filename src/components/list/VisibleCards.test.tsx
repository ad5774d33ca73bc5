import { act, cleanup, render } from "@testing-library/react"
import { Profiler } from "react"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { heldFrames } from "../../test/frames"
import { keepsViewOnResize, VisibleCards } from "./VisibleCards"

// A scrolling box 500 px high holding cards 100 px high: five are in view.
const boxHeight = 500
const cardHeight = 100

const heights = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight"),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight"),
}

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("infinite-scroll-body") ? boxHeight : 0
    },
  })
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("slot") ? cardHeight : 0
    },
  })
})

afterEach(() => {
  cleanup()
  for (const [name, descriptor] of Object.entries(heights)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor)
  }
})

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `satır ${i}`)

function List({ rows }: { rows: string[] }) {
  return (
    <div className="infinite-scroll-body">
      <VisibleCards
        rows={rows}
        keyOf={(row) => row}
        slotClassName="slot"
        estimate={cardHeight}
        overscan={3}
        render={(row) => <p>{row}</p>}
      />
    </div>
  )
}

const drawn = (container: HTMLElement) => [...container.querySelectorAll(".slot")].map((slot) => slot.textContent)

let frames: ReturnType<typeof heldFrames>
beforeEach(() => {
  frames = heldFrames()
})
afterEach(() => vi.unstubAllGlobals())

// paints the frame after the drawing and runs the work queued behind it
const afterPaint = () =>
  act(async () => {
    frames.draw()
  })

describe("VisibleCards", () => {
  it("draws the cards in view first and those beyond them once that frame is painted, for every new filling", async () => {
    const inView = rowsOf(5)
    const withAhead = rowsOf(8)
    const { container, rerender } = render(<List rows={[]} />)
    // the scrolling box is looked up after the first drawing
    await afterPaint()
    rerender(<List rows={rowsOf(40)} />)
    expect(drawn(container)).toEqual(inView)
    await afterPaint()
    expect(drawn(container)).toEqual(withAhead)
    // a page more keeps the cards beyond the view
    rerender(<List rows={rowsOf(60)} />)
    expect(drawn(container)).toEqual(withAhead)
    // emptied (a new list asked for) and filled again: its first frame is again the cards in view
    rerender(<List rows={[]} />)
    await afterPaint()
    expect(drawn(container)).toEqual([])
    rerender(<List rows={rowsOf(40)} />)
    expect(drawn(container)).toEqual(inView)
    await afterPaint()
    expect(drawn(container)).toEqual(withAhead)
  })

  it("draws the cards in view in the first drawing of a list whose box has been measured before", async () => {
    // a list of this kind measured once (a screen visited before)
    const first = render(<List rows={rowsOf(40)} />)
    await afterPaint()
    first.unmount()
    const commits: string[] = []
    const { container } = render(
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        <List rows={rowsOf(40)} />
      </Profiler>,
    )
    // put on the page once, with the cards in view, not first without them and drawn again
    expect(commits).toEqual(["mount"])
    expect(drawn(container)).toEqual(rowsOf(5))
  })
})

describe("a card measured above the view", () => {
  const card = { index: 3, key: "c", start: 900, size: 275, end: 1175, lane: 0 }
  const instance = (
    seen: number,
    live: number,
    measured: boolean,
    direction: "forward" | "backward" | null = null,
  ) => ({
    scrollOffset: seen,
    scrollElement: { scrollTop: live } as HTMLElement,
    itemSizeCache: new Map(measured ? [["c", 275]] : []),
    scrollDirection: direction,
  })
  it.each([
    ["first size, starting above the view", instance(1000, 1000, false), true],
    ["first size, starting below the view's top", instance(800, 800, false), false],
    ["a later size, wholly above the view", instance(1200, 1200, true), true],
    ["a later size, spanning the view's top", instance(1000, 1000, true), false],
    ["a later size while scrolling back up", instance(1200, 1200, true, "backward"), false],
    // scrolled to the list's end by the page before its scroll event: moving the view would take it back
    ["first size, the box scrolled since its last scroll event", instance(1000, 20_000, false), false],
    ["a later size, the box scrolled since its last scroll event", instance(1200, 9000, true), false],
  ])("%s: the view follows it %s", (_case, virtualizer, moves) => {
    expect(keepsViewOnResize(card, 40, virtualizer)).toBe(moves)
  })
})
