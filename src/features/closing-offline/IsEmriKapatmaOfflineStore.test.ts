// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { closingWritesOf } from "../../../gateway/handlers/writes"
import { RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentCopiesWaiting } from "./attachmentCopies"
import { build, bundle, fault, fillOwnTeam, messages } from "./closingStore.testkit"
import { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

/**
 * The gateway session is created at module level, but gw.app is read only inside the replay test.
 * There a switch is pushed into its world before the queue is sent, and the writes it accepted are
 * read back afterwards.
 */
const gw = gatewaySessionPerTest()
beforeEach(() => {
  // Silences console.error in each test, because some cases drive a failing save or a refused
  // send. The outcome has to be read from the assertions, not from the output.
  vi.spyOn(console, "error").mockImplementation(() => {})
})

describe("event lists", () => {
  // The order from build() holds events 1 to 4, and only event 3 is listed under Kapalı. Filter 1
  // gives 1, 2, 4 and filter 2 gives 3. An empty filter gives the same four as both filters
  // together, so "nothing chosen" means no restriction.
  it.each([
    [[{ id: "1", dsc: "Açık" }], ["1", "2", "4"]],
    [[{ id: "2", dsc: "Kapalı" }], ["3"]],
    [[], ["1", "2", "3", "4"]],
    [
      [
        { id: "1", dsc: "Açık" },
        { id: "2", dsc: "Kapalı" },
      ],
      ["1", "2", "3", "4"],
    ],
  ])("status filter %j lists %j (unset, empty and 0 are open)", async (filter, ids) => {
    const { store } = await build()
    store.IsOlayDurum.set(filter)
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(ids)
  })
})

describe("offered statuses", () => {
  // The offered ids depend on the event's table, its class and the mode. Table 1579 gets 5, 7 and
  // 48, and table 1553 gets 9 and 22 as well. Switching to Duzenleme adds one more id at the end:
  // 49 for 1553, 50 for 1584 with class Montaj. The comparison is on arrays, so the order of the
  // ids counts too.
  it.each([
    ["1553", "", "Kapatma", ["5", "7", "9", "22", "48"]],
    ["1553", "", "Duzenleme", ["5", "7", "9", "22", "48", "49"]],
    ["1584", "Montaj", "Duzenleme", ["5", "7", "32", "48", "50"]],
    ["1584", "Montaj", "Kapatma", ["5", "7", "32", "48"]],
    ["1579", "", "Kapatma", ["5", "7", "48"]],
    ["1576", "", "Kapatma", ["5", "7", "48"]],
    ["1653", "", "Kapatma", ["5", "7", "48"]],
  ])("table %s class %s in %s", async (table, sinif, mode, ids) => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1", { table_id: table, lkp_olay_sinif_qw_: sinif }))
    // The cast only satisfies the type checker; at run time the value may also be "Duzenleme".
    // Event and mode are both set before the filter call, since the expected list depends on both.
    store.OlayKapatmaIslemModu.set(mode as "Kapatma")
    await store.KapatmaTuruTMIcinFiltrele()
    expect(store.KapatmaTurleriListele.map((c) => c.value)).toEqual(ids)
  })

  it("does not offer a status whose text differs", async () => {
    const { store, os } = await build()
    // The device list is replaced by a single row whose id is 5 but whose text is changed. A match
    // on the id alone would still offer it; the expected empty list shows that id and text must
    // both agree.
    await os.SaveAll([{ id: "5", dsc: "Giderildi (eski)" }], "OlayDurum")
    // Load has to come after the save, because it is the call that reads the device lists into the
    // store.
    await store.Load()
    store.SetKapatilacakOlay(fault("1"))
    await store.KapatmaTuruTMIcinFiltrele()
    expect(store.KapatmaTurleriListe).toEqual([])
  })
})

