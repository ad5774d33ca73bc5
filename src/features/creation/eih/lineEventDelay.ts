import { readServerDate } from "../../../core/helpers/serverDates"
import type { ServerRow } from "../../../model/lookup/ServerRow"

export interface Delay {
  gecikti_mi: boolean
  // milliseconds past the deadline
  gecikme_suresi: number
}

const notDelayed: Delay = { gecikti_mi: false, gecikme_suresi: 0 }

// Calendar months and years carry a day beyond the target month's end into the next month.
function addMonths(date: Date, months: number): Date {
  const out = new Date(date.getTime())
  out.setMonth(out.getMonth() + months)
  return out
}

function deadlineOf(date: Date, count: number, unit: string): Date {
  if (unit === "Ay") return addMonths(date, count)
  if (unit === "Yıl") return addMonths(date, 12 * count)
  const out = new Date(date.getTime())
  if (unit === "Hafta") out.setDate(out.getDate() + 7 * count)
  else if (unit === "Gün") out.setDate(out.getDate() + count)
  return out
}

// The event's date read day first; `sure_qw_` a count and a unit, or "hemen".
export function lineEventDelay(row: ServerRow, now: Date): Delay {
  const parts = String(row.sure_qw_ ?? "")
    .split(" ")
    .filter((p) => p !== "")
  // an unreadable date never delays
  const date = readServerDate(row.hat_olay_dt)
  if (!date) return notDelayed
  if (parts.length >= 2) {
    const count = Number.parseInt(parts[0], 10)
    if (!Number.isFinite(count)) return notDelayed
    const deadline = deadlineOf(date, count, parts[1])
    if (Number.isNaN(deadline.getTime()) || deadline.getTime() > now.getTime()) return notDelayed
    return { gecikti_mi: true, gecikme_suresi: now.getTime() - deadline.getTime() }
  }
  if (parts.length === 1 && parts[0].trim().toLocaleLowerCase("tr-TR") === "hemen" && date < now)
    return { gecikti_mi: true, gecikme_suresi: now.getTime() - date.getTime() }
  return notDelayed
}

// Every row with its delay, in answer order, and the delayed ones, most overdue first (ties in order).
export function classifyLineEvents(rows: readonly ServerRow[], now: Date): { all: ServerRow[]; delayed: ServerRow[] } {
  const all: ServerRow[] = []
  const delayed: ServerRow[] = []
  for (const row of rows) {
    const delay = lineEventDelay(row, now)
    const marked = { ...row, ...delay }
    all.push(marked)
    if (delay.gecikti_mi) delayed.push(marked)
  }
  delayed.sort((a, b) => Number(b.gecikme_suresi) - Number(a.gecikme_suresi))
  return { all, delayed }
}
