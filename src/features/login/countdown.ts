// The counting behind the countdown view, apart from React so that it runs on any clock.

export type PeriodUnit = "seconds" | "minutes" | "hours" | "days"

export interface PeriodType {
  type: PeriodUnit
  period: number
}

export interface Clock {
  now(): number
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
}

const unitMs: Record<PeriodUnit, number> = {
  seconds: 1000,
  minutes: 60_000,
  hours: 3_600_000,
  days: 86_400_000,
}

export function periodMs({ type, period }: PeriodType): number {
  return Math.max(0, period) * (unitMs[type] ?? 1000)
}

const two = (n: number) => String(n).padStart(2, "0")

// The time left as the view writes it; larger units than the period's own are not shown.
export function formatTimeLeft(ms: number, type: PeriodUnit): string {
  const total = Math.max(0, Math.ceil(ms / 1000))
  const days = Math.floor(total / 86_400)
  const hours = Math.floor((total % 86_400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  switch (type) {
    case "days":
      return `${two(days)} Gün ${two(hours)} Saat ${two(minutes)} Dakika ${two(seconds)} Saniye`
    case "hours":
      return `${two(hours)} Saat ${two(minutes)} Dakika ${two(seconds)} Saniye`
    case "minutes":
      return `${two(minutes)} Dakika ${two(seconds)} Saniye`
    default:
      return `${two(60 * minutes + seconds)} Saniye`
  }
}

export interface CountdownEvents {
  // the time left changed (at least once a second while counting)
  onTick?(leftMs: number): void
  // the time left reached zero while counting
  onEnd?(): void
}

export class Countdown {
  private endAt: number
  private heldMs: number | null = null
  private counting = false
  private timer: unknown = null
  private readonly fullMs: number

  constructor(
    period: PeriodType,
    private readonly events: CountdownEvents = {},
    private readonly clock: Clock = systemClock,
  ) {
    this.fullMs = periodMs(period)
    this.endAt = clock.now() + this.fullMs
  }

  get isCounting(): boolean {
    return this.counting
  }

  get leftMs(): number {
    if (this.heldMs !== null) return this.heldMs
    return Math.max(0, this.endAt - this.clock.now())
  }

  // Counts toward the current end time.
  start(): void {
    this.heldMs = null
    this.count()
  }

  pause(): void {
    if (!this.counting) return
    this.heldMs = this.leftMs
    this.stopTimer()
    this.counting = false
    this.events.onTick?.(this.heldMs)
  }

  resume(): void {
    if (this.heldMs === null) {
      this.count()
      return
    }
    this.endAt = this.clock.now() + this.heldMs
    this.heldMs = null
    this.count()
  }

  // A new full period from now, counting at once.
  restart(): void {
    this.heldMs = null
    this.endAt = this.clock.now() + this.fullMs
    this.count()
  }

  dispose(): void {
    this.stopTimer()
    this.counting = false
  }

  private count(): void {
    this.stopTimer()
    this.counting = true
    this.tick()
  }

  private tick(): void {
    const left = this.leftMs
    this.events.onTick?.(left)
    if (left <= 0) {
      this.counting = false
      this.timer = null
      this.events.onEnd?.()
      return
    }
    // wake at the next whole second of the time left, so the display never skips one
    const delay = left % 1000 || 1000
    this.timer = this.clock.setTimeout(() => this.tick(), delay)
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer)
    this.timer = null
  }
}
