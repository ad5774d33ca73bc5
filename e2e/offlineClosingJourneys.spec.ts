/*
 * Drives the closing screens of kept orders and checks what stays on the device and what reaches
 * the server. Apart from the dismantling refusal, which runs online, each journey prepares a kept
 * order, opens the list, waits for the service worker and then cuts the connection. That order
 * matters, because screens opened later must load their chunks from the worker's cache. Waiting
 * work is read from OfflineStore on a harness page, and sent work from the requests received for
 * the test's world, whose exact counts reveal a repeated send.
 */
import { readFileSync } from "node:fs"
import type { BrowserContext, Page, TestInfo } from "@playwright/test"
import { expect, openHarness, received, test, workerInControl } from "./harness/fixtures"
import { box, boxButton, form, typeDigits } from "./headerSignIn"
import {
  keepOneOpenFault,
  keepSeededEvents,
  link,
  openList,
  popup,
  replayFromHarness,
  section,
  shot,
  statuses,
  takeOrderOffline,
  yesterdayLabel,
} from "./offlineClosingSteps"
import { pickDate } from "./ytmFormSteps"

// Journeys of a field user through the closing screen of an order kept on the device.
test.use({ viewport: { width: 360, height: 740 } })

/**
 * The same function must be given to route and unroute for the handler to be removed again.
 */
const setUrl = (url: URL) => url.pathname.includes("/cbsSetTest/")
/**
 * Keeps the order of arrival and reduces each path to the ending it matched, so a path ending in
 * "/mobilupload" becomes just that. Other requests are dropped and repeats are kept, so something
 * sent twice appears twice.
 */
const sentPaths = async (page: Page, world: string, ends: readonly string[]) =>
  (await received(page, world))
    .map((r) => String(r.path))
    .filter((p) => ends.some((end) => p.endsWith(end)))
    .map((p) => ends.find((end) => p.endsWith(end)))

// The page's service worker controls it, so a chunk never loaded yet comes from its cache without a connection.
async function workerReady(page: Page) {
  // ready resolves once a worker is active, which does not yet mean that it controls this page,
  // hence the second wait.
  await page.evaluate(() => navigator.serviceWorker.ready)
  await workerInControl(page)
}

// Back online while the server refuses every write: the queue stays as it was.
async function onlineWithoutServer(page: Page, context: BrowserContext) {
  // The route has to stand before the connection returns, because the return itself starts the
  // sending. It stays in place afterwards, and the caller lifts it when the server should answer.
  await context.route(setUrl, (route) => route.abort())
  await context.setOffline(false)
  await expect(box(page)).toContainText("Veri gönderimi sırasında hata oluştu.")
  await boxButton(page, "Tamam").click()
}

async function pickPhoto(page: Page, scope: ReturnType<typeof popup>, name: string) {
  // The first upload block of the scope takes photos. It is returned so that callers can check the
  // picked entry inside it.
  const photos = scope.locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  // Listening starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: readFileSync("public/map-icon.png") })
  return photos
}

// On a harness page: the entries queued on the device and the copies of photos and files they name.
const waitingOnDevice = (harness: Page) =>
  harness.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
    }
    const closing = (await window.harness.load("features/closing-offline/index")) as {
      AttachmentCopiesWaiting(s: unknown): Promise<number>
    }
    const queue = await OfflineStore.Instance().GetAll("RequestQueue")
    const copies = await closing.AttachmentCopiesWaiting(OfflineStore.Instance())
    // A table that was never written counts as zero entries. The copies are counted by the
    // application's own function, so one queued close can stand beside several copies.
    return { queued: Array.isArray(queue) ? queue.length : 0, copies }
  })

// One open fault of a kept order, on the list of kept orders with the worker ready; photos take the device's position.
async function faultKeptOffline(page: Page, context: BrowserContext, world: string, underWarranty = false) {
  // Permission and position are set before a photo is picked, since the rows sent later are
  // expected to carry these coordinates.
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis")
  const kept = await keepOneOpenFault(page, underWarranty)
  await openList(page)
  // The worker comes last, while still online, so a caller can cut the connection as soon as this
  // returns.
  await workerReady(page)
  return kept
}

