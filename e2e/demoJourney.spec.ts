import { readFileSync } from "node:fs"
import type { BrowserContext, Locator, Page } from "@playwright/test"
import { expect, received, test } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, sentCode, typeDigits } from "./headerSignIn"
import { pickDateTime } from "./offlineClosingSteps"
import {
  choose,
  field,
  menu,
  openMenu,
  pickDate,
  pickToday,
  todayLabel,
  form as ytmForm,
  tab as ytmTab,
} from "./ytmFormSteps"

// A newcomer follows the README: the demo login it names does each main job in the default world.
test.use({ viewport: { width: 360, height: 740 }, timezoneId: "UTC" })

const readme = readFileSync("README.md", "utf8")

// the demo login exactly as the README names it
function readmeLogin(): { userName: string; password: string } {
  const found = /Demo login: user name `([^`]+)`, password `([^`]+)`/.exec(readme)
  if (!found) throw new Error("README.md names no demo login")
  return { userName: found[1], password: found[2] }
}

// the position the README tells a newcomer to stand at for the nearest substation
function readmePosition(): { latitude: number; longitude: number } {
  const found = /stand at `(\d+\.\d+), (\d+\.\d+)`/.exec(readme)
  if (!found) throw new Error("README.md names no position to stand at")
  return { latitude: Number(found[1]), longitude: Number(found[2]) }
}

async function standAt(context: BrowserContext, where: { latitude: number; longitude: number }) {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation(where)
}

// with `pin`, "Beni Hatırla" and a new PIN, so that the device can sign in again after a reload
async function signInAsDemo(page: Page, world: string, pin?: string) {
  const demo = readmeLogin()
  await page.goto("/login")
  await passwordStep(page, demo.userName, { password: demo.password, rememberMe: pin !== undefined })
  await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, demo.userName))
  if (pin !== undefined) await typeDigits(form(page, "login-form-pin"), pin)
  await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
  await boxButton(page, "Evet").click()
  await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
}

async function go(page: Page, to: string) {
  await page.evaluate((address) => {
    window.history.pushState({}, "", address)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, to)
}

async function closeBox(page: Page, text: string | RegExp, button = "Tamam") {
  await expect(box(page)).toContainText(text)
  await boxButton(page, button).click()
}

const cards = (scope: Page | Locator) => scope.locator(".list-card")
const link = (scope: Page | Locator, name: string) => scope.getByRole("link", { name, exact: true })
const tab = (page: Page, name: string | RegExp) => page.locator(".is-emri-kapatma").getByRole("tab", { name })
const forward = (page: Page, name: string) => link(page.locator(".is-emri-kapatma-buttons"), name)
const view = (page: Page, title: string) =>
  page.locator(".modal-page-size").filter({ has: page.locator(".modal-page-size-header-title", { hasText: title }) })
async function addPhoto(page: Page, scope: Locator) {
  await scope
    .getByRole("button", { name: /Fotoğraf Ekleyiniz/ })
    .first()
    .click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "foto.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  await expect(scope.locator(".from-device")).toHaveCount(1)
}
const dropdown = (page: Page, label: string) =>
  page
    .locator(".helper-dropdownlist")
    .filter({ has: page.locator(".helper-dropdownlist-label").getByText(label, { exact: true }) })

async function pick(page: Page, label: string, text: string | RegExp) {
  await dropdown(page, label).locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: text }).first().click()
  await expect(page.getByRole("option")).toHaveCount(0)
}

async function openFromMenu(page: Page, group: string, entry: string) {
  await openMenu(page)
  await link(menu(page), group).click()
  await link(menu(page), entry).click()
}

// "Offline" → "Offline Veri İndirme" → "Tüm Bilgiler", as a newcomer readies the device for offline work
async function downloadEverything(page: Page) {
  await openFromMenu(page, "Offline", "Offline Veri İndirme")
  const all = page.locator(".list-card-footer").filter({ has: page.getByText("Tüm Bilgiler", { exact: true }) })
  await link(all, "İndir").click()
  await closeBox(page, "Veriler offline ortama alınacaktır, emin misiniz?", "Evet")
  await expect(box(page)).toContainText("Tüm Bilgiler İndirilmiştir!", { timeout: 60_000 })
  await boxButton(page, "Tamam").click()
}

