/*
 * Checks which personnel fields two roles get on a new order. Each table row becomes its own test,
 * which signs in as that user, opens the screen and compares the labels on the first tab.
 */
import type { Page } from "@playwright/test"
import { expect, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"
import { menu, openMenu } from "./ytmFormSteps"

test.use({ viewport: { width: 390, height: 844 } })

const label = (page: Page, text: string) => page.locator(".eih-creation-tab").first().getByText(text, { exact: true })
/**
 * Matched exactly by label(), so the bracketed note and the missing blank before it have to stay
 * as the screen shows them.
 */
const teamPeople = "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"

async function openCreation(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "İş Emri Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH İş Emri Oluştur", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
}

test.describe("the roles that see fewer personnel fields", () => {
  for (const [user, hidden, shown] of [
    ["canan.bakir", ["Ekip Adı", teamPeople, "Ekip Şefi"], ["Ekip Harici Personel"]],
    ["hakan.gul", ["Ekip Harici Personel"], ["Ekip Adı", teamPeople, "Ekip Şefi"]],
  ] as const) {
    test(`${user} sees ${shown.join(", ")}`, async ({ page, world }) => {
      await signIn(page, world, user)
      await openCreation(page)
      // Waits for the form first: the zero counts below would pass at once on a screen that has
      // not been drawn yet.
      await expect(label(page, "Çalışma Sorumlusu")).toBeVisible()
      for (const text of hidden) await expect(label(page, text)).toHaveCount(0)
      for (const text of shown) await expect(label(page, text)).toBeVisible()
    })
  }
})
