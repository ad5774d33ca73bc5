/*
 * Checks the list helpers: filling a map from rows, walking a list with asynchronous work,
 * summing, sorting, removing duplicates, copying and merging. The map cases also watch through
 * MobX, since a reload has to reach observers as one change and not row by row. The walks are held
 * open by promises that the test resolves itself, which makes the order of starts and results
 * visible. Several cases fix what happens when the list is missing or its first item lacks the
 * field.
 */
import { autorun, observable } from "mobx"
import { describe, expect, it, vi } from "vitest"
import {
  ArrayDistinct,
  ArrayDistinctBy,
  ArrayDistinctWithExpression,
  ArraySort,
  ArraySortBy,
  ArraySum,
  Clone,
  forEachAsync,
  forEachAsyncParallel,
  Merge,
  setAll,
} from "./ArrayHelpers"
import { WholeMap } from "./WholeMap"

describe("setAll", () => {
  // The third row repeats the key of the first, so three rows make two entries.
  const rows = [
    { id: "1", ad: "Birinci" },
    { id: "2", ad: "İkinci" },
    { id: "1", ad: "Birinci yeni" },
  ]
  // Factories and not maps, so that each case fills a map of its own.
  const maps = [
    ["a plain map", () => new Map<unknown, unknown>()],
    ["an observable map", () => observable.map<unknown, unknown>()],
  ] as const
  // held before: another key; the same keys in the other order (a reload)
  it.each(
    maps.flatMap(([kind, make]) => [
      [kind, make, [["9", { id: "9" }]]],
      [
        kind,
        make,
        [
          ["2", { id: "2", ad: "eski" }],
          ["1", { id: "1", ad: "eski" }],
        ],
      ],
    ]) as [string, () => Map<unknown, unknown>, [string, object][]][],
  )(
    "on %s replaces the content, a later item of the same key keeping the first position (held %#)",
    (_t, make, held) => {
      const map = make()
      // Held before the reload. With the keys in the order 2, 1, merely setting the new rows over
      // them would keep that old order.
      for (const [key, value] of held) map.set(key, value)
      setAll(map, rows, "id")
      // Key "1" is set twice: a Map keeps the place of the first set and the value of the last, so
      // "Birinci yeni" stands first.
      expect([...map.keys()]).toEqual(["1", "2"])
      expect([...map.values()]).toEqual([
        { id: "1", ad: "Birinci yeni" },
        { id: "2", ad: "İkinci" },
      ])
    },
  )

  it("tells an observer of an observable map's rows of a reload with new rows under the same keys", () => {
    const map = observable.map<unknown, unknown>(undefined, { deep: false })
    setAll(map, rows, "id")
    const seen: unknown[][] = []
    // autorun runs once at once, so the first record is the content before the reload.
    const stop = autorun(() => seen.push([...map.values()]))
    setAll(map, [{ id: "1", ad: "Birinci son" }, rows[1]], "id")
    stop()
    // Exactly two records: a reload that emptied the map and filled it in separate steps would
    // show observers an empty or half-filled list in between.
    expect(seen).toEqual([
      [rows[2], rows[1]],
      [{ id: "1", ad: "Birinci son" }, rows[1]],
    ])
  })

  // Leaving keep out means the same as false: the old key "9" goes. With true it stays, ahead of
  // the new rows.
  it.each([
    [true, ["9", "1"]],
    [false, ["1"]],
    [undefined, ["1"]],
  ])("with keep %s holds %j", (keep, keys) => {
    const map = new Map<unknown, unknown>([["9", {}]])
    setAll(map, [{ id: "1" }], "id", keep)
    expect([...map.keys()]).toEqual(keys)
  })

  it.each([
    [true, ["9", "1", "2"]],
    [false, ["1", "2"]],
  ])("on a map kept whole, with keep %s, holds %j and is replaced in one change", (keep, keys) => {
    // Filled by replace before the observer starts, so this first content does not count as a
    // change.
    const map = new WholeMap<unknown, unknown>()
    map.replace(new Map([["9", { id: "9" }]]))
    const seen: unknown[][] = []
    const stop = autorun(() => seen.push([...map.values()]))
    setAll(map, rows, "id", keep)
    stop()
    expect([...map.entries()].map(([key]) => key)).toEqual(keys)
    expect(map.get("1")).toEqual({ id: "1", ad: "Birinci yeni" })
    // One run at the start and one for the whole of setAll, although three rows are written.
    expect(seen).toHaveLength(2)
  })
})

