/*
 * Plays a field user closing TM, EİH and Diğer work orders on the closing screen, from the card in
 * the order list to the return to that list. Most tests start with the same opening step, which
 * sets the position, signs in and presses the closing button of one order, and then work on event
 * cards, tabs and popups through the locators below. Refusals are tried before the successful
 * path, so each test also shows that a refused step leaves the screen usable. Event lists start
 * filtered by status and draw their cards as they are scrolled, which is why several tests clear
 * the filter and scroll before they press a card.
 */
import { readFileSync } from "node:fs"
import type { Locator, Page, TestInfo } from "@playwright/test"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { pickDateTime } from "./offlineClosingSteps"

// A field user closes a work order on the closing screen, opened from a work-order list.
test.use({ viewport: { width: 360, height: 740 } })

const tmList = "/quon/is-emri-listesi/isEmriListesiTM"
const closingPath = /\/quon\/is-emri-kapatma\/IsEmriKapatma$/

/**
 * Writes the picture into the test's own output folder and attaches it to the report; a name used
 * twice in one test would overwrite the first picture.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * Moves within the running application. The popstate event is sent by hand because pushState does
 * not raise one, and without it the router would not notice the new address. The signed-in session
 * survives this, whereas a page load ends it.
 */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

const cards = (scope: Page | Locator) => scope.locator(".list-card")
const cardButton = (card: Locator, name: string) => card.getByRole("link", { name, exact: true })

/**
 * Matches every full-page popup that is open. With two of them stacked, an action or a text check
 * on this locator fails for being ambiguous, so steps that open a second popup add last() to mean
 * the top one.
 */
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")

/**
 * The text is checked before the button is pressed, so an unexpected box fails the test and is not
 * dismissed unseen. Questions pass "Evet" as the button; plain notices use the default.
 */
async function closeBox(page: Page, text: string, button = "Tamam"): Promise<void> {
  await expect(box(page)).toContainText(text)
  await boxButton(page, button).click()
}

// Signs in as the closing engineer and opens the order from the TM list by its number.
async function openFromList(
  page: Page,
  world: string,
  orderNo: string,
  list = tmList,
  at = { latitude: 39.7885, longitude: 32.8089 },
  user = "kapatma.muhendis",
): Promise<void> {
  // The position matters beyond the sign-in, as some maintenance work is refused far from the
  // substation. The default is the substation used by the TM tests; the EİH tests pass a position
  // of their own together with their list.
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation(at)
  await signIn(page, world, user)
  await openAddress(page, `${list}?tabstate=1`)
  const card = cards(page).filter({ hasText: orderNo }).first()
  await expect(card).toBeVisible()
  await cardButton(card, "İş Emrini Kapat").click()
  // Waits for the address to change, so the caller's next step does not act on the list that is
  // being left.
  await expect(page).toHaveURL(closingPath)
}

/**
 * Plain text matches part of a label, while a pattern suits the events tab, whose label carries a
 * count that changes as events are closed.
 */
const tab = (page: Page, name: string | RegExp) => page.locator(".is-emri-kapatma").getByRole("tab", { name })
const forwardButton = (page: Page, name: string) =>
  page.locator(".is-emri-kapatma-buttons").getByRole("link", { name, exact: true })
const eventCard = (page: Page, eventNo: string) =>
  cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: eventNo })

/**
 * Works on the first upload field of the open popup. The menu with the gallery choice is searched
 * on the whole page, as it need not be drawn inside that field.
 */
async function addPhoto(page: Page): Promise<void> {
  const photos = popup(page).locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // Waiting starts before the press that opens the file chooser; started afterwards, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "fider.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  // Returns only when the picture is listed, so that a save pressed next includes it.
  await expect(photos.locator(".from-device")).toHaveCount(1)
}

