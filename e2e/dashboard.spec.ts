import { seedRegionFigures } from "../gateway/fixtures/dashboardFigures"
import { seededRandom } from "../gateway/world/World"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, rolePassword, sentCode, signIn, typeDigits } from "./headerSignIn"
import { checkScreen } from "./screenChecks"

// the figures of a fresh world, as the gateway seeds them
const regions = seedRegionFigures(seededRandom(1, "dashboard"))
const region7 = regions.find((r) => r.bolge === 7)
const dots = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")

test("the dashboard is built hidden beside the login once the user signs in, the typed fields are never put up anew, and the sign-in shows it", async ({
  page,
  world,
}) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  const name = login.getByPlaceholder("Kullanıcı adınız")
  await name.click()
  await name.pressSequentially("selin")
  // a mark on the field's own element: a field drawn anew would not carry it
  await name.evaluate((field) => field.setAttribute("data-typed-into", "yes"))
  const dashboard = page.locator(".dashboard-page")
  // nothing is built while the login is on its first form
  await page.waitForLoadState("networkidle")
  await expect(dashboard).toHaveCount(0)
  await name.pressSequentially(".aydin")
  await expect(name).toHaveValue("selin.aydin")
  await expect(name).toHaveAttribute("data-typed-into", "yes")
  await expect(name).toBeFocused()
  await login.getByPlaceholder("Şifreniz").fill(rolePassword)
  await login.getByRole("button", { name: "Giriş" }).click()
  const sms = form(page, "login-form-sms")
  await expect(sms).toBeVisible()
  await sms.evaluate((element) => element.setAttribute("data-shown-once", "yes"))
  // built beside the code's form, and not in the accessibility tree: its header, menu and cards are not
  // there for a screen reader or a tab
  await expect(dashboard).toHaveCount(1)
  await expect(dashboard).toBeHidden()
  await expect(page.getByRole("banner")).toHaveCount(0)
  await expect(page.getByRole("link", { name: "Çıkış" })).toHaveCount(0)
  await checkScreen(page, "the SMS step with the dashboard built beside it")
  await expect(sms).toHaveAttribute("data-shown-once", "yes")
  await typeDigits(sms, await sentCode(page, world, "selin.aydin"))
  const roles = form(page, "login-form-rol-secim")
  await roles.getByText("İşletme Teknisyeni", { exact: true }).click()
  await roles.getByRole("button", { name: "Seç" }).click()
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  // the hidden dashboard asked for nothing: no statistics, no notices
  const figuresOrNotices = /Count|Istatistik|ArizaIndeks|KodluBakimRapor|Bildirim/
  expect((await received(page, world)).map((r) => String(r.path)).filter((p) => figuresOrNotices.test(p))).toEqual([])
  const asked = async () => (await received(page, world)).filter((r) => String(r.path).endsWith("/getIstatistikVarlik"))
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect(dashboard).toBeVisible()
  await expect(dashboard).toHaveCount(1)
  await expect(page.locator(".header-menu-wrapper.visible")).toHaveCount(1)
  await expect(page.locator(".varno-card.beyaz").first().locator(".info-card-count-total").first()).toHaveText(
    dots((region7?.assets.substations380 ?? 0) + (region7?.assets.substations154 ?? 0)),
  )
  expect(await asked()).toHaveLength(1)
})

