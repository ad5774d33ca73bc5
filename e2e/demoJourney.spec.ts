/*
 * Takes the demo login through its main jobs on the real screens, with single actions from
 * demoSteps and whole jobs from demoWalk. The README is an input here, not just a guide: the
 * login, the position to stand at and the "Try it" lines are parsed out of it, so rewording it can
 * fail these tests. One test holds the README's lines against the steps in tryIt, and the next
 * runs those steps in order. The last test closes a thermal event and opens it again to see what
 * was stored.
 */
import type { Page } from "@playwright/test"
import {
  addPhoto,
  cardOf,
  cards,
  closeBox,
  link,
  listTab,
  openFromMenu,
  readmePosition,
  scrollTo,
  signInAsDemo,
  standAt,
  tryItLines,
} from "./demoSteps"
import { createDigerOrder, createEihOrder, named, tryIt } from "./demoWalk"
import { expect, test } from "./harness/fixtures"
import { boxButton } from "./headerSignIn"
import { menu, openMenu, pickDate } from "./ytmFormSteps"

// A newcomer follows the README: the demo login it names does each main job in the default world, and finds
// what it saved where a user looks for it.
test.use({ viewport: { width: 360, height: 740 }, timezoneId: "UTC" })

/**
 * Changes the address without a reload, which would lose a sign-in made without a PIN. pushState
 * fires no event of its own, so popstate is sent by hand to make the page's router read the new
 * address.
 */
