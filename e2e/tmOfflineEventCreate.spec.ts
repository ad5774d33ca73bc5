/*
 * Follows events that are entered on the device, kept in its local tables and sent to the gateway
 * later, checking screen, storage and requests against each other. Each test first downloads the
 * TM data, because the entry screen works from what is stored. One test goes through the screens
 * with the connection cut, one drives the page's store directly so that a photo can be attached,
 * and one has the server refuse the first send. Kept rows are read from the TMOlay_Data table and
 * requests from received. All of them end by showing that one event leads to one create and then
 * leaves the device.
 */
import type { BrowserContext, Page } from "@playwright/test"
import { offlineTmPositions } from "../gateway/fixtures/offlineTmEvents"
import { breakAnswers, expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { harnessSignIn, readTable } from "./offlineTables"
import { menu, openMenu, pickToday } from "./ytmFormSteps"

// A field user of region 8 downloads the TM data, loses the connection 120 m from a substation and
// reports a breaker fault kept on the device, sent when the connection returns.
test.use({ viewport: { width: 360, height: 740 }, timezoneId: "UTC" })
// each journey signs in through the form and its SMS step, downloads the whole TM group and enters an
// event before its own steps: 8 to 12 s on an idle machine, well over 30 s on a loaded one
test.describe.configure({ timeout: 60_000 })

const view = (page: Page, title: string) =>
  page.locator(".modal-page-size").filter({ has: page.locator(".modal-page-size-header-title", { hasText: title }) })
/**
 * Compared as the end of the path, so the longer update path ending in setTrafoMerkeziOlay4Update
 * is not taken for a create.
 */
const createPath = "/setTrafoMerkeziOlay"
/**
 * Kept as one named function because unroute removes a route only when it is given the same
 * matcher that route received.
 */
const createUrl = (url: URL) => url.pathname.endsWith(createPath)
/**
 * Stored rows are read without a declared shape, which is why fields are converted with String or
 * a cast where they are used.
 */
type Kept = Array<Record<string, unknown>>

async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

/**
 * Waiting for the box to disappear keeps the next check from reading or clicking the one just
 * dismissed. With no timeout given, the configured default applies.
 */
async function closeBox(page: Page, text: string, timeout?: number) {
  await expect(box(page)).toContainText(text, { timeout })
  await boxButton(page, "Tamam").click()
  await expect(box(page)).toBeHidden()
}

// "Offline" → "Offline Veri İndirme": the TM group, everything in it
async function downloadTmData(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline Veri İndirme", exact: true }).click()
  await expect(page.locator(".offline-veri-indirme")).toBeVisible()
  await page.locator(".offline-group-TmIndirme").getByRole("link", { name: "Tümünü İndir" }).click()
  await boxButton(page, "Evet").click()
  // the group's lists are fetched and stored whole: about 1.5 s idle, several times that on a loaded machine
  await closeBox(page, "Tm Olay Oluşturma Bilgileri İndirildi!", 20_000)
}

async function openOfflineScreen(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline TM Olayı Oluşturma", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTmOffline$/)
  await expect(page.getByRole("banner")).toContainText("TM Olay Oluştur")
}

/**
 * Reads the request log anew on each call and keeps the bodies of creates in the order the log
 * lists them.
 */
const createsOf = async (page: Page, world: string) =>
  (await received(page, world))
    .filter((r) => String(r.path).endsWith(createPath))
    .map((r) => r.body as Record<string, string>)

test("offline 120 m from a substation: a filtered breaker's fault kept, updated from the list, created once on return", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, offlineTmPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await downloadTmData(page)
  // the list of kept events, empty yet: its code is loaded too
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline TM Olayı Listesi", exact: true }).click()
  await expect(page.getByText("Offline TM Olayları Listesi (0)")).toBeVisible()
  await openOfflineScreen(page)
  // the screens' code is loaded; from here on there is no connection
  await context.setOffline(true)
  // Counted after the connection is cut, so the comparison at the end of the offline part covers
  // exactly the work done without a connection.
  const asked = (await received(page, world)).length
  const standing = page.getByLabel(
    "Bulunduğunuz Transformatör Merkezine mi olay oluşturmak istersiniz? TM Merkez Adı: Temelli TM 120m",
  )
  // Nothing has been clicked yet: the screen itself must have found the nearby substation from the
  // stored data and the position, and preselected it.
  await expect(standing).toBeChecked()
  await page.screenshot({ path: "test-results/tm-offline-event.png" })

  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  const chooser = page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })
  await chooser.getByLabel("Kesici").check()
  await chooser.getByRole("link", { name: "Tamam" }).click()
  const list = view(page, "Kesici Teçhizatları")
  await expect(list.getByText("Kesici Teçhizatları Listesi (25)")).toBeVisible()
  // The title counts all 25 stored breakers while ten cards are drawn, so the number of cards does
  // not tell the size of the list.
  await expect(list.locator(".event-equipment-card")).toHaveCount(10)
  await list.getByRole("link", { name: "Filtrele" }).click()
  const filters = page.locator(".modal-popup").filter({ hasText: "Filtreleme" })
  // Typed in capitals on purpose for the match: it must find both "Saha A" and "ana saha", so case
  // and position in the text do not matter.
  await filters.getByLabel("Teçhizat Yeri:").fill("SAHA")
  await filters.getByRole("link", { name: "Filtrele", exact: true }).click()
  // This title is what shows that the filter took effect. Ten cards are drawn both before it, out
  // of 25, and after it, out of 10, so the card count alone would pass too early.
  await expect(list.getByText("Kesici Teçhizatları Listesi (10)")).toBeVisible()
  const cards = list.locator(".event-equipment-card")
  await expect(cards).toHaveCount(10)
  for (const place of await cards.locator(".list-card-item", { hasText: "Teçhizat Yeri:" }).allTextContents())
    expect(place).toMatch(/Saha A|ana saha/)
  await page.screenshot({ path: "test-results/tm-offline-breakers.png" })

  // Choosing a card by its place gives a known value to look for later: the stored row must carry
  // "Saha A" as ariza_yeri.
  const card = cards.filter({ hasText: "Saha A" }).first()
  await card.getByRole("link", { name: "Görüntüle", exact: true }).click()
  const panel = page.locator(".tm-event-entry")
  await expect(panel).toBeVisible()
  await page.screenshot({ path: "test-results/tm-offline-panel-equipment.png" })
  // "Görüntüle" opens the panel on the equipment's details, so a step forward is needed to reach
  // the question and the description.
  await panel.getByRole("link", { name: "İleri" }).click()
  await panel.getByText("Olay Sorusu Seçiniz").click()
  const questions = view(page, "Olay Soruları")
  await questions
    .locator(".list-card")
    .filter({ hasText: "Kesici açmıyor mu?" })
    .getByRole("link", { name: "Seç" })
    .click()
  await boxButton(page, "Evet").click()
  await expect(panel.locator(".event-chosen-question")).toContainText("501")
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici açma bobini arızalı")
  await page.screenshot({ path: "test-results/tm-offline-panel-entry.png", fullPage: true })
  await panel.getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTmOffline/)
  await expect(page.getByText("Offline TM Olayları Listesi (1)")).toBeVisible()

  // the kept event opened again from the list and saved as updated
  await page.locator(".offline-event-card").getByRole("link", { name: "Güncelle" }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTmOffline\?state=duzenle$/)
  await expect(page.getByRole("banner")).toContainText("TM Olay Güncelle")
  await expect(page.getByRole("banner").getByRole("link", { name: "Geri" })).toHaveCount(0)
  // The question and description must come back from the stored row, since there is still no
  // connection to fetch them from.
  await expect(panel.locator(".event-chosen-question")).toContainText("501")
  await expect(panel.getByLabel("TM Olay Açıklama")).toHaveValue("Kesici açma bobini arızalı")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici açma bobini değişecek")
  await page.screenshot({ path: "test-results/tm-offline-update.png" })
  await panel.getByRole("link", { name: "Güncelle", exact: true }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde güncellendi!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTmOffline/)
  const kept = page.locator(".offline-event-card")
  // Still one card: saving the update replaces the kept event and does not add a second.
  await expect(kept).toHaveCount(1)
  await expect(kept.locator(".list-card-header")).toContainText("Güncellendi")
  await expect(kept.locator(".list-card-footer")).toHaveClass(/orange/)
  // nothing reached the server
  expect((await received(page, world)).length).toBe(asked)

  // the reload happens with the server out of reach
  await context.route(createUrl, (route) => route.abort())
  await context.setOffline(false)
  // A reload drops what the page held in memory, so what is read next must have been written to
  // the device's storage.
  await page.reload()
  await openHarness(page)
  const [record] = (await readTable<Kept>(page, "TMOlay_Data")) ?? []
  const queue = (await readTable<Kept>(page, "RequestQueue")) ?? []
  // One queue entry carrying the row's own guid: entering and then updating the event left a
  // single request to send, tied to that row.
  expect(queue.map((q) => q.guid)).toEqual([record.guid])
  // photoPaths is empty for an event without a photo; with one it holds JSON, as the photo test
  // below reads it.
  expect(record).toMatchObject({
    trafo_merkezi_id: "9101",
    techizat_id: "1598",
    tablocu_aciklama: "Kesici açma bobini değişecek",
    guncellendiMi: true,
    trafo_merkez_olay_id: "1",
    photoPaths: "",
  })
  expect((record.Parameters as Record<string, unknown>).a).toBe("2")
  expect(String(record.ariza_yeri)).toBe("Saha A")
  // The aborted route must have kept creates from the gateway up to here, which makes the single
  // create counted later meaningful.
  expect(await createsOf(page, world)).toEqual([])

  await context.unroute(createUrl)
  // The reload opened the harness afresh, so the user is signed in again before anything is sent.
  await harnessSignIn(page, world)
  // The page is already online at this point, and the browser announces a connection only when it
  // changes. Going offline and back produces that change, which starts the sending.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  const creates = await createsOf(page, world)
  // Exactly one create, with the updated description: the first wording was never sent as an event
  // of its own.
  expect(creates).toHaveLength(1)
  expect(creates[0]).toMatchObject({
    trafo_merkezi_id: "9101",
    techizat_id: "1598",
    soru_id: "501",
    tablocu_aciklama: "Kesici açma bobini değişecek",
    trafo_merkezi_id_qw_: "Temelli TM",
    olay_tip_qw_: "Arıza",
    soru: "Kesici açmıyor mu?",
    techizat_qw_: "Kesici",
  })
  // Polled, since the stored row may be cleared slightly after the success message appears.
  await expect.poll(async () => (await readTable(page, "TMOlay_Data")) ?? []).toEqual([])
})

