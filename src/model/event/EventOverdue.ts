import { MIN_DATE_MS } from "../../core/helpers/ConversionHelpers"
import { readServerDate } from "../../core/helpers/serverDates"
import { textOf } from "../../core/helpers/text"

// An event date read day first; a missing one reads as the earliest date, one that forms no date
// gives nothing.
export function EventDate(value: unknown): Date | undefined {
  const written = textOf(value)
  return written === "" ? new Date(MIN_DATE_MS) : readServerDate(written)
}

// Adds a repair time ("3 Gün", "2 Hafta", "1 Ay", "1 Yıl"; only the first two pieces count) to a
// date in local calendar terms: a day the target month lacks runs on into the next month. Any other
// unit word leaves the date as it is; a number missing before one of the four units gives no date.
export function RepairDeadline(date: Date, pieces: readonly string[]): Date | undefined {
  const unit = pieces[1]
  const step: Record<string, (d: Date, n: number) => void> = {
    Ay: (d, n) => d.setMonth(d.getMonth() + n),
    Yıl: (d, n) => d.setFullYear(d.getFullYear() + n),
    Hafta: (d, n) => d.setDate(d.getDate() + 7 * n),
    Gün: (d, n) => d.setDate(d.getDate() + n),
  }
  const add = step[unit]
  if (!add) return new Date(date)
  const digits = /^[+-]?\d+/.exec(pieces[0])
  if (!digits) return undefined
  const deadline = new Date(date)
  add(deadline, Number.parseInt(digits[0], 10))
  return deadline
}

// Whether an event's repair time has run out: the event date (day first) plus the repair time is
// now or earlier; "hemen" alone runs out once the event date has passed. Anything else, an
// unreadable date included, never runs out.
export function IsEventOverdue(eventDate: unknown, repairTime: unknown, now: Date): boolean {
  const date = EventDate(eventDate)
  if (!date) return false
  const pieces = textOf(repairTime).split(" ")
  if (pieces.length >= 2) {
    const deadline = RepairDeadline(date, pieces)
    return deadline !== undefined && !Number.isNaN(deadline.getTime()) && deadline.getTime() <= now.getTime()
  }
  if (pieces[0].trim().toLowerCase() === "hemen") return date.getTime() < now.getTime()
  return false
}

// The server's count of days an event is past its repair time, when it is a count above 0; a count of
// 0 or below (a deadline still ahead) is no delay, and a text that is no number names none.
export function OverdueDays(value: unknown): number | undefined {
  const written = textOf(value).trim()
  if (!/^[+-]?\d+$/.test(written)) return undefined
  const days = Number.parseInt(written, 10)
  return days > 0 ? days : undefined
}

// The warning of an overdue event's card: with the days past when the server counts any.
export function OverdueText(gecenSure: unknown): string {
  const days = OverdueDays(gecenSure)
  return days === undefined ? "Olay giderilme süresi gecikmiştir!" : `Olay giderilme süresi (${days} Gün) gecikmiştir!`
}
