// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { RootStore } from "../../core/stores/RootStore"
import { mergedSections, OlayListesiTmOfflineStore } from "./OlayListesiTmOfflineStore"
import { deviceTables, guidsOf, type Row, storeEvents, tmRecord } from "./offlineEvents.testkit"

// Some tests feed broken input on purpose, such as a piece that is no JSON or a fill that throws,
// so console.error is kept quiet.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * The fixed clock matters for records with an empty date, which count as this moment: 15 January
 * 2027, noon (months start at 0).
 */
const now = new Date(2027, 0, 15, 12, 0, 0)

/**
 * Holds only what these tests need of the root store. pageStore gives the same editor whatever
 * name is asked for, and undefined when a test passes none.
 */
function rootWith(editor?: { fillData(r: Row): Promise<void> }, yetkiRole?: number[]) {
  return {
    Utility: { UserStore: { YetkiRole: yetkiRole } },
    pageStore: async () => editor,
  } as unknown as RootStore
}

/**
 * The events are written before Load, because Load is what reads them. The tables are returned
 * too, so that a test can change the device behind the store's back.
 */
async function build(records: Row[], root = rootWith()) {
  const tables = deviceTables()
  await storeEvents(tables, "TMOlay_Data", records)
  const store = new OlayListesiTmOfflineStore(root, {
    store: () => tables.os,
    queue: tables.queue,
    toast: tables.toast,
    clock: () => now,
  })
  // The store arrives in a test already loaded, with its first page shown.
  await store.Load()
  return { store, ...tables }
}

/**
 * Guids count from 1 but `over` gets the index from 0: g1 is made with index 0.
 */
const many = (n: number, over: (i: number) => Row = () => ({})) =>
  Array.from({ length: n }, (_, i) => tmRecord(`g${i + 1}`, over(i)))

describe("the offline TM event list's filters", { timeout: 20_000 }, () => {
  // Each record covers edge cases: a and b write one voltage in two ways, a to c spell the section
  // differently, c has an empty date, and d has an unreadable one and no voltage.
  const records = [
    tmRecord("a", { lkp_techizat_bolum_qw_: "İzolatör", gerilim: "154.0", tm_olay_dt: "10/01/2027 14:30:00" }),
    tmRecord("b", { lkp_techizat_bolum_qw_: "izolatör", gerilim: "154.00", tm_olay_dt: "11/01/2027 00:00:00" }),
    tmRecord("c", { lkp_techizat_bolum_qw_: "IZOLATÖR", gerilim: "10.5", tm_olay_dt: "" }),
    tmRecord("d", { gerilim: undefined, tm_olay_dt: "gün yok", olay_tip: "2", trafo_merkezi_id: "502" }),
  ]
  // The boxes expect full lookup items; the cast lets a case give only the field the filter reads.
  const item = (over: Row) => over as never
  it.each([
    // language-independent lower case: İ is i and a combining dot, so neither "izolatör" nor "IZOLATÖR" is it
    [
      "section, case ignored by the Unicode rules",
      (s: OlayListesiTmOfflineStore) => s.SetTechizatBolum.set(item({ dsc: "i̇zolatör" })),
      ["a"],
    ],
    [
      "section without the İ",
      (s: OlayListesiTmOfflineStore) => s.SetTechizatBolum.set(item({ dsc: "Izolatör" })),
      ["b", "c"],
    ],
    [
      "voltage 154 keeps 154.0 and 154.00",
      (s: OlayListesiTmOfflineStore) => s.SetGerilim.set(item({ dsc: "154" })),
      ["a", "b"],
    ],
    [
      "voltage 10.5 keeps only itself",
      (s: OlayListesiTmOfflineStore) => s.SetGerilim.set(item({ dsc: "10.5" })),
      ["c"],
    ],
    ["substation", (s: OlayListesiTmOfflineStore) => s.SetTmMerkezAdi.set(item({ trafo_merkezi_id: 502 })), ["d"]],
    [
      "event types, one of those chosen",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTuru.set([item({ id: "2" }), item({ id: "7" })]),
      ["d"],
    ],
    [
      "no event type chosen filters nothing",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTuru.set([]),
      ["a", "b", "c", "d"],
    ],
    [
      // to the second, both bounds kept; an empty date is now, an unreadable one passes no bound
      "a lower bound equal to the event's time keeps it",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTarihiAraligiAlt.set(new Date(2027, 0, 10, 14, 30, 0, 900)),
      ["a", "b", "c"],
    ],
    [
      "an upper bound at a day's 00:00:00 leaves out 14:30 of that day",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTarihiAraligiUst.set(new Date(2027, 0, 10)),
      [],
    ],
    [
      "an upper bound equal to an event's time keeps it; the empty date is now, after it",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTarihiAraligiUst.set(new Date(2027, 0, 11)),
      ["a", "b"],
    ],
    [
      "an empty date passes a lower bound in the past",
      (s: OlayListesiTmOfflineStore) => s.SetOlayTarihiAraligiAlt.set(new Date(2027, 0, 12)),
      ["c"],
    ],
  ])("%s", async (_title, choose, expected) => {
    // Each case gets its own store, so a choice cannot carry over to the next.
    const { store } = await build(records)
    choose(store)
    // Choosing only fills a box; this call applies it.
    await store.TmOlayFiltreleme()
    expect(guidsOf(store.TmOlayListListe)).toEqual(expected)
    // The count follows the filter, so it is the number of matches and not of stored records.
    expect(store.TmOlayList.serverCount).toBe(expected.length)
  })

  // Clearing leaves "c" on screen, the only match for 10.5. The sort that follows reads again with
  // no filter applied, which brings back all four records.
  it("'Temizle' empties the boxes and the applied values; the list changes only at the next re-read", async () => {
    const { store } = await build(records)
    store.SetGerilim.set({ dsc: "10.5" } as never)
    await store.TmOlayFiltreleme()
    store.FiltreleyiTemizle()
    expect(store.SetGerilim.get()).toBeUndefined()
    expect(guidsOf(store.TmOlayListListe)).toEqual(["c"])
    await store.TmOlaySiralama()
    expect(guidsOf(store.TmOlayListListe)).toEqual(["a", "b", "c", "d"])
  })
})