describe("asynchronous walks", () => {
  it("forEachAsync runs one after another and collects results in order", async () => {
    const log: string[] = []
    // Holds a function for each started item; calling it ends that item's work.
    const gates: (() => void)[] = []
    const walk = forEachAsync(["a", "b"], (item, index) => {
      log.push(`start ${item}`)
      return new Promise<string>((resolve) => gates.push(() => resolve(`${item}${index}`)))
    })
    // Gives waiting promise callbacks a turn, so that a walk which did not wait for "a" would have
    // had the chance to start "b".
    await Promise.resolve()
    expect(log).toEqual(["start a"])
    gates[0]()
    // The next start comes a few promise turns after the gate opens, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(log).toEqual(["start a", "start b"]))
    gates[1]()
    expect(await walk).toEqual(["a0", "b1"])
  })

  // The second item rejects, the walk rejects with the same error, and 3 is not visited.
  it("forEachAsync stops at a failure and never visits later items", async () => {
    const visited: number[] = []
    const walk = forEachAsync([1, 2, 3], async (n) => {
      visited.push(n)
      if (n === 2) throw new Error("ikinci")
      return n
    })
    await expect(walk).rejects.toThrow("ikinci")
    expect(visited).toEqual([1, 2])
  })

  it("forEachAsync of an empty list gives an empty list", async () => {
    expect(await forEachAsync([], async () => 1)).toEqual([])
  })

  it("forEachAsyncParallel starts every item at once and keeps item order", async () => {
    const started: number[] = []
    const gates: ((v: number) => void)[] = []
    const all = forEachAsyncParallel([1, 2, 3], (n) => {
      started.push(n)
      return new Promise<number>((resolve) => gates.push(resolve))
    })
    // Checked without awaiting first: all the items start within the call itself.
    expect(started).toEqual([1, 2, 3])
    // Finished in the order 3, 1, 2, yet the results follow the list.
    gates[2](30)
    gates[0](10)
    gates[1](20)
    expect(await all).toEqual([10, 20, 30])
  })

  it("forEachAsyncParallel rejects on the first failure but still starts later items", async () => {
    const started: number[] = []
    const all = forEachAsyncParallel([1, 2], (n) => {
      started.push(n)
      // Thrown directly, not as a rejected promise. The helper has to turn it into a rejection and
      // still go on to item 2, instead of leaving its loop.
      if (n === 1) throw new Error("bir")
      return Promise.resolve(n)
    })
    await expect(all).rejects.toThrow("bir")
    expect(started).toEqual([1, 2])
  })
})

