import { nextTask } from "../../platform/tasks"

// rows written in one go
export const sliceRows = 5000

// A row as JSON.stringify writes it: an instance of a class is given as a plain copy of its own members,
// which JSON.stringify writes about twice as fast; anything with a JSON form of its own, arrays and plain
// objects stay as they are.
export function plainRow(row: unknown): unknown {
  if (typeof row !== "object" || row === null || Array.isArray(row)) return row
  const prototype = Object.getPrototypeOf(row)
  if (prototype === Object.prototype || typeof (row as { toJSON?: unknown }).toJSON === "function") return row
  return { ...row }
}

// The JSON text of a list, as JSON.stringify writes it, each row given through `shape` first. A list
// longer than one slice is written a slice of rows at a time with a task before each, so a long list
// never holds the main thread for the whole of it.
export async function jsonInSlices(
  rows: readonly unknown[],
  shape: (row: unknown) => unknown = plainRow,
): Promise<string> {
  if (rows.length <= sliceRows) return JSON.stringify(rows.map(shape))
  const parts: string[] = []
  for (let start = 0; start < rows.length; start += sliceRows) {
    await nextTask()
    // "[…]" of a slice that is never empty
    parts.push(JSON.stringify(rows.slice(start, start + sliceRows).map(shape)).slice(1, -1))
  }
  // brackets inside the first and last part, so that the joined text is one flat string
  parts[0] = `[${parts[0]}`
  parts[parts.length - 1] += "]"
  const text = parts.join(",")
  // its writer starts in a task of its own
  await nextTask()
  return text
}
