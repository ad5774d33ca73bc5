/*
 * Drives the permit list under several roles: filtering, sorting and searching, then approving,
 * rejecting and cancelling, the approval flow, the document download, and the hand-over to the
 * update forms. The usual path is openList, then search to narrow the list to one card, then
 * cardButton to act on that card. For the 826 users, choosing "Onayla" opens a question list,
 * which approve and confirmAndSucceed handle for the later tests. What was sent is checked through
 * posts, which reads the request log of the test's own world. Some tests have breakAnswers spoil a
 * single answer to see how the screen copes.
 */
import { readFileSync } from "node:fs"
import type { Locator, Page } from "@playwright/test"
import { breakAnswers, expect, received, test } from "./harness/fixtures"
import { box, boxButton, signIn } from "./headerSignIn"
import { choose, closeBox, field, menu, openMenu, tab, thursday } from "./ytmFormSteps"

const shots = (name: string) => `test-results/ytm-permit-list-${name}.png`
/**
 * When more than one popup is in the page, the last in document order is meant.
 */
const popup = (page: Page) => page.locator(".modal-popup").last()
const cards = (page: Page) => page.locator(".ytm-permit-cards .list-card")
const title = (page: Page) => page.getByText(/^YTM-1 Müsaade Listesi \(/)
/**
 * Acts on the first card whatever it is, so call search before it to make sure the wanted permit
 * is the one on top.
 */
const cardButton = (page: Page, name: string) => cards(page).first().getByRole("link", { name, exact: true })

/**
 * Also works when the list is already open, as the update loop at the end does: it goes through
 * the menu again. Waiting for the heading makes sure that the counts and cards read next belong to
 * this screen.
 */
async function openList(page: Page) {
  await openMenu(page)
  await menu(page).getByRole("link", { name: "YTİM-1 Müsaade Listesi", exact: true }).click()
  await expect(page).toHaveURL(/\/quon\/ytm-rapor-musaade\/YtmMusaadeListesi\/?$/)
  await expect(title(page)).toBeVisible()
}

/**
 * The number has to fit exactly one permit; a part shared by several would leave more cards and
 * fail here.
 */
async function search(page: Page, formNo: string) {
  await page.getByPlaceholder("YTM Form Numarasının bir kısmını girerek arama yapabilirsiniz.").fill(formNo)
  await expect(cards(page)).toHaveCount(1)
}

test.use({ viewport: { width: 360, height: 740 } })

test("a region user filters, sorts and searches the permits and sets their approval state", async ({
  page,
  world,
  consoleErrors,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.bolge")
  await openList(page)
  // This user starts with a filter already in place: the heading names the two directorate fields
  // before anything has been chosen. The same two fields are locked in the popup below.
  await expect(title(page)).toHaveText(
    "YTM-1 Müsaade Listesi (63) Bölge Müdürlüğü - Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi.",
  )
  await expect(cards(page).first()).toBeVisible()
  await page.screenshot({ path: shots("list") })

  await page.getByRole("link", { name: "Filtrele" }).first().click()
  await expect(field(popup(page), "Bölge Müdürlüğü").locator("button, input").first()).toBeDisabled()
  await expect(field(popup(page), "Bölge Yük Tevzi Müdürlüğü").locator("button, input").first()).toBeDisabled()
  // The TM field depends on the permit type: absent at first, it appears once "Transformatör
  // Merkezi" is chosen.
  await expect(popup(page).getByText("TM Adı", { exact: true })).toHaveCount(0)
  await choose(popup(page), "Müsaade Tipi", "Transformatör Merkezi")
  await expect(popup(page).getByText("TM Adı", { exact: true })).toBeVisible()
  await page.screenshot({ path: shots("filter") })
  // The page has a "Filtrele" link of its own that opens the popup, so the one that applies the
  // filter is looked up inside the popup's green button.
  await popup(page)
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  await expect(title(page)).toContainText("Müsaade Tipi -  Alanları Filtrelendi.")

  await page.getByRole("link", { name: "Sıralama" }).first().click()
  await popup(page).getByText("İşe Başlangıç tarihine göre büyükten küçüğe").click()
  await popup(page)
    .locator(".helper-button-green")
    .getByRole("link", { name: /Sırala/ })
    .click()
  // Waits until the sort popup has left the page, since the next steps look for popups by the same
  // locator.
  await expect(popup(page)).toHaveCount(0)

  // reject needs a description
  await search(page, "YTM-2026-1006")
  await cardButton(page, "Onayla / Reddet").click()
  await expect(popup(page).getByText("Onay İşlemleri")).toBeVisible()
  await choose(popup(page), "Onay Durum", "Reddet")
  // The refused attempt leaves the popup open with "Reddet" still chosen, so filling in the
  // description and pressing again is enough.
  await popup(page).getByRole("link", { name: /Tamam/ }).click()
  await closeBox(page, "İptal ve Reddet işlemlerinde açıklama alanı zorunludur.")
  await popup(page).locator("textarea").fill("Saat aralığı uygun değil")
  await page.screenshot({ path: shots("reject") })
  await popup(page).getByRole("link", { name: /Tamam/ }).click()
  await closeBox(page, "YTM Form başarıyla reddedildi.")

  await search(page, "YTM-2026-1009")
  await cardButton(page, "İptal Et").click()
  await popup(page).locator("textarea").last().fill("Çalışma ertelendi")
  await popup(page).getByRole("link", { name: /Tamam/ }).click()
  await closeBox(page, "YTM Form başarıyla iptal edildi.")

  await search(page, "YTM-2026-1012")
  await cardButton(page, "Onayla / Reddet").click()
  // This user approves straight from the small popup, without a description and without the
  // question list that the 826 users get.
  await choose(popup(page), "Onay Durum", "Onayla")
  await popup(page).getByRole("link", { name: /Tamam/ }).click()
  await closeBox(page, "YTM Form başarıyla onaylandı.")

  // the approval flow, then another permit's failed flow shows none of its rows
  await cardButton(page, "Onay Akışı").click()
  // Resolved anew at each use, so this one constant serves the three flows opened below, one after
  // another.
  const flow = page.locator(".modal-page-size").last()
  await expect(flow.getByText(/^Gidilecek Yer: /)).toBeVisible()
  await expect(flow.getByText("Onay Akış Tarihçesi")).toBeVisible()
  await expect(flow.locator(".icon-up.arrow").first()).toBeVisible()
  await page.screenshot({ path: shots("flow") })
  await flow.getByRole("link", { name: "Kapat" }).click()
  await search(page, "YTM-2026-1013")
  await cardButton(page, "Onay Akışı").click()
  await expect(flow.getByText("İade Nedeni:")).toBeVisible()
  await flow.getByRole("link", { name: "Kapat" }).click()
  // Set up before the click that asks for the flow, and for one answer only; later requests are
  // answered as usual.
  await breakAnswers(page, world, { kind: "successFalse", path: "/getYtmMusaadeOnayAkis", times: 1 })
  await search(page, "YTM-2026-1006")
  await cardButton(page, "Onay Akışı").click()
  // The wording of the failure is not fixed here; any box with some text will do. What counts is
  // the next line: no card of the flow seen before may remain.
  await closeBox(page, /.+/)
  await expect(flow.locator(".list-card")).toHaveCount(0)
  await flow.getByRole("link", { name: "Kapat" }).click()

  // the document
  const download = page.waitForEvent("download")
  await cardButton(page, "Çalışma İzin Formu").click()
  const file = await download
  expect(file.suggestedFilename()).toBe("42006.pdf")
  // A PDF file begins with these five characters, so this tells a real document from an error page
  // saved under a .pdf name.
  expect(
    readFileSync(await file.path())
      .subarray(0, 5)
      .toString(),
  ).toBe("%PDF-")
  // The status is 200 but the body is plain text, so the screen cannot go by the status alone: it
  // has to see that no document came and show the failure box.
  await breakAnswers(page, world, { kind: "status", status: 200, body: "metin", path: "/getJasperTest", times: 1 })
  await cardButton(page, "Çalışma İzin Formu").click()
  await closeBox(page, "Çalışma izin formu indirilemedi. Lütfen tekrar deneyiniz.")

  await page.getByRole("link", { name: "Kapat" }).last().click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
  // only the refused flow answer of the request layer
  expect(consoleErrors.filter((e) => !e.includes("İşlem gerçekleştirilemedi"))).toEqual([])
})

test("role 826 of the main directorate answers the YTM-1 questions; leaving and joining the process", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.826")
  await openList(page)
  await search(page, "YTM-2026-1006")
  await cardButton(page, "Onayla / Reddet").click()
  // For this role the choice replaces the small popup with the question list. choose copes with
  // that, since it also accepts that the field is gone after the pick.
  await choose(popup(page), "Onay Durum", "Onayla")
  const questions = page.locator(".modal-page-size").last()
  await expect(questions.getByText("YTM-1 Soru Listesi")).toBeVisible()
  // Saving is tried twice too early: first with nothing answered, then with "Evet" to the first
  // question but no BYTİM named. Each attempt gets its own message and leaves the list open.
  await questions.getByRole("link", { name: /Kaydet/ }).click()
  await closeBox(page, "Başka YTİM’yi ilgilendiriyor mu alanı seçilmedilir.")
  const answer = (question: string, text: string) =>
    questions.locator(".ytm-question").filter({ hasText: question }).getByRole("button", { name: text }).click()
  await answer("Başka YTİM’yi ilgilendiriyor mu?", "Evet")
  await questions.getByRole("link", { name: /Kaydet/ }).click()
  await closeBox(page, "İlgili Bytm'ler seçilmedilir.")
  // Changing the answer to "Hayır" lifts the demand for a BYTİM, so the remaining questions are
  // enough to save.
  await answer("Başka YTİM’yi ilgilendiriyor mu?", "Hayır")
  await answer("MYTİM’yi ilgilendiriyor mu?", "Hayır")
  await answer("N-1 Riski Var mı?", "Hayır")
  await answer("İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?", "Hayır")
  // The outcome is worked out from the answers: four times "Hayır" gives "Onaylandı", while naming
  // another BYTİM in a later test gives a waiting state.
  await expect(questions.getByText("Onaylandı")).toBeVisible()
  await page.screenshot({ path: shots("questions") })
  await questions.getByRole("link", { name: /Kaydet/ }).click()
  await expect(box(page)).toContainText("YTM-1 müsaade formu onaylanacaktır.")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Başarılı\u00a0!")

  await page.getByRole("link", { name: "Onay Sisteminden Ayrıl" }).click()
  await expect(box(page)).toContainText("Onay sürecinden ayrılmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Onay sürecinden başarıyla ayrıldınız.")
  // After leaving, the button offers to join instead. Joining again brings the first button back,
  // which the last check confirms.
  await page.getByRole("link", { name: "Onay Sistemine Dahil Ol" }).click()
  await expect(box(page)).toContainText("Onay sürecine dahil olmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Onay sürecine başarıyla katıldınız.")
  await expect(page.getByRole("link", { name: "Onay Sisteminden Ayrıl" })).toBeVisible()
})

// the bodies of the approval posts this world received, by path
const posts = async (page: Page, world: string, path: string) =>
  (await received(page, world))
    .filter((r) => String(r.path).endsWith(path))
    .map((r) => r.body as Record<string, string>)

/**
 * Opens the question list for the first card, so a search must come before it and the user must be
 * one for whom "Onayla" leads to questions. The returned answer gives the block of a question and
 * not a click, so that callers can press a button in it, read its state or check that it is
 * absent.
 */
async function approve(page: Page) {
  await cardButton(page, "Onayla / Reddet").click()
  await choose(popup(page), "Onay Durum", "Onayla")
  const questions = page.locator(".modal-page-size").last()
  await expect(questions.getByText("YTM-1 Soru Listesi")).toBeVisible()
  const answer = (question: string) => questions.locator(".ytm-question").filter({ hasText: question })
  return { questions, answer }
}

/**
 * Needs a question list that is complete enough to save; with an answer missing, a different box
 * appears and the first check fails.
 */
async function confirmAndSucceed(page: Page, questions: Locator) {
  await questions.getByRole("link", { name: /Kaydet/ }).click()
  await expect(box(page)).toContainText("YTM-1 müsaade formu onaylanacaktır.")
  await boxButton(page, "Evet").click()
  await closeBox(page, "Başarılı\u00a0!")
}

test("826 of the main directorate asks another BYTİM, then gets the short popup with its answers and updates them", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.826")
  await openList(page)
  await search(page, "YTM-2026-1006")
  const full = await approve(page)
  await full.answer("Başka YTİM’yi ilgilendiriyor mu?").getByRole("button", { name: "Evet" }).click()
  await full.questions.getByLabel("İlgili BYTİM").click()
  await page.getByRole("option").first().click()
  // Closes the list of BYTİM options before the next question is answered.
  await page.keyboard.press("Escape")
  await full.answer("MYTİM’yi ilgilendiriyor mu?").getByRole("button", { name: "Hayır" }).click()
  await full.answer("N-1 Riski Var mı?").getByRole("button", { name: "Hayır" }).click()
  await full
    .answer("İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?")
    .getByRole("button", { name: "Hayır" })
    .click()
  await expect(full.questions.getByText("BYTİM den Görüş Bekleniyor")).toBeVisible()
  await confirmAndSucceed(page, full.questions)
  // The last post is the one just made. Here lkp_durum is "3", for the outcome that waits on
  // another BYTİM, whereas the approvals in the tests below send "1".
  expect((await posts(page, world, "/setYtmOnayDurum")).at(-1)).toMatchObject({ lkp_durum: "3", ytm_id: "42006" })

  // answered before: only questions 3 and 4, read back from the stored answers
  await search(page, "YTM-2026-1006")
  const short = await approve(page)
  await expect(short.answer("Başka YTİM’yi ilgilendiriyor mu?")).toHaveCount(0)
  // The stored "Hayır" from the first round must be shown as pressed without a click in this
  // popup.
  await expect(short.answer("N-1 Riski Var mı?").getByRole("button", { name: "Hayır" })).toHaveAttribute(
    "aria-pressed",
    "true",
  )
  await expect(field(short.questions, "Onay Durumu").locator("input")).toHaveValue("Onaylandı")
  // "Evet" here brings a description and a further question with it, and both are filled in before
  // saving.
  await short
    .answer("İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?")
    .getByRole("button", { name: "Evet" })
    .click()
  await field(short.questions, "Aciklama").locator("textarea").fill("YAL gerekir")
  await short
    .answer("Başka bir zaman aralığında yapılır ise daha düşük maliyetle yapılabilir mi?")
    .getByRole("button", { name: "Hayır" })
    .click()
  await page.screenshot({ path: shots("answered-before") })
  await confirmAndSucceed(page, short.questions)
  const [update] = await posts(page, world, "/setYTMOnayListUpdate")
  // The ending 1.2 marks the second question shown. Its "Evet" is sent as "1", and the "Hayır" to
  // the further question under it as "0".
  expect(update).toMatchObject({ "cevap_flag1.2": "1", "aciklama1.2": "YAL gerekir", "t_alt_cevap_flag1.2": "0" })
  // The id of the stored answer goes along, which makes this a change to an existing row. Its
  // value is left open and only has to be a number.
  expect(update["tytm_form_soru_cevap_id1.1"]).toMatch(/^\d+$/)
})

