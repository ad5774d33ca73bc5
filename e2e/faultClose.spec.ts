/*
 * Drives the popups that close fault events in a browser and checks both what the user sees and
 * which write requests the gateway recorded. Each test first signs in and opens one shared order
 * on the harness page, then picks an event row by its data-olay id and works in the popup that
 * opens. Small helpers carry the steps: some act on the full-page popup, others on the message
 * boxes, which have to be closed before the test goes on. The world value ties the session, the
 * recorded requests and the broken answers of one test together.
 */
import { readFileSync } from "node:fs"
import type { Page, TestInfo } from "@playwright/test"
import { breakAnswers, expect, gatewaySession, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// TM fault events closed in their popups over the closing store, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

/**
 * The crew field lists three people, the size the work force test leans on: there 4 workers are
 * refused and 3 are let through.
 */
const order = {
  is_emri_id: "7104",
  is_emri_no: "2026-TM-0104",
  is_emri_dt: "15.12.2026",
  insert_dttm: "14.12.2026 09:30:00",
  isemri_tip: "1",
  ekip_ids: "31",
  is_emri_ekip_personel_qw_: "Ali Yılmaz, Veli Kara, Can Demir",
}
const events = {
  feeder: "7104001",
  breakerWarranty: "7104002",
  closedGiderildi: "7104031",
  breakerClean: "7104042",
  breakerOneWarning: "7104045",
}

/**
 * Permission and position are set on the browser context before the page loads, so a location
 * request finds both whenever it is made. roleId goes into the user's own record only; the role
 * selected for the session stays "904" whatever a caller passes.
 */
async function openOrder(page: Page, world: string, roleId = "904"): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await page.goto("/e2e/harness/closing/")
  // The harness assigns window.closingHarness before it renders this paragraph, so once it shows,
  // open can be called.
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  // The callback runs in the browser and can't see this file's variables, so everything it uses is
  // passed in as the argument.
  await page.evaluate(
    ({ session, order, roleId }) =>
      window.closingHarness.open(
        session,
        { userId: 2603, completeName: "Elif.Demir", roleId, is_emri_unite_id: "310" },
        order,
        "904",
      ),
    { session, order, roleId },
  )
  await expect(page.locator(`[data-olay="${events.feeder}"]`)).toBeVisible()
}

// the full-page popup (the message boxes are dialogs too)
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section")

/**
 * exact keeps "Kapat" from matching a longer name that contains it, and the footer scope keeps
 * links elsewhere out.
 */
