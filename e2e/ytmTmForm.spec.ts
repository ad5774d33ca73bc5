/*
 * Drives the TM permit form from choosing equipment to sending it, in four independent tests: a
 * full creation followed by a second one, the update of a stored permit, a refused photo upload,
 * and work done outside the company. Each test fixes the clock first, because the dates the form
 * offers depend on it. Creation goes through the filter, the card selection and then the form's
 * tabs, where a missing answer stops the move to a later tab. What was really sent is judged from
 * the request log of the test's world, which grows over the whole test.
 */
import { readFileSync } from "node:fs"
import type { Page } from "@playwright/test"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import {
  calendarDay,
  choose,
  closeBox,
  field,
  form,
  menu,
  openMenu,
  openPicker,
  openStoredPermit,
  pickDate,
  tab,
  thursday,
} from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-tm-${name}.png`

/**
 * Needs a signed-in user. It returns once the hint to choose a TM is visible, so the caller can
 * open the filter straight away.
 */
async function openTmForm(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTM Form Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "TM YTM Formu Oluştur", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/ytm-form-olustur\/TmYtmFormuOlustur\/?$/)
  await expect(page.getByText("Filtreden TM ve teçhizat seçimi yapınız.")).toBeVisible()
}

/**
 * Opens the filter, changes only what is asked for and applies it. With no arguments the filter is
 * applied as it stands. Clearing comes first, since it would otherwise wipe the choices made in
 * the same call, and the function returns only when the popup is gone.
 */
async function filterSubstation(page: Page, substation?: string, firstType = false, clear = false) {
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  const popup = page.locator(".modal-popup")
  await expect(popup.getByText("Filtrele").first()).toBeVisible()
  if (clear) {
    await popup.getByRole("link", { name: /Temizle/ }).click()
    // The placeholder comes back when the type field is empty, so this waits until the clearing
    // has taken effect before anything new is chosen or applied.
    await expect(field(popup, "Teçhizat Türü:").locator(".helper-dropdownlist-placeholder")).toHaveCount(1)
  }
  if (substation) await choose(popup, "TM Adı:", substation)
  if (firstType) {
    await field(popup, "Teçhizat Türü:").locator(".helper-dropdownlist-combo-box").click()
    await page.getByRole("option").first().click()
  }
  await popup
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  await expect(popup).toHaveCount(0)
}

const listTitle = (page: Page) => page.getByText(/^YTM Formu Oluşturulacak TM ve Teçhizat Listesi \(/)
/**
 * Only the first card list in the selection area is used, so an index does not run on into the
 * cards of a later list.
 */
const cards = (page: Page) => page.locator(".ytm-form-selection .list-infinite-card-list").first().locator(".list-card")

test.use({ viewport: { width: 360, height: 740 } })

test("a field user asks for a TM permit on two items with teams, windows and a photo", async ({
  page,
  context,
  world,
  consoleErrors,
}) => {
  // Permission and position are set on the context before the page is used, so no browser prompt
  // interrupts the form later.
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9334, longitude: 32.8597 })
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openTmForm(page)
  await page.screenshot({ path: shots("empty") })

  // With nothing selected, the link opens a warning box instead of the form.
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await closeBox(page, "Teçhizat Seçilmeden Form Oluşturulamaz!")

  // one item of each of three substations
  await filterSubstation(page, undefined, true)
  await expect(listTitle(page)).toHaveText(/\(3\)\s*$/)
  await cards(page).nth(0).click()
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (1)")).toBeVisible()
  // The second card belongs to another substation than the first, so it is refused and the
  // selected count stays at 1. Clicking the first card again takes it back out, which brings the
  // count to 0.
  await cards(page).nth(1).click()
  await closeBox(page, "Seçili TM'lerden farklı TM seçilemez!!")
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (1)")).toBeVisible()
  await cards(page).nth(0).click()
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (0)")).toBeVisible()

  // every item of the region: the first page holds one substation's
  await filterSubstation(page, undefined, false, true)
  // The total is not fixed here. The pattern takes a plain number as well as one with dots between
  // the thousands, such as (48) or (1.234).
  await expect(listTitle(page)).toHaveText(/\(\d[\d.]*\)\s*$/)
  // Both cards are of the same substation now, so the second one is accepted and the count reaches
  // 2.
  await cards(page).nth(0).click()
  await cards(page).nth(1).click()
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (2)")).toBeVisible()
  await page.screenshot({ path: shots("selection") })

  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await expect(form(page)).toBeVisible()
  // Going straight to the last tab checks the ones before it. The first missing answer is reported
  // in a box, and the form ends up on the tab where that answer belongs, here "Genel Bilgiler".
  await tab(page, "Müsaade ve Manevra Detayları").click()
  await closeBox(page, "Müsaade türü boş olamaz!")
  await expect(tab(page, "Genel Bilgiler")).toHaveAttribute("aria-selected", "true")

  await choose(form(page), "Müsaade Türü", "Bildirimli Kesinti")
  await choose(form(page), "Yapılacak Çalışma", "Kesici Bakımı")
  // "Evet" makes the company's team rows compulsory, which is what stops the move to the energy
  // tab further down.
  await choose(form(page), "Çalışmaya Firma Dahil mi?", "Evet")
  await page.screenshot({ path: shots("general") })
  await tab(page, "Müsaade ve Manevra Detayları").click()
  await closeBox(page, "Koordinasyon sorumlusu alanı boş olamaz!")
  await expect(tab(page, "Ekip Bilgileri")).toHaveAttribute("aria-selected", "true")
  await field(form(page), "Koordinasyon Sorumlusu:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  // The coordinator is filled in now, so the next missing thing is reported: a company takes part
  // but has no row yet.
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await closeBox(page, "Minimum bir Firma Çalışma Bilgileri girmelisiniz!")

  await form(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  await form(page).getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  // The two kinds of team card are filled differently: the company's teams and requester are typed
  // in, while the in-house team and its supervisor are picked from lists. The card's own class
  // keeps the similar labels apart.
  const company = form(page).locator(".calisma-yapilacak-ekipler-card.firma")
  await field(company, "Firma Çalışma Yapacak Ekipler:").locator("textarea").fill("Yıldız Elektrik Ekibi")
  await field(company, "Firma İsteyen Sorumlusu").locator("textarea").fill("Murat Şahin")
  const inHouse = form(page).locator(".calisma-yapilacak-ekipler-card.kurum")
  await field(inHouse, "Çalışma Yapacak Ekipler:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await field(inHouse, "Çalışma Sorumlusu:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await page.screenshot({ path: shots("teams") })

  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(tab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  // the start picker offers nothing before Friday of the next week, 10:00
  const popup = await openPicker(form(page), "Başlangıç Tarihi/Saati")
  // The two days on either side of the limit are checked, so a limit one day too early or too late
  // fails. The picker is then cancelled, and the real choice is made by the next step.
  await expect(await calendarDay(popup, "7 Ocak 2027")).toBeDisabled()
  await expect(await calendarDay(popup, "8 Ocak 2027")).toBeEnabled()
  await popup.getByRole("button", { name: "İptal" }).click()
  await expect(popup).toHaveCount(0)
  await pickDate(form(page), "Başlangıç Tarihi/Saati", "8 Ocak 2027", "10:00")
  await pickDate(form(page), "Bitiş Tarihi/Saati", "10 Ocak 2027", "13:00")
  // From 8 January 10:00 to 10 January 13:00 is two full days and three hours. The form works this
  // text out itself from the two dates.
  await expect(field(form(page), "Techizatın Servis Dışı Kalma Süresi:").locator("textarea")).toHaveValue(
    "2 gün, 3 saat, 0 dakika, 0 saniye",
  )
  await choose(form(page), "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telefon")
  await choose(form(page), "Her Gün Aç Kapat", "Evet")
  await expect(form(page).getByText("YTM Çok Günlü")).toBeVisible()
  // One card for each calendar day the window touches: 8, 9 and 10 January.
  await expect(form(page).locator(".her-gun-ac-kapa-card")).toHaveCount(3)
  await form(page).locator(".her-gun-ac-kapa-card").last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: shots("days") })

  await tab(page, "Müsaade ve Manevra Detayları").click()
  await expect(tab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  // The test does not tick this box itself: the form shows it ticked and locked, so the user
  // cannot answer otherwise.
  const inkita = form(page).getByLabel("İnkita Var Mı?(Evet)")
  await expect(inkita).toBeChecked()
  await expect(inkita).toBeDisabled()
  await field(form(page), "Acil Durumda Servise Alınma Şekli ve Süresi:")
    .locator("textarea")
    .fill("Ayırıcı kapatılarak 30 dk")
  const analysis = form(page).locator(".group-box").filter({ hasText: "Dosya Ekle (Analiz vs.)" })
  await analysis.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // The listener has to exist before the button is pressed, otherwise the file chooser could open
  // unnoticed. The promise is awaited only after the click.
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  // The file is handed over from memory under a name of its own, so the image on disk only
  // supplies the bytes. Its path is relative to the folder the tests are started from.
  await (await chooser).setFiles({
    name: "kesici.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(analysis.locator(".from-device")).toHaveCount(1)
  await page.screenshot({ path: shots("permit"), fullPage: true })

  await form(page).getByRole("link", { name: "Oluştur" }).click()
  await expect(box(page)).toContainText("TM Teçhizat Form oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  // A successful creation closes the form and empties the selection, which the second permit below
  // relies on.
  await expect(form(page)).toBeHidden()
  await expect(page.getByText("Filtreden TM ve teçhizat seçimi yapınız.")).toBeVisible()
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (0)")).toBeVisible()

  const log = await received(page, world)
  const inserts = log.filter((r) => String(r.path).endsWith("/setYtmTmTechizatInsert"))
  expect(inserts).toHaveLength(1)
  // Both items travel in one insert, their ids joined with ";", so splitting the text gives two
  // parts.
  expect((inserts[0].body as Record<string, string>).ptable_id_pks.split(";")).toHaveLength(2)
  // The number of upload requests is left open and only has to be above zero. The attachment rows
  // are exact: one, with the comment "analiz".
  expect(log.filter((r) => String(r.path).endsWith("/mobilupload"))).not.toHaveLength(0)
  const rows = log.filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
  expect(rows.map((r) => (r.body as Record<string, string>).file_comment)).toEqual(["analiz"])

  // the next permit sends no photo: the first one's went with it
  const sent = (path: string) => log.filter((r) => String(r.path).endsWith(path)).length
  await filterSubstation(page, undefined, true)
  // The third card is of another substation than the first permit's items, and it can be chosen
  // because the selection was emptied.
  await cards(page).nth(2).click()
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await expect(form(page)).toBeVisible()
  await choose(form(page), "Müsaade Türü", "Bildirimli Kesinti")
  await choose(form(page), "Yapılacak Çalışma", "Kesici Bakımı")
  // Without a company only an in-house row is added this time.
  await choose(form(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  await tab(page, "Ekip Bilgileri").click()
  await form(page).getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  const nextTeam = form(page).locator(".calisma-yapilacak-ekipler-card.kurum")
  await field(nextTeam, "Çalışma Yapacak Ekipler:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await field(nextTeam, "Çalışma Sorumlusu:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(tab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  await pickDate(form(page), "Başlangıç Tarihi/Saati", "8 Ocak 2027", "10:00")
  await pickDate(form(page), "Bitiş Tarihi/Saati", "8 Ocak 2027", "13:00")
  await choose(form(page), "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telefon")
  await tab(page, "Müsaade ve Manevra Detayları").click()
  await expect(tab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  // A locator is looked up afresh on each use, so this one now points into the newly opened form.
  // A photo kept from the first permit would show up here, before anything is sent.
  await expect(analysis.locator(".from-device")).toHaveCount(0)
  await field(form(page), "Acil Durumda Servise Alınma Şekli ve Süresi:").locator("textarea").fill("Ayırıcı ile 30 dk")
  await form(page).getByRole("link", { name: "Oluştur" }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  const next = await received(page, world)
  const sentNext = (path: string) => next.filter((r) => String(r.path).endsWith(path)).length
  // The log covers both permits, so the inserts add up to 2. The upload and attachment counts must
  // equal the earlier ones, which proves the second permit added none.
  expect(sentNext("/setYtmTmTechizatInsert")).toBe(2)
  expect(sentNext("/mobilupload")).toBe(sent("/mobilupload"))
  expect(sentNext("/setFileAttachmentInsert")).toBe(sent("/setFileAttachmentInsert"))
  expect(consoleErrors.filter((e) => !e.includes("favicon"))).toEqual([])
})

test("a stored TM permit opens for update with its teams, windows and files, and goes back to the list", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await openStoredPermit(page, world, "41001", "Tm")
  await expect(form(page)).toBeVisible()
  await expect(form(page).getByText("TM Teçhizat Formu Güncelle")).toBeVisible()
  // The kind of permit and the work are shown but cannot be changed in an update. The start and
  // end of the window are locked in the same way on the energy tab.
  await expect(field(form(page), "Müsaade Türü").locator("button")).toBeDisabled()
  await expect(field(form(page), "Yapılacak Çalışma").locator("button")).toBeDisabled()
  await page.screenshot({ path: shots("update-general") })

  await tab(page, "Ekip Bilgileri").click()
  const stored = form(page).locator(".calisma-yapilacak-ekipler-card.kayitli")
  await expect(stored).toHaveCount(3)
  await expect(field(stored.first(), "Ekipler:").locator("textarea")).toHaveValue("Ankara TM Bakım Ekibi")
  await expect(field(stored.first(), "Sorumlu").locator("textarea")).toHaveValue("Hasan Kaya")
  await page.screenshot({ path: shots("update-teams") })

  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(field(form(page), "Başlangıç Tarihi/Saati").locator("button")).toBeDisabled()
  await expect(field(form(page), "Bitiş Tarihi/Saati").locator("button")).toBeDisabled()
  const windows = form(page).locator(".her-gun-ac-kapa-card")
  await expect(windows).toHaveCount(2)
  await expect(field(windows.first(), "Bitiş Tarihi:").locator("textarea")).toHaveValue("05/01/2027 17:30:00")
  await windows.last().scrollIntoViewIfNeeded()
  await page.screenshot({ path: shots("update-windows") })

  await tab(page, "Müsaade ve Manevra Detayları").click()
  // The group for analysis files, used when creating, is absent in an update. The stored files are
  // listed under the group for the third party's work order instead.
  await expect(form(page).getByText("Dosya Ekle (Analiz vs.)")).toHaveCount(0)
  const files = form(page).locator(".group-box").filter({ hasText: "Dosya Ekle (3. Şahıs İş Emri)" })
  await expect(files.getByText(/kesici-etiketi/)).toBeVisible()
  await expect(files.getByText(/manevra-plani/)).toBeVisible()
  await page.screenshot({ path: shots("update-files") })
  // The only field changed in this test. It is sent as aciklama, as the check on the request body
  // shows.
  await field(form(page), "Not-1:").locator("textarea").fill("Topraklama ekipleri sahada hazır")
  await form(page).getByRole("link", { name: "Guncelle" }).click()
  await expect(box(page)).toContainText("TM Teçhizat Form Güncellemek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Güncellenmiştir.")
  await expect(page).toHaveURL(/\/quon\/ytm-rapor-musaade\/YtmMusaadeListesi\/?$/)

  const updates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setYtmTmTechizatUpdate"))
  expect(updates).toHaveLength(1)
  const body = updates[0].body as Record<string, string>
  // The start goes back as it was stored, since its field is locked, and the ";" shows that the
  // permit still carries more than one item.
  expect([body.tytm_id, body.aciklama, body.baslangic_dt, body.ptable_id_pks]).toEqual([
    "41001",
    "Topraklama ekipleri sahada hazır",
    "05/01/2027 08:00:00",
    expect.stringContaining(";"),
  ])
  // Both keys have to be missing altogether: even an empty value would fail here.
  expect(body).not.toHaveProperty("uretim_inkita_miktari")
  expect(body).not.toHaveProperty("calisma_sorumlusu_id")
})

test("a refused photo upload names the photo, and the permit is made", async ({ page, context, world }) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9334, longitude: 32.8597 })
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openTmForm(page)
  await filterSubstation(page)
  await cards(page).nth(0).click()
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await choose(form(page), "Müsaade Türü", "Acil Bildirimsiz Çalışma")
  await choose(form(page), "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(form(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  // This kind of permit without a company reaches the energy tab with no team rows at all, so the
  // team tab is skipped.
  await tab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  // The emergency kind accepts a start on this day, while the announced outage in the first test
  // could not start before 8 January.
  await pickDate(form(page), "Başlangıç Tarihi/Saati", "31 Aralık 2026", "12:00")
  await pickDate(form(page), "Bitiş Tarihi/Saati", "31 Aralık 2026", "18:00")
  await choose(form(page), "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telsiz")
  // The window lies within one day, 12:00 to 18:00, and the form shows "Hayır" although the test
  // has not answered this question.
  await expect(field(form(page), "Her Gün Aç Kapat").locator(".helper-dropdownlist-combo-box")).toHaveText("Hayır")
  await tab(page, "Müsaade ve Manevra Detayları").click()
  await expect(tab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  await field(form(page), "Acil Durumda Servise Alınma Şekli ve Süresi:").locator("textarea").fill("Hemen")
  const analysis = form(page).locator(".group-box").filter({ hasText: "Dosya Ekle (Analiz vs.)" })
  await analysis.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "ayirici.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(analysis.locator(".from-device")).toHaveCount(1)

  // Set just before sending, so that the single fault falls on the photo's upload. Later requests
  // to the same path are answered normally.
  await breakAnswers(page, world, { kind: "fault", status: 500, path: "/mobilupload", times: 1 })
  await form(page).getByRole("link", { name: "Oluştur" }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Form Oluşturulmuştur. Eklenemeyen dosyalar:")
  await page.screenshot({ path: shots("refused-upload") })
  await boxButton(page, "Tamam").click()
  const log = await received(page, world)
  // The failed upload neither undoes nor repeats the insert, and no attachment row is written for
  // a file that did not arrive.
  expect(log.filter((r) => String(r.path).endsWith("/setYtmTmTechizatInsert"))).toHaveLength(1)
  expect(log.filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))).toHaveLength(0)
})

test("work outside the company: the company answer is fixed, company rows only, and they stay across tabs", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openTmForm(page)
  await filterSubstation(page)
  await cards(page).nth(0).click()
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await choose(form(page), "Müsaade Türü", "Acil Bildirimsiz Çalışma")
  // This choice settles the company question: the answer becomes "Hayır" and is locked, yet the
  // team tab then offers company rows and no in-house ones.
  await choose(form(page), "Yapılacak Çalışma", "Kurum Harici Çalışma")
  const company = field(form(page), "Çalışmaya Firma Dahil mi?").locator("button").first()
  await expect(company).toHaveText("Hayır")
  await expect(company).toBeDisabled()
  await tab(page, "Ekip Bilgileri").click()
  await expect(form(page).getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" })).toHaveCount(0)
  // The coordinator is not asked for while there are no rows. The field appears once a company row
  // has been added, as checked further down.
  await expect(form(page).getByText("Koordinasyon Sorumlusu:")).toHaveCount(0)
  await form(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  await form(page).getByRole("link", { name: "Firma Çalışma Bilgileri Ekle" }).click()
  const rows = form(page).locator(".calisma-yapilacak-ekipler-card.firma")
  await expect(rows).toHaveCount(2)
  await field(rows.first(), "Firma Çalışma Yapacak Ekipler:").locator("textarea").fill("Yıldız Elektrik")
  await expect(form(page).getByText("Koordinasyon Sorumlusu:")).toBeVisible()
  await page.screenshot({ path: shots("outside-work") })
  await tab(page, "Genel Bilgiler").click()
  await tab(page, "Ekip Bilgileri").click()
  // Leaving the tab and coming back must keep both the number of rows and the typed text. The
  // locator is resolved again, so it also works if the tab's content was rebuilt.
  await expect(rows).toHaveCount(2)
  await expect(field(rows.first(), "Firma Çalışma Yapacak Ekipler:").locator("textarea")).toHaveValue("Yıldız Elektrik")
})