test("826 of another directorate gives its opinion on questions 3 and 4 only", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.826.diger")
  await openList(page)
  await search(page, "YTM-2026-1006")
  const { questions, answer } = await approve(page)
  await expect(answer("Başka YTİM’yi ilgilendiriyor mu?")).toHaveCount(0)
  // "Onaylandı" stands there before anything is answered, yet saving is still refused until the
  // N-1 question has an answer.
  await expect(field(questions, "Onay Durumu").locator("input")).toHaveValue("Onaylandı")
  await questions.getByRole("link", { name: /Kaydet/ }).click()
  await closeBox(page, "N-1 Riski Var mı alanı seçilmelidir.")
  await answer("N-1 Riski Var mı?").getByRole("button", { name: "Hayır" }).click()
  await answer("İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?").getByRole("button", { name: "Hayır" }).click()
  await page.screenshot({ path: shots("opinion") })
  await confirmAndSucceed(page, questions)
  // The numbering within the post starts at 1 whatever the question: 1.1 carries question 3 and
  // 1.2 carries question 4.
  expect((await posts(page, world, "/setYtmOnayDurum")).at(-1)).toMatchObject({
    a: "2",
    lkp_durum: "1",
    ytm_id: "42006",
    "t_soru_id1.1": "3",
    "t_soru_id1.2": "4",
  })
})

