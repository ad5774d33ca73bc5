/*
 * Browser tests of signing in while the server hangs, the connection fails, the device is offline
 * or IndexedDB refuses to open. The tests with a remembered user first sign in online, so that the
 * role session and the dashboard's figures are on the device, and go back to /login before the
 * fault is switched on; a PIN login without the server has to live on what that first visit kept.
 * Time-outs are reached by moving an installed fake clock instead of waiting. Faults set with
 * breakAnswers belong to the test's world and stay until mendAnswers lifts them or their count
 * runs out.
 */
import type { Page } from "@playwright/test"
import { breakAnswers, expect, type FaultSwitch, mendAnswers, test, workerInControl } from "./harness/fixtures"
import {
  box,
  boxButton,
  form,
  passwordStep,
  rolePassword,
  sentCode,
  rememberedSignIn as signInRemembered,
  typeDigits,
} from "./headerSignIn"

const password = "Saha.2026!"
const pin = "271828"
const phone = { width: 360, height: 740 }

// A remembered user (one role) on the dashboard, its role session and figures kept on the device.
async function rememberedSignIn(page: Page, world: string) {
  await signInRemembered(page, world)
  // the role session's answer is kept for a login without the server
  await expect(page.locator(".user-info")).toContainText("Bakım Onarım Ankara TM")
  // Polled because the figures may reach IndexedDB after the user's name is on the screen; leaving
  // the page earlier could leave the later login without them.
  await expect.poll(() => page.evaluate(storedFigures), { message: "the dashboard's figures are kept" }).toBe(4)
}

// How many statistics the dashboard kept on the device.
function storedFigures(): Promise<number> {
  // Runs inside the page, so it can use nothing from this module. Failures resolve to 0 instead of
  // rejecting, which lets the poll simply try again.
  return new Promise((resolve) => {
    const opening = indexedDB.open("OfflineStore")
    opening.onerror = () => resolve(0)
    opening.onsuccess = () => {
      const db = opening.result
      const read = db.transaction("OfflineStore").objectStore("OfflineStore").get("Dashboard")
      read.onerror = () => resolve(0)
      read.onsuccess = () => {
        // An open connection would block a later upgrade or deletion of the database.
        db.close()
        // The record is a JSON string and its top-level keys are counted: '{"a":1,"b":2}' gives 2,
        // a record that is not there yet gives 0.
        resolve(typeof read.result === "string" ? Object.keys(JSON.parse(read.result)).length : 0)
      }
    }
  })
}

// At 360 px: the remembered user signed in online, then back at the welcome-back form of the next visit.
async function backAtWelcome(page: Page, world: string, { stored = false } = {}) {
  await page.setViewportSize(phone)
  await rememberedSignIn(page, world)
  // Waited for while still online and before leaving the page: once the network is cut, whatever
  // the page still has to load must come from the worker.
  if (stored) await appStored(page)
  await page.goto("/login")
  const welcome = form(page, "login-form-remember-me")
  await expect(welcome).toBeVisible()
  return welcome
}

// The worker has stored the whole application and answers this window's requests.
async function appStored(page: Page) {
  // "ready" tells that a worker is active, not that it controls this window, hence the second
  // wait.
  await page.evaluate(() => navigator.serviceWorker.ready)
  await workerInControl(page)
}

const indicator = (page: Page) => page.locator(".structure-indicator.is-loading")

async function signedInFromDevice(page: Page, note: string) {
  // The question comes between the PIN and the dashboard, so the address changes after "Evet" is
  // pressed.
  await expect(box(page), "the location question follows the PIN").toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect(page.locator(".dashboard-offline-note")).toHaveText(note)
  // the user and the role chosen at the last online login
  await expect(page.locator(".user-info")).toContainText("Nazlı Özkan")
  await expect(page.locator(".user-info")).toContainText("Bakım Onarım Ankara TM")
  // A count of zero passes at once on an empty page, so it comes last, when the dashboard has
  // shown its content.
  await expect(page.locator(".modal-toast-modal"), "no failure box on the dashboard").toHaveCount(0)
}

// The flag tells whether the clock has to be moved: a hung request ends by its time-out, a failed
// connection ends by itself.
for (const [title, sw, timeOut] of [
  ["the answer never comes (the time-out)", { kind: "hang" }, true],
  ["the connection fails", { kind: "noAnswer" }, false],
] as [string, FaultSwitch, boolean][]) {
  test(`a PIN login goes on from the device when the browser reports online but ${title}`, async ({ page, world }) => {
    // Installed before the first page loads, so that the timers the application sets belong to the
    // fake clock.
    await page.clock.install()
    const welcome = await backAtWelcome(page, world)
    // Switched on after the online sign-in, which needs real answers.
    await breakAnswers(page, world, sw)
    await welcome.getByRole("button", { name: "Giriş Yapın" }).click()
    await typeDigits(form(page, "login-form-pin"), pin)
    if (timeOut) {
      // The indicator shows that the request is under way; moving the clock before that could pass
      // the moment before its timer is set.
      await expect(indicator(page)).toBeVisible()
      await page.clock.runFor(20_000)
    }
    await signedInFromDevice(
      page,
      "Sunuculara erişilemiyor; çevrimdışı çalışıyorsunuz. Panodaki rakamlar son çevrimiçi girişte alınan verilerdir, güncellenmez.",
    )
    await expect(indicator(page)).toHaveCount(0)
    await page.getByRole("link", { name: "Menü", exact: true }).click()
    // Opening the menu must not push the note off the small screen.
    await expect(page.locator(".dashboard-offline-note")).toBeInViewport()
    await page.screenshot({ path: `/tmp/login/dead-zone-${sw.kind}.png` })
    await mendAnswers(page, world)
  })
}

