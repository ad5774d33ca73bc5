/*
 * Drives the offline download screen in a real browser and checks which groups and rows a role
 * sees, when a row gets its "İndirdildi" mark, and what the wipe and a broken connection do to
 * those marks. Every test signs in first and then goes through the side menu, and small locator
 * functions narrow the page to a group, then a row, then its link. Message boxes set the pace: a
 * test waits for the box that ends a download or wipe before it trusts the marks. For the wipe
 * test a second tab of the same browser context puts a change into the queue the screen asks
 * about.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { breakAnswers, expect, openHarness, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"

const menu = (page: Page) => page.getByRole("navigation", { name: "Menü" })

// the dashboard opens with the side menu shown
async function openMenu(page: Page) {
  const toggle = page.getByRole("banner").getByRole("link", { name: "Menü" })
  // The toggle is clicked only when the menu is closed, since a click on an open menu would close
  // it and the visibility check below would fail.
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click()
  await expect(menu(page)).toBeVisible()
}

// "Offline" → "Offline Veri İndirme" from the side menu
async function openDownloadScreen(page: Page) {
  await openMenu(page)
  // Role names match by substring unless exact is set, so a plain "Offline" would also hit
  // "Offline Veri İndirme" once that entry is shown, and Playwright refuses to click a locator
  // with two matches.
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline Veri İndirme", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/OfflineVeriIndirme\/?$/)
  await expect(page.locator(".offline-veri-indirme")).toBeVisible()
}

/**
 * These helpers return lazy locators that are looked up again at each use, so one taken before a
 * download still finds the row after it has been redrawn.
 */
const group = (page: Page, name: string) => page.locator(`.offline-group-${name}`)
const toggle = (page: Page, name: string) => group(page, name).locator(".offline-group-toggle")
/**
 * The inner locator is built from the page, not from the scope, because Playwright resolves a
 * "has" locator relative to each candidate row; one starting at the scope would look for the whole
 * group inside the row.
 */
const row = (scope: Locator, label: string) =>
  scope.locator(".list-card-footer").filter({ has: scope.page().getByText(label, { exact: true }) })
/**
 * Exact, so that a longer link text such as "Tümünü İndir" is not taken for the link of a single
 * row.
 */
const download = (r: Locator) => r.getByRole("link", { name: "İndir", exact: true })
const allDataRow = (page: Page) =>
  page.locator(".list-card-footer").filter({ has: page.getByText("Tüm Bilgiler", { exact: true }) })

test("role 638 downloads one item, a group and everything, and sees the dates", async ({
  page,
  world,
  consoleErrors,
}) => {
  await signIn(page, world, "elif.kaya")
  await openDownloadScreen(page)
  for (const name of ["IsEmriKapatma", "TmIndirme", "EihIndirme"]) await expect(group(page, name)).toBeVisible()
  await expect(allDataRow(page)).toBeVisible()
  await expect(page.getByRole("link", { name: /Offline Verileri Temizle/ })).toBeVisible()

  // a group expands and collapses
  const closing = group(page, "IsEmriKapatma")
  await expect(closing.getByText("Listeyi Göster", { exact: true })).toBeVisible()
  // A hidden check also passes for an element that is not in the page at all, so it holds whether
  // the collapsed detail is left out or only concealed.
  await expect(closing.locator(".offline-group-detail")).toBeHidden()
  await toggle(page, "IsEmriKapatma").click()
  await expect(closing.getByText("Listeyi Gizle", { exact: true })).toBeVisible()
  await expect(closing.getByText("İş Emri Kapatma İçin Gerekli Veriler (13 Adet):")).toBeVisible()
  // The count must agree with the "(13 Adet)" in the heading above; adding or removing an item of
  // this group means changing both expectations.
  await expect(closing.locator(".offline-group-detail .list-card-footer")).toHaveCount(13)
  await page.screenshot({ path: "test-results/offline-download-390x844-expanded.png" })

  // one item
  const vehicles = row(closing, "Araç LookUp Bilgileri")
  // Checked before the download, so the mark seen afterwards can only come from this click.
  await expect(vehicles.getByText("İndirdildi")).toHaveCount(0)
  await download(vehicles).click()
  await expect(box(page)).toContainText("Araç Bilgileri İndirildi!")
  await boxButton(page, "Tamam").click()
  await expect(vehicles.getByText("İndirdildi")).toBeVisible()
  // A regular expression is searched for within the text, so wording around the date is allowed;
  // day and month may have one or two digits, as in 5.3.2026 or 05.03.2026.
  await expect(vehicles.locator(".list-card-warning").first()).toHaveText(/\d{1,2}\.\d{1,2}\.\d{4}/)
  await vehicles.screenshot({ path: "test-results/offline-download-row-downloaded.png" })

  // a collapsed group asks first; "Hayır" starts nothing
  const line = group(page, "EihIndirme")
  await line.getByRole("link", { name: "Tümünü İndir" }).click()
  await expect(box(page)).toContainText("Veriler offline ortama alınacaktır, emin misiniz?")
  await boxButton(page, "Hayır").click()
  await expect(box(page)).toBeHidden()
  await line.getByRole("link", { name: "Tümünü İndir" }).click()
  await boxButton(page, "Evet").click()
  // The box comes only when the group's run has ended, which can outlast Playwright's default wait
  // of five seconds, hence the longer limit.
  await expect(box(page)).toContainText("EİH Olay Oluşturma Bilgileri İndirildi!", { timeout: 30_000 })
  await boxButton(page, "Tamam").click()
  await expect(line.locator(".offline-group-detail")).toBeHidden()
  // an item of several groups shows its date in each of them
  await expect(row(closing, "Olay Durum LookUp Bilgileri").getByText("İndirdildi")).toBeVisible()
  // The rows sit in the collapsed detail and would not count as visible, so the group has to be
  // opened before its marks are checked.
  await toggle(page, "EihIndirme").click()
  await expect(row(line, "Hat LookUp Bilgileri").getByText("İndirdildi")).toBeVisible()

  // everything
  await download(allDataRow(page)).click()
  await expect(box(page)).toContainText("Veriler offline ortama alınacaktır, emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Tüm Bilgiler İndirilmiştir!", { timeout: 60_000 })
  await boxButton(page, "Tamam").click()
  // This group has been neither opened nor downloaded on its own so far, so it serves to show that
  // the run for everything reached it too.
  await toggle(page, "TmIndirme").click()
  await expect(row(group(page, "TmIndirme"), "Soru LookUp Bilgileri").getByText("İndirdildi")).toBeVisible()
  // the row for all data above the wipe bar, which stays in view
  await allDataRow(page).scrollIntoViewIfNeeded()
  await expect(page.getByRole("link", { name: /Offline Verileri Temizle/ })).toBeInViewport()
  await page.screenshot({ path: "test-results/offline-download-390x844-bottom.png" })
  // Compared at the very end, so that an error logged at any earlier step of this long path fails
  // the test.
  expect(consoleErrors).toEqual([])
})

