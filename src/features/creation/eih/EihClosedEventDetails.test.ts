import { describe, expect, it, vi } from "vitest"
import "../../../app/pageStores"
import { attachmentsOf } from "../../../../gateway/handlers/files"
import { ShowcaseLinePylons, showcaseOf } from "../../../../gateway/world/closedEventShowcase"
import { creationGateway } from "../creation.testkit"
import { OpenEihEventView } from "../event-views/openEventView"
import { EihClosedEventDetails, EihClosedEventsOf } from "./EihClosedEventDetails"

const kit = creationGateway()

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
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.answered), "15.12.2026 09:00")
    expect(c.HatBakimSorulariFiltreliListesi.map((q) => q.hat_bakim_tanim_id)).toEqual(["101", "102", "103"])
    // the period of the order's half year and its year
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: "2", xyil: "2026" })
  })

  it("sends no section request for an event with neither equipment nor pylon", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.TechizatBolumLoad({ is_emri_olay_id: "1" })
    expect(kit.sent("/getTechizatBolum")).toHaveLength(0)
    await c.TechizatBolumLoad({ direk_id: "71905" })
    expect(kit.sent("/getTechizatBolum").at(-1)?.query).toMatchObject({ xtable_id: "1581", xtable_pk: "71905" })
  })

  it("shows no dates of the event viewed before when the next one has no work data, and no count of 0", () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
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
    c.IsEmriEihHatOlayGoruntule({ calisan_kisi_sayisi: "0", aciklama: "  " })
    expect([c.BaslangicTarih.get(), c.BitisTarih.get()]).toEqual([undefined, undefined])
    expect(c.ElemanSayisi.get()).toBeUndefined()
    expect(c.DetayBilgileriAciklama.get()).toBeUndefined()
  })

  it("offers a closed manoeuvre only its own status, loading the status list when no screen has", async () => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", {
      is_emri_olay_id: "9",
      lkp_durum: "46",
      lkp_durum_qw_: "Tespit Yapıldı Giderilmedi",
    })
    expect(c.KapatmaTurleriListe).toEqual([{ label: "Tespit Yapıldı Giderilmedi", value: "46" }])
    expect(c.KapatmaTurleriHatOlay.get()).toBe("46")
    expect(c.FormEkranlariDisable).toBe(false)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", { is_emri_olay_id: "9", lkp_durum_qw_: "Açık" })
    expect(c.KapatmaTurleriHatOlay.get()).toBeUndefined()
    expect(c.KapatmaTurleriListe).toHaveLength(1)
  })
})

describe("the closed EİH event copy between events", () => {
  // one file with a position, one without, one at 0
  const files = (table: string, pk: string) =>
    [
      ["39.8", "32.7"],
      ["", ""],
      ["0", "32.7"],
    ].map(([enlem, boylam], n) => ({
      table_id: table,
      table_pk: pk,
      file_attachment_id: `${pk}${n}`,
      raf_document_id: `${pk}${n}`,
      system_file_name: `f${n}.jpg`,
      original_file_name: `f${n}.jpg`,
      konum_enlem: enlem,
      konum_boylam: boylam,
      active_flag: "1",
    }))

  it.each([
    ["closing", "1652", (c: EihClosedEventDetails, id: string) => c.FetchKapatmaFiles(id), "KapatmaFilesList"],
    [
      "linked event",
      "1635",
      (c: EihClosedEventDetails, id: string) => c.FetchManevraOlayFiles(id),
      "ManevraOlayFilesList",
    ],
  ] as const)(
    "%s files: one marker for the positioned file, none left of the event before",
    async (_n, table, fetch, list) => {
      kit.signIn()
      attachmentsOf(kit.world).rows.push(...(files(table, "771") as never[]))
      const c = new EihClosedEventDetails(kit.root)
      const map = kit.root.Utility.MapStore
      const added = vi.spyOn(map, "addFeatures")
      const cleared = vi.spyOn(map, "clearFeatures")
      await fetch(c, "771")
      expect(c[list]).toHaveLength(3)
      expect(added.mock.calls.at(-1)?.[0]).toHaveLength(1)
      kit.fail("successFalse", "/getAttachList")
      await fetch(c, "772")
      expect(c[list]).toHaveLength(0)
      // the markers were taken away after the last were drawn
      expect(cleared.mock.invocationCallOrder.at(-1)).toBeGreaterThan(added.mock.invocationCallOrder.at(-1) ?? 0)
    },
  )

  it("pages the 25 linked line events of a manoeuvre in two pages and then asks no more", async () => {
    kit.signIn()
    showcaseOf(kit.world).linkedLineEvents = Array.from({ length: 25 }, (_, n) => ({
      hat_olay_id: String(99500 + n),
      is_emri_olay_id: "8801",
      olay_no: `HO-${n}`,
    }))
    const c = new EihClosedEventDetails(kit.root)
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", { is_emri_olay_id: "8801", lkp_durum_qw_: "Açık" })
    expect([c.EihOlayList.size, c.EihOlayList.serverCount]).toEqual([20, 25])
    await c.EihNextPage()
    expect(c.EihOlayList.size).toBe(25)
    const asked = kit.sent("/getHatOlayList").length
    await c.EihNextPage()
    expect(kit.sent("/getHatOlayList")).toHaveLength(asked)
    // another manoeuvre starts from its own first page, without the rows of this one, even unanswered
    kit.fail("successFalse", "/getHatOlayList")
    await c.IsEmriEihHatOlayManevraGoruntule("goruntule", { is_emri_olay_id: "8802", lkp_durum_qw_: "Açık" })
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
    c.SetFazDisable(!locked)
    await c.ArizaYeri.set(dsc ? { id: "9", dsc } : undefined)
    expect(c.FazDisable).toBe(locked)
  })

  it.each([
    ["15.03.2026 09:00", "1"],
    ["15.09.2026 09:00", "2"],
  ])("an order of %s asks the checklist of half year %s", async (orderDate, period) => {
    kit.signIn()
    const c = new EihClosedEventDetails(kit.root)
    await c.HatBakimSoruLoad(lineMaintenance(ShowcaseLinePylons.answered), orderDate)
    expect(kit.sent("/getHatBakimCheckList").at(-1)?.query).toMatchObject({ xperiyot: period, xyil: "2026" })
  })
})

