import { EntityRecord } from "../EntityRecord"

// A row of a server list answer (or of a table kept on the device), read by field name.
export type ServerRow = Readonly<Record<string, unknown>>

// Server columns as the records hold them: the server's text, kept as it came.
export type Columns<K extends string> = { [P in K]: string | undefined }

// Copies the named columns from the row in the given order, unchanged. A column the row lacks is
// still set (as absent), so every record of a kind has the same member order.
export function copyColumns(target: object, row: ServerRow, names: readonly string[]): void {
  const out = target as Record<string, unknown>
  for (const name of names) out[name] = row[name]
}

// "Empty" in the server's sense: missing, null or the empty text.
export function isEmpty(value: unknown): value is "" | null | undefined {
  return value === undefined || value === null || value === ""
}

// The text before the first "(", the whole text when it has none.
export function beforeParenthesis(text: unknown): string | undefined {
  if (typeof text !== "string") return text === undefined || text === null ? undefined : String(text)
  const at = text.indexOf("(")
  return at < 0 ? text : text.slice(0, at)
}

// A record class whose members are the given columns, copied from one server row in list order.
// `T` types the members; the names list fixes what is copied and in which order.
export function recordOf<T extends object>(names: readonly string[]) {
  class Copied extends EntityRecord {
    constructor(row: ServerRow) {
      super()
      copyColumns(this, row, names)
    }
  }
  // a class cannot declare members from a list of names known when it is made; the copy fills exactly these
  return Copied as unknown as new (
    row: ServerRow,
  ) => EntityRecord & T
}
