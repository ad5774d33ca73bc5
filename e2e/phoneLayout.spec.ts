/*
 * Measures how screens are drawn in a narrow viewport, because text and visibility assertions pass
 * on content that is clipped or covered. Each test signs in, walks to one screen, waits for a mark
 * that it is drawn, and then compares bounding boxes, scroll widths or hit-test results with the
 * 360 px width and with minimum sizes. The waiting comes first because the measuring calls take
 * one reading and don't retry. Many tests finish with a screenshot attached through their test
 * info.
 */
import type { Locator, Page } from "@playwright/test"
import { openClosingFromList } from "./closingSteps"
import { expect, test } from "./harness/fixtures"
import { signIn } from "./headerSignIn"
import { go, link, openList, shot, takeOrderOffline } from "./offlineClosingSteps"

// What a crew meets on a 360×740 phone: nothing cut, covered or too small to tap.
test.use({ viewport: { width: 360, height: 740 } })

type Box = { x: number; y: number; width: number; height: number }
/**
 * The target must be drawn when this is called: boundingBox gives null for a hidden element, and
 * the cast lets that through until a caller reads a coordinate. The values are relative to the
 * viewport, so they can be compared with 360 and 740 or handed to elementFromPoint and the mouse
 * as they are.
 */
const boxOf = async (target: Locator) => (await target.boundingBox()) as Box
/**
 * One clear side is enough, and touching edges count as apart: a box from x 10 with width 90 ends
 * at 100 and is apart from one that starts at 100, but not from one that starts at 99 on the same
 * row.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y
// a text that runs over its box is wider than the box shows
const overflowing = (target: Locator) => target.evaluate((el) => el.scrollWidth > el.clientWidth + 1)

/**
 * The position is granted and set on the browser context before the sign-in, so that a screen
 * asking for it from then on gets an answer instead of a permission prompt.
 */
async function at(page: Page, world: string, user: string, address: string): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await signIn(page, world, user)
  await go(page, address)
}

test("a list: the search hint reads whole, the open side menu lies over the red bar", async ({ page, world }, info) => {
  await at(page, world, "nazli.ozkan", "/quon/is-emri-listesi/isEmriListesiUzerimde/")
  const hint = page.locator(".helper-searchbox-hint")
  await expect(hint).toHaveText("İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz.")
  // toHaveText reads the DOM and passes on a clipped text too, so the width needs its own check.
  expect(await overflowing(hint)).toBe(false)
  await expect(
    page.getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." }),
  ).toBeVisible()

  await page.getByRole("link", { name: "Menü", exact: true }).click()
  const menu = page.locator("nav.header-menu")
  await expect(menu).toBeVisible()
  // The link's box is its place in the layout, whatever lies over it, so it can be measured while
  // the menu covers it. The menu's toBeVisible doesn't tell which of the two is on top; only the
  // hit test at this place does.
  const bar = await boxOf(page.locator(".modal-page-size-button-section").getByRole("link", { name: /Kapat/ }))
  // the point of the bar under the menu belongs to the menu
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("nav.header-menu") !== null,
    { x: bar.x + 20, y: bar.y + bar.height / 2 },
  )
  expect(onTop).toBe(true)
  await shot(page, info, "phone-menu-over-bar")
})

test("the TM update form's footer: four buttons a thumb high, each label inside its button", async ({
  page,
  world,
}, info) => {
  await at(page, world, "nazli.ozkan", "/quon/is-emri-listesi/isEmriListesiUzerimde/")
  const order = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: link(page, "Güncelle") })
    .first()
  await link(order, "Güncelle").click()
  const buttons = page.locator(".tm-creation-footer a")
  // all() doesn't wait for elements. Without this count the loop could run over an empty list and
  // pass having checked nothing.
  await expect(buttons).toHaveCount(4)
  for (const button of await buttons.all()) {
    const b = await boxOf(button)
    expect(b.height).toBeGreaterThanOrEqual(44)
    // The right edge may touch the screen's edge: x 270 with width 90 gives 360 and passes, one
    // pixel more fails.
    expect(b.x + b.width).toBeLessThanOrEqual(360)
    expect(await overflowing(button)).toBe(false)
  }
  await shot(page, info, "phone-tm-update-footer")
})

