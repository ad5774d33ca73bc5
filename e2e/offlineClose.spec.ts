/*
 * Follows a fault closed without a connection through two outcomes: delivered after a reload, or
 * refused by the server. Each scenario takes an order offline through the application's screens,
 * then moves to a harness page and drives the closing store directly. The store instance passes
 * between steps as window.offlineStore, so openKeptOrder has to run before closeFault, and again
 * after a reload. Results are checked on both sides: the device tables through OfflineStore, and
 * the requests received for the test's world.
 */
import type { Locator, Page } from "@playwright/test"
import { breakAnswers, expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"

// A TM order taken offline, one of its faults closed without a connection, and the close sent on return.
test.use({ viewport: { width: 360, height: 740 } })

const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const offlineButton = "Offline Ortama Kaydet"
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
/**
 * One row per key, so "21" becomes { key: "21", value: "x", indiMi: "1", ... }. takeOrderOffline
 * writes them to the device before it opens the assigned list.
 */
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))
/**
 * closeFault picks id "5", and the first scenario expects its text "Giderildi" in the list after
 * the reload, so the two must stay paired.
 */
const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
  { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
]
/**
 * closeFault repeats this text literally, because its callback runs in the browser and cannot see
 * this constant. If the two differ, the check of the sent body fails.
 */
const description = "Fider kesicisi bakımı yapıldı, enerji verildi"
const closePath = "/setIsEmriOlayUpdate4ws"
/**
 * The same function goes to route and to unroute, since Playwright finds the handler to remove by
 * that reference. Testing the pathname ignores any query string.
 */
const closeUrl = (url: URL) => url.pathname.endsWith(closePath)

