/*
 * Checks the lists of line and TM events kept on the device: filtering, sorting, viewing, editing,
 * deleting and sending them to the server. Events are first written through a harness tab, which
 * shares its storage with the application's tab, so the lists under test find them as if entered
 * offline. The tables "EIHOlay_Data" and "TMOlay_Data" hold the records and "RequestQueue" the
 * matching requests, tied together by guid. The tests act on the cards, then read those tables or
 * the gateway's log of received requests to confirm what was kept, removed or sent.
 */
import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { eihEventPosition, eihLines, eihPylonsNear } from "../gateway/fixtures/eihEvents"
import { breakAnswers, expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { calendarDay, menu, openMenu } from "./ytmFormSteps"

// A field user goes through the events kept on the device: filters, order, a photo, deletion.
test.use({ viewport: { width: 360, height: 740 } })

const cards = (page: Page) => page.locator(".offline-event-card")
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
/**
 * Popups are told apart by their header text, since "Filtrele" and "Sıralama" share the same outer
 * class.
 */
const popup = (page: Page, header: string) =>
  page.locator(".modal-popup").filter({ has: page.locator(".modal-popup-header", { hasText: header }) })
/**
 * Read once when the file is loaded, with a path relative to the directory the test run starts in;
 * as a data URL it can be handed to the browser as a plain string.
 */
const photo = `data:image/png;base64,${readFileSync("public/map-icon.png").toString("base64")}`

type Kept = Array<Record<string, string>>

async function readTable<T>(page: Page, table: string): Promise<T | undefined> {
  // The function runs in the browser and cannot see variables of the test, so the table name goes
  // in as an argument. The page must have been opened with openHarness, or window.harness does not
  // exist.
  return page.evaluate(async (name) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    return (await OfflineStore.Instance().GetAll(name)) as never
  }, table)
}

// The download's tables, and line events saved by the offline line entry on a tab of its own: on the days
// given (days before today), a second apart, the first with a photo.
async function storeLineEvents(
  page: Page,
  events: Array<{ text: string; line: string; pylon: string; daysAgo: number }>,
) {
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(
    async ({ tables, events, photo, position }) => {
      const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
        OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
      }
      // The tables are saved one after another and before the store loads its lists, because the
      // two listing calls below read them from the device.
      for (const [table, value] of Object.entries(tables)) await OfflineStore.Instance().SaveAll(value, table)
      const { OlayOlusturEihOfflineStore } = (await window.harness.load(
        "features/events/OlayOlusturEihOfflineStore",
      )) as { OlayOlusturEihOfflineStore: new (root: unknown, deps: object) => never }
      // The clock starts at 10:00:00 today and moves on by a second with every call: 10:00:00,
      // 10:00:01, 10:00:02. Records saved later therefore get later times however fast the loop
      // runs, which the sort by date added relies on.
      const at = new Date()
      at.setHours(10, 0, 0, 0)
      let second = 0
      type Form = Record<string, { set(v: unknown): void }> & { OlayPhoto: Map<string, unknown> }
      const store = new OlayOlusturEihOfflineStore(window.harness.rootStore, {
        // Answers the store's boxes in place of a user: a confirm box gets its click, any other
        // box is closed. The microtask lets the code that opened the box finish its current step
        // before the answer arrives.
        toast: (t: { interactionType?: string; onClick?: () => void; onClose?: () => void }) =>
          queueMicrotask(() => (t.interactionType === "confirm" ? t.onClick?.() : t.onClose?.())),
        position: async () => ({ coords: { ...position, accuracy: 0 }, timestamp: 0 }),
        clock: () => new Date(at.getTime() + 1000 * second++),
      }) as unknown as {
        OfflineLookupListeleme(): Promise<void>
        OfflineHatDirekListeleme(): Promise<void>
        OlayForm: Form
        TechizatHat: Map<string, unknown>
        TechizatDirek: Map<string, unknown>
        TechizatArizaTespitSekli: Map<string, unknown>
        OlayOlustur(done: (ok: boolean) => void): Promise<unknown>
      }
      // the device lists only: the screen's load would ask this tab to sign in
      await store.OfflineLookupListeleme()
      await store.OfflineHatDirekListeleme()
      for (const [i, e] of events.entries()) {
        const f = store.OlayForm
        // Line and pylon are looked up by the ids the test passes, in maps filled by the two
        // listing calls; an id missing from the fixtures would set undefined here.
        f.Hat.set(store.TechizatHat.get(e.line))
        f.Direk.set(store.TechizatDirek.get(e.pylon))
        // "2" is the id of the single ArizaTespitSekli entry in the tables handed in below, so the
        // two have to change together.
        f.OlayTespitSekli.set(store.TechizatArizaTespitSekli.get("2"))
        const day = new Date()
        day.setHours(0, 0, 0, 0)
        // setDate rolls over month ends: on 2 March of a common year, three days ago gives day -1,
        // which becomes 27 February.
        day.setDate(day.getDate() - e.daysAgo)
        f.OlayTarihi.set(day)
        f.OlayAciklama.set(e.text)
        if (i === 0)
          f.OlayPhoto.set("p", { name: "direk.png", format: "png", size: 1, dataUrl: photo, enlem: "", boylam: "" })
        // Waits for the callback before the next event is filled in, because all events go through
        // the same store. The callback's ok value is not looked at; the card counts in the tests
        // show whether the events were kept.
        await new Promise<void>((done) => void store.OlayOlustur(() => done()))
      }
    },
    {
      tables: {
        ArizaTespitSekli: [{ id: "2", dsc: "Yaya Kontrol" }],
        Faz: [],
        EihOlaySoru: [],
        Hat: eihLines,
        Direk: eihPylonsNear,
      },
      events,
      photo,
      position: eihEventPosition,
    },
  )
  await tab.close()
}