const card = (page: Page, eventNo: string) => page.locator(".tm-kapatilacak-olay-card").filter({ hasText: eventNo })

test("a photo picked offline on a fault close is kept on the device and sent once with its row", async ({
  page,
  context,
  world,
}, info) => {
  const { orderId, no } = await faultKeptOffline(page, context, world)
  const order = page.locator(".list-card").filter({ hasText: no })

  // The connection goes before the closing screen is opened for the first time, so the screen
  // itself has to work from the worker's cache.
  await context.setOffline(true)
  await link(order, "İş Emrini Kapat").click()
  const fault = page.locator(".tm-kapatilacak-olay-card").filter({ hasText: "TM-OFF-0001" })
  await link(fault, "Olayı Kapat").click()
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Fider rölesi değiştirildi")
  const photos = popup(page).locator(".file-upload").first()
  await photos.getByRole("button", { name: /Fotoğraf Ekleyiniz/ }).click()
  const chooser = page.waitForEvent("filechooser")
  await page.getByRole("button", { name: "Galeriden Yükle" }).click()
  await (await chooser).setFiles({
    name: "role.png",
    mimeType: "image/png",
    buffer: readFileSync("public/map-icon.png"),
  })
  // the picture itself is shown, read from the file the browser handed over
  await expect(photos.locator(".from-device img")).toHaveAttribute("src", /^data:image\/png;base64,/)
  await shot(page, info, "offline-fault-photo")
  await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  // The count in the tab drops to zero while still offline, so the screen follows what the device
  // holds and does not wait for the server.
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()

  // A first attempt is made to fail, which shows that the queued close and its photo outlast an
  // unsuccessful send.
  await onlineWithoutServer(page, context)
  // the photo waits on the device, as a copy named in the queued close
  const tab = await context.newPage()
  await openHarness(tab)
  // Read from a second tab of the same context, which shares the device storage, so the page can
  // stay on the closing screen.
  const kept = await waitingOnDevice(tab)
  await tab.close()
  expect(kept.copies).toBe(1)

  await context.unroute(setUrl)
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  // The connection is already up and raises no new event, so sending is started by hand from the
  // list.
  await page.getByRole("link", { name: "Verileri Gönder", exact: true }).click()
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  await boxButton(page, "Tamam").click()
  // The close goes first, then the upload, then the row that links the photo. The aborted attempt
  // never left the browser, so it adds nothing here, and a repeated request would make the list
  // longer.
  expect(await sentPaths(page, world, ["/setIsEmriOlayUpdate4ws", "/mobilupload", "/setFileAttachmentInsert"])).toEqual(
    ["/setIsEmriOlayUpdate4ws", "/mobilupload", "/setFileAttachmentInsert"],
  )
  const rows = (await received(page, world))
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  expect(rows).toEqual([
    expect.objectContaining({
      table_id: "1652",
      file_comment: "resim",
      konum_enlem: "39.7885",
      konum_boylam: "32.8089",
    }),
  ])
  // The row must name a record, and that record must not be the order, since the photo belongs to
  // the fault.
  expect(rows[0].table_pk).not.toBe("")
  expect(rows[0].table_pk).not.toBe(orderId)
})

