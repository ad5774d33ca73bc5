/*
 * Follows whole TM orders through the creation form: a new one from empty form to list, an update,
 * a revision, an order at its event limit, and the ways out. New orders start from the menu;
 * existing ones are prepared in the test's world and opened by openFromList through their card.
 * The form's checks are provoked first by leaving something out, then satisfied, so the order of
 * steps within a test matters. Where the screen cannot show what was saved, the test reads the
 * request bodies its world received.
 */
import type { Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { fillPersonnel, footer, openFromMenu, personnel, pick, popup, tab } from "./tmCreationSteps"
import { closeBox, field } from "./ytmFormSteps"

// the browser keeps the gateway's zone: a warranty ending at the gateway's next midnight is still running
test.use({ viewport: { width: 360, height: 740 }, timezoneId: "UTC" })

test("a field user creates a TM order with a fault and a vehicle and finds it in the TM list", async ({
  page,
  world,
}) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  // A new order has no save link on its first tab; the update further down shows "Güncelle" there
  // as a fourth link.
  await expect(footer(page).getByRole("link")).toHaveText([/Geri Dön/, /Kapat/, /Devam Et/])

  // The untouched form is sent on deliberately: the box names the tab with the gap, and the form
  // stays on that tab.
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await closeBox(page, "Personel bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Personel Bilgileri")).toHaveAttribute("aria-selected", "true")

  await fillPersonnel(page)
  await page.screenshot({ path: "test-results/tm-creation-personnel.png", fullPage: true })
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
  // With nothing chosen the heading carries no number. The exact match makes sure of that, as it
  // would not accept "Seçilen Olayların Listesi (1)".
  await expect(page.getByText("Seçilen Olayların Listesi", { exact: true })).toBeVisible()

  // A tab's own header is guarded like the footer's step: jumping ahead without an event is
  // refused and the form stays on the event tab.
  await tab(page, "Önizleme").click()
  await closeBox(page, "Olay Seçimi sekmesinde eksik bilgileri doldurunuz!")
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
  await page.screenshot({ path: "test-results/tm-creation-events.png", fullPage: true })

  // the faults, the delayed ones first announced
  await page.getByText(/^Olaylar\/Arızalar \(\d+\)$/).click()
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  await expect(popup(page)).toContainText("Olay-Arızalar Listesi")
  await page.screenshot({ path: "test-results/tm-creation-faults.png", fullPage: true })
  // The locator is resolved anew at each use and means the first row, whichever that is. The
  // checks after the save rely on the picked fault keeping its place.
  const card = popup(page).locator(".list-card").first()
  await card.getByRole("link", { name: "Görüntüle / Seç" }).click()
  await page.screenshot({ path: "test-results/tm-creation-warranty.png", fullPage: true })
  // This fault's equipment is under warranty, so the box comes between the click and the dialog
  // and must be closed first.
  await closeBox(page, /Bu teçhizat garanti kapsamındadır\. Garanti bitiş tarihi:/)
  const dialog = page.getByRole("dialog").filter({ hasText: "Olay-Arıza Bilgileri" })
  await expect(dialog.getByText("Fotoğraf:", { exact: true })).toBeVisible()
  await dialog.getByRole("link", { name: /Devam et/ }).click()
  await expect(dialog.getByText("YTM İle Alakalı Mı?")).toBeVisible()
  await page.screenshot({ path: "test-results/tm-creation-fault-dialog.png", fullPage: true })
  // This save keeps the list open, which the green row and the second, refused pick below depend
  // on.
  await dialog.getByRole("link", { name: /Kaydet\/Devam Et/ }).click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "iş emrine eklediniz.")
  // the list stays for the next pick, its row now green and refused
  await expect(popup(page)).toContainText("Olay-Arızalar Listesi")
  // The class changes on the open list, without loading it again.
  await expect(card).toHaveClass(/yesil/)
  await card.getByRole("link", { name: "Görüntüle / Seç" }).click()
  // A second pick of the same fault ends at this box and opens no dialog, so an event cannot be
  // added twice.
  await closeBox(page, "Seçilen olay iş emrinde yer almaktadır, seçilemez!")
  await popup(page)
    .getByRole("link", { name: /Olay seçim ekranına dön/ })
    .click()
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  await page.screenshot({ path: "test-results/tm-creation-chosen.png", fullPage: true })

  // a vehicle without its driver stops the step to the preview
  await footer(page)
    .getByRole("link", { name: /Devam Et/ })
    .click()
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  await page.getByRole("link", { name: /Yeni Araç/ }).click()
  const vehicle = page.locator(".tm-vehicle-row").first()
  // Only the plate is filled at first. A vehicle row may be absent, but once it exists it needs
  // plate, driver and kilometres, and the box names all three.
  await field(vehicle, "Araç Plaka").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await tab(page, "Önizleme").click()
  await closeBox(page, "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  // The refused step has kept the row and its plate, so only the two missing values are added.
  await field(vehicle, "Şoför").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await field(vehicle, "Araç Çıkış Km").locator("input").fill("1250")
  await page.screenshot({ path: "test-results/tm-creation-vehicles.png", fullPage: true })
  await footer(page)
    .getByRole("link", { name: /Devam Et/ })
    .click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  // Labels from the form's different parts show that the preview is filled and not merely
  // selected.
  await expect(page.getByText("Gidilecek Yer:")).toBeVisible()
  await expect(page.getByText("Arka Plaka:").first()).toBeVisible()
  await page.screenshot({ path: "test-results/tm-creation-preview.png", fullPage: true })

  await footer(page).getByRole("link", { name: "Oluştur" }).click()
  // The order is sent after "Evet", so this question stands before the request counted below.
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  // A created order leads to the list's assigned-to-me tab; the test then changes to the tab of
  // the whole role.
  await expect(page).toHaveURL(/isEmriListesiTM\?tabstate=1$/)
  const creates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriOlustur"))
  // One request for one confirmation: a double send would create two orders.
  expect(creates).toHaveLength(1)
  // the unit's list finds the new order by its number; the gateway numbers new records from 900001
  await page.getByRole("tab", { name: /^Tüm \(Rol\)/ }).click()
  // A part of the number is enough for the search, and Enter starts it.
  await page.getByPlaceholder(/İş Emri Numarasının/).fill("TM-9000")
  await page.getByPlaceholder(/İş Emri Numarasının/).press("Enter")
  // The pattern takes any year and the last two digits as they come, for example 2026-TM-900001.
  // Exactly one match means the search found the new order and no second one.
  await expect(page.getByText(/İş Emri No: \d{4}-TM-9000\d\d/)).toHaveCount(1)
  await page.screenshot({ path: "test-results/tm-creation-list.png", fullPage: true })
})