test("826 of another directorate approves a form it rejected before: its earlier answers are switched off", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.826.diger")
  await openList(page)
  await search(page, "YTM-2026-1018")
  const { questions, answer } = await approve(page)
  await answer("N-1 Riski Var mı?").getByRole("button", { name: "Hayır" }).click()
  await answer("İnkita yapılması veya YAL/YAT verilmesi gerekiyor mu?").getByRole("button", { name: "Hayır" }).click()
  await confirmAndSucceed(page, questions)
  const sent = (await posts(page, world, "/setYtmOnayDurum")).at(-1)
  // One post carries two groups of rows. Group 1 holds the new answers to questions 3 and 4; group
  // 2 names the earlier answers 95900 and 95901 and sets their active_flag to "0".
  expect(sent).toMatchObject({
    ytm_id: "42018",
    lkp_durum: "1",
    "t_soru_id1.1": "3",
    "t_soru_id1.2": "4",
    "tytm_form_soru_cevap_id2.1": "95900",
    "tytm_form_soru_cevap_id2.2": "95901",
    "active_flag2.1": "0",
    "active_flag2.2": "0",
  })
  // The second group comes with a _fid2 of its own; the check asks for its presence and leaves the
  // value open.
  expect(sent).toHaveProperty("_fid2")
  await expect(cards(page).first()).toBeVisible()
})

