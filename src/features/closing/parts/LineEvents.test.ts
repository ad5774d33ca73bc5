/*
 * Checks how manoeuvre, fault search and patrol events of an EİH order are closed, how a new line
 * event is created, and how its list and attachments load. A gateway kit stands in for the server
 * and records requests and toasts. Most tests go through opened, which signs in, loads the order
 * and opens one event; manoeuvreForm then fills a complete form. Recorded requests are emptied
 * just before the action under test, so the expected paths belong to that action, and kit.settle()
 * is awaited before follow-up requests are read.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds, EihEventIds, eihPylons, OfflineEventIds } from "../../../../gateway/fixtures/closingOrders"
import { fieldText } from "../../../model/closing/ClosingRules"
import { closingGateway } from "../closing.testkit"

/**
 * Shared by the tests below, which is why those that compare toasts or requests empty the arrays
 * first.
 */
const kit = closingGateway()
/**
 * Months count from zero in Date, so at(17, 8) is 17 December 2026, 08:00 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m, 0)
const boxes = () => kit.toasts.map((t) => t.message)
/**
 * The writing paths only. Reads are filtered out, so a test can state the exact order of writes
 * without listing each reload.
 */
const watched = [
  "/setIsEmriOlayUpdate4ws",
  "/setHatOlayOlustur",
  "/setKonumBilgiInsert",
  "/mobilupload",
  "/setFileAttachmentInsert",
  "/setFileAttachmentUpdate",
]
const writePaths = () => kit.paths().filter((p) => watched.includes(p))
/**
 * n counts from 0 among the requests to that path. If there was none the result is undefined, and
 * the assertion on it fails.
 */
const bodyOf = (path: string, n = 0) => kit.sent(path)[n]?.body as Record<string, string>
const photo = { dataUrl: "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==", name: "direk.jpg", format: "jpeg", size: 2048 }

async function opened(id: string, role = "904") {
  kit.signIn(role)
  // A fixed position replaces the device reading, so the position log does not depend on where the
  // test runs.
  const store = kit.open(ClosingOrderIds.eih, {
    position: async () => ({ coords: { latitude: 39.7601, longitude: 32.7703 } }),
  })
  await store.Load()
  await store.events.IsOlayDurum.set([
    { id: "1", dsc: "Açık" },
    { id: "2", dsc: "Kapalı" },
  ])
  const event = store.events.EihIsEmriAtanmisOlaylarListesi.find((e) => e.is_emri_olay_id === id)
  // Fails with the id if a fixture no longer has the event, instead of letting undefined travel
  // into the close.
  if (!event) throw new Error(`no event ${id}`)
  await store.routes.EihOlayKapat(event)
  return store
}

type Store = Awaited<ReturnType<typeof opened>>

async function manoeuvreForm(store: Store, question = "9103", phase = true) {
  await store.form.KapatmaTurleriHatOlay.set("45")
  // The pylon goes before the question: choosing a pylon clears the question and decides which
  // ones EihOlaySoruList offers.
  await store.lineEvents.DirekBilgisi.set(eihPylons[1])
  runInAction(() => {
    // An id the chosen pylon does not offer gives undefined, which leaves the question empty.
    store.lineEvents.OlaySoruBind.set(store.lineEvents.EihOlaySoruList.find((q) => q.id === question))
    if (phase) store.lineEvents.Faz.set({ id: "16", dsc: "B" })
    store.form.DetayBilgileriAciklama.set("İzolatör değiştirildi, hat enerjilendi")
  })
}

