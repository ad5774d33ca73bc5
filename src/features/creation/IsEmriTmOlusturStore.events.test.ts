/*
 * Works on the creation store's list of chosen events: adding, editing and removing records, the
 * counts and flags of the event kinds, and the YTM answers checked before a save. A save enters
 * through YtmFormKontrol, which takes the record from the kind's getter and either stops with a
 * warning or asks for confirmation; a yes runs the save callback, which puts the record into
 * OlayListesi. The helper offer sets that getter and store walks through the gate, so offer has to
 * come first.
 */
import { describe, expect, it } from "vitest"
import { creationGateway } from "./creation.testkit"
import type { EventRecord } from "./tm/tmSaveRows"

const kit = creationGateway()

const loaded = (user = {}) => kit.loaded(user)

/**
 * Each call draws a new uuid, so two records with equal fields can still be told apart. The given
 * fields come last, which lets a server record replace the Insert defaults.
 */
const record = (fields: EventRecord): EventRecord => ({
  operation: "Insert",
  isNew: true,
  uuid: crypto.randomUUID(),
  lkp_durum: "",
  ...fields,
})

// A kind's getter that derives a fresh record each time, as the selections do.
function offer(kind: "1" | "8" | "7" | "17", fields: EventRecord) {
  // The record is built when the getter is called, so answers changed after offer still reach the
  // save. The edit test relies on this when it changes the energy cut without a new offer.
  kit.store.yeniKayitKaynaklari[kind] = () =>
    record({ lkp_is_emri_olay_tur_yeni: kind, ...fields, ...kit.store.answers(["8", "9", "10"].includes(kind)) })
}

// Through the gate, answering "Evet".
function store(kind: "1" | "8" | "7" | "17", save: (key?: string) => void) {
  kit.store.YtmFormKontrol(1, save, kind)
  kit.answer(true)
}

