import { describe, expect, it } from "vitest"
import { PinIterations, pinWrap, unwrapWithPin, wrapWithPin } from "./pinWrap"

// The application's wrap, with its full key derivation: each derivation is deliberately slow (a few tenths
// of a second idle, several seconds on a loaded machine), hence the limit.
describe("the remembered login under the PIN", () => {
  it("opens with its PIN only, and not with a derivation of another cost", async () => {
    const wrapped = await wrapWithPin('{"username":"ahmet.demir","password":"a\\"b"}', "135790")
    expect(JSON.parse(wrapped)).toMatchObject({ v: 2 })
    expect(wrapped).not.toContain("ahmet.demir")
    expect(await unwrapWithPin(wrapped, "135790")).toBe('{"username":"ahmet.demir","password":"a\\"b"}')
    expect(await unwrapWithPin(wrapped, "135791")).toBeUndefined()
    expect(await pinWrap(PinIterations - 1).unwrapWithPin(wrapped, "135790")).toBeUndefined()
  }, 60_000)

  it.each([
    ["no JSON", "{"],
    ["another version", '{"v":1,"salt":"","iv":"","data":""}'],
    ["a damaged cipher text", '{"v":2,"salt":"AAAAAAAAAAAAAAAAAAAAAA==","iv":"AAAAAAAAAAAAAAAA","data":"AAAA"}'],
  ])("answers nothing for %s", async (_title, text) => {
    expect(await pinWrap(1_000).unwrapWithPin(text, "135790")).toBeUndefined()
  })
})
