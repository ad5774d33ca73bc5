/*
 * Holds the two Turkish text orders to what Intl.Collator gives for the same texts, so the
 * expected order comes from the collator, not from a list kept by hand. The first block sorts
 * through ArraySortBy in both directions, the second passes turkishOptionOrder to sort directly.
 * The fixed lists mix digits, punctuation, prefixes and Turkish letters, and a seeded sample adds
 * 5000 pairs.
 */
import { describe, expect, it } from "vitest"
import { ArraySortBy } from "./ArrayHelpers"
import { turkishOptionOrder } from "./textOrder"

describe("turkishTextOrder", () => {
  it("ArraySortBy with it orders texts as the Turkish collator does", () => {
    const collator = new Intl.Collator("tr")
    const texts = [
      "09.01.2027 14:05:03",
      "26.12.2026 08:00:00",
      "26.12.2026 8:00:00",
      "1.1.2027",
      "10.1.2027",
      "01:02",
      "01.02",
      "01-02",
      "1 2",
      "12",
      "1",
      "",
      "a1",
      "a10",
      "A1",
      "ı9",
      "i9",
      "İ9",
      "I9",
      "ş2",
      "s2",
      "1a",
      "1ç",
      "1\u0301",
      "2\u0301",
      "١٢",
      "１2",
      "Kesici 154.0",
      "Kesici 154.00",
      "Kesici 10.5",
    ]
    for (const [dir, sign] of [
      ["asc", 1],
      ["desc", -1],
    ] as const) {
      // texts the collator finds equal keep their order, as in a sort by the collator itself
      const given = [...texts].reverse()
      // The sign turns the comparison round instead of reversing the sorted list, which would also
      // reverse texts that compare as equal.
      const expected = [...given].sort((a, b) => sign * collator.compare(a, b))
      expect(
        ArraySortBy(
          given.map((t) => ({ t })),
          "t",
          dir,
        ).map((r) => r.t),
      ).toEqual(expected)
    }
  })
})

describe("turkishOptionOrder", () => {
  it("orders option texts as the Turkish collator does with digits read as numbers", () => {
    const collator = new Intl.Collator("tr", { numeric: true })
    // "1.5" and "1.10" first differ at 5 and 1, with digit runs of 1 and 2, so "1.5" comes first
    // without the collator. "Direk 010" and "Direk 10" differ at a leading zero and go to the
    // collator.
    const texts = [
      "Direk 2",
      "Direk 10",
      "Direk 010",
      "Direk 1",
      "Direk 11",
      "Direk 100",
      "11",
      "2",
      "10",
      "1",
      "007",
      "7",
      "70",
      "0",
      "00",
      "01",
      "",
      "a0",
      "a00",
      "a01",
      "a1",
      "a10b",
      "a9c",
      "1.5",
      "1.10",
      "10a",
      "9b",
      "1 2",
      "12",
      "26.12.2026 8:00:00",
      "26.12.2026 10:00:00",
      "09.01.2027 14:05:03",
      "ı9",
      "i10",
      "İ9",
      "I10",
      "ş2",
      "s10",
      "١٢",
      "１2",
      "Kesici 154.0",
      "Kesici 154.00",
      "Kesici 10.5",
    ]
    const given = [...texts].reverse()
    expect([...given].sort(turkishOptionOrder)).toEqual([...given].sort(collator.compare))
  })

  it("agrees with the collator on every pair of a seeded sample", () => {
    const collator = new Intl.Collator("tr", { numeric: true })
    // The doubled 0 makes leading zeros more frequent.
    const alphabet = "00123456789aAbıiİIşs .-"
    // A fixed seed yields the same pairs on each run, so a reported pair can be reproduced.
    let seed = 11
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed
    }
    const word = () => Array.from({ length: next() % 7 }, () => alphabet[next() % alphabet.length]).join("")
    const differing: string[] = []
    for (let i = 0; i < 5000; i++) {
      const x = word()
      // half the pairs share a beginning, so that they first differ in the middle
      const y = i % 2 === 0 ? x.slice(0, next() % (x.length + 1)) + word() : word()
      // Only the signs count: the shortcut returns differences of digits or run lengths, not just
      // -1 or 1.
      if (Math.sign(turkishOptionOrder(x, y)) !== Math.sign(collator.compare(x, y))) differing.push(`${x}|${y}`)
    }
    expect(differing).toEqual([])
  })

  it("puts pylon numbers in their numeric order", () => {
    expect(["11", "1", "10", "2", "3", "20"].sort(turkishOptionOrder)).toEqual(["1", "2", "3", "10", "11", "20"])
  })
})
