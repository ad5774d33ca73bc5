/*
 * Exercises closing a whole work order against a simulated gateway: first the check that precedes
 * the close, then the close request itself. The tests open an order through a shared helper,
 * change its fields or the gateway's data, and compare flags, toasts and the recorded request
 * bodies. They cover the order of the warnings, the fields sent for different order types, and the
 * behaviour on failed answers and overlapping presses.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { WorkOrderRecord } from "../../../model/workorder/WorkOrderRecord"
import { closingGateway } from "../closing.testkit"

/**
 * One kit serves the whole file. Counts such as a single close sent or no toast shown hold only if
 * a test starts without the records of earlier ones.
 */
const kit = closingGateway()
/**
 * Months count from 0 in JavaScript, so 11 is December: at(16, 7, 30) is 16 December 2026, 07:30
 * local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m, 0)
const lastBox = () => kit.toasts.at(-1)?.message

/**
 * Signs in, opens the order and waits for its loads to settle. By default it also fills in the
 * closing form; the values typed here reappear in the expected bodies below. Pass false to start
 * with an empty form.
 */
async function ready(id: string, fill = true) {
  kit.signIn("904", { userTip: "100" })
  const store = kit.open(id)
  await store.Load()
  await kit.settle(1000)
  if (fill) {
    store.wholeClose.BirimdenCikis.set(at(16, 7, 30))
    store.wholeClose.BirimdenDonus.set(at(16, 17, 45))
    store.wholeClose.YapilanCalismaOzeti.set("Kesici değişimi ve TM bakımı tamamlandı")
    store.wholeClose.SeyahatGunSayisi.set(2)
  }
  return store
}

/**
 * Reads the recorded requests at the time of the call, so call it after the close has been
 * awaited.
 */
const closes = () => kit.sent("/setIsEmriKapat")

interface Form {
  exit?: Date
  back?: Date
  summary?: string
  days?: number
}