test("offline, a PIN login shows the stored user and role, and the dashboard says it works offline", async ({
  page,
  context,
  world,
}) => {
  const welcome = await backAtWelcome(page, world, { stored: true })
  // Here the browser itself reports offline, unlike in the tests above, so the note speaks of the
  // internet connection and not of the servers.
  await context.setOffline(true)
  await welcome.getByRole("button", { name: "Giriş Yapın" }).click()
  await typeDigits(form(page, "login-form-pin"), pin)
  await signedInFromDevice(
    page,
    "İnternete bağlı değilsiniz; çevrimdışı çalışıyorsunuz. Panodaki rakamlar son çevrimiçi girişte alınan verilerdir, güncellenmez.",
  )
  await page.screenshot({ path: "/tmp/login/offline-pin-dashboard.png" })
  // the side menu is open on the dashboard
  await expect(page.locator(".header-menu")).toContainText("Bakım Onarım (Ankara TM İşletme Şefliği)")
  await page.screenshot({ path: "/tmp/login/offline-pin-menu.png" })
  await context.setOffline(false)
})

test("offline, a password login says the device is offline and leads to the remembered PIN login", async ({
  page,
  context,
  world,
}) => {
  const welcome = await backAtWelcome(page, world)
  // The password form is opened before the network is cut, since this test does not wait for the
  // worker to store the application.
  await welcome.getByRole("link", { name: "giriş yap" }).click()
  await context.setOffline(true)
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("nazli.ozkan")
  await login.getByPlaceholder("Şifreniz").fill(rolePassword)
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page)).toContainText("İnternete bağlı değilsiniz. Şifre ile giriş için internet bağlantısı gerekir.")
  await expect(box(page)).toContainText(
    "Bu cihazda hatırlanan kullanıcı, internet bağlantısı olmadan da PIN ile giriş yapabilir.",
  )
  await expect(box(page)).not.toContainText("API Hatası")
  // Together with the check above: the offline message stands alone, with no general API error
  // beside or after it.
  await expect(page.locator(".modal-toast-modal"), "one box").toHaveCount(1)
  await page.screenshot({ path: "/tmp/login/offline-password.png" })
  await boxButton(page, "PIN ile Giriş").click()
  await expect(form(page, "login-form-remember-me")).toContainText("Hoşgeldiniz, Nazlı.Özkan")
  await context.setOffline(false)
})

test("a login that hangs says so once at 20 s and leaves the screen free", async ({ page, world }) => {
  await page.setViewportSize(phone)
  await page.clock.install()
  await page.goto("/login")
  // The hang is limited to the session request, and set once the login page has loaded.
  await breakAnswers(page, world, { kind: "hang", path: "SessionId" })
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("ahmet.demir")
  await login.getByPlaceholder("Şifreniz").fill(password)
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(indicator(page)).toBeVisible()
  await page.clock.runFor(20_000)
  await expect(box(page)).toHaveText(/Sunuculara erişilemiyor/)
  await expect(indicator(page)).toHaveCount(0)
  await page.screenshot({ path: "/tmp/login/hang-20s.png" })
  await boxButton(page, "Tamam").click()
  // what the request layer would have said at a minute never comes
  await page.clock.runFor(60_000)
  await expect(page.locator(".modal-toast-modal")).toHaveCount(0)
  await expect(indicator(page)).toHaveCount(0)
  await mendAnswers(page, world)
  // The fields are not filled again: the same form, still holding its values, must work once the
  // server answers.
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(form(page, "login-form-sms")).toBeVisible()
})

test.describe("storage that cannot be opened", () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so the application never
    // gets hold of the real database.
    await page.addInitScript(() => {
      const refused = () => {
        throw new DOMException("The user denied permission to access the database.", "SecurityError")
      }
      // window.indexedDB has a getter and no setter, so a plain assignment would leave the real
      // one in place.
      Object.defineProperty(window, "indexedDB", {
        configurable: true,
        // open and deleteDatabase throw at the call itself, not through onerror; the async
        // databases turns the same refusal into a rejected promise.
        get: () => ({ open: refused, deleteDatabase: refused, databases: async () => refused() }),
      })
    })
  })

  test("the start says so in Turkish, and an online sign-in still reaches the dashboard", async ({ page, world }) => {
    await page.setViewportSize(phone)
    await page.goto("/")
    await expect(box(page)).toContainText("Cihazın veri deposu açılamıyor")
    await expect(page.getByText("Veri gönderimi sırasında hata oluştu.")).toHaveCount(0)
    await page.screenshot({ path: "/tmp/login/storage-start.png" })
    await boxButton(page, "Tamam").click()
    await passwordStep(page, "ahmet.demir", { password })
    await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
    await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
    await boxButton(page, "Evet").click()
    await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
    await expect(page.locator(".user-info")).toContainText("Ahmet Demir")
    // Reaching the dashboard must not bring the storage message back.
    await expect(page.locator(".modal-toast-modal"), "said once, at the start").toHaveCount(0)
  })
})