describe("whole-order values", () => {
  // Puts the same events under both the TM and the EIH key, so a case can change the order kind
  // without moving its events. Both keys hold the same array object, so a change made through one
  // is visible through the other.
  const orderWith = (events: Record<string, unknown>[], tip = "1") => ({
    ...bundle(),
    isEmri: { is_emri_id: "900", isemri_tip: tip },
    AtanmisOlaylarTM: events,
    AtanmisOlaylarEIH: events,
  })

  it("IsEmriAraTabloString sends every event as closed and is empty without events", async () => {
    const { store } = await build()
    // Clears the status filter, which otherwise stands on open events, so that the result does not
    // depend on the status of the two events below.
    store.IsOlayDurum.set([])
    store.SetIsEmriData(
      orderWith([
        {
          table_id: "1553",
          table_pk: "7",
          lkp_durum: "5",
          trafo_merkezi_id_qw_: "TM A",
          techizat_adi: "",
          table_id_qw_: "Kesici",
          olay_tip: "Arıza",
        },
        {
          table_id: "1584",
          table_pk: "8",
          lkp_durum: "",
          trafo_merkezi_id_qw_: " ",
          techizat_adi: "T1",
          table_id_qw_: "Bara",
          olay_tip: "Arıza",
        },
      ]) as never,
    )
    const text = store.IsEmriAraTabloString
    // Two events give 22 pieces, 11 for each: 0 to 10 belong to the first event and 11 to 21 to
    // the second. Index 15 is therefore the same field as index 4 (11 + 4), and it is "2" in both
    // although the events carry the statuses "5" and "".
    expect(text.split(";")).toHaveLength(22)
    expect(text.split(";")[4]).toBe("2")
    expect(text.split(";")[15]).toBe("2")
    // Blank text comes out as -1. Index 6 lies in the first event, whose techizat_adi is empty;
    // index 16 is field 5 of the second event (11 + 5), whose trafo_merkezi_id_qw_ is a single
    // space.
    expect(text.split(";")[6]).toBe("-1")
    expect(text.split(";")[16]).toBe("-1")
    expect(text.split(";").slice(9, 11)).toEqual(["41", "7"])
    store.SetIsEmriData(orderWith([]) as never)
    expect(store.IsEmriAraTabloString).toBe("")
    // A kind 2 order gives a text even with no events, so that text cannot be built from event
    // rows the way the kind 1 text is.
    store.SetIsEmriData(orderWith([], "2") as never)
    expect(store.IsEmriAraTabloString).toBe("ara tablo")
  })

  // Dates are day first, with slashes or dots, and months in new Date count from 0, so 01/03/2024
  // is (2024, 2, 1). "kırk" is skipped and 05.03.2024 still wins in the second case. With no
  // readable date the result is undefined, and a kind 3 order gives undefined even though its date
  // is readable.
  it.each([
    ["1", ["05/03/2024", "01/03/2024"], new Date(2024, 2, 1)],
    ["2", ["05.03.2024", "kırk"], new Date(2024, 2, 5)],
    ["1", ["", "kırk"], undefined],
    ["3", ["01/03/2024"], undefined],
  ])("MinFiiliGidis of a kind %s order with %j", async (tip, dates, expected) => {
    const { store } = await build()
    store.IsOlayDurum.set([])
    store.SetIsEmriData(
      orderWith(
        dates.map((d) => ({ is_gucu_baslangic_dt: d, is_gucu_bitis_dt: d })),
        tip,
      ) as never,
    )
    expect(store.MinFiiliGidis()).toEqual(expected)
  })

  it("MinFiiliDonus takes the latest end", async () => {
    const { store } = await build()
    store.IsOlayDurum.set([])
    // The events carry no start date, so the result can only come from the end dates. The later
    // one stands second, so taking the first date found would fail.
    store.SetIsEmriData(orderWith([{ is_gucu_bitis_dt: "01/03/2024" }, { is_gucu_bitis_dt: "05/03/2024" }]) as never)
    expect(store.MinFiiliDonus()).toEqual(new Date(2024, 2, 5))
  })
})

