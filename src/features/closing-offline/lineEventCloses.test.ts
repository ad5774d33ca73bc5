// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { messagesOf, offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"

// Silences console.error, so a logged error shows in a test only through what the test expects.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
const statuses = [
  { id: "7", dsc: "Devam Ediyor - Çalışma Yapılmadı" },
  { id: "45", dsc: "Tespit Yapıldı Giderildi" },
  { id: "46", dsc: "Tespit Yapıldı Giderilmedi" },
  { id: "47", dsc: "Tespit Yapılamadı - Çalışma Tamamlandı" },
]
/**
 * An open manoeuvre event with one line event, h1, already under it. Its own hat_olay_id is h9, so
 * a line event written by the close can be told from the one that was there.
 */
const manoeuvre = (extra: Row = {}): Row => ({
  is_emri_olay_id: "4713",
  lkp_is_emri_olay_tur_yeni: "14",
  lkp_hat_tespit_sekil: "8",
  hat_olay_id: "h9",
  hat_bilgi_id: "101",
  hat_bilgi_id_qw_: "Hat 101",
  hat_olay_dt: "30/12/2026 10:00:00",
  lkp_durum: "",
  lkp_durum_qw_: "Açık",
  _eihOlaylar: [{ hat_olay_id: "h1", lkp_olay_durum_qw_: "Açık" }],
  ...extra,
})
/**
 * The crew text names three people; the head count of a close is held against that number.
 */
const order = (events: Row[]) => ({
  isEmri: {
    is_emri_id: "901",
    isemri_tip: "2",
    is_emri_dt: "20.12.2026 08:00:00",
    is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya, Can Demir",
  },
  AtanmisAraclar: [],
  AtanmisOlaylarTM: [],
  AtanmisOlaylarEIH: events,
})
const pylon = { direk_id: "77", direk_no: "D77", direk_seri_no: "S", dsc: "D77 - S" }
/**
 * The flag decides whether a phase must be given: "0" asks for one, "1" does not.
 */
const question = (flag: string) => ({ id: "700", dsc: "İhlalli yapı var mı?", cift_hat_ortak_cevap_flag: flag })

/**
 * Each call has a device of its own. The second event, 4714, stands by to show that a close leaves
 * the others alone, and the fixed clock at 12:00 puts the form's 09:00 to 10:00 in the past.
 */
async function build(events: Row[] = [manoeuvre(), { is_emri_olay_id: "4714", lkp_durum: "" }]) {
  const device = offlineDevice()
  const { os, queue, toast } = device
  await os.SaveAll(statuses, "OlayDurum")
  await os.SaveAll(order(events), "IsEmri_901")
  await os.SaveAll([order(events).isEmri], "IsEmriListesi")
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
    store: () => os,
    queue,
    toast,
    user: () => ({ varno_unite_id: 41, roleId: 7 }),
    clock: () => new Date(2026, 11, 31, 12, 0, 0),
  })
  store.SetIsEmriData(await os.GetAll("IsEmri_901"))
  await store.Load()
  // Queue and bundle are read back from the device tables, not from the store's fields, so the
  // tests see what was really kept.
  const queued = async () => (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
  const bundleEvent = async (id: string) =>
    ((await os.GetAll<{ AtanmisOlaylarEIH: Row[] }>("IsEmri_901"))?.AtanmisOlaylarEIH ?? []).find(
      (e) => e.is_emri_olay_id === id,
    )
  return { ...device, store, queued, bundleEvent }
}

type Store = IsEmriKapatmaOfflineStore
// the open event and the status, with the form as the case leaves it
function open(store: Store, event: Row, status: string | undefined) {
  store.SetKapatilacakEihOlay(event)
  store.KapatmaTurleriHatOlay.value = status
}
/**
 * Fills whatever the checks may ask for, so that a case which clears one field can fail for that
 * field alone. The head count of 2 fits the crew of three.
 */
