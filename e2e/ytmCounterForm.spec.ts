/*
 * Walks through the form that creates a counter-substation permit linked to an approved one, and
 * checks the single request it sends. openCounterForm brings each test to the list of three
 * approved permits; picking one and pressing the create button opens a popup with three tabs.
 * Which permit is picked decides how technicians and coordinator are filled in: the first test
 * chooses them from lists, the second types the technicians and finds the coordinator already set.
 * Moving to a later tab is refused while a required field is empty, so the fields must be filled
 * in tab order.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field, menu, openMenu, pickDate, thursday } from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-counter-${name}.png`
const popup = (page: Page) => page.locator(".modal-page-size.ytm-form-modal")
const tab = (page: Page, name: string) => popup(page).getByRole("tab", { name, exact: true })
const cards = (page: Page) => page.locator(".ytm-form-page .list-card")
const card = (page: Page, formNo: string) => cards(page).filter({ hasText: formNo })
const createButton = (page: Page) => page.getByRole("link", { name: "Karşı Merkez İçin Bağlantılı YTM Formu Oluştur" })
/**
 * The field's first button shows the chosen value, so this one locator serves for both the text
 * and the enabled state.
 */
const selected = (page: Page, label: string) => field(popup(page), label).locator("button").first()
/**
 * Requests that would create a permit, taken from the backend's record; the tests read the form's
 * result from their bodies.
 */
const inserts = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setKarsiMerkezBaglantiliYtmInsert"))

test.use({ viewport: { width: 360, height: 740 } })

async function openCounterForm(page: Page, world: string) {
  // The clock is fixed before signing in, so that the application sees the same date from its
  // first page on and the January 2027 dates picked later keep their relation to it.
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTM Form Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "Karşı Merkez için Bağlantılı YTM Formu Oluştur", exact: true }).click()
  await expect(page.getByText(/^Seçilebilecek Onaylı YTM Formları \(3\)/)).toBeVisible()
  await expect(cards(page)).toHaveCount(3)
}

/**
 * Picks whatever the list offers first and returns its text, so a test can compare it later
 * without knowing the data. The text is read before the click, because the options disappear with
 * it. Options are looked up on the whole page, so the closing wait keeps a following call from
 * catching entries of this list.
 */
async function firstOption(page: Page, label: string): Promise<string> {
  await field(popup(page), label).locator(".helper-dropdownlist-combo-box").click()
  const option = page.getByRole("option").first()
  await expect(option).toBeVisible()
  const text = await option.innerText()
  await option.click()
  await expect(page.getByRole("option")).toHaveCount(0)
  return text
}

