/*
 * Drives the lists from which a new TM order takes its events, as different signed-in users see
 * them. A test signs in, opens the form from the menu, fills the personnel tab, opens a list with
 * a criteria button, answers an item's dialog and checks what reaches the order's tab. The small
 * locators at the top find the same pieces in each test, and saveAnswers holds the usual way
 * through a dialog. Some tests go on to the created order or read back the requests their world
 * received. The personnel step comes first, since the event tab is not reached without it.
 */
import type { Locator, Page, TestInfo } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { fillPersonnel, footer, openFromMenu, personnel, pick, popup, tab } from "./tmCreationSteps"
import { closeBox, field } from "./ytmFormSteps"

// The kinds' lists of a new TM order on a larger phone.
test.use({ viewport: { width: 390, height: 844 } })
// long journeys on a shared machine
test.describe.configure({ timeout: 90_000 })

/**
 * The anchors and the count in brackets keep names apart that begin alike: "Kodlu Bakım" matches
 * "Kodlu Bakım (12)" but not "Kodlu Bakım Mühendis (12)". The name goes into the pattern
 * unescaped, so it must hold no regular expression signs.
 */
const criteria = (page: Page, name: string) =>
  page.locator(".round-border-button").filter({ hasText: new RegExp(`^${name} \\(\\d+\\)$`) })
const cards = (scope: Locator) => scope.locator(".list-card")
/**
 * The text tells one dialog from another that may be open with it, so it has to be a text that
 * only the wanted dialog shows.
 */
const dialog = (page: Page, first: string) => page.getByRole("dialog").filter({ hasText: first })
/**
 * The filter and sort popups open over a list that is itself a popup. The last visible one in
 * document order is taken as the top one, so call this after the popup was opened.
 */
const filterPopup = (page: Page) => page.locator(".modal-popup:visible").last()
// a card line: its label, then its value
const esc = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&").replace(/ +/g, "\\s+")
/**
 * Label and value may be separate elements with or without space between them, so any white space
 * is accepted there. line("TM  Adı:", "Temelli") becomes /TM\s+Adı:\s*Temelli/. Without a value
 * only the label is looked for, and since nothing is anchored a value also matches as the
 * beginning of a longer one.
 */
const line = (label: string, value = "") => new RegExp(`${esc(label)}\\s*${esc(value)}`)

/**
 * The picture is written to the test's own output folder, so parallel tests and retries do not
 * overwrite each other, and is then attached to the report under the same name.
 */
async function shot(page: Page, info: TestInfo, name: string) {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

/**
 * Chooses in a dropdown inside the scope, by text or, without one, the first option. The options
 * are looked up on the whole page because they need not be inside the scope. The final wait for
 * none left matters when two picks follow each other: the second could otherwise click an option
 * of the list that is still closing.
 */
async function pickIn(scope: Locator, label: string, text?: string | RegExp) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  const page = scope.page()
  const option = text ? page.getByRole("option", { name: text }).first() : page.getByRole("option").first()
  await option.click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

// the personnel of an order without a team: the unit's engineer from outside it, the responsible, days,
// programme
async function withoutTeam(page: Page) {
  await field(personnel(page), "Ekip Harici Personel").locator("input").click()
  await page.getByRole("option", { name: "Ali Veli", exact: true }).click()
  // Escape puts the option list away, so that it does not cover the fields that follow.
  await page.keyboard.press("Escape")
  await pick(page, "Çalışma Sorumlusu")
  await field(personnel(page), "Planlanan Çalışma Gün Sayısı").locator("input").fill("1")
  await field(personnel(page), "Çalışma İş Programı ").locator("textarea").fill("Mühendis kontrolü")
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  // Waiting for the tab lets the callers press a criteria button at once; it also proves that the
  // personnel tab accepts an order that has no team.
  await expect(tab(page, "Olay Seçimi")).toHaveAttribute("aria-selected", "true")
}

// "Devam et" to the answers, "Hayır" kept, then the given save and its confirmation
async function saveAnswers(page: Page, scope: Locator, save: string) {
  await scope.getByRole("link", { name: /Devam et/ }).click()
  await expect(scope.getByText("YTM İle Alakalı Mı?")).toBeVisible()
  // The exact name is needed because "Kaydet" is also the beginning of "Kaydet/Devam Et". The two
  // behave differently afterwards: "Kaydet" closes the list, "Kaydet/Devam Et" leaves it open for
  // the next pick.
  await scope.getByRole("link", { name: save, exact: true }).click()
  await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "iş emrine eklediniz.")
}

