/*
 * Drives the app in a phone-sized browser to check what the offline list shows for orders held on
 * the device, and how an order gets there, is opened and goes away again. The first test takes its
 * order through the screens, while the later ones write ready-made rows into the device store from
 * a second tab of the same browser context. Those writes must be finished before the screen that
 * depends on them is opened. Moves between screens happen inside the page without a reload, so the
 * sign-in made at the start of a test serves it to the end.
 */
import type { Page, TestInfo } from "@playwright/test"
import { expect, openHarness, test } from "./harness/fixtures"
import { box, boxButton, rememberedSignIn, signIn } from "./headerSignIn"

// The list of the work orders kept on the device: an order taken offline is listed, viewed and removed.
test.use({ viewport: { width: 360, height: 740 } })

const assignedScreen = "/quon/is-emri-listesi/isEmriListesiUzerimde/"
const listScreen = "/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline/"
const requiredKeys = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "21", "22", "25"]
const history = requiredKeys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "31.12.2026" }))

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  const path = info.outputPath(`${name}.png`)
  await page.screenshot({ path })
  await info.attach(name, { path, contentType: "image/png" })
}

async function go(page: Page, to: string) {
  // pushState changes the address but fires no event of its own, so popstate is dispatched by hand
  // to make the app's routing notice the new address. A page.goto would load the app afresh
  // instead and drop what it holds in memory.
  await page.evaluate((address) => {
    window.history.pushState({}, "", address)
    window.dispatchEvent(new PopStateEvent("popstate"))
  }, to)
}

// the download history the work-order lists ask for before an order may be taken offline
async function downloaded(page: Page) {
  // A second tab of the same context shares the origin's storage with the app's page, so rows
  // written here are there for the app while its own page stays where it is. SaveAll is awaited
  // before the tab closes, or the write could be cut off.
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(async (rows) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    await OfflineStore.Instance().SaveAll(rows, "LookUpIndirmeGecmisi")
  }, history)
  await tab.close()
}

test("an order taken offline is listed, viewed and removed after the question", async ({ page, world }, info) => {
  await rememberedSignIn(page, world)
  await downloaded(page)
  await go(page, assignedScreen)
  const offered = page
    .locator(".list-card")
    .filter({ hasText: "TM Arıza/Bakım" })
    .filter({ has: page.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }) })
    .first()
  // The number is read before the click because a locator is looked up again at each use: once the
  // order is taken, the same expression may find another card. A text such as "2026-TM-0108" fits
  // the pattern: four digits, capital letters, digits.
  const number = (await offered.innerText()).match(/\d{4}-[A-Z]+-\d+/)?.[0] ?? ""
  await offered.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline ortama aldınız!")
  await boxButton(page, "Tamam").click()

  await go(page, listScreen)
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  await expect(page.getByText(/Üzerimdeki İş Emirleri Listesi \(1\)/)).toBeVisible()
  const card = page.locator(".list-card").filter({ hasText: "TM Arıza/Bakım" }).first()
  await expect(card.getByRole("link", { name: "İş Emrini Kapat", exact: true })).toBeVisible()
  await shot(page, info, "offline-list")

  await card.getByRole("link", { name: "Görüntüle", exact: true }).click()
  const view = page.locator(".modal-page-size[role=dialog]")
  await expect(view.locator(".modal-page-size-header-title")).toHaveText("TM İş Emrini Görüntüleme")
  // Given an array, toHaveText checks the number of tabs and their order as well as their texts.
  // The event tab is matched by a pattern because its label ends in a count that depends on the
  // order taken.
  await expect(view.getByRole("tab")).toHaveText(["Personel Bilgileri", /^Olay Seçimi \(\d+\)$/, "Araç Bilgileri"])
  await shot(page, info, "offline-detail")
  await view.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  await expect(view).toContainText("Seçilen Olayların Listesi")
  await shot(page, info, "offline-detail-events")
  // The search stays inside the dialog because the card's own "İş Emrini Kapat" link also ends in
  // "Kapat". Waiting for a count of zero afterwards makes sure the dialog has left the page before
  // the card is clicked again.
  await view.getByRole("link", { name: /Kapat$/ }).click()
  await expect(view).toHaveCount(0)

  // Removal goes through two boxes, first the question and then the result, and each has to be
  // answered. The question must carry the number read from the card earlier, which ties it to the
  // order taken and not just to some order.
  await card.getByRole("link", { name: "İş Emrini Sil", exact: true }).click()
  await expect(box(page)).toContainText(`${number} no'lu iş emri`)
  await shot(page, info, "offline-delete-question")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText(
    "İş emri ve iş emri ile ilişkili istekler offline ortamdan başarıyla kaldırıldı.",
  )
  await boxButton(page, "Tamam").click()
  await expect(page.getByText(/Üzerimdeki İş Emirleri Listesi \(0\)/)).toBeVisible()
})

