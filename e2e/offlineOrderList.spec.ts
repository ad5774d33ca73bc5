import type { Page, TestInfo } from "@playwright/test"
import { expect, openHarness, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn } from "./headerSignIn"

// The list of the work orders kept on the device: an order taken offline is listed, viewed and removed.
test.use({ viewport: { width: 360, height: 740 } })

const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const listScreen = "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/"
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))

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

// the download history the work-order lists ask for before an order may be taken offline
async function downloaded(page: Page) {
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(async (rows) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    await OfflineStore.Instance().SaveAll(rows, "LookUpIndirmeGecmisi")
  }, history)
  await tab.close()
}

test("an order taken offline is listed, viewed and removed after the question", async ({ page, world }, info) => {
  await rememberedSignIn(page, world)
  await downloaded(page)
  await go(page, assignedScreen)
  const offered = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: page.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }) })
    .first()
  const number = (await offered.innerText()).match(/\d{4}-[A-Z]+-\d+/)?.[0] ?? ""
  await offered.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()

  await go(page, listScreen)
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  await expect(page.getByText(/Üzerimdeki İş Emirleri Listesi \(1\)/)).toBeVisible()
  const card = page.locator(".list-card").filter({ hasText: "TM Arıza/Bakım" }).first()
  await expect(card.getByRole("link", { name: "İş Emrini Kapat", exact: true })).toBeVisible()
  await shot(page, info, "offline-list")

  await card.getByRole("link", { name: "Görüntüle", exact: true }).click()
  const view = page.locator(".modal-page-size[role=dialog]")
  await expect(view.locator(".modal-page-size-header-title")).toHaveText("TM İş Emrini Görüntüleme")
  await expect(view.getByRole("tab")).toHaveText(["Personel Bilgileri", /^Olay Seçimi \(\d+\)$/, "Araç Bilgileri"])
  await shot(page, info, "offline-detail")
  await view.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  await expect(view).toContainText("Seçilen Olayların Listesi")
  await shot(page, info, "offline-detail-events")
  await view.getByRole("link", { name: /Kapat$/ }).click()
  await expect(view).toHaveCount(0)

  await card.getByRole("link", { name: "İş Emrini Sil", exact: true }).click()
  await expect(box(page)).toContainText(`${number} no'lu iş emri`)
  await shot(page, info, "offline-delete-question")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(
    "İş emri ve iş emri ile ilişkili istekler offline ortamdan başarıyla kaldırıldı.",
  )
  await boxButton(page, "Tamam").click()
  await expect(page.getByText(/Üzerimdeki İş Emirleri Listesi \(0\)/)).toBeVisible()
})