describe("Load and Reset", () => {
  // Fills the device lists and the order before loading, and returns what build() made so that a
  // test can go on with the same store. The second vehicle refers to arac_id 99, which is not in
  // the saved vehicle list; the row test relies on that.
  async function loaded(tip: string | undefined) {
    const built = await build()
    const { store, os } = built
    await os.SaveAll([{ arac_id: "3", plaka_no: "34 ABC 12" }], "Arac")
    await os.SaveAll([{ sofor_id: "8", sofor_ad: "Veli" }], "Sofor")
    await os.SaveAll([{ id: "1", dsc: "Hurda" }], "SokulenTechizatDurum")
    await os.SaveAll([{ id: "R", dsc: "R" }], "Faz")
    await os.SaveAll(
      {
        ...bundle(),
        isEmri: {
          is_emri_id: "900",
          isemri_tip: tip,
          is_emri_dt: "30/12/2026",
          is_emri_ekip_personel_qw_: "Ali, Ayşe",
        },
        AtanmisAraclar: [
          { is_emri_arac_id: "11", arac_id: "3", sofor_id: "8", sofor_id_qw_: "Veli", arac_cikis_km: "100" },
          { is_emri_arac_id: "12", arac_id: "99" },
        ],
      },
      "IsEmri_900",
    )
    // The order is set before Load because the title, the start and end day and the vehicle rows
    // that the tests read right after Load come from it.
    store.SetIsEmriData(await os.GetAll("IsEmri_900"))
    await store.Load()
    return built
  }

  // Kinds 1 and 2 have their own title. Kind 3 and a missing kind fall through to the Diğer title,
  // so an order without a kind still gets a heading.
  it.each([
    ["1", "Offline TM İş Emri Kapatma"],
    ["2", "Offline EİH İş Emri Kapatma"],
    ["3", "Offline Diğer İş Emri Kapatma"],
    [undefined, "Offline Diğer İş Emri Kapatma"],
  ])("order kind %s gives the title %s", async (tip, title) => {
    const { store } = await loaded(tip)
    expect(store.PageTitle).toBe(title)
  })

  it("reads the device lists, sets the order's day and builds the vehicle rows at once", async () => {
    const { store } = await loaded("1")
    expect(store.SokulenTechizatData).toEqual([{ label: "Hurda", value: "1" }])
    expect([...store.FazList.keys()]).toEqual(["R"])
    expect(store.Sofor.get("8")?.sofor_ad).toBe("Veli")
    // The order's is_emri_dt, 30/12/2026, becomes local midnight of that day and is used for both
    // the start and the end.
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30))
    expect(store.BitisTarih.get()).toEqual(new Date(2026, 11, 30))
    const rows = store.AraclarListesi
    // The kilometre text "100" becomes the number 100, and a missing value becomes null, not 0. A
    // vehicle that is not in the device list keeps its row with an empty plate.
    expect(rows.map((r) => [r.AracPlaka.get()?.plaka_no, r.AracCikisKm.get(), r.AracDonusKm.get()])).toEqual([
      ["34 ABC 12", 100, null],
      ["", null, null],
    ])
  })

  it("a rebuild keeps the rows the user added or changed", async () => {
    const { store } = await loaded("1")
    store.AddNewArac()
    store.AraclarListesi[0].AracDonusKm.set(180)
    // Built from the order alone, the list would have two rows and a null return kilometre. Three
    // rows and 180 show that the rebuild merges with the rows in memory.
    store.AraclariSetle()
    expect(store.AraclarListesi).toHaveLength(3)
    expect(store.AraclarListesi[0].AracDonusKm.get()).toBe(180)
  })

  it("Reset brings the filter back to Açık and keeps the order and the typed whole-order fields out", async () => {
    const { store } = await loaded("1")
    store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    store.KapatmaTurleriDurum.set("5")
    // Reset is not a full clear. The filter goes back to its starting value, the chosen status and
    // OlayDurumListe are emptied, and the order stays, so the store can go on with the same one.
    store.Reset()
    expect(store.IsOlayDurum.get()).toEqual([{ id: "1", dsc: "Açık" }])
    expect(store.KapatmaTurleriDurum.get()).toBeUndefined()
    expect(store.IsEmriData?.isEmri.is_emri_id).toBe("900")
    expect(store.OlayDurumListe).toEqual([])
  })

  it("a status choice and a close leave the whole-order fields as typed", async () => {
    const { store } = await loaded("1")
    const out = new Date(2026, 11, 30, 8)
    // These two fields describe the whole order, not one event. They are typed before an event is
    // chosen and must survive both the choice and the close, while the event's own fields are
    // cleared by the close.
    store.BirimdenCikis.set(out)
    store.YapilanCalismaOzeti.set("Trafo bakımı")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    expect(store.BirimdenCikis.get()).toEqual(out)
    expect(store.YapilanCalismaOzeti.get()).toBe("Trafo bakımı")
    // the closed form starts again from the order's day
    expect(store.DetayBilgileriAciklama.get()).toBeUndefined()
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30))
  })
})

