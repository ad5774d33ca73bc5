/*
 * Walks from the work-order list to a maintenance event, moves the browser's position too far from
 * the substation and opens the location popup by starting work on that event. The helper hands
 * back a locator for the visible dialog, and the test measures its heading and buttons before it
 * clicks anything. The details are then opened and shut, and closing comes last because it takes
 * the dialog away.
 */
import type { Locator, Page } from "@playwright/test"
import { openClosingFromList, substation } from "./closingSteps"
import { expect, test } from "./harness/fixtures"

// The location popup of the closing screen at 360×740: its heading in view, its detail toggle and its
// close button apart, each a thumb wide, both working with a real tap while the map looks for the user.
test.use({ viewport: { width: 360, height: 740 } })

async function openTooFar(page: Page, world: string): Promise<Locator> {
  await openClosingFromList(page, world, "2026-TM-0102")
  const status = page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" })
  await status.click()
  await status.press("Backspace")
  await page.keyboard.press("Escape")
  const maintenance = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "TM-2026-4002" })
  const list = page.locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
  // A card further down may not be in the page until the list is scrolled, and count() does not
  // wait, so the list moves one visible height at a time, at most 12 times. If the card never
  // comes, the scroll into view below fails the test.
  for (let i = 0; i < 12 && (await maintenance.count()) === 0; i++)
    await list.evaluate((box) => box.scrollBy(0, box.clientHeight))
  await maintenance.scrollIntoViewIfNeeded()
  // 600 / 111195.08 is about 0.0054 degrees of latitude, so the user stands 600 m due north. The
  // position is set before the link is clicked, so that the popup's check meets the far one.
  await page
    .context()
    .setGeolocation({ latitude: substation.latitude + 600 / 111195.08, longitude: substation.longitude })
  await maintenance.getByRole("link", { name: "İşlem Yap", exact: true }).click()
  const dialog = page.getByRole("dialog", { name: "Konum Kontrolü" })
  await expect(dialog).toBeVisible()
  return dialog
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * One clear side is enough, and touching edges count as apart: a box from x 260 to 304 and another
 * starting at 304 pass, while one starting at 300 in the same row fails.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y

test("the heading shows, the toggle opens and shuts the distance and accuracy lines, the close button closes", async ({
  page,
  world,
}, info) => {
  const dialog = await openTooFar(page, world)
  const heading = dialog.getByText("Konum Kontrolü", { exact: true })
  const toggle = dialog.getByRole("button", { name: "Detay bilgisi" })
  const close = dialog.getByRole("button", { name: "Konum doğrulama penceresini kapat" })

  const head = await heading.boundingBox()
  const frame = await dialog.boundingBox()
  // A heading that is not drawn has a null box and fails here too. The heading must start inside
  // the dialog and end within the 740 px screen: at y 710 and 40 high it would end at 750 and
  // fail.
  expect(head && frame && head.y >= frame.y && head.y >= 0 && head.y + head.height <= 740).toBe(true)
  const toggleBox = (await toggle.boundingBox()) as Box
  const closeBox = (await close.boundingBox()) as Box
  for (const b of [toggleBox, closeBox]) {
    expect(b.width).toBeGreaterThanOrEqual(44)
    expect(b.height).toBeGreaterThanOrEqual(44)
  }
  expect(apart(toggleBox, closeBox)).toBe(true)
  // the application's own icon, not a character a font may lack
  expect(await toggle.textContent()).toBe("")
  await expect(toggle.locator(".app-icon-info")).toHaveAttribute("aria-hidden", "true")

  await expect(dialog).not.toContainText("TM yaklaşık")
  await toggle.click()
  await expect(toggle).toHaveAttribute("aria-expanded", "true")
  // The 600 metres come from the shift in openTooFar. The accuracy is 0 because Playwright reports
  // 0 when setGeolocation is given none.
  await expect(dialog).toContainText("TM yaklaşık 600 metre uzakta bulunmaktadır.")
  await expect(dialog).toContainText("Konum hassasiyeti 0 metredir.")
  await expect(dialog.getByLabel("Konum haritası")).toBeVisible()
  const path = info.outputPath("location-popup-details.png")
  await page.screenshot({ path })
  await info.attach("location-popup-details", { path, contentType: "image/png" })
  await toggle.click()
  // The same text was absent before the first click, so the second click has brought the popup
  // back to its shut state.
  await expect(dialog).not.toContainText("TM yaklaşık")

  await close.click()
  await expect(dialog).toHaveCount(0)
})