test("a refused item shows the server's refusal and is not marked downloaded", async ({ page, world }) => {
  await signIn(page, world, "elif.kaya")
  await openDownloadScreen(page)
  // Set up after the screen is open and before the click, so sign-in and navigation run against
  // normal answers and only the vehicle request is refused.
  await breakAnswers(page, world, { kind: "successFalse", path: "/getAracList", error: "Araç listesi alınamadı" })
  await toggle(page, "IsEmriKapatma").click()
  const vehicles = row(group(page, "IsEmriKapatma"), "Araç LookUp Bilgileri")
  await download(vehicles).click()
  await expect(box(page)).toContainText("API Hatası 2A")
  await boxButton(page, "Tamam").click()
  // A count of zero is also true while the request is still running; waiting for the box and
  // closing it first makes this a statement about the finished download.
  await expect(vehicles.getByText("İndirdildi")).toHaveCount(0)
})

test("role 938 sees only the rows of its role group", async ({ page, world }) => {
  await signIn(page, world, "selin.koc")
  await openDownloadScreen(page)
  await expect(group(page, "IsEmriKapatma")).toBeVisible()
  // Zero matches means the group is not rendered at all, which is stricter than hidden. The
  // visible group checked just before shows that the screen has drawn its groups, so this does not
  // pass on an empty page.
  await expect(group(page, "EihIndirme")).toHaveCount(0)
  await toggle(page, "TmIndirme").click()
  const tm = group(page, "TmIndirme")
  await expect(tm.getByText("Elektronik Teçhizat LookUp Bilgileri", { exact: true })).toBeVisible()
  await expect(tm.getByText("Bilişim Sistemleri Teçhizat LookUp Bilgileri", { exact: true })).toBeVisible()
  for (const hidden of [
    "Primer Teçhizat LookUp Bilgileri",
    "Sekonder Teçhizat LookUp Bilgileri",
    "Transformatör Merkezi Teçhizat LookUp Bilgileri",
  ])
    await expect(tm.getByText(hidden, { exact: true })).toHaveCount(0)
  // The total guards against rows not named above: one extra or one lost row for this role breaks
  // the 12.
  await expect(tm.locator(".offline-group-detail .list-card-footer")).toHaveCount(12)
})

test("role 643 has no offline menu", async ({ page, world }) => {
  await signIn(page, world, "emre.sahin")
  await openMenu(page)
  // An entry this role does have is awaited first; without it the two zero counts below could pass
  // on a menu that has not been filled yet.
  await expect(menu(page).getByRole("link", { name: "Anasayfa" })).toBeVisible()
  await expect(menu(page).getByRole("link", { name: "Offline", exact: true })).toHaveCount(0)
  await expect(menu(page).getByRole("link", { name: "Offline Veri İndirme", exact: true })).toHaveCount(0)
})