test("a refused leave shows the three lines; without a similar-role answer nothing is attempted", async ({
  page,
  world,
}) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.826.ayrilamaz")
  await openList(page)
  // no similar-role answer received yet: nothing is attempted
  await breakAnswers(page, world, { kind: "successFalse", path: "/getYtmSurecBenzerRolKontrol", times: 1 })
  await page.getByRole("link", { name: "Onay Sisteminden Ayrıl" }).click()
  // Two boxes are open at the same time here, so each is found by its own text and not through the
  // shared box helper.
  const missing = page
    .locator(".modal-toast-modal")
    .filter({ hasText: "Süreç benzer rol kontrolünden beklenilen biçimde cevap alınamadı. İşleme devam edilemiyor." })
  await expect(missing).toBeVisible()
  await page.screenshot({ path: shots("similar-role-missing") })
  // the request layer's box stands above it
  const refused = page.locator(".modal-toast-modal").filter({ hasText: "API Hatası" })
  // The upper box has to go first, as it would catch a click meant for the one below. Waiting for
  // its count to reach zero makes sure it is out of the way.
  await refused.getByRole("link", { name: "Tamam", exact: true }).click()
  await expect(refused).toHaveCount(0)
  await missing.getByRole("link", { name: "Tamam", exact: true }).click()
  await expect(page.locator(".modal-toast-modal")).toHaveCount(0)

  // This time the role check is answered, so the confirmation is not what appears: the refusal
  // with its reason does.
  await page.getByRole("link", { name: "Onay Sisteminden Ayrıl" }).click()
  await expect(box(page)).toContainText("Onay Sürecinden çıkamazsınız!")
  await expect(box(page)).toContainText("Müdür ve müdür yardımcısı aynı anda süreçten çıkamaz.")
  await page.screenshot({ path: shots("refusal") })
  await boxButton(page, "Tamam").click()
  await expect(box(page)).toBeHidden()
})

