import { describe, expect, it } from "vitest"
import { fieldText, textOf } from "./text"

describe("textOf", () => {
  it.each([
    ["a missing value", undefined, ""],
    ["null", null, ""],
    ["the empty text", "", ""],
    ["a text, unchanged with its spaces", " 154 kV ", " 154 kV "],
    ["a number", 42, "42"],
    ["zero", 0, "0"],
    ["false", false, "false"],
  ])("gives %s as text", (_title, value, expected) => {
    expect(textOf(value)).toBe(expected)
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
