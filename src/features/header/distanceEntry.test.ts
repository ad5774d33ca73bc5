/*
 * Checks how typed text becomes metres, first through `typedMetres` alone, then through a
 * `DistanceEntry` bound to a real store field and judged by `DistanceProblemOf`.
 */
import { describe, expect, it } from "vitest"
import { DistanceProblemOf } from "../../core/stores/distanceRules"
import type { RootStore } from "../../core/stores/RootStore"
import { KonumAyarlamaStore } from "../../model/stores/KonumAyarlamaStore"
import { DistanceEntry, typedMetres } from "./distanceEntry"

describe("a typed distance", () => {
  // NaN marks text that is not a plain whole number, null a blank entry. 100001 is still read as a
  // number: the range is judged later, by the store's rule.
  it.each([
    ["-5", Number.NaN],
    ["1e309", Number.NaN],
    ["99999999999999999999999", Number.NaN],
    ["abc", Number.NaN],
    ["٣٠٠", Number.NaN],
    ["12,5", Number.NaN],
    ["1.000", Number.NaN],
    ["", null],
    ["  ", null],
    ["0", 0],
    [" 250 ", 250],
    ["100001", 100_001],
  ])("%j is read as %j", (typed, read) => {
    expect(typedMetres(typed)).toEqual(read)
  })

  it("keeps the text as typed, and the store refuses what it reads unless it is whole metres in range", () => {
    const store = new KonumAyarlamaStore({} as RootStore)
    store.TmUzaklik.set(500)
    store.EihUzaklik.set(300)
    const tm = new DistanceEntry("Tm Uzaklık(m)", store.TmUzaklik)
    const problem = () => DistanceProblemOf(store.TmUzaklik.get(), store.EihUzaklik.get())
    expect([tm.get(), problem()]).toEqual(["500", undefined])
    // Three ways to be refused: unreadable, above the range and blank. The text must survive each
    // of them, while the other distance stays valid at 300.
    for (const typed of ["-5", "100001", ""]) {
      tm.set(typed)
      expect([tm.get(), problem()]).toEqual([
        typed,
        "Tm Uzaklık(m) için 0 ile 100.000 arasında tam sayı (metre) giriniz.",
      ])
    }
    tm.set("0")
    expect([tm.get(), store.TmUzaklik.get(), problem()]).toEqual(["0", 0, undefined])
  })
})
