/*
 * Runs the maintenance popups in a browser against a harness page, with a faked position deciding
 * whether the user is near enough to the work. A test gets to a popup either by pressing the
 * event's own button in the opened order or by calling a route of the closing store, and then
 * answers questions tab by tab. Results are read from the message box, the state of the popup and,
 * for the bulk save, the recorded requests. Position and session must be ready before the order is
 * opened.
 */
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
/**
 * Moves straight north by turning metres into degrees of latitude, with longitude unchanged. For
 * 600 the shift is 600 / 111195.08, about 0.0054, giving a latitude near 39.7939.
 */
const north = (metres: number) => ({
  latitude: substation.latitude + metres / 111195.08,
  longitude: substation.longitude,
})

/**
 * Leaves the popup of the coded event open, with the user standing the given metres north of the
 * substation. The position is set before the page loads, and the ready marker is awaited because
 * window.closingHarness is used right after it.
 */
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

/**
 * Locators are looked up again at every use, so these helpers keep working when a popup closes or
 * redraws.
 */
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]")
const footer = (page: Page) => popup(page).locator(".modal-page-size-button-section")
/**
 * The exact name matters: "Kapat" would otherwise also match a longer label such as "Olayı Kapat".
 */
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
  // The number to skip counts from one while nth counts from zero, so 6 leaves out index 5. The
  // "Evet" click relies on one matching answer being on show at a time, since a click on several
  // matches fails.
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
  // 600 m lies beyond the 500 m limit, so choosing the maintenance brings up the distance texts
  // and the gate's status stays empty.
  await openOrder(page, world, 600)
  await popup(page).getByLabel("Kodlu Bakım Yapıldı").click()
  const texts = page.getByRole("list", { name: "Konum Kontrolü" })
  await expect(texts).toContainText("Bakım için TM'nin 500 metre yakınında bulunmak gerekmektedir.")
  await expect(texts).toContainText("TM yaklaşık 600 metre uzakta bulunmaktadır.")
  await expect(page.locator("#location-gate")).toHaveAttribute("data-status", "")

  // Moving to 100 m and choosing the same option again is enough to pass; the page is not
  // reloaded, so the position must be read afresh on the second choice.
  await page.context().setGeolocation(north(100))
  await popup(page).getByLabel("Kodlu Bakım Yapıldı").click()
  await expect(page.locator("#location-gate")).toHaveAttribute("data-status", "33")
  await press(page, "İleri")
  await popup(page).getByLabel("Periyot Durum").click()
  await page.getByRole("option", { name: "Planlı (32)" }).click()
  await expect(popup(page).getByLabel("Periyot Durum")).toHaveText("Planlı (32)")

  // question 7 is the sixth planned one and raises an event on "Hayır"
  await answerPlanned(page, 6)
  // Tab position and question number differ here: index 5 is the tab skipped above, and its panel
  // carries question 7.
  await popup(page).locator(".soru-tab-wrapper [role=tab]").nth(5).click()
  const seventh = popup(page).locator('[data-soru="7"]')
  await seventh.getByLabel("Hayır", { exact: true }).click()
  await seventh.getByLabel("Giderilmedi").click()
  await expect(box(page)).toContainText(
    "'Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?",
  )
  await shot(page, info, "coded-repeat-question")
  await boxButton(page, "Evet").click()
  // Confirming the repeat event must keep the choice that raised the question.
  await expect(seventh.getByLabel("Giderilmedi")).toBeChecked()
  await seventh.getByLabel("Açıklama").fill("Conta sızdırıyor")
  await shot(page, info, "coded-question")

  // One answer is made to fail, so the first save must show a message other than the success text
  // and keep the typed description, while the next save goes through.
  await breakAnswers(page, world, { kind: "successFalse", path: "/setKodluBakimTopluCevaplama", times: 1 })
  await press(page, "Kaydet")
  await expect(box(page)).toBeVisible()
  await expect(box(page)).not.toContainText("Sorular cevaplanmıştır.")
  await boxButton(page, "Tamam").click()
  // Counted after the failed save, so the later comparison measures the double press alone.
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
  // At 100 m the distance is no obstacle, and nothing is answered before closing. Here the popup
  // goes first and the message follows, unlike the line maintenance below, where the popup waits
  // for the message to be dismissed.
  await openOrder(page, world, 100)
  await press(page, "Kapat")
  await expect(popup(page)).toBeHidden()
  await expect(box(page)).toContainText("Cevaplanmayan Sorular Mevcut!")
})

