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

// The text a post sends; an empty value is not sent at all.
export function textOrUndefined(value: unknown): string | undefined {
  const text = textOf(value)
  return text === "" ? undefined : text
}

// The text without its surrounding spaces.
export function trimmedText(value: unknown): string {
  return textOf(value).trim()
}

// "-" stands for an empty value on cards and views.
export function textOrDash(value: unknown): string {
  const text = textOf(value)
  return text === "" ? "-" : text
}

// "-" stands for an empty or blank value; a filled one is shown without its surrounding spaces.
export function trimmedOrDash(value: unknown): string {
  const text = trimmedText(value)
  return text === "" ? "-" : text
}
