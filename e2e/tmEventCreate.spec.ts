/*
 * Drives the substation event form in a real browser, from opening it to checking the requests it
 * sent. A test usually fixes the geolocation, signs in as a user whose role matters, and reaches
 * the form through the side menu or by an in-app address change. The shared helpers then open the
 * breaker list and fill an entry, while confirmations are answered in the message box. Saves are
 * judged twice: by what the screen shows, and by the recorded requests, where the event, its
 * location record, the uploads and the attachment rows must agree on ids.
 */
import { readFileSync, truncateSync, writeFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { tmEventPositions } from "../gateway/fixtures/tmEvents"
import { breakAnswers, expect, received, scrollUntil, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { menu, openMenu, pickToday } from "./ytmFormSteps"

// the calendar is picked by the day of this process, so the browser shares its zone
test.use({ timezoneId: "UTC" })

/**
 * Finds a full-page view by its header title. The title matches as a substring, ignoring case. The
 * locator is resolved anew on each use, so it may be created before the view opens, reused when it
 * is reopened, and used to assert that the view is gone.
 */
const view = (page: Page, title: string) =>
  page.locator(".modal-page-size").filter({ has: page.locator(".modal-page-size-header-title", { hasText: title }) })

/**
 * Sets the position on the whole browser context. The tests call it before signing in, so the
 * permission and the coordinates are already there when the form looks for the nearest substation.
 */
async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

/**
 * Ends by waiting for the form's address, so callers can act on the form straight away. Tests that
 * don't care about the menu use goInApp instead.
 */
async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "TM/EİH Olay Bildirimleri", exact: true }).click()
  await menu(page).getByRole("link", { name: "TM Olayı Oluştur", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTm$/)
}

// Opens an address inside the running application, as a link in the web view does (a reload would
// start without the session held in memory).
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is dispatched by hand;
  // without it the application's router would not hear of the new address.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, path)
  // The path becomes a pattern anchored at its end, so olayOlusturTm is not satisfied by
  // olayOlusturTmTechizatSecimi. Characters special in a regular expression would need escaping;
  // the paths used here have none.
  await expect(page).toHaveURL(new RegExp(`${path}$`))
}

/**
 * Opens the equipment chooser, ticks the breakers and returns the open list. The form must already
 * have a substation to work with: the far-away test shows that the chooser doesn't open before one
 * is picked.
 */
async function breakerList(page: Page) {
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  const chooser = page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })
  await expect(chooser).toBeVisible()
  // The mixed case is deliberate input: "kES" must still find "Kesici", so the filter has to
  // ignore case. The vanished current transformer on the next line shows that the filter has taken
  // effect before the box is ticked.
  await chooser.getByPlaceholder("Teçhizat Filtrele").fill("kES")
  await expect(chooser.getByLabel("Akım Transformatörü")).toHaveCount(0)
  await chooser.getByLabel("Kesici").check()
  await chooser.getByRole("link", { name: "Tamam" }).click()
  const list = view(page, "Kesici Teçhizatları")
  await expect(list).toBeVisible()
  // The 45 is the total given in the heading, not the number of cards drawn so far; the cards
  // arrive as the list is scrolled.
  await expect(list.getByText("Kesici Teçhizatları Listesi (45) ")).toBeVisible()
  return list
}

// A quick entry on the list's first breaker with its date, description and first question filled.
async function quickEntry(page: Page, list: Locator, description: string) {
  // Leaves the panel filled but unsaved and without any attachment, so a caller at the substation
  // still has to add a file before the save goes through. Choosing a question raises a
  // confirmation, which is answered with "Evet" before the panel is returned.
  await list.locator(".event-equipment-card").first().getByRole("link", { name: "Hızlı Olay Oluştur" }).click()
  const panel = page.locator(".tm-event-entry")
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill(description)
  await panel.getByText("Olay Sorusu Seçiniz").click()
  await view(page, "Olay Soruları").getByRole("link", { name: "Seç" }).first().click()
  await boxButton(page, "Evet").click()
  return panel
}

