/*
 * Drives the work-order list screens in a browser and checks them from two sides: what the page
 * shows, and which requests the backend recorded for the same world. A test signs in, opens a
 * screen through the menu or an in-app address, waits for it to fill, acts on it, and then
 * compares titles, cards and queries. The search test also holds answers back and releases them in
 * a chosen order, so holding must be switched on before the first keystroke.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"

const menu = (page: Page) => page.locator("nav.header-menu")
const tabs = (page: Page) => page.locator(".wrapper-tabwrapper-controller-item")
const unitList = (page: Page) => page.locator(".is-emri-list-tum-infinite-card-list")
const assignedList = (page: Page) => page.locator(".is-emri-list-uzerimdeki-infinite-card-list")
/**
 * Works on either list, since both carry the same title class inside their own container; scoping
 * to the list keeps the title of another tab from matching.
 */
const titleOf = (list: ReturnType<typeof unitList>) => list.locator(".list-infinite-card-list-title")
const cards = (list: ReturnType<typeof unitList>) => list.locator(".list-card")
const filterPopup = (page: Page) => page.locator(".page-is-emri-listesi-filtreleme")
const statusButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true })
/**
 * Request options that name the world. Each control call needs them, so that it reaches the
 * answers belonging to this test's own page.
 */
const control = (world: string) => ({ headers: { "x-gw-world": world } })

/**
 * An answer the backend is keeping back. The query tells which keystroke caused it, and the index
 * is what release() takes to let that one go.
 */
interface Held {
  index: number
  query: Record<string, string>
}

async function held(page: Page, world: string): Promise<Held[]> {
  const res = await page.request.get("/cbsGet/bakimOnarimMobilGet/__heldAnswers?v=1013", control(world))
  return ((await res.json()) as { data: Held[] }).data
}

/**
 * Lets held answers go: one of them by the index that held() reported, or the whole lot with all
 * set to true.
 */
async function release(page: Page, world: string, body: { index?: number; all?: boolean }) {
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__releaseAnswers?v=1013", { data: body, ...control(world) })
}

/**
 * Filters the recorded requests down to the list endpoint, by the end of the path. The tests treat
 * the last element as the latest request, so the order of the record must be kept.
 */
async function listRequests(page: Page, world: string) {
  return (await received(page, world)).filter((r) => String(r.path).endsWith("/getIsEmirleriList")) as Array<{
    query: Record<string, string>
  }>
}

// the requests of the unit's list (those of the assigned list carry the personnel flag)
async function unitRequests(page: Page, world: string) {
  return (await listRequests(page, world)).filter((r) => r.query.xpersonel_is_emrine_eklimi === undefined)
}

/**
 * Entries that sit directly in the menu are opened with an undefined group; for the others the
 * group has to be clicked first to bring up its entries.
 */
async function openFromMenu(page: Page, group: string | undefined, entry: string) {
  if (group) await menu(page).getByRole("link", { name: group, exact: true }).click()
  await menu(page).getByRole("link", { name: entry, exact: true }).click()
}

