/*
 * Opens closed events through DetaylariGoruntule and checks two results: what the store then holds
 * in closedEvent, and which requests reached the simulated gateway. The helper shown loads the
 * store, waits, empties the request log and only then opens the event, so the path checks see
 * nothing of the initial load. The first group uses rows written here, the second takes events
 * from the gateway's own world, and the last covers maintenance questions with their filters,
 * counts and attachments.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { ClosedEventIds, ClosingOrderIds, FaultEventIds } from "../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../gateway/handlers/closing"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { creationGateway } from "./creation.testkit"

const kit = creationGateway()
/**
 * Cuts each path down to its last segment with the slash, in order of arrival, because the tests
 * compare these short names.
 */
const paths = () => kit.world.received.map((r) => r.path.slice(r.path.lastIndexOf("/")))
/**
 * Reads the latest request to a path, as one test may ask it several times. If none was sent, the
 * empty object makes the field comparison fail with a readable difference instead of throwing.
 */
const queryOf = (path: string) => kit.sent(path).at(-1)?.query ?? {}

/**
 * A fault row whose text forms matter: the start time ends in a space, and 11/12/2026 has to be
 * read day first, which the 12/12/2026 dates could not reveal. The argument more is spread last,
 * so a test can override any field, the kind included.
 */
const closedFault = (status: string, more: ServerRow = {}): ServerRow => ({
  is_emri_olay_id: FaultEventIds.closedGiderildi,
  is_emri_id: "7104",
  lkp_is_emri_olay_tur_yeni: "1",
  lkp_durum: status,
  table_id: "1598",
  aciklama: "Kesici değiştirildi",
  calisan_kisi_sayisi: "3",
  is_gucu_baslangic_dt: "12/12/2026",
  is_gucu_baslangic_tm: "08:30 ",
  is_gucu_bitis_dt: "12/12/2026",
  is_gucu_bitis_tm: "16:45",
  yeni_kayit_seri_no_mobil: "KS-8801",
  lkp_calisma_gerceklestiren: "2",
  calisma_gerceklestiren_firma: "Elimsan",
  calisma_dt: "11/12/2026",
  ...more,
})

/**
 * Resolves to the store once the event's own requests have settled. The order date is optional and
 * is passed on as it is.
 */
async function shown(event: ServerRow, orderDate?: string) {
  const s = await kit.loaded()
  // Requests still running from the load must land before the log is emptied, or they would be
  // counted as the event's own.
  await kit.settle(200)
  kit.world.received.length = 0
  await s.DetaylariGoruntule(event, orderDate)
  await kit.settle()
  return s
}

