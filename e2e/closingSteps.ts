import type { Page } from "@playwright/test"
import { expect } from "./harness/fixtures"
import { signIn } from "./headerSignIn"
import { go, link } from "./offlineClosingSteps"

export const substation = { latitude: 39.7885, longitude: 32.8089 }

// Signs in as the closing engineer standing at the substation and opens the TM order of that number
// from the TM list on its closing screen.
export async function openClosingFromList(page: Page, world: string, orderNo: string): Promise<void> {
  await page.context().grantPermissions(["geolocation"])
  await page.context().setGeolocation(substation)
  await signIn(page, world, "kapatma.muhendis")
  await go(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  const card = page.locator(".list-card").filter({ hasText: orderNo }).first()
  await link(card, "İş Emrini Kapat").click()
  await expect(page).toHaveURL(/\/quon\/is-emri-kapatma\/IsEmriKapatma$/)
}
