/*
 * Checks the offline closing of work orders from the taking on screen to the request the server
 * receives. The orders are taken through the app's screens, then the same page is turned into the
 * harness, where the tests call the list store and the closing store directly. The list store
 * reads the kept orders and hands the chosen one to the closing store, whose results go into a
 * request queue on the device, and SendData empties that queue once the server can be reached. The
 * harness and its stores must be loaded before the connection is cut, and again after each page
 * load.
 */
import type { BrowserContext, Page } from "@playwright/test"
import { breakAnswers, expect, gatewaySession, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"

// A field user takes a TM and an EİH order offline, works on both without a connection through the offline
// stores, closes the TM order whole, sends it on return, and deletes the EİH order with its queued work.
test.use({ viewport: { width: 360, height: 740 }, locale: "en-US" })

const user = "kapatma.test"
const tmNumber = "2026-TM-0108"
const eihNumber = "2026-EIH-0205"
const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const offlineButton = "Offline Ortama Kaydet"
const closePath = "/setIsEmriKapat"
// every write of the server, held off while the automatic replay runs at the return of the connection
const setUrl = (url: URL) => url.pathname.includes("/cbsSetTest/")
/**
 * Narrowed by its text so that a wait ends at the expected message and not at another modal that
 * happens to be open.
 */
const modal = (page: Page, text: string) => page.locator(".modal-toast-modal").filter({ hasText: text })

// back online with the server's writes out of reach: the automatic replay fails and says so
async function onlineWithoutServer(page: Page, context: BrowserContext) {
  // The block has to be in place before the connection returns, because the replay starts by
  // itself at that moment. It stays in force until the test calls unroute with the same setUrl
  // function. Waiting for the failure message makes sure the replay has ended before the test goes
  // on.
  await context.route(setUrl, (route) => route.abort())
  await context.setOffline(false)
  await expect(modal(page, "Veri gönderimi sırasında hata oluştu.")).toBeVisible()
  await boxButton(page, "Tamam").click()
}
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
const pylon = (id: string, lines: string) => ({
  direk_id: id,
  direk_no: `D-${id}`,
  direk_seri_no: "S",
  lkp_hat_bilgi_ids: lines,
})
/**
 * Lookup tables the closing screens need without a connection. They refer to each other by id: the
 * fault kind "Kırık travers" has parent_val "3", the id of "Direkler". Changing an id here means
 * changing the expected lists in the first test.
 */
const deviceTables = {
  LookUpIndirmeGecmisi: requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" })),
  OlayDurum: [
    { id: "5", dsc: "Giderildi" },
    { id: "99", dsc: "Giderildi" },
    { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
    { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
    { id: "47", dsc: "Tespit Yapılamadı - Çalışma Tamamlandı" },
    { id: "44", dsc: "Tespit Yapılamadı - Çalışma Devam Ediyor" },
    { id: "45", dsc: "Tespit Yapıldı Giderildi" },
    { id: "46", dsc: "Tespit Yapıldı Giderilmedi" },
  ],
  IsEmriKapatmaIcinArizaYeri: [
    { id: "3", dsc: "Direkler" },
    { id: "4", dsc: "İletken" },
  ],
  ArizaCesit: [{ id: "31", dsc: "Kırık travers", parent_val: "3" }],
  Faz: [{ id: "1", dsc: "R" }],
  EihOlaySoru: [{ id: "700", dsc: "İhlalli yapı var mı?" }],
  Direk: [pylon("9101", "101"), pylon("9102", "102"), pylon("9110", "1010")],
}

type Harness = typeof window.harness
/**
 * The stores are kept as unknown, so each page function casts them to the part it uses. They live
 * on the window and are lost with a page load, after which harnessReady has to run again.
 */
declare global {
  interface Window {
    h29: Record<string, unknown>
  }
}

async function writeTables(page: Page, tables: Record<string, unknown>) {
  // Needs a page on which the harness is open, as the store class is loaded through
  // window.harness. The tables are passed as an argument and so must be plain data that can be
  // serialised.
  await page.evaluate(async (written) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    for (const [table, value] of Object.entries(written)) await OfflineStore.Instance().SaveAll(value, table)
  }, tables)
}

/**
 * The type T is the caller's claim and is not checked at run time. A table may be absent, so
 * callers fall back to an empty list.
 */
async function readTable<T>(page: Page, table: string): Promise<T | undefined> {
  return page.evaluate(async (name) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    return (await OfflineStore.Instance().GetAll(name)) as never
  }, table)
}

// the harness signed in as the user who took the orders; the stores at hand as window.h29
async function harnessReady(page: Page, world: string) {
  await openHarness(page)
  const s = await gatewaySession(page, world, user)
  await page.evaluate(async (s) => {
    const h: Harness = window.harness
    const session = s as { token: string; sessionId: string; userId: number; userName: string }
    await (h.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
      body: [
        { userId: session.userId, userName: session.userName, sessionId: session.sessionId, is_emri_unite_id: 341 },
      ],
      sessionId: session.sessionId,
      token: session.token,
    })
    // Store code that navigates gets a plain pushState here: the address changes but no screen is
    // drawn. That is enough for the later URL check after an order is closed.
    h.sessionService.SetNavigator((path: string) => window.history.pushState({}, "", path))
    window.h29 = {
      list: await h.rootStore.pageStore("IsEmriKapatmaListesiOfflineStore"),
      closing: await h.rootStore.pageStore("IsEmriKapatmaOfflineStore"),
    }
  }, s)
}

