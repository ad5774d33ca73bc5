/*
 * Plays the login screen from the password form to the dashboard and checks both what the user
 * sees and which requests the gateway received. A full login passes the password form, the SMS
 * code read back from the gateway, a new PIN if the user asked to be remembered, a role choice if
 * there are several roles, and the location question. The remembered cases first make such a login
 * and then open the login page again, relying on what the browser stored. Requests are looked up
 * by the test's own world.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, typeDigits } from "./headerSignIn"

const password = "Saha.2026!"

/**
 * Stops once the password step is done; the SMS code and whatever follows are left to the caller.
 */
async function passwordLogin(page: Page, userName: string, rememberMe = false) {
  await page.goto("/login")
  await passwordStep(page, userName, { password, rememberMe })
}

async function acceptLocation(page: Page) {
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
}

/**
 * Matches getTestSessionId, which the password and PIN logins send, but not getTestSession, the
 * role's own session, which lacks the Id at its end.
 */
const sessionOpens = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).includes("SessionId"))

test("a password login with one role ends on the dashboard", async ({ page, world }) => {
  await passwordLogin(page, "ahmet.demir")
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  const paths = (await received(page, world)).map((r) => String(r.path).split("/").pop())
  // Only the presence of these calls is checked; other requests may come between them and their
  // order is free.
  expect(paths).toEqual(
    expect.arrayContaining(["getTestSessionId", "getQuonVersion", "getSmsCode", "setSmsCodeUpdate", "getUserRole"]),
  )
})

test("a double tap on 'Giriş' logs in once", async ({ page, world }) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("ahmet.demir")
  await login.getByPlaceholder("Şifreniz").fill(password)
  // Both clicks land before the first login can finish, so a form that accepted the second would
  // send further session requests beyond the two expected below.
  await login.getByRole("button", { name: "Giriş" }).dblclick()
  await expect(form(page, "login-form-sms")).toBeVisible()
  // the version pre-check without an SMS, then the login with one
  expect((await sessionOpens(page, world)).map((r) => (r.body as { smsFlag: string }).smsFlag)).toEqual(["0", "1"])
})

test("an empty user name or password takes the focus and sends nothing", async ({ page, world }) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByRole("button", { name: "Giriş" }).click()
  // With both fields empty the user name comes first; once it is filled, Enter moves the focus on
  // to the empty password instead of sending.
  await expect(login.getByPlaceholder("Kullanıcı adınız")).toBeFocused()
  await login.getByPlaceholder("Kullanıcı adınız").fill("ahmet.demir")
  await login.getByPlaceholder("Kullanıcı adınız").press("Enter")
  await expect(login.getByPlaceholder("Şifreniz")).toBeFocused()
  expect(await sessionOpens(page, world)).toHaveLength(0)
})

test("wrong SMS codes show the tries left and the third sends the user back to the password form", async ({ page }) => {
  await passwordLogin(page, "ahmet.demir")
  const sms = form(page, "login-form-sms")
  // Three tries in all: the first wrong code leaves 2, the second leaves 1, and the third has its
  // own message, so it stands outside the loop.
  for (const left of [2, 1]) {
    await typeDigits(sms, "00000")
    await expect(box(page)).toContainText(`Hatalı Şifre Girdiniz. ${left} giriş hakkınız kaldı.`)
    await boxButton(page, "Tamam").click()
    // The underscore marks an emptied digit field. Waiting for it keeps the next code from being
    // typed into fields that still hold the last one.
    await expect(sms.locator("input").first()).toHaveValue("_")
  }
  await typeDigits(sms, "00000")
  await expect(box(page)).toContainText("3 hatalı Şifre girişi yaptınız. Giriş sayfasına yönlendiriliyorsunuz.")
  // The SMS form stays behind the box; the way back to the password form starts only when the box
  // is closed.
  await expect(sms).toBeVisible()
  await boxButton(page, "Tamam").click()
  await expect(form(page, "login-form-login")).toBeVisible()
})

test("remember-me creates a PIN, and after a reload the welcome-back form with the PIN signs in", async ({
  page,
  world,
}) => {
  await passwordLogin(page, "ahmet.demir", true)
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
  const pin = form(page, "login-form-pin")
  await expect(pin).toContainText("Lütfen 6 haneli bir pin oluşturun")
  await typeDigits(pin, "482913")
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // the role session's answer writes the remembered name (secure kind, Base64 key) after the dashboard opens
  await expect.poll(() => page.evaluate(() => localStorage.getItem(btoa("loginname")))).not.toBeNull()

  // A fresh load forgets the running session, so the welcome form can only come from what was
  // stored. That is why the stored name is awaited first: leaving earlier could cut the write off.
  await page.goto("/login")
  const welcome = form(page, "login-form-remember-me")
  await expect(welcome.getByRole("heading", { name: "Hoşgeldiniz, Ahmet.Demir" })).toBeVisible()
  await welcome.getByRole("button", { name: "Giriş Yapın" }).click()
  await expect(form(page, "login-form-pin")).toContainText("Lütfen 6 haneli pininizi girin")
  await typeDigits(form(page, "login-form-pin"), "482913")
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  const opens = await sessionOpens(page, world)
  // The first 0 and 1 are the password login's version check and its request with an SMS. The PIN
  // login adds two more, both 0, so no second SMS is asked for.
  expect(opens.map((r) => (r.body as { smsFlag: string }).smsFlag)).toEqual(["0", "1", "0", "0"])
})

