/*
 * Walks a phone-sized browser through the application's screens and hands each state to
 * checkScreen with a label saying which state it is. A test signs in as a user who can reach its
 * screens (the login test apart), gets there by menu or by address, usually waits for an element
 * that proves the screen is drawn, and then checks it. Steps within a test depend on each other:
 * each starts from the screen, popup, position or connection state the previous one left. The
 * small helpers below keep popups and message boxes from one state out of the check of the next.
 */
import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test"
import { eihEventPosition, eihLines, eihPylonsNear } from "../gateway/fixtures/eihEvents"
import { offlineTmPositions } from "../gateway/fixtures/offlineTmEvents"
import { tmEventPositions } from "../gateway/fixtures/tmEvents"
import { openClosingFromList } from "./closingSteps"
import { expect, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, signIn } from "./headerSignIn"
import { go, link, openList, shot, takeOrderOffline } from "./offlineClosingSteps"
import { keepTables } from "./offlineTables"
import { checkScreen } from "./screenChecks"
import { fillPersonnel } from "./tmCreationSteps"
import { closeBox, field, menu, openMenu, openPicker, tab, thursday, form as ytmForm } from "./ytmFormSteps"

// The main screen states at 360×740, each checked for serious or critical accessibility faults, text under
// 12 px and tap targets under 44×44 px (screenChecks.ts); the states are grouped by the user who reaches them.
test.use({ viewport: { width: 360, height: 740 }, actionTimeout: 15_000 })
// The limit covers a whole test, and one test may pass through a dozen states. Ten actions that
// each used up their 15 s would reach it (10 × 15 s = 150 s), so a test that grows much longer may
// need splitting.
test.describe.configure({ timeout: 150_000 })

/**
 * Taking a Locator as well as the Page lets a caller narrow the search to one list, so that cards
 * of another list on the same screen are not counted. The result is resolved anew at each use.
 */
const cards = (scope: Page | Locator) => scope.locator(".list-card")
// the innermost popup on show
const dialog = (page: Page) => page.locator("[role=dialog][aria-modal=true]:visible").last()

// Opens the screen at the address and closes the boxes it raises on its way in.
async function visit(page: Page, address: string, boxes = 0): Promise<void> {
  // The screen must settle with no box open, so this suits addresses whose number of boxes is
  // known. Where the number may vary, the tests call go and then closeBoxes instead.
  await go(page, address)
  for (let i = 0; i < boxes; i++) {
    // Boxes are handled one at a time: each must appear before its last link is pressed, so a
    // count higher than the screen raises fails here.
    await expect(box(page)).toBeVisible()
    await box(page).getByRole("link").last().click()
  }
  // The expectation also holds when no box exists at all, so with boxes at 0 it passes at once on
  // a quiet screen and fails where a box stays open.
  await expect(box(page)).toBeHidden()
}

// Closes the innermost popup by its own back arrow or close mark.
async function closeDialog(page: Page): Promise<void> {
  // Popups can lie on top of each other, so the number open is taken before the click: with two
  // open, one must remain afterwards.
  const open = await page.locator("[role=dialog][aria-modal=true]:visible").count()
  // The child selectors start at the popup itself, so a close mark belonging to something nested
  // deeper inside it is not pressed by mistake. Popups carry either a close mark or a header with
  // a back arrow, and both forms are accepted.
  await dialog(page)
    .locator(":scope > .modal-popup-close a, :scope > .modal-page-size-header .icon-back")
    .first()
    .click()
  // Waiting for dialog(page) to be hidden would not do here: once the top popup is gone, that
  // locator resolves to the one beneath it, which is still visible.
  await expect(page.locator("[role=dialog][aria-modal=true]:visible")).toHaveCount(open - 1)
}

/**
 * Permission and position belong to the browser context, so they hold for its pages across
 * navigation. A later call replaces the position, which is how one test moves from the TM events
 * to the EİH events.
 */
async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

/**
 * Entries are given from the outer group inwards, because an inner entry is looked up only after
 * the click on its group. Nothing here waits for the screen that opens, so the caller has to
 * assert its arrival.
 */
