// Steps of the EİH work-order creation journeys shared by their browser tests.
import type { Locator, Page } from "@playwright/test"
import { expect } from "./harness/fixtures"
import { signIn } from "./headerSignIn"
import { choose, field, menu, openMenu } from "./ytmFormSteps"

export const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })
export const footer = (page: Page) => page.locator(".eih-creation-footer")
/**
 * Exact matching keeps "Kaydet" from also finding "Kaydet/Devam Et".
 */
export const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
// the footer buttons' texts, whatever blanks their icons leave
export const buttons = (...names: string[]) => names.map((name) => new RegExp(`^\\s*${name}\\s*$`))
/**
 * Dialogs are told apart by their header title, since several can be in the page together. The
 * title is matched as part of the text, so it must not also occur inside another dialog's title.
 */
export const pageModal = (page: Page, title: string) =>
  page.locator(".modal-page-size").filter({ has: page.locator(".modal-page-size-header-title", { hasText: title }) })
/**
 * Takes the last popup in the page, so call it when the wanted one is already the uppermost.
 */
export const popup = (page: Page) => page.locator(".modal-popup").last()
/**
 * hasText looks for a part of the text, so pass the full number: "EIH-A-300" would also find the
 * card of EIH-A-3002.
 */
export const lineCard = (list: Locator, no: string) => list.locator(".list-card").filter({ hasText: `Olay No: ${no}` })

export async function openCreation(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "İş Emri Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH İş Emri Oluştur", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
}

/**
 * Picks whatever stands first, for fields whose value does not matter to the test. The closing
 * wait keeps the next field from reading options of this one.
 */
export async function firstOption(scope: Locator, label: string) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  await scope.page().getByRole("option").first().click()
  await expect(scope.page().getByRole("option")).toHaveCount(0)
}

/**
 * Fills the first tab of an opened order and moves on to the event selection. The team is chosen
 * by name, because the YTM answers later depend on it.
 */
export async function fillPersonnel(page: Page) {
  const personnel = page.locator(".eih-creation-tab").first()
  await choose(personnel, "Ekip Adı", "Ankara Hat Bakım Ekibi")
  const members = field(
    personnel,
    "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)",
  )
  // The members' input opens up only after the team has been taken over.
  await expect(members.locator("input")).toBeEnabled()
  await members.locator("input").click()
  await page.getByRole("option").first().click()
  await page.keyboard.press("Escape")
  await firstOption(personnel, "Ekip Şefi")
  await firstOption(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("3")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("Hat bakımı")
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  // Reaching the next tab proves the entries were accepted, so callers can start on events at
  // once.
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
}

// An order of the field user's own on the EİH list, found by its number.
export async function ownLineOrder(page: Page, world: string, number: string): Promise<Locator> {
  await signIn(page, world, "nazli.ozkan")
  await openMenu(page)
  await link(menu(page), "İş Emirleri Listesi").click()
  await link(menu(page), "EIH İş Emirleri").click()
  // Narrows the list to the user's own orders before searching.
  await page.getByRole("tab", { name: /^Üzerimdeki/ }).click()
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(number)
  // The number is passed without its prefix: "048004" finds the card of 2026-EIH-048004.
  const card = page
    .locator(".list-card")
    .filter({ hasText: `2026-EIH-${number}` })
    .first()
  // The search may still be running, so the card is awaited here; the returned locator is looked
  // up again at each later use.
  await expect(card).toBeVisible()
  return card
}
