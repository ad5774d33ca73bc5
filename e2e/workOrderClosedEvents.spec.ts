/*
 * Checks the popup that shows a closed TM order's event as it was closed, for a discharge, coded
 * maintenances and a new mount. openClosedOrder signs in and opens the first card of the closed
 * list, openThirdTab then opens one event by number and goes to its closing details, and the test
 * reads the view from there. The event numbers are fixed in the tests, so they hold as long as the
 * first closed order of the user's unit contains them. Location and screen size are set before
 * each test, ahead of the sign-in.
 */
import type { Locator, Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"

const tmScreen = "/quon/is-emri-listesi/isEmriListesiTM"
const unitCards = (page: Page) => page.locator(".is-emri-list-tum-infinite-card-list .list-card")
const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
const popup = (page: Page) => page.locator(".tm-olay-goruntule")

// The newest closed TM order of the user's unit, opened from the TM list; its closed events follow its own.
async function openClosedOrder(page: Page, world: string, user = "nazli.ozkan") {
  await signIn(page, world, user)
  // Moves within the running app, keeping the sign-in; popstate is sent by hand since pushState
  // does not raise it.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, `${tmScreen}?tabstate=2`)
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await link(unitCards(page).first(), "Görüntüle").click()
}

/**
 * hasText matches part of a text, so a number that begins another one, such as 990 and 9907, would
 * select both cards and make the click fail.
 */
const eventCard = (page: Page, no: string) =>
  page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: `Olay No: ${no}` })

/**
 * Goes straight to the tab by name, without stepping through the popup's earlier tabs.
 */
async function openThirdTab(page: Page, no: string) {
  await link(eventCard(page, no), "Görüntüle").click()
  await popup(page).getByRole("tab", { name: "İş Emri Olay Detayı", exact: true }).click()
}

// The permission and a fixed position are in place before any screen opens, so nothing that asks
// for the location waits on a prompt.
test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await page.setViewportSize({ width: 360, height: 740 })
})

test("a high discharge shows its two-tab closing view, and the popup's own footer still closes it", async ({
  page,
  world,
}) => {
  await openClosedOrder(page, world)
  await openThirdTab(page, "TM-2026-9907")
  const view = popup(page)
  await expect(view.getByRole("tab", { name: "Olay Bilgileri", exact: true })).toBeVisible()
  await expect(view).toContainText("Max Şalt Gerilimi: 154")
  // Needed beside the line above, since "154.0" contains "154" and would pass there too; together
  // they demand the number without its decimal.
  await expect(view).not.toContainText("Max Şalt Gerilimi: 154.0")
  await view.getByRole("tab", { name: "Detay Bilgieri", exact: true }).click()
  await expect(view.getByLabel("Teçhizat:", { exact: true })).toBeDisabled()
  await expect(view.getByText("Desbile Değeri:")).toBeVisible()
  await page.screenshot({ path: "test-results/closed-event-discharge-360x740.png" })
  // the view's own button leaves it in place; the popup's footer closes the popup
  await link(view.locator(".event-view-inline-footer"), "Kapat").click()
  await expect(view.getByRole("tab", { name: "Detay Bilgieri", exact: true })).toBeVisible()
  // Two links named "Kapat" sit in this popup, so the footer's class has to tell them apart.
  await link(view.locator(".modal-page-size-button-section"), "Kapat").click()
  await expect(view).toHaveCount(0)
})

test("a coded maintenance shows its stored answers read-only, question by question", async ({ page, world }) => {
  // Replaces the 360 × 740 set before the test, and does so before the sign-in.
  await page.setViewportSize({ width: 390, height: 844 })
  await openClosedOrder(page, world)
  await openThirdTab(page, "TM-2026-9912")
  const view = popup(page)
  await expect(view).toContainText("BAKIM LİSTESİ")
  await expect(view).toContainText("Gölbaşı TM | Şalt Sahası | Kesici | KS-12 | R")
  await expect(view).toContainText("SORU LİSTESİ")
  await expect(view.locator(".soru-bilgi-box")).toContainText("Kodlu Bakım Yapıldı")
  await expect(view.getByText("1. SORU")).toBeVisible()
  // Checked and disabled are asked separately: one proves the stored answer is shown, the other
  // that it cannot be changed.
  await expect(view.getByRole("radio", { name: "Evet", exact: true })).toBeChecked()
  await expect(view.getByRole("radio", { name: "Evet", exact: true })).toBeDisabled()
  await expect(view.getByRole("radio", { name: "Giderildi", exact: true })).toBeChecked()
  await page.screenshot({ path: "test-results/closed-event-coded-390x844.png" })
  // the third question was not maintained
  await view.getByRole("tab", { name: /^3/ }).click()
  // Question 3 is read before question 2 because opening question 2 brings up a toast that has to
  // be answered first.
  await expect(view.getByText("3. SORU")).toBeVisible()
  await expect(view.getByRole("radio", { name: "Bakım Yapılmadı", exact: true })).toBeChecked()
  // the second one was stored as not fixed: the repeat-event question comes at once
  await view.getByRole("tab", { name: /^2/ }).click()
  await expect(page.locator(".modal-toast")).toContainText("'Seçilen soruya ait giderilmemiş 2 olay mevcut")
  await link(page.locator(".modal-toast"), "Hayır").click()
  // After "Hayır" in the toast, the question no longer carries its "not fixed" mark.
  await expect(view.getByRole("radio", { name: "Giderilmedi", exact: true })).not.toBeChecked()
})

test("a new mount's row opens the mounted equipment with its photo", async ({ page, world }) => {
  await openClosedOrder(page, world)
  await openThirdTab(page, "TM-2026-9906")
  const view = popup(page)
  // Searched inside the popup, because the order and event cards beneath it use the same class.
  const row = view.locator(".list-card").filter({ hasText: "FD-9906" })
  await link(row, "Görüntüle").click()
  const equipment = page.locator(".techizat-goruntule")
  await expect(equipment).toBeVisible()
  await expect(equipment).toContainText("Yeni fider hücresi")
  await expect(equipment).toContainText("Yeni_montaj_fid")
  await page.screenshot({ path: "test-results/closed-event-mount-360x740.png" })
  await link(equipment.locator(".modal-page-size-button-section"), "Kapat").click()
  await expect(equipment).toHaveCount(0)
  // Closing the equipment must leave the event popup underneath open, still on its list.
  await expect(view).toContainText("Yeni Montaj Teçhizat Listesi")
})

test("the test role sees a coded maintenance's test date and result, also of a cancelled engineer one", async ({
  page,
  world,
}) => {
  // The other user changes which order is opened: it is the first closed one that this user sees.
  await openClosedOrder(page, world, "ece.aksoy")
  await openThirdTab(page, "TM-2026-9913")
  const view = popup(page)
  await expect(view).toContainText("SORU LİSTESİ")
  // Visible without choosing a tab, so it belongs to the question shown first.
  await expect(view.getByText("Test Tarihi")).toBeVisible()
  // the second question was answered "Hayır", its event-creating answer: its test result shows
  await view.getByRole("tab", { name: /^2/ }).click()
  await expect(view.getByRole("radio", { name: "Müşahede", exact: true })).toBeChecked()
  await expect(view.getByRole("radio", { name: "Müşahede", exact: true })).toBeDisabled()
  await page.screenshot({ path: "test-results/closed-event-test-role-360x740.png" })
})
