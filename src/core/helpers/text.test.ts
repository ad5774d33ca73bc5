import { describe, expect, it } from "vitest"
import { fieldText, textOf, textOrDash, textOrUndefined, trimmedOrDash, trimmedText } from "./text"

describe("a server value as text", () => {
  // value, textOf, textOrUndefined, trimmedText, textOrDash, trimmedOrDash
  it.each([
    ["a missing value", undefined, "", undefined, "", "-", "-"],
    ["null", null, "", undefined, "", "-", "-"],
    ["the empty text", "", "", undefined, "", "-", "-"],
    ["a blank text", "  ", "  ", "  ", "", "  ", "-"],
    ["a text with spaces around it", " 154 kV ", " 154 kV ", " 154 kV ", "154 kV", " 154 kV ", "154 kV"],
    ["a number", 42, "42", "42", "42", "42", "42"],
    ["zero, which is a value", 0, "0", "0", "0", "0", "0"],
    ["false, which is a value", false, "false", "false", "false", "false", "false"],
  ])("reads %s", (_title, value, text, orUndefined, trimmed, orDash, trimmedDash) => {
    expect(textOf(value)).toBe(text)
    expect(textOrUndefined(value)).toBe(orUndefined)
    expect(trimmedText(value)).toBe(trimmed)
    expect(textOrDash(value)).toBe(orDash)
    expect(trimmedOrDash(value)).toBe(trimmedDash)
  })
})

describe("fieldText", () => {
  it.each([
    ["a missing record", undefined, ""],
    ["a null record", null, ""],
    ["a record without the field", { other: "x" }, ""],
    ["a null field", { is_emri_id: null }, ""],
    ["a numeric field", { is_emri_id: 1207 }, "1207"],
    ["a text field", { is_emri_id: "2026-TM-0102" }, "2026-TM-0102"],
  ])("reads %s", (_title, row, expected) => {
    expect(fieldText(row, "is_emri_id")).toBe(expected)
  })
})
