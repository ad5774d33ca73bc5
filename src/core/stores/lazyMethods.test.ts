/*
 * Checks that stub methods installed on a prototype fetch their code on the first call and then
 * run it on the calling instance. A small counter class stands in for a store in the first two
 * tests, which cover ordering and retry. The last test compares the real stores' lists of stub
 * names with the fetch modules they load.
 */
import { describe, expect, it } from "vitest"
import { lookupFetches } from "../../model/stores/LookupFetches"
import { LookupFetchNames, LookupStore } from "../../model/stores/LookupStore"
import { techizatFetches } from "../../model/stores/TechizatFetches"
import { TechizatFetchNames, TechizatStore } from "../../model/stores/TechizatStore"
import { installLazyMethods } from "./lazyMethods"

class Counter {
  count = 0
  /**
   * Only declared, so that no own field is created that could hide the stub on the prototype.
   */
  declare add: (n: number) => Promise<number>
}

describe("methods loaded with their first call", () => {
  it("loads the code once, runs each call on its own store, in call order", async () => {
    let loads = 0
    const order: string[] = []
    installLazyMethods(Counter, ["add"], async () => {
      loads += 1
      return {
        async add(this: Counter, n: number) {
          order.push(`add ${n}`)
          this.count += n
          return this.count
        },
      }
    })
    const a = new Counter()
    const b = new Counter()
    // All three calls are made before the code arrives and share one load. Counter a goes 0, 1, 3
    // while b goes from 0 to 5.
    expect(await Promise.all([a.add(1), a.add(2), b.add(5)])).toEqual([1, 3, 5])
    expect(await a.add(4)).toBe(7)
    expect(order).toEqual(["add 1", "add 2", "add 5", "add 4"])
    expect(loads).toBe(1)
  })

  it("tries the load again after it failed", async () => {
    let fails = true
    // Installing again replaces the earlier stub on the same prototype and starts with nothing
    // loaded.
    installLazyMethods(Counter, ["add"], async () => {
      if (fails) throw new Error("chunk lost")
      return {
        async add(this: Counter, n: number) {
          return n
        },
      }
    })
    await expect(new Counter().add(1)).rejects.toThrow("chunk lost")
    fails = false
    expect(await new Counter().add(2)).toBe(2)
  })

  it.each([
    ["equipment", TechizatStore, TechizatFetchNames, techizatFetches],
    ["reference list", LookupStore, LookupFetchNames, lookupFetches],
  ] as const)("gives the %s store a stub for every fetch its module holds", (_title, store, names, fetches) => {
    // Sorted on both sides, so a missing or surplus name fails but a different order does not.
    expect([...names].sort()).toEqual(Object.keys(fetches).sort())
    for (const name of names)
      expect(typeof (store.prototype as unknown as Record<string, unknown>)[name], name).toBe("function")
  })
})
