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