describe("a closed event's details", () => {
  // Requests to other paths are not compared, so a kind may ask for more than its row lists
  // without failing.
  const watched = [
    "/getDesarjSonucuIsEmriKapat",
    "/getAttachList",
    "/getKodluBakimChecklistIsEmri",
    "/getTMBakimCheckList",
    "/getTechizatBolum",
    "/getYeniMontajList",
  ]
  it.each([
    ["8", ["/getDesarjSonucuIsEmriKapat"]],
    ["17", ["/getDesarjSonucuIsEmriKapat"]],
    ["1", ["/getAttachList"]],
    ["12", ["/getKodluBakimChecklistIsEmri", "/getTechizatBolum"]],
    ["16", ["/getKodluBakimChecklistIsEmri", "/getTechizatBolum"]],
    ["11", ["/getTMBakimCheckList", "/getTechizatBolum"]],
    ["7", []],
  ])("kind %s asks %j", async (kind, asked) => {
    // The shared row has a table_id but no table_pk, so the key is added here along with the kind
    // under test.
    const s = await shown({ ...closedFault("37"), lkp_is_emri_olay_tur_yeni: kind, table_pk: "320000" })
    // The set drops repeats and both sides are sorted, so neither the number nor the order of the
    // requests counts, only which watched paths were asked.
    expect([...new Set(paths().filter((p) => watched.includes(p)))].sort()).toEqual([...asked].sort())
    expect(s.closedEvent.KapatilacakOlay?.lkp_is_emri_olay_tur_yeni).toBe(kind)
  })

  it("a fault '5' loads only its closing files, with markers for the positioned ones", async () => {
    const s = await kit.loaded()
    // The spy is placed before the event is opened, since the markers are added while its files
    // load.
    const markers = vi.spyOn(kit.root.Utility.MapStore, "addFeatures")
    await kit.settle(200)
    kit.world.received.length = 0
    await s.DetaylariGoruntule(closedFault("5"))
    await kit.settle()
    // This compares the full log, not a watched selection, so any second request would fail it.
    expect(paths()).toEqual(["/getAttachList"])
    expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "1652", xtable_pk: FaultEventIds.closedGiderildi })
    const d = s.closedEvent
    expect(d.KapatmaFilesList).toHaveLength(2)
    // Two files are listed but only the one with a position becomes a marker. Reading the last
    // call leaves earlier marker calls out of the check.
    expect(markers.mock.calls.at(-1)?.[0]?.map((m) => [m.enlem, m.boylam])).toEqual([[39.7891, 32.8102]])
    // The start "08:30 " gives hour 8 despite its space, the end "16:45" gives minute 45, and the
    // text "3" becomes the number 3.
    expect([d.BaslangicTarih.get()?.getHours(), d.BitisTarih.get()?.getMinutes(), d.ElemanSayisi.get()]).toEqual([
      8, 45, 3,
    ])
    expect([d.DetayBilgileriAciklama.get(), d.FirmaAdi.get(), d.TechizatMontajSeriNo.get()]).toEqual([
      "Kesici değiştirildi",
      "Elimsan",
      { dsc: "KS-8801" },
    ])
  })

  it("a '22' loads the states without id 3, picks its own, its new mounts and the work date", async () => {
    const s = await shown(
      closedFault("22", { is_emri_olay_id: FaultEventIds.feederMounted, kullanim_durum_demontaj: "2" }),
    )
    const d = s.closedEvent
    // A negated arrayContaining also passes on an empty list, so the length check after it is
    // needed to show that states were loaded at all.
    expect(d.SokulenTechizatData.map((c) => c.value)).toEqual(expect.not.arrayContaining(["3"]))
    expect(d.SokulenTechizatData.length).toBeGreaterThan(0)
    // The row holds only the id "2"; the text is not in it and has to come from the loaded states.
    expect(d.SokulenTechizatDurum.get()).toEqual({ id: "2", dsc: "Depoya İade" })
    expect(d.YeniMontajListe.map((r) => r.stok_seri_no)).toEqual(["FD-2201", "TR-7705"])
    expect(d.TechizatList.size).toBe(2)
    const date = d.CalismaTarihi.get()
    // Months count from 0, so 11 and 11 mean 11 December. The row's date has no time, which leaves
    // the hour at 0.
    expect([date?.getDate(), date?.getMonth(), date?.getHours()]).toEqual([11, 11, 0])
  })

  it("states that cannot be fetched end in a danger box, not an unhandled rejection", async () => {
    const s = await kit.loaded()
    // The failure is set after loading, so it hits the lookup made for the event and not the
    // store's own start.
    kit.fail("successFalse", "/getLookupById")
    await s.DetaylariGoruntule(closedFault("9"))
    await kit.settle()
    expect(kit.toasts.at(-1)).toMatchObject({
      message: "Sökülen Teçhizat Durum Bilgileri isteğinde hata oluştu!",
      boxType: "danger",
    })
  })

  it("a discharge '38' asks no result; a '37' shows the later of two results", async () => {
    const normal = await shown({ ...closedFault("38"), lkp_is_emri_olay_tur_yeni: "17" })
    expect(paths()).not.toContain("/getDesarjSonucuIsEmriKapat")
    expect(normal.closedEvent.KapatmaTurleriTestKullanicilar.get()).toBe("38")
    // The same store opens both events, so the log is emptied in between to keep their requests
    // apart.
    kit.world.received.length = 0
    await normal.DetaylariGoruntule({
      ...closedFault("37"),
      lkp_is_emri_olay_tur_yeni: "17",
      is_emri_olay_id: ClosedEventIds.dischargeHigh,
    })
    await kit.settle()
    const d = normal.closedEvent
    expect(queryOf("/getDesarjSonucuIsEmriKapat")).toMatchObject({ xis_emri_olay_id: ClosedEventIds.dischargeHigh })
    expect([d.DesbileDegeri.get(), d.DesarjTextBox.get(), d.DesarjAciklama.get()]).toEqual([
      42,
      "Akım Transformatörü",
      "R fazı üst bağlantı",
    ])
    // The id shows which of the two results was kept, which the displayed values alone would not
    // prove.
    expect(d.IsKapatilacakDesarjSonucu?.desarj_bakim_id).toBe("902")
  })

  // A missing, a zero and an unreadable count all end as null, so neither 0 nor NaN reaches the
  // field.
  it.each([[undefined], ["0"], ["x"]])("a head count of %s leaves the count empty", async (count) => {
    const s = await shown(closedFault("5", { calisan_kisi_sayisi: count }))
    expect(s.closedEvent.ElemanSayisi.get()).toBeNull()
  })

  it("a second event shows nothing of the first", async () => {
    // The first event fills the dates, the count, the text, the removed state and the mounts, so
    // the second has something to clear.
    const s = await shown(
      closedFault("22", { is_emri_olay_id: FaultEventIds.feederMounted, kullanim_durum_demontaj: "2" }),
    )
    // This row carries little more than its ids and status; whatever else is still shown
    // afterwards would be left over from the first event.
    await s.DetaylariGoruntule({
      is_emri_olay_id: "7109038",
      lkp_is_emri_olay_tur_yeni: "1",
      lkp_durum: "5",
    })
    await kit.settle()
    const d = s.closedEvent
    // The cleared values are not uniform: dates and the head count return to null, the description
    // and the removed state to undefined, and the lists to length 0.
    expect([
      d.BaslangicTarih.get(),
      d.ElemanSayisi.get(),
      d.DetayBilgileriAciklama.get(),
      d.SokulenTechizatDurum.get(),
      d.CalismaTarihi.get(),
      d.YeniMontajListe.length,
      d.KapatmaFilesList.length,
    ]).toEqual([null, null, undefined, undefined, null, 0, 0])
  })

  it("a mounted item's popup: its files without the deleted ones, markers, and the stock of its type", async () => {
    const s = await shown(closedFault("32", { is_emri_olay_id: FaultEventIds.feederMounted }))
    // The signed-in user's settlement code goes out with the stock request as xyerlesim_kod, so it
    // must be set before the popup opens.
    kit.signIn({ varno_yerlesim_merkez_kod_id: "61" } as never)
    const d = s.closedEvent
    const markers = vi.spyOn(kit.root.Utility.MapStore, "addFeatures")
    // The deletion is recorded before the popup opens, because the file list and the markers are
    // both expected without the deleted file.
    runInAction(() => d.TechizatDeleteList.set("4962", "4962"))
    const mount = d.YeniMontajListe.find((r) => r.is_emri_montaj_techizat_id === "5501")
    d.TechizatGoruntule(mount as ServerRow)
    await kit.settle()
    expect([...d.TechizatFileList.keys()]).toEqual(["900021"])
    expect(markers.mock.calls.at(-1)?.[0]?.map((m) => m.enlem)).toEqual([39.8012])
    expect([d.TechizatTur.get(), d.TechizatMontajSeriNo.get(), d.TechizatAciklama.get()]).toEqual([
      { dsc: "Fider", id: "1579" },
      { dsc: "FD-2201" },
      "Fider kesicisi yenilendi",
    ])
    // The stock is asked for the type of the opened mount: its id 1579 is sent as xtable_id, next
    // to the order's id from the event.
    expect(queryOf("/getStokEntegrasyonTechizatListe")).toMatchObject({
      xis_emri_id: "7104",
      xtable_id: "1579",
      xyerlesim_kod: "61",
    })
    expect(d.MontajSeriNoListe.map((r) => r.dsc)).toEqual(["FD-3301", "FD-3302"])
  })

  it("a mounted item's files: none asked without an id", async () => {
    const s = await kit.loaded()
    kit.world.received.length = 0
    // An empty id returns false before any request is made, which the empty log then confirms.
    expect(await s.closedEvent.FetchTechizatFileList("")).toBe(false)
    expect(paths()).toEqual([])
  })
})