/**
 * These controls have the link role. The exact match keeps a short name from also hitting a longer
 * label that contains it.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })

// writes device tables in the page (a harness page of the application's origin)
async function writeTables(page: Page, tables: Record<string, unknown>) {
  // The callback is serialized into the browser, where nothing from this module is in scope, so
  // the tables travel as an argument.
  await page.evaluate(async (written) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    for (const [table, value] of Object.entries(written)) await OfflineStore.Instance().SaveAll(value, table)
  }, tables)
}

async function readTable<T>(page: Page, table: string): Promise<T | undefined> {
  // The type T is a cast and is not checked against what is stored. Callers that need a list
  // supply their own empty default.
  return page.evaluate(async (name) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    return (await OfflineStore.Instance().GetAll(name)) as never
  }, table)
}

// signs the harness in as the user who took the order offline
async function harnessSignIn(page: Page, world: string) {
  // The session comes from a direct post, without the login screen, and the header ties it to this
  // test's world.
  const res = await page.request.post("/__gw/session", {
    data: { userName: "nazli.ozkan" },
    headers: { "x-gw-world": world },
  })
  const s = (await res.json()) as { token: string; sessionId: string; userId: number; userName: string }
  // The promise of SetUser is returned, so evaluate waits for the user to be in place before the
  // next step.
  await page.evaluate(
    (s) =>
      (window.harness.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
        body: [{ userId: s.userId, userName: s.userName, sessionId: s.sessionId }],
        sessionId: s.sessionId,
        token: s.token,
      }),
    s,
  )
}

// takes the first TM order of the assigned list offline; its id
async function takeOrderOffline(page: Page, world: string): Promise<string> {
  await rememberedSignIn(page, world)
  // A second tab of the same context shares the origin's storage, so the tables can be written
  // while the signed-in page stays where it is.
  const tab = await page.context().newPage()
  await openHarness(tab)
  await writeTables(tab, { LookUpIndirmeGecmisi: history, OlayDurum: statuses })
  await tab.close()
  // pushState fires no popstate by itself, so the event is dispatched by hand to make the running
  // application change screen without a reload.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, assignedScreen)
  const card = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: button(page, offlineButton) })
    .first()
  await button(card, offlineButton).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()
  // readTable needs window.harness, so the page leaves the application here. A list of exactly one
  // row shows that just the chosen order was kept.
  await openHarness(page)
  const list = (await readTable<Array<{ is_emri_id: string }>>(page, "IsEmriListesi")) ?? []
  expect(list).toHaveLength(1)
  return list[0].is_emri_id
}

// opens the kept order in the offline closing store; the first open fault out of warranty
async function openKeptOrder(page: Page, orderId: string, filter?: string): Promise<string> {
  return page.evaluate(
    async ({ orderId, filter }) => {
      const h = window.harness
      const { OfflineStore } = (await h.load("core/storage/OfflineStore")) as {
        OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
      }
      const bundle = (await OfflineStore.Instance().GetAll(`IsEmri_${orderId}`)) as {
        AtanmisOlaylarTM: Array<Record<string, string>>
      }
      const store = await h.rootStore.pageStore("IsEmriKapatmaOfflineStore")
      store.SetIsEmriData(bundle as never)
      await store.Load()
      // Given a filter, the list is narrowed by that status after loading. The first scenario
      // passes "Kapalı" to find its closed fault again.
      if (filter) store.IsOlayDurum.set([{ id: "2", dsc: filter }])
      const { isUnderWarranty } = (await h.load("model/closing/FaultCloseRules")) as {
        isUnderWarranty(e: object): boolean
      }
      // Looks for an event of type "1", outside the two excluded tables, whose status is null,
      // undefined or empty. Warranty is ruled out because such a close also asks for a file, while
      // closeFault attaches just a photo.
      const fault = bundle.AtanmisOlaylarTM.find(
        (e) =>
          e.lkp_is_emri_olay_tur_yeni === "1" &&
          !["1579", "1584"].includes(e.table_id) &&
          (e.lkp_durum ?? "") === "" &&
          !isUnderWarranty(e),
      )
      ;(window as unknown as { offlineStore: unknown }).offlineStore = store
      // No matching fault gives "" rather than the text "undefined", which the first scenario
      // checks for.
      return String(fault?.is_emri_olay_id ?? "")
    },
    { orderId, filter },
  )
}

// the fault closed as "Giderildi" by two people, with a description and a photo picked in the file chooser
async function closeFault(page: Page, eventId: string): Promise<boolean> {
  await page.evaluate(async (eventId) => {
    const store = (
      window as unknown as { offlineStore: import("../src/features/closing-offline").IsEmriKapatmaOfflineStore }
    ).offlineStore
    const event = store.IsEmriAtanmisOlaylarListesi.find((e) => String(e.is_emri_olay_id) === eventId)
    store.SetKapatilacakOlay(event)
    await store.KapatmaTuruTMIcinFiltrele()
    store.KapatmaTurleriDurum.set("5")
    store.ElemanSayisi.set(2)
    store.DetayBilgileriAciklama.set("Fider kesicisi bakımı yapıldı, enerji verildi")
    // Months count from zero, so 11 is December. The time is local to the browser, and the first
    // scenario looks for this 08:30:00 in the sent body.
    store.BaslangicTarih.set(new Date(2026, 11, 31, 8, 30, 0))
    store.BitisTarih.set(new Date(2026, 11, 31, 10, 15, 0))
    const input = document.createElement("input")
    input.type = "file"
    input.accept = "image/*"
    input.id = "photo-input"
    // The photo arrives in two asynchronous steps, the change event and then the reader's load,
    // and reaches the store as a data URL.
    input.addEventListener("change", () => {
      const file = input.files?.[0]
      if (!file) return
      const reader = new FileReader()
      reader.onload = () =>
        store.OlayPhoto.set(file.name, { name: file.name, format: "png", dataUrl: String(reader.result) })
      reader.readAsDataURL(file)
    })
    document.body.append(input)
  }, eventId)
  // The wait starts before the click, otherwise the chooser could open before anything listens for
  // it.
  const chooser = page.waitForEvent("filechooser")
  await page.locator("#photo-input").click()
  await (await chooser).setFiles("public/map-icon.png")
  // setFiles can return before the reader has finished. Without this poll the close could run with
  // no photo in the store.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { offlineStore: { OlayPhoto: Map<string, unknown> } }).offlineStore.OlayPhoto.size,
      ),
    )
    .toBe(1)
  return page.evaluate(() =>
    (
      window as unknown as { offlineStore: { ArizaDurumOlayKapatmaKontrol(): Promise<boolean> } }
    ).offlineStore.ArizaDurumOlayKapatmaKontrol(),
  )
}

/**
 * The id is searched with its quotes, so "12" does not match "123". This relies on the id being
 * sent as a string.
 */
const closesOf = async (page: Page, world: string, eventId: string) =>
  (await received(page, world)).filter(
    (r) => String(r.path).endsWith(closePath) && JSON.stringify(r.body).includes(`"${eventId}"`),
  )

