/*
 * Follows a new order from tab to tab and shows that a jump ahead lands on the first tab with
 * gaps, first the personnel and then the event selection. The personnel entries made in between
 * are what unlock the second tab. It then leaves without saving and comes back, to show that
 * nothing of the abandoned order is kept.
 */
import type { Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { closeBox, field, menu, openMenu } from "./ytmFormSteps"

test.use({ viewport: { width: 360, height: 740 } })

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })
const footer = (page: Page) => page.locator(".eih-creation-footer")
// the footer buttons' texts, whatever blanks their icons leave
const buttons = (...names: string[]) => names.map((name) => new RegExp(`^\\s*${name}\\s*$`))

async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "İş Emri Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH İş Emri Oluştur", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
}

test("a new EİH order's tabs stop at the first tab with missing entries", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openFromMenu(page)
  await expect(footer(page).getByRole("link")).toHaveText(buttons("Geri Dön", "Kapat", "Devam Et"))

  // Jumps over two tabs with nothing filled in. The message names the personnel tab, not the event
  // tab, which is empty as well.
  await tab(page, "Önizleme").click()
  await closeBox(page, "Personel bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Personel Bilgileri")).toHaveAttribute("aria-selected", "true")
  await page.screenshot({ path: "test-results/eih-creation-personnel.png", fullPage: true })

  const personnel = page.locator(".eih-creation-tab").first()
  const first = async (label: string) => {
    await field(personnel, label).locator(".helper-dropdownlist-combo-box").click()
    await page.getByRole("option").first().click()
    // Waits until the list has closed; otherwise the next call could take its first option from
    // the list of the previous field.
    await expect(page.getByRole("option")).toHaveCount(0)
  }
  await first("Ekip Adı")
  const members = field(
    personnel,
    "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)",
  )
  // The members can be entered once a team is chosen, so the input has to become enabled before it
  // is clicked.
  await expect(members.locator("input")).toBeEnabled()
  await members.locator("input").click()
  await page.getByRole("option").first().click()
  // The list of this field is closed by key before the next one is opened.
  await page.keyboard.press("Escape")
  await first("Ekip Şefi")
  await first("Çalışma Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("3")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("Hat bakımı")
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
  // The title carries no number while no event is chosen; with events it ends in a count such as
  // "(1)".
  await expect(page.getByText("Seçilen Olayların Listesi", { exact: true })).toBeVisible()

  // The same jump as before now gets past the personnel tab and is stopped one tab later, because
  // no event has been chosen.
  await tab(page, "Önizleme").click()
  await closeBox(page, "Olay Seçimi sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")

  await page.screenshot({ path: "test-results/eih-creation-events.png", fullPage: true })

  await footer(page).getByRole("link", { name: "Kapat" }).click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/dashboard$/)

  // a new visit starts from an empty order
  await openFromMenu(page)
  // The abandoned order had "3" here, so a blank field shows that its entries were dropped and not
  // carried into the new visit.
  await expect(
    field(page.locator(".eih-creation-tab").first(), "Planlanan Çalışma Gün Sayısı").locator("input"),
  ).toHaveValue("")
})