describe("the closed order of the world", () => {
  // Finds an event of the closed order by both ids and throws when it is absent, so a changed
  // fixture fails with the id in the message and not later on an undefined field.
  const worldEvent = (id: string): ServerRow => {
    const event = closingWorldOf(kit.world)
      .orders.get(ClosingOrderIds.tmClosed)
      ?.tmEvents.find((e) => e.is_emri_id === ClosingOrderIds.tmClosed && e.is_emri_olay_id === id)
    if (!event) throw new Error(`no world event ${id}`)
    // A shallow copy keeps field changes made by a test out of the gateway's own row.
    return { ...event } as ServerRow
  }
  const d = (s: Awaited<ReturnType<typeof shown>>) => s.closedEvent

  // The three rows differ in what is absent: the changed one has neither mounts nor a work date,
  // and the mounted one has no removed state, so undefined is the right result there.
  it.each([
    [ClosedEventIds.dismantled, "2", ["KS-8803"], 9],
    [ClosedEventIds.changed, "2", [], undefined],
    [ClosedEventIds.mounted, undefined, ["FD-3301"], 10],
  ])(
    "fault %s: the removed state, its new mounts and the work date come from the gateway",
    async (id, state, mounts, day) => {
      const s = await shown(worldEvent(id))
      // The expected status is read from the world's row and not written out, so it follows the
      // fixture.
      expect(d(s).KapatmaTurleriDurum.get()).toBe(worldEvent(id).lkp_durum)
      expect(d(s).SokulenTechizatDurum.get()?.id).toBe(state)
      expect(d(s).YeniMontajListe.map((r) => r.stok_seri_no)).toEqual(mounts)
      expect(d(s).CalismaTarihi.get()?.getDate()).toBe(day)
      expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "1652", xtable_pk: id })
    },
  )

  it("the sample and both discharges: the status, and results only for the high one", async () => {
    const sample = await shown(worldEvent(ClosedEventIds.sample))
    expect(d(sample).KapatmaTurleriTestKullanicilar.get()).toBe("26")
    // Each call of shown empties the log, so this speaks only for the opening just before it.
    expect(paths()).not.toContain("/getDesarjSonucuIsEmriKapat")
    const normal = await shown(worldEvent(ClosedEventIds.dischargeNormal))
    expect([d(normal).KapatmaTurleriTestKullanicilar.get(), d(normal).IsKapatilacakDesarjSonucu]).toEqual([
      "38",
      undefined,
    ])
    // The status and the value 42 are checked together, since only the high discharge has a result
    // to load.
    const high = await shown(worldEvent(ClosedEventIds.dischargeHigh))
    expect([d(high).KapatmaTurleriTestKullanicilar.get(), d(high).DesbileDegeri.get()]).toEqual(["37", 42])
  })

  it("the coded '33' and the TM periodic '10' load their questions by the order's date", async () => {
    // The order's date is not part of the event row, so it is handed over as the second argument.
    const coded = await shown(worldEvent(ClosedEventIds.coded), "15.12.2026")
    expect(queryOf("/getKodluBakimChecklistIsEmri")).toMatchObject({ xis_emri_olay_id: ClosedEventIds.coded })
    expect(d(coded).KodluBakimSorulariFiltreliListesi).toHaveLength(40)
    expect(d(coded).KapatmaTurleriListele.map((c) => c.value)).toEqual(["33", "34"])
    await shown(worldEvent(ClosedEventIds.tmPeriodic), "15.12.2026")
    expect(queryOf("/getTMBakimCheckList")).toMatchObject({ xperiyot: "6", xyil: "2026", xperiyodik_bakim_id: "1857" })
  })
})

