const TurkishLocale = "tr-TR"

type Item = object

function fieldText(item: Item, field: string | undefined): string {
  const value = field === undefined ? item : (item as Record<string, unknown>)[field]
  if (value === null || value === undefined) return ""
  return String(value)
}

function plainMatches<T extends Item>(items: readonly T[], field: string | undefined, text: string): T[] {
  const needle = text.toLowerCase()
  return items.filter((item) => fieldText(item, field).toLowerCase().includes(needle))
}

// Matches of the text upper- and lower-cased by the Turkish rules, each compared by plain
// lower-casing: the lower-case matches first, then the upper-case ones not already listed.
export function turkishTwoCaseFilter<T extends Item>(
  items: readonly T[],
  field: string | undefined,
  text: string,
): T[] {
  if (text === "") return [...items]
  const lower = plainMatches(items, field, text.toLocaleLowerCase(TurkishLocale))
  const seen = new Set<T>(lower)
  const upper = plainMatches(items, field, text.toLocaleUpperCase(TurkishLocale)).filter((item) => !seen.has(item))
  return [...lower, ...upper]
}

function isShownValue(value: unknown): value is string | number | boolean | bigint {
  const kind = typeof value
  return (kind === "string" && value !== "") || kind === "number" || kind === "boolean" || kind === "bigint"
}

// Items of which any plain property value, lower-cased by the Turkish rules, contains the text.
export function turkishAnyFieldFilter<T>(items: readonly T[], text: string): T[] {
  if (text === "") return [...items]
  const needle = text.toLocaleLowerCase(TurkishLocale)
  return items.filter((item) => {
    if (isShownValue(item)) return String(item).toLocaleLowerCase(TurkishLocale).includes(needle)
    if (item === null || typeof item !== "object") return false
    return Object.values(item).some(
      (value) => isShownValue(value) && String(value).toLocaleLowerCase(TurkishLocale).includes(needle),
    )
  })
}
