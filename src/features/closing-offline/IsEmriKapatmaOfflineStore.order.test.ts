// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { DriverRecord, VehicleRecord } from "../../model/lookup/ReferenceRecords"
import { Routes } from "../../model/navigation/routes"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { HeldReads, messagesOf, offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"

// Several tests refuse writes or remove tables on purpose, so console.error is replaced by a no-op
// before each test to keep the output readable.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * The clock handed to the store stands still at this moment. Months count from 0, so 11 is
 * December and the time is 31 December 2026, 12:00 local time; the "after now" cases and the
 * expected kapatma_dt are built around it.
 */
const now = new Date(2026, 11, 31, 12, 0, 0)
/**
 * The ids and texts are chosen to tell two kinds of match apart. "5" and "99" share the text
 * "Giderildi", yet just "5" may be offered, so a filter that compared texts alone would fail the
 * EİH tests.
 */
const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "99", dsc: "Giderildi" },
  { id: "48", dsc: "Devam Ediyor - Çalışma Yapıldı" },
  { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
  { id: "47", dsc: "Tespit Yapılamadı - Çalışma Tamamlandı" },
  { id: "44", dsc: "Tespit Yapılamadı - Çalışma Devam Ediyor" },
  { id: "45", dsc: "Tespit Yapıldı Giderildi" },
  { id: "46", dsc: "Tespit Yapıldı Giderilmedi" },
  { id: "10", dsc: "Bakım Yapıldı" },
  { id: "14", dsc: "Bakım İptal" },
  { id: "53", dsc: "Hat Kodlu Bakım Yapıldı" },
  { id: "54", dsc: "Hat Kodlu Bakım İptal" },
]
/**
 * The line ids are one comma-joined text, as in "102,103". The number and the serial letter are
 * what the store joins into the label, so pylon 1 is shown as D1-A.
 */
const pylon = (id: string, lines: string) => ({
  direk_id: id,
  direk_no: `D${id}`,
  direk_seri_no: "A",
  lkp_hat_bilgi_ids: lines,
})
/**
 * The keys are the storage table names under which build saves the rows. The values hold near
 * misses on purpose: the line ids 10, 101 and 1010 contain one another, "5,15,150" contains a 1
 * that is no member, pylon 5 carries its lines as an array instead of a text, and fault kind 90
 * has no parent.
 */
const tables = {
  OlayDurum: statuses,
  IsEmriKapatmaIcinArizaYeri: [
    { id: "3", dsc: "Direkler" },
    { id: "4", dsc: "İletken" },
  ],
  ArizaCesit: [
    { id: "31", dsc: "Kırık travers", parent_val: "3" },
    { id: "41", dsc: "Kopuk iletken", parent_val: "4" },
    { id: "90", dsc: "Genel" },
  ],
  Faz: [{ id: "R", dsc: "R" }],
  EihOlaySoru: [{ id: "700", dsc: "İhlalli yapı var mı?" }],
  Direk: [pylon("1", "101"), pylon("2", "102,103"), pylon("3", "1010"), pylon("4", "10"), pylon("5", ["101"] as never)],
  TechizatBolumleri: [
    { id: "b1", dsc: "Gövde", table_id: "1553", table_pks: "5,15,150" },
    { id: "b2", dsc: "Temel", table_id: "1581", table_pks: "555" },
  ],
  Sofor: [{ sofor_id: "s1", sofor_ad: "Kemal", sofor_soyad: "Ak" }],
}

type Row = Record<string, unknown>
/**
 * The shape kept under the key IsEmri_ plus the order id. A copy of isEmri alone is also a row of
 * IsEmriListesi, so a close has to change both.
 */
interface Order {
  isEmri: Record<string, string>
  AtanmisAraclar: Row[]
  AtanmisOlaylarTM: Row[]
  AtanmisOlaylarEIH: Row[]
  EntegrasyonTechizatListe: Row[]
  termovizyonSonucIsEmriKapat: Row[]
}

/**
 * Builds a fresh object on each call, because the tests and the store write into orders. Event 10
 * supplies the work dates that go out as fiili_baslama_dt and fiili_bitis_dt, while event 11 is
 * the one that appears in techizat_bilgi as "1553;77;11;1".
 */
const tmOrder = (): Order => ({
  isEmri: {
    is_emri_id: "900",
    isemri_tip: "1",
    is_emri_no: "IE-900",
    is_emri_dt: "20.12.2026 08:00:00",
    insert_dttm: "20/12/2026 08:00:00",
    ekip_ids: "1,3",
    seyahat_gun_sayi: "1",
    lkp_is_emri_durum: "1",
    lkp_is_emri_durum_qw_: "Açık",
    is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya",
  },
  AtanmisAraclar: [],
  AtanmisOlaylarTM: [
    {
      is_emri_olay_id: "10",
      lkp_is_emri_olay_tur_yeni: "1",
      table_id: "1553",
      table_pk: "70",
      lkp_durum: "5",
      is_gucu_baslangic_dt: "30/12/2026",
      is_gucu_bitis_dt: "30/12/2026",
    },
    { is_emri_olay_id: "11", lkp_is_emri_olay_tur_yeni: "1", table_id: "1553", table_pk: "77", lkp_durum: "22" },
  ],
  AtanmisOlaylarEIH: [],
  EntegrasyonTechizatListe: [],
  termovizyonSonucIsEmriKapat: [],
})

/**
 * Reuses the head of the TM order under another id and type. Event 4712 has an empty status and so
 * keeps the order open for the whole-order check; event 4713 carries two nested line events, which
 * the manoeuvre view lists.
 */
const eihOrder = (): Order => ({
  ...tmOrder(),
  isEmri: { ...tmOrder().isEmri, is_emri_id: "901", isemri_tip: "2", is_emri_no: "IE-901" },
  AtanmisOlaylarTM: [],
  AtanmisOlaylarEIH: [
    { is_emri_olay_id: "4711", lkp_is_emri_olay_tur_yeni: "15", lkp_durum: "10" },
    { is_emri_olay_id: "4712", lkp_is_emri_olay_tur_yeni: "19", lkp_durum: "" },
    {
      is_emri_olay_id: "4713",
      lkp_is_emri_olay_tur_yeni: "14",
      lkp_hat_tespit_sekil: "8",
      lkp_durum: "45",
      _eihOlaylar: [{ hat_olay_id: "h1" }, { hat_olay_id: "h2" }],
    },
  ],
})

