// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../../gateway/handlers/appSession"
import { closingWritesOf } from "../../../../gateway/handlers/writes"
import type { QueuedRequest } from "../../../core/request/OfflineRequestQueue"
import { type OfflineStore, RequestQueueTable } from "../../../core/storage/OfflineStore"
import { AttachmentListRecords } from "../../../model/closing/AttachmentLists"
import { FakeTextTableDatabase } from "../../../platform/indexedDb.fake"
import { build, fault, fillOwnTeam, fullTime, messages } from "../closingStore.testkit"
import { AttachmentCopyPrefix, type IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "../IsEmriKapatmaOfflineStore"

/**
 * Called once at module level, outside any test. The last test in this file reads gw, to list the
 * closing writes that reached the gateway after the queue was replayed.
 */
const gw = gatewaySessionPerTest()
// No test here asserts on console.error, so whatever is written there during a run is dropped.
// Take this spy out to see such messages while looking into a failing test.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

describe("fault routing", () => {
  // The event date lies two years before the warranty end, so a fault built with these fields
  // counts as under warranty. Rows without the warranty key build the fault with no overrides.
  const warranty = { olay_tarihi: "01.06.2026", garanti_bitis_dt: "01.06.2028" }
  // A row expects a toast text (msg), a warning flag on the store (flag) or success (closes). A
  // row without closes must return false and leave the queue empty, so a refusal that still queued
  // something fails here. Toasts are compared just for rows that have msg.
  it.each([
    { name: "no status", status: "", msg: "Kapatma türü seçilmelidir." },
    {
      name: "5 firm without description",
      status: "5",
      radio: "2",
      firm: "Firma A",
      workDate: true,
      noDesc: true,
      msg: "Açıklama girilmelidir.",
    },
    { name: "7 without description", status: "7", noDesc: true, msg: "Açıklama girilmelidir." },
    {
      name: "7 under warranty without description",
      status: "7",
      noDesc: true,
      warranty: true,
      msg: "Açıklama girilmelidir.",
    },
    { name: "5 under warranty without file", status: "5", warranty: true, msg: "Dosya seçilmelidir." },
    { name: "22 without removed state", status: "22", msg: "Sökülen teçhizat durum seçilmelidir." },
    {
      name: "22 under warranty without removed state",
      status: "22",
      warranty: true,
      msg: "Sökülen teçhizat durum seçilmelidir.",
    },
    { name: "unrouted status", status: "99", msg: "Seçilen kapatma türü bu olay için kullanılamaz." },
    { name: "crew too large", status: "48", count: 4, flag: "crew" },
    { name: "new mount without rows", status: "32", flag: "mount" },
    { name: "new mount under warranty without rows", status: "50", warranty: true, flag: "mount" },
    { name: "5 closes", status: "5", closes: true },
    { name: "5 firm closes", status: "5", radio: "2", firm: "Firma A", workDate: true, closes: true },
    { name: "7 closes without dates", status: "7", noDates: true, closes: true },
  ])("$name", async (c) => {
    const { store, toast, os } = await build()
    store.SetKapatilacakOlay(fault("1", c.warranty ? warranty : {}))
    // This fills a form that is complete for own-team work, so it has to run before the overrides
    // below. Called after them, it would put back the description and the dates that a row takes
    // out to provoke its refusal.
    fillOwnTeam(store, c.status)
    if (c.noDesc) store.DetayBilgileriAciklama.set("")
    if (c.noDates) {
      store.BaslangicTarih.set(undefined)
      store.BitisTarih.set(undefined)
    }
    if (c.radio) store.CalismaBilgileriRadio.set(c.radio)
    if (c.firm) store.FirmaAdi.set(c.firm)
    // Months count from zero in the Date constructor, so 11 is December and this is 30 December
    // 2026.
    if (c.workDate) store.CalismaTarihi.set(new Date(2026, 11, 30))
    if (c.count) store.ElemanSayisi.set(c.count)
    const result = await store.ArizaDurumOlayKapatmaKontrol()
    // A queue table that was never written reads as undefined. The fallback makes it count as 0
    // entries, which is what the refused rows expect.
    const queued = ((await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).length
    if (c.msg) expect(messages(toast)).toEqual([c.msg])
    if (c.flag === "crew") expect(store.ElemanSayisiUyariShow).toBe(true)
    if (c.flag === "mount") expect(store.MontajListUyari).toBe(true)
    // closes is left out of the refusing rows, and Boolean(undefined) turns that into the false
    // the method must return.
    expect(result).toBe(Boolean(c.closes))
    expect(queued).toBe(c.closes ? 1 : 0)
  })

  it("refuses every crew-checked close when the order names no crew", async () => {
    const { store, os } = await build()
    // The stored order is spread first and its isEmri part is then replaced by one holding nothing
    // but the id. The events stay in place while the crew information goes.
    store.SetIsEmriData({ ...(await os.GetAll<object>("IsEmri_900")), isEmri: { is_emri_id: "900" } } as never)
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
    // The same warning covers a crew that is unknown and one that is too large, as in the row
    // above with a count of 4.
    expect(store.ElemanSayisiUyariShow).toBe(true)
  })
})

describe("the close", () => {
  // Closes event 1 as own-team work with one picture and hands back everything build returned.
  // Tests that start from here find the record, the queue entry, the guid and the copy already
  // written.
  async function closeWithPhoto() {
    const built = await build()
    const { store } = built
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    // The photo has no path, just its data URL, so the stored copy must be made from that text.
    store.OlayPhoto.set("p1", { name: "foto.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    return built
  }

  it("writes the record, the exact post, the guid and the photo's copy", async () => {
    const { store, os, database } = await closeWithPhoto()
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows).toHaveLength(1)
    const post = rows[0].data as Record<string, unknown>
    expect(rows[0].requestData.MethodUrl).toBe("/setIsEmriOlayUpdate4ws")
    expect(rows[0].afterFunctionName).toBe("TmfotoGonder")
    // toMatchObject ignores further fields, which is why the absence of the firm fields needs its
    // own checks after this one.
    expect(post).toMatchObject({
      a: "1",
      _fid: "6220",
      tis_emri_olay_id: "1",
      lkp_durum: "5",
      aciklama: "Sigorta değişti",
      lkp_calisma_gerceklestiren: "1",
      is_gucu_baslangic_dt: "31/12/2026",
      is_gucu_bitis_dt: "31/12/2026",
      is_gucu_baslangic_tm: fullTime("09:05:07"),
      is_gucu_bitis_tm: fullTime("11:00:00"),
      calisan_kisi_sayisi: "2",
      quon_device_token: "Web",
      quon_flag: "1",
    })
    // own-team work: no firm fields
    expect(post).not.toHaveProperty("calisma_gerceklestiren_firma")
    expect(post).not.toHaveProperty("_fid1")
    // The guid ties three things together: the queue entry, this list, and the OfflineEkIsi_ table
    // whose key ends in it. A mismatch would leave the upload work unreachable from its request.
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([rows[0].guid])
    // photoPaths is text, not an object. One photo is plain JSON and can be parsed directly;
    // several are joined with "|" and have to be split first.
    const photo = JSON.parse(String(post.photoPaths))
    expect(photo.path.startsWith(AttachmentCopyPrefix)).toBe(true)
    expect(await os.GetAll(photo.path)).toBe("data:image/jpeg;base64,AAAA")
    // The event held in memory must change along with the stored one, including lkp_durum_qw_, the
    // readable text that goes with status 5.
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    expect(record).toMatchObject({ lkp_durum: "5", lkp_durum_qw_: "Giderildi", is_gucu_baslangic_dt: "31/12/2026" })
    expect(store.OlayKapatmaSuccessShow).toBe(true)
    // queue, guids, the uploads left for after the send, copy and bundle in one transaction
    expect(database.transactions.at(-1)).toHaveLength(5)
    // The upload left for after the send names the same copy as the post, and its tablePk is the
    // event's id, \"1\".
    expect(await os.GetAll(`OfflineEkIsi_${rows[0].guid}`)).toMatchObject({
      guid: rows[0].guid,
      items: [{ kind: "photo", path: photo.path, tableId: "1652", tablePk: "1" }],
    })
  })

  // where the upload section leaves a picture: no path, the phone's own file, a browser's chosen file
  const pickedPaths = [
    ["no path", undefined],
    ["the phone's own file", "file:///storage/emulated/0/DCIM/1700000000.jpeg"],
    ["a browser's chosen file", "blob:http://localhost/7c1e#foto.jpg"],
  ] as const

  // The cases differ in path alone and expect the same result: the picture is copied from dataUrl
  // under a key of its own. The path that came with the photo must not end up in the queue,
  // whatever its form.
  it.each(pickedPaths)("a photo picked with %s is queued as a copy that holds the picture", async (_title, path) => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "foto.jpeg", path, dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const [entry] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    const queued = JSON.parse(String((entry.data as Record<string, unknown>).photoPaths))
    expect(queued.path.startsWith(AttachmentCopyPrefix)).toBe(true)
    expect(await os.GetAll(queued.path)).toBe("data:image/jpeg;base64,AAAA")
    const work = await os.GetAll<{ items: { path: string }[] }>(`OfflineEkIsi_${entry.guid}`)
    // The post and the upload work must name one and the same copy. Two different keys would send
    // a reference to one picture and upload another.
    expect(work?.items.map((i) => i.path)).toEqual([queued.path])
  })

  it("a failed write leaves every table as it was and keeps the form", async () => {
    const { store, os, database, toast } = await build()
    // new Map copies the entries, so later writes to the database do not alter this snapshot. It
    // is taken after build has stored its starting data and before the close begins.
    const before = new Map(database.entries)
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
    // One refused call is enough to stop the whole close, because its tables are written through a
    // single updateMany.
    database.failNext.updateMany = new Error("disk full")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
    expect(database.entries).toEqual(before)
    expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
    // The description and the photo must survive the failure so that the same close can be tried
    // again without filling the form a second time.
    expect(store.DetayBilgileriAciklama.get()).toBe("Sigorta değişti")
    expect(store.OlayPhoto.size).toBe(1)
    expect(await os.GetAll(RequestQueueTable)).toBeUndefined()
  })

  it("a re-close while queued replaces the entry in place, keeping its photo", async () => {
    const { store, os } = await closeWithPhoto()
    const [first] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    // Parsing the record's photoPath gives back the photo with the path of its stored copy.
    // Putting that object into the form below imitates a photo that was kept while editing.
    const kept = JSON.parse(String(record?.photoPath))
    store.SetKapatilacakOlay(record)
    // Edit mode is set after the event is selected and before the form is filled; the later tests
    // that edit a close keep this order too.
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "48")
    store.OlayPhoto.set("p1", kept)
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    // One row with the first guid shows that the entry was replaced. A second row would send both
    // closes, first with status 5 and then with 48.
    expect(rows.map((r) => r.guid)).toEqual([first.guid])
    const post = rows[0].data as Record<string, unknown>
    expect(post.lkp_durum).toBe("48")
    // A kept photo goes on using its existing copy; the path must not change to that of a fresh
    // one.
    expect(JSON.parse(String(post.photoPaths)).path).toBe(kept.path)
    // The guid must not be listed a second time when its entry is replaced.
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([first.guid])
  })

  it("a re-close while queued deletes the copy of a photo taken out, keeps the one kept and one another close names", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    store.OlayPhoto.set("p2", { name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" })
    store.OlayPhoto.set("p3", { name: "c.jpg", dataUrl: "data:image/jpeg;base64,CCCC" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    // The records come back in the order the photos were put into the form, so a, b and c stand
    // for p1, p2 and p3.
    const [a, b, c] = AttachmentListRecords(record?.photoPath) as { path: string }[]
    // another close's work still names the third copy
    await os.SaveAll(["other", ...((await os.GetAll<string[]>(RequestGuidlerTable)) ?? [])], RequestGuidlerTable)
    // The third copy is now named by two pieces of work: that of this close and that of \"other\".
    // The guid was also added to the guid list just above, so \"other\" counts as a close still
    // waiting.
    await os.SaveAll(
      { guid: "other", atMs: 0, items: [{ kind: "photo", path: c.path, tableId: "1652", tablePk: "2" }] },
      "OfflineEkIsi_other",
    )
    store.SetKapatilacakOlay(record)
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "48")
    // Of the three photos just a returns to the form, which makes b and c the ones taken out.
    store.OlayPhoto.set("p1", a)
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    // a is still in the form and stays. b is named by nothing any more and is deleted. c was taken
    // out as well, but \"other\" still names it, so its picture must remain readable.
    expect(await os.GetAll(a.path)).toBe("data:image/jpeg;base64,AAAA")
    expect(await os.GetAll(b.path)).toBeUndefined()
    expect(await os.GetAll(c.path)).toBe("data:image/jpeg;base64,CCCC")
    const [entry] = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    // Parsing the whole text as one JSON value also proves that a single photo is left, since two
    // joined with \"|\" would not parse.
    expect(JSON.parse(String(entry.data.photoPaths)).path).toBe(a.path)
  })

  it("an order whose device table is gone is written whole with the close", async () => {
    const { store, os } = await build()
    // The table is deleted after build, so the store still holds the order in memory while the
    // device no longer does.
    await os.Delete("IsEmri_900")
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const kept = await os.GetAll<{ AtanmisOlaylarTM: Record<string, unknown>[] }>("IsEmri_900")
    // The table must come back with all four events, not just the closed one. The first now has
    // status 5; \"0\", \"5\" and undefined are what the other three had before.
    expect(kept?.AtanmisOlaylarTM.map((e) => e.lkp_durum)).toEqual(["5", "0", "5", undefined])
    expect(store.IsEmriData?.AtanmisOlaylarTM[0]).toMatchObject({ lkp_durum: "5", aciklama: "Sigorta değişti" })
  })

  it("two quick closes both reach the bundle", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    // Both calls start before either is awaited, like a double tap on the button. The first goes
    // through; the second, for the same event, must return false and not queue another close.
    const a = store.ArizaDurumOlayKapatmaKontrol()
    const b = store.ArizaDurumOlayKapatmaKontrol()
    expect(await a).toBe(true)
    expect(await b).toBe(false)
    store.SetKapatilacakOlay(fault("2"))
    fillOwnTeam(store, "48")
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const stored = await os.GetAll<{ AtanmisOlaylarTM: { lkp_durum: string }[] }>("IsEmri_900")
    // Closing event 2 writes the bundle again, so it has to build on the result of the first
    // close. Had it used an older state, event 1 would have lost its 5.
    expect(stored?.AtanmisOlaylarTM.slice(0, 2).map((r) => r.lkp_durum)).toEqual(["5", "48"])
  })
})

describe("one step over every table", () => {
  // A database that refuses a write as soon as one of its keys matches the chosen table. Guids and
  // copy keys are made during the close and cannot be known beforehand, so those two tables are
  // matched by prefix.
  class FailingAt extends FakeTextTableDatabase {
    /**
     * Starts empty, which matches none of the tables used here, so build can store its data before
     * a test picks the table to refuse.
     */
    failing = ""
    override async updateMany(
      keys: readonly string[],
      change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
      durable: boolean,
    ) {
      const at = keys.findIndex(
        (k) =>
          k === this.failing ||
          (this.failing === "copy" && k.startsWith(AttachmentCopyPrefix)) ||
          (this.failing === "OfflineEkIsi_" && k.startsWith("OfflineEkIsi_")),
      )
      // The error is thrown before super is called, so neither the change function runs nor
      // anything is written. The message gives the real key, not the short name the test set.
      if (at >= 0) throw new Error(`write of ${keys[at]} refused`)
      return super.updateMany(keys, change, durable)
    }
  }

  // These are the five tables that a close with a photo writes in one transaction. Each takes its
  // turn as the refused one, so a table moved out into a separate write would show up as a
  // leftover change.
  it.each([RequestQueueTable, RequestGuidlerTable, "OfflineEkIsi_", "copy", "IsEmri_900"])(
    "a write failing at %s leaves everything",
    async (table) => {
      const database = new FailingAt()
      const { store, os, toast } = await build(database)
      // Gives the guid list earlier content, so the comparison also catches a list that was
      // emptied or overwritten, not just one that gained an entry.
      await os.SaveAll(["earlier"], RequestGuidlerTable)
      const before = new Map(database.entries)
      // Set after the preparation is done. Chosen earlier, it could refuse the writes that set up
      // the test instead of the close itself.
      database.failing = table
      store.SetKapatilacakOlay(fault("1"))
      fillOwnTeam(store, "5")
      store.OlayPhoto.set("p1", { dataUrl: "data:image/jpeg;base64,AAAA" })
      expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(false)
      expect(database.entries).toEqual(before)
      expect(messages(toast)).toEqual(["Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz."])
      expect(store.OlayPhoto.get("p1")?.dataUrl).toBe("data:image/jpeg;base64,AAAA")
      // The event must still be offered for closing in memory too, otherwise the screen would show
      // it as done while the device holds no such close.
      expect(store.IsEmriAtanmisOlaylarListesi.map((r) => r.is_emri_olay_id)).toContain("1")
    },
  )
})

describe("after the send", () => {
  it("a re-close carries only the photos added since", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    store.OlayPhoto.set("p1", { name: "a.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    await store.ArizaDurumOlayKapatmaKontrol()
    // the replay sent it
    await os.SaveAll([], RequestQueueTable)
    // The queue is empty now, but the record still names the first photo, and that is how the form
    // gets it back below.
    const record = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    store.SetKapatilacakOlay(record)
    fillOwnTeam(store, "48")
    // p1 carries the path of a stored copy and p2 just a data URL. This mix lets the close tell
    // the photo that already went out from the one added since.
    store.OlayPhoto.set("p1", JSON.parse(String(record?.photoPath)))
    store.OlayPhoto.set("p2", { name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" })
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    expect(rows).toHaveLength(1)
    const text = String((rows[0].data as Record<string, unknown>).photoPaths)
    // The post names b.jpg alone; naming a.jpg again would upload it twice.
    expect(text.split("|").map((t) => JSON.parse(t).name)).toEqual(["b.jpg"])
    // Reading the posted text back must give the picture itself, which shows that the path in it
    // leads to a stored copy.
    expect(await store.fillPhotoArray(text)).toMatchObject([{ name: "b.jpg", dataUrl: "data:image/jpeg;base64,BBBB" }])
    const saved = store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1")
    // The record is not cut down like the post: it keeps both photos, joined with \"|\", so a
    // later edit still shows them.
    expect(String(saved?.photoPath).split("|")).toHaveLength(2)
  })
})

describe("dismantling, equipment change and new mount", () => {
  // Returns the newest entry, or undefined when nothing was ever queued, which the refusal test
  // below relies on.
  const queued = async (os: OfflineStore) => ((await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).at(-1)
  // Reads event 1 from the store's memory, not from the device. Look it up again after each close
  // instead of holding on to an earlier result.
  const kept = (store: IsEmriKapatmaOfflineStore) =>
    store.IsEmriData?.AtanmisOlaylarTM.find((r) => r.is_emri_olay_id === "1") as Record<string, unknown>

  it("a dismantling writes its record and queues its post with the lists in the event row", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    // Status 22 is refused without this choice, as the routing table above shows.
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.OlayPhoto.set("p1", { name: "sokum.jpg", dataUrl: "data:image/jpeg;base64,AAAA" })
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const entry = await queued(os)
    expect(entry?.requestData.MethodUrl).toBe("/setIsEmriOlayUpdate4demontaj")
    expect(entry?.afterFunctionName).toBe("DemontajFotoGonder")
    const post = entry?.data as Record<string, unknown>
    // The event's own fields travel as a list row and carry the suffix 1.1, while fields such as
    // lkp_durum stand at the top without one.
    expect(post).toMatchObject({
      a: "1",
      _fid: "5853",
      _fid1: "6220",
      kullanim_durum_demontaj: "2",
      lkp_durum: "22",
      "tis_emri_olay_id1.1": "1",
      "is_gucu_baslangic_tm1.1": fullTime("09:05:07"),
      "calisan_kisi_sayisi1.1": "2",
      quon_flag: "1",
    })
    const path = JSON.parse(String(post["photoPaths.1"])).path
    expect(await os.GetAll(path)).toBe("data:image/jpeg;base64,AAAA")
    expect(kept(store)).toMatchObject({ lkp_durum: "22", lkp_durum_qw_: "Demontaj", kullanim_durum_demontaj: "2" })
    expect(store.OlayKapatmaDemontajSuccessShow).toBe(true)
  })

  it("a firm's dismantling sends the firm and the slashed work date, no work force", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.CalismaBilgileriRadio.set("2")
    store.FirmaAdi.set("Yıldız Elektrik")
    store.CalismaTarihi.set(new Date(2026, 11, 30))
    // Calls the dismantling close directly, without going through the status routing.
    expect(await store.TmIsEmriOlayKapatmaDemontaj()).toBe(true)
    const post = (await queued(os))?.data as Record<string, unknown>
    expect(post).toMatchObject({ "calisma_gerceklestiren_firma1.1": "Yıldız Elektrik", "calisma_dt1.1": "30/12/2026" })
    // fillOwnTeam had filled the times and the head count, so their absence shows that they are
    // left out for firm work and were not merely empty.
    expect(Object.keys(post).filter((k) => k.startsWith("is_gucu") || k.startsWith("calisan"))).toEqual([])
    expect(kept(store).calisma_dt).toBe("30/12/2026")
  })

  // The columns are mode, chosen status and sent status. 9 becomes 49 when closing, whereas in
  // edit mode both 9 and 49 go out as they were chosen.
  it.each([
    ["Kapatma", "9", "49"],
    ["Duzenleme", "9", "9"],
    ["Duzenleme", "49", "49"],
  ])(
    "an equipment change in %s with %s goes as %s, its work force sent for firm work too",
    async (mode, chosen, sent) => {
      const { store, os } = await build()
      store.SetKapatilacakOlay(fault("1"))
      // The cast just satisfies the type; at run time the value is whichever mode the row gives,
      // Duzenleme included.
      store.OlayKapatmaIslemModu.set(mode as "Kapatma")
      fillOwnTeam(store, chosen)
      store.CalismaBilgileriRadio.set("2")
      store.FirmaAdi.set("Yıldız Elektrik")
      store.CalismaTarihi.set(new Date(2026, 11, 30))
      store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
      store.TechizatMontajSeriNo.set({ id: "15901", dsc: "TR-7705" })
      expect(await store.TmIsEmriOlayKapatmaTechizatDegisim()).toBe(true)
      const entry = await queued(os)
      expect(entry?.afterFunctionName).toBe("TechizatDegistirildiFotoGonder")
      // The work date is the 30th and the work force starts on the 31st, so a mix-up of the two
      // would show. The work date is posted with dots here, unlike the dismantling above, while
      // the record below keeps it with slashes.
      expect(entry?.data).toMatchObject({
        _fid: "6208",
        lkp_durum: sent,
        yeni_kayit_seri_no_mobil: "TR-7705",
        lkp_stok_kullanim_durum_mobil: "2",
        "lkp_durum1.1": sent,
        "calisma_dt1.1": "30.12.2026",
        "is_gucu_baslangic_dt1.1": "31/12/2026",
        "is_gucu_bitis_tm1.1": fullTime("11:00:00"),
      })
      expect(kept(store)).toMatchObject({
        lkp_durum: sent,
        calisma_dt: "30/12/2026",
        yeni_kayit_seri_no_mobil: "TR-7705",
      })
    },
  )

  it("an equipment change without a stock serial is refused and nothing is queued", async () => {
    const { store, os, toast } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "9")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    // The removed state is set, so the missing serial is the one thing left to object to, and
    // exactly one message must appear.
    expect(await store.TmIsEmriOlayKapatmaTechizatDegisim()).toBe(false)
    expect(messages(toast)).toEqual(["Montaj Seri No Seçilmelidir."])
    expect(await queued(os)).toBeUndefined()
  })

  // Prepares event 1 as a new mount that already has two saved rows, A1 with id 71 and B2 with id
  // 72, opened in edit mode.
  async function mountEvent() {
    const built = await build()
    const event = fault("1", {
      lkp_durum: "32",
      lkp_durum_qw_: "Arıza - Yeni Montaj",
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
    // The event replaces the first one inside the order. The store then selects the same object,
    // so the close and kept both find it there.
    built.store.IsEmriData?.AtanmisOlaylarTM.splice(0, 1, event)
    built.store.SetKapatilacakOlay(event)
    built.store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(built.store, "32")
    // Loads the event's saved rows into TechizatListesi, so the event has to be selected first.
    await built.store.FetchYeniMontajList()
    return built
  }

  it("a new mount sends its new, changed and removed rows as 1, 2, 3 and keeps the rest with the event", async () => {
    const { store, os } = await mountEvent()
    const [first, second] = store.TechizatListesi
    // Puts the row into editing; TechizatUpdate below then applies the fields set in between. The
    // serial stays A1 and the description alone differs, which is enough to count as a change.
    store.TechizatGuncelle(first)
    store.TechizatAciklama.set("x yenilendi")
    store.TechizatMontajSeriNo.set({ id: "s1", dsc: "A1" })
    store.TechizatUpdate()
    store.TechizatSil(second)
    // With no row being edited, the same fields now describe a new one, which TechizatKaydet adds
    // together with its photo.
    store.TechizatTur.set({ id: "1590", dsc: "Trafo" })
    store.TechizatMontajSeriNo.set({ id: "s9", dsc: "T-9" })
    store.TechizatAciklama.set("yeni trafo")
    store.TechizatPhotos.set("t", { name: "trafo.jpg", dataUrl: "data:image/jpeg;base64,VFJG" })
    await store.TechizatKaydet()
    expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
    const entry = await queued(os)
    expect(entry?.requestData.MethodUrl).toBe("/setIsEmriYeniMontaj")
    expect(entry?.afterFunctionName).toBe("TmMontajFotoGonder")
    const post = entry?.data as Record<string, unknown>
    // The new row comes first with code 2 and an empty id. The changed row follows with 1 and id
    // 71, the removed one with 3 and id 72, so the order in the post is not the order on screen.
    expect(
      [1, 2, 3].map((n) => [post[`a1.${n}`], post[`stok_seri_no1.${n}`], post[`tis_emri_montaj_techizat_id1.${n}`]]),
    ).toEqual([
      ["2", "T-9", ""],
      ["1", "A1", "71"],
      ["3", "B2", "72"],
    ])
    expect(post).toMatchObject({ _cnt1: "3", "lkp_durum2.1": "32", quon_flag: "1" })
    const photo = JSON.parse(String(post["photoPath1.1"])).path
    expect(await os.GetAll(photo)).toBe("data:image/jpeg;base64,VFJG")
    // The record keeps what is left after the edit: B2 is gone, and T-9 stands last with an empty
    // id.
    const rows = kept(store)._yeniMontajListe as Record<string, unknown>[]
    expect(rows.map((r) => [r.stok_seri_no, r.is_emri_montaj_techizat_id])).toEqual([
      ["A1", "71"],
      ["T-9", ""],
    ])
    // The row and the post hold the same text, so both point to one stored copy.
    expect(rows[1].photoPaths).toBe(post["photoPath1.1"])
    expect(store.OlayKapatmaYeniMontajSuccessShow).toBe(true)
  })

  it("a new mount with unchanged rows sends none of them, and 32 goes as 50 when closing", async () => {
    const { store, os } = await mountEvent()
    // mountEvent leaves the store in edit mode, where 32 would be sent as 32. Switching to closing
    // turns it into 50.
    store.OlayKapatmaIslemModu.set("Kapatma")
    fillOwnTeam(store, "32")
    await store.FetchYeniMontajList()
    expect(await store.TmIsEmriOlayKapatmaYeniMontaj()).toBe(true)
    const post = (await queued(os))?.data as Record<string, unknown>
    // The row count is 0 because neither row was touched, yet the status is still sent in its own
    // list. The record below keeps both rows all the same.
    expect(post).toMatchObject({ _cnt1: "0", "lkp_durum2.1": "50" })
    expect(post).not.toHaveProperty("a1.1")
    expect((kept(store)._yeniMontajListe as unknown[]).length).toBe(2)
    expect(kept(store).lkp_durum).toBe("50")
  })

  it("a re-close while the first waits replaces its entry, also when the close changes kind", async () => {
    const { store, os } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "5")
    await store.ArizaDurumOlayKapatmaKontrol()
    const first = await queued(os)
    store.SetKapatilacakOlay(kept(store))
    store.OlayKapatmaIslemModu.set("Duzenleme")
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    expect(await store.ArizaDurumOlayRevizeKapatmaKontrol()).toBe(true)
    const rows = (await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []
    // The guid is the first one, but the address and the follow-up function are those of a
    // dismantling. Keeping the old follow-up would handle the photos as for the earlier kind of
    // close.
    expect(rows.map((r) => [r.guid, r.requestData.MethodUrl, r.afterFunctionName])).toEqual([
      [first?.guid, "/setIsEmriOlayUpdate4demontaj", "DemontajFotoGonder"],
    ])
  })

  it("the gateway accepts each of the three as the replay sends them", async () => {
    const { store, queue } = await build()
    store.SetKapatilacakOlay(fault("1"))
    fillOwnTeam(store, "22")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    await store.TmIsEmriOlayKapatmaDemontaj()
    // Each of the three closes takes another event. Closing one event again would replace its
    // waiting entry, and fewer than three requests would be sent.
    store.SetKapatilacakOlay(fault("2", { lkp_durum: "0" }))
    fillOwnTeam(store, "9")
    store.SokulenTechizatDurum.set({ id: "2", dsc: "Arızalı" })
    store.TechizatMontajSeriNo.set({ id: "15901", dsc: "TR-7705" })
    await store.TmIsEmriOlayKapatmaTechizatDegisim()
    store.SetKapatilacakOlay(fault("4"))
    fillOwnTeam(store, "32")
    store.TechizatTur.set({ id: "1590", dsc: "Trafo" })
    store.TechizatMontajSeriNo.set({ id: "s9", dsc: "T-9" })
    store.TechizatAciklama.set("yeni trafo")
    await store.TechizatKaydet()
    await store.TmIsEmriOlayKapatmaYeniMontaj()
    // Replays the queue against the gateway; true is expected after all three requests are
    // accepted.
    expect(await queue.sendData()).toBe(true)
    // The writes are read from the gateway's side and must arrive in the order in which the closes
    // were queued.
    const paths = closingWritesOf(gw.app.world).map((w) => w.methodPath)
    expect(paths).toEqual([
      "/setIsEmriOlayUpdate4demontaj",
      "/setIsEmriOlayUpdate4TechizatDegisim",
      "/setIsEmriYeniMontaj",
    ])
  })
})