describe("the replay", () => {
  // Two rounds run against one order: the first close is refused by the gateway and set aside,
  // then the same event is closed again with another status and accepted.
  it("sends the close the gateway accepts, with the typed values; a refusal keeps the entry aside with its copy", async () => {
    const { store, os, queue } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    await store.ArizaDurumOlayKapatmaKontrol()
    // The switch must be in place before sendData. With times set to 1 it covers a single send, so
    // the second round below goes through.
    gw.app.world.switches.push({ times: 1, kind: "successFalse", error: "İş emri kapalı" } as never)
    await queue.sendData()
    const rejected = (await os.GetAll<{ response: unknown }[]>("RequestQueueRejected")) ?? []
    expect(rejected).toHaveLength(1)
    // photoPaths is a JSON text that here parses to one object. Its path is the storage key of the
    // copy, and the next check reads the photo under that key to show that the refusal did not
    // delete it.
    const copy = JSON.parse(
      String((await os.GetAll<{ data: Record<string, unknown> }[]>("RequestQueueRejected"))?.[0].data.photoPaths),
    ).path
    expect(await os.GetAll(copy)).toBe("data:image/jpeg;base64,AAAA")

    // The record is taken from the order again because the first close wrote its values into it.
    // As the event now counts as closed on the device, the revising call is used instead of the
    // first closing one.
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    store.SetKapatilacakOlay(record)
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    expect(await queue.sendData()).toBe(true)
    const writes = closingWritesOf(gw.app.world).filter((w) => w.methodPath === "/setIsEmriOlayUpdate4ws")
    // Only the second close counts as a write, so the single row has status 48 and not the refused
    // 5. The number of workers is sent as the text "2", although the form holds a number.
    expect(writes.map((w) => [w.body?.tis_emri_olay_id, w.body?.lkp_durum, w.body?.calisan_kisi_sayisi])).toEqual([
      ["1", "48", "2"],
    ])
    expect(await os.GetAll(RequestQueueTable)).toEqual([])
  })
})

