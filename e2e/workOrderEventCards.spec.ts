/*
 * Follows an order's events from their cards to what the cards open: the maintenance form, the TM
 * popup or the line popup. The tests sign in as one user, reach a list screen by a route change
 * inside the app, open an order and then an event, and check the popup's tabs in turn. Closed
 * orders show how a popup remembers its tab and how a warranty notice comes first; orders not yet
 * closed show the YTM answers. Tests that open a popup grant the location before signing in, as
 * its second tab holds a map.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test"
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
  // Without this wait the next click could open an order from the list shown before the switch.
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
  // The order's detail is a dialog of the same class, so the last one in the document is taken as
  // the form.
  const form = page.locator(".modal-page-size").last()
  await expect(form).toBeVisible()
  // Accepts any title, as long as there is one.
  await expect(form.locator(".modal-page-size-header-title")).not.toHaveText("")
  await page.screenshot({ path: "test-results/work-order-event-form-360x740.png" })
})

test("an event's view opens its read-only popup from its card, on the tab it was last left at", async ({
  page,
  context,
  world,
}) => {
  // Granted at the start, so the map on the popup's second tab does not stop at a permission
  // prompt.
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await page.setViewportSize({ width: 390, height: 844 })
  await signIn(page, world, "nazli.ozkan")
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, `${tmScreen}?tabstate=2`)
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await link(unitCards(page).first(), "Görüntüle").click()
  const maintenance = page.locator(".kapatilacak-olaylar-card-list .list-card").first()
  await link(maintenance, "Görüntüle").click()
  const popup = page.locator(".tm-olay-goruntule")
  await expect(popup).toBeVisible()
  await expect(popup).toContainText("Transformatör Merkezi")
  await expect(popup).toContainText("Transformatör Merkez Bilgileri")
  await expect(popup).toContainText("Olay Türü: TM Periyodik Bakım")
  await page.screenshot({ path: "test-results/work-order-event-view-390x844.png" })
  // "Devam et" leads from the first tab to the one with the map.
  await link(popup, "Devam et").click()
  await expect(popup.locator(".dravik-map")).toBeVisible()
  // The popup stays open while the window shrinks, so the map is also pictured at the narrower
  // size.
  await page.setViewportSize({ width: 360, height: 740 })
  await page.screenshot({ path: "test-results/work-order-event-view-map-360x740.png" })
  await link(popup, "Kapat").click()
  // The popup has to be gone before it is opened again; otherwise the later checks could be met by
  // the first one, which already stood on its second tab.
  await expect(popup).toHaveCount(0)
  // the same popup opens again on its second tab
  await link(maintenance, "Görüntüle").click()
  // Awaited first because the zero count below would also hold before the popup is drawn. The
  // missing "Devam et" is the sign that the first tab was skipped.
  await expect(link(popup, "Kapat")).toBeVisible()
  await expect(link(popup, "Devam et")).toHaveCount(0)
})

test("a fault under warranty shows its warranty end first, then its popup with the position", async ({
  page,
  context,
  world,
}) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "nazli.ozkan")
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, `${tmScreen}?tabstate=2`)
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await link(unitCards(page).first(), "Görüntüle").click()
  // The text picks a fault out of the mixed events, and first settles the choice when several
  // match.
  const fault = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "Arıza Durum" }).first()
  await link(fault, "Görüntüle").click()
  const box = page.locator(".modal-toast")
  await expect(box).toContainText("Bu teçhizat garanti kapsamındadır. Garanti bitiş tarihi:")
  await expect(box).toContainText("31.12.2099")
  const popup = page.locator(".tm-olay-goruntule")
  // With the notice still open the popup must not exist; it follows once "Tamam" is clicked.
  await expect(popup).toHaveCount(0)
  await link(box, "Tamam").click()
  await expect(popup).toContainText("Olaylar/Arızalar")
  // The end date appears twice, in the notice and again in the popup, and the two have to agree.
  await expect(popup).toContainText("Garanti Bitiş Tarihi: 31.12.2099")
  await link(popup, "Devam et").click()
  await expect(popup.locator(".dravik-map")).toBeVisible()
  await page.screenshot({ path: "test-results/work-order-fault-view-360x740.png" })
  await link(popup, "Kapat").click()
  await expect(popup).toHaveCount(0)
})

// The field user on a list screen at 360 × 740, where the map may ask for the position.
async function onList(page: Page, context: BrowserContext, world: string, address: string): Promise<void> {
  // Permission and size come before the sign-in. The helper returns right after the route change
  // without waiting for the list, so callers depend on the waiting that Playwright's clicks and
  // checks do themselves.
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "nazli.ozkan")
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

test("a TM order on the awaiting-approval list opens the TM popups, although the list's default is the line type", async ({
  page,
  context,
  world,
}) => {
  await onList(page, context, world, "/quon/is-emri-listesi/isEmriListesiOnayimda/")
  // The awaiting list can mix order types, so the card must show the TM text and also offer the
  // view link. The inner link is written from the page, yet filter looks for it within the card.
  const order = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: link(page, "Görüntüle") })
    .first()
  await link(order, "Görüntüle").click()
  // The pattern stops before the rest of the name, where the tab may carry its number of events,
  // as in "Olay Seçimi (3)".
  await page.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  const event = page.locator(".kapatilacak-olaylar-card-list .list-card").first()
  await link(event, "Görüntüle").click()
  const popup = page.locator(".tm-olay-goruntule")
  // This text belongs to the TM popup, so it proves that the order's own type decided which popup
  // opened.
  await expect(popup).toContainText("Transformatör Merkez Bilgileri")
  await link(popup, "Devam et").click()
  await popup.getByRole("tab", { name: "İş Emri Olay Detayı", exact: true }).click()
  // no order is passed here, so the YTM answers show, disabled
  await expect(popup).toContainText("YTM İle Alakalı Mı?")
  await expect(popup.locator("input[type=radio]").first()).toBeDisabled()
  await page.screenshot({ path: "test-results/work-order-event-ytm-360x740.png" })
})

test("an open EİH order's line event shows its YTM answers on the third tab, disabled", async ({
  page,
  context,
  world,
}) => {
  await onList(page, context, world, "/quon/is-emri-listesi/isEmriListesiEIH?tabstate=1")
  // Searches by part of the number: "048003" is the end of "2026-EIH-048003". The card is then
  // picked by the full number, which also waits for it to be listed.
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill("048003")
  const order = page.locator(".list-card").filter({ hasText: "2026-EIH-048003" }).first()
  await link(order, "Görüntüle").click()
  await page.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  const event = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "EIH-L-2012" })
  await link(event, "Görüntüle").click()
  const popup = page.locator(".eih-olay-goruntule")
  await expect(popup).toContainText("Hat Olay Bilgileri")
  await expect(popup).toContainText("Olay Numarası: EIH-L-2012")
  await link(popup, "Devam et").click()
  await expect(popup.locator(".dravik-map")).toBeVisible()
  await popup.getByRole("tab", { name: "İş Emri Olay Detayı" }).click()
  await expect(popup).toContainText("YTM İle Alakalı Mı?")
  // The exact name excludes other radios whose label merely contains "Evet".
  const related = popup.getByRole("radio", { name: "Evet", exact: true })
  await expect(related).toBeChecked()
  await expect(related).toBeDisabled()
  // The three choices are buttons found by their label, while their text is the stored value.
  // Checking both ties a value to its own field: "Sincan TM" under another label would fail.
  for (const [label, value] of [
    ["YTM Çalışma Türü:", "Bildirimli Çalışma"],
    ["İşlem Yapılacak TM:", "Sincan TM"],
    ["YTM Form No:", "YTM-110-1"],
  ]) {
    const choice = popup.getByRole("button", { name: label, exact: true })
    await expect(choice).toHaveText(value)
    await expect(choice).toBeDisabled()
  }
  // read-only: no save, only the close
  for (const name of ["Kaydet", "Güncelle", "Kaydet/Devam Et"]) await expect(link(popup, name)).toHaveCount(0)
  await page.screenshot({ path: "test-results/work-order-eih-event-ytm-360x740.png" })
  // The close link has to work although the answers are disabled, and the popup must then be gone
  // from the page, not just hidden.
  await link(popup, "Kapat").click()
  await expect(popup).toHaveCount(0)
})
