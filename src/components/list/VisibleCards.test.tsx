import { act, cleanup, render } from "@testing-library/react"
import { Profiler } from "react"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { heldFrames } from "../../test/frames"
import { VisibleCards } from "./VisibleCards"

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