describe("the offline TM event list's pages and order", { timeout: 20_000 }, () => {
  // A page adds up to ten rows: 10, then 20, then the last 5. The third NextPage has nothing to
  // add and must not change the list.
  it("25 events: 10, 20, 25, then still 25", async () => {
    const { store } = await build(many(25))
    const shown = [store.TmOlayListListe.length]
    for (let i = 0; i < 3; i++) {
      await store.NextPage()
      shown.push(store.TmOlayListListe.length)
    }
    expect(shown).toEqual([10, 20, 25, 25])
    expect(store.TmOlayList.serverCount).toBe(25)
  })

  // Indexes 0 to 39 get type 1, so 40 of the 50 match. Page 3 shows three pages of ten, hence 30
  // shown and 40 counted.
  it("a filter at page 3 keeps the page: 30 of 40 matching", async () => {
    const { store } = await build(many(50, (i) => ({ olay_tip: i < 40 ? "1" : "2" })))
    await store.NextPage()
    await store.NextPage()
    store.SetOlayTuru.set([{ id: "1" }] as never)
    await store.TmOlayFiltreleme()
    expect([store.TmOlayListListe.length, store.TmOlayList.serverCount]).toEqual([30, 40])
  })

  // The order is that of text from the first character: "09.01.2027" comes before "15.12.2026" and
  // "26.12.2026" although it is the latest date. In descending order tie1 still precedes tie2, so
  // the result is not simply the ascending list turned round.
  it("sorts the saving time's text: 9 January before the 26 December before it; desc reverses; ties keep order", async () => {
    const { store } = await build([
      tmRecord("dec", { insert_dttm: "26.12.2026 10:00:00" }),
      tmRecord("jan", { insert_dttm: "09.01.2027 10:00:00" }),
      tmRecord("tie1", { insert_dttm: "15.12.2026 10:00:00" }),
      tmRecord("tie2", { insert_dttm: "15.12.2026 10:00:00" }),
    ])
    store.SetSortList("asc")
    await store.TmOlaySiralama()
    expect(guidsOf(store.TmOlayListListe)).toEqual(["jan", "tie1", "tie2", "dec"])
    store.SetSortList("desc")
    await store.TmOlaySiralama()
    expect(guidsOf(store.TmOlayListListe)).toEqual(["dec", "tie1", "tie2", "jan"])
    // the order chosen outlives the visit
    await store.Reset()
    // Reset and Load together stand for leaving the page and coming back.
    await store.Load()
    expect(store.IsSort).toBe("desc")
  })
})

