import "@testing-library/jest-dom/vitest"
import { loadSanitizer } from "../core/helpers/Sanitizer"

// the application loads the sanitiser with its first message box; the tests have it from the start
await loadSanitizer()

// The test DOM lays nothing out, so every chart measures 0 × 0 and the chart kit warns about it; that
// warning says nothing about the code under test. Every other warning still shows.
const warn = console.warn.bind(console)
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("The width(0) and height(0) of chart should be greater than 0"))
    return
  warn(...args)
}
