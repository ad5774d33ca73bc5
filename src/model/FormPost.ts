import { FormatServerDate, FormatServerDateTime } from "../core/helpers/DateHelpers"
import { DeviceNameOrWeb } from "../core/helpers/DeviceNameSource"
import { PlainRequestModel } from "./PlainRequestModel"

// Operation of a record or row: callers name it by the word, posts send the code.
export const FormOperation = { Update: "1", Insert: "2", Delete: "3" } as const
export type FormOperationName = keyof typeof FormOperation
export type FormOperationCode = (typeof FormOperation)[FormOperationName]

export function FormOperationOf(name: unknown): FormOperationCode | undefined {
  return typeof name === "string" && Object.hasOwn(FormOperation, name)
    ? FormOperation[name as FormOperationName]
    : undefined
}

function validDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime())
}

// A calendar date as the server reads it: day/month/year, never in the device's locale.
export function PostDate(date: Date | null | undefined): string {
  return validDate(date) ? FormatServerDate(date, "/") : ""
}

export function PostDateTime(date: Date | null | undefined): string {
  return validDate(date) ? FormatServerDateTime(date, "/") : ""
}

export function PostFlag(value: unknown): "1" | "0" {
  return value === true || value === "1" || value === 1 ? "1" : "0"
}

export function PostIdList(ids: readonly unknown[] | null | undefined): string {
  return (ids ?? []).map((id) => String(id ?? "").trim()).join(",")
}

// Every value of a post is text: missing, "" and 0 give "", yes/no gives "1"/"0", numbers their
// decimal text, dates day/month/year, lists their ids joined by ",".
export function PostText(value: unknown): string {
  if (value === undefined || value === null || value === "" || value === 0) return ""
  if (typeof value === "string") return value
  if (typeof value === "boolean") return value ? "1" : "0"
  if (typeof value === "number") return Number.isNaN(value) ? "" : String(value)
  if (typeof value === "bigint") return value.toString()
  if (value instanceof Date) return PostDate(value)
  if (Array.isArray(value)) return PostIdList(value)
  if (typeof value === "function") return ""
  return JSON.stringify(value)
}

// Lookalikes keep a free text readable while it can no longer split the joined text it sits in.
const fullWidthOffset = 0xfee0

function neutralise(char: string): string {
  const code = char.codePointAt(0) ?? 0
  return code >= 0x21 && code <= 0x7e ? String.fromCodePoint(code + fullWidthOffset) : " "
}

// Makes one piece safe to join: every reserved character in it is replaced by its full-width form.
export function SafeJoinPiece(value: unknown, reserved: readonly string[]): string {
  const text = PostText(value)
  return reserved.some((r) => text.includes(r))
    ? Array.from(text, (char) => (reserved.includes(char) ? neutralise(char) : char)).join("")
    : text
}

// Joins free-text values with a separator so that no value can add or move a separator; `reserved`
// lists every separator of the whole text (an inner "*" and an outer "#", for instance).
export function SafeJoin(
  values: readonly unknown[],
  separator: string,
  reserved: readonly string[] = [separator],
): string {
  const all = reserved.includes(separator) ? reserved : [...reserved, separator]
  return values.map((v) => SafeJoinPiece(v, all)).join(separator)
}

