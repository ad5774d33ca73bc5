// The text of a server value. Records arrive with numbers where texts are expected, and
// with missing or null fields; every screen and post reads them as text the same way.

// "" for a missing value, else the value as text.
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value)
}

// A record's field as text; a missing record or field is the empty text.
export function fieldText(row: object | undefined | null, name: string): string {
  return textOf((row as Readonly<Record<string, unknown>> | undefined | null)?.[name])
}
