// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentWorkTable } from "../../model/attachment/DeviceAttachmentWork"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { AttachmentCopyPrefix } from "./attachmentCopies"
import { messagesOf, offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaListesiOfflineStore } from "./IsEmriKapatmaListesiOfflineStore"

// Errors logged by the code under test are swallowed, so they neither clutter the output nor fail
// a test; a test that cares about a failure has to check the toast or the stored data.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * An open order of team 3 and person 30; extra is spread last and so wins over the defaults. The
 * status id and its text are separate fields: a test that sets only lkp_is_emri_durum to "2" keeps
 * the text "Açık", which is enough because the list filters by the id.
 */
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_id: id,
  is_emri_no: `IE-${id}`,
  is_emri_dt: "15.12.2026 08:00:00",
  lkp_is_emri_durum: "1",
  lkp_is_emri_durum_qw_: "Açık",
  ekip_ids: "3",
  personel_ids: "30",
  gidilecek_yer_txt: "Gölbaşı TM",
  isemri_tip: "1",
  ...extra,
})
/**
 * The type text is put on the bundle only, since the popup title is chosen from it. The event
 * names the attachment copy "bundle", which the deletion tests also let another order's upload
 * name.
 */
const bundleOf = (row: ReturnType<typeof record>, type = "TM Arıza/Bakım") => ({
  isEmri: { ...row, isemri_tip_qw_: type },
  AtanmisAraclar: [],
  AtanmisOlaylarTM: [{ is_emri_olay_id: "e1", photoPath: JSON.stringify({ path: `${AttachmentCopyPrefix}bundle` }) }],
  AtanmisOlaylarEIH: [],
  EntegrasyonTechizatListe: [],
  termovizyonSonucIsEmriKapat: [],
})

/**
 * The rows are saved before the first listing, so each test starts with a store that already shows
 * them. A test needing a bundle, a queue or other tables has to save them itself.
 */
async function build(rows: ReturnType<typeof record>[]) {
  const device = offlineDevice()
  const { os, queue, toast } = device
  await os.SaveAll(rows, "IsEmriListesi")
  const sendNow = vi.fn(async () => {})
  // Months count from zero, so 11 is December and the clock stands at 31.12.2026 12:00, whatever
  // day the tests run.
  const clock = () => new Date(2026, 11, 31, 12, 0, 0)
  // The root store is an empty object, so these tests can only reach what works through the
  // dependencies passed beside it.
  const store = new IsEmriKapatmaListesiOfflineStore({} as RootStore, { store: () => os, queue, toast, clock, sendNow })
  await store.OfflineIsEmirleriListele()
  return { ...device, store, sendNow }
}

/**
 * Keeps the order of the rows, so every comparison with it checks the sorting as well as the
 * filter.
 */
const shownIds = (store: IsEmriKapatmaListesiOfflineStore) => store.FilteredIsEmirleriList.map((r) => r.is_emri_id)

