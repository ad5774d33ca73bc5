/*
 * Drives the EİH order store against a gateway of fixtures and checks the queries it sends, the
 * rows it lists and the flags, boxes and entries that result. A list case awaits lineStore, sets
 * filters, awaits a load and reads the store or the last query. An event goes through HatOlaySec,
 * YtmFormKontrol and a confirmed box before it stands in EihOlayListesi, and from that map the
 * destination text and the event limit follow. The cases share one kit, so counts of requests and
 * toasts are compared with a number taken earlier in the same case.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { lineListFirstId } from "../../../../gateway/fixtures/tmEventLists"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { creationGateway } from "../creation.testkit"
import type { EihEventRecord } from "./eihEventRecords"
import { IsEmriEihOlusturStore, LineEventKind } from "./IsEmriEihOlusturStore"

const kit = creationGateway()
const team12 = { id: "12", dsc: "Kesici Bakım Ekibi 12" }
/**
 * Takes the newest request to the path. With none sent it gives {}, on which a not.toHaveProperty
 * check would pass by itself, so those checks stand beside a toMatchObject on the same query.
 */
const queryOf = (path: string) => kit.sent(path).at(-1)?.query ?? {}

// a store of a user of the line events' region (8)
async function lineStore() {
  // The region has to be loaded before a list is asked. The event list sends bakim_bolge_id as
  // xbolge (8), while the maintenance list sends bakim_bolge_lkp under the same name (1261).
  await kit.loaded({ bakim_bolge_id: 8, bakim_bolge_lkp: "1261" })
  return new IsEmriEihOlusturStore(kit.root)
}

/**
 * Rows are compared by id as text, so two lists match when they hold the same events in the same
 * order, whether or not the row objects are the same.
 */
const ids = (rows: readonly { hat_olay_id?: unknown }[]) => rows.map((r) => String(r.hat_olay_id))