/**
 * The type "0" is neither "1" nor "2", so the order is treated as a Diğer order, and it has no
 * events at all.
 */
const otherOrder = (): Order => ({
  ...tmOrder(),
  isEmri: { ...tmOrder().isEmri, is_emri_id: "902", isemri_tip: "0", is_emri_no: "IE-902" },
  AtanmisOlaylarTM: [],
})

/**
 * Sets up a device with the reference tables and one kept order, then a store that has loaded it.
 * A test can pass its own database, to hold reads or refuse writes, and the role and withheld menu
 * entries that decide which events may be closed. The device's parts are returned beside the
 * store, so results can be checked in storage too.
 */
async function build(
  order: Order = tmOrder(),
  options: { database?: FakeTextTableDatabase; role?: unknown; withheld?: number[] } = {},
) {
  const device = offlineDevice(options.database)
  const { os, queue, toast } = device
  for (const [table, value] of Object.entries(tables)) await os.SaveAll(value, table)
  const id = order.isEmri.is_emri_id
  // The order is saved twice, as on a real device: whole under its own key and as a row of the
  // list. The second row, "other", belongs to no order here and must come through a close
  // unchanged.
  await os.SaveAll(order, `IsEmri_${id}`)
  await os.SaveAll([order.isEmri, { is_emri_id: "other" }], "IsEmriListesi")
  const navigate = vi.fn()
  // The root store is an empty object, so whatever the store needs has to arrive through this
  // second argument. Clock, user, role and navigation are fixed or spied on here, which makes the
  // sent values predictable.
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
    store: () => os,
    queue,
    toast,
    user: () => ({ is_emri_unite_id: 41, varno_unite_id: 41, roleId: 7 }),
    clock: () => now,
    navigate,
    role: () => options.role,
    withheld: () => options.withheld,
  })
  // The order is set before Load runs, just as the page starts its visit with an order already
  // handed over. It is read back from storage, so the store works on what the device kept.
  store.SetIsEmriData(await os.GetAll(`IsEmri_${id}`))
  await store.Load()
  return { ...device, store, navigate }
}

describe("Reset", () => {
  // Fills a field of each sort, resets, and then checks both halves: what has to be gone and what
  // has to stay. The order, its vehicles and the phase list must survive, because they are not
  // entries made on the screen.
  it("empties what the screen entered and keeps the order, its vehicles and the reference lists it does not name", async () => {
    const { store } = await build()
    store.SetFlag("AracAddShow", false)
    store.SetAracHarciraha(true)
    store.SetKapatilacakIsEmriOlayiShow(true)
    store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    store.DetayBilgileriAciklama.set("açıklama")
    store.KapatmaTurleriKodluBakim.set("33")
    // Written straight into value, not through set: set("45") would start loading the lists that
    // belong to that status, and this test wants just the status in place.
    store.KapatmaTurleriHatOlay.value = "45"
    store.SeyahatGunSayisi.set(3)
    store.BirimdenCikis.set(new Date(2026, 11, 30))
    store.AddNewArac()
    expect(store.SoforListe).toHaveLength(1)
    store.Reset()
    expect([store.AracAddShow, store.AracHarciraha, store.KapatilacakIsEmriOlayiShow]).toEqual([true, false, false])
    // The status filter goes back to its default, "Açık", and not to an empty list.
    expect(store.IsOlayDurum.get()).toEqual([{ id: "1", dsc: "Açık" }])
    expect([store.KapatmaTurleriKodluBakim.get(), store.KapatmaTurleriHatOlay.get()]).toEqual([undefined, undefined])
    // the status boxes are emptied without their side effects: the form is not cleared
    expect(store.DetayBilgileriAciklama.get()).toBe("açıklama")
    expect([store.SeyahatGunSayisi.get(), store.BirimdenCikis.get()]).toEqual([undefined, undefined])
    expect([store.IsEmriAtanmisOlaylarListesi, store.SoforListe, store.OlayDurumListe]).toEqual([[], [], []])
    expect(store.IsEmriData?.isEmri.is_emri_id).toBe("900")
    expect(store.AraclarListesi).toHaveLength(1)
    expect(store.FazListe).toHaveLength(1)
  })

  it.each([
    ["a Reset", (s: IsEmriKapatmaOfflineStore) => s.Reset()],
    ["a newer Load", (s: IsEmriKapatmaOfflineStore) => void s.Load()],
  ])("a Load overtaken by %s applies nothing more", async (_title, overtake) => {
    // Load reads several tables one after another, so a Reset or a second Load can come in
    // between. The older run has to notice this after its pending read and leave the store alone;
    // otherwise it would fill a screen that was already left or emptied.
    const database = new HeldReads()
    const { store, os } = await build(tmOrder(), { database })
    store.Reset()
    // Emptied by hand, so that a date written by an overtaken Load would show up in the last
    // assertion.
    store.BaslangicTarih.set(undefined)
    // This table was absent until now. With a row in it, the expected empty list proves that the
    // late result was dropped, and not that there was nothing to read.
    await os.SaveAll([{ id: "k1", dsc: "Arıza" }], "OlayTuru")
    database.holding.add("OlayTuru")
    const first = store.Load()
    await vi.waitFor(() => expect(database.waiting("OlayTuru")).toBe(1))
    overtake(store)
    if (database.waiting("OlayTuru") === 0) await vi.waitFor(() => expect(database.waiting("OlayTuru")).toBe(1))
    // Overtakes the newer Load as well. Without this Reset its own valid results would fill the
    // lists, and the assertions could not tell them from leaked ones.
    store.Reset()
    database.holding.clear()
    // Two releases, because the newer Load may have a read of its own waiting beside the first;
    // each run has to finish before the lists are examined.
    database.release("OlayTuru")
    database.release("OlayTuru")
    await first
    expect(store.OlayTuruListeYeni).toEqual([])
    expect(store.SoforListe).toEqual([])
    expect(store.BaslangicTarih.get()).toBeUndefined()
  })
})

