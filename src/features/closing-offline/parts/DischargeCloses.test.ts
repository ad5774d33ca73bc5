// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { QueuedRequest } from "../../../core/request/OfflineRequestQueue"
import { type OfflineStore, RequestQueueTable } from "../../../core/storage/OfflineStore"
import { build, fullTime, messages } from "../closingStore.testkit"
import type { IsEmriKapatmaOfflineStore } from "../IsEmriKapatmaOfflineStore"

// Console errors are silenced before each test, so refusals and failures that a test provokes on
// purpose don't fill its output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

describe("discharge results", () => {
  // A result row as a server list or the device keeps it. Dates are day-first text and the decibel
  // value is text with a fraction; the id is repeated in the equipment and point texts, so an
  // assertion can tell which row was shown. Fields in extra win because they are spread last.
  const result = (id: string, inserted: string, extra: Record<string, unknown> = {}) => ({
    desarj_bakim_id: id,
    insert_dttm: inserted,
    tespit_dttm: "29.12.2026",
    olcum_desibel_degeri: "42.7",
    table_id_qw_: `Trafo ${id}`,
    yuksek_cikan_nokta: `Nokta ${id}`,
    ...extra,
  })
  // An event that already has status "37". The return type names the result list so that a test
  // can read the kept date text back from it.
  const discharge = (
    extra: Record<string, unknown>,
  ): Record<string, unknown> & { _desarjOlcumSonucuList?: { tespit_dttm: string }[] } => ({
    is_emri_olay_id: "1",
    lkp_is_emri_olay_tur_yeni: "17",
    lkp_durum: "37",
    lkp_durum_qw_: "Yüksek Deşarj",
    ...extra,
  })

  // Each row gives the result fields, the ids expected in the list and the equipment text expected
  // in the form. In the first, the device's result of 30.12 wins over the server's later one of
  // 31.12, so its origin counts before its date. In the second, b and c share 03.12.2026 09:00 and
  // b, the earlier in the list, is shown, while the list keeps all three in their given order.
  it.each([
    [
      "the device's own result",
      {
        _desarjOlcumSonucu: result("d", "30.12.2026 10:00"),
        _desarjOlcumSonucuList: [result("s", "31.12.2026 10:00")],
      },
      ["d"],
      "Trafo d",
    ],
    [
      "the latest of the server's, the first of two equally late",
      {
        _desarjOlcumSonucuList: [
          result("a", "01.12.2026 10:00"),
          result("b", "03.12.2026 09:00"),
          result("c", "03.12.2026 09:00"),
        ],
      },
      ["a", "b", "c"],
      "Trafo b",
    ],
    ["none", {}, [], undefined],
  ])("%s", async (_name, fields, ids, shown) => {
    const { store } = await build()
    const event = discharge(fields)
    // The event takes the place of the bundle's first one, and the same object is then opened, so
    // the bundle and the opened event agree.
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    // An old text left in the form shows that opening overwrites it, even with the empty text when
    // there is no result.
    store.DesarjAciklama.set("eski")
    await store.TestKullanicilariIcinOlayDuzenle()
    expect(store.DesarjSonucuListe.map((r) => r.desarj_bakim_id)).toEqual(ids)
    expect(store.DesarjTextBox.get()).toBe(shown ?? "")
    // The fixture's two texts differ in their first word, so "Trafo b" means "Nokta b" is expected
    // here; without a result both boxes are empty.
    expect(store.DesarjAciklama.get()).toBe(shown?.replace("Trafo", "Nokta") ?? "")
    expect(store.YuksekDesarjEditShow).toBe(true)
    expect(store.FormEkranlariDisableEtme).toBe(true)
    expect(store.KapatmaTurleriTestKullanicilar.get()).toBe("37")
    if (shown) {
      // "42.7" arrives as 42: the fraction is cut off, as rounding would give 43.
      expect(store.DesbileDegeri.get()).toBe(42)
      // Months count from 0 in a Date, so 11 is December and the text was read day first.
      expect(store.TespitTarihi.get()).toEqual(new Date(2026, 11, 29))
    }
  })

  // Opening must read the date text without writing a converted value back into the event.
  // Otherwise the second opening would parse something other than "29.12.2026", and the changed
  // text would stay in the bundle.
  it("opening twice shows the same date and leaves the bundle's own texts", async () => {
    const { store } = await build()
    const event = discharge({ _desarjOlcumSonucuList: [result("a", "01.12.2026 10:00")] })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    store.SetKapatilacakOlay(event)
    await store.TestKullanicilariIcinDetaylariGoruntule()
    const first = store.TespitTarihi.get()
    await store.TestKullanicilariIcinDetaylariGoruntule()
    expect(store.TespitTarihi.get()).toEqual(first)
    expect(event._desarjOlcumSonucuList?.[0].tespit_dttm).toBe("29.12.2026")
    expect(store.YuksekDesarjShow).toBe(true)
  })

  // The list belongs to the store and outlives the opened event, so it has to be emptied even when
  // the next event brings no results; otherwise the first event's row would show under the second.
  it("a discharge event without results after one with results leaves the list empty", async () => {
    const { store } = await build()
    const withResults = discharge({ _desarjOlcumSonucuList: [result("a", "01.12.2026 10:00")] })
    const without = discharge({ is_emri_olay_id: "2" })
    store.IsEmriData?.AtanmisOlaylarTM.splice(0, 2, withResults, without)
    store.SetKapatilacakOlay(withResults)
    await store.DesarjSonucuGetir()
    store.SetKapatilacakOlay(without)
    await store.DesarjSonucuGetir()
    expect(store.DesarjSonucuList.size).toBe(0)
  })
})

