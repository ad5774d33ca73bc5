/*
 * Drives the EİH permit form in a browser at phone size, once to create a permit on two lines and
 * once to update a stored one. The create run goes through the menu and the line filter, meets two
 * refusals (no line picked, no TM given) and then compares the posted body with what was chosen on
 * screen. The update run skips the list, enters through openStoredPermit and checks which fields
 * are locked before it saves. Both pin the browser clock first, so that the test does not depend
 * on the day it runs.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import {
  choose,
  closeBox,
  field,
  form,
  menu,
  openMenu,
  openStoredPermit,
  pickDate,
  tab,
  thursday,
} from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-eih-${name}.png`
const cards = (page: Page) => page.locator(".ytm-form-selection .list-infinite-card-list").first().locator(".list-card")
const filterPopup = (page: Page) => page.locator(".modal-popup")

/**
 * The EİH entry is looked up after its parent entry has been pressed. The hint at the end tells
 * that the screen is drawn and no line has been filtered yet.
 */
async function openEihForm(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTM Form Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH YTM Formu Oluştur", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/ytm-form-olustur\/EihYtmFormOlustur\/?$/)
  await expect(page.getByText("Filtreden hat seçimi yapınız.")).toBeVisible()
}

test.use({ viewport: { width: 360, height: 740 } })

