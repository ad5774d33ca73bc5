/*
 * Drives one signed-in page through a work-order application as a chain of steps: each entry pairs
 * the texts a README line names with a `run` that performs it. `tryIt` fixes the sequence, and the
 * same `Walk` is meant to go through it from start to end. The steps lean on one another through
 * the page, the connection and the world's recorded requests: an order taken offline is closed
 * offline and then sent by the next step, which is also the one that restores the connection. Most
 * steps end by checking both the screen and the requests returned by `paths`, so exact counts hold
 * in a world where nothing else has sent the same request. The EİH and Diğer order creations are
 * exported functions as well, so that they can run outside the chain.
 */
import type { BrowserContext, Locator, Page } from "@playwright/test"
import {
  addPhoto,
  breakerQuestion,
  cardOf,
  cards,
  closeBox,
  createdOrderLeads,
  createFromPreview,
  dayLabel,
  eventDateAndText,
  lineEventAtNearestPylon,
  link,
  listTab,
  openFromMenu,
  openMenuEntry,
  paths,
  pickIn,
  signInAsDemo,
  todayText,
  view,
  wholeCrew,
} from "./demoSteps"
import { expect, workerInControl } from "./harness/fixtures"
import { box, boxButton, form, passwordStep, rolePassword, sentCode, typeDigits } from "./headerSignIn"
import { pickDateTime } from "./offlineClosingSteps"
import { choose, field, pickDate, form as ytmForm, tab as ytmTab } from "./ytmFormSteps"

// The README's "Try it" lines, each as the texts it names (in double quotes or backticks, in its order) and
// the steps it says, taken as a newcomer takes them in one world.
export interface Walk {
  page: Page
  /**
   * Has to be the context `page` belongs to: the offline steps switch the connection here and
   * expect the page to lose it.
   */
  context: BrowserContext
  /**
   * Selects whose recorded requests `paths` returns. A fresh world is needed for the checks that
   * expect exactly one request, or none, before a step's own.
   */
  world: string
  /**
   * Handed to the first sign-in and typed again after the reload in `sendOnReturn`, so it must
   * stay the same for the whole walk.
   */
  pin: string
}

export interface TryItLine {
  /**
   * Repeats are kept, one entry for each mention: `closeOnline` lists "İleri" twice because its
   * steps press it twice. `run` does not read this list, so a changed label has to be changed in
   * both places.
   */
  says: string[]
  run(walk: Walk): Promise<void>
}

// the texts a line names, in double quotes or backticks
export const named = (line: string) => [...line.matchAll(/"([^"]+)"|`([^`]+)`/g)].map((m) => m[1] ?? m[2])

/**
 * A string name matches as a substring and ignores case, so a tab whose label carries more text is
 * still found.
 */
const tab = (page: Page, name: string) => page.locator(".is-emri-kapatma").getByRole("tab", { name })
/**
 * Searches just the closing form's button bar, so a link with the same words elsewhere on the page
 * cannot be pressed by mistake.
 */
const forward = (page: Page, name: string) => link(page.locator(".is-emri-kapatma-buttons"), name)
/**
 * Both closings leave and return on this one day, 07:30 to 16:00, which agrees with the travel day
 * count of 1 filled in by `closeOnline`.
 */
const closeDay = "16 Aralık 2026"

const signIn: TryItLine = {
  says: ["Beni Hatırla", "Giriş", "[SMS]", "Evet", "Konum bilgileriniz alınacaktır."],
  // The later steps open the menu at once, so they need the signed-in page this leaves behind.
  run: ({ page, world, pin }) => signInAsDemo(page, world, pin),
}

/**
 * Closes an order with the connection on. The form is walked tab by tab, from the work details
 * through the vehicles to the preview, where the closing button is pressed.
 */