test("three wrong PINs fall back to the password form", async ({ page, world }) => {
  await passwordLogin(page, "ahmet.demir", true)
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
  // The PIN is created here as 111111, which makes the 999999 typed later a wrong one.
  await typeDigits(form(page, "login-form-pin"), "111111")
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // the remembered login is written under the PIN (a deliberately slow key derivation) at the role choice
  await expect.poll(() => page.evaluate(() => localStorage.getItem(btoa("authentication")))).not.toBeNull()

  // Reached only after the wrapped login is in storage; otherwise there would be no remembered
  // user to greet and no PIN to get wrong.
  await page.goto("/login")
  await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
  const pin = form(page, "login-form-pin")
  // The same count as for SMS codes: 2 left, then 1, then a third message of its own.
  for (const left of [2, 1]) {
    await typeDigits(pin, "999999")
    await expect(box(page)).toContainText(`Hatalı Pin Girdiniz. ${left} pin giriş hakkınız kaldı.`)
    await boxButton(page, "Tamam").click()
  }
  await typeDigits(pin, "999999")
  await expect(box(page)).toContainText("3 hatalı Pin girişi yaptınız. Şifreli Giriş sayfasına yönlendiriliyorsunuz.")
  // the PIN-wrapped login is gone already, before the box is closed
  await expect.poll(() => page.evaluate(() => localStorage.getItem(btoa("authentication")))).toBeNull()
  await boxButton(page, "Tamam").click()
  await expect(form(page, "login-form-login")).toBeVisible()
  // The reload shows that the fallback lasts: with the stored login gone, the page opens on the
  // password form and no longer greets the user.
  await page.reload()
  await expect(form(page, "login-form-login")).toBeVisible()
})

test("'Farklı bir kullanıcı ile giriş yap' shows an empty password form", async ({ page, world }) => {
  await passwordLogin(page, "ahmet.demir", true)
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "ahmet.demir"))
  await typeDigits(form(page, "login-form-pin"), "123456")
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem(btoa("authentication")))).not.toBeNull()

  await page.goto("/login")
  const welcome = form(page, "login-form-remember-me")
  await expect(welcome).toContainText("Farklı bir kullanıcı ile giriş yap")
  // Only the last two words of the sentence are the link, hence the shorter name here.
  await welcome.getByRole("link", { name: "giriş yap" }).click()
  const login = form(page, "login-form-login")
  // Even the user name is blank and the remember box is off, unlike the end of the SMS countdown,
  // which keeps the name in the form.
  await expect(login.getByPlaceholder("Kullanıcı adınız")).toHaveValue("")
  await expect(login.getByPlaceholder("Şifreniz")).toHaveValue("")
  await expect(login.getByLabel("Beni Hatırla")).not.toBeChecked()
})

test("several roles: 'Seç' without a mark warns, a marked role signs in", async ({ page, world }) => {
  await passwordLogin(page, "zeynep.arslan")
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "zeynep.arslan"))
  const roles = form(page, "login-form-rol-secim")
  await expect(roles).toContainText("Lütfen rol seçimi yapın")
  await expect(roles.locator(".login-form-rol-secim-content-item")).toHaveCount(3)
  // Nothing is marked yet, so the button must answer with the warning and leave the role form
  // open.
  await roles.getByRole("button", { name: "Seç" }).click()
  await expect(box(page)).toContainText("Devam etmek için bir rol seçimi yapmalısınız.")
  await boxButton(page, "Tamam").click()
  await expect(roles).toBeVisible()
  await roles.getByText("Bakım Onarım (Bölge Müdürü)").click()
  await expect(roles.locator(".selected")).toContainText("4. Bölge Müdürlüğü")
  await roles.getByRole("button", { name: "Seç" }).click()
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // The role's session request may reach the gateway after the dashboard is already showing, so it
  // is polled for. Without that, the lookup below could find nothing. The exact count also catches
  // a session opened twice.
  await expect
    .poll(async () => (await received(page, world)).filter((r) => String(r.path).endsWith("/getTestSession")).length)
    .toBe(1)
  const roleSession = (await received(page, world)).find((r) => String(r.path).endsWith("/getTestSession"))
  // The ids must be those of the marked role, which shows that the choice, and not the first role
  // in the list, went to the server.
  expect(roleSession?.body).toMatchObject({ userRoleId: "9202", userCustomizationId: "C9202", generateToken: "1" })
})

