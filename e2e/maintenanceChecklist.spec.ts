/*
 * Tests that a maintenance event is closed from its popup in the right order: the checklist is
 * written first, the event's own update follows, and a refused checklist is followed by no update.
 * Two helpers load the harness page, open a gateway session and hand one order to the closing
 * store; the one for lines goes on to the popup of a single event. The tests then work the popup's
 * tabs and footer buttons and read back from the gateway which writes arrived. Boxes that may
 * vanish quickly are caught by an observer that has to be installed before the button is pressed.
 */
import type { Page, TestInfo } from "@playwright/test"
import { breakAnswers, expect, gatewaySession, received, test } from "./harness/fixtures"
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
  // Permission and position are in place before the page loads, so no prompt can hold up the
  // close.
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await page.goto("/e2e/harness/closing/")
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  // The function is serialised into the page and sees none of this module's variables, so the
  // session and the order travel as its argument.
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
/**
 * The exact name keeps a short label from matching a longer one that contains it.
 */
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()

// Every box's text as it appears from now on: the close's success box may take the checklist's
// place at once.
async function recordBoxes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { boxesSeen: string[] }).boxesSeen = seen
    // Reports changes from now on, not boxes already open. A text that changes inside an open box
    // is kept as a further entry, while a text seen before is not added again.
    new MutationObserver(() => {
      for (const b of document.querySelectorAll(".modal-toast-modal")) {
        const text = b.textContent ?? ""
        if (!seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
}

const boxesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { boxesSeen: string[] }).boxesSeen.join(" | "))

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // The path lies in the test's own output folder, so parallel tests do not overwrite each other's
  // pictures.
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

test("a TM checklist: an unanswered question is named, then the answered checklist goes before the event close", async ({
  page,
  world,
}, info) => {
  // about 40 steps, twelve questions answered one tab at a time: 3 to 5 s idle, over 30 s on a loaded machine
  test.setTimeout(60_000)
  await openOrder(page, world)
  await page.locator(`[data-olay="${checklistEvent}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page).locator(".is-emri-olay-kapatma")).toBeVisible()
  await popup(page).getByLabel("Bakım Yapıldı").click()
  await press(page, "İleri")
  // Attached asks that the last question's tab exists, not that it is in view on the narrow
  // screen.
  await expect(popup(page).getByRole("tab", { name: "12", exact: true })).toBeAttached()
  await shot(page, info, "tm-checklist")

  // Nothing is answered yet, so the first question is the one that must be named.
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
  // Installed after the box about question 1 is gone and before the press, so the success text can
  // only come from this close.
  await recordBoxes(page)
  await press(page, "Olayı Kapat")
  await expect.poll(() => boxesSeen(page)).toContain("Tüm sorular kaydedilmiştir")
  // Cuts the path down to its last segment: "/a/b/setX" becomes "/setX".
  const paths = (await received(page, world)).map((r) => String(r.path).slice(String(r.path).lastIndexOf("/")))
  const sent = paths.filter((p) => p === "/setTMBakimCheckList" || p === "/setIsEmriOlayUpdate4ws")
  // Checks what came first; with no matching write at all, sent[0] is undefined and the check
  // fails too.
  expect(sent[0]).toBe("/setTMBakimCheckList")
})

const eihOrder = {
  is_emri_id: "7201",
  is_emri_no: "2026-EIH-0201",
  isemri_tip: "2",
  ekip_ids: "31",
  is_emri_dt: "15.12.2026",
}
const lineEvent = "7201003"

async function openLine(page: Page, world: string): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7601, longitude: 32.7703 })
  await page.goto("/e2e/harness/closing/")
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  await page.evaluate(
    async ({ session, order, id }) => {
      await window.closingHarness.open(
        session,
        { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" },
        order,
        "904",
      )
      const store = await window.closingHarness.store()
      // If the event is not in the list, no popup opens and the wait for it below fails. The
      // pylon's coordinates equal the position given to the browser above, so the user stands at
      // the pylon.
      const event = store.events.EihIsEmriAtanmisOlaylarListesi.find((e) => e.is_emri_olay_id === id)
      // the pylon's position, as the pylon list gives it
      if (event) await store.routes.EihOlayKapat({ ...event, direk_enlem: "39.7601", direk_boylam: "32.7703" } as never)
    },
    { session, order: eihOrder, id: lineEvent },
  )
  await expect(popup(page).locator(".olay-kapatma")).toBeVisible()
}

/**
 * Keeps the order of arrival and drops other requests, so a test can compare the whole list and
 * notice a missing, doubled or swapped write.
 */
const lineWrites = async (page: Page, world: string) =>
  (await received(page, world))
    .map((r) => String(r.path).slice(String(r.path).lastIndexOf("/")))
    .filter((p) => p === "/setHatBakimChecklistInsert" || p === "/setIsEmriOlayUpdate4ws")

test("a line checklist: the locked question is shut, a refused checklist closes nothing, then insert and close", async ({
  page,
  world,
}, info) => {
  await openLine(page, world)
  await popup(page).getByLabel("Bakım Yapıldı").click()
  await press(page, "İleri")
  // Question 61 cannot be answered by the user, which is why the answers below start at 62.
  await expect(popup(page).locator('[data-soru="61"]').getByLabel("Evet")).toBeDisabled()
  await shot(page, info, "line-checklist")
  for (const n of [62, 63, 64, 65]) {
    await popup(page)
      .getByRole("tab", { name: String(n), exact: true })
      .click()
    await popup(page).locator(`[data-soru="${n}"]`).getByLabel("Evet").click()
  }
  // Refuses one insert; with times at 1 the second attempt below goes through without mending
  // anything.
  await breakAnswers(page, world, { kind: "successFalse", path: "/setHatBakimChecklistInsert", times: 1 })
  await press(page, "Olayı Kapat")
  await expect(box(page)).toBeVisible()
  await boxButton(page, "Tamam").click()
  // The refused insert is not expected in the list either, so an empty list means that no event
  // update slipped out after the refusal.
  expect(await lineWrites(page, world)).toEqual([])
  await recordBoxes(page)
  // Pressed again without answering anew: the popup must have kept its answers through the
  // refusal.
  await press(page, "Olayı Kapat")
  await expect.poll(() => boxesSeen(page)).toContain("Tüm sorular kaydedilmiştir")
  // Polled because the event's update may still be on its way when the success box appears.
  await expect.poll(() => lineWrites(page, world)).toEqual(["/setHatBakimChecklistInsert", "/setIsEmriOlayUpdate4ws"])
})

test("a cancelled line maintenance closes without its questions", async ({ page, world }) => {
  await openLine(page, world)
  await popup(page).getByLabel("Bakım İptal").click()
  await press(page, "İleri")
  await expect(popup(page).getByRole("tab", { name: "62", exact: true })).toHaveCount(0)
  await press(page, "Olayı Kapat")
  // The whole list is compared, so a checklist insert sent for the cancelled maintenance would
  // fail here.
  await expect.poll(() => lineWrites(page, world)).toEqual(["/setIsEmriOlayUpdate4ws"])
})