describe("chosen events", () => {
  it("removes the pressed one of two records that agree in olay_id, number, form and order-event id", async () => {
    const s = kit.store
    // The two records share olay_id 501 and have no number, so a search by these fields would find
    // the chemical one first and remove the wrong record.
    const chemical = record({ lkp_is_emri_olay_tur_yeni: "8", olay_id: 501, _olay_no: undefined })
    const gas = record({ lkp_is_emri_olay_tur_yeni: "9", olay_id: 501, _olay_no: undefined })
    s.OlayListesi.set("k1", chemical)
    s.OlayListesi.set("k2", gas)
    s.OlaySil(gas)
    expect(kit.lastBox()).toBe("Olay seçilen olaylar listesinden silinecektir. Emin misiniz?")
    // A no must leave both records in place before the same removal is tried again.
    kit.answer(false)
    expect(s.OlayListesi.size).toBe(2)
    s.OlaySil(gas)
    kit.answer(true)
    expect([...s.OlayListesi.values()]).toEqual([chemical])
  })

  it("a removed server record moves last, marked Delete; a removed new one leaves no trace", async () => {
    const s = kit.store
    const loaded1 = record({ operation: "Update", isNew: false, is_emri_olay_id: "345", _olay_no: "TM-1" })
    const loaded2 = record({ operation: "Update", isNew: false, is_emri_olay_id: "346" })
    const fresh = record({ olay_id: 7 })
    s.OlayListesi.set(loaded1.uuid as string, loaded1)
    s.OlayListesi.set(loaded2.uuid as string, loaded2)
    s.OlayListesi.set("n", fresh)
    s.OlaySil(loaded1)
    expect(kit.lastBox()).toBe("TM-1 nolu olay seçilen olaylar listesinden silinecektir. Emin misiniz?")
    kit.answer(true)
    s.OlaySil(fresh)
    kit.answer(true)
    // The server record 345 is kept with Delete and moves behind 346, while the fresh one is
    // dropped entirely because it has no server id to delete.
    expect(s.OlayListesiArray.map((r) => [r.is_emri_olay_id, r.operation])).toEqual([
      ["346", "Update"],
      ["345", "Delete"],
    ])
    expect(s.SilinmemisOlayListesiArray).toEqual([loaded2])
    expect(s.OlayKontrol()).toBe(true)
  })

  it("a new record is stored under a key of its own; an edit goes through the duplicate box and keeps its place", async () => {
    const s = await loaded()
    offer("1", { olay_id: 70001, _olay_no: "TM-2026-70001", trafo_merkezi_id: 110 })
    store("1", s.OlayKaydet)
    expect(s.IsKayitBilgiOlayArizaPopup).toBe(true)
    // A second record is needed to see whether the edited one keeps its place in the order.
    offer("17", { olay_id: 90001, trafo_merkezi_id: 111 })
    store("17", s.DesarjOlcumKaydet)
    expect(s.IsKayitBilgiPopup).toBe(true)
    const [[faultKey, fault], [, discharge]] = [...s.OlayListesi.entries()]
    // The map key differs from the record's uuid, so an edit has to remember the key it came from;
    // the duplicate box carries it as its input.
    expect(faultKey).not.toBe(fault.uuid)
    // edit the fault: the energy cut changes, the duplicate box confirms
    s.OlayDuzenle(fault)
    s.SetEnerjiKesintisiGerekliMi.set("evet")
    s.YtmFormKontrol(1, s.OlayKaydet, "1")
    kit.answer(true)
    expect(s.IsOpenDuplicatePopup).toBe(true)
    expect(s.DuplicatePopupOnClick.input).toBe(faultKey)
    s.DuplicatePopupEvet()
    // The fault is still first under its old key and now has the energy cut set, which shows a
    // replacement in place and not a removal followed by a new entry.
    expect([...s.OlayListesi.entries()].map(([k, r]) => [k, r.lkp_enerji_kesinti_durum])).toEqual([
      [faultKey, true],
      [expect.any(String), discharge.lkp_enerji_kesinti_durum],
    ])
    expect(s.OlayListesi.size).toBe(2)
  })

  it("OlayDuzenle takes the record's substation for the YTM lists", async () => {
    const s = await loaded()
    await s.IsEmriForm.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    // A leftover value that the record's own 111 has to replace; the number is held as text
    // afterwards.
    s.trafoId = "999"
    s.OlayDuzenle(
      record({
        lkp_is_emri_olay_tur_yeni: "1",
        trafo_merkezi_id: 111,
        ytm_ile_alakali_mi: true,
        lkp_ytm_calisma_tur: "5",
        __lkp_ytm_calisma_tur_dsc: "Yıkama",
      }),
    )
    await kit.settle()
    expect(s.trafoId).toBe("111")
    const asked = kit.sent("/getYtmFormNoIsEmri").at(-1)
    // The parameters may travel in the query or in the body, so whichever is present is searched
    // as text.
    expect(JSON.stringify(asked?.query ?? asked?.body)).toContain("111")
  })

  it("counts: the server totals, '-' for none or 0, an answer without a body keeps its count", async () => {
    const s = await loaded()
    await s.LoadOlaySecimiCounts()
    expect(s.OlaySecimiCounts).toMatchObject({ KodluBakimMuhendis: "45", TrafoMerkezi: "-", Desarj: "45" })
    const faults = s.OlaySecimiCounts.OlayAriza
    expect(Number(faults)).toBeGreaterThan(0)
    // The two failures differ: with no answer the old count stays, while an answer that reports no
    // success turns the count into "-".
    kit.fail("noAnswer", "/getTmAtananOlayList")
    kit.fail("successFalse", "/getKimyasalNumuneAlimIsEmri")
    await s.LoadOlaySecimiCounts()
    expect(s.OlaySecimiCounts.OlayAriza).toBe(faults)
    expect(s.OlaySecimiCounts.KimyasalNumune).toBe("-")
    const first = kit.sent("/getTmAtananOlayList")[0]
    // Only the total is wanted, so the request asks for a single row.
    expect(first.query).toMatchObject({ start: "0", limit: "1" })
  })

  // In these rows the engineer decides the fourth flag for each user type, the third needs both
  // the engineer and type 17, and the fifth depends on type 300 alone. The first two are always
  // on.
  it.each([
    ["17", true, [true, true, true, true, false]],
    ["300", true, [true, true, false, true, true]],
    ["100", true, [true, true, false, true, false]],
    ["17", false, [true, true, false, false, false]],
    ["300", false, [true, true, false, false, true]],
    ["100", false, [true, true, false, false, false]],
  ])("userTip %s, an engineer of the unit %s: the kind flags", async (userTip, engineer, flags) => {
    const s = await loaded({ userTip })
    const outside = s.rootStore.Utility.LookupStore.EkipHariciPersonelListe
    // Ali is a MÜDÜR of unit 340; Okan a MÜHENDİS of another unit
    const person = outside.find((p) => String(p.dsc).trim() === (engineer ? "Ali" : "Okan Ay"))
    // When no person matches, the list is set empty, which counts as having no engineer.
    await s.IsEmriForm.EkipHariciP.set(person ? [person] : [])
    expect([
      s.OlayArizalarShow,
      s.KodluBakimShow,
      s.TermovizyonShow,
      s.KodluBakimMuhendisShow,
      s.TestMuhendisShow,
    ]).toEqual(flags)
  })
})

