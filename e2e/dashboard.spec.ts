/*
 * Compares what the dashboard draws with the figures the gateway seeds, for a technician of one
 * region and for the head office, then with one statistic failing and with no session at all.
 * Region 7's expected numbers are computed here by the gateway's own seeding function, so they
 * follow a change of the seeds, while the head office's are written out. The tests go through the
 * real sign-in, which ends on the dashboard, so a broken answer has to be arranged before it.
 */
import { seedRegionFigures } from "../gateway/fixtures/dashboardFigures"
import { seededRandom } from "../gateway/world/World"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, signIn } from "./headerSignIn"

// the figures of a fresh world, as the gateway seeds them
const regions = seedRegionFigures(seededRandom(1, "dashboard"))
/**
 * Undefined if the seeds hold no region 7; the first test then stops with a clear error before it
 * compares any figure.
 */
const region7 = regions.find((r) => r.bolge === 7)
/**
 * Puts a dot before each group of three digits counted from the right: 1234567 becomes 1.234.567.
 * The \B keeps a dot from the front, so 123456 gives 123.456. Meant for whole numbers, as a
 * fraction's digits would be grouped too.
 */
const dots = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")

test("a region-7 technician sees the region's assets, charts and titles", async ({ page, world, consoleErrors }) => {
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  // the side menu starts open on the dashboard
  await expect(page.locator(".header-menu-wrapper.visible")).toHaveCount(1)
  await page.getByRole("link", { name: "Menü", exact: true }).click()
  await expect(page.locator(".header-menu-wrapper.visible")).toHaveCount(0)
  const assets = page.locator(".varno-card.beyaz").first()
  await expect(assets.locator(".varno-card-title")).toHaveText("VARLIKLAR(7.BM)")
  const a = region7?.assets
  if (!a) throw new Error("no region 7")
  // Given an array, toHaveText wants exactly these four cards in this order.
  await expect(assets.locator(".info-card-count-total")).toHaveText([
    dots(a.substations380 + a.substations154),
    dots(a.powerTransformers + a.spareTransformers),
    dots(a.power380 + a.power154),
    dots(a.lineKm),
  ])
  await expect(page.locator(".helper-pie-chart svg").first()).toBeVisible()
  await page.screenshot({ path: "test-results/dashboard-390x844.png" })
  // Asked only after the asset figures and a chart have appeared, because a count of 0 would also
  // pass on a page that has drawn nothing yet.
  await expect(page.getByText("ARIZA ENDEKSLER")).toHaveCount(0)
  await expect(page.getByText("7. BM Açık Olay ve Bakım Durumları")).toBeVisible()
  await expect(page.locator(".chart-custom-title")).toHaveText("7. Bölge Müdürlüğü")
  // one region's bars and the three event states, drawn as SVG
  await expect(page.locator(".helper-pie-chart").first().locator("svg .helper-pie-chart-bar")).toHaveCount(2)
  await expect(page.locator(".helper-pie-chart").nth(1).locator("svg .helper-pie-chart-slice")).toHaveCount(3)
  // pressing a legend entry highlights it and shows its share
  await page.getByRole("button", { name: "Açık", exact: true }).click()
  await expect(page.getByRole("button", { name: "Açık", exact: true })).toHaveAttribute("aria-pressed", "true")
  // Of the three slices the chosen one keeps its strength and the other two fade.
  await expect(page.locator(".helper-pie-chart-pie .helper-pie-chart-slice[fill-opacity='0.25']")).toHaveCount(2)
  const total = (region7?.tm.acik ?? 0) + (region7?.tm.giderildi ?? 0) + (region7?.tm.iptal ?? 0)
  await expect(page.locator(".helper-pie-chart-legend-tooltip")).toContainText(`Açık ${region7?.tm.acik}`)
  await expect(page.locator(".helper-pie-chart-legend-tooltip")).toContainText("%")
  // The sum is used for nothing but this check: the tooltip's percentage needs a total above 0 to
  // be a share of something.
  expect(total).toBeGreaterThan(0)
  await page.screenshot({ path: "test-results/dashboard-390x844-charts.png" })
  await page.locator(".varno-card.form-group").first().screenshot({ path: "test-results/dashboard-bar-chart.png" })
  expect(consoleErrors).toEqual([])
})

test("the head office sees all regions, the country's 1.234.567 MVA and the fault indexes", async ({ page, world }) => {
  await signIn(page, world, "burak.koc")
  const cards = page.locator(".varno-card.beyaz")
  await expect(cards.first().locator(".varno-card-title")).toHaveText("VARLIKLAR")
  await expect(cards.first().locator(".info-card").nth(2).locator(".info-card-count-total")).toHaveText("1.234.567")
  await expect(cards.nth(1).locator(".varno-card-title")).toHaveText("ARIZA ENDEKSLER")
  await expect(cards.nth(1).locator(".info-card-count-total").first()).toHaveText("1,84")
  await expect(page.getByText("Bölgelere Göre Açık Olay ve Bakım Durumları")).toBeVisible()
  await expect(page.locator(".chart-custom-title")).toHaveText("Tüm Bölge Müdürlükler")
  // region 0 gives every named row the all-region sums, its own head-office row among them
  await expect(page.locator(".helper-pie-chart").nth(1).locator("svg .helper-pie-chart-slice")).toHaveCount(3)
  await page.getByRole("link", { name: "Menü", exact: true }).click()
  await page.screenshot({ path: "test-results/dashboard-head-office-390x844.png" })
  await page
    .locator(".varno-card.form-group")
    .first()
    .screenshot({ path: "test-results/dashboard-head-office-bar-chart.png" })
})

test("a failed statistic leaves its cards at 0 with the danger box, the others fill", async ({ page, world }) => {
  // Set before signing in, since the dashboard asks for its statistics as soon as the sign-in
  // leads to it.
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/getIstatistikVarlik",
    error: "Varlık istatistiği alınamadı",
  })
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  await expect(box(page)).toContainText("Varlık istatistiği alınamadı")
  await expect(box(page)).toHaveClass(/danger/)
  await expect(box(page).locator(".modal-title-hata-text")).toHaveText("Dikkat")
  // Read after the error box has shown, so these zeros are what the failure leaves and not merely
  // the state before an answer came.
  await expect(page.locator(".varno-card.beyaz").first().locator(".info-card-count-total")).toHaveText([
    "0",
    "0",
    "0",
    "0",
  ])
  await expect(page.locator(".helper-pie-chart").nth(1).locator("svg .helper-pie-chart-slice")).toHaveCount(3)
})

test("the dashboard address opened without a session goes to the login and asks the gateway nothing", async ({
  page,
  world,
}) => {
  await page.goto("/quon/dashboard")
  await expect(page).toHaveURL(/\/login\/?$/)
  await expect(page.getByPlaceholder("Kullanıcı adınız")).toBeVisible()
  await expect(box(page)).toBeHidden()
  // Read once the login form stands, so that requests made on the way there are in the list.
  // Comparing with an empty array shows the offending paths when it fails.
  const paths = (await received(page, world)).map((r) => String(r.path))
  expect(paths.filter((p) => /Count|Istatistik|ArizaIndeks|KodluBakimRapor/.test(p))).toEqual([])
})
