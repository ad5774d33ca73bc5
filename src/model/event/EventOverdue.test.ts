/*
 * Pins the moment an event's repair time runs out and the wording of the warning that follows from
 * the server's day count. The current time is passed in, so no result depends on the clock, and
 * event dates go in as day-first text, the form IsEventOverdue reads.
 */
import { describe, expect, it } from "vitest"
import { IsEventOverdue, OverdueDays, OverdueText } from "./EventOverdue"

const at = (y: number, m: number, d: number, h = 9, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s)
/**
 * Writes local time, matching the local calendar steps of the deadline: at(2026, 12, 28) becomes
 * "28/12/2026 09:00:00".
 */
const text = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, "0")
  return `${p(date.getDate())}/${p(date.getMonth() + 1)}/${date.getFullYear()} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

describe("an event's repair time running out", () => {
  // A deadline equal to now counts as overdue, but "hemen" needs a later moment. Month steps
  // overflow: 31 January plus 1 Ay is 31 February, which is 3 March in 2027 and 2 March in leap
  // year 2028. With an unknown unit the deadline is the event date itself, so a past event is
  // overdue.
  it.each([
    ["3 Gün exactly three days old (equal counts)", at(2026, 12, 28), "3 Gün", at(2026, 12, 31), true],
    ["3 Gün a second short of three days", at(2026, 12, 28, 9, 0, 1), "3 Gün", at(2026, 12, 31), false],
    ["hemen at the very moment", at(2026, 12, 31), "hemen", at(2026, 12, 31), false],
    ["hemen a second later", at(2026, 12, 31), "HEMEN", at(2026, 12, 31, 9, 0, 1), true],
    ["2 Hafta after 14 days", at(2026, 12, 1), "2 Hafta", at(2026, 12, 15), true],
    ["2 Hafta after 13 days", at(2026, 12, 1), "2 Hafta", at(2026, 12, 14), false],
    ["1 Ay from 31 January lands on 3 March", at(2027, 1, 31), "1 Ay", at(2027, 3, 3), true],
    ["1 Ay from 31 January, not on 2 March", at(2027, 1, 31), "1 Ay", at(2027, 3, 2), false],
    ["1 Ay from 31 January of a leap year lands on 2 March", at(2028, 1, 31), "1 Ay", at(2028, 3, 2), true],
    ["1 Yıl from 29 February lands on 1 March", at(2028, 2, 29), "1 Yıl", at(2029, 3, 1), true],
    ["1 Yıl from 29 February, not on 28 February", at(2028, 2, 29), "1 Yıl", at(2029, 2, 28), false],
    ["an unknown unit leaves the date: a past event", at(2026, 12, 30), "2 Saat", at(2026, 12, 31), true],
    ["1 Ay 15 Gün counts as 1 Ay", at(2026, 10, 1), "1 Ay 15 Gün", at(2026, 11, 1), true],
    ["x Gün never", at(2020, 1, 1), "x Gün", at(2026, 12, 31), false],
    ["an empty repair time never", at(2020, 1, 1), "", at(2026, 12, 31), false],
    ["one word other than hemen never", at(2020, 1, 1), "yarın", at(2026, 12, 31), false],
  ])("%s", (_title, date, repair, now, overdue) => {
    expect(IsEventOverdue(text(date), repair, now)).toBe(overdue)
  })

  it.each([
    ["an unreadable date", "99/99/2026 10:00:00"],
    ["a date of no parts", "dün"],
  ])("%s is never overdue", (_title, date) => {
    expect(IsEventOverdue(date, "3 Gün", at(2026, 12, 31))).toBe(false)
  })
})

describe("the overdue warning of a card", () => {
  it.each([
    ["12", "Olay giderilme süresi (12 Gün) gecikmiştir!"],
    [" 3 ", "Olay giderilme süresi (3 Gün) gecikmiştir!"],
    ["", "Olay giderilme süresi gecikmiştir!"],
    [undefined, "Olay giderilme süresi gecikmiştir!"],
    ["0", "Olay giderilme süresi gecikmiştir!"],
    ["-3", "Olay giderilme süresi gecikmiştir!"],
    ["birkaç", "Olay giderilme süresi gecikmiştir!"],
  ])("gecen_sure %j reads %j", (days, expected) => {
    expect(OverdueText(days)).toBe(expected)
  })

  it("counts only days above 0 as a delay", () => {
    // map also passes the index and the array, which is harmless here because OverdueDays takes a
    // single parameter.
    expect(["7", "0", "-3", "", "x"].map(OverdueDays)).toEqual([7, undefined, undefined, undefined, undefined])
  })
})
