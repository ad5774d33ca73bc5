// The text of a value: the empty text for undefined or null, else the value as text.
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value)
}