describe("a closed maintenance event's questions", () => {
  // The base row is of kind 12 with status 33; tests turn it into kind 16 or 11 through more,
  // which is spread last.
  const coded = (more: ServerRow = {}): ServerRow => ({
    is_emri_olay_id: "7110033",
    lkp_is_emri_olay_tur_yeni: "12",
    lkp_durum: "33",
    table_id: "1598",
    table_pk: "320000",
    ...more,
  })

  it("closing choices 33 then 34; a status whose text differs is left out", async () => {
    const s = await kit.loaded()
    const statuses = kit.root.Utility.LookupStore.OlayDurumu
    // The id 35 stays while its text changes, so a choice picked by id alone could still appear.
    // The change runs in an action because MobX expects observable state to be modified there.
    runInAction(() => {
      const row = statuses.get("35")
      if (row) statuses.set("35", { ...row, dsc: "Mühendis Yapıldı" })
    })
    await s.DetaylariGoruntule(coded())
    await kit.settle()
    expect(s.closedEvent.KapatmaTurleriListele.map((c) => c.value)).toEqual(["33", "34"])
    // Reopening on the same store must replace the choices, not add to them: kind 16 leaves only
    // 36, with 33 and 34 gone.
    await s.DetaylariGoruntule(coded({ lkp_is_emri_olay_tur_yeni: "16" }))
    await kit.settle()
    expect(s.closedEvent.KapatmaTurleriListele.map((c) => c.value)).toEqual(["36"])
    await s.DetaylariGoruntule(coded({ lkp_is_emri_olay_tur_yeni: "11" }))
    await kit.settle()
    expect(s.closedEvent.KapatmaTurleriListele.map((c) => c.value)).toEqual(["10", "14"])
  })

  it("filters and counts: the counts ignore the planned flag", async () => {
    const s = await shown(coded(), "15.03.2026 10:00")
    const d = s.closedEvent
    // The time is cut from the order's date, so "15.03.2026 10:00" is sent as "15.03.2026".
    expect(queryOf("/getKodluBakimChecklistIsEmri")).toMatchObject({
      xis_emri_olay_id: "7110033",
      xis_emri_dt: "15.03.2026",
      xsoru_user_tip: "100",
      limit: "2000",
    })
    expect(d.KodluBakimSorulariFiltreliListesi).toHaveLength(40)
    const soru = d.KodluBakimSorulariFiltreliListesi.map((q) => Number(q.soru_id))
    // The ids are turned into numbers first, since as text 10 would come before 9. The spread
    // makes a copy because sort reorders its array in place, and the list would otherwise be
    // compared with itself.
    expect(soru).toEqual([...soru].sort((a, b) => a - b))
    // A function and not a stored array, so each call reads the derived values again after a
    // filter has changed.
    const counts = () => [
      d.KodluBakimSorulariFiltreliListesi.length,
      d.KodluBakimSoruPlanliCount,
      d.KodluBakimSoruPlansizCount,
    ]
    expect(counts()).toEqual([40, 30, 10])
    // The planned filter cuts the list from 40 to 30, yet the unplanned count stays at 10, so a
    // user still sees how many are hidden.
    runInAction(() => d.KodluBakimSoruFilteringGoruntuleme.PeriyotDisiBakimFlag.set({ id: "0", dsc: "Planlı" }))
    expect(counts()).toEqual([30, 30, 10])
    // Section 10 narrows the counts as well: it has 10 planned and 4 unplanned questions, and the
    // list shows only the 10 because the planned filter is still on.
    runInAction(() => d.KodluBakimSoruFilteringGoruntuleme.TechizatBolum.set({ id: "10" }))
    expect(counts()).toEqual([10, 10, 4])
    d.KodluBakimSoruFilteringGoruntuleme.ClearFilters()
    // Clearing puts the flag back to the "-1" choice, not to undefined.
    expect(d.KodluBakimSoruFilteringGoruntuleme.PeriyotDisiBakimFlag.get()).toEqual({ id: "-1", dsc: "Hepsi" })
  })

  // The expected periods fit spans of two months: January gives 1, March 2 and December 6. Dots
  // and slashes are both read, with or without a time, and an order without a date still sends a
  // period and a year.
  it.each([
    ["15.03.2026 09:00", "2", "2026"],
    ["01.12.2025", "6", "2025"],
    ["01/01/2026 00:30", "1", "2026"],
    [undefined, "3", "2026"],
  ])("the TM checklist of an order dated %s asks period %s of %s", async (date, period, year) => {
    await shown(coded({ lkp_is_emri_olay_tur_yeni: "11", lkp_durum: "10", periyodik_bakim_id: "1857" }), date)
    expect(queryOf("/getTMBakimCheckList")).toMatchObject({
      xperiyot: period,
      xyil: year,
      xperiyodik_bakim_id: "1857",
      limit: "2000",
    })
  })

  it("the answer attachments: a test-role user without a test question falls back; an empty key sends nothing", async () => {
    const s = await shown(coded())
    kit.signIn({ userTip: "300" })
    const d = s.closedEvent
    // The chosen question supplies the key of the attachment request, so it has to be set before
    // the call.
    runInAction(() => d.KodluBakimSecilenSoru.set({ id: "1", ttechizat_bakim_plan_id: "5601" }))
    kit.world.received.length = 0
    await d.GetKodluBakimAttachList(coded())
    expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "3364", xtable_pk: "5601" })
    expect([...d.KodluBakimOlayKapatForm.OlayFileList.keys()]).toEqual(["900023"])
    runInAction(() => d.KodluBakimSecilenSoru.set({ id: "1", ttechizat_bakim_plan_id: "" }))
    kit.world.received.length = 0
    await d.GetKodluBakimAttachList(coded())
    const tm = coded({ lkp_is_emri_olay_tur_yeni: "11" })
    // The index 0 is passed as a number, but the form lies under the text "0". It must exist
    // beforehand, because the files are put into its OlayFileList.
    runInAction(() => d.TMBakimOlayKapatForm.set("0", d.newAnswerForm()))
    await d.GetTMBakimAttachList(tm, "", 0)
    // This covers both calls with an empty key, the coded one and the TM one.
    expect(paths()).toEqual([])
    await d.GetTMBakimAttachList(tm, "88001", 0)
    expect(queryOf("/getAttachList")).toMatchObject({ xtable_id: "1857", xtable_pk: "88001" })
    expect([...(d.TMBakimOlayKapatForm.get("0")?.OlayFileList.keys() ?? [])]).toEqual(["900024"])
  })

  it("sub-sections of a chosen section, emptied before each request", async () => {
    const s = await shown(coded())
    kit.world.received.length = 0
    await s.closedEvent.TechizatAltBolumLoad(coded(), "10")
    expect(queryOf("/getTeachizatAltBolum")).toMatchObject({
      xtable_id: "1598",
      xtable_pk: "320000",
      xlkp_techizat_bolum: "10",
      limit: "2000",
    })
    kit.fail("successFalse", "/getTeachizatAltBolum")
    await s.closedEvent.TechizatAltBolumLoad(coded(), "0")
    // The list is emptied before the request goes out, so a failed answer cannot leave the
    // sub-sections of section 10 standing under another section.
    expect(s.closedEvent.TechizatAltBolumleriListesi).toEqual([])
  })

  it("a failed question load shows none of the previous event's questions", async () => {
    const s = await shown(coded())
    // Without this check the empty list at the end would prove nothing, as the questions might
    // never have loaded.
    expect(s.closedEvent.KodluBakimSorulariTumuListesi).toHaveLength(40)
    kit.fail("noAnswer", "/getKodluBakimChecklistIsEmri")
    await s.DetaylariGoruntule(coded({ table_pk: "320001" }))
    await kit.settle()
    expect(s.closedEvent.KodluBakimSorulariTumuListesi).toEqual([])
  })
})