test("a TM order from the list: an open event stops the forward step, a fault is closed and leaves the open list", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0104")
  await expect(page.locator("header.header")).toContainText("TM İş Emri Kapatma")
  await expect(tab(page, /^Kapatılacak Olaylar\(\d+\)$/)).toBeVisible()
  // The label holds the number of events, such as "Kapatılacak Olaylar(n)". It is kept to be
  // compared after one event has been closed.
  const before = await tab(page, /^Kapatılacak Olaylar/).innerText()
  await shot(page, info, "closing-tm-events")

  // Events are still open, so the forward step is refused and the events tab stays chosen.
  await forwardButton(page, "İleri").click()
  await closeBox(page, "Tüm olaylar kapatılmadan iş emri kapatılamaz")
  await expect(tab(page, /^Kapatılacak Olaylar/)).toHaveAttribute("aria-selected", "true")

  const fault = eventCard(page, "TM-2026-4001")
  await cardButton(fault, "Olayı Kapat").click()
  await expect(popup(page)).toBeVisible()
  // The details that follow belong to the chosen closing type, so the type comes first and "İleri"
  // leads on to them.
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await popup(page).locator(".modal-page-size-button-section").getByRole("link", { name: "İleri", exact: true }).click()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Fider rölesi değiştirildi, enerji verildi")
  await addPhoto(page)
  await shot(page, info, "closing-tm-fault-form")
  await popup(page)
    .locator(".modal-page-size-button-section")
    .getByRole("link", { name: "Kaydet", exact: true })
    .click()
  await closeBox(page, "Kaydetmek istediğinize emin misiniz?", "Evet")
  // Checked without closeBox so that the box is still there for the picture; it is closed after
  // that.
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await shot(page, info, "closing-tm-fault-closed")
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toHaveCount(0)
  // The list still shows open events at this point, so the closed fault has to leave it, and the
  // count in the tab's label has to change with it.
  await expect(fault).toHaveCount(0)
  await expect(tab(page, /^Kapatılacak Olaylar/)).not.toHaveText(before)

  // without the status filter the closed fault is listed as closed
  const status = page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" })
  await status.click()
  // Removes the chosen status, and Escape shuts the choices that the click opened. The total of
  // ten below is awaited before scrolling, so the loop runs over the unfiltered list.
  await status.press("Backspace")
  await page.keyboard.press("Escape")
  await expect(page.locator(".kapatilacak-olaylar-card-list")).toContainText("Olayların Listesi (10)")
  const closed = eventCard(page, "TM-2026-4001")
  // Cards outside the visible part may not be drawn yet, so the list moves one visible height at a
  // time until the card exists, ten times at most.
  for (let i = 0; i < 10 && (await closed.count()) === 0; i++)
    await page
      .locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
      .evaluate((list) => list.scrollBy(0, list.clientHeight))
  await expect(closed).toContainText("Kapalı")
  await shot(page, info, "closing-tm-closed-listed")
})

