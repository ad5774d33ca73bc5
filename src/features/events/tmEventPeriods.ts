// The period choices of the past-events filter and the start date each one sends.
import { PostDate } from "../../model/FormPost"

export const PastEventPeriods = [
  { label: "Tümü", value: "0" },
  { label: "Son 1 Ay", value: "1" },
  { label: "Son 3 Ay", value: "2" },
  { label: "Son 6 Ay", value: "3" },
  { label: "Son 1 Yıl", value: "4" },
] as const

const monthsBack: Record<string, number> = { "1": 1, "2": 3, "3": 6, "4": 12 }

// The same day a number of months back; a day the month lacks runs on into the next month
// (31 May less one month is 1 May), as the calendar arithmetic of dates does.
export function PeriodStart(period: unknown, today: Date): Date | undefined {
  const months = monthsBack[String(period ?? "")]
  if (months === undefined) return undefined
  return new Date(today.getFullYear(), today.getMonth() - months, today.getDate())
}

export function PeriodStartText(period: unknown, today: Date): string | undefined {
  const start = PeriodStart(period, today)
  return start ? PostDate(start) : undefined
}
