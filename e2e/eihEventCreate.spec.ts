/*
 * Drives the line event form in a browser, online and offline, and checks both what the screen
 * shows and what the server received. The online tests answer the location question, fill the
 * dropdowns, save and then read the requests back. The offline tests write the device tables, save
 * an event on the device, then cut and restore the connection so that the queued create, the photo
 * upload and its linking row go out. The helpers share the page, its context and the world name:
 * the position is set first, then comes the sign-in, then the tables an offline save reads.
 */
import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { eihEventPosition, eihFarPosition, eihLines, eihPylonsNear } from "../gateway/fixtures/eihEvents"
import { breakAnswers, expect, openHarness, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { harnessSignIn, keepTables, readTable } from "./offlineTables"
import { menu, openMenu, todayLabel } from "./ytmFormSteps"

// A field user standing 30 m from a pylon reports line events online.
test.use({ viewport: { width: 360, height: 740 } })

const question = "Bulunduğunuz konumdaki Enerji İletim Hattında ki direklerden birine mi olay oluşturmak istersiniz?"
/**
 * The form's buttons are links in the page. The exact match matters because "Kaydet" is also the
 * start of "Kaydet/Devam Et", and a loose match would find both.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
/**
 * Finds a dropdown by its own label and returns the whole widget, so callers can reach the combo
 * box inside it or read the chosen value from its text.
 */
const dropdown = (page: Page, label: string) =>
  page
    .locator(".helper-dropdownlist")
    .filter({ has: page.locator(".helper-dropdownlist-label").getByText(label, { exact: true }) })

/**
 * Position and permission belong to the browser context, not to one page, so they survive the
 * reloads and page changes of a test. Callers set them before signing in, so the form finds a
 * position as soon as it asks.
 */
async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

/**
 * Ends with the location question on screen, unanswered. The caller has to choose "Evet" for the
 * near lines or "Hayır" for the full list before it can go on with the form.
 */
async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "TM/EİH Olay Bildirimleri", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH Olayı Oluştur", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEih$/)
  await expect(page.getByText(question)).toBeVisible()
}

/**
 * Opens the list, reads it and closes it again. allTextContents does not wait for entries, so a
 * list still loading comes back short or empty; callers therefore wrap this in expect.poll. Escape
 * leaves the dropdown closed, so that the click of the next poll opens it instead of toggling it
 * shut.
 */
async function options(page: Page, label: string): Promise<string[]> {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  const texts = await page.getByRole("option").allTextContents()
  await page.keyboard.press("Escape")
  return texts.map((t) => t.trim())
}

/**
 * A string here matches part of an option's name, and the first match wins, so pass enough text to
 * be distinct. Options are looked up on the whole page, which is why it waits until none is left:
 * otherwise the next pick could still see the entries of this list.
 */
async function pick(page: Page, label: string, text: string | RegExp) {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: text }).first().click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

/**
 * Picks by the id shown on the question's card and answers the confirmation that follows. The last
 * check makes sure the form has taken the question before the caller goes on filling.
 */
async function pickQuestion(page: Page, id: string) {
  await page.getByText("Olay Sorusu Seçiniz").click()
  const popup = page.locator(".modal-page-size").filter({ hasText: "Olay Soruları Listesi" })
  await popup.locator(".list-card").filter({ hasText: id }).getByRole("link", { name: "Seç" }).click()
  await boxButton(page, "Evet").click()
  await expect(page.locator(".event-chosen-question")).toContainText(id)
}

async function addPhoto(page: Page) {
  await page.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "direk.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  // Expects exactly one file from the device on the whole page, so call this on a form that holds
  // no other picked file yet.
  await expect(page.locator(".from-device")).toHaveCount(1)
}

/**
 * Waiting for the box to disappear keeps the next check from reading this message again. That
 * matters where the same text is expected twice, as with the missing file near a pylon.
 */
async function closeBox(page: Page, text: string) {
  await expect(box(page)).toContainText(text)
  await boxButton(page, "Tamam").click()
  await expect(box(page)).toBeHidden()
}

/**
 * The order is part of the expectation, since toEqual compares position by position. The 400 kV
 * line stands first so that slice(1) gives the two lines left under the 154 kV filter.
 */
const near = ["Temelli - Polatlı 400 kV EİH", "Temelli - Sincan 154 kV EİH", "Ayaş - Sincan 154 kV EİH"]