describe("listing the kept orders", () => {
  // A fresh store lists only open orders, so the five rows with status "2" drop out of the 30. The
  // count must be the 25 matches, neither the 30 rows stored nor the ten shown.
  it("pages 25 matches by ten and counts all of them", async () => {
    const rows = Array.from({ length: 30 }, (_, i) =>
      record(String(i + 1), {
        lkp_is_emri_durum: i < 25 ? "1" : "2",
        is_emri_dt: `${String(i + 1).padStart(2, "0")}.12.2026 08:00`,
      }),
    )
    const { store } = await build(rows)
    const shown: number[] = []
    for (let n = 0; n < 3; n++) {
      // Skipped in the first round, which shows page one. Later rounds raise the page before
      // filtering, giving 10, 20 and then the remaining 25 rather than 30.
      if (n > 0) await store.NextPage()
      store.FilterIsEmirleri()
      shown.push(store.FilteredIsEmirleriList.length)
    }
    expect(shown).toEqual([10, 20, 25])
    expect(store.IsEmirleriMap.serverCount).toBe(25)
  })

  it("reads the kept orders again when a followed replay ends, and not once unfollowed", async () => {
    const { store, queue, os } = await build([record("1"), record("2")])
    const listeners: Array<() => void> = []
    // Stands in for the queue's subscription: listeners are collected in an array, and the
    // returned function takes its own one out, so the test can end a replay by hand and see
    // whether the store still listens.
    vi.spyOn(queue, "OnReplayEnded").mockImplementation((listener) => {
      listeners.push(listener)
      return () => listeners.splice(listeners.indexOf(listener), 1)
    })
    const stop = store.FollowReplays()
    // what the replay's work left on the device
    await os.SaveAll([record("2")], "IsEmriListesi")
    for (const listener of listeners) listener()
    // The listener starts reading from the device and returns nothing to await, so the result is
    // polled for.
    await vi.waitFor(() => expect(shownIds(store)).toEqual(["2"]))
    // An empty array proves that the stop function reached the queue's own unsubscribe.
    stop()
    expect(listeners).toEqual([])
  })

  // Compared as text, "31.12.2026" would come before "02.01.2027" in a latest-first list; read as
  // dates, a precedes b. The unreadable date of d stays last in both directions, so turning the
  // sort is not the same as reversing the list.
  it("sorts by the date read day first, latest first until the sort popup turns it, and back after its clearing", async () => {
    const { store } = await build([
      record("b", { is_emri_dt: "31.12.2026 23:59" }),
      record("a", { is_emri_dt: "02.01.2027 08:00" }),
      record("d", { is_emri_dt: "kırk" }),
      record("c", { is_emri_dt: "10/12/2026 07:00:00" }),
    ])
    const sorted = [shownIds(store)]
    // the popup's choice, then its "Sırala"
    store.pageFiltering.sorting.dir.set("asc")
    store.FilterIsEmirleri()
    sorted.push(shownIds(store))
    store.clearSort()
    store.FilterIsEmirleri()
    sorted.push(shownIds(store))
    expect(sorted).toEqual([
      ["a", "b", "c", "d"],
      ["c", "b", "a", "d"],
      ["a", "b", "c", "d"],
    ])
  })

  // The bounds equal the dates of the rows "low" and "high" to the minute, so both appear only if
  // each bound is included. One row uses dots and seconds, the other slashes and none.
  const low = new Date(2026, 11, 10, 8, 0)
  const high = new Date(2026, 11, 20, 8, 0)
  // Each case sets one filter on top of a fresh store's open status, which is why "closed" appears
  // only where the status itself is set. Team 1 must not match the ids "12,13", though that text
  // contains a 1, and "gölbaşı" must not match "Gölbaşı TM". The personnel case needs just one of
  // the two ids on a row.
  it.each([
    ["status Kapalı", { isEmriDurumu: [{ id: "2", dsc: "Kapalı" }] }, ["closed"]],
    ["team 1, whole ids", { isEmriEkip: { id: "1" } }, ["t1"]],
    ["personnel 30 or 40", { isEmriPersonel: [{ id: "40" }, { id: "30" }] }, ["other", "t12", "t1", "high", "low"]],
    ["place, case-sensitive", { isEmriGidilecekYer: "gölbaşı" }, []],
    ["number part", { isEmriNo: "IE-t" }, ["t12", "t1"]],
    ["dates, bounds included", { isEmriTarihiAlt: low, isEmriTarihiUst: high }, ["high", "low"]],
    ["type 2", { isEmriTipi: [{ id: "2" }] }, ["other"]],
  ])("filters by %s", async (_title, filter, ids) => {
    // The dates are all different, so the expected ids have one possible order, latest first:
    // other (24th), t12, t1, high, low.
    const { store } = await build([
      record("low", { is_emri_dt: "10.12.2026 08:00:00" }),
      record("high", { is_emri_dt: "20/12/2026 08:00" }),
      record("t1", { ekip_ids: "1", is_emri_dt: "21.12.2026" }),
      record("t12", { ekip_ids: "12,13", is_emri_dt: "22.12.2026" }),
      record("closed", { lkp_is_emri_durum: "2", is_emri_dt: "23.12.2026" }),
      record("other", { isemri_tip: "2", personel_ids: "40,41", is_emri_dt: "24.12.2026" }),
    ])
    const f = store.pageFiltering.filtering
    // The boxes hold different types, so the loop sees them only as something that can be set.
    for (const [name, value] of Object.entries(filter))
      (f[name as keyof typeof f] as { set(v: unknown): void }).set(value)
    store.FilterIsEmirleri()
    expect(shownIds(store)).toEqual(ids)
  })

  // With the status "Kapalı" and page two still in force the search would find neither order 1 nor
  // 12. Setting the search box lists at once, with no call of FilterIsEmirleri. Order 2 stays away
  // even after the empty search, because the cleared filters show open orders only.
  it("a number search starts from the cleared filters and page one", async () => {
    const { store } = await build([record("1"), record("2", { lkp_is_emri_durum: "2" }), record("12")])
    store.pageFiltering.filtering.isEmriDurumu.set([{ id: "2", dsc: "Kapalı" }])
    await store.NextPage()
    store.pageFiltering.searching.byIsEmriNo.set("IE-1")
    expect([shownIds(store), store.page]).toEqual([["1", "12"], 1])
    store.pageFiltering.searching.byIsEmriNo.set("")
    expect([shownIds(store), store.pageFiltering.filtering.isEmriNo.get()]).toEqual([["1", "12"], undefined])
  })

  // Order 12 is a day later than order 1 and so comes first; order 2 is closed and stays hidden.
  const kept = [record("1"), record("12", { is_emri_dt: "16.12.2026 08:00" }), record("2", { lkp_is_emri_durum: "2" })]
  // The last three columns are the rows right after DropOutdatedRows, the rows after listing
  // again, and how often the table was read. A write through this store is known at once, so the
  // held rows go before anything is read. A write made directly in the database, as from another
  // tab, is noticed only by the listing, so the old rows are shown until then.
  it.each([
    ["nothing wrote the table", async () => {}, ["12", "1"], ["12", "1"], 0],
    [
      "this store wrote it",
      async (d: Awaited<ReturnType<typeof build>>) =>
        d.os.SaveAll([...kept, record("3", { is_emri_dt: "17.12.2026 08:00" })], "IsEmriListesi"),
      [],
      ["3", "12", "1"],
      1,
    ],
    [
      "another tab wrote it",
      async (d: Awaited<ReturnType<typeof build>>) =>
        void d.database.entries.set("IsEmriListesi", JSON.stringify([record("4")])),
      ["12", "1"],
      ["4"],
      1,
    ],
  ])("a return to the screen after %s", async (_title, meanwhile, first, listed, reads) => {
    const device = await build(kept)
    const { store, database } = device
    store.pageFiltering.searching.byIsEmriNo.set("IE-12")
    // Kept to check at the end that Reset and the later listings make new arrays and leave the one
    // already handed out as it was.
    const searched = store.FilteredIsEmirleriList
    expect(shownIds(store)).toEqual(["12"])
    // leaving shows the held rows as a visit starts: searched for nothing, open ones
    store.Reset()
    expect(shownIds(store)).toEqual(["12", "1"])
    await meanwhile(device)
    // Placed after the write, so the reads made while building do not count.
    const get = vi.spyOn(database, "get")
    store.DropOutdatedRows()
    expect(shownIds(store)).toEqual(first)
    const drawn = store.FilteredIsEmirleriList
    await store.OfflineIsEmirleriListele()
    expect(shownIds(store)).toEqual(listed)
    // Only reads of the list table are counted; the listing may ask the device for other keys
    // without breaking the rule.
    expect(get.mock.calls.filter(([key]) => key === "IsEmriListesi")).toHaveLength(reads)
    // rows held under the same mark are the very records drawn before
    if (reads === 0) expect(store.FilteredIsEmirleriList.every((r, i) => r === drawn[i])).toBe(true)
    expect(searched.map((r) => r.is_emri_id)).toEqual(["12"])
  })

  // Without marks the store cannot tell from the device whether the table changed, so its own
  // write alone has to be enough to drop the rows.
  it("a return after a write through the store shows none of the rows held, also where the device gives no mark", async () => {
    // Set on the prototype before build, because the first listing there must already go without a
    // mark.
    const mark = vi.spyOn(OfflineStore.prototype, "Mark").mockResolvedValue(undefined)
    const { store, os } = await build(kept)
    await os.SaveAll([...kept, record("3", { is_emri_dt: "17.12.2026 08:00" })], "IsEmriListesi")
    store.Reset()
    store.DropOutdatedRows()
    expect(shownIds(store)).toEqual([])
    await store.OfflineIsEmirleriListele()
    expect(shownIds(store)).toEqual(["3", "12", "1"])
    // The prototype is shared with the tests that follow, which would otherwise also get no marks.
    mark.mockRestore()
  })

  // The summary names the fields in a fixed order, not in the order they were set: in the last
  // case the date is set last and named first. One date bound is enough for the date to count, and
  // the number and the place are left out there because nothing sets them.
  it.each([
    ["a fresh store", () => {}, "İş Emri Durumu -  Alanları Filtrelendi."],
    [
      "the cleared filters",
      (s: IsEmriKapatmaListesiOfflineStore) => s.clearFilter(),
      "İş Emri No - İş Emri Tarihi - Gidilecek Yer - İş Emri Durumu -  Alanları Filtrelendi.",
    ],
    [
      "nothing set",
      (s: IsEmriKapatmaListesiOfflineStore) => s.pageFiltering.filtering.isEmriDurumu.set(undefined),
      "Filtre Bulunamadı.",
    ],
    [
      "every field",
      (s: IsEmriKapatmaListesiOfflineStore) => {
        const f = s.pageFiltering.filtering
        for (const box of [f.isEmriTipi, f.isEmriOlayTuru, f.isEmriPersonel]) box.set([{ id: "1" }])
        f.isEmriEkip.set({ id: "1" })
        f.isEmriTarihiUst.set(new Date())
      },
      "İş Emri Tarihi - İş Emri Tipi - Olay Türü - Ekipler - Personel - İş Emri Durumu -  Alanları Filtrelendi.",
    ],
  ])("the filter summary of %s", async (_title, change, text) => {
    const { store } = await build([])
    change(store)
    expect(store.GetFilterInfo()).toBe(text)
    // The store keeps the names without the closing words: "İş Emri Durumu -  Alanları
    // Filtrelendi." is held as "İş Emri Durumu - ". With no filter it holds an empty text,
    // although the call returns a sentence.
    expect(store.filterInfoText).toBe(text === "Filtre Bulunamadı." ? "" : text.replace(" Alanları Filtrelendi.", ""))
  })
})

