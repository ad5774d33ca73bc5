export interface ColorSchemeEntry {
  value: string
  color: string
}

export type ColorScheme = readonly ColorSchemeEntry[]

// The plain look of a card that needs no status colour.
export const PlainCardScheme: ColorScheme = Object.freeze([{ value: "card", color: "blue" }])

// The colour class of the first entry whose value equals the given one exactly; "" when none.
export function colorClassOf(scheme: ColorScheme | null | undefined, value: unknown): string {
  if (!scheme) return ""
  const entry = scheme.find((e) => e.value === value)
  return entry?.color ?? ""
}