test("a field user 120 m from a substation reports a breaker fault with a photo and a file", async ({
  page,
  context,
  world,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  // The label carries both the substation's name and the distance, so finding it proves that the
  // form turned the position set above into Gölbaşı TM at 120 m. The option must also be
  // preselected.
  const standing = page.getByLabel(
    "Bulunduğunuz Transformatör Merkezine mi olay oluşturmak istersiniz? TM Merkez Adı: Gölbaşı TM 120m",
  )
  await expect(standing).toBeChecked()
  await page.screenshot({ path: "test-results/tm-event-create.png" })

  const list = await breakerList(page)
  await page.screenshot({ path: "test-results/tm-event-breakers.png" })
  const breakers = list.locator(".event-equipment-card")
  // Bringing the last card into view makes the list load more, so this repeats until the
  // end-of-list text shows. Counting 45 cards before that would see only the part loaded so far.
  await scrollUntil(
    () => breakers.last().scrollIntoViewIfNeeded(),
    () => list.getByText("Sayfa Sonu").isVisible(),
    "the breaker list was not scrolled to its end",
  )
  await expect(breakers).toHaveCount(45)

  // the breaker whose warranty still runs
  const covered = list.locator(".event-equipment-card").filter({ hasText: "Teçhizat Garanti Kapsamındadır." }).first()
  // This way in opens the panel on the equipment details, so "İleri" is needed to reach the entry
  // form. The quick entry used by other tests has no such tab.
  await covered.getByRole("link", { name: "Görüntüle / Seç" }).click()
  const panel = page.locator(".tm-event-entry")
  await expect(panel).toBeVisible()
  await expect(panel.getByText("Teçhizat Garanti Kapsamındadır. Garanti Bitiş Tarihi: ")).toBeVisible()
  await page.screenshot({ path: "test-results/tm-event-panel-equipment.png" })
  await panel.getByRole("link", { name: "İleri" }).click()
  await panel.getByText("Olay Sorusu Seçiniz").click()
  const questions = view(page, "Olay Soruları")
  await expect(questions.getByText("Olay Soruları Listesi (")).toBeVisible()
  await questions.locator(".list-card").first().getByRole("link", { name: "Seç" }).click()
  await boxButton(page, "Evet").click()
  await expect(panel.locator(".event-chosen-question")).toBeVisible()

  // the field at the foot of the form, as a user leaves it after scrolling: the calendar stays on the screen
  await panel.getByLabel("Olay Tarihi").evaluate((field) => field.scrollIntoView({ block: "end" }))
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici açma bobini arızalı, açma yapmıyor.")
  await panel.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // The wait for the file chooser starts before the click and is awaited after it. Awaiting it
  // here would block, and starting it after the click could miss the event.
  const photoChooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await photoChooser).setFiles({
    name: "kesici.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(panel.locator(".from-device")).toHaveCount(1)
  // a file from the browser's chooser: the journey below
  await page.screenshot({ path: "test-results/tm-event-panel-entry.png", fullPage: true })

  // The exact name matters, because "Kaydet" is also part of "Kaydet/Devam Et". This link leaves
  // for the event list after a successful save, whereas the other one keeps the panel open.
  await panel.getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay başarılı bir şekilde oluşturuldu!")
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTm$/)

  const sent = await received(page, world)
  const post = sent.find((r) => String(r.path).endsWith("/setTrafoMerkeziOlay"))
  expect(post?.body).toMatchObject({ a: "2", trafo_merkezi_id: "9001", techizat_id: "1598", olay_tip: "1" })
  const log = sent.find((r) => String(r.path).endsWith("/setKonumBilgiInsert"))
  expect(log?.body).toMatchObject({ table_id: "1638" })
  // The empty-object fallback only keeps the expression valid: a missing location request has
  // already failed the match above. A non-empty table_pk ties the record to the saved event.
  expect(((log?.body ?? {}) as Record<string, string>).table_pk).not.toBe("")
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload"))
  // Exactly one upload is expected, and under a generated name instead of the chosen kesici.png:
  // "Kesici_", digit groups of 2-2-4 and 2-2-2, then 36 hexadecimal or hyphen characters. The
  // pattern fixes the shape only, since the digits and the identifier differ on every run.
  expect(uploads.map((u) => (u.files as string[])[0])).toEqual([
    expect.stringMatching(/^Kesici_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-[0-9a-f-]{36}\.png$/),
  ])
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // The photo's row is recognised by its "resim" comment and must carry the same table_pk as the
  // location record, so that both point at one event.
  expect(rows.find((r) => r.file_comment === "resim")).toMatchObject({
    table_id: "1638",
    table_pk: ((log?.body ?? {}) as Record<string, string>).table_pk,
  })
  // A photo's row must not have an empty konum_enlem, while the row of a file from the browser's
  // chooser is expected with an empty one in a later test.
  expect(rows.find((r) => r.file_comment === "resim")?.konum_enlem).not.toBe("")
})

test("a quick entry saves twice on the same breaker and names each missing field", async ({ page, context, world }) => {
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
  await expect(page.getByText("TM Merkez Adı: Gölbaşı TM 120m")).toBeVisible()
  const list = await breakerList(page)
  await list.locator(".event-equipment-card").first().getByRole("link", { name: "Hızlı Olay Oluştur" }).click()
  const panel = page.locator(".tm-event-entry")
  await expect(panel.getByRole("tab", { name: "TM Olay Bilgi Girişi" })).toBeVisible()
  await expect(panel.getByRole("tab", { name: "Teçhizat Bilgileri" })).toHaveCount(0)
  const save = panel.getByRole("link", { name: "Kaydet/Devam Et" })
  // The order of this array is the order in which the form reports gaps: one save names one
  // missing field. Each pass fills what was just named, so the next save moves on to the next
  // name. The fourth pass fills nothing here; addPhoto closes that last gap after the loop.
  for (const field of ["Olay Tarihi", "Olay Açıklama", "Olay Soru", "Dosya yükleme"]) {
    await save.click()
    await expect(box(page)).toContainText(`${field} alanı doldurulmadan kayıt oluşturulamaz.`)
    await boxButton(page, "Tamam").click()
    if (field === "Olay Tarihi") {
      await pickToday(panel, "Olay Tarihi")
    }
    if (field === "Olay Açıklama") await panel.getByLabel("TM Olay Açıklama").fill("Birinci kayıt")
    if (field === "Olay Soru") {
      await panel.getByText("Olay Sorusu Seçiniz").click()
      await view(page, "Olay Soruları").getByRole("link", { name: "Seç" }).first().click()
      await boxButton(page, "Evet").click()
    }
  }
  // Expects exactly one attachment afterwards, so it may only be called on a panel that has none.
  // The second call meets this because the round before it waits for the attachments to be
  // cleared.
  async function addPhoto() {
    await panel.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
    const chooser = page.waitForEvent("filechooser")
    await page.getByRole("button", { name: "Galeriden Yükle" }).click()
    await (await chooser).setFiles({
      name: "a.png",
      mimeType: "image/png",
      buffer: readFileSync("public/map-icon.png"),
    })
    await expect(panel.locator(".from-device")).toHaveCount(1)
  }
  await addPhoto()
  // Round 1 saves "Birinci kayıt", sees the inputs emptied and fills everything again; round 2
  // saves "İkinci kayıt" and ends on the emptied panel. The date, the question and the photo have
  // to be given anew as well, not just the description.
  for (const round of [1, 2]) {
    await save.click()
    await boxButton(page, "Evet").click()
    await expect(box(page)).toContainText("Olay başarılı bir şekilde oluşturuldu!")
    await boxButton(page, "Tamam").click()
    // the panel stays on the same breaker, with the type and without the inputs
    await expect(panel).toBeVisible()
    // Waiting for the empty description before refilling matters: text typed before the panel
    // resets could be wiped by that reset.
    await expect(panel.getByLabel("TM Olay Açıklama")).toHaveValue("")
    await expect(panel.locator(".from-device")).toHaveCount(0)
    if (round === 1) {
      await pickToday(panel, "Olay Tarihi")
      await panel.getByLabel("TM Olay Açıklama").fill("İkinci kayıt")
      await panel.getByText("Olay Sorusu Seçiniz").click()
      await view(page, "Olay Soruları").getByRole("link", { name: "Seç" }).first().click()
      await boxButton(page, "Evet").click()
      await addPhoto()
    }
  }
  const posts = (await received(page, world)).filter((r) => String(r.path).endsWith("/setTrafoMerkeziOlay"))
  expect(posts.map((p) => (p.body as Record<string, string>).tablocu_aciklama)).toEqual([
    "Birinci kayıt",
    "İkinci kayıt",
  ])
  // Two posts with the same lkp_techizat collapse into a set of size 1, which shows that the
  // second save kept the breaker without it being chosen again.
  expect(new Set(posts.map((p) => (p.body as Record<string, string>).lkp_techizat)).size).toBe(1)
})

test("at the substation the save asks for a file, which the browser's own chooser gives, and the archive gets it with its row", async ({
  page,
  context,
  world,
}, info) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
  await expect(page.getByText("TM Merkez Adı: Gölbaşı TM 120m")).toBeVisible()
  const panel = await quickEntry(page, await breakerList(page), "Kesici kontrol raporu ekte.")
  const save = panel.getByRole("link", { name: "Kaydet/Devam Et" })
  await save.click()
  await expect(box(page)).toContainText("Dosya yükleme alanı doldurulmadan kayıt oluşturulamaz.")
  await boxButton(page, "Tamam").click()

  // The panel has more than one upload block, and this is the second, holding the "Dosya
  // Ekleyiniz" button. Later counts are made inside it, so attachments in another block don't
  // affect them.
  const files = panel.locator(".file-upload").nth(1)
  const choose = async (file: string | { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent("filechooser")
    await files.getByRole("button", { name: /Dosya Ekleyiniz/ }).click()
    await (await chooser).setFiles(file)
  }
  // a file over the archive's limit is refused at the choice, naming the limit; a sparse file of that size
  const big = info.outputPath("buyuk-rapor.pdf")
  writeFileSync(big, "")
  // 30 × 1024 × 1024 is 31,457,280, so this size is one byte over the limit, the smallest that
  // must be refused. The file is created empty first because truncateSync needs an existing one to
  // extend.
  truncateSync(big, 31_457_281)
  await choose(big)
  await expect(box(page)).toContainText("Dosya boyutu 30mb dan fazla olamaz!")
  await boxButton(page, "Tamam").click()
  await expect(files.locator(".from-device")).toHaveCount(0)

  // The length of this buffer is compared with file_size later. The text is plain ASCII, 9 bytes
  // in the first line and 24 in the second with their line ends, so the row must say "33".
  const report = Buffer.from("%PDF-1.4\n% kesici kontrol raporu\n")
  await choose({ name: "kontrol.pdf", mimeType: "application/pdf", buffer: report })
  await expect(files.locator(".from-device .file-upload-name")).toHaveText("kontrol.pdf")
  await page.screenshot({ path: "test-results/tm-event-browser-file.png", fullPage: true })
  // a file removed is not sent; chosen again it is
  await files.locator(".from-device").getByRole("button", { name: "Sil" }).click()
  await expect(files.locator(".from-device")).toHaveCount(0)
  await choose({ name: "kontrol.pdf", mimeType: "application/pdf", buffer: report })
  await expect(files.locator(".from-device")).toHaveCount(1)

  await save.click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay başarılı bir şekilde oluşturuldu!")
  await boxButton(page, "Tamam").click()

  const sent = await received(page, world)
  const log = sent.find((r) => String(r.path).endsWith("/setKonumBilgiInsert"))
  const eventId = ((log?.body ?? {}) as Record<string, string>).table_pk
  expect(eventId).toMatch(/^\d+$/)
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload"))
  // One upload holding one file covers two cases at once: neither the refused large file nor the
  // copy that was removed before saving went out.
  expect(uploads.map((u) => u.files)).toEqual([["kontrol.pdf"]])
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  // Comparing the whole array, not searching it, also rules out extra rows. The single row must
  // carry the id taken from the location record, and its size travels as a string.
  expect(rows).toEqual([
    expect.objectContaining({
      table_id: "1638",
      table_pk: eventId,
      file_comment: "etiket",
      original_file_name: "kontrol.pdf",
      file_size: String(report.length),
      konum_enlem: "",
    }),
  ])
})

test("a refused save keeps the form filled", async ({ page, context, world }) => {
  await standAt(context, tmEventPositions.far)
  await signIn(page, world, "tuba.erdem")
  await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
  const standing = page.getByLabel(/TM Merkez Adı: Yakın çevrede Trafo Merkezi bulunamadı$/)
  // With no substation near the position, the first option is disabled and the form falls back to
  // choosing one from the region, which the next check confirms.
  await expect(standing).toBeDisabled()
  await expect(page.getByLabel(/Transformatör Merkezlerinden birine mi olay oluşturmak istersiniz\?$/)).toBeChecked()
  await page.screenshot({ path: "test-results/tm-event-far.png" })
  // far from every substation the breakers wait for a substation of the region
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  await expect(page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })).toHaveCount(0)
  // Naming a substation is what unlocks the equipment list; the same "Teçhizatlar" link that was
  // tried above now opens the chooser inside breakerList.
  await page.getByRole("button", { name: "TM Merkez Adı:", exact: true }).click()
  await page.getByRole("option", { name: "Gölbaşı TM" }).click()
  const panel = await quickEntry(page, await breakerList(page), "Reddedilecek kayıt")
  // Arranged only now, just before saving, and for one answer: the next call to
  // setTrafoMerkeziOlay reports failure with this text, which the message box must then show.
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "setTrafoMerkeziOlay",
    times: 1,
    error: "Kayıt yapılamadı",
  })
  // No file was added, yet the save goes on to its confirmation; at the substation the same entry
  // is stopped with a request for a file.
  await panel.getByRole("link", { name: "Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Kayıt yapılamadı")
  await boxButton(page, "Tamam").click()
  await expect(panel.getByLabel("TM Olay Açıklama")).toHaveValue("Reddedilecek kayıt")
  await expect(page).toHaveURL(/olayOlusturTm$/)
  const log = (await received(page, world)).find((r) => String(r.path).endsWith("/setKonumBilgiInsert"))
  // The location record is sent even though the event was refused, but with an empty table_pk, as
  // there is no saved event to point to. A missing request would give undefined and fail here.
  expect(((log?.body ?? {}) as Record<string, string>).table_pk).toBe("")
})

