import type { Locator, Page } from "@playwright/test"
import { expect } from "./harness/fixtures"

export const rolePassword = "Rol.2026!"

export const form = (page: Page, name: string) => page.locator(`.${name}.active-form`)
// the last message box on show
export const box = (page: Page) => page.locator(".modal-toast-modal").last()
export const boxButton = (page: Page, name: string) => box(page).getByRole("link", { name, exact: true })

export async function typeDigits(keypad: Locator, digits: string) {
  for (const digit of digits) await keypad.getByRole("button", { name: digit, exact: true }).click()
}

// the SMS code the gateway sent the user last
export async function sentCode(page: Page, world: string, userName: string): Promise<string> {
  const res = await page.request.get(`/ErpService/__lastSmsCode?userName=${userName}&v=1013`, {
    headers: { "x-gw-world": world },
  })
  return ((await res.json()) as { data: { code: string } }).data.code
}

// On the login screen already shown: the user name and password, and waits for the SMS code form.
export async function passwordStep(
  page: Page,
  userName: string,
  { password = rolePassword, rememberMe = false }: { password?: string; rememberMe?: boolean } = {},
): Promise<void> {
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill(userName)
  await login.getByPlaceholder("Şifreniz").fill(password)
  if (rememberMe) await login.getByLabel("Beni Hatırla").check()
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(form(page, "login-form-sms")).toBeVisible()
}

// Signs in with password and SMS code as a person would, choosing `roleText` when the user has several roles,
// and waits for the dashboard.
export async function signIn(
  page: Page,
  world: string,
  userName: string,
  roleText?: string,
  password = rolePassword,
): Promise<void> {
  await page.goto("/login")
  await passwordStep(page, userName, { password })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, userName))
  if (roleText) {
    const roles = form(page, "login-form-rol-secim")
    await roles.getByText(roleText, { exact: true }).click()
    await roles.getByRole("button", { name: "Seç" }).click()
  }
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  await expect(page.locator("header.header")).toBeVisible()
}

// password with "Beni Hatırla", SMS code, a new PIN, the location question
export async function rememberedSignIn(page: Page, world: string, userName = "nazli.ozkan") {
  await page.goto("/login")
  await passwordStep(page, userName, { rememberMe: true })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, userName))
  await typeDigits(form(page, "login-form-pin"), "271828")
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
}