// orders as the work-order lists store them, written on the device by the harness
const kept = (n: number, extra: Record<string, unknown> = {}) => ({
  is_emri_id: String(70_000 + n),
  is_emri_no: `2025-TM-${String(n).padStart(4, "0")}`,
  is_emri_dt: n === 1 ? "15.12.2024 08:00" : "02.01.2025 08:00",
  isemri_tip: "1",
  isemri_tip_qw_: "TM Arıza/Bakım",
  lkp_is_emri_durum: "1",
  lkp_is_emri_durum_qw_: "Açık",
  lkp_is_emri_onay_durum_qw_: "Onaylandı",
  gidilecek_yerler: "Gölbaşı TM",
  ekip_ids: n % 2 === 0 ? "12" : "1",
  ...extra,
})

/**
 * Writes each entry of the given object as one table, the key being the table name, one after the
 * other. The values go to the browser as an argument of evaluate because the function there cannot
 * see variables of the test.
 */
async function keep(page: Page, tables: Record<string, unknown>) {
  const tab = await page.context().newPage()
  await openHarness(tab)
  await tab.evaluate(async (written) => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { SaveAll(v: unknown, t: string): Promise<string> } }
    }
    for (const [table, value] of Object.entries(written)) await OfflineStore.Instance().SaveAll(value, table)
  }, tables)
  await tab.close()
}

