/*
 * Checks which image addresses are taken from rule texts and how their decoding is spread over
 * idle moments. A fake `Image` records each source set on it, and a hand-driven idle function lets
 * the test count the images built between two moments. Decoded images stay in module state, so the
 * passes of the second test build on one another and their order matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { decodeStyleSheetImagesUnderWorker, svgImagesOf } from "./decodeAhead"

describe("the style sheets' SVG images", () => {
  it("finds each image once, however it is quoted, and leaves other images and addresses", () => {
    const a = "data:image/svg+xml,%3Csvg%20xmlns='http://www.w3.org/2000/svg'%3E%3C/svg%3E"
    // Free of quotes, brackets and spaces, so it may also stand bare in `url()`, as the third rule
    // has it.
    const b = "data:image/svg+xml,%3Csvg%3E%3Cpath%20d=%22M3%206h18%22/%3E%3C/svg%3E"
    const rules = [
      { cssText: `.icon-menu::before { mask-image: url("${a}"); -webkit-mask-image: url("${a}"); }` },
      { cssText: `:root { --app-icon-list: url('${b}'); }` },
      { cssText: `.poles { background-image: url(${b}), url("/assets/varno.png"); }` },
      { cssText: `.photo { background-image: url("data:image/png;base64,iVBORw0KGgo="); }` },
      { cssText: ".plain { color: red; }" },
    ]
    expect(svgImagesOf(rules)).toEqual([a, b])
  })
})

describe("the style sheets' SVG images decoded ahead", () => {
  afterEach(() => vi.unstubAllGlobals())

  // idle moments the test hands out one at a time
  function idleMoments() {
    const waiting: Array<() => void> = []
    const settle = () => new Promise((done) => setTimeout(done, 0))
    return {
      idle: () => new Promise<void>((done) => waiting.push(done)),
      // Waits before the release so that a pending request for a moment is queued, and after it so
      // that the work it starts has settled.
      async next() {
        await settle()
        waiting.shift()?.()
        await settle()
      },
      waiting: () => waiting.length,
    }
  }

  it("are built a few at each idle moment, and again once a worker takes the window over", async () => {
    const made: string[] = []
    vi.stubGlobal(
      "Image",
      class {
        set src(source: string) {
          made.push(source)
        }
        decode = () => Promise.resolve()
      },
    )
    const sources = Array.from({ length: 10 }, (_, i) => `data:image/svg+xml,%3Csvg%20id=%22n${i}%22%3E%3C/svg%3E`)
    const sheets = [
      { cssRules: sources.slice(0, 5).map((source, i) => ({ cssText: `.a${i} { mask-image: url("${source}"); }` })) },
      { cssRules: sources.slice(5).map((source, i) => ({ cssText: `.b${i} { background: url('${source}'); }` })) },
    ] as unknown as CSSStyleSheet[]
    const workers = new EventTarget()
    const moments = idleMoments()

    const first = decodeStyleSheetImagesUnderWorker(workers, moments.idle, sheets)
    const counts: number[] = []
    while (moments.waiting() > 0 || counts.length === 0) {
      counts.push(made.length)
      await moments.next()
    }
    await first
    // the rules read at one moment, then four images a moment
    expect(counts).toEqual([0, 0, 4, 8])
    expect(made).toEqual(sources)

    // decoded already: another pass builds none
    const again = decodeStyleSheetImagesUnderWorker(undefined, moments.idle, sheets)
    while (moments.waiting() > 0) await moments.next()
    await again
    expect(made).toHaveLength(10)

    // Just the first pass was given the workers, so this starts a single new pass. Its first
    // moment empties the store and asks for the next, building nothing.
    workers.dispatchEvent(new Event("controllerchange"))
    await moments.next()
    expect(made).toHaveLength(10)
    while (moments.waiting() > 0) await moments.next()
    // All ten are built again in the same order, since the emptied store no longer holds them
    // back.
    expect(made).toEqual([...sources, ...sources])
  })
})