test("sixty faults are offered; the switch shows the delayed ones, most delayed first", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  // The button counts both groups together, while the list shows one at a time: 55 in time and 5
  // delayed make the 60.
  await expect(criteria(page, "Olaylar/Arızalar")).toHaveText("Olaylar/Arızalar (60)")
  await criteria(page, "Olaylar/Arızalar").click()
  await closeBox(page, "5 adet geciken olay bulunmaktadır.")
  const list = popup(page)
  await expect(list).toContainText("Olay-Arızalar Listesi 55 - Filtre Bulunamadı.")
  // The list starts with the switch off, so no delayed fault may be among its cards although the
  // box has just announced five.
  await expect(list.getByText(/gecikmiştir!/)).toHaveCount(0)

  await list.locator(".switch-button, label").filter({ hasText: "Geciken Olaylar" }).first().click()
  await expect(list).toContainText("Olay-Arızalar Listesi 5 - Filtre Bulunamadı.")
  await expect(cards(list)).toHaveCount(5)
  // delays 30, 12, 12, 5, 5 days: ties keep their order
  for (const [i, no] of ["70059", "70057", "70060", "70056", "70058"].entries()) {
    await expect(cards(list).nth(i)).toContainText(line("Olay No:", `TM-2026-${no}`))
    await expect(cards(list).nth(i)).toContainText("Olay giderilme süresi (3 Gün) gecikmiştir!")
    // The red class has to be on each of the five cards, not just on the most delayed one.
    await expect(cards(list).nth(i)).toHaveClass(/kirmizi/)
  }
  await shot(page, info, "tm-lists-delayed")
  // no warranty box before a delayed fault's dialog
  await cards(list).first().getByRole("link", { name: "Görüntüle / Seç" }).click()
  await expect(dialog(page, "Olay-Arıza Bilgileri")).toContainText("TM-2026-70059")
  await shot(page, info, "tm-lists-delayed-dialog")
  await saveAnswers(page, dialog(page, "Olay-Arıza Bilgileri"), "Kaydet/Devam Et")
  // The list is still open after "Kaydet/Devam Et", and the picked row has changed from red to
  // green in its place.
  await expect(cards(list).first()).toHaveClass(/yesil/)

  // The second press turns the switch off again. The count is 55 as before, because the picked
  // fault belongs to the five delayed ones.
  await list.locator(".switch-button, label").filter({ hasText: "Geciken Olaylar" }).first().click()
  await expect(list).toContainText("Olay-Arızalar Listesi 55 - Filtre Bulunamadı.")
  await expect(list.getByText(/gecikmiştir!/)).toHaveCount(0)

  // the order made, its fault is no longer offered
  await list.getByRole("link", { name: /Olay seçim ekranına dön/ }).click()
  // Two steps lead from the events over the vehicles to the preview. No vehicle was added, and an
  // empty vehicle tab does not hold the order back.
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await footer(page).getByRole("link", { name: "Oluştur" }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  // The URL is checked before the menu is used again, so that the second visit begins after the
  // first form has been left.
  await expect(page).toHaveURL(/isEmriListesiTM\?tabstate=1$/)
  await expect(page.getByRole("banner")).toContainText("TM İş Emirleri Listesi")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  // One fault of the 60 now sits in the created order, which leaves 59. The form was opened anew,
  // so the number comes from a fresh count and not from the earlier screen.
  await expect(criteria(page, "Olaylar/Arızalar")).toHaveText("Olaylar/Arızalar (59)")
})