describe("the close of a manoeuvre event", () => {
  it("sends the pylon, question and phase as the line event row, logs it under 1635, then links the photo", async () => {
    const store = await opened(EihEventIds.manoeuvre)
    await manoeuvreForm(store)
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo))
    // Drops the requests made by loading and opening, which would otherwise count as part of the
    // close.
    kit.world.received.length = 0
    await store.lineEvents.EihIsEmriOlayKapatmaKontrol()
    await kit.settle()

    // The order is the point: the close first, then its log, then the upload, and the link last
    // because it refers to the uploaded file.
    expect(writePaths()).toEqual([
      "/setIsEmriOlayUpdate4ws",
      "/setKonumBilgiInsert",
      "/mobilupload",
      "/setFileAttachmentInsert",
    ])
    const close = bodyOf("/setIsEmriOlayUpdate4ws")
    // The pylon 60012, question 9103 and phase 16 come from manoeuvreForm and travel in the fields
    // ending in 1.1. The state 45 goes out twice, once for the event and once for its line event
    // row.
    expect(close).toMatchObject({
      a: "1",
      _fid: "6220",
      _fid1: "3134",
      lkp_durum: "45",
      "lkp_olay_durum1.1": "45",
      "that_olay_id1.1": "81010",
      "direk_id1.1": "60012",
      "soru_id1.1": "9103",
      "lkp_hat_olay_faz1.1": "16",
    })
    // These keys must be absent altogether; an empty value would fail too.
    for (const key of ["calisan_kisi_sayisi", "is_gucu_baslangic_dt", "lkp_calisma_gerceklestiren", "calisma_dt"])
      expect(close).not.toHaveProperty(key)
    const log = bodyOf("/setKonumBilgiInsert")
    // The log hangs on 81010, the id sent as that_olay_id1.1, and not on 3134 from _fid1. The
    // attachment row below has to name the same table and key.
    expect([log.aciklama, log.table_id, log.table_pk]).toEqual([
      "Manevra olay kapatma konum bilgileri",
      "1635",
      "81010",
    ])
    const row = bodyOf("/setFileAttachmentInsert")
    expect([row.table_id, row.table_pk]).toEqual(["1635", "81010"])
    // The stored name is built anew from a prefix, date, time and a UUID. It ends in .jpeg,
    // although the photo's own name ends in .jpg.
    expect(row.system_file_name).toMatch(/^HatOlayi_\d{2}-\d{2}-\d{4}-\d{2}-\d{2}-\d{2}_[0-9a-f-]{36}\.jpeg$/)
    expect(store.OlayKapatmaSuccessShow).toBe(true)
  })

  // Each row spoils one thing and leaves the rest valid. A key left out means the valid default,
  // so the phase row names question 9102 itself, since 9103 would not be the case in its title.
  it.each<[string, { pylon?: boolean; question?: string; phase?: boolean }, string]>([
    ["no pylon", { pylon: false }, "Direk bilgisi seçilmelidir."],
    ["no question", { question: "" }, "Soru girilmelidir."],
    ["a question of one circuit without the phase", { question: "9102", phase: false }, "Faz alanı girilmelidir."],
  ])("refuses %s and sends nothing", async (_title, form, message) => {
    const store = await opened(EihEventIds.manoeuvre)
    // Filled by hand because manoeuvreForm always sets a pylon, and one row needs a form without
    // it.
    await store.form.KapatmaTurleriHatOlay.set("45")
    if (form.pylon !== false) await store.lineEvents.DirekBilgisi.set(eihPylons[1])
    runInAction(() => {
      // The ?? keeps an empty string, so "" finds no question, while a missing key falls back to
      // 9103.
      store.lineEvents.OlaySoruBind.set(
        store.lineEvents.EihOlaySoruList.find((q) => q.id === (form.question ?? "9103")),
      )
      if (form.phase !== false) store.lineEvents.Faz.set({ id: "16", dsc: "B" })
      store.form.DetayBilgileriAciklama.set("Tespit edildi")
    })
    kit.toasts.length = 0
    kit.world.received.length = 0
    expect(await store.lineEvents.EihIsEmriOlayKapatmaKontrol()).toBe(false)
    // Compares the whole list, so a second complaint about the same form would fail as well.
    expect(boxes()).toEqual([message])
    expect(writePaths()).toEqual([])
  })

  it("forgets the question of one pylon when another is chosen", async () => {
    const store = await opened(EihEventIds.manoeuvre)
    await manoeuvreForm(store)
    expect(fieldText(store.lineEvents.OlaySoruBind.get(), "id")).toBe("9103")
    await store.lineEvents.DirekBilgisi.set(eihPylons[0])
    // The first pylon offers 9101 alone, so keeping 9103 would leave a question that does not
    // belong to the chosen pylon.
    expect(store.lineEvents.OlaySoruBind.get()).toBeUndefined()
    expect(store.lineEvents.EihOlaySoruList.map((q) => q.id)).toEqual(["9101"])
  })

  it("sends the removals of the popup with the close; a second Evet while it runs sends nothing", async () => {
    const store = await opened(EihEventIds.manoeuvre)
    await manoeuvreForm(store)
    runInAction(() => store.attachments.OlayAttachDeleteList.set("4901", "4901"))
    kit.world.received.length = 0
    // Both calls start before either has finished, as with a double tap. One close request in
    // total shows that the second was turned away.
    await Promise.all([store.lineEvents.EihIsEmriOlayKapatmaKontrol(), store.lineEvents.EihIsEmriOlayKapatmaKontrol()])
    await kit.settle()
    expect(kit.sent("/setIsEmriOlayUpdate4ws")).toHaveLength(1)
    expect(bodyOf("/setFileAttachmentUpdate")).toMatchObject({ tfile_attachment_id: "4901" })
  })

  it("takes a fault search closed as found by its pylon", async () => {
    const store = await opened(EihEventIds.faultSearch)
    // State 45 is chosen and the pylon left out on purpose: the refusal shows that this event
    // needs the pylon too.
    await store.form.KapatmaTurleriHatOlay.set("45")
    kit.toasts.length = 0
    expect(await store.lineEvents.EihIsEmriOlayKapatmaKontrol()).toBe(false)
    expect(boxes()).toEqual(["Direk bilgisi seçilmelidir."])
  })
})

