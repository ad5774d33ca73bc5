/*
 * Checks how an existing line work order is reopened, either to update it or to revise it, and
 * where the user ends up afterwards. The link pressed on the order decides the mode, which shows
 * in the address as state=duzenle or state=revize and in the page header. The revision test walks
 * through the refusals in turn, first the vehicle check and then the missing description, and
 * reads the one request that is finally sent. The last test starts from another list to prove that
 * leaving returns there.
 */
import type { Page } from "@playwright/test"
import { buttons, footer, link, ownLineOrder, tab } from "./eihCreationSteps"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { closeBox, field, menu, openMenu } from "./ytmFormSteps"

test.use({ viewport: { width: 390, height: 844 } })

/**
 * Returns every update request so far, so a test can show that a refused save sent nothing and
 * that the accepted one was sent once.
 */
const sentUpdates = async (page: Page, world: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriUpdate"))
// the values of one field over the rows of a sub-form ("a2.1", "a2.2", …)
const rowsOf = (body: Record<string, string>, name: string) =>
  Object.keys(body)
    .filter((k) => k.startsWith(`${name}.`))
    .sort()
    .map((k) => body[k])

test("an update keeps the team and offers its save on the first tab", async ({ page, world }) => {
  await link(await ownLineOrder(page, world, "048004"), "Güncelle").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=duzenle$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Güncelleme")
  const personnel = page.locator(".eih-creation-tab").first()
  await expect(personnel.getByRole("button", { name: "Ekip Adı", exact: true })).toBeDisabled()
  // Read without leaving the first tab: the save stands beside the step forward, so an update does
  // not need a walk to the preview.
  await expect(footer(page).getByRole("link")).toHaveText(buttons("Geri Dön", "Kapat", "Devam Et", "Güncelle"))
})

test("a revision drops a loaded vehicle and asks for its description on the preview", async ({ page, world }) => {
  await link(await ownLineOrder(page, world, "048003"), "Revize Et").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=revize$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  // the loaded vehicle has no kilometres, so the step to the preview stops on its tab
  await link(footer(page), "Revize Et").click()
  await closeBox(page, "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  const vehicles = page.locator(".eih-creation-tab").filter({ hasText: "Araç Ekle" })
  await expect(vehicles.locator(".eih-vehicle-row")).toHaveCount(1)
  // The first link in the row takes the vehicle out of the form. With no row left, the check on
  // plate, driver and kilometres has nothing to stop on.
  await vehicles.locator(".eih-vehicle-row").getByRole("link").first().click()
  await expect(vehicles.locator(".eih-vehicle-row")).toHaveCount(0)
  await link(footer(page), "Revize Et").click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await expect(page.getByText("06 AK 100")).toHaveCount(0)

  // The same footer link does two jobs: from the other tabs it leads to the preview, and on the
  // preview it opens the description popup.
  await link(footer(page), "Revize Et").click()
  const revise = page.locator(".modal-popup").filter({ hasText: "Revize Açıklama" })
  await link(revise, "Kaydet").click()
  await closeBox(page, "Açıklama alanı zorunludur!")
  await expect(revise).toBeVisible()
  // Asked while the popup is still open after the refusal, so the single update counted later can
  // only come from the second attempt.
  expect(await sentUpdates(page, world)).toHaveLength(0)
  await field(revise, "Revize Açıklaması").locator("textarea").fill("Araç değişti")
  await link(revise, "Kaydet").click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("başarı")
  await page.screenshot({ path: "test-results/eih-revise-saved-390x844.png" })
  const updates = await sentUpdates(page, world)
  expect(updates).toHaveLength(1)
  const body = updates[0].body as Record<string, string>
  expect(body.revize_aciklama).toBe("Araç değişti")
  // The removed vehicle is not simply left out of the request. It still travels as one row, with
  // 5601 in the first field and 3 in a2.
  expect([rowsOf(body, "tis_emri_arac_id2"), rowsOf(body, "a2")]).toEqual([["5601"], ["3"]])
})

test("a revision opened from the orders awaiting the user leads back to that list", async ({ page, world }) => {
  await signIn(page, world, "ece.aksoy")
  await openMenu(page)
  await link(menu(page), "Üzerimde Bekleyen İş Emirleri Listesi").click()
  const card = page.locator(".list-card").filter({ hasText: /\d{4}-EIH-048104/ })
  await link(card, "Revize Et").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=revize$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  await link(footer(page), "Kapat").click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  // Answering no must keep the revision open, so the header is checked before the second way out
  // is tried.
  await boxButton(page, "Hayır").click()
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  // the header's home link asks the same and leads to the list it came from, not to the EİH list
  await page.getByRole("banner").getByRole("link", { name: "Anasayfa" }).click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/isEmriListesiUzerimde\/?$/)
  await expect(page.getByRole("banner")).toContainText("Üzerimdeki İş Emirleri Listesi")
  // The card locator from the start is used again, which shows that the order is still on the list
  // after the revision was dropped.
  await expect(card).toBeVisible()
})
