import { execFileSync } from "node:child_process"
import { cpSync, mkdirSync, rmSync } from "node:fs"
import { resolve } from "node:path"
import type { Page } from "@playwright/test"
import { buildGateway } from "../gateway/server"
import { exampleBuildSettings } from "../src/core/BuildSettings.testkit"
import { expect, test, workerInControl } from "./harness/fixtures"

// Two builds of the application that differ in one setting, so that every file name of the first differs.
const root = resolve(import.meta.dirname, "..")
const work = resolve(root, "test-results", "app-update")
const served = resolve(work, "served")
const builds = { first: resolve(work, "first"), second: resolve(work, "second") }
const port = Number(process.env.E2E_PORT ?? 8799) + 100
const origin = `http://127.0.0.1:${port}`

let gateway: Awaited<ReturnType<typeof buildGateway>> | undefined

function buildInto(outDir: string, guide: string) {
  execFileSync(
    "npx",
    ["vite", "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      cwd: root,
      // a production build needs its settings; here the gateway is the page's own origin
      env: {
        ...process.env,
        ...exampleBuildSettings,
        VITE_API_HAS_PROXY: "true",
        VITE_GATEWAY_URL: "",
        VITE_TILE_SERVER_URL: "/tiles/{z}/{x}/{y}.png",
        VITE_USER_GUIDE_ADDRESS: guide,
      },
      stdio: "pipe",
    },
  )
}

function deploy(build: string) {
  rmSync(served, { recursive: true, force: true })
  cpSync(build, served, { recursive: true })
}

// the module script the page started from: it names the build
const entryOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute("src") ?? "")

test.describe("a new version of the browser build", () => {
  test.describe.configure({ mode: "serial", timeout: 120_000 })

  test.beforeAll(async () => {
    mkdirSync(work, { recursive: true })
    buildInto(builds.first, "/kilavuz/birinci.pdf")
    buildInto(builds.second, "/kilavuz/ikinci.pdf")
    deploy(builds.first)
    gateway = await buildGateway({ serve: served })
    await gateway.listen(port)
  })

  test.afterAll(async () => {
    await gateway?.close()
  })

  test("takes over at the next start, never in the middle of work, and never mixes two builds", async ({ browser }) => {
    const context = await browser.newContext({ baseURL: origin })
    const page = await context.newPage()
    await page.goto("/login")
    await expect(page.locator(".login-form-login.active-form")).toBeVisible()
    await page.evaluate(() => navigator.serviceWorker.ready)
    await workerInControl(page)
    const first = await entryOf(page)

    // the server now has only the second build
    deploy(builds.second)
    await page.reload()
    expect(await entryOf(page)).toBe(first)
    await expect(page.locator(".login-form-login.active-form")).toBeVisible()

    // the new version is fetched and waits while a window of the old one is open
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration()
      await registration?.update()
    })
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null), {
        message: "the new version was not fetched and left waiting",
        timeout: 30_000,
      })
      .toBe(true)
    await page.reload()
    expect(await entryOf(page)).toBe(first)
    await expect(page.locator(".login-form-login.active-form")).toBeVisible()

    // the next start, once the old window is closed, runs the new version whole
    await page.close()
    // the waiting version takes over once no window of the old one is open; a window opened before that
    // would be taken by the old version again and keep it on
    await expect
      .poll(
        async () => {
          for (const worker of context.serviceWorkers()) {
            const handedOver = await worker
              .evaluate(() => {
                const { registration } = self as unknown as {
                  registration: { waiting: unknown; installing: unknown; active: { state: string } | null }
                }
                return (
                  registration.waiting === null &&
                  registration.installing === null &&
                  registration.active?.state === "activated"
                )
              })
              .catch(() => false)
            if (handedOver) return true
          }
          return false
        },
        { message: "the waiting version did not take over once the old window was closed", timeout: 15_000 },
      )
      .toBe(true)
    const next = await context.newPage()
    await next.goto("/login")
    expect(await entryOf(next)).not.toBe(first)
    const second = await entryOf(next)
    expect(second).not.toBe(first)
    await expect(next.locator(".login-form-login.active-form")).toBeVisible()
    // the old version's files are gone from the cache
    const cached = await next.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url)
      return urls
    })
    expect(cached.some((url) => url.includes(second))).toBe(true)
    expect(cached.some((url) => url.includes(first))).toBe(false)
    await context.close()
  })
})
