/*
 * Closes gas sample and discharge events and checks which write requests each close sends, in
 * which order and how often. Two tests open an order directly in the closing harness with a
 * gateway session; the third signs in and reaches the same popup through the order list. Popups
 * can lie on top of each other, so the helpers work on the last one in the page. Requests are read
 * after the success message, when the writes it reports have been made.
 */
import type { Page, TestInfo } from "@playwright/test"
import { expect, gatewaySession, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { pickDate } from "./ytmFormSteps"

// Sample and discharge events closed by a test-group user in their popups over the closing store,
// on a phone-sized screen.
// the measurement date is picked in this process's month, so the browser shares its zone
test.use({ viewport: { width: 360, height: 740 }, timezoneId: "UTC" })

const order = {
  is_emri_id: "7107",
  is_emri_no: "2026-TM-0107",
  is_emri_dt: "15.12.2026",
  insert_dttm: "14.12.2026 09:30:00",
  isemri_tip: "1",
  ekip_ids: "31",
  is_emri_ekip_personel_qw_: "Ayşe Kaya, Mehmet Öz, Elif Demir",
}
/**
 * Ids that the harness puts in the data-olay attribute of each event, through which the tests find
 * its row and buttons.
 */
const events = { gas: "7107002", discharge: "7107004" }

async function openOrder(page: Page, world: string): Promise<void> {
  // Permission and position are set before the page loads, so they are in place when a close
  // records its location.
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await page.goto("/e2e/harness/closing/")
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, "kapatma.muhendis")
  // Session and order are passed as an argument because the callback runs in the browser, out of
  // reach of this module's constants.
  await page.evaluate(
    ({ session, order }) =>
      window.closingHarness.open(
        session,
        { userId: 2603, completeName: "Elif.Demir", roleId: "955", is_emri_unite_id: "310", bakim_bolge_lkp: "6" },
        order,
        "955",
      ),
    { session, order },
  )
  await expect(page.locator(`[data-olay="${events.discharge}"]`)).toBeVisible()
}

// the innermost full-page popup shown
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]").last()
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section").last()
const press = (page: Page, name: string) => footer(page).getByRole("link", { name, exact: true }).click()

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * The requests that change data. Everything else the page sends, such as its reads, is dropped,
 * while order and repeats are kept; comparing with a list therefore also catches a write sent
 * twice. A path is cut down to its last segment including the slash.
 */
const writes = ["/setIsEmriOlayUpdate4ws", "/setDesarjOlcumKaydet", "/setDesarjOlcumUpdate", "/setKonumBilgiInsert"]
const writesSeen = async (page: Page, world: string) =>
  (await received(page, world))
    .map((r) => String(r.path))
    .map((p) => p.slice(p.lastIndexOf("/")))
    .filter((p) => writes.includes(p))

