// The icons are SVG images inside the style sheets. A browser builds each one's document the first time
// a rule that draws it applies, in the middle of the first frame that shows it; decoded ahead, and kept
// (an image no page object holds may be dropped from the browser's cache), they are ready by then.

// an address in a rule's text: quoted (with escapes) or bare
const address = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^"'()\s]+))\s*\)/g

// The SVG images the rules' text names, each once.
export function svgImagesOf(rules: Iterable<{ cssText: string }>): string[] {
  const found = new Set<string>()
  for (const rule of rules)
    for (const match of rule.cssText.matchAll(address)) {
      const source = (match[1] ?? match[2] ?? match[3] ?? "").replace(/\\(.)/g, "$1")
      if (source.startsWith("data:image/svg+xml")) found.add(source)
    }
  return [...found]
}

const kept = new Map<string, HTMLImageElement>()

// Pieces of the work done between two idle moments: a rule's text takes a while to write out (a couple
// of milliseconds per hundred rules on a phone), an image's document a few milliseconds to build, and
// the whole at once would hold the page for a long task (under the fingers on the SMS keypad).
const rulesPerPiece = 200
const imagesPerPiece = 4

function rulesOf(sheets: Iterable<CSSStyleSheet>): CSSRule[] {
  const rules: CSSRule[] = []
  for (const sheet of sheets) {
    try {
      rules.push(...sheet.cssRules)
    } catch {
      // a sheet of another origin cannot be read
    }
  }
  return rules
}

async function sourcesOf(sheets: Iterable<CSSStyleSheet>, idle: () => Promise<void>): Promise<string[]> {
  const rules = rulesOf(sheets)
  const found = new Set<string>()
  for (let at = 0; at < rules.length; at += rulesPerPiece) {
    await idle()
    for (const source of svgImagesOf(rules.slice(at, at + rulesPerPiece))) found.add(source)
  }
  return [...found]
}

function decodeOne(source: string): Promise<void> {
  // another pass may have come to it first
  if (kept.has(source)) return Promise.resolve()
  const image = new Image()
  image.src = source
  kept.set(source, image)
  return image.decode().catch(() => undefined)
}

// Decodes the SVG images of the style sheets not decoded yet, a piece at each `idle` moment; resolves once
// they are (a broken one counts as done).
async function decodeStyleSheetImages(sheets: Iterable<CSSStyleSheet>, idle: () => Promise<void>): Promise<void> {
  const fresh = (await sourcesOf(sheets, idle)).filter((source) => !kept.has(source))
  for (let at = 0; at < fresh.length; at += imagesPerPiece) {
    await idle()
    await Promise.all(fresh.slice(at, at + imagesPerPiece).map(decodeOne))
  }
}

// As `decodeStyleSheetImages`, and again each time a worker takes the window over: from then on the
// browser builds each image afresh rather than reuse one decoded before (a first visit, a few seconds
// after the load, when the newly installed worker claims the window).
export function decodeStyleSheetImagesUnderWorker(
  workers: Pick<EventTarget, "addEventListener"> | undefined,
  idle: () => Promise<void>,
  // the page's own list is live: a later pass reads the sheets there are then
  sheets: Iterable<CSSStyleSheet> = document.styleSheets,
): Promise<void> {
  workers?.addEventListener("controllerchange", () => {
    void idle().then(() => {
      kept.clear()
      return decodeStyleSheetImages(sheets, idle)
    })
  })
  return decodeStyleSheetImages(sheets, idle)
}
