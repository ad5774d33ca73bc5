import type { BrowserContext, Page } from "@playwright/test"
import { tmEventPositions } from "../gateway/fixtures/tmEvents"
import { expect, expectStrictBuild, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { footer, tab } from "./tmCreationSteps"

// The strict-mode build mounts every screen twice, as the development server and a remounting web view
// do: what a screen's first mount loaded is still there, nothing is asked twice, and the development
// code warns of nothing (the lifecycle warnings fixture fails the test on a warning).
test.use({ strictBuild: true, viewport: { width: 360, height: 740 }, timezoneId: "UTC" })

async function openAddress(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, address)
}

// an order of the user's team from the TM list's assigned-to-me tab, through its card
async function openTmOrder(page: Page, world: string, number: string, action: string) {
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__creationOrders?v=1013", {
    data: {},
    headers: { "x-gw-world": world },
  })
  await signIn(page, world, "tm.saha")
  await expectStrictBuild(page)
  await openAddress(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  const card = page.locator(".list-card").filter({ hasText: number }).first()
  await card.getByRole("link", { name: action, exact: true }).click()
}

async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

test("Güncelle opens the TM form filled, and its save goes back to the list", async ({ page, world }) => {
  await openTmOrder(page, world, "2026-TM-048001", "Güncelle")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Güncelleme")
  await expect(page.locator(".tm-creation-tab").first()).toContainText("Kesici Bakım Ekibi")
  await page.screenshot({ path: "test-results/strict-tm-update-360x740.png" })
  await tab(page, "Olay Seçimi").click()
  await expect(page.getByText("Seçilen Olayların Listesi (3)")).toBeVisible()
  // the vehicle without km goes, then the order is saved
  await tab(page, "Araç Bilgileri").click()
  await expect(page.locator(".tm-vehicle-row")).toHaveCount(2)
  await page.locator(".tm-vehicle-row").nth(1).locator(".round-border-button").first().click()
  await expect(page.locator(".tm-vehicle-row")).toHaveCount(1)
  await footer(page).getByRole("link", { name: "Güncelle" }).click()
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş emri başarılı bir şekilde güncellendi!")
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/is-emri-listesi\//)
  await expect(page.locator(".list-card").first()).toBeVisible()
})

test("Revize Et opens the approved TM order filled", async ({ page, world }) => {
  await openTmOrder(page, world, "2026-TM-048002", "Revize Et")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Revize")
  await tab(page, "Olay Seçimi").click()
  await expect(page.locator(".tm-creation-tab .list-card")).toHaveCount(2)
  await page.screenshot({ path: "test-results/strict-tm-revise-360x740.png" })
})

test("TM Olay Oluştur offers the substation found at the user's position", async ({ page, context, world }) => {
  await standAt(context, tmEventPositions.standing)
  await signIn(page, world, "tuba.erdem")
  await expectStrictBuild(page)
  await openAddress(page, "/quon/olay-olustur/olayOlusturTm")
  const standing = page.getByLabel(
    "Bulunduğunuz Transformatör Merkezine mi olay oluşturmak istersiniz? TM Merkez Adı: Gölbaşı TM 120m",
  )
  await expect(standing).toBeEnabled()
  await expect(standing).toBeChecked()
  await page.screenshot({ path: "test-results/strict-tm-event-create-360x740.png" })
})

test("the TM event list is asked once, newest first", async ({ page, world }) => {
  await signIn(page, world, "tuba.erdem")
  await expectStrictBuild(page)
  const before = (await received(page, world)).length
  await openAddress(page, "/quon/olay-listesi/olayListesiTm")
  await boxButton(page, "Tamam").click()
  await expect(page.locator(".tm-event-list-card").first()).toBeVisible()
  const asked = (await received(page, world))
    .slice(before)
    .map((r) => r.query as Record<string, string> | undefined)
    // the list's own pages; the region's overdue count asks the same list for its overdue events
    .filter((query) => query?.sort === "tm_olay_dt" && query.xgiderilme_suresi_gecenler === undefined)
  expect(asked.map((query) => query?.dir)).toEqual(["desc"])
})
