import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page, TestInfo } from "@playwright/test"
import { breakAnswers, expect, mendAnswers, openHarness, received, test, workerInControl } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"
import {
  choose,
  keepSeededEvents,
  link,
  openList,
  popup,
  replayFromHarness,
  section,
  shot,
  statuses,
  takeOrderOffline,
} from "./offlineClosingSteps"

// A field user's day on a kept TM order: a dismantling with a photo, a new mount of two rows (a photo on
// the second) and a thermal close, made without a connection on the offline closing
// screen; then the way back to the server when it is slow, fails or refuses.
test.use({ viewport: { width: 360, height: 740 } })
// each journey closes a whole day's events first; on a busy machine that alone takes most of 30 s
test.describe.configure({ timeout: 60_000 })

const closes = ["/setIsEmriOlayUpdate4demontaj", "/setIsEmriYeniMontaj", "/setIsEmriOlayUpdate4ws"]
const rowPath = "/setFileAttachmentInsert"
const thermalStatuses = [
  ...statuses,
  { id: "40", dsc: "Termovizyon Ölçümü Yapıldı" },
  { id: "19", dsc: "Termovizyon Ölçümü İptal" },
]

type Row = Record<string, unknown>

const card = (page: Page, eventNo: string) => page.locator(".tm-kapatilacak-olay-card").filter({ hasText: eventNo })

// device tables, read in a harness page of the application's origin
const tablesIn = (tab: Page, tables: string[]): Promise<unknown[]> =>
  tab.evaluate(async (names) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    return Promise.all(names.map((name) => OfflineStore.Instance().GetAll(name)))
  }, tables)

async function readTables(page: Page, tables: string[]): Promise<unknown[]> {
  const tab = await page.context().newPage()
  await openHarness(tab)
  const values = await tablesIn(tab, tables)
  await tab.close()
  return values
}

// what the gateway received on a path, in order
const sentTo = async (page: Page, world: string, path: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith(path))

const closesSent = async (page: Page, world: string) =>
  (await received(page, world))
    .map((r) => closes.find((c) => String(r.path).endsWith(c)))
    .filter((c): c is string => c !== undefined)

const attachmentRows = async (page: Page, world: string) =>
  (await sentTo(page, world, rowPath)).map((r) => r.body as Row).map((b) => [String(b.table_id), String(b.table_pk)])

async function pick(page: Page, scope: Locator, name: string) {
  const chooser = page.waitForEvent("filechooser")
  await scope.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: readFileSync("public/map-icon.png") })
}

const addPhoto = async (page: Page, name: string) => {
  const photos = popup(page).locator(".file-upload").first()
  await pick(page, photos, name)
  await expect(photos.locator(".from-device")).toHaveCount(1)
}