test("without a team 'Kodlu Bakım' is refused; an engineer from outside the team brings 'Kodlu Bakım Mühendis'", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  // This button must be missing before the outside engineer is chosen; otherwise its presence
  // after withoutTeam would prove nothing.
  await expect(criteria(page, "Kodlu Bakım Mühendis")).toHaveCount(0)
  await withoutTeam(page)
  await criteria(page, "Kodlu Bakım").click()
  await closeBox(page, "Kodlu Bakım eklemek için Ekip Adı seçimi yapmalısınız.")
  // The refusal must come instead of the list, so no popup may be left behind the closed box.
  await expect(popup(page)).toHaveCount(0)

  await criteria(page, "Kodlu Bakım Mühendis").click()
  const list = popup(page)
  // This list does not load by itself: it asks for an equipment type and an equipment first, and
  // the cards come after the filter was applied.
  await expect(list.getByText("Filtreden teçhizat türü ve teçhizat seçimi yapınız.")).toBeVisible()
  await list.getByText("Filtrele", { exact: true }).click()
  const filter = filterPopup(page)
  await expect(filter).toContainText("Enerji Kesintisi Var mı?")
  // The type goes first because the equipment field depends on it. Any type will do here, so the
  // first option is taken.
  await pickIn(filter, "Teçhizat Türü:")
  await pickIn(filter, "Teçhizat:", "Kesici")
  await filter.getByRole("link", { name: "Filtrele", exact: true }).click()
  // The number of rows depends on the equipment that was picked, so the pattern accepts any count.
  await expect(list).toContainText(/Kodlu Bakım Mühendis Listesi \d+ - /)
  const first = cards(list).first()
  await expect(first).toContainText(line("Olay Türü:", "Periyodik Kodlu Bakım Mühendis"))
  await expect(first).toContainText("Teçhizat Fazı:")
  // An array compares the links one by one and in order, so an additional or missing link on the
  // card fails the test too.
  await expect(first.getByRole("link")).toHaveText([/Görüntüle \/ Seç/, /Bakım Formu/])
  await shot(page, info, "tm-lists-engineer")
  await first.getByRole("link", { name: "Görüntüle / Seç" }).click()
  // "Kaydet" brings the user back to the tab
  await saveAnswers(page, dialog(page, "Kodlu Bakım Mühendis Bilgileri"), "Kaydet")
  await expect(popup(page)).toHaveCount(0)
  // Being back on the tab is not enough: the count in the heading shows that the item really
  // joined the order.
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  await expect(page.locator(".tm-creation-tab .list-card").first()).toContainText("Teçhizat Fazı:")
})

test("coded maintenance lists by its filter, shows an item's questions and a guide as PDF, and is saved", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await criteria(page, "Kodlu Bakım").click()
  const list = popup(page)
  await expect(list.getByText("Filtreden teçhizat türü ve teçhizat seçimi yapınız.")).toBeVisible()
  await list.getByText("Filtrele", { exact: true }).click()
  const filter = filterPopup(page)
  await expect(filter).toContainText("Filtreleme")
  // Without a type there is nothing to choose an equipment from, so the field stays disabled until
  // the next step fills the type.
  await expect(field(filter, "Teçhizat:").locator("button")).toBeDisabled()
  await pickIn(filter, "Teçhizat Türü:")
  await pickIn(filter, "Teçhizat:", "Kesici")
  await shot(page, info, "tm-lists-coded-filter")
  await filter.getByRole("link", { name: "Filtrele", exact: true }).click()
  // The text after the count now names the filtered fields, where an unfiltered list says "Filtre
  // Bulunamadı."
  await expect(list).toContainText(/Kodlu Bakım Listesi \d+ - .*Alanları Filtrelendi\./)
  const first = cards(list).first()
  await expect(first).toContainText(line("Teçhizat Türü:", "Kesici"))

  await first.getByRole("link", { name: "Bakım Formu" }).click()
  const form = page.locator(".kodlu-bakim-soru-list")
  await expect(form).toContainText("Kodlu Bakım Soru Listesi Görüntüleme")
  await shot(page, info, "tm-lists-coded-questions")
  await form.getByRole("link", { name: "Kılavuz" }).first().click()
  const guides = page.locator(".kodlu-bakim-kilavuz-list-popup:visible")
  await expect(guides).toContainText("Kodlu Bakım Kılavuzları")
  await expect(guides).toContainText("kesici-bakim-kilavuzu.pdf")
  // The wait is set up before the click and awaited after it. Set up after the click, it could
  // miss a download that begins at once.
  const downloading = page.waitForEvent("download")
  await guides.locator(".list-card").filter({ hasText: "kesici-bakim-kilavuzu.pdf" }).getByRole("link").click()
  expect((await downloading).suggestedFilename()).toMatch(/\.pdf$/)
  // Several modal pages may be stacked here, so "Geri" is taken from the last one.
  await page.locator(".modal-page-size").last().getByRole("link", { name: "Geri" }).click()
  // The form must be gone before the card beneath it can be clicked.
  await expect(form).toBeHidden()

  await first.getByRole("link", { name: "Görüntüle / Seç" }).click()
  await saveAnswers(page, dialog(page, "Kodlu Bakım Bilgileri"), "Kaydet")
  await expect(popup(page)).toHaveCount(0)
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  await shot(page, info, "tm-lists-coded-chosen")
})