test("a thermal result entered offline with its photo, edited while it waits, then sent once", async ({
  page,
  context,
  world,
}, info) => {
  await context.grantPermissions(["geolocation"])
  await context.setGeolocation({ latitude: 39.7885, longitude: 32.8089 })
  // The shared statuses are extended with two for thermal events, because the dialog below is
  // answered by the label "Termovizyon Ölçümü Yapıldı".
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis", [
    ...statuses,
    { id: "40", dsc: "Termovizyon Ölçümü Yapıldı" },
    { id: "19", dsc: "Termovizyon Ölçümü İptal" },
  ])
  // The order is left with one event that holds a single device marked as not yet measured, so the
  // first card in the measurement window is the one meant.
  const { no } = await keepSeededEvents(page, [
    {
      olay_no: "TM-OFF-0041",
      lkp_is_emri_olay_tur_yeni: "7",
      lkp_is_emri_olay_tur_yeni_qw_: "Termovizyon Ölçüm",
      olcumYapilacakTermovizyonlar: [
        {
          techizat_id: "T3",
          table_id: "1593",
          table_id_qw_: "Akım Trafosu",
          trafo_merkezi_id_qw_: "Sincan TM",
          techizat_fider_id: "770",
          termovizyon_olcumu_yapildi_mi: "Hayır",
        },
      ],
    },
  ])
  await openList(page)
  await workerReady(page)
  const order = page.locator(".list-card").filter({ hasText: no })
  await context.setOffline(true)
  await link(order, "İş Emrini Kapat").click()

  await link(card(page, "TM-OFF-0041"), "Olayı Kapat").click()
  await popup(page).getByLabel("Termovizyon Ölçümü Yapıldı", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm Offline")
  await link(popup(page).locator(".list-card").first(), "Ölçüm Sonucu Gir").click()
  // The entry form opens above the measurement window, so the last popup is the one in front. The
  // locator is resolved anew at each use, so the later count of zero holds when no such popup is
  // left.
  const entry = page.locator(".modal-popup-modal").last()
  await expect(entry).toContainText("Offline Ölçüm Sonucu Gir")
  // Yesterday at 10:15 lies in the past at whatever hour the test runs.
  await pickDate(entry, "Tespit Tarihi", await yesterdayLabel(page), "10:15")
  await entry.getByLabel("Teçhizat Üzerindeki Sıcaklık Farkı:").fill("1")
  await entry.getByLabel("Teçhizatın Diğer Fazları Arasındaki Sıcaklık Farkı:").fill("2")
  await entry.getByLabel("Teçhizatın Ortam ile Arasındaki Sıcaklık Farkı:").fill("6")
  await entry.getByLabel("Isınan Nokta Açıklaması:").fill("Klemens")
  await expect((await pickPhoto(page, entry, "termo.png")).locator(".from-device")).toHaveCount(1)
  await shot(page, info, "offline-thermal-entry")
  await entry.getByRole("link", { name: "Ölçüm Sonucunu Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Ölçüm sonuçlarını kayıt ediyorsunuz, emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Ölçüm Sonucu Kayıt Edilmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(entry).toHaveCount(0)

  // the results kept on the device: the new one, edited while it waits
  await link(popup(page).locator(".list-card").first(), "Ölçüm Sonuçlarını Gör").click()
  // The popup locator is resolved when used, so from here it means the results window that has
  // just opened.
  const results = popup(page)
  await expect(results.locator(".modal-page-size-header-title")).toHaveText("Ölçüm Sonuçları Offline")
  await expect(results.locator(".list-card")).toHaveCount(1)
  await shot(page, info, "offline-thermal-results")
  await link(results.locator(".list-card").first(), "Düzenle").click()
  const update = page.locator(".modal-popup-modal").last()
  await expect(update).toContainText("Ölçüm Sonucu Güncelle")
  // The form opens with the text entered before, which shows that it was filled from the result
  // kept on the device.
  await expect(update.getByLabel("Isınan Nokta Açıklaması:")).toHaveValue("Klemens")
  await update.getByLabel("Isınan Nokta Açıklaması:").fill("Klemens bağlantısı")
  await update.getByRole("link", { name: "Ölçüm Sonucunu Güncelle", exact: true }).click()
  await expect(box(page)).toContainText("Ölçüm sonuçlarını güncelliyorsunuz, emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Ölçüm Sonucu Güncellenmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(update).toHaveCount(0)
  // Still one card, now with the new text: the edit replaced the waiting result instead of adding
  // a second one.
  await expect(results.locator(".list-card")).toHaveCount(1)
  await expect(results.locator(".list-card")).toContainText("Klemens bağlantısı")
  await results.getByRole("link", { name: "Geri", exact: true }).click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm Offline")

  // leaving the measurements for the details, and the event's close
  await section(page).getByRole("link", { name: "Kapat", exact: true }).click()
  await expect(box(page)).toContainText("Termovizyon sonucu veri girişi yapmak istiyor musunuz?")
  // Declining to enter another result leads on to the details, where the event itself can be
  // saved.
  await boxButton(page, "Hayır").click()
  await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()

  // back online: the edited result goes as one insert, with its photo row, and the event's close
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  // The update path is listed so that its absence is checked too: an edit made before sending must
  // be folded into the insert.
  const ends = ["/setTermovizyonOlcumKaydet", "/setTermovizyonOlcumUpdate", "/setIsEmriOlayUpdate4ws"]
  // The measurement has to arrive before the close of its event, so the order is compared as well
  // as the content.
  expect(await sentPaths(page, world, ends)).toEqual(["/setTermovizyonOlcumKaydet", "/setIsEmriOlayUpdate4ws"])
  const inserts = (await received(page, world)).filter((r) => String(r.path).endsWith("/setTermovizyonOlcumKaydet"))
  expect(inserts[0].body).toMatchObject({ isinan_nokta: "Klemens bağlantısı", table_id: "1593" })
  const rows = (await received(page, world))
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => (r.body as Record<string, string>).table_id)
  // The photo of a measurement is filed under 2126, whereas a fault's own photo row carries 1652.
  // One entry means that the event's close added no row of its own.
  expect(rows).toEqual(["2126"])
})

/**
 * The single device of the discharge plan. Its techizat_id "88003" returns as table_pk in the sent
 * measurement, and "TR-4" is looked for in the entry form.
 */
const dischargePlan = {
  table_id: "1590",
  table_id_qw_: "Kesici",
  techizat_id: "88003",
  trafo_merkezi_id: "1202",
  trafo_merkezi_id_qw_: "Sincan TM",
  techizat_fider_id: "77",
  techizat_fider_id_qw_: "Fider 7",
  at_fider_id: "770",
  techizat_yeri: "Şalt Sahası",
  techizat_ozellik: "TR-4",
  at_faz: "R",
  marka: "ABB",
  model: "X1",
  seri_no: "S-1",
}

test("a high discharge closed offline: the plan row, its measurement, then its post sent once", async ({
  page,
  context,
  world,
}, info) => {
  // a discharge is the Test group's to close
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.test", [
    ...statuses,
    { id: "37", dsc: "Deşarj Ölçüm Sonucu Yüksek" },
    { id: "38", dsc: "Deşarj Ölçüm Sonucu Normal" },
    { id: "39", dsc: "Deşarj Ölçümü İptal" },
  ])
  // One plan row is seeded, which is the 1 in the "Desarj Ölçümü (1)" heading expected below.
  const { no } = await keepSeededEvents(page, [
    {
      olay_no: "TM-OFF-0017",
      lkp_is_emri_olay_tur_yeni: "17",
      lkp_is_emri_olay_tur_yeni_qw_: "Deşarj Ölçüm",
      _desarjOlcumPlani: [dischargePlan],
    },
  ])
  await openList(page)
  await workerReady(page)
  const order = page.locator(".list-card").filter({ hasText: no })
  await context.setOffline(true)
  await link(order, "İş Emrini Kapat").click()

  await link(card(page, "TM-OFF-0017"), "Olayı Kapat").click()
  await popup(page).getByLabel("Deşarj Ölçüm Sonucu Yüksek", { exact: true }).check()
  // With a high result chosen this step offers no save, so the way on leads through "İleri" to the
  // measurement.
  await expect(section(page).getByRole("link", { name: "Kaydet", exact: true })).toHaveCount(0)
  await popup(page).getByLabel("Çalışan Kişi Sayısı:").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Kesici bağlantısında ölçüm yapıldı")
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await expect(popup(page)).toContainText("Desarj Ölçümü (1)")
  await shot(page, info, "offline-discharge-plan")
  await link(popup(page).locator(".list-card").first(), "Seç").click()
  // A pattern is used because the field may show more than this one property of the chosen device.
  await expect(popup(page).getByLabel("Teçhizat Özellikleri:")).toHaveValue(/TR-4/)
  await pickDate(popup(page), "Tespit Tarihi:", await yesterdayLabel(page), "10:15")
  await popup(page).getByLabel("Desbile Değeri:").fill("48")
  await popup(page).getByLabel("Açıklama(Yüksek Çıkan Deşarj Noktası)").fill("Kesici bağlantısı")
  await shot(page, info, "offline-discharge-entry")
  await section(page).getByRole("link", { name: "Kaydet ve Devam Et", exact: true }).click()
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  // The whole dialog has to be gone, not just the measurement step, as saving here finishes the
  // event too.
  await expect(page.locator(".modal-page-size[role=dialog]")).toHaveCount(0)
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()

  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  const sent = (await received(page, world)).filter((r) => String(r.path).endsWith("/setDesarjOlcumKaydet"))
  expect(sent).toHaveLength(1)
  // "lkp_durum1.1" is one key with a dot in it, not a nested path. Its "37" is the id of the high
  // result chosen at the start.
  expect(sent[0].body).toMatchObject({ table_pk: "88003", olcum_desibel_degeri: "48", "lkp_durum1.1": "37" })
})

