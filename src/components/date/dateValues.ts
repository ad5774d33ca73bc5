import dayjs from "dayjs"

export type DateFieldValue = Date | null | undefined

// The kit hands dates over as "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss" texts.
export function fromKitDate(value: string | Date | null | undefined): Date | null {
  if (value === null || value === undefined || value === "") return null
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.toDate() : null
}

export function toKitDate(value: DateFieldValue): string | null {
  return value ? dayjs(value).format("YYYY-MM-DD") : null
}

export function withinBounds(day: Date, min: DateFieldValue, max: DateFieldValue): boolean {
  const d = dayjs(day)
  if (min && d.isBefore(dayjs(min), "day")) return false
  if (max && d.isAfter(dayjs(max), "day")) return false
  return true
}

// A calendar taller than the room under (or over) its field slides up over the field instead of running off
// the screen, so its buttons stay within reach on a phone.
export const onScreenPopover = {
  middlewares: { flip: true, shift: { crossAxis: true, limiter: undefined } },
} as const
