import react from "@vitejs/plugin-react"
import { defineConfig } from "vitest/config"

export default defineConfig({
  plugins: [react()],
  define: { __APP_MODE__: JSON.stringify("test") },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "gateway/**/*.test.ts"],
    setupFiles: ["./src/test/setup.ts"],
    restoreMocks: true,
    // what the code logs shows only with a failing test
    silent: "passed-only",
    // a request left unsent for want of a session (a screen reset after its test signed out) is no
    // fault, as in the application (NotSignedInError)
    onUnhandledError: (error) => (error.name === "NotSignedInError" ? false : undefined),
  },
})
