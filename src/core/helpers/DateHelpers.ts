/*
 * Reads day-first server texts into local dates, writes dates back in fixed patterns, and derives
 * period numbers and default months. Reading ends in DateStringToDate, which answers unreadable
 * text with the minimum date instead of failing, so the period functions built on it still return
 * a number for such text. The default month and year share one clock reading taken at load and
 * pass through defaultMonthAndYear, which itself reads no clock. Helpers for Turkish letters and
 * API error messages stand apart from the dates.
 */
import { MIN_DATE_MS } from "./ConversionHelpers"
import { MathRound, MathRoundUnsigned, NumberToHumanReadable } from "./NumberHelpers"
import { readServerDate, writeServerDate } from "./serverDates"
import { IsStringEmptyNullOrUndefined } from "./TypeGuards"

/**
 * Passed on so that users of the date helpers compare with the same constant that
 * ConversionHelpers defines.
 */
export { MIN_DATE_MS }

// the Turkish month names, January first
export const monthNames: readonly string[] = [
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
]

// Taken once when the module loads and kept for the life of the application.
const loadTime = new Date()
/**
 * getMonth() counts from 0, while defaultMonthAndYear expects 1 to 12.
 */
const loadMonth = loadTime.getMonth() + 1
const loadYear = loadTime.getFullYear()

/**
 * The string & {} part accepts any text while editors still suggest the three named modes; a plain
 * string would swallow them. Unknown modes behave like "default".
 */
export type DefaultMonthMode = "last-month" | "this-year-last-month" | "default" | (string & {})

/**
 * no runs from 1 to 12, and string is the Turkish name of that month.
 */
export interface MonthChoice {
  no: number
  string: string
}

/**
 * Returns a copy, so a caller may sort or change it without disturbing the list that
 * GetDefaultMonth reads by position.
 */
export function GetMonthsLocal(): string[] {
  return [...monthNames]
}

// The default month and year for a mode, given the current month (1–12) and year.
export function defaultMonthAndYear(
  mode: DefaultMonthMode,
  month: number,
  year: number,
): { month: number; year: number } {
  // In January 2024 this gives December 2023; the year has to move together with the month.
  if (mode === "last-month") return month === 1 ? { month: 12, year: year - 1 } : { month: month - 1, year }
  // January stays January here, so the year is the given one in every case.
  if (mode === "this-year-last-month") return { month: month === 1 ? 1 : month - 1, year }
  return { month, year }
}

export function GetDefaultMonth(mode: DefaultMonthMode = "default"): MonthChoice {
  const { month } = defaultMonthAndYear(mode, loadMonth, loadYear)
  // Months count from 1 and the list from 0, hence the minus 1: month 12 reads entry 11, "Aralık".
  return { no: month, string: monthNames[month - 1] }
}

/**
 * Use the same mode here as for GetDefaultMonth; with "last-month" in January, a different mode
 * would pair December with the wrong year.
 */
export function GetDefaultYear(mode: DefaultMonthMode = "default"): number {
  return defaultMonthAndYear(mode, loadMonth, loadYear).year
}

/**
 * Makes a new Date at each call because dates are mutable, and a shared one could be changed by
 * any caller.
 */
function minDate(): Date {
  return new Date(MIN_DATE_MS)
}

// Reads "dd/mm/yyyy", "dd.mm.yyyy" or either followed by one blank and "hh:mm:ss" as a local date, each
// piece from its leading digits and carried over; any other text is the minimum date.
export function DateStringToDate(text: string | null | undefined): Date {
  // "carried" lets 31/04/2023 become 1 May 2023. Callers get a Date in every case and have to
  // compare with MIN_DATE_MS to notice unreadable text.
  return readServerDate(text, "carried") ?? minDate()
}

export function DateTimeStringToDateString(text: string | null | undefined): string | undefined {
  if (IsStringEmptyNullOrUndefined(text)) return undefined
  return text.split(" ")[0]
}

/**
 * Pairs the months: 1 and 2 give "1", 11 and 12 give "6". An invalid date has NaN as its month and
 * gives an empty text.
 */
function bimonthly(date: Date): string {
  const m = date.getMonth() + 1
  return Number.isNaN(m) ? "" : String(Math.ceil(m / 2))
}

/**
 * January to June give "1" and July to December "2"; the NaN test must come first, since NaN > 6
 * is false and would end up as "1".
 */
function halfYear(date: Date): string {
  const m = date.getMonth() + 1
  return Number.isNaN(m) ? "" : m > 6 ? "2" : "1"
}

export function GetPeriyotDate(date: Date): string {
  return bimonthly(date)
}

/**
 * Emptiness is tested before reading, because an empty text would otherwise become the minimum
 * date, whose month April gives "2".
 */
export function GetPeriyotDateStr(text: string | null | undefined): string {
  return IsStringEmptyNullOrUndefined(text) ? "" : bimonthly(DateStringToDate(text))
}

export function GetPeriyotFromDateTermovizyon(date: Date): string {
  return bimonthly(date)
}

/**
 * Counts in two-month periods like GetPeriyotDateStr, so 01/07/2022 gives "4".
 */
export function GetPeriyotFromDateStringTermovizyon(text: string | null | undefined): string {
  return IsStringEmptyNullOrUndefined(text) ? "" : bimonthly(DateStringToDate(text))
}

export function GetPeriyotFromDateHatlarIcin(date: Date): string {
  return halfYear(date)
}

/**
 * Counts in half years, so the same 01/07/2022 gives "2" here. Unreadable text gives "1", from the
 * April of the minimum date.
 */
