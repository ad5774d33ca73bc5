/*
 * Closes, edits and views EİH line events in their popups and checks the cards, the requests sent
 * and the photo markers on the map. Each test opens one order in the harness with a gateway
 * session and waits for its cards before touching them. The form helpers act on whichever popup is
 * on top, so they must be called when the form they fill is the last one opened. Sent requests are
 * compared by their last path segment, in order and with repeats.
 */
import { readFileSync } from "node:fs"
import type { Page, TestInfo } from "@playwright/test"
import { expect, gatewaySession, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// EİH line events closed in their popups over the closing store, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

/**
 * The default order; the other tests copy it and replace its id and number to get different
 * events.
 */
const order = {
  is_emri_id: "7201",
  is_emri_no: "2026-EIH-0201",
  is_emri_dt: "15.12.2026",
  insert_dttm: "14.12.2026 09:30:00",
  insert_user_id_qw_: "Elif Demir",
  isemri_tip: "2",
  ekip_ids: "31",
  is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
}
const manoeuvre = "7201001"

async function openOrder(page: Page, world: string, opened: Record<string, string> = order): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7601, longitude: 32.7703 })
  await page.goto("/e2e/harness/eih/")
  await expect(page.locator("#eih-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  await page.evaluate(
    ({ session, order }) =>
      window.eihHarness.open(
        session,
        { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", bakim_bolge_id: 6 },
        order,
        "904",
      ),
    { session, order: opened },
  )
  // The harness call alone does not prove that the events have been drawn, so the first card is
  // awaited.
  await expect(page.locator(".kapatilacak-olaylar-card-list .list-card").first()).toBeVisible()
}

// the full-page popup on top (the message boxes are dialogs too)
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]").last()
const press = (page: Page, name: string) =>
  popup(page).locator(".modal-page-size-button-section").getByRole("link", { name, exact: true }).click()

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

async function addPhoto(page: Page): Promise<void> {
  // Stays within the popup's first upload field, while the sheet with the gallery button is
  // searched for in the whole page.
  const photos = popup(page).locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "direk.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  // Waits until the photo is attached, so a save cannot overtake it. Expecting exactly one means
  // this helper fits a field that holds no device photo yet.
  await expect(photos.locator(".from-device")).toHaveCount(1)
}

// pylon, then the question from its list with its confirmation, then the phase when it asks for one
async function pylonForm(page: Page, question: string): Promise<void> {
  await popup(page).getByLabel("Direk Bilgisi(Direk No-Seri No)").click()
  // Accepts the filter box by role or by label. Both may match, and the first match avoids an
  // error about an ambiguous locator.
  await page.getByRole("searchbox", { name: "Filtre" }).or(page.getByLabel("Filtre")).first().fill("AB-12")
  await page.getByRole("option", { name: "76-AB-12" }).click()
  await popup(page).getByRole("button", { name: "Olay Sorusu Seçiniz" }).click()
  // The same expression as before the click, but it now resolves to the question list that opened
  // on top. The count in its title confirms this before a card is chosen.
  const list = popup(page)
  await expect(list).toContainText("Olay Soruları Listesi (2)")
  await list.locator(".list-card", { hasText: question }).getByRole("link", { name: "Seç" }).click()
  await expect(box(page)).toContainText("seçmek istediğinize")
  await boxButton(page, "Evet").click()
  // Once the list has closed, the form is on top again and shows the chosen question.
  await expect(popup(page)).toContainText(`Soru: ${question}`)
}

const paths = async (page: Page, world: string) =>
  (await received(page, world)).map((r) => {
    const p = String(r.path)
    return p.slice(p.lastIndexOf("/"))
  })
/**
 * The calls that change data. Filtering by this list leaves out the reads, whose number and order
 * the tests do not care about.
 */
const writes = [
  "/setIsEmriOlayUpdate4ws",
  "/setHatOlayOlustur",
  "/setKonumBilgiInsert",
  "/mobilupload",
  "/setFileAttachmentInsert",
]

