/*
 * Walks a sign-in through password, SMS code and role choice to the dashboard, then reads the
 * requests the gateway received in this test's world to see that the chosen role's numbers were
 * sent.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, form, passwordStep, sentCode, typeDigits } from "./headerSignIn"

/**
 * Stops once the code is typed, leaving the role form to the caller. The code is read after the
 * password step, since it belongs to that sign-in attempt.
 */
async function signInUpToRoles(page: Page, world: string, userName: string) {
  await page.goto("/")
  await expect(page).toHaveURL(/\/login\/?$/)
  await passwordStep(page, userName)
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, userName))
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
  // Reduced to the last path segment, so "/a/getUserRole" is compared as "getUserRole".
  const paths = (await received(page, world)).map((r) => String(r.path).split("/").pop())
  expect(paths).toContain("getUserRole")
  // the role session is sent beside the move to the dashboard, which does not wait for it
  await expect
    .poll(async () => (await received(page, world)).find((r) => String(r.path).endsWith("/getTestSession"))?.body)
    .toMatchObject({ userRoleId: "9406", userCustomizationId: "K9406" })
})
