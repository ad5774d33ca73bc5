/*
 * Checks exposeParts on a small MobX part with an observable, a computed that has a setter, an
 * action, an arrow field and a private field, so that each sort of member is tried through a
 * store.
 */
import { action, autorun, computed, makeObservable, observable } from "mobx"
import { describe, expect, it } from "vitest"
import { exposeParts, type PartMembers } from "./exposeParts"

class Counter {
  Count = 0
  #step = 2
  Arrow = () => this.Count
  constructor() {
    makeObservable(this, { Count: observable, Doubled: computed, Add: action })
  }
  get Doubled(): number {
    return this.Count * 2
  }
  set Doubled(value: number) {
    this.Count = value / 2
  }
  Add(): void {
    this.Count += this.#step
  }
}

// biome-ignore lint/correctness/noUnusedVariables: merged with the class below
interface Store extends PartMembers<Counter> {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the part's members are put on the store by exposeParts
class Store {
  /**
   * Field initialisers run before the constructor body, so the counter exists by the time it is
   * exposed.
   */
  readonly counter = new Counter()
  Own = "own"
  constructor() {
    exposeParts(this, this.counter)
  }
}

describe("a store's parts", () => {
  it("reads, writes and calls the part's members under their names, as the part's own", () => {
    const store = new Store()
    // Taken off the store and called without a receiver, Add works because it comes bound to the
    // counter. Two calls with step 2 give 4.
    const { Add } = store
    Add()
    store.Add()
    expect(store.Count).toBe(4)
    expect(store.counter.Count).toBe(4)
    store.Doubled = 20
    expect(store.counter.Count).toBe(10)
    expect(store.Arrow()).toBe(10)
    expect(store.Add).toBe(store.Add)
    expect("step" in store || "#step" in store).toBe(false)
  })

  it("keeps the part observable through the store", () => {
    const store = new Store()
    const seen: number[] = []
    // autorun runs at once and records 0; after Add the count is 2, so Doubled gives 4.
    const stop = autorun(() => seen.push(store.Doubled))
    action(() => store.Add())()
    stop()
    expect(seen).toEqual([0, 4])
  })

  it("refuses a name the store already answers to", () => {
    const store = { Count: 1 }
    expect(() => exposeParts(store, new Counter())).toThrow("the store already answers to Count")
  })
})