const fullForm = (store: Store) => {
  store.DirekBilgisi.set(pylon as never)
  store.DetayBilgileriAciklama.set("Travers kırık")
  store.OlaySoruBind.set(question("0") as never)
  store.Faz.set({ id: "R", dsc: "R" } as never)
  store.ArizaYeri.value = { id: "3", dsc: "Direkler" } as never
  store.ArizaCesit.set({ id: "31", dsc: "Kırık travers" })
  store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
  store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
  store.ElemanSayisi.set(2)
}

describe("the save of the EİH close popup", () => {
  // Title, event, status, change to the full form, expected message, expected upload handler. Each
  // case names either a message or a handler, never both. Statuses 45 and 46 take the manoeuvre
  // road with its pylon and question; 47 and 7 go the plain road under another handler.
  const cases: [string, Row, string | undefined, (s: Store) => void, string | undefined, string | undefined][] = [
    [
      "manoeuvre without a pylon",
      manoeuvre(),
      "45",
      (s) => s.DirekBilgisi.set(undefined),
      "Direk bilgisi seçilmelidir.",
      undefined,
    ],
    [
      "manoeuvre without a description",
      manoeuvre(),
      "46",
      (s) => s.DetayBilgileriAciklama.set(""),
      "Açıklama girilmelidir.",
      undefined,
    ],
    [
      "manoeuvre without a question",
      manoeuvre(),
      "45",
      (s) => s.OlaySoruBind.set(undefined),
      "Soru girilmelidir.",
      undefined,
    ],
    [
      "a question of flag 0 without a phase",
      manoeuvre(),
      "45",
      (s) => s.Faz.set(undefined),
      "Faz alanı girilmelidir.",
      undefined,
    ],
    [
      "a question of flag 1 without a phase",
      manoeuvre(),
      "45",
      (s) => {
        s.Faz.set(undefined)
        // Replaces the flag "0" question of the full form, which would have stopped on the missing
        // phase.
        s.OlaySoruBind.set(question("1") as never)
      },
      undefined,
      "EihManevraFotoGonder",
    ],
    [
      "a fault search closed as found takes the manoeuvre road",
      manoeuvre({ lkp_hat_tespit_sekil: "2", lkp_is_emri_olay_tur_yeni: "18" }),
      "45",
      (s) => s.DirekBilgisi.set(undefined),
      "Direk bilgisi seçilmelidir.",
      undefined,
    ],
    [
      "47 needs no pylon or question",
      manoeuvre(),
      "47",
      (s) => {
        // Without these two, a close with 45 would stop; 47 still asks for start, end, head count
        // and description, as the next cases show.
        s.DirekBilgisi.set(undefined)
        s.OlaySoruBind.set(undefined)
      },
      undefined,
      "EihfotoGonder",
    ],
    [
      "47 without a start",
      manoeuvre(),
      "47",
      (s) => s.BaslangicTarih.set(undefined),
      "Başlangıç tarihi seçilmelidir.",
      undefined,
    ],
    [
      "47 without an end",
      manoeuvre(),
      "47",
      (s) => s.BitisTarih.set(undefined),
      "Bitiş tarihi seçilmelidir.",
      undefined,
    ],
    [
      "47 without a head count",
      manoeuvre(),
      "47",
      (s) => s.ElemanSayisi.set(undefined),
      "Eleman sayısı girilmelidir.",
      undefined,
    ],
    [
      "47 without a description",
      manoeuvre(),
      "47",
      (s) => s.DetayBilgileriAciklama.set(""),
      "Açıklama girilmelidir.",
      undefined,
    ],
    ["no status", manoeuvre(), undefined, () => {}, "Kapatma türü seçilmelidir.", undefined],
    [
      "7 with a description only",
      manoeuvre(),
      "7",
      (s) => {
        // Status 7 passes without start, head count and pylon, where 47 would stop on the first
        // two.
        s.BaslangicTarih.set(undefined)
        s.ElemanSayisi.set(undefined)
        s.DirekBilgisi.set(undefined)
      },
      undefined,
      "EihfotoGonder",
    ],
    [
      "7 without a description",
      manoeuvre(),
      "7",
      (s) => s.DetayBilgileriAciklama.set(""),
      "Açıklama girilmelidir.",
      undefined,
    ],
  ]
  it.each(cases)("%s", async (_title, event, status, change, message, handler) => {
    const { store, toast, queued } = await build()
    open(store, event, status)
    fullForm(store)
    // Must run after the form is filled, or fullForm would put the cleared field back.
    change(store)
    await store.EihIsEmriOlayKapatmaKontrol()
    // The whole list is compared, so a second message or a stray one on a good close fails as
    // well.
    expect(messagesOf(toast)).toEqual(message ? [message] : [])
    expect((await queued()).map((r) => r.afterFunctionName)).toEqual(handler ? [handler] : [])
  })

  // 4 is more than the three names in the crew text, so the store asks through a box of its own
  // instead of a message, and the close waits unqueued.
  it("a head count of 4 on a crew of three raises the crew box and queues nothing", async () => {
    const { store, queued } = await build()
    open(store, manoeuvre(), "47")
    fullForm(store)
    store.ElemanSayisi.set(4)
    await store.EihIsEmriOlayKapatmaKontrol()
    expect(store.ElemanSayisiUyariShow).toBe(true)
    expect(await queued()).toEqual([])
  })
})

