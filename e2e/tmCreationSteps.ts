// Steps of the TM work-order creation journeys shared by their browser tests.
import type { Page } from "@playwright/test"
import { expect } from "./harness/fixtures"
import { field, menu, openMenu } from "./ytmFormSteps"

export const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })
export const footer = (page: Page) => page.locator(".tm-creation-footer")
/**
 * Narrows lookups to the first tab panel in document order. pick, pickMany and fillPersonnel all
 * search inside it, so they depend on the personnel panel coming first.
 */
export const personnel = (page: Page) => page.locator(".tm-creation-tab").first()
/**
 * With several popups visible, this takes the last in document order.
 */
export const popup = (page: Page) => page.locator(".modal-page-size:visible").last()

export async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "İş Emri Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "TM İş Emri Oluştur", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Oluşturma")
}

/**
 * Without a text it takes the first option offered. Options are looked up on the whole page, not
 * inside the field, so it ends by waiting until none is left; otherwise the next pick could match
 * this list's options.
 */
export async function pick(page: Page, label: string, text?: string) {
  await field(personnel(page), label).locator(".helper-dropdownlist-combo-box").click()
  const option = text ? page.getByRole("option", { name: text, exact: true }) : page.getByRole("option").first()
  await option.click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

/**
 * Takes the first count options by position; with 2 it clicks options 0 and 1. The list must stay
 * open between clicks, hence the single Escape at the end.
 */
export async function pickMany(page: Page, label: string, count: number) {
  await field(personnel(page), label).locator("input").click()
  for (let i = 0; i < count; i++) await page.getByRole("option").nth(i).click()
  await page.keyboard.press("Escape")
}

export async function fillPersonnel(page: Page) {
  await pick(page, "Ekip Adı", "Kesici Bakım Ekibi 12")
  const members = "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"
  // Picking the team has to come first: this waits for the members input to become enabled.
  await expect(field(personnel(page), members).locator("input")).toBeEnabled()
  await pickMany(page, members, 2)
  await pick(page, "Ekip Şefi", "Ali Veli")
  await pick(page, "Çalışma Sorumlusu")
  await pick(page, "Koordinasyon Sorumlusu")
  await field(personnel(page), "Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
  await field(personnel(page), "Çalışma İş Programı ").locator("textarea").fill("Kesici bakımı")
}
