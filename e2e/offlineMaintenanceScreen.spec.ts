import { readFileSync } from "node:fs"
import type { Locator, Page, TestInfo } from "@playwright/test"
import { expect, openHarness, received, test, workerInControl } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"
import { go, link, listScreen, shot } from "./offlineClosingSteps"

// Maintenance questions answered on the closing screen of orders kept on the device: a TM checklist and a
// coded maintenance answered in bulk, each with a photo, then a line checklist; back online, "Verileri
// Gönder" sends each post once in the order made and links each photo to the record the server made.
test.use({ viewport: { width: 360, height: 740 } })

const user = "kapatma.muhendis"
const tmNumber = "2026-TM-0106"
const eihNumber = "2026-EIH-0204"
const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const setUrl = (url: URL) => url.pathname.includes("/cbsSetTest/")
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
const deviceTables = {
  LookUpIndirmeGecmisi: requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" })),
  OlayDurum: [
    { id: "10", dsc: "Bakım Yapıldı" },
    { id: "14", dsc: "Bakım İptal" },
    { id: "33", dsc: "Kodlu Bakım Yapıldı" },
    { id: "34", dsc: "Kodlu Bakım İptal" },
  ],
}
const sentPaths = [
  "setTMBakimCheckList",
  "setIsEmriOlayUpdate4ws",
  "setKodluBakimTopluCevaplama",
  "setHatBakimChecklistInsert",
  "setHatBakimChecklistUpdate",
]

const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section")
const press = (page: Page, name: string) => link(footer(page), name).click()
const modal = (page: Page, text: string) => page.locator(".modal-toast-modal").filter({ hasText: text })

async function takeOffline(page: Page, number: string) {
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill(number)
  const card = page.locator(".list-card").filter({ hasText: number })
  await expect(card).toHaveCount(1)
  await link(card, "Offline Ortama Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()
}

async function openKept(page: Page, number: string, title: string) {
  await go(page, listScreen)
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  await link(page.locator(".list-card").filter({ hasText: number }), "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText(title)
}

// the card of an event, scrolled to within the list that draws only what it has room for
async function eventCard(page: Page, text: string): Promise<Locator> {
  const card = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: text })
  for (let i = 0; i < 12 && (await card.count()) === 0; i++)
    await page
      .locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
      .evaluate((list) => list.scrollBy(0, list.clientHeight))
  await card.scrollIntoViewIfNeeded()
  return card
}

async function addPhoto(page: Page, scope: Locator, name: string): Promise<void> {
  const photos = scope.locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: readFileSync("public/map-icon.png") })
  await expect(photos.locator(".from-device")).toHaveCount(1)
}

// a checklist close says so for its answers, then for the event
async function closedBoxes(page: Page): Promise<void> {
  for (const text of ["Olay kapatma başarılı şekilde gerçekleşmiştir.", "Olay offline ortamda başarıyla kapatıldı."]) {
    await expect(modal(page, text)).toBeVisible()
    await link(modal(page, text), "Tamam").click()
  }
  await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
}

// each question on its own tab answered "Evet"; the first one also gets a photo
async function answerChecklist(page: Page, info: TestInfo, name: string): Promise<void> {
  await expect(popup(page).locator(".checklist-question").first()).toBeVisible()
  const questionTabs = popup(page).getByRole("tablist").last().getByRole("tab")
  const count = await questionTabs.count()
  for (let i = 0; i < count; i++) {
    await questionTabs.nth(i).click()
    const question = popup(page).locator(".checklist-question:visible")
    await question.getByLabel("Evet", { exact: true }).check()
    if (i === 0) {
      await addPhoto(page, question, `${name}.png`)
      await shot(page, info, `${name}-question`)
    }
  }
}

