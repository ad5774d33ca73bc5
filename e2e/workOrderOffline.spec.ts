/*
 * Checks how a work order is saved on the device for offline use: who may do it, what must be in
 * order beforehand, and what is stored afterwards. The page under test is driven as a user would,
 * while deviceTables opens a second tab to prepare or read the offline tables. The main test moves
 * through the conditions in the order the application checks them, changing the tables between
 * presses: a queued request, then missing reference data, then everything in place.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { breakAnswers, expect, openHarness, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn, signIn } from "./headerSignIn"

const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const otherScreen = "/quon/is-emri-listesi/isEmriListesiDiger?tabstate=1"
const offlineButton = "Offline Ortama Kaydet"
/**
 * The reference-data keys that the download history has to cover before an order can be taken
 * offline.
 */
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]

const listTitle = (page: Page) => page.locator(".list-infinite-card-list-title").first()
const cards = (page: Page) => page.locator(".list-card")
const button = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })

/**
 * Moves inside the running application, then waits for a title with a number in brackets, the sign
 * that a list has been answered.
 */
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
  await expect(listTitle(page)).toContainText(/\(\d+\)/)
}

// the first TM card that offers the button, and its order number
async function offlineCard(page: Page): Promise<{ card: Locator; number: string }> {
  // The inner button locator is matched within each card, not across the page. The result stays
  // lazy: the tests press the same card object again after the screen has been reopened, and it is
  // then searched for afresh.
  const card = cards(page)
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: button(page, offlineButton) })
    .first()
  await expect(card).toBeVisible()
  const number = (await card.locator(".list-card-item").first().innerText()).split(": ")[1].trim()
  return { card, number }
}

// the device's offline tables, read in another tab of the application's origin
async function deviceTables(
  context: BrowserContext,
  write?: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // Tabs of one browser context share the origin's storage, so the tables can be changed without
  // disturbing the screen under test.
  const tab = await context.newPage()
  await openHarness(tab)
  // This function runs inside the browser tab and cannot see variables of the test; the tables to
  // write therefore go in as its argument.
  const tables = await tab.evaluate(async (written) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: {
        Instance(): {
          SaveAll(v: unknown, t: string): Promise<string>
          Delete(t: string): Promise<boolean>
          GetAll(t: string): Promise<unknown>
        }
      }
    }
    const store = OfflineStore.Instance()
    for (const [table, value] of Object.entries(written ?? {}))
      if (value === null) await store.Delete(table)
      else await store.SaveAll(value, table)
    // With no order saved the table is missing, and the empty fallback makes the loop below add no
    // bundles.
    const list = ((await store.GetAll("IsEmriListesi")) ?? []) as Array<{ is_emri_id: string }>
    const bundles: Record<string, unknown> = {}
    for (const row of list) bundles[`IsEmri_${row.is_emri_id}`] = await store.GetAll(`IsEmri_${row.is_emri_id}`)
    // The list's key is present even when its value is undefined, so callers can test the value
    // directly.
    return { IsEmriListesi: await store.GetAll("IsEmriListesi"), ...bundles }
  }, write)
  await tab.close()
  return tables
}

/**
 * One row for each of the twelve required keys, all with the same contents.
 */
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))

test("without Beni Hatırla the press only warns", async ({ page, world }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, assignedScreen)
  const { card } = await offlineCard(page)
  await button(card, offlineButton).click()
  await expect(box(page)).toContainText(
    "Offline ortama veri kaydedebilmek için 'Giriş' ekranında 'Beni Hatırla' seçeneği ile uygulamaya giriş yapılmalıdır.",
  )
})