export function GetPeriyotFromStringHatlarIcin(text: string | null | undefined): string {
  return IsStringEmptyNullOrUndefined(text) ? "" : halfYear(DateStringToDate(text))
}

export function GetPeriyotFromDateDesarj(date: Date): string {
  return halfYear(date)
}

export function GetPeriyotFromDateStringDesarj(text: string | null | undefined): string {
  return IsStringEmptyNullOrUndefined(text) ? "" : halfYear(DateStringToDate(text))
}

/**
 * No replacement letter appears on the left side of a pair, so the order of the pairs does not
 * affect the result.
 */
const turkishLetters: [string, string][] = [
  ["İ", "I"],
  ["Ş", "S"],
  ["Ü", "U"],
  ["Ğ", "G"],
  ["Ö", "O"],
  ["Ç", "C"],
  ["ı", "i"],
  ["ş", "s"],
  ["ü", "u"],
  ["ğ", "g"],
  ["ö", "o"],
  ["ç", "c"],
]

export function StringTurkishToEnglishCharacters<T>(text: T): T | string | undefined {
  if (text === undefined || text === null) return undefined
  if (typeof text !== "string") return text
  let out: string = text
  for (const [from, to] of turkishLetters) out = out.replaceAll(from, to)
  return out
}

/**
 * Gives "name: value" lines for a filled JSON object after "Validation Error:". Every other
 * outcome is undefined, which tells CleanApiErrorMessage to try the next form.
 */
function validationLines(text: string): string | undefined {
  const m = /Validation Error:\s*\{/.exec(text)
  if (!m) return undefined
  // The match ends with the opening brace, so its last character is where the JSON starts.
  const open = m.index + m[0].length - 1
  const lineEnd = text.indexOf("\n", open)
  const line = text.slice(open, lineEnd < 0 ? undefined : lineEnd)
  // The object must close on the line where it opens. Taking the last brace keeps nested objects
  // whole and drops any text after it.
  const close = line.lastIndexOf("}")
  if (close < 0) return undefined
  try {
    const parsed: unknown = JSON.parse(line.slice(0, close + 1))
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined
    const entries = Object.entries(parsed)
    // An empty object has nothing to show, so a following ERROR: text gets its chance.
    if (entries.length === 0) return undefined
    return entries.map(([name, value]) => `${name}: ${String(value)}`).join("\n")
  } catch {
    return undefined
  }
}

/**
 * Tries the validation object first, then the text after the first "ERROR:", and falls back to the
 * whole message, so a message that is not empty is never lost.
 */
export function CleanApiErrorMessage(text: string | null | undefined): string {
  if (IsStringEmptyNullOrUndefined(text)) return ""
  const validation = validationLines(text)
  if (validation !== undefined) return validation
  const error = text.indexOf("ERROR:")
  if (error >= 0) {
    const after = text.slice(error + "ERROR:".length)
    const where = after.indexOf("Where:")
    if (where >= 0) {
      // "ERROR: kayıt kilitli Where: ..." gives "kayıt kilitli". With nothing between the two
      // marks, the code goes on to the rest, which then includes "Where:".
      const between = after.slice(0, where).trim()
      if (between !== "") return between
    }
    const rest = after.trim()
    if (rest !== "") return rest
  }
  return text
}

// Server date texts are written with the server's own digits (day, month, four-digit year), never in the
// device's locale.
export function FormatServerDate(date: Date, separator: "." | "/" = "."): string {
  return writeServerDate(date, separator === "/" ? "DD/MM/YYYY" : "DD.MM.YYYY")
}

// An absent or invalid date gives no text.
export function FormatServerDateOrAbsent(
  date: Date | null | undefined,
  separator: "." | "/" = ".",
): string | undefined {
  // The NaN test catches a Date object that exists but holds no valid time.
  return date && !Number.isNaN(date.getTime()) ? FormatServerDate(date, separator) : undefined
}

export function FormatServerTime(date: Date): string {
  return writeServerDate(date, "HH:mm:ss")
}

export function FormatServerDateTime(date: Date, separator: "." | "/" = "."): string {
  return writeServerDate(date, separator === "/" ? "DD/MM/YYYY HH:mm:ss" : "DD.MM.YYYY HH:mm:ss")
}

// The date in the device's own short form, as `toLocaleDateString()` writes it, by one formatter made
// when first needed: `toLocaleDateString` makes a new one at every call, a millisecond or so per card.
let deviceDates: Intl.DateTimeFormat | undefined
/**
 * The formatter keeps the locale and time zone in force at the first call. The date must be valid,
 * as format throws a RangeError for an invalid one.
 */
export function DeviceDateText(date: Date): string {
  deviceDates ??= new Intl.DateTimeFormat()
  return deviceDates.format(date)
}

/**
 * Groups the helpers under one name; the number functions among them come from NumberHelpers and
 * are only passed on.
 */
export const DateHelpers = {
  GetMonthsLocal,
  GetDefaultMonth,
  GetDefaultYear,
  DateStringToDate,
  DateTimeStringToDateString,
  GetPeriyotDateStr,
  GetPeriyotDate,
  GetPeriyotFromDateStringTermovizyon,
  GetPeriyotFromDateTermovizyon,
  GetPeriyotFromStringHatlarIcin,
  GetPeriyotFromDateHatlarIcin,
  GetPeriyotFromDateStringDesarj,
  GetPeriyotFromDateDesarj,
  NumberToHumanReadable,
  MathRound,
  MathRoundUnsigned,
  StringTurkishToEnglishCharacters,
  CleanApiErrorMessage,
  FormatServerDate,
  FormatServerDateOrAbsent,
  FormatServerTime,
  FormatServerDateTime,
}