describe("the close of a line event", () => {
  // Columns: title, state, form values, expected warnings, outcome. "close" means a request was
  // sent, "crew" that the crew size box was raised, and an empty outcome that neither happened.
  // Four workers on a crew of three give no toast, because that case speaks through the box.
  it.each<[string, string, { aciklama?: string; start?: Date; end?: Date; count?: number }, string[], string[]]>([
    ["7 without a description", "7", {}, ["Açıklama girilmelidir."], []],
    ["7 with a description, without dates or crew", "7", { aciklama: "Ekip gönderilemedi" }, [], ["close"]],
    [
      "5 without a crew size",
      "5",
      { aciklama: "Giderildi", start: at(17, 8), end: at(17, 10) },
      ["Eleman sayısı girilmelidir."],
      [],
    ],
    [
      "5 with four workers on a crew of three",
      "5",
      { aciklama: "Giderildi", start: at(17, 8), end: at(17, 10), count: 4 },
      [],
      ["crew"],
    ],
    ["5 with two workers", "5", { aciklama: "Giderildi", start: at(17, 8), end: at(17, 10), count: 2 }, [], ["close"]],
  ])(
    "%s",
    async (_title, status, form: {
      aciklama?: string
      start?: Date
      end?: Date
      count?: number
    }, messages, outcome) => {
      const store = await opened(EihEventIds.patrol)
      await store.form.KapatmaTurleriHatOlay.set(status)
      runInAction(() => {
        // Values a row leaves out are set to undefined, which clears whatever opening the event
        // may have filled in.
        store.form.DetayBilgileriAciklama.set(form.aciklama)
        store.form.BaslangicTarih.set(form.start)
        store.form.BitisTarih.set(form.end)
        store.form.ElemanSayisi.set(form.count)
      })
      kit.toasts.length = 0
      kit.world.received.length = 0
      await store.lineEvents.EihIsEmriOlayKapatmaKontrol()
      await kit.settle()
      // The success toast is taken out so that the column lists warnings only.
      expect(boxes().filter((m) => m !== "Olay kapatma başarılı şekilde gerçekleşmiştir.")).toEqual(messages)
      // Compares two booleans, so rows without "close" also prove that nothing was sent.
      expect(kit.sent("/setIsEmriOlayUpdate4ws").length > 0).toBe(outcome.includes("close"))
      expect(store.ElemanSayisiUyariShow).toBe(outcome.includes("crew"))
      if (outcome.includes("close")) {
        const body = bodyOf("/setIsEmriOlayUpdate4ws")
        expect(body.lkp_durum).toBe(status)
        // A patrol is logged with the general EİH text, not with the manoeuvre text used in the
        // first test.
        expect(bodyOf("/setKonumBilgiInsert").aciklama).toBe("EİH Olay kapatma konum bilgileri")
      }
    },
  )
})