// The line user signs in at the line events' position.
async function signInAtLine(page: Page, context: BrowserContext, world: string) {
  // Permission and position are set before sign-in, so they are already in place when the
  // application first asks for them.
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(eihEventPosition)
  await signIn(page, world, "tuba.erdem")
}

async function openStoredLineEvents(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline EİH Olay Listesi", exact: true }).click()
}

/**
 * Worked out in the browser, so "today" and the time zone are the page's own and not those of the
 * test process. The label has the Turkish long form, such as "5 Mart 2026".
 */
const dayLabel = (page: Page, daysAgo: number) =>
  page.evaluate((n) => {
    const day = new Date()
    day.setDate(day.getDate() - n)
    return day.toLocaleDateString("tr-TR", { day: "numeric", month: "long", year: "numeric" })
  }, daysAgo)

/**
 * Index 0 is the start of the range and 1 its end.
 */
async function pickRangeDay(page: Page, scope: Locator, which: number, daysAgo: number) {
  await scope.locator(".helper-datetimepickerMulti-date-picker").nth(which).click()
  const calendar = page.locator(".mantine-Popover-dropdown:visible")
  // the calendar moves to the day's month before the day is chosen
  await (await calendarDay(calendar, await dayLabel(page, daysAgo))).click()
  // Waits until the calendar is gone; otherwise the visible dropdown could still be this one when
  // the next day is picked.
  await expect(calendar).toHaveCount(0)
}

async function filterWith(page: Page, choose: (filter: Locator) => Promise<void>) {
  await page.getByText("Filtrele", { exact: true }).first().click()
  const filter = popup(page, "Filtrele")
  // Earlier choices are cleared each time, so filters do not add up. Without this, the pylon
  // filter "32" would run on top of the line "Temelli - Polatlı 400 kV EİH", whose only event is
  // on another pylon, and find nothing.
  await filter.getByRole("link", { name: "Temizle" }).click()
  await choose(filter)
  await filter.getByRole("link", { name: "Filtrele" }).click()
  await expect(filter).toHaveCount(0)
}