test("a role the event does not name for dismantling is refused: the status is cleared and the user told why", async ({
  page,
  world,
}, info) => {
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis")
  // The event names two roles for inserting, and the refusal below depends on the signed-in user
  // holding neither.
  await keepSeededEvents(page, [
    { olay_no: "TM-OFF-0122", table_id: "1598", table_id_qw_: "Kesici", access_insert_roles: "9001,9002" },
  ])
  await openList(page)
  await link(page.locator(".list-card").first(), "İş Emrini Kapat").click()
  await link(card(page, "TM-OFF-0122"), "Olayı Kapat").click()
  const dismantle = popup(page).getByLabel("Demontaj", { exact: true })
  // A plain click is needed: check() would fail, because it insists on the box staying checked and
  // the application clears it again.
  await dismantle.click()
  await expect(box(page)).toContainText("Kesici teçhizatı için demontaj yetkiniz bulunmamaktadır!")
  await shot(page, info, "offline-dismantling-refused")
  await boxButton(page, "Tamam").click()
  await expect(dismantle).not.toBeChecked()
  // another status is still the user's to choose
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await expect(popup(page).getByLabel("Giderildi", { exact: true })).toBeChecked()
})

// A Diğer order as the device keeps it, as no screen takes one offline: the gateway's Diğer order, in the
// shape of the first kept order's record, without events.
async function keepDigerOrder(page: Page): Promise<string> {
  // A separate tab does the writing, so the calling page keeps its place. The list must already
  // hold an order, because its first row serves as the template.
  const tab = await page.context().newPage()
  await openHarness(tab)
  const no = await tab.evaluate(async () => {
    const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
      OfflineStore: {
        Instance(): { GetAll(t: string): Promise<unknown>; SaveAll(v: unknown, t: string): Promise<string> }
      }
    }
    const os = OfflineStore.Instance()
    const rows = (await os.GetAll("IsEmriListesi")) as Array<Record<string, string>>
    const two = (n: number) => String(n).padStart(2, "0")
    // 86,400,000 ms is 24 hours, so the order is dated a day back. getMonth counts from zero,
    // hence the added 1, and day 5 of month 3 is written as "05.03." followed by the year.
    const day = new Date(Date.now() - 86_400_000)
    const dotted = `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`
    // The fields after the spread override the template's values, and whatever is not named here
    // is carried over from the first order.
    const order = {
      ...rows[0],
      is_emri_id: "7301",
      is_emri_no: "2026-DG-0301",
      isemri_tip: "0",
      isemri_tip_qw_: "Diğer",
      lkp_is_emri_durum: "1",
      lkp_is_emri_durum_qw_: "Açık",
      is_emri_dt: `${dotted} 06:00:00`,
      insert_dttm: `${dotted} 06:00:00`,
    }
    // A kept order lives in two places, its own table and a row in the list. The table name has to
    // end in the same id as is_emri_id, or opening the row would find no record.
    await os.SaveAll({ isEmri: order, AtanmisAraclar: [], AtanmisOlaylarTM: [], AtanmisOlaylarEIH: [] }, "IsEmri_7301")
    // The new row is added after the existing ones, so the first kept order stays on the device.
    await os.SaveAll([...rows, order], "IsEmriListesi")
    return order.is_emri_no
  })
  await tab.close()
  return no
}

