/*
 * Runs the closed-event copy against a simulated gateway and checks two things: the fields a view
 * would read, and the requests the gateway recorded. The first two groups build a copy directly on
 * the kit's root store and call single loaders, often for two events in a row, so that leftovers
 * of the first would show. The last group opens an event through the view opener and takes the
 * copy from the creation store, which shows what a whole view asks for. Signing in comes before
 * any copy is built or any event is opened.
 */
import { describe, expect, it, vi } from "vitest"
import "../../../app/pageStores"
import { attachmentsOf } from "../../../../gateway/handlers/files"
import { ShowcaseLinePylons } from "../../../../gateway/world/closedEventShowcase"
import { ClosedLineOrderIds, closedLineEventId, closedLineOrderFiles } from "../../../../gateway/world/closedLineOrders"
import { tablesOf } from "../../../../gateway/world/entities"
import type { Row } from "../../../../gateway/world/grid"
import { orderDetailOf } from "../../../../gateway/world/workOrderDetails"
import { listedOrder, type SeededWorkOrder, workOrdersOf } from "../../../../gateway/world/workOrders"
import { OpenEihEventView } from "../../event-views/openEventView"
import { creationGateway } from "../creation.testkit"
import { EihClosedEventDetails, EihClosedEventsOf } from "./EihClosedEventDetails"

const kit = creationGateway()

/**
 * The row has no periyot_no and no yil, so the checklist loader must derive both from the order's
 * date. The event id is made from the pylon, so two pylons stand for two different events.
 */
const lineMaintenance = (pylon: string) => ({
  is_emri_olay_id: `50${pylon}`,
  lkp_is_emri_olay_tur_yeni: "15",
  direk_id: pylon,
  hat_bilgi_id: "3101",
})

describe("the closed EİH event copy", () => {
  it("holds only the last viewed line maintenance's checklist, sorted by number", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.unanswered), "15.12.2026 09:00")
    expect(c.HatBakimSorulariFiltreliListesi).toHaveLength(12)
    // The first event gave 12 questions and this one gives 3, so rows left over from the first
    // would make the list too long. For 15.12.2026 the month index is 11, not below 6, which gives
    // period "2".
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.answered), "15.12.2026 09:00")
    expect(c.HatBakimSorulariFiltreliListesi.map((q) => q.hat_bakim_tanim_id)).toEqual(["101", "102", "103"])
    // the period of the order's half year and its year
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: "2", xyil: "2026" })
  })

  it("asks the half year and year of today when the order's date cannot be read", async () => {
    kit.signIn()
    // The fallback reads the current day, so the clock is pinned. Month 8 counts from zero and
    // means September, hence half year "2" and year 2026.
    vi.setSystemTime(new Date(2026, 8, 10, 9, 0, 0))
    const c = new EihClosedEventDetails(kit.root)
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.unanswered), "bilinmiyor")
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: "2", xyil: "2026" })
  })

  it("sends no section request for an event with neither equipment nor pylon", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.TechizatBolumLoad({ is_emri_olay_id: "1" })
    expect(kit.sent("/getTechizatBolum")).toHaveLength(0)
    // Without a table_id the pylon is used instead: table 1581, with the pylon's id as the key.
    await c.TechizatBolumLoad({ direk_id: "71905" })
    expect(kit.sent("/getTechizatBolum").at(-1)?.query).toMatchObject({ xtable_id: "1581", xtable_pk: "71905" })
  })

  it("shows no dates of the event viewed before when the next one has no work data, and no count of 0", () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    // The time texts end in a blank, as "08:00:00 " does. The part before it is split at the
    // colons, so the hour must come out as 8.
    c.IsEmriEihHatOlayGoruntule({
      is_gucu_baslangic_dt: "09.12.2026",
      is_gucu_baslangic_tm: "08:00:00 ",
      is_gucu_bitis_dt: "09.12.2026",
      is_gucu_bitis_tm: "11:30:00 ",
      calisan_kisi_sayisi: "3",
      aciklama: "Tamam",
    })
    const start = c.BaslangicTarih.get()
    expect(start?.getHours()).toBe(8)
    // All four date and time texts are missing here, so both dates must be emptied and not just
    // left alone. The count "0" and the blank description pass through their boxes and come out as
    // undefined.
    c.IsEmriEihHatOlayGoruntule({ calisan_kisi_sayisi: "0", aciklama: "  " })
    expect([c.BaslangicTarih.get(), c.BitisTarih.get()]).toEqual([undefined, undefined])
    expect(c.ElemanSayisi.get()).toBeUndefined()
    expect(c.DetayBilgileriAciklama.get()).toBeUndefined()
  })

  it("offers a closed manoeuvre only its own status, loading the status list when no screen has", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    // No status list has been loaded at this point, so the method has to fetch it before it can
    // narrow the choices to status 46.
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", {
      is_emri_olay_id: "9",
      lkp_durum: "46",
      lkp_durum_qw_: "Tespit Yapıldı Giderilmedi",
    })
    expect(c.KapatmaTurleriListe).toEqual([{ label: "Tespit Yapıldı Giderilmedi", value: "46" }])
    expect(c.KapatmaTurleriHatOlay.get()).toBe("46")
    expect(c.FormEkranlariDisable).toBe(false)
    // An open event empties the status but does not rebuild the choices, so the single entry of
    // the closed event before it is still there.
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", { is_emri_olay_id: "9", lkp_durum_qw_: "Açık" })
    expect(c.KapatmaTurleriHatOlay.get()).toBeUndefined()
    expect(c.KapatmaTurleriListe).toHaveLength(1)
  })
})

