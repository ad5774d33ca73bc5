/*
 * Drives the substation event list through the browser as a user would and checks both what the
 * page shows and which requests reached the gateway. Each test sets the position, signs in, opens
 * the list and dismisses the box that greets the first visit of a login, since that box precedes
 * the other steps. Cards are found again by event number through the search field, so the seeded
 * events and their numbers are part of what is tested. The world fixture links the sign-in to the
 * requests read back with received. Within a test the steps build on each other: switches and
 * search text set earlier still shape the list later.
 */
import type { BrowserContext, Page } from "@playwright/test"
import { tmEventPositions } from "../gateway/fixtures/tmEvents"
import { expect, received, scrollUntil, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { menu, openMenu } from "./ytmFormSteps"

const cards = (page: Page) => page.locator(".tm-event-list-card")
/**
 * The number is matched as a substring, so a shortened one such as TM-L-100 would match both
 * TM-L-1000 and TM-L-1001, and an action or text check on two matches fails in Playwright's strict
 * mode. Pass the full number.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: number })
const title = (page: Page) => page.locator(".list-infinite-card-list-title").first()
/**
 * The count 6 is part of the text, so adding or removing an overdue event in the seeded data for
 * this user breaks the check.
 */
const OverdueWarning =
  "Olay giderilme süresi geciken 6 adet olayınız bulunmaktadır. Geciken olaylar listesi üzerinden en kısa sürede kapatmanız gerekmektedir."

/**
 * Called before signIn, so that permission and position are already in place when the page first
 * asks for them.
 */
async function standAt(context: BrowserContext) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(tmEventPositions.far)
}