test("the substation list pages on by id and a breaker's past events filter by status", async ({
  page,
  context,
  world,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
  await expect(page.getByText("TM Merkez Adı: Gölbaşı TM 120m")).toBeVisible()
  await page.getByRole("link", { name: "Transformatör Merkezi" }).click()
  const substations = view(page, "Transformatör Merkezi Teçhizatları")
  // With the standing option selected, the list holds just the one substation at the user's
  // position. It grows to 31 once the region option is chosen below.
  await expect(substations.getByText("Transformatör Merkezi Teçhizatları Listesi (1) ")).toBeVisible()
  await expect(substations.getByText("TM Merkez Tipi:")).toBeVisible()
  await page.screenshot({ path: "test-results/tm-event-substations.png" })
  await substations.getByRole("link", { name: "Kapat" }).click()
  // choosing in the region lists all of its substations, a page at a time
  await page.getByLabel(/Transformatör Merkezlerinden birine mi olay oluşturmak istersiniz\?$/).check()
  await page.getByRole("link", { name: "Transformatör Merkezi" }).click()
  await expect(substations.getByText("Transformatör Merkezi Teçhizatları Listesi (31) ")).toBeVisible()
  const substationCards = substations.locator(".event-equipment-card")
  await scrollUntil(
    () => substationCards.last().scrollIntoViewIfNeeded(),
    async () => (await substationCards.count()) === 31,
    "the region's 31 substations were not all listed",
  )
  await expect(substationCards).toHaveCount(31)
  const asked = (await received(page, world)).filter((r) => String(r.path).endsWith("/getAllTechizat"))
  // The last request must start at 20 for the 31 substations, leaving 11 for that page, and sort
  // by id. It is read before the breaker list is opened, while the substations are still the
  // latest equipment asked for.
  expect(asked.at(-1)?.query).toMatchObject({ xtable_id: "1576", sort: "id", start: "20" })
  await substations.getByRole("link", { name: "Geri" }).click()

  await page.getByLabel(/Bulunduğunuz Transformatör Merkezine/).check()
  const list = await breakerList(page)
  // The comma in the text keeps the match to breaker 1: "Kesici 1, 154 kV" can't match a card
  // reading "Kesici 10, 154 kV".
  await list
    .locator(".event-equipment-card")
    .filter({ hasText: "Kesici 1, 154 kV" })
    .getByRole("link", { name: "Geçmiş Olaylar" })
    .click()
  const past = view(page, "Geçmiş Olaylar")
  await expect(past.getByText("Geçmiş Olaylar Listesi (30) ")).toBeVisible()
  // The heading's total is the evidence that the status filter works: it drops from 30 events to
  // 10. The period chosen next is checked only through the first card, which must still be a
  // resolved one.
  await past.getByRole("switch", { name: "Giderildi" }).check()
  await expect(past.getByText("Geçmiş Olaylar Listesi (10) ")).toBeVisible()
  await past.getByRole("radio", { name: "Son 3 Ay" }).check()
  await expect(past.locator(".list-card").first()).toContainText("Giderildi")
  await page.screenshot({ path: "test-results/tm-event-past.png" })
  await past.getByRole("link", { name: "Kapat" }).click()
  await expect(past).toHaveCount(0)
})

test.describe("the choice box by role", () => {
  test("an electronics role chooses a centre type; the region's name shows for Bölge", async ({
    page,
    context,
    world,
  }) => {
    await standAt(context, tmEventPositions.standing)
    await signIn(page, world, "onur.celik")
    await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
    await page.getByLabel(/Merkez Tiplerinden birine mi olay oluşturmak istersiniz\?$/).check()
    // The region's name in this question comes with the signed-in user, and the same name must
    // fill "Bulunduğu Merkez" once "Bölge" is chosen as the centre type.
    await expect(
      page.getByText("8. Bölge Müdürlüğü'nde ki hangi Merkez Tipi'ne olay oluşturmak istersiniz?"),
    ).toBeVisible()
    await page.getByRole("button", { name: "Merkez Tipi:" }).click()
    await expect(page.getByRole("option")).toHaveCount(5)
    await page.getByRole("option", { name: "Bölge", exact: true }).click()
    await expect(page.getByLabel("Bulunduğu Merkez")).toHaveValue("8. Bölge Müdürlüğü")
    await page.screenshot({ path: "test-results/tm-event-electronics.png" })
    await expect(page.getByRole("link", { name: "Transformatör Merkezi" })).toBeVisible()
  })

  test("a test role sees the equipment but not the substation list", async ({ page, context, world }) => {
    await standAt(context, tmEventPositions.standing)
    await signIn(page, world, "derya.acar")
    await goInApp(page, "/quon/olay-olustur/olayOlusturTm")
    await expect(page.getByText("TM Merkez Adı: Gölbaşı TM 120m")).toBeVisible()
    await expect(page.getByRole("link", { name: "Teçhizatlar" })).toBeVisible()
    // Checked last on purpose: an absent link would also be counted as zero on a form still
    // loading, so the substation text and the equipment link are awaited first.
    await expect(page.getByRole("link", { name: "Transformatör Merkezi" })).toHaveCount(0)
  })
})

test("leaving asks first, from Kapat, the header and the side menu", async ({ page, context, world }) => {
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  const question = "Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?"
  await openFromMenu(page)
  // Nothing has been entered yet, so the question must appear on an untouched form too. "Hayır"
  // has to keep the address, which lets the next way out be tried on the same form.
  await page.locator(".tm-event-create").getByRole("link", { name: "Kapat" }).click()
  await expect(box(page)).toContainText(question)
  await boxButton(page, "Hayır").click()
  await expect(page).toHaveURL(/olayOlusturTm$/)
  await page.locator("header.header").getByRole("link", { name: "Anasayfa" }).click()
  await expect(box(page)).toContainText(question)
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // The "Evet" above really left the form, so it is opened again for the third way out. The side
  // menu then has to be opened once more to reach its link.
  await openFromMenu(page)
  await openMenu(page)
  await menu(page).getByRole("link", { name: "Transformatör Merkezi Olayları Listesi" }).click()
  await expect(box(page)).toContainText(question)
  await boxButton(page, "Hayır").click()
  await expect(page).toHaveURL(/olayOlusturTm$/)
})

test("the equipment selection screen by its address", async ({ page, world }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "tuba.erdem")
  await goInApp(page, "/quon/olay-olustur/olayOlusturTmTechizatSecimi")
  await expect(page.locator("header.header")).toContainText("Generic Title")
  const save = page.getByRole("button", { name: "Kaydet" })
  // The button must stay disabled until all three inputs are set: the two text fields alone are
  // not enough, and choosing the inventory criterion enables it.
  await expect(save).toBeDisabled()
  await page.getByLabel("İşletme Bakım Müdürlüğü").fill("Gölbaşı İşletme Bakım Müdürlüğü")
  await page.getByLabel("TM Adı").fill("Gölbaşı TM")
  await expect(save).toBeDisabled()
  await page.getByLabel("Envanter Kriter").selectOption({ label: "Primer Teçhizatlar" })
  await expect(save).toBeEnabled()
  await page.screenshot({ path: "test-results/tm-equipment-selection.png" })
  await goInApp(page, "/quon/dashboard")
  // the screen is left once the dashboard is up: a navigation back before that only draws it again
  await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
  await goInApp(page, "/quon/olay-olustur/olayOlusturTmTechizatSecimi")
  // Coming back must show an empty form with the button disabled again, so nothing typed on the
  // first visit is kept between visits.
  await expect(page.getByLabel("İşletme Bakım Müdürlüğü")).toHaveValue("")
  await expect(page.getByRole("button", { name: "Kaydet" })).toBeDisabled()
})