async function takeOffline(page: Page, number: string) {
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(number)
  const card = page.locator(".list-card").filter({ hasText: number })
  // Waiting for exactly one card makes sure the search has taken effect before the click. On the
  // second call fill replaces the first number, so the two searches do not mix.
  await expect(card).toHaveCount(1)
  await card.getByRole("link", { name: offlineButton, exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()
}

// the kept orders as the list store shows them: number → status text
const listed = (page: Page) =>
  page.evaluate(async () => {
    const list = window.h29.list as {
      Load(): Promise<void>
      OfflineIsEmirleriListele(): Promise<void>
      FilteredIsEmirleriList: Array<Record<string, string>>
    }
    // The rows are read from the device again on each call, so the answer shows what is stored
    // now. The status filter is then emptied and applied, or a closed order would be missing from
    // the result.
    await list.OfflineIsEmirleriListele()
    // every status
    ;(
      list as unknown as { pageFiltering: { filtering: { isEmriDurumu: { set(v: unknown): void } } } }
    ).pageFiltering.filtering.isEmriDurumu.set(undefined)
    ;(list as unknown as { FilterIsEmirleri(): void }).FilterIsEmirleri()
    return Object.fromEntries(list.FilteredIsEmirleriList.map((r) => [r.is_emri_no, r.lkp_is_emri_durum_qw_]))
  })

// opens the kept order in the closing store through the list, as its close button does
const openKept = (page: Page, number: string) =>
  page.evaluate(async (number) => {
    const list = window.h29.list as {
      OfflineIsEmirleriListele(): Promise<void>
      FilteredIsEmirleriList: Array<Record<string, string>>
      SetSeciliIsEmri(r: object): Promise<object | undefined>
      clearFilter(): void
      pageFiltering: { filtering: { isEmriDurumu: { set(v: unknown): void } } }
      FilterIsEmirleri(): void
    }
    await list.OfflineIsEmirleriListele()
    list.clearFilter()
    list.pageFiltering.filtering.isEmriDurumu.set(undefined)
    list.FilterIsEmirleri()
    // A row that the list hides cannot be found here, which is why the filters are cleared and
    // applied first.
    const row = list.FilteredIsEmirleriList.find((r) => r.is_emri_no === number)
    const bundle = row ? await list.SetSeciliIsEmri(row) : undefined
    const closing = window.h29.closing as { SetIsEmriData(b: unknown): void; Load(): Promise<void>; Reset(): void }
    // Reset comes before the new bundle is set, so that entries of the order opened before do not
    // carry over, and Load follows because it works on the bundle just set. The function answers
    // false if the row or its bundle was not found, so callers expect true before going on.
    closing.Reset()
    closing.SetIsEmriData(bundle)
    await closing.Load()
    return bundle !== undefined
  }, number)

async function takeBothOffline(page: Page, world: string) {
  await rememberedSignIn(page, world, user)
  const tab = await page.context().newPage()
  await openHarness(tab)
  // The tables, among them the download history, are written before the app goes to the assigned
  // list, since an order can only be taken offline when that history is there. The user signed in
  // here is the one the harness signs in later.
  await writeTables(tab, deviceTables)
  await tab.close()
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, assignedScreen)
  await takeOffline(page, tmNumber)
  await takeOffline(page, eihNumber)
}

// the TM order's open fault closed through the event close, then the order's own entries
async function closeTmOrder(page: Page) {
  expect(await openKept(page, tmNumber)).toBe(true)
  const faultClosed = await page.evaluate(async () => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    // Picks the event of type "1" from the order's events and gives it status "5", "Giderildi".
    // Months count from 0 in Date, so 11 is December and the work runs on 29 December 2026 from
    // 08:30 to 10:15.
    const fault = s.IsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "1")
    s.SetKapatilacakOlay(fault)
    await s.KapatmaTuruTMIcinFiltrele()
    s.KapatmaTurleriDurum.set("5")
    s.ElemanSayisi.set(2)
    s.DetayBilgileriAciklama.set("Koruma rölesi değiştirildi")
    s.BaslangicTarih.set(new Date(2026, 11, 29, 8, 30, 0))
    s.BitisTarih.set(new Date(2026, 11, 29, 10, 15, 0))
    return s.ArizaDurumOlayKapatmaKontrol()
  })
  expect(faultClosed).toBe(true)
}