// Joins records as JSON texts with a one-character separator, losslessly: inside JSON the separator
// can only stand in a string, where it is written as its \u escape, so each piece parses back intact.
export function JoinJsonTexts(records: readonly unknown[], separator: string): string {
  const usable = separator.length === 1 && !/[\s{}[\]",:\\\-+.0-9a-zA-Z]/.test(separator)
  if (!usable) {
    throw new Error(`JoinJsonTexts: unusable separator ${JSON.stringify(separator)}`)
  }
  const escaped = `\\u${separator.charCodeAt(0).toString(16).padStart(4, "0")}`
  return records.map((r) => (JSON.stringify(r) ?? "null").replaceAll(separator, escaped)).join(separator)
}

export interface DeviceFieldsInput {
  quon_device_token?: unknown
  quonServerURL?: unknown
  quon_phone_name?: unknown
}

export interface DeviceFieldValues {
  quon_flag: "1"
  quon_device_token: string
  quonServerURL: string
  quon_phone_name: string
}

// The device fields of a write. The phone name is the user store's ("web" while it has none)
// unless the post takes it from the caller.
export function DeviceFields(
  input: DeviceFieldsInput | null | undefined,
  phoneName: "store" | "input" = "store",
): DeviceFieldValues {
  return {
    quon_flag: "1",
    quon_device_token: PostText(input?.quon_device_token),
    quonServerURL: PostText(input?.quonServerURL),
    quon_phone_name: phoneName === "input" ? PostText(input?.quon_phone_name) : DeviceNameOrWeb(),
  }
}

// A row record of sub-form k: each field under its name with k appended, as text; the operation
// word (if any) goes first as a<k>.
export function SuffixRow(
  k: number,
  fields: Readonly<Record<string, unknown>>,
  operation?: unknown,
): Record<string, string | undefined> {
  const row: Record<string, string | undefined> = {}
  if (operation !== undefined) row[`a${k}`] = FormOperationOf(operation)
  for (const [name, value] of Object.entries(fields)) row[`${name}${k}`] = PostText(value)
  return row
}

export interface SubForm {
  k: number
  fid: string
  rows: readonly object[]
}

export interface FixedRow {
  record: object
  row: number
}

export interface FlatPostLayout {
  // the operation code of the main record; absent where the post carries none
  a?: string
  fid?: string
  // a top-level "_cnt" of "1", only on the posts that carry it
  cnt?: boolean
  // device fields from this input; leave absent on the posts that carry none
  device?: DeviceFieldsInput | null
  phoneName?: "store" | "input"
  subForms?: readonly SubForm[]
  fixedRows?: readonly FixedRow[]
  // copied last, overwriting any key set before under the same name
  header?: object
}

// A write to the server's form engine: one flat object of text values, built once in the
// derived post's constructor through `Build`.
export class FlatFormPost extends PlainRequestModel {
  [key: string]: unknown

  protected Build(layout: FlatPostLayout): void {
    if (layout.a !== undefined) this.a = layout.a
    if (layout.cnt) this._cnt = "1"
    if (layout.fid !== undefined) this._fid = layout.fid
    for (const sub of layout.subForms ?? []) {
      this[`_fid${sub.k}`] = sub.fid
      this[`_cnt${sub.k}`] = "0"
    }
    if (layout.device !== undefined) Object.assign(this, DeviceFields(layout.device, layout.phoneName))
    for (const sub of layout.subForms ?? []) {
      this[`_cnt${sub.k}`] = String(sub.rows.length)
      this._ConvertArrayToRUXFormFormat(sub.rows)
    }
    for (const fixed of layout.fixedRows ?? []) this._WriteRow(fixed.record, fixed.row)
    if (layout.header) this._IsEmriToRUXFormFormat(layout.header)
  }

  // Rows numbered from 1 in list order: field f of row i becomes "f.i".
  _ConvertArrayToRUXFormFormat(rows: readonly object[]): void {
    rows.forEach((row, i) => {
      this._WriteRow(row, i + 1)
    })
  }

  // The fixed-row variant: every field of one record written as row `row`.
  _WriteRow(record: object, row: number): void {
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === "function") continue
      this[`${name}.${row}`] = value
    }
  }

  _IsEmriToRUXFormFormat(record: object): void {
    for (const [name, value] of Object.entries(record)) {
      if (typeof value === "function") continue
      this[name] = value
    }
  }

  _GenelBilgilerToRUXFormFormat(record: object): void {
    this._IsEmriToRUXFormFormat(record)
  }
}