async function photoCopy(page: Page, eventId: string, orderId: string): Promise<string | undefined> {
  const bundle = await readTable<{ AtanmisOlaylarTM: Array<Record<string, string>> }>(page, `IsEmri_${orderId}`)
  const event = bundle?.AtanmisOlaylarTM.find((e) => e.is_emri_olay_id === eventId)
  // photoPath holds JSON text whose path is itself the name of the table with the data URL. A
  // missing event, path or copy gives undefined.
  const path = JSON.parse(String(event?.photoPath ?? "{}")).path as string | undefined
  return path ? readTable<string>(page, path) : undefined
}

test("a fault closed offline survives a reload and is sent once when the connection returns", async ({
  page,
  context,
  world,
}) => {
  const orderId = await takeOrderOffline(page, world)
  await harnessSignIn(page, world)
  const eventId = await openKeptOrder(page, orderId)
  expect(eventId).not.toBe("")

  await context.setOffline(true)
  expect(await closeFault(page, eventId)).toBe(true)

  // the reload happens with the server out of reach, so nothing can be sent before the checks
  await context.route(closeUrl, (route) => route.abort())
  await context.setOffline(false)
  // The reload discards window.offlineStore, so what the checks below see has been read back from
  // the device. The fault now has a status, so openKeptOrder no longer returns its id.
  await page.reload()
  await openHarness(page)
  await harnessSignIn(page, world)
  await openKeptOrder(page, orderId, "Kapalı")
  const listed = await page.evaluate(() =>
    (
      window as unknown as { offlineStore: { IsEmriAtanmisOlaylarListesi: Array<Record<string, string>> } }
    ).offlineStore.IsEmriAtanmisOlaylarListesi.map((e) => [e.is_emri_olay_id, e.lkp_durum_qw_]),
  )
  expect(listed).toContainEqual([eventId, "Giderildi"])
  const queue = (await readTable<Array<{ data: Record<string, unknown> }>>(page, "RequestQueue")) ?? []
  expect(queue).toHaveLength(1)
  expect(await photoCopy(page, eventId, orderId)).toMatch(/^data:image\/png;base64,/)
  expect(await closesOf(page, world, eventId)).toHaveLength(0)

  // Lifting the route raises no event and the connection is already up, so it is dropped and
  // restored to make the browser report a return.
  await context.unroute(closeUrl)
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  await page.screenshot({ path: "test-results/offline-close-sent-360x740.png" })
  const sent = await closesOf(page, world, eventId)
  expect(sent).toHaveLength(1)
  expect(JSON.stringify(sent[0].body)).toContain(description)
  // a close made on the device carries the device's full time of day
  expect(sent[0].body).toMatchObject({
    is_gucu_baslangic_tm: expect.stringMatching(/^08:30:00 GMT[+-]\d{4} \(.+\)$/),
    calisan_kisi_sayisi: "2",
  })
  expect(await readTable(page, "RequestQueue")).toEqual([])
  // the photo was uploaded and linked to the event once, then its copy left the device
  const seen = (await received(page, world)).map((r) => String(r.path))
  expect(seen.filter((p) => p.endsWith("/mobilupload"))).toHaveLength(1)
  const rows = (await received(page, world)).filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
  expect(rows).toHaveLength(1)
  expect(JSON.stringify(rows[0].body)).toContain(`"table_pk":"${eventId}"`)
  expect(await photoCopy(page, eventId, orderId)).toBeUndefined()
})

test("a close the server refuses is kept aside with its answer, and its photo stays on the device", async ({
  page,
  context,
  world,
}) => {
  const orderId = await takeOrderOffline(page, world)
  await harnessSignIn(page, world)
  const eventId = await openKeptOrder(page, orderId)
  await context.setOffline(true)
  expect(await closeFault(page, eventId)).toBe(true)
  // The refusal is arranged while still offline, because the return of the connection starts the
  // sending. It applies to one answer.
  await breakAnswers(page, world, { kind: "successFalse", path: closePath, error: "Olay zaten kapalı", times: 1 })
  await context.setOffline(false)
  await expect(box(page)).toContainText("1 işlem sunucu tarafından reddedildi")
  // The refused entry has moved: it is found here with the server's text, while RequestQueue is
  // empty.
  const rejected = (await readTable<Array<Record<string, unknown>>>(page, "RequestQueueRejected")) ?? []
  expect(rejected).toHaveLength(1)
  expect(JSON.stringify(rejected[0])).toContain("Olay zaten kapalı")
  expect(await readTable(page, "RequestQueue")).toEqual([])
  expect(await photoCopy(page, eventId, orderId)).toMatch(/^data:image\/png;base64,/)
})