describe("a new line event of a manoeuvre", () => {
  it("goes as found ('5'), is listed with the manoeuvre's line events, and a refused row is the only thing sent again", async () => {
    const store = await opened(EihEventIds.manoeuvre)
    // Loaded first to have a known start of two entries; the growth to three is checked at the
    // end.
    await store.lineEvents.EihOlayListListele(EihEventIds.manoeuvre, false)
    expect(store.lineEvents.EihOlayList.size).toBe(2)
    await manoeuvreForm(store)
    runInAction(() => store.attachments.OlayPhoto.set("p1", photo))
    // Makes the link of the photo fail. It is used up by one request: the second attempt below
    // succeeds without any reset.
    kit.fail("successFalse", "/setFileAttachmentInsert")
    kit.world.received.length = 0
    kit.toasts.length = 0
    await store.lineEvents.EihOlayOlustur()
    await kit.settle()

    const post = bodyOf("/setHatOlayOlustur")
    // The state is "5" although manoeuvreForm chose 45, so creating a line event does not take it
    // from the form.
    expect([post.lkp_olay_durum, post.soru_id, post.direk_id, post.is_emri_olay_id]).toEqual([
      "5",
      "9103",
      "60012",
      EihEventIds.manoeuvre,
    ])
    const log = bodyOf("/setKonumBilgiInsert")
    expect(log.aciklama).toBe("Manevra olay kapatma,hat olay oluşturma konum bilgileri")
    expect(log.table_id).toBe("1635")
    expect(boxes()).toContain("Dosya olayla ilişkilendirilirken hata oluştu!")
    // The event exists by now, but success is not announced while its photo is unlinked, and the
    // photo stays in the list for the next attempt.
    expect(store.EihOlayEklemeShow).toBe(false)
    expect(store.attachments.OlayPhoto.size).toBe(1)

    // From here on only the second attempt is recorded, so a repeated event, log or upload would
    // show up in the paths.
    kit.world.received.length = 0
    await store.lineEvents.EihOlayOlustur()
    await kit.settle()
    // the uploaded photo is linked now; no second event, log or upload
    expect(writePaths()).toEqual(["/setFileAttachmentInsert"])
    expect(store.EihOlayEklemeShow).toBe(true)
    expect(store.lineEvents.EihOlayList.size).toBe(3)
    // The new event is the last in the list and shows the text of the question, not its id.
    expect(fieldText(store.lineEvents.EihOlayListListesi.at(-1), "soru_id_qw_")).toBe("Ağaç mesafesi yetersiz mi?")
  })

  it("asks for the page of its counter, and a fresh load for the first", async () => {
    const store = await opened(EihEventIds.manoeuvre)
    kit.world.received.length = 0
    await store.lineEvents.EihOlayListListele(EihEventIds.manoeuvre, false)
    // Claims 45 rows so that there is a next page to ask for. At 20 a page the starts are 0, 20
    // and 40, and one step on from the first load asks for 20.
    runInAction(() => (store.lineEvents.EihOlayList.serverCount = 45))
    await store.lineEvents.EihNextPage()
    const starts = kit.sent("/getHatOlayList").map((r) => r.query.start)
    expect(starts).toEqual(["0", "20"])
    expect(store.lineEvents.Eihpage).toBe(2)
    await store.lineEvents.EihOlayListListele(EihEventIds.manoeuvre, false)
    // A fresh load puts the counter back to 1; otherwise the next page would continue from the old
    // list.
    expect(store.lineEvents.Eihpage).toBe(1)
  })
})

describe("the attachments of a manoeuvre's line event", () => {
  const line = OfflineEventIds.lineEntry
  const shown = (store: Store) => store.lineEvents.ManevraOlayFilesList.map((r) => fieldText(r, "file_attachment_id"))

  it("keeps the event's own after a failure, shows none of another event's", async () => {
    kit.signIn("904")
    // These tests fetch by event id directly, so the order is neither loaded nor an event opened.
    const store = kit.open(ClosingOrderIds.eih)
    await store.lineEvents.FetchManevraOlayFiles(line)
    expect(shown(store)).toHaveLength(1)
    // A failed reload of the same event leaves its one attachment on show.
    kit.fail("successFalse", "/getAttachList")
    await store.lineEvents.FetchManevraOlayFiles(line)
    expect(shown(store)).toHaveLength(1)
    // The failure is set again since the one before is spent. This time the id differs, so keeping
    // the old list would show files of the wrong event.
    kit.fail("successFalse", "/getAttachList")
    await store.lineEvents.FetchManevraOlayFiles("82999")
    expect(shown(store)).toEqual([])
  })

  it("drops an older answer that arrives after a newer ask", async () => {
    kit.signIn("904")
    const store = kit.open(ClosingOrderIds.eih)
    // Holds back the answer to the first ask until release is called.
    const release = kit.holdNext("/getAttachList")
    const first = store.lineEvents.FetchManevraOlayFiles(line)
    // Lets the first request reach the gateway, so that the hold falls on it and not on the second
    // ask.
    await kit.settle()
    await store.lineEvents.FetchManevraOlayFiles("82999")
    // The older answer arrives only after the newer one is done. It carries the attachment seen in
    // the test above, so an empty list proves it was dropped.
    release()
    await first
    expect(shown(store)).toEqual([])
  })
})