describe("the manoeuvre close", () => {
  it("records the line event, closes the event and queues its post with the line event as row 1", async () => {
    const { store, os, queued, bundleEvent } = await build()
    open(store, manoeuvre(), "45")
    fullForm(store)
    store.OlayPhoto.set("p", { name: "a.jpg", format: "jpeg", size: 3, dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayAttachDeleteList.set("11", "11")
    await store.EihIsEmriOlayKapatmaKontrol()
    const [entry] = await queued()
    expect(entry.afterFunctionName).toBe("EihManevraFotoGonder")
    // The guid of the queue entry is also listed in the guid table, which is how the upload work
    // of this close is found again later.
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([entry.guid])
    const post = entry.data as Row
    // The paths travel as JSON text; with one photo it parses to a single object, not to a list.
    const photoPath = JSON.parse(String(post.photoPaths)).path
    // One post carries two records: the plain keys close the event 4713, and the keys ending in
    // 1.1 are row 1, the line event h9. quon_phone_name.1 and quon_phone_name1.1 are different
    // keys, the first empty and the second filled, and both must be there.
    expect(post).toEqual({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "4713",
      lkp_durum: "45",
      _fid1: "3134",
      _cnt1: "1",
      photoPaths: expect.any(String),
      filePaths: "",
      deleteAttachmentPath: "",
      quon_flag: "1",
      quon_device_token: "Web",
      quonServerURL: expect.any(String),
      quon_phone_name: expect.any(String),
      "a1.1": "2",
      "that_olay_id1.1": "h9",
      "direk_id1.1": "77",
      "lkp_hat_tespit_sekil1.1": "8",
      "lkp_hat_ariza_yer1.1": "3",
      "lkp_ariza_detay1.1": "31",
      "lkp_hat_olay_faz1.1": "R",
      "hat_olay_dt1.1": "30/12/2026 10:00:00",
      "helikopter_ariza_kayit1.1": "",
      "lkp_olay_durum1.1": "45",
      "is_emri_olay_id1.1": "4713",
      "aciklama1.1": "Travers kırık",
      "hat_bilgi_id1.1": "101",
      "quon_phone_name.1": "",
      "ihlalli_yapi_no1.1": "",
      "ekat_mesafesi1.1": "",
      "ihlal_baslangic_mesafesi1.1": "",
      "soru_id1.1": "700",
      "quon_phone_name1.1": expect.any(String),
    })
    // the photo waits as a copy on the device, not in the post
    expect(await os.GetAll(photoPath)).toBe("data:image/jpeg;base64,AAAA")
    const b = await bundleEvent("4713")
    // Code and display text are written together, so the list can show the new status without
    // asking the server.
    expect([b?.lkp_durum, b?.lkp_durum_qw_]).toEqual(["45", "Tespit Yapıldı Giderildi"])
    const lines = b?._eihOlaylar as Row[]
    // The line event h1 stays first and the new one is added after it.
    expect(lines).toHaveLength(2)
    // The kept line is not a copy of the posted row: lkp_hat_tespit_sekil is empty here but "8" in
    // the post, and the removal of attachment 11 is noted here while the post's
    // deleteAttachmentPath is empty. It also holds the display texts the post leaves out.
    expect(lines[1]).toMatchObject({
      hat_olay_id: "h9",
      hat_bilgi_id_qw_: "Hat 101",
      is_emri_olay_id: "4713",
      lkp_olay_durum: "45",
      lkp_olay_durum_qw_: "Tespit Yapıldı Giderildi",
      lkp_hat_ariza_yer: "3",
      lkp_ariza_detay: "31",
      lkp_ariza_detay_qw_: "Kırık travers",
      lkp_hat_olay_faz: "R",
      direk_id: "77",
      direk_no: "D77",
      direk_seri_no: "S",
      direk_id_qw_: "D77 - S",
      aciklama: "Travers kırık",
      soru_id: "700",
      soru_id_qw_: "İhlalli yapı var mı?",
      operation: "Insert",
      gecikme_suresi: 0,
      gecikti_mi: false,
      deleteAttachmentPath: "11",
      lkp_hat_tespit_sekil: "",
      ekat_mesafesi: "",
      savedFilesList: [],
    })
    // Post and line event name the same path, so the photo is kept once.
    expect(JSON.parse(String(lines[1].photoPaths)).path).toBe(photoPath)
    // with the default filter the closed event leaves the list
    expect(store.EihIsEmriAtanmisOlaylarListesi.map((e) => e.is_emri_olay_id)).toEqual(["4714"])
    expect(store.OlayKapatmaSuccessShow).toBe(true)
  })

  it("an event the order no longer holds stops with its message and queues nothing", async () => {
    // The device's order holds 4714 alone, while the screen still has 4713 open, as when the order
    // changed after the event was chosen.
    const { store, toast, queued } = await build([{ is_emri_olay_id: "4714", lkp_durum: "" }])
    open(store, manoeuvre(), "45")
    fullForm(store)
    await store.EihIsEmriOlayKapatmaKontrol()
    expect(messagesOf(toast)).toEqual([
      "Olay kapatılırken sorunla karşılaşıldı. Kapatılmak istenen olay seçili iş emrinde bulunamadı.",
    ])
    expect(await queued()).toEqual([])
    expect(store.OlayKapatmaSuccessShow).toBe(false)
  })

  // A second close of an event must not send two posts: the waiting entry keeps its guid and takes
  // the new data.
  it("closed again while its entry waits replaces entry and line event in place", async () => {
    const { store, queued, bundleEvent } = await build()
    open(store, manoeuvre(), "45")
    fullForm(store)
    await store.EihIsEmriOlayKapatmaKontrol()
    const [first] = await queued()
    // Opened from the device again, so the event now carries status 45 and the line event of the
    // first close.
    open(store, (await bundleEvent("4713")) as Row, "46")
    fullForm(store)
    await store.EihIsEmriOlayKapatmaKontrol()
    const entries = await queued()
    expect(entries.map((e) => [e.guid, (e.data as Row).lkp_durum])).toEqual([[first.guid, "46"]])
    const lines = (await bundleEvent("4713"))?._eihOlaylar as Row[]
    // h1 has no status of its own, hence the empty text. An added line instead of a replaced one
    // would give three values: empty, 45 and 46.
    expect(lines.map((l) => l.lkp_olay_durum ?? "")).toEqual(["", "46"])
  })
})

describe("a new line event", () => {
  it("is listed under the event with its status and queued with its post; the event keeps its status", async () => {
    const { store, toast, os, queued, bundleEvent } = await build()
    // The opened row has status 46 while the bundle's event is still open, so the test can tell
    // which of the two the new line takes. No closing type is chosen, and none is needed here.
    open(store, manoeuvre({ lkp_durum: "46", lkp_durum_qw_: "Tespit Yapıldı Giderilmedi" }), undefined)
    fullForm(store)
    store.OlaySoruBind.set(question("1") as never)
    store.Faz.set(undefined)
    // Entered as a number, posted as the text "12".
    store.EkatMesafesiBind.set(12)
    expect(await store.EihOlayOlustur()).toBe(true)
    expect(messagesOf(toast)).toEqual([])
    const [entry] = await queued()
    expect(entry.afterFunctionName).toBe("EihOlayFotoGonder")
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([entry.guid])
    // Here the line event is the whole post, so its keys have no row suffix, and the phase left
    // out goes as empty text.
    expect(entry.data).toEqual({
      a: "2",
      _fid: "3127",
      hat_bilgi_id: "101",
      direk_id: "77",
      lkp_hat_tespit_sekil: "8",
      lkp_hat_ariza_yer: "3",
      lkp_ariza_detay: "31",
      lkp_hat_olay_faz: "",
      hat_olay_dt: "30/12/2026 10:00:00",
      aciklama: "Travers kırık",
      helikopter_ariza_kayit: "",
      lkp_olay_durum: "46",
      is_emri_olay_id: "4713",
      quon_flag: "1",
      quon_device_token: "Web",
      quon_phone_name: expect.any(String),
      quonServerURL: expect.any(String),
      ihlalli_yapi_no: "",
      ekat_mesafesi: "12",
      ihlal_baslangic_mesafesi: "",
      soru_id: "700",
      soru_id_qw_: "İhlalli yapı var mı?",
    })
    // the bundle's own event keeps what it had
    const b = await bundleEvent("4713")
    // Adding a line event closes nothing: the status 46 of the opened row is not written back to
    // the kept event.
    expect([b?.lkp_durum, b?.lkp_durum_qw_]).toEqual(["", "Açık"])
    expect(store.EihOlayListListesi.map((l) => l.lkp_olay_durum_qw_)).toEqual(["Açık", "Tespit Yapıldı Giderilmedi"])
    expect(store.EihOlayEklemeShow).toBe(true)
  })

  // Unlike a repeated close, a new line event never replaces a waiting one, even under the same
  // event.
  it("two new line events are two entries", async () => {
    const { store, queued, bundleEvent } = await build()
    for (const text of ["bir", "iki"]) {
      // Read from the device on each round, so the second round starts from an event that already
      // holds "bir".
      open(store, (await bundleEvent("4713")) as Row, undefined)
      fullForm(store)
      // Set after fullForm, which writes a description of its own.
      store.DetayBilgileriAciklama.set(text)
      await store.EihOlayOlustur()
    }
    expect((await queued()).map((e) => (e.data as Row).aciklama)).toEqual(["bir", "iki"])
    // The empty first text is h1, which has no description.
    expect((((await bundleEvent("4713")) ?? {})._eihOlaylar as Row[]).map((l) => l.aciklama ?? "")).toEqual([
      "",
      "bir",
      "iki",
    ])
  })

  it("a failing check queues nothing", async () => {
    const { store, toast, queued } = await build()
    open(store, manoeuvre(), undefined)
    fullForm(store)
    // The question is the one thing missing. The closing type is unset as well, but the single
    // message shows that this road does not ask for it.
    store.OlaySoruBind.set(undefined)
    expect(await store.EihOlayOlustur()).toBe(false)
    expect(messagesOf(toast)).toEqual(["Soru girilmelidir."])
    expect(await queued()).toEqual([])
  })
})
