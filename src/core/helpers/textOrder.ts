// The Turkish collator's order of two texts, found without it where they first differ in two ASCII
// digits: what comes before is the same in both, and a digit joins no neighbour in the collation, so those
// digits decide. Sorting stored date texts then costs a fraction of the collator's time.
let collator: Intl.Collator | undefined

export function turkishTextOrder(x: string, y: string): number {
  if (x === y) return 0
  const end = Math.min(x.length, y.length)
  let at = 0
  while (at < end && x.charCodeAt(at) === y.charCodeAt(at)) at++
  if (at < end) {
    const a = x.charCodeAt(at)
    const b = y.charCodeAt(at)
    if (a >= 48 && a <= 57 && b >= 48 && b <= 57) return a - b
  }
  collator ??= new Intl.Collator("tr")
  return collator.compare(x, y)
}

let optionCollator: Intl.Collator | undefined

const isDigit = (text: string, at: number) => {
  const code = text.charCodeAt(at)
  return code >= 48 && code <= 57
}
const digitsFrom = (text: string, at: number) => {
  let end = at
  while (end < text.length && isDigit(text, end)) end++
  return end - at
}

// The order of a list's options: the Turkish collator's, with a run of digits read as its number, so that
// "Direk 2" comes before "Direk 10". Where two texts first differ in ASCII digits it is found without the
// collator: what comes before is the same in both, so the two numbers decide, by the length of their
// digit runs and then by the first digit that differs; leading zeros are left to the collator.
export function turkishOptionOrder(x: string, y: string): number {
  if (x === y) return 0
  const end = Math.min(x.length, y.length)
  let at = 0
  while (at < end && x.charCodeAt(at) === y.charCodeAt(at)) at++
  if (at < end && isDigit(x, at) && isDigit(y, at)) {
    const longer = digitsFrom(x, at) - digitsFrom(y, at)
    if (longer === 0) return x.charCodeAt(at) - y.charCodeAt(at)
    let start = at
    while (start > 0 && isDigit(x, start - 1)) start--
    const leadingSame = x.slice(start, at)
    const significant = /[1-9]/.test(leadingSame) || (x[at] !== "0" && y[at] !== "0")
    if (significant) return longer
  }
  optionCollator ??= new Intl.Collator("tr", { numeric: true })
  return optionCollator.compare(x, y)
}