test("a TM order ready to close: vehicle checks, the closing information and one whole-order close", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0102")
  await tab(page, "Araç Bilgileri").click()
  const vehicles = page.locator(".arac-card")
  await expect(vehicles).toHaveCount(2)
  // a vehicle added and left empty keeps the closing information closed
  await page.locator(".arac-ekle a").click()
  await expect(vehicles).toHaveCount(3)
  await tab(page, "Kapatma Bilgileri").click()
  await closeBox(page, "Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")

  // Removes the middle of three cards. The one just added moves from index 2 to index 1, so nth(1)
  // below now means the empty added vehicle and no longer the one that came with the order.
  await vehicles.nth(1).locator(".arac-card-remove a").click()
  await expect(vehicles).toHaveCount(2)
  const added = vehicles.nth(1)
  await added.getByLabel("Araç Plaka").click()
  await page.getByRole("option").first().click()
  // Choosing a plate moves the focus on to the driver by itself. The test waits for that move,
  // because typing earlier could be disturbed by it; the same goes for the kilometre field below.
  await expect(added.getByLabel("Şoför")).toBeFocused()
  await added.getByLabel("Şoför").click()
  await page.getByRole("option").first().click()
  await expect(added.getByLabel("Araç Çıkış Km")).toBeFocused()
  await added.getByLabel("Araç Çıkış Km").fill("100")
  // Equal readings are the edge case: leaving at 100 and returning at 100 is refused, while 160 in
  // the same field lets the forward step through.
  await added.getByLabel("Araç Dönüş Km").fill("100")
  await shot(page, info, "closing-tm-vehicles")
  await forwardButton(page, "İleri").click()
  await closeBox(page, "Araç dönüş kilometresi çıkış kilometresinden küçük olamaz!")
  await added.getByLabel("Araç Dönüş Km").fill("160")
  await forwardButton(page, "İleri").click()
  await expect(tab(page, "Kapatma Bilgileri")).toHaveAttribute("aria-selected", "true")

  // The order was recorded on 14 December at 09:30, so leaving on the 16th at 07:30 and returning
  // at 16:00 lie after it and in the right order.
  await expect(page.locator(".is-emri-kapatma")).toContainText("İş Emri Kayıt Tarihi: 14.12.2026 09:30:00")
  await pickDateTime(page, "Birimden Çıkış Tarihi", "16 Aralık 2026", "07:30")
  await pickDateTime(page, "Birime Dönüş Tarihi", "16 Aralık 2026", "16:00")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Kesici demontajı ve TM periyodik bakımı yapıldı")
  await shot(page, info, "closing-tm-information")
  // Makes the next closing request fail once with an error answer. The limit of one matters, since
  // the same press is repeated below and has to succeed.
  await breakAnswers(page, world, { kind: "successFalse", path: "/setIsEmriKapat", times: 1, error: "Kilitli kayıt" })
  await forwardButton(page, "TM İş Emri Kapat").click()
  await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
  await expect(box(page)).toContainText("API Hatası 2A - ")
  await shot(page, info, "closing-tm-close-refused")
  await boxButton(page, "Tamam").click()
  // After the refusal the tab and its entries are still there, so the user can press again without
  // filling anything in anew.
  await expect(tab(page, "Kapatma Bilgileri")).toHaveAttribute("aria-selected", "true")
  await forwardButton(page, "TM İş Emri Kapat").click()
  await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "İş emri kapatma başarılı şekilde gerçekleşmiştir.")
  await expect(page).toHaveURL(/\/quon\/is-emri-listesi\/isEmriListesiTM\?tabstate=1&kapali=1$/)
  await expect(cards(page).filter({ hasText: "2026-TM-0102" })).toBeVisible()
  // Closing was confirmed twice, but a single request is expected here: the one answered with the
  // forced error is not counted. Two entries would mean that the order had been sent for closing
  // twice.
  const closes = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriKapat"))
  expect(closes).toHaveLength(1)

  // the closing address opened again has no order handed over: its list opens, saying why
  await openAddress(page, "/quon/is-emri-kapatma/IsEmriKapatma/")
  await closeBox(page, "Kapatılacak iş emri seçilmedi.")
  await expect(page).toHaveURL(/isEmriListesiTM\?tabstate=1$/)
  // a reload ends the session: the login opens
  await page.goto("/quon/is-emri-kapatma/IsEmriKapatma/")
  await expect(page).toHaveURL(/\/login\/?$/)
  await expect(box(page)).toBeHidden()
})

/**
 * The same point as the default position of openFromList; distances in the tests below are
 * measured northwards from it.
 */
const substation = { latitude: 39.7885, longitude: 32.8089 }
// degrees of latitude per metre on the map library's sphere
const north = (metres: number) => ({
  latitude: substation.latitude + metres / 111195.08,
  longitude: substation.longitude,
})

/**
 * Clears the status filter so that closed events are listed as well. It does not wait for the list
 * to be filled again; the steps that follow wait for the card they need.
 */
async function showAllEvents(page: Page): Promise<void> {
  const status = page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" })
  await status.click()
  await status.press("Backspace")
  await page.keyboard.press("Escape")
}

/**
 * A card that is not drawn cannot be scrolled to directly, so the list is moved by its visible
 * height, up to 12 times, until the card exists. If it never does, the last call waits in vain and
 * fails the test.
 */
async function scrollTo(page: Page, card: Locator): Promise<void> {
  for (let i = 0; i < 12 && (await card.count()) === 0; i++)
    await page
      .locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
      .evaluate((list) => list.scrollBy(0, list.clientHeight))
  await card.scrollIntoViewIfNeeded()
}