test("a Diğer order kept on the device closes offline with its summary and travel days, then is sent once", async ({
  page,
  context,
  world,
}, info) => {
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis")
  // The order is added before the list is opened, so that the list already contains it when it is
  // drawn.
  const no = await keepDigerOrder(page)
  await openList(page)
  await workerReady(page)
  const order = page.locator(".list-card").filter({ hasText: no })
  await context.setOffline(true)
  await link(order, "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline Diğer İş Emri Kapatma")
  // An array compares number and order of the tabs as well as their texts, so a tab for events
  // would fail here.
  await expect(page.getByRole("tab")).toHaveText(["Detay Bilgileri", "Araç Bilgileri", "Önizleme"])
  await page.getByLabel("Seyahat Gün Sayısı:").fill("2")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Kumanda binası çatısı onarıldı")
  await shot(page, info, "offline-diger-details")
  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await page.getByRole("tab", { name: "Önizleme" }).click()
  await expect(page.getByRole("tab", { name: "Önizleme" })).toHaveAttribute("aria-selected", "true")
  await shot(page, info, "offline-diger-preview")
  await link(page, "Diğer İş Emri Kapat").click()
  await expect(box(page)).toContainText("İş emrini kapatmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş emri offline ortamda başarıyla kapatıldı.")
  await boxButton(page, "Tamam").click()
  // The screen returns to the list while still offline, which shows that the close was accepted
  // without an answer from the server.
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")

  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  const closes = (await received(page, world)).filter((r) => String(r.path).endsWith("/setIsEmriKapat"))
  expect(closes).toHaveLength(1)
  const body = JSON.stringify(closes[0].body)
  expect(body).toContain("Kumanda binası çatısı onarıldı")
  // "7301" is the id set in keepDigerOrder, so the close is for the added order and not for the
  // one it was modelled on.
  expect(body).toContain("7301")
})