describe("boxed fields", () => {
  // Each row gives a box, an input and the exact value kept. What counts as empty differs by box:
  // 0 becomes undefined for the head count but null for IhlalliYapiNoBind. A text of spaces is
  // dropped by DetayBilgileriAciklama and kept by DesarjAciklama, and " özet " keeps its outer
  // spaces, so nothing is trimmed.
  it.each([
    ["ElemanSayisi", 0, undefined],
    ["SeyahatGunSayisi", 0, undefined],
    ["IhlalliYapiNoBind", 0, null],
    ["EkatMesafesiBind", "", null],
    ["DetayBilgileriAciklama", "   ", undefined],
    ["YapilanCalismaOzeti", " özet ", " özet "],
    ["OlayKapatmaIslemModu", "", "Kapatma"],
    ["FirmaAdi", undefined, ""],
    ["DesarjAciklama", undefined, ""],
    ["DesarjAciklama", "  ", "  "],
    ["DesarjTextBox", "", ""],
    ["DirekBilgisi", null, undefined],
  ] as const)("%s.set(%j) stores %j", async (name, input, stored) => {
    const { store } = await build()
    // The boxes differ in their value types, so one loose signature is used to call them from a
    // shared table.
    const box = store[name] as { set(v: unknown): void; get(): unknown }
    box.set(input)
    expect(box.get()).toBe(stored)
  })

  // These three boxes ignore an empty choice: after "33", setting undefined still gives "33". Code
  // that wants them empty has to use Reset, since set cannot do it.
  it("a status kept on empty input stays until Reset", async () => {
    const { store } = await build()
    for (const box of [store.KapatmaTurleriKodluBakim, store.KapatmaTurleriTMBakim, store.KapatmaTurleriHatBakim]) {
      box.set("33")
      box.set(undefined)
      expect(box.get()).toBe("33")
    }
  })

  // Setting the start removes an end that lies before it, so an impossible range is not kept. The
  // comparison is strict: with the end at 12:00, a start at 15:00 empties it and a start at 12:00
  // leaves it.
  it.each([
    ["a start after the end empties the end", new Date(2026, 11, 31, 15), undefined],
    ["a start equal to the end keeps it", new Date(2026, 11, 31, 12), new Date(2026, 11, 31, 12)],
  ])("%s", async (_title, start, end) => {
    const { store } = await build()
    store.BitisTarih.set(new Date(2026, 11, 31, 12))
    store.BaslangicTarih.set(start)
    expect(store.BitisTarih.get()).toEqual(end)
  })

  // Reset restores the general message besides hiding the box. Otherwise a text about one question
  // would show up again at the next, unrelated failure.
  it("the closing box goes back to its own message", async () => {
    const { store } = await build()
    store.OlayKapatmaToast.ToastMessage.set("Soru 3 cevaplanmadı")
    store.OlayKapatmaToast.ToastShow.set(true)
    store.OlayKapatmaToast.Reset()
    expect([store.OlayKapatmaToast.ToastMessage.get(), store.OlayKapatmaToast.ToastShow.get()]).toEqual([
      "Olay kapatırken sorunla karşılaşıldı.",
      false,
    ])
  })

  it("every flag setter stores its argument and returns it", async () => {
    const { store } = await build()
    expect(store.SetKapatilmayanOlayUyari(true)).toBe(true)
    expect(store.KapatilmayanOlayUyari).toBe(true)
    expect(store.DesarjOlcumListShow(true)).toBe(true)
    expect(store.SetOpenIsOpenOlcumSonuclari(true)).toBe(true)
    // The third flag was not touched by this test; its false shows that the setters do not spill
    // over into one another.
    expect([store.DesarjOlcumList, store.IsOpenOlcumSonuclari, store.EihOlayEklemeUyarıShow]).toEqual([
      true,
      true,
      false,
    ])
  })
})

describe("vehicle rows", () => {
  // Adds a row the way the screen does and fills it in. An omitted reading stays undefined, and
  // driver set to false leaves the driver empty while the plate is still chosen.
  const row = (store: IsEmriKapatmaOfflineStore, out?: number, back?: number, driver = true) => {
    store.AddNewArac()
    // A new row goes to the end of the list, so the last one is the row just added.
    const r = store.AraclarListesi.at(-1)
    r?.AracPlaka.set(new VehicleRecord({ arac_id: "a1", plaka_no: "06 ABC 12" }))
    if (driver) r?.AracSofor.set(new DriverRecord({ sofor_id: "s1", sofor_ad: "Kemal", sofor_soyad: "Ak" }))
    r?.AracCikisKm.set(out)
    r?.AracDonusKm.set(back)
    return r
  }
  // The two booleans are AracKontrol and AracKmKontrol, which answer separate questions. The first
  // wants each row filled in, and a reading of 0 counts as missing. The second wants the return
  // above the departure: 100 and 100 fail, 100 and 120 pass even without a driver. With no rows
  // both are false, so an empty list is not a pass.
  it.each([
    ["no row", [], false, false],
    ["equal readings", [[100, 100]], true, false],
    ["a return below the departure", [[100, 90]], true, false],
    ["a reading of 0", [[0, 90]], false, false],
    ["a row without a driver", [[100, 120, false]], false, true],
  ] as const)("%s", async (_title, rows, complete, km) => {
    const { store } = await build()
    for (const [out, back, driver] of rows as readonly (readonly [number, number, boolean?])[])
      row(store, out, back, driver ?? true)
    expect([store.AracKontrol(), store.AracKmKontrol()]).toEqual([complete, km])
  })

  // The second removal is deliberate: the row is no longer in the map, and the call must neither
  // throw nor disturb the list.
  it("a row added and removed leaves no trace; one not in the map changes nothing", async () => {
    const { store } = await build()
    const added = row(store, 1, 2)
    if (!added) throw new Error("no row")
    store.RemoveArac(added)
    store.RemoveArac(added)
    expect(store.AraclarListesi).toEqual([])
  })

  // SetAracHarciraha stores the switch, and AracHarcirahaListClear then acts on it, so the calls
  // belong in this order. Switched on, the rows and the add button go; switched off, the vehicles
  // assigned in the order come back, here the row k1.
  it("the allowance switch empties the rows and hides the button, and back again", async () => {
    const { store } = await build({ ...tmOrder(), AtanmisAraclar: [{ is_emri_arac_id: "k1", arac_id: "a1" }] as never })
    store.SetAracHarciraha(true)
    store.AracHarcirahaListClear()
    expect([store.AraclarListesi.length, store.AracAddShow]).toEqual([0, false])
    store.SetAracHarciraha(false)
    store.AracHarcirahaListClear()
    expect([store.AraclarListesi.map((r) => r.IsEmriAracId.get()), store.AracAddShow]).toEqual([["k1"], true])
  })
})