// The rows also fix the order of the checks. A TM order asks for exit, return and then summary; a
// Diğer order asks for summary, travel days and then exit, which is why its row with an exit
// already set still warns about the summary.
describe("checking the whole-order close", () => {
  it.each([
    ["TM, nothing filled", ClosingOrderIds.tmReady, {}, "Birimden çıkış tarihi seçilmelidir."],
    ["TM, no return", ClosingOrderIds.tmReady, { exit: at(16, 7) }, "Birimden dönüş tarihi seçilmelidir."],
    [
      "TM, blank summary",
      ClosingOrderIds.tmReady,
      { exit: at(16, 7), back: at(16, 9), summary: "   " },
      "Yapılan çalışma özeti girilmelidir.",
    ],
    ["Diğer, nothing filled", ClosingOrderIds.diger, { exit: at(16, 7) }, "Yapılan çalışma özeti girilmelidir."],
    ["Diğer, no travel days", ClosingOrderIds.diger, { summary: "Toplantı" }, "Seyahat gün sayısı seçilmelidir."],
    ["Diğer, no exit", ClosingOrderIds.diger, { summary: "Toplantı", days: 1 }, "Birimden çıkış tarihi seçilmelidir."],
    [
      "exit in the future",
      ClosingOrderIds.tmReady,
      { exit: at(21, 8), back: at(21, 9), summary: "x" },
      "Birimden Çıkış Tarihi anlık tarih ve saatten büyük olamaz.",
    ],
    [
      "return in the future",
      ClosingOrderIds.tmReady,
      { exit: at(16, 8), back: at(21, 9), summary: "x" },
      "Birime Dönüş Bitiş Tarihi anlık tarih ve saatten büyük olamaz.",
    ],
    [
      "return before the exit",
      ClosingOrderIds.tmReady,
      { exit: at(16, 8), back: at(15, 9), summary: "x" },
      "Birime dönüş tarihi birimden çıkış tarihinden küçük olamaz.",
    ],
  ] as Array<[string, string, Form, string]>)("%s: %j warns", async (_t, id, form, message) => {
    // Starts unfilled, so the row's fields are the sole input; those a row leaves out are set to
    // undefined.
    const store = await ready(id, false)
    store.wholeClose.BirimdenCikis.set(form.exit)
    store.wholeClose.BirimdenDonus.set(form.back)
    store.wholeClose.YapilanCalismaOzeti.set(form.summary)
    store.wholeClose.SeyahatGunSayisi.set(form.days)
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect(lastBox()).toBe(message)
    // The confirmation flag has to stay down as well, since a warning alone would not prove that
    // the close was stopped.
    expect(store.IsEmriKapatmaUyari).toBe(false)
  })

  it("raises its own box for an exit before the order's record date, and lets a Diğer order's future dates pass", async () => {
    const store = await ready(ClosingOrderIds.tmReady)
    // This case is reported through a flag of its own and not a toast, hence the expected toast
    // count of 0.
    store.wholeClose.BirimdenCikis.set(at(14, 9, 29))
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect([store.IsEmriKapatmaUyariCikisTarihi, store.IsEmriKapatmaUyari, kit.toasts.length]).toEqual([true, false, 0])

    const other = await ready(ClosingOrderIds.diger)
    // The 24th lies after the 21st, which the table above treats as the future for a TM order. The
    // same kind of date passes here.
    other.wholeClose.BirimdenCikis.set(at(24, 8))
    other.wholeClose.BirimdenDonus.set(at(24, 18))
    expect(await other.wholeClose.IsEmriKapatmaKontrol()).toBe(true)
    expect(other.IsEmriKapatmaUyari).toBe(true)
  })

  it('refuses an order with an open event, a "0" one included, before any message', async () => {
    // The form is left empty on purpose: with no toast shown, the open event must have been
    // noticed before the missing fields.
    const store = await ready(ClosingOrderIds.eih, false)
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect([store.KapatilmayanOlayUyari, kit.toasts.length]).toEqual([true, 0])
    const world = closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmReady)
    // Changed in the gateway's data before the order is opened, so the store loads it this way.
    // The label says closed while the code is "0", and the code is what counts.
    Object.assign(world?.tmEvents[1] ?? {}, { lkp_durum: "0", lkp_durum_qw_: "Kapalı" })
    const tm = await ready(ClosingOrderIds.tmReady)
    store.SetKapatilmayanOlayUyari(false)
    expect(await tm.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    expect(tm.KapatilmayanOlayUyari).toBe(true)
  })
})

