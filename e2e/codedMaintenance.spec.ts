import type { Page, TestInfo } from "@playwright/test"
import { breakAnswers, expect, gatewaySession, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// A TM coded maintenance closed in its popup over the closing store, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

const order = {
  is_emri_id: "7101",
  is_emri_no: "2026-TM-0101",
  is_emri_dt: "15.12.2026",
  isemri_tip: "1",
  ekip_ids: "31",
}
const codedEvent = "7101015"
const substation = { latitude: 39.7885, longitude: 32.8089 }
const north = (metres: number) => ({
  latitude: substation.latitude + metres / 111195.08,
  longitude: substation.longitude,
})

async function openOrder(page: Page, world: string, metres: number): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation(north(metres))
  await page.goto("/e2e/harness/closing/")
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  await page.evaluate(
    ({ session, order }) =>
      window.closingHarness.open(
        session,
        { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" },
        order,
        "904",
      ),
    { session, order },
  )
  await page.locator(`[data-olay="${codedEvent}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page).locator(".olay-kapatma")).toBeVisible()
}

const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section")
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()
const bulkAnswers = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setKodluBakimTopluCevaplama"))

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

// every planned question but the one given answered "Evet" on its own tab
async function answerPlanned(page: Page, except: number): Promise<void> {
  const tabs = popup(page).locator(".soru-tab-wrapper [role=tab]")
  const count = await tabs.count()
  for (let i = 0; i < count; i += 1) {
    if (i + 1 === except) continue
    await tabs.nth(i).click()
    await popup(page).locator("[data-soru]").getByLabel("Evet", { exact: true }).click()
  }
}

test("a coded maintenance: the gate at 600 m, then the planned questions, a repeat event confirmed and one bulk answer", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world, 600)
  await popup(page).getByLabel("Kodlu Bakım Yapıldı").click()
  const texts = page.getByRole("list", { name: "Konum Kontrolü" })
  await expect(texts).toContainText("Bakım için TM'nin 500 metre yakınında bulunmak gerekmektedir.")
  await expect(texts).toContainText("TM yaklaşık 600 metre uzakta bulunmaktadır.")
  await expect(page.locator("#location-gate")).toHaveAttribute("data-status", "")

  await page.context().setGeolocation(north(100))
  await popup(page).getByLabel("Kodlu Bakım Yapıldı").click()
  await expect(page.locator("#location-gate")).toHaveAttribute("data-status", "33")
  await press(page, "İleri")
  await popup(page).getByLabel("Periyot Durum").click()
  await page.getByRole("option", { name: "Planlı (32)" }).click()
  await expect(popup(page).getByLabel("Periyot Durum")).toHaveText("Planlı (32)")

  // question 7 is the sixth planned one and raises an event on "Hayır"
  await answerPlanned(page, 6)
  await popup(page).locator(".soru-tab-wrapper [role=tab]").nth(5).click()
  const seventh = popup(page).locator('[data-soru="7"]')
  await seventh.getByLabel("Hayır", { exact: true }).click()
  await seventh.getByLabel("Giderilmedi").click()
  await expect(box(page)).toContainText(
    "'Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?",
  )
  await shot(page, info, "coded-repeat-question")
  await boxButton(page, "Evet").click()
  await expect(seventh.getByLabel("Giderilmedi")).toBeChecked()
  await seventh.getByLabel("Açıklama").fill("Conta sızdırıyor")
  await shot(page, info, "coded-question")

  await breakAnswers(page, world, { kind: "successFalse", path: "/setKodluBakimTopluCevaplama", times: 1 })
  await press(page, "Kaydet")
  await expect(box(page)).toBeVisible()
  await expect(box(page)).not.toContainText("Sorular cevaplanmıştır.")
  await boxButton(page, "Tamam").click()
  const before = (await bulkAnswers(page, world)).length
  await expect(seventh.getByLabel("Açıklama")).toHaveValue("Conta sızdırıyor")

  await footer(page).getByRole("link", { name: "Kaydet", exact: true }).dblclick()
  await expect(box(page)).toContainText("Sorular cevaplanmıştır.")
  // the double press sends once
  expect(await bulkAnswers(page, world)).toHaveLength(before + 1)
  await shot(page, info, "coded-saved")
})

test("closing a coded maintenance with unanswered questions names them after the popup shuts", async ({
  page,
  world,
}) => {
  await openOrder(page, world, 100)
  await press(page, "Kapat")
  await expect(popup(page)).toBeHidden()
  await expect(box(page)).toContainText("Cevaplanmayan Sorular Mevcut!")
})
