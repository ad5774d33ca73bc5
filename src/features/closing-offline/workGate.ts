import { AsyncLock } from "../../core/storage/AsyncLock"

// The closes' work runs side by side, a few closes at a time (each holds its copies in memory while it
// uploads them); the work of one close never twice at once; a run over every close's work waits for what
// runs and goes alone.
const closesSideBySide = 4

class WorkGate {
  private alone: Promise<unknown> = Promise.resolve()
  private readonly running = new Set<Promise<unknown>>()
  private readonly perClose = new AsyncLock()
  private free = closesSideBySide
  private readonly waiting: Array<() => void> = []

  private async slot(): Promise<void> {
    if (this.free > 0) {
      this.free -= 1
      return
    }
    await new Promise<void>((take) => this.waiting.push(take))
  }

  private release(): void {
    const next = this.waiting.shift()
    if (next) next()
    else this.free += 1
  }

  // the work of one close, after any run over all that was asked for before it
  one<T>(guid: string, work: () => Promise<T>): Promise<T> {
    const run = this.alone.then(() =>
      this.perClose.run(guid, async () => {
        await this.slot()
        try {
          return await work()
        } finally {
          this.release()
        }
      }),
    )
    const tracked = run.then(
      () => undefined,
      () => undefined,
    )
    this.running.add(tracked)
    void tracked.then(() => this.running.delete(tracked))
    return run
  }

  // a run over every close's work, once what runs or was asked for before it is over
  all<T>(work: () => Promise<T>): Promise<T> {
    const run = Promise.all([this.alone, ...this.running]).then(work)
    this.alone = run.then(
      () => undefined,
      () => undefined,
    )
    return run
  }
}

// the one gate of the application's uploads
export const workGate = new WorkGate()
