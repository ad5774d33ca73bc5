import { test as base, expect, type Page } from "@playwright/test"
import type { FaultSwitch } from "../../gateway/world/World"
import { recordDir, writeRequestRecord } from "./requestRecord"

// the answer breakers the gateway takes at /__gw/switches
export type { FaultSwitch }

interface GatewayControl {
  // the id of this test's own gateway world (its cookie is set before the test starts)
  world: string
  // console errors and uncaught page errors seen during the test
  consoleErrors: string[]
  // true: the browser is served the strict-mode build (React's and MobX's development code)
  strictBuild: boolean
  // the development code's warnings of a screen's life gone wrong; any of them fails the test
  lifecycleWarnings: string[]
}

// What React's and MobX's development code say when state changes outside an action or a render breaks
// the rules of hooks; the strict-mode build says them, the shipped one never does.
export const lifecycleWarningPatterns: readonly RegExp[] = [
  /\[MobX\]/,
  /called use\(\) to suspend in a previous render but did not call use\(\)/,
  /Cannot update a component .* while rendering a different component/,
  /change in the order of Hooks/,
  /Maximum update depth exceeded/,
]

// Every test gets a world of its own, so parallel tests never see each other's writes.
export const test = base.extend<GatewayControl>({
  world: [
    async ({ context, baseURL }, use, testInfo) => {
      const res = await context.request.post("/__gw/worlds", { data: {} })
      const { id } = (await res.json()) as { id: string }
      await context.addCookies([{ name: "gw_world", value: id, url: baseURL ?? "http://127.0.0.1" }])
      await use(id)
      if (recordDir) await writeRequestRecord(context.request, id, testInfo, recordDir)
    },
    { auto: true },
  ],
  strictBuild: [process.env.E2E_STRICT === "1", { option: true }],
  lifecycleWarnings: [
    async ({ page, context, baseURL, strictBuild }, use) => {
      if (strictBuild)
        await context.addCookies([{ name: "gw_app", value: "strict", url: baseURL ?? "http://127.0.0.1" }])
      const warnings: string[] = []
      page.on("console", (m) => {
        if (lifecycleWarningPatterns.some((p) => p.test(m.text()))) warnings.push(m.text())
      })
      await use(warnings)
      expect(warnings, "the development code's warnings of this journey").toEqual([])
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text())
    })
    page.on("pageerror", (e) => errors.push(String(e)))
    await use(errors)
  },
})

export { expect }

const control = (world: string) => ({ headers: { "x-gw-world": world } })

export async function breakAnswers(page: Page, world: string, sw: FaultSwitch): Promise<void> {
  await page.request.post("/__gw/switches", { data: sw, ...control(world) })
}

export async function mendAnswers(page: Page, world: string): Promise<void> {
  await page.request.delete("/__gw/switches", control(world))
}

// What this world's gateway received, in order.
export async function received(page: Page, world: string): Promise<Array<Record<string, unknown>>> {
  return (await (await page.request.get("/__gw/received", control(world))).json()) as Array<Record<string, unknown>>
}

// A session of this world's gateway for the named user, as the harness pages sign in with it.
export async function gatewaySession(
  page: Page,
  world: string,
  userName: string,
): Promise<{ token: string; sessionId: string }> {
  return (await (await page.request.post("/__gw/session", { data: { userName }, ...control(world) })).json()) as {
    token: string
    sessionId: string
  }
}

// On a page of the strict-mode build: React's development code runs it, in strict mode.
export async function expectStrictBuild(page: Page): Promise<void> {
  await expect(page.locator("html"), "the strict-mode build (npm run test:e2e builds it)").toHaveAttribute(
    "data-build",
    "development",
  )
}

export async function openHarness(page: Page): Promise<void> {
  await page.goto("/e2e/harness/")
  await expect(page.locator("#harness-ready")).toBeVisible()
}

// Scrolls a paged list on, again as each page comes in, until `reached` holds: a bounded poll that
// names what it waited for.
export async function scrollUntil(
  scroll: () => Promise<void>,
  reached: () => Promise<boolean>,
  message: string,
  timeout = 15_000,
): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await reached()) return true
        await scroll()
        return reached()
      },
      { message, timeout },
    )
    .toBe(true)
}

// The service worker controls the page: a bounded poll that names what it waited for (the worker
// installs once it has fetched the whole application, which takes a while on a loaded machine).
export async function workerInControl(page: Page, timeout = 30_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      message: "the service worker did not take control of the page",
      timeout,
    })
    .toBe(true)
}