describe("the closed EİH event copy between events", () => {
  const march = ClosedLineOrderIds.march
  const eventOf = (order: string, n: number) => {
    workOrdersOf(kit.world)
    const row = orderDetailOf(kit.world, order)?.lineEvents.find(
      (e) => e.is_emri_olay_id === closedLineEventId(order, n),
    )
    // Failing here names the event that the seeded order lacks; otherwise a loader would fail
    // later on an undefined row.
    if (!row) throw new Error(`no event ${n} of ${order}`)
    return row as Record<string, string>
  }

  it.each([
    ["closing", (c: EihClosedEventDetails, id: string) => c.FetchKapatmaFiles(id), "KapatmaFilesList"],
    ["linked event", (c: EihClosedEventDetails, id: string) => c.FetchManevraOlayFiles(id), "ManevraOlayFilesList"],
  ] as const)("%s files: one marker for the placed file, none left of the event before", async (name, fetch, list) => {
    kit.signIn()
    const id = closedLineEventId(march, 1)
    // the linked event's files are those of the same key in its own table
    if (name === "linked event")
      attachmentsOf(kit.world).rows.push(
        ...(closedLineOrderFiles().map((f) => ({ ...f, table_id: "1635" })) as never[]),
      )
    const c = new EihClosedEventDetails(kit.root)
    const map = kit.root.Utility.MapStore
    // The spies also record the order of calls across both functions, which the last check of this
    // test compares.
    const added = vi.spyOn(map, "addFeatures")
    const cleared = vi.spyOn(map, "clearFeatures")
    await fetch(c, id)
    expect(c[list]).toHaveLength(3)
    // Three files are listed but one marker is drawn, so the number of markers does not follow the
    // number of files.
    expect(added.mock.calls.at(-1)?.[0]).toHaveLength(1)
    // The second request is refused. The list can then be empty only because the loader clears it
    // before it asks, and not when an answer arrives.
    kit.fail("successFalse", "/getAttachList")
    await fetch(c, closedLineEventId(march, 2))
    expect(c[list]).toHaveLength(0)
    // the markers were taken away after the last were drawn
    expect(cleared.mock.invocationCallOrder.at(-1)).toBeGreaterThan(added.mock.invocationCallOrder.at(-1) ?? 0)
  })

  it("pages the 25 linked line events of a manoeuvre in two pages and then asks no more", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", eventOf(march, 3))
    expect([c.EihOlayList.size, c.EihOlayList.serverCount]).toEqual([20, 25])
    await c.EihNextPage()
    expect(c.EihOlayList.size).toBe(25)
    // With 25 rows held and 25 counted, the next call must return before it sends anything, so the
    // number of requests stays the same.
    const asked = kit.sent("/getHatOlayList").length
    await c.EihNextPage()
    expect(kit.sent("/getHatOlayList")).toHaveLength(asked)
    // another manoeuvre starts from its own first page, without the rows of this one, even unanswered
    kit.fail("successFalse", "/getHatOlayList")
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", eventOf(ClosedLineOrderIds.september, 3))
    // The counter had reached 2 and the list 25 rows. Both are reset before the request goes out,
    // so the refusal leaves page 1 and no rows.
    expect([c.Eihpage, c.EihOlayList.size]).toEqual([1, 0])
  })

  it("a found fault's status brings the fault places, three phases and the pylons of the event's lines", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", {
      is_emri_olay_id: "8803",
      lkp_is_emri_olay_tur_yeni: "18",
      hat_bilgi_id: "3101",
      hat_bilgi_ids: "3102",
      lkp_durum: "45",
      lkp_durum_qw_: "Tespit Yapıldı Giderildi",
    })
    expect(c.KapatmaTurleriHatOlay.get()).toBe("45")
    // Parent 8 belongs to the fault places and 15,16,17 are the three phases. The match ignores
    // order and lets other lookups pass.
    const lookups = kit.sent("/getLookupById").map((r) => r.query)
    expect(lookups).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ xparent_vals: "8" }),
        expect.objectContaining({ xval: "15,16,17" }),
      ]),
    )
    expect(kit.sent("/getDirekMinimalList").at(-1)?.query).toMatchObject({ xhat_bilgi_ids: "3101" })
  })

  it("keeps the status it had when the fault places cannot be read", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.KapatmaTurleriHatOlay.set("5")
    kit.fail("successFalse", "/getLookupById")
    // The status is written only after the fault places have come in. That worked for "5"; "7"
    // stops before the write. Neither value goes on to phases or pylons, so nothing else plays a
    // part here.
    await c.KapatmaTurleriHatOlay.set("7").catch(() => {})
    expect(c.KapatmaTurleriHatOlay.get()).toBe("5")
  })

  it.each([
    ["Direkler", true],
    ["Direk Temeli", true],
    ["154-380 Yeraltı Kabloları", true],
    ["İzolatör", false],
    [undefined, false],
  ])("the fault place %s locks the phase: %s", async (dsc, locked) => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    // The flag starts at the opposite of the expected value, so the check can pass only if
    // choosing the place has changed it.
    c.SetFazDisable(!locked)
    await c.ArizaYeri.set(dsc ? { id: "9", dsc } : undefined)
    expect(c.FazDisable).toBe(locked)
  })
})