async function go(page: Page, to: string) {
  await page.evaluate((address) => {
    window.history.pushState({}, "", address)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, to)
}

test("the demo login finds orders to close on 'Üzerimdeki' of the TM, EİH and Diğer lists", async ({ page, world }) => {
  await signInAsDemo(page, world)
  for (const list of ["isEmriListesiTM", "isEmriListesiEIH", "isEmriListesiDiger"]) {
    await go(page, `/quon/is-emri-listesi/${list}?tabstate=1`)
    // The name pattern needs digits in the brackets, so the tab has to carry a number, and one
    // other than 0.
    await expect(page.getByRole("tab", { name: /^Üzerimdeki \(\d+\)$/ })).not.toHaveText("Üzerimdeki (0)")
    await expect(link(cards(page).first(), "İş Emrini Kapat")).toBeVisible()
  }
})

test("the event and permit lists the demo login opens from the menu are not empty", async ({ page, world }) => {
  await signInAsDemo(page, world)
  // each list's title counts its rows once they are in; the event lists open with their count of overdue events
  const lists: Array<[string, RegExp, boolean]> = [
    ["Transformatör Merkezi Olayları Listesi", /^Transformatör Merkezi Olayları Listesi \(BM.*\) \((\d+|-)\)/, true],
    ["Enerji İletim Hat Olayları Listesi", /^Enerji İletim Hat Olayları Listesi \(BM.*\) \((\d+|-)\)/, true],
    ["YTİM-1 Müsaade Listesi", /^YTM-1 Müsaade Listesi \((\d+|-)\)/, false],
    ["YTİM-1 Listesi Raporu", /^YTM-1 Listesi Raporu \((\d+|-)\)/, false],
  ]
  for (const [entry, title, overdueBox] of lists) {
    await openMenu(page)
    await link(menu(page), entry).click()
    if (overdueBox) await closeBox(page, /Olay giderilme süresi geciken [1-9]\d* adet olayınız bulunmaktadır/)
    // The title pattern also takes "-", which stands there until the rows are in. The two checks
    // after it wait for a real count above zero; "(10)" passes, as it does not contain "(0)".
    const count = page.getByText(title)
    await expect(count).toBeVisible()
    await expect(count).not.toContainText("(-)")
    await expect(count).not.toContainText("(0)")
  }
})

// Each line of the README's "Try it" names the screens' texts its steps take, in their order; the walk
// below takes them so.
test("the README's 'Try it' lines name, in order, the texts of the steps the walk takes", () => {
  // Comparing whole arrays makes a missing, extra or moved line fail as well as a changed text.
  // The walk below pairs README lines with steps by index and leans on this.
  expect(tryItLines().map(named)).toEqual(tryIt.map((line) => line.says))
})

test("the demo login walks the README's 'Try it' line by line in one world, standing where it says", async ({
  page,
  context,
  world,
}) => {
  // a long walk of many screens; every wait in it is a bounded poll of its own
  test.setTimeout(300_000)
  await standAt(context, readmePosition())
  const walk = { page, context, world, pin: "271828" }
  const lines = tryItLines()
  // One line after another, never in parallel, because they share the page and the world, and a
  // line may need what an earlier one saved.
  for (const [i, line] of tryIt.entries()) await test.step(lines[i] ?? `line ${i + 1}`, () => line.run(walk))
})

test("the demo login creates an EİH order for its crew on one of the region's line events", async ({ page, world }) => {
  test.setTimeout(120_000)
  await signInAsDemo(page, world)
  await createEihOrder(page, world, true)
})

test("the demo login creates a Diğer order to a substation of its region", async ({ page, world }) => {
  test.setTimeout(120_000)
  await signInAsDemo(page, world)
  await createDigerOrder(page, world)
})

/**
 * Popups can stack, and last() takes the one latest in the document. A locator is looked up again
 * at each use, so popup(page) means whichever is last at that moment, even when it was stored in a
 * variable earlier.
 */
const popup = (page: Page) => page.locator(".modal-page-size[role=dialog]").last()
const inner = (page: Page) => page.locator(".modal-popup-modal[role=dialog]").last()
const popupButton = (page: Page, name: string) =>
  popup(page).locator(".modal-page-size-button-section").last().getByRole("link", { name, exact: true })

// The thermal event of a TM order of "Üzerimdeki", measured at a surge arrester and closed: the closed
// event's measurements show the closing type the form graded the reading with.
test("the demo login closes a thermal event, and the closed event shows the measurement's closing type", async ({
  page,
  context,
  world,
}) => {
  test.setTimeout(120_000)
  // at the order's substation
  await standAt(context, { latitude: 39.7885, longitude: 32.8089 })
  await signInAsDemo(page, world)
  await openFromMenu(page, "İş Emirleri Listesi", "TM İş Emirleri")
  await listTab(page, /^Üzerimdeki/).click()
  await link(await cardOf(page, "2026-TM-0107"), "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("TM İş Emri Kapatma")
  const events = page.locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
  // Found by its event number and not by its place, so the same locator still fits after the list
  // is filtered anew and the card has changed to closed.
  const thermal = cards(page.locator(".kapatilacak-olaylar-card-list")).filter({ hasText: "TM-2026-4006" })
  await scrollTo(events, thermal)
  await link(thermal, "Olayı Kapat").click()
  await popup(page).getByLabel("Termovizyon Ölçümü Yapıldı", { exact: true }).check()
  await popupButton(page, "İleri").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm")
  const arrester = cards(popup(page)).first()
  await expect(arrester).toContainText("Teçhizat: Parafudr")
  await link(arrester, "Ölçüm Sonucu Gir").click()
  const entry = inner(page)
  await expect(entry).toContainText("Ölçüm Sonucu Gir")
  await pickDate(entry, "Tespit Tarihi", "14 Aralık 2026", "10:00")
  await entry.getByLabel("Teçhizat Üzerindeki Sıcaklık Farkı:").fill("6")
  await entry.getByLabel("Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı:").fill("2")
  await entry.getByLabel("Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı:").fill("1")
  await addPhoto(page, entry)
  await entry.getByLabel("Isınan Nokta Açıklaması:").fill("Üst bağlantı noktası ısınmış")
  // The test never picks this closing type: the form sets it from the three differences entered
  // above, 6, 2 and 1. The same text is expected again in the stored results at the end.
  const grade = "Termovizyon Ölçüm Sonucu Arızalı"
  await expect(entry.getByRole("button", { name: "Kapatma Türü:" })).toHaveText(grade)
  await link(entry, "Ölçüm Sonucunu Kaydet").click()
  await closeBox(page, "Ölçüm sonuçlarını kayıt ediyorsunuz, emin misiniz?", "Evet")
  await boxButton(page, "Tamam").click()
  await popupButton(page, "Kapat").click()
  await closeBox(page, "Termovizyon sonucu veri girişi yapmak istiyor musunuz?", "Hayır")
  // Waits for the detail tab before typing, since the last textbox could otherwise be one of the
  // view shown before it.
  await expect(popup(page).getByRole("tab", { name: "Detay Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await popup(page).getByRole("textbox").last().fill("Parafudr ölçüldü")
  await popupButton(page, "Kaydet").click()
  await closeBox(page, "Olay kapatma başarılı şekilde gerçekleşmiştir.")
  // With no popup left, the popup(page) calls further down can only find the ones opened after
  // this.
  await expect(popup(page)).toHaveCount(0)

  // the closed events are listed without the status filter
  const status = page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" })
  await status.click()
  await status.press("Backspace")
  await page.keyboard.press("Escape")
  await scrollTo(events, thermal)
  await expect(thermal).toContainText("Kapalı")
  await expect(thermal).toContainText("Termovizyon Ölçümü Yapıldı")
  await link(thermal, "İşlem Yap").click()
  // The reopened event is taken back to its first tab, because the way to the measurements leads
  // from there through İleri, as it did while closing.
  await popup(page).getByRole("tab", { name: "Olay Bilgileri" }).click()
  await popupButton(page, "İleri").click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm")
  await link(cards(popup(page)).first(), "Ölçüm Sonuçlarını Gör").click()
  const results = popup(page)
  await expect(results.locator(".modal-page-size-header-title")).toHaveText("Ölçüm Sonuçları")
  // A single reading was entered for the arrester, so a second card would mean it was stored twice
  // or mixed with another's.
  await expect(cards(results)).toHaveCount(1)
  await expect(cards(results).getByText(/^Kapatma Türü:/)).toHaveText(`Kapatma Türü: ${grade}`)
  await expect(cards(results)).toContainText("Isınan Nokta Açıklama: Üst bağlantı noktası ısınmış")
  await page.screenshot({ path: "test-results/demo-thermal-result.png" })
})