describe("reference lists", () => {
  // A table that is not on the device is not the same as an empty one. The fetch leaves the driver
  // s1 in place when nothing can be read, and after Reset the same fetch has nothing to keep, so
  // the list stays empty.
  it("a table missing on the device keeps what the list held; Reset empties it", async () => {
    const { store, os } = await build()
    await os.Delete("Sofor")
    await store.OfflineFetchSofor()
    expect(store.SoforListe.map((d) => d.sofor_id)).toEqual(["s1"])
    store.Reset()
    await store.OfflineFetchSofor()
    expect(store.SoforListe).toEqual([])
  })

  // Asking for line "10" must give pylon 4 alone; a plain text search would also find it inside
  // "101" and "1010". Pylon 5 is found under "101" although its lines are an array, and no lines
  // give no pylons rather than the whole table.
  it.each([
    [
      ["101", "102"],
      ["1", "2", "5"],
    ],
    [["10"], ["4"]],
    [[], []],
  ])("the pylons of lines %j are %j, line ids compared whole", async (lines, ids) => {
    const { store } = await build()
    await store.FetchMinDirekDirekList(lines)
    expect(store.MinDirekListe.map((p) => p.direk_id)).toEqual(ids)
    if (ids.length > 0) expect(store.MinDirekListe[0].dsc).toBe(`D${ids[0]}-A`)
  })

  // A kind is listed when its parent is the chosen location. Location 8 has no kinds and gives an
  // empty list, while no location at all gives kind 90, the one row without a parent.
  it.each([
    ["3", ["31"]],
    ["8", []],
    [undefined, ["90"]],
  ])("the fault kinds under location %s", async (location, ids) => {
    const { store } = await build()
    await store.OfflineFetchArizaCesitList(location)
    expect(store.ArizaCesitListe.map((k) => k.id)).toEqual(ids)
  })

  // The event's key is looked for as a whole member of table_pks: "15" is in "5,15,150" and "1" is
  // not. An event with just a direk_id reaches its section without naming a table, and an event
  // with neither gets none.
  it.each([
    [{ table_id: "1553", table_pk: "15" }, ["b1"]],
    [{ table_id: "1553", table_pk: "1" }, []],
    [{ direk_id: "555" }, ["b2"]],
    [{}, []],
  ])("the sections of %j", async (event, ids) => {
    const { store } = await build()
    await store.TechizatBolumLoad(event)
    expect(store.TechizatBolumleriListesi.map((b) => b.id)).toEqual(ids)
  })

  // Both reads are held until the second call has started, then let go one at a time. Lines "101"
  // would give pylons 1 and 5, so pylon 4 alone proves that the older result was discarded,
  // whenever its read came back.
  it("of two overlapping fills of one map the latest started applies", async () => {
    const database = new HeldReads()
    const { store } = await build(tmOrder(), { database })
    database.holding.add("Direk")
    const older = store.FetchMinDirekDirekList(["101"])
    const newer = store.FetchMinDirekDirekList(["10"])
    await vi.waitFor(() => expect(database.waiting("Direk")).toBe(2))
    database.holding.clear()
    database.release("Direk")
    await vi.waitFor(() => expect(database.waiting("Direk")).toBe(1))
    database.release("Direk")
    await Promise.all([older, newer])
    expect(store.MinDirekListe.map((p) => p.direk_id)).toEqual(["4"])
  })
})