// The day without a connection: three closes, each queued on the device with its copies.
async function closeTheDayOffline(
  page: Page,
  context: BrowserContext,
  world: string,
  info: TestInfo,
): Promise<Record<string, string[]>> {
  // the photos take the device's position
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis", thermalStatuses)
  const { no } = await keepSeededEvents(page)
  // a harness page opened while the connection is there reads the device tables offline too (its store
  // module is loaded already); it goes before the connection returns, so only the application's page sends
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tablesIn(tab, [])
  // the application's page in front again: a page behind another draws no animation frames
  await page.bringToFront()
  await openList(page)
  // the page's service worker serves the chunks never loaded yet without a connection
  await page.evaluate(() => navigator.serviceWorker.ready)
  await workerInControl(page)
  await link(page.locator(".list-card").filter({ hasText: no }), "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  await context.setOffline(true)

  await link(card(page, "TM-OFF-0022"), "Olayı Kapat").click()
  await popup(page).getByLabel("Demontaj", { exact: true }).check()
  await link(section(page), "İleri").click()
  await popup(page).getByLabel("Sağlam", { exact: true }).check()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Kesici söküldü")
  await addPhoto(page, "sokulen.png")
  await shot(page, info, "day-dismantling-photo")
  await link(section(page), "Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Sökülen teçhizatı stoğa teslim etmeniz")
  await boxButton(page, "Tamam").click()
  await expect(card(page, "TM-OFF-0022")).toHaveCount(0)

  await link(card(page, "TM-OFF-0032"), "Olayı Kapat").click()
  await popup(page).getByLabel("Yeni Montaj", { exact: true }).check()
  await link(section(page), "İleri").click()
  await popup(page).getByLabel("Çalışmayı Gerçekleştiren Kurum", { exact: true }).check()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  for (const [i, serial] of ["KS-1001", "KS-1002"].entries()) {
    await popup(page).getByRole("link", { name: "Yeni Montaj Teçhizat Ekle" }).click()
    const add = popup(page)
    await expect(add.locator(".modal-page-size-header-title")).toHaveText("Yeni Montaj Teçhizat Ekleme")
    await choose(page, add, "Teçhizat:", "Kesici")
    await choose(page, add, "Montaj Seri No", serial)
    await add
      .getByRole("textbox")
      .last()
      .fill(`Yeni kesici ${i + 1}`)
    // the second row's photo links to the id the answer gives that row
    if (i === 1) {
      await addPhoto(page, "montaj.png")
      await shot(page, info, "day-mount-row-photo")
    }
    await link(section(page), "Tamam").click()
    await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  }
  await link(section(page), "Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Web RUX'de teçhizat bilgilerini giriniz.")
  await boxButton(page, "Tamam").click()
  await expect(card(page, "TM-OFF-0032")).toHaveCount(0)

  await link(card(page, "TM-OFF-0040"), "Olayı Kapat").click()
  await popup(page).getByLabel("Termovizyon Ölçümü Yapıldı", { exact: true }).check()
  await link(section(page), "İleri").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm Offline")
  await link(section(page), "Kapat").click()
  await boxButton(page, "Hayır").click()
  await link(section(page), "Kaydet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()
  expect(await closesSent(page, world)).toEqual([])
  const [rows] = (await tablesIn(tab, ["RequestQueue"])) as [QueuedRow[]]
  await tab.close()
  return copiesOf(rows)
}

type QueuedRow = { requestData: { MethodUrl: string }; data: Row }

// the copies queued closes name, by close
function copiesOf(rows: QueuedRow[] | undefined): Record<string, string[]> {
  const copies: Record<string, string[]> = {}
  for (const row of rows ?? []) {
    const texts = Object.entries(row.data)
      .filter(([key]) => /^(photo|file)Paths?/.test(key))
      .map(([, value]) => String(value ?? ""))
    copies[row.requestData.MethodUrl] = texts
      .flatMap((t) => (t ? t.split("|") : []))
      .map((piece) => String((JSON.parse(piece) as { path?: string }).path ?? ""))
      .filter(Boolean)
  }
  return copies
}

const queuedCopies = async (page: Page, table: string) =>
  copiesOf(((await readTables(page, [table])) as [QueuedRow[]])[0])

// the queued entries the device has not recorded as answered
const unanswered = async (page: Page) => {
  const [queued, answered] = (await readTables(page, ["RequestQueue", "RequestQueueAnswered"])) as [
    { guid: string }[] | undefined,
    string[] | undefined,
  ]
  return (queued ?? []).map((r) => r.guid).filter((guid) => !(answered ?? []).includes(guid))
}

const stillOnDevice = async (page: Page, paths: string[]) =>
  (await readTables(page, paths)).filter((value) => typeof value === "string" && value !== "").length

test("a reload while the first upload is slow: the work goes on at the next replay, each row once, the copies go", async ({
  page,
  context,
  world,
}, info) => {
  const copies = Object.values(await closeTheDayOffline(page, context, world, info)).flat()
  expect(copies).toHaveLength(2)
  await breakAnswers(page, world, { kind: "delay", path: "/mobilupload", delayMs: 4000, times: 1 })
  await context.setOffline(false)
  // every close answered and its answer recorded on the device, the first photo still on its way: the page goes
  await expect.poll(() => closesSent(page, world)).toEqual(closes)
  await expect.poll(() => unanswered(page)).toEqual([])
  await page.reload()
  await openHarness(page)
  await replayFromHarness(page, world, "kapatma.muhendis")
  await expect.poll(() => stillOnDevice(page, copies), { timeout: 15_000 }).toBe(0)
  expect(await closesSent(page, world)).toEqual(closes)
  const rows = await attachmentRows(page, world)
  // one row per photo, each on its own owner
  expect(rows.map(([table]) => table).sort()).toEqual(["1652", "3226"])
  expect(rows.every(([, pk]) => /^\d+$/.test(pk))).toBe(true)
  const [guids] = await readTables(page, ["RequestGuidler"])
  expect(guids ?? []).toEqual([])
})

test("a 500 on the second close stops the queue there; Verileri Gönder sends the rest once", async ({
  page,
  context,
  world,
}, info) => {
  const copies = await closeTheDayOffline(page, context, world, info)
  await breakAnswers(page, world, { kind: "fault", status: 500, path: "/setIsEmriYeniMontaj", times: 1 })
  await context.setOffline(false)
  await expect(box(page)).toContainText(
    "Offline verilerin bir kısmı gönderilemedi: 1 işlem gönderildi, 0 işlem sunucu tarafından reddedildi, 2 işlem gönderilmeyi bekliyor, 1 fotoğraf veya dosya yüklenmeyi bekliyor.",
  )
  await shot(page, info, "day-second-close-failed")
  await boxButton(page, "Tamam").click()
  // what was sent stays sent: the dismantling and its photo, once
  expect(await closesSent(page, world)).toEqual([closes[0]])
  expect(await attachmentRows(page, world)).toEqual([["1652", expect.stringMatching(/\d$/)]])
  expect(await stillOnDevice(page, copies[closes[0]])).toBe(0)
  expect(await stillOnDevice(page, copies[closes[1]])).toBe(1)

  await mendAnswers(page, world)
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  await link(page, "Verileri Gönder").click()
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  expect(await closesSent(page, world)).toEqual(closes)
  const rows = await attachmentRows(page, world)
  expect(rows.map(([table]) => table)).toEqual(["1652", "3226"])
  expect(rows.every(([, pk]) => /^\d+$/.test(pk))).toBe(true)
  expect(await stillOnDevice(page, copies[closes[1]])).toBe(0)
})

test("a refused new mount is kept aside with its copies and counted in Turkish; the rest is linked", async ({
  page,
  context,
  world,
}, info) => {
  const copies = await closeTheDayOffline(page, context, world, info)
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/setIsEmriYeniMontaj",
    error: "Montaj seri numarası stokta bulunamadı",
    times: 1,
  })
  await context.setOffline(false)
  await expect(box(page)).toContainText(
    "Offline verilerin bir kısmı gönderilemedi: 2 işlem gönderildi, 1 işlem sunucu tarafından reddedildi, 0 işlem gönderilmeyi bekliyor.",
  )
  await shot(page, info, "day-mount-refused")
  await boxButton(page, "Tamam").click()
  const [rejected, queue] = (await readTables(page, ["RequestQueueRejected", "RequestQueue"])) as [
    Array<{ requestData: { MethodUrl: string } }>,
    unknown[],
  ]
  expect(rejected.map((r) => r.requestData.MethodUrl)).toEqual([closes[1]])
  expect(queue ?? []).toEqual([])
  expect(await queuedCopies(page, "RequestQueueRejected")).toEqual({ [closes[1]]: copies[closes[1]] })
  expect(await stillOnDevice(page, copies[closes[1]])).toBe(1)
  expect(await stillOnDevice(page, copies[closes[0]])).toBe(0)
  expect((await attachmentRows(page, world)).map(([table]) => table)).toEqual(["1652"])
  expect(await sentTo(page, world, "/mobilupload")).toHaveLength(1)
})
