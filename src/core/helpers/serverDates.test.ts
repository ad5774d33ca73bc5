import { describe, expect, it } from "vitest"
import { readServerDate, type ServerDateForm, writeServerDate } from "./serverDates"

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe("readServerDate", () => {
  // text, "checked", "carried" (undefined: not read)
  it.each([
    ["05/03/2024", at(2024, 3, 5), at(2024, 3, 5)],
    ["05.03.2024", at(2024, 3, 5), at(2024, 3, 5)],
    ["05/03/2024 14:07:09", at(2024, 3, 5, 14, 7, 9), at(2024, 3, 5, 14, 7, 9)],
    ["05.03.2024 14:07:09", at(2024, 3, 5, 14, 7, 9), at(2024, 3, 5, 14, 7, 9)],
    ["5/3/2024 9:01:02", at(2024, 3, 5, 9, 1, 2), at(2024, 3, 5, 9, 1, 2)],
    // a time without seconds, or after more than one blank, is read by the checked rule only
    ["05.03.2024 14:30", at(2024, 3, 5, 14, 30), undefined],
    ["05/03/2024  14:30:00", at(2024, 3, 5, 14, 30), undefined],
    [" 05/ 03/2024", at(2024, 3, 5), undefined],
    // values beyond their range: the checked rule refuses them but for a day past its month's end
    ["31/04/2023", at(2023, 5, 1), at(2023, 5, 1)],
    ["32/01/2024", undefined, at(2024, 2, 1)],
    ["05/13/2024", undefined, at(2025, 1, 5)],
    ["05/03/2024 24:00:00", undefined, at(2024, 3, 6)],
    // a piece with more than digits is read by the carried rule from its leading digits
    ["05x/03/2024", undefined, at(2024, 3, 5)],
    ["05/03/23", at(1923, 3, 5), at(1923, 3, 5)],
    // no form of the server's
    ["", undefined, undefined],
    ["2024-03-05", undefined, undefined],
    ["05/03.2024", undefined, undefined],
    ["05/03/2024/1", undefined, undefined],
    ["ab/03/2024", undefined, undefined],
    ["5 Mart 2024", undefined, undefined],
    ["05/03/2024 14.30", undefined, undefined],
  ])("%j", (text, checked, carried) => {
    expect(readServerDate(text)?.getTime()).toBe(checked)
    expect(readServerDate(text, "carried")?.getTime()).toBe(carried)
  })

  it("reads nothing of a value that is not text", () => {
    for (const value of [undefined, null, 5032024, new Date(2024, 2, 5)]) expect(readServerDate(value)).toBeUndefined()
  })
})

describe("writeServerDate", () => {
  const date = new Date(2026, 0, 7, 9, 5, 3)
  it.each<[ServerDateForm, string]>([
    ["DD.MM.YYYY", "07.01.2026"],
    ["DD/MM/YYYY", "07/01/2026"],
    ["DD.MM.YYYY HH:mm:ss", "07.01.2026 09:05:03"],
    ["DD/MM/YYYY HH:mm:ss", "07/01/2026 09:05:03"],
    ["HH:mm:ss", "09:05:03"],
    ["YYYY-MM-DD", "2026-01-07"],
  ])("writes %s as %s", (form, expected) => {
    expect(writeServerDate(date, form)).toBe(expected)
  })

  it("writes a four-digit year and the day as the server reads it back", () => {
    expect(writeServerDate(new Date(987, 11, 31), "DD/MM/YYYY")).toBe("31/12/0987")
    const written = writeServerDate(date, "DD/MM/YYYY HH:mm:ss")
    expect(readServerDate(written)?.getTime()).toBe(date.getTime())
  })
})
