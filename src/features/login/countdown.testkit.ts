/*
 * Keeps pending timers in a map by id and lets advance run the due ones while it moves the time
 * forward.
 */
import type { Clock } from "./countdown"

// A clock for tests: time moves only when the test says so, and due timers run in order.
export interface FakeClock extends Clock {
  advance(ms: number): void
  readonly pending: number
}

export function fakeClock(start = 0): FakeClock {
  let now = start
  let nextId = 1
  const timers = new Map<number, { at: number; run: () => void }>()
  return {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++
      timers.set(id, { at: now + Math.max(0, ms), run })
      return id
    },
    clearTimeout(handle) {
      timers.delete(handle as number)
    },
    advance(ms) {
      const until = now + ms
      for (;;) {
        let due: [number, { at: number; run: () => void }] | undefined
        // The strict < gives a tie to the timer set first, as a Map iterates in insertion order.
        for (const entry of timers) if (entry[1].at <= until && (!due || entry[1].at < due[1].at)) due = entry
        if (!due) break
        timers.delete(due[0])
        // Time stands at the due moment during the callback, so a timer set there counts from it
        // and can still fire within the same advance.
        now = due[1].at
        due[1].run()
      }
      now = until
    },
    get pending() {
      return timers.size
    },
  }
}
