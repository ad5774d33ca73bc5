/*
 * Checks what a signed-in user sees once the connection is gone, with the service worker and
 * without it. The first test signs in as a remembered user, waits until the worker controls the
 * page, and then cuts the line, so screens and the reload have to be served from the device. The
 * second group blocks service workers, so nothing is stored, and expects messages in place of
 * screens. Going offline before the storing or the sign-in has finished would change what each
 * test proves, so those waits come first.
 */
import type { Page } from "@playwright/test"
import { expect, test, workerInControl } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, signIn, typeDigits } from "./headerSignIn"

const password = "Saha.2026!"

// A remembered user (password, SMS code, new PIN, role) on the dashboard.
async function rememberedSignIn(page: Page, world: string) {
  await page.goto("/login")
  await passwordStep(page, "zeynep.arslan", { password, rememberMe: true })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "zeynep.arslan"))
  await typeDigits(form(page, "login-form-pin"), "271828")
  await form(page, "login-form-rol-secim").getByText("Bakım Onarım", { exact: true }).click()
  await form(page, "login-form-rol-secim").getByRole("button", { name: "Seç" }).click()
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
}

// The worker has stored the whole application and answers this window's requests.
async function appStored(page: Page) {
  // `ready` resolves as soon as a worker is active, which does not yet mean that it controls this
  // page; hence the second wait.
  await page.evaluate(() => navigator.serviceWorker.ready)
  await workerInControl(page)
}

/**
 * Exact matching is needed because "Offline" is also part of longer entries such as "Offline TM
 * Olayı Oluşturma"; a substring match would find several links and the click would fail.
 */
const menuEntry = (page: Page, text: string) =>
  page.locator(".header-menu").getByRole("link", { name: text, exact: true })

test("offline, screens never opened come from the cache, and a reload starts at the welcome-back form", async ({
  page,
  context,
  world,
}) => {
  // the offline TM screen looks for the substation where the user stands
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.6, longitude: 33.3 })
  await rememberedSignIn(page, world)
  await appStored(page)
  await context.setOffline(true)
  // stored: nothing to tell
  await expect(page.locator(".offline-readiness-notice")).toHaveCount(0)

  await menuEntry(page, "Offline").click()
  await menuEntry(page, "Offline TM Olayı Oluşturma").click()
  await expect(page.locator(".header-title")).toHaveText("TM Olay Oluştur")
  await expect(page.getByText("Envanter Kriterleri")).toBeVisible()

  // The side menu starts open after sign-in but closed on a newly opened screen, so here it has to
  // be opened first.
  await page.locator(".header .icon-menu").click()
  await menuEntry(page, "TM/EİH Olay Bildirimleri").click()
  await menuEntry(page, "TM Olayı Oluştur").click()
  // leaving a creation screen asks first
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page.locator(".header-title")).toHaveText("TM Olay Oluştur")

  // The context is still offline, so even the document has to come from the worker. The session
  // does not survive a reload, but the remembered user does.
  await page.reload()
  await expect(page).toHaveURL(/\/login\/?$/)
  await expect(form(page, "login-form-remember-me")).toContainText("Hoşgeldiniz, Zeynep.Arslan")
  await context.setOffline(false)
})

test.describe("without the worker", () => {
  test.use({ serviceWorkers: "block" })

  test("a first visit that goes offline before the application is stored says so, on the screen and where a screen cannot open", async ({
    page,
    context,
    world,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 })
    // the sign-in's last request, the notices' count, has answered before the line is cut: cut while it
    // is on its way, it tells of the lost connection in a box of its own
    const counted = page.waitForResponse((answer) => answer.url().includes("/getMobilBildirimSayi"))
    await signIn(page, world, "elif.kaya")
    // The wait was started before the sign-in, so an answer that arrives while signing in is still
    // caught.
    await counted
    const notice = page.locator(".offline-readiness-notice")
    const notReady =
      "Uygulama henüz çevrimdışı kullanıma hazır değil: daha önce açılmamış ekranlar internet bağlantısı olmadan açılamaz. İnternete bağlandığınızda uygulamayı yeniden açınız."
    // online, nothing is told
    await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
    // A count of zero passes at once on a page not yet drawn, so the welcome card is awaited
    // first.
    await expect(notice).toHaveCount(0)
    await context.setOffline(true)
    await expect(notice, "the signed-in user learns that the application is not ready offline").toHaveText(notReady)
    await menuEntry(page, "Offline").click()
    await menuEntry(page, "Offline Veri İndirme").click()
    await expect(page.locator(".route-error-page")).toContainText(notReady)
    await page.screenshot({ path: "/tmp/replay/not-ready-offline-360x740.png" })
    await context.setOffline(false)
    // The notice has to go by itself when the connection returns, without a reload.
    await expect(notice).toHaveCount(0)
  })

  test("a screen whose chunk cannot be fetched shows the Turkish error screen, whose home button works", async ({
    page,
    world,
  }) => {
    await signIn(page, world, "elif.kaya")
    // Just this chunk fails while the browser stays online, so the general message is expected,
    // not the one about offline readiness. With workers blocked, the request reaches this route.
    await page.route(/\/assets\/OfflineVeriIndirmePage-[\w-]+\.js$/, (route) => route.abort("internetdisconnected"))
    await menuEntry(page, "Offline").click()
    await menuEntry(page, "Offline Veri İndirme").click()
    const screen = page.locator(".route-error-page")
    await expect(screen).toContainText("Bu ekran açılamadı. Bağlantınızı kontrol edip tekrar deneyiniz.")
    await expect(page.locator("header.header .header-title")).toHaveText("Offline Veri İndirme")
    await expect(screen.getByRole("button", { name: "Tekrar Dene" })).toBeVisible()
    await screen.getByRole("button", { name: "Anasayfaya Git" }).click()
    await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
    await expect(page.locator(".dashboard-welcome-card")).toBeVisible()
  })
})
