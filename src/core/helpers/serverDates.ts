// The server's date texts, read and written in one place. The server writes dates day first: day, month
// and year with "/" or "." between them (one kind in a text), and, where it holds a time, a blank and the
// hours, minutes and seconds with ":" between them. It takes them back in the same forms.
import { MIN_DATE_MS } from "./ConversionHelpers"

// How a text is read.
// "checked": each piece is digits only (blanks around the day and month allowed), the time is "hh:mm" or
// "hh:mm:ss" after one or more blanks, and every value is in its range (month 1–12, day 1–31, hours 0–23,
// minutes and seconds 0–59); a day past the end of its month runs on into the next.
// "carried": the text holds at most one blank, before a time of exactly three pieces; each piece is read
// from its leading digits, and a value beyond its range is carried into the next unit.
// Either way a year below 100 is a year of the 1900s, as the date type counts them.
export type ServerDateRule = "checked" | "carried"

// The forms the server takes: the date with points or slashes, with or without its time, the time alone,
// and the calendar date of the maintenance plans.
export type ServerDateForm =
  "DD.MM.YYYY" | "DD/MM/YYYY" | "DD.MM.YYYY HH:mm:ss" | "DD/MM/YYYY HH:mm:ss" | "HH:mm:ss" | "YYYY-MM-DD"

interface Pieces {
  day: number
  month: number
  year: number
  hour: number
  minute: number
  second: number
}

const checkedTime = /^(\d+)(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

function checkedPieces(text: string): Pieces | undefined {
  let pieces = text.split("/")
  if (pieces.length === 1) pieces = text.split(".")
  if (pieces.length !== 3) return undefined
  const day = /^\d+$/.test(pieces[0].trim()) ? Number.parseInt(pieces[0], 10) : undefined
  const month = /^\d+$/.test(pieces[1].trim()) ? Number.parseInt(pieces[1], 10) : undefined
  const rest = checkedTime.exec(pieces[2])
  if (!rest || day === undefined || month === undefined) return undefined
  const [hour, minute, second] = [rest[2], rest[3], rest[4]].map((p) => (p ? Number.parseInt(p, 10) : 0))
  const inRange = month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59 && second <= 59
  return inRange ? { day, month, year: Number.parseInt(rest[1], 10), hour, minute, second } : undefined
}

function leadingInteger(piece: string): number | undefined {
  const m = /^\s*(\d+)/.exec(piece)
  return m ? Number.parseInt(m[1], 10) : undefined
}

function carriedPieces(text: string): Pieces | undefined {
  const [datePart, timePart, beyond] = text.split(" ")
  if (beyond !== undefined) return undefined
  let date = datePart.split("/")
  if (date.length !== 3) date = datePart.split(".")
  if (date.length !== 3) return undefined
  const time = timePart === undefined ? ["0", "0", "0"] : timePart.split(":")
  if (time.length !== 3) return undefined
  const numbers = [...date, ...time].map(leadingInteger)
  if (numbers.some((n) => n === undefined)) return undefined
  const [day, month, year, hour, minute, second] = numbers as number[]
  return { day, month, year, hour, minute, second }
}

// A server date text as a local date and time; nothing for a missing or empty text and for one the rule
// does not read.
export function readServerDate(text: unknown, rule: ServerDateRule = "checked"): Date | undefined {
  if (typeof text !== "string" || text === "") return undefined
  const p = rule === "checked" ? checkedPieces(text) : carriedPieces(text)
  if (!p) return undefined
  const date = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second)
  return Number.isNaN(date.getTime()) ? undefined : date
}

const two = (n: number) => String(n).padStart(2, "0")

// A date in one of the server's forms, written with its own digits whatever the device's locale. Written by
// hand: the sign-in writes dates too, and the date library stays out of its first load.
export function writeServerDate(date: Date, form: ServerDateForm): string {
  const pieces: Readonly<Record<string, string>> = {
    DD: two(date.getDate()),
    MM: two(date.getMonth() + 1),
    YYYY: String(date.getFullYear()).padStart(4, "0"),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return form.replace(/YYYY|DD|MM|HH|mm|ss/g, (token) => pieces[token])
}

// The local time of a day-first server date ("05.03.2024", "05/03/2024", optionally followed by a blank
// and "hh:mm" or "hh:mm:ss"); NaN when it is no valid date.
export function DateDravikTime(text: string | null | undefined): number {
  return readServerDate(text)?.getTime() ?? Number.NaN
}

// The same date as its ISO text, or the fallback's when it is no valid date.
export function DateDravikFormat(text: string | null | undefined, fallback?: Date): string {
  const date = readServerDate(text)
  if (date) return date.toISOString()
  const fallbackDate = fallback && !Number.isNaN(fallback.getTime()) ? fallback : new Date(MIN_DATE_MS)
  return fallbackDate.toISOString()
}