const closeOnline: TryItLine = {
  says: [
    "İş Emirleri Listesi",
    "Diğer İş Emirleri",
    "Üzerimdeki",
    "İş Emrini Kapat",
    "2026-DG-0301",
    "Seyahat Gün Sayısı:",
    "Birimden Çıkış Tarihi",
    "Birime Dönüş Tarihi",
    "Yapılan Çalışma Özeti",
    "İleri",
    "İleri",
    "Diğer İş Emri Kapat",
  ],
  async run({ page, world }) {
    await openFromMenu(page, "İş Emirleri Listesi", "Diğer İş Emirleri")
    // The pattern is tied to the start only, because a tab's label can go on with a count, as in
    // "Onayımda Bekleyen (0)".
    await listTab(page, /^Üzerimdeki/).click()
    await link(await cardOf(page, "2026-DG-0301"), "İş Emrini Kapat").click()
    await expect(page.locator("header.header")).toContainText("Diğer İş Emri Kapatma")
    await page.getByLabel("Seyahat Gün Sayısı:").fill("1")
    await pickDateTime(page, "Birimden Çıkış Tarihi", closeDay, "07:30")
    await pickDateTime(page, "Birime Dönüş Tarihi", closeDay, "16:00")
    await page.getByLabel("Yapılan Çalışma Özeti").fill("Kumanda binası çatısı onarıldı")
    await forward(page, "İleri").click()
    // Waiting for the tab matters because the next button has the same text. Without it the second
    // "İleri" could be pressed while the first tab is still showing.
    await expect(tab(page, "Araç Bilgileri")).toHaveAttribute("aria-selected", "true")
    await forward(page, "İleri").click()
    await expect(tab(page, "Önizleme")).toHaveAttribute("aria-selected", "true")
    await forward(page, "Diğer İş Emri Kapat").click()
    await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
    // This success box is answered with "Evet"; the offline closing's success box is closed
    // without naming a button.
    await closeBox(page, "Diğer iş emri kapatılmıştır.", "Evet")
    // the closed order is on the list of closed orders the close leads to
    await expect(page).toHaveURL(/isEmriListesiDiger\?tabstate=1&kapali=1$/)
    await expect(await cardOf(page, "2026-DG-0301")).toContainText("Kapalı")
    // One request exactly: a closing sent twice would fail here, and so would an earlier closing
    // in the same world.
    expect(await paths(page, world, "/setIsEmriKapat")).toHaveLength(1)
  },
}

const download: TryItLine = {
  says: ["Offline", "Offline Veri İndirme", "İndir", "Tüm Bilgiler"],
  async run({ page }) {
    await openFromMenu(page, "Offline", "Offline Veri İndirme")
    // The page has a footer for each kind of data, each with its own download link, so the right
    // one is found by its exact title and the link is then looked up inside it.
    const all = page.locator(".list-card-footer").filter({ has: page.getByText("Tüm Bilgiler", { exact: true }) })
    await link(all, "İndir").click()
    await closeBox(page, "Veriler offline ortama alınacaktır, emin misiniz?", "Evet")
    // The message appears when the whole download has finished, hence up to 60 seconds. The box is
    // checked and its button pressed in two lines because the wait needs its own timeout.
    await expect(box(page)).toContainText("Tüm Bilgiler İndirilmiştir!", { timeout: 60_000 })
    await boxButton(page, "Tamam").click()
  },
}

/**
 * Puts one order into the offline store while there is still a connection. `closeOffline` looks
 * for this same number, so the two steps must keep naming the same order.
 */
const takeOffline: TryItLine = {
  says: ["İş Emirleri Listesi", "TM İş Emirleri", "Üzerimdeki", "Offline Ortama Kaydet", "2026-TM-0102"],
  async run({ page }) {
    await openFromMenu(page, "İş Emirleri Listesi", "TM İş Emirleri")
    await listTab(page, /^Üzerimdeki/).click()
    await link(await cardOf(page, "2026-TM-0102"), "Offline Ortama Kaydet").click()
    await closeBox(page, "offline", "Evet")
    // A second box follows the confirmation. Waiting for it means the order has been stored before
    // the next step cuts the connection.
    await closeBox(page, "offline ortama aldınız!")
  },
}

/**
 * Closes the stored order without a connection and leaves the connection off at the end. No
 * request is checked here; `sendOnReturn` proves that the closing goes out later.
 */
const closeOffline: TryItLine = {
  says: [
    "Offline",
    "Offline",
    "Offline İş Emri Kapatma Listesi",
    "İş Emrini Kapat",
    "2026-TM-0102",
    "Kapatma Bilgileri",
    "Yapılan Çalışma Özeti",
    "TM İş Emri Kapat",
  ],
  async run({ page, context }) {
    // the application is kept by its worker once the download is through
    await workerInControl(page)
    // Comes after the wait for the worker, since without a connection the worker has to serve the
    // application. It is not switched back in this step.
    await context.setOffline(true)
    await openFromMenu(page, "Offline", "Offline İş Emri Kapatma Listesi")
    await expect(page).toHaveURL(/IsEmriKapatmaListesiOffline\/?$/)
    // the online list's cards, which offer to take an order offline, have gone
    await expect(link(page, "Offline Ortama Kaydet")).toHaveCount(0)
    // The online list showed a card with the same number, so this lookup could hit the old card if
    // it ran before that list had gone.
    await link(await cardOf(page, "2026-TM-0102"), "İş Emrini Kapat").click()
    await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
    // The offline form is not walked with "İleri": the tab is opened directly and the closing
    // button is pressed from there.
    await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
    await pickDateTime(page, "Birimden Çıkış Tarihi", closeDay, "07:30")
    await pickDateTime(page, "Birime Dönüş Tarihi", closeDay, "16:00")
    // `sendOnReturn` recognises the sent closing by the first two words of this text, so a change
    // here has to be made there too.
    await page.getByLabel("Yapılan Çalışma Özeti").fill("Kesici demontajı ve periyodik bakım yapıldı")
    await link(page, "TM İş Emri Kapat").click()
    await closeBox(page, "İş emrini kapatmak istediğinize emin misiniz?", "Evet")
    await closeBox(page, "İş emri offline ortamda başarıyla kapatıldı.")
    await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  },
}