test("editing a closed periodic maintenance far from the substation opens the location popup and no closing popup", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0102")
  await showAllEvents(page)
  const maintenance = eventCard(page, "TM-2026-4002")
  await scrollTo(page, maintenance)
  // The user is moved only after the order is open, so the check made at the press sees the new
  // position. 600 metres is about 0.0054 degrees of latitude, which puts the user outside the 500
  // metre limit.
  await page.context().setGeolocation(north(600))
  await cardButton(maintenance, "İşlem Yap").click()
  const dialog = page.getByRole("dialog", { name: "Konum Kontrolü" })
  await expect(dialog).toContainText(
    "TM'nin yakınında değilsiniz, bakım yapılamaz. Bakım için TM'nin 500 metre yakınında bulunmak gerekmektedir.",
  )
  // The measured distance is held back until the detail button is pressed; the same text is
  // expected right after it.
  await expect(dialog).not.toContainText("TM yaklaşık")
  // the map's own fix may keep the page's indicator up in the emulated browser: the popup's
  // controls are pressed through it
  await dialog.getByRole("button", { name: "Detay bilgisi" }).dispatchEvent("click")
  await expect(dialog).toContainText("TM yaklaşık 600 metre uzakta bulunmaktadır.")
  await expect(dialog).toContainText("Konum hassasiyeti")
  await expect(dialog.getByLabel("Konum haritası")).toBeVisible()
  await shot(page, info, "closing-location-popup")
  // The location popup has to stand in place of the closing popup, not on top of it.
  await expect(popup(page)).toHaveCount(0)
  await dialog.getByRole("button", { name: "Konum doğrulama penceresini kapat" }).dispatchEvent("click")
  await expect(dialog).toHaveCount(0)
})

test("a Diğer order: details, vehicles, the preview and the close back to the Diğer list", async ({
  page,
  world,
}, info) => {
  // A Diğer order starts on its details and has no events to close first, so its steps run from
  // details to vehicles to preview.
  await openFromList(page, world, "2026-DG-0301", "/quon/is-emri-listesi/isEmriListesiDiger")
  await expect(page.locator("header.header")).toContainText("Diğer İş Emri Kapatma")
  await expect(tab(page, "Detay Bilgileri")).toHaveAttribute("aria-selected", "true")
  await page.getByLabel("Seyahat Gün Sayısı:").fill("2")
  await pickDateTime(page, "Birimden Çıkış Tarihi", "16 Aralık 2026", "07:30")
  await pickDateTime(page, "Birime Dönüş Tarihi", "16 Aralık 2026", "16:00")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Kumanda binası çatısı onarıldı")
  await forwardButton(page, "İleri").click()
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  // The order brings its vehicle with it, already filled in, so the forward step passes without
  // any entry here.
  await expect(page.locator(".arac-card")).toHaveCount(1)
  await forwardButton(page, "İleri").click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  const preview = page.locator(".diger-onizleme")
  // A plain string has to match the row's whole text. Label and value are separate cells, so they
  // join without a space, as in "Seyahat Gün Sayısı:2", where the 2 is the number filled in on the
  // first tab.
  await expect(preview.getByRole("row", { name: /^Ekip Personeli:/ })).toHaveText("Ekip Personeli:Ayşe Kaya")
  await expect(preview.getByRole("row", { name: /^Ekip Harici Personel:/ })).toHaveText("Ekip Harici Personel:Selin Er")
  await expect(preview.getByRole("row", { name: /^Seyahat Gün Sayısı:/ })).toHaveText("Seyahat Gün Sayısı:2")
  await expect(preview.getByRole("row", { name: /^Arka Plaka:/ })).toBeVisible()
  await expect(preview.getByRole("row", { name: /^Araç Çıkış Km:/ })).toHaveText("Araç Çıkış Km:15400")
  await shot(page, info, "closing-diger-preview")
  await forwardButton(page, "Diğer İş Emri Kapat").click()
  await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
  await expect(box(page)).toContainText("Diğer iş emri kapatılmıştır.")
  await shot(page, info, "closing-diger-closed")
  // The button's words speak of the home page, but the expected address is the Diğer list, with
  // the closed order visible in it.
  await boxButton(page, "Anasayfaya Git").click()
  await expect(page).toHaveURL(/\/quon\/is-emri-listesi\/isEmriListesiDiger\?tabstate=1&kapali=1$/)
  await expect(cards(page).filter({ hasText: "2026-DG-0301" })).toBeVisible()
})