describe("high discharge closes", () => {
  // The two feeder ids differ on purpose: 770 is expected in the queued request and 77 in the
  // result kept with the event, so mixing them up fails a test.
  const plan = {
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
  const discharge = (extra: Record<string, unknown> = {}) => ({
    is_emri_olay_id: "1",
    lkp_is_emri_olay_tur_yeni: "17",
    lkp_durum: "",
    _desarjOlcumPlani: [plan],
    ...extra,
  })
  // Opens the event with a completely filled form, so a test only has to change what it is about.
  // The status is set before the other fields because its box calls FormEkraniTemizle, and the
  // start comes before the end, with 09:00 earlier than 10:00, so the start box has no reason to
  // empty the end.
  async function open(extra: Record<string, unknown> = {}) {
    const built = await build()
    const event = discharge(extra)
    built.store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    built.store.SetKapatilacakOlay(event)
    built.store.KapatmaTurleriTestKullanicilar.set("37")
    built.store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
    built.store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
    built.store.ElemanSayisi.set(2)
    built.store.TespitTarihi.set(new Date(2026, 11, 30))
    built.store.DesbileDegeri.set(48)
    built.store.DesarjAciklama.set("Kesici bağlantısında yüksek deşarj")
    return built
  }
  // The queue as stored on the device; a table never written reads as an empty list.
  const entries = async (os: OfflineStore) => (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
  // Looks the event up in the bundle by its id on each call, so a test sees what a save left there
  // and not the object it passed in.
  const kept = (store: IsEmriKapatmaOfflineStore) =>
    store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1") as Record<string, unknown>

  // The rows and the count behave differently for an event without plan rows: the one row from
  // before stays, while the count becomes undefined. A screen can't take the row count for the
  // plan count.
  it("lists the plan rows kept with the event; an event without them keeps the rows shown and drops the count", async () => {
    const { store } = await open()
    store.FetchDesarjOlcumPlanIsEmri()
    expect(store.DesarjOlcumPlanIsEmriListe.map((r) => r.techizat_id)).toEqual(["88003"])
    expect(store.DesarjOlcumPlanCount).toBe(1)
    store.SetKapatilacakOlay({ is_emri_olay_id: "2" })
    store.FetchDesarjOlcumPlanIsEmri()
    expect(store.DesarjOlcumPlanIsEmriListe).toHaveLength(1)
    expect(store.DesarjOlcumPlanCount).toBeUndefined()
  })

  // Each case empties one field of an otherwise complete form, so the single message expected can
  // come from that field's check alone.
  it.each([
    ["Tespit tarihi seçilmelidir.", (s: IsEmriKapatmaOfflineStore) => s.TespitTarihi.set(undefined)],
    ["Desibel değeri girilmelidir.", (s: IsEmriKapatmaOfflineStore) => s.DesbileDegeri.set(undefined)],
    ["Deşarj açıklama girilmelidir.", (s: IsEmriKapatmaOfflineStore) => s.DesarjAciklama.set("")],
  ])("a high result without its value says %s and queues nothing", async (message, clear) => {
    const { store, os, toast } = await open()
    store.SetIsKapatilacakDesarj(plan)
    // Runs after the plan row is chosen, so the missing value is the one thing that can stop the
    // save.
    clear(store)
    expect(await store.TestKullanicisiOlayKapat()).toBe(false)
    expect(messages(toast)).toEqual([message])
    // The refusal has to come before anything is queued, or an incomplete result would be sent
    // later.
    expect(await entries(os)).toEqual([])
  })

  // One save leaves three things behind: the queued request, the result shown with the event, and
  // the photo's work record for after the send.
  it("a first save queues the plan row's post, keeps the result with the event and its photo for after the send", async () => {
    const { store, os } = await open()
    store.SetIsKapatilacakDesarj(plan)
    store.OlayPhoto.set("p", { name: "desarj.jpg", dataUrl: "data:image/jpeg;base64,REVT" })
    expect(await store.TestKullanicisiOlayKapat()).toBe(true)
    const [entry] = await entries(os)
    expect(entry.requestData.MethodUrl).toBe("/setDesarjOlcumKaydet")
    expect(entry.afterFunctionName).toBe("DesarjFotoGonder")
    // Form values turn into request text: 30 December becomes "30/12/2026" with slashes and 48
    // becomes "48". The equipment's techizat_id goes out as table_pk.
    expect(entry.data).toMatchObject({
      a: "2",
      _fid: "6052",
      table_id: "1590",
      table_pk: "88003",
      fider_id: "770",
      faz: "R",
      tespit_dttm: "30/12/2026",
      olcum_desibel_degeri: "48",
      "lkp_durum1.1": "37",
      "is_gucu_baslangic_tm1.1": fullTime("09:00:00"),
    })
    // The photo isn't part of the request itself; it waits in its own record, read below.
    expect(entry.data).not.toHaveProperty("photoPaths")
    // The kept copy has an empty desarj_bakim_id, which sets it apart from a server result such as
    // "5501" in the last test. Its table_pk is empty too, although the request carries 88003.
    expect(kept(store)._desarjOlcumSonucu).toMatchObject({
      desarj_bakim_id: "",
      table_pk: "",
      fider_id: "77",
      techizat_yer: "Şalt Sahası",
      faz: "R",
      olcum_desibel_degeri: "48",
    })
    // The attachment work is found by the queue entry's guid, so the two stay tied together until
    // the send. The photo's tablePk has the value of the event's is_emri_olay_id, not of the
    // equipment.
    const work = await os.GetAll<{ items: { kind: string; tableId: string; tablePk: string }[] }>(
      `OfflineEkIsi_${entry.guid}`,
    )
    expect(work?.items).toMatchObject([{ kind: "photo", tableId: "1652", tablePk: "1" }])
  })

  it("an update of a result first saved on the device replaces that save while it waits", async () => {
    const { store, os } = await open()
    store.SetIsKapatilacakDesarj(plan)
    await store.TestKullanicisiOlayKapat()
    // The first entry is kept aside so that its guid can be compared after the update.
    const [first] = await entries(os)
    // Reopens the event as the bundle now holds it, with the device's result attached, and then
    // goes through the edit path.
    store.SetKapatilacakOlay(kept(store))
    await store.TestKullanicilariIcinOlayDuzenle()
    store.KapatmaTurleriTestKullanicilar.value = "37"
    store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
    store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
    store.ElemanSayisi.set(2)
    store.TespitTarihi.set(new Date(2026, 11, 30))
    store.DesbileDegeri.set(55)
    store.DesarjAciklama.set("Daha yüksek")
    expect(await store.TestKullanicisiOlayKapat(true)).toBe(true)
    const rows = await entries(os)
    // Still one entry, with the first guid and the first-save address: no server id exists yet, so
    // the waiting save is rewritten in place. A second entry would record the same measurement
    // twice.
    expect(rows.map((r) => [r.guid, r.requestData.MethodUrl])).toEqual([[first.guid, "/setDesarjOlcumKaydet"]])
    // The new value and text replace the old ones, while table_pk is still 88003 although the kept
    // result's own table_pk is empty.
    expect(rows[0].data).toMatchObject({
      table_pk: "88003",
      olcum_desibel_degeri: "55",
      yuksek_cikan_nokta: "Daha yüksek",
    })
  })

  it("once that save was sent, an update is refused", async () => {
    const { store, os, toast } = await open()
    store.SetIsKapatilacakDesarj(plan)
    await store.TestKullanicisiOlayKapat()
    // An emptied queue stands for a finished send.
    await os.SaveAll([], RequestQueueTable)
    store.SetKapatilacakOlay(kept(store))
    // The kept result still has an empty id. With no waiting entry to rewrite and no server id to
    // address, the update has nothing to go to and must be refused.
    store.IsKapatilacakDesarjSonucu = kept(store)._desarjOlcumSonucu as Record<string, unknown>
    expect(await store.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()).toBe(false)
    expect(messages(toast)).toEqual(["Ölçüm sonucu gönderildiği için offline güncellenemez."])
    expect(await entries(os)).toEqual([])
  })

  it("an update of a server result goes by its id", async () => {
    const { store, os } = await open()
    // No plan row is chosen here, so the equipment data has to come from this result. Its phase
    // "S" differs from the plan's "R" to show that.
    store.IsKapatilacakDesarjSonucu = {
      desarj_bakim_id: "5501",
      table_id: "1590",
      table_pk: "88003",
      trafo_merkezi_id: "1202",
      fider_id: "770",
      faz: "S",
      techizat_yer: "Şalt",
      model: "X1",
      marka: "ABB",
      seri_no: "S-1",
    }
    expect(await store.TmIsEmriOlayKapatmaDesarjOlcumGuncelle()).toBe(true)
    const [entry] = await entries(os)
    expect(entry.requestData.MethodUrl).toBe("/setDesarjOlcumUpdate")
    // techizat_ozellik is model, marka and seri_no joined without a separator: "X1", "ABB" and
    // "S-1" give "X1ABBS-1".
    expect(entry.data).toMatchObject({ a: "2", tdesarj_bakim_id: "5501", techizat_ozellik: "X1ABBS-1", faz: "S" })
    // The kept result retains the server's id, so a later update can address it again, and takes
    // the 48 that open() put in the form.
    expect(kept(store)._desarjOlcumSonucu).toMatchObject({ desarj_bakim_id: "5501", olcum_desibel_degeri: "48" })
  })
})
