import type { KeyValueArea } from "./storage"

// An in-memory key/value area; `entries` lets tests look at exactly what was stored.
export class FakeKeyValueArea implements KeyValueArea {
  readonly entries = new Map<string, string>()

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value))
  }
  removeItem(key: string): void {
    this.entries.delete(key)
  }
  clear(): void {
    this.entries.clear()
  }
}
