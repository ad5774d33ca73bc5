/*
 * Pins down how the two filters treat the Turkish dotted and dotless i, the order of their results
 * and fields that are not text. The two-case filter compares by plain lower-casing, so a dotted
 * search also finds "IŞIK"; the any-field filter compares by Turkish lower-casing and keeps the
 * two letters apart, so "ig" does not find "Iğdır".
 */
import { describe, expect, it } from "vitest"
import { turkishAnyFieldFilter, turkishTwoCaseFilter } from "./turkishFilter"

const places = [{ dsc: "IŞIK" }, { dsc: "ışık" }, { dsc: "İzmir" }]
const dsc = (items: { dsc: string }[]) => items.map((i) => i.dsc)

describe("Turkish two-case filter", () => {
  // Typing "ı" lists "ışık" first, as the lower-case match; the upper-cased "I" turns into "i"
  // under plain lower-casing and adds "IŞIK" and "İzmir" after it.
  it.each([
    ["i", ["IŞIK", "İzmir"]],
    ["ı", ["ışık", "IŞIK", "İzmir"]],
    ["İ", ["IŞIK", "İzmir"]],
    ["I", ["ışık", "IŞIK", "İzmir"]],
    ["şı", ["ışık", "IŞIK"]],
    ["zmi", ["İzmir"]],
    ["x", []],
    ["", ["IŞIK", "ışık", "İzmir"]],
  ])("typing %j lists %j", (text, expected) => {
    expect(dsc(turkishTwoCaseFilter(places, "dsc", text))).toEqual(expected)
  })

  it("compares a number as its text and an absent field as an empty text", () => {
    const items = [{ dsc: 154 }, { dsc: null }, { dsc: 380 }, {}]
    expect(turkishTwoCaseFilter(items, "dsc", "5")).toEqual([{ dsc: 154 }])
    expect(turkishTwoCaseFilter(items, "dsc", "ull")).toEqual([])
  })

  it("keeps the list's order and hands back a copy", () => {
    const items = [{ dsc: "Bursa" }, { dsc: "bolu" }, { dsc: "BATMAN" }]
    const all = turkishTwoCaseFilter(items, "dsc", "")
    expect(all).toEqual(items)
    expect(all).not.toBe(items)
    expect(dsc(turkishTwoCaseFilter(items, "dsc", "b"))).toEqual(["Bursa", "bolu", "BATMAN"])
  })
})

describe("Turkish any-field filter", () => {
  const items = [
    { id: 34, dsc: "İSTANBUL" },
    { id: 7, dsc: "istasyon" },
    { id: 6, dsc: "Ankara", parent: { dsc: "istanbul" } },
    { id: 341, dsc: "Iğdır" },
  ]

  it.each([
    ["ist", [34, 7]],
    ["İST", [34, 7]],
    ["34", [34, 341]],
    ["ığ", [341]],
    ["ig", []],
    ["object", []],
    ["", [34, 7, 6, 341]],
  ])("typing %j finds ids %j", (text, ids) => {
    expect(turkishAnyFieldFilter(items, text).map((i) => i.id)).toEqual(ids)
  })
})
