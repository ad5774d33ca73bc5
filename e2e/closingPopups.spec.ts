/*
 * Drives the special popups of the closing screen in a phone-sized window: thermal measurements, a
 * newly mounted piece of equipment and a high discharge, then the preview route that feeds the
 * same screen. The popup tests sign in, open an order from the TM list and press a button on an
 * event's card, after which the short locators below follow whichever popup lies on top. These
 * locators are evaluated afresh at each use, so one expression can mean the outer popup before a
 * press and the inner one after it. Moves between addresses stay inside the running page, which
 * keeps the session alive.
 */
import type { Locator, Page, TestInfo } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"

// The thermal-imaging, new-mount and high-discharge popups of the closing screen, and the closing
// preview route, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

const tmList = "/quon/is-emri-listesi/isEmriListesiTM"
const closingPath = /\/quon\/is-emri-kapatma\/IsEmriKapatma$/

/**
 * The file is named after the picture, so two pictures of one test need different names or the
 * later one replaces the earlier.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * Changes the address without loading the page again. pushState fires no popstate of its own, so
 * the event is sent by hand to make the application's router look at the new address. A page.goto
 * here would start the application anew and lose the session.
 */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

const cards = (scope: Page | Locator) => scope.locator(".list-card")
const cardButton = (card: Locator, name: string) => card.getByRole("link", { name, exact: true })
// the innermost full-page popup shown
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]").last()
/**
 * Buttons are looked up in the top popup's own button section, so an equally named link in its
 * body or in a popup beneath is not pressed.
 */
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section").last()
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()
/**
 * The smaller entry dialog that opens over the full-page popup; it has a class of its own, so
 * popup() keeps pointing at the page beneath it.
 */
const inner = (page: Page) => page.locator(".modal-popup-modal[role=dialog]").last()
const eventCard = (page: Page, eventNo: string) =>
  cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: eventNo })

/**
 * Permission and position are set before signing in, so they are in place whenever the application
 * first asks. The search box gets the last four characters, "0107" for "2026-TM-0107"; since other
 * orders could share them, the card is still picked by its whole number.
 */
async function openFromList(page: Page, world: string, orderNo: string, user = "kapatma.muhendis"): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await signIn(page, world, user)
  await openAddress(page, `${tmList}?tabstate=1`)
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(orderNo.slice(-4))
  const card = cards(page).filter({ hasText: orderNo }).first()
  await expect(card).toBeVisible()
  await cardButton(card, "İş Emrini Kapat").click()
  await expect(page).toHaveURL(closingPath)
}