test("the test user's gas, observed and discharge rows go into the order with their laboratory", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.test")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  // Each entry holds the button, the list's title, the dialog's title and a line the first card
  // must show. The texts follow the screen letter by letter, and its spelling differs between
  // places: the button has "Ölçum" where the list has "Ölçüm". Evening them out here would break
  // the match.
  const kinds = [
    [
      "Gaz Numune Alımı",
      "Gaz Numune Alımı Listesi",
      "Gaz Numune Alımı Bilgileri",
      line("Olay Türü:", "Gaz numune alımı 1"),
    ],
    [
      "Müşahedeli Numune Alımı",
      "Müşahedeli Numune Alımı Listesi",
      "Müşahedeli Numune Alımı Bilgileri",
      line("Muşahede Periyodu:", "6 Ay"),
    ],
    ["Deşarj Ölçum Planı", "Deşarj Ölçüm Listesi", "Deşarj Ölçüm Bilgileri", line("Max Şalt Gerilimi:")],
  ] as const
  // Inside the loop the name line is the finished pattern from the entry and hides the helper of
  // the same name, which cannot be called here.
  for (const [button, title, first, line] of kinds) {
    await criteria(page, button).click()
    const list = popup(page)
    await expect(list).toContainText(new RegExp(`${title} \\d+ - Filtre Bulunamadı\\.`))
    await expect(cards(list).first()).toContainText(line)
    // The first word of the button names the picture: "Gaz Numune Alımı" gives tm-lists-gaz.
    await shot(page, info, `tm-lists-${button.split(" ")[0].toLowerCase()}`)
    await cards(list).first().getByRole("link", { name: "Görüntüle / Seç" }).click()
    const detail = dialog(page, first)
    await detail.getByRole("link", { name: /Devam et/ }).click()
    // The two sample kinds need a laboratory. Saving too early first proves the refusal, and the
    // dialog stays open so that the two choices can be made. The discharge plan goes straight to
    // its save.
    if (button !== "Deşarj Ölçum Planı") {
      await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
      await closeBox(page, "Analiz laboratuvarı seçilmelidir.")
      await pickIn(detail, "Analiz Laboratuvarı:")
      await pickIn(detail, "Numune Alınan Yer:")
    }
    await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
    await expect(box(page)).toContainText("Bilgiler kaydedilecektir. Emin misiniz?")
    await boxButton(page, "Evet").click()
    await closeBox(page, "iş emrine eklediniz.")
    // The next round presses a button on the tab beneath, so the list has to be closed first.
    await expect(popup(page)).toHaveCount(0)
  }
  await expect(page.getByText("Seçilen Olayların Listesi (3)")).toBeVisible()
  const chosen = page.locator(".tm-creation-tab .list-card")
  // The chosen events stand in the order they were picked: position 1 is the observed sample and
  // position 2 the discharge plan. This card spells its label differently from the list's card
  // above.
  await expect(chosen.nth(1)).toContainText(line("Müşahade Periyodu:", "6 Ay"))
  await expect(chosen.nth(2)).toContainText(line("Son Bakım Tarihi:", "12.11.2025"))
  await shot(page, info, "tm-lists-samples-chosen")

  // one create carrying each picked kind
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await footer(page).getByRole("link", { name: "Oluştur" }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  const creates = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriOlustur"))
  // Exactly one request shows that the three kinds travel together and that the save was not sent
  // twice.
  expect(creates).toHaveLength(1)
  const body = creates[0].body as Record<string, string>
  // The body is flat, with the event's row number after the dot, counted from 1. So the keys
  // ending in .1, .2 and .3 are read in turn and must give "9", "10" and "17".
  expect([1, 2, 3].map((n) => body[`lkp_is_emri_olay_tur_yeni1.${n}`])).toEqual(["9", "10", "17"])
})

test("the thermal user's plan sorted from the last name, its description as the event type", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.termo")
  await openFromMenu(page)
  // As with the engineer's list, the button is absent until a person from outside the team is
  // chosen.
  await expect(criteria(page, "Termovizyon Ölçüm Planı")).toHaveCount(0)
  await withoutTeam(page)
  await criteria(page, "Termovizyon Ölçüm Planı").click()
  const list = popup(page)
  await expect(list).toContainText(/Termovizyon Listesi \d+ - Filtre Bulunamadı\./)
  await expect(cards(list).first()).toContainText(line("TM  Adı:", "Gölbaşı"))
  await list.getByText("Sıralama", { exact: true }).click()
  await page.getByRole("radio", { name: "TM Adı'na gore büyükten küçüğü  sırala" }).check()
  // The sort popup is found by the same locator as a filter, since it too is the last visible
  // popup.
  await filterPopup(page).getByRole("link", { name: "Tamam" }).click()
  // The first card changes from Gölbaşı to Temelli. Waiting for it also makes sure the sorted
  // answer has arrived before the requests are read below.
  await expect(cards(list).first()).toContainText(line("TM  Adı:", "Temelli"))
  const first = cards(list).first()
  await expect(first).toContainText(line("Olay Türü:", "Termovizyon ölçümü"))
  await expect(first).toContainText(line("Techizat Türü:", "Trafo Merkezi"))
  await shot(page, info, "tm-lists-thermal-desc")
  const asked = (await received(page, world)).filter((r) => String(r.path).endsWith("/getTermovizyonIsEmri"))
  // The list was already asked once when it opened, without this sorting, so the last request is
  // the one to compare.
  expect(asked.at(-1)?.query).toMatchObject({ sort: "trafo_merkez_ad", dir: "desc", xuser_tip: "17" })
})

