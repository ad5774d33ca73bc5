import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { eihEventPosition, eihFarPosition } from "../gateway/fixtures/eihEvents"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { menu, openMenu } from "./ytmFormSteps"

// A field user standing 30 m from a pylon reports line events online.
test.use({ viewport: { width: 360, height: 740 } })

const question = "Bulunduğunuz konumdaki Enerji İletim Hattında ki direklerden birine mi olay oluşturmak istersiniz?"
const button = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
const dropdown = (page: Page, label: string) =>
  page
    .locator(".helper-dropdownlist")
    .filter({ has: page.locator(".helper-dropdownlist-label").getByText(label, { exact: true }) })

async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

async function openFromMenu(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "TM/EİH Olay Bildirimleri", exact: true }).click()
  await menu(page).getByRole("link", { name: "EİH Olayı Oluştur", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEih$/)
  await expect(page.getByText(question)).toBeVisible()
}

async function options(page: Page, label: string): Promise<string[]> {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  const texts = await page.getByRole("option").allTextContents()
  await page.keyboard.press("Escape")
  return texts.map((t) => t.trim())
}

async function pick(page: Page, label: string, text: string | RegExp) {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: text }).first().click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

async function pickQuestion(page: Page, id: string) {
  await page.getByText("Olay Sorusu Seçiniz").click()
  const popup = page.locator(".modal-page-size").filter({ hasText: "Olay Soruları Listesi" })
  await popup.locator(".list-card").filter({ hasText: id }).getByRole("link", { name: "Seç" }).click()
  await boxButton(page, "Evet").click()
  await expect(page.locator(".event-chosen-question")).toContainText(id)
}

async function addPhoto(page: Page) {
  await page.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "direk.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(page.locator(".from-device")).toHaveCount(1)
}

async function closeBox(page: Page, text: string) {
  await expect(box(page)).toContainText(text)
  await boxButton(page, "Tamam").click()
  await expect(box(page)).toBeHidden()
}

const near = ["Temelli - Polatlı 400 kV EİH", "Temelli - Sincan 154 kV EİH", "Ayaş - Sincan 154 kV EİH"]

test("30 m from a pylon: the near lines, the Lidar values and the phase, and a photo and a file asked for", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  await page.screenshot({ path: "test-results/eih-event-question.png" })
  await button(page, "Evet").click()
  // 20, 30 and 49.9 m count, 50 m does not; line 12 is not taken for 112
  await expect.poll(() => options(page, "Hat Adı")).toEqual(near)
  await page.getByLabel("154kV").check()
  await expect.poll(() => options(page, "Hat Adı")).toEqual(near.slice(1))
  await pick(page, "Hat Adı", "Temelli - Sincan 154 kV EİH")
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
  await button(page, "Kaydet").click()
  await closeBox(page, "Olay Dosya alanı doldurulmadan kayıt oluşturulamaz.")
  await addPhoto(page)
  await page.screenshot({ path: "test-results/eih-event-near.png", fullPage: true })
  // a photo alone is not enough near a pylon; choosing a device file is phone-only (the store tests link one)
  await button(page, "Kaydet").click()
  await closeBox(page, "Olay Dosya alanı doldurulmadan kayıt oluşturulamaz.")
  const sent = await received(page, world)
  expect(sent.filter((r) => String(r.path).endsWith("/setHatOlayOlustur"))).toEqual([])

  // leaving in "ekle" ends on the dashboard
  await button(page, "Kapat").click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/dashboard$/)
})

test("two events on one pylon, the second by saving to continue, then the line event list", async ({
  page,
  context,
  world,
}) => {
  await standAt(context, eihEventPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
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
  await button(page, "Kaydet/Devam Et").click()
  await expect(box(page)).toContainText("Hat Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  // voltage and line locked, the pylon kept, the event inputs empty
  await expect(page.getByLabel("154kV")).toBeDisabled()
  await expect(dropdown(page, "Direk Bilgisi(Direk No-Seri No)")).toContainText("31-TS-31")
  await expect(page.getByLabel("Olay Açıklama")).toHaveValue("")
  await page.screenshot({ path: "test-results/eih-event-continue.png", fullPage: true })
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
  expect(logs[0].table_pk).not.toBe(logs[1].table_pk)
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload"))
  expect(uploads.map((u) => (u.files as string[])[0])).toEqual([
    expect.stringMatching(/^HatOlayi_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-[0-9a-f-]{36}\.png$/),
  ])
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  expect(rows.map((r) => [r.table_id, r.table_pk, r.file_comment])).toEqual([["1635", logs[0].table_pk, "resim"]])
})

test("far from every pylon the near-line answer warns", async ({ page, context, world }) => {
  await standAt(context, eihFarPosition)
  await signIn(page, world, "tuba.erdem")
  await openFromMenu(page)
  await button(page, "Evet").click()
  await closeBox(page, "50 metre yakınınızda direk bulunmuyor.")
  await expect.poll(() => options(page, "Hat Adı")).toEqual([])
})