// Without a connection: a fault under warranty closed with the service form and a photo the save asks for.
async function closeUnderWarrantyOffline(page: Page, no: string, info: TestInfo): Promise<Buffer> {
  await link(page.locator(".list-card").filter({ hasText: no }), "İş Emrini Kapat").click()
  await link(card(page, "TM-OFF-0001"), "Olayı Kapat").click()
  // Opening a fault under warranty first shows the date on which it ends, and the message must be
  // dismissed before a status can be chosen.
  await expect(box(page)).toContainText("Garanti bitiş tarihi: ")
  await boxButton(page, "Tamam").click()
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await popup(page).getByLabel("Çalışmayı Gerçekleştiren Kurum", { exact: true }).check()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Garantili kesici onarıldı")
  // the save asks first, then checks
  const save = async () => {
    // Called three times: without attachments, with the file alone, and with both. The
    // confirmation comes each time, even when a check then rejects the save.
    await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
    await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
    await boxButton(page, "Evet").click()
  }
  // With nothing attached the file is asked for first, and the photo is asked for once the file is
  // there.
  await save()
  await expect(box(page)).toContainText("Dosya seçilmelidir.")
  await boxButton(page, "Tamam").click()

  // The second upload block takes files, while pickPhoto uses the first.
  const files = popup(page).locator(".file-upload").nth(1)
  const chooser = page.waitForEvent("filechooser")
  await files.getByRole("button", { name: /Dosya Ekleyiniz/ }).click()
  // Built in memory and returned to the caller, which works out the expected file size from the
  // same bytes.
  const report = Buffer.from("%PDF-1.4\n% garanti servis formu\n")
  await (await chooser).setFiles({ name: "servis.pdf", mimeType: "application/pdf", buffer: report })
  await expect(files.locator(".from-device .file-upload-name")).toHaveText("servis.pdf")
  await save()
  await expect(box(page)).toContainText("Fotoğraf seçilmelidir.")
  await boxButton(page, "Tamam").click()
  const photos = await pickPhoto(page, popup(page), "kesici.png")
  await expect(photos.locator(".from-device")).toHaveCount(1)
  await shot(page, info, "offline-warranty-file-photo")
  await save()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  return report
}