describe("EİH events", () => {
  // Gives an open event of a chosen kind and detection. The extra fields are spread last, so a
  // test can replace the empty status and turn it into a closed event.
  const open = (kind: string, detection = "", extra: Record<string, unknown> = {}) => ({
    is_emri_olay_id: "e1",
    lkp_is_emri_olay_tur_yeni: kind,
    lkp_hat_tespit_sekil: detection,
    lkp_durum: "",
    lkp_durum_qw_: "Açık",
    ...extra,
  })

  // The kind decides the options, and for kind 14 the detection does too: "3" gives one group and
  // "8" another, while kind 18 gets the second group even with "3". Kind 16 is offered nothing.
  // The order is checked as well: 7 comes before 48 although the table holds 48 first.
  it.each([
    ["14", "3", ["5", "7", "48"]],
    ["14", "8", ["44", "45", "46", "47"]],
    ["18", "3", ["44", "45", "46", "47"]],
    ["15", "", ["10", "14"]],
    ["19", "", ["53", "54"]],
    ["16", "", []],
  ])("kind %s detected with %s is offered %j (text and id must both fit)", async (kind, detection, ids) => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(open(kind, detection))
    store.KapatmaTuruEihIcinFiltrele()
    expect(store.KapatmaTurleriListele.map((c) => c.value)).toEqual(ids)
  })

  // Both line fields are filled with different ids, so reading the wrong one gives other pylons.
  // Kind 18 takes hat_bilgi_id, "101,102", and gets 1, 2 and 5; kind 14 takes hat_bilgi_ids, "10",
  // and gets 4.
  it.each([
    ["a fault search", open("18", "8", { hat_bilgi_id: "101,102", hat_bilgi_ids: "10" }), ["1", "2", "5"]],
    ["a line event", open("14", "8", { hat_bilgi_id: "101", hat_bilgi_ids: "10" }), ["4"]],
  ])("choosing 45 for %s loads its lists and the pylons of its lines", async (_title, event, pylons) => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(event)
    // Awaited because setting this status reads several tables; without waiting, the lists below
    // would still be empty.
    await store.KapatmaTurleriHatOlay.set("45")
    expect(store.MinDirekListe.map((p) => p.direk_id)).toEqual(pylons)
    expect([store.ArizaYeriListe.length, store.FazListe.length, store.EihOlaySoruList.length]).toEqual([2, 1, 1])
  })

  // Status 5 needs none of the extra lists, so none is read. The description typed before is
  // emptied, because entries made for one status must not travel with another.
  it("another status loads nothing and clears the form", async () => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(open("14", "3"))
    store.DetayBilgileriAciklama.set("x")
    await store.KapatmaTurleriHatOlay.set("5")
    expect([store.ArizaYeriListe.length, store.DetayBilgileriAciklama.get()]).toEqual([0, undefined])
  })

  // Choosing a location reloads the kinds under it and decides whether the phase can be entered.
  // Moving to a pylon disables the phase without emptying it: R is still there once location 4
  // enables it again.
  it("a pylon location disables the phase, another enables it; the kinds follow the location", async () => {
    const { store } = await build(eihOrder())
    store.Faz.set({ id: "R", dsc: "R" } as never)
    await store.ArizaYeri.set({ id: "3", dsc: "Direkler" } as never)
    expect([store.FazDisable, store.ArizaCesitListe.map((k) => k.id)]).toEqual([true, ["31"]])
    await store.ArizaYeri.set({ id: "4", dsc: "İletken" } as never)
    expect([store.FazDisable, store.ArizaCesitListe.map((k) => k.id), store.Faz.get()?.id]).toEqual([
      false,
      ["41"],
      "R",
    ])
  })

  // The saved work times are used when the four fields can be read together. If one is empty or
  // unreadable, the start falls back to midnight of 20 December, the day in the order's own date
  // fields, even where the start itself was readable. The "ÖÖ" behind a time does not stop 09:15
  // from being read.
  it.each([
    [
      "all four work fields",
      {
        is_gucu_baslangic_dt: "29/12/2026",
        is_gucu_baslangic_tm: "09:15:00 ÖÖ",
        is_gucu_bitis_dt: "29/12/2026",
        is_gucu_bitis_tm: "11:00:00",
      },
      new Date(2026, 11, 29, 9, 15),
    ],
    [
      "an empty end time",
      {
        is_gucu_baslangic_dt: "29/12/2026",
        is_gucu_baslangic_tm: "09:15:00",
        is_gucu_bitis_dt: "29/12/2026",
        is_gucu_bitis_tm: "",
      },
      new Date(2026, 11, 20),
    ],
    [
      "an unreadable date",
      {
        is_gucu_baslangic_dt: "kırk",
        is_gucu_baslangic_tm: "09:15:00",
        is_gucu_bitis_dt: "29/12/2026",
        is_gucu_bitis_tm: "11:00",
      },
      new Date(2026, 11, 20),
    ],
  ])("the edit of a closed event with %s", async (_title, work, start) => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(
      open("14", "3", {
        lkp_durum: "48",
        lkp_durum_qw_: "Devam Ediyor - Çalışma Yapıldı",
        aciklama: "Ek iş",
        calisan_kisi_sayisi: "3",
        ...work,
      }),
    )
    store.IsEmriEihHatOlayGuncelle()
    // Editing a closed event offers one option, the status it was closed with, built from the
    // event's own id and text and not from the filtered list.
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Devam Ediyor - Çalışma Yapıldı", value: "48" }])
    expect([store.KapatmaTurleriHatOlay.get(), store.DetayBilgileriAciklama.get(), store.ElemanSayisi.get()]).toEqual([
      "48",
      "Ek iş",
      3,
    ])
    expect(store.BaslangicTarih.get()).toEqual(start)
    // The popup is open and the form can be written in; the view tested further down sets the same
    // disabling flag to true.
    expect([store.KapatilacakIsEmriEihOlayiShow, store.FormEkranlariDisableEtme]).toEqual([true, false])
  })

  // An empty head count is shown as 0 here, although ElemanSayisi.set(0) keeps undefined. The edit
  // therefore has to preserve the zero, and routing it through the box's usual setter would change
  // what is shown.
  it.each([
    ["", 0],
    ["4", 4],
  ])("the edit of a closed event with the head count %j shows %i", async (count, shown) => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(
      open("14", "3", { lkp_durum: "48", lkp_durum_qw_: "Devam Ediyor - Çalışma Yapıldı", calisan_kisi_sayisi: count }),
    )
    store.IsEmriEihHatOlayGuncelle()
    expect(store.ElemanSayisi.get()).toBe(shown)
  })

  // An open event has no closing status to show, so the view leaves the options that the filter
  // prepared, 10 and 14 for kind 15, and just locks the form.
  it("the view of an open event keeps the options of its kind and is read-only", async () => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(open("15"))
    store.KapatmaTuruEihIcinFiltrele()
    store.IsEmriEihHatOlayGoruntule()
    expect(store.KapatmaTurleriListe.map((c) => c.value)).toEqual(["10", "14"])
    expect([store.FormEkranlariDisableEtme, store.KapatilacakIsEmriEihOlayiGoruntuleShow]).toEqual([true, true])
  })

  // The event is taken from the store's own order, because the guids given to the nested rows have
  // to be found there afterwards. The same guids are the keys of EihOlayList, which ties a listed
  // row to its kept one. In this popup FormEkranlariDisableEtme is true under "duzenle" and false
  // under "goruntule", so its name alone does not tell the mode.
  it.each([
    ["duzenle", true],
    ["goruntule", false],
  ] as const)("the manoeuvre view in %s lists the line events with fresh guids in the order", async (mode, adding) => {
    const { store } = await build(eihOrder())
    store.SetKapatilacakEihOlay(store.IsEmriData?.AtanmisOlaylarEIH[2])
    await store.IsEmriEihHatOlayManevraGoruntule(mode)
    const kept = (store.IsEmriData?.AtanmisOlaylarEIH[2]._eihOlaylar ?? []) as { guid?: string }[]
    expect(store.EihOlayListListesi.map((r) => r.hat_olay_id)).toEqual(["h1", "h2"])
    expect([...store.EihOlayList.keys()]).toEqual(kept.map((r) => r.guid))
    expect([store.EihOlayList.serverCount, store.FormEkranlariDisableEtme, store.EihOlayManevraGoruntule]).toEqual([
      2,
      adding,
      true,
    ])
  })

  // Three ways of writing "not closed" must land in the same group: no field, an empty text and
  // "0". With both filters chosen the result is the union, in the order of the events.
  it.each([
    ["Açık", ["unset", "empty", "zero"]],
    ["Kapalı", ["closed"]],
    ["both", ["unset", "empty", "zero", "closed"]],
  ])("an unset, empty or 0 status is open: under %s the list holds %j", async (filter, listed) => {
    const order = eihOrder()
    order.AtanmisOlaylarEIH = [
      { is_emri_olay_id: "unset" } as never,
      { is_emri_olay_id: "empty", lkp_durum: "" } as never,
      { is_emri_olay_id: "zero", lkp_durum: "0" } as never,
      { is_emri_olay_id: "closed", lkp_durum: "10" } as never,
    ]
    const { store } = await build(order)
    const items = { Açık: [{ id: "1", dsc: "Açık" }], Kapalı: [{ id: "2", dsc: "Kapalı" }] } as const
    // Setting the filter rebuilds the list, and the call is awaited so that the list and its
    // serverCount are read after that work.
    await store.IsOlayDurum.set(filter === "both" ? [...items.Açık, ...items.Kapalı] : [...items[filter as "Açık"]])
    expect(store.EihIsEmriAtanmisOlaylarListesi.map((e) => e.is_emri_olay_id)).toEqual(listed)
    expect(store.EihIsEmriAtanmisOlaylar.serverCount).toBe(listed.length)
  })

  // Two sources grant a right: the groups of the role and the lists in its menu. Withholding entry
  // 21 takes kind 14 from role 955 but leaves 1 and 8, and role 638, without groups, has kind 14
  // through the menu alone. An id given as a number works like a text, and no role means no
  // rights.
  it.each([
    ["Test Ekip", "955", undefined, { "1": true, "8": true, "14": true, "18": false, "19": false }],
    ["Test Ekip without the EİH list", "955", [21], { "1": true, "8": true, "14": false, "18": false, "19": false }],
    ["İşletme Ekip", "895", undefined, { "1": true, "8": false, "14": true, "18": false, "19": false }],
    ["a firm", "699", undefined, { "1": true, "8": true, "14": true, "18": true, "19": true }],
    ["a test engineer, id as a number", 932, undefined, { "1": true, "8": true, "14": true, "18": true, "19": true }],
    [
      "a role without groups, the EİH list in its menu",
      "638",
      undefined,
      { "1": false, "8": false, "14": true, "18": false, "19": false },
    ],
    ["no role", undefined, undefined, { "1": false, "8": false, "14": false, "18": false, "19": false }],
  ])("%s may close %j", async (_title, role, withheld, kinds) => {
    const { store } = await build(eihOrder(), { role, withheld })
    // The kind is compared together with the answer, so a failing case names the kind that went
    // wrong.
    for (const [kind, allowed] of Object.entries(kinds))
      expect([kind, store.OlayKapatabilecekRoller(kind)]).toEqual([kind, allowed])
  })
})

