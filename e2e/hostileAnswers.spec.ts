/*
 * Checks what the user sees when an answer carries markup, never comes, or is an HTML error page
 * in place of data. The markup comes with one user's login refusal; the other faults are switched
 * on in the test's own gateway world with breakAnswers. Each switch is set just before the step
 * under test, so that the page load or sign-in before it is still answered normally.
 */
import { breakAnswers, expect, test } from "./harness/fixtures"
import { box, boxButton, form, signIn } from "./headerSignIn"

test("a login refusal carrying markup shows it as text, with no picture or field drawn", async ({ page }) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("hakan.tuna")
  await login.getByPlaceholder("Şifreniz").fill("Saha.2026!")
  await login.getByRole("button", { name: "Giriş" }).click()
  const content = box(page).locator(".modal-toast-modal-content")
  await expect(content).toContainText(
    'Oturum Açma Hatası 1A - Hesabınız askıya alındı <img src=x onerror="window.__xss=1">',
  )
  await expect(content).toContainText('<input placeholder="Şifreniz">')
  // The tags were found above as plain text; this makes sure that no element was built from them
  // as well.
  await expect(content.locator("img, input")).toHaveCount(0)
  // The picture's onerror would have set this to 1, so undefined means the handler has not run.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  await page.screenshot({ path: "test-results/hostile-login-refusal.png" })
})

test("a request held 70 s ends with the no-answer box, and the menu works", async ({ page, world }) => {
  // Must come before the page loads, so that the application's timers are created on the
  // controlled clock. Time still runs on by itself, which lets sign-in work as usual.
  await page.clock.install()
  await signIn(page, world, "elif.kaya")
  const menu = page.locator("nav.header-menu")
  const menuButton = page.getByRole("link", { name: "Menü", exact: true })
  // The menu may be open after sign-in. Closing it here makes the later click on the same button
  // open it.
  if (await menu.isVisible()) await menuButton.click()
  // With times: 1 only the next notice request hangs; later ones are answered.
  await breakAnswers(page, world, { kind: "hang", path: "/getMobilBildirimList", times: 1 })
  await page.locator(".header-notification").first().click()
  // The indicator shows that the request is under way; moving the clock earlier could miss its
  // time limit.
  await expect(page.locator(".structure-indicator.is-loading")).toBeVisible()
  await page.clock.fastForward(70_000)
  await expect(box(page)).toContainText(
    "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz.",
  )
  await expect(page.locator(".structure-indicator.is-loading")).toHaveCount(0)
  await page.screenshot({ path: "test-results/held-request-box.png" })
  await boxButton(page, "Tamam").click()
  await menuButton.click()
  await menu.getByRole("link", { name: "Offline", exact: true }).click()
  await menu.getByRole("link", { name: "Offline Veri İndirme" }).click()
  await expect(page).toHaveURL(/OfflineVeriIndirme/)
})

/**
 * No path is set here: the list test adds its own, the login test sends the switch as it is.
 */
const serverErrorPage = {
  kind: "status",
  status: 500,
  contentType: "text/html; charset=utf-8",
  body: "<html><head><title>500</title></head><body><h1>500</h1><p>Internal Server Error</p></body></html>",
} as const

test("a list answered with a server's error page says in Turkish that the answer could not be read, with the status", async ({
  page,
  world,
}) => {
  await signIn(page, world, "nazli.ozkan")
  await breakAnswers(page, world, { ...serverErrorPage, path: "/getIsEmirleriList" })
  // pushState alone raises no event, so popstate is sent by hand to make the router follow. A real
  // page load would start the application afresh.
  await page.evaluate(() => {
    window.history.pushState({}, "", "/quon/is-emri-listesi/isEmriListesiUzerimde")
    window.dispatchEvent(new PopStateEvent("popstate"))
  })
  const content = box(page).locator(".modal-toast-modal-content")
  await expect(content).toHaveText("API Hatası 1B - Sunucudan gelen cevap okunamadı (HTTP durum kodu: 500).")
  // "Unexpected token" is how the browser's JSON parser complains about HTML; that wording must
  // not reach the user.
  await expect(content).not.toContainText("Unexpected token")
  await page.screenshot({ path: "test-results/unreadable-list-answer.png" })
  await boxButton(page, "Tamam").click()
  await expect(page.getByText("Liste yüklenemedi.")).toBeVisible()
})

test("a login answered with a server's error page shows that box and leaves the password form", async ({
  page,
  world,
}) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await expect(login).toBeVisible()
  // Set only once the form is on show, because this switch names no path and the page itself has
  // to load first.
  await breakAnswers(page, world, serverErrorPage)
  await login.getByPlaceholder("Kullanıcı adınız").fill("nazli.ozkan")
  await login.getByPlaceholder("Şifreniz").fill("Rol.2026!")
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page).locator(".modal-toast-modal-content")).toHaveText(
    "API Hatası 1B - Sunucudan gelen cevap okunamadı (HTTP durum kodu: 500).",
  )
  await expect(page.locator(".structure-indicator.is-loading")).toHaveCount(0)
  await page.screenshot({ path: "test-results/unreadable-login-answer.png" })
  await boxButton(page, "Tamam").click()
  await expect(login).toBeVisible()
  await expect(form(page, "login-form-sms")).toHaveCount(0)
})
