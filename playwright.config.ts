import { execSync } from "node:child_process"
import { existsSync } from "node:fs"
import { availableParallelism } from "node:os"
import { defineConfig, devices } from "@playwright/test"
import { e2eDist, strictDist } from "./e2e/e2eDist"

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execSync(`command -v ${name}`, { encoding: "utf8" }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error(
    "chromium was not found on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH",
  )
}

const port = Number(process.env.E2E_PORT ?? 8799)
const dist = e2eDist
// the strict-mode build beside it, when it has been built
const strict = existsSync(strictDist) ? ` --serve-strict ${strictDist}` : ""
// the main journeys again on the strict-mode build: every screen mounted twice, and a journey fails on a
// warning of the development code (the lifecycle warnings fixture); the event screens' own strict-mode
// journeys are in strictMode.spec.ts
const strictJourneys = [
  "login",
  "dashboard",
  "workOrderLists",
  "tmCreationScreen",
  "digerCreationScreen",
  "closingScreen",
].map((name) => `${name}.spec.ts`)

export default defineConfig<{ strictBuild: boolean }>({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: true,
  // on CI one browser for every two cores, at least two and at most four: the longer journeys run out of
  // their time when more browsers share fewer cores
  workers: process.env.CI ? Math.min(4, Math.max(2, Math.floor(availableParallelism() / 2))) : 6,
  retries: 0,
  // a state a test waits for gets fifteen seconds: the bound is for a state that never comes; on a loaded
  // machine a list can take longer than the default five to come from the shared gateway
  expect: { timeout: 15_000 },
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    locale: "tr-TR",
    timezoneId: "Europe/Istanbul",
    browserName: "chromium",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  projects: [
    { name: "shipped" },
    ...(strict ? [{ name: "strict", testMatch: strictJourneys, use: { strictBuild: true } }] : []),
  ],
  webServer: {
    // the gateway serves the built application and the API on one origin
    command: `npx tsx gateway/main.ts --port ${port} --serve ${dist}${strict}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // its stand-in SMS lines say nothing about a test; what it writes to stderr still shows
    stdout: "ignore",
  },
})