/**
 * Reloads while offline, reconnects, signs in with the PIN and checks that the stored closing is
 * sent. It starts from the disconnected page `closeOffline` leaves.
 */
const sendOnReturn: TryItLine = {
  says: ["No throttling", "Giriş Yapın", "Offline veriler başarıyla gönderildi."],
  async run({ page, context, world, pin }) {
    // Counts what is already recorded so that the online closing is left out below. With that one
    // closing before, this is 1; after the sending there are 2, and `slice(1)` leaves the new one.
    const closedBefore = (await paths(page, world, "/setIsEmriKapat")).length
    // a reload without a connection starts at the welcome-back form; nothing has gone out
    await page.reload()
    await expect(form(page, "login-form-remember-me")).toBeVisible()
    // The connection returns while the sign-in form is still showing, so the sign-in that follows
    // is made online.
    await context.setOffline(false)
    await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
    await typeDigits(form(page, "login-form-pin"), pin)
    await closeBox(page, "Konum bilgileriniz alınacaktır.", "Evet")
    await closeBox(page, "Offline veriler başarıyla gönderildi.")
    // Read after the success box has been seen. Read earlier, the list might not hold the request
    // yet.
    const closes = (await paths(page, world, "/setIsEmriKapat")).slice(closedBefore)
    // Comparing with a list of one element checks the number as well as the content: no closing or
    // two closings would both fail. The body is searched as JSON text, so the check does not
    // depend on the field's name.
    expect(closes.map((c) => JSON.stringify(c.body))).toEqual([expect.stringContaining("Kesici demontajı")])
    // the order sent is among the unit's closed orders
    await openFromMenu(page, "İş Emirleri Listesi", "TM İş Emirleri")
    // The parentheses are part of the label and are escaped, since in a pattern they would
    // otherwise form a group.
    await listTab(page, /^Tüm \(Rol\)/).click()
    await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
    await expect(await cardOf(page, "2026-TM-0102")).toContainText("Kapalı")
  },
}

/**
 * Reports an event on a breaker with a photo, then checks the request and how the event is shown
 * afterwards. It expects to be the first such event of the world.
 */
const tmEvent: TryItLine = {
  says: [
    "39.717511, 33.125233",
    "TM/EİH Olay Bildirimleri",
    "TM Olayı Oluştur",
    "Teçhizatlar",
    "Kesici",
    "Tamam",
    "Görüntüle / Seç",
    "İleri",
    "Olay Sorusu Seçiniz",
    "Seç",
    "Olay Tarihi",
    "TM Olay Açıklama",
    "Fotoğraf Ekleyiniz",
    "Galeriden Yükle",
    "Kaydet",
  ],
  async run({ page, world }) {
    await openFromMenu(page, "TM/EİH Olay Bildirimleri", "TM Olayı Oluştur")
    // The label ends in a number and "m", and the last digit is left open: 270m to 279m pass, 280m
    // does not. The substation must already be ticked, as the step does not choose it.
    await expect(page.getByLabel(/TM Merkez Adı: Gölbaşı TM 27\dm$/)).toBeChecked()
    // The question is picked inside `breakerQuestion` and returned, so that the detail view can be
    // compared with what was really chosen.
    const { panel, question } = await breakerQuestion(page, "Görüntüle / Seç")
    await eventDateAndText(panel, "TM Olay Açıklama", "Kesici açma bobini arızalı.")
    await addPhoto(page, panel)
    await link(panel, "Kaydet").click()
    await closeBox(page, "Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?", "Evet")
    await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
    await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiTm$/)
    // The event list opens with a warning about overdue events, which has to be closed before the
    // cards can be used.
    await closeBox(page, "Olay giderilme süresi geciken")
    const saved = await paths(page, world, "/setTrafoMerkeziOlay")
    // Checks in one go that a single event was saved and that it carries the expected equipment
    // number, which is sent as a string.
    expect(saved.map((p) => (p.body as Record<string, string>).techizat_id)).toEqual(["1598"])
    await savedTmEventReadsBack(page, question)
  },
}