describe("the whole-order check", () => {
  // Gives a time in December 2026, so the cases can be read against now, the 31st at 12:00, and
  // against the order's record time, the 20th at 08:00.
  const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m)
  type Entries = { exit?: Date; back?: Date; summary?: string; days?: number }
  // Sets the four entries even when a value is undefined, so whatever Load may have filled in is
  // overwritten and a case depends on nothing but its own input.
  const fill = (store: IsEmriKapatmaOfflineStore, e: Entries) => {
    store.BirimdenCikis.set(e.exit)
    store.BirimdenDonus.set(e.back)
    store.YapilanCalismaOzeti.set(e.summary)
    store.SeyahatGunSayisi.set(e.days)
  }
  // A set that passes each date rule: the exit comes after the record time, the return comes after
  // the exit, and both lie before now. The cases below change one part of it to break one rule.
  const done: Entries = { exit: at(30, 7, 30), back: at(30, 17), summary: "Tamam", days: 2 }
  // Replaces an empty status and leaves the others as they are. The 22 of event 11 therefore stays
  // and counts as closed, since the fully entered case reaches the confirmation with it.
  const closedTm = () => ({
    ...tmOrder(),
    AtanmisOlaylarTM: tmOrder().AtanmisOlaylarTM.map((e) => ({ ...e, lkp_durum: e.lkp_durum || "5" })),
  })
  // Appends one event with the status "0", which counts as open, to the list named by the caller.
  const withOpen = (order: Order, list: "AtanmisOlaylarTM" | "AtanmisOlaylarEIH") => ({
    ...order,
    [list]: [...order[list], { is_emri_olay_id: "x", lkp_durum: "0" }],
  })

  // An outcome that ends in a full stop is a toast message; the others are names of store flags.
  // The first case has no entries at all and still reports the open event, so that test comes
  // before the entries. With exit and return both after now, the exit is reported. A Diğer order
  // is confirmed without dates, as it needs just the summary and the days.
  it.each([
    ["a TM order with an open event", withOpen(closedTm(), "AtanmisOlaylarTM"), {}, "KapatilmayanOlayUyari"],
    ["an EİH order with an open event", eihOrder(), done, "KapatilmayanOlayUyari"],
    [
      "a Diğer order without a summary",
      otherOrder(),
      { ...done, summary: undefined },
      "Yapılan çalışma özeti girilmelidir.",
    ],
    ["a Diğer order without days", otherOrder(), { ...done, days: undefined }, "Seyahat gün sayısı seçilmelidir."],
    ["a Diğer order with both", otherOrder(), { summary: "x", days: 1 }, "IsEmriKapatmaUyari"],
    ["no exit", closedTm(), { ...done, exit: undefined }, "Birimden çıkış tarihi seçilmelidir."],
    ["no return", closedTm(), { ...done, back: undefined }, "Birimden dönüş tarihi seçilmelidir."],
    ["no summary", closedTm(), { ...done, summary: undefined }, "Yapılan çalışma özeti girilmelidir."],
    [
      "an exit a minute before the record time",
      closedTm(),
      { ...done, exit: at(20, 7, 59) },
      "IsEmriKapatmaUyariCikisTarihi",
    ],
    [
      "an exit after now",
      closedTm(),
      { ...done, exit: at(31, 13), back: at(31, 14) },
      "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz.",
    ],
    [
      "a return after now",
      closedTm(),
      { ...done, back: at(31, 13) },
      "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz.",
    ],
    [
      "a return before the exit",
      closedTm(),
      { ...done, back: at(30, 7) },
      "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz.",
    ],
    ["everything entered", closedTm(), done, "IsEmriKapatmaUyari"],
  ])("%s: %s", async (_title, order, entries, outcome) => {
    const { store, toast, os } = await build(order as Order)
    // the unclosed-event test looks at every event, whatever the list shows
    await store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    fill(store, entries)
    // The check runs synchronously and returns true when it has raised the confirmation; each
    // refusal returns false.
    const confirmed = store.IsEmriKapatmaKontrol()
    const flags = (["KapatilmayanOlayUyari", "IsEmriKapatmaUyariCikisTarihi", "IsEmriKapatmaUyari"] as const).filter(
      (f) => store[f],
    )
    // One channel must hold exactly the expected outcome, and the comparison after next wants the
    // other one empty, so a refusal cannot show a box and a toast together.
    expect(outcome.endsWith(".") ? messagesOf(toast) : flags).toEqual([outcome])
    expect(confirmed).toBe(outcome === "IsEmriKapatmaUyari")
    expect(outcome.endsWith(".") ? flags : messagesOf(toast)).toEqual([])
    // The check alone must leave the send queue untouched; queueing belongs to the confirmed
    // close.
    expect(await os.GetAll(RequestQueueTable)).toBeUndefined()
  })

  // Both calls return false quietly, with no flag and no toast, because there is no order that a
  // message could be about.
  it("without a kept order nothing is checked or queued", async () => {
    const { store, os, toast } = await build()
    store.SetIsEmriData(undefined)
    expect(store.IsEmriKapatmaKontrol()).toBe(false)
    expect(await store.IsEmriKapat()).toBe(false)
    expect([store.KapatilmayanOlayUyari, store.IsEmriKapatmaUyari, messagesOf(toast)]).toEqual([false, false, []])
    expect(await os.GetAll(RequestQueueTable)).toBeUndefined()
  })
})