test("a YTM answer for a substation without forms names the four conditions; a plate moves the focus on", async ({
  page,
  world,
}, info) => {
  await signIn(page, world, "tm.saha")
  await openFromMenu(page)
  await fillPersonnel(page)
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await criteria(page, "Olaylar/Arızalar").click()
  // The number of delayed faults does not matter in this test, so the pattern leaves it open.
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  // the fault of a substation without forms, by its number
  await popup(page).getByText("Filtrele", { exact: true }).click()
  await field(filterPopup(page), "Olay No:").locator("input").fill("TM-2026-70041")
  await filterPopup(page).getByRole("link", { name: "Filtrele", exact: true }).click()
  await expect(popup(page)).toContainText(/Olay-Arızalar Listesi 1 - Olay No -\s+Alanları Filtrelendi\./)
  const polatli = cards(popup(page)).filter({ hasText: "Polatlı TM" })
  // A single card proves that the number filter was applied, so the click cannot land on a row of
  // the unfiltered list.
  await expect(cards(popup(page))).toHaveCount(1)
  await polatli.getByRole("link", { name: "Görüntüle / Seç" }).click()
  const detail = dialog(page, "Olay-Arıza Bilgileri")
  await detail.getByRole("link", { name: /Devam et/ }).click()
  // The question is the label of the radio group. Its "Evet" is searched within that group, which
  // keeps it apart from an "Evet" elsewhere on the page.
  await detail.getByLabel("YTM İle Alakalı Mı?", { exact: true }).getByRole("radio", { name: "Evet" }).check()
  await pickIn(detail, "YTM Çalışma Türü:", "Acil Bildirimli Kesinti")
  await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
  // With no form to offer, the save leads to an explanation of what a form must fulfil instead of
  // the usual confirmation.
  await expect(box(page)).toContainText("YTM Form No Çıkması İçin")
  for (const line of [
    "* YTM form durumu onaylanmış ve bitiş tarihi geçmemiş olması gerekmektedir.",
    "* İş emrine eklenecek ekibin Bildirimli için , YTM Formunun ekiplerin içinde yer alması gerekmektedir.",
    "* İş emri olayının TM si ile YTM formunun işlem yapılacak TM si aynı olmalıdır.",
    "* Çalışma sorumlusunun YTM ekibinin çalışma sorumlusu ile aynı olması gerekmektedir.",
  ])
    await expect(box(page)).toContainText(line)
  await shot(page, info, "tm-lists-no-forms")
  // Closing the box leaves the dialog open with its answers, so the test can change one of them
  // and save again.
  await boxButton(page, "Tamam").click()
  // "Hayır" saves it without a form
  await detail.getByLabel("YTM İle Alakalı Mı?", { exact: true }).getByRole("radio", { name: "Hayır" }).check()
  await detail.getByRole("link", { name: "Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await closeBox(page, "iş emrine eklediniz.")
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()

  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await page.getByRole("link", { name: /Yeni Araç/ }).click()
  const vehicle = page.locator(".tm-vehicle-row").first()
  await field(vehicle, "Araç Plaka").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  // Picking the plate hands the focus to the driver, and picking the driver hands it to the
  // kilometres.
  await expect(vehicle.getByLabel("Şoför")).toBeFocused()
  await vehicle.getByLabel("Şoför").click()
  await page.getByRole("option").first().click()
  await expect(vehicle.getByLabel("Araç Çıkış Km")).toBeFocused()
  // The keys go to whatever has the focus, not to a named field. The 980 reaches the order only if
  // the focus really moved, and the preview below confirms it.
  await page.keyboard.type("980")
  await footer(page).getByRole("link", { name: "Devam Et" }).click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  // Exact matching keeps a heading such as "Olaylar" from being satisfied by a longer text like
  // "Olaylar/Arızalar".
  for (const label of ["Gidilecek Yer:", "Araçlar", "Arka Plaka:", "Olaylar"])
    await expect(page.getByText(label, { exact: true }).first()).toBeVisible()
  await expect(page.getByText("980", { exact: true })).toBeVisible()
  await shot(page, info, "tm-lists-preview")
})
