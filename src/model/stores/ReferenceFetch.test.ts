/*
 * Checks the order sortByField gives, first on short hand-written lists and then on generated
 * ones. The hand-written cases compare labels made from the sorted rows. The generated case sorts
 * a copy of the rows with a comparator spelled out in the test and expects the same objects in the
 * same sequence; the last case checks that the input array is not reordered.
 */
import { describe, expect, it } from "vitest"
import { turkishOptionOrder } from "../../core/helpers/textOrder"
import { sortByField } from "./ReferenceFetch"

describe("sortByField", () => {
  type Keyed = { k: unknown; n?: number }
  it.each<[string, Keyed[], string[]]>([
    [
      "texts in the Turkish order, equal ones in server order",
      [
        { k: "Zorunlu" },
        { k: "Ölçüm", n: 1 },
        { k: "Ayaş" },
        { k: "İzmir" },
        { k: "Aşkale" },
        { k: "Irmak" },
        { k: "Ölçüm", n: 2 },
        { k: "Çankaya" },
      ],
      ["Aşkale", "Ayaş", "Çankaya", "Irmak", "İzmir", "Ölçüm1", "Ölçüm2", "Zorunlu"],
    ],
    ["numbers by value", [{ k: 10 }, { k: 9 }, { k: -1 }], ["-1", "9", "10"]],
    [
      "texts with numbers by their numbers",
      [{ k: "10" }, { k: "9" }, { k: "054" }, { k: "11" }, { k: "1" }, { k: "2" }, { k: "Direk 10" }, { k: "Direk 2" }],
      ["1", "2", "9", "10", "11", "054", "Direk 2", "Direk 10"],
    ],
  ])("orders %s", (_title, rows, expected) => {
    // Appending n makes the two "Ölçüm" rows tell apart as "Ölçüm1" and "Ölçüm2", which shows
    // whether equal texts kept their order.
    const label = (r: Keyed) => `${String(r.k)}${r.n ?? ""}`
    expect(sortByField(rows, "k").map(label)).toEqual(expected)
  })

  it("gives the order of a sort of the rows themselves, missing values and entries included", () => {
    // values that compare equal to everything (the missing value) make the order depend on the algorithm
    let seed = 7
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed
    }
    const pick = (n: number) => {
      const r = next() % 8
      if (r === 0) return undefined
      if (r === 1) return null
      if (r === 2) return { k: null, n }
      if (r === 3) return { n }
      if (r < 6) return { k: String(next() % 40), n }
      return { k: next() % 40, n }
    }
    for (const size of [5, 40, 300]) {
      const rows = Array.from({ length: size }, (_, n) => pick(n))
      const sortValue = (row: (typeof rows)[number]) => {
        const v = row?.k
        return (v === undefined || v === null ? "m" : v) as string | number
      }
      const plain = [...rows].sort((x, y) => {
        const a = sortValue(x)
        const b = sortValue(y)
        if (typeof a === "string" && typeof b === "string") return turkishOptionOrder(a, b)
        // Against a number the text "m" turns into NaN, so both tests are false and the pair ties:
        // "m" equals 3 and equals 9, though 3 sorts before 9.
        return a < b ? -1 : a > b ? 1 : 0
      })
      expect(sortByField(rows, "k", "m")).toEqual(plain)
      // toEqual would also accept copies of the rows; the identity check shows that the given
      // objects themselves come back.
      expect(sortByField(rows, "k", "m").every((row, i) => row === plain[i])).toBe(true)
    }
  })

  it("leaves the given list as it was", () => {
    const rows = [{ k: "b" }, { k: "a" }]
    sortByField(rows, "k")
    expect(rows.map((r) => r.k)).toEqual(["b", "a"])
  })
})