/**
 * The pair is the hour and minute of the return on the day of the exit. With the exit at 07:45:30,
 * [7, 0] lies before it and is refused, while [17, 20] is accepted. All entries are set anew on
 * each call, so a refused try needs no clean-up.
 */
const orderEntries = (page: Page, back: [number, number]) =>
  page.evaluate((back) => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    s.BirimdenCikis.set(new Date(2026, 11, 29, 7, 45, 30))
    s.BirimdenDonus.set(new Date(2026, 11, 29, back[0], back[1], 0))
    s.YapilanCalismaOzeti.set("Gölbaşı TM koruma çalışması tamamlandı")
    s.SeyahatGunSayisi.set(3)
    return s.IsEmriKapatmaKontrol()
  }, back)

test("two orders kept offline: the EİH choices of a found fault, the TM order closed whole, loaded again and sent", async ({
  page,
  context,
  world,
}) => {
  await takeBothOffline(page, world)
  await harnessReady(page, world)
  await context.setOffline(true)
  await page.evaluate(() => (window.h29.list as { Load(): Promise<void> }).Load())
  expect(await listed(page)).toEqual({ [tmNumber]: "Açık", [eihNumber]: "Açık" })
  const searched = await page.evaluate(() => {
    const list = window.h29.list as {
      pageFiltering: { searching: { byIsEmriNo: { set(v: string): void } } }
      FilteredIsEmirleriList: Array<Record<string, string>>
    }
    // The list is read right after the search text is set, without a call to FilterIsEmirleri, so
    // the search must act at once and on a part of the number.
    list.pageFiltering.searching.byIsEmriNo.set("EIH-0205")
    return list.FilteredIsEmirleriList.map((r) => r.is_emri_no)
  })
  expect(searched).toEqual([eihNumber])

  // the fault search of lines 101 and 102 found a fault: its pylons, and no phase on a pylon
  expect(await openKept(page, eihNumber)).toBe(true)
  const found = await page.evaluate(async () => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    const search = s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "18")
    s.SetKapatilacakEihOlay(search)
    s.KapatmaTuruEihIcinFiltrele()
    const offered = s.KapatmaTurleriListele.map((c) => c.value)
    // The pylons are read only after this call has finished, because choosing "45" is what fills
    // them. Choosing "Direkler" as the place of the fault then switches the phase off.
    await s.KapatmaTurleriHatOlay.set("45")
    const pylons = s.MinDirekListe.map((p) => p.dsc)
    await s.ArizaYeri.set(s.ArizaYeriListe.find((l) => l.dsc === "Direkler"))
    return { offered, pylons, phaseOff: s.FazDisable, title: s.PageTitle }
  })
  // Of the eight statuses on the device, four are offered for an event of type "18"; 5, 99, 48 and
  // 7 are left out.
  expect(found).toEqual({
    offered: ["44", "45", "46", "47"],
    pylons: ["D-9101-S", "D-9102-S"],
    phaseOff: true,
    title: "Offline EİH İş Emri Kapatma",
  })
  // a line event closed offline gives the EİH order a queued entry of its own
  const lineClosed = await page.evaluate(async () => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    s.SetKapatilacakEihOlay(s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "14"))
    s.DetayBilgileriAciklama.set("Hat boyunca arıza bulunamadı")
    return s.IsEmriAtanmisOlayKapatma("Hat Arıza/Bakım", "47")
  })
  expect(lineClosed).toBe(true)

  await closeTmOrder(page)
  // The refused try comes first to show that a return before the exit stops the close. Its message
  // box must be dismissed before the entries are given again.
  expect(await orderEntries(page, [7, 0])).toBe(false)
  await expect(box(page)).toContainText("Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz.")
  await page.screenshot({ path: "test-results/offline-order-return-before-exit-360x740.png" })
  await boxButton(page, "Tamam").click()
  expect(await orderEntries(page, [17, 20])).toBe(true)
  await page.evaluate(async () => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    s.SetIsEmriKapatmaUyari(false)
    await s.IsEmriKapat()
  })
  await expect(box(page)).toContainText("İş emri offline ortamda başarıyla kapatıldı.")
  await page.screenshot({ path: "test-results/offline-order-closed-360x740.png" })
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/is-emri-kapatma\/IsEmriKapatmaListesiOffline$/)

  // back online with the server's writes out of reach, then the page loaded again: the row reads closed
  await onlineWithoutServer(page, context)
  // Loading the harness again throws away the stores in memory, so the status "Kapalı" that
  // follows can only come from the device.
  await harnessReady(page, world)
  expect(await listed(page)).toMatchObject({ [tmNumber]: "Kapalı" })
  // The aborted requests did not reach the server, so a close found later must come from SendData.
  // The box is dismissed only if it is showing, as isVisible answers at once and does not wait.
  expect((await received(page, world)).filter((r) => String(r.path).endsWith(closePath))).toHaveLength(0)
  if (await box(page).isVisible()) await boxButton(page, "Tamam").click()
  await context.unroute(setUrl)
  await page.evaluate(() => (window.h29.list as { SendData(): Promise<void> }).SendData())
  await expect(modal(page, "Offline veriler başarıyla gönderildi.")).toBeVisible()
  await page.screenshot({ path: "test-results/offline-order-sent-360x740.png" })
  const closes = (await received(page, world)).filter((r) => String(r.path).endsWith(closePath))
  // Exactly one close shows that the failed replay neither lost the request nor doubled it.
  expect(closes).toHaveLength(1)
  const body = closes[0].body as Record<string, string>
  // The entries come back as text: 3 travel days as "3", and the exit set to 29 December 2026
  // 07:45:30 as "29/12/2026 07:45:30". The test does not set kapatma_dt itself, so only its format
  // is checked.
  expect(body).toMatchObject({
    _fid: "3131",
    a: "1",
    isemri_tipi: "2",
    lkp_is_emri_durum: "2",
    seyahat_gun_sayi: "3",
    birimden_cikis_dt: "29/12/2026 07:45:30",
    birime_donus_dt: "29/12/2026 17:20:00",
  })
  expect(body.kapatma_dt).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/)
})

