/*
 * Walks the creation screen of Diğer orders through its personnel, vehicle and preview tabs, and
 * through the update, revise and leave paths that reuse the same form. Small helpers address
 * fields by their visible label, and a test then checks both what the screen shows and the last
 * body the gateway received. Opening the screen from the menu starts a new order, while opening it
 * from a card in a list loads an existing one. Each test signs in first, and its world keeps the
 * requests it reads apart by that key.
 */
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
  // Opens the list, reads it and closes it without choosing. Options are looked up in the whole
  // page, so the wait for none to remain keeps this list out of the next helper's lookup.
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  const texts = await scope.page().getByRole("option").allInnerTexts()
  await scope.page().keyboard.press("Escape")
  await expect(scope.page().getByRole("option")).toHaveCount(0)
  return texts
}

/**
 * For fields where any valid entry will do. It returns once the list is gone, since an open one
 * would be mixed up with the options of the next field.
 */
async function chooseFirst(scope: Locator, label: string) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  await scope.page().getByRole("option").first().click()
  await expect(scope.page().getByRole("option")).toHaveCount(0)
}

// picks the first `count` entries of a multi-select
async function pickMany(scope: Locator, label: string, count: number) {
  const input = field(scope, label).locator("input")
  // Clicks the input before every pick so that the list is open, then takes the entry at position
  // i. With a count of 2 these are positions 0 and 1, which relies on a picked entry keeping its
  // place in the list.
  for (let i = 0; i < count; i++) {
    await input.click()
    await scope.page().getByRole("option").nth(i).click()
  }
  // Closes a list still open after the last pick, so it cannot cover the fields below.
  await scope.page().keyboard.press("Escape")
}

async function pickNamed(scope: Locator, label: string, name: string) {
  await field(scope, label).locator("input").click()
  await scope.page().getByRole("option", { name, exact: true }).click()
  await scope.page().keyboard.press("Escape")
}

/**
 * Takes the latest request whose path ends in the given text, so earlier attempts in the same test
 * do not matter. With no match the result is undefined, and reading a field of it fails the test.
 * Call it after the success message, when the request has been received.
 */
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
  // The offered types depend on the event chosen above and may arrive late, so the list is opened,
  // read and closed again until it matches. The comparison covers the order of the entries too.
  await expect.poll(() => optionsOf(form, "Gidilecek Yer Türü:")).toEqual(["Trafo Merkezi", "Hat"])
  // The type decides what the place field is: a multi-select for this one, a plain text input for
  // "Diğer" in the inspection test. It has to be chosen before the place.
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
  // The selected tab shows that the personnel form was accepted; with gaps in it the screen stays
  // on the first tab.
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
  // Finds the row by its label and reads the last column, which holds the value. The text is kept
  // because the card in the list is compared with it at the end.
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
  // The body carries the places as ids joined by a bare comma, while the preview joins their names
  // with a comma and a space; both must come to two.
  expect(body.gidilecek_yer_id_diger_olay_tm.split(",")).toHaveLength(2)
  // Matches just the beginning of the tab's name, so whatever text follows it has no effect.
  await page.getByRole("tab", { name: /^Tüm \(Rol\)/ }).click()
  // The card writes the places without the space after the comma, so "A, B" from the preview is
  // looked for as "A,B". The replacement changes the first separator, which is enough for two
  // places.
  await expect(
    cards(page)
      .filter({ hasText: `Gidilecek Yer: ${places.replace(", ", ",")}` })
      .first(),
  ).toBeVisible()
})