test("a newer server version shows the update box and stops the login", async ({ page, world }) => {
  // Raises the version for this test's world alone, before the login page loads. The box joins the
  // two values with a dot: 1.02 and 1020 give v.1.02.1020.
  await page.request.post("/ErpService/__quonVersion?v=1013", {
    data: { quon_version_no: "1.02", quon_version_code: "1020" },
    headers: { "x-gw-world": world },
  })
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("ahmet.demir")
  await login.getByPlaceholder("Şifreniz").fill(password)
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page)).toContainText(
    "Yeni bir güncelleme bulunmaktadır v.1.02.1020. Devam etmeden önce güncellemeyi yüklemeniz gerekmektedir.",
  )
  await expect(form(page, "login-form-login")).toBeVisible()
  // One request means that the login ended at the version check and no SMS was asked for.
  expect(await sessionOpens(page, world)).toHaveLength(1)
  await boxButton(page, "Tamam").click()
  // Pressed again without filling anything in. As an empty field would send nothing, the second
  // request shows that the form kept the name and password.
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page)).toContainText("Yeni bir güncelleme bulunmaktadır v.1.02.1020.")
  expect((await sessionOpens(page, world)).map((r) => (r.body as { smsFlag: string }).smsFlag)).toEqual(["0", "0"])
})

test("a refused password shows the server's cause in the login error box", async ({ page, world }) => {
  await page.goto("/login")
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill("murat.celik")
  await login.getByPlaceholder("Şifreniz").fill(password)
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(box(page)).toContainText(
    "Oturum Açma Hatası 1A - Kullanıcı hesabınız kilitlenmiştir. Lütfen sistem yöneticinize başvurunuz.",
  )
  await expect(login).toBeVisible()
  // After a refusal the password has to be typed anew, while the form itself stays open.
  await expect(login.getByPlaceholder("Şifreniz")).toHaveValue("")
  // The refusal comes with the first request, the one without an SMS, so the second is never sent.
  expect(await sessionOpens(page, world)).toHaveLength(1)
})

test("the SMS countdown runs from the opening of the screen and its end shows the password form", async ({
  page,
  world,
}) => {
  // The clock is replaced before the page loads, so the countdown's timers are created on the
  // controlled one.
  await page.clock.install()
  await passwordLogin(page, "zeynep.arslan")
  await expect(form(page, "login-form-sms")).toContainText("119 Saniye")
  // 60 seconds off the 119 shown at the start leave the 59 expected next.
  await page.clock.runFor(60_000)
  await expect(form(page, "login-form-sms")).toContainText("59 Saniye")
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "zeynep.arslan"))
  await expect(form(page, "login-form-rol-secim")).toBeVisible()
  // The remaining 59 seconds pass on the role form, 60 + 59 = 119 in all. The countdown is
  // therefore not stopped by a correct code, and a user who lingers over the roles is sent back as
  // well.
  await page.clock.runFor(59_000)
  await expect(form(page, "login-form-login")).toBeVisible()
  await expect(form(page, "login-form-login").getByPlaceholder("Kullanıcı adınız")).toHaveValue("zeynep.arslan")
})

test("without a connection a remembered user signs in with the PIN from the stored answers", async ({
  page,
  context,
  world,
}) => {
  await passwordLogin(page, "zeynep.arslan", true)
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "zeynep.arslan"))
  await typeDigits(form(page, "login-form-pin"), "271828")
  // The exact match is needed because another role's label begins with the same words, and a loose
  // match would find both.
  await form(page, "login-form-rol-secim").getByText("Bakım Onarım", { exact: true }).click()
  await form(page, "login-form-rol-secim").getByRole("button", { name: "Seç" }).click()
  await acceptLocation(page)
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)

  await page.goto("/login")
  // the login screen's code must have arrived before the connection goes
  const welcome = form(page, "login-form-remember-me")
  await expect(welcome).toBeVisible()
  // Counted while still online and after the welcome form is up, so the requests of the first
  // login are already in it.
  const before = (await received(page, world)).length
  await context.setOffline(true)
  await welcome.getByRole("button", { name: "Giriş Yapın" }).click()
  await typeDigits(form(page, "login-form-pin"), "271828")
  // No location question is answered on this path; the PIN alone leads to the dashboard.
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await context.setOffline(false)
  // An unchanged count shows that the sign-in reached the dashboard without the gateway receiving
  // anything.
  expect((await received(page, world)).length).toBe(before)
})
