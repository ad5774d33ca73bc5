import type { Page } from "@playwright/test"
import { breakAnswers, expect, mendAnswers, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"

// A list whose first page has not come yet says so: a loading sign, no count, no end of the list; then
// the page, or the failure with its box.
test.use({ viewport: { width: 360, height: 740 } })

const control = (world: string) => ({ headers: { "x-gw-world": world } })
// the held answers go, and later requests are answered at once
async function releaseHeld(page: Page, world: string) {
  await mendAnswers(page, world)
  await page.request.post("/__gw/release", control(world))
}

// an address inside the running application, as the menu and the other screens open it
async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

// the list on show (the tab screens draw the selected tab's list only)
const shownList = (page: Page) => page.locator(".list-infinite-card-list").last()
const title = (page: Page) => shownList(page).locator(".list-infinite-card-list-title")
const cover = (page: Page) => shownList(page).locator(".structure-indicator-prevent-interaction.component-wide")

async function expectWaiting(page: Page) {
  await expect(shownList(page)).toHaveAttribute("aria-busy", "true")
  await expect(cover(page)).toHaveClass(/is-loading/)
  await expect(cover(page).locator(".structure-indicator")).toBeVisible()
  await expect(title(page)).toContainText("(-)")
  await expect(shownList(page).getByText("Sayfa Sonu")).toHaveCount(0)
  await expect(shownList(page).getByText("Liste yüklenemedi.")).toHaveCount(0)
}

const screens = [
  {
    name: "the TM work orders' assigned tab",
    user: "nazli.ozkan",
    address: "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1",
    held: "/getIsEmirleriList",
    answered: /^Üzerimdeki İş Emirleri Listesi \(\d+\)/,
  },
  {
    name: "the Diğer work orders' awaiting-approval tab",
    user: "nazli.ozkan",
    address: "/quon/is-emri-listesi/isEmriListesiDiger",
    held: "/getIsemriAtananList",
    answered: /^Onayımda Bekleyen İş Emirleri Listesi \(\d+\)/,
  },
  {
    name: "the awaiting-approval list",
    user: "nazli.ozkan",
    address: "/quon/is-emri-listesi/isEmriListesiOnayimda",
    held: "/getIsemriAtananList",
    answered: /\(\d+\)/,
  },
  {
    name: "the assigned-to-me list",
    user: "nazli.ozkan",
    address: "/quon/is-emri-listesi/isEmriListesiUzerimde",
    held: "/getIsEmirleriList",
    answered: /\(\d+\)/,
  },
  {
    name: "the TM event list",
    user: "tuba.erdem",
    address: "/quon/olay-listesi/olayListesiTm",
    held: "/getTrafoMerkeziOlayList",
    answered: /^Transformatör Merkezi Olayları Listesi \(BM.*\) \(\d+\)/,
  },
  {
    name: "the EİH event list",
    user: "ahmet.demir",
    address: "/quon/olay-listesi/olayListesiEih",
    held: "/getHatOlayList",
    answered: /^Enerji İletim Hat Olayları Listesi \(BM.*\) \(\d+\)/,
  },
  {
    name: "the YTM-1 permit list",
    user: "ahmet.demir",
    address: "/quon/ytm-rapor-musaade/YtmMusaadeListesi",
    held: "/getYtmMusaadeList",
    answered: /^YTM-1 Müsaade Listesi \(\d+\)/,
  },
  {
    name: "the YTM-1 report list",
    user: "ahmet.demir",
    address: "/quon/ytm-rapor-musaade/YtmRaporListesi",
    held: "/getYtmRaporList",
    answered: /^YTM-1 Listesi Raporu \(\d+\)/,
  },
]

for (const screen of screens) {
  test(`${screen.name} shows that it loads until its first page comes`, async ({ page, world }, info) => {
    await signIn(page, world, screen.user, undefined, screen.user === "ahmet.demir" ? "Saha.2026!" : undefined)
    await breakAnswers(page, world, { kind: "hold", path: screen.held })
    await openAddress(page, screen.address)
    await expectWaiting(page)
    await page.screenshot({ path: info.outputPath("waiting.png") })
    // boxes a screen shows of its own (the overdue events' warning) wait for the list's page
    await releaseHeld(page, world)
    await expect(title(page)).toHaveText(screen.answered)
    await expect(shownList(page)).toHaveAttribute("aria-busy", "false")
    await expect(cover(page)).toHaveClass(/not-loading/)
  })
}

const tabs = (page: Page) => page.locator(".wrapper-tabwrapper-controller-item")

test("the TM work-order lists: no count on any tab until its page comes, on a later visit too, and a failed page says so", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "nazli.ozkan")
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(tabs(page)).toHaveText([/^Onayımda Bekleyen \(\d+\)$/, /^Üzerimdeki \(\d+\)$/, /^Tüm \(Rol\) \(\d+\)$/])
  await openAddress(page, "/quon/dashboard")
  await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
  await expect(tabs(page)).toHaveCount(0)

  // a later visit: the counts of the last are not shown for the lists still on their way
  await breakAnswers(page, world, { kind: "hold", path: "/getIs" })
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(tabs(page)).toHaveText(["Onayımda Bekleyen (-)", "Üzerimdeki (-)", "Tüm (Rol) (-)"])
  await expectWaiting(page)
  await releaseHeld(page, world)
  await expect(tabs(page)).toHaveText([/^Onayımda Bekleyen \(\d+\)$/, /^Üzerimdeki \(\d+\)$/, /^Tüm \(Rol\) \(\d+\)$/])
  await openAddress(page, "/quon/dashboard")
  await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
  await expect(tabs(page)).toHaveCount(0)

  // the unit's list gets no answer: its box, and the list says it could not be loaded
  await breakAnswers(page, world, { kind: "noAnswer", path: "/getIsEmirleriList" })
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await expect(box(page)).toContainText("API Hatası 1D - RUX servislerine erişilemiyor.")
  await boxButton(page, "Tamam").click()
  await expect(shownList(page).getByText("Liste yüklenemedi.")).toBeVisible()
  await expect(shownList(page).getByText("Sayfa Sonu")).toHaveCount(0)
  await expect(shownList(page)).toHaveAttribute("aria-busy", "false")
  await expect(title(page)).toContainText("Birimdeki İş Emirleri Listesi (-)")
  await expect(tabs(page).nth(2)).toHaveText("Tüm (Rol) (-)")
  await page.screenshot({ path: info.outputPath("failed.png") })
})
