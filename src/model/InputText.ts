import { PostText } from "./FormPost"

export type PostInput = Readonly<Record<string, unknown>>

// A row or field value "as text, the empty text when absent": unlike `PostText`, a number 0 or a false
// answer keeps its meaning ("0"), since here it is a value, not the lack of one.
export function AsText(value: unknown): string {
  if (value === 0) return "0"
  return PostText(value)
}

// The text, or absent when it is empty: for keys that are left out rather than sent empty.
export function TextOrAbsent(value: unknown): string | undefined {
  const text = AsText(value)
  return text === "" ? undefined : text
}

// A member that callers give either as the one row or as a list holding it.
export function FirstRow(value: unknown): PostInput | undefined {
  const row = Array.isArray(value) ? value[0] : value
  return typeof row === "object" && row !== null ? (row as PostInput) : undefined
}
