/*
 * Takes a field user through one whole order in the browser: personnel, a delayed line event, a
 * maintenance item, a vehicle and the final confirmation. Each dialog saves into the same list of
 * chosen events, so its count goes from 1 to 2 and its cards turn green in the source lists. The
 * order of steps matters, because the YTM answers need the team picked by fillPersonnel, and the
 * preview tab stays shut while a vehicle row is half filled. At the end the requests recorded for
 * this test's world show what was really sent.
 */
import {
  buttons,
  fillPersonnel,
  firstOption,
  footer,
  lineCard,
  openCreation,
  pageModal,
  popup,
  tab,
} from "./eihCreationSteps"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field } from "./ytmFormSteps"

test("a field user creates an EİH order from a delayed line event and a line maintenance item", async ({
  page,
  world,
}) => {
  test.setTimeout(90_000)
  await signIn(page, world, "nazli.ozkan")
  await openCreation(page)
  // An array given to toHaveText fixes the number and order of the links as well as their texts,
  // so an extra footer button fails here too.
  await expect(footer(page).getByRole("link")).toHaveText(buttons("Geri Dön", "Kapat", "Devam Et"))
  await fillPersonnel(page)

  // the line events, the delayed ones first once switched
  const lineButton = page.getByText(/^Hat Olayları \(\d+\)$/)
  await expect(lineButton).toHaveText("Hat Olayları (14)")
  await lineButton.click()
  // The notice about delayed events comes up over the list and has to be closed before the list
  // can be worked with.
  await closeBox(page, "3 adet geciken olay bulunmaktadır.")
  const lines = pageModal(page, "EİH Hat Olayları")
  await expect(lines.getByText("Olay-Arızalar Listesi 14 - Filtre Bulunamadı.")).toBeVisible()
  // The heading counts 14 events but ten cards are drawn at this point, so the number of cards
  // cannot be used as the total.
  await expect(lines.locator(".list-card")).toHaveCount(10)
  // The selector accepts either a switch or a label, and Playwright refuses to click when several
  // elements match, hence first().
  await lines.locator(".switch-button, label").filter({ hasText: "Geciken Olaylar" }).first().click()
  await expect(lines.getByText("Olay-Arızalar Listesi 3 - Filtre Bulunamadı.")).toBeVisible()
  const late = lineCard(lines, "EIH-A-3002")
  await expect(late).toContainText("Olay giderilme süresi (9 Gün) gecikmiştir!")
  await expect(late).toHaveClass(/kirmizi/)
  await page.screenshot({ path: "test-results/eih-create-line-list.png" })
  await late.getByText("Görüntüle / Seç").click()

  const detail = pageModal(page, "Hat Olay Bilgileri")
  await expect(detail).toContainText("EIH-A-3002")
  await detail.getByRole("link", { name: "Devam et" }).click()
  await expect(detail.getByRole("tab", { name: " İş Emri Olay Detayı" })).toHaveAttribute("aria-selected", "true")
  // "Evet" brings up the YTM fields filled below. It is accepted because fillPersonnel has already
  // chosen a team.
  await detail.getByText("Evet", { exact: true }).click()
  await choose(detail, "YTM Çalışma Türü:", "Acil Bildirimli Kesinti")
  await firstOption(detail, "İşlem Yapılacak TM:")
  // The substation was picked by position, so its name is not fixed here; it is enough that the
  // field is no longer blank.
  const tmName = await field(detail, "İşlem Yapılacak TM:").locator(".helper-dropdownlist-combo-box").innerText()
  expect(tmName.trim()).not.toBe("")
  await field(detail, "YTM Form No:").locator(".helper-dropdownlist-combo-box").click()
  // Picks a form by the end of its number: a name ending in "-2" matches, one ending in "-12" does
  // not.
  await page.getByRole("option", { name: /-2$/ }).click()
  // This save comes too early on purpose: the manoeuvre type is still unset, so the form must
  // refuse and stay open for the choice that follows.
  await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
  await closeBox(page, "* YTM manevra şekli seçilmelidir.")
  await choose(detail, "YTM Manevra Şekli:", "Uzaktan Kumanda")
  await page.screenshot({ path: "test-results/eih-create-line-detail.png" })
  await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Seçili EIH-A-3002 nolu olayı iş emrine eklediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()

  // the chosen event's card is green in the list, and cannot be picked again
  await lineButton.click()
  const chosen = lineCard(pageModal(page, "EİH Hat Olayları"), "EIH-A-3002")
  await expect(chosen).toHaveClass(/yesil/)
  await chosen.getByText("Görüntüle / Seç").click()
  await closeBox(page, "Seçilen olay iş emrinde yer almaktadır, seçilemez!")
  await pageModal(page, "EİH Hat Olayları").getByRole("link", { name: "Olay seçim ekranına dön" }).click()

  // line maintenance: nothing until filtered by a line
  await page.getByText(/^Hat Kodlu Bakım \(\d+\)$/).click()
  const maintenance = pageModal(page, "EİH Bakım Olayları")
  await expect(maintenance.getByText("Filtreden hat türü seçimi yapınız.")).toBeVisible()
  await maintenance.getByText("Filtrele", { exact: true }).click()
  await choose(popup(page), "Hat Adı", "Sincan - Gölbaşı 380 kV EİH")
  await popup(page).getByRole("link", { name: "Filtrele", exact: true }).click()
  // The " +" in the pattern allows one or more blanks after the dash, so the check does not depend
  // on the exact spacing of the filter summary.
  await expect(maintenance.getByText(/Hat Bakımları Listesi 5 - Hat Adı - +Alanları Filtrelendi\./)).toBeVisible()
  const item = maintenance.locator(".list-card").first()
  await item.getByText("Bakım Formu").click()
  // The question list opens on top of the maintenance list, so last() here and on the next line
  // addresses the uppermost dialog.
  await expect(page.getByText("Hat Bakım Soru Listesi Görüntüleme").last()).toBeVisible()
  await page.locator(".modal-page-size").last().getByRole("link", { name: "Geri" }).click()
  await item.getByText("Görüntüle / Seç").click()
  const maintenanceDetail = pageModal(page, "Hat Bakımları")
  await maintenanceDetail.getByRole("link", { name: "Devam et" }).click()
  // "Hayır" leaves out the YTM questions, so this item can be saved without a form number or
  // manoeuvre type.
  await maintenanceDetail.getByText("Hayır", { exact: true }).click()
  await maintenanceDetail.getByRole("link", { name: "Kaydet/Devam Et" }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Seçili olayı iş emrine eklediniz.")
  await expect(maintenance.locator(".list-card").first()).toHaveClass(/yesil/)
  await maintenance.getByRole("link", { name: "Olay seçim ekranına dön" }).click()
  await expect(page.getByText("Seçilen Olayların Listesi (2)")).toBeVisible()
  await page.screenshot({ path: "test-results/eih-create-event-tab.png", fullPage: true })

  // a vehicle
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  const vehicles = page.locator(".eih-creation-tab").filter({ hasText: "Araç Ekle" })
  await vehicles.getByText("Yeni Araç").click()
  await firstOption(vehicles, "Araç Plaka")
  // With a plate but no driver or kilometres the row is incomplete, and jumping by tab must be
  // stopped just like moving on with the footer button.
  await tab(page, "Önizleme").click()
  await closeBox(page, "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!")
  await firstOption(vehicles, "Şoför")
  await field(vehicles, "Araç Çıkış Km").locator("input").fill("1200")
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  // On the last tab "Oluştur" takes the place of "Devam Et".
  await expect(footer(page).getByRole("link")).toHaveText(buttons("Geri Dön", "Kapat", "Oluştur"))
  await footer(page).getByRole("link", { name: "Oluştur" }).click()
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/isEmriListesiEIH/)
  // the new order is on the list, going to the chosen events' lines
  await page.getByRole("tab", { name: /^Tüm \(Rol\)/ }).click()
  await expect(page.locator(".list-card").filter({ hasText: "Sincan - Gölbaşı 380 kV EİH" }).first()).toBeVisible()

  const creates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriOlustur"))
  // Exactly one request: a confirmation that submitted twice would still show the success message
  // but fail here.
  expect(creates).toHaveLength(1)
  const body = creates[0].body as Record<string, string>
  // The dots belong to the key names, so these fields need bracket access. The values are compared
  // as strings, "14" under the key ending in 1.1 and "19" under 1.2.
  expect([body.isemri_tip, body["lkp_is_emri_olay_tur_yeni1.1"], body["lkp_is_emri_olay_tur_yeni1.2"]]).toEqual([
    "2",
    "14",
    "19",
  ])
})