// 30 m from a pylon: the line event filled, refused once for its file, and given a photo.
async function nearPylonWithPhoto(page: Page, context: BrowserContext, world: string) {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  await page.screenshot({ path: "test-results/eih-event-question.png" })
  await button(page, "Evet").click()
  // 20, 30 and 49.9 m count, 50 m does not; line 12 is not taken for 112
  await expect.poll(() => options(page, "Hat Adı")).toEqual(near)
  await page.getByLabel("154kV").check()
  // The voltage choice narrows the list already limited by distance: three lines become two, and
  // the 400 kV one drops out.
  await expect.poll(() => options(page, "Hat Adı")).toEqual(near.slice(1))
  await pick(page, "Hat Adı", "Temelli - Sincan 154 kV EİH")
  // The entries join pylon number and serial number, as in "31-TS-31", and follow the picked line.
  // They are polled because they depend on the line chosen just before.
  await expect
    .poll(() => options(page, "Direk Bilgisi(Direk No-Seri No)"))
    .toEqual(["35-TS-35", "32-TS-32", "31-TS-31"])
  await pick(page, "Direk Bilgisi(Direk No-Seri No)", "31-TS-31")
  await pick(page, "Olay Tespit Şekli", "Lidar Taraması")
  await page.getByLabel("İhlalli Yapı No:").fill("7")
  await page.getByLabel("Ekat Mesafesi (Metre):").fill("4")
  await page.getByLabel("İhlalli Başlangıç Mesafesi (Metre):").fill("12")
  await pickQuestion(page, "9201")
  await page.getByLabel("Olay Açıklama").fill("Koruma bandında yapı")
  await pick(page, "Faz", "A Fazı")
  // The first save is made with no photo and no file on purpose. The refusal leaves the form
  // filled, so the photo can be added to the same event afterwards.
  await button(page, "Kaydet").click()
  await closeBox(page, "Olay Dosya alanı doldurulmadan kayıt oluşturulamaz.")
  await addPhoto(page)
}

test("30 m from a pylon: the near lines, the Lidar values and the phase, and a photo and a file asked for", async ({
  page,
  context,
  world,
}) => {
  await nearPylonWithPhoto(page, context, world)
  await page.screenshot({ path: "test-results/eih-event-near.png", fullPage: true })
  // a photo alone is not enough near a pylon
  await button(page, "Kaydet").click()
  await closeBox(page, "Olay Dosya alanı doldurulmadan kayıt oluşturulamaz.")
  // The refusals must have stopped the save in the browser, so the server's own record of requests
  // is checked for a create, not just the message on screen.
  const sent = await received(page, world)
  expect(sent.filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))).toEqual([])

  // leaving in "ekle" ends on the dashboard
  await button(page, "Kapat").click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test("30 m from a pylon the file the save asks for comes from the browser's chooser, and the event is linked with both", async ({
  page,
  context,
  world,
}) => {
  await nearPylonWithPhoto(page, context, world)
  // The form has two upload areas and nth counts from zero, so this is the second one, for files.
  // Keeping to it separates the PDF from the photo, which was already picked in the first area.
  const files = page.locator(".file-upload").nth(1)
  const chooser = page.waitForEvent("filechooser")
  await files.getByRole("button", { name: /Dosya Ekleyiniz/ }).click()
  // Kept as a buffer so that the size sent can be compared in bytes. The text has 33 characters,
  // but "ğ" and "ı" take two bytes each in UTF-8, so report.length is 35.
  const report = Buffer.from("%PDF-1.4\n% ihlal tespit tutanağı\n")
  await (await chooser).setFiles({ name: "tutanak.pdf", mimeType: "application/pdf", buffer: report })
  await expect(files.locator(".from-device .file-upload-name")).toHaveText("tutanak.pdf")
  await page.screenshot({ path: "test-results/eih-event-near-file.png", fullPage: true })
  await button(page, "Kaydet").click()
  await expect(box(page)).toContainText("Hat Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  const sent = await received(page, world)
  expect(sent.filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))).toHaveLength(1)
  const log = sent.find((r) => String(r.path).endsWith("/setKonumBilgiInsert"))
  // The event's id is taken from the location record sent after the create. The fallback to an
  // empty object turns a missing request into a failed match on the next line instead of a type
  // error.
  const eventId = ((log?.body ?? {}) as Record<string, string>).table_pk
  expect(eventId).toMatch(/^\d+$/)
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // Sorted because the two rows may arrive in either order; "etiket" then comes before "resim".
  // Both must carry the id of the one event, which shows that the photo and the file were linked
  // to it and not to separate ones.
  expect(rows.map((r) => [r.table_id, r.table_pk, r.file_comment]).sort()).toEqual([
    ["1635", eventId, "etiket"],
    ["1635", eventId, "resim"],
  ])
  // The row marked "etiket" is the one for the PDF: it carries the picked name and the byte count,
  // sent as text.
  expect(rows.find((r) => r.file_comment === "etiket")).toMatchObject({
    original_file_name: "tutanak.pdf",
    file_size: String(report.length),
  })
})