describe("list helpers", () => {
  // Numeric text is counted as a number, while null, undefined, "" and a missing field add
  // nothing: 1.5 + 0 + 0 + 2 = 3.5. A decimal comma is not read as a number and makes the whole
  // sum NaN.
  it.each([
    [undefined, undefined, 0],
    [[1, "2", null, undefined], undefined, 3],
    [[{ n: "1,5" }], "n", Number.NaN],
    [[{ n: "1.5" }, { n: "" }, {}, { n: 2 }], "n", 3.5],
  ])("ArraySum(%j, %j) is %d", (list, field, expected) => {
    expect(ArraySum(list as unknown[], field)).toBe(expected)
  })

  it("ArraySort sorts in place by code unit, not by locale", () => {
    // "10" comes before "9" because "1" is compared with "9", and the Turkish letters follow "z"
    // because their codes are higher.
    const list = ["ş", "z", "a", "İ", "10", "9"]
    // The same array comes back, so the caller's own list is changed.
    expect(ArraySort(list)).toBe(list)
    expect(list).toEqual(["10", "9", "a", "z", "İ", "ş"])
    expect(ArraySort(undefined)).toEqual([])
  })

  // In Turkish, "Ç" follows "C" and the dotless "I" precedes "İ". By code unit "Çankaya" would
  // come after "Ilgaz".
  it.each([
    ["asc", ["Çankaya", "Ceyhan", "İzmir", "Ilgaz"], ["Ceyhan", "Çankaya", "Ilgaz", "İzmir"]],
    ["desc", ["Çankaya", "Ceyhan", "İzmir", "Ilgaz"], ["İzmir", "Ilgaz", "Çankaya", "Ceyhan"]],
  ])("ArraySortBy %s uses the Turkish collation", (dir, names, expected) => {
    const list = names.map((ad) => ({ ad }))
    expect(ArraySortBy(list, "ad", dir).map((r) => r.ad)).toEqual(expected)
  })

  // The first item decides for the whole list: it has no "ad", so the later two keep their order
  // although they could be sorted.
  it("ArraySortBy leaves the list unsorted when its first item lacks the field", () => {
    const list = [{ x: 1 }, { ad: "b" }, { ad: "a" }] as { ad?: string }[]
    expect(ArraySortBy(list, "ad")).toEqual([{ x: 1 }, { ad: "b" }, { ad: "a" }])
    expect(ArraySortBy(undefined, "ad")).toEqual([])
  })

  it("distinct helpers keep the first of each value", () => {
    const a = { k: "1", n: 1 }
    const b = { k: "2", n: 2 }
    const c = { k: "1", n: 3 }
    // Values are compared without conversion, so 1 and "1" both stay; objects count as equal only
    // when they are the same object.
    expect(ArrayDistinct([1, "1", 1, a, a, b])).toEqual([1, "1", a, b])
    expect(ArrayDistinctBy([a, b, c], "k")).toEqual([a, b])
    // The remainders are 1, 0 and 1, so the third row is dropped as a repeat of the first.
    expect(ArrayDistinctWithExpression([a, b, c], (r) => r.n % 2)).toEqual([a, b])
  })

  // Here a first item without the field empties the result, whereas ArraySortBy gives its list
  // back. A missing expression also gives an empty list.
  it("ArrayDistinctBy gives nothing when the first item lacks the field", () => {
    expect(ArrayDistinctBy([{}, { k: "1" }], "k")).toEqual([])
    expect(ArrayDistinctWithExpression([{ k: 1 }], undefined as unknown as () => unknown)).toEqual([])
  })
})

describe("copy and merge", () => {
  it("Clone copies deeply", () => {
    const source = { a: { b: [1, { c: 2 }] }, d: new Date(0) }
    const copy = Clone(source)
    expect(copy).toEqual(source)
    // Changes a nested list of the copy; with a shallow copy the source would grow too.
    copy.a.b.push(3)
    expect(source.a.b).toHaveLength(2)
    // An equal Date but another object, so dates are copied as dates and not turned into text.
    expect(copy.d).not.toBe(source.d)
  })

  it("Merge gives a new object with a's values over b's", () => {
    const a = { x: { y: 1 }, list: [1], keep: undefined }
    const b = { x: { y: 2, z: 3 }, list: [7, 8], keep: "b" }
    const merged = Merge(a, b)
    // Objects are merged member by member, which brings in z. Lists are taken whole, so [1] does
    // not gain the 8 of b, and an undefined member of a lets b's value through.
    expect(merged).toEqual({ x: { y: 1, z: 3 }, list: [1], keep: "b" })
    // The nested object of b must stay as it was, since the merge could otherwise have written y
    // into it.
    expect(b.x).toEqual({ y: 2, z: 3 })
  })
})