// runs in another tab of the application's origin: one change queued for the server
async function queueOneChange(context: BrowserContext) {
  // Pages of one browser context share the storage of an origin, so what this tab saves is what
  // the application's tab reads.
  const tab = await context.newPage()
  await openHarness(tab)
  await tab.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    const entry = {
      guid: "e2e-1",
      data: { is_emri_id: "4711", aciklama: "Sahada kapatıldı" },
      requestData: { Service: "BakimOnarimSet", MethodUrl: "/setIsEmriKapat", MethodType: "POST" },
    }
    // The save is awaited inside the page, so the tab is not closed before the entry has been
    // written.
    await OfflineStore.Instance().SaveAll([entry], "RequestQueue")
  })
  await tab.close()
}

test("the wipe asks, clears the status lines, and asks again naming a queued change", async ({
  page,
  world,
  context,
}) => {
  await signIn(page, world, "elif.kaya")
  await openDownloadScreen(page)
  await toggle(page, "IsEmriKapatma").click()
  const drivers = row(group(page, "IsEmriKapatma"), "Şoför LookUp Bilgileri")
  await download(drivers).click()
  await boxButton(page, "Tamam").click()
  await expect(drivers.getByText("İndirdildi")).toBeVisible()

  // Matched by a pattern, so the link is found even if its accessible name carries more than these
  // words.
  const wipe = page.getByRole("link", { name: /Offline Verileri Temizle/ })
  await wipe.click()
  await expect(box(page)).toContainText("Offline veriler silinecek, emin misiniz?")
  await boxButton(page, "Hayır").click()
  await expect(drivers.getByText("İndirdildi")).toBeVisible()

  // a queued change: the second question names it and nothing is wiped until told
  await queueOneChange(context)
  // The change was queued while the download screen was already open, so the wipe has to look at
  // the queue when it is pressed; a count taken when the screen loaded would miss it.
  await wipe.click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("1 gönderilmeyi bekleyen istek")
  await expect(box(page).getByRole("button", { name: "Önce Gönder" })).toBeVisible()
  await boxButton(page, "Vazgeç").click()
  await expect(drivers.getByText("İndirdildi")).toBeVisible()

  // The same path again with the other answer: "Evet" to the first question, then "Yine de Sil" to
  // the second, which removes the marks although a change is still queued.
  await wipe.click()
  await boxButton(page, "Evet").click()
  await boxButton(page, "Yine de Sil").click()
  await expect(drivers.getByText("İndirdildi")).toHaveCount(0)
  await expect(box(page)).toContainText("Offline veriler silindi.")
  await boxButton(page, "Tamam").click()
  // The previous wipe took the queued change with it, so this round goes from "Evet" straight to
  // the closing message.
  await wipe.click()
  await boxButton(page, "Evet").click()
  // nothing unsent is left: the wipe needs no second question, and says when it is done
  await expect(box(page)).toContainText("Offline veriler silindi.")
})

test("a 'Tüm Bilgiler' cut off by the connection shows which items are not downloaded", async ({ page, world }) => {
  await signIn(page, world, "elif.kaya")
  await openDownloadScreen(page)
  const closing = group(page, "IsEmriKapatma")
  await toggle(page, "IsEmriKapatma").click()
  const kinds = row(closing, "Olay Türü LookUp Bilgileri")
  // This item is downloaded up front to have a mark that the cut-off run can take away; the last
  // check of the test depends on it.
  await download(kinds).click()
  await expect(box(page)).toContainText("Olay Türü Bilgileri İndirildi!")
  await boxButton(page, "Tamam").click()
  await expect(kinds.getByText("İndirdildi")).toBeVisible()

  // the connection goes at the second item
  await page.route("**/getSoforList*", (route) => route.abort("internetdisconnected"))
  // Only the driver request is aborted. The vehicle request before it still succeeds, which gives
  // one finished item, one failed item and items never reached within a single run.
  await download(allDataRow(page)).click()
  await boxButton(page, "Evet").click()
  const warning = box(page)
  // The two sentences follow each other without a space: first the run as a whole, then the item
  // at which it stopped.
  await expect(warning).toContainText("Tüm Bilgiler indirilirken hata oluştu!Şoför Bilgileri indirilirken hata oluştu!")
  // The browser's own wording for a lost connection must not reach the user, so its usual forms
  // are ruled out.
  await expect(warning).not.toContainText(/Failed to fetch|TypeError|net::/)
  await page.screenshot({ path: "test-results/offline-download-cut.png" })
  await boxButton(page, "Tamam").click()
  await expect(row(closing, "Araç LookUp Bilgileri").getByText("İndirdildi")).toBeVisible()
  await expect(row(closing, "Şoför LookUp Bilgileri").getByText("İndirdildi")).toHaveCount(0)
  // downloaded before, but not reached by the cut-off run
  await expect(kinds.getByText("İndirdildi")).toHaveCount(0)
})
