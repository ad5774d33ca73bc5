/*
 * Puts a button that counts its clicks under the loading cover, then starts and ends operations
 * through SetLoading and checks what a tap reaches after each step. One helper reads the hit
 * target and the spinner's animation states inside the page, another clicks at the screen's centre
 * and compares the running count. The count is never reset, so the expected numbers build on one
 * another and the steps cannot be reordered freely.
 */
import type { Page } from "@playwright/test"
import { expect, openHarness, test } from "./harness/fixtures"

// The page-wide loading cover over a button that fills the screen, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

/**
 * Half of the 360 by 740 viewport set above; the two have to change together.
 */
const middle = { x: 180, y: 370 }
const cover = (page: Page) => page.locator(".structure-indicator-prevent-interaction")
const taps = (page: Page) => page.locator("#under-cover")
const setLoading = (page: Page, show: boolean, guid?: string) =>
  page.evaluate(({ show, guid }) => window.harness.SetLoading(show, guid), { show, guid })
// what a tap in the middle reaches, and whether the spinner turns
const state = (page: Page) =>
  page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y)
    const faces = [...document.querySelectorAll(".structure-indicator .spinner.face")]
    return {
      covered: hit?.closest(".structure-indicator-prevent-interaction") != null,
      spinning: faces.map((face) =>
        face
          .getAnimations()
          .map((a) => a.playState)
          .join(),
      ),
    }
  }, middle)

/**
 * Clicks by coordinates, because a click on the button's locator would wait until nothing covers
 * it. The count is the total so far, not the taps of this call.
 */
async function expectTaps(page: Page, count: number) {
  await page.mouse.click(middle.x, middle.y)
  await expect(taps(page), "taps that reached the button").toHaveAttribute("data-taps", String(count))
}

test("the loading cover stops taps from the call that starts an operation until the last one ends", async ({
  page,
}) => {
  await openHarness(page)
  await page.evaluate(() => {
    const button = document.createElement("button")
    button.id = "under-cover"
    button.textContent = "Altındaki düğme"
    button.dataset.taps = "0"
    Object.assign(button.style, { position: "fixed", inset: "0", width: "100%", height: "100%" })
    button.addEventListener("click", () => {
      button.dataset.taps = String(Number(button.dataset.taps) + 1)
    })
    document.body.append(button)
  })
  await expect(cover(page)).toBeHidden()
  // A hidden check would also pass with no cover in the page; two paused faces show that the
  // spinner is there and at rest.
  expect(await state(page)).toEqual({ covered: false, spinning: ["paused", "paused"] })
  await expectTaps(page, 1)

  // in place within the same call, before a frame is drawn
  const atOnce = await page.evaluate(({ x, y }) => {
    // SetLoading and the hit test run in one synchronous block, so a cover put up in a later task
    // or frame would give false here.
    window.harness.SetLoading(true, "a")
    return document.elementFromPoint(x, y)?.closest(".structure-indicator-prevent-interaction") != null
  }, middle)
  expect(atOnce).toBe(true)
  await expect(cover(page)).toBeVisible()
  expect(await state(page)).toEqual({ covered: true, spinning: ["running", "running"] })
  await expectTaps(page, 1)

  await setLoading(page, true, "b")
  // Two operations overlap: a and b run, a ends and b still holds the cover, so the count stays at
  // 1. It moves to 2 only after b ends as well.
  await setLoading(page, false, "a")
  await expect(cover(page)).toBeVisible()
  await expectTaps(page, 1)
  await setLoading(page, false, "b")
  await expect(cover(page)).toBeHidden()
  expect(await state(page)).toEqual({ covered: false, spinning: ["paused", "paused"] })
  await expectTaps(page, 2)

  // a hide without an id forgets every running operation
  await setLoading(page, true, "c")
  await setLoading(page, true, "d")
  await expectTaps(page, 2)
  // One call without an id ends both c and d, and the next tap raises the count from 2 to 3.
  await setLoading(page, false)
  await expect(cover(page)).toBeHidden()
  await expectTaps(page, 3)
})
