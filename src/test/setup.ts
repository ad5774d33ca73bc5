import "@testing-library/jest-dom/vitest"
import { loadSanitizer } from "../core/helpers/Sanitizer"

// the application loads the sanitiser with its first message box; the tests have it from the start
await loadSanitizer()
