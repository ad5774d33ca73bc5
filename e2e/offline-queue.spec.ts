/*
 * Tests the queue that holds changes made without a connection, the store beneath it and the
 * saving of documents, with the application's real modules in a browser. Helpers that run in the
 * page load those modules through the harness, queue closing writes and read the stored tables,
 * while others ask the gateway what arrived. Each queued write names an event number, and that
 * number is followed from the queue to the gateway to prove order, loss and duplicates. A user
 * must be signed in before anything is queued, and the write models must be loaded before the
 * network is cut.
 */
import { expect, type Page } from "@playwright/test"
import { breakAnswers, openHarness, received, test } from "./harness/fixtures"

// Opens a session for the test's world and signs its user in, as a login would: queued changes are theirs.
async function signIn(page: Page, world: string) {
  const res = await page.request.post("/__gw/session", { data: { userName: "demo" }, headers: { "x-gw-world": world } })
  const session = (await res.json()) as { token: string; sessionId: string; userId: number; userName: string }
  // The session is passed as an argument because the function runs in the page, out of reach of
  // this module's variables.
  await page.evaluate(
    (s) =>
      (window.harness.rootStore.Utility.UserStore as unknown as { SetUser(a: object): Promise<void> }).SetUser({
        body: [{ userId: s.userId, userName: s.userName, sessionId: s.sessionId }],
        sessionId: s.sessionId,
        token: s.token,
      }),
    session,
  )
}

// runs in the page: queues one real closing write per `sira` (the event it names) with its request class
async function queueWrites(siras: string[]) {
  // Types and modules are named inside the function because it is serialised into the page, where
  // this module's imports do not exist.
  type Post = new (input: object) => object
  const { RequestCatalogue } = (await window.harness.load("core/request/catalogue/RequestCatalogue")) as {
    RequestCatalogue: { Action: { IsEmri: { IsEmriKapat: Record<string, new () => object> } } }
  }
  const { offlineRequestQueue } = (await window.harness.load("core/request/OfflineRequestQueue")) as {
    offlineRequestQueue: { OfflineRequest(r: object, d: object, h?: string, id?: string): Promise<string> }
  }
  const closes = (await window.harness.load("model/closing/EventClosePosts")) as Record<string, Post>
  const measurements = (await window.harness.load("model/closing/MeasurementModels")) as Record<string, Post>
  const maintenance = (await window.harness.load("model/maintenance/MaintenanceClosePosts")) as Record<string, Post>
  const device = { quon_device_token: "Web", quonServerURL: "https://sunucu.example", quon_phone_name: "web" }
  // The keys serve twice: they name the request class in the catalogue, and their order decides
  // which event gets which kind of write.
  const writes: Record<string, (sira: string) => object> = {
    DesarjOlcumKapat: (sira) =>
      new closes.DischargeMeasurementClosePost({
        _cnt1: "1",
        _cnt: "1",
        _fid1: "6220",
        a: "2",
        _fid: "6052",
        table_id: "1530",
        table_pk: "77",
        is_emri_olay_id: sira,
        yuksek_cikan_nokta: "Çevrimdışı ölçüm — Şişli TM",
        file: "",
        ...device,
        _desarj: [{ a1: "1", tis_emri_olay_id1: sira, lkp_durum1: "35", quon_phone_name1: "web" }],
      }),
    KodluBakimKapat: (sira) =>
      new maintenance.CodedMaintenanceClosePost({
        Olay: { is_emri_olay_id: sira, lkp_durum: "5" },
        Sorular: [{ operation: "Insert", soru_id: "12", cevap_flag: "1", ttechizat_bakim_plan_id: "4401" }],
        ...device,
      }),
    TermovizyonOlcumKaydet: (sira) =>
      new measurements.ThermalImagingInsertPost({
        GenelBilgiler: { table_id: "1530", table_pk: "77", is_emri_olay_id: sira },
        Termovizyon: [{ tis_emri_olay_id1: sira, lkp_durum1: "26" }],
      }),
  }
  const kinds = Object.keys(writes)
  const guids: string[] = []
  for (const [i, sira] of siras.entries()) {
    // The kinds take turns: "1" becomes a discharge measurement, "2" a coded maintenance, "3" a
    // thermal imaging, and a fourth entry starts again with the first kind.
    const kind = kinds[i % kinds.length]
    const Request = RequestCatalogue.Action.IsEmri.IsEmriKapat[kind]
    // Awaited one at a time, so the entries are queued in the order given. The last argument is
    // the work order number, which comes back in the box about a refused change.
    guids.push(await offlineRequestQueue.OfflineRequest(new Request(), writes[kind](sira), undefined, "4711"))
  }
  return guids
}

