import type { Locator, Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"

const tmScreen = "/quon/is-emri-listesi/isEmriListesiTM"
const unitCards = (page: Page) => page.locator(".is-emri-list-tum-infinite-card-list .list-card")
const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })

test("a closed TM order's detail lists its events as cards, and a maintenance event's form opens from its card", async ({
  page,
  world,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "nazli.ozkan")
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, `${tmScreen}?tabstate=2`)
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await expect(unitCards(page).first()).toContainText("Kapalı")
  await link(unitCards(page).first(), "Görüntüle").click()
  const events = page.locator(".kapatilacak-olaylar-card-list .list-card")
  // the first event of a TM order is its periodic substation maintenance
  const maintenance = events.first()
  await expect(maintenance.locator(".list-card-header")).toHaveText("Kapalı")
  await expect(maintenance).toContainText("Olay Türü: TM Periyodik Bakım")
  const counts = maintenance.locator(".soru-bilgi-box")
  await expect(counts).toContainText("3 Soru Sayısı")
  await expect(counts).toContainText("Cevaplanan Soru Sayısı")
  await page.screenshot({ path: "test-results/work-order-event-cards-360x740.png" })
  await link(maintenance, "Bakım Formu").click()
  const form = page.locator(".modal-page-size").last()
  await expect(form).toBeVisible()
  await expect(form.locator(".modal-page-size-header-title")).not.toHaveText("")
  await page.screenshot({ path: "test-results/work-order-event-form-360x740.png" })
})