test("role 938 sees the permits without the approval-process button", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.938")
  await openList(page)
  // Waits for a card first; on a list still loading, the missing button below would prove nothing.
  await expect(cards(page).first()).toBeVisible()
  // The pattern stops at the part shared by "Onay Sisteminden Ayrıl" and "Onay Sistemine Dahil
  // Ol", so neither form of the button may appear.
  await expect(page.getByRole("link", { name: /^Onay Sistemi/ })).toHaveCount(0)
})

// Runs both permit kinds in one session, so the second round also shows that the form opens
// properly after an earlier update. The heading tells which of the two forms received the permit.
test("Güncelle hands a TM and an EİH permit to its form and the update comes back here", async ({ page, world }) => {
  await page.clock.setFixedTime(thursday)
  await signIn(page, world, "ytm.bolge")
  for (const [formNo, heading] of [
    ["YTM-2026-1009", "TM Teçhizat Formu Güncelle"],
    ["YTM-2026-1006", "Eih Teçhizat Formu Güncelle"],
  ] as const) {
    await openList(page)
    await search(page, formNo)
    await cardButton(page, "Güncelle").click()
    const form = page.locator(".modal-page-size.ytm-form-modal")
    await expect(form.getByText(heading)).toBeVisible()
    // Goes straight to the last tab without filling anything in: the stored values are enough to
    // get there and to save.
    await tab(page, "Müsaade ve Manevra Detayları").click()
    await form.getByRole("link", { name: "Guncelle" }).click()
    await boxButton(page, "Evet").click()
    await closeBox(page, "Form Güncellenmiştir.")
    await expect(page).toHaveURL(/\/quon\/ytm-rapor-musaade\/YtmMusaadeListesi\/?$/)
    await expect(title(page)).toBeVisible()
  }
})