test("an inspection goes without a team to a place typed in; the vehicle tab waits for the personnel tab", async ({
  page,
  world,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await openFromMenu(page)
  // Tries to skip ahead with an empty form. The message must come, and the personnel tab must stay
  // selected.
  await tab(page, "Araç Bilgileri").click()
  await closeBox(page, "Personel bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Personel Bilgileri")).toHaveAttribute("aria-selected", "true")

  const form = personnel(page)
  // Seeing the team field first proves that its absence below comes from the chosen event and not
  // from a form that has yet to be drawn.
  await expect(field(form, "Ekip Adı")).toBeVisible()
  await choose(form, "Diğer Olay:", "DENETİM/İNCELEME")
  for (const label of ["Ekip Adı", "Ekip Personeli", "Ekip Şefi"]) await expect(field(form, label)).toHaveCount(0)
  await choose(form, "Gidilecek Yer Türü:", "Diğer")
  await field(form, "Gidilecek Yer:").locator("input").fill("Bölge toplantı salonu")
  await field(form, "Çalışma İş Programı:").locator("textarea").fill("Saha denetimi")
  await field(form, "Planlanan Çalışma Günü Sayısı:").locator("input").fill("1")
  await page.screenshot({ path: "test-results/diger-creation-inspection.png" })
  // Goes straight to the preview without adding a vehicle, which shows that the vehicle tab may
  // stay empty.
  await tab(page, "Önizleme").click()
  await expect(page.locator(".varno-card")).toContainText("Gidilecek Yer:Bölge toplantı salonu")
  await press(page, "Oluştur")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  const body = await posted(page, world, "/setIsEmriOlustur")
  // Without a team the ids are sent as an empty string, and the typed place is sent twice, once in
  // the id field and once as text.
  expect([body.ekip_ids, body.gidilecek_yer_id_diger, body.gidilecek_yer_txt]).toEqual([
    "",
    "Bölge toplantı salonu",
    "Bölge toplantı salonu",
  ])
})

/**
 * The Diğer list sits in a submenu that must be opened first; the other entry used here is reached
 * directly.
 */
async function openList(page: Page, entry: string) {
  await openMenu(page)
  if (entry === "Diğer İş Emirleri")
    await menu(page).getByRole("link", { name: "İş Emirleri Listesi", exact: true }).click()
  await menu(page).getByRole("link", { name: entry, exact: true }).click()
}

// the card of an order, found through the list's number search
async function orderCard(page: Page, number: string): Promise<Locator> {
  const search = page.getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
  await search.fill(number)
  await search.press("Enter")
  // Cards from before the search may still be on screen, so the card is picked by its number and
  // not by position alone.
  const card = cards(page).filter({ hasText: number }).first()
  await expect(card).toBeVisible()
  return card
}