// a screen opened with an address inside the application, as the closing and creation screens do
async function openAddress(page: Page, address: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the application's router look at the new address. The page is not reloaded, which keeps the
  // signed-in state held in memory.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

async function scrollToEnd(list: ReturnType<typeof unitList>) {
  // The list scrolls inside its own box, not with the window. One call goes to the bottom as it is
  // at that moment; if another page of cards is then added, the end has moved and a second call is
  // needed.
  await list.locator(".infinite-scroll-body").evaluate((box) => box.scrollTo(0, box.scrollHeight))
}

test("a field user browses the TM lists: tabs, counts, filter line, pages and the end of the list", async ({
  page,
  world,
  consoleErrors,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await openFromMenu(page, "İş Emirleri Listesi", "TM İş Emirleri")
  await expect(page.locator("header.header")).toContainText("TM İş Emirleri Listesi")
  // The first two counts are matched by pattern only, while the third is pinned to 27, the total
  // that the title and the paging checks below rely on.
  await expect(tabs(page)).toHaveText([/^Onayımda Bekleyen \(\d+\)$/, /^Üzerimdeki \(\d+\)$/, "Tüm (Rol) (27)"])
  await page.screenshot({ path: "test-results/work-orders-tm-390x844.png" })
  await tabs(page).nth(2).click()
  await expect(titleOf(unitList(page))).toHaveText(
    "Birimdeki İş Emirleri Listesi (27) Son 1 ay içerisindeki iş emirleri listelenmiştir, İş Emri Tipi - Unite - İş Emri Durumu -  Alanları Filtrelendi.",
  )
  // A plain string has to equal the whole class attribute, so this also rules out any further
  // class on the button.
  await expect(statusButton(page, "Açık İş Emirleri")).toHaveClass("active")
  // the newest order carries both warnings
  const first = cards(unitList(page)).first()
  await expect(first).toContainText("Stok Kaydı Yapılmadı")
  await expect(first).toContainText("Web üzerinde tamamlanmadı")
  await expect(first).toContainText("Son Düzenleyen Kişi:")
  await page.screenshot({ path: "test-results/work-orders-tm-unit-390x844.png" })
  await scrollToEnd(unitList(page))
  await expect(unitList(page).getByText("Sayfa Sonu")).toBeVisible()
  const starts = (await listRequests(page, world)).filter((r) => !r.query.xpersonel_is_emrine_eklimi)
  // Pages start at multiples of 20: with 27 orders the first request covers 0 to 19 and the
  // second, caused by scrolling, the remaining 7. A third start here would mean the list went on
  // asking after its end.
  expect(starts.map((r) => r.query.start)).toEqual(["0", "20"])
  // only the cards near the visible part are drawn
  expect(await cards(unitList(page)).count()).toBeLessThan(27)
  await page.setViewportSize({ width: 360, height: 740 })
  await page.screenshot({ path: "test-results/work-orders-tm-unit-360x740.png" })
  expect(consoleErrors).toEqual([])
})

test("searching by part of a number narrows the list, and an earlier keystroke answered last does not win", async ({
  page,
  world,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(titleOf(unitList(page))).toContainText("(27)")
  // The card's first item reads as a label, a colon and the number, so the part after ": " is the
  // bare order number. The fourth card is used, so a search that did nothing would leave a
  // different card on top.
  const number = (await cards(unitList(page)).nth(3).locator(".list-card-item").first().innerText()).split(": ")[1]
  const search = page.getByPlaceholder("İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz.")
  // From here on, answers of the list endpoint wait until they are released. This comes after the
  // (27) check, because the first load could not finish otherwise.
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__holdAnswers?v=1013", {
    data: { path: "/getIsEmirleriList" },
    ...control(world),
  })
  // each keystroke asks all three lists; only the unit list's answers wait
  const heldFor = async (text: string) => {
    await expect.poll(async () => (await held(page, world)).some((h) => h.query.xis_emri_no === text)).toBe(true)
    for (const other of (await held(page, world)).filter((h) => h.query.xis_emri_no === undefined))
      await release(page, world, { index: other.index })
    return (await held(page, world)).filter((h) => h.query.xis_emri_no === text)
  }
  await search.fill("TM")
  const earlier = await heldFor("TM")
  // The last six characters of the number are enough to single out one order, which the count of
  // (1) below depends on.
  const part = number.slice(-6)
  await search.fill(part)
  const later = await heldFor(part)
  // One held request for each text proves that both searches are really pending together; without
  // that the reversed order of answers would test nothing.
  expect([earlier.length, later.length]).toEqual([1, 1])
  await release(page, world, { index: later[0].index })
  await expect(titleOf(unitList(page))).toContainText("Birimdeki İş Emirleri Listesi (1)")
  // The wait is registered before the release, since an answer arriving in between would otherwise
  // be missed. Matching on the TM query keeps the newer search from satisfying it.
  const earlierAnswered = page.waitForResponse(
    (r) => r.url().includes("/getIsEmirleriList") && r.url().includes("xis_emri_no=TM"),
  )
  await release(page, world, { all: true })
  await earlierAnswered
  await expect(titleOf(unitList(page))).toContainText("Birimdeki İş Emirleri Listesi (1)")
  await expect(titleOf(unitList(page))).toContainText("İş Emri No - ")
  await expect(cards(unitList(page))).toHaveCount(1)
  await expect(cards(unitList(page))).toContainText(number)
})

test("the filter popup: exclusive switches, two statuses marking both buttons, and a clear that reloads nothing", async ({
  page,
  world,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(titleOf(unitList(page))).toContainText("(27)")
  await page.locator(".list-above-butons").getByText("Filtrele").click()
  const popup = filterPopup(page)
  await expect(popup).toBeVisible()
  // With force, Playwright skips its actionability checks, such as whether the input is visible
  // and not covered by another element.
  await popup.getByLabel("Onayladıklarım").check({ force: true })
  await popup.getByLabel("İade Ettiklerim").check({ force: true })
  await expect(popup.getByLabel("Onayladıklarım")).not.toBeChecked()
  await expect(popup.getByLabel("İade Ettiklerim")).toBeChecked()
  // Both switches are off again before the filter is applied, which leaves the status as the one
  // thing changed in the popup.
  await popup.getByLabel("İade Ettiklerim").uncheck({ force: true })
  await popup.getByRole("textbox", { name: "İş Emri Durum" }).click()
  await page.getByRole("option", { name: "Kapalı", exact: true }).click()
  // the list of statuses stays open for more choices, over the buttons below it
  await page.keyboard.press("Escape")
  await page.screenshot({ path: "test-results/work-orders-filter-390x844.png" })
  await page.setViewportSize({ width: 360, height: 740 })
  await page.screenshot({ path: "test-results/work-orders-filter-360x740.png" })
  await page.setViewportSize({ width: 390, height: 844 })
  // Taken just before the filter is applied, so the requests it causes can be counted as a
  // difference.
  const beforeFilter = (await listRequests(page, world)).length
  // The text "Filtrele" also stands on the button above the list, hence the search inside the
  // popup's green button.
  await popup.locator(".helper-button-green").getByText("Filtrele").click()
  await expect(popup).toBeHidden()
  await expect(statusButton(page, "Açık İş Emirleri")).toHaveClass("active")
  await expect(statusButton(page, "Kapalı İş Emirleri")).toHaveClass("active")
  await expect(statusButton(page, "İptal İş Emirleri")).toHaveClass("passive")
  // Open orders (1) were already chosen, and picking closed ones (2) adds to them, so both go out
  // as one comma-separated value. Polling is needed because the popup can close before the request
  // is recorded.
  await expect.poll(async () => (await unitRequests(page, world)).at(-1)?.query.xlkp_is_emri_durum).toBe("1,2")
  // the unit's list and the assigned list each ask again, in either order
  await expect.poll(async () => (await listRequests(page, world)).length).toBe(beforeFilter + 2)
  const asked = beforeFilter + 2
  await page.locator(".list-above-butons").getByText("Filtrele").click()
  await popup.getByLabel("Onayladıklarım").check({ force: true })
  // Clearing resets the form but leaves the popup open, and the request count must still equal the
  // one noted after the filter was applied.
  await popup.locator(".helper-button-yellow").getByText("Temizle").click()
  await expect(popup).toBeVisible()
  await expect(popup.getByLabel("Onayladıklarım")).not.toBeChecked()
  await expect(popup.getByRole("radio", { name: "Son 1 Ay" })).toBeChecked()
  expect((await listRequests(page, world)).length).toBe(asked)
})

test("sorting oldest first reverses the list, and a status button marks only itself", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(titleOf(unitList(page))).toContainText("(27)")
  // Remembered while the newest order is on top; after the reversal the same text has to turn up
  // on the very last card.
  const newest = await cards(unitList(page)).first().locator(".list-card-item").first().innerText()
  await page.locator(".list-above-butons").getByText("Sıralama").click()
  await page.getByRole("radio", { name: "İş Emri Tarihine göre eskiden yeniye" }).check()
  await page.locator(".page-is-emri-listesi-siralama").getByText("Sırala", { exact: true }).last().click()
  await expect(cards(unitList(page)).first().locator(".list-card-item").first()).not.toHaveText(newest)
  await expect.poll(async () => (await unitRequests(page, world)).at(-1)?.query.dir).toBe("asc")
  await scrollToEnd(unitList(page))
  await expect(unitList(page).getByText("Sayfa Sonu")).toBeVisible()
  // the second page lengthened the list: down to its end again
  await scrollToEnd(unitList(page))
  await expect(cards(unitList(page)).last().locator(".list-card-item").first()).toHaveText(newest)
  await statusButton(page, "Kapalı İş Emirleri").click()
  await expect(statusButton(page, "Kapalı İş Emirleri")).toHaveClass("active")
  await expect(statusButton(page, "Açık İş Emirleri")).toHaveClass("passive")
  await expect(cards(unitList(page)).first()).toContainText("Kapalı")
  // the lists of tabs 0 and 1 keep their own status
  await expect.poll(async () => (await unitRequests(page, world)).at(-1)?.query.xlkp_is_emri_durum).toBe("2")
  const assigned = (await listRequests(page, world)).filter((r) => r.query.xpersonel_is_emrine_eklimi === "1")
  expect(assigned.at(-1)?.query.xlkp_is_emri_durum).toBe("1")
})

test("the address opens the unit's list, or the assigned list on closed orders at once", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1&kapali=1")
  await expect(tabs(page).nth(1)).toHaveClass(/active/)
  await expect(titleOf(assignedList(page))).toContainText("Üzerimdeki İş Emirleri Listesi")
  await expect(cards(assignedList(page)).first()).toContainText("Kapalı")
  const first = (await listRequests(page, world)).filter((r) => r.query.xpersonel_is_emrine_eklimi === "1")
  // Comparing the whole array shows that closed orders were asked for in the first and single
  // request. A load of open orders followed by a correction would give ["1","2"] and fail.
  expect(first.map((r) => r.query.xlkp_is_emri_durum)).toEqual(["2"])
  // The second address is opened in the running application, so the screen has to follow a changed
  // tabstate without a fresh page load.
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(tabs(page).nth(2)).toHaveClass(/active/)
  await expect(titleOf(unitList(page))).toContainText("Birimdeki İş Emirleri Listesi")
})