// an order of the user's team from the TM list's assigned-to-me tab, through its card
async function openFromList(page: Page, world: string, number: string, action: string) {
  // The prepared orders have to exist before the list is opened, or the card would not be found.
  // The header names the world, so they appear for this test and not for the others.
  await page.request.post("/cbsGet/bakimOnarimMobilGet/__creationOrders?v=1013", {
    data: {},
    headers: { "x-gw-world": world },
  })
  await signIn(page, world, "tm.saha")
  await page.evaluate((to) => {
    // The address changes without a reload, which keeps the signed-in page alive. pushState raises
    // no popstate event by itself, so the next line sends one to make the application follow.
    window.history.pushState({}, "", to)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  // The number picks the card and the action picks its link. The exact name is needed because a
  // link's name otherwise matches on a part of it.
  const card = page.locator(".list-card").filter({ hasText: number }).first()
  await card.getByRole("link", { name: action, exact: true }).click()
}

test("an update from the TM list removes a loaded event and a vehicle and saves from the first tab", async ({
  page,
  world,
}) => {
  await openFromList(page, world, "2026-TM-048001", "Güncelle")
  await expect(page).toHaveURL(/isEmriTmOlustur\?state=duzenle$/)
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Güncelleme")
  // The team of an existing order is fixed, so its field is locked in an update.
  await expect(field(personnel(page), "Ekip Adı").locator("button")).toBeDisabled()
  await expect(footer(page).getByRole("link")).toHaveText([/Geri Dön/, /Kapat/, /Devam Et/, /Güncelle/])

  // the vehicle without km stops the save on its tab
  await footer(page).getByRole("link", { name: "Güncelle" }).click()
  // The save was pressed on the personnel tab but checks the vehicles as well, and the form moves
  // to the tab that has the gap.
  await closeBox(page, "Araç seçildiyse plaka, şoför ve km bilgileri doldurulmaldır!")
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  // The second row is the one without kilometres. Its first button removes the row, which clears
  // the reason for the refusal.
  await page.locator(".tm-vehicle-row").nth(1).locator(".round-border-button").first().click()
  await expect(page.locator(".tm-vehicle-row")).toHaveCount(1)

  await tab(page, "Olay Seçimi").click()
  await expect(page.getByText("Seçilen Olayların Listesi (3)")).toBeVisible()
  // The fault is found by its number and not by its place, so the order of the three loaded events
  // does not matter.
  const fault = page.locator(".list-card").filter({ hasText: "TM-2026-70901" })
  await fault.getByRole("link", { name: /Seçimi Kaldır/ }).click()
  await expect(box(page)).toContainText("TM-2026-70901 nolu olay seçilen olaylar listesinden")
  await boxButton(page, "Evet").click()
  // Three loaded events less the removed one leave two.
  await expect(page.getByText("Seçilen Olayların Listesi (2)")).toBeVisible()
  await page.screenshot({ path: "test-results/tm-update-events.png", fullPage: true })

  await tab(page, "Personel Bilgileri").click()
  // Saved from the first tab on purpose: an update does not have to pass through the preview,
  // unlike a revision.
  await footer(page).getByRole("link", { name: "Güncelle" }).click()
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde güncellendi!")
  // The first update request is taken. If none was sent, update is undefined and reading its body
  // fails the test.
  const [update] = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriUpdate"))
  const body = update.body as Record<string, string>
  // Collects the values of one family of numbered keys: ops("3") takes a3.1, a3.2 and so on. The
  // dot and the anchors keep out keys such as a30.1 or a3.1 with something after it.
  const ops = (row: string) =>
    Object.entries(body)
      .filter(([k]) => new RegExp(`^a${row}\\.\\d+$`).test(k))
      .map(([, v]) => v)
  // the removed event and vehicle go as deletions
  expect(ops("3").filter((op) => op === "3")).toHaveLength(1)
  // One "3" in each family means that exactly one row of each kind was deleted; the rows that
  // stayed must carry another value.
  expect(ops("2").filter((op) => op === "3")).toHaveLength(1)
})

test("a revision of an approved order goes through the preview and asks for its description", async ({
  page,
  world,
}) => {
  await openFromList(page, world, "2026-TM-048002", "Revize Et")
  await expect(page).toHaveURL(/isEmriTmOlustur\?state=revize$/)
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Revize")
  // A revision may not move the start of the work, so the date's button is locked.
  await expect(field(personnel(page), "İşin Başlayacağı Tarih").locator("button")).toBeDisabled()
  // only the events still open on the order may change
  await tab(page, "Olay Seçimi").click()
  const cardsOf = page.locator(".tm-creation-tab .list-card")
  await expect(cardsOf).toHaveCount(2)
  // The first event is still open and can be removed or changed. The second offers viewing and its
  // form only. The arrays also fix the number of links, so an additional one would be noticed.
  await expect(cardsOf.nth(0).getByRole("link")).toHaveText([/Görüntüle$/, /Seçimi Kaldır$/, /Güncelle$/])
  await expect(cardsOf.nth(1).getByRole("link")).toHaveText([/Görüntüle$/, /Bakım Formu$/])
  await page.screenshot({ path: "test-results/tm-revise-events.png", fullPage: true })
  // From the event tab "Revize Et" leads only as far as the preview. The same link pressed there
  // opens the description popup.
  await footer(page).getByRole("link", { name: "Revize Et" }).click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await footer(page).getByRole("link", { name: "Revize Et" }).click()
  // Within this test popup is this one locator and hides the imported helper of the same name.
  const popup = page.locator(".modal-popup").filter({ hasText: "Revize Açıklama" })
  await popup.getByRole("link", { name: "Kaydet" }).click()
  // An empty description is refused, and the popup stays open so that the text can be filled in
  // and saved again.
  await closeBox(page, "Açıklama alanı zorunludur!")
  await popup.locator("textarea").fill("Tarih değişti")
  await popup.getByRole("link", { name: "Kaydet" }).click()
  await expect(box(page)).toContainText("İş emrini oluşturmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(/başarılı/)
  // A revision is sent to the same address as an update; its description in the body is what the
  // test reads here.
  const [update] = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriUpdate"))
  expect((update.body as Record<string, string>).revize_aciklama).toBe("Tarih değişti")
})

test("an order at 50 events refuses every criteria button until one is removed; its exit leads back to the TM list", async ({
  page,
  world,
}) => {
  await openFromList(page, world, "2026-TM-048005", "Güncelle")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Güncelleme")
  await tab(page, "Olay Seçimi").click()
  await expect(page.getByText("Seçilen Olayların Listesi (50)")).toBeVisible()
  // Two kinds stand in for the criteria buttons. The limit is checked before the list opens, so
  // after the box no popup may be there.
  for (const name of [/^Olaylar\/Arızalar \(/, /^Kodlu Bakım \(/]) {
    await page.locator(".round-border-button").filter({ hasText: name }).click()
    await closeBox(page, "En fazla 50 Adet olay ekleyebilirsiniz")
    await expect(popup(page)).toHaveCount(0)
  }
  await page
    .locator(".tm-creation-tab .list-card")
    .first()
    .getByRole("link", { name: /Seçimi Kaldır/ })
    .click()
  // This question begins with "Olay" and no number, whereas the update test's fault is named by
  // its number.
  await expect(box(page)).toContainText("Olay seçilen olaylar listesinden")
  await boxButton(page, "Evet").click()
  // 50 less one gives 49, which is under the limit, so the same button that was refused above must
  // now open its list.
  await expect(page.getByText("Seçilen Olayların Listesi (49)")).toBeVisible()
  await page
    .locator(".round-border-button")
    .filter({ hasText: /^Olaylar\/Arızalar \(/ })
    .click()
  // The box about delayed faults comes instead of the limit's box, the first sign that the button
  // works again.
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  await expect(popup(page)).toContainText("Olay-Arızalar Listesi")
  await popup(page)
    .getByRole("link", { name: /Olay seçim ekranına dön/ })
    .click()

  await footer(page).getByRole("link", { name: "Kapat" }).click()
  // The removed event has not been saved, so leaving asks first and the change is given up with
  // "Evet".
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/isEmriListesiTM\?tabstate=1$/)
})

test("a new order's exit leads to the dashboard, and a new visit starts empty", async ({ page, world }) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  // One choice is enough to give the form something to lose, and it is the value looked for on the
  // next visit.
  await pick(page, "Ekip Adı", "Kesici Bakım Ekibi 12")
  await footer(page).getByRole("link", { name: "Kapat" }).click()
  await expect(box(page)).toContainText("Yaptığınız değişiklikler kaybolacaktır. Çıkmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  // The way out depends on how the form was opened: a new order leaves to the dashboard, an order
  // opened from the TM list goes back to that list.
  await expect(page).toHaveURL(/\/dashboard$/)
  await openFromMenu(page)
  // The team chosen before the exit must not come back, which would happen if the form's state
  // outlived the screen.
  await expect(field(personnel(page), "Ekip Adı").locator("button")).not.toContainText("Kesici")
})

test("the test-role user's chemical sample asks for its laboratory before it is saved", async ({ page, world }) => {
  await signIn(page, world, "tm.test")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await page
    .locator(".round-border-button")
    .filter({ hasText: /^Kimyasal Numune Alımı \(/ })
    .click()
  await expect(popup(page)).toContainText("Kimyasal Numune Alımı Listesi")
  await popup(page).locator(".list-card").first().getByRole("link", { name: "Görüntüle / Seç" }).click()
  const dialog = page.getByRole("dialog").filter({ hasText: "Kimyasal Numune Alımı Bilgileri" })
  await dialog.getByRole("link", { name: /Devam et/ }).click()
  // Saved without a laboratory first, so that the refusal is seen before the fields are filled.
  await dialog.getByRole("link", { name: "Kaydet", exact: true }).click()
  await closeBox(page, "Analiz laboratuvarı seçilmelidir.")
  await page.screenshot({ path: "test-results/tm-creation-sample.png", fullPage: true })
  // The dialog kept its state after the refusal. Which laboratory and place are chosen does not
  // matter, so each field takes its first option.
  for (const label of ["Analiz Laboratuvarı:", "Numune Alınan Yer:"]) {
    await field(dialog, label).locator(".helper-dropdownlist-combo-box").click()
    await page.getByRole("option").first().click()
  }
  // "Kaydet" brings the user back to the tab, the list closed
  await dialog.getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "iş emrine eklediniz.")
  await expect(popup(page)).toHaveCount(0)
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  // The card on the tab shows the equipment as well, so the chosen sample arrived with its details
  // and not just as a count.
  await expect(page.locator(".tm-creation-tab .list-card").first()).toContainText("Teçhizat Türü:")
})

test("a YTM-related fault needs its form, and a form of more than a day its manoeuvre", async ({ page, world }) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await page.getByText(/^Olaylar\/Arızalar \(\d+\)$/).click()
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  // The second fault is taken, whose dialog opens directly; the first one would put its warranty
  // box in between.
  await popup(page).locator(".list-card").nth(1).getByRole("link", { name: "Görüntüle / Seç" }).click()
  const dialog = page.getByRole("dialog").filter({ hasText: "Olay-Arıza Bilgileri" })
  await dialog.getByRole("link", { name: /Devam et/ }).click()
  await dialog.getByLabel("YTM İle Alakalı Mı?", { exact: true }).getByRole("radio", { name: "Evet" }).check()
  // Works on the open dialog, but looks for the options on the page. The pattern or name must fit
  // the wanted option, since the first match is clicked.
  const choose = async (label: string, name: string | RegExp) => {
    await field(dialog, label).locator(".helper-dropdownlist-combo-box").click()
    await page.getByRole("option", { name }).first().click()
  }
  await choose("YTM Çalışma Türü:", "Acil Bildirimli Kesinti")
  // The locator is kept and pressed three times, as the dialog stays open after each refusal. The
  // exact name leaves out "Kaydet/Devam Et".
  const save = dialog.getByRole("link", { name: "Kaydet", exact: true })
  await save.click()
  await closeBox(page, "YTM Form seçimi yapınız!")
  // The ending tells the forms apart. One ending in -2 runs for more than a day and brings up the
  // manoeuvre question, which then must be answered.
  await choose("YTM Form No:", /^YTM-\d+-2$/)
  await expect(dialog.getByText("YTM Manevra Şekli:")).toBeVisible()
  await save.click()
  await closeBox(page, "* YTM manevra şekli seçilmelidir.")
  // Changing to a form ending in -1 takes the question away again, and with it the demand: the
  // next save goes through although no manoeuvre was ever chosen.
  await choose("YTM Form No:", /^YTM-\d+-1$/)
  await expect(dialog.getByText("YTM Manevra Şekli:")).toBeHidden()
  await page.screenshot({ path: "test-results/tm-creation-ytm.png", fullPage: true })
  await save.click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "iş emrine eklediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  // The event was saved with a valid form, so its card must not ask for the form number to be
  // renewed.
  await expect(page.getByText("YTM Form No'sunu güncelleyiniz")).toHaveCount(0)
})