test("back through the tabs, one event prepared at a time, and leaving after the question", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0104")
  // The script below presses whatever links exist at that moment and waits for nothing, so the
  // cards have to be drawn first.
  await expect(eventCard(page, "TM-2026-4001")).toBeVisible()
  // two presses on two cards before the first preparation is through: one popup, of the first
  await page.evaluate(() => {
    // The links are taken in page order, so links[0] belongs to the first card that offers
    // closing, which is the event awaited above.
    const links = [...document.querySelectorAll<HTMLAnchorElement>(".kapatilacak-olaylar-card-list a")].filter((a) =>
      a.textContent?.includes("Olayı Kapat"),
    )
    // Both presses happen within one script run, so no answer from the server can arrive between
    // them. Two Playwright clicks would be separate steps, and the first popup could already cover
    // the second card.
    links[0].click()
    links[1].click()
  })
  await expect(popup(page)).toHaveCount(1)
  await expect(popup(page)).toContainText("TM-2026-4001")
  await expect(popup(page)).not.toContainText("TM-2026-4002")
  await popup(page).locator(".modal-page-size-button-section").getByRole("link", { name: "Kapat", exact: true }).click()
  await expect(popup(page)).toHaveCount(0)

  await tab(page, "Araç Bilgileri").click()
  // Ticking this drops the vehicle cards and the button that adds one, so the closing information
  // opens without any vehicle data. In the test above an empty vehicle kept that tab shut.
  await page.getByLabel("Araç Harciraha Tabi Değil").check()
  await expect(page.locator(".arac-card")).toHaveCount(0)
  await expect(page.locator(".arac-ekle")).toHaveCount(0)
  await tab(page, "Kapatma Bilgileri").click()
  await expect(tab(page, "Kapatma Bilgileri")).toHaveAttribute("aria-selected", "true")
  await shot(page, info, "closing-tm-information-tab")
  // Going back takes three presses: from the closing information to the vehicles, from there to
  // the events, and from the first tab out of the screen, which asks before the changes are lost.
  await page
    .locator(".is-emri-kapatma-buttons")
    .getByRole("link", { name: /Geri Dön/ })
    .click()
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  await page
    .locator(".is-emri-kapatma-buttons")
    .getByRole("link", { name: /Geri Dön/ })
    .click()
  await expect(tab(page, /^Kapatılacak Olaylar/)).toHaveAttribute("aria-selected", "true")
  await page
    .locator(".is-emri-kapatma-buttons")
    .getByRole("link", { name: /Geri Dön/ })
    .click()
  await closeBox(page, "Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?", "Evet")
  await expect(page).toHaveURL(/\/quon\/is-emri-listesi\/isEmriListesiTM\?tabstate=1$/)
  // the list is drawn (the address changes before the screen does)
  await expect(cards(page).filter({ hasText: "2026-TM-0104" })).toBeVisible()

  // browser back to the closing address finds no order handed over
  await page.goBack()
  // The order was handed over for one visit and is gone after leaving, so coming back through the
  // browser's history gives the same notice as opening the address without an order.
  await closeBox(page, "Kapatılacak iş emri seçilmedi.")
})

