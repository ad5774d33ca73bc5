import { describe, expect, it } from "vitest"
import { svgImagesOf } from "./decodeAhead"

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