test("a field user hangs a counter-substation permit on a contractor-run TM permit", async ({ page, world }) => {
  await openCounterForm(page, world)
  await page.screenshot({ path: shots("list") })
  // Pressed with no permit selected, so a message comes up and the popup does not.
  await createButton(page).click()
  await closeBox(page, "Onaylı YTM seçmeden Form Oluşturulamaz!")

  await card(page, "YTM-2026-0503").click()
  await createButton(page).click()
  await expect(popup(page).getByText("Karşı Merkez İçin Bağlantılı YTM Formu Oluşturma")).toBeVisible()
  // Type and substation name are filled in and locked when the popup opens.
  await expect(selected(page, "YTM Tipi")).toHaveText("Transformatör Merkezi")
  await expect(selected(page, "YTM Tipi")).toBeDisabled()
  const tmName = field(popup(page), "TM Adı:").locator("textarea")
  await expect(tmName).toBeDisabled()
  await expect(tmName).not.toHaveValue("")
  const feeder = await firstOption(page, "Fider")
  expect(feeder).toContain("Fider")
  // The final button is missing on this tab and the next one; it is pressed only on the last tab,
  // after the earlier ones have let the user through.
  await expect(popup(page).getByRole("link", { name: "Oluştur", exact: true })).toHaveCount(0)
  await page.screenshot({ path: shots("general") })

  // The click asks for the second tab, but the empty field keeps the first one selected.
  await tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri").click()
  await closeBox(page, "Yapılacak Çalışma boş olamaz!")
  await expect(tab(page, "Genel Bilgiler")).toHaveAttribute("aria-selected", "true")
  await choose(popup(page), "Yapılacak Çalışma", "Kurum Harici Çalışma")
  await expect(selected(page, "Çalışmaya Firma Dahil mi?")).toHaveText("Hayır")

  await tab(page, "Müsaade ve Manevra Detayları").click()
  await closeBox(page, "Başlangıç Tarihi/Saat alanı boş olamaz!")
  await expect(tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri")).toHaveAttribute("aria-selected", "true")
  await expect(popup(page).getByRole("link", { name: "Oluştur", exact: true })).toHaveCount(0)
  // Opened by hand instead of through firstOption, since the option's text has to be checked
  // before it is picked.
  await field(popup(page), "Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni")
    .locator(".helper-dropdownlist-combo-box")
    .click()
  await expect(page.getByRole("option").first()).toHaveText(/^Yüklenici Teknisyen/)
  await page.getByRole("option").first().click()
  // The shift follows from the time: 00:30 lies between 00:00 and 08:00, so that shift appears
  // without being chosen.
  await pickDate(popup(page), "Başlangıç Tarihi/Saati", "14 Ocak 2027", "00:30")
  await expect(selected(page, "Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni Vardiya")).toHaveText(
    "00:00-08:00",
  )
  await pickDate(popup(page), "Bitiş Tarihi/Saati", "14 Ocak 2027", "06:00")
  // From 00:30 to 06:00 on the same day is 5 hours and 30 minutes, and the form works this out
  // itself.
  await expect(field(popup(page), "Techizatın Servis Dışı Kalma Süresi:").locator("textarea")).toHaveValue(
    "0 gün, 5 saat, 30 dakika, 0 saniye",
  )
  // Kept as a locator, so later checks read the field as it stands after the tabs have been
  // switched and the rows removed.
  const coordinator = selected(page, "Koordinasyon Sorumlusu:")
  await expect(coordinator).toBeEnabled()
  const chosen = await firstOption(page, "Koordinasyon Sorumlusu:")
  await expect(coordinator).toHaveText(chosen)
  await page.screenshot({ path: shots("energy") })

  // two company rows, both removed: the coordinator chosen goes with the last
  await tab(page, "Genel Bilgiler").click()
  await popup(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  await popup(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  // Resolved at each use: once the first row is gone, first() points to the one that was second,
  // and the same steps remove it too.
  const rows = popup(page).locator(".calisma-yapilacak-ekipler-card.firma")
  await expect(rows).toHaveCount(2)
  await rows
    .first()
    .locator(".calisma-yapilacak-ekipler-remove a, .calisma-yapilacak-ekipler-remove button")
    .first()
    .click()
  await expect(rows).toHaveCount(1)
  await rows
    .first()
    .locator(".calisma-yapilacak-ekipler-remove a, .calisma-yapilacak-ekipler-remove button")
    .first()
    .click()
  await expect(rows).toHaveCount(0)
  await tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri").click()
  await expect(coordinator).not.toHaveText(chosen)
  await tab(page, "Müsaade ve Manevra Detayları").click()
  // The emptied field blocks the way to the last tab again, which shows that the value is really
  // gone and not just hidden.
  await closeBox(page, "Koordinasyon sorumlusu alanı boş olamaz!")
  await firstOption(page, "Koordinasyon Sorumlusu:")

  await tab(page, "Müsaade ve Manevra Detayları").click()
  await expect(tab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  // only the texts the counter post carries are asked for
  for (const dropped of ["Manevrayı Başlama Şekli:", "Teçhizat Teslim Şekli:", "Teçhizat Hazır Hale Getirilme Şekli:"])
    await expect(popup(page).getByText(dropped, { exact: true })).toHaveCount(0)
  await field(popup(page), "Not-2:").locator("textarea").fill("BYTİM talimatıyla")
  await page.screenshot({ path: shots("details") })
  await popup(page).getByRole("link", { name: "Oluştur", exact: true }).click()
  await expect(box(page)).toContainText("Karşı Merkez YTM Form oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  await expect(popup(page)).toBeHidden()
  // Back on the list, the three permits are still offered and none is left selected from the
  // finished form.
  await expect(cards(page)).toHaveCount(3)
  await expect(cards(page).locator(".selected, [aria-selected='true']")).toHaveCount(0)

  const sent = await inserts(page, world)
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, string>
  // Only the listed fields are compared. The shift shown as 00:00-08:00 travels as id 1, and
  // bagimli_ytm_id ties the new form to the permit picked at the start.
  expect(body).toMatchObject({
    _fid: "5407",
    pkarsi_merkez_kontrol: "1",
    bagimli_ytm_id: "42004",
    elektirik_kesen_isletme_teknisyeni_vardiya_id: "1",
  })
  expect(body.aciklama2).toBe("BYTİM talimatıyla")
  // A single feeder was chosen, so the value is one number with no separator.
  expect(body.pbagli_fider_ids).toMatch(/^\d+$/)
  expect(body.elektirik_kesen_isletme_teknisyeni_id).toMatch(/^H/)
  expect(body).not.toHaveProperty("hat_ids")
})

test("typed technicians and a coordinator handed over by a one-day permit", async ({ page, world }) => {
  await openCounterForm(page, world)
  await card(page, "YTM-2026-0505").click()
  await createButton(page).click()
  await choose(popup(page), "Yapılacak Çalışma", "Kurum Harici Çalışma")
  await tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri").click()
  await expect(tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri")).toHaveAttribute("aria-selected", "true")
  // The two variants differ by a colon in the label: the exact text without it belongs to the
  // dropdown, which must be absent here, and the one with it to the text box filled below.
  await expect(
    popup(page).getByText("Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni", { exact: true }),
  ).toHaveCount(0)
  await field(popup(page), "Elektrik Kesilmesini Talep Edecek TM İşletme Teknisyeni:")
    .locator("textarea")
    .fill("Ali Veli")
  await field(popup(page), "Elektrik Verilmesini Talep Edecek TM İşletme Teknisyeni:")
    .locator("textarea")
    .fill("Ayşe Fatma")
  const coordinator = selected(page, "Koordinasyon Sorumlusu:")
  // The coordinator comes with the selected permit and is locked, so no choice is made in this
  // test.
  await expect(coordinator).toHaveText("Tolga Işık")
  await expect(coordinator).toBeDisabled()
  await pickDate(popup(page), "Başlangıç Tarihi/Saati", "19 Ocak 2027", "09:00")
  await pickDate(popup(page), "Bitiş Tarihi/Saati", "19 Ocak 2027", "16:30")
  // This shift depends on the end time: 16:30 falls into 16:00-00:00, although the work starts at
  // 09:00.
  await expect(selected(page, "Elektrik Verilmesini Talep Edecek TM İşletme Teknisyeni Vardiya")).toHaveText(
    "16:00-00:00",
  )
  await page.screenshot({ path: shots("typed") })

  await tab(page, "Genel Bilgiler").click()
  // A company row is added and removed again to show that the locked coordinator survives it; in
  // the first test the same removal clears the chosen one.
  await popup(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  const rows = popup(page).locator(".calisma-yapilacak-ekipler-card.firma")
  await rows
    .first()
    .locator(".calisma-yapilacak-ekipler-remove a, .calisma-yapilacak-ekipler-remove button")
    .first()
    .click()
  await expect(rows).toHaveCount(0)
  await tab(page, "Enerji Kesilme/Verilme ve Müsaade Bilgileri").click()
  await expect(coordinator).toHaveText("Tolga Işık")

  await tab(page, "Müsaade ve Manevra Detayları").click()
  await popup(page).getByRole("link", { name: "Oluştur", exact: true }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  const body = (await inserts(page, world))[0].body as Record<string, string>
  // Typed names go out in the firma fields and the coordinator as an id. The spellings elektrik
  // and elektirik are both in use as field names and have to be kept as they are.
  expect(body).toMatchObject({
    bagimli_ytm_id: "42006",
    koordinasyon_sorumlusu_id: "9107",
    elektrik_kesen_firma_isletme_teknisyeni: "Ali Veli",
    elektrik_veren_firma_isletme_teknisyeni: "Ayşe Fatma",
  })
  // The id field of a technician picked from a list must not be sent along with a typed name.
  expect(body).not.toHaveProperty("elektirik_kesen_isletme_teknisyeni_id")
})