// The TM event list, newest first, leads with the event saved, named as it was saved; so does its detail.
async function savedTmEventReadsBack(page: Page, question: string) {
  const first = page.locator(".tm-event-list-card").first()
  // The number is new for each event, so just its shape is checked: TM-2026-900001 fits,
  // TM-2026-100001 does not.
  await expect(first).toContainText(/Olay No: TM-\d{4}-9\d{5}/)
  // The list writes dates with slashes, so the dots are replaced: 16.12.2026 becomes 16/12/2026.
  await expect(first).toContainText(`Olay Tarihi: ${(await todayText(page)).replaceAll(".", "/")}`)
  for (const line of ["Olay Türü: Arıza", "TM Adı: Gölbaşı TM", "Teçhizat Türü: Kesici"])
    await expect(first).toContainText(line)
  // The pattern is anchored at both ends, so the item may hold nothing else. The voltage and the
  // breaker's one-digit number stay open because the breaker is chosen in another function.
  await expect(first.locator(".list-card-item").filter({ hasText: "Teçhizat Yeri:" })).toHaveText(
    /^Teçhizat Yeri: \d+ kV Kesici \d$/,
  )
  await expect(first.locator(".list-card-box")).toHaveText("Açık")
  await first.getByText("Görüntüle").click()
  // More than one modal can be in the page, so hidden ones are left out and the last visible one
  // is taken.
  const detail = page.locator(".modal-page-size:visible").last()
  await expect(detail).toContainText("Olay Türü: Arıza")
  await expect(detail).toContainText("Teçhizat Türü: Kesici")
  await expect(detail).toContainText(`Olay Oluşturan Soru: ${question}`)
  await expect(detail).toContainText("TM Olay Açıklama: Kesici açma bobini arızalı.")
  await expect(detail).toContainText("Kaydeden: Ahmet Demir")
  // The picture is saved for people to look at; it is not compared with anything.
  await page.screenshot({ path: "test-results/demo-tm-event-detail.png" })
  // Closes the detail so that it does not cover the menu the next step opens.
  await link(detail, "Kapat").click()
}

/**
 * Reports an event without a connection and checks that it is sent by itself once the connection
 * is back. The form is opened while still online and the connection is cut afterwards.
 */
const tmEventOffline: TryItLine = {
  says: ["Offline", "Offline TM Olayı Oluşturma", "Görüntüle", "Kaydet"],
  async run({ page, context, world }) {
    await openFromMenu(page, "Offline", "Offline TM Olayı Oluşturma")
    await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturTmOffline$/)
    // Waits until the form is really there before the connection goes.
    await expect(page.getByRole("link", { name: "Teçhizatlar" })).toBeVisible()
    // `tmEvent` has already saved one event in this walk, so the new one is found by slicing from
    // this count: 1 before, 2 after, and the one at index 1 is checked.
    const before = (await paths(page, world, "/setTrafoMerkeziOlay")).length
    await context.setOffline(true)
    await expect(page.getByLabel(/TM Merkez Adı: Gölbaşı TM \d+m$/)).toBeChecked()
    const { panel } = await breakerQuestion(page, "Görüntüle")
    await eventDateAndText(panel, "TM Olay Açıklama", "Kesici yağ kaçağı")
    await link(panel, "Kaydet").click()
    await closeBox(page, "kaydedilecektir. Emin misiniz?", "Evet")
    await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
    // The success box appears even though nothing has gone out. The unchanged count shows that the
    // event was only stored.
    expect(await paths(page, world, "/setTrafoMerkeziOlay")).toHaveLength(before)
    // The page stays open and signed in, so reconnecting is enough to start the sending;
    // `sendOnReturn` needed a new sign-in because it had reloaded.
    await context.setOffline(false)
    await closeBox(page, "Offline veriler başarıyla gönderildi.")
    const created = (await paths(page, world, "/setTrafoMerkeziOlay")).slice(before)
    expect(created.map((c) => (c.body as Record<string, string>).tablocu_aciklama)).toEqual(["Kesici yağ kaçağı"])
  },
}

const lineEventOffline: TryItLine = {
  says: [
    "Offline",
    "Offline EİH Olayı Oluşturma",
    "Evet",
    "Seçim Grubu",
    "Gölbaşı - Temelli 154 kV EİH",
    "Hat Adı",
    "Direk Bilgisi(Direk No-Seri No)",
    "Olay Tespit Şekli",
    "Olay Sorusu Seçiniz",
    "Seç",
    "Faz",
    "Olay Tarihi",
    "Olay Açıklama",
    "Kaydet",
    "Enerji İletim Hat Olayları Listesi",
  ],
  // Same pattern as the offline TM event, but for a power line. The form must be visible before
  // the connection is cut, which the wait for its "Evet" link ensures.
  async run({ page, context, world }) {
    await openFromMenu(page, "Offline", "Offline EİH Olayı Oluşturma")
    await expect(page).toHaveURL(/\/quon\/olay-olustur\/olayOlusturEihOffline$/)
    await expect(link(page, "Evet")).toBeVisible()
    await context.setOffline(true)
    await lineEventAtNearestPylon(page, "Gölbaşı - Temelli 154 kV EİH", "Direk üzerinde kuş yuvası")
    await link(page, "Kaydet").click()
    await closeBox(page, "EİH Olay Bilgileri kaydedilecektir. Emin misiniz?", "Evet")
    await closeBox(page, "Olay başarılı bir şekilde oluşturuldu!")
    await expect(page).toHaveURL(/\/quon\/olay-listesi\/olayListesiEihOffline/)
    // Expects zero rather than an earlier count, because no step before this one creates a line
    // event. Adding such a step earlier would break this check and the list of one below.
    expect(await paths(page, world, "/setHatOlayOlustur")).toHaveLength(0)
    await context.setOffline(false)
    await closeBox(page, "Offline veriler başarıyla gönderildi.")
    const creates = await paths(page, world, "/setHatOlayOlustur")
    expect(creates.map((c) => (c.body as Record<string, string>).aciklama)).toEqual(["Direk üzerinde kuş yuvası"])
    // the online list of the region's line events, newest first, leads with it
    await openMenuEntry(page, "Enerji İletim Hat Olayları Listesi")
    await closeBox(page, /Olay giderilme süresi geciken/)
    const first = page.locator(".eih-event-list-card").first()
    await expect(first).toContainText(`Olay Tarihi: ${(await todayText(page)).replaceAll(".", "/")}`)
    for (const line of ["Direk No: 1", "Hat Adı: Gölbaşı - Temelli 154 kV EİH", "Açık"])
      await expect(first).toContainText(line)
    await first.getByText("Görüntüle").click()
    const detail = page.locator(".modal-page-size:visible").last()
    // The way of detection is not passed to `lineEventAtNearestPylon`, so that expectation depends
    // on what the function chooses; the description and the line name come from the call above.
    for (const line of [
      "EİH Olay Açıklama: Direk üzerinde kuş yuvası",
      "Olay Tespit Şekli: Yaya Kontrol",
      "Hat Adı: Gölbaşı - Temelli 154 kV EİH",
      "Kaydeden: Ahmet Demir",
    ])
      await expect(detail).toContainText(line)
    await page.screenshot({ path: "test-results/demo-line-event-detail.png" })
    await link(detail, "Kapat").click()
  },
}