const eihOrder = {
  is_emri_id: "7201",
  is_emri_no: "2026-EIH-0201",
  is_emri_dt: "15.12.2026",
  isemri_tip: "2",
  ekip_ids: "31",
}
const pylon = { latitude: 39.7601, longitude: 32.7703 }
/**
 * Both users share role and unit and differ in userTip, which is what sets the test role apart in
 * these tests.
 */
const users = {
  engineer: {
    login: "kapatma.muhendis",
    user: { userId: 2603, completeName: "Elif.Demir", roleId: "904", is_emri_unite_id: "310", userTip: "100" },
  },
  testRole: {
    login: "kapatma.testrolu",
    user: { userId: 2604, completeName: "Kerem.Arslan", roleId: "904", is_emri_unite_id: "310", userTip: "300" },
  },
} as const

/**
 * These are method names on the store's routes object; openEvent uses the value as a key, so a
 * renamed route must be renamed here too.
 */
type Route =
  "EihOlayKapat" | "EihOlayDuzenle" | "EihOlayGoruntule" | "TmOlayKapat" | "TmOlayDuzenle" | "TmOlayGoruntule"

// the order opened for the user, then one of its events through the store's route
async function openEvent(
  page: Page,
  world: string,
  who: keyof typeof users,
  line: boolean,
  route: Route,
  id: string,
): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  // A line event is opened from the pylon's own coordinates, a substation event from 50 m north of
  // the substation.
  await page.context().setGeolocation(line ? pylon : north(50))
  await page.goto("/e2e/harness/closing/")
  await expect(page.locator("#closing-harness-ready")).toBeVisible()
  const session = await gatewaySession(page, world, users[who].login)
  await page.evaluate(
    async ({ session, user, order, route, id, line, at }) => {
      // The order must be fully open before the store's event lists are searched.
      await window.closingHarness.open(session, user, order, "904")
      const store = await window.closingHarness.store()
      const list = line ? store.events.EihIsEmriAtanmisOlaylarListesi : store.events.IsEmriAtanmisOlaylarListesi
      const event = list.find((e) => e.is_emri_olay_id === id)
      // the pylon's position, as the pylon list gives it
      const shown = line ? { ...event, direk_enlem: at.latitude, direk_boylam: at.longitude } : event
      // Calling through routes keeps `this` bound to it. An id that is not in the list raises no
      // error here; the test then fails below, waiting for a popup that never opens.
      if (event) await (store.routes[route] as (e: unknown) => Promise<void>).call(store.routes, shown)
    },
    { session, user: users[who].user, order: line ? eihOrder : order, route, id, line, at: pylon },
  )
  await expect(popup(page).locator(".varno-container")).toBeVisible()
}

/**
 * An answered question's tab gains a tick in its name, so the exact match needs "4" before the
 * answer and "4 ✓" after it.
 */
const questionTab = (page: Page, name: string) => popup(page).getByRole("tab", { name, exact: true })
const shown = (page: Page, soru: string) => popup(page).locator(`[data-soru="${soru}"]`)

test("a line coded maintenance: a negative single-line answer wants its phase, and closing names unsaved questions", async ({
  page,
  world,
}, info) => {
  await openEvent(page, world, "engineer", true, "EihOlayKapat", "7201005")
  await popup(page).getByLabel("Hat Kodlu Bakım Yapıldı").click()
  await press(page, "İleri")
  await questionTab(page, "4").click()
  await shown(page, "4").getByLabel("Hayır", { exact: true }).click()
  await expect(shown(page, "4").getByLabel("Faz Bilgisi")).toBeVisible()
  await shown(page, "4").getByLabel("Giderilmedi").click()
  await expect(box(page)).toContainText(
    "'Seçilen soruya ait giderilmemiş 2 olay mevcut, yine de olay oluşturmak istiyor musunuz?",
  )
  await boxButton(page, "Evet").click()
  await shown(page, "4").getByLabel("Açıklama").fill("İzolatör kırık")
  // Leaving question 4 without a phase is refused: the message appears and tab 4 stays selected.
  // Once a phase is picked, the same click reaches question 5.
  await questionTab(page, "5").click()
  await expect(box(page)).toContainText("4. sorunun faz bilgisi seçilmelidir.")
  await shot(page, info, "line-coded-phase")
  await boxButton(page, "Tamam").click()
  await expect(questionTab(page, "4 ✓")).toHaveAttribute("aria-selected", "true")
  await shown(page, "4").getByLabel("Faz Bilgisi").click()
  await page.getByRole("option", { name: "A Fazı" }).click()
  await questionTab(page, "5").click()
  await expect(shown(page, "5")).toBeVisible()
  await shot(page, info, "line-coded-question")

  // The popup stays open behind the message and shuts when "Tamam" is pressed.
  await press(page, "Kapat")
  await expect(box(page)).toContainText("Kaydedilmemiş sorularınız bulunmaktadır.")
  await expect(popup(page)).toBeVisible()
  await boxButton(page, "Tamam").click()
  await expect(popup(page)).toBeHidden()
})