test("a refused whole-order close is kept aside and counted; deleting the EİH order asks and removes only its work", async ({
  page,
  context,
  world,
}) => {
  await takeBothOffline(page, world)
  await harnessReady(page, world)
  await context.setOffline(true)
  expect(await openKept(page, eihNumber)).toBe(true)
  await page.evaluate(async () => {
    const s = window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore
    s.SetKapatilacakEihOlay(s.EihIsEmriAtanmisOlaylarListesi.find((e) => e.lkp_is_emri_olay_tur_yeni === "14"))
    s.DetayBilgileriAciklama.set("Hat boyunca arıza bulunamadı")
    // Leaves one request in the queue for the EİH order, which is the "1 işlem" named in the
    // delete question later.
    await s.IsEmriAtanmisOlayKapatma("Hat Arıza/Bakım", "47")
  })
  await closeTmOrder(page)
  expect(await orderEntries(page, [17, 20])).toBe(true)
  await page.evaluate(() =>
    (window.h29.closing as import("../src/features/closing-offline").IsEmriKapatmaOfflineStore).IsEmriKapat(),
  )
  await expect(box(page)).toContainText("İş emri offline ortamda başarıyla kapatıldı.")
  await boxButton(page, "Tamam").click()

  // The promise is kept and not awaited here, because IsEmriniSil waits for the answer to its
  // question. Awaiting it at once would block the test before it could click "Evet". The result is
  // collected after the click.
  const deleting = page.evaluate(async (number) => {
    const list = window.h29.list as {
      OfflineIsEmirleriListele(): Promise<void>
      pageFiltering: { filtering: { isEmriDurumu: { set(v: unknown): void } } }
      FilterIsEmirleri(): void
      FilteredIsEmirleriList: Array<Record<string, string>>
      SetSeciliIsEmri(r: object): Promise<unknown>
      IsEmriniSil(): Promise<boolean>
    }
    await list.OfflineIsEmirleriListele()
    list.pageFiltering.filtering.isEmriDurumu.set(undefined)
    list.FilterIsEmirleri()
    const row = list.FilteredIsEmirleriList.find((r) => r.is_emri_no === number)
    if (row) await list.SetSeciliIsEmri(row)
    return list.IsEmriniSil()
  }, eihNumber)
  await expect(box(page)).toContainText(
    `${eihNumber} no'lu iş emri ve gönderilmeyi bekleyen 1 işlem cihazdan silinecektir. Emin misiniz?`,
  )
  await page.screenshot({ path: "test-results/offline-order-delete-asks-360x740.png" })
  await boxButton(page, "Evet").click()
  expect(await deleting).toBe(true)
  await expect(box(page)).toContainText(
    "İş emri ve iş emri ile ilişkili istekler offline ortamdan başarıyla kaldırıldı.",
  )
  await boxButton(page, "Tamam").click()
  const queue =
    (await readTable<Array<{ isEmriId: string; requestData: { MethodUrl: string } }>>(page, "RequestQueue")) ?? []
  // Three requests were queued: the EİH event, the TM event and the TM close. After the deletion
  // the two of the TM order remain in the order they were made, event first, and the single
  // isEmriId shows that both belong to one order.
  expect(queue.map((r) => r.requestData.MethodUrl)).toEqual(["/setIsEmriOlayUpdate4ws", closePath])
  expect(new Set(queue.map((r) => r.isEmriId)).size).toBe(1)
  expect(Object.keys(await listed(page))).not.toContain(eihNumber)

  await onlineWithoutServer(page, context)
  // Unlike the aborted requests before, this answer does arrive and says no. It is set for the
  // close path and for one time, so the event request is not affected.
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: closePath,
    error: "İş emri zaten kapatılmış",
    times: 1,
  })
  await context.unroute(setUrl)
  await page.evaluate(() => (window.h29.list as { SendData(): Promise<void> }).SendData())
  await expect(modal(page, "1 işlem sunucu tarafından reddedildi")).toBeVisible()
  await page.screenshot({ path: "test-results/offline-order-refused-360x740.png" })
  // A refused request moves to a table of its own together with the server's reason. The row is
  // searched as text, so the check does not depend on which field holds the message.
  const rejected = (await readTable<Array<Record<string, unknown>>>(page, "RequestQueueRejected")) ?? []
  expect(rejected).toHaveLength(1)
  expect(JSON.stringify(rejected[0])).toContain("İş emri zaten kapatılmış")
})