test("maintenance questions answered on the offline closing screen, then each post and photo sent once", async ({
  page,
  context,
  world,
}, info) => {
  // sixty answers through the screen
  test.setTimeout(120_000)
  // a photo is stamped with the position it was taken at
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await rememberedSignIn(page, world, user)
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(async (tables) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    for (const [table, rows] of Object.entries(tables)) await OfflineStore.Instance().SaveAll(rows, table)
  }, deviceTables)
  await tab.close()
  await go(page, assignedScreen)
  await takeOffline(page, tmNumber)
  await takeOffline(page, eihNumber)
  await openKept(page, tmNumber, "Offline TM İş Emri Kapatma")
  // the page's service worker serves the chunks not loaded yet (the photo readers) without a connection
  await page.evaluate(() => navigator.serviceWorker.ready)
  await workerInControl(page)
  await context.setOffline(true)

  // the TM periodic maintenance: the status, then every question, the first with a photo
  await link(await eventCard(page, "TM-2026-4005"), "Olayı Kapat").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  await popup(page).getByLabel("Bakım Yapıldı", { exact: true }).check()
  await shot(page, info, "offline-tm-checklist-status")
  await press(page, "İleri")
  await answerChecklist(page, info, "tm-checklist")
  await press(page, "Olayı Kapat")
  await closedBoxes(page)
  await expect(popup(page)).toHaveCount(0)

  // the coded maintenance: the planned questions in bulk, the first with a photo
  await link(await eventCard(page, "TM-2026-4006"), "Olayı Kapat").click()
  await popup(page).getByLabel("Kodlu Bakım Yapıldı", { exact: true }).check()
  await press(page, "İleri")
  await popup(page).getByLabel("Periyot Durum").click()
  await page.getByRole("option", { name: "Planlı (32)" }).click()
  const codedTabs = popup(page).locator(".soru-tab-wrapper [role=tab]")
  await expect(codedTabs).toHaveCount(32)
  // two questions were answered before the order was taken offline
  await expect(codedTabs.filter({ hasText: "✓" })).toHaveCount(2)
  for (let i = 0; i < 32; i++) {
    await codedTabs.nth(i).click()
    const question = popup(page).locator("[data-soru]")
    await question.getByLabel("Evet", { exact: true }).check()
    if (i === 0) {
      await addPhoto(page, question, "kodlu.png")
      await shot(page, info, "offline-coded-question")
    }
  }
  await press(page, "Kaydet")
  await expect(box(page)).toContainText("Sorular cevaplanmıştır.")
  await shot(page, info, "offline-coded-answered")
  await boxButton(page, "Tamam").click()
  // the unplanned questions are left unanswered
  await press(page, "Kapat")
  await expect(box(page)).toContainText("Cevaplanmayan Sorular Mevcut!")
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toHaveCount(0)

  // the line maintenance of the EİH order
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await openKept(page, eihNumber, "Offline EİH İş Emri Kapatma")
  await link(await eventCard(page, "Hat Bakım"), "Olayı Kapat").click()
  await popup(page).getByLabel("Bakım Yapıldı", { exact: true }).check()
  await press(page, "İleri")
  await answerChecklist(page, info, "line-checklist")
  await press(page, "Olayı Kapat")
  await closedBoxes(page)
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  const posts = async () =>
    (await received(page, world))
      .map((r) => String(r.path).split("/").at(-1) ?? "")
      .filter((p) => sentPaths.includes(p))
  expect(await posts()).toEqual([])

  // online while the server refuses, then "Verileri Gönder" with it answering
  await context.route(setUrl, (route) => route.abort())
  await context.setOffline(false)
  await expect(modal(page, "Veri gönderimi sırasında hata oluştu.")).toBeVisible()
  await boxButton(page, "Tamam").click()
  await context.unroute(setUrl)
  await link(page, "Verileri Gönder").click()
  await expect(modal(page, "Offline veriler başarıyla gönderildi.")).toBeVisible()
  await shot(page, info, "offline-maintenance-sent")
  expect(await posts()).toEqual([
    "setTMBakimCheckList",
    "setIsEmriOlayUpdate4ws",
    "setKodluBakimTopluCevaplama",
    "setHatBakimChecklistInsert",
    "setIsEmriOlayUpdate4ws",
  ])
  const rows = (await received(page, world))
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  expect(rows.map((r) => r.table_id).sort()).toEqual(["1857", "1964", "3364"])
  // each linked to the record the server made, as the kept order now reads it
  const reader = await page.context().newPage()
  await openHarness(reader)
  const ids = await reader.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    const store = OfflineStore.Instance()
    type Event = Record<string, unknown>
    const tm = (await store.GetAll("IsEmri_7106")) as { AtanmisOlaylarTM: Event[] }
    const eih = (await store.GetAll("IsEmri_7204")) as { AtanmisOlaylarEIH: Event[] }
    const first = (events: Event[], kind: string, list: string) =>
      (events.find((e) => e.lkp_is_emri_olay_tur_yeni === kind)?.[list] ?? []) as Array<Record<string, string>>
    return {
      tm: first(tm.AtanmisOlaylarTM, "11", "_tm_bakim_sorular")[0]?.envanter_bakim_detay_id,
      coded: first(tm.AtanmisOlaylarTM, "12", "_kodlu_bakim_sorular").find((q) => q.soru_id === "1")
        ?.techizat_bakim_plan_id,
      line: first(eih.AtanmisOlaylarEIH, "15", "_hat_bakim_sorular")[0]?.envanter_hat_bakim_detay_id,
    }
  })
  await reader.close()
  const pkOf = (table: string) => rows.find((r) => r.table_id === table)?.table_pk
  expect({ tm: pkOf("1857"), coded: pkOf("3364"), line: pkOf("1964") }).toEqual(ids)
  expect(Object.values(ids).every((id) => /^\d+$/.test(String(id)))).toBe(true)
})