async function fromMenu(page: Page, ...entries: string[]) {
  await openMenu(page)
  for (const entry of entries) await link(menu(page), entry).click()
}

// The sign-in is taken in steps here because its intermediate screens are what is checked; signIn,
// used by the other tests, leaves the page already inside the application.
test("the login and its SMS step", async ({ page }) => {
  await page.goto("/login")
  await expect(form(page, "login-form-login")).toBeVisible()
  await checkScreen(page, "the login")
  await passwordStep(page, "nazli.ozkan")
  await checkScreen(page, "the SMS step")
})

test("the dashboard, the side menu, the notices and the profile", async ({ page, world }, info) => {
  await signIn(page, world, "nazli.ozkan")
  await openMenu(page)
  await checkScreen(page, "the side menu")
  await link(menu(page), "İş Emri Oluştur").click()
  await checkScreen(page, "the side menu with a group open")
  // The same banner link that stands over the open menu closes it, and the wait that follows keeps
  // the menu out of the dashboard's check and picture.
  await page.getByRole("banner").getByRole("link", { name: "Menü" }).click()
  await expect(menu(page)).toBeHidden()
  await checkScreen(page, "the dashboard")
  await shot(page, info, "dashboard-360x740")
  const bell = page.getByRole("banner").getByLabel("Bildirimler")
  await bell.click()
  await expect(page.locator(".bildirim-list")).toBeVisible()
  await checkScreen(page, "the notices")
  // a tap beside the list closes it
  await page.locator(".close-notification").click({ position: { x: 20, y: 700 } })
  // The notices have to be gone before the profile is opened, or the profile's check would take in
  // both.
  await expect(page.locator(".bildirim-list")).toBeHidden()
  await page.locator(".user-info").click()
  await expect(page.locator(".profile-modal-profil-bilgi")).toBeVisible()
  await checkScreen(page, "the profile")
})

test("the work-order lists, their sort and filter popups and an order's detail", async ({ page, world }, info) => {
  await signIn(page, world, "nazli.ozkan")
  await visit(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(cards(page).first()).toBeVisible()
  await checkScreen(page, "the TM list")
  await shot(page, info, "list-360x740")
  await page.locator(".list-above-butons").getByText("Sıralama").click()
  await expect(page.locator(".page-is-emri-listesi-siralama")).toBeVisible()
  await checkScreen(page, "the TM list's sort popup")
  await closeDialog(page)
  await page.locator(".list-above-butons").getByText("Filtrele").click()
  await expect(page.locator(".page-is-emri-listesi-filtreleme")).toBeVisible()
  await checkScreen(page, "the TM list's filter popup")
  await closeDialog(page)
  // Each address is paired with the label its check is reported under. The first card is awaited
  // in each round, so a list that is still loading or empty does not pass as the list's state.
  for (const [address, where] of [
    ["/quon/is-emri-listesi/isEmriListesiEIH?tabstate=1", "the EİH list"],
    ["/quon/is-emri-listesi/isEmriListesiDiger?tabstate=2", "the Diğer list"],
    ["/quon/is-emri-listesi/isEmriListesiOnayimda", "the list awaiting approval"],
    ["/quon/is-emri-listesi/isEmriListesiUzerimde/", "the list assigned to me"],
  ]) {
    await visit(page, address)
    await expect(cards(page).first()).toBeVisible()
    await checkScreen(page, where)
  }
  // The loop ends on the list assigned to the user, so the detail opened is that of its first
  // order. Reordering the addresses above would change which order is checked here.
  await link(cards(page).first(), "Görüntüle").click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "an order's detail")
})

