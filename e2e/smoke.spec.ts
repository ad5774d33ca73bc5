/*
 * Checks the built application in a real browser: the root renders without console errors, and one
 * GET through the request layer ends as it should for a good answer, a withheld answer and an
 * offline browser. ping is serialised into the page, so it reaches nothing of this module and
 * takes what it needs from window.harness; openHarness therefore runs before it.
 */
import { breakAnswers, expect, openHarness, received, test } from "./harness/fixtures"

test("the built application renders with no console error", async ({ page, consoleErrors }) => {
  await page.goto("/")
  await expect(page.locator("#root > *").first()).toBeAttached()
  await page.waitForLoadState("networkidle")
  expect(await page.locator("#root").innerHTML()).not.toBe("")
  expect(consoleErrors).toEqual([])
})

test.describe("request layer in the browser", () => {
  // runs in the page: one GET through the request layer
  async function ping() {
    const h = window.harness
    // the gateway's ping needs no session, as the login's own step
    const request = new h.BaseRequest({
      Service: h.Service.ErpService,
      MethodUrl: "/__ping",
      MethodType: h.MethodType.GET,
      OpensSession: true,
    })
    // The rejection becomes a plain result here, as evaluate would otherwise throw and the test
    // would end before it could look at the box.
    try {
      return { resolved: true, accepted: h.isAccepted(await request.Request()) }
    } catch {
      return { resolved: false, accepted: false }
    }
  }

  test("sends through the same-origin proxy path with v and shows no box for a good answer", async ({
    page,
    world,
  }) => {
    await openHarness(page)
    expect(await page.evaluate(ping)).toEqual({ resolved: true, accepted: true })
    await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
    const [first] = await received(page, world)
    expect(first).toMatchObject({ path: "/ErpService/__ping", query: { v: "1013" }, hasAuthorization: false })
  })

  test("shows 1D and rejects when no answer comes", async ({ page, world }) => {
    await openHarness(page)
    // the browser retries a GET whose reused connection closed, so every answer is withheld
    await breakAnswers(page, world, { kind: "noAnswer" })
    expect(await page.evaluate(ping)).toEqual({ resolved: false, accepted: false })
    await expect(page.locator(".modal-toast-modal-content")).toHaveText(
      "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz.",
    )
    await page.getByText("Tamam").click()
    await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
  })

  test("shows the offline text when the browser is offline", async ({ page, context }) => {
    await openHarness(page)
    // Offline starts after the harness has loaded, because the page could not be fetched without a
    // network.
    await context.setOffline(true)
    expect(await page.evaluate(ping)).toEqual({ resolved: false, accepted: false })
    await expect(page.locator(".modal-toast-modal-content")).toHaveText(
      "İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor.",
    )
    await context.setOffline(false)
  })

  test("keeps each test's switches in its own world", async ({ page }) => {
    await openHarness(page)
    // A withheld answer left over from another test would make this ping reject, so the good
    // answer proves the separation.
    expect(await page.evaluate(ping)).toEqual({ resolved: true, accepted: true })
  })
})