test("an order of the Diğer list's own tab is updated with its date and team locked", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openList(page, "Diğer İş Emirleri")
  await page.getByRole("tab", { name: /^Üzerimdeki/ }).click()
  await (await orderCard(page, "048101")).getByRole("link", { name: "Güncelle", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Güncelleme")
  const form = personnel(page)
  await expect(field(form, "İşin Başlayacağı Tarih").locator("button")).toBeDisabled()
  await expect(field(form, "Ekip Adı").getByRole("button", { name: "Ekip Adı" })).toBeDisabled()
  await expect(field(form, "Ekip Personeli")).toContainText("Ali Veli")
  // Compares the whole row of buttons, so a missing, extra or moved one fails.
  await expect(footer(page).getByRole("link")).toHaveText(["Geri Dön", "Kapat", "Devam Et", "Güncelle"])
  await page.screenshot({ path: "test-results/diger-creation-update.png" })
  await press(page, "Güncelle")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde güncellendi!")
  const body = await posted(page, world, "/setIsEmriUpdate")
  // The card shows the number as 048101, while the id is sent without the leading zero. A plain
  // update leaves the revision description empty, in contrast to the revise test below.
  expect([body.tis_emri_id, body.isemri_tip, body["a2.1"], body.revize_aciklama]).toEqual(["48101", "0", "1", ""])
})

test("an approved order awaiting the user is revised through the preview and its description", async ({
  page,
  world,
}) => {
  await signIn(page, world, "ece.aksoy")
  await openList(page, "Üzerimde Bekleyen İş Emirleri Listesi")
  await (await orderCard(page, "048103")).getByRole("link", { name: "Revize Et", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Revize")
  const form = personnel(page)
  await expect(field(form, "İşin Başlayacağı Tarih").locator("button")).toBeEnabled()
  await expect(field(form, "Ekip Adı").getByRole("button", { name: "Ekip Adı" })).toBeDisabled()
  // The same button does two things: on the personnel tab it leads to the preview, and on the
  // preview it opens the description popup.
  await press(page, "Revize Et")
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await press(page, "Revize Et")
  const popup = page.locator(".modal-popup-modal")
  await expect(popup).toContainText("Revize Açıklama")
  // Saving with an empty description must be refused and leave the popup open, so that the text
  // can still be entered.
  await popup.getByRole("link", { name: "Kaydet", exact: true }).click()
  await closeBox(page, "Açıklama alanı zorunludur!")
  await expect(popup).toBeVisible()
  await field(popup, "Revize Açıklaması").locator("textarea").fill("Tarih bir gün ileri alındı")
  await page.screenshot({ path: "test-results/diger-creation-revise.png" })
  await popup.getByRole("link", { name: "Kaydet", exact: true }).click()
  // A revision asks the same question as a creation, yet it is sent to the update path and ends
  // with the update message.
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde güncellendi!")
  const body = await posted(page, world, "/setIsEmriUpdate")
  expect([body.tis_emri_id, body.revize_aciklama]).toEqual(["48103", "Tarih bir gün ileri alındı"])
})

test("leaving asks first and goes back to the Diğer list or to the dashboard", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openList(page, "Diğer İş Emirleri")
  await page.getByRole("tab", { name: /^Üzerimdeki/ }).click()
  await (await orderCard(page, "048102")).getByRole("link", { name: "Güncelle", exact: true }).click()
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Güncelleme")
  // an inspection order shows no team fields
  await expect(field(personnel(page), "Ekip Adı")).toHaveCount(0)
  // Declining the question must keep the user on the update screen, so the button is pressed a
  // second time to leave for real.
  await press(page, "Kapat")
  await boxButton(page, "Hayır").click()
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Güncelleme")
  await press(page, "Kapat")
  await boxButton(page, "Evet").click()
  // The order was opened from the Üzerimdeki tab, and the address carries the tab state back to
  // the list.
  await expect(page).toHaveURL(/\/isEmriListesiDiger\?tabstate=1$/)

  // The menu is used without reloading the page, so values of the order just left could still be
  // held in memory; the check below rules that out.
  await openFromMenu(page)
  // a new order starts empty after the update left
  await expect(field(personnel(page), "Diğer Olay:")).not.toContainText("DENETİM/İNCELEME")
  await press(page, "Kapat")
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // A form opened from the menu has no list to return to and leaves for the dashboard.
  await expect(page).toHaveURL(/\/dashboard$/)
})

test.describe("the roles without team or outside-personnel fields", () => {
  // Registers one test per role from a row of user, absent labels and present labels. The labels
  // also build the title, so the first row's ends in "sees Ekip Harici Personeli only".
  for (const [user, hidden, shown] of [
    ["canan.bakir", ["Ekip Adı", "Ekip Personeli", "Ekip Şefi"], ["Ekip Harici Personeli"]],
    ["hakan.gul", ["Ekip Harici Personeli"], ["Ekip Adı", "Ekip Personeli", "Ekip Şefi"]],
  ] as const)
    test(`${user} sees ${shown.join(", ")} only`, async ({ page, world }) => {
      await signIn(page, world, user)
      await openFromMenu(page)
      const form = personnel(page)
      // The visible fields are awaited first. A count of zero would also pass on a form not yet
      // drawn, so swapping the two loops would weaken the second.
      for (const label of shown) await expect(field(form, label)).toBeVisible()
      for (const label of hidden) await expect(field(form, label)).toHaveCount(0)
    })
})