test("an offline close under warranty asks for a file and a photo, keeps both through a reload, then sends each once", async ({
  page,
  context,
  world,
}, info) => {
  const { no } = await faultKeptOffline(page, context, world, true)
  await context.setOffline(true)
  const report = await closeUnderWarrantyOffline(page, no, info)

  // a reload without a connection: the application comes back from its worker, without a session, at the login
  await page.reload()
  // Landing at the login shows that the application started from its cache and that no one is
  // signed in, so nothing is sent yet.
  await expect(page).toHaveURL(/\/login\/?$/)
  // the browser closed; opened again with the connection back, the close and both copies still wait
  await page.goto("about:blank")
  // The connection returns while a blank page is shown, so no application page is there to notice
  // it and start sending.
  await context.setOffline(false)
  await openHarness(page)
  const waiting = await waitingOnDevice(page)
  // One queued close names two copies, the service form and the photo.
  expect(waiting).toEqual({ queued: 1, copies: 2 })
  expect(await sentPaths(page, world, ["/mobilupload"])).toEqual([])

  // A reload dropped the session, so the sending needs a signed-in user again. It is started from
  // the harness page, without any screen.
  await replayFromHarness(page, world, "kapatma.muhendis")

  const ends = ["/setIsEmriOlayUpdate4ws", "/mobilupload", "/setFileAttachmentInsert"]
  // Five requests are expected: one close, two uploads and two rows. Both sides are sorted because
  // the order of the two attachments does not matter, and the poll is needed as no message on this
  // page marks the end.
  await expect
    .poll(async () => (await sentPaths(page, world, ends)).sort(), { timeout: 15_000, message: "close, uploads, rows" })
    .toEqual([...ends, ...ends.slice(1)].sort())
  const sent = await received(page, world)
  const uploads = sent.filter((r) => String(r.path).endsWith("/mobilupload")).map((r) => (r.files as string[])[0])
  expect(uploads).toContain("servis.pdf")
  const rows = sent
    .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
    .map((r) => r.body as Record<string, string>)
  const closeId = (sent.find((r) => String(r.path).endsWith("/setIsEmriOlayUpdate4ws"))?.body ?? {}) as Record<
    string,
    unknown
  >
  // The rows may come in either order. The expected size is three quarters of the base64 text with
  // a leading comma: 32 bytes give 44 characters, 45 with the comma, and 33.75 rounds to "34". The
  // form carries no position, while the photo does.
  expect(rows).toEqual(
    expect.arrayContaining([
      expect.objectContaining({
        table_id: "1652",
        file_comment: "etiket",
        original_file_name: "servis.pdf",
        file_size: String(Math.round((3 * `,${report.toString("base64")}`.length) / 4)),
        konum_enlem: "",
      }),
      expect.objectContaining({ table_id: "1652", file_comment: "resim", konum_enlem: "39.7885" }),
    ]),
  )
  // Both rows must point to one record, so the form and the photo end up on the same fault.
  expect(new Set(rows.map((r) => r.table_pk)).size).toBe(1)
  expect(Object.keys(closeId).length).toBeGreaterThan(0)
})

