/*
 * Checks the popup for events of a closed EİH order: line maintenances with their checklists, and
 * a manoeuvre with its linked events. openClosedLineOrder signs in and opens the first closed
 * order, and thirdTab opens the given event card on its closing details. Both tests rely on that
 * first order holding the poles and event numbers they name. Location and screen size are set
 * beforehand, so the map and layout start out the same.
 */
import type { Locator, Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"

const eihScreen = "/quon/is-emri-listesi/isEmriListesiEIH"
const unitCards = (page: Page) => page.locator(".is-emri-list-tum-infinite-card-list .list-card")
const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
const popup = (page: Page) => page.locator(".eih-olay-goruntule")
const events = (page: Page) => page.locator(".kapatilacak-olaylar-card-list .list-card")

// The newest closed EİH order of the user's unit, opened from the EİH list; its closed events follow its own.
async function openClosedLineOrder(page: Page, world: string) {
  await signIn(page, world, "nazli.ozkan")
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, `${eihScreen}?tabstate=2`)
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await link(unitCards(page).first(), "Görüntüle").click()
}

/**
 * Takes a card instead of a number, since the callers find their events by different texts: a pole
 * number or an event number. The popup must be closed before this is called for another card.
 */
async function thirdTab(page: Page, card: Locator) {
  await link(card, "Görüntüle").click()
  await popup(page).getByRole("tab", { name: "İş Emri Olay Detayı" }).click()
}

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await page.setViewportSize({ width: 360, height: 740 })
})

test("a closed line maintenance shows its own checklist with the counts, the other one only its own", async ({
  page,
  world,
}) => {
  await openClosedLineOrder(page, world)
  await thirdTab(page, events(page).filter({ hasText: "Direk No: 45" }))
  const view = popup(page)
  await expect(view).toContainText("Hat Olayları")
  await expect(view).toContainText("BAKIM LİSTESİ")
  await expect(view).toContainText("SORU LİSTESİ")
  await expect(view).toContainText("Soru Sayısı: 12")
  // The dash stands where the number of answered questions would be, beside a total of 12.
  await expect(view).toContainText("Cevaplanan Soru Sayısı: -")
  // Anchored at the start, so the tab's leading number is compared and not digits further on in
  // its name.
  await expect(view.getByRole("tab", { name: /^12/ })).toBeVisible()
  await page.screenshot({ path: "test-results/closed-line-maintenance-360x740.png" })
  await link(view.locator(".modal-page-size-button-section"), "Kapat").click()
  // The view locator is reused for the next event; waiting until the popup is gone keeps its old
  // content from answering the next checks.
  await expect(view).toHaveCount(0)
  await thirdTab(page, events(page).filter({ hasText: "Direk No: 46" }))
  await expect(view.getByRole("tab", { name: /^101/ })).toBeVisible()
  // Asked after tab 101 is visible, because a zero count would also pass before the checklist is
  // drawn. It shows that nothing of pole 45's list carries over.
  await expect(view.getByRole("tab", { name: /^12/ })).toHaveCount(0)
  await expect(view.getByRole("radio", { name: "Evet", exact: true })).toBeChecked()
  // a "Hayır" stored without a fixed flag reads as not fixed
  await view.getByRole("tab", { name: /^103/ }).click()
  await expect(view.getByRole("radio", { name: "Giderilmedi", exact: true })).toBeChecked()
})

test("a manoeuvre closing shows its one status and its linked line events, each opening its detail", async ({
  page,
  world,
}) => {
  await openClosedLineOrder(page, world)
  await thirdTab(page, events(page).filter({ hasText: "Olay No: HO-2026-9903" }))
  const view = popup(page)
  await expect(view).toContainText("Kapatma Türleri")
  const choices = view.locator(".kapatilacak-eih-olay-manevra-goruntule input[type=radio]")
  // The count covers radios inside the manoeuvre part alone, so other choices in the popup do not
  // disturb it.
  await expect(choices).toHaveCount(1)
  await expect(choices.first()).toBeDisabled()
  await expect(view).toContainText("Olaylar Listesi (1)")
  await page.screenshot({ path: "test-results/closed-line-manoeuvre-360x740.png" })
  // Looked up in the popup, and the number must agree with the "(1)" of the list's title.
  const linked = view.locator(".list-card").filter({ hasText: "HO-2026-99301" })
  await link(linked, "Görüntüle").click()
  // Several dialogs can be stacked here; the title text rules out the others and last takes the
  // most recently placed match.
  const detail = page.locator(".modal-page-size").filter({ hasText: "Enerji İletim Hat Olayları" }).last()
  await expect(detail).toContainText("Kırık izolatör")
})