test("the test role: a stored test date after today is taken back, and a raising answer wants its test state", async ({
  page,
  world,
}, info) => {
  await openEvent(page, world, "testRole", false, "TmOlayKapat", "7101016")
  await popup(page).getByLabel("Kodlu Bakım Mühendis Yapıldı").click()
  await press(page, "İleri")
  await questionTab(page, "5").click()
  const date = shown(page, "5").getByLabel("Test Tarihi")
  // Nothing is typed: focusing and leaving the field is enough to have the stored date checked and
  // the message shown.
  await date.focus()
  await date.blur()
  await expect(box(page)).toContainText("Geçersiz bir tarih aralığı girdiniz.")
  await boxButton(page, "Tamam").click()
  await shown(page, "5").getByLabel("Bakım Yapılmadı").click()

  await questionTab(page, "2").click()
  await shown(page, "2").getByLabel("Hayır", { exact: true }).click()
  await expect(shown(page, "2").getByText("Test Sonucu Durumu")).toBeVisible()
  await shot(page, info, "test-role-question")
  await questionTab(page, "3").click()
  await expect(box(page)).toContainText("2. Cevap olumsuz ise test sonucu durumu seçilmelidir.")
  await boxButton(page, "Tamam").click()
  // The tick is already there although the test state is missing, so a tick means answered, not
  // complete.
  await expect(questionTab(page, "2 ✓")).toHaveAttribute("aria-selected", "true")
})

// Each maintenance popup opened on a closed event: for an edit after the location check, answers open and
// a way to save; for a view, everything shut.
const closedEvents = [
  { name: "TM coded", who: "engineer", line: false, id: "7101032", soru: "1", save: "Kaydet" },
  { name: "TM coded, test role", who: "testRole", line: false, id: "7101032", soru: "1", save: "Kaydet" },
  { name: "line coded", who: "engineer", line: true, id: "7201008", soru: "1", save: "Kaydet" },
  { name: "TM checklist", who: "engineer", line: false, id: "7101033", soru: "1", save: "Olayı Kapat" },
  { name: "line checklist", who: "engineer", line: true, id: "7201007", soru: "61", save: "Olayı Kapat" },
] as const

// Five events in two modes give ten tests. The route is put together from both, for example a line
// event in edit mode gives "EihOlayDuzenle"; the cast is needed because the template is typed as a
// plain string.
for (const c of closedEvents) {
  for (const mode of ["edit", "view"] as const) {
    test(`a closed ${c.name} maintenance opened to ${mode}`, async ({ page, world }, info) => {
      const route = `${c.line ? "EihOlay" : "TmOlay"}${mode === "edit" ? "Duzenle" : "Goruntule"}` as Route
      await openEvent(page, world, c.who, c.line, route, c.id)
      await expect(popup(page).getByText("Olay Durumu:")).toBeVisible()
      await popup(page).getByRole("tab", { name: "Detay Bilgileri" }).click()
      const answer = shown(page, c.soru).getByLabel("Evet", { exact: true })
      // The stored answer has to show in both modes; what differs is whether it can be changed and
      // whether a save link exists.
      await expect(answer).toBeChecked()
      if (mode === "edit") {
        await expect(answer).toBeEnabled()
        await expect(footer(page).getByRole("link", { name: c.save, exact: true })).toBeVisible()
      } else {
        await expect(answer).toBeDisabled()
        await expect(footer(page).getByRole("link", { name: c.save, exact: true })).toHaveCount(0)
      }
      // The user is part of the name because event 7101032 is opened by both users.
      await shot(page, info, `closed-${c.id}-${c.who}-${mode}`)
    })
  }
}