describe("opening an event closed on the device", () => {
  it("fills the form and its photos back from the bundle record and the copies", async () => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayAttachDeleteList.set("77", "77")
    await store.ArizaDurumOlayKapatmaKontrol()
    // The close has already cleared the form, so whatever is found in it from here on comes from
    // this record and from the attachment copies.
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    // The event is chosen first, since the next two calls refill the form for it: one brings back
    // the status and the typed values, the other the photos and the ids marked for deletion.
    store.SetKapatilacakOlay(record)
    await store.OlayTuruDurumIcınGuncelleme()
    await store.FetchKapatmaFiles(record)
    expect(store.KapatmaTurleriDurum.get()).toBe("5")
    // A closed event offers just its own status, not the wider list that the close form would
    // offer for its table.
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Giderildi", value: "5" }])
    expect(store.DetayBilgileriAciklama.get()).toBe("Sigorta değişti")
    expect(store.ElemanSayisi.get()).toBe(2)
    expect([...store.OlayPhoto.values()]).toMatchObject([{ name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" }])
    expect([...store.OlayAttachDeleteList.keys()]).toEqual(["77"])
  })

  it("an open event offers no status of its own", async () => {
    const { store } = await build()
    store.SetKapatilacakOlay(fault("1"))
    // The list is built from the status kept with the event. An open event has none, so the result
    // is empty, not a default choice.
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.KapatmaTurleriListe).toEqual([])
  })
})

describe("copies on the device", () => {
  it("counts each copy named by the queue, the refused entries and the kept orders once", async () => {
    const { store, os } = await build()
    // The order list names order 900, so the count can reach the copies in the kept order as well
    // as those in the queue. One photo and one file must give 2, however many places name the same
    // copy.
    await os.SaveAll([{ is_emri_id: "900" }], "IsEmriListesi")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayFile.set("f1", { dataUrl: "data:application/pdf;base64,BBBB" })
    await store.ArizaDurumOlayKapatmaKontrol()
    expect(await AttachmentCopiesWaiting(os)).toBe(2)
  })
})

describe("opening an event by its kind", () => {
  // Limits the names below to string keys of the store, so they can be used to index it.
  type Flag = keyof IsEmriKapatmaOfflineStore & string
  // Returns the flags that are exactly true, in the order of this list. A new window flag has to
  // be added here, otherwise the cases below cannot see it open.
  const opened = (store: IsEmriKapatmaOfflineStore): Flag[] =>
    (
      [
        "KapatilacakIsEmriOlayiShow",
        "KapatilacakIsEmriOlayiGoruntulemShow",
        "KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow",
        "KapatilacakIsEmriKodluBakimShow",
        "KapatilacakIsEmriKodluBakimTestRoluShow",
        "KapatilacakIsEmriTMBakimShow",
        "KapatilacakIsEmriTermovizyonShow",
        "YuksekDesarjShow",
        "YuksekDesarjEditShow",
      ] as Flag[]
    ).filter((f) => store[f] === true)

  // The columns are event kind, status, way of opening, expected flags and expected mode. Viewing
  // kind 17 depends on the status: 37 and 38 open different windows. Viewing kind 1 with status 22
  // opens the closing window instead of the viewing one. Kinds 7, 11 and 12 use one window both
  // ways and differ only in mode, while kind 14 opens nothing and leaves the mode at Kapatma.
  it.each([
    ["1", "", "edit", ["KapatilacakIsEmriOlayiShow"], "Kapatma"],
    ["17", "37", "edit", ["YuksekDesarjEditShow"], "Kapatma"],
    ["12", "", "edit", ["KapatilacakIsEmriKodluBakimShow"], "Duzenleme"],
    ["16", "", "edit test", ["KapatilacakIsEmriKodluBakimTestRoluShow"], "Duzenleme"],
    ["11", "", "edit", ["KapatilacakIsEmriTMBakimShow"], "Duzenleme"],
    ["7", "", "edit", ["KapatilacakIsEmriTermovizyonShow"], "Duzenleme"],
    ["14", "", "edit", [], "Kapatma"],
    ["1", "5", "view", ["KapatilacakIsEmriOlayiGoruntulemShow"], "Kapatma"],
    ["1", "22", "view", ["KapatilacakIsEmriOlayiShow"], "Kapatma"],
    ["8", "26", "view", ["KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"], "Kapatma"],
    ["17", "37", "view", ["YuksekDesarjShow"], "Kapatma"],
    ["17", "38", "view", ["KapatilacakIsEmriDesarjKimyasalNMusadeliNGazNShow"], "Kapatma"],
    ["12", "", "view", ["KapatilacakIsEmriKodluBakimShow"], "Goruntuleme"],
    ["11", "", "view", ["KapatilacakIsEmriTMBakimShow"], "Goruntuleme"],
    ["7", "", "view", ["KapatilacakIsEmriTermovizyonShow"], "Goruntuleme"],
    ["14", "", "view", [], "Kapatma"],
  ])("kind %s status %j, %s opens %j in mode %s", async (olayKind, status, how, flags, mode) => {
    const { store, os, queue } = await build()
    // "edit test" ends with "test" and so gives user type 300; the other cases run as type 1.
    const user = () => ({ userTip: how.endsWith("test") ? "300" : "1" })
    // A second store is built because the user is handed over in the options. It shares the device
    // storage and the queue with the first one, so the order can be read from there.
    const s = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast: vi.fn(), user })
    s.SetIsEmriData(await os.GetAll("IsEmri_900"))
    await s.Load()
    s.SetKapatilacakOlay({ is_emri_olay_id: "1", lkp_is_emri_olay_tur_yeni: olayKind, lkp_durum: status })
    if (how.startsWith("edit")) await s.AtanmisOlayDuzenle()
    else {
      s.DetaylariGoruntule()
      // DetaylariGoruntule is not awaited. A zero timeout lets the promise callbacks that are
      // already waiting run before the flags are read.
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(opened(s)).toEqual(flags)
    expect(s.OlayKapatmaIslemModu.get()).toBe(mode)
    void store
  })

  // Covers the forms a kept event can have: slashed and dotted dates, a clock time with and
  // without an offset, and numbers as text. The first two mount rows agree in type, serial and
  // description and differ only in the stored id, which the second lacks.
  const closedFault = {
    is_emri_olay_id: "1",
    lkp_is_emri_olay_tur_yeni: "1",
    lkp_durum: "22",
    lkp_durum_qw_: "Demontaj",
    aciklama: "Kesici söküldü",
    calisan_kisi_sayisi: "3",
    is_gucu_baslangic_dt: "30/12/2026",
    is_gucu_baslangic_tm: "08:15:30 GMT+0300",
    is_gucu_bitis_dt: "30/12/2026",
    is_gucu_bitis_tm: "10:00:00",
    calisma_dt: "30.12.2026",
    lkp_calisma_gerceklestiren: "1",
    yeni_kayit_seri_no_mobil: "SN-7",
    _yeniMontajListe: [
      { table_id: "1553", table_id_qw_: "Kesici", stok_seri_no: "A1", aciklama: "x", is_emri_montaj_techizat_id: "71" },
      { table_id: "1553", table_id_qw_: "Kesici", stok_seri_no: "A1", aciklama: "x" },
      { table_id: "1584", table_id_qw_: "Ayırıcı", stok_seri_no: "B2", aciklama: "y", photoPaths: "" },
    ],
  }

  it("a fault closed with 22: its one status, its work force at the kept clock times and its mount rows", async () => {
    const { store } = await build()
    // Replaces the first event in the order with the same object that is chosen next. The event
    // must also stand in the order, because the row guids are read back from there further down.
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, closedFault)
    store.SetKapatilacakOlay(closedFault)
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Demontaj", value: "22" }])
    expect(store.KapatmaTurleriDurum.get()).toBe("22")
    // The date and the clock time are joined as local time. The GMT+0300 suffix does not shift
    // anything, so 08:15:30 stays 08:15:30 in whatever zone the test runs.
    expect(store.BaslangicTarih.get()).toEqual(new Date(2026, 11, 30, 8, 15, 30))
    expect(store.BitisTarih.get()).toEqual(new Date(2026, 11, 30, 10, 0, 0))
    expect(store.BakimIsGucuBaslangicZamani).toEqual(new Date(2026, 11, 30, 8, 15, 30))
    expect(store.CalismaTarihi.get()).toEqual(new Date(2026, 11, 30))
    // The event keeps only the serial's text, so the choice comes back with dsc and no id.
    expect(store.TechizatMontajSeriNo.get()).toEqual({ dsc: "SN-7" })
    expect(store.ElemanSayisi.get()).toBe(3)
    // three stored rows, two of them equal in type, serial and description
    expect(store.YeniMontajListe).toHaveLength(3)
    // The working rows merge equal content: A1, A1 and B2 become A1 and B2, while the list checked
    // above still has all three.
    expect(store.TechizatListesi.map((r) => r.TechizatSeriNo.dsc)).toEqual(["A1", "B2"])
    const kept = store.IsEmriData?.AtanmisOlaylarTM[0]._yeniMontajListe as { guid: string }[]
    // A guid is written into each row of the order itself. The two equal rows get different ones,
    // so this guid cannot come from type, serial and description alone.
    const guids = kept.map((r) => r.guid)
    expect(new Set(guids).size).toBe(3)
    expect(store.KapatilacakIsEmriOlayiShow).toBe(true)
  })

  it("an event without work-force dates leaves the form's dates; a second event without rows empties the list", async () => {
    const { store } = await build()
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, closedFault)
    store.SetKapatilacakOlay(closedFault)
    await store.FetchYeniMontajList()
    // The list is filled first, so that its being empty at the end proves it was cleared and not
    // merely never loaded.
    expect(store.YeniMontajList.size).toBe(3)
    const day = new Date(2026, 0, 2, 7, 0, 0)
    store.BaslangicTarih.set(day)
    // A start date is given here, but no clock time and no end. The form must keep 2 January,
    // 07:00 and not jump to 01/01/2026.
    const second = fault("2", { lkp_durum: "22", lkp_durum_qw_: "Demontaj", is_gucu_baslangic_dt: "01/01/2026" })
    store.IsEmriData?.AtanmisOlaylarTM.splice(1, 1, second)
    store.SetKapatilacakOlay(second)
    await store.OlayTuruDurumIcınGuncelleme()
    expect(store.BaslangicTarih.get()).toEqual(day)
    expect(store.YeniMontajList.size).toBe(0)
    expect(store.KapatmaTurleriListe).toEqual([{ label: "Demontaj", value: "22" }])
  })
})