describe("YTM answers and the gate", () => {
  it("'evet' without a team is refused and empties the pickers; 'hayir' needs none", async () => {
    const s = await loaded()
    s.SetYTMIleAlakaliMi.set("hayir")
    // Both pickers are filled first, so that the refusal has something to empty.
    s.SetYTMCalismaTuruListe.value = { id: "5", dsc: "Yıkama" }
    s.SetFormNoListe.set({ id: "F", dsc: "YTM" })
    s.SetYTMIleAlakaliMi.set("evet")
    expect([s.IsEkipAdiSecildiMiToast, s.SetYTMIleAlakaliMi.get()]).toEqual([true, "hayir"])
    expect([s.SetYTMCalismaTuruListe.get(), s.SetFormNoListe.get()]).toEqual([undefined, undefined])
    await s.IsEmriForm.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    // The same answer is accepted once a team is chosen, and the warning flag is lowered with it.
    s.SetYTMIleAlakaliMi.set("evet")
    expect([s.IsEkipAdiSecildiMiToast, s.SetYTMIleAlakaliMi.get(), s.YTMIleAlakaliMi]).toEqual([false, "evet", true])
  })

  it("the work type fetches the form numbers with the substation, the team, the type and TM", async () => {
    const s = await loaded()
    await s.IsEmriForm.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    s.trafoId = "110"
    s.SetYTMCalismaTuruListe.set({ id: "4", dsc: "Manevra" })
    await kit.settle()
    const query = kit.sent("/getYtmFormNoIsEmri").at(-1)?.query ?? {}
    expect(query).toMatchObject({
      xislem_yapilacak_tm_id: "110",
      xis_emri_ekip: "12",
      xt_ytm_kumanda_calisma_tur_id: "4",
      xytm_tipi: "1",
    })
    expect([s.YTMFormNo, s.YTMManevraSekli, s.GorusulenBYTMYetkilsi]).toEqual([true, true, false])
    s.SetYTMCalismaTuruListe.set({ id: "2", dsc: "Arıza Giderme" })
    await kit.settle()
    // Exactly one request over both choices shows that type 4 asked for no contacts and type 2
    // did.
    expect(kit.sent("/getGorusulenBytmYetkiliIsEmri").length).toBe(1)
    expect([s.YTMFormNo, s.YTMManevraSekli, s.GorusulenBYTMYetkilsi]).toEqual([false, false, true])
  })

  // The last column takes three forms: "confirm" for the question box, a text ending in a full
  // stop for a warning box, and otherwise the name of the store flag that must be raised.
  it.each([
    ["chemical without a laboratory", "8", {}, "Analiz laboratuvarı seçilmelidir."],
    ["chemical without a place", "8", { lab: true }, "Kimyasal numune alınan yer seçilmelidir."],
    ["YTM without a work type", "1", { ytm: true }, "CalismaTuruBosToastShow"],
    ["type 5, no form numbers", "1", { ytm: true, type: "5" }, "IsYTMFormBosToast"],
    ["type 5, none chosen", "1", { ytm: true, type: "5", forms: true }, "IsYTMKayitUyari"],
    [
      "a form needing a manoeuvre",
      "1",
      { ytm: true, type: "5", forms: true, form: true, manoeuvre: true },
      "YTMManevraSekliToastShow",
    ],
    ["type 2 without a contact", "1", { ytm: true, type: "2" }, "IsYTMGorusulenSorumluUyari"],
    ["type 1 without a form", "1", { ytm: true, type: "1" }, "confirm"],
    ["type 7 without a contact", "1", { ytm: true, type: "7" }, "confirm"],
  ] as const)("%s: %s", async (_t, kind, given, first) => {
    const s = await loaded()
    await s.IsEmriForm.Ekip.set({ id: "12", dsc: "Kesici Bakım Ekibi 12" })
    const g = given as Record<string, unknown>
    s.OlayDetayiTemizle()
    offer(kind, { olay_id: 1, trafo_merkezi_id: 110 })
    if (kind === "8") {
      if (g.lab) s.SetAnalizLaboratuvarListe.set({ id: "1", dsc: "Ankara Laboratuvarı" })
    }
    if (g.ytm) s.SetYTMIleAlakaliMi.set("evet")
    if (g.type) s.SetYTMCalismaTuruListe.value = { id: String(g.type), dsc: "x" }
    // The form number is put straight into the lookup, which separates the case of no numbers to
    // choose from from the case of none chosen.
    if (g.forms) s.rootStore.Utility.LookupStore.FormNo.set("F1", { id: "F1", dsc: "YTM-110-1" })
    if (g.form) s.SetFormNoListe.set({ id: "F1", dsc: "YTM-110-1" })
    if (g.manoeuvre) s.YTMManevraSekliZorunluMu.set(true)
    const shown = kit.toasts.length
    s.YtmFormKontrol(1, s.OlayKaydet, kind)
    const flags = s as unknown as Record<string, boolean>
    if (first === "confirm") expect(kit.toasts.at(-1)?.message).toBe("Bilgiler kaydedilecektir. Emin misiniz?")
    else if (first.endsWith(".")) expect(kit.lastBox()).toBe(first)
    else {
      expect(flags[first]).toBe(true)
      // A raised flag must come without a box, so the number of toasts is the same as before the
      // gate.
      expect(kit.toasts.length).toBe(shown)
    }
    // The confirmation has not been answered yet, so nothing is stored even where the gate lets
    // the record through.
    expect(s.OlayListesi.size).toBe(0)
  })

  it("with no record from the kind's getter the gate asks nothing and stores nothing", async () => {
    const s = await loaded()
    // No offer was made in this test, so the kind's getter has no record to give.
    s.YtmFormKontrol(1, s.OlayKaydet, "1")
    expect(kit.toasts).toHaveLength(0)
    expect(s.IsKayitBilgiOlayArizaPopup).toBe(false)
  })

  it("clearing the detail and Reset drop the manoeuvre demand of an earlier form", async () => {
    const s = kit.store
    s.YTMManevraSekliZorunluMu.set(true)
    s.OlayDetayiTemizle()
    expect(s.YTMManevraSekliZorunluMu.get()).toBe(false)
    // The demand is raised again because the first clearing has already dropped it, and Reset
    // needs its own proof.
    s.YTMManevraSekliZorunluMu.set(true)
    s.Reset()
    expect(s.YTMManevraSekliZorunluMu.get()).toBe(false)
  })

  it("FreeCellEnerjiKesintiUpdate lists the server records, removed ones included", () => {
    const s = kit.store
    s.OlayListesi.set("a", record({ operation: "Update", is_emri_olay_id: "345", lkp_enerji_kesinti_durum: true }))
    s.OlayListesi.set("n", record({ lkp_enerji_kesinti_durum: true }))
    s.OlayListesi.set("b", record({ operation: "Delete", is_emri_olay_id: "346", lkp_enerji_kesinti_durum: false }))
    // Each server record adds its energy cut as 1 or 0 followed by its id: 1,345 and then 0,346.
    // The new record has no order-event id and is left out.
    expect(s.FreeCellEnerjiKesintiUpdate).toBe("1,345,0,346")
  })
})