describe("the offline TM event list's records between two re-reads", { timeout: 20_000 }, () => {
  // Three stages with the filter for 154 still applied: no table read while nothing was written, a
  // first read after the other tab's write, and a second after this tab's own removal.
  it("a filter and a sort work on the records held while nothing wrote the table; another tab's write and this one's are read", async () => {
    const stored = [tmRecord("a", { gerilim: "154.0" }), tmRecord("b", { gerilim: "10.5" })]
    const t = await build(stored)
    // The spy is set after build, so the read made by Load is not counted.
    const read = vi.spyOn(t.os, "Read")
    // Only reads of the event table count; the store may read other tables freely.
    const tableReads = () => read.mock.calls.filter(([table]) => table === "TMOlay_Data").length
    t.store.SetGerilim.set({ dsc: "154" } as never)
    await t.store.TmOlayFiltreleme()
    t.store.SetSortList("desc")
    await t.store.TmOlaySiralama()
    expect([guidsOf(t.store.TmOlayListListe), tableReads()]).toEqual([["a"], 0])
    // another tab adds an event
    const c = tmRecord("c", { gerilim: "154.00", insert_dttm: "31.12.2026 09:00:00" })
    // Written straight to the database and not through the tab's own store object, as another tab
    // would do it.
    await t.database.set("TMOlay_Data", JSON.stringify([...stored, c]), true)
    await t.store.TmOlayFiltreleme()
    // Stored counts all three records, while b, at 10.5, is filtered out of the list.
    expect([guidsOf(t.store.TmOlayListListe), t.store.Stored, tableReads()]).toEqual([["c", "a"], 3, 1])
    // this tab takes one out
    await t.os.Update<Row[]>("TMOlay_Data", (rows) => rows?.filter((r) => r.guid !== "c"))
    await t.store.TmOlaySiralama()
    // With c gone, a and b are stored and only a is shown.
    expect([guidsOf(t.store.TmOlayListListe), t.store.Stored, tableReads()]).toEqual([["a"], 2, 2])
  })
})

describe("the offline TM event list's send", { timeout: 20_000 }, () => {
  // One record for each outcome: "done" has nothing waiting, "refused" has an entry among the
  // rejected requests, and "uploading" has accepted work for its files.
  it("with nothing queued: a refused event and one whose uploads wait stay, one with nothing left goes", async () => {
    const tables = deviceTables()
    const rows = [tmRecord("done"), tmRecord("refused"), tmRecord("uploading")]
    await storeEvents(tables, "TMOlay_Data", rows, () => false)
    await tables.os.SaveAll([{ guid: "refused", data: {}, requestData: {} }], "RequestQueueRejected")
    await tables.os.SaveAll(["uploading"], "RequestGuidler")
    // The work is accepted but its list of items is empty, so there is no file left to send for
    // it.
    await tables.os.SaveAll({ guid: "uploading", accepted: true, atMs: 1, items: [] }, "OfflineEkIsi_uploading")
    const store = new OlayListesiTmOfflineStore(rootWith(), {
      store: () => tables.os,
      queue: tables.queue,
      clock: () => now,
    })
    await store.Load()
    // The states are checked before sending, to show that the three records really start out
    // different.
    expect(store.TmOlayListListe.map((r) => store.StateOf(r.guid))).toEqual(["done", "refused", "sent"])
    // the work of "uploading" has no item left: the replay takes it up and ends it, so nothing is left to wait
    await store.SendData()
    expect(guidsOf(store.TmOlayListListe)).toEqual(["refused"])
    // The table is read as well as the list, so a record that left only the screen would fail
    // here.
    expect(guidsOf((await tables.os.GetAll<Row[]>("TMOlay_Data")) ?? [])).toEqual(["refused"])
  })
})

