/*
 * Checks the date, period, month and message helpers, mostly with tables of inputs and exact
 * results. Dates are compared by getTime(), since toBe on two Date objects would compare identity.
 * Expected dates are built from local parts, matching helpers that work in local time, so the
 * results do not depend on the time zone. One group mocks methods of Date.prototype and must
 * restore them, because the last group compares against the real toLocaleDateString.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import {
  CleanApiErrorMessage,
  DateStringToDate,
  DateTimeStringToDateString,
  DeviceDateText,
  defaultMonthAndYear,
  FormatServerDate,
  FormatServerDateOrAbsent,
  FormatServerDateTime,
  GetMonthsLocal,
  GetPeriyotDateStr,
  GetPeriyotFromDateStringDesarj,
  GetPeriyotFromDateStringTermovizyon,
  GetPeriyotFromStringHatlarIcin,
  MIN_DATE_MS,
  StringTurkishToEnglishCharacters,
} from "./DateHelpers"

// April has 30 days, so 31/04/2023 carries over to 1 May. The year 23 lands in 1923, as the Date
// constructor itself maps 0 to 99 to the 1900s, and "05x" counts by its leading digits.
describe("DateStringToDate", () => {
  it.each([
    ["05.03.2023", new Date(2023, 2, 5)],
    ["05/03/2023", new Date(2023, 2, 5)],
    ["05.03.2023 14:07:09", new Date(2023, 2, 5, 14, 7, 9)],
    ["05/03/2023 14:07:09", new Date(2023, 2, 5, 14, 7, 9)],
    ["31/04/2023", new Date(2023, 4, 1)],
    ["05/03/23", new Date(1923, 2, 5)],
    ["05x/03/2023", new Date(2023, 2, 5)],
  ])("reads %j", (text, expected) => {
    expect(DateStringToDate(text).getTime()).toBe(expected.getTime())
  })

  // These rows mark the limits of the format: both separators must be the same, a time needs its
  // seconds, and exactly one blank stands before it.
  it.each([
    [""],
    [null],
    [undefined],
    ["2023-03-05"],
    ["05/03/2023 14:07"],
    ["05/03/2023  14:07:09"],
    ["ab/03/2023"],
    ["05/03.2023"],
    ["05/03/2023/1"],
    ["5 Mart 2023"],
  ])("gives the minimum date for %j", (text) => {
    expect(DateStringToDate(text).getTime()).toBe(MIN_DATE_MS)
  })
})

// December gives 12 / 2 = 6 and July gives 7 / 2 rounded up, 4. By half years, 30 June is still in
// the first and 1 July starts the second.
describe("period numbers", () => {
  it.each([
    [GetPeriyotDateStr, "15/12/2022", "6"],
    [GetPeriyotDateStr, "01.01.2022", "1"],
    [GetPeriyotDateStr, "30/04/2022", "2"],
    [GetPeriyotFromDateStringTermovizyon, "01/07/2022", "4"],
    [GetPeriyotFromStringHatlarIcin, "01/07/2022", "2"],
    [GetPeriyotFromStringHatlarIcin, "30/06/2022", "1"],
    [GetPeriyotFromDateStringDesarj, "31.12.2022", "2"],
    // an unreadable text gives the minimum date's month, April
    [GetPeriyotDateStr, "2022-12-15", "2"],
    [GetPeriyotFromStringHatlarIcin, "2022-12-15", "1"],
    [GetPeriyotDateStr, "", ""],
    [GetPeriyotFromStringHatlarIcin, "", ""],
    [GetPeriyotFromDateStringDesarj, undefined, ""],
  ])("%o of %j is %j", (fn, text, expected) => {
    expect(fn(text)).toBe(expected)
  })
})

// January is the case that separates the modes: "last-month" steps back to December 2023, while
// "this-year-last-month" stays in January 2024. An unknown mode acts as "default".
describe("default month and year", () => {
  it.each([
    ["last-month", 1, 2024, 12, 2023],
    ["last-month", 7, 2024, 6, 2024],
    ["this-year-last-month", 1, 2024, 1, 2024],
    ["this-year-last-month", 7, 2024, 6, 2024],
    ["default", 1, 2024, 1, 2024],
    ["anything", 9, 2024, 9, 2024],
  ])("%s in month %i of %i gives %i/%i", (mode, month, year, expMonth, expYear) => {
    // Month and year are passed in, so the result does not depend on the day the tests run.
    expect(defaultMonthAndYear(mode, month, year)).toEqual({ month: expMonth, year: expYear })
  })

  it("names the months in Turkish, January first", () => {
    expect(GetMonthsLocal()).toEqual([
      "Ocak",
      "Şubat",
      "Mart",
      "Nisan",
      "Mayıs",
      "Haziran",
      "Temmuz",
      "Ağustos",
      "Eylül",
      "Ekim",
      "Kasım",
      "Aralık",
    ])
  })
})

describe("texts", () => {
  // The text is cut at its first blank and not parsed, so a date in any notation comes back as
  // written; an empty text gives undefined.
  it.each([
    ["2023-03-05 10:00", "2023-03-05"],
    ["05.03.2023", "05.03.2023"],
    ["", undefined],
  ])("DateTimeStringToDateString(%j)", (text, expected) => {
    expect(DateTimeStringToDateString(text)).toBe(expected)
  })

  // Null is turned into undefined, whereas a number passes through unchanged.
  it.each([
    ["İŞÜĞÖÇ ışüğöç", "ISUGOC isugoc"],
    [undefined, undefined],
    [null, undefined],
    [12, 12],
  ])("StringTurkishToEnglishCharacters(%j)", (text, expected) => {
    expect(StringTurkishToEnglishCharacters(text)).toBe(expected)
  })

  // The rows follow the order of the attempts: a filled validation object, then the text after the
  // first ERROR:, then the message as it came. The last row keeps its trailing blanks because
  // nothing was extracted from it.
  it.each([
    ["empty", "", ""],
    ["plain text", "Kayıt bulunamadı", "Kayıt bulunamadı"],
    ["validation object", 'Validation Error: \n {"ad": "zorunlu", "yas": 3}', "ad: zorunlu\nyas: 3"],
    ["empty validation object falls to ERROR", "Validation Error: {} ERROR: tarih hatalı", "tarih hatalı"],
    ["empty validation object, no ERROR", "Validation Error: {}", "Validation Error: {}"],
    ["broken validation object", "Validation Error: {ad: x}", "Validation Error: {ad: x}"],
    ["ERROR up to Where", "x ERROR:  kayıt kilitli \n Where: PL/pgSQL ERROR: ikinci", "kayıt kilitli"],
    ["ERROR without Where", "ERROR: yetki yok  ", "yetki yok"],
    ["ERROR with empty text before Where", "ERROR: Where: satır 3", "Where: satır 3"],
    ["bare ERROR", "ERROR:   ", "ERROR:   "],
  ])("CleanApiErrorMessage: %s", (_title, text, expected) => {
    expect(CleanApiErrorMessage(text)).toBe(expected)
  })
})

describe("server date texts", () => {
  // Without this the mocked locale methods would stay in place for the device date test below.
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it("writes day, month and four-digit year by hand whatever the device locale", () => {
    // The mocked texts put the month first, so a helper that went through the locale would fail
    // the day-first expectations.
    vi.spyOn(Date.prototype, "toLocaleDateString").mockReturnValue("3/5/2024")
    vi.spyOn(Date.prototype, "toLocaleString").mockReturnValue("3/5/2024, 2:07:09 PM")
    const date = new Date(2024, 2, 5, 14, 7, 9)
    expect(FormatServerDate(date)).toBe("05.03.2024")
    expect(FormatServerDate(date, "/")).toBe("05/03/2024")
    expect(FormatServerDateTime(date)).toBe("05.03.2024 14:07:09")
    // The year 999 shows the padding to four digits.
    expect(FormatServerDateTime(new Date(999, 0, 1, 0, 0, 0), "/")).toBe("01/01/0999 00:00:00")
  })

  it.each([
    ["a date", new Date(2026, 11, 27), "27/12/2026"],
    ["no date", undefined, undefined],
    ["an emptied date", null, undefined],
    ["an invalid date", new Date(Number.NaN), undefined],
  ])("writes the day-first text of %s, or none", (_title, date, expected) => {
    expect(FormatServerDateOrAbsent(date, "/")).toBe(expected)
  })
})

describe("device date texts", () => {
  it("are the short dates toLocaleDateString writes", () => {
    // One-digit days and months show whether padding matches, and 23:59 would expose a formatter
    // working in another time zone.
    const dates = [new Date(2026, 11, 4), new Date(2040, 7, 8, 23, 59), new Date(1999, 0, 1), new Date(2024, 1, 29)]
    // The expected text is computed, not written out, so the test holds under any device locale.
    for (const date of dates) expect(DeviceDateText(date)).toBe(date.toLocaleDateString())
  })
})