test("two events on one pylon, the second by saving to continue, then the line event list", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  // Without the near-pylon choice the line list is not cut by distance, and the saves below go
  // through with a photo alone or with no attachment.
  await button(page, "Hayır").click()
  // every line, 12 too
  await expect.poll(async () => (await options(page, "Hat Adı")).includes("Sincan - Etimesgut 154 kV EİH")).toBe(true)
  await page.getByLabel("154kV").check()
  await pick(page, "Hat Adı", "Temelli - Sincan 154 kV EİH")
  await pick(page, "Direk Bilgisi(Direk No-Seri No)", "31-TS-31")
  await pick(page, "Olay Tespit Şekli", "Lidar Taraması")
  await page.getByLabel("İhlalli Yapı No:").fill("7")
  await pickQuestion(page, "9202")
  await page.getByLabel("Olay Açıklama").fill("Birinci olay")
  await addPhoto(page)
  // This save keeps the form open for another event on the same pylon, while the "Kaydet" further
  // down leaves for the list.
  await button(page, "Kaydet/Devam Et").click()
  await expect(box(page)).toContainText("Hat Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  // voltage and line locked, the pylon kept, the event inputs empty
  await expect(page.getByLabel("154kV")).toBeDisabled()
  await expect(dropdown(page, "Direk Bilgisi(Direk No-Seri No)")).toContainText("31-TS-31")
  await expect(page.getByLabel("Olay Açıklama")).toHaveValue("")
  await page.screenshot({ path: "test-results/eih-event-continue.png", fullPage: true })
  // Only the event inputs are filled again. Line and pylon are left untouched, so the second
  // create proves that the kept values are really sent and not just displayed.
  await pick(page, "Olay Tespit Şekli", "Yaya Kontrol")
  await pickQuestion(page, "9202")
  await page.getByLabel("Olay Açıklama").fill("İkinci olay")
  await button(page, "Kaydet").click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEih$/)

  const sent = await received(page, world)
  const creates = sent
    .filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))
    .map((r) => r.body as Record<string, string>)
  expect(creates.map((b) => [b.hat_bilgi_id, b.direk_id, b.aciklama])).toEqual([
    ["14", "9501", "Birinci olay"],
    ["14", "9501", "İkinci olay"],
  ])
  expect(creates[0]).toMatchObject({ lkp_hat_tespit_sekil: "9", ihlalli_yapi_no: "7", soru_id: "9202" })
  const logs = sent
    .filter((r) => String(r.path).endsWith("/setKonumBilgiInsert"))
    .map((r) => r.body as Record<string, string>)
  expect(logs.map((l) => [l.table_id, l.aciklama])).toEqual([
    ["1635", "EİH olay konum bilgileri"],
    ["1635", "EİH olay konum bilgileri"],
  ])
  // Two saves have to give two events. Equal ids would mean the second location record was written
  // to the first event.
  expect(logs[0].table_pk).not.toBe(logs[1].table_pk)
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload"))
  // One upload for two events, as only the first had a photo. The stored name is built from a
  // prefix, a date and time and a 36-character id, and keeps just the extension of "direk.png".
  expect(uploads.map((u) => (u.files as string[])[0])).toEqual([
    expect.stringMatching(/^HatOlayi_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-[0-9a-f-]{36}\.png$/),
  ])
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // The single photo row must point to the first event's id. A photo left over in the form after
  // saving to continue would show up here as a second row.
  expect(rows.map((r) => [r.table_id, r.table_pk, r.file_comment])).toEqual([["1635", logs[0].table_pk, "resim"]])
})