test("the line events kept on the device: filters, order, a photo opened from its copy, deletion", async ({
  page,
  context,
  world,
}) => {
  await signInAtLine(page, context, world)
  await storeLineEvents(page, [
    { text: "Kuş yuvası", line: "14", pylon: "9501", daysAgo: 3 },
    { text: "Traverste çatlak", line: "14", pylon: "9502", daysAgo: 2 },
    { text: "İzolatör kırık", line: "13", pylon: "9501", daysAgo: 1 },
  ])
  await openStoredLineEvents(page)
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEihOffline$/)
  await expect(page.getByRole("banner")).toContainText("Offline Enerji İletim Hat Olayları")
  await expect(page.getByText("Offline EİH Olayları Listesi (3)")).toBeVisible()
  const pylons = () => cards(page).locator(".list-card-item").filter({ hasText: "Direk Seri No:" }).allInnerTexts()
  // Strips the label so that only the line names are compared, in the order of the cards.
  const lines = async () =>
    (await cards(page).locator(".list-card-item").filter({ hasText: "Hat Adı:" }).allInnerTexts()).map((t) =>
      t.replace("Hat Adı:", "").trim(),
    )
  // Polled, because reading the texts does not wait by itself and the cards may still be on their
  // way. Before any sorting, the order is the one in which the events were saved.
  await expect
    .poll(lines)
    .toEqual(["Temelli - Sincan 154 kV EİH", "Temelli - Sincan 154 kV EİH", "Temelli - Polatlı 400 kV EİH"])
  await page.screenshot({ path: "test-results/eih-offline-list.png" })

  // newest first
  await page.getByText("Sıralama", { exact: true }).first().click()
  const sort = popup(page, "Sıralama")
  // No order is preselected, which fits the unsorted list seen above.
  await expect(sort.getByRole("radio", { checked: true })).toHaveCount(0)
  await sort.getByLabel("Eklenme tarihine göre büyükten küçüğe  sırala", { exact: true }).check()
  await sort.getByRole("link", { name: "Tamam" }).click()
  await expect
    .poll(lines)
    .toEqual(["Temelli - Polatlı 400 kV EİH", "Temelli - Sincan 154 kV EİH", "Temelli - Sincan 154 kV EİH"])
  expect((await pylons()).length).toBe(3)

  // the line, the pylon number, a date range whose bounds are left out
  await filterWith(page, async (filter) => {
    await filter
      .locator(".helper-dropdownlist")
      .filter({ hasText: "Hat Adı:" })
      .locator(".helper-dropdownlist-combo-box")
      .click()
    await page.getByRole("option", { name: "Temelli - Polatlı 400 kV EİH" }).click()
  })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText("Temelli - Polatlı 400 kV EİH")
  await filterWith(page, (filter) => filter.getByLabel("Direk No:").fill("32"))
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText("Direk No: 32")
  await filterWith(page, async (filter) => {
    // From three days ago to one day ago, with both ends excluded, leaves only the event of two
    // days ago, the one on pylon 32.
    await pickRangeDay(page, filter, 0, 3)
    await pickRangeDay(page, filter, 1, 1)
  })
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toContainText("Direk No: 32")
  await expect(page.getByText("Offline EİH Olayları Listesi (1)")).toBeVisible()
  // With nothing chosen, this only clears and applies, which brings all three cards back for the
  // steps below.
  await filterWith(page, async () => {})
  await expect(cards(page)).toHaveCount(3)

  // the detail view opens the photo from the device copy
  const first = card(page, "Direk No: 31").last()
  // Two events are on pylon 31. The list is still sorted newest first, so the last of them is the
  // oldest, "Kuş yuvası", which is the one saved with the photo.
  await first.getByRole("link", { name: "Görüntüle" }).click()
  const detail = page.locator(".modal-page-size").filter({ hasText: "Olay-Arıza Bilgiler" })
  await expect(detail).toContainText("Temelli - Sincan 154 kV EİH")
  await expect(detail).toContainText("Kuş yuvası")
  await page.screenshot({ path: "test-results/eih-offline-detail.png" })
  // The wait is started before the click and awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent("download")
  await detail.getByRole("link", { name: "direk.png" }).click()
  expect((await download).suggestedFilename()).toBe("direk.png")
  await detail.getByRole("link", { name: "Kapat" }).click()
  await expect(detail).toHaveCount(0)

  // "Hayır" keeps, "Evet" removes record, queue entry and copy
  const tables = await context.newPage()
  await openHarness(tables)
  // Read before the deletion, because the record is the only place where the test can learn its
  // guid and where its photo copy is kept.
  const before = (await readTable<Kept>(tables, "EIHOlay_Data")) ?? []
  const kept = before.find((r) => r.aciklama === "Kuş yuvası") as Record<string, string>
  // photoPaths is a JSON string, and its path is used below as the table name of the stored copy.
  const copy = JSON.parse(kept.photoPaths).path as string
  await first.getByRole("link", { name: "Sil" }).click()
  await expect(box(page)).toContainText("Olay silinecektir. Emin misiniz?")
  await boxButton(page, "Hayır").click()
  await expect(cards(page)).toHaveCount(3)
  // The locator is evaluated anew and, with three cards still there, again means "Kuş yuvası".
  // Once that is deleted it would resolve to the other event on pylon 31, so it must not be used
  // after this.
  await first.getByRole("link", { name: "Sil" }).click()
  await boxButton(page, "Evet").click()
  // Waiting for the card to go comes before reading the tables, so they are not read while the
  // deletion is still running.
  await expect(cards(page)).toHaveCount(2)
  await expect(page.getByText("Offline EİH Olayları Listesi (2)")).toBeVisible()
  const after = (await readTable<Kept>(tables, "EIHOlay_Data")) ?? []
  // Both sides are sorted, so the check is about which records remain and not about their order in
  // the table.
  expect(after.map((r) => r.aciklama).sort()).toEqual(["Traverste çatlak", "İzolatör kırık"].sort())
  const queue = (await readTable<Kept>(tables, "RequestQueue")) ?? []
  expect(queue.map((q) => q.guid)).not.toContain(kept.guid)
  expect(queue).toHaveLength(2)
  // The copy has its own table, so it has to be checked separately: a record can disappear while
  // its photo stays behind.
  expect(await readTable(tables, copy)).toBeUndefined()
})