describe("the card list's loaders of an EİH event", () => {
  const { march, september } = ClosedLineOrderIds
  // The check filters this list, so the paths expected in the cases follow the order written here
  // and not the order in which they were sent.
  const paths = [
    "/getAttachList",
    "/getHatOlayList",
    "/getHatBakimCheckList",
    "/getKodluBakimChecklistIsEmri",
    "/getTechizatBolum",
  ]
  const orderOf = (id: string) => {
    workOrdersOf(kit.world)
    return listedOrder(tablesOf(kit.world).workOrders.get(id) as SeededWorkOrder)
  }
  const eventOf = (order: string, n: number) =>
    orderDetailOf(kit.world, order)?.lineEvents.find((e) => e.is_emri_olay_id === closedLineEventId(order, n)) as Row
  async function open(order: string, n: number) {
    kit.signIn()
    const event = eventOf(order, n)
    await OpenEihEventView(kit.root, orderOf(order), event)
    await kit.settle()
    // The copy is looked up by creation store, so this returns the one the view has just filled
    // and not a new, empty one.
    return { event, c: EihClosedEventsOf(await kit.root.pageStore("IsEmriEihOlusturStore")) }
  }

  it.each<[string, number, string[], (c: EihClosedEventDetails) => unknown, unknown]>([
    [
      "a line event closed 5",
      1,
      ["/getAttachList"],
      (c) => [
        c.ElemanSayisi.get(),
        c.BaslangicTarih.get()?.getHours(),
        c.BitisTarih.get()?.getMinutes(),
        c.KapatmaFiles.size,
      ],
      [2, 8, 30, 3],
    ],
    [
      "a fault search closed 46",
      3,
      ["/getAttachList", "/getHatOlayList"],
      (c) => [c.KapatmaTurleriHatOlay.get(), c.EihOlayList.serverCount, c.KapatmaTurleriListe.length],
      ["46", 25, 1],
    ],
    [
      "a line maintenance",
      4,
      ["/getAttachList", "/getHatOlayList", "/getHatBakimCheckList", "/getTechizatBolum"],
      (c) => [c.HatBakimSorulariTumuListesi.length, kit.sent("/getTechizatBolum").at(-1)?.query.xtable_id],
      [12, "1581"],
    ],
    [
      "a coded maintenance",
      6,
      ["/getAttachList", "/getHatOlayList", "/getKodluBakimChecklistIsEmri", "/getTechizatBolum"],
      (c) => [c.KodluBakimSorulari.size > 0, kit.sent("/getTechizatBolum").at(-1)?.query.xtable_pk],
      [true, "71926"],
    ],
  ])("%s asks what its view reads", async (_name, n, asked, read, expected) => {
    const { event, c } = await open(march, n)
    // The lists must match exactly, so a loader that runs without need fails the case just as a
    // missing one does.
    expect(paths.filter((p) => kit.sent(p).length > 0)).toEqual(asked)
    // The row is held by reference, so the very object passed to the view comes back and identity
    // can be tested.
    expect(c.KapatilacakEihOlay).toBe(event)
    expect(read(c)).toEqual(expected)
  })

  it("an open event viewed after a closed one shows no work dates", async () => {
    const { c } = await open(march, 1)
    expect(c.BaslangicTarih.get()).toBeDefined()
    // The variable c is not fetched again, so the undefined values show that the second view wrote
    // into the copy the first one had filled.
    await OpenEihEventView(kit.root, orderOf(march), eventOf(march, 2))
    expect([c.BaslangicTarih.get(), c.BitisTarih.get(), c.DetayBilgileriAciklama.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each([
    [march, "1"],
    [september, "2"],
  ])("the checklist of order %s is that of half year %s", async (order, period) => {
    // Both orders are opened at the same event number, so a difference in the period comes from
    // the order and not from the choice of event.
    await open(order, 4)
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: period })
  })
})