test("the Diğer creation footer has the colours of the TM and EİH footers", async ({ page, world }, info) => {
  await at(page, world, "nazli.ozkan", "/quon/is-emri-olustur/isEmriDigerOlustur")
  const footer = page.locator(".eih-creation-footer")
  // An array is matched child by child in order, and its length counts too, so a swapped colour or
  // a fourth direct child fails.
  await expect(footer.locator(":scope > *")).toHaveClass([
    /helper-button-yellow/,
    /helper-button-red/,
    /helper-button-blue-right/,
  ])
  await expect(footer.getByRole("link")).toHaveText([/Geri Dön/, /Kapat/, /Devam Et/])
  await shot(page, info, "phone-diger-footer")
})

test("the kept orders' list: Sıralama and Filtrele stand apart", async ({ page, world }, info) => {
  await takeOrderOffline(page, world)
  await openList(page)
  const sort = await boxOf(link(page, "Sıralama"))
  const filter = await boxOf(link(page, "Filtrele"))
  expect(apart(sort, filter)).toBe(true)
  // apart() would also accept one button below the other. This signed gap demands the same order
  // side by side: a sort button from 16 to 166 needs the filter at 174 or later, and a filter
  // wrapped back to x 16 gives -150.
  expect(filter.x - (sort.x + sort.width)).toBeGreaterThanOrEqual(8)
  await shot(page, info, "phone-offline-list")
})

test("a check box is ticked by a tap on its label, whose tap area is a thumb high", async ({ page, world }) => {
  await openClosingFromList(page, world, "2026-TM-0104")
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  const label = page.locator("label").filter({ hasText: "Araç Harciraha Tabi Değil" })
  // The box serves both the hit test and the raw mouse click below. Neither scrolls the page, so
  // the label has to be in view here and must not move in between.
  const b = await boxOf(label)
  // 44 px from the top of the tap area to its foot, both ends the label's
  const ends = await label.evaluate(
    (el, { x, top, foot }) => {
      // Strict equality: a hit on a neighbour, or on an element inside the label, counts as a
      // miss.
      const at = (y: number) => document.elementFromPoint(x, y) === el
      return [at(top), at(foot)]
    },
    { x: b.x + b.width - 4, top: b.y + b.height / 2 - 21, foot: b.y + b.height / 2 + 21 },
  )
  expect(ends).toEqual([true, true])
  const box = page.getByRole("checkbox", { name: "Araç Harciraha Tabi Değil" })
  // The tap toggles, so the starting state is pinned first.
  await expect(box).not.toBeChecked()
  // above the label's words, away from the box itself
  await page.mouse.click(b.x + b.width - 4, b.y + b.height / 2 - 20)
  await expect(box).toBeChecked()
})