// A TM event as the offline TM entry keeps it, written straight to the device.
async function storeTmEvent(page: Page) {
  // Needs a page opened with openHarness, as it loads the application's modules through
  // window.harness.
  await page.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    const { OfflineTmEventRecord } = (await window.harness.load("model/event/OfflineEventRecords")) as {
      OfflineTmEventRecord: new (input: object) => Record<string, unknown>
    }
    const record = new OfflineTmEventRecord({
      guid: "tm-1",
      trafo_merkezi_id: "501",
      trafo_merkezi_id_qw_: "Sincan TM",
      techizat_id: "1601",
      techizat_qw_: "Kesici",
      olay_tip: "1",
      olay_tip_qw_: "Arıza",
      tm_olay_dt: "30/12/2026 08:00:00",
      tablocu_aciklama: "Kesici yağ kaçırıyor",
    })
    record.insert_dttm = "30.12.2026 09:00:00"
    record.photoPaths = ""
    record.filePaths = ""
    // The round trip through JSON turns the class instance into plain data before it is saved,
    // leaving out methods and undefined values.
    await OfflineStore.Instance().SaveAll([JSON.parse(JSON.stringify(record))], "TMOlay_Data")
    // The queue entry carries the record's guid, "tm-1", which is what ties the pending request to
    // the card.
    await OfflineStore.Instance().SaveAll(
      [
        {
          guid: "tm-1",
          data: record.Parameters,
          afterFunctionName: "sendFilesAndLink",
          requestData: { Service: "BakimOnarimSet", MethodUrl: "/setTrafoMerkeziOlay", MethodType: "POST" },
        },
      ],
      "RequestQueue",
    )
  })
}

