import type { Locator, Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"

const form = (page: Page, name: string) => page.locator(`.${name}.active-form`)
const box = (page: Page) => page.locator(".modal-toast-modal").last()

async function typeDigits(keypad: Locator, digits: string) {
  for (const digit of digits) await keypad.getByRole("button", { name: digit, exact: true }).click()
}

async function signInUpToRoles(page: Page, world: string, userName: string) {
  await page.goto("/")
  await expect(page).toHaveURL(/\/login\/?$/)
  const login = form(page, "login-form-login")
  await login.getByPlaceholder("Kullanıcı adınız").fill(userName)
  await login.getByPlaceholder("Şifreniz").fill("Rol.2026!")
  await login.getByRole("button", { name: "Giriş" }).click()
  await expect(form(page, "login-form-sms")).toBeVisible()
  const res = await page.request.get(`/ErpService/__lastSmsCode?userName=${userName}&v=1013`, {
    headers: { "x-gw-world": world },
  })
  const { code } = ((await res.json()) as { data: { code: string } }).data
  await typeDigits(form(page, "login-form-sms"), code)
}

test("a user with roles of four menu profiles sees them all and signs in with the one the server numbers", async ({
  page,
  world,
}) => {
  await signInUpToRoles(page, world, "ayse.ozturk")
  const roles = form(page, "login-form-rol-secim")
  await expect(roles.locator(".login-form-rol-secim-content-item")).toHaveCount(4)
  await roles.getByText("KORUMA SİSTEMLERİ GRUP BAŞMÜHENDİSİ(MERKEZ)").click()
  await roles.getByRole("button", { name: "Seç" }).click()
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await box(page).getByRole("link", { name: "Evet", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  const paths = (await received(page, world)).map((r) => String(r.path).split("/").pop())
  expect(paths).toContain("getUserRole")
  const roleSession = (await received(page, world)).find((r) => String(r.path).endsWith("/getTestSession"))
  expect(roleSession?.body).toMatchObject({ userRoleId: "9406", userCustomizationId: "K9406" })
})