/**
 * Chief on each of the three creation screens, and looked for again in the created TM order.
 */
const crewPerson = "Fatma Şahin"
/**
 * The full label of the personnel field, hint included. Despite the name it is used on the EİH
 * screen too; the Diğer screen has the short label.
 */
const tmPersonnel = "Ekip Personeli(* YTM ile ilgili işlem yapabilmek için ekip adını seçmeniz gereklidir.)"

/**
 * Creates a TM order in three stages: the crew and plan, the choice of one reported fault, and the
 * preview. Each stage must be complete before "Devam Et" leads on.
 */
const tmOrder: TryItLine = {
  says: [
    "İş Emri Oluştur",
    "TM İş Emri Oluştur",
    "Ekip Adı",
    "Ankara Hat Bakım Şefliği Ekibi",
    "Ekip Personeli",
    "Ekip Şefi",
    "Çalışma Sorumlusu",
    "Koordinasyon Sorumlusu",
    "Planlanan Çalışma Gün Sayısı",
    "Çalışma İş Programı",
    "Devam Et",
    "Olaylar/Arızalar",
    "Görüntüle / Seç",
    "Devam et",
    "Kaydet/Devam Et",
    "Olay seçim ekranına dön",
    "Devam Et",
    "Devam Et",
    "Oluştur",
    "Tüm (Rol)",
  ],
  async run({ page, world }) {
    await openFromMenu(page, "İş Emri Oluştur", "TM İş Emri Oluştur")
    await expect(page.getByRole("banner")).toContainText("TM İş Emri Oluşturma")
    const personnel = page.locator(".tm-creation-tab").first()
    // The team comes first, as the people, the chief and the responsible persons are picked for
    // that team.
    await pickIn(personnel, "Ekip Adı", "Ankara Hat Bakım Şefliği Ekibi")
    await wholeCrew(personnel, tmPersonnel)
    await pickIn(personnel, "Ekip Şefi", crewPerson)
    // No person is named, so the choice is left to `pickIn`; the check of the created order
    // therefore looks for the team and the chief.
    await pickIn(personnel, "Çalışma Sorumlusu")
    await pickIn(personnel, "Koordinasyon Sorumlusu")
    await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
    // The space at the end belongs to the label given to `field`; the Diğer screen writes the same
    // label with a colon instead.
    await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("Kesici bakımı")
    const footer = page.locator(".tm-creation-footer")
    await link(footer, "Devam Et").click()
    await expect(page.getByRole("tab", { name: "Olay Seçimi", exact: true })).toHaveAttribute("aria-selected", "true")
    // The number of faults changes with the data, so any count in the parentheses is accepted.
    await page.getByText(/^Olaylar\/Arızalar \(\d+\)$/).click()
    await closeBox(page, "adet geciken olay bulunmaktadır.")
    // A locator is looked up again at each use. The return link further down is therefore searched
    // in whichever modal is last and visible by then, after the dialog has done its work.
    const faults = page.locator(".modal-page-size:visible").last()
    await faults.locator(".list-card").first().getByRole("link", { name: "Görüntüle / Seç" }).click()
    await closeBox(page, "Bu teçhizat garanti kapsamındadır.")
    const dialog = page.getByRole("dialog").filter({ hasText: "Olay-Arıza Bilgileri" })
    // The small "e" matters: a pattern respects case, so "Kaydet/Devam Et" is not matched. The
    // same words as a plain string would match both links.
    await dialog.getByRole("link", { name: /Devam et/ }).click()
    await dialog.getByRole("link", { name: /Kaydet\/Devam Et/ }).click()
    await closeBox(page, "Bilgiler kaydedilecektir. Emin misiniz?", "Evet")
    await closeBox(page, "iş emrine eklediniz.")
    await faults.getByRole("link", { name: /Olay seçim ekranına dön/ }).click()
    await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
    // One creation is expected because this is the first order made in the walk. The footer is
    // passed along so that the buttons are taken from this screen's own bar.
    expect(await createFromPreview(page, world, /isEmriListesiTM\?tabstate=1$/, footer)).toHaveLength(1)
    const order = await createdOrderLeads(page, "TM")
    await expect(order).toContainText("Son Düzenleyen Kişi: Ahmet Demir")
    await link(order, "Görüntüle").click()
    const shown = page.locator(".modal-page-size:visible").last()
    await expect(shown).toContainText("Ankara Hat Bakım Şefliği Ekibi")
    await expect(shown).toContainText(crewPerson)
    await page.screenshot({ path: "test-results/demo-created-order.png", fullPage: true })
    await shown.getByRole("link", { name: /Kapat/ }).click()
    // The locator stands for the last visible modal, so a count of zero means that none is left
    // open to cover the next step's menu.
    await expect(shown).toHaveCount(0)
  },
}

