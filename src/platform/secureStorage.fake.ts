import type { SecureKeyValue } from "./secureStorage"

// The phone's secure storage in memory; `failWith` makes the next operations fail like the platform would.
export class FakeSecureKeyValue implements SecureKeyValue {
  readonly entries = new Map<string, string>()
  failWith: Error | undefined

  private check() {
    if (this.failWith) throw this.failWith
  }
  async get(key: string) {
    this.check()
    return { value: this.entries.get(key) ?? null }
  }
  async set(key: string, value: string) {
    this.check()
    this.entries.set(key, value)
    return { value: true }
  }
  async remove(key: string) {
    this.check()
    return { value: this.entries.delete(key) }
  }
  async clear() {
    this.check()
    this.entries.clear()
    return { value: true }
  }
}
