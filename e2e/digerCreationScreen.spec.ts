import type { Locator, Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field, menu, openMenu } from "./ytmFormSteps"

test.use({ viewport: { width: 360, height: 740 } })

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })
const footer = (page: Page) => page.locator(".eih-creation-footer")
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()
const personnel = (page: Page) => page.locator("form.eih-creation-tab")
const cards = (page: Page) => page.locator(".list-card")

async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "İş Emri Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "Diğer İş Emri Oluştur", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Oluşturma")
}

// the options a drop-down offers
async function optionsOf(scope: Locator, label: string): Promise<string[]> {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  const texts = await scope.page().getByRole("option").allInnerTexts()
  await scope.page().keyboard.press("Escape")
  await expect(scope.page().getByRole("option")).toHaveCount(0)
  return texts
}

async function chooseFirst(scope: Locator, label: string) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  await scope.page().getByRole("option").first().click()
  await expect(scope.page().getByRole("option")).toHaveCount(0)
}

// picks the first `count` entries of a multi-select
async function pickMany(scope: Locator, label: string, count: number) {
  const input = field(scope, label).locator("input")
  for (let i = 0; i < count; i++) {
    await input.click()
    await scope.page().getByRole("option").nth(i).click()
  }
  await scope.page().keyboard.press("Escape")
}

async function pickNamed(scope: Locator, label: string, name: string) {
  await field(scope, label).locator("input").click()
  await scope.page().getByRole("option", { name, exact: true }).click()
  await scope.page().keyboard.press("Escape")
}

async function posted(page: Page, world: string, path: string): Promise<Record<string, string>> {
  const sent = (await received(page, world)).filter((r) => String(r.path).endsWith(path))
  return sent.at(-1)?.body as Record<string, string>
}

test("a Diğer order to two substations with its team and a vehicle is created from the menu", async ({
  page,
  world,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await openFromMenu(page)
  const form = personnel(page)
  await choose(form, "Diğer Olay:", "İŞLETMEYE HAZIRLIK")
  await expect.poll(() => optionsOf(form, "Gidilecek Yer Türü:")).toEqual(["Trafo Merkezi", "Hat"])
  await choose(form, "Gidilecek Yer Türü:", "Trafo Merkezi")
  await pickMany(form, "Gidilecek Yer:", 2)
  await choose(form, "Ekip Adı", "Kesici Bakım Ekibi 12")
  await pickNamed(form, "Ekip Personeli", "Ali Veli")
  await choose(form, "Ekip Şefi", "Ali Veli")
  await chooseFirst(form, "Koordinasyon Sorumlusu")
  await chooseFirst(form, "Çalışma Sorumlusu")
  await field(form, "Çalışma İş Programı:").locator("textarea").fill("Devreye alma hazırlığı")
  await field(form, "Planlanan Çalışma Günü Sayısı:").locator("input").fill("2")
  await page.screenshot({ path: "test-results/diger-creation-personnel.png", fullPage: true })
  await press(page, "Devam Et")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")

  await page.getByText("Yeni Araç", { exact: true }).click()
  const vehicles = page.locator(".eih-vehicle-row")
  await chooseFirst(vehicles, "Araç Plaka")
  await chooseFirst(vehicles, "Şoför")
  await field(vehicles, "Araç Çıkış Km").locator("input").fill("120")
  await page.screenshot({ path: "test-results/diger-creation-vehicles.png", fullPage: true })
  await press(page, "Devam Et")
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")

  const preview = page.locator(".varno-card")
  await expect(preview).toContainText("Diğer Olay:İŞLETMEYE HAZIRLIK")
  await expect(preview).toContainText("Gidilecek Yer Türü:Trafo Merkezi")
  const places = await preview
    .locator(".page-table-row", { has: page.getByText("Gidilecek Yer:", { exact: true }) })
    .locator(".page-table-col")
    .last()
    .innerText()
  expect(places.split(", ")).toHaveLength(2)
  await page.screenshot({ path: "test-results/diger-creation-preview.png", fullPage: true })

  await press(page, "Oluştur")
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/isEmriListesiDiger$/)
  const body = await posted(page, world, "/setIsEmriOlustur")
  expect(body.isemri_tip).toBe("0")
  expect(body.gidilecek_yer_id_diger_olay_tm.split(",")).toHaveLength(2)
  await page.getByRole("tab", { name: /^Tüm \(Rol\)/ }).click()
  await expect(cards(page).filter({ hasText: `Gidilecek Yer: ${places.replace(", ", ",")}` }).first()).toBeVisible()
})