test("far from every pylon the near-line answer warns", async ({ page, context, world }) => {
  await standAt(context, eihFarPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  await button(page, "Evet").click()
  await closeBox(page, "50 metre yakınınızda direk bulunmuyor.")
  // Read after the warning has been closed, so the list is empty because the search found nothing
  // and not because its answer was still on the way.
  await expect.poll(() => options(page, "Hat Adı")).toEqual([])
})

// ---- offline

const methods = [
  { id: "2", dsc: "Yaya Kontrol" },
  { id: "9", dsc: "Lidar Taraması" },
]
const phases = [
  { id: "15", dsc: "A Fazı" },
  { id: "16", dsc: "B Fazı" },
]
const createPath = "/setHatOlayOlustur"
/**
 * One shared function, because context.unroute has to be given the same matcher that context.route
 * got in order to remove the block.
 */
const createUrl = (url: URL) => url.pathname.endsWith(createPath)

// the device tables the offline download writes, for the region of the user
async function downloaded(page: Page) {
  await keepTables(page, {
    ArizaTespitSekli: methods,
    Faz: phases,
    EihOlaySoru: [],
    Hat: eihLines,
    Direk: eihPylonsNear,
  })
}

// one event entered on the offline screen and kept on the device (a photo cannot be taken offline in a
// browser: the camera's path result is phone-only, so the photo journeys save through the store below)
async function enterOffline(page: Page, world: string, context: BrowserContext) {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await downloaded(page)
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline EİH Olayı Oluşturma", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEihOffline$/)
  await expect(page.getByRole("banner")).toContainText("EIH Olay Oluştur")
  // the screen's code is loaded; from here on there is no connection
  await context.setOffline(true)
  // The request count is taken before the question is answered and compared after the near lines
  // appear. An unchanged number shows that the distances were worked out from the device tables
  // alone.
  const asked = (await received(page, world)).length
  await button(page, "Evet").click()
  await expect.poll(() => options(page, "Hat Adı")).toEqual(near)
  expect((await received(page, world)).length).toBe(asked)
  await pick(page, "Hat Adı", "Temelli - Sincan 154 kV EİH")
  await pick(page, "Direk Bilgisi(Direk No-Seri No)", "31-TS-31")
  await pick(page, "Olay Tespit Şekli", "Yaya Kontrol")
  await page.getByLabel("Olay Tarihi").click()
  const calendar = page.getByRole("dialog", { name: "Olay Tarihi" })
  await calendar.getByRole("button", { name: await todayLabel(page), exact: true }).click()
  // The date field shows its value as day, month and year with dots, for example 05.03.2024;
  // matching the shape keeps the test independent of the day it runs.
  await expect(page.getByLabel("Olay Tarihi")).toContainText(/\d\d\.\d\d\.\d{4}/)
  await page.getByLabel("Olay Açıklama").fill("Direk üzerinde kuş yuvası")
  await page.screenshot({ path: "test-results/eih-offline-event.png", fullPage: true })
  await button(page, "Kaydet").click()
  await expect(box(page)).toContainText("EİH Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEihOffline/)
}

// on the harness page: the offline store fills its form from the device tables and saves one event with
// a photo picked in the file chooser
async function saveWithPhoto(page: Page, world: string) {
  await standAt(page.context(), eihEventPosition)
  await openHarness(page)
  await harnessSignIn(page, world)
  await downloaded(page)
  await page.evaluate(async () => {
    const store = await window.harness.rootStore.pageStore("OlayOlusturEihOfflineStore")
    // Load has to finish first, as the lines below look up the line, pylon and method by id in the
    // store's maps.
    await store.Load()
    const f = store.OlayForm
    f.Hat.set(store.TechizatHat.get("14") as never)
    f.Direk.set(store.TechizatDirek.get("9501") as never)
    f.OlayTespitSekli.set(store.TechizatArizaTespitSekli.get("2") as never)
    f.OlayTarihi.set(new Date())
    f.OlayAciklama.set("Traversde çatlak")
    store.SetOlayOlusturConfirm("EİH Olay Bilgileri kaydedilecektir. Emin misiniz?")
    // A plain file input is added to the page so that a real file chooser opens. The change
    // handler reads the file as a data URL and puts it in the form with a fixed position, in place
    // of what the camera would give.
    const input = document.createElement("input")
    input.type = "file"
    input.id = "photo-input"
    input.addEventListener("change", () => {
      const file = input.files?.[0]
      // Closing the chooser without a file leaves the form's photo map as it was.
      if (!file) return
      const reader = new FileReader()
      reader.onload = () =>
        f.OlayPhoto.set(file.name, {
          name: file.name,
          format: "png",
          size: file.size,
          dataUrl: String(reader.result),
          enlem: "39.6543",
          boylam: "32.4321",
        } as never)
      reader.readAsDataURL(file)
    })
    document.body.append(input)
    ;(window as unknown as { eihStore: unknown }).eihStore = store
  })
  const chooser = page.waitForEvent("filechooser")
  await page.locator("#photo-input").click()
  await (await chooser).setFiles("public/map-icon.png")
  // Reading the file goes on after setFiles returns, so the test waits until the photo is in the
  // form. Saving earlier could store the event without it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { eihStore: { OlayForm: { OlayPhoto: Map<string, unknown> } } }).eihStore.OlayForm
            .OlayPhoto.size,
      ),
    )
    .toBe(1)
  // The promise is held and awaited at the end, so that the confirmation it opens can be answered
  // while the call may still be running.
  const saving = page.evaluate(() =>
    (
      window as unknown as { eihStore: { OlayOlustur(c: (s: boolean) => void): Promise<unknown> } }
    ).eihStore.OlayOlustur(() => {}),
  )
  await expect(box(page)).toContainText("EİH Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await saving
}

const createsOf = async (page: Page, world: string) =>
  (await received(page, world))
    .filter((r) => String(r.path).endsWith(createPath))
    .map((r) => r.body as Record<string, string>)
/**
 * Gives the whole request and not just its body, because uploads are checked by their list of file
 * names.
 */
const sentTo = async (page: Page, world: string, path: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith(path))
/**
 * Rows of the device tables are read as flat text fields. Nested data such as photoPaths is JSON
 * inside one of them and has to be parsed.
 */
type Kept = Array<Record<string, string>>

test("offline after the download: the screen keeps the event through a reload, created once on return", async ({
  page,
  context,
  world,
}) => {
  await enterOffline(page, world, context)
  // the reload happens with the server out of reach
  await context.route(createUrl, (route) => route.abort())
  // The reload needs a connection to fetch the page, so the network comes back while the create
  // call alone stays blocked. The queued event therefore cannot leave before it has been
  // inspected.
  await context.setOffline(false)
  await page.reload()
  await openHarness(page)
  const [record] = (await readTable<Kept>(page, "EIHOlay_Data")) ?? []
  const queue = (await readTable<Kept>(page, "RequestQueue")) ?? []
  // The queue entry and the stored event are tied by the same guid. Comparing whole lists also
  // proves that there is just one entry waiting.
  expect(queue.map((q) => q.guid)).toEqual([record.guid])
  expect(record).toMatchObject({ hat_bilgi_id: "14", direk_id: "9501", photoPaths: "" })
  expect(await createsOf(page, world)).toEqual([])

  await context.unroute(createUrl)
  await harnessSignIn(page, world)
  // Switching off and on again makes the browser report a return of the connection, which is what
  // starts the replay. The block is lifted and the user signed in beforehand, so this replay can
  // succeed.
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  const creates = await createsOf(page, world)
  expect(creates.map((c) => [c.hat_bilgi_id, c.direk_id, c.lkp_hat_tespit_sekil, c.aciklama])).toEqual([
    ["14", "9501", "2", "Direk üzerinde kuş yuvası"],
  ])
  // The stored event may be removed a little after the success message, hence the poll. A missing
  // table counts as empty.
  await expect.poll(async () => (await readTable(page, "EIHOlay_Data")) ?? []).toEqual([])
})

test("offline with a photo: kept through a reload; on return one create, one upload, one row on its id", async ({
  page,
  context,
  world,
}) => {
  await saveWithPhoto(page, world)
  await context.route(createUrl, (route) => route.abort())
  await page.reload()
  await openHarness(page)
  const [record] = (await readTable<Kept>(page, "EIHOlay_Data")) ?? []
  expect(((await readTable<Kept>(page, "RequestQueue")) ?? []).map((q) => q.guid)).toEqual([record.guid])
  // photoPaths holds JSON whose path is itself the key of another device table entry. That entry
  // has the image as a data URL, so the photo outlives the page that picked it.
  const copy = JSON.parse(record.photoPaths).path as string
  expect(await readTable<string>(page, copy)).toMatch(/^data:image\/png;base64,/)
  await context.unroute(createUrl)
  await harnessSignIn(page, world)
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  await expect.poll(async () => (await readTable(page, "EIHOlay_Data")) ?? []).toEqual([])
  expect((await createsOf(page, world)).map((c) => c.aciklama)).toEqual(["Traversde çatlak"])
  const uploads = await sentTo(page, world, "/mobilupload")
  expect(uploads.map((u) => (u.files as string[])[0])).toEqual([
    expect.stringMatching(/^HatOlayi_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-[0-9a-f-]{36}\.png$/),
  ])
  const rows = (await sentTo(page, world, "/setFileAttachmentInsert")).map((r) => r.body as Record<string, string>)
  const log = (await sentTo(page, world, createPath)).length
  expect(log).toBe(1)
  expect(rows.map((r) => [r.table_id, r.file_comment])).toEqual([["1635", "resim"]])
  expect(rows[0].table_pk).not.toBe("")
  // After the photo has been linked its copy must be gone too, otherwise sent images would pile up
  // on the device.
  expect(await readTable(page, copy)).toBeUndefined()
})

test("offline with a photo: a reload while the upload is slow still links it once", async ({
  page,
  context,
  world,
}) => {
  await saveWithPhoto(page, world)
  // One upload is held back for four seconds. This opens the gap the test needs: the create has
  // been answered, while the photo is not yet linked.
  await breakAnswers(page, world, { kind: "delay", path: "/mobilupload", delayMs: 4000, times: 1 })
  await context.setOffline(true)
  await context.setOffline(false)
  await expect.poll(async () => (await createsOf(page, world)).length).toBe(1)
  // the reload comes once the create's answer reached the device and its photo is on the way
  await expect
    .poll(async () => ((await readTable<Kept>(page, "EIHOlay_Data")) ?? [])[0]?.hat_olay_id ?? "")
    .not.toBe("")
  await page.reload()
  await openHarness(page)
  await harnessSignIn(page, world)
  // the next replay (here one with nothing queued) takes up the work the reload cut short
  await page.evaluate(async () => {
    const { offlineRequestQueue } = (await window.harness.load("core/request/OfflineRequestQueue")) as {
      offlineRequestQueue: { sendData(): Promise<boolean>; AfterSendWaiting(): Promise<number> }
    }
    // sendData runs a replay, and AfterSendWaiting is then called to finish the photo work of
    // events that already have their server id.
    await offlineRequestQueue.sendData()
    await offlineRequestQueue.AfterSendWaiting()
  })
  await expect.poll(async () => (await readTable(page, "EIHOlay_Data")) ?? [], { timeout: 15_000 }).toEqual([])
  const rows = (await sentTo(page, world, "/setFileAttachmentInsert")).map((r) => r.body as Record<string, string>)
  // The row and the create are what must not double, so those are counted. The number of uploads
  // is left open, since the interrupted one may have to be sent again.
  expect(rows.map((r) => r.file_comment)).toEqual(["resim"])
  expect(await createsOf(page, world)).toHaveLength(1)
})

test("offline: a create the server refuses keeps its record and its photo on the device", async ({
  page,
  context,
  world,
}) => {
  await saveWithPhoto(page, world)
  // The server answers this one create with a failure of its own, unlike the aborted calls above
  // where no answer arrives. The queue has to treat it as refused and not as still waiting.
  await breakAnswers(page, world, { kind: "successFalse", path: createPath, error: "Hat bulunamadı", times: 1 })
  await context.setOffline(true)
  await context.setOffline(false)
  await expect(box(page)).toContainText("1 işlem sunucu tarafından reddedildi")
  const [record] = (await readTable<Kept>(page, "EIHOlay_Data")) ?? []
  expect(record?.direk_id).toBe("9501")
  expect(await readTable<string>(page, JSON.parse(record.photoPaths).path)).toMatch(/^data:image\/png;base64,/)
  const rejected = (await readTable<Kept>(page, "RequestQueueRejected")) ?? []
  // The refused request moves to its own table under the event's guid, so it can still be matched
  // to the record and photo left on the device.
  expect(rejected.map((r) => r.guid)).toEqual([record.guid])
  expect(await sentTo(page, world, "/setFileAttachmentInsert")).toEqual([])
})

test("offline leaving: the warning goes one step back; the header's home leaves at once", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await downloaded(page)
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline EİH Olayı Oluşturma", exact: true }).click()
  await expect(page).toHaveURL(/olayOlusturEihOffline$/)
  await button(page, "Kapat").click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // The menu was opened from the dashboard, so one step back lands there. The form is then opened
  // a second time to try the other way out from the same start.
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Offline", exact: true }).click()
  await menu(page).getByRole("link", { name: "Offline EİH Olayı Oluşturma", exact: true }).click()
  await expect(page).toHaveURL(/olayOlusturEihOffline$/)
  await page.getByRole("banner").getByRole("link", { name: "Anasayfa" }).click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // Checked after the address has changed: the header link must leave without raising the warning
  // that "Kapat" gave.
  await expect(box(page)).toBeHidden()
})