test("a high discharge: İleri, the plan filtered, a point chosen, the measurement saved with the close", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await page.locator(`[data-olay="${events.discharge}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page)).toContainText("Max Şalt Gerilimi: 154")
  // Choosing the normal result first shows that Kaydet is offered for it. With the high result
  // that button disappears, because the close continues through İleri to the measurement.
  await popup(page).getByLabel("Deşarj Ölçüm Sonucu Normal", { exact: true }).check()
  await expect(footer(page).getByRole("link", { name: "Kaydet", exact: true })).toBeVisible()
  await popup(page).getByLabel("Deşarj Ölçüm Sonucu Yüksek", { exact: true }).check()
  await expect(footer(page).getByRole("link", { name: "Kaydet", exact: true })).toHaveCount(0)
  await popup(page).getByLabel("Çalışan Kişi Sayısı:").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Bara bağlantılarında ölçüm yapıldı")
  await shot(page, info, "discharge-close")

  await press(page, "İleri")
  await expect(popup(page)).toContainText("Desarj Ölçümü (45)")
  await shot(page, info, "discharge-plan")
  await popup(page).getByRole("link", { name: "Filtrele" }).click()
  const filter = page.locator(".modal-popup-modal")
  await expect(filter).toContainText("TM Adı:")
  await shot(page, info, "discharge-filter")
  // Looked up inside the popup's footer, since the button that opened the filter has the same
  // name. Applied with no criteria, the filter must leave all 45 entries in place.
  await filter.locator(".modal-popup-footer-button-section").getByRole("link", { name: "Filtrele" }).click()
  await expect(filter).toHaveCount(0)
  await expect(popup(page)).toContainText("Desarj Ölçümü (45)")

  const card = popup(page).locator(".list-card").first()
  await expect(card).toContainText("Teçhizat Özellikleri: ABBTPUDS-1001")
  await card.getByRole("link", { name: "Seç" }).click()
  // The chosen card fills the entry form, whose field joins the same parts in another order and
  // with spaces.
  await expect(popup(page).getByLabel("Teçhizat Özellikleri:")).toHaveValue("TPU ABB DS-1001")
  await pickDate(popup(page), "Tespit Tarihi:", "16 Aralık 2026", "10:15")
  await popup(page).getByLabel("Desbile Değeri:").fill("64")
  await popup(page).getByLabel("Açıklama(Yüksek Çıkan Deşarj Noktası)").fill("R fazı bara bağlantısı")
  await shot(page, info, "discharge-entry")

  await press(page, "Kaydet ve Devam Et")
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  // The high discharge sends a single write, the measurement, which carries the close with it;
  // there is no separate event update as for the gas sample.
  expect(await writesSeen(page, world)).toEqual(["/setDesarjOlcumKaydet"])
  await shot(page, info, "discharge-success")
  await boxButton(page, "Tamam").click()
  await expect(page.locator(`[data-olay="${events.discharge}"]`)).toContainText("Deşarj Ölçüm Sonucu Yüksek")
  // One confirmation must close the whole stack: the entry form, the plan list and the close form.
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)
  // the next close starts at its own close popup, not at the plan list of this one
  await page.locator('[data-olay="7107005"]').getByRole("button", { name: "Kapat" }).click()
  // Exactly one popup means nothing of the earlier stack came back with the new close.
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(1)
  await expect(popup(page)).toContainText("Max Şalt Gerilimi: 154")
})

test("a gas sample: Kaydet without a person count warns, then closes once with its status", async ({
  page,
  world,
}, info) => {
  await openOrder(page, world)
  await page.locator(`[data-olay="${events.gas}"]`).getByRole("button", { name: "Kapat" }).click()
  await expect(popup(page)).toContainText("Olay Tespit Şekli: Planlı")
  await popup(page).getByLabel("Gaz Numune Alımı Yapıldı", { exact: true }).check()
  await press(page, "Kaydet")
  // The person count is checked after the confirmation, so the warning follows a "yes".
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Eleman sayısı girilmelidir.")
  await boxButton(page, "Tamam").click()
  await popup(page).getByLabel("Çalışan Kişi Sayısı:").fill("3")
  await shot(page, info, "sample-close")
  await press(page, "Kaydet")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  // Each write appears once although Kaydet was confirmed twice, so the attempt stopped by the
  // warning sent nothing. The event is updated before its location is recorded.
  expect(await writesSeen(page, world)).toEqual(["/setIsEmriOlayUpdate4ws", "/setKonumBilgiInsert"])
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)
  await expect(page.locator(`[data-olay="${events.gas}"]`)).toContainText("Gaz Numune Alımı Yapıldı")
})

test("on the closing screen: a gas sample closed from its card, with the screen's own save question", async ({
  page,
  world,
}, info) => {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await signIn(page, world, "kapatma.muhendis")
  // Changes the address and announces it to the client-side router, which switches screens without
  // loading the page anew. The state built up by signing in is thus kept.
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  await page
    .getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
    .fill("0107")
  // Within this test the name stands for a card locator and hides the order object at the top of
  // the module.
  const order = page.locator(".list-card").filter({ hasText: "2026-TM-0107" }).first()
  await order.getByRole("link", { name: "İş Emrini Kapat", exact: true }).click()
  const gas = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "TM-2026-4002" })
  await gas.getByRole("link", { name: "Olayı Kapat", exact: true }).click()
  await expect(popup(page)).toContainText("Gaz Numune Alımı")
  await popup(page).getByLabel("Gaz Numune Alımı Yapıldı", { exact: true }).check()
  await popup(page).getByLabel("Çalışan Kişi Sayısı:").fill("2")
  await shot(page, info, "screen-sample-close")
  await press(page, "Kaydet")
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)
  // The locator is evaluated again here, so a count of zero means that the closed event has left
  // the list.
  await expect(gas).toHaveCount(0)
})
