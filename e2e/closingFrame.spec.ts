/*
 * Checks that the back and forward buttons of the closing screen stay wholly on a phone-sized
 * window, first for an order opened online and then for one kept offline. Each test reaches the
 * screen through step helpers imported from other specs, then repeats the same row check as it
 * changes tabs. The row check rests on a rectangle test that waits for the layout to settle. The
 * online test also follows the tab strip, whose arrow changes sides once the last tab is chosen.
 */
import type { Locator, Page } from "@playwright/test"
import { openClosingFromList } from "./closingSteps"
import { expect, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"
import { link, openList, shot, takeOrderOffline } from "./offlineClosingSteps"

// The closing screens' button row belongs to the frame: at 360×740 it is on the screen, whole, without
// scrolling, on every tab; the tab strip shows that more tabs follow.
test.use({ viewport: { width: 360, height: 740 } })

/**
 * Has to equal the size given to test.use above, because the rectangle test compares with these
 * numbers and does not ask the page for its size.
 */
const viewport = { width: 360, height: 740 }

/**
 * The bounding box is measured from the window's corner and reading it scrolls nothing, so a
 * button below the fold fails. For example, y 700 with height 50 ends at 750, past 740, and the
 * failure then shows that rectangle. Touching an edge exactly still counts as inside.
 */
async function wholeInView(target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        const rect = await target.boundingBox()
        if (!rect) return "not drawn"
        const inside =
          rect.x >= 0 && rect.y >= 0 && rect.x + rect.width <= viewport.width && rect.y + rect.height <= viewport.height
        return inside ? "in view" : `at ${JSON.stringify(rect)}`
      },
      { timeout: 10_000, message: "the button is whole within the screen" },
    )
    .toBe("in view")
}

/**
 * The caller passes the forward label because it differs by tab and by kind of order: online it is
 * "İleri" until the last tab, offline it is the closing label from the start.
 */
async function buttonsInView(page: Page, forward: string): Promise<void> {
  const row = page.locator(".is-emri-kapatma-buttons")
  await wholeInView(row.getByRole("link", { name: /Geri Dön$/ }))
  await wholeInView(link(row, forward))
  // nothing was scrolled to bring them there
  expect(await page.evaluate(() => window.scrollY)).toBe(0)
}

async function strip(page: Page) {
  return page.locator(".is-emri-kapatma .wrapper-tabwrapper-controller")
}

test("online: the row is on the screen on every tab and the strip points at the tab off its edge", async ({
  page,
  world,
}, info) => {
  await openClosingFromList(page, world, "2026-TM-0104")
  await expect(page.locator(".kapatilacak-olaylar-card-list .list-card").first()).toBeVisible()
  await buttonsInView(page, "İleri")
  const tabs = await strip(page)
  await expect(tabs.getByRole("link", { name: "Sağa kaydır" })).toBeVisible()
  await shot(page, info, "closing-frame-events")

  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await buttonsInView(page, "İleri")
  await link(page.locator(".is-emri-kapatma-buttons"), "İleri").click()
  await expect(page.getByRole("tab", { name: "Kapatma Bilgileri" })).toHaveAttribute("aria-selected", "true")
  // the chosen tab was brought into the strip's view, and the strip points back at the first
  await wholeInView(page.getByRole("tab", { name: "Kapatma Bilgileri" }))
  await expect(tabs.getByRole("link", { name: "Sola kaydır" })).toBeVisible()
  await buttonsInView(page, "TM İş Emri Kapat")
  await shot(page, info, "closing-frame-info")
})

test("offline: the row is on the screen on the kept order's closing screen", async ({ page, world }, info) => {
  await takeOrderOffline(page, world)
  await openList(page)
  const order = page.locator(".list-card").filter({ hasText: "TM Arıza/Bakım" }).first()
  await link(order, "İş Emrini Kapat").click()
  await expect(page.locator(".tm-kapatilacak-olay-card").first()).toBeVisible()
  await buttonsInView(page, "TM İş Emri Kapat")
  await expect((await strip(page)).getByRole("link", { name: "Sağa kaydır" })).toBeVisible()
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await buttonsInView(page, "TM İş Emri Kapat")
  await shot(page, info, "offline-closing-frame")
  // the row works where it stands
  await link(page.locator(".is-emri-kapatma-buttons"), "TM İş Emri Kapat").click()
  // Any message box will do here: the point is that the press reached the button, not what the
  // closing answered.
  await expect(box(page)).toBeVisible()
  await boxButton(page, "Tamam").click()
})