test("the closing screen on each tab and its popups", async ({ page, world }, info) => {
  await openClosingFromList(page, world, "2026-TM-0104")
  await expect(cards(page.locator(".kapatilacak-olaylar-card-list")).first()).toBeVisible()
  await checkScreen(page, "the closing screen's events")
  await shot(page, info, "closing-360x740")
  // The event is picked by its number and not by its place, since the steps that follow need one
  // whose closing popup leads to the fault form.
  const fault = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "TM-2026-4001" })
  await link(fault, "Olayı Kapat").click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the event closing popup")
  // The answer is given before moving on because the form awaited next, with its staff count
  // field, is the one that follows from this choice.
  await dialog(page).getByLabel("Giderildi", { exact: true }).check()
  await link(dialog(page).locator(".modal-page-size-button-section"), "İleri").click()
  await expect(dialog(page).getByLabel("Eleman Sayısı")).toBeVisible()
  await checkScreen(page, "the fault closing form")
  // The form is left without being sent, so the order's events are still open when the other tabs
  // are visited.
  await closeDialog(page)
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await checkScreen(page, "the closing screen's vehicles")
  await page.getByText("Araç Harciraha Tabi Değil").click()
  // The last tab is reached through the footer's forward link rather than by pressing the tab, and
  // the selected state is asserted so that the check cannot run on the vehicles tab under the
  // wrong label.
  await link(page.locator(".is-emri-kapatma-buttons"), "İleri").click()
  await expect(page.getByRole("tab", { name: "Kapatma Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await checkScreen(page, "the closing screen's closing information")
  const picker = await openPicker(page.locator(".is-emri-kapatma"), "Birimden Çıkış Tarihi")
  await checkScreen(page, "the closing screen's date picker")
  // Cancelling leaves the picker without choosing a date.
  await picker.getByRole("button", { name: "İptal" }).click()
})

test("a vehicle of an order ready to close", async ({ page, world }) => {
  await openClosingFromList(page, world, "2026-TM-0102")
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  // Waiting for both vehicles makes sure the check sees complete cards. The number is tied to this
  // order's data and has to change with it.
  await expect(page.locator(".arac-card")).toHaveCount(2)
  await checkScreen(page, "the closing screen's vehicle cards")
})

test("the kept orders' list, its popups and the offline closing screen", async ({ page, world }) => {
  // An order has to be kept on the device first; otherwise the list opened next would have no card
  // to wait for.
  await takeOrderOffline(page, world)
  await openList(page)
  await expect(cards(page).first()).toBeVisible()
  await checkScreen(page, "the kept orders' list")
  await link(page, "Sıralama").click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the kept orders' sort popup")
  await closeDialog(page)
  await link(page, "Filtrele").click()
  await expect(page.locator(".page-is-emri-listesi-filtreleme")).toBeVisible()
  await checkScreen(page, "the kept orders' filter popup")
  await closeDialog(page)
  // The kept orders may be of several kinds, so the card is chosen by its kind: the TM event card
  // awaited next appears only on the closing screen of such an order.
  await link(cards(page).filter({ hasText: "TM Arıza/Bakım" }).first(), "İş Emrini Kapat").click()
  await expect(page.locator(".tm-kapatilacak-olay-card").first()).toBeVisible()
  await checkScreen(page, "the offline closing screen's events")
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await checkScreen(page, "the offline closing screen's vehicles")
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  // This tab may raise message boxes on opening, and they would cover the state being checked.
  await closeBoxes(page)
  await checkScreen(page, "the offline closing screen's closing information")
})

// Closes the boxes on show.
async function closeBoxes(page: Page) {
  // The visibility test answers at once without waiting, so having no box is fine. Each round
  // looks again: with two boxes in succession, rounds 0 and 1 press a link and round 2 ends the
  // loop. At most three are closed; a fourth fails the expectation below.
  for (let i = 0; i < 3 && (await box(page).isVisible()); i++) await box(page).getByRole("link").last().click()
  await expect(box(page)).toBeHidden()
}

// An order of the user's own list, found by its number on the list at `address`, opened for revision.
async function revise(page: Page, world: string, user: string, address: string, number: string) {
  // This goes out before the sign-in, with the world named in a header, so that whatever it
  // changes in that world is already there when the list is first fetched.
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__creationOrders?v=1013", {
    data: {},
    headers: { "x-gw-world": world },
  })
  await signIn(page, world, user)
  await visit(page, address)
  const search = page.getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
  await search.fill(number)
  // Filling only types the text; the key press is what submits the search.
  await search.press("Enter")
  // The filter by number makes the click wait for the matching card, so a card still on show from
  // before the search is not opened instead.
  await link(cards(page).filter({ hasText: number }).first(), "Revize Et").click()
}