async function press(page: Page, name: string): Promise<void> {
  await footer(page).getByRole("link", { name, exact: true }).click()
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * Checks the text before closing, so a wrong box fails here instead of being clicked away, and
 * then waits until it is gone so that it can't cover the next click.
 */
async function closeBox(page: Page, text: string): Promise<void> {
  await expect(box(page)).toContainText(text)
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
}

async function startClose(page: Page, eventId: string): Promise<void> {
  await page.locator(`[data-olay="${eventId}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page)).toBeVisible()
}

async function addPhoto(page: Page): Promise<void> {
  const photos = popup(page).locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block, as the click would not come; starting it later could miss the event.
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "fider.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(photos.locator(".from-device")).toHaveCount(1)
}

async function fillWorkForce(page: Page, count: string): Promise<void> {
  await popup(page).getByLabel("Eleman Sayısı").fill(count)
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Fider rölesi değiştirildi, enerji verildi")
}

/**
 * The order matters: the first test compares this list element by element, with the event update
 * ahead of the position log, the upload and the attachment.
 */
const writes = ["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert", "/mobilupload", "/setFileAttachmentInsert"]
/**
 * Reduces each path to its last segment, so "/a/b/mobilupload" becomes "/mobilupload", and keeps
 * the order received. The two prefixes let other material or event updates through as well, so an
 * unexpected one breaks the exact comparison in the tests.
 */
const writesSeen = async (page: Page, world: string) =>
  (await received(page, world))
    .map((r) => String(r.path))
    .map((p) => p.slice(p.lastIndexOf("/")))
    .filter((p) => writes.includes(p) || p.startsWith("/setMalzeme") || p.startsWith("/setIsEmriOlayUpdate4"))

test("a fault closed as Giderildi: the status first, then the work force, a photo and one close", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await startClose(page, events.feeder)
  await expect(popup(page).getByRole("tab", { selected: true })).toHaveText("Olay Bilgileri")
  await popup(page).getByRole("link", { name: "Soru No: 12" }).click()
  await closeBox(page, "Soru: Fider koruma rölesi çalışıyor mu?")
  await shot(page, info, "fault-close-facts")

  await press(page, "İleri")
  await closeBox(page, "Detay bilgileri için kapatma türü seçimi yapılmalıdır.")
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await press(page, "İleri")
  await expect(popup(page).getByText("İş Gücü Bilgisi")).toBeVisible()
  await fillWorkForce(page, "2")
  await addPhoto(page)
  await shot(page, info, "fault-close-details")

  await press(page, "Kaydet")
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await shot(page, info, "fault-close-success")
  expect(await writesSeen(page, world)).toEqual(writes)
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toHaveCount(0)
  await expect(page.locator(`[data-olay="${events.feeder}"]`)).toContainText("Giderildi")
})

test("four workers on a crew of three, a warranty first, and a refused close keeps the popup filled", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await startClose(page, events.feeder)
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await press(page, "İleri")
  await fillWorkForce(page, "4")
  await press(page, "Kaydet")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Eleman sayısı ekip eleman sayısından büyük olamaz.")

  await popup(page).getByLabel("Eleman Sayısı").fill("3")
  // Armed only after the count refusal and for one answer, so it hits the save below and nothing
  // before it.
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/setIsEmriOlayUpdate4ws",
    times: 1,
    error: "Olay kilitli",
  })
  await addPhoto(page)
  await press(page, "Kaydet")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("API Hatası 2A - ")
  await shot(page, info, "fault-close-refused")
  await boxButton(page, "Tamam").click()
  await expect(popup(page).getByLabel("Eleman Sayısı")).toHaveValue("3")
  await expect(popup(page).locator(".from-device")).toHaveCount(1)
  // the refused close was answered by the switch, before the gateway records a request: only the
  // position log follows it, and nothing is uploaded
  await expect.poll(() => writesSeen(page, world)).toEqual(["/setKonumBilgiInsert"])
  await press(page, "Kapat")

  await startCloseUnderWarranty(page)
  await shot(page, info, "fault-close-warranty")
})

/**
 * The warranty box comes first and the popup must still be absent; closing the box is what lets it
 * open.
 */
async function startCloseUnderWarranty(page: Page): Promise<void> {
  await page.locator(`[data-olay="${events.breakerWarranty}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(box(page)).toContainText("Bu teçhizat garanti kapsamındadır.")
  await expect(popup(page)).toHaveCount(0)
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toBeVisible()
}

test("dismantling: refused by role, stopped by the material's warning, then done and handed to stock", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await startCloseUnderWarranty(page)
  // click and not check: check fails when the control doesn't end up ticked, and here the refusal
  // has to leave it unticked.
  await popup(page).getByLabel("Demontaj", { exact: true }).click()
  await closeBox(page, "Kesici teçhizatı için demontaj yetkiniz bulunmamaktadır!")
  await expect(popup(page).getByLabel("Demontaj", { exact: true })).not.toBeChecked()
  await press(page, "Kapat")

  for (const [eventId, outcome] of [
    [events.breakerOneWarning, "Malzeme sınıfı doğrulanamadı."],
    [events.breakerClean, "Sökülen teçhizatı stoğa teslim etmeniz gerekmektedir"],
  ]) {
    await startClose(page, eventId)
    await popup(page).getByLabel("Demontaj", { exact: true }).check()
    await press(page, "İleri")
    await fillWorkForce(page, "2")
    await popup(page).getByLabel("Depoya İade").check()
    await press(page, "Kaydet")
    await boxButton(page, "Evet").click()
    await expect(box(page)).toContainText(outcome)
    await shot(page, info, `fault-dismantling-${eventId}`)
    await boxButton(page, "Tamam").click()
    // After the warning the popup stays open and has to be closed by hand; after the successful
    // close it needs no such step.
    if (eventId === events.breakerOneWarning) await press(page, "Kapat")
  }
  const seen = await writesSeen(page, world)
  // One material record per event makes two, but just the clean event gets as far as the
  // dismantling update.
  expect(seen.filter((p) => p === "/setMalzemeOlustur")).toHaveLength(2)
  expect(seen.filter((p) => p === "/setIsEmriOlayUpdate4demontaj")).toHaveLength(1)
})

test("a closed event viewed: three tabs and one photo marker on its map", async ({ page, world }, info) => {
  await openOrder(page, world)
  await page.locator(`[data-olay="${events.closedGiderildi}"]`).getByRole("button", { name: "Görüntüle" }).click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByRole("tab")).toHaveText(["Olay Bilgileri", "Detay Bilgileri", "Konum Bilgileri"])
  await popup(page).getByRole("tab", { name: "Detay Bilgileri" }).click()
  await expect(popup(page).getByText("İş Gücü Bilgisi")).toBeVisible()
  await shot(page, info, "fault-view-details")
  await popup(page).getByRole("tab", { name: "Konum Bilgileri" }).click()
  await expect(popup(page).locator(".dravik-map canvas").first()).toBeVisible()
  // Markers are drawn on a canvas and can't be located as elements, so the count is read from the
  // map's source until it reaches 1.
  await expect.poll(() => page.evaluate(() => window.closingHarness.photoMarkers())).toBe(1)
  await shot(page, info, "fault-view-map")
  await press(page, "Kapat")
  await expect(popup(page)).toHaveCount(0)
})
