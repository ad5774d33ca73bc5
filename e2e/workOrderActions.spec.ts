/*
 * Drives the work-order list screens in a phone-sized browser and checks what a user may do with
 * an order: approve, return, cancel, view, download or pass on to another route. Each test begins
 * with openAs, which signs in, moves to a list screen and waits for its counted title. From there
 * the locator helpers narrow from list to card to button, and the dialog and popup helpers pick up
 * what the click opened. Tests of sending actions look at both ends: the message on the screen,
 * and the requests that received returns for the test's world.
 */
import { readFile } from "node:fs/promises"
import type { Locator, Page } from "@playwright/test"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"

const awaitingScreen = "/quon/is-emri-listesi/isEmriListesiOnayimda/"
const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const tmScreen = "/quon/is-emri-listesi/isEmriListesiTM"

const listTitle = (page: Page) => page.locator(".list-infinite-card-list-title").first()
const cards = (scope: Page | Locator) => scope.locator(".list-card")
/**
 * The exact name keeps a card's "İade Et" apart from longer labels that contain it, such as "TM İş
 * Emri İade Et".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
// a popup's button, whose name also holds its icon
const action = (scope: Page | Locator, name: string) => scope.getByRole("link", { name })
/**
 * Takes the last match in document order, so with several dialogs on the page the steps work on
 * the one rendered last.
 */
const dialog = (page: Page) => page.locator(".modal-page-size").last()
const popup = (page: Page) => page.locator(".modal-popup-modal")
const unitList = (page: Page) => page.locator(".is-emri-list-tum-infinite-card-list")
const assignedList = (page: Page) => page.locator(".is-emri-list-uzerimdeki-infinite-card-list")

/**
 * Changes the route without reloading the page, so the signed-in state in memory survives.
 * pushState raises no popstate event of its own, hence the one sent by hand. The address goes in
 * as an argument because the callback runs in the browser and cannot see the test's variables.
 */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

// inner locators of a filter are written from the page
const pageOf = (scope: Page | Locator): Page => ("page" in scope ? scope.page() : scope)

// the first card of the TM orders on show that offers the button
function tmCardWith(scope: Page | Locator, name: string): Locator {
  // The result is a live query, not a fixed card: once an order loses the button or leaves the
  // list, the same locator points at the next match. Read whatever identifies the order before
  // acting on it.
  return cards(scope)
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: button(pageOf(scope), name) })
    .first()
}

/**
 * Keeps what follows the first ": " of the card's first item, so "No: 123" gives "123". A text
 * without that separator has no second part, and trim then throws and fails the test.
 */
async function numberOf(card: Locator): Promise<string> {
  return (await card.locator(".list-card-item").first().innerText()).split(": ")[1].trim()
}

/**
 * The size is set before signing in, so the screens are laid out narrow from the start. The
 * closing wait for a number in parentheses, such as "(12)", keeps later steps from reading a list
 * whose title has no count yet.
 */
async function openAs(page: Page, world: string, user: string, address: string) {
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, user)
  await openAddress(page, address)
  await expect(listTitle(page)).toContainText(/\(\d+\)/)
}