// Makes two tests from the same steps; the flag says whether the user may edit and decides both
// the test's name and the expected number of "Güncelle" links.
for (const [who, user, edits] of [
  ["a field user", "tuba.erdem", true],
  ["a technician who only reads the TM list", "kemal.yildiz", false],
] as const)
  test(`the TM events kept on the device for ${who}: ${edits ? "" : "no "}"Güncelle"`, async ({ page, world }) => {
    await signIn(page, world, user)
    const tab = await page.context().newPage()
    await openHarness(tab)
    await storeTmEvent(tab)
    await tab.close()
    await page.evaluate(() => {
      // Changes the route without reloading the page. pushState fires no popstate event of its
      // own, so one is dispatched for the router to notice the new address.
      window.history.pushState({}, "", "/quon/olay-listesi/olayListesiTmOffline")
      window.dispatchEvent(new PopStateEvent("popstate"))
    })
    await expect(page.getByRole("banner")).toContainText("Offline TM Olay Listesi")
    await expect(page.getByText("Offline TM Olayları Listesi (1)")).toBeVisible()
    const tm = card(page, "Sincan TM")
    await expect(tm).toContainText("Olay Türü: Arıza")
    await expect(tm).toContainText("Teçhizat Türü: Kesici")
    await expect(tm.getByRole("link", { name: "Görüntüle" })).toBeVisible()
    await expect(tm.getByRole("link", { name: "Sil" })).toBeVisible()
    await expect(tm.getByRole("link", { name: "Güncelle" })).toHaveCount(edits ? 1 : 0)
    // The detail view is gone through once, for the user who may edit; for the other the links on
    // the card are the whole check.
    if (!edits) return
    await page.screenshot({ path: "test-results/tm-offline-list.png" })
    await tm.getByRole("link", { name: "Görüntüle" }).click()
    const detail = page.locator(".modal-page-size").filter({ hasText: "Olay-Arıza Bilgiler" })
    await expect(detail).toContainText("Kesici yağ kaçırıyor")
    // a record made on the device has no event number; missing make, model and serial join as dashes
    await expect(detail).toContainText("Olay Numarası: -")
    // Three empty values joined by "-" leave exactly two dashes.
    await expect(detail).toContainText("Teçhizat Özellikleri: --")
    await page.screenshot({ path: "test-results/tm-offline-detail.png" })
  })

test("a refused line event is marked, edited from the list, saved as updated and sent once", async ({
  page,
  context,
  world,
}) => {
  await signInAtLine(page, context, world)
  // A single event, and as the first one it carries the photo, which is why one upload is expected
  // at the end.
  await storeLineEvents(page, [{ text: "Kuş yuvası", line: "14", pylon: "9501", daysAgo: 2 }])
  await openStoredLineEvents(page)
  await expect(cards(page)).toHaveCount(1)
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/setHatOlayOlustur",
    error: "Direk bulunamadı",
    times: 1,
  })
  await page.getByRole("link", { name: "Gönder" }).click()
  const refused = "Sunucu bu olayı kabul etmedi. Düzenleyip tekrar gönderebilirsiniz."
  // The event stays in the list after the refusal and says so itself, so the user can still act on
  // it once the box is closed.
  await expect(cards(page)).toContainText(refused)
  // the request layer's own box for the refusal
  await boxButton(page, "Tamam").click()
  await expect(cards(page).getByRole("link", { name: "Sil" })).toBeVisible()
  await page.screenshot({ path: "test-results/eih-offline-refused.png" })

  await cards(page).getByRole("link", { name: "Güncelle" }).click()
  // The state in the address marks the form as editing, and the description already filled in
  // shows that the stored record was loaded.
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEihOffline\?state=duzenle$/)
  await expect(page.getByRole("banner")).toContainText("EIH Olay Güncelle")
  await expect(page.getByLabel("Olay Açıklama")).toHaveValue("Kuş yuvası")
  await page.getByLabel("Olay Açıklama").fill("Kuş yuvası kaldırıldı")
  await page.getByRole("link", { name: "Güncelle", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay başarılı bir şekilde güncellendi!")
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEihOffline/)
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).locator(".list-card-header")).toContainText("Güncellendi")
  await expect(cards(page).locator(".list-card-footer")).toHaveClass(/orange/)
  // Saving the edit takes the refusal off the card, since the new version has not been judged by
  // the server yet.
  await expect(cards(page)).not.toContainText(refused)
  const tables = await context.newPage()
  await openHarness(tables)
  expect(((await readTable<Kept>(tables, "EIHOlay_Data")) ?? []).map((r) => r.aciklama)).toEqual([
    "Kuş yuvası kaldırıldı",
  ])
  // One record and one queue entry: the edit replaced both instead of adding a second pair, which
  // would later be sent as two events.
  expect((await readTable<Kept>(tables, "RequestQueue")) ?? []).toHaveLength(1)

  // The harness tab was opened last and lies in front, so the application's tab is brought back
  // before the work goes on there.
  await page.bringToFront()
  await page.getByRole("link", { name: "Gönder" }).click()
  await expect(cards(page)).toHaveCount(0)
  await expect(page.getByText("Offline EİH Olayları Listesi (0)")).toBeVisible()
  const creates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))
  // The refusal was set for one time, so this second attempt is accepted, and it carries the
  // edited text, not the original one.
  expect(creates.map((r) => (r.body as Record<string, string>).aciklama)).toEqual(["Kuş yuvası kaldırıldı"])
  const uploads = (await received(page, world)).filter((r) => String(r.path).endsWith("/mobilupload"))
  expect(uploads).toHaveLength(1)
  // a second press sends nothing more
  await page.getByRole("link", { name: "Gönder" }).click()
  await expect
    .poll(async () => (await received(page, world)).filter((r) => String(r.path).endsWith("/setHatOlayOlustur")))
    .toHaveLength(1)
})

