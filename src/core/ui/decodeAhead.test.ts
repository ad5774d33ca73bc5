import { afterEach, describe, expect, it, vi } from "vitest"
import { decodeStyleSheetImagesUnderWorker, svgImagesOf } from "./decodeAhead"

describe("the style sheets' SVG images", () => {
  it("finds each image once, however it is quoted, and leaves other images and addresses", () => {
    const a = "data:image/svg+xml,%3Csvg%20xmlns='http://www.w3.org/2000/svg'%3E%3C/svg%3E"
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

  it("are decoded once, and again, at the next idle moment, once a worker takes the window over", async () => {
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
    const a = "data:image/svg+xml,%3Csvg%20id=%22a%22%3E%3C/svg%3E"
    const b = "data:image/svg+xml,%3Csvg%20id=%22b%22%3E%3C/svg%3E"
    const sheets = () =>
      [
        { cssRules: [{ cssText: `.a { mask-image: url("${a}"); }` }, { cssText: `.b { background: url('${b}'); }` }] },
      ] as unknown as CSSStyleSheet[]
    const workers = new EventTarget()
    let idle: () => void = () => undefined
    const idleMoment = () => new Promise<void>((done) => (idle = done))

    await decodeStyleSheetImagesUnderWorker(workers, idleMoment, sheets)
    expect(made).toEqual([a, b])
    // decoded already: a second call makes none
    await decodeStyleSheetImagesUnderWorker(undefined, idleMoment, sheets)
    expect(made).toEqual([a, b])

    workers.dispatchEvent(new Event("controllerchange"))
    await Promise.resolve()
    expect(made).toEqual([a, b])
    idle()
    await vi.waitFor(() => expect(made).toEqual([a, b, a, b]))
  })
})