test("a remembered user takes an order offline after the queue and reference checks", async ({
  page,
  world,
  context,
  consoleErrors,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await rememberedSignIn(page, world)
  // A single waiting request is enough to block the save.
  const queued = [{ guid: "e2e-1", data: {}, requestData: { MethodUrl: "/setIsEmriKapat", MethodType: "POST" } }]
  await deviceTables(context, { RequestQueue: queued })
  await openAddress(page, assignedScreen)
  const { card, number } = await offlineCard(page)
  const press = async () => {
    await button(card, offlineButton).click()
  }

  // a queued request comes first, before the missing reference data
  await press()
  await expect(box(page)).toContainText("Veriler offline ortama alınacaktır. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(
    "Yeni bir iş emrini offline ortama almak için offline veri gönderme işlemini tamamlayınız.",
  )
  await expect(boxButton(page, "Kapat")).toBeVisible()
  await boxButton(page, "Veri Gönderim Ekranına Git").click()
  await expect(page).toHaveURL(/\/IsEmriKapatmaListesiOffline\/?$/)

  // without the download history
  await deviceTables(context, { RequestQueue: null })
  // The previous box led to the sending screen, so the list has to be opened again before the
  // button can be pressed.
  await openAddress(page, assignedScreen)
  await press()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(
    "İş emrini offline ortama almak için ilk önce iş emri lookup bilgilerini kayıt ediniz.",
  )
  await expect(box(page)).toContainText('"Tüm verileri temizle" butonuna tıklayınız.')
  await boxButton(page, "Tamam").click()
  // A refused press must leave no trace in the list of saved orders.
  expect((await deviceTables(context)).IsEmriListesi).toBeUndefined()

  // with everything
  await deviceTables(context, { LookUpIndirmeGecmisi: history })
  await press()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(`${number} no'lu iş emrini ve içindeki bilgileri offline ortama aldınız!`)
  await page.screenshot({ path: "test-results/work-order-offline-360x740.png" })
  await boxButton(page, "Tamam").click()
  const tables = await deviceTables(context)
  const rows = tables.IsEmriListesi as Array<Record<string, unknown>>
  expect(rows).toHaveLength(1)
  expect(rows[0]).toMatchObject({ is_emri_no: number })
  expect(rows[0]).not.toHaveProperty("isEmriOfflinePDFPath")
  // The list holds one row for the order, and its details lie in a table of their own, named after
  // the order's id.
  const bundle = tables[`IsEmri_${rows[0].is_emri_id}`] as Record<string, unknown>
  // Both sides are sorted, because only the set of parts matters and not the order in which they
  // were stored.
  expect(Object.keys(bundle).sort()).toEqual(
    [
      "AtanmisAraclar",
      "AtanmisOlaylarEIH",
      "AtanmisOlaylarTM",
      "EntegrasyonTechizatListe",
      "isEmri",
      "termovizyonSonucIsEmriKapat",
    ].sort(),
  )
  expect((bundle.AtanmisOlaylarTM as unknown[]).length).toBeGreaterThan(0)

  // a second press asks nothing
  await press()
  // The message comes without a confirmation before it, which is why no "Evet" is pressed here.
  await expect(box(page)).toContainText(`${number} no'lu iş emri zaten offline ortama kaydedilmiştir !`)
  expect(consoleErrors).toEqual([])
})

test("a refusal in the middle of the run keeps neither table", async ({ page, world, context }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await rememberedSignIn(page, world)
  await deviceTables(context, { LookUpIndirmeGecmisi: history })
  await openAddress(page, assignedScreen)
  const { card, number } = await offlineCard(page)
  // Set after the list has loaded and before the press, so the refusal hits a request made while
  // the order is being saved.
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/getStokEntegrasyonTechizatListe",
    error: "Stok alınamadı",
  })
  await button(card, offlineButton).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(`${number} no'lu iş emri offline ortama alınamadı. Lütfen tekrar deneyiniz.`)
  await page.screenshot({ path: "test-results/work-order-offline-refused-360x740.png" })
  const tables = await deviceTables(context)
  expect(tables.IsEmriListesi).toBeUndefined()
  expect(Object.keys(tables)).toEqual(["IsEmriListesi"])
})

test("the Diğer screen never offers the button", async ({ page, world }) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, otherScreen)
  // Waiting for a card first matters: on a screen still loading, a count of zero buttons would
  // hold trivially.
  await expect(cards(page).first()).toBeVisible()
  await expect(button(page, offlineButton)).toHaveCount(0)
})
