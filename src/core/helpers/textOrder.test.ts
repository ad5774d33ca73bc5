import { describe, expect, it } from "vitest"
import { ArraySortBy } from "./ArrayHelpers"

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
