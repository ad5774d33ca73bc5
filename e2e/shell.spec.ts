import type { Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"

// Records, from the first paint on, which of the shell's screens were ever shown, so that a screen
// that is left at once can still be seen to have been there.
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>()
    ;(window as unknown as { shownScreens: Set<string> }).shownScreens = seen
    const look = () => {
      if (document.querySelector(".index-page .structure-background-static")) seen.add("start")
      const notFound = document.querySelector(".not-found-page")
      if (notFound && notFound.textContent === "404") seen.add("404")
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true })
  })
}

const shown = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { shownScreens: Set<string> }).shownScreens].sort())

// each test runs in its own gateway world (the harness's automatic fixture)
test.beforeEach(async ({ page }) => {
  await recordScreens(page)
})

test("the start page shows the splash and then the login route", async ({ page, consoleErrors }) => {
  await page.goto("/")
  await expect(page).toHaveURL(/\/login\/?$/)
  expect(await shown(page)).toEqual(["start"])
  await expect(page.locator(".login-page")).toBeVisible()
  await expect(page.locator(".index-page, .not-found-page")).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test("a signed-out deep link to the dashboard ends on the login route", async ({ page }) => {
  await page.goto("/quon/dashboard/")
  await expect(page).toHaveURL(/\/login\/?$/)
  expect(await shown(page)).toEqual([])
})

for (const path of ["/404/", "/quon/boyle-bir-ekran-yok", "/index"]) {
  test(`${path} shows the not-found screen, which sends a signed-out visitor on to the login`, async ({ page }) => {
    await page.goto(path)
    await expect(page).toHaveURL(/\/login\/?$/)
    expect(await shown(page)).toEqual(["404"])
  })
}