describe("EİH line events: the list", () => {
  it("sends the region, the fixed values and the filters set, dates day first; empty filters go unsent", async () => {
    const s = await lineStore()
    const f = s.HatOlayFiltering
    f.OlayNo.set("EIH-L-201")
    f.HatAdi.set({ hat_bilgi_id: "7001" })
    // Months of a Date count from 0: (2026, 0, 5) is 5 January and must go out as 05/01/2026, and
    // month 4 below is May. A swap of day and month would show as 01/05/2026.
    f.OlayTarihStart.set(new Date(2026, 0, 5))
    f.OlayTarihEnd.set(new Date(2026, 4, 20))
    f.ArizaCesit.set({ id: "31", dsc: "İzolatör kırığı" })
    await s.HatOlayListele()
    expect(queryOf("/getHatOlayList")).toMatchObject({
      xbolge: "8",
      xisemrine_eklenebilir: "0",
      xolay_genel_durum: "1",
      xolay_no: "EIH-L-201",
      xhat_bilgi_id: "7001",
      xlkp_ariza_detay: "31",
      xhat_olay_dt_bas: "05/01/2026",
      xhat_olay_dt_bit: "20/05/2026",
      limit: "5000",
      sort: "hat_olay_dt",
      dir: "asc",
    })
    // toMatchObject ignores extra keys, so an unset filter sent as an empty text would slip past
    // it. The pylon and the fault place were not set, and their keys must be missing altogether.
    expect(queryOf("/getHatOlayList")).not.toHaveProperty("xdirek_id")
    expect(queryOf("/getHatOlayList")).not.toHaveProperty("xlkp_hat_ariza_yer")
  })

  it("classifies the load: delayed ones in both lists, most overdue first; pages of 10; the switch sends nothing", async () => {
    const s = await lineStore()
    await s.HatOlayListele()
    // the region's open events (one is closed)
    expect(s.TumList).toHaveLength(39)
    // The delay is turned into a number because texts would sort "9" above "10".
    const delays = s.GecikenList.map((r) => Number(r.gecikme_suresi))
    expect(delays.length).toBeGreaterThan(4)
    // The copy matters: sort works in place, and without it the list would be compared with itself
    // and pass in any order.
    expect(delays).toEqual([...delays].sort((a, b) => b - a))
    expect(s.GecikenListCount).toBe(s.GecikenList.length)
    // The delayed events are a subset of the full list. They are not moved out of it, so the total
    // of 39 includes them.
    for (const row of s.GecikenList) expect(ids(s.TumList)).toContain(String(row.hat_olay_id))
    // The visible page holds 10 rows while serverCount gives the total of the list being shown.
    expect([s.HatOlayListListelePaging.length, s.HatOlayListPaging.serverCount]).toEqual([10, 39])
    s.HatOlayListNextPage()
    // A next page appends: after one step rows 0 to 19 are shown, not rows 10 to 19.
    expect(ids(s.HatOlayListListelePaging)).toEqual(ids(s.TumList.slice(0, 20)))
    const sent = kit.sent("/getHatOlayList").length
    s.SetGecikenOlaylar.set(true)
    // The switch returns to page 1 and changes the total too, since both belong to the list now
    // shown.
    expect([s.HatOlayListPage, s.HatOlayListPaging.serverCount]).toEqual([1, s.GecikenList.length])
    expect(ids(s.HatOlayListListelePaging)).toEqual(ids(s.GecikenList.slice(0, 10)))
    s.SetGecikenOlaylar.set(false)
    expect(ids(s.HatOlayListListelePaging)).toEqual(ids(s.TumList.slice(0, 10)))
    // The count was taken before the switch went on and off again. Both lists come from the rows
    // already loaded, so neither turn may ask the server.
    expect(kit.sent("/getHatOlayList").length).toBe(sent)
  })

  it("a reload starts on page 1 and shows the list the switch selects; the delayed message once a visit", async () => {
    const s = await lineStore()
    await s.HatOlayListele()
    expect(s.GecikenOlaylarToast).toBe(true)
    // Dismisses the message by hand. The second load must leave it down although delayed events
    // are still there; Reset, which ends the visit, lets it rise again.
    s.SetGecikenOlaylarToast(false)
    s.SetGecikenOlaylar.set(true)
    // Turning the switch already goes back to page 1, so a further page is asked for before the
    // reload is checked.
    s.HatOlayListNextPage()
    await s.HatOlayListele()
    expect(s.HatOlayListPage).toBe(1)
    expect(ids(s.HatOlayListListelePaging)).toEqual(ids(s.GecikenList.slice(0, 10)))
    expect(s.GecikenOlaylarToast).toBe(false)
    s.Reset()
    await s.HatOlayListele()
    expect(s.GecikenOlaylarToast).toBe(true)
  })

  it("of overlapping loads only the newest answer applies, whatever the order they arrive in", async () => {
    const s = await lineStore()
    // Holds back the answer of the first load, the one filtered to a single number, so that the
    // unfiltered second load finishes before it.
    const release = kit.holdNext("/getHatOlayList")
    s.HatOlayFiltering.OlayNo.set("EIH-L-2012")
    const first = s.HatOlayListele()
    // Lets the first load get as far as the held request while its filter is still set; the filter
    // is cleared after that.
    await kit.settle()
    s.HatOlayFiltering.OlayNo.set(undefined)
    await s.HatOlayListele()
    // The old answer arrives last. If it were applied, the narrowed rows would replace the 39 of
    // the newer load, and the total would change with them.
    release()
    await first
    expect(s.TumList).toHaveLength(39)
    expect(s.HatOlayListPaging.serverCount).toBe(39)
  })

  it("a refused load keeps the rows shown; the counts show '-' for a failure and the totals otherwise", async () => {
    const s = await lineStore()
    await s.HatOlayListele()
    // A function, not a value, so that each check reads the store afresh after the load before it.
    const shown = () => [s.TumList.length, s.HatOlayListListelePaging.length, s.HatOlayListPaging.serverCount]
    expect(shown()).toEqual([39, 10, 39])
    kit.fail("successFalse", "/getHatOlayList")
    await s.HatOlayListele()
    // A refusal is not an empty result: rows, page and total stay as the last good load left them.
    expect(shown()).toEqual([39, 10, 39])
    await s.LoadOlaySecimiCounts()
    expect(s.OlaySecimiCounts).toEqual({ HatOlay: "39", HatBakim: "55" })
    // The count asks for one row, yet the text shows 55: the number comes from the total in the
    // answer, not from the rows received.
    expect(queryOf("/getKodluBakimIsEmriHat")).toMatchObject({ xtable_id: "1582", limit: "1", xbolge: "1261" })
    kit.fail("successFalse", "/getKodluBakimIsEmriHat")
    await s.LoadOlaySecimiCounts()
    // The two counts fail separately. The event count keeps its number, and '-' tells an unknown
    // count from a real "0".
    expect(s.OlaySecimiCounts).toEqual({ HatOlay: "39", HatBakim: "-" })
  })

  // Each row gives the filters to set and the exact text. Number and line are each followed by " -
  // ", the last one too, which leaves two spaces before "Alanları"; the date adds no dash. One end
  // of the date range is enough to name it.
  it.each([
    ["nothing", {}, "Filtre Bulunamadı."],
    ["only the end date", { OlayTarihEnd: new Date(2026, 4, 1) }, "Olay Tarihi Alanları Filtrelendi."],
    [
      "number and line",
      { OlayNo: "5", HatAdi: { hat_bilgi_id: "7001" } },
      "Olay No - Hat Adı -  Alanları Filtrelendi.",
    ],
    ["the fault kind only, which is not named", { ArizaCesit: { id: "31", dsc: "x" } }, "Filtre Bulunamadı."],
  ])("filter info with %s", async (_t, set, text) => {
    const s = new IsEmriEihOlusturStore(kit.root)
    // The keys of the table row are the names of filter fields, so each one is looked up by name
    // and set. The cast permits that lookup by text.
    for (const [k, v] of Object.entries(set))
      (s.HatOlayFiltering as unknown as Record<string, { set(v: unknown): void }>)[k].set(v)
    expect(s.GetFilterInfoHatOlay()).toBe(text)
  })

  it("a pick shows only its own files: a failure keeps the event's own, never another event's", async () => {
    const s = await lineStore()
    const markers = vi.spyOn(kit.root.Utility.MapStore, "addFeatures")
    const row = { hat_olay_id: String(lineListFirstId + 12), hat_bilgi_id: "7001" } as ServerRow
    s.HatOlaySec(row)
    // HatOlaySec starts its requests without handing back something to await here, so the files
    // and markers can be read once the kit has settled.
    await kit.settle()
    expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "1635", xtable_pk: row.hat_olay_id })
    // two photos and a file; only the photo with a position is a marker
    expect(s.HatFilesList.map((f) => f.original_file_name)).toEqual([
      "Direk_foto_1.jpg",
      "Direk_foto_2.jpg",
      "hat_raporu.pdf",
    ])
    // enlem is compared because it shows which file became a marker: of three files one has a
    // position, so one latitude is passed to the map.
    expect(markers.mock.calls.at(-1)?.[0]?.map((m) => m.enlem)).toEqual([39.7105])
    kit.fail("successFalse", "/getAttachList")
    s.HatOlaySec(row)
    await kit.settle()
    // The same event was picked again, so its three files from the first pick are still the right
    // ones to show.
    expect(s.HatFilesList).toHaveLength(3)
    expect(markers.mock.calls.at(-1)?.[0]?.map((m) => m.enlem)).toEqual([39.7105])
    // The failure is set up again for this pick, since the one above was meant for the pick before
    // it.
    kit.fail("successFalse", "/getAttachList")
    const other = { ...row, hat_olay_id: String(lineListFirstId + 13) }
    s.HatOlaySec(other)
    await kit.settle()
    // For a different event the held files would be wrong, so they are cleared even though the
    // request failed, and the map gets an empty list in place of the old marker.
    expect(s.HatFilesList).toEqual([])
    expect(markers.mock.calls.at(-1)?.[0]).toEqual([])
    // A failed file request does not stop the pick: the event is set and its box opens.
    expect([s.IsOpenHatOlayEklemeModal, s.HatOlay.get()]).toEqual([true, other])
    expect(queryOf("/getYtmIslemYapilacakTmIsEmri")).toMatchObject({ xhat_bilgi_ids: "7001" })
  })
})

