import nodeConsole from "node:console"
import "@testing-library/jest-dom/vitest"
import { configure } from "@testing-library/react"
import { vi } from "vitest"
import { loadSanitizer } from "../core/helpers/Sanitizer"

// the application loads the sanitiser with its first message box; the tests have it from the start
await loadSanitizer()

// A condition a test waits for gets five seconds, not one: on a loaded machine an answer of the
// in-process gateway can take longer than a second. A test that names its own timeout keeps it.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === "number" ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
configure({ asyncUtilTimeout: 5000 })

// The test DOM's fetch prints every answer of status 400 or more and every cut connection (a gateway
// closed after its file's tests) to the process console, outside any test. The code under test sees
// these answers and failures itself; the prints say nothing more.
const networkPrint = /^(GET|POST|PUT|DELETE|PATCH|HEAD) \S+ \d{3} \(/
const cutConnection = (value: unknown) =>
  value instanceof Error &&
  ["ECONNRESET", "ECONNREFUSED", "EPIPE"].includes(String((value as { code?: unknown }).code ?? ""))
const printError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  if (args.length === 1 && ((typeof args[0] === "string" && networkPrint.test(args[0])) || cutConnection(args[0])))
    return
  printError(...args)
}
