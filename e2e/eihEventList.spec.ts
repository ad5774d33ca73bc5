/*
 * Follows the line event list through a browser as two kinds of user: one filters, views, closes
 * and edits events, the other must not be offered the last two. Each test sets a position, signs
 * in and opens the list from the menu, where a notice about overdue events has to be closed before
 * the cards can be used. The changes are checked twice, on the cards and in the requests the
 * server received. The event numbers, pylon numbers and ids all come from the server's prepared
 * data and belong together.
 */
import type { BrowserContext, Page } from "@playwright/test"
import { tmEventPositions } from "../gateway/fixtures/tmEvents"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { menu, openMenu } from "./ytmFormSteps"

const cards = (page: Page) => page.locator(".eih-event-list-card")
/**
 * Looks for the number anywhere in the card's text. The locator is evaluated anew at each use, so
 * it follows the list when a filter or a reload replaces the cards.
 */
const card = (page: Page, number: string) => cards(page).filter({ hasText: number })

async function standAt(context: BrowserContext) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(tmEventPositions.far)
}

async function openList(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "TM/EİH Olay Bildirimleri", exact: true }).click()
  await menu(page).getByRole("link", { name: "Enerji İletim Hat Olayları Listesi", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEih$/)
}

test("a field engineer follows the region's line events and closes one without a work order", async ({
  page,
  context,
  world,
}) => {
  // Set before the sign-in, so that every screen of this test is laid out at phone width from the
  // start.
  await page.setViewportSize({ width: 360, height: 740 })
  await standAt(context)
  await signIn(page, world, "tuba.erdem")
  await openList(page)
  await expect(box(page)).toContainText("Olay giderilme süresi geciken 5 adet olayınız bulunmaktadır.")
  await boxButton(page, "Tamam").click()
  await expect(card(page, "EIH-L-2000")).toContainText("Olay giderilme süresi (7 Gün) gecikmiştir!")
  await page.screenshot({ path: "test-results/eih-event-list.png" })

  // the pylon filter
  await page.getByText("Filtrele", { exact: true }).first().click()
  const filter = page.locator(".modal-popup").filter({ hasText: "Direk No:" })
  await filter.getByLabel("Direk No:").fill("104")
  await filter.getByRole("link", { name: "Filtrele" }).click()
  // Pylon 104 leaves one card, EIH-L-2004. The steps below rely on this filter staying in place.
  await expect(cards(page)).toHaveCount(1)
  await expect(page.locator(".list-infinite-card-list-title").first()).toContainText("Direk No - ")

  // the detail lines
  await card(page, "EIH-L-2004").getByText("Görüntüle").click()
  const detail = page.locator(".modal-page-size").filter({ hasText: "Olay-Arıza Bilgiler" })
  await expect(detail).toContainText("EİH Olay Açıklama:")
  await expect(detail).toContainText("Gölbaşı-Temelli 154 kV EİH")
  await page.screenshot({ path: "test-results/eih-event-detail.png" })
  await detail.getByRole("link", { name: "Kapat" }).click()

  // closing without a work order with a reason
  await card(page, "EIH-L-2004").getByText("İş Emirsiz Kapat").click()
  await expect(box(page)).toContainText("İş Emirsiz Olay Kapatma")
  // The reason is chosen from a list opened by the first button in the box. Its options are then
  // looked up on the whole page and not inside the box.
  await box(page).locator("button").first().click()
  await page.getByRole("option", { name: "Arıza tespit edilemedi" }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Seçilen olay iş emirsiz kapatılmıştır.")
  await boxButton(page, "Tamam").click()
  // The filter for pylon 104 is still on and had a single match, so closing that event must leave
  // the list empty.
  await expect(cards(page)).toHaveCount(0)
  const sent = await received(page, world)
  // The event goes by its internal id, 79004, and not by the number on the card. The reason picked
  // by its text is sent as the id 4.
  expect(sent.find((r) => String(r.path).endsWith("/setIsEmirsizOlayKapatma4hat"))?.body).toMatchObject({
    that_olay_id: "79004",
    olay_iptal_id: "4",
    _fid: "3363",
  })
})

test("an electronics role sees neither edit nor close on the line list", async ({ page, context, world }) => {
  await standAt(context)
  await signIn(page, world, "onur.celik")
  await openList(page)
  await boxButton(page, "Tamam").click()
  // Waiting for a card gives the two checks below their meaning: on a list still loading, both
  // links would be absent for every role.
  await expect(cards(page).first()).toBeVisible()
  await page.screenshot({ path: "test-results/eih-event-list-390x844.png" })
  await expect(page.getByText("Güncelle")).toHaveCount(0)
  await expect(page.getByText("İş Emirsiz Kapat")).toHaveCount(0)
})

test("an edit from the line list comes back marked updated", async ({ page, context, world }) => {
  await standAt(context)
  await signIn(page, world, "tuba.erdem")
  await openList(page)
  await boxButton(page, "Tamam").click()
  await page.getByText("Filtrele", { exact: true }).first().click()
  // Kept in a variable and used again after the edit. As a locator it finds the newly opened popup
  // then, although the page has changed in between.
  const filter = page.locator(".modal-popup").filter({ hasText: "Direk No:" })
  await filter.getByLabel("Direk No:").fill("108")
  await filter.getByRole("link", { name: "Filtrele" }).click()
  await expect(cards(page)).toHaveCount(1)
  await card(page, "EIH-L-2008").getByText("Güncelle").click()
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEih\?state=duzenle$/)
  // the form comes filled and locked, without the location question
  await expect(page.getByText("Gölbaşı-Temelli 154 kV EİH")).toBeVisible()
  await expect(page.getByText("Bulunduğunuz konumdaki")).toHaveCount(0)
  // The old text must be there before it is replaced. Typing into a form that is still loading
  // could be overwritten by the loaded value.
  await expect(page.getByLabel("Olay Açıklama")).toHaveValue("Hat olayı 9")
  await page.getByLabel("Olay Açıklama").fill("İzolatör değiştirildi")
  await page.screenshot({ path: "test-results/eih-event-edit.png", fullPage: true })
  await page.getByRole("link", { name: "Güncelle", exact: true }).click()
  await expect(box(page)).toContainText("Hat Olay Bilgileri kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay başarılı bir şekilde güncellendi!")
  await boxButton(page, "Tamam").click()
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEih$/)
  // The filter is entered again after the return, to bring the edited card back into view among
  // the region's events.
  await page.getByText("Filtrele", { exact: true }).first().click()
  await filter.getByLabel("Direk No:").fill("108")
  await filter.getByRole("link", { name: "Filtrele" }).click()
  await expect(card(page, "EIH-L-2008").locator(".list-card-footer")).toHaveClass(/green/)
  const sent = await received(page, world)
  // Just the description was changed, so the event, line and pylon ids must come back as they were
  // loaded; a lost one would detach the event from its pylon.
  expect(sent.find((r) => String(r.path).endsWith("/setHatOlay4Update"))?.body).toMatchObject({
    a: "1",
    that_olay_id: "79008",
    hat_bilgi_id: "7001",
    direk_id: "56008",
    aciklama: "İzolatör değiştirildi",
  })
})