describe("EİH line maintenance: the list", () => {
  it("after a clear in May 2026 asks this year up to May, lower bounds empty, 20 a page of kind 1582 for the team", async () => {
    const s = await lineStore()
    // The team is set before the load because the query takes its id from the form, here as
    // xunite_ekip_id 12.
    await s.IsEmriForm.Ekip.set(team12)
    s.FiltreleyiTemizle()
    await s.HatBakimListele()
    const q = queryOf("/getKodluBakimIsEmriHat")
    expect(q).toMatchObject({
      xplanlanan_yil_ust: "2026",
      xplanlanan_ay_ust: "5",
      xplanlanan_yil_alt: "",
      xtable_id: "1582",
      xunite_ekip_id: "12",
      limit: "20",
      sort: "id",
    })
    // The two lower bounds differ when empty: the year goes out as an empty text, the month is not
    // sent at all.
    expect(q).not.toHaveProperty("xplanlanan_ay_alt")
  })

  it("next pages append 20 up to the total; a new filter starts again on page 1; a stale answer is dropped", async () => {
    const s = await lineStore()
    // Both upper bounds are emptied so that the list covers all 55 items of the region and a
    // second page exists.
    s.PlanlananYilUst.set("")
    s.PlanlananAyUst.set("")
    await s.HatBakimListele()
    await s.EihHatBakimListPageNextPage()
    // Two pages of 20 make 40 rows out of 55; serverCount stays the full total while the rows
    // grow.
    expect([s.HatBakimListListele.length, s.EihHatBakimList.serverCount, s.EihHatBakimListPage]).toEqual([40, 55, 2])
    const release = kit.holdNext("/getKodluBakimIsEmriHat")
    const stale = s.HatBakimListele()
    await kit.settle()
    // The filter changes while an answer to the old one is still held. The pylon of the first row
    // has one item, so the expected result is 1 of 1, and the late answer would bring back 20 of
    // 55.
    s.EihDirekSeriNo.set({ direk_id: String(s.HatBakimListListele[0].direk_id) })
    await s.HatBakimListele()
    release()
    await stale
    expect(s.EihHatBakimListPage).toBe(1)
    expect([s.HatBakimListListele.length, s.EihHatBakimList.serverCount]).toEqual([1, 1])
  })

  it("the filter text names the line and pylon the popup sets", () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    expect(s.GetFilterInfoHatBakim()).toBe("Filtre Bulunamadı.")
    s.EihHatAdi.set({ hat_bilgi_id: "7001" })
    s.EihDirekSeriNo.set({ direk_id: "1" })
    expect(s.GetFilterInfoHatBakim()).toBe("Hat Adı - Direk Seri No -  Alanları Filtrelendi.")
  })

  it("a lower year limits the upper years to it and later, and the reverse", () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    s.PlanlananYilAlt.set("2024")
    s.PlanlananYilUst.set("2027")
    // The upper years start at the chosen lower year, 2024, and the lower years end at the chosen
    // upper year, 2027. Each list depends on the other field, so a range that runs backwards
    // cannot be chosen from them.
    expect([s.kodluBakimTarihMaxYillarArr[0], s.kodluBakimTarihMinYillarArr.at(-1)]).toEqual([2024, 2027])
    // Month names map to 1 to 12, unlike the months of a Date, which run from 0 to 11.
    expect(s.getAyNumarasi("ARALIK")).toBe(12)
  })

  it("the check list asks the pylon's two-month period and year, counts its groups, and is emptied first", async () => {
    const s = await lineStore()
    // Period and year come from the event's own date, not from today: 15/03/2025 gives year 2025,
    // and March is in the second pair of months, so xperiyot is 2.
    await s.HatBakimCheckListele({ direk_id: "56001", hat_bilgi_id: "7001", hat_olay_dt: "15/03/2025 10:00:00" })
    expect(queryOf("/getHatBakimCheckList")).toMatchObject({
      xtable_pk: "56001",
      xperiyot: "2",
      xyil: "2025",
      xhat_bilgi: "7001",
      limit: "1000",
    })
    // Each question carries the size of its own group: three questions share a group of 3 and the
    // fourth is alone in its group.
    expect(s.HatBakimCheckListListele.map((q) => q.soruGrupSayisi)).toEqual([3, 3, 3, 1])
    kit.fail("successFalse", "/getHatBakimCheckList")
    await s.HatBakimCheckListele({ direk_id: "56002" })
    // Unlike the event list, this one does not keep old rows after a refusal. The questions belong
    // to one pylon and would be wrong under the next.
    expect(s.HatBakimCheckListListele).toEqual([])
  })

  it("a card's form button shows that entry in the viewer; the list's shows the item", async () => {
    const s = await lineStore()
    const entry = { olay_id: "1", direk_id: "56001", lkp_is_emri_olay_tur_yeni: "15" } as EihEventRecord
    await s.HatBakimFormuAc({ id: "73001", direk_id: "56001" })
    // The list row has an id but no olay_id, so the viewer's entry is built from it with 73001 as
    // its olay_id.
    expect(s.HatBakimFormuBilgi?.olay_id).toBe("73001")
    await s.OpenHatBakimFormu(entry)
    expect([s.HatBakimFormuBilgi, s.IsOpenHatBakimDetayModal]).toEqual([entry, true])
  })
})

