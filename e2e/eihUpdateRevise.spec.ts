import type { Locator, Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { closeBox, field, menu, openMenu } from "./ytmFormSteps"

test.use({ viewport: { width: 390, height: 844 } })

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })
const footer = (page: Page) => page.locator(".eih-creation-footer")
const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
// the footer buttons' texts, whatever blanks their icons leave
const buttons = (...names: string[]) => names.map((name) => new RegExp(`^\\s*${name}\\s*$`))
const sentUpdates = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriUpdate"))
// the values of one field over the rows of a sub-form ("a2.1", "a2.2", …)
const rowsOf = (body: Record<string, string>, name: string) =>
  Object.keys(body)
    .filter((k) => k.startsWith(`${name}.`))
    .sort()
    .map((k) => body[k])

// An order of the field user's own on the EİH list, found by its number.
async function ownLineOrder(page: Page, world: string, number: string): Promise<Locator> {
  await signIn(page, world, "nazli.ozkan")
  await openMenu(page)
  await link(menu(page), "İş Emirleri Listesi").click()
  await link(menu(page), "EIH İş Emirleri").click()
  await page.getByRole("tab", { name: /^Üzerimdeki/ }).click()
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(number)
  const card = page
    .locator(".list-card")
    .filter({ hasText: `2026-EIH-${number}` })
    .first()
  await expect(card).toBeVisible()
  return card
}

test("an update keeps the team and offers its save on the first tab", async ({ page, world }) => {
  await link(await ownLineOrder(page, world, "048004"), "Güncelle").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=duzenle$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Güncelleme")
  const personnel = page.locator(".eih-creation-tab").first()
  await expect(personnel.getByRole("button", { name: "Ekip Adı", exact: true })).toBeDisabled()
  await expect(footer(page).getByRole("link")).toHaveText(buttons("Geri Dön", "Kapat", "Devam Et", "Güncelle"))
})

test("a revision drops a loaded vehicle and asks for its description on the preview", async ({ page, world }) => {
  await link(await ownLineOrder(page, world, "048003"), "Revize Et").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=revize$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  // the loaded vehicle has no kilometres, so the step to the preview stops on its tab
  await link(footer(page), "Revize Et").click()
  await closeBox(page, "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  const vehicles = page.locator(".eih-creation-tab").filter({ hasText: "Araç Ekle" })
  await expect(vehicles.locator(".eih-vehicle-row")).toHaveCount(1)
  await vehicles.locator(".eih-vehicle-row").getByRole("link").first().click()
  await expect(vehicles.locator(".eih-vehicle-row")).toHaveCount(0)
  await link(footer(page), "Revize Et").click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await expect(page.getByText("06 AK 100")).toHaveCount(0)

  await link(footer(page), "Revize Et").click()
  const revise = page.locator(".modal-popup").filter({ hasText: "Revize Açıklama" })
  await link(revise, "Kaydet").click()
  await closeBox(page, "Açıklama alanı zorunludur!")
  await expect(revise).toBeVisible()
  expect(await sentUpdates(page, world)).toHaveLength(0)
  await field(revise, "Revize Açıklaması").locator("textarea").fill("Araç değişti")
  await link(revise, "Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("başarı")
  await page.screenshot({ path: "test-results/eih-revise-saved-390x844.png" })
  const updates = await sentUpdates(page, world)
  expect(updates).toHaveLength(1)
  const body = updates[0].body as Record<string, string>
  expect(body.revize_aciklama).toBe("Araç değişti")
  expect([rowsOf(body, "tis_emri_arac_id2"), rowsOf(body, "a2")]).toEqual([["5601"], ["3"]])
})
