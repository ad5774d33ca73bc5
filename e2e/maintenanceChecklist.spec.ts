import type { Page, TestInfo } from "@playwright/test"
import { expect, gatewaySession, received, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"

// A TM periodic-maintenance checklist closed in its popup over the closing store, on a phone-sized screen.
test.use({ viewport: { width: 360, height: 740 } })

const order = {
  is_emri_id: "7101",
  is_emri_no: "2026-TM-0101",
  is_emri_dt: "15.12.2026",
  isemri_tip: "1",
  ekip_ids: "31",
}
const checklistEvent = "7101014"

async function openOrder(page: Page, world: string): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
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
  await expect(page.locator(`[data-olay="${checklistEvent}"]`)).toBeVisible()
}

const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section")
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

test("a TM checklist: an unanswered question is named, then the answered checklist goes before the event close", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await page.locator(`[data-olay="${checklistEvent}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page).locator(".is-emri-olay-kapatma")).toBeVisible()
  await popup(page).getByLabel("Bakım Yapıldı").click()
  await press(page, "İleri")
  await expect(popup(page).getByRole("tab", { name: "12", exact: true })).toBeAttached()
  await shot(page, info, "tm-checklist")

  await press(page, "Olayı Kapat")
  await expect(box(page)).toContainText("1. soru için soru cevabı seçilmelidir.")
  await boxButton(page, "Tamam").click()
  const highlighted = popup(page).locator('[data-soru="1"] .quon-highlight')
  await highlighted.scrollIntoViewIfNeeded()
  await expect(highlighted).toBeVisible()
  const question = info.outputPath("tm-question-highlight.png")
  await popup(page).locator('[data-soru="1"]').screenshot({ path: question })
  await info.attach("tm-question-highlight", { path: question, contentType: "image/png" })
  await popup(page).getByRole("tab", { name: "Olay Bilgileri" }).scrollIntoViewIfNeeded()

  // every question answered "Evet" on its own tab
  for (let n = 1; n <= 12; n += 1) {
    await popup(page)
      .getByRole("tab", { name: String(n), exact: true })
      .click()
    await popup(page).locator(`[data-soru="${n}"]`).getByLabel("Evet").click()
  }
  await press(page, "Olayı Kapat")
  await expect(box(page)).toContainText("Tüm sorular kaydedilmiştir")
  const paths = (await received(page, world)).map((r) => String(r.path).slice(String(r.path).lastIndexOf("/")))
  const sent = paths.filter((p) => p === "/setTMBakimCheckList" || p === "/setIsEmriOlayUpdate4ws")
  expect(sent[0]).toBe("/setTMBakimCheckList")
})