test("a photo kept with the event goes up on return named by its type, once, with one row", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, offlineTmPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await downloadTmData(page)
  await openHarness(page)
  await harnessSignIn(page, world)
  // a photo cannot be taken offline in a browser (the camera's path result is phone-only): the store
  // saves one picked in the file chooser
  await page.evaluate(async () => {
    // The store is driven in the order the screen would use: load the stored data, narrow the
    // equipment by user type, choose a type, fetch its list, open an entry on the first item, then
    // fill the form. Later calls rely on the lists filled by earlier ones.
    const store = await window.harness.rootStore.pageStore("OlayOlusturTmOfflineStore")
    await store.Load()
    store.filterTechizatByUserTip()
    store.chooseType("1598")
    await store.handleTechizatToastClick()
    store.openEntry(store.TumTechizatList[0] as never, true)
    const f = store.OlayForm
    f.OlaySoru.set(store.TMOlaySoruList.find((q) => q.id === "501") as never)
    f.OlayTarihi.set(new Date())
    f.OlayAciklama.set("Kutup başında ısınma")
    const input = document.createElement("input")
    input.type = "file"
    input.id = "photo-input"
    // Reading the file is asynchronous, so the photo enters the form only in onload, some time
    // after the file is chosen. Cancelling the chooser leaves no file and changes nothing.
    input.addEventListener("change", () => {
      const file = input.files?.[0]
      if (!file) return
      const reader = new FileReader()
      reader.onload = () =>
        f.OlayPhoto.set(file.name, {
          name: file.name,
          format: "png",
          size: file.size,
          dataUrl: String(reader.result),
          enlem: "40.1",
          boylam: "32.6",
        } as never)
      reader.readAsDataURL(file)
    })
    // The input must be in the document for the test to click it. The store is then put on window
    // because an evaluate call cannot hand a live object back to the test, and later calls need
    // this same instance with its filled form.
    document.body.append(input)
    ;(window as unknown as { tmStore: unknown }).tmStore = store
  })
  // The wait starts before the click, because a chooser that opened before anyone listened would
  // be missed.
  const chooser = page.waitForEvent("filechooser")
  await page.locator("#photo-input").click()
  await (await chooser).setFiles("public/map-icon.png")
  // the chosen file read into the form
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            (window as unknown as { tmStore: { OlayForm: { OlayPhoto: Map<string, unknown> } } }).tmStore.OlayForm
              .OlayPhoto.size,
        ),
      { message: "the chosen photo did not reach the form" },
    )
    .toBe(1)
  // Not awaited yet: the save asks for confirmation in a box that the test answers on the next
  // step, so waiting here could block for good. It is awaited once the success box is closed.
  const saving = page.evaluate(() =>
    (window as unknown as { tmStore: { OlayOlustur(c: (s: boolean) => void): Promise<unknown> } }).tmStore.OlayOlustur(
      () => {},
    ),
  )
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await saving
  const [record] = (await readTable<Kept>(page, "TMOlay_Data")) ?? []
  // photoPaths is JSON whose path names another stored entry, and that entry holds the picture
  // itself as a data URL.
  const copy = JSON.parse(String(record.photoPaths)).path as string
  expect(await readTable<string>(page, copy)).toMatch(/^data:image\/png;base64,/)

  // The event was entered while online, so the connection is dropped and restored to set off the
  // sending.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  await expect.poll(async () => (await readTable(page, "TMOlay_Data")) ?? []).toEqual([])
  const sent = await received(page, world)
  expect(sent.filter((r) => String(r.path).endsWith(createPath))).toHaveLength(1)
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload"))
  // The upload does not keep the chosen name map-icon.png: it starts with the equipment type, then
  // a run of digit groups and a 36-character id. Comparing with a one-element array also proves
  // that there was a single upload.
  expect(uploads.map((u) => (u.files as string[])[0])).toEqual([
    expect.stringMatching(/^Kesici_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-[0-9a-f-]{36}\.png$/),
  ])
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // One attachment row for the one photo, so neither the file nor its record is written twice.
  expect(rows.map((r) => [r.table_id, r.file_comment])).toEqual([["1638", "resim"]])
  // The picture's local copy goes too once it has been sent; a copy left behind would have no row
  // pointing to it.
  expect(await readTable(page, copy)).toBeUndefined()
})

