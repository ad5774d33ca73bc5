import type { Locator, Page, TestInfo } from "@playwright/test"
import { expect, openHarness, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"

// The closing screen of an order kept on the device, opened from the list of kept orders.
test.use({ viewport: { width: 360, height: 740 } })

const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const listScreen = "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/"
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))
const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "22", dsc: "Demontaj" },
  { id: "32", dsc: "Yeni Montaj" },
]

const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

async function go(page: Page, to: string) {
  await page.evaluate((address) => {
    window.history.pushState({}, "", address)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, to)
}

async function takeTmOrderOffline(page: Page, world: string) {
  await rememberedSignIn(page, world)
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(
    async (tables) => {
      const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
        OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
      }
      for (const [table, rows] of Object.entries(tables)) await OfflineStore.Instance().SaveAll(rows, table)
    },
    { LookUpIndirmeGecmisi: history, OlayDurum: statuses },
  )
  await tab.close()
  await go(page, assignedScreen)
  const card = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: link(page, "Offline Ortama Kaydet") })
    .first()
  await link(card, "Offline Ortama Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()
}

test("a kept TM order opens on its offline closing screen and refuses the whole-order close while its events are open", async ({
  page,
  world,
}, info) => {
  await takeTmOrderOffline(page, world)
  await go(page, listScreen)
  const order = page.locator(".list-card").filter({ hasText: "TM Arıza/Bakım" }).first()
  await link(order, "İş Emrini Kapat").click()

  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  await expect(page.getByRole("tab")).toHaveText([
    /^Kapatılacak Olaylar\(\d+\)$/,
    "Araç Bilgileri",
    "Kapatma Bilgileri",
  ])
  const cards = page.locator(".tm-kapatilacak-olay-card")
  await expect(cards.first()).toBeVisible()
  await expect(link(cards.first(), "Görüntüle / Seç")).toBeVisible()
  await expect(page.locator(".kapatilacak-olaylar-card-list")).toContainText(/Olayların Listesi \(\d+\)/)
  // labelled by the order's type on every tab
  await expect(link(page, "TM İş Emri Kapat")).toBeVisible()
  await shot(page, info, "offline-closing-events")

  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await expect(link(page, "TM İş Emri Kapat")).toBeVisible()
  // an incomplete vehicle keeps the vehicles tab; exempt vehicles let the closing information open
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await expect(box(page)).toContainText("Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await boxButton(page, "Tamam").click()
  await expect(page.getByRole("tab", { name: "Araç Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await expect(page.getByText("Kapatma İş Emri Bilgileri")).toBeVisible()
  await shot(page, info, "offline-closing-info")

  await link(page, "TM İş Emri Kapat").click()
  // the kept events are still open
  await expect(box(page)).toContainText("Tüm olaylar kapatılmadan iş emri kapatılamaz")
  await boxButton(page, "Tamam").click()

  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
})