// Runs the same journey twice. The second run holds back the router's table, to check that sending
// after the login does not depend on a screen being drawn.
for (const slow of [false, true]) {
  test(`after a reload offline, a PIN login with the connection back and no other screen sends the close, both uploads and both rows once${slow ? ", the router's table still on its way" : ""}`, async ({
    page,
    context,
    world,
  }, info) => {
    const { no } = await faultKeptOffline(page, context, world, true)
    await context.setOffline(true)
    await closeUnderWarrantyOffline(page, no, info)
    // the application comes back from its worker at the login, where the router's table has not come yet
    await page.reload()
    // The remembered user's form is shown instead of a full login, which is what makes the PIN
    // path below possible.
    await expect(form(page, "login-form-remember-me")).toBeVisible()
    await context.setOffline(false)
    const ends = ["/setIsEmriOlayUpdate4ws", "/mobilupload", "/setFileAttachmentInsert"]
    expect(await sentPaths(page, world, ends)).toEqual([])
    // Starts as an empty function, so the call at the end does no harm in the run where nothing is
    // held back.
    let letTableGo = () => {}
    if (slow) {
      // started again without the worker, on a network that brings the router's table only late: the login
      // is drawn, and the replay of its PIN login runs before the table is in
      await page.evaluate(async () => {
        // A worker would serve the chunk from its cache, and the route below would then have
        // nothing to delay.
        for (const r of await navigator.serviceWorker.getRegistrations()) await r.unregister()
      })
      // Keeps the next load from registering the worker again.
      await context.route(/\/sw\.js$/, (route) => route.abort())
      // The promise body runs at once, so letTableGo is already the real release before any
      // request can be held.
      const tableMayGo = new Promise<void>((go) => (letTableGo = go))
      // The route is set on this page alone, so the harness tab opened later is not held up by it.
      await page.route(/\/assets\/App-[^/]*\.js$/, async (route) => {
        await tableMayGo
        await route.continue()
      })
      await page.reload()
      await expect(form(page, "login-form-remember-me")).toBeVisible()
    }

    await form(page, "login-form-remember-me").getByRole("button", { name: "Giriş Yapın" }).click()
    // The digits are typed into the PIN form that replaces the remembered user's form after the
    // first button.
    await typeDigits(form(page, "login-form-pin"), "271828")
    await expect(box(page)).toContainText("Konum bilgileriniz alınacaktır.")
    await boxButton(page, "Evet").click()
    // The address changes even while the table is held back, so this holds in both runs and does
    // not prove that the dashboard is drawn.
    await expect(page).toHaveURL(/\/quon\/dashboard\/?$/)
    // The success message is awaited in the run without a delay. In the slow run the received
    // requests alone show that the sending took place.
    if (!slow) {
      await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
      await shot(page, info, "pin-login-replay")
    }
    await expect
      .poll(async () => (await sentPaths(page, world, ends)).sort(), {
        timeout: 15_000,
        message: "close, uploads, rows",
      })
      .toEqual([...ends, ...ends.slice(1)].sort())
    const rows = (await received(page, world))
      .filter((r) => String(r.path).endsWith("/setFileAttachmentInsert"))
      .map((r) => r.body as Record<string, string>)
    // One row for the service form and one for the photo, compared in sorted order because either
    // may arrive first.
    expect(rows.map((r) => r.file_comment).sort()).toEqual(["etiket", "resim"])
    expect(new Set(rows.map((r) => r.table_pk)).size).toBe(1)
    // nothing is left to send: no queued entry and no upload work
    const tab = await context.newPage()
    await openHarness(tab)
    const left = () =>
      tab.evaluate(async () => {
        const { OfflineStore } = (await window.harness.load("core/storage/OfflineStore")) as {
          OfflineStore: { Instance(): { GetAll(t: string): Promise<unknown> } }
        }
        // Both tables are read together, and one that is absent or not a list counts as empty.
        const tables = await Promise.all(
          ["RequestQueue", "RequestGuidler"].map((t) => OfflineStore.Instance().GetAll(t)),
        )
        return tables.map((rows) => (Array.isArray(rows) ? rows.length : 0))
      })
    // Polled because the server can have received the last request before the device has cleared
    // its own records.
    await expect.poll(left).toEqual([0, 0])
    await tab.close()
    // One close, two uploads and two rows make five. The count is taken before the table is
    // released and again after it, so a second sending started by the arriving screens would show
    // as a higher number.
    expect((await sentPaths(page, world, ends)).length).toBe(5)
    // the table comes: the dashboard is drawn, and nothing goes twice
    letTableGo()
    // Waiting for the header puts the second count after the screens have been drawn.
    await expect(page.locator("header.header")).toBeVisible()
    expect((await sentPaths(page, world, ends)).length).toBe(5)
  })
}
