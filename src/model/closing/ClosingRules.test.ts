/*
 * Checks two date rules of the closing: the earliest start and latest end of an order's work, and
 * when a fault's warranty note shows.
 */
import { describe, expect, it } from "vitest"
import { extremeWorkEffort } from "./ClosingRules"
import { warrantyShown } from "./FaultSections"

const effort = (day: string, start: string, end: string) => ({
  is_gucu_baslangic_dt: day,
  is_gucu_baslangic_tm: start,
  is_gucu_bitis_dt: day,
  is_gucu_bitis_tm: end,
})

describe("the work effort of a whole order", () => {
  const events = [
    effort("10.12.2026", "08:30", "12:00"),
    effort("bilinmiyor", "07:00", "18:00"),
    effort("09.12.2026 00:00:00", "13:00", "16:45"),
    effort("", "06:00", "19:00"),
  ]
  // The unreadable and empty dates carry the most extreme hours, 06:00 and 19:00 among them, yet
  // are skipped. For the end, 10.12 at 12:00 beats 09.12 at 16:45 because the day counts first.
  it.each([
    ["start", "09.12.2026 13:00"],
    ["end", "10.12.2026 12:00"],
  ] as const)("takes the %s among the readable texts only", (which, expected) => {
    expect(extremeWorkEffort(events, which)).toBe(expected)
  })
})

// Compared as text, "01.06.2027" would sort before "09.12.2026"; the first case passes only when
// both are read as dates.
describe("the warranty note of a fault", () => {
  it.each([
    ["shows it for a warranty that ends after the event", "01.06.2027", "09.12.2026", true],
    ["shows none for a warranty that ended before the event", "01.06.2026", "09.12.2026", false],
    ["shows none for an event date that cannot be read", "01.06.2027", "bilinmiyor", false],
    ["shows none without an event date", "01.06.2027", "", false],
  ])("%s", (_title, garanti_bitis_dt, olay_tarihi, shown) => {
    expect(warrantyShown({ garanti_bitis_dt, olay_tarihi })).toBe(shown)
  })
})
