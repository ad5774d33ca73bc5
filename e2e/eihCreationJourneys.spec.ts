/*
 * Checks the less common paths through an order: YTM answers refused for lack of a team or a form,
 * the limit of 50 events, saving a loaded event again, focus in a vehicle row, and what a revision
 * allows. The first two tests start a new order, while the last two open an existing one through
 * ownLineOrder, which also signs in. All four go through lineEventAnswers, which leaves the event
 * dialog on its answers tab, ready for "Evet" or "Hayır". Screenshots are attached to each test's
 * own results.
 */
import type { Locator, Page, TestInfo } from "@playwright/test"
import {
  fillPersonnel,
  firstOption,
  footer,
  lineCard,
  link,
  openCreation,
  ownLineOrder,
  pageModal,
  tab,
} from "./eihCreationSteps"
import { expect, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field } from "./ytmFormSteps"

// The YTM answers, the limit of an order and the vehicle rows of the EİH screen on a larger phone.
test.use({ viewport: { width: 390, height: 844 } })
// long journeys on a shared machine
test.describe.configure({ timeout: 90_000 })

const chosenCards = (page: Page) => page.locator(".eih-creation-chosen-card")

async function shot(page: Page, info: TestInfo, name: string) {
  // outputPath gives a folder belonging to the running test, so equal names in different tests do
  // not overwrite each other.
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

// the detail of a line event from the list (the delayed ones behind their switch), on its answers tab
async function lineEventAnswers(page: Page, no: string, delayed = false): Promise<Locator> {
  await page.getByText(/^Hat Olayları \(\d+\)$/).click()
  // The notice is expected at every opening of the list, whether or not the delayed events are
  // wanted, so this helper needs an order screen that still reports some.
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  const lines = pageModal(page, "EİH Hat Olayları")
  // EIH-A-3002 is reached with the switch on, EIH-A-3013 with it off.
  if (delayed) await lines.locator(".switch-button, label").filter({ hasText: "Geciken Olaylar" }).first().click()
  await lineCard(pageModal(page, "EİH Hat Olayları"), no).getByText("Görüntüle / Seç").click()
  const detail = pageModal(page, "Hat Olay Bilgileri")
  await expect(detail).toContainText(no)
  await link(detail, "Devam et").click()
  // Returning before this tab is selected would let callers look for the answers while the event's
  // data is still showing.
  await expect(detail.getByRole("tab", { name: " İş Emri Olay Detayı" })).toHaveAttribute("aria-selected", "true")
  return detail
}

test("'Evet' without a team asks for the team first", async ({ page, world }, info) => {
  await signIn(page, world, "nazli.ozkan")
  await openCreation(page)
  const personnel = page.locator(".eih-creation-tab").first()
  // Someone from outside the teams is entered instead of a team, which is enough to pass this tab
  // but not to answer "Evet" later.
  await field(personnel, "Ekip Harici Personel").locator("input").click()
  await page.getByRole("option").first().click()
  // Closes the option list by key, as this field is not handled through firstOption, which waits
  // for the list to close by itself.
  await page.keyboard.press("Escape")
  await firstOption(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("1")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("Hat kontrolü")
  await link(footer(page), "Devam Et").click()
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")

  const detail = await lineEventAnswers(page, "EIH-A-3002", true)
  await detail.getByText("Evet", { exact: true }).click()
  await expect(box(page)).toContainText("'YTM ile alakalı mı?' , 'Evet' seçebilmeniz için")
  await expect(box(page)).toContainText("önce ekip seçmeniz gerekmektedir.")
  await shot(page, info, "eih-journeys-no-team")
  await boxButton(page, "Tamam").click()
  // The refused "Evet" must leave no YTM field behind once the message is closed.
  await expect(field(detail, "YTM Çalışma Türü:")).toHaveCount(0)
})

test("a substation without YTM forms names the four conditions of a form", async ({ page, world }, info) => {
  await signIn(page, world, "nazli.ozkan")
  await openCreation(page)
  await fillPersonnel(page)
  const detail = await lineEventAnswers(page, "EIH-A-3002", true)
  await detail.getByText("Evet", { exact: true }).click()
  await choose(detail, "YTM Çalışma Türü:", "Acil Bildirimli Kesinti")
  // the line's far end, where no form is approved
  await field(detail, "İşlem Yapılacak TM:").locator(".helper-dropdownlist-combo-box").click()
  // nth counts from zero, so this is the second substation offered; the main journey takes the
  // first, which does have forms.
  await page.getByRole("option").nth(1).click()
  await link(detail, "Kaydet").click()
  const lines = [
    "YTM Form No Çıkması İçin",
    "* YTM form durumu onaylanmış ve bitiş tarihi geçmemiş olması gerekmektedir.",
    "* İş emrine eklenecek ekibin Bildirimli için , YTM Formunun ekiplerin içinde yer alması gerekmektedir.",
    "* İş emri olayının TM si ile YTM formunun işlem yapılacak TM si aynı olmalıdır.",
    "* Çalışma sorumlusunun YTM ekibinin çalışma sorumlusu ile aynı olması gerekmektedir.",
  ]
  // Each sentence is looked for separately, so line breaks between them in the box do not matter,
  // and neither does their order.
  for (const line of lines) await expect(box(page)).toContainText(line)
  await shot(page, info, "eih-journeys-no-forms")
  await boxButton(page, "Tamam").click()
  // The exact title without a number means the event was not added; one chosen event would turn it
  // into "Seçilen Olayların Listesi (1)". toBeAttached asks for presence in the page, not
  // visibility.
  await expect(page.getByText("Seçilen Olayların Listesi", { exact: true })).toBeAttached()
})

test("an order of 49 events takes a 50th, then refuses more until one is removed; its vehicle rows move the focus on", async ({
  page,
  world,
}, info) => {
  // No signIn call is needed before this, since ownLineOrder signs in and finds the card.
  await link(await ownLineOrder(page, world, "048004"), "Güncelle").click()
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Güncelleme")
  await tab(page, "Olay Seçimi").click()
  // 49 is one below the limit, so a single addition reaches it: 49 + 1 = 50.
  await expect(page.getByText("Seçilen Olayların Listesi (49)")).toBeVisible()

  // the 50th goes in
  const detail = await lineEventAnswers(page, "EIH-A-3013")
  await detail.getByText("Hayır", { exact: true }).click()
  await link(detail, "Kaydet").click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Seçili EIH-A-3013 nolu olayı iş emrine eklediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (50)")).toBeVisible()
  // The limit is shared by both kinds of event, so each button must refuse. Both dialogs are
  // checked after each click, and toBeHidden also passes for a dialog that is not in the page at
  // all.
  for (const name of [/^Hat Olayları \(\d+\)$/, /^Hat Kodlu Bakım \(\d+\)$/]) {
    await page.getByText(name).click()
    await closeBox(page, "En fazla 50 Adet olay ekleyebilirsiniz")
    await expect(pageModal(page, "EİH Hat Olayları")).toBeHidden()
    await expect(pageModal(page, "EİH Bakım Olayları")).toBeHidden()
  }

  // a loaded event saved again through its card is written over, not added
  const first = chosenCards(page).first()
  await expect(first).toContainText("EIH-D-1")
  await first.getByText("Güncelle", { exact: true }).click()
  // the line dialog keeps the tab it showed last
  const edit = pageModal(page, "Hat Olay Bilgileri")
  await expect(edit.getByRole("tab", { name: " İş Emri Olay Detayı" })).toHaveAttribute("aria-selected", "true")
  await link(edit, "Güncelle").click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  // Answers the usual save question; a second question follows because this event is already in
  // the order, and it too needs "Evet" before anything is written over.
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("EIH-D-1 nolu olayı, daha önce")
  await expect(box(page)).toContainText(" Onaylıyor musunuz?")
  await shot(page, info, "eih-journeys-duplicate")
  await boxButton(page, "Evet").click()
  await closeBox(page, "güncellediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (50)")).toBeVisible()
  // The lookahead stops longer numbers from counting: "EIH-D-1" followed by a blank matches,
  // "EIH-D-12" does not. One card together with an unchanged total of 50 rules out a duplicate.
  await expect(chosenCards(page).filter({ hasText: /EIH-D-1(?!\d)/ })).toHaveCount(1)

  // one removed, the lists open again
  await chosenCards(page).first().getByText("Seçimi Kaldır", { exact: true }).click()
  // The question names the event by its DS- number, not by the EIH- number used to find cards
  // above.
  await expect(box(page)).toContainText("DS-300 seri nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  // 50 - 1 = 49, below the limit again, so the maintenance button must now open its list instead
  // of the refusal.
  await expect(page.getByText("Seçilen Olayların Listesi (49)")).toBeVisible()
  await page.getByText(/^Hat Kodlu Bakım \(\d+\)$/).click()
  const maintenance = pageModal(page, "EİH Bakım Olayları")
  await expect(maintenance.getByText("Filtreden hat türü seçimi yapınız.")).toBeVisible()
  await maintenance.getByRole("link", { name: "Olay seçim ekranına dön" }).click()

  // a new vehicle row: plate, then driver, then kilometres
  await tab(page, "Araç Bilgileri").click()
  const vehicles = page.locator(".eih-creation-tab").filter({ hasText: "Araç Ekle" })
  await vehicles.getByText("Yeni Araç").click()
  // The row just added is looked for at the end, apart from any rows the order was loaded with.
  const row = vehicles.locator(".eih-vehicle-row").last()
  await row.getByLabel("Araç Plaka").click()
  await page.getByRole("option").first().click()
  await expect(row.getByLabel("Şoför")).toBeFocused()
  await row.getByLabel("Şoför").click()
  await page.getByRole("option").first().click()
  await expect(row.getByLabel("Araç Çıkış Km")).toBeFocused()
  // Typed through the keyboard, not with fill, so the digits reach whichever element has the
  // focus. They land in the kilometre field only if the focus really moved there.
  await page.keyboard.type("4200")
  // The optional character allows for a thousands separator: "4200", "4.200" and "4 200" all pass.
  await expect(row.getByLabel("Araç Çıkış Km")).toHaveValue(/4.?200/)
  await shot(page, info, "eih-journeys-vehicle")

  await link(footer(page), "Kapat").click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // Leaving an existing order returns to the EİH list with its tab state in the address, while
  // leaving a new one opened from the menu ends on the dashboard.
  await expect(page).toHaveURL(/isEmriListesiEIH\?tabstate=1$/)
})

test("a revision offers only viewing on an event it adds; the header's home leads back to the EİH list", async ({
  page,
  world,
}, info) => {
  await link(await ownLineOrder(page, world, "048003"), "Revize Et").click()
  await expect(page).toHaveURL(/isEmriEihOlustur\?state=revize$/)
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Revize")
  await tab(page, "Olay Seçimi").click()
  // The revised order starts with two events, so the addition below must make three.
  await expect(page.getByText("Seçilen Olayların Listesi (2)")).toBeVisible()

  const detail = await lineEventAnswers(page, "EIH-A-3013")
  await detail.getByText("Hayır", { exact: true }).click()
  await link(detail, "Kaydet").click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "Seçili EIH-A-3013 nolu olayı iş emrine eklediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (3)")).toBeVisible()
  const labels = (card: Locator) => card.getByRole("link")
  // An event that came with the order keeps all three actions, in this order. The array also fixes
  // their number.
  await expect(labels(chosenCards(page).filter({ hasText: "EIH-L-2012" }))).toHaveText([
    /Görüntüle \/ Seç/,
    /Seçimi Kaldır/,
    /Güncelle/,
  ])
  // A one-entry array demands a single link, so a remove or update action on the newly added event
  // would fail here.
  await expect(labels(chosenCards(page).filter({ hasText: "EIH-A-3013" }))).toHaveText([/Görüntüle \/ Seç/])
  await shot(page, info, "eih-journeys-revise-added")

  // The header's home link must ask the same question and lead to the same address as "Kapat" does
  // in the update journey.
  await page.getByRole("banner").getByRole("link", { name: "Anasayfa" }).click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/isEmriListesiEIH\?tabstate=1$/)
})