// pylon, then the question from its list with its confirmation
async function pylonForm(page: Page, question: string): Promise<void> {
  // last() is needed throughout, as the form may itself be lying on another popup, which is the
  // case when a line event is added under a manoeuvre.
  await popup(page).last().getByLabel("Direk Bilgisi(Direk No-Seri No)").click()
  await page.getByRole("option", { name: "76-AB-12" }).click()
  await popup(page).last().getByRole("button", { name: "Olay Sorusu Seçiniz" }).click()
  // The question list opens as a further popup. The locator is evaluated at each use, so it means
  // the list as long as the list is on top, and would mean the form once the list has closed.
  const list = popup(page).last()
  await expect(list).toContainText("Olay Soruları Listesi (2)")
  await list.locator(".list-card", { hasText: question }).getByRole("link", { name: "Seç" }).click()
  // Just the part of the confirmation that does not depend on the chosen question is compared.
  await closeBox(page, "seçmek istediğinize", "Evet")
  await expect(popup(page).last()).toContainText(`Soru: ${question}`)
}

/**
 * Looks in the button section of the top popup, so a "Kaydet" or "Kapat" of a popup beneath is
 * left alone.
 */
const press = (page: Page, name: string) =>
  popup(page).last().locator(".modal-page-size-button-section").getByRole("link", { name, exact: true }).click()

test("an EİH order: a manoeuvre closed, a line event added under it, and the coded question form", async ({
  page,
  world,
}, info) => {
  // A line order lies elsewhere than the substation, so both the list and the position are given.
  await openFromList(page, world, "2026-EIH-0201", "/quon/is-emri-listesi/isEmriListesiEIH", {
    latitude: 39.7601,
    longitude: 32.7703,
  })
  await expect(page.locator("header.header")).toContainText("EİH İş Emri Kapatma")
  const manoeuvre = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "Manevra Açması" }).first()
  await cardButton(manoeuvre, "Olayı Kapat").click()
  await expect(popup(page)).toBeVisible()
  await popup(page).getByLabel("Tespit Yapıldı Giderildi", { exact: true }).check()
  await press(page, "İleri")
  await pylonForm(page, "İzolatör zinciri kırık mı?")
  await popup(page).getByLabel("Faz:").click()
  await page.getByRole("option").first().click()
  await popup(page).getByLabel("EİH Olay Açıklama:").fill("İzolatör zinciri değiştirildi")
  await shot(page, info, "closing-eih-manoeuvre-form")
  await press(page, "Kaydet")
  await closeBox(page, "Kaydetmek istediğinize emin misiniz?", "Evet")
  await closeBox(page, "Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await expect(popup(page)).toHaveCount(0)

  // The manoeuvre closed above has left the open list, so the filter is cleared before its card is
  // looked for again.
  await showAllEvents(page)
  const closedManoeuvre = cards(page.locator(".kapatilacak-olaylar-card-list"))
    .filter({ hasText: "Manevra Açması" })
    .first()
  await cardButton(closedManoeuvre, "İşlem Yap").click()
  // Two line events now, three after one is added: this number is the starting point for the check
  // further down.
  await expect(popup(page)).toContainText("Olaylar Listesi (2)")
  await popup(page).getByRole("button", { name: "EİH Yeni Olay Oluştur" }).click()
  await expect(popup(page).last().locator(".modal-page-size-header-title")).toHaveText("EİH Olay Bilgi Girişi")
  await pylonForm(page, "Ağaç mesafesi yetersiz mi?")
  await popup(page).last().getByLabel("EİH Olay Açıklama:").fill("Ağaç budaması gerekiyor")
  await press(page, "Güncelle")
  await closeBox(page, "Kaydetmek istediğinize emin misiniz?", "Evet")
  await closeBox(page, "Başarılı bir şekilde EİH olay eklenmiştir.")
  // The entry form has closed itself by now, so the top popup is again the manoeuvre's own, with
  // the added event in its list.
  await expect(popup(page).last()).toContainText("Olaylar Listesi (3)")
  await shot(page, info, "closing-eih-line-events")
  await press(page, "Kapat")
  await expect(popup(page)).toHaveCount(0)

  const coded = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "Hat Kodlu Bakım" }).first()
  await scrollTo(page, coded)
  await cardButton(coded, "Bakım Formu").click()
  // The question form is found by its own class, so the checks do not depend on how many other
  // popups are open.
  const form = page.locator(".kodlu-bakim-soru-list")
  await expect(form).toContainText("Kodlu Bakım Soru Listesi Görüntüleme")
  await expect(form.getByRole("columnheader", { name: "Giderildi" })).toBeVisible()
  await expect(form).toContainText("Kodlu bakım sorusu 1: bağlantı, sızıntı ve görsel kontrol")
  await shot(page, info, "closing-eih-coded-form")
  await form.locator(".modal-page-size-button-section").getByRole("link", { name: "Kapat", exact: true }).click()
  await expect(form).toHaveCount(0)
})