// A quick entry on the first stored breaker, kept on the device; ends on the list of kept events.
async function quickBreakerEvent(page: Page, text: string) {
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  const chooser = page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })
  await chooser.getByLabel("Kesici").check()
  await chooser.getByRole("link", { name: "Tamam" }).click()
  const list = view(page, "Kesici Teçhizatları")
  await list.locator(".event-equipment-card").first().getByRole("link", { name: "Hızlı Olay Oluştur" }).click()
  const panel = page.locator(".tm-event-entry")
  await panel.getByText("Olay Sorusu Seçiniz").click()
  await view(page, "Olay Soruları")
    .locator(".list-card")
    .filter({ hasText: "Kesici açmıyor mu?" })
    .getByRole("link", { name: "Seç" })
    .click()
  await boxButton(page, "Evet").click()
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill(text)
  await panel.getByRole("link", { name: "Kaydet", exact: true }).click()
  // The second of two confirmations: the first accepted the chosen question, this one accepts
  // saving the event.
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTmOffline/)
}

test("a refused create stays marked on its card; updated and sent again it is created once", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, offlineTmPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await downloadTmData(page)
  await openOfflineScreen(page)
  await quickBreakerEvent(page, "Kesici gaz basıncı düşük")
  const kept = page.locator(".offline-event-card")
  // The connection is never cut in this test, yet the event stays on the device until "Gönder" is
  // pressed.
  await expect(kept).toHaveCount(1)
  // Set before the press and limited to one answer, so the first create is refused and the next
  // one goes through without any reset.
  await breakAnswers(page, world, { kind: "successFalse", path: createPath, error: "Teçhizat bulunamadı", times: 1 })
  await page.getByRole("link", { name: "Gönder" }).click()
  const refused = "Sunucu bu olayı kabul etmedi. Düzenleyip tekrar gönderebilirsiniz."
  await expect(kept).toContainText(refused)
  // the request layer's own box for the refusal
  await boxButton(page, "Tamam").click()
  await page.screenshot({ path: "test-results/tm-offline-refused.png" })

  await kept.getByRole("link", { name: "Güncelle" }).click()
  await expect(page.getByRole("banner")).toContainText("TM Olay Güncelle")
  const panel = page.locator(".tm-event-entry")
  await expect(panel.getByLabel("TM Olay Açıklama")).toHaveValue("Kesici gaz basıncı düşük")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici gaz basıncı düşük, dolum gerekli")
  await panel.getByRole("link", { name: "Güncelle", exact: true }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde güncellendi!")
  await expect(kept).toHaveCount(1)
  // Saving the edit must clear the refusal mark, so the card no longer reports an answer given to
  // the older wording.
  await expect(kept).not.toContainText(refused)
  await page.getByRole("link", { name: "Gönder" }).click()
  await expect(kept).toHaveCount(0)
  await expect(page.getByText("Offline TM Olayları Listesi (0)")).toBeVisible()
  // the refusing switch answers before the gateway records a body: only the second send is listed
  expect((await createsOf(page, world)).map((c) => c.tablocu_aciklama)).toEqual([
    "Kesici gaz basıncı düşük, dolum gerekli",
  ])
  // a second press sends nothing more
  await page.getByRole("link", { name: "Gönder" }).click()
  await expect.poll(async () => (await createsOf(page, world)).length).toBe(1)
})