// runs in the page: loads the write models while the page is still online
async function loadWriteModels() {
  // A module not yet loaded could not be fetched once the network is cut; a loaded one is then
  // answered from the page's module cache.
  for (const path of [
    "model/closing/EventClosePosts",
    "model/closing/MeasurementModels",
    "model/maintenance/MaintenanceClosePosts",
  ])
    await window.harness.load(path)
}

// the order mark of a queued write: the event it names
const siraOf = (data: Record<string, unknown>) => String(data.is_emri_olay_id ?? data.tis_emri_olay_id)

// runs in the page: the stored rows of a table of the offline store
async function storedTable(table: string) {
  const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
    OfflineStore: {
      Instance(): { GetAll(t: string): Promise<Array<{ guid: string; data: Record<string, unknown> }> | undefined> }
    }
  }
  // A table that is not there reads as an empty list, so an emptied queue can be compared with [].
  return (await OfflineStore.Instance().GetAll(table)) ?? []
}

/**
 * The path filter leaves the session and read requests out, and what remains is the event numbers
 * in order of arrival.
 */
const closingWrites = async (page: Page, world: string) =>
  (await received(page, world))
    .filter((r) => String(r.path).includes("/bakimOnarimMobilSet/"))
    .map((r) => siraOf(r.body as Record<string, unknown>))

const box = (page: Page) => page.locator(".modal-toast-modal-content")

// runs in the page: remembers every box the application asks for, in order
async function recordBoxes() {
  const { eventTargetService } = (await window.harness.load("core/ui/EventTargetService")) as {
    eventTargetService: { getEventTarget(name: string): EventTarget }
  }
  const shown: Array<[string, string]> = []
  // Listens to the event that asks for a box instead of watching the screen, so a box soon
  // replaced by the next is still recorded. It has to be installed before the boxes are expected,
  // and a reload would lose the list.
  eventTargetService.getEventTarget("ToastServices_ToastMessage").addEventListener("ToastServices_Trigger", (e) => {
    const { boxType, message } = (e as CustomEvent<{ boxType: string; message: string }>).detail
    shown.push([boxType, message])
  })
  ;(window as unknown as { shownBoxes: Array<[string, string]> }).shownBoxes = shown
}
const shownBoxes = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownBoxes: Array<[string, string]> }).shownBoxes)

