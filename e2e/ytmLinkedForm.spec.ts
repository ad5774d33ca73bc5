/*
 * Drives the linked permit form, which hangs a new permit on an already approved one picked from a
 * list of cards. The first test goes from the refused attempts without a pick to the posted
 * insert, then opens a second permit to see that nothing of the first is left in the form. The
 * second test takes an approved permit on two lines and checks that the lines offered come from
 * its card and that the TM list changes with the line. The form popup is the one the shared steps
 * know, but its locators are declared here again.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field, menu, openMenu, pickDate, thursday } from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-linked-${name}.png`
const popup = (page: Page) => page.locator(".modal-page-size.ytm-form-modal")
const tab = (page: Page, name: string) => popup(page).getByRole("tab", { name, exact: true })
const cards = (page: Page) => page.locator(".ytm-form-page .list-card")
const card = (page: Page, formNo: string) => cards(page).filter({ hasText: formNo })

test.use({ viewport: { width: 360, height: 740 } })

test("a field user hangs a linked permit on an approved one inside its period", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTM Form Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "Bağlantılı YTM Formu Oluştur", exact: true }).click()
  await expect(page.getByText(/^Seçilebilecek Onaylı YTM Formları \(25\)/)).toBeVisible()
  // The heading counts 25 permits while 20 cards are drawn, so the list does not show its full
  // length at once.
  await expect(cards(page)).toHaveCount(20)
  await page.screenshot({ path: shots("list") })

  // The menu entry has this very name, so the click needs the menu to be hidden by now: two
  // matches would make Playwright throw.
  await page.getByRole("link", { name: "Bağlantılı YTM Formu Oluştur" }).click()
  await closeBox(page, "Onaylı YTM seçmeden Form Oluşturulamaz!")
  // a card pressed twice lets go
  await card(page, "YTM-2026-0500").click()
  await card(page, "YTM-2026-0500").click()
  await page.getByRole("link", { name: "Bağlantılı YTM Formu Oluştur" }).click()
  await closeBox(page, "Onaylı YTM seçmeden Form Oluşturulamaz!")

  // Third press of the same card: the first picked it, the second let it go, this one picks it
  // again.
  await card(page, "YTM-2026-0500").click()
  await page.getByRole("link", { name: "Bağlantılı YTM Formu Oluştur" }).click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByText("Bağlantılı YTM Form Oluşturma")).toBeVisible()
  // For this permit the type comes filled and locked, and no line field is offered. The permit on
  // two lines in the next test leaves the type open to choice.
  const type = field(popup(page), "YTM Tipi").locator("button").first()
  await expect(type).toHaveText("Transformatör Merkezi")
  await expect(type).toBeDisabled()
  await expect(popup(page).getByText("Hat Adı", { exact: true })).toHaveCount(0)

  await popup(page)
    .getByRole("link", { name: /Bilgi Notu/ })
    .click()
  await expect(box(page)).toContainText("hattrafoalanlarınız fiderleriinizi")
  await expect(box(page)).toContainText("lipeski müsaadede")
  await page.screenshot({ path: shots("note") })
  await boxButton(page, "Tamam").click()

  // The first tab cannot be left while the work is not chosen, so the same click is repeated below
  // once both drop-downs are filled.
  await tab(page, "Müsaade Ayrıntı Bilgileri").click()
  await closeBox(page, "Yapılacak Çalışma boş olamaz!")
  await expect(tab(page, "Genel Bilgiler")).toHaveAttribute("aria-selected", "true")
  await choose(popup(page), "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(popup(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  await tab(page, "Müsaade Ayrıntı Bilgileri").click()
  await expect(tab(page, "Müsaade Ayrıntı Bilgileri")).toHaveAttribute("aria-selected", "true")
  // The user cannot pick the coordinator: the field is locked, yet its text changes once both ends
  // of the period are set. A locator is resolved anew at each use, so this one constant reads the
  // value before and after.
  const coordinator = field(popup(page), "Koordinasyon Sorumlusu:").locator("button").first()
  await expect(coordinator).toHaveText("Mert Yalçın (Koordinatör)")
  await expect(coordinator).toBeDisabled()
  await pickDate(popup(page), "Başlangıç Tarihi/Saati", "6 Ocak 2027", "10:00")
  await pickDate(popup(page), "Bitiş Tarihi/Saati", "6 Ocak 2027", "12:00")
  await expect(coordinator).toHaveText("Ece Kurt")
  await page.screenshot({ path: shots("details") })

  await popup(page).getByRole("link", { name: "Oluştur" }).click()
  await expect(box(page)).toContainText("Bağlantılı Ytm Form oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Form Oluşturulmuştur.")
  await expect(popup(page)).toBeHidden()
  await expect(cards(page)).toHaveCount(20)

  const inserts = (await received(page, world)).filter((r) => String(r.path).endsWith("/setBaglatiliYtmInsert"))
  expect(inserts).toHaveLength(1)
  // bagimli_ytm_id ties the new permit to the approved one, and the coordinator's id is sent
  // although the user could not touch that field.
  expect(inserts[0].body).toMatchObject({ bagimli_ytm_id: "42001", koordinasyon_sorumlusu_id: "9103", _fid: "5346" })

  // another permit opened next never shows the first one's coordinators
  await card(page, "YTM-2026-0501").click()
  await page.getByRole("link", { name: "Bağlantılı YTM Formu Oluştur" }).click()
  await tab(page, "Müsaade Ayrıntı Bilgileri").click()
  // The refusal shows that the work chosen for the first permit was not carried over into this
  // form.
  await closeBox(page, "Yapılacak Çalışma boş olamaz!")
  await choose(popup(page), "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(popup(page), "Çalışmaya Firma Dahil mi?", "Hayır")
  await tab(page, "Müsaade Ayrıntı Bilgileri").click()
  await expect(field(popup(page), "Koordinasyon Sorumlusu:").locator("button").first()).toHaveText("Kaan Er")
})

test("the approved permit on two lines offers its lines, and the substations follow the line", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.saha")
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTM Form Oluştur", exact: true }).click()
  await menu(page).getByRole("link", { name: "Bağlantılı YTM Formu Oluştur", exact: true }).click()
  const approved = card(page, "YTM-2026-0502")
  await expect(approved).toContainText("Müsaade Tipi: Enerji İletim Hattı")
  // The item's text is cut to the bare names: "Hat Adı: A, B" becomes "A, B" and then the two
  // entries A and B. The length check below matters because both entries are used by index later.
  const lineText = await approved.locator(".list-card-item").filter({ hasText: "Hat Adı:" }).innerText()
  const lines = lineText.replace("Hat Adı:", "").trim().split(", ")
  expect(lines).toHaveLength(2)

  await approved.click()
  await page.getByRole("link", { name: "Bağlantılı YTM Formu Oluştur" }).click()
  await expect(popup(page)).toBeVisible()
  await choose(popup(page), "YTM Tipi", "Enerji İletim Hattı")
  await field(popup(page), "Hat Adı").locator(".helper-dropdownlist-combo-box").click()
  // Given an array, toHaveText compares count and order too, so the options must be the card's
  // lines in the card's order.
  await expect(page.getByRole("option")).toHaveText(lines)
  await page.screenshot({ path: shots("eih-lines") })
  await page.getByRole("option", { name: lines[0], exact: true }).click()

  // Picks a line and returns the TM names offered for it. The list has to be closed again at the
  // end: choose opens a drop-down only when no option is on the page, so a TM list left open would
  // be taken for the line list on the next call.
  const substationsOf = async (line: string) => {
    await choose(popup(page), "Hat Adı", line)
    const substation = field(popup(page), "Elektrik Kesilmesi/Verilmesi Talep Edilecek Tm")
    await substation.locator(".helper-dropdownlist-combo-box").click()
    // allInnerTexts does not wait, so an option must be visible before the names are read.
    await expect(page.getByRole("option").first()).toBeVisible()
    const names = await page.getByRole("option").allInnerTexts()
    await page.keyboard.press("Escape")
    await expect(page.getByRole("option")).toHaveCount(0)
    return names
  }
  const first = await substationsOf(lines[0])
  const second = await substationsOf(lines[1])
  // Both lists must hold something, since an empty one would also differ from the other and prove
  // nothing about the line.
  expect(first.length).toBeGreaterThan(0)
  expect(second.length).toBeGreaterThan(0)
  expect(second).not.toEqual(first)
})
