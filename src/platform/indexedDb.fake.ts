import type { TextTableDatabase } from "./indexedDb"

// The text table in memory. `durableWrites` records which keys were written with strict durability;
// `failNext` makes the next operation of that kind fail.
export class FakeTextTableDatabase implements TextTableDatabase {
  readonly entries = new Map<string, unknown>()
  readonly durableWrites: string[] = []
  failNext: Partial<Record<"get" | "set" | "delete" | "clear" | "update", Error>> = {}

  private check(op: "get" | "set" | "delete" | "clear" | "update") {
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
  async set(key: string, value: string, durable: boolean) {
    this.check("set")
    this.entries.set(key, value)
    if (durable) this.durableWrites.push(key)
  }
  async delete(key: string) {
    this.check("delete")
    this.entries.delete(key)
  }
  async update(key: string, change: (current: string | undefined) => string | undefined, durable: boolean) {
    this.check("update")
    const current = this.entries.get(key)
    if (current !== undefined && typeof current !== "string") throw new Error(`entry ${key} is not a text`)
    const next = change(current)
    if (next === undefined) return false
    this.entries.set(key, next)
    if (durable) this.durableWrites.push(key)
    return true
  }
  async clear() {
    this.check("clear")
    this.entries.clear()
  }
}
