import { nextTask } from "../../platform/tasks"

// rows written in one go
export const sliceRows = 5000

// The JSON text of a list, as JSON.stringify writes it, each row given through `shape` first. A list
// longer than one slice is written a slice of rows at a time with a task before each, so a long list
// never holds the main thread for the whole of it.
export async function jsonInSlices(
  rows: readonly unknown[],
  shape: (row: unknown) => unknown = (row) => row,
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