describe("the whole-order close", () => {
  // The device fields that go with the request. The server address is taken from the same function
  // the program offers, so the test holds in whatever environment it runs.
  const device = () => ({
    quon_flag: "1",
    quon_device_token: "Web",
    quonServerURL: QuonServerAddress(),
    quon_phone_name: "web",
  })
  // The return has 10 seconds on purpose: the expected text "30/12/2026 17:45:10" shows that
  // seconds are sent and not cut to minutes.
  const entries = (store: IsEmriKapatmaOfflineStore) => {
    store.BirimdenCikis.set(new Date(2026, 11, 30, 7, 30, 0))
    store.BirimdenDonus.set(new Date(2026, 11, 30, 17, 45, 10))
    store.YapilanCalismaOzeti.set("Hat bakımı tamamlandı")
    store.SeyahatGunSayisi.set(2)
  }
  // The part of the request that is the same for the three order types. The entered travel days,
  // 2, replace the order's own 1, and the closing time comes from the fixed clock. The type goes
  // out under isemri_tip and is_emri_tip, while isemri_tipi stays "2" whatever the type is.
  const common = (id: string, no: string, tip: string) => ({
    a: "1",
    _fid: "3131",
    tis_emri_id: id,
    is_emri_id: id,
    is_emri_no: no,
    is_emri_dt: "20.12.2026 08:00:00",
    ekip_ids: "1,3",
    seyahat_gun_sayi: "2",
    isemri_tipi: "2",
    isemri_tip: tip,
    is_emri_tip: tip,
    lkp_is_emri_durum: "2",
    xunite_id: "41",
    genel_aciklama: "Hat bakımı tamamlandı",
    kapatma_dt: "31/12/2026 12:00:00",
    ...device(),
    _fid1: "3405",
  })
  // Closes an order and returns the one queued request with the test kit. It calls IsEmriKapat
  // without the check before it, and the EİH order succeeds although it has an open event: the
  // close does not repeat the check, so a caller has to run IsEmriKapatmaKontrol first.
  const sentBy = async (order: Order, vehicles = false) => {
    const kit = await build(order)
    entries(kit.store)
    if (vehicles) {
      kit.store.AddNewArac()
      const row = kit.store.AraclarListesi[0]
      row.AracPlaka.set(new VehicleRecord({ arac_id: "a1", plaka_no: "06 ABC 12" }))
      row.AracSofor.set(new DriverRecord({ sofor_id: "s1", sofor_ad: "Kemal", sofor_soyad: "Ak" }))
      row.AracCikisKm.set(1200)
      row.AracDonusKm.set(1260)
    }
    expect(await kit.store.IsEmriKapat()).toBe(true)
    const queued = (await kit.os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(queued).toHaveLength(1)
    return { ...kit, entry: queued[0], sent: queued[0].data }
  }

  // The vehicle's fields carry the suffix 1.1, and _cnt1 tells how many rows follow, here one. The
  // row was added on the screen, so its tis_emri_arac_id is empty. Comparing the whole object
  // means that an extra or missing key fails the test too.
  it("a TM order sends its days, dates, dismantling and vehicles, key for key", async () => {
    const { sent } = await sentBy(tmOrder(), true)
    const { isemri_ara_tablo, ...rest } = sent
    // This long text is checked by its number of semicolon-separated parts, and is kept out of the
    // comparison below.
    expect(String(isemri_ara_tablo).split(";")).toHaveLength(22)
    expect(rest).toEqual({
      ...common("900", "IE-900", "1"),
      techizat_bilgi: "1553;77;11;1",
      isemri_direk_bakim_data: "direk bakim data",
      birimden_cikis_dt: "30/12/2026 07:30:00",
      birime_donus_dt: "30/12/2026 17:45:10",
      fiili_baslama_dt: "30.12.2026",
      fiili_bitis_dt: "30.12.2026",
      _cnt1: "1",
      "a1.1": "2",
      "arac_id1.1": "a1",
      "sofor_id1.1": "s1",
      "arac_cikis_km1.1": "1200",
      "arac_donus_km1.1": "1260",
      "is_emri_id1.1": "900",
      "tis_emri_arac_id1.1": "",
      "quon_phone_name1.1": "web",
    })
  })

  // The maintenance text joins event id and status with a dash and the events with semicolons:
  // 4711 with status 10 and 4712 without one give "4711-10;4712-". Event 4713, of kind 14, is left
  // out. The key techizat_bilgi is absent altogether, not sent empty.
  it("an EİH order sends its line maintenance, no dismantling and no vehicles", async () => {
    const { sent } = await sentBy(eihOrder())
    expect(sent).toEqual({
      ...common("901", "IE-901", "2"),
      isemri_ara_tablo: "ara tablo",
      isemri_direk_bakim_data: "4711-10;4712-",
      birimden_cikis_dt: "30/12/2026 07:30:00",
      birime_donus_dt: "30/12/2026 17:45:10",
      fiili_baslama_dt: "",
      fiili_bitis_dt: "",
      _cnt1: "0",
    })
  })

  // The helper enters an exit and a return here too, but for this type they go out as empty texts.
  // The two table fields carry fixed words, as the order has no events to build them from.
  it("a Diğer order sends no dates", async () => {
    const { sent } = await sentBy(otherOrder())
    expect(sent).toEqual({
      ...common("902", "IE-902", "0"),
      isemri_ara_tablo: "ara tablo",
      isemri_direk_bakim_data: "direk bakim data",
      birimden_cikis_dt: "",
      birime_donus_dt: "",
      fiili_baslama_dt: "",
      fiili_bitis_dt: "",
      _cnt1: "0",
    })
  })

  // Follows one close through storage, store and screen. The queued request, the kept order and
  // its list row have to agree, because after a restart the device has nothing but these to show
  // that the order is closed.
  it("is one stored step: the entry without handler or guid, the order and its row marked with what was sent", async () => {
    const { os, entry, sent, store, toast, navigate } = await sentBy(tmOrder())
    expect([entry.afterFunctionName, entry.isEmriId, entry.requestData.MethodUrl]).toEqual([
      undefined,
      "900",
      "/setIsEmriKapat",
    ])
    expect(await os.GetAll(RequestGuidlerTable)).toBeUndefined()
    // The dates are taken from the request itself, so the kept order cannot drift from what the
    // server will be told.
    const marked = {
      lkp_is_emri_durum: "2",
      lkp_is_emri_durum_qw_: "Kapalı",
      birimden_cikis_dt: sent.birimden_cikis_dt,
      birime_donus_dt: sent.birime_donus_dt,
      fiili_baslama_dt: "30.12.2026",
      fiili_bitis_dt: "30.12.2026",
      genel_aciklama: "Hat bakımı tamamlandı",
    }
    expect((await os.GetAll<Order>("IsEmri_900"))?.isEmri).toMatchObject(marked)
    // The row of the closed order is updated in place, and the row of the other order stays
    // exactly as it was.
    expect(await os.GetAll("IsEmriListesi")).toEqual([{ ...tmOrder().isEmri, ...marked }, { is_emri_id: "other" }])
    expect(store.IsEmriData?.isEmri).toMatchObject(marked)
    // the order's own entries are emptied after the step
    expect([store.BirimdenCikis.get(), store.YapilanCalismaOzeti.get(), store.SeyahatGunSayisi.get()]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    expect(messagesOf(toast)).toEqual(["İş emri offline ortamda başarıyla kapatıldı."])
    // The test closes the toast by hand, because leaving for the list is tied to its onClose and
    // not to the close of the order.
    toast.mock.calls[0][0].onClose()
    expect(navigate).toHaveBeenCalledWith(Routes.OfflineIsEmriKapatmaListesi)
    expect(Routes.OfflineIsEmriKapatmaListesi).toBe("/quon/is-emri-kapatma/IsEmriKapatmaListesiOffline")
  })

  // Marking must write the status text even where the order had none; updating just the fields
  // already filled would leave such an order looking open.
  it("an order without status fields is marked and confirmed too", async () => {
    const order = tmOrder()
    order.isEmri = { ...order.isEmri, lkp_is_emri_durum: "", lkp_is_emri_durum_qw_: undefined as never }
    const { os, toast } = await sentBy(order)
    expect((await os.GetAll<Order>("IsEmri_900"))?.isEmri.lkp_is_emri_durum_qw_).toBe("Kapalı")
    expect(messagesOf(toast)).toEqual(["İş emri offline ortamda başarıyla kapatıldı."])
  })

  // The second call starts while the first is still writing and is turned away with false. Without
  // this, a double press would queue the same close twice.
  it("one call at a time", async () => {
    const { store, os } = await build()
    entries(store)
    const [a, b] = await Promise.all([store.IsEmriKapat(), store.IsEmriKapat()])
    expect([a, b]).toEqual([true, false])
    expect(await os.GetAll(RequestQueueTable)).toHaveLength(1)
  })

  // A database that refuses a write as soon as the named key takes part in it. The test is made
  // before the parent method runs, so a refused step has written nothing.
  class FailingAt extends FakeTextTableDatabase {
    failing = ""
    override async updateMany(
      keys: readonly string[],
      change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
      durable: boolean,
    ) {
      if (keys.includes(this.failing)) throw new Error(`write of ${this.failing} refused`)
      return super.updateMany(keys, change, durable)
    }
  }

  // The three keys are the places a close writes to. Refusing at each in turn and finding the
  // storage unchanged proves that they are written in one step; with separate writes, a failure at
  // the last would leave a queued request for an order still marked open.
  it.each([RequestQueueTable, "IsEmri_900", "IsEmriListesi"])(
    "a write failing at %s changes nothing",
    async (table) => {
      const database = new FailingAt()
      const { store, toast } = await build(tmOrder(), { database })
      entries(store)
      // A copy of the map, as the database goes on using its own one and comparing that with
      // itself would prove nothing.
      const before = new Map(database.entries)
      // Set after build, which saves the order and its list under these same keys.
      database.failing = table
      expect(await store.IsEmriKapat()).toBe(false)
      expect(database.entries).toEqual(before)
      expect(messagesOf(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
      // The order in memory is still open and the entries are still there, so the user can try
      // again as the message asks, without typing them anew.
      expect(store.IsEmriData?.isEmri.lkp_is_emri_durum).toBe("1")
      expect(store.YapilanCalismaOzeti.get()).toBe("Hat bakımı tamamlandı")
    },
  )
})