test("a manoeuvre closed by pylon, question and phase, then a new line event of it listed", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await page.locator(`[data-olay="${manoeuvre}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page)).toBeVisible()
  // Going on without a closing type must be stopped by a message, after which the popup can still
  // be filled in.
  await press(page, "İleri")
  await expect(box(page)).toContainText("Detay bilgileri için kapatma türü seçimi yapılmalıdır.")
  await boxButton(page, "Tamam").click()

  await popup(page).getByLabel("Tespit Yapıldı Giderildi", { exact: true }).check()
  await press(page, "İleri")
  await pylonForm(page, "İzolatör zinciri kırık mı?")
  // This question asks for a phase. The one used later for the new line event does not, so the
  // step is kept out of the shared helper.
  await popup(page).getByLabel("Faz:").click()
  await page.getByRole("option").first().click()
  await popup(page).getByLabel("EİH Olay Açıklama:").fill("İzolatör zinciri değiştirildi")
  await addPhoto(page)
  await shot(page, info, "eih-manoeuvre-close")
  await press(page, "Kaydet")
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  // The double click imitates an impatient user; the list of writes below must still hold each
  // request once.
  await boxButton(page, "Evet").dblclick()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  const seen = (await paths(page, world)).filter((p) => writes.includes(p))
  // The order matters: the event is updated first, then its location is recorded, then the file is
  // uploaded, and the attachment row comes last.
  expect(seen).toEqual(["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert", "/mobilupload", "/setFileAttachmentInsert"])
  const row = (await received(page, world)).find((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
  expect((row?.body as Record<string, string> | undefined)?.table_id).toBe("1635")
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)

  // the closed manoeuvre opens for edit with its line events and the entry button
  await page.locator(`[data-olay="${manoeuvre}"]`).getByRole("button", { name: "Düzenle" }).click()
  await expect(popup(page)).toContainText("Olaylar Listesi (2)")
  await shot(page, info, "eih-manoeuvre-list")
  await popup(page).getByRole("button", { name: "EİH Yeni Olay Oluştur" }).click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("EİH Olay Bilgi Girişi")
  await pylonForm(page, "Ağaç mesafesi yetersiz mi?")
  await popup(page).getByLabel("EİH Olay Açıklama:").fill("Ağaç budaması gerekiyor")
  await shot(page, info, "eih-new-line-event")
  // The new event is saved with a button labelled Güncelle, but the request sent is the one that
  // creates a line event.
  await press(page, "Güncelle")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Başarılı bir şekilde EİH olay eklenmiştir.")
  await boxButton(page, "Tamam").click()
  // The list grows from 2 to 3 without being reopened, and a single create request accounts for
  // the new entry.
  await expect(popup(page)).toContainText("Olaylar Listesi (3)")
  expect((await paths(page, world)).filter((p) => p === "/setHatOlayOlustur")).toHaveLength(1)
})

test("the cards: a pylon text split into number and serial, a closed line maintenance with its question counts", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world, { ...order, is_emri_id: "7203", is_emri_no: "2026-EIH-0203" })
  const cards = page.locator(".kapatilacak-olaylar-card-list .list-card")
  await expect(cards).toHaveCount(2)
  // The serial contains a hyphen of its own, so a text like 76-AB-12 must be split at the first
  // one: number 76, serial AB-12.
  await expect(cards.nth(0)).toContainText("Direk No: 76")
  await expect(cards.nth(0)).toContainText("Direk Seri No: AB-12")
  await expect(cards.nth(0).getByRole("link", { name: "Olayı Kapat" })).toBeVisible()
  // Hides the imported message box helper within this test; here it is the question summary on the
  // second card.
  const box = cards.nth(1).locator(".soru-bilgi-box")
  await expect(box).toContainText("Bakım Yapıldı")
  await expect(box.locator(".soru-bilgi-box-text-soru-sayisi-sayi")).toHaveText(["12", "5"])
  await expect(cards.nth(1).getByRole("link", { name: "İşlem Yap" })).toBeVisible()
  await cards.nth(1).scrollIntoViewIfNeeded()
  await shot(page, info, "eih-cards")
})

test("a closed line event viewed with its two positioned photos: two markers, again on reopening", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world, { ...order, is_emri_id: "7202", is_emri_no: "2026-EIH-0202" })
  const card = page.locator(".kapatilacak-olaylar-card-list .list-card").first()
  // Counts the markers inside the page at each call, so it can be polled while they are still
  // being added.
  const markers = () => page.evaluate(() => window.eihHarness.photoMarkers())
  // The second round opens the same event again: markers that piled up would give 4, and markers
  // not redrawn would give 0.
  for (const round of [1, 2]) {
    await card.getByRole("link", { name: "Görüntüle" }).click()
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole("tab", { name: "Detay Bilgileri" }).click()
    await expect(popup(page).locator(".file-upload .from-service")).toHaveCount(2)
    await expect.poll(markers).toBe(2)
    if (round === 1) await shot(page, info, "eih-view-photos")
    await press(page, "Kapat")
    await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)
  }
  // Closing the popup for the second time leaves the count at 2.
  expect(await markers()).toBe(2)
})