test("approving from the awaiting-approval screen through the preview, the order then leaving the list", async ({
  page,
  world,
  consoleErrors,
}) => {
  await openAs(page, world, "nazli.ozkan", awaitingScreen)
  const card = tmCardWith(page, "Onayla")
  // Read before the click: after the approval this card locator would resolve to a different
  // order.
  const number = await numberOf(card)
  await button(card, "Onayla").click()
  const preview = dialog(page)
  await expect(preview).toContainText("İş Emri Önizleme")
  await expect(preview).toContainText("Olaylar")
  await expect(preview).toContainText("Araçlar")
  await expect(preview).toContainText("Arka Plaka:")
  // toBeHidden also passes when the link does not exist, so this covers both a concealed and an
  // absent return button.
  await expect(action(preview, "TM İş Emri İade Et")).toBeHidden()
  await page.screenshot({ path: "test-results/work-order-preview-360x740.png" })
  await action(preview, "TM İş Emrini Onayla").click()
  await expect(popup(page)).toContainText("İş Emri Onaylama")
  // The popup scope matters, because the loose name "Onayla" also fits the preview's "TM İş Emrini
  // Onayla", and a click on two matches fails.
  await action(popup(page), "Onayla").click()
  await expect(box(page)).toContainText(`${number} nolu iş emri başarılı bir şekilde onaylandı.`)
  const sent = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsemriOnay"))
  // The last recorded call is the one just made. toMatchObject ignores further fields, but the
  // listed ones must agree in type too: "2" is a string. With no call recorded the value is
  // undefined and the check fails.
  expect(sent.at(-1)?.body).toMatchObject({ islem: "2", aciklama: "", quon_device_token: "Web" })
  await boxButton(page, "Tamam").click()
  await expect(preview).toBeHidden()
  // A count of zero also passes on a list that has drawn no cards, so a counted title is asked for
  // before the order is looked up.
  await expect(listTitle(page)).toContainText(/\(\d+\)/)
  await expect(cards(page).filter({ hasText: number })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test("a return needs a text, and a refused return says why", async ({ page, world }) => {
  await openAs(page, world, "nazli.ozkan", awaitingScreen)
  const card = tmCardWith(page, "İade Et")
  await button(card, "İade Et").click()
  await action(dialog(page), "TM İş Emri İade Et").click()
  await expect(popup(page)).toContainText("İş Emri İade Etme")
  // First try with the text left empty: it has to end in the warning, with the popup still open
  // for the text to be filled in.
  await action(popup(page), "İade Et").click()
  await expect(box(page)).toContainText("İade edebilmek için açıklama girilmesi gerekmektedir!")
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toBeVisible()
  await popup(page).getByLabel("Açıklama").fill("Ekip bilgisi eksik")
  // Set up after the empty try and right before the second click, as the failure is limited to one
  // answer. The error text given here must come back in the toast after "Hata Açıklama:".
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/setIsemriOnay",
    times: 1,
    error: "İade yetkiniz bulunmuyor",
  })
  await action(popup(page), "İade Et").click()
  const result = page.locator(".modal-toast-modal").filter({ hasText: "iade edilirken" })
  await expect(result).toContainText("İş emri iade edilirken bir hata ile karşılaşıldı.")
  await expect(result).toContainText("Hata Açıklama: İade yetkiniz bulunmuyor")
})

test("cancelling an assigned order needs a text, then cancels it with its reason", async ({ page, world }) => {
  // In these tests tabstate=1 goes with the assigned list and tabstate=2 with the unit list, so
  // the address and the list locator have to be changed together.
  await openAs(page, world, "nazli.ozkan", `${tmScreen}?tabstate=1`)
  const card = tmCardWith(assignedList(page), "İş Emri İptal Et")
  const number = await numberOf(card)
  await button(card, "İş Emri İptal Et").click()
  await action(dialog(page), "TM İş Emri İptal Et").click()
  const cancel = popup(page)
  await expect(cancel).toContainText("İş Emri İptal Etme")
  // The reason is chosen while the text stays empty, which shows that a reason alone does not let
  // the cancellation through.
  await cancel.getByLabel("İptal Nedeni").click()
  // Looked up from the page instead of the popup, so it is found wherever the option list is
  // attached.
  await page.getByRole("option", { name: "Hava koşulları uygun değil" }).click()
  await action(cancel, "İptal Et").click()
  await expect(box(page)).toContainText("İptal edebilmek için açıklama girilmesi gerekmektedir!")
  await boxButton(page, "Tamam").click()
  await cancel.getByLabel("Açıklama").fill("Fırtına uyarısı")
  await page.screenshot({ path: "test-results/work-order-cancel-360x740.png" })
  await action(cancel, "İptal Et").click()
  await expect(box(page)).toContainText(`${number} nolu iş emri başarılı bir şekilde iptal edildi.`)
  // endsWith is case-sensitive, and the two paths differ in spelling: "setIsEmriIptal" here,
  // "setIsemriOnay" for approvals and returns.
  const sent = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriIptal"))
  // The chosen reason travels as the code "4" in the first field; the typed text goes in the
  // second.
  expect(sent.at(-1)?.body).toMatchObject({ pt_iptal_aciklama: "4", pt_iptal_neden_aciklama: "Fırtına uyarısı" })
  await boxButton(page, "Tamam").click()
  await expect(cards(assignedList(page)).filter({ hasText: number })).toHaveCount(0)
})

test("the approval flow, and leaving the approval system", async ({ page, world }) => {
  await openAs(page, world, "nazli.ozkan", awaitingScreen)
  const card = cards(page)
    .filter({ has: button(page, "Onay Akışı") })
    .first()
  await button(card, "Onay Akışı").click()
  const flow = dialog(page)
  await expect(flow).toContainText("Onay Akış Tarihçesi")
  await expect(flow.locator(".onay-akis.count1").first()).toHaveText("1 .Onay Süreci")
  await page.screenshot({ path: "test-results/work-order-approval-flow-360x740.png" })
  await action(flow, "Kapat").click()
  const membership = page.locator(".helper-button-blue-right")
  await expect(membership).toContainText("Onay Sisteminden Ayrıl")
  await membership.getByRole("link").click()
  await expect(box(page)).toContainText("Onay sürecinden çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // Playwright collapses runs of whitespace in both texts, so the double space here matches a
  // single one as well.
  await expect(box(page)).toContainText("Onay sistemiden ayrılma  işlemi gerçekleşti.")
  await boxButton(page, "Tamam").click()
  // The same locator is read again: after leaving, the button offers the opposite step.
  await expect(membership).toContainText("Onay Sistemine Dahil Ol")
})

test("a team chief may not change the membership: the button says so and does nothing", async ({ page, world }) => {
  await openAs(page, world, "kerem.yalcin", tmScreen)
  const membership = page.locator(".helper-button-blue-right")
  await expect(membership).toContainText("Onay Sisteminden Ayrılma/Dahil Olma İşlemi İçin Yetkiniz Bulunmuyor!")
  // The click itself must succeed. What has to be missing afterwards is a toast and a recorded
  // call on the path that approvals use.
  await membership.getByRole("link").click()
  await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
  const toggles = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsemriOnay"))
  expect(toggles).toEqual([])
})

test("the work-order form downloads as a PDF named after the order", async ({ page, world }) => {
  await openAs(page, world, "nazli.ozkan", `${tmScreen}?tabstate=2`)
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click, and starting it later could miss the download.
  const downloading = page.waitForEvent("download")
  await button(cards(unitList(page)).first(), "İş Emri Formu").click()
  const download = await downloading
  const asked = (await received(page, world)).filter((r) => String(r.path).endsWith("/getJasperTest"))
  // The digits must end the parameter: "xis_emri_id=4711" yields "4711", hence the file name
  // "4711.pdf". Without a match the expected name becomes "undefined.pdf" and the comparison
  // fails.
  const id = /xis_emri_id=(\d+)$/.exec(String((asked.at(-1)?.body as { param?: string })?.param))?.[1]
  expect(download.suggestedFilename()).toBe(`${id}.pdf`)
  const bytes = await readFile(await download.path())
  // Looks at the content as well as the name: latin1 maps one byte to one character, so the five
  // bytes compare directly with the PDF signature.
  expect(bytes.subarray(0, 5).toString("latin1")).toBe("%PDF-")
})

test("viewing an open and a closed TM order", async ({ page, world }) => {
  await openAs(page, world, "nazli.ozkan", `${tmScreen}?tabstate=2`)
  await button(cards(unitList(page)).first(), "Görüntüle").click()
  const detail = dialog(page)
  await expect(detail.locator(".modal-page-size-header-title")).toHaveText("TM İş Emrini Görüntüleme")
  const tabs = detail.locator(".wrapper-tabwrapper-controller-item")
  // An array requires exactly these tabs in this order; the pattern leaves the number of events
  // open.
  await expect(tabs).toHaveText(["Personel Bilgileri", /^Olay Seçimi \(\d+\)$/, "Araç Bilgileri"])
  // Relies on the first card of the unit list being a returned order with this reason.
  await expect(detail).toContainText("Bu iş emri iade edilmiştir. İade Nedeni: Ekip bilgisi eksik")
  await page.screenshot({ path: "test-results/work-order-detail-360x740.png" })
  await tabs.nth(2).click()
  await expect(detail.getByLabel("Araç Plaka:").first()).toHaveValue(/^06 /)
  await action(detail, "Kapat").click()
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  // Waits until the first card is a closed one; otherwise the next click could still open an order
  // from the open list.
  await expect(cards(unitList(page)).first()).toContainText("Kapalı")
  await button(cards(unitList(page)).first(), "Görüntüle").click()
  await expect(tabs).toHaveText(["Kapatılacak Olaylar", "Araç Bilgileri", "Kapatma Bilgileri"])
  await expect(detail).toContainText("Filtreli Arama")
  await page.screenshot({ path: "test-results/work-order-detail-closed-360x740.png" })
})

test("from the assigned-to-me screen an update opens the TM creation route and a close the closing route", async ({
  page,
  world,
}) => {
  await openAs(page, world, "nazli.ozkan", assignedScreen)
  await button(tmCardWith(page, "Güncelle"), "Güncelle").click()
  await expect(page).toHaveURL(/\/quon\/is-emri-olustur\/isEmriTmOlustur\?state=duzenle$/)
  // The update has left the list, so the screen is opened again before the closing button is
  // tried.
  await openAddress(page, assignedScreen)
  await expect(listTitle(page)).toContainText(/\(\d+\)/)
  await button(
    cards(page)
      .filter({ has: button(page, "İş Emrini Kapat") })
      .first(),
    "İş Emrini Kapat",
  ).click()
  await expect(page).toHaveURL(/\/quon\/is-emri-kapatma\/IsEmriKapatma$/)
})

test("a role withheld from the TM list sees only viewing, the form and the approval flow", async ({ page, world }) => {
  await openAs(page, world, "tuna.eren", `${tmScreen}?tabstate=2`)
  // allInnerTexts does not wait for cards, so the check for more than zero labels guards against
  // comparing an empty list.
  const labels = await cards(unitList(page)).locator(".list-card-button-label").allInnerTexts()
  expect(labels.length).toBeGreaterThan(0)
  // Sets drop repeats and order: the three labels must all occur somewhere and no other may, but a
  // single card need not carry all three.
  expect(new Set(labels)).toEqual(new Set(["Görüntüle", "İş Emri Formu", "Onay Akışı"]))
})