describe("new-mount working rows", () => {
  // Fills the three fields TechizatKaydet insists on. A successful save clears the form, so this
  // has to be called again before the next save, even for the same serial.
  function enter(store: IsEmriKapatmaOfflineStore, serial: string, description = "Yeni kesici") {
    store.TechizatTur.set({ id: "1553", dsc: "Kesici" })
    store.TechizatMontajSeriNo.set({ id: serial, dsc: `SN ${serial}` })
    store.TechizatAciklama.set(description)
  }

  // Each case fills one field more than the one before. Exactly one message is expected, so the
  // checks stop at the first missing field, in the order type, serial, description, and no row is
  // added.
  it.each([
    ["no type", () => {}, "Teçhizat türü seçilmelidir."],
    [
      "no serial",
      (s: IsEmriKapatmaOfflineStore) => s.TechizatTur.set({ id: "1553", dsc: "Kesici" }),
      "Teçhizat montaj seri no seçilmelidir.",
    ],
    [
      "no description",
      (s: IsEmriKapatmaOfflineStore) => {
        s.TechizatTur.set({ id: "1553", dsc: "Kesici" })
        s.TechizatMontajSeriNo.set({ id: "9", dsc: "SN 9" })
      },
      "Teçhizat açıklama girilmelidir.",
    ],
  ])("refuses a row with %s", async (_name, fill, message) => {
    const { store, toast } = await build()
    fill(store)
    expect(await store.TechizatKaydet()).toBe(false)
    expect(messages(toast)).toEqual([message])
    expect(store.TechizatList.size).toBe(0)
  })

  it("keys a row by its content, replaces an equal one, and keeps its photo as a list text", async () => {
    const { store } = await build()
    store.TechizatAddShow = true
    enter(store, "9")
    store.TechizatPhotos.set("p", { name: "k.jpg", path: "OfflineEk_1" })
    expect(await store.TechizatKaydet()).toBe(true)
    // The same type, serial and description lead to the same key, so the second save replaces the
    // first row and the count stays at 1. Serial 10 further down gives another key and is added
    // after it.
    enter(store, "9")
    await store.TechizatKaydet()
    expect(store.TechizatListesi).toHaveLength(1)
    const [row] = store.TechizatListesi
    // The row carries its own map key as Guid, so a row taken from the list is enough to find its
    // entry again.
    expect(row.Guid).toBe([...store.TechizatList.keys()][0])
    expect(row.YeniVeriMi).toBe(true)
    expect(store.TechizatAddShow).toBe(false)
    expect(store.TechizatTur.get()).toBeUndefined()
    expect(store.TechizatPhotos.size).toBe(0)
    enter(store, "10")
    await store.TechizatKaydet()
    expect(store.TechizatListesi.map((r) => r.TechizatSeriNo.id)).toEqual(["9", "10"])
  })

  it("an edited stored row is marked updated under a new Guid; a removed stored row goes to the deletions", async () => {
    const { store } = await build()
    const event = fault("1", {
      lkp_durum: "32",
      _yeniMontajListe: [
        {
          table_id: "1553",
          table_id_qw_: "Kesici",
          stok_seri_no: "A1",
          aciklama: "x",
          is_emri_montaj_techizat_id: "71",
        },
        {
          table_id: "1584",
          table_id_qw_: "Ayırıcı",
          stok_seri_no: "B2",
          aciklama: "y",
          is_emri_montaj_techizat_id: "72",
        },
      ],
    })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    await store.FetchYeniMontajList()
    const [first, second] = store.TechizatListesi
    // Loads the stored row into the form. TechizatUpdate then works from the form, so the changes
    // have to be typed between the two calls.
    store.TechizatGuncelle(first)
    expect(store.TechizatAciklama.get()).toBe("x")
    store.TechizatAciklama.set("x değişti")
    store.TechizatMontajSeriNo.set({ id: "5", dsc: "A1" })
    expect(store.TechizatUpdate()).toBe(true)
    store.TechizatSil(second)
    const rows = store.TechizatListesi
    expect(rows).toHaveLength(1)
    // The stored id 71 survives the edit, which ties the changed row to the record it came from,
    // and "guncellendi" separates it from a new row, marked true. The Guid does change along with
    // the content, so a Guid remembered from before the edit is no longer valid.
    expect(rows[0]).toMatchObject({
      TechizatAciklama: "x değişti",
      tis_emri_montaj_techizat_id: "71",
      YeniVeriMi: "guncellendi",
    })
    expect(rows[0].Guid).not.toBe(first.Guid)
    // Deletions are keyed by the stored id, 72, and not by the Guid, and the removed row is marked
    // "silindi".
    expect([...store.SilinecekYeniMontajList.keys()]).toEqual(["72"])
    expect(store.TechizatSilinecekVeriler[0].YeniVeriMi).toBe("silindi")
  })

  it("a new row removed leaves nothing behind", async () => {
    const { store } = await build()
    enter(store, "9")
    await store.TechizatKaydet()
    // This row was never stored and has no stored id, so removing it must not leave a deletion
    // behind.
    store.TechizatSil(store.TechizatListesi[0])
    expect(store.TechizatList.size).toBe(0)
    expect(store.TechizatSilinecekVeriler).toEqual([])
  })

  it("stock serials: by type from the order's list, without a type those kept with the event", async () => {
    const { store } = await build()
    const data = store.IsEmriData as unknown as Record<string, unknown>
    // Stock serials for the whole order, each tied to a type through techizatId. The event has its
    // own list in _montajSeriNo, used while no type is chosen.
    data.EntegrasyonTechizatListe = [
      { id: "s1", dsc: "K-1", techizatId: "1553" },
      { id: "s2", dsc: "A-1", techizatId: "1584" },
    ]
    const event = fault("1", { _montajSeriNo: [{ id: "m1", dsc: "E-1" }] })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    store.KapatmaTurleriDurum.set("32")
    expect(store.MontajSeriNoListe.map((r) => r.id)).toEqual(["m1"])
    store.TechizatTur.set({ id: "1584", dsc: "Ayırıcı" })
    expect(store.MontajSeriNoListe.map((r) => r.id)).toEqual(["s2"])
    // A type without stock gives an empty list; it does not fall back to the serials kept with the
    // event.
    store.TechizatTur.set({ id: "1999", dsc: "Yok" })
    expect(store.MontajSeriNoListe).toEqual([])
  })

  it("a row's attachments come back from its list texts; an empty guid finds nothing", async () => {
    const { store, os } = await build()
    await os.SaveAll("data:image/jpeg;base64,QUJD", "OfflineEk_k1")
    enter(store, "9")
    // The path is the key the copy was saved under. The photo is given without image data, so the
    // dataUrl expected later can only have been read from the device.
    store.TechizatPhotos.set("OfflineEk_k1", { name: "k.jpg", path: "OfflineEk_k1" })
    store.TechizatDeleteList.set("55", "55")
    await store.TechizatKaydet()
    const [row] = store.TechizatListesi
    // An empty guid returns false. The call with the row's Guid then refills the photos and the
    // deletion ids that the row kept as text.
    expect(await store.FetchTechizatFileList("", "guncelle")).toBe(false)
    await store.FetchTechizatFileList(row.Guid, "guncelle")
    expect([...store.TechizatPhotos.values()]).toMatchObject([
      { name: "k.jpg", dataUrl: "data:image/jpeg;base64,QUJD" },
    ])
    expect([...store.TechizatDeleteList.keys()]).toEqual(["55"])
  })
})

