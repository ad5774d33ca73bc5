// The writes of one kept order: they run one after another, and one save (a close, a result) at a time.
export class OrderWrites {
  private chain: Promise<unknown> = Promise.resolve()
  private saving = false

  // Runs after the writes queued before it, whether they failed or not; fails as the write does.
  next<T>(write: () => Promise<T>): Promise<T> {
    const run = this.chain.then(write, write)
    this.chain = run.catch(() => undefined)
    return run
  }

  // `next`, a failed write read as not written
  chained(write: () => Promise<boolean>): Promise<boolean> {
    return this.next(write).catch(() => false)
  }

  // A second save while one is at work is refused (`busy`) and does nothing.
  async once<T>(work: () => Promise<T>, busy: T): Promise<T> {
    if (this.saving) return busy
    this.saving = true
    try {
      return await work()
    } finally {
      this.saving = false
    }
  }
}