test("a sign-out and a sign-in as another user, without a reload, show only that user's figures", async ({
  page,
  world,
}) => {
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  const assets = page.locator(".varno-card.beyaz").first()
  await expect(assets.locator(".varno-card-title")).toHaveText("VARLIKLAR(7.BM)")
  await expect(assets.locator(".info-card-count-total").first()).toHaveText(
    dots((region7?.assets.substations380 ?? 0) + (region7?.assets.substations154 ?? 0)),
  )
  await page.getByRole("link", { name: "Çıkış" }).click()
  await expect(box(page)).toContainText("Uygulamadan çıkmak istediğinizden emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/login\/?$/)
  await passwordStep(page, "burak.koc")
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "burak.koc"))
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  // the assets card's title and first figure on show, frame by frame, from the sign-in's answer on
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { seenFigures: string[] }).seenFigures = seen
    const look = () => {
      const card = document.querySelector(".varno-card.beyaz")
      if (card?.checkVisibility())
        seen.push(
          `${card.querySelector(".varno-card-title")?.textContent} ${card.querySelector(".info-card-count-total")?.textContent}`,
        )
      // until the head office's country figure is on show
      const totals = [...document.querySelectorAll(".varno-card.beyaz .info-card-count-total")]
      if (!totals.some((total) => total.textContent?.includes("1.234.567"))) requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect(assets.locator(".varno-card-title")).toHaveText("VARLIKLAR")
  await expect(assets.locator(".info-card").nth(2).locator(".info-card-count-total")).toHaveText("1.234.567")
  const seen = await page.evaluate(() => (window as unknown as { seenFigures: string[] }).seenFigures)
  const final = `VARLIKLAR ${await assets.locator(".info-card-count-total").first().textContent()}`
  expect(seen.length).toBeGreaterThan(0)
  // the previous user's figures never: the cards' empty "0" until the answer, then this user's
  expect(seen.filter((line) => line !== final && line !== "VARLIKLAR 0")).toEqual([])
})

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
  await expect(assets.locator(".info-card-count-total")).toHaveText([
    dots(a.substations380 + a.substations154),
    dots(a.powerTransformers + a.spareTransformers),
    dots(a.power380 + a.power154),
    dots(a.lineKm),
  ])
  await expect(page.locator(".helper-pie-chart svg").first()).toBeVisible()
  await page.screenshot({ path: "test-results/dashboard-390x844.png" })
  await expect(page.getByText("ARIZA ENDEKSLER")).toHaveCount(0)
  await expect(page.getByText("7. BM Açık Olay ve Bakım Durumları")).toBeVisible()
  await expect(page.locator(".chart-custom-title")).toHaveText("7. Bölge Müdürlüğü")
  // one region's bars and the three event states, drawn as SVG
  await expect(page.locator(".helper-pie-chart").first().locator("svg .helper-pie-chart-bar")).toHaveCount(2)
  await expect(page.locator(".helper-pie-chart").nth(1).locator("svg .helper-pie-chart-slice")).toHaveCount(3)
  // pressing a legend entry highlights it and shows its share
  await page.getByRole("button", { name: "Açık", exact: true }).click()
  await expect(page.getByRole("button", { name: "Açık", exact: true })).toHaveAttribute("aria-pressed", "true")
  await expect(page.locator(".helper-pie-chart-pie .helper-pie-chart-slice[fill-opacity='0.25']")).toHaveCount(2)
  const total = (region7?.tm.acik ?? 0) + (region7?.tm.giderildi ?? 0) + (region7?.tm.iptal ?? 0)
  await expect(page.locator(".helper-pie-chart-legend-tooltip")).toContainText(`Açık ${region7?.tm.acik}`)
  await expect(page.locator(".helper-pie-chart-legend-tooltip")).toContainText("%")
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
  await breakAnswers(page, world, {
    kind: "successFalse",
    path: "/getIstatistikVarlik",
    error: "Varlık istatistiği alınamadı",
  })
  await signIn(page, world, "selin.aydin", "İşletme Teknisyeni")
  await expect(box(page)).toContainText("Varlık istatistiği alınamadı")
  await expect(box(page)).toHaveClass(/danger/)
  await expect(box(page).locator(".modal-title-hata-text")).toHaveText("Dikkat")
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
  const paths = (await received(page, world)).map((r) => String(r.path))
  expect(paths.filter((p) => /Count|Istatistik|ArizaIndeks|KodluBakimRapor/.test(p))).toEqual([])
})