test("a line coded maintenance's questions read without sideways scrolling", async ({ page, world }, info) => {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation({ latitude: 39.7601, longitude: 32.7703 })
  await signIn(page, world, "kapatma.muhendis")
  await go(page, "/quon/is-emri-listesi/isEmriListesiEIH?tabstate=1")
  await link(page.locator(".list-card").filter({ hasText: "2026-EIH-0201" }).first(), "İş Emrini Kapat").click()
  const status = page.locator(".kapatma-filtre").getByRole("textbox", { name: "Durum" })
  await status.click()
  await status.press("Backspace")
  await page.keyboard.press("Escape")
  const coded = page.locator(".kapatilacak-olaylar-card-list .list-card").filter({ hasText: "79-AB-16" })
  await expect
    .poll(
      async () => {
        // Looked for before scrolling, so a card already drawn isn't scrolled past. Otherwise the
        // list moves down by one visible height, for example 0, 500, 1000, and the false result
        // makes the poll try again until its timeout.
        if ((await coded.count()) > 0) return true
        await page
          .locator(".kapatilacak-olaylar-card-list .infinite-scroll-body")
          .evaluate((list) => list.scrollBy(0, list.clientHeight))
        return false
      },
      { timeout: 10_000, message: "the coded maintenance's card is drawn" },
    )
    .toBe(true)
  await coded.scrollIntoViewIfNeeded()
  await link(coded, "Bakım Formu").click()
  const form = page.locator(".kodlu-bakim-soru-list")
  const question = form.getByRole("cell", { name: /Kodlu bakım sorusu 1:/ })
  await question.scrollIntoViewIfNeeded()
  const q = await boxOf(question)
  expect(q.x).toBeGreaterThanOrEqual(0)
  expect(q.x + q.width).toBeLessThanOrEqual(360)
  const grid = form.locator(".question-grid table")
  // The cell alone could fit inside a table that is wider than the screen and merely scrolled to
  // it, so the table's own width is limited too.
  expect((await boxOf(grid)).width).toBeLessThanOrEqual(360)
  await expect(form.getByRole("columnheader", { name: "Giderildi", exact: true })).toBeVisible()
  await shot(page, info, "phone-coded-questions")
})

test("an open order's event view: its work-order tab shows its questions and no empty card", async ({
  page,
  world,
}, info) => {
  await at(page, world, "nazli.ozkan", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  await link(
    page
      .locator(".list-card")
      .filter({ has: link(page, "Görüntüle") })
      .first(),
    "Görüntüle",
  ).click()
  await page.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  await link(page.locator(".kapatilacak-olaylar-card-list .list-card").first(), "Görüntüle").click()
  const view = page.locator(".tm-olay-goruntule")
  await link(view, "Devam et").click()
  await view.getByRole("tab", { name: "İş Emri Olay Detayı" }).click()
  // Waits for the questions before counting: evaluateAll doesn't wait, and a view without cards
  // yet would give 0 as well.
  await expect(view).toContainText("YTM İle Alakalı Mı?")
  const emptyCards = await view
    .locator(".varno-card")
    .evaluateAll(
      (cards) => cards.filter((c) => c.childElementCount === 0 && c.getBoundingClientRect().height > 0).length,
    )
  expect(emptyCards).toBe(0)
  await shot(page, info, "phone-event-view-detail")
})

for (const [kind, user, address] of [
  ["TM", "tm.saha", "/quon/is-emri-olustur/isEmriTmOlustur"],
  ["EİH", "nazli.ozkan", "/quon/is-emri-olustur/isEmriEihOlustur"],
  ["Diğer", "nazli.ozkan", "/quon/is-emri-olustur/isEmriDigerOlustur"],
] as const)
  test(`the ${kind} creation's last field is whole above its button bar at the page's end`, async ({
    page,
    world,
  }, info) => {
    await at(page, world, user, address)
    const last = page.locator(".wrapper-form-group-wrapper").filter({ hasText: "Çalışma İş Programı" })
    // The field has to be drawn before the scroll, or the page's height would be taken from an
    // unfinished form.
    await expect(last.locator("textarea")).toBeVisible()
    // scrolled as far as the page goes
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    const field = await boxOf(last)
    const bar = await boxOf(page.locator(".tm-creation-footer, .eih-creation-footer").first())
    expect(field.y).toBeGreaterThanOrEqual(0)
    // The limit is whichever comes first, the bar or the screen's foot: with the bar at 680 a
    // field ending at 670 passes, and with the bar at 760 the limit is 740.
    expect(field.y + field.height).toBeLessThanOrEqual(Math.min(bar.y, 740))
    await shot(page, info, `phone-${kind}-creation-end`)
  })
