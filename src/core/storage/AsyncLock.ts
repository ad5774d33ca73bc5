// Runs work items of one name strictly one after another; items of different names do not wait for each
// other. A failed item does not block the ones behind it.
export class AsyncLock {
  private readonly tails = new Map<string, Promise<unknown>>()

  run<T>(name: string, work: () => T | Promise<T>): Promise<T> {
    const previous = this.tails.get(name) ?? Promise.resolve()
    const result = previous.then(work, work)
    const tail = result.then(
      () => undefined,
      () => undefined,
    )
    this.tails.set(name, tail)
    void tail.then(() => {
      if (this.tails.get(name) === tail) this.tails.delete(name)
    })
    return result
  }

  // true while an item of this name runs or waits
  isBusy(name: string): boolean {
    return this.tails.has(name)
  }
}

// The one lock of read-modify-write sequences on offline tables, keyed by table name.
export const tableLock = new AsyncLock()
