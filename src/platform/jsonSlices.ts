import { nextTask } from "./tasks"

// bytes decoded between two tasks when pieces of an answer arrive faster than they are read
const decodeSlice = 4_000_000

// The text of an answer's body read piece by piece as it arrives: decoding a long answer at once holds
// the main thread for the whole of it.
export async function readInSlices(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<string> {
  const decoder = new TextDecoder()
  const parts: string[] = []
  let sinceTask = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(decoder.decode(value, { stream: true }))
    sinceTask += value.byteLength
    if (sinceTask >= decodeSlice) {
      sinceTask = 0
      await nextTask()
    }
  }
  parts.push(decoder.decode())
  return parts.join("")
}

export interface JsonSlices {
  // characters of list elements given to one JSON.parse; a text shorter than two slices is parsed at once
  parse: number
  // how the work waits for the next task between two slices
  yieldTask?: () => Promise<void>
}

const defaultSlices: JsonSlices = { parse: 2_000_000 }

const QUOTE = 0x22
const BACKSLASH = 0x5c
const COMMA = 0x2c
const COLON = 0x3a
const OPEN_LIST = 0x5b
const CLOSE_LIST = 0x5d
const OPEN_OBJECT = 0x7b
const CLOSE_OBJECT = 0x7d

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

// The value of a JSON text, as JSON.parse gives it, parsed a slice at a time with a task between the
// slices, so that no single task holds the main thread for a long answer. Sliced is a list of objects that
// is the whole text or the first list member of an object (a list answer's rows): its elements are cut
// before an object that follows another ("},{"), and each piece must parse as whole elements, which proves
// the cut; what follows the last cut is parsed with the rest of the text. Anything else, or any piece that
// does not parse, goes to JSON.parse whole, which also throws its own error for a text that is no JSON.
export async function parseJsonInSlices(text: string, slices: JsonSlices = defaultSlices): Promise<unknown> {
  const head = listStart(text)
  if (!head || text.length < 2 * slices.parse) return JSON.parse(text)
  const yieldTask = slices.yieldTask ?? nextTask
  const pieces: unknown[][] = []
  let start = head.open + 1
  for (;;) {
    const cut = text.indexOf("},{", start + slices.parse)
    if (cut < 0) break
    await yieldTask()
    try {
      // whole elements, ending with an object: the cut is proven
      pieces.push(JSON.parse(`[${text.slice(start, cut + 1)}]`) as unknown[])
    } catch {
      return JSON.parse(text)
    }
    start = cut + 2
  }
  if (pieces.length === 0) return JSON.parse(text)
  // the text with the list holding only the elements after the last cut
  const rest = `${text.slice(0, head.open + 1)}${text.slice(start)}`
  if (head.key !== undefined && !keyOnlyOnce(rest, head.key)) return JSON.parse(text)
  await yieldTask()
  const value = JSON.parse(rest) as unknown
  const list = head.key === undefined ? value : (value as Record<string, unknown>)[head.key]
  if (!Array.isArray(list)) return JSON.parse(text)
  const last = list.splice(0)
  for (const piece of pieces) for (const row of piece) list.push(row)
  for (const row of last) list.push(row)
  await yieldTask()
  return value
}

// The closing quote of the string opened at `at`: one not preceded by an odd number of backslashes.
function stringEnd(text: string, at: number): number {
  let end = at + 1
  for (;;) {
    end = text.indexOf('"', end)
    if (end < 0) return -1
    let slashes = 0
    while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++
    if (slashes % 2 === 0) return end
    end++
  }
}

// Where the list to slice opens: the whole text's, or the first member list of an object (with the member's
// name), found by following the text's strings and brackets up to it.
function listStart(text: string): { open: number; key: string | undefined } | undefined {
  let at = 0
  while (at < text.length && isBlank(text.charCodeAt(at))) at++
  const top = text.charCodeAt(at)
  if (top === OPEN_LIST) return { open: at, key: undefined }
  if (top !== OPEN_OBJECT) return undefined
  let depth = 0
  let key: string | undefined
  let expectKey = false
  for (; at < text.length; at++) {
    const c = text.charCodeAt(at)
    if (c === QUOTE) {
      const end = stringEnd(text, at)
      if (end < 0) return undefined
      if (depth === 1 && expectKey) {
        try {
          key = JSON.parse(text.slice(at, end + 1)) as string
        } catch {
          return undefined
        }
        expectKey = false
      }
      at = end
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      if (depth === 1 && c === OPEN_LIST) return key === undefined ? undefined : { open: at, key }
      depth++
      expectKey = depth === 1
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth--
      if (depth <= 0) return undefined
    } else if (c === COMMA && depth === 1) expectKey = true
    else if (c === COLON && depth === 1) expectKey = false
  }
  return undefined
}

// Whether `key` names one member only of the object that `text` is.
function keyOnlyOnce(text: string, key: string): boolean {
  const names: string[] = []
  let depth = 0
  let expectKey = false
  for (let at = 0; at < text.length; at++) {
    const c = text.charCodeAt(at)
    if (c === QUOTE) {
      const end = stringEnd(text, at)
      if (end < 0) return false
      if (depth === 1 && expectKey) {
        try {
          names.push(JSON.parse(text.slice(at, end + 1)) as string)
        } catch {
          return false
        }
        expectKey = false
      }
      at = end
    } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
      depth++
      expectKey = depth === 1
    } else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
      depth--
      if (depth === 0) break
    } else if (c === COMMA && depth === 1) expectKey = true
    else if (c === COLON && depth === 1) expectKey = false
  }
  return names.filter((name) => name === key).length === 1
}
