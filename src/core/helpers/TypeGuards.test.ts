import { describe, expect, it } from "vitest"
import { IsArray, IsFunction, IsString, IsStringEmptyNullOrUndefined } from "./TypeGuards"

describe("type guards", () => {
  it.each([
    [undefined, true, false, false, false],
    [null, true, false, false, false],
    ["", true, true, false, false],
    ["0", false, true, false, false],
    [" ", false, true, false, false],
    [0, false, false, false, false],
    [[], false, false, false, false],
    [[1], false, false, true, false],
    [() => 1, false, false, false, true],
  ])("%j: empty %s, text %s, list %s, function %s", (value, empty, text, list, fn) => {
    expect(IsStringEmptyNullOrUndefined(value)).toBe(empty)
    expect(IsString(value)).toBe(text)
    expect(IsArray(value)).toBe(list)
    expect(IsFunction(value)).toBe(fn)
  })
})