test("kept orders: the count, a search, the latest first and then the oldest, a cancelled and a closed order viewed", async ({
  page,
  world,
}, info) => {
  await rememberedSignIn(page, world)
  const cancelled = kept(30, {
    lkp_is_emri_durum: "3",
    lkp_is_emri_durum_qw_: "İptal",
    onay_iptal_iade_aciklama: "Malzeme gelmedi",
  })
  const closed = kept(31, {
    isemri_tip: "2",
    isemri_tip_qw_: "Hat Arıza/Bakım",
    lkp_is_emri_durum: "2",
    lkp_is_emri_durum_qw_: "Kapalı",
    genel_aciklama: "Hat bakımı tamamlandı",
  })
  // Gives orders 1 to 25, numbered 2025-TM-0001 to 2025-TM-0025 with ids 70001 to 70025. Order 1
  // alone is dated 15.12.2024 and the rest 02.01.2025, which is what the sort check further down
  // depends on.
  const open = Array.from({ length: 25 }, (_, i) => kept(i + 1))
  // The list rows and the details are separate tables: a card comes from IsEmriListesi, its view
  // from IsEmri_ plus the id, here IsEmri_70030 and IsEmri_70031. The open orders get no detail
  // table because the test views none of them. The events sit under a key that goes with the order
  // type, AtanmisOlaylarTM or AtanmisOlaylarEIH.
  await keep(page, {
    IsEmriListesi: [...open, cancelled, closed],
    [`IsEmri_${cancelled.is_emri_id}`]: { isEmri: cancelled, AtanmisOlaylarTM: [], AtanmisAraclar: [] },
    [`IsEmri_${closed.is_emri_id}`]: {
      isEmri: closed,
      AtanmisOlaylarEIH: [{ olay_no: "HO-2025-1", lkp_is_emri_olay_tur_yeni: "15", periyot_no: "2" }],
      AtanmisAraclar: [],
    },
  })
  await go(page, listScreen)
  const title = page.locator(".list-infinite-card-list-title")
  // 27 rows were written but 25 are counted, as the list starts with a status filter that leaves
  // out the cancelled and the closed order.
  await expect(title).toContainText("Üzerimdeki İş Emirleri Listesi (25)")

  const search = page.getByRole("textbox", { name: "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." })
  // Among the open numbers "12" occurs in 2025-TM-0012 alone, hence the count of 1. Emptying the
  // box must bring back 25 before the sort is tried.
  await search.fill("12")
  await expect(title).toContainText("Üzerimdeki İş Emirleri Listesi (1)")
  await search.fill("")
  await expect(title).toContainText("(25)")

  // latest first until the sort popup turns the list
  await expect(page.locator(".list-card").first()).toContainText("02.01.2025")
  await page.getByRole("link", { name: "Sıralama", exact: true }).click()
  await page.getByLabel("İş Emri Tarihine göre eskiden yeniye").check()
  await page.getByRole("link", { name: "Sırala", exact: true }).click()
  // The two dates tell a comparison of dates from one of texts: as text "02.01.2025" comes before
  // "15.12.2024", so a text sort would put the wrong card first in both directions.
  await expect(page.locator(".list-card").first()).toContainText("15.12.2024")
  await shot(page, info, "offline-list-oldest-first")

  // the cancelled and the closed orders, with the status filter emptied
  await page.getByRole("link", { name: "Filtrele", exact: true }).click()
  const filter = page.locator(".page-is-emri-listesi-filtreleme")
  await filter.getByRole("link", { name: /Temizle$/ }).click()
  await filter.getByRole("textbox", { name: "İş Emri Durum" }).click()
  // Backspace in the status box takes out the chosen status, and Escape shuts the choices that the
  // click opened. The filter takes effect with its own "Filtrele" link, after which the title
  // counts 25 + 1 + 1 = 27.
  await filter.getByRole("textbox", { name: "İş Emri Durum" }).press("Backspace")
  await page.keyboard.press("Escape")
  await filter.getByRole("link", { name: "Filtrele", exact: true }).click()
  await expect(title).toContainText("(27)")

  // the list grows by ten as it is scrolled to its end
  const toEnd = async (no: string) => {
    const body = page.locator(".list-infinite-card-list .infinite-scroll-body")
    await expect
      .poll(async () => {
        // Each pass scrolls to the end as it is at that moment and then counts, so the list can
        // grow from 10 to 20 to 27 cards between passes. The wanted orders share their date with
        // 24 others, so the test does not assume how far down they are.
        await body.evaluate((box) => box.scrollTo(0, box.scrollHeight))
        return page.locator(".list-card").filter({ hasText: no }).count()
      })
      .toBeGreaterThan(0)
  }
  await toEnd(cancelled.is_emri_no)
  const cancelledCard = page.locator(".list-card").filter({ hasText: cancelled.is_emri_no })
  await expect(cancelledCard.getByRole("link", { name: "İş Emrini Kapat", exact: true })).toHaveCount(0)
  await cancelledCard.getByRole("link", { name: "Görüntüle", exact: true }).click()
  const view = page.locator(".modal-page-size[role=dialog]")
  await expect(view.locator(".modal-page-size-header-title")).toHaveText("TM İş Emrini Görüntüleme")
  // The two sentences stand together without a space because the check reads the joined text of
  // neighbouring elements. The reason is the onay_iptal_iade_aciklama value of the cancelled
  // order.
  await expect(view).toContainText("Bu iş emri iptal edilmiştir.İptal Nedeni: Malzeme gelmedi")
  await shot(page, info, "offline-cancelled")
  await view.getByRole("link", { name: /Kapat$/ }).click()

  await toEnd(closed.is_emri_no)
  const closedCard = page.locator(".list-card").filter({ hasText: closed.is_emri_no })
  await closedCard.getByRole("link", { name: "Görüntüle", exact: true }).click()
  // The same view locator now finds the second dialog. This order is closed and of type "2", so
  // its tabs differ from those of the TM order, and the summary field shows its genel_aciklama.
  await expect(view.getByRole("tab")).toHaveText(["Kapatılacak Olaylar", "Araç Bilgileri", "Kapatma Bilgileri"])
  await view.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await expect(view.getByLabel("Yapılan Çalışma Özeti:")).toHaveValue("Hat bakımı tamamlandı")
  await shot(page, info, "offline-closed")
})

test('a new order refused while requests wait leads to this list through "Veri Gönderim Ekranına Git"', async ({
  page,
  world,
}) => {
  await rememberedSignIn(page, world)
  await downloaded(page)
  // One waiting request is enough for the refusal. The download history is written as well, so
  // that a lack of it cannot be what stops the order.
  await keep(page, { RequestQueue: [{ guid: "g-1", isEmriId: "70001", url: "/setIsEmriOlayUpdate4ws", data: {} }] })
  await go(page, assignedScreen)
  const offered = page
    .locator(".list-card")
    .filter({ has: page.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }) })
    .first()
  await offered.getByRole("link", { name: "Offline Ortama Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("offline veri gönderme işlemini tamamlayınız")
  await boxButton(page, "Veri Gönderim Ekranına Git").click()
  await expect(page).toHaveURL(/IsEmriKapatmaListesiOffline\/?$/)
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
})