test.describe("offline request queue in the browser", () => {
  test("queues changes while offline and replays them in order when the connection returns", async ({
    page,
    context,
    world,
  }) => {
    await openHarness(page)
    await signIn(page, world)
    await page.evaluate(loadWriteModels)
    await context.setOffline(true)
    await page.evaluate(recordBoxes)
    const guids = await page.evaluate(queueWrites, ["1", "2", "3"])
    // The queue hands out its guids in the order of the calls, and the stored rows must keep that
    // order.
    expect((await page.evaluate(storedTable, "RequestQueue")).map((e) => e.guid)).toEqual(guids)

    // Nothing calls the queue here: the return of the connection must start the replay by itself.
    await context.setOffline(false)

    await expect(box(page)).toHaveText("Offline veriler başarıyla gönderildi.")
    expect(await closingWrites(page, world)).toEqual(["1", "2", "3"])
    expect(await page.evaluate(storedTable, "RequestQueue")).toEqual([])
    // The whole list is compared, so the replay must announce itself once with the number waiting,
    // report success once, and show nothing else.
    expect(await shownBoxes(page)).toEqual([
      ["neutral", "3 adet bekleyen işlem otomatik olarak gönderiliyor..."],
      ["success", "Offline veriler başarıyla gönderildi."],
    ])
  })

  test("keeps the queue when the connection drops during the replay", async ({ page, context, world }) => {
    await openHarness(page)
    await signIn(page, world)
    await page.evaluate(loadWriteModels)
    await context.setOffline(true)
    await page.evaluate(queueWrites, ["1", "2", "3"])
    // The path is that of the second write, a coded maintenance close. The fault is set before the
    // network returns, since the replay may start at once.
    await breakAnswers(page, world, { kind: "noAnswer", path: "/setIsEmriOlayUpdate4lkp_durum" })
    await context.setOffline(false)

    await expect(page.getByText("Veri gönderimi sırasında hata oluştu.")).toBeVisible()
    expect(await closingWrites(page, world)).toEqual(["1"])
    // The replay stops at the write that got no answer: 3 is not sent ahead of 2, and both stay
    // queued in order.
    expect((await page.evaluate(storedTable, "RequestQueue")).map((e) => siraOf(e.data))).toEqual(["2", "3"])
  })

  test("keeps a refused change aside and tells how many went and how many did not", async ({
    page,
    context,
    world,
  }) => {
    await openHarness(page)
    await signIn(page, world)
    await page.evaluate(loadWriteModels)
    await context.setOffline(true)
    await page.evaluate(queueWrites, ["1", "2", "3"])
    // An answer that refuses, unlike no answer at all. It is given once, for the second write, so
    // the third can show whether the replay goes on.
    await breakAnswers(page, world, {
      kind: "successFalse",
      error: "Ölçüm zaten kayıtlı",
      path: "/setIsEmriOlayUpdate4lkp_durum",
      times: 1,
    })
    await context.setOffline(false)

    await expect(
      page.getByText(
        "Offline verilerin bir kısmı gönderilemedi: 2 işlem gönderildi, 1 işlem sunucu tarafından reddedildi, 0 işlem gönderilmeyi bekliyor.",
      ),
    ).toBeVisible()
    // the box names the refused change and the server's reason
    await expect(page.getByText("Kodlu bakım kapatma (İş Emri No: 4711): Ölçüm zaten kayıtlı")).toBeVisible()
    // 1 and 3 are gone because they were sent, 2 because it moved to the table of refused changes;
    // 2 sent, 1 refused and 0 waiting make up the three queued.
    expect(await page.evaluate(storedTable, "RequestQueue")).toEqual([])
    expect((await page.evaluate(storedTable, "RequestQueueRejected")).map((e) => siraOf(e.data))).toEqual(["2"])
  })

  test("keeps the queue across a reload and replays it when the user sends", async ({ page, world }) => {
    await openHarness(page)
    await signIn(page, world)
    await page.evaluate(loadWriteModels)
    // Queued while online: putting a change in the queue does not depend on the connection.
    await page.evaluate(queueWrites, ["1", "2"])
    await page.reload()
    // The reload drops the page's modules and the signed-in user, while the queue lies in
    // IndexedDB and survives; the page is therefore set up again from the start.
    await openHarness(page)
    await signIn(page, world)
    await page.evaluate(loadWriteModels)
    // the start's own replay may take the entries first once the user is signed in again; the user's send
    // waits for it and sends what is left, so either way each write reaches the server once
    const left = await page.evaluate(async () => {
      const { offlineRequestQueue } = (await window.harness.load("core/request/OfflineRequestQueue")) as {
        offlineRequestQueue: { sendData(): Promise<boolean>; Queue: readonly unknown[] }
      }
      await offlineRequestQueue.sendData()
      return offlineRequestQueue.Queue.length
    })
    expect(left).toBe(0)
    // The exact list proves that neither replay lost a write or sent it a second time.
    expect(await closingWrites(page, world)).toEqual(["1", "2"])
  })
})