describe("closing the whole order", () => {
  it("sends the full post of a TM order with a dismantled event, a server vehicle and an added one", async () => {
    const store = await ready(ClosingOrderIds.tmReady)
    // Removing the second vehicle and adding another puts the new one at index 1. The post then
    // has one row with a server id, 9101, and one whose id is empty.
    store.vehicles.RemoveArac(store.vehicles.AraclarListesi[1])
    store.vehicles.AddNewArac()
    const added = store.vehicles.AraclarListesi[1]
    const lookups = kit.root.Utility.LookupStore
    added.AracPlaka.set(lookups.AracListe[3])
    added.AracSofor.set(lookups.SoforListe[2])
    added.AracCikisKm.set(200)
    added.AracDonusKm.set(260)
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(true)
    store.SetIsEmriKapatmaUyari(false)
    expect(await store.wholeClose.IsEmriKapat()).toBe(true)
    expect(store.IsEmriKapatmaSuccess).toBe(true)
    const body = closes()[0].body as Record<string, string>
    // toMatchObject ignores keys that are not listed, so absent rows need the separate check
    // further down. The suffixes .1 and .2 number the vehicle rows, matching the "2" in _cnt1.
    expect(body).toMatchObject({
      _fid: "3131",
      _fid1: "3405",
      _cnt1: "2",
      a: "1",
      quon_flag: "1",
      quon_device_token: "Web",
      "a1.1": "1",
      "arac_id1.1": "401",
      "arac_cikis_km1.1": "120",
      "arac_donus_km1.1": "268",
      "tis_emri_arac_id1.1": "9101",
      "a1.2": "2",
      "arac_id1.2": String(lookups.AracListe[3].arac_id),
      "sofor_id1.2": String(lookups.SoforListe[2].sofor_id),
      "tis_emri_arac_id1.2": "",
      "is_emri_id1.2": ClosingOrderIds.tmReady,
      tis_emri_id: ClosingOrderIds.tmReady,
      xunite_id: "310",
      is_emri_tip: "1",
      isemri_tipi: "1",
      isemri_tip: "1",
      is_emri_no: "2026-TM-0102",
      is_emri_dt: "15.12.2026",
      lkp_is_emri_durum: "2",
      ekip_ids: "31,32",
      techizat_bilgi: `1598;88001;${ClosingOrderIds.tmReady}001;2`,
      isemri_direk_bakim_data: `${ClosingOrderIds.tmReady}002-10`,
      genel_aciklama: "Kesici değişimi ve TM bakımı tamamlandı",
      fiili_baslama_dt: "16/12/2026 07:50:00",
      fiili_bitis_dt: "16/12/2026 15:05:00",
      birimden_cikis_dt: "16/12/2026 07:30:00",
      birime_donus_dt: "16/12/2026 17:45:00",
      seyahat_gun_sayi: "2",
    })
    // The time of day is matched by pattern because it moves while the test runs; the day is fixed
    // to the 20th, which is why the 21st counts as future above.
    expect(body.kapatma_dt).toMatch(/^20\/12\/2026 \d{2}:\d{2}:\d{2}$/)
    expect(body.isemri_ara_tablo).toBe(
      `1598;88001;2026;0;22;Gölbaşı TM;Kesici K-7;Kesici;Arıza;8120;904;1576;88002;2026;0;10;Gölbaşı TM;-1;-1;Arıza;8120;904`,
    )
    expect(Object.keys(body).some((k) => k.endsWith(".3"))).toBe(false)
    expect(closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmReady)?.order.lkp_is_emri_durum).toBe("2")
    // A closed order refuses another close, and the count below shows that no second request went
    // out.
    expect(await store.wholeClose.IsEmriKapat()).toBe(false)
    expect(closes()).toHaveLength(1)
  })

  it("sends an EİH order's fixed tables and a Diğer order's typed travel days", async () => {
    const eih = await ready(ClosingOrderIds.eihReady)
    await eih.wholeClose.IsEmriKapatmaKontrol()
    await eih.wholeClose.IsEmriKapat()
    const other = await ready(ClosingOrderIds.diger)
    other.wholeClose.SeyahatGunSayisi.set(3)
    await other.wholeClose.IsEmriKapatmaKontrol()
    await other.wholeClose.IsEmriKapat()
    // Both closes were sent in this test, so the list holds them in sending order: EİH first,
    // Diğer second.
    const [eihBody, otherBody] = closes().map((r) => r.body as Record<string, string>)
    expect([eihBody.isemri_ara_tablo, eihBody.isemri_direk_bakim_data, eihBody.is_emri_tip]).toEqual([
      "ara tablo",
      " ",
      "2",
    ])
    expect(eihBody).not.toHaveProperty("techizat_bilgi")
    // The 3 typed above replaces the 2 that the helper filled in.
    expect([otherBody.seyahat_gun_sayi, otherBody.is_emri_tip, otherBody._cnt1]).toEqual(["3", "0", "1"])
    // A Diğer order reports success through a different flag from the other types.
    expect([eih.IsEmriKapatmaSuccess, other.DigerIsEmriKapatmaSuccess]).toEqual([true, true])
  })

  it("sends a typeless order's actual dates as its exit and return", async () => {
    const store = await ready(ClosingOrderIds.diger)
    // The spread comes first so that the undefined type overrides the one in the fixture.
    store.order.SetIsEmriData(new WorkOrderRecord({ ...kit.order(ClosingOrderIds.diger).order, isemri_tip: undefined }))
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(true)
    await store.wholeClose.IsEmriKapat()
    const body = closes()[0].body as Record<string, string>
    // The helper typed 07:30 and 17:45, yet both fields go out empty, so the typed times do not
    // reach this post.
    expect([body.is_emri_tip, body.isemri_tipi, body.birimden_cikis_dt, body.birime_donus_dt]).toEqual([
      "0",
      "",
      "",
      "",
    ])
    expect(store.DigerIsEmriKapatmaSuccess).toBe(true)
  })

  it("sends no vehicle rows under the travel-allowance box", async () => {
    const store = await ready(ClosingOrderIds.diger)
    store.vehicles.SetAracHarciraha(true)
    store.vehicles.AracHarcirahaListClear()
    await store.wholeClose.IsEmriKapat()
    const body = closes()[0].body as Record<string, string>
    expect(body._cnt1).toBe("0")
    // Vehicle row keys are the ones with a dot, such as a1.1, so no dotted key means no row was
    // sent.
    expect(Object.keys(body).some((k) => k.includes("."))).toBe(false)
  })

  it("keeps the typed exit, return and summary through a status choice", async () => {
    const store = await ready(ClosingOrderIds.tmReady)
    await store.form.KapatmaTurleriDurum.set("5")
    await store.form.KapatmaTurleriTestKullanicilar.set("26")
    // Clearing the event form must leave the whole-order fields alone, as they are kept apart from
    // it.
    store.FormEkraniTemizle()
    expect([store.wholeClose.BirimdenCikis.get(), store.wholeClose.YapilanCalismaOzeti.get()]).toEqual([
      at(16, 7, 30),
      "Kesici değişimi ve TM bakımı tamamlandı",
    ])
  })

  it.each([
    [
      "a refusal",
      "successFalse" as const,
      (m: unknown) => String(m).startsWith("API Hatası 2A - IsEmri - Kayıt yapılamadı"),
    ],
    ["no answer", "noAnswer" as const, (m: unknown) => typeof m === "string" && m !== ""],
  ])("after %s keeps the form and lets the user try again", async (_t, kind, boxFits) => {
    const store = await ready(ClosingOrderIds.tmReady)
    // The check is not run in this test, so events and questions are loaded directly before the
    // close.
    await store.events.OlaylariVeSorulariYukle()
    kit.fail(kind, "/setIsEmriKapat")
    expect(await store.wholeClose.IsEmriKapat()).toBe(false)
    expect(boxFits(lastBox())).toBe(true)
    expect([store.IsEmriKapatmaSuccess, store.wholeClose.YapilanCalismaOzeti.get()]).toEqual([
      false,
      "Kesici değişimi ve TM bakımı tamamlandı",
    ])
    // Nothing is reset in between: the simulated failure covers one request, and the retry works
    // with the form as it was left.
    expect(await store.wholeClose.IsEmriKapat()).toBe(true)
    expect(store.IsEmriKapatmaSuccess).toBe(true)
  })

  it("sends one close for two overlapping presses", async () => {
    const store = await ready(ClosingOrderIds.tmReady)
    await store.events.OlaylariVeSorulariYukle()
    // Holds back the answer to the next close, which keeps the first press unfinished while the
    // second is made.
    const release = kit.holdNext("/setIsEmriKapat")
    const first = store.wholeClose.IsEmriKapat()
    await kit.settle()
    expect(await store.wholeClose.IsEmriKapat()).toBe(false)
    // The check is refused too while a close is under way, so the confirmation cannot be raised
    // again.
    expect(await store.wholeClose.IsEmriKapatmaKontrol()).toBe(false)
    release()
    expect(await first).toBe(true)
    expect(closes()).toHaveLength(1)
    const shown = kit.loading.filter((l) => l.show).map((l) => l.options.guid)
    const hidden = new Set(kit.loading.filter((l) => !l.show).map((l) => l.options.guid))
    // Each loading indicator shown must have been hidden under the same guid. One without a guid
    // fails as well, since it could not be matched to its hiding.
    expect(shown.every((g) => g !== undefined && hidden.has(g))).toBe(true)
  })
})