// the line event of the fixture as the server lists it
const lineRow = (i: number) => ({
  hat_olay_id: String(lineListFirstId + i),
  olay_no: `EIH-L-${2000 + i}`,
  hat_bilgi_id: i % 2 === 0 ? "7001" : "7002",
  hat_bilgi_id_qw_: i % 2 === 0 ? "Gölbaşı-Temelli 154 kV EİH" : "Polatlı-Haymana 154 kV EİH",
  direk_id: String(56_000 + i),
  direk_id_qw_: `${100 + i} (DS-${100 + i})`,
  insert_dttm: "01/05/2026 09:00:00",
  insert_user_id: "1001",
  lkp_is_emri_olay_tur_yeni: "14",
})

// picks a line event and confirms the save box
function add(s: IsEmriEihOlusturStore, row: ServerRow) {
  // The pick comes first, because YtmFormKontrol asks about the event picked last. The entry is
  // held once the box has been answered with yes.
  s.HatOlaySec(row)
  s.YtmFormKontrol(1, LineEventKind.HatOlay)
  kit.answer(true)
}

describe("EİH chosen events and the YTM block", () => {
  it("the same line event twice opens the duplicate box and overwrites, leaving one entry", async () => {
    const s = await lineStore()
    add(s, lineRow(12))
    expect([s.EihOlayListesi.size, s.IsKayitBilgiHatOlayPopup]).toEqual([1, true])
    expect(s.KayitBilgiMesaji(LineEventKind.HatOlay)).toBe("Seçili EIH-L-2012 nolu olayı iş emrine eklediniz.")
    s.KayitBilgiTamam()
    add(s, lineRow(12))
    // The second add of the same event does not write at once; it waits for an answer in the
    // duplicate box.
    expect(s.IsOpenDuplicatePopup).toBe(true)
    expect(s.DuplicatePopupMetni[0]).toBe("EIH-L-2012 nolu olayı, daha önce")
    s.DuplicatePopupEvet()
    // The entry is replaced, so the size stays 1. The message after an overwrite has its own flag,
    // apart from the one raised by a first add.
    expect([s.EihOlayListesi.size, s.IsKayitBilgiPopup, s.IsOpenDuplicatePopup]).toEqual([1, true, false])
  })

  it("destination text after each add and remove: first entry of each line, removed ones out", async () => {
    const s = await lineStore()
    add(s, lineRow(12))
    add(s, lineRow(13))
    add(s, lineRow(14))
    expect(s.IsEmriForm.GidilecekYer.get()).toBe("Gölbaşı-Temelli 154 kV EİH , Polatlı-Haymana 154 kV EİH")
    const [first, second] = s.EihOlayListesiArray
    s.EihOlaySil(second)
    // The question names the pylon by its serial number, 100 + 13, and not by the event number.
    // The entry stays until the answer.
    expect(kit.lastBox()).toBe("DS-113 seri nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?")
    kit.answer(true)
    // With row 13 gone nothing is left on the second line, while 12 and 14 still keep the first
    // one in the text.
    expect(s.IsEmriForm.GidilecekYer.get()).toBe("Gölbaşı-Temelli 154 kV EİH")
    expect(s.EihOlayListesiArray).not.toContain(second)
    expect(s.EihOlayListesiArray[0]).toBe(first)
  })

  it("a loaded entry removed stays last as Delete, out of the limit and the destinations; a loaded line names itself", async () => {
    const s = await lineStore()
    const loaded = {
      operation: "Update",
      olay_id: "445",
      is_emri_olay_id: "445",
      hat_bilgi_ids: "7003",
      __hat_adi: "Ayaş-Sincan EİH",
      lkp_is_emri_olay_tur_yeni: "14",
    } as EihEventRecord
    // The entry is put straight into the map as a loaded order would have it: it has an
    // is_emri_olay_id, and its line name is in __hat_adi. runInAction is there because the map is
    // MobX state changed from outside the store.
    runInAction(() => s.EihOlayListesi.set("loaded", loaded))
    add(s, lineRow(12))
    s.SetGidilecekYerlerEih()
    expect(s.IsEmriForm.GidilecekYer.get()).toBe("Ayaş-Sincan EİH , Gölbaşı-Temelli 154 kV EİH")
    s.EihOlaySil(loaded)
    kit.answer(true)
    // A loaded entry is known to the server, so it is marked for deletion and kept for the save.
    // An entry added in this session simply leaves the list.
    expect(s.EihOlayListesiArray.at(-1)).toBe(loaded)
    expect([loaded.operation, s.SilinmemisEihOlayListesiArray.length]).toEqual(["Delete", 1])
    expect(s.IsEmriForm.GidilecekYer.get()).toBe("Gölbaşı-Temelli 154 kV EİH")
  })

  it("the 50th entry can be added; with 50 the lists show the limit; an event already held cannot be picked", async () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    runInAction(() => {
      // Fills 49 live entries and one marked Delete. The map then has a size of 50, but the
      // deleted one does not count, so there is room for one more.
      for (let i = 0; i < 49; i += 1)
        s.EihOlayListesi.set(`k${i}`, { operation: "Insert", olay_id: String(i), lkp_is_emri_olay_tur_yeni: "14" })
      s.EihOlayListesi.set("gone", { operation: "Delete", olay_id: "x", lkp_is_emri_olay_tur_yeni: "14" })
    })
    expect(s.OlaySecilebilirMi("Liste")).toBe(true)
    expect(s.OlaySecilebilirMi("HatOlay", { hat_olay_id: "3" })).toBe(false)
    expect(s.IsOlayKriterlerindeEklenmis).toBe(true)
    // The same id 3 may be picked from the maintenance list, because the held entry is a line
    // event and the two lists number their rows separately.
    expect(s.OlaySecilebilirMi("HatBakim", { id: "3" })).toBe(true)
    // This is the 50th live entry. From here on even opening a list is refused, with a toast that
    // names the limit.
    runInAction(() => s.EihOlayListesi.set("k49", { operation: "Insert", olay_id: "49" }))
    const shown = kit.toasts.length
    expect(s.OlaySecilebilirMi("Liste")).toBe(false)
    expect(kit.toasts.length).toBe(shown + 1)
    expect(kit.lastBox()).toBe("En fazla 50 Adet olay ekleyebilirsiniz")
  })

  // An id alone does not make a duplicate; the kind decides which list it came from. Kinds 14 and
  // 18 block the same id in the event list, and 19 blocks it in the maintenance list.
  it.each([
    ["a line event", "14", "HatOlay", { hat_olay_id: "7" }, false],
    ["a fault search", "18", "HatOlay", { hat_olay_id: "7" }, false],
    ["a coded maintenance", "12", "HatOlay", { hat_olay_id: "7" }, true],
    ["a new coded maintenance", "19", "HatBakim", { id: "7" }, false],
    ["a fault search", "18", "HatBakim", { id: "7" }, true],
  ] as const)("an order holding %s (kind %s) of the id: may it be picked from %s?", (_t, kind, list, row, may) => {
    const s = new IsEmriEihOlusturStore(kit.root)
    runInAction(() => s.EihOlayListesi.set("k", { operation: "Insert", olay_id: "7", lkp_is_emri_olay_tur_yeni: kind }))
    // The flag is raised exactly when the pick is refused, so it is expected to be the opposite of
    // the answer.
    expect([s.OlaySecilebilirMi(list, row), s.IsOlayKriterlerindeEklenmis]).toEqual([may, !may])
  })

  const formNo = (days?: string) => ({ id: "F1", dsc: "YTM-1", ...(days === undefined ? {} : { gun_sayi: days }) })
  // Each row gives the answers and the one flag that must stop the save, or undefined when the
  // confirm box must open. Types 1 and 7 offer a further field without requiring it, so leaving it
  // empty passes.
  it.each([
    ["evet without a work type", "evet", undefined, false, false, undefined, "CalismaTuruBosToastShow"],
    ["type 5 and no form numbers", "evet", "5", false, false, undefined, "IsYTMFormBosToast"],
    ["type 5, form numbers, none chosen", "evet", "5", true, false, undefined, "IsYTMKayitUyari"],
    ["a form needing a manoeuvre, none chosen", "evet", "4", true, true, true, "YTMManevraSekliToastShow"],
    ["type 2 without a contact", "evet", "2", false, false, undefined, "IsYTMGorusulenSorumluUyari"],
    ["type 1 offers the form but does not require it", "evet", "1", false, false, undefined, undefined],
    ["type 7 offers the contact but does not require it", "evet", "7", false, false, undefined, undefined],
    ["hayir", "hayir", undefined, false, false, undefined, undefined],
  ])("YTM gate: %s", async (_t, answer, type, forms, chosen, manoeuvre, refusal) => {
    const s = await lineStore()
    // Without a team the YTM answer would not be taken, and every row would stop before its own
    // case.
    s.IsEmriForm.Ekip.write(team12)
    s.HatOlaySec(lineRow(12))
    await kit.settle()
    s.SetYTMIleAlakaliMi.set(answer)
    if (type) s.SetYTMCalismaTuruListe.set({ id: type, dsc: "t" })
    // The work type starts lookups of its own. They have to land before the lists are replaced
    // below, or their rows would fill the lists again.
    await kit.settle()
    const lookup = kit.root.Utility.LookupStore
    runInAction(() => {
      lookup.FormNo.clear()
      lookup.GorusulenBytmYetkilisiEmri.clear()
      if (forms) lookup.FormNo.set("F1", formNo("2") as never)
    })
    if (chosen) s.SetFormNoListe.set(formNo("2"))
    if (manoeuvre) s.YTMManevraSekliZorunluMu.set(true)
    const shown = kit.toasts.length
    s.YtmFormKontrol(2, LineEventKind.HatOlay)
    // Gathers all the warnings that are up, so a second one raised beside the expected one also
    // fails the case.
    const flags = Object.entries({
      CalismaTuruBosToastShow: s.CalismaTuruBosToastShow,
      IsYTMFormBosToast: s.IsYTMFormBosToast,
      IsYTMKayitUyari: s.IsYTMKayitUyari,
      YTMManevraSekliToastShow: s.YTMManevraSekliToastShow,
      IsYTMGorusulenSorumluUyari: s.IsYTMGorusulenSorumluUyari,
    }).filter(([, v]) => v)
    expect(flags.map(([k]) => k)).toEqual(refusal ? [refusal] : [])
    // A refusal shows through its flag and adds no toast, whereas a pass adds the confirm box to
    // the toasts.
    expect(kit.toasts.length > shown).toBe(refusal === undefined)
  })

  it("a new pick after a form number that required a manoeuvre asks none", async () => {
    const s = await lineStore()
    s.IsEmriForm.Ekip.write(team12)
    s.HatOlaySec(lineRow(12))
    s.SetYTMIleAlakaliMi.set("evet")
    s.SetYTMCalismaTuruListe.set({ id: "1", dsc: "Bildirimli" })
    s.SetFormNoListe.set(formNo("2"))
    s.YTMManevraSekliZorunluMu.set(true)
    s.HatOlaySec(lineRow(13))
    // The requirement belonged to the form number of the event before. Left standing, it would
    // demand a manoeuvre for an event whose form asks none.
    expect(s.YTMManevraSekliZorunluMu.get()).toBe(false)
    s.SetYTMIleAlakaliMi.set("evet")
    s.SetYTMCalismaTuruListe.set({ id: "1", dsc: "Bildirimli" })
    await kit.settle()
    s.SetFormNoListe.set(formNo("0"))
    s.YtmFormKontrol(2, LineEventKind.HatOlay)
    // The confirm box as the last one shows that the gate was passed without a manoeuvre.
    expect(kit.lastBox()).toBe("Bilgiler kaydedilecektir. Emin misiniz?")
  })

  it("without a team neither answer is taken; the warning shows and the old answer stays", () => {
    const s = new IsEmriEihOlusturStore(kit.root)
    for (const answer of ["evet", "hayir"]) {
      // Lowers the warning in each pass, so that finding it up is the work of this pass.
      s.SetEkipAdiSecildiMiToast(false)
      // Writes the value directly, since set would refuse it without a team.
      s.SetYTMIleAlakaliMi.value = "evet"
      s.SetYTMIleAlakaliMi.set(answer === "evet" ? "hayir" : "evet")
      expect([s.IsEkipAdiSecildiMiToast, s.SetYTMIleAlakaliMi.get()]).toEqual([true, "evet"])
    }
  })

  it("a work type asks the form numbers for the substation, the team and type 3; the substation asks again", async () => {
    const s = await lineStore()
    s.IsEmriForm.Ekip.write(team12)
    s.SetYTMIleAlakaliMi.set("evet")
    // The substation is set before the work type, so the query that the type starts already
    // carries 110 together with the team.
    s.SetYtmIslemYapilacakTmIsEmri.set({ id: "110", dsc: "Sincan TM" })
    s.SetYTMCalismaTuruListe.set({ id: "5", dsc: "Acil" })
    await kit.settle()
    // Type 5 calls for a form number and not for a contact, so one field is offered and the other
    // stays hidden.
    expect([s.YTMFormNo, s.GorusulenBYTMYetkilsi]).toEqual([true, false])
    expect(queryOf("/getYtmFormNoIsEmri")).toMatchObject({
      xislem_yapilacak_tm_id: "110",
      xis_emri_ekip: "12",
      xt_ytm_kumanda_calisma_tur_id: "5",
      xytm_tipi: "3",
    })
  })

  it("editing a loaded entry loads its answers, finds itself and is stored under its own key with the new ones", async () => {
    const s = await lineStore()
    s.IsEmriForm.Ekip.write(team12)
    const loaded = {
      operation: "Update",
      __Hash: "h-loaded",
      olay_id: "445",
      lkp_is_emri_olay_tur_yeni: "14",
      ytm_ile_alakaliMi: true,
      hat_bilgi_ids: "7001",
      ytm_calisma_turu_id: "1",
      _ytm_calisma_turu_qw: "Bildirimli",
      islem_yapilacak_tm_id: "110",
      _islem_yapilacak_tm_qw: "Sincan TM",
    } as EihEventRecord
    // The map key differs from the entry's __Hash on purpose: the later check on the keys shows
    // under which of them an edit is stored.
    runInAction(() => s.EihOlayListesi.set("own", loaded))
    s.OlayDuzenle(loaded)
    // The stored true becomes the answer "evet", and id and text of the work type are joined again
    // into one choice.
    expect([s.SetYTMIleAlakaliMi.get(), s.SetYTMCalismaTuruListe.get()?.id, s.IsOpenHatOlayEklemeModal]).toEqual([
      "evet",
      "1",
      true,
    ])
    expect(s.SetYtmIslemYapilacakTmIsEmri.get()).toEqual({ id: "110", dsc: "Sincan TM" })
    s.SetYTMCalismaTuruListe.set({ id: "7", dsc: "Bildirimsiz Çalışma" })
    s.YtmFormKontrol(1, LineEventKind.HatOlay)
    kit.answer(true)
    // The edited entry finds itself in the list, so an edit passes through the same duplicate
    // question as a second add.
    expect(s.IsOpenDuplicatePopup).toBe(true)
    s.DuplicatePopupEvet()
    expect([...s.EihOlayListesi.keys()]).toEqual(["own"])
    // The held object itself takes the new type, and its operation stays Update, so the save
    // changes the existing row and does not insert another.
    expect([loaded.ytm_calisma_turu_id, loaded.operation]).toEqual(["7", "Update"])
    expect(s.KayitBilgiMesaji(LineEventKind.HatOlay)).toBe("Seçili olayı güncellediniz.")
    // Opens the list box as well, to show that closing the message after an edit closes both boxes
    // and ends the edit.
    s.SetOpenHatOlayModal(true)
    s.KayitBilgiTamam()
    expect([s.isOlayEdit.get(), s.IsOpenHatOlayEklemeModal, s.IsOpenHatOlayModal]).toEqual([false, false, false])
  })
})