test("viewing a fault under warranty shows the warranty box first, then the view", async ({ page, world }, info) => {
  await openFromList(page, world, "2026-TM-0104")
  const covered = eventCard(page, "TM-2026-4002")
  await cardButton(covered, "Görüntüle").click()
  await expect(box(page)).toContainText("Bu teçhizat garanti kapsamındadır.")
  await expect(box(page)).toContainText("Garanti bitiş tarihi: ")
  // While the warranty box is up, the view must not have opened behind it; it comes after "Tamam"
  // and needs no second press on the card.
  await expect(popup(page)).toHaveCount(0)
  await shot(page, info, "closing-tm-warranty-view")
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText("TM-2026-4002")
})

test("a TM checklist maintenance closed from its card opens its checklist popup on the screen", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0101")
  const checklist = eventCard(page, "TM-2026-4014")
  await scrollTo(page, checklist)
  await cardButton(checklist, "Olayı Kapat").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  // Without a result the forward step does not lead to the checklist, so the maintenance is marked
  // as done first.
  await popup(page).getByLabel("Bakım Yapıldı").click()
  await popup(page).locator(".modal-page-size-button-section").getByRole("link", { name: "İleri", exact: true }).click()
  // The checklist is split over numbered tabs, and exact keeps "12" from matching a longer label.
  // Being attached is enough, as the check is about the tab existing and not about it being shown.
  await expect(popup(page).getByRole("tab", { name: "12", exact: true })).toBeAttached()
  await shot(page, info, "closing-tm-checklist")
  // the header's back link (the button row below has a "Geri" of its own)
  await popup(page).getByRole("link", { name: "Geri", exact: true }).first().click()
  await expect(popup(page)).toHaveCount(0)
  // Leaving through the back link closes nothing: the event is still in the list of open ones.
  await expect(checklist).toBeVisible()
})

test("the closed periodic maintenance at 100 m opens its popup to edit", async ({ page, world }, info) => {
  await openFromList(page, world, "2026-TM-0102")
  await showAllEvents(page)
  const maintenance = eventCard(page, "TM-2026-4002")
  await scrollTo(page, maintenance)
  // About 0.0009 degrees north, well inside the 500 metres. It is the same event as in the 600
  // metre test, so the distance alone decides which popup opens.
  await page.context().setGeolocation(north(100))
  await cardButton(maintenance, "İşlem Yap").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  await expect(popup(page)).toContainText("Olay Durumu:")
  await expect(page.getByRole("dialog", { name: "Konum Kontrolü" })).toHaveCount(0)
  await shot(page, info, "closing-tm-checklist-edit")
})

test("a coded maintenance opened from its card on the screen shuts through the screen's close", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0101")
  const coded = eventCard(page, "TM-2026-4015")
  await scrollTo(page, coded)
  await cardButton(coded, "Olayı Kapat").click()
  await expect(popup(page).locator(".olay-kapatma")).toBeVisible()
  await expect(popup(page).getByLabel("Kodlu Bakım Yapıldı")).toBeVisible()
  await shot(page, info, "closing-coded-popup")
  // Closing with unanswered questions gives a notice and then lets the popup go; the event itself
  // stays open, which the last check confirms by finding its card in the list.
  await popup(page).locator(".modal-page-size-button-section").getByRole("link", { name: "Kapat", exact: true }).click()
  await closeBox(page, "Cevaplanmayan Sorular Mevcut!")
  await expect(popup(page)).toHaveCount(0)
  await expect(coded).toBeVisible()
})

