/*
 * Drives the closing screen of a kept order in a phone-sized viewport, from the offline list
 * through its tabs and popups back to the list. The tests first take an order onto the device
 * while connected, and two of them then rewrite the stored copy so that event numbers, dates and
 * lookups are known. Those two cut the connection, make their closes, reconnect and compare the
 * posted paths with the count taken beforehand. The order matters: signing in, taking the order
 * and opening the closing screen come before the connection is cut, and the count comes before it
 * is restored.
 */
import { expect, test } from "./harness/fixtures"
import { box, boxButton } from "./headerSignIn"
import {
  choose,
  keepOneOpenFault,
  keepSeededEvents,
  link,
  openList,
  pickDateTime,
  popup,
  posts,
  section,
  shot,
  statuses,
  takeOrderOffline,
  yesterdayLabel,
} from "./offlineClosingSteps"

// The closing screen of an order kept on the device, opened from the list of kept orders.
test.use({ viewport: { width: 360, height: 740 } })

// Walks through the refusals without closing anything: missing vehicle data first, then open
// events. The stored order is used as it was taken, so the number of events is unknown and the
// patterns accept any count in brackets.
test("a kept TM order opens on its offline closing screen and refuses the whole-order close while its events are open", async ({
  page,
  world,
}, info) => {
  await takeOrderOffline(page, world)
  await openList(page)
  const order = page.locator(".list-card").filter({ hasText: "TM Arıza/Bakım" }).first()
  await link(order, "İş Emrini Kapat").click()

  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  // An array passed to toHaveText checks the number of tabs and their order as well as their
  // texts, so an extra or moved tab fails here.
  await expect(page.getByRole("tab")).toHaveText([
    /^Kapatılacak Olaylar\(\d+\)$/,
    "Araç Bilgileri",
    "Kapatma Bilgileri",
  ])
  const cards = page.locator(".tm-kapatilacak-olay-card")
  await expect(cards.first()).toBeVisible()
  await expect(link(cards.first(), "Görüntüle / Seç")).toBeVisible()
  await expect(page.locator(".kapatilacak-olaylar-card-list")).toContainText(/Olayların Listesi \(\d+\)/)
  // labelled by the order's type on every tab
  await expect(link(page, "TM İş Emri Kapat")).toBeVisible()
  await shot(page, info, "offline-closing-events")

  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await expect(link(page, "TM İş Emri Kapat")).toBeVisible()
  // an incomplete vehicle keeps the vehicles tab; exempt vehicles let the closing information open
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await expect(box(page)).toContainText("Araç Bilgileri sekmesinde eksik bilgileri doldurunuz!")
  await boxButton(page, "Tamam").click()
  // The refused click must leave the user on the vehicles tab. Checking the selected tab, and not
  // just the message, catches a screen that warns but still moves on.
  await expect(page.getByRole("tab", { name: "Araç Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  await expect(page.getByText("Kapatma İş Emri Bilgileri")).toBeVisible()
  await shot(page, info, "offline-closing-info")

  // The vehicle exemption set above stays in force, so this click gets past the vehicle check and
  // meets the rule about open events.
  await link(page, "TM İş Emri Kapat").click()
  // the kept events are still open
  await expect(box(page)).toContainText("Tüm olaylar kapatılmadan iş emri kapatılamaz")
  await boxButton(page, "Tamam").click()

  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
})

// Covers the whole path of one order: close its single open fault, fill in the vehicle and closing
// tabs, close the order, then reconnect and check what was posted. The fault has to go first,
// because an order with open events is refused.
test("a kept TM order closed without a connection: a fault, the whole order, then each sent once in queue order", async ({
  page,
  context,
  world,
}, info) => {
  // an engineer may close every kind of event
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis")
  // Rewrites the stored order from a second tab, so the list is opened after it and the screens
  // read the trimmed data. The returned number then picks out this order's card.
  const { no } = await keepOneOpenFault(page)
  await openList(page)
  // A locator is looked up again at each use, so this one constant still finds the card after the
  // list has been left, reopened and filtered.
  const order = page.locator(".list-card").filter({ hasText: no })
  // the screen's chunks load once while the connection is there
  await link(order, "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  await page.getByRole("link", { name: /Geri Dön$/ }).click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")
  // Counted before the connection is cut. It serves twice: as the total that must not change while
  // offline, and as the index where the posts made after reconnecting begin.
  const before = (await posts(page, world)).length

  await context.setOffline(true)
  await link(order, "İş Emrini Kapat").click()
  // One is the expected count because keepOneOpenFault leaves a single open event. Any closed
  // events it keeps in the bundle are not counted in the tab label.
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(1)" })).toBeVisible()
  const fault = page.locator(".tm-kapatilacak-olay-card").filter({ hasText: "TM-OFF-0001" })
  await link(fault, "Olayı Kapat").click()
  await expect(popup(page)).toBeVisible()
  // The label comes from the OlayDurum rows that takeOrderOffline stored. Without them the form
  // would lack the status this step ticks.
  await popup(page).getByLabel("Giderildi", { exact: true }).check()
  await popup(page).locator(".modal-page-size-button-section").getByRole("link", { name: "İleri", exact: true }).click()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Fider rölesi değiştirildi, enerji verildi")
  await shot(page, info, "offline-fault-form")
  await popup(page)
    .locator(".modal-page-size-button-section")
    .getByRole("link", { name: "Kaydet", exact: true })
    .click()
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  // Zero shows that the close was applied to the device's own copy, with no server answer. The
  // whole-order close below depends on it.
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()

  await page.getByRole("tab", { name: "Araç Bilgileri" }).click()
  await page.getByText("Araç Harciraha Tabi Değil").click()
  await page.getByRole("tab", { name: "Kapatma Bilgileri" }).click()
  const day = await yesterdayLabel(page)
  // Both times fall between the order's stored start and now. If today is 15 May, the order starts
  // on 14 May at 06:00, the exit is 14 May 08:00 and the return 14 May 17:00. A return dated today
  // could lie in the future when the test runs early in the day.
  await pickDateTime(page, "Birimden Çıkış Tarihi", day, "08:00")
  await pickDateTime(page, "Birime Dönüş Tarihi", day, "17:00")
  await page.getByLabel("Yapılan Çalışma Özeti").fill("Fider rölesi değiştirildi")
  await shot(page, info, "offline-closing-information")
  await link(page, "TM İş Emri Kapat").click()
  await expect(box(page)).toContainText("İş emrini kapatmak istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("İş emri offline ortamda başarıyla kapatıldı.")
  await boxButton(page, "Tamam").click()
  await expect(page.locator("header.header")).toContainText("Offline İş Emri Kapatma Listesi")

  // with the status filter cleared the order reads closed and offers no close
  await page
    .getByRole("link", { name: /Filtrele/ })
    .first()
    .click()
  const state = page.getByRole("textbox", { name: "İş Emri Durum" })
  // The click puts the focus in the field so that Backspace acts on the chosen status. Escape then
  // goes to the page's keyboard, before the filter is applied.
  await state.click()
  await state.press("Backspace")
  await page.keyboard.press("Escape")
  // Scoped to the filter panel and matched exactly, because the link that opened the panel also
  // has this word in its name.
  await page.locator(".page-is-emri-listesi-filtreleme").getByRole("link", { name: "Filtrele", exact: true }).click()
  await expect(order).toContainText("Kapalı")
  await expect(link(order, "İş Emrini Kapat")).toHaveCount(0)
  await shot(page, info, "offline-order-closed")
  // nothing went out while offline
  expect((await posts(page, world)).length).toBe(before)

  // Reconnecting is the only trigger here: the test presses no send button, and the message box
  // shows that the queue has been emptied.
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  // Keeps just the posts made after the earlier count. With 12 before and 14 now, the slice holds
  // the last two.
  const sent = (await posts(page, world)).slice(before)
  expect(sent.filter((p) => p.endsWith("/setIsEmriOlayUpdate4ws"))).toHaveLength(1)
  expect(sent.filter((p) => p.endsWith("/setIsEmriKapat"))).toHaveLength(1)
  // The two length checks above guarantee one match for each path, so both lookups find a string
  // and the indexes compare the real sending order. The event must reach the server ahead of the
  // order that contains it.
  expect(sent.indexOf(sent.find((p) => p.endsWith("/setIsEmriKapat")) as string)).toBeGreaterThan(
    sent.indexOf(sent.find((p) => p.endsWith("/setIsEmriOlayUpdate4ws")) as string),
  )
})

// The line order type shares the three tabs but has its own title, close label and card markup, so
// the cards are found through the list container instead of the TM card class.
test("a kept EİH order opens on its offline closing screen: its cards have no question button", async ({
  page,
  world,
}, info) => {
  await takeOrderOffline(page, world, "Hat Arıza/Bakım")
  await openList(page)
  const order = page.locator(".list-card").filter({ hasText: "Hat Arıza/Bakım" }).first()
  await link(order, "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline EİH İş Emri Kapatma")
  await expect(page.getByRole("tab")).toHaveText([
    /^Kapatılacak Olaylar\(\d+\)$/,
    "Araç Bilgileri",
    "Kapatma Bilgileri",
  ])
  await expect(link(page, "EİH İş Emri Kapat")).toBeVisible()
  const cards = page.locator(".kapatilacak-olaylar-card-list .list-card")
  await expect(cards.first()).toBeVisible()
  await expect(link(cards.first(), "Görüntüle / Seç")).toBeVisible()
  // A count of zero would also pass on a list that has not been drawn yet. The visibility checks
  // on the first card above make this one meaningful.
  await expect(page.getByRole("link", { name: "Soruları Göster" })).toHaveCount(0)
  await shot(page, info, "offline-closing-eih-events")
})

// Closes three events of different kinds in one offline session. Each takes its own form and ends
// in its own message, and the closes are made in the same order as the paths compared at the end.
test("a kept TM order offline: a dismantling, a new mount with two rows and a thermal close, each queued", async ({
  page,
  context,
  world,
}, info) => {
  // The thermal statuses are added to the shared ones, since the last part of the test ticks one
  // of them by its label.
  await takeOrderOffline(page, world, "TM Arıza/Bakım", "kapatma.muhendis", [
    ...statuses,
    { id: "40", dsc: "Termovizyon Ölçümü Yapıldı" },
    { id: "19", dsc: "Termovizyon Ölçümü İptal" },
  ])
  const { no } = await keepSeededEvents(page)
  await openList(page)
  const order = page.locator(".list-card").filter({ hasText: no })
  await link(order, "İş Emrini Kapat").click()
  await expect(page.locator("header.header")).toContainText("Offline TM İş Emri Kapatma")
  await context.setOffline(true)
  // Finds a card by the fixed event number from seededEvents. Because the lookup is repeated at
  // each use, the same call can open a card and later prove that it has gone.
  const card = (eventNo: string) => page.locator(".tm-kapatilacak-olay-card").filter({ hasText: eventNo })

  // the dismantling: the removed piece's state, the work force, then the stock reminder in two lines
  await link(card("TM-OFF-0022"), "Olayı Kapat").click()
  await popup(page).getByLabel("Demontaj", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  // This choice comes from the SokulenTechizatDurum table that keepSeededEvents writes, not from
  // the event statuses.
  await popup(page).getByLabel("Sağlam", { exact: true }).check()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  await popup(page).getByRole("textbox", { name: "Açıklama" }).fill("Kesici söküldü")
  await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Kaydetmek istediğinize emin misiniz?")
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Sökülen teçhizatı stoğa teslim etmeniz")
  await expect(box(page)).toContainText("gerekmektedir.")
  await shot(page, info, "offline-dismantled")
  await boxButton(page, "Tamam").click()
  await expect(card("TM-OFF-0022")).toHaveCount(0)

  // the new mount: an empty row is refused, then two rows
  await link(card("TM-OFF-0032"), "Olayı Kapat").click()
  await popup(page).getByLabel("Yeni Montaj", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await popup(page).getByLabel("Çalışmayı Gerçekleştiren Kurum", { exact: true }).check()
  await popup(page).getByLabel("Eleman Sayısı").fill("2")
  for (const [i, serial] of ["KS-1001", "KS-1002"].entries()) {
    await popup(page).getByRole("link", { name: "Yeni Montaj Teçhizat Ekle" }).click()
    const add = popup(page)
    // The add form opens over the closing form and popup() takes the last dialog. Waiting for this
    // title makes sure the next clicks land in the add form and not in the one beneath.
    await expect(add.locator(".modal-page-size-header-title")).toHaveText("Yeni Montaj Teçhizat Ekleme")
    // The empty row is tried on the first pass only. The refusal leaves the add form open, so the
    // same pass goes on to fill it in.
    if (i === 0) {
      await section(page).getByRole("link", { name: "Tamam", exact: true }).click()
      await expect(box(page)).toContainText("Teçhizat türü seçilmelidir.")
      await boxButton(page, "Tamam").click()
    }
    // Both serials are stored with techizatId 1598, the id that Kesici has in the stored
    // TechizatTuru table, so the type and the serial agree.
    await choose(page, add, "Teçhizat:", "Kesici")
    await choose(page, add, "Montaj Seri No", serial)
    await add
      .getByRole("textbox")
      .last()
      .fill(`Yeni kesici ${i + 1}`)
    await section(page).getByRole("link", { name: "Tamam", exact: true }).click()
    // The title changing back proves that the add form has closed. Until then popup() could still
    // point at it, and the next pass would look for the add link in the wrong dialog.
    await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Olay Kapatma")
  }
  await expect(popup(page).getByText("KS-1001")).toBeVisible()
  await expect(popup(page).getByText("KS-1002")).toBeVisible()
  await shot(page, info, "offline-new-mount-rows")
  await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
  await boxButton(page, "Evet").click()
  await expect(box(page)).toContainText("Web RUX'de teçhizat bilgilerini giriniz.")
  await boxButton(page, "Tamam").click()
  await expect(card("TM-OFF-0032")).toHaveCount(0)

  // the thermal close: the offline measurement popup over the due piece, left without a result
  await link(card("TM-OFF-0040"), "Olayı Kapat").click()
  await popup(page).getByLabel("Termovizyon Ölçümü Yapıldı", { exact: true }).check()
  await section(page).getByRole("link", { name: "İleri", exact: true }).click()
  await expect(popup(page).locator(".modal-page-size-header-title")).toHaveText("Termovizyon Ölçüm Offline")
  // One piece is expected because TM-OFF-0040 is seeded with a single entry in
  // olcumYapilacakTermovizyonlar, whose type is Ayırıcı.
  await expect(popup(page)).toContainText("Seçilen Teçhizatların Listesi (1)")
  await expect(popup(page)).toContainText("Ayırıcı")
  await shot(page, info, "offline-thermal-measurement")
  await section(page).getByRole("link", { name: "Kapat", exact: true }).click()
  await expect(box(page)).toContainText("Termovizyon sonucu veri girişi yapmak istiyor musunuz?")
  // Declining the result entry does not abandon the close: the event's popup comes back on its
  // detail tab and can still be saved.
  await boxButton(page, "Hayır").click()
  await expect(popup(page).getByRole("tab", { name: "Detay Bilgileri" })).toHaveAttribute("aria-selected", "true")
  await section(page).getByRole("link", { name: "Kaydet", exact: true }).click()
  await expect(box(page)).toContainText("Olay kapatma başarılı şekilde gerçekleşmiştir.")
  await boxButton(page, "Tamam").click()
  await expect(page.getByRole("tab", { name: "Kapatılacak Olaylar(0)" })).toBeVisible()

  // nothing went out while offline; back online each close is sent once, in the order made
  const before = (await posts(page, world)).length
  await context.setOffline(false)
  await expect(box(page)).toContainText("Offline veriler başarıyla gönderildi.")
  const closes = ["/setIsEmriOlayUpdate4demontaj", "/setIsEmriYeniMontaj", "/setIsEmriOlayUpdate4ws"]
  // Other posts may follow a reconnect, so just the three closing calls are kept. A close sent too
  // early would lie before the slice and be missing from it.
  const sent = (await posts(page, world)).slice(before).filter((p) => closes.some((c) => p.endsWith(c)))
  // Turns each full path back into its ending and compares the whole list, which checks the order
  // and the count together. A close sent twice would give four entries and fail.
  expect(sent.map((p) => closes.find((c) => p.endsWith(c)))).toEqual(closes)
})