test("a kept order's event shows no map offline and its YTM answers; a list's event afterwards shows the map", async ({
  page,
  context,
  world,
}, info) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.9, longitude: 32.8 })
  await signIn(page, world, "nazli.ozkan")
  const order = kept(40, { ekip: "Kesici Bakım Ekibi 1" })
  const event = {
    is_emri_olay_id: "74001",
    lkp_is_emri_olay_tur_yeni: "11",
    lkp_is_emri_olay_tur_yeni_qw_: "TM Periyodik Bakım",
    olay_no: "TM-2026-74001",
    trafo_merkezi_id: "111",
    trafo_merkezi_id_qw_: "Gölbaşı TM",
    tm_olay_enlem: "39.7885",
    tm_olay_boylam: "32.8089",
    ytm_ile_alakali_mi: "1",
    lkp_ytm_calisma_tur: "1",
    lkp_ytm_calisma_tur_qw_: "Bildirimli Çalışma",
    lkp_durum: "1",
    lkp_durum_qw_: "Açık",
  }
  // The event carries a latitude and a longitude and the browser stays connected throughout this
  // test. The missing map therefore comes from opening the event out of a kept order, not from a
  // missing position or a lost connection.
  await keep(page, {
    IsEmriListesi: [order],
    [`IsEmri_${order.is_emri_id}`]: { isEmri: order, AtanmisOlaylarTM: [event], AtanmisAraclar: [] },
  })
  await go(page, listScreen)
  // nothing waits to be sent yet
  await page.getByRole("link", { name: "Verileri Gönder", exact: true }).click()
  await expect(box(page)).toContainText("Gönderilmeyi bekleyen offline veri bulunmamaktadır.")
  await boxButton(page, "Tamam").click()
  const card = page.locator(".list-card").filter({ hasText: order.is_emri_no })
  await card.getByRole("link", { name: "Görüntüle", exact: true }).click()
  const detail = page.locator(".modal-page-size[role=dialog]").first()
  await detail.getByRole("tab", { name: /^Olay Seçimi/ }).click()
  await detail
    .locator(".list-card")
    .filter({ hasText: "TM-2026-74001" })
    .getByRole("link", { name: "Görüntüle", exact: true })
    .click()
  const popup = page.locator(".tm-olay-goruntule")
  await expect(popup).toContainText("Transformatör Merkez Bilgileri")
  await popup.getByRole("link", { name: "Devam et", exact: true }).click()
  await expect(popup).toContainText("Offline modda harita bulunmamaktadır.")
  await expect(popup.locator(".dravik-map")).toHaveCount(0)
  await shot(page, info, "offline-event-no-map")
  // no order is passed here: the YTM answers, disabled
  await popup.getByRole("tab", { name: "İş Emri Olay Detayı", exact: true }).click()
  await expect(popup.getByRole("radio", { name: "Evet", exact: true }).first()).toBeDisabled()
  await expect(popup.getByRole("button", { name: "YTM Çalışma Türü:", exact: true })).toHaveText("Bildirimli Çalışma")
  await popup.getByRole("link", { name: "Kapat", exact: true }).click()
  // The popup has to be gone before the next part, because the same locator is used for the event
  // opened from the online list and would otherwise match the old one.
  await expect(popup).toHaveCount(0)

  // The page is not reloaded here, so an offline state left over from the first popup would show
  // up as a missing map in the second.
  await go(page, "/quon/is-emri-listesi/isEmriListesiTM?tabstate=2")
  await page.getByRole("button", { name: "Kapalı İş Emirleri", exact: true }).click()
  await page
    .locator(".is-emri-list-tum-infinite-card-list .list-card")
    .first()
    .getByRole("link", { name: "Görüntüle", exact: true })
    .click()
  await page
    .locator(".kapatilacak-olaylar-card-list .list-card")
    .first()
    .getByRole("link", { name: "Görüntüle", exact: true })
    .click()
  await popup.getByRole("link", { name: "Devam et", exact: true }).click()
  await expect(popup.locator(".dravik-map")).toBeVisible()
  await expect(popup).not.toContainText("Offline modda harita bulunmamaktadır.")
})
