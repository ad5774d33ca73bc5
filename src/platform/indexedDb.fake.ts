/*
 * Stands in for the stored text table with a Map, so code that uses a TextTableDatabase can run
 * without IndexedDB. Operations work on the shared entries, and successful writes are noted in
 * transactions and, when strict, in durableWrites. A test can fill entries directly, arm a failure
 * in failNext and read the two logs afterwards.
 */
import type { TextTableDatabase } from "./indexedDb"

// The text table in memory. `durableWrites` records which keys were written with strict durability;
// `failNext` makes the next operation of that kind fail.
export class FakeTextTableDatabase implements TextTableDatabase {
  readonly entries = new Map<string, unknown>()
  readonly durableWrites: string[] = []
  failNext: Partial<Record<"get" | "set" | "delete" | "clear" | "update" | "updateMany", Error>> = {}
  // every write operation in order, each with the keys it wrote in one transaction
  readonly transactions: string[][] = []

  /**
   * The armed failure is removed before it is thrown, so it hits one operation and the following
   * one works again.
   */
  private check(op: "get" | "set" | "delete" | "clear" | "update" | "updateMany") {
    const failure = this.failNext[op]
    if (failure) {
      delete this.failNext[op]
      throw failure
    }
  }
  async get(key: string) {
    this.check("get")
    const value = this.entries.get(key)
    if (value === undefined) return undefined
    if (typeof value !== "string") throw new Error(`entry ${key} is not a text`)
    return value
  }
  async getMany(keys: readonly string[]) {
    // Each key goes through get, so a failure armed for "get" is used up by the first key and
    // rejects the whole call; with no keys it stays armed.
    return Promise.all(keys.map((key) => this.get(key)))
  }
  // the text itself stands for its revision, so that a test writing `entries` directly changes it too
  async revision(key: string) {
    const value = this.entries.get(key)
    return typeof value === "string" ? value : undefined
  }
  async set(key: string, value: string, durable: boolean) {
    this.check("set")
    this.entries.set(key, value)
    this.transactions.push([key])
    if (durable) this.durableWrites.push(key)
  }
  async delete(key: string) {
    this.check("delete")
    this.entries.delete(key)
  }
  async deleteMany(keys: readonly string[]) {
    this.check("delete")
    for (const key of keys) this.entries.delete(key)
  }
  /**
   * Answers to a failure armed for "delete", not "update". The change runs before anything is
   * removed, so one that throws leaves the entries whole. A change that returns undefined still
   * lets the deletions happen, though the result is false. A key that is both deleted and updated
   * ends up with the new text.
   */
  async deleteAndUpdate(
    deleting: readonly string[],
    key: string,
    change: (current: string | undefined) => string | undefined,
    durable: boolean,
  ) {
    this.check("delete")
    const current = this.entries.get(key)
    if (current !== undefined && typeof current !== "string") throw new Error(`entry ${key} is not a text`)
    const next = change(current)
    for (const k of deleting) this.entries.delete(k)
    if (next === undefined) return false
    this.entries.set(key, next)
    this.transactions.push([key])
    if (durable) this.durableWrites.push(key)
    return true
  }
  async update(key: string, change: (current: string | undefined) => string | undefined, durable: boolean) {
    this.check("update")
    const current = this.entries.get(key)
    if (current !== undefined && typeof current !== "string") throw new Error(`entry ${key} is not a text`)
    const next = change(current)
    if (next === undefined) return false
    this.entries.set(key, next)
    this.transactions.push([key])
    if (durable) this.durableWrites.push(key)
    return true
  }
  async updateMany(
    keys: readonly string[],
    change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
    durable: boolean,
  ) {
    this.check("updateMany")
    const current = keys.map((key) => {
      const value = this.entries.get(key)
      if (value !== undefined && typeof value !== "string") throw new Error(`entry ${key} is not a text`)
      return value
    })
    const next = change(current)
    if (next === undefined) return false
    // An undefined text leaves its entry alone. Keys "a" and "b" with the texts ["1", undefined]
    // log the transaction ["a"]; if every text is undefined, an empty transaction is logged and
    // the result is still true.
    const written = keys.filter((_key, i) => next[i] !== undefined)
    for (const [i, key] of keys.entries()) if (next[i] !== undefined) this.entries.set(key, next[i] as string)
    this.transactions.push(written)
    if (durable) this.durableWrites.push(...written)
    return true
  }
  async clear() {
    this.check("clear")
    this.entries.clear()
  }
}