test("an EİH order's closed coded maintenance: its questions counted on its card only, then edited in its popup", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-EIH-0201", "/quon/is-emri-listesi/isEmriListesiEIH", {
    latitude: 39.7601,
    longitude: 32.7703,
  })
  await showAllEvents(page)
  const closedCoded = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "79-AB-16" })
  await scrollTo(page, closedCoded)
  // The numbers are not on the card until they are asked for, which gives the press below
  // something to prove.
  await expect(closedCoded.locator(".soru-bilgi-box-text")).toHaveCount(0)
  const allCounts = page.locator(".kapatilacak-olaylar-card-list .soru-bilgi-box-text")
  // Counted over the whole list so that one more afterwards shows that a single card was filled.
  // Had the press filled other cards too, the total would exceed before + 1.
  const before = await allCounts.count()
  await cardButton(closedCoded, "Soruları Göster").click()
  const counts = closedCoded.locator(".soru-bilgi-box-text")
  await expect(counts).toContainText("8Soru Sayısı")
  await expect(counts).toContainText("8Cevaplanan Soru Sayısı")
  await expect(allCounts).toHaveCount(before + 1)
  await shot(page, info, "closing-eih-question-counts")
  // Editing a closed maintenance opens with its recorded result already ticked, not with an empty
  // choice.
  await cardButton(closedCoded, "İşlem Yap").click()
  await expect(popup(page).locator(".olay-kapatma")).toBeVisible()
  await expect(popup(page)).toContainText("Olay Durumu:")
  await expect(popup(page).getByLabel("Hat Kodlu Bakım Yapıldı")).toBeChecked()
})

// The question form of the EİH order's closed line coded maintenance, opened from its card.
async function lineCodedForm(page: Page, world: string, user?: string): Promise<Locator> {
  const at = { latitude: 39.7601, longitude: 32.7703 }
  // An undefined user falls back to the default of openFromList, so callers name one only when
  // they need a different group.
  await openFromList(page, world, "2026-EIH-0201", "/quon/is-emri-listesi/isEmriListesiEIH", at, user)
  await showAllEvents(page)
  const closedCoded = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "79-AB-16" })
  await scrollTo(page, closedCoded)
  await cardButton(closedCoded, "Bakım Formu").click()
  const form = page.locator(".kodlu-bakim-soru-list")
  await expect(form).toContainText("Kodlu Bakım Soru Listesi Görüntüleme")
  return form
}

test("a closed line coded maintenance's question form opens a question's guides and downloads one", async ({
  page,
  world,
}, info) => {
  const form = await lineCodedForm(page, world)
  await expect(form.getByRole("columnheader", { name: "Giderildi", exact: true })).toBeVisible()
  await form.getByRole("link", { name: "Kılavuz" }).first().click()
  const guides = page.locator(".kodlu-bakim-kilavuz-list-popup")
  await expect(guides).toContainText("Kodlu Bakım Kılavuzları")
  await expect(guides).toContainText("kesici-bakim-kilavuzu.pdf")
  await shot(page, info, "closing-eih-guides")
  // The wait is set up before the press, since a quick download could otherwise begin unnoticed.
  // Of the file's name just the ending is checked.
  const downloading = page.waitForEvent("download")
  await guides.locator(".list-card").filter({ hasText: "kesici-bakim-kilavuzu.pdf" }).getByRole("link").click()
  expect((await downloading).suggestedFilename()).toMatch(/\.pdf$/)
})

test("a user of the Test group sees the line coded maintenance's questions without the fixed columns", async ({
  page,
  world,
}, info) => {
  const form = await lineCodedForm(page, world, "kapatma.testmuhendis")
  const columns = form.getByRole("columnheader")
  // The two columns that do exist are checked first: a count of zero would also hold on a table
  // not yet drawn, so the absences below mean something only after these. The anchors keep a
  // heading that merely contains the word from being counted.
  await expect(columns.filter({ hasText: /^Evet$/ })).toHaveCount(1)
  await expect(columns.filter({ hasText: /^Bakım Yapılmadı$/ })).toHaveCount(1)
  await expect(columns.filter({ hasText: /^Giderildi$/ })).toHaveCount(0)
  await expect(columns.filter({ hasText: /^Giderilmedi$/ })).toHaveCount(0)
  await shot(page, info, "closing-eih-questions-test-group")
})