describe("the card list's loaders of an EİH event", () => {
  const closed = { lkp_durum_qw_: "Kapalı", hat_bilgi_id: "3101", hat_bilgi_ids: "3101" }
  const work = {
    is_gucu_baslangic_dt: "09.03.2026",
    is_gucu_baslangic_tm: "08:00:00 ",
    is_gucu_bitis_dt: "09.03.2026",
    is_gucu_bitis_tm: "12:00:00 ",
    calisan_kisi_sayisi: "2",
  }
  const paths = [
    "/getAttachList",
    "/getHatOlayList",
    "/getHatBakimCheckList",
    "/getKodluBakimChecklistIsEmri",
    "/getTechizatBolum",
  ]
  it.each<[string, Record<string, string>, string[], (c: EihClosedEventDetails) => unknown, unknown]>([
    [
      "a line event closed 5",
      { ...closed, ...work, is_emri_olay_id: "8811", lkp_is_emri_olay_tur_yeni: "14", lkp_durum: "5" },
      ["/getAttachList"],
      (c) => [c.ElemanSayisi.get(), c.BaslangicTarih.get()?.getHours(), c.BitisTarih.get()?.getHours()],
      [2, 8, 12],
    ],
    [
      "a line event of fault search closed 46",
      {
        ...closed,
        is_emri_olay_id: "8812",
        lkp_is_emri_olay_tur_yeni: "14",
        lkp_hat_tespit_sekil: "8",
        lkp_durum: "46",
      },
      ["/getAttachList", "/getHatOlayList"],
      (c) => [c.KapatmaTurleriHatOlay.get(), c.BaslangicTarih.get()],
      ["46", undefined],
    ],
    [
      "a line maintenance",
      {
        ...closed,
        is_emri_olay_id: "8813",
        lkp_is_emri_olay_tur_yeni: "15",
        lkp_durum: "10",
        direk_id: ShowcaseLinePylons.answered,
      },
      ["/getAttachList", "/getHatOlayList", "/getHatBakimCheckList", "/getTechizatBolum"],
      (c) => c.HatBakimSorulariTumuListesi.length,
      3,
    ],
    [
      "a coded maintenance",
      {
        ...closed,
        is_emri_olay_id: "8814",
        lkp_is_emri_olay_tur_yeni: "19",
        lkp_durum: "33",
        techizat_id: "899019",
        direk_id: "71907",
      },
      ["/getAttachList", "/getHatOlayList", "/getKodluBakimChecklistIsEmri", "/getTechizatBolum"],
      (c) => c.KodluBakimSorulari.size > 0,
      true,
    ],
  ])("%s asks what its view reads", async (_name, event, asked, read, expected) => {
    kit.signIn()
    await OpenEihEventView(kit.root, { is_emri_dt: "15.03.2026 09:00" }, event)
    await kit.settle()
    const c = EihClosedEventsOf(await kit.root.pageStore("IsEmriEihOlusturStore"))
    expect(paths.filter((p) => kit.sent(p).length > 0)).toEqual(asked)
    expect(c.KapatilacakEihOlay).toBe(event)
    expect(read(c)).toEqual(expected)
  })
})