describe("opening a kept order", () => {
  // The record's isemri_tip is "1" in all four cases, so the title can only come from the bundle's
  // type text. An empty text gives the title without a kind.
  it.each([
    ["TM Arıza/Bakım", "TM İş Emrini Görüntüleme"],
    ["Hat Arıza/Bakım", "EİH İş Emrini Görüntüleme"],
    ["Diğer", "Diğer İş Emrini Görüntüleme"],
    ["", "İş Emrini Görüntüleme"],
  ])("a %s bundle is selected under the title %s", async (type, title) => {
    const { store, os } = await build([record("1")])
    await os.SaveAll(bundleOf(record("1"), type), "IsEmri_1")
    const bundle = await store.SetSeciliIsEmri(store.FilteredIsEmirleriList[0])
    expect(bundle?.isEmri.is_emri_id).toBe("1")
    expect(store.IsEmriModalTitle).toBe(title)
  })

  // Order 1 is selected first on purpose: if it stayed selected after the failed choice of order
  // 2, closing or deleting would work on the wrong order.
  it("a row without a stored bundle opens nothing and never keeps the previous order", async () => {
    const { store, os, toast } = await build([record("1"), record("2")])
    await os.SaveAll(bundleOf(record("1")), "IsEmri_1")
    await store.SetSeciliIsEmri(new WorkOrderRecord(record("1")))
    expect(await store.SetSeciliIsEmri(new WorkOrderRecord(record("2")))).toBeUndefined()
    expect(store.SeciliIsEmri).toBeUndefined()
    expect(messagesOf(toast)).toEqual(["İş emri dosyası cihazda bulunamadı."])
    expect(await store.SetSeciliIsEmri(undefined)).toBeUndefined()
  })
})