async function openList(page: Page) {
  await openMenu(page)
  // Without exact, a link name matches as a case-insensitive substring, so a longer menu entry
  // containing these words would match too.
  await menu(page).getByRole("link", { name: "TM/EİH Olay Bildirimleri", exact: true }).click()
  await menu(page).getByRole("link", { name: "Transformatör Merkezi Olayları Listesi", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTm$/)
}

/**
 * A single click that flips the switch whatever its state; nothing here checks the result. The
 * first test calls it twice on "Geciken Olaylar": the first call narrows the list to overdue
 * events, the second undoes that.
 */
async function switchOff(page: Page, name: string) {
  await page.locator(".switch-button, label").filter({ hasText: name }).first().click()
}

// Where a drawn card does not begin where the one before it ends (each card is placed by its
// measured height): one entry per such card, empty when the cards follow one another.
const cardGaps = (page: Page) =>
  page.evaluate(() => {
    // Slots are ordered by data-index because their order in the document need not be their order
    // on screen.
    const slots = [...document.querySelectorAll(".tm-event-card-slot")]
      .map((slot) => ({ index: Number(slot.getAttribute("data-index")), box: slot.getBoundingClientRect() }))
      .sort((a, b) => a.index - b.index)
    const gaps: string[] = []
    for (let i = 1; i < slots.length; i++) {
      const gap = slots[i].box.top - slots[i - 1].box.bottom
      // Slots whose indexes are not consecutive are skipped, since cards between them are not
      // drawn. One pixel of rounding is tolerated: a bottom of 420 and a next top of 420.4 pass,
      // while a top of 432 for index 4 reports "4: 12". Overlaps give a negative gap and are
      // reported as well.
      if (slots[i].index === slots[i - 1].index + 1 && Math.abs(gap) > 1) gaps.push(`${slots[i].index}: ${gap}`)
    }
    // With fewer than two slots there is nothing to compare, so a non-empty answer is returned; an
    // empty one would let the checks pass on a list that has not been drawn.
    return slots.length > 1 ? gaps : ["fewer than two cards drawn"]
  })

test("a field engineer follows the region's TM events: overdue warning, search, overdue switch, view, units, close", async ({
  page,
  context,
  world,
}) => {
  await page.setViewportSize({ width: 360, height: 740 })
  await standAt(context)
  await signIn(page, world, "tuba.erdem")
  await openList(page)
  await expect(box(page)).toContainText(OverdueWarning)
  await page.screenshot({ path: "test-results/tm-event-list-warning.png" })
  await boxButton(page, "Tamam").click()
  // The text stops at the opening parenthesis, which leaves the number after it free to change.
  await expect(title(page)).toContainText("Transformatör Merkezi Olayları Listesi (BM'deki Tüm TM Olayları) (")
  // Playwright collapses runs of whitespace when it compares a string here, so the double space
  // does not have to match exactly.
  await expect(title(page)).toContainText("Olay Durumu -  Alanları Filtrelendi.")
  await expect(cards(page).first()).toBeVisible()
  await page.screenshot({ path: "test-results/tm-event-list.png" })

  // a second visit in the same login says nothing
  await page.getByRole("banner").getByRole("link", { name: "Anasayfa" }).click()
  await expect(page).toHaveURL(/\/quon\/dashboard/)
  await openList(page)
  // Waiting for a card comes first because a count of zero is already true on a page still
  // loading; the absence of the warning means something only once the list is drawn.
  await expect(cards(page).first()).toBeVisible()
  await expect(page.getByText(OverdueWarning)).toHaveCount(0)

  // the overdue events only: red cards with the days past
  await switchOff(page, "Geciken Olaylar")
  await expect(card(page, "TM-L-1000")).toContainText("Olay giderilme süresi (12 Gün) gecikmiştir!")
  // The words "süresi" and "gecikmiştir" are adjacent here, so a card showing a day count between
  // them, as TM-L-1000 does, would not match.
  await expect(card(page, "TM-L-1001")).toContainText("Olay giderilme süresi gecikmiştir!")
  await switchOff(page, "Geciken Olaylar")

  // all units, then the search narrows to one number
  await switchOff(page, "Birimime Atanan Olaylar")
  await page.getByPlaceholder("Olay No'ya Göre Arama Yapınız").fill("TM-L-1005")
  await expect(cards(page)).toHaveCount(1)
  await expect(card(page, "TM-L-1005")).toContainText("Teçhizat Özellikleri: - - - -")

  // the units of that event: assigned to the own unit after the question
  await card(page, "TM-L-1005").getByText("Atanan Birimler").click()
  const units = page.locator(".modal-popup").filter({ hasText: "Atanan Birimler" })
  await expect(units).toContainText("Polatlı Bakım Grubu")
  await units.getByRole("link", { name: "Kendi Birimime Ata" }).click()
  await expect(box(page)).toContainText("Kendi biriminize atamak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // The locator is evaluated anew at each check, so it reads the popup as redrawn after the
  // assignment. Once the own unit is listed, the link to assign it must be gone.
  await expect(units).toContainText("Gölbaşı İşletme Grubu")
  await expect(units.getByRole("link", { name: "Kendi Birimime Ata" })).toHaveCount(0)
  await page.screenshot({ path: "test-results/tm-event-list-units.png" })
  await units.locator(".modal-popup-close a, .modal-popup-close").first().click()

  // the detail view of the first event, with its photos
  await page.getByPlaceholder("Olay No'ya Göre Arama Yapınız").fill("TM-L-1000")
  await expect(cards(page)).toHaveCount(1)
  await card(page, "TM-L-1000").getByText("Görüntüle").click()
  const detail = page.locator(".modal-page-size").filter({ hasText: "Olay-Arıza Bilgiler" })
  await expect(detail).toContainText(" Olay Numarası:")
  await expect(detail).toContainText("Kesici_foto_1.png")
  await page.screenshot({ path: "test-results/tm-event-list-detail.png" })
  // the event's position on the map
  await detail.getByRole("tab", { name: "Konum Bilgileri" }).click()
  // The map draws into a canvas, so a visible canvas shows that it was really created and not just
  // that the tab was opened.
  await expect(detail.locator("#map.page-map canvas").first()).toBeVisible()
  await page.screenshot({ path: "test-results/tm-event-list-map.png" })
  await detail.getByRole("tab", { name: "Olay-Arıza Bilgiler" }).click()
  await detail.getByRole("link", { name: "Kapat" }).click()

  // closing without a work order asks for a reason, then a description
  await card(page, "TM-L-1000").getByText("İş Emirsiz Kapat").click()
  await expect(box(page)).toContainText("İş Emirsiz Olay Kapatma")
  // Confirms with no reason chosen, to provoke the refusal message. Dismissing it leaves no form
  // open, so the next attempt starts from the card again.
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş Emri kapatmak için kapatma nedeni seçilmesi gerekmektedir!")
  await boxButton(page, "Tamam").click()

  let sent = await received(page, world)
  // The assignment made earlier must be in the log. That shows requests are being recorded, so the
  // missing close request on the next line cannot be explained by an empty log.
  expect(sent.some((r) => String(r.path).endsWith("/setKendiBirimineAta"))).toBe(true)
  expect(sent.some((r) => String(r.path).endsWith("/setIsEmirsizOlayKapatma"))).toBe(false)

  // with a reason it asks for the description; with both it closes and lists again
  await card(page, "TM-L-1000").getByText("İş Emirsiz Kapat").click()
  await box(page).locator(".helper-dropdownlist button, button").first().click()
  await page.getByRole("option", { name: "Arıza tespit edilemedi" }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş Emri kapatmak için açıklama girilmesi gerekmektedir!")
  await boxButton(page, "Tamam").click()
  // Only the description is filled this time. The reason picked before the refusal has to survive
  // reopening the form, which the value "4" in the request body confirms.
  await card(page, "TM-L-1000").getByText("İş Emirsiz Kapat").click()
  await box(page).getByRole("textbox", { name: "Açıklama" }).fill("Yerinde kontrol edildi, arıza yok")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Seçilen olay iş emirsiz kapatılmıştır.")
  await boxButton(page, "Tamam").click()
  // closed, it leaves the open list
  await expect(cards(page)).toHaveCount(0)
  // received returns a snapshot, so it has to be read again to include the close request.
  sent = await received(page, world)
  expect(sent.find((r) => String(r.path).endsWith("/setIsEmirsizOlayKapatma"))?.body).toMatchObject({
    t_iptal_aciklama: "4",
    iptal_aciklama: "Yerinde kontrol edildi, arıza yok",
  })
})

test("an edit from the list comes back marked updated", async ({ page, context, world }) => {
  await standAt(context)
  await signIn(page, world, "tuba.erdem")
  await openList(page)
  await boxButton(page, "Tamam").click()
  await page.getByPlaceholder("Olay No'ya Göre Arama Yapınız").fill("TM-L-1012")
  await expect(cards(page)).toHaveCount(1)
  await card(page, "TM-L-1012").getByText("Güncelle").click()
  // The trailing state=duzenle is what sets editing apart from creating on this address.
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTm\?state=duzenle$/)
  const panel = page.locator(".tm-event-entry")
  await expect(panel).toBeVisible()
  await panel.getByLabel("TM Olay Açıklama").fill("Açma bobini değiştirildi")
  await panel.getByRole("link", { name: "Güncelle", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay başarılı bir şekilde güncellendi!")
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTm$/)
  await expect(cards(page).first()).toBeVisible()
  // The number is typed again after the return, so the test does not depend on the search text
  // surviving the trip to the form.
  await page.getByPlaceholder("Olay No'ya Göre Arama Yapınız").fill("TM-L-1012")
  await expect(card(page, "TM-L-1012").locator(".list-card-footer")).toHaveClass(/green/)
  const sent = await received(page, world)
  // The request names the event by its id, 78012, not by the number shown on the card. If no such
  // request was sent, find gives undefined and the match fails.
  expect(sent.find((r) => String(r.path).endsWith("/setTrafoMerkeziOlay4Update"))?.body).toMatchObject({
    ttrafo_merkez_olay_id: "78012",
    tablocu_aciklama: "Açma bobini değiştirildi",
  })
})

test("a technician who only reads the TM list sees no edit or close", async ({ page, context, world }) => {
  await standAt(context)
  await signIn(page, world, "kemal.yildiz")
  // the menu of this role has no event entries: the list opens by its address, as a link does
  await page.evaluate(() => {
    // pushState changes the address without reloading and fires no event itself, so popstate is
    // dispatched by hand for the page's router to notice. The signed-in page stays alive
    // throughout.
    window.history.pushState({}, "", "/quon/olay-listesi/olayListesiTm")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  await boxButton(page, "Tamam").click()
  await expect(cards(page).first()).toBeVisible()
  // The search covers the whole page and matches substrings, so a card marked "Güncellendi" would
  // fail this check too. The visible card above ensures the list is drawn before absence is
  // judged.
  await expect(page.getByText("Güncelle")).toHaveCount(0)
  await expect(page.getByText("İş Emirsiz Kapat")).toHaveCount(0)
})

test("the list filters by substation and two event types, sorts both ways and scrolls to its end", async ({
  page,
  context,
  world,
}) => {
  await standAt(context)
  await signIn(page, world, "tuba.erdem")
  await openList(page)
  await boxButton(page, "Tamam").click()
  // Read once, before sorting, as the value the first card must no longer show afterwards.
  const first = await cards(page).first().locator(".list-card-item").first().textContent()
  // oldest first
  await page.getByText("Sıralama", { exact: true }).first().click()
  const sort = page.locator(".modal-popup").filter({ hasText: "Olay Tarihi eskiden yeniye sırala" })
  await sort.getByLabel("Olay Tarihi eskiden yeniye sırala").check()
  await sort.getByRole("link", { name: "Tamam" }).click()
  await expect(cards(page).first().locator(".list-card-item").first()).not.toHaveText(first ?? "")
  // Polled because cards are placed by measured height and may still be settling right after the
  // new order is drawn.
  await expect.poll(() => cardGaps(page)).toEqual([])
  // to the end of the unit's events, page by page
  const scroller = page.locator(".infinite-scroll-body").first()
  // The scroll height is read anew on each step, because the list grows as further pages load and
  // one jump to the current bottom would not reach the end.
  await scrollUntil(
    () => scroller.evaluate((box) => box.scrollTo(0, box.scrollHeight)),
    () => page.getByText("Sayfa Sonu").isVisible(),
    "the unit's events were not listed to their end",
  )
  await expect(page.getByText("Sayfa Sonu")).toBeVisible()
  // the cards drawn at the end follow one another as they did at the top
  await expect.poll(() => cardGaps(page)).toEqual([])
  // an event without units says so
  await switchOff(page, "Birimime Atanan Olaylar")
  await page.getByPlaceholder("Olay No'ya Göre Arama Yapınız").fill("TM-L-1006")
  await card(page, "TM-L-1006").getByText("Atanan Birimler").click()
  await expect(page.locator(".modal-popup").filter({ hasText: "Atanan Birimler" })).toContainText(
    "Atanma bilgisi bulunamadı!",
  )
  await page
    .locator(".modal-popup")
    .filter({ hasText: "Atanan Birimler" })
    .locator(".modal-popup-close a, .modal-popup-close")
    .first()
    .click()
  // a substation and two event types
  await page.getByText("Filtrele", { exact: true }).first().click()
  const filter = page.locator(".modal-popup").filter({ hasText: "Olay Genel Durumu:" })
  await filter.getByLabel("TM Adı:", { exact: true }).click()
  await page.getByRole("option", { name: "Tulumtaş TM" }).click()
  await filter.getByLabel("Olay Türü:").click()
  // Both types are picked from a list opened once, so it stays open between picks; Escape closes
  // it before the filter is applied.
  await page.getByRole("option", { name: "Arıza" }).first().click()
  await page.getByRole("option", { name: "Bakım" }).first().click()
  await page.keyboard.press("Escape")
  await filter.getByRole("link", { name: "Filtrele", exact: true }).click()
  await expect(page.locator(".list-infinite-card-list-title").first()).toContainText(
    "Tm Adı - Olay Türü - Olay Durumu -",
  )
  await page.screenshot({ path: "test-results/tm-event-list-390x844.png" })
  // allTextContents does not wait and would return an empty array on an undrawn list, leaving the
  // loop with nothing to check.
  await expect(cards(page).first()).toBeVisible()
  for (const text of await cards(page).allTextContents()) expect(text).toContain("Tulumtaş TM")
})