const paths = async (page: Page, world: string, ending: string) =>
  (await received(page, world)).filter((r) => String(r.path).endsWith(ending))

// a day this many days from today, as the calendar labels it ("8 Ocak 2027")
const dayLabel = (page: Page, days: number) =>
  page.evaluate(
    (d) =>
      new Date(Date.now() + d * 86_400_000).toLocaleDateString("tr-TR", {
        day: "numeric",
        month: "long",
        year: "numeric",
      }),
    days,
  )

const pin = "271828"

test("the demo login finds orders to close on 'Üzerimdeki' of the TM, EİH and Diğer lists", async ({ page, world }) => {
  await signInAsDemo(page, world)
  for (const list of ["isEmriListesiTM", "isEmriListesiEIH", "isEmriListesiDiger"]) {
    await go(page, `/quon/is-emri-listesi/${list}?tabstate=1`)
    await expect(page.getByRole("tab", { name: /^Üzerimdeki \(\d+\)$/ })).not.toHaveText("Üzerimdeki (0)")
    await expect(link(cards(page).first(), "İş Emrini Kapat")).toBeVisible()
  }
})

test("the event and permit lists the demo login opens from the menu are not empty", async ({ page, world }) => {
  await signInAsDemo(page, world)
  // each list's title counts its rows once they are in; the event lists open with their count of overdue events
  const lists: Array<[string, RegExp, boolean]> = [
    ["Transformatör Merkezi Olayları Listesi", /^Transformatör Merkezi Olayları Listesi \(BM.*\) \((\d+|-)\)/, true],
    ["Enerji İletim Hat Olayları Listesi", /^Enerji İletim Hat Olayları Listesi \(BM.*\) \((\d+|-)\)/, true],
    ["YTİM-1 Müsaade Listesi", /^YTM-1 Müsaade Listesi \((\d+|-)\)/, false],
    ["YTİM-1 Listesi Raporu", /^YTM-1 Listesi Raporu \((\d+|-)\)/, false],
  ]
  for (const [entry, title, overdueBox] of lists) {
    await openMenu(page)
    await link(menu(page), entry).click()
    if (overdueBox) await closeBox(page, /Olay giderilme süresi geciken [1-9]\d* adet olayınız bulunmaktadır/)
    const count = page.getByText(title)
    await expect(count).toBeVisible()
    await expect(count).not.toContainText("(-)")
    await expect(count).not.toContainText("(0)")
  }
})

// the Diğer order of "Üzerimdeki", closed on the closing screen
async function closeOnline(page: Page, world: string) {
  await go(page, "/quon/is-emri-listesi/isEmriListesiDiger?tabstate=1")
  await link(cards(page).filter({ hasText: "2026-DG-0301" }), "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Diğer İş Emri Kapatma")
  await page.getByLabel("Seyahat Gün Sayısı:").fill("1")
  await pickDateTime(page, "Birimden Çıkış Tarihi", "16 Aralık 2026", "07:30")
  await pickDateTime(page, "Birime Dönüş Tarihi", "16 Aralık 2026", "16:00")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Kumanda binası çatısı onarıldı")
  await forward(page, "İleri").click()
  await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
  await expect(page.locator(".arac-card")).toHaveCount(1)
  await forward(page, "İleri").click()
  await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
  await forward(page, "Diğer İş Emri Kapat").click()
  await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "Diğer iş emri kapatılmıştır.", "Anasayfaya Git")
  await expect(page).toHaveURL(/isEmriListesiDiger\?tabstate=1&kapali=1$/)
  expect(await paths(page, world, "/setIsEmriKapat")).toHaveLength(1)
}

