function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

// one Turkish formatter per number of decimals, made when first needed (making one is slow)
const formatters = new Map<number, Intl.NumberFormat>()
function formatterFor(places: number): Intl.NumberFormat {
  let formatter = formatters.get(places)
  if (!formatter) {
    formatter = new Intl.NumberFormat("tr-TR", { maximumFractionDigits: places, minimumFractionDigits: 0 })
    formatters.set(places, formatter)
  }
  return formatter
}

// A whole number grouped by threes with points, as the Turkish formatter writes it. Making that formatter
// takes milliseconds the first time, which a list's total would spend as its first page is drawn.
function groupedWhole(n: number): string {
  const digits = String(Math.abs(n))
  let text = digits.slice(0, digits.length % 3 || 3)
  for (let i = text.length; i < digits.length; i += 3) text += `.${digits.slice(i, i + 3)}`
  return n < 0 ? `-${text}` : text
}

// Turkish number text with at most `digits` decimals; a shown fraction is padded to `digits`.
export function NumberToHumanReadable(value: unknown, digits = 2): string {
  if (value === undefined || value === null) return "-"
  const n = numberOf(value)
  if (n === undefined) return String(value)
  if (Number.isSafeInteger(n) && !Object.is(n, -0)) return groupedWhole(n)
  const places = Math.min(20, Math.max(0, Math.trunc(digits) || 0))
  const text = formatterFor(places).format(n)
  const comma = text.indexOf(",")
  if (comma < 0) return text
  const shown = text.length - comma - 1
  return shown < places ? text + "0".repeat(places - shown) : text
}

// Adds one half, then drops the fraction toward zero: 2.5 → 3, −2.6 → −2.
export function MathRound(x: number): number {
  return (x + 0.5) | 0
}

// Rounds half away from zero: 2.5 → 3, −2.5 → −3.
export function MathRoundUnsigned(x: number): number {
  if (x >= 0) return (x + 0.5) | 0
  const r = -((-x + 0.5) | 0)
  return r === 0 ? 0 : r
}

export const NumberHelpers = { NumberToHumanReadable, MathRound, MathRoundUnsigned }