test("a replay the returning connection starts refreshes the open list; the refused event keeps its reason", async ({
  page,
  context,
  world,
}) => {
  await signInAtLine(page, context, world)
  // The four events share line, pylon and day, so the description alone tells them apart in the
  // box and in the log.
  const texts = ["Kuş yuvası", "Çaprazda pas", "Tel gevşemiş", "İzolatör kırık"]
  await storeLineEvents(
    page,
    texts.map((text) => ({ text, line: "14", pylon: "9501", daysAgo: 1 })),
  )
  await openStoredLineEvents(page)
  await expect(cards(page)).toHaveCount(4)
  const reason = "Trafo merkezi bu tarihte kapalı, kayıt açılamaz"
  // the first create is refused, the three after it are accepted
  await breakAnswers(page, world, { kind: "successFalse", path: "/setHatOlayOlustur", error: reason, times: 1 })
  // Going offline and back makes the browser report a returning connection, which starts the
  // replay without a press on "Gönder".
  await context.setOffline(true)
  await context.setOffline(false)

  const closing = page.locator(".modal-toast-modal").filter({ hasText: "Reddedilen işlemler:" })
  await expect(closing, "the closing box names the refused event and why").toContainText(
    `EİH olay kaydı (Kuş yuvası): ${reason}`,
  )
  // The numbers add up to the four stored events: three accepted and the first one refused, so a
  // refusal does not stop the ones behind it.
  await expect(closing).toContainText("3 işlem gönderildi, 1 işlem sunucu tarafından reddedildi")
  // the list open during the replay shows only what is left, without leaving the screen
  await expect(cards(page), "the sent events leave the open list").toHaveCount(1)
  await expect(page.getByText("Offline EİH Olayları Listesi (1)")).toBeVisible()
  await expect(cards(page)).toContainText("Sunucu bu olayı kabul etmedi. Düzenleyip tekrar gönderebilirsiniz.")
  // The card shows the server's own reason next to the general sentence, so it can still be read
  // after the closing box is gone.
  await expect(cards(page)).toContainText(`Sunucunun yanıtı: ${reason}`)
  await page.screenshot({ path: "/tmp/replay/refused-box-360x740.png" })
  await closing.getByRole("link", { name: "Tamam", exact: true }).click()
  await expect(closing).toHaveCount(0)
  await page.screenshot({ path: "/tmp/replay/refused-card-360x740.png" })
  // The comparison below also fixes the order: without the refused first text, the other three
  // must have arrived in the order in which they were saved.
  const creates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))
  // the gateway's log holds the accepted creates
  expect(creates.map((r) => (r.body as Record<string, string>).aciklama)).toEqual(texts.slice(1))
})