describe("the kept order on the device", () => {
  it("replaces the order's row in the order list; an order without a row adds none", async () => {
    const { store, os } = await build()
    await os.SaveAll([{ is_emri_id: "800" }, { is_emri_id: "900", durum: "açık" }], "IsEmriListesi")
    // The row of order 900 is replaced where it stands and 800 is untouched. Order 999 has no row,
    // and the call does not append one.
    await store.SaveIsEmriToIsEmriListe({ is_emri_id: "900", durum: "kapalı" })
    await store.SaveIsEmriToIsEmriListe({ is_emri_id: "999" })
    expect(await os.GetAll("IsEmriListesi")).toEqual([{ is_emri_id: "800" }, { is_emri_id: "900", durum: "kapalı" }])
  })

  it("writes the order, reads it back and clears the form; without an order writes nothing", async () => {
    const { store, os, database } = await build()
    ;(store.IsEmriData?.AtanmisOlaylarTM[0] as Record<string, unknown>).aciklama = "cihazda"
    // This text is typed into the form but not closed into the event. It must be gone afterwards,
    // while the change made directly on the order is written to the device.
    store.DetayBilgileriAciklama.set("yazılan")
    const before = store.IsEmriData
    expect(await store.OverwriteIsEmriData()).toBe(true)
    expect(
      (await os.GetAll<{ AtanmisOlaylarTM: { aciklama?: string }[] }>("IsEmri_900"))?.AtanmisOlaylarTM[0].aciklama,
    ).toBe("cihazda")
    // The order is read back after the write, so the store holds a new object. A reference taken
    // before the call no longer points to the current order.
    expect(store.IsEmriData).not.toBe(before)
    expect(store.DetayBilgileriAciklama.get()).toBeUndefined()
    const empty = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, toast: vi.fn() })
    // The spy is set only after the successful write above, so the calls it counts can come from
    // the store without an order alone.
    const set = vi.spyOn(database, "set")
    expect(await empty.OverwriteIsEmriData()).toBe(false)
    expect(set).not.toHaveBeenCalled()
  })

  it("a failed write says so and keeps the order in memory", async () => {
    const { store, os, toast } = await build()
    // The failing save does not throw; it resolves with a result that the store has to recognise
    // as a failure. It then returns false, shows one message and keeps the very same order object,
    // so nothing typed into it is lost.
    vi.spyOn(os, "SaveAll").mockResolvedValue("")
    const before = store.IsEmriData
    expect(await store.OverwriteIsEmriData()).toBe(false)
    expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
    expect(store.IsEmriData).toBe(before)
  })

  it("a filter starts both lists at page one and lists again at once; a Diğer order only gets its title", async () => {
    const { store } = await build()
    store.SetEmriKapatPage()
    store.SetEihEmriKapatPage()
    // Each call moves its own list on to page two, so the return to one after the kind filter is a
    // real change for both.
    expect([store.IsEmriKapatTumPage, store.EihIsEmriKapatTumPage]).toEqual([2, 2])
    store.IsOlayTuru.set([{ id: "1", dsc: "Arıza" }])
    expect([store.IsEmriKapatTumPage, store.EihIsEmriKapatTumPage]).toEqual([1, 1])
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(["1", "2", "4"])
    store.IsOlayDurum.set([{ id: "2", dsc: "Kapalı" }])
    // The kind filter set above is still active, so event 3 has to match both filters.
    expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toEqual(["3"])
    store.SetIsEmriData({ ...bundle(), isEmri: { is_emri_id: "900", isemri_tip: "0" } } as never)
    // The title is blanked so that the one found afterwards can only come from the filter change.
    // Kind 0 gets the same Diğer title as kind 3.
    store.PageTitle = ""
    store.IsOlayDurum.set([])
    expect(store.PageTitle).toBe("Offline Diğer İş Emri Kapatma")
  })
})