test("the EİH, Diğer, awaiting-approval and assigned-to-me screens", async ({ page, world }) => {
  await signIn(page, world, "nazli.ozkan")
  await openFromMenu(page, "İş Emirleri Listesi", "EIH İş Emirleri")
  await expect(page.locator(".is-emri-list-onayimda-infinite-card-list.eih")).toContainText(
    "Onayımda Bekleyen İş Emirleri Listesi eih",
  )
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiDiger?tabstate=2")
  // A locator is resolved anew at each use, so the three checks below wait for the cards of this
  // screen.
  const other = cards(unitList(page)).first()
  await expect(other).toContainText("Diğer Olay:")
  await expect(other).toContainText("Çalışma Sorumlusu:")
  await expect(other).not.toContainText("Son İşlem Tarihi:")
  await openAddress(page, "/quon/dashboard")
  await openFromMenu(page, undefined, "Onayımda Bekleyen İş Emirleri Listesi")
  await expect(page.locator("header.header")).toContainText("Onayımdaki İş Emirleri Listesi")
  await expect(page.locator(".list-infinite-card-list-title")).toContainText("Onayımda Bekleyen İş Emirleri Listesi (")
  await openAddress(page, "/quon/dashboard")
  await openFromMenu(page, undefined, "Üzerimde Bekleyen İş Emirleri Listesi")
  await expect(page.locator("header.header")).toContainText("Üzerimdeki İş Emirleri Listesi")
  await expect(page.locator(".list-infinite-card-list-title")).toContainText("Üzerimdeki İş Emirleri Listesi (")
  await page.screenshot({ path: "test-results/work-orders-assigned-390x844.png" })
})

test("a BYTM user's lists go out with the YTM and without the region", async ({ page, world }) => {
  await signIn(page, world, "okan.celik")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM")
  await expect(tabs(page).first()).toHaveText(/^Onayımda Bekleyen \(\d+\)$/)
  // the assigned list and the unit's list go out once the shown tab's list has been answered
  await expect.poll(async () => (await listRequests(page, world)).length).toBeGreaterThanOrEqual(2)
  const lists = await listRequests(page, world)
  for (const r of lists) {
    expect(r.query.xlkp_ytm).toBe("3")
    expect(r.query).not.toHaveProperty("xbolge_id")
  }
  // This endpoint takes its values in the body, not in the query, and so is looked up in the full
  // record. Should the request be absent, the body is undefined and toMatchObject fails.
  const assigned = (await received(page, world)).find((r) => String(r.path).endsWith("/getIsemriAtananList"))
  expect(assigned?.body).toMatchObject({ xlkp_ytm: "3" })
  expect(assigned?.body).not.toHaveProperty("xbolge_id")
})