/**
 * Without the exact match, Playwright would accept any tab whose name merely contains the text, in
 * either letter case.
 */
const creationTab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true })

// A creation screen's tabs in order, each checked, ending on the preview the footer's `forward` leads to.
async function creationTabs(page: Page, kind: string, forward: string, info: TestInfo) {
  // The TM screen has a footer of its own, while the EİH and Diğer screens share the other one;
  // accepting both lets one helper serve all three.
  const footer = page.locator(".tm-creation-footer, .eih-creation-footer")
  // Reading the texts does not wait for tabs to appear, so callers first assert the banner's
  // title. The names come from the screen itself, so an added tab is walked through as well.
  const tabs = await page.locator(".wrapper-tabwrapper-controller").first().getByRole("tab").allInnerTexts()
  // The preview is left out of the walk because it is reached through the footer afterwards.
  for (const name of tabs.map((t) => t.trim()).filter((t) => t !== "Önizleme")) {
    await creationTab(page, name).click()
    await closeBoxes(page)
    // A screen may refuse to change tabs and stay where it was. The check is then skipped, since
    // its label would name a tab that is not showing.
    if ((await creationTab(page, name).getAttribute("aria-selected")) === "true")
      await checkScreen(page, `the ${kind} creation's tab "${name}"`)
  }
  await link(footer, forward).click()
  await closeBoxes(page)
  await expect(creationTab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await checkScreen(page, `the ${kind} creation's preview`)
  await shot(page, info, `${kind}-creation-preview-360x740`)
}

test("the TM creation screen, its fault list, and a revision through its tabs to the preview", async ({
  page,
  world,
}, info) => {
  await revise(page, world, "tm.saha", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1", "2026-TM-048002")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Revize")
  await creationTabs(page, "TM", "Revize Et", info)
  await visit(page, "/quon/dashboard")
  await fromMenu(page, "İş Emri Oluştur", "TM İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Oluşturma")
  await checkScreen(page, "the new TM order's personnel")
  // The personnel must be filled in before the footer is pressed, as the next assertion expects
  // the step forward to reach the event selection.
  await fillPersonnel(page)
  await link(page.locator(".tm-creation-footer"), "Devam Et").click()
  await expect(creationTab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
  // The pattern accepts any number in the brackets, so the count of faults in the data may change
  // without breaking the step.
  await page.getByText(/^Olaylar\/Arızalar \(\d+\)$/).click()
  // The notice of overdue events comes first and has to be closed before the fault list is
  // checked; its text is matched without the number it carries.
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  await expect(dialog(page)).toContainText("Olay-Arızalar Listesi")
  await checkScreen(page, "the TM creation's fault list")
})

test("the EİH creation screen and a revision through its tabs to the preview", async ({ page, world }, info) => {
  await revise(page, world, "nazli.ozkan", "/quon/is-emri-listesi/isEmriListesiEIH?tabstate=1", "2026-EIH-048003")
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  // The locator is resolved only when used, so it can be set up before the vehicles tab has been
  // opened.
  const vehicles = page.locator(".eih-creation-tab").filter({ hasText: "Araç Ekle" })
  await creationTab(page, "Araç Bilgileri").click()
  await vehicles.locator(".eih-vehicle-row").getByRole("link").first().click()
  await creationTab(page, "Personel Bilgileri").click()
  await creationTabs(page, "EİH", "Revize Et", info)
  await visit(page, "/quon/is-emri-olustur/isEmriEihOlustur")
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
  await checkScreen(page, "the new EİH order's personnel")
})

test("the Diğer creation screen and a revision through its tabs to the preview", async ({ page, world }, info) => {
  // Part of the number is enough, since both the search and the card filter match on a fragment.
  await revise(page, world, "ece.aksoy", "/quon/is-emri-listesi/isEmriListesiUzerimde/", "048103")
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Revize")
  await creationTabs(page, "Diğer", "Revize Et", info)
  await visit(page, "/quon/is-emri-olustur/isEmriDigerOlustur")
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Oluşturma")
  await checkScreen(page, "the new Diğer order's personnel")
  const footer = page.locator(".eih-creation-footer")
  // Pressing forward on the untouched form is deliberate: the message box it raises is the state
  // wanted here.
  await link(footer, "Devam Et").click()
  await expect(box(page)).toBeVisible()
  await checkScreen(page, "a message box")
  await boxButton(page, "Tamam").click()
  // Leaving the form raises a question with two answers, which gives the second kind of box to
  // check. Answering no keeps the form open.
  await link(footer, "Kapat").click()
  await expect(box(page)).toContainText("Çıkmak istediğinize emin misiniz?")
  await checkScreen(page, "a question box")
  await boxButton(page, "Hayır").click()
})

test("the TM and EİH event lists and event creation, online", async ({ page, context, world }) => {
  // The position is set before the sign-in so that the first screen to ask for it already gets the
  // one the TM events are laid around.
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await fromMenu(page, "TM/EİH Olay Bildirimleri", "Transformatör Merkezi Olayları Listesi")
  await closeBox(page, "Olay giderilme süresi geciken")
  await expect(page.locator(".tm-event-list-card").first()).toBeVisible()
  await checkScreen(page, "the TM event list")
  await page.getByText("Filtrele", { exact: true }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the TM event list's filter")
  await closeDialog(page)
  await page.getByText("Sıralama", { exact: true }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the TM event list's sort")
  await closeDialog(page)
  await fromMenu(page, "TM/EİH Olay Bildirimleri", "Enerji İletim Hat Olayları Listesi")
  await closeBox(page, "Olay giderilme süresi geciken")
  await expect(page.locator(".list-infinite-card-list-title").first()).toBeVisible()
  await checkScreen(page, "the EİH event list")
  await page.getByText("Filtrele", { exact: true }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the EİH event list's filter")
  await closeDialog(page)
  await fromMenu(page, "TM/EİH Olay Bildirimleri", "TM Olayı Oluştur")
  // The end anchor matters: the offline screen's address begins with the same text and goes on
  // with "Offline", so an open pattern would accept it too.
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTm$/)
  await expect(page.getByRole("radio").first()).toBeVisible()
  await checkScreen(page, "the TM event creation")
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  await expect(dialog(page)).toContainText("Teçhizat Listesi")
  await checkScreen(page, "the TM event creation's equipment kinds")
  // Choosing a kind is what fills the next popup. The kinds and the equipment are both reached
  // through dialog(page), which resolves afresh to the innermost popup, so the card awaited below
  // proves the change has happened.
  await dialog(page).getByLabel("Kesici").check()
  await link(dialog(page), "Tamam").click()
  await expect(dialog(page).locator(".event-equipment-card").first()).toBeVisible()
  await checkScreen(page, "the TM event creation's equipment")
  await link(dialog(page).locator(".event-equipment-card").first(), "Görüntüle / Seç").click()
  await expect(page.locator(".tm-event-entry")).toBeVisible()
  await closeBoxes(page)
  await checkScreen(page, "the TM event entry")
  // The position has to move before the EİH screen opens, since the events there are laid around a
  // different place.
  await standAt(context, eihEventPosition)
  await visit(page, "/quon/dashboard")
  await fromMenu(page, "TM/EİH Olay Bildirimleri", "EİH Olayı Oluştur")
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEih$/)
  await closeBoxes(page)
  await checkScreen(page, "the EİH event creation")
})

// The tables the offline download writes for the line events of the user's region.
const keepLineTables = (page: Page) =>
  keepTables(page, {
    ArizaTespitSekli: [{ id: "2", dsc: "Yaya Kontrol" }],
    Faz: [{ id: "15", dsc: "A Fazı" }],
    EihOlaySoru: [],
    Hat: eihLines,
    Direk: eihPylonsNear,
  })

/**
 * The test below reads these both in a loop and by index, so their order is fixed: 0 and 1 are the
 * TM and EİH creation screens, 2 and 3 the two lists. Each address goes with the banner title that
 * proves arrival.
 */
const offlineScreens = [
  ["/quon/olay-olustur/olayOlusturTmOffline", "TM Olay Oluştur"],
  ["/quon/olay-olustur/olayOlusturEihOffline", "EIH Olay Oluştur"],
  ["/quon/olay-listesi/olayListesiTmOffline", "Offline TM Olay Listesi"],
  ["/quon/olay-listesi/olayListesiEihOffline", "Offline Enerji İletim Hat Olayları"],
] as const

// Works in two passes. While connected, it fills the tables and opens each screen once; then the
// connection is cut and the same screens are opened again and checked.
test("the offline download and the TM and EİH event screens offline", async ({ page, context, world }) => {
  await standAt(context, offlineTmPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await fromMenu(page, "Offline", "Offline Veri İndirme")
  await expect(page.locator(".offline-veri-indirme")).toBeVisible()
  await checkScreen(page, "the offline download")
  await link(page.locator(".offline-group-TmIndirme"), "Tümünü İndir").click()
  await boxButton(page, "Evet").click()
  // The download of a whole group can outlast the usual wait, hence the longer limit. Its closing
  // message also shows that the TM tables are there for the offline pass.
  await expect(box(page)).toContainText("Tm Olay Oluşturma Bilgileri İndirildi!", { timeout: 30_000 })
  await boxButton(page, "Tamam").click()
  // The TM tables came from the download above, whereas the line tables are put in place directly,
  // before any EİH screen needs them.
  await keepLineTables(page)
  // each screen's code is loaded while the connection is there
  for (const [address, title] of offlineScreens) {
    // This uses go and closeBoxes rather than visit, because some of these screens raise a box on
    // opening and visit would fail on it.
    await go(page, address)
    await expect(page.getByRole("banner")).toContainText(title)
    await closeBoxes(page)
  }
  // From here on the screens have only what the first pass left in the browser: their code and the
  // kept tables.
  await context.setOffline(true)
  await go(page, offlineScreens[0][0])
  await expect(page.getByRole("radio").first()).toBeVisible()
  await checkScreen(page, "the offline TM event creation")
  // The position is supplied by the browser context, so it can still be changed without a
  // connection.
  await standAt(context, eihEventPosition)
  await go(page, offlineScreens[1][0])
  // The first pass merely closed the box; this time the question is a state of its own, checked
  // before the answer lets the form appear.
  await expect(link(page, "Evet")).toBeVisible()
  await checkScreen(page, "the offline EİH event creation's question")
  await link(page, "Evet").click()
  await expect(page.getByText("Hat Adı", { exact: true })).toBeVisible()
  await checkScreen(page, "the offline EİH event creation")
  await go(page, offlineScreens[2][0])
  await expect(page.getByRole("banner")).toContainText(offlineScreens[2][1])
  await closeBoxes(page)
  await checkScreen(page, "the offline TM event list")
  await go(page, offlineScreens[3][0])
  await expect(page.getByRole("banner")).toContainText(offlineScreens[3][1])
  await closeBoxes(page)
  await checkScreen(page, "the offline EİH event list")
})

test("the TM and EİH YTM forms", async ({ page, context, world }) => {
  await standAt(context, { latitude: 39.9334, longitude: 32.8597 })
  // The date is pinned before the sign-in so that the forms see the same day on every run. Only
  // the time read is fixed: timers go on running, so the waits in the page still end.
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await fromMenu(page, "YTM Form Oluştur", "TM YTM Formu Oluştur")
  await expect(page.getByText("Filtreden TM ve teçhizat seçimi yapınız.")).toBeVisible()
  await checkScreen(page, "the TM YTM form's selection")
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  const popup = page.locator(".modal-popup")
  await expect(popup).toBeVisible()
  await checkScreen(page, "the TM YTM form's filter")
  await field(popup, "Teçhizat Türü:").locator(".helper-dropdownlist-combo-box").click()
  // The options are looked up on the whole page and not inside the popup, so the step does not
  // depend on where the open list is attached.
  await expect(page.getByRole("option").first()).toBeVisible()
  await checkScreen(page, "an open drop-down list")
  await page.getByRole("option").first().click()
  await link(popup.locator(".helper-button-green"), "Filtrele").click()
  // A count of zero asks for the popup to be gone from the document, not merely hidden, before a
  // card behind it is tapped.
  await expect(popup).toHaveCount(0)
  await cards(page.locator(".ytm-form-selection")).first().click()
  await checkScreen(page, "the TM YTM form's chosen equipment")
  await page.getByRole("link", { name: "YTM Formu Oluştur" }).click()
  await expect(ytmForm(page)).toBeVisible()
  for (const name of [
    "Genel Bilgiler",
    "Ekip Bilgileri",
    "Enerji Kesilme/Verilme Bilgileri",
    "Müsaade ve Manevra Detayları",
  ]) {
    await tab(page, name).click()
    await closeBoxes(page)
    // As in the creation screens, a tab that did not become the selected one is not checked, so no
    // result is filed under the wrong name.
    if ((await tab(page, name).getAttribute("aria-selected")) === "true")
      await checkScreen(page, `the TM YTM form's ${name}`)
  }
  await visit(page, "/quon/dashboard")
  await fromMenu(page, "YTM Form Oluştur", "EİH YTM Formu Oluştur")
  await expect(page).toHaveURL(/EihYtmFormOlustur/)
  await closeBoxes(page)
  await checkScreen(page, "the EİH YTM form")
})

test("the YTM-1 permit list and its popups, and the YTM-1 report list", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.bolge")
  await fromMenu(page, "YTİM-1 Müsaade Listesi")
  await expect(cards(page.locator(".ytm-permit-cards")).first()).toBeVisible()
  await checkScreen(page, "the YTM-1 permit list")
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the YTM-1 permit list's filter")
  await closeDialog(page)
  await page.getByRole("link", { name: "Sıralama" }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the YTM-1 permit list's sort")
  await closeDialog(page)
  // The flow opens from a link on the card itself, so both popups over the list have to be closed
  // by this point.
  await link(cards(page.locator(".ytm-permit-cards")).first(), "Onay Akışı").click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "a YTM-1 permit's approval flow")
})

test("the YTM-1 report list", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  // The report is reached by another user than the permit list, and so it has a sign-in and a test
  // of its own.
  await signIn(page, world, "ytm.820")
  await fromMenu(page, "YTİM-1 Listesi Raporu")
  await expect(cards(page).first()).toBeVisible()
  await checkScreen(page, "the YTM-1 report list")
  await page.getByRole("link", { name: "Filtrele" }).first().click()
  await expect(dialog(page)).toBeVisible()
  await checkScreen(page, "the YTM-1 report list's filter")
})

test.describe("on the build with the development code", () => {
  // The option holds for this group alone; the tests above run with the fixture's own setting.
  test.use({ strictBuild: true })

  test("the YTM-1 list of a field user changes nothing outside an action", async ({ page, world }) => {
    await signIn(page, world, "nazli.ozkan")
    await visit(page, "/quon/ytm-rapor-musaade/YtmMusaadeListesi")
    // The pattern stops at the opening bracket, so the heading is accepted with whatever total
    // follows, zero included.
    await expect(page.getByText(/^YTM-1 Müsaade Listesi \(/)).toBeVisible()
    await checkScreen(page, "the YTM-1 permit list of a field user")
    // the approval popup opened and closed again
    const card = cards(page.locator(".ytm-permit-cards")).filter({ has: link(page, "Onayla / Reddet") })
    // The filter looks for the link inside each card, so permits that offer this user no decision
    // are passed over and the first that does is opened.
    await link(card.first(), "Onayla / Reddet").click()
    await expect(dialog(page)).toContainText("Onay İşlemleri")
    await checkScreen(page, "the YTM-1 approval popup")
    // The popup is closed without an answer, so the permit stays undecided.
    await closeDialog(page)
  })
})
