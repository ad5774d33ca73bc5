/*
 * Pins when a line event counts as delayed and by how many milliseconds, then how a list of events
 * is marked and sorted. The current time is passed in, so the results do not depend on the day the
 * tests run. Both parts share one fixed moment, which a case can replace with its own.
 */
import { describe, expect, it } from "vitest"
import { classifyLineEvents, lineEventDelay } from "./lineEventDelay"

/**
 * Months are given from 1 and shifted here, because Date counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
/**
 * Writes a date day first with dots and zero seconds, the form used by most literal dates below.
 */
const text = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}.${String(date.getMonth() + 1).padStart(2, "0")}.${date.getFullYear()} ${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}:00`

describe("the delay of a line event", () => {
  const now = at(2023, 3, 2, 10, 0)
  // Two months from 31 December would be 31 February, which Date carries to 3 March, one day after
  // now. A deadline equal to now already delays, by 0 ms, whereas "hemen" needs the date to lie
  // strictly before now.
  it.each([
    ["2 Ay from 31 December carries to 3 March: not yet", "31.12.2022 10:00:00", "2 Ay", false, 0],
    ["2 Ay a day later", "31.12.2022 10:00:00", "2 Ay", true, 86_400_000, at(2023, 3, 4, 10, 0)],
    ["hemen at exactly now", text(now), "hemen", false, 0],
    ["hemen an hour ago", text(at(2023, 3, 2, 9, 0)), "HEMEN", true, 3_600_000],
    ["1 Gün exactly one day ago", text(at(2023, 3, 1, 10, 0)), "1 Gün", true, 0],
    ["1 Hafta six days ago", text(at(2023, 2, 24, 10, 0)), "1 Hafta", false, 0],
    ["3 Yıl from 29 February 2020 ends on 1 March 2023", "29.02.2020 10:00:00", "3 Yıl", true, 86_400_000],
    ["3 Saat: an other unit delays once the date has passed", text(at(2023, 3, 2, 9, 0)), "3 Saat", true, 3_600_000],
    ["an empty period never", "01.01.2020 10:00:00", "", false, 0],
    ["a single other word never", "01.01.2020 10:00:00", "yakında", false, 0],
    ["an unreadable date never", "yok", "1 Gün", false, 0],
    ["slashes read day first", "01/03/2023 10:00:00", "1 Gün", true, 0],
  ] as const)("%s", (_title, date, period, delayed, by, when = now) => {
    expect(lineEventDelay({ hat_olay_dt: date, sure_qw_: period }, when)).toEqual({
      gecikti_mi: delayed,
      gecikme_suresi: by,
    })
  })

  it("keeps every row in order and the delayed ones most overdue first, ties in order", () => {
    // Row 2 was due on 21 February and is nine days late. Rows 1 and 4 are due exactly now, so
    // they tie at 0 ms and keep their order.
    const rows = [
      { hat_olay_id: "1", hat_olay_dt: "01.03.2023 10:00:00", sure_qw_: "1 Gün" },
      { hat_olay_id: "2", hat_olay_dt: "20.02.2023 10:00:00", sure_qw_: "1 Gün" },
      { hat_olay_id: "3", hat_olay_dt: "01.03.2023 10:00:00", sure_qw_: "" },
      { hat_olay_id: "4", hat_olay_dt: "01.03.2023 10:00:00", sure_qw_: "1 Gün" },
    ]
    const { all, delayed } = classifyLineEvents(rows, now)
    expect(all.map((r) => r.hat_olay_id)).toEqual(["1", "2", "3", "4"])
    expect(delayed.map((r) => r.hat_olay_id)).toEqual(["2", "1", "4"])
    // A row that is not delayed still receives both fields.
    expect(all[2]).toMatchObject({ gecikti_mi: false, gecikme_suresi: 0 })
  })
})