// The crew of the demo's unit on an EİH or Diğer creation screen: the team, each of its people, the chief.
async function eihCrew(personnel: Locator, members: string) {
  // The team has to be set before its people and its chief can be picked.
  await pickIn(personnel, "Ekip Adı", "Ankara Hat Bakım Şefliği Ekibi")
  await wholeCrew(personnel, members)
  await pickIn(personnel, "Ekip Şefi", crewPerson)
}

// `anyChief`: first another person of the crew as the chief, who is then the one work responsible offered
export async function createEihOrder(page: Page, world: string, anyChief = false) {
  await openFromMenu(page, "İş Emri Oluştur", "EİH İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("EİH İş Emri Oluşturma")
  const personnel = page.locator(".eih-creation-tab").first()
  await eihCrew(personnel, tmPersonnel)
  // Tries out how the choice of responsible person follows the chief, then puts the usual chief
  // back, so both paths create the same kind of order. `eihOrder` leaves this out.
  if (anyChief) {
    await pickIn(personnel, "Ekip Şefi", "Hakan Koç")
    await field(personnel, "Çalışma Sorumlusu").locator(".helper-dropdownlist-combo-box").click()
    // A list of one pattern also fixes the number of options: a second person on offer would fail
    // even if the first were right.
    await expect(page.getByRole("option")).toHaveText([/^Hakan Koç/])
    await page.keyboard.press("Escape")
    // The closed list must be gone before the chief is picked again, or its options could be
    // mistaken for those of the next list.
    await expect(page.getByRole("option")).toHaveCount(0)
    await pickIn(personnel, "Ekip Şefi", crewPerson)
  }
  await pickIn(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Planlanan Çalışma Gün Sayısı").locator("input").fill("2")
  await field(personnel, "Çalışma İş Programı ").locator("textarea").fill("İzolatör değişimi")
  await link(page.locator(".eih-creation-footer"), "Devam Et").click()
  await expect(page.getByRole("tab", { name: "Olay Seçimi", exact: true })).toHaveAttribute("aria-selected", "true")
  await page.getByText(/^Hat Olayları \(\d+\)$/).click()
  // Given as a pattern, so the dot is escaped to mean a real full stop.
  await closeBox(page, /adet geciken olay bulunmaktadır\./)
  await cards(view(page, "EİH Hat Olayları")).first().getByText("Görüntüle / Seç").click()
  const detail = view(page, "Hat Olay Bilgileri")
  await link(detail, "Devam et").click()
  await detail.getByText("Hayır", { exact: true }).click()
  await link(detail, "Kaydet").click()
  await closeBox(page, "Bilgiler kaydedilecektir. Emin misiniz?", "Evet")
  await closeBox(page, /nolu olayı iş emrine eklediniz\./)
  await expect(page.getByText("Seçilen Olayların Listesi (1)")).toBeVisible()
  const created = await createFromPreview(page, world, /isEmriListesiEIH/)
  // the last creation of the world
  const body = created.at(-1)
  // If nothing was created, `body` is undefined and both values come out undefined, so the
  // comparison fails instead of throwing. The second key contains a dot and therefore needs
  // brackets.
  expect([body?.isemri_tip, body?.["lkp_is_emri_olay_tur_yeni1.1"]]).toEqual(["2", "14"])
  await createdOrderLeads(page, "EIH")
}

/**
 * Creates an order that is not tied to a reported event: a kind of work and a place are chosen
 * instead. With no event to select, the form goes straight to `createFromPreview`.
 */
export async function createDigerOrder(page: Page, world: string) {
  await openFromMenu(page, "İş Emri Oluştur", "Diğer İş Emri Oluştur")
  await expect(page.getByRole("banner")).toContainText("Diğer İş Emri Oluşturma")
  const personnel = page.locator("form.eih-creation-tab")
  await pickIn(personnel, "Diğer Olay:", "İŞLETMEYE HAZIRLIK")
  await pickIn(personnel, "Gidilecek Yer Türü:", "Trafo Merkezi")
  await field(personnel, "Gidilecek Yer:").locator("input").click()
  // Two substations share this name, and a click on two matches would be refused, so the first is
  // taken.
  await page.getByRole("option", { name: "Gölbaşı TM", exact: true }).first().click()
  // Closes the list of places, which could otherwise lie over the fields filled in next.
  await page.keyboard.press("Escape")
  await eihCrew(personnel, "Ekip Personeli")
  await pickIn(personnel, "Koordinasyon Sorumlusu")
  await pickIn(personnel, "Çalışma Sorumlusu")
  await field(personnel, "Çalışma İş Programı:").locator("textarea").fill("Şalt sahası çevre temizliği")
  await field(personnel, "Planlanan Çalışma Günü Sayısı:").locator("input").fill("1")
  const created = await createFromPreview(page, world, /isEmriListesiDiger/)
  // The last creation is read because earlier orders may be in the list too. The second value must
  // equal the work programme typed above.
  expect([created.at(-1)?.isemri_tip, created.at(-1)?.is_program]).toEqual(["0", "Şalt sahası çevre temizliği"])
  const order = await createdOrderLeads(page, "DGR")
  await expect(order).toContainText("Diğer Olay: İŞLETMEYE HAZIRLIK")
  await expect(order).toContainText("Gidilecek Yer: Gölbaşı TM")
}

const eihOrder: TryItLine = {
  says: [
    "İş Emri Oluştur",
    "EİH İş Emri Oluştur",
    "Çalışma Sorumlusu",
    "Planlanan Çalışma Gün Sayısı",
    "Çalışma İş Programı",
    "Devam Et",
    "Hat Olayları",
    "Görüntüle / Seç",
    "Devam et",
    "Hayır",
    "Kaydet",
    "Devam Et",
    "Devam Et",
    "Oluştur",
    "Tüm (Rol)",
  ],
  // `anyChief` keeps its default of false, so the walk does just what the line says.
  run: ({ page, world }) => createEihOrder(page, world),
}

const digerOrder: TryItLine = {
  says: [
    "İş Emri Oluştur",
    "Diğer İş Emri Oluştur",
    "Diğer Olay:",
    "Gidilecek Yer Türü:",
    "Trafo Merkezi",
    "Gidilecek Yer:",
    "Koordinasyon Sorumlusu",
    "Çalışma Sorumlusu",
    "Çalışma İş Programı:",
    "Planlanan Çalışma Günü Sayısı:",
    "Devam Et",
    "Devam Et",
    "Oluştur",
    "Tüm (Rol)",
  ],
  run: ({ page, world }) => createDigerOrder(page, world),
}

const ytm: TryItLine = {
  says: [
    "YTM Form Oluştur",
    "TM YTM Formu Oluştur",
    "Filtrele",
    "TM Adı:",
    "Gölbaşı TM (4. Bölge Müdürlüğü)",
    "Teçhizat Türü:",
    "Şalt",
    "Filtrele",
    "YTM Formu Oluştur",
    "Müsaade Türü",
    "Yapılacak Çalışma",
    "Çalışmaya Firma Dahil mi?",
    "Ekip Bilgileri",
    "Kurum İçi Çalışma Bilgileri Ekle",
    "Çalışma Sorumlusu:",
    "Enerji Kesilme/Verilme Bilgileri",
    "İşletme Teknisyeni BYTM Haberleşme Şekli",
    "Müsaade ve Manevra Detayları",
    "Acil Durumda Servise Alınma Şekli ve Süresi:",
    "Oluştur",
  ],
  async run({ page, world }) {
    await openFromMenu(page, "YTM Form Oluştur", "TM YTM Formu Oluştur")
    await expect(page.getByText("Filtreden TM ve teçhizat seçimi yapınız.")).toBeVisible()
    // The page and its filter window both use the word "Filtrele". This first one opens the
    // window; the green one inside it applies the choice.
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
    // Waits for the window to close, so that the cards read next are not taken while the filter is
    // still open.
    await expect(filters).toHaveCount(0)
    const found = page.locator(".ytm-form-selection .list-infinite-card-list").first().locator(".list-card")
    await expect(found.first()).toContainText("Gölbaşı TM")
    await found.first().click()
    // The form can be opened for a chosen item, so the count of 1 confirms the click on the card
    // before going on.
    await expect(page.getByText("Seçilen TM ve Teçhizat Listesi (1)")).toBeVisible()
    await link(page, "YTM Formu Oluştur").click()
    await ytmFormFilled(page)
    await ytmForm(page).getByRole("link", { name: "Oluştur" }).click()
    await closeBox(page, "TM Teçhizat Form oluşturmak istediğinize emin misiniz?", "Evet")
    await closeBox(page, "Form Oluşturulmuştur.")
    expect(await paths(page, world, "/setYtmTmTechizatInsert")).toHaveLength(1)
  },
}

// a permit for the chosen item, two weeks ahead, by a team of the unit
async function ytmFormFilled(page: Page) {
  const f = ytmForm(page)
  await choose(f, "Müsaade Türü", "Bildirimli Kesinti")
  await choose(f, "Yapılacak Çalışma", "Kesici Bakımı")
  await choose(f, "Çalışmaya Firma Dahil mi?", "Hayır")
  await ytmTab(page, "Ekip Bilgileri").click()
  await f.getByRole("link", { name: "Kurum İçi Çalışma Bilgileri Ekle" }).click()
  // This card is looked for after the link above has added it; the fields inside are searched
  // within it because the form may use similar labels elsewhere.
  const team = f.locator(".calisma-yapilacak-ekipler-card.kurum")
  await field(team, "Çalışma Yapacak Ekipler:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  // Chosen after the team. The first option is good enough in both lists, since nothing later
  // checks which team or person was taken.
  await field(team, "Çalışma Sorumlusu:").locator(".helper-dropdownlist-combo-box").click()
  await page.getByRole("option").first().click()
  await ytmTab(page, "Enerji Kesilme/Verilme Bilgileri").click()
  // The date fields belong to this tab, so the step waits until the tab is really selected before
  // it fills them.
  await expect(ytmTab(page, "Enerji Kesilme/Verilme Bilgileri")).toHaveAttribute("aria-selected", "true")
  const day = await dayLabel(page, 14)
  // Start and end use the same day label, 10:00 and 13:00, so the end lies three hours after the
  // start.
  await pickDate(f, "Başlangıç Tarihi/Saati", day, "10:00")
  await pickDate(f, "Bitiş Tarihi/Saati", day, "13:00")
  await choose(f, "İşletme Teknisyeni BYTM Haberleşme Şekli", "Telefon")
  await ytmTab(page, "Müsaade ve Manevra Detayları").click()
  await expect(ytmTab(page, "Müsaade ve Manevra Detayları")).toHaveAttribute("aria-selected", "true")
  await field(f, "Acil Durumda Servise Alınma Şekli ve Süresi:").locator("textarea").fill("Ayırıcı ile 30 dk")
}

/**
 * Signs out and returns as another user to see the orders waiting for approval. It comes last
 * because the steps before it work as the demo user.
 */
const awaitingApproval: TryItLine = {
  says: [
    "Çıkış",
    "Farklı bir kullanıcı ile giriş yap",
    "nazli.ozkan",
    "Rol.2026!",
    "İş Emirleri Listesi",
    "TM İş Emirleri",
    "Onayımda Bekleyen",
  ],
  async run({ page, world }) {
    await page.getByRole("banner").getByRole("link", { name: "Çıkış" }).click()
    await closeBox(page, "Uygulamadan çıkmak istediğinizden emin misiniz?", "Evet")
    await expect(page).toHaveURL(/\/login\/?$/)
    // Signing out leads back to the form for a remembered user, so the link to another user has to
    // be followed before a name can be entered.
    await expect(form(page, "login-form-remember-me")).toContainText("Farklı bir kullanıcı ile giriş yap")
    // Asking for a link keeps this apart from the form's "Giriş Yapın" button, whose name contains
    // the same words when case is ignored.
    await form(page, "login-form-remember-me").getByRole("link", { name: "giriş yap" }).click()
    await passwordStep(page, "nazli.ozkan", { password: rolePassword })
    // The code is read after the password step, and for this user's name, so it is the one sent
    // for this sign-in.
    await typeDigits(form(page, "login-form-sms"), await sentCode(page, world, "nazli.ozkan"))
    await closeBox(page, "Konum bilgileriniz alınacaktır.", "Evet")
    await openFromMenu(page, "İş Emirleri Listesi", "TM İş Emirleri")
    await listTab(page, /^Onayımda Bekleyen/).click()
    // The number of waiting orders is not fixed; the check waits for any label other than the one
    // with zero, so "Onayımda Bekleyen (3)" would pass.
    await expect(listTab(page, /^Onayımda Bekleyen/)).not.toHaveText("Onayımda Bekleyen (0)")
    await expect(cards(page.locator(".list-infinite-card-list:visible").first()).first()).toContainText(
      "Onay Sürecinde",
    )
  },
}

// the README's lines in its order
export const tryIt: TryItLine[] = [
  signIn,
  closeOnline,
  download,
  takeOffline,
  closeOffline,
  sendOnReturn,
  tmEvent,
  tmEventOffline,
  lineEventOffline,
  tmOrder,
  eihOrder,
  digerOrder,
  ytm,
  awaitingApproval,
]