describe("deleting a kept order", () => {
  // The copy is named inside a JSON text in photoPaths, the way the queued data carries it;
  // without a copy the entry has no attachment to look after.
  const entry = (guid: string, orderId: string, copy?: string): QueuedRequest => ({
    guid,
    isEmriId: orderId,
    data: copy ? { photoPaths: JSON.stringify({ path: copy }) } : {},
    requestData: { Service: "x" as never, MethodUrl: "/setIsEmriOlayUpdate4ws", MethodType: "POST" as never },
  })

  // Two orders share one device: three queue entries belong to order 1 and three to order 2, mixed
  // so that the order of those left can be checked. Only m1 and m3 name copies of order 1.
  async function withQueue() {
    const kit = await build([record("1"), record("2")])
    const { os } = kit
    await os.SaveAll(bundleOf(record("1")), "IsEmri_1")
    await os.SaveAll(bundleOf(record("2")), "IsEmri_2")
    const mine = (n: number) => `${AttachmentCopyPrefix}mine${n}`
    await os.SaveAll(
      [
        entry("a", "2"),
        entry("m1", "1", mine(1)),
        entry("b", "2", `${AttachmentCopyPrefix}theirs`),
        entry("m2", "1"),
        entry("m3", "1", mine(3)),
        entry("c", "2"),
      ],
      RequestQueueTable,
    )
    await os.SaveAll(["m1", "b"], "RequestGuidler")
    await os.SaveAll(
      { guid: "m1", atMs: 0, items: [{ kind: "photo", path: mine(1), tableId: "1652", tablePk: "" }] },
      AttachmentWorkTable("m1"),
    )
    // This waiting upload of order 2 names the copy that order 1's bundle also names, so deleting
    // order 1 must leave it.
    await os.SaveAll(
      {
        guid: "b",
        atMs: 0,
        items: [{ kind: "photo", path: `${AttachmentCopyPrefix}bundle`, tableId: "1652", tablePk: "" }],
      },
      AttachmentWorkTable("b"),
    )
    for (const copy of [mine(1), mine(3), `${AttachmentCopyPrefix}theirs`, `${AttachmentCopyPrefix}bundle`])
      await os.SaveAll("data:image/png;base64,AAAA", copy)
    // Deletion works on the selected order, so the kit ends with order 1 selected and the tests
    // can call IsEmriniSil directly.
    await kit.store.SetSeciliIsEmri(new WorkOrderRecord(record("1")))
    return kit
  }
  // Answers only the next toast, so it must be set just before the deletion; later messages get
  // the toast's usual behaviour. Yes runs the question's onClick, no its onClose.
  const answering = (toast: ReturnType<typeof vi.fn>, yes: boolean) =>
    toast.mockImplementationOnce((o: { onClick(): void; onClose(): void }) => (yes ? o.onClick() : o.onClose()))

  // The three operations in the question are m1, m2 and m3, counted from the queue and not from
  // RequestGuidler, which holds only m1 for this order.
  it("asks first, then removes in one step only the order's entries, guids, work and copies", async () => {
    const { store, os, toast } = await withQueue()
    answering(toast, true)
    expect(await store.IsEmriniSil()).toBe(true)
    expect(messagesOf(toast)).toEqual([
      "IE-1 no'lu iş emri ve gönderilmeyi bekleyen 3 işlem cihazdan silinecektir. Emin misiniz?",
      "İş emri ve iş emri ile ilişkili istekler offline ortamdan başarıyla kaldırıldı.",
    ])
    expect(((await os.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).map((r) => r.guid)).toEqual(["a", "b", "c"])
    expect(await os.GetAll("RequestGuidler")).toEqual(["b"])
    expect(await os.GetAll("IsEmri_1")).toBeUndefined()
    expect(await os.GetAll(AttachmentWorkTable("m1"))).toBeUndefined()
    for (const gone of ["mine1", "mine3"]) expect(await os.GetAll(`${AttachmentCopyPrefix}${gone}`)).toBeUndefined()
    // copies another order's entry or upload still names stay
    for (const kept of ["theirs", "bundle"]) expect(await os.GetAll(`${AttachmentCopyPrefix}${kept}`)).toBeDefined()
    // The rows were listed again without a call from the test.
    expect(shownIds(store)).toEqual(["2"])
  })

  // Comparing with a copy of all entries shows that nothing was half removed: neither queue,
  // guids, work, bundle nor copies may differ after the failure.
  it("a step that cannot be written removes nothing and says so", async () => {
    const { store, toast, database } = await withQueue()
    const before = new Map(database.entries)
    // Makes the next batch write fail, the single step in which the whole removal is written.
    database.failNext.updateMany = new Error("disk full")
    answering(toast, true)
    expect(await store.IsEmriniSil()).toBe(false)
    expect(messagesOf(toast).at(-1)).toBe("Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz.")
    expect(database.entries).toEqual(before)
  })

  it("an answer of no removes nothing", async () => {
    const { store, os, toast, database } = await withQueue()
    const before = new Map(database.entries)
    answering(toast, false)
    expect(await store.IsEmriniSil()).toBe(false)
    expect(database.entries).toEqual(before)
    expect(await os.GetAll("IsEmri_1")).toBeDefined()
  })

  it("a bundle gone from the device removes nothing and says so", async () => {
    const { store, os, toast, database } = await withQueue()
    // The bundle goes after the selection, so the store still holds the order in memory and has to
    // notice that its file is missing. The copy of the entries is taken afterwards, so only
    // changes made by IsEmriniSil would show.
    await os.Delete("IsEmri_1")
    const before = new Map(database.entries)
    answering(toast, true)
    expect(await store.IsEmriniSil()).toBe(false)
    expect(messagesOf(toast).at(-1)).toBe("İş emri dosyası bulunamadığı için silme işlemi tamamlanamadı.")
    expect(database.entries).toEqual(before)
  })

  // Without a selection the call answers false and asks nothing. With an empty queue the question
  // leaves out the part about waiting operations.
  it("an order with nothing queued is asked for without a count; nothing selected only lists again", async () => {
    const { store, os, toast } = await build([record("1")])
    await os.SaveAll(bundleOf(record("1")), "IsEmri_1")
    expect(await store.IsEmriniSil()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    await store.SetSeciliIsEmri(new WorkOrderRecord(record("1")))
    answering(toast, true)
    expect(await store.IsEmriniSil()).toBe(true)
    expect(messagesOf(toast)[0]).toBe("IE-1 no'lu iş emri cihazdan silinecektir. Emin misiniz?")
    // The list table stays as an empty list and is not itself deleted.
    expect(await os.GetAll("IsEmriListesi")).toEqual([])
  })
})

it("SendData replays what waits; an empty queue says so and sends nothing", async () => {
  const { store, sendNow, toast, queue } = await build([])
  await store.SendData()
  expect([messagesOf(toast), sendNow.mock.calls.length]).toEqual([
    ["Gönderilmeyi bekleyen offline veri bulunmamaktadır."],
    0,
  ])
  // Puts one request into the queue directly, so the next SendData has something waiting.
  await queue.RewriteQueue(() => [
    { guid: "g", data: {}, requestData: { Service: "x" as never, MethodUrl: "/a", MethodType: "POST" as never } },
  ])
  await store.SendData()
  // The count covers the whole test, so it also shows that the first call, with an empty queue,
  // sent nothing.
  expect(sendNow).toHaveBeenCalledOnce()
})