// a TM order of "Üzerimdeki" taken offline, closed without a connection, kept through a reload and sent
// once the connection is back and the user signed in again with the PIN
async function closeOffline(page: Page, context: BrowserContext, world: string) {
  await go(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1")
  await link(cards(page).filter({ hasText: "2026-TM-0102" }), "Offline Ortama Kaydet").click()
  await closeBox(page, "offline", "Evet")
  await closeBox(page, "offline ortama aldınız!")

  await openFromMenu(page, "Offline", "Offline İş Emri Kapatma Listesi")
  await expect(page).toHaveURL(/IsEmriKapatmaListesiOffline\/?$/)
  // the online list's cards, which offer to take an order offline, have gone
  await expect(link(page, "Offline Ortama Kaydet")).toHaveCount(0)
  const kept = cards(page).filter({ hasText: "2026-TM-0102" })
  // the screen's code is loaded and the application kept by its worker while the connection is there
  await link(kept, "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  const closedBefore = (await paths(page, world, "/setIsEmriKapat")).length

  await context.setOffline(true)
  await link(kept, "İş Emrini Kapat").click()
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await pickDateTime(page, "Birimden Çıkış Tarihi", "16 Aralık 2026", "07:30")
  await pickDateTime(page, "Birime Dönüş Tarihi", "16 Aralık 2026", "16:00")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Kesici demontajı ve periyodik bakım yapıldı")
  await link(page, "TM İş Emri Kapat").click()
  await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "İş emri offline ortamda başarıyla kapatıldı.")
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")

  // a reload without a connection starts at the welcome-back form; nothing has gone out
  await page.reload()
  await expect(form(page, "login-form-remember-me")).toBeVisible()
  expect(await paths(page, world, "/setIsEmriKapat")).toHaveLength(closedBefore)
  await context.setOffline(false)
  await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
  await typeDigits(form(page, "login-form-pin"), pin)
  await closeBox(page, "Konum bilgileriniz alınacaktır.", "Evet")
  await closeBox(page, "Offline veriler başarıyla gönderildi.")
  const closes = (await paths(page, world, "/setIsEmriKapat")).slice(closedBefore)
  expect(closes).toHaveLength(1)
  expect(JSON.stringify(closes[0].body)).toContain("Kesici demontajı ve periyodik bakım yapıldı")
}

// a TM order for the crew of the user's unit, with one of the region's faults
async function createTmOrder(page: Page, world: string) {
  await openFromMenu(page, "İş Emri Oluştur", "TM İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("TM İş Emri Oluşturma")
  const personnel = page.locator(".tm-creation-tab").first()
  const first = async (label: string) => {
    await field(personnel, label).locator(".helper-dropdownlist-combo-box").click()
    await page.getByRole("option").first().click()
    await expect(page.getByRole("option")).toHaveCount(0)
  }
  await first("Ekip Adı")
  // the whole crew, then its chief among them
  const members = "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"
  await field(personnel, members).locator("input").click()
  const crew = page.getByRole("option")
  await expect(crew.first()).toBeVisible()
  for (const name of await crew.allTextContents()) await page.getByRole("option", { name, exact: true }).click()
  await page.keyboard.press("Escape")
  await field(personnel, "Ekip Şefi").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: "Fatma Şahin", exact: true }).click()
  await first("Çalışma Sorumlusu")
  await first("Koordinasyon Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("Kesici bakımı")
  const footer = page.locator(".tm-creation-footer")
  await link(footer, "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Olay Seçimi", exact: true })).toHaveAttribute("aria-selected", "true")
  await page.getByText(/^Olaylar\/Arızalar \(\d+\)$/).click()
  await closeBox(page, "adet geciken olay bulunmaktadır.")
  const faults = page.locator(".modal-page-size:visible").last()
  await faults.locator(".list-card").first().getByRole("link", { name: "Görüntüle / Seç" }).click()
  await closeBox(page, "Bu teçhizat garanti kapsamındadır.")
  const dialog = page.getByRole("dialog").filter({ hasText: "Olay-Arıza Bilgileri" })
  await dialog.getByRole("link", { name: /Devam et/ }).click()
  await dialog.getByRole("link", { name: /Kaydet\/Devam Et/ }).click()
  await closeBox(page, "Bilgiler kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, "iş emrine eklediniz.")
  await faults.getByRole("link", { name: /Olay seçim ekranına dön/ }).click()
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  await footer.getByRole("link", { name: /Devam Et/ }).click()
  await expect(page.getByRole("tab", { name: "Araç Bilgileri", exact: true })).toHaveAttribute("aria-selected", "true")
  await footer.getByRole("link", { name: /Devam Et/ }).click()
  await expect(page.getByRole("tab", { name: "Önizleme", exact: true })).toHaveAttribute("aria-selected", "true")
  await link(footer, "Oluştur").click()
  await closeBox(page, "İş emrini oluşturmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/isEmriListesiTM\?tabstate=1$/)
  const created = await paths(page, world, "/setIsEmriOlustur")
  expect(created).toHaveLength(1)
  // the new order, found in the unit's list, shows its crew by name
  await page.getByRole("tab", { name: /^Tüm \(Rol\)/ }).click()
  const search = page.getByPlaceholder(/İş Emri Numarasının/)
  await search.fill("TM-9000")
  await search.press("Enter")
  const order = cards(page).filter({ hasText: /İş Emri No: \d{4}-TM-9000\d\d/ })
  await link(order, "Görüntüle").click()
  const shown = page.locator(".modal-page-size:visible").last()
  await expect(shown).toContainText("Ankara Hat Bakım Şefliği Ekibi")
  await expect(shown).toContainText("Fatma Şahin")
  await page.screenshot({ path: "test-results/demo-created-order.png", fullPage: true })
  await shown.getByRole("link", { name: /Kapat/ }).click()
  await expect(shown).toHaveCount(0)
}

// The first breaker of the substation found, opened with `open` (the online and the offline list name it
// apart), and its first question chosen; the entry panel.
async function breakerQuestion(page: Page, open: string): Promise<Locator> {
  await page.getByRole("link", { name: "Teçhizatlar" }).click()
  const chooser = page.locator(".modal-popup").filter({ hasText: "Teçhizat Listesi" })
  await chooser.getByLabel("Kesici").check()
  await link(chooser, "Tamam").click()
  await link(view(page, "Kesici Teçhizatları").locator(".event-equipment-card").first(), open).click()
  const panel = page.locator(".tm-event-entry")
  await link(panel, "İleri").click()
  await panel.getByText("Olay Sorusu Seçiniz").click()
  await link(cards(view(page, "Olay Soruları")).first(), "Seç").click()
  await boxButton(page, "Evet").click()
  await expect(panel.locator(".event-chosen-question")).toBeVisible()
  return panel
}

// a breaker fault at the substation nearest where the user stands
async function reportTmEvent(page: Page, world: string) {
  await openFromMenu(page, "TM/EİH Olay Bildirimleri", "TM Olayı Oluştur")
  await expect(page.getByLabel(/TM Merkez Adı: Gölbaşı TM \d+m$/)).toBeChecked()
  const panel = await breakerQuestion(page, "Görüntüle / Seç")
  await panel.getByLabel("Olay Tarihi").evaluate((date) => date.scrollIntoView({ block: "end" }))
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici açma bobini arızalı.")
  await addPhoto(page, panel)
  await link(panel, "Kaydet").click()
  await closeBox(page, "Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTm$/)
  // the event list opens with its count of overdue events, then lists the unit's open events
  await closeBox(page, "Olay giderilme süresi geciken")
  await expect(
    page.getByText(/^Transformatör Merkezi Olayları Listesi \(BM'deki Tüm TM Olayları\) \([1-9]/),
  ).toBeVisible()
  const saved = await paths(page, world, "/setTrafoMerkeziOlay")
  expect(saved.map((p) => (p.body as Record<string, string>).techizat_id)).toEqual(["1598"])
}

// a breaker fault at the nearest substation, entered without a connection and created once it is back
async function reportTmEventOffline(page: Page, context: BrowserContext, world: string) {
  await openFromMenu(page, "Offline", "Offline TM Olayı Oluşturma")
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTmOffline$/)
  await expect(page.getByRole("link", { name: "Teçhizatlar" })).toBeVisible()
  const before = (await paths(page, world, "/setTrafoMerkeziOlay")).length
  await context.setOffline(true)
  await expect(page.getByLabel(/TM Merkez Adı: Gölbaşı TM \d+m$/)).toBeChecked()
  const panel = await breakerQuestion(page, "Görüntüle")
  await pickToday(panel, "Olay Tarihi")
  await panel.getByLabel("TM Olay Açıklama").fill("Kesici yağ kaçağı")
  await link(panel, "Kaydet").click()
  await closeBox(page, "kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  expect(await paths(page, world, "/setTrafoMerkeziOlay")).toHaveLength(before)
  await context.setOffline(false)
  await closeBox(page, "Offline veriler başarıyla gönderildi.")
  const created = (await paths(page, world, "/setTrafoMerkeziOlay")).slice(before)
  expect(created.map((c) => (c.body as Record<string, string>).tablocu_aciklama)).toEqual(["Kesici yağ kaçağı"])
}

// a line event at the nearest pylon, entered without a connection and created once it is back
async function reportLineEventOffline(page: Page, context: BrowserContext, world: string) {
  await openFromMenu(page, "Offline", "Offline EİH Olayı Oluşturma")
  await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEihOffline$/)
  // the screen's code is loaded; from here on there is no connection
  await expect(link(page, "Evet")).toBeVisible()
  await context.setOffline(true)
  await link(page, "Evet").click()
  await pick(page, "Hat Adı", "Gölbaşı - Temelli 154 kV EİH")
  await pick(page, "Direk Bilgisi(Direk No-Seri No)", /^1-/)
  await pick(page, "Olay Tespit Şekli", "Yaya Kontrol")
  await page.getByText("Olay Sorusu Seçiniz").click()
  const questions = page.locator(".modal-page-size").filter({ hasText: "Olay Soruları Listesi" })
  await link(cards(questions).first(), "Seç").click()
  await boxButton(page, "Evet").click()
  await expect(page.locator(".event-chosen-question")).toBeVisible()
  await dropdown(page, "Faz").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await page.getByLabel("Olay Tarihi").click()
  const calendar = page.getByRole("dialog", { name: "Olay Tarihi" })
  await calendar.getByRole("button", { name: await todayLabel(page), exact: true }).click()
  await page.getByLabel("Olay Açıklama").fill("Direk üzerinde kuş yuvası")
  await link(page, "Kaydet").click()
  await closeBox(page, "EİH Olay Bilgileri kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEihOffline/)
  expect(await paths(page, world, "/setHatOlayOlustur")).toHaveLength(0)
  await context.setOffline(false)
  await closeBox(page, "Offline veriler başarıyla gönderildi.")
  const creates = await paths(page, world, "/setHatOlayOlustur")
  expect(creates.map((c) => (c.body as Record<string, string>).aciklama)).toEqual(["Direk üzerinde kuş yuvası"])
}

// a permit for one switchgear item of the README's substation, two weeks ahead
async function fillTmYtmForm(page: Page, world: string) {
  await openFromMenu(page, "YTM Form Oluştur", "TM YTM Formu Oluştur")
  await expect(page.getByText("Filtreden TM ve teçhizat seçimi yapınız.")).toBeVisible()
  await link(page, "Filtrele").first().click()
  const filters = page.locator(".modal-popup")
  // two substations share the name: the list names their directorates, and the demo stands in the 4th
  await field(filters, "TM Adı:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option", { name: "Gölbaşı TM (4. Bölge Müdürlüğü)", exact: true }).click()
  await choose(filters, "Teçhizat Türü:", "Şalt")
  await filters
    .locator(".helper-button-green")
    .getByRole("link", { name: /Filtrele/ })
    .click()
  await expect(filters).toHaveCount(0)
  const found = page.locator(".ytm-form-selection .list-infinite-card-list").first().locator(".list-card")
  await expect(found.first()).toContainText("Gölbaşı TM")
  await found.first().click()
  await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (1)")).toBeVisible()
  await link(page, "YTM Formu Oluştur").click()
  const f = ytmForm(page)
  await choose(f, "Müsaade Türü", "Bildirimli Kesinti")
  await choose(f, "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(f, "Çalışmaya Firma Dahil mi?", "Hayır")
  await ytmTab(page, "Ekip Bilgileri").click()
  await f.getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  const team = f.locator(".calisma-yapilacak-ekipler-card.kurum")
  await field(team, "Çalışma Yapacak Ekipler:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await field(team, "Çalışma Sorumlusu:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await ytmTab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  await expect(ytmTab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  const day = await dayLabel(page, 14)
  await pickDate(f, "Başlangıç Tarihi/Saati", day, "10:00")
  await pickDate(f, "Bitiş Tarihi/Saati", day, "13:00")
  await choose(f, "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telefon")
  await ytmTab(page, "Müsaade ve Manevra Detayları").click()
  await expect(ytmTab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  await field(f, "Acil Durumda Servise Alınma Şekli ve Süresi:").locator("textarea").fill("Ayırıcı ile 30 dk")
  await f.getByRole("link", { name: "Oluştur" }).click()
  await closeBox(page, "TM Teçhizat Form oluşturmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "Form Oluşturulmuştur.")
  expect(await paths(page, world, "/setYtmTmTechizatInsert")).toHaveLength(1)
}

// picks the first option of a drop-down, or the one named
async function pickIn(scope: Locator, label: string, name?: string) {
  await field(scope, label).locator(".helper-dropdownlist-combo-box").click()
  const options = scope.page().getByRole("option", name === undefined ? {} : { name, exact: true })
  await options.first().click()
  await expect(scope.page().getByRole("option")).toHaveCount(0)
}

// the whole crew of the chosen team
async function wholeCrew(scope: Locator, label: string) {
  await field(scope, label).locator("input").click()
  const crew = scope.page().getByRole("option")
  await expect(crew.first()).toBeVisible()
  for (const name of await crew.allTextContents()) await scope.page().getByRole("option", { name, exact: true }).click()
  await scope.page().keyboard.press("Escape")
}

const creationFooter = (page: Page) => page.locator(".eih-creation-footer")

// forward over the vehicle tab to the preview, then create, and the list the creation leads to
async function createFromPreview(page: Page, world: string, list: RegExp) {
  const footer = creationFooter(page)
  await link(footer, "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Araç Bilgileri", exact: true })).toHaveAttribute("aria-selected", "true")
  await link(footer, "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Önizleme", exact: true })).toHaveAttribute("aria-selected", "true")
  await link(footer, "Oluştur").click()
  await closeBox(page, "İş emrini oluşturmak istediğinize emin misiniz?", "Evet")
  await closeBox(page, "İş emri başarılı bir şekilde oluşturuldu!")
  await expect(page).toHaveURL(list)
  return (await paths(page, world, "/setIsEmriOlustur")).map((c) => c.body as Record<string, string>)
}

test("the demo login creates an EİH order for its crew on one of the region's line events", async ({ page, world }) => {
  test.setTimeout(120_000)
  await signInAsDemo(page, world)
  await openFromMenu(page, "İş Emri Oluştur", "EİH İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
  const personnel = page.locator(".eih-creation-tab").first()
  await pickIn(personnel, "Ekip Adı")
  await wholeCrew(personnel, "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)")
  // any person of the crew may lead it, and is then offered as the work responsible
  await pickIn(personnel, "Ekip Şefi", "Hakan Koç")
  await field(personnel, "Çalışma Sorumlusu").locator(".helper-dropdownlist-combo-box").click()
  await expect(page.getByRole("option")).toHaveText([/^Hakan Koç/])
  await page.keyboard.press("Escape")
  await expect(page.getByRole("option")).toHaveCount(0)
  await pickIn(personnel, "Ekip Şefi", "Fatma Şahin")
  await pickIn(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("İzolatör değişimi")
  await link(creationFooter(page), "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Olay Seçimi", exact: true })).toHaveAttribute("aria-selected", "true")
  await page.getByText(/^Hat Olayları \(\d+\)$/).click()
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  const lines = view(page, "EİH Hat Olayları")
  await cards(lines).first().getByText("Görüntüle / Seç").click()
  const detail = view(page, "Hat Olay Bilgileri")
  await link(detail, "Devam et").click()
  await detail.getByText("Hayır", { exact: true }).click()
  await link(detail, "Kaydet").click()
  await closeBox(page, "Bilgiler kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, /nolu olayı iş emrine eklediniz\./)
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  const created = await createFromPreview(page, world, /isEmriListesiEIH/)
  expect(created.map((body) => [body.isemri_tip, body["lkp_is_emri_olay_tur_yeni1.1"]])).toEqual([["2", "14"]])
})

test("the demo login creates a Diğer order to a substation of its region", async ({ page, world }) => {
  test.setTimeout(120_000)
  await signInAsDemo(page, world)
  await openFromMenu(page, "İş Emri Oluştur", "Diğer İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Oluşturma")
  const personnel = page.locator("form.eih-creation-tab")
  await pickIn(personnel, "Diğer Olay:", "İŞLETMEYE HAZIRLIK")
  await pickIn(personnel, "Gidilecek Yer Türü:", "Trafo Merkezi")
  await field(personnel, "Gidilecek Yer:").locator("input").click()
  await page.getByRole("option", { name: "Gölbaşı TM", exact: true }).first().click()
  await page.keyboard.press("Escape")
  await pickIn(personnel, "Ekip Adı")
  await wholeCrew(personnel, "Ekip Personeli")
  await pickIn(personnel, "Ekip Şefi", "Fatma Şahin")
  await pickIn(personnel, "Koordinasyon Sorumlusu")
  await pickIn(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Çalışma İş Programı:").locator("textarea").fill("Şalt sahası çevre temizliği")
  await field(personnel, "Planlanan Çalışma Günü Sayısı:").locator("input").fill("1")
  const created = await createFromPreview(page, world, /isEmriListesiDiger/)
  expect(created.map((body) => body.isemri_tip)).toEqual(["0"])
  expect(created[0].is_program).toBe("Şalt sahası çevre temizliği")
})

test("the demo login of the README does each main job in one world, standing where the README says", async ({
  page,
  context,
  world,
}) => {
  // a long walk of many screens; every wait in it is a bounded poll of its own
  test.setTimeout(300_000)
  await standAt(context, readmePosition())
  await signInAsDemo(page, world, pin)
  await test.step("close an order online", () => closeOnline(page, world))
  await test.step("ready the device for offline work", () => downloadEverything(page))
  await test.step("close another offline, reload, send", () => closeOffline(page, context, world))
  await test.step("create a TM order", () => createTmOrder(page, world))
  await test.step("report a TM event at the nearest substation", () => reportTmEvent(page, world))
  await test.step("report a TM event offline", () => reportTmEventOffline(page, context, world))
  await test.step("report a line event offline", () => reportLineEventOffline(page, context, world))
  await test.step("fill a TM YTM form", () => fillTmYtmForm(page, world))
  // each order was closed once: the Diğer order online, the TM order from the device
  const closed = (await paths(page, world, "/setIsEmriKapat")).map((r) => JSON.stringify(r.body))
  expect(closed).toHaveLength(2)
  expect(closed.filter((body) => body.includes("7301"))).toHaveLength(1)
  expect(closed.filter((body) => body.includes("7102"))).toHaveLength(1)
})