test("a thermal event: the due equipment, the entry form, and leaving the measurements for the details", async ({
  page,
  world,
}, info) => {
  await openFromList(page, world, "2026-TM-0107")
  // the list draws the cards near its visible part: scrolled until the thermal event's card is drawn
  const thermal = eventCard(page, "TM-2026-4006")
  const list = page.locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
  // Scrolls one visible height at a time and stops as soon as the card exists, after 12 steps at
  // the latest. If it never appears, the press that follows fails.
  for (let i = 0; i < 12 && (await thermal.count()) === 0; i++)
    await list.evaluate((l) => l.scrollBy(0, l.clientHeight))
  await cardButton(thermal, "Olayı Kapat").click()
  await expect(popup(page)).toContainText("Olay Kapatma")
  // Going forward before a closing type is chosen has to be refused with a message, and the popup
  // stays open for the choice made next.
  await press(page, "İleri")
  await expect(page.locator(".olay-kapatma-toast, .modal-toast-modal").last()).toContainText(
    "Detay bilgileri için kapatma türü seçimi yapılmalıdır.",
  )
  await shot(page, info, "thermal-no-type")
  await boxButton(page, "Tamam").click()
  await popup(page).getByLabel("Termovizyon Ölçümü Yapıldı", { exact: true }).check()
  await press(page, "İleri")
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm")
  await expect(popup(page)).toContainText("Termovizyon Ölçüm (2.500)")
  await shot(page, info, "thermal-equipment")

  await cards(popup(page)).first().getByRole("link", { name: "Ölçüm Sonucu Gir", exact: true }).click()
  await expect(inner(page)).toContainText("Ölçüm Sonucu Gir")
  await expect(inner(page)).toContainText("Teçhizat Üzerindeki Sıcaklık Farkı:")
  // the substation's field names the substation, not its regional directorate
  await expect(inner(page).getByRole("textbox", { name: "Transformatör Merkezi:" })).toHaveValue("Gölbaşı TM")
  await shot(page, info, "thermal-entry")
  // Saves the measurement with nothing entered. A box has to come, but not the one asking to
  // confirm the save, which shows that the empty entry is stopped before that question.
  await inner(page).getByRole("link", { name: "Ölçüm Sonucunu Kaydet", exact: true }).click()
  await expect(box(page)).toBeVisible()
  await expect(box(page)).not.toContainText("Ölçüm sonuçlarını kayıt ediyorsunuz, emin misiniz?")
  await boxButton(page, "Tamam").click()
  await inner(page).getByRole("link", { name: "Kapat", exact: true }).last().click()
  // Waits until the entry dialog is gone, so that the next "Kapat" is pressed on the measurement
  // popup itself.
  await expect(page.locator(".modal-popup-modal")).toHaveCount(0)

  // Closing the measurements raises a question with two ways out. "Evet" returns to the
  // measurements, so they are closed a second time, and "Hayır" then leads to the details tab of
  // the event's popup.
  await press(page, "Kapat")
  await expect(box(page)).toContainText("Termovizyon sonucu veri girişi yapmak istiyor musunuz?")
  await boxButton(page, "Evet").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm")
  await press(page, "Kapat")
  await boxButton(page, "Hayır").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  await expect(popup(page).getByRole("tab", { name: "Detay Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await expect(footer(page).getByRole("link", { name: "Kaydet", exact: true })).toBeVisible()
  await shot(page, info, "thermal-details")
})

test("a new mount: an empty row is refused, a whole one joins the list", async ({ page, world }, info) => {
  await openFromList(page, world, "2026-TM-0101")
  await cardButton(eventCard(page, "TM-2026-4001"), "Olayı Kapat").click()
  await popup(page).getByLabel("Yeni Montaj", { exact: true }).check()
  await press(page, "İleri")
  await popup(page).getByRole("link", { name: "Yeni Montaj Teçhizat Ekle", exact: true }).click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Yeni Montaj Teçhizat Ekleme")
  await shot(page, info, "mount-add")
  // Pressed on an untouched form: the missing equipment type is the first thing reported.
  await press(page, "Tamam")
  await expect(box(page)).toContainText("Teçhizat türü seçilmelidir.")
  await boxButton(page, "Tamam").click()

  await popup(page).getByLabel("Teçhizat:").click()
  await page.getByRole("option", { name: "Kesici", exact: true }).click()
  await popup(page).getByLabel("Montaj Seri No").click()
  // Which serial number is taken does not matter to the test, so the first one offered will do.
  await page.getByRole("option").first().click()
  // With type and serial number chosen, the description is the one thing still asked for. The
  // refusal leaves the earlier choices in place, so filling the text is enough for the third press
  // to succeed.
  await press(page, "Tamam")
  await expect(box(page)).toContainText("Teçhizat açıklama girilmelidir.")
  await boxButton(page, "Tamam").click()
  await popup(page).locator("textarea").first().fill("Yeni kesici takıldı")
  await press(page, "Tamam")
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  await expect(popup(page)).toContainText("Yeni Montaj Teçhizat Listesi")
  // Exactly one row: the two refused presses must not have added any.
  await expect(cards(popup(page)).filter({ hasText: "Seri No:" })).toHaveCount(1)
  await shot(page, info, "mount-row")
})

test("a high discharge: its edit and its view", async ({ page, world }, info) => {
  await openFromList(page, world, "2026-TM-0107")
  const high = eventCard(page, "TM-2026-4007")
  // Waits for the list to be filled before its filter is touched.
  await expect(eventCard(page, "TM-2026-4001")).toBeVisible()
  await page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" }).click()
  // Backspace empties the status filter so that events of other states are listed too; Escape then
  // shuts the list of choices, which could otherwise cover the cards.
  await page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" }).press("Backspace")
  await page.keyboard.press("Escape")
  await expect(page.locator(".kapatilacak-olaylar-card-list")).toContainText("Olayların Listesi (8)")
  // the cards further down are drawn once the list is scrolled to them
  const scrollDown = () =>
    page
      .locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
  await scrollDown()
  await cardButton(high, "İşlem Yap").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Yüksek Desarj Düzenle")
  await expect(popup(page).getByRole("tab")).toHaveText(["Olay Bilgileri", "Detay Bilgieri"])
  await shot(page, info, "discharge-edit")
  await popup(page).getByRole("tab", { name: "Detay Bilgieri" }).click()
  await expect(popup(page).getByLabel("Desbile Değeri:")).toBeEditable()
  await shot(page, info, "discharge-edit-detail")
  await press(page, "Kapat")
  await expect(popup(page)).toHaveCount(0)

  // Scrolled again, so that the card is drawn wherever the list stands after the popup has closed.
  await scrollDown()
  await cardButton(high, "Görüntüle").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Yüksek Desarj Görüntüle")
  await popup(page).getByRole("tab", { name: "Detay Bilgieri" }).click()
  // The same tab that could be edited a moment ago is read-only here, and "Kapat" as the sole
  // button leaves no way to save.
  await expect(popup(page).getByLabel("Açıklama(Yüksek Çıkan Deşarj Noktası)")).not.toBeEditable()
  await expect(footer(page).getByRole("link")).toHaveText(["Kapat"])
  await shot(page, info, "discharge-view")
})

test("the closing preview route shows the splash and hands its order to the closing screen", async ({
  page,
  world,
}, info) => {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await signIn(page, world, "kapatma.muhendis")
  await openAddress(page, "/tests/test-is-emri-kapatma/")
  await expect(page.locator(".structure-background-static img")).toBeVisible()
  await shot(page, info, "preview-splash")
  // Reads the requests afresh at each call, so the poll below sees those that arrive late.
  const paths = async () => (await received(page, world)).map((r) => String(r.path))
  // The route shows nothing but a picture, so the request for the order's events is the sign that
  // its order has been prepared. Leaving earlier could open the closing screen before there is
  // anything to hand over.
  await expect.poll(async () => (await paths()).some((p) => p.endsWith("/getIsEmriAtanmisHatOlayList"))).toBe(true)
  await openAddress(page, "/quon/is-emri-kapatma/IsEmriKapatma")
  await expect(page.locator("header.header")).toContainText("EİH İş Emri Kapatma")
  await shot(page, info, "preview-closing")
})