test("offline store keeps whole tables in the browser's IndexedDB", async ({ page }) => {
  await openHarness(page)
  const result = await page.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: {
        Instance(): {
          SaveAll(v: unknown, t: string): Promise<string>
          GetAll(t: string): Promise<unknown>
          Delete(t: string): Promise<boolean>
          WipeOfflineData(): Promise<{ success: boolean; message: string }>
        }
      }
    }
    const store = OfflineStore.Instance()
    const rows = [{ tm_adi: "Çağlayan TM", gerilim: "154 kV" }]
    const saved = await store.SaveAll(rows, "TrafoMerkezi")
    const read = await store.GetAll("TrafoMerkezi")
    // Nothing was saved under this name, which must read as undefined and not as an error.
    const missing = await store.GetAll("Hat")
    await store.SaveAll({ adSoyad: "Deniz Yılmaz" }, "User")
    await store.SaveAll({ toplam: 7 }, "Dashboard")
    // The wipe must empty the substation table and spare the user and the dashboard, which a login
    // without the server needs.
    const wipe = await store.WipeOfflineData()
    const afterWipe = [await store.GetAll("TrafoMerkezi"), await store.GetAll("User"), await store.GetAll("Dashboard")]
    // Shows that the user's table, spared by the wipe, can still be removed by name.
    const deleted = await store.Delete("User")
    return { saved, read, missing, wipe, afterWipe, deleted, gone: await store.GetAll("User") }
  })
  // toEqual treats an undefined property like an absent one, so "missing" and "gone" are checked
  // here although they are not listed: a value in either would fail.
  expect(result).toEqual({
    saved: "true",
    read: [{ tm_adi: "Çağlayan TM", gerilim: "154 kV" }],
    wipe: { success: true, message: "Web ortamında local storage temizlendi" },
    afterWipe: [undefined, { adSoyad: "Deniz Yılmaz" }, { toplam: 7 }],
    deleted: true,
  })
})

test("two open tabs never send the same queued change twice", async ({ page, context, world }) => {
  // A second page of the same context shares IndexedDB with the first, so both tabs work on one
  // queue.
  const second = await context.newPage()
  await openHarness(page)
  await openHarness(second)
  await signIn(page, world)
  await signIn(second, world)
  await page.evaluate(queueWrites, ["1", "2", "3", "4", "5", "6"])
  const replay = () =>
    window.harness
      .load("core/request/OfflineRequestQueue")
      .then((m) => (m as { offlineRequestQueue: { sendData(): Promise<boolean> } }).offlineRequestQueue.sendData())
  // Both tabs start sending together, so they compete for the same six entries.
  await Promise.all([page.evaluate(replay), second.evaluate(replay)])
  // Six numbers, each once and in order: a write sent by both tabs would appear twice, and one
  // skipped by both would be missing.
  expect(await closingWrites(page, world)).toEqual(["1", "2", "3", "4", "5", "6"])
  expect(await page.evaluate(storedTable, "RequestQueue")).toEqual([])
})

test("a saved document becomes a download in the browser and opens from an object URL", async ({ page, context }) => {
  await openHarness(page)
  // Both waits start before the save, because the download and the new tab may come while the call
  // is still running and would then be missed.
  const downloading = page.waitForEvent("download")
  const opening = context.waitForEvent("page")
  const opened = await page.evaluate(async () => {
    const { FileSaveService } = (await window.harness.load("core/files/FileSaveService")) as {
      FileSaveService: { Instance(): { SaveFileAndTryOpen(data: string, o: object): Promise<boolean> } }
    }
    const text = "İş emri raporu — Şişli TM"
    // btoa takes characters up to code 255, so the text is turned into UTF-8 bytes first; "İ"
    // alone becomes the two bytes C4 and B0.
    const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    return FileSaveService.Instance().SaveFileAndTryOpen(`data:text/plain;base64,${base64}`, {
      fileName: "4711_rapor",
      extension: "txt",
    })
  })
  expect(opened).toBe(true)
  const download = await downloading
  expect(download.suggestedFilename()).toBe("4711_rapor.txt")
  const path = await download.path()
  const { readFileSync } = await import("node:fs")
  // Reading the file back as UTF-8 shows that the Turkish letters and the dash survived the way
  // through base64.
  expect(readFileSync(path, "utf8")).toBe("İş emri raporu — Şişli TM")
  const tab = await opening
  // The tab must show an object URL made in the page, not the data URL that was handed in.
  expect(tab.url()).toMatch(/^blob:/)
})