test("a field user asks for an EİH permit on two lines", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openEihForm(page)
  // The name is matched as a substring, so it also fits the menu's "EİH YTM Formu Oluştur". The
  // click needs the menu to be hidden by now, because two matches make Playwright throw.
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await closeBox(page, "Hat Seçilmeden Form Oluşturulamaz!")

  // Applies the filter popup with one line chosen, or with its fields cleared when no name is
  // given. The third call needs the clearing: it brings back the cards that the filter by names[1]
  // had left out, so that both can be picked.
  const filterBy = async (line?: string) => {
    await page.getByRole("link", { name: "Filtrele" }).first().click()
    if (line) await choose(filterPopup(page), "EİH Adı", line)
    else
      await filterPopup(page)
        .getByRole("link", { name: /Temizle/ })
        .click()
    // the popup stays until the answer is in
    await filterPopup(page).locator(".helper-button-green").getByRole("link").click()
    await expect(filterPopup(page)).toBeHidden()
  }
  await filterBy()
  await expect(page.getByText(/^YTM Formu Oluşturulacak EİH Listesi \(\d+\)/)).toBeVisible()
  // The names are read from the cards, so the test follows whatever lines the list holds. What is
  // left after cutting the label must be the bare name, because choose looks for an option with
  // exactly this text.
  const names = [
    (await cards(page).nth(0).innerText()).replace("Hat Adı:", "").trim(),
    (await cards(page).nth(1).innerText()).replace("Hat Adı:", "").trim(),
  ]
  // one line by its name
  await filterBy(names[1])
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText(names[1])
  await filterBy()
  await cards(page).nth(0).click()
  await cards(page).nth(1).click()
  await expect(page.getByText("Seçilen EİH Listesi (2)")).toBeVisible()
  await page.screenshot({ path: shots("selection") })

  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await expect(form(page)).toBeVisible()
  // The form joins the names with a comma and a space, while the posted gidilecek_yer checked
  // below joins them with a bare comma.
  await expect(field(form(page), "Hat Adı:").locator("textarea")).toHaveValue(names.join(", "))
  await choose(form(page), "Müsaade Türü", "Acil Bildirimli Kesinti")
  await choose(form(page), "Yapılacak Çalışma", "Hat Bakımı")
  await choose(form(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  // Leaving the first tab is refused while the TM is empty: the box appears and "Ekip Bilgileri"
  // stays selected.
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await closeBox(page, "Elektrik Kesilmesini talep edecek TM alanı boş olamaz!")
  await expect(tab(page, "Ekip Bilgileri")).toHaveAttribute("aria-selected", "true")
  // Opened by hand and not through choose, since the test takes whichever TM comes first and has
  // no text to ask for.
  await field(form(page), "Elektrik Kesilmesi/Verilmesi Talep Edilecek Tm")
    .locator(".helper-dropdownlist-combo-box")
    .click()
  await page.getByRole("option").first().click()
  await form(page).getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  await page.screenshot({ path: shots("teams") })

  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(tab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  // calendarDay compares months as year times 12 plus index: Aralık 2026 gives 24323 and Ocak 2027
  // gives 24324, so a calendar standing on December moves one step forward.
  await pickDate(form(page), "Başlangıç Tarihi/Saati", "8 Ocak 2027", "10:00")
  await pickDate(form(page), "Bitiş Tarihi/Saati", "8 Ocak 2027", "16:00")
  await choose(form(page), "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telsiz")
  await tab(page, "Müsaade ve Manevra Detayları").click()
  await expect(tab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  // no kind ticks or locks İnkıta here
  const inkita = form(page).getByLabel("İnkita Var Mı?(Evet)")
  await expect(inkita).not.toBeChecked()
  await expect(inkita).toBeEnabled()
  await inkita.check()
  await field(form(page), "Acil Durumda Servise Alınma Şekli ve Süresi:").locator("textarea").fill("Hemen")
  await page.screenshot({ path: shots("permit") })

  // Scoped to the form, because "Oluştur" as a substring also fits the page's own "YTM Formu
  // Oluştur" link.
  await form(page).getByRole("link", { name: "Oluştur" }).click()
  await expect(box(page)).toContainText("Hat Formu oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  await expect(form(page)).toBeHidden()
  await expect(page.getByText("Seçilen EİH Listesi (0)")).toBeVisible()
  await expect(cards(page).first()).toBeVisible()

  const log = await received(page, world)
  const inserts = log.filter((r) => String(r.path).endsWith("/setYtmTmTechizatInsert"))
  expect(inserts).toHaveLength(1)
  const body = inserts[0].body as Record<string, string>
  // hat_ids is checked by count alone, as the ids are not read from the screen: two picked cards
  // must give two comma-separated parts. The ticked İnkıta box arrives as "on".
  expect([body.hat_ids.split(",").length, body.gidilecek_yer, body.inkita_var_mi, body.ytm_tipi]).toEqual([
    2,
    names.join(","),
    "on",
    "3",
  ])
  // the lines were asked again after the box
  expect(log.filter((r) => String(r.path).endsWith("/getHatList")).length).toBeGreaterThanOrEqual(3)
})

test("a stored EİH permit opens for update with its windows read-only and goes back to the list", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  // With "Eih" the helper calls openEihUpdate on the harness page and passes it the session, a
  // fixed user and the stored record 41002.
  await openStoredPermit(page, world, "41002", "Eih")
  await expect(form(page)).toBeVisible()
  await expect(form(page).getByText("Eih Teçhizat Formu Güncelle")).toBeVisible()
  await tab(page, "Ekip Bilgileri").click()
  await expect(
    field(form(page), "Elektrik Kesilmesi/Verilmesi Talep Edilecek Tm").locator("button").first(),
  ).toBeDisabled()
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(tab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  await expect(field(form(page), "İşletme Teknisyeni BYTM Haberleşme Şekli").locator("button").first()).toBeDisabled()
  await expect(field(form(page), "Her Gün Aç Kapat").locator("button").first()).toHaveText("Evet")
  const windows = form(page).locator(".her-gun-ac-kapa-card")
  await expect(windows).toHaveCount(2)
  await expect(field(windows.first(), "Başlangıç Tarihi:").locator("textarea")).toHaveAttribute("readonly", "")
  await windows.last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: shots("update-windows") })
  await tab(page, "Müsaade ve Manevra Detayları").click()
  // Locked on update, though the same box could be ticked while creating a permit.
  await expect(form(page).getByLabel("İnkita Var Mı?(Evet)")).toBeDisabled()
  // The one field edited here; its text must come back as aciklama2 in the update body.
  await field(form(page), "Not-2:").locator("textarea").fill("Hat ekibi hazır")
  await form(page).getByRole("link", { name: "Guncelle" }).click()
  await expect(box(page)).toContainText("Eih Teçhizat Form Güncellemek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Güncellenmiştir.")
  await expect(page).toHaveURL(/\/quon\/ytm-rapor-musaade\/YtmMusaadeListesi\/?$/)
  const updates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setYtmTmTechizatUpdate"))
  expect(updates).toHaveLength(1)
  expect(updates[0].body).toMatchObject({ tytm_id: "41002", aciklama2: "Hat ekibi hazır", ytm_tipi: "3" })
})