describe("the offline TM event list's reference lists and details", { timeout: 20_000 }, () => {
  // Id 8 comes after 5 in the input but joins the item at the first place. "bara" stays apart,
  // because descriptions are compared with their case.
  it("merges sections of one description: ids 3 and 8 give one item 3,8, in order of first occurrence", () => {
    const items = mergedSections([
      { id: "3", dsc: "Bara" },
      { id: "5", dsc: "Hücre" },
      { id: "8", dsc: "Bara" },
      { id: "9", dsc: "bara" },
    ])
    expect(items.map((i) => [i.id, i.dsc])).toEqual([
      ["3,8", "Bara"],
      ["5", "Hücre"],
      ["9", "bara"],
    ])
  })

  // Goes through three loads: without tables, with two of them, and with one deleted again. The
  // voltage table is not saved at any point, so that list stays empty.
  it("reads the downloaded tables; a table gone since leaves the list as it was", async () => {
    const { store, os } = await build([])
    await os.SaveAll(
      [
        { id: "3", dsc: "Bara" },
        { id: "8", dsc: "Bara" },
      ],
      "TechizatBolumleri",
    )
    await os.SaveAll([{ trafo_merkezi_id: "501", trafo_merkez_ad: "Sincan TM" }], "TrafoMerkezi")
    await store.Load()
    expect(store.TechizatBolumListe.map((i) => i.id)).toEqual(["3,8"])
    expect(store.TmMerkezAdiListe.map((i) => i.trafo_merkez_ad)).toEqual(["Sincan TM"])
    // The table is removed and not emptied: a missing table keeps the item read before.
    await os.Delete("TrafoMerkezi")
    await store.Load()
    expect(store.TmMerkezAdiListe).toHaveLength(1)
    expect(store.GerilimListele).toEqual([])
  })

  // Pieces are joined by "|". In event b the second piece is broken, so b.jpg is shown and c.jpg
  // is not, although its own piece is valid.
  it("shows only the last viewed event's files; a piece that is no JSON ends the filling", async () => {
    const piece = (path: string, name: string) => JSON.stringify({ path, name, dataUrl: "" })
    const { store } = await build([
      tmRecord("a", { photoPaths: piece("OfflineEk_1", "a.jpg"), filePaths: piece("OfflineEk_2", "a.pdf") }),
      tmRecord("b", { photoPaths: `${piece("OfflineEk_3", "b.jpg")}|{bozuk|${piece("OfflineEk_4", "c.jpg")}` }),
      tmRecord("c"),
    ])
    await store.FetchOlayFiles("a")
    await store.FetchOlayFiles("b")
    expect(store.OlayFilesList).toEqual([{ path: "OfflineEk_3", file_comment: "resim", original_file_name: "b.jpg" }])
    // An event without files must empty the list, or the files of the one viewed before would
    // remain.
    await store.FetchOlayFiles("c")
    expect(store.OlayFilesList).toEqual([])
    await store.FetchOlayFiles("a")
    // Photos come first, marked "resim", then the other files, marked "etiket".
    expect(store.OlayFilesList.map((f) => [f.file_comment, f.original_file_name])).toEqual([
      ["resim", "a.jpg"],
      ["etiket", "a.pdf"],
    ])
  })

  // The two roles differ only in page 3, so that is the one that hides the button; page 4 alone
  // does not.
  it("hides 'Güncelle' from a role with the online TM list among its read-only pages", async () => {
    const mine = await build([], rootWith(undefined, [3, 4]))
    const other = await build([], rootWith(undefined, [4]))
    expect([mine.store.GuncelleBtnShow, other.store.GuncelleBtnShow]).toEqual([false, true])
  })

  it("'Güncelle' opens the edit once the creation store is filled; a failed fill stays on the list", async () => {
    const filled: Row[] = []
    // Switched between the two calls, so that the same editor first succeeds and then throws.
    let fail = false
    const editor = {
      fillData: async (r: Row) => {
        if (fail) throw new Error("okunamadı")
        filled.push(r)
      },
    }
    const { store } = await build([tmRecord("a")], rootWith(editor))
    const went: string[] = []
    await store.Guncelle(store.TmOlayListListe[0], (to) => went.push(to))
    fail = true
    // The failed fill does not reject this call. It shows only in what is missing: a second filled
    // record and a second navigation.
    await store.Guncelle(store.TmOlayListListe[0], (to) => went.push(to))
    expect(guidsOf(filled)).toEqual(["a"])
    expect(went).toEqual(["/quon/olay-olustur/olayOlusturTmOffline?state=duzenle"])
  })
})
