/*
 * Exercises the offline table store on in-memory fakes, first with the same cases for phone files
 * and browser database rows, then where the two platforms differ. Later groups cover changes made
 * by a callback in a browser and the journal that carries a change of several tables on a phone.
 * Cases build a fresh store through one helper, put or inspect raw text underneath it, and compare
 * that with what the store answers. Failures come from the fakes' failNext settings or from spies
 * on the store's own methods.
 */
import { describe, expect, it, vi } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { Documents } from "../../platform/files"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { AsyncLock } from "./AsyncLock"
import { OfflineStore, SetAsideText, TableUnreadableError } from "./OfflineStore"

type Platform = "phone" | "browser"

/**
 * Wires one store to fresh fakes and hands these back, so a case can look beneath the store. The
 * separate lock keeps cases from waiting on each other, and the fixed clock makes anything derived
 * from the time repeatable.
 */
function build(platform: Platform) {
  const fs = new FakeFileSystem()
  const database = new FakeTextTableDatabase()
  const loading = vi.fn()
  const notice = vi.fn()
  const store = new OfflineStore({
    notice,
    isMobile: platform === "phone",
    database,
    facade: new FileSystemFacade(new DeviceFileService(fs, new FakeFileOpener())),
    loading,
    lock: new AsyncLock(),
    clock: () => new Date("2026-12-31T08:00:00Z"),
  })
  // the raw stored text of a table, whichever the platform
  const raw = (table: string) =>
    platform === "phone"
      ? fs.read(`VARNO QUON/Stores/${table}.json`, Documents)
      : (database.entries.get(table) as string | undefined)
  // Writes text without going through the store, which is how a case gets damaged or old content
  // in place. The store has not seen this write and must find it by reading.
  const plant = async (table: string, text: string) => {
    if (platform === "phone") {
      await fs.mkdir({ path: "VARNO QUON/Stores", directory: Documents })
      await fs.writeFile({
        path: `VARNO QUON/Stores/${table}.json`,
        data: text,
        directory: Documents,
        encoding: "utf8" as never,
      })
    } else database.entries.set(table, text)
  }
  return { store, fs, database, loading, raw, plant, notice }
}

const platforms: Platform[] = ["phone", "browser"]

describe.each(platforms)("OfflineStore on a %s", (platform) => {
  it("gives nothing for a table never written, not an empty list", async () => {
    // Undefined lets a caller tell "never saved" from a saved empty list.
    expect(await build(platform).store.GetAll("IsEmriListesi")).toBeUndefined()
  })

  it.each([
    ["a list of records", "TMOlay_Data", [{ olay_id: "12", aciklama: "Kesici arızası — İzmir TM" }]],
    ["an object", "User", { adSoyad: "Gülşen Çınar", roller: ["TM"] }],
  ])("saves and reads back %s as compact JSON", async (_title, table, value) => {
    const { store, raw } = build(platform)
    expect(await store.SaveAll(value, table)).not.toBe("")
    expect(await store.GetAll(table)).toEqual(value)
    expect(raw(table)).toBe(JSON.stringify(value))
  })

  it("drops functions and absent members and gives plain data back", async () => {
    const { store } = build(platform)
    // The Map comes back as {} because JSON sees no own enumerable members in it; its entry "x" is
    // lost. Callers have to store plain objects and arrays.
    await store.SaveAll([{ a: "1", b: undefined, f: () => 1, m: new Map([["x", 1]]) }], "RequestQueue")
    expect(await store.GetAll("RequestQueue")).toEqual([{ a: "1", m: {} }])
  })

  it("deletes a table, which then reads as nothing", async () => {
    const { store } = build(platform)
    await store.SaveAll([1], "Arac")
    expect(await store.Delete("Arac")).toBe(true)
    expect(await store.GetAll("Arac")).toBeUndefined()
  })

  it("deletes the named table with DeleteAllFiles", async () => {
    const { store } = build(platform)
    await store.SaveAll([1], "Hat")
    await store.SaveAll([2], "Direk")
    // Just the table passed in goes, whatever the method's name suggests: "Direk" is still
    // readable afterwards.
    expect(await store.DeleteAllFiles("Hat")).toBe(true)
    expect(await store.GetAll("Hat")).toBeUndefined()
    expect(await store.GetAll("Direk")).toEqual([2])
  })

  it("wipes every table but the user and the dashboard", async () => {
    const { store } = build(platform)
    await store.SaveAll({ adSoyad: "Deniz Yılmaz" }, "User")
    await store.SaveAll({ sayilar: [3, 4] }, "Dashboard")
    // The request queue is not among the exceptions, so a wipe also discards requests that are
    // still waiting in it.
    await store.SaveAll([{ guid: "g" }], "RequestQueue")
    await store.SaveAll([1], "TrafoMerkezi")
    const result = await store.WipeOfflineData()
    expect(result.success).toBe(true)
    expect(await store.GetAll("User")).toEqual({ adSoyad: "Deniz Yılmaz" })
    expect(await store.GetAll("Dashboard")).toEqual({ sayilar: [3, 4] })
    expect(await store.GetAll("RequestQueue")).toBeUndefined()
    expect(await store.GetAll("TrafoMerkezi")).toBeUndefined()
  })

  // These fail in different ways: JSON.stringify gives undefined for undefined, but throws for an
  // object that contains itself. The caller sees the same empty text for both.
  it.each([
    ["nothing", undefined],
    [
      "a circular value",
      (() => {
        const a: Record<string, unknown> = {}
        a.self = a
        return a
      })(),
    ],
  ])("answers an empty text for %s and turns the loading indicator off", async (_title, value) => {
    const { store, loading } = build(platform)
    vi.spyOn(console, "error").mockImplementation(() => {})
    expect(await store.SaveAll(value, "Ekip")).toBe("")
    expect(loading).toHaveBeenCalledWith(false)
  })

  it("keeps a table that does not parse aside before anything can overwrite it", async () => {
    const { store, raw, loading, plant } = build(platform)
    vi.spyOn(console, "error").mockImplementation(() => {})
    // The text breaks off after the first record, as a half-finished write would leave it.
    await plant("RequestQueue", '[{"guid":"a"},')
    const read = await store.Read("RequestQueue")
    expect(read).toMatchObject({ value: undefined, damaged: true })
    expect(loading).toHaveBeenCalledWith(false)
    // The original text is kept, unrepaired, under the name the read reports. The save that
    // follows goes to the normal name, and the second check shows that it left the kept copy
    // alone.
    expect(raw(read.keptAsideAs as string)).toBe('[{"guid":"a"},')
    expect(await store.SaveAll([{ guid: "b" }], "RequestQueue")).not.toBe("")
    expect(raw(read.keptAsideAs as string)).toBe('[{"guid":"a"},')
  })

  // The last column is the full list of notices. Two damaged tables still give one message,
  // whether it is the same table twice or two different ones, and a reference table gives none.
  it.each([
    ["the queue, damaged twice", ["RequestQueue", "RequestQueue"], [SetAsideText]],
    ["the queue and an event table", ["RequestQueue", "TMOlay_Data"], [SetAsideText]],
    ["a reference table", ["Arac"], []],
  ])("says once that unsent work was set aside, for %s", async (_title, tables, said) => {
    const { store, plant, notice } = build(platform)
    vi.spyOn(console, "error").mockImplementation(() => {})
    for (const table of tables) {
      // On the second round for the same table this plants new damaged text, so it has to be set
      // aside again even though no second notice follows.
      await plant(table, '[{"guid":"a"},')
      expect((await store.Read(table)).keptAsideAs).toBeDefined()
    }
    expect(notice.mock.calls.map(([message]) => message)).toEqual(said)
  })

  it("shows every reader a table through its view, and writes back what the view shows", async () => {
    const { store, raw, plant } = build(platform)
    await plant("RequestQueue", JSON.stringify([{ guid: "gönderildi" }, { guid: "bekliyor" }]))
    // The view hides the sent row from readers without touching the stored text.
    store.SetTableView("RequestQueue", (rows) =>
      (rows as Array<{ guid: string }>).filter((r) => r.guid !== "gönderildi"),
    )
    expect(await store.GetAll("RequestQueue")).toEqual([{ guid: "bekliyor" }])
    const before = store.WriteStamp("RequestQueue")
    // The change receives the filtered rows, and its result replaces the whole table. The hidden
    // row therefore disappears from storage with the first update: two stored rows, one shown, one
    // added, two written.
    await store.Update<Array<{ guid: string }>>("RequestQueue", (rows) => [...(rows ?? []), { guid: "yeni" }])
    expect(JSON.parse(raw("RequestQueue") as string)).toEqual([{ guid: "bekliyor" }, { guid: "yeni" }])
    // The stamp grows with a write, so a caller can compare two stamps to learn whether the table
    // was written in between.
    expect(store.WriteStamp("RequestQueue")).toBeGreaterThan(before)
  })

  it("reads several tables in their order: a missing one as nothing, a damaged one kept aside, each through its view", async () => {
    const { store, raw, plant } = build(platform)
    vi.spyOn(console, "error").mockImplementation(() => {})
    await plant("RequestQueue", JSON.stringify([{ guid: "gönderildi" }, { guid: "bekliyor" }]))
    await plant("OfflineEkIsi_b", '{"items":[')
    await plant("OfflineEkIsi_a", '{"guid":"a","items":[]}')
    store.SetTableView("RequestQueue", (rows) =>
      (rows as Array<{ guid: string }>).filter((r) => r.guid !== "gönderildi"),
    )
    // Answers stand at the position of their names. A missing and a damaged table both give
    // undefined here, so a caller that must tell them apart needs Read and its damaged mark.
    expect(await store.GetMany(["OfflineEkIsi_a", "Eksik", "OfflineEkIsi_b", "RequestQueue"])).toEqual([
      { guid: "a", items: [] },
      undefined,
      undefined,
      [{ guid: "bekliyor" }],
    ])
    // The damaged text has left its own name, so the next read finds no table instead of the same
    // damage.
    expect(raw("OfflineEkIsi_b")).toBeUndefined()
    expect(await store.GetMany([])).toEqual([])
  })

  // In the first row "a" is filtered out and ["b"] is written. In the second the change answers
  // undefined, which leaves the list as it is, yet the two deletions still happen and the step
  // still counts as done.
  it.each([
    ["drops the guid", ["a", "b"], ["b"]],
    ["writes nothing when the guid is gone", ["b"], ["b"]],
  ])("deletes tables and changes another together: %s", async (_title, listed, left) => {
    const { store, raw, plant } = build(platform)
    await plant("RequestGuidler", JSON.stringify(listed))
    await plant("OfflineEkIsi_a", "{}")
    await plant("OfflineFoto_a1", "data:image/jpeg;base64,AA==")
    const before = store.WriteStamp("OfflineEkIsi_a")
    expect(
      await store.DeleteManyAndUpdate<string[]>(["OfflineFoto_a1", "OfflineEkIsi_a"], "RequestGuidler", (guids) =>
        guids?.includes("a") ? guids.filter((g) => g !== "a") : undefined,
      ),
    ).toBe(true)
    expect([raw("OfflineFoto_a1"), raw("OfflineEkIsi_a")]).toEqual([undefined, undefined])
    expect(await store.GetAll("RequestGuidler")).toEqual(left)
    // A deletion moves the stamp too, so whoever compares stamps also notices a table that has
    // gone.
    expect(store.WriteStamp("OfflineEkIsi_a")).toBeGreaterThan(before)
  })

  it("runs read-modify-write sequences on one table one after another", async () => {
    const { store } = build(platform)
    let release!: () => void
    // The promise executor runs at once, so release is assigned before it is called below; the "!"
    // tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    const first = store.Update<string[]>("RequestQueue", async (rows) => {
      await held
      return [...(rows ?? []), "birinci"]
    })
    // Asked for while the first change is still held open. Without the queue per table both
    // changes would start from the missing table, and the later write would drop the other's
    // entry.
    const second = store.Update<string[]>("RequestQueue", (rows) => [...(rows ?? []), "ikinci"])
    release()
    await Promise.all([first, second])
    expect(await store.GetAll("RequestQueue")).toEqual(["birinci", "ikinci"])
  })
})

describe("OfflineStore platform differences", () => {
  it('answers the file\'s URI on a phone and "true" in a browser', async () => {
    // Both answers are non-empty, and that is what callers can test for on either platform; an
    // empty text means the save failed.
    expect(await build("phone").store.SaveAll([], "Gerilim")).toBe(
      "file:///fake/DOCUMENTS/VARNO QUON/Stores/Gerilim.json",
    )
    expect(await build("browser").store.SaveAll([], "Gerilim")).toBe("true")
  })

  // Deleting a missing file reports false, while deleting a missing database row reports true. A
  // false on a phone therefore need not mean that data is still there.
  it.each([
    ["phone", false],
    ["browser", true],
  ] as const)("deleting a table that does not exist on a %s gives %s", async (platform, expected) => {
    expect(await build(platform).store.Delete("YokBoyleTablo")).toBe(expected)
  })

  it("stores a table name with a line feed under the name with a blank", async () => {
    const { store, fs } = build("phone")
    await store.SaveAll([1], "TMTechizat_Güç\nTrafosu")
    expect(fs.read("VARNO QUON/Stores/TMTechizat_Güç Trafosu.json", Documents)).toBe("[1]")
  })

  it("keeps a server text with separators inside the Stores folder", async () => {
    const { store, fs } = build("phone")
    expect(await store.SaveAll([1], "TMTechizat_Akım/Gerilim Trafosu")).not.toBe("")
    // The slash becomes "_", since it would otherwise name a subfolder. Reading applies the same
    // replacement, so callers keep using the original name. Names that differ only in such
    // characters would end up in one file.
    expect(fs.read("VARNO QUON/Stores/TMTechizat_Akım_Gerilim Trafosu.json", Documents)).toBe("[1]")
    expect(await store.GetAll("TMTechizat_Akım/Gerilim Trafosu")).toEqual([1])
  })

  it("removes the whole application folder on a phone, photos included", async () => {
    const { store, fs } = build("phone")
    await store.SaveAll([1], "Hat")
    // Written next to the Stores folder, not in it, to show that the removal reaches beyond the
    // tables.
    await fs.writeFile({ path: "VARNO QUON/foto.jpeg", data: "AA==", directory: Documents })
    expect(await store.DeleteVARNOQUONSimple()).toEqual({
      success: true,
      message: "VARNO QUON klasörü başarıyla silindi",
    })
    expect(fs.files.size).toBe(0)
    expect(await store.GetAll("Hat")).toBeUndefined()
  })

  it("reports a failed wipe with the error's message", async () => {
    const { store, database } = build("browser")
    // The fake's error is not thrown on to the caller; its message is put behind a fixed prefix in
    // the result.
    database.failNext.clear = new Error("veritabanı kilitli")
    expect(await store.DeleteVARNOQUONSimple()).toEqual({ success: false, message: "Silme hatası: veritabanı kilitli" })
    expect(await build("browser").store.DeleteVARNOQUONSimple()).toEqual({
      success: true,
      message: "Web ortamında local storage temizlendi",
    })
  })

  it("writes unsent work with strict durability in a browser, reference lists without", async () => {
    const { store, database } = build("browser")
    for (const table of ["RequestQueue", "RequestQueueRejected", "IsEmri_4711", "TrafoMerkezi", "Arac"]) {
      await store.SaveAll([], table)
    }
    // The fake lists the writes that asked for strict durability, in order. The queue, its
    // rejected entries and a work order are there; the two reference tables were saved without it.
    expect(database.durableWrites).toEqual(["RequestQueue", "RequestQueueRejected", "IsEmri_4711"])
  })

  it("never overwrites a table it could not read, until it reads it again", async () => {
    const { store, database } = build("browser")
    vi.spyOn(console, "error").mockImplementation(() => {})
    database.entries.set("RequestQueue", '[{"guid":"a"}]')
    database.failNext.get = new Error("read failed")
    // The read itself failed, so there is no text to keep aside and no keptAsideAs. The table may
    // still hold good rows, which is why the store refuses to write to it from here on.
    expect(await store.Read("RequestQueue")).toEqual({ value: undefined, damaged: true })
    expect(await store.SaveAll([], "RequestQueue")).toBe("")
    database.failNext.get = new Error("read failed")
    // Update reads the table again before changing it. As that read fails too, it rejects instead
    // of running on an empty value, which would replace the stored row with [].
    await expect(store.Update("RequestQueue", () => [])).rejects.toBeInstanceOf(TableUnreadableError)
    expect(database.entries.get("RequestQueue")).toBe('[{"guid":"a"}]')
    // A successful read lifts the refusal, and the same save that was turned down above now goes
    // through.
    expect(await store.GetAll("RequestQueue")).toEqual([{ guid: "a" }])
    expect(await store.SaveAll([], "RequestQueue")).toBe("true")
  })

  it("moves an unreadable file aside on a phone", async () => {
    const { store, fs } = build("phone")
    vi.spyOn(console, "error").mockImplementation(() => {})
    await store.SaveAll([{ guid: "a" }], "RequestQueue")
    // Unlike a database row, a file can be moved without being read. Its content survives under
    // the new name, and the old name is free again at once.
    fs.failNext.readFile = new Error("I/O error")
    const read = await store.Read("RequestQueue")
    expect(read.damaged).toBe(true)
    expect(fs.read(`VARNO QUON/Stores/${read.keptAsideAs}.json`, Documents)).toBe('[{"guid":"a"}]')
    expect(await store.GetAll("RequestQueue")).toBeUndefined()
  })
})

describe("OfflineStore.Update in a browser", () => {
  it.each([
    ["a change that answers at once", (rows: string[] | undefined) => [...(rows ?? []), "yeni"]],
    ["a change that waits", async (rows: string[] | undefined) => [...(rows ?? []), "yeni"]],
  ])("writes %s and hands back the new value", async (_title, change) => {
    const { store } = build("browser")
    await store.SaveAll(["eski"], "RequestGuidler")
    expect(await store.Update("RequestGuidler", change)).toEqual({ saved: true, value: ["eski", "yeni"] })
    expect(await store.GetAll("RequestGuidler")).toEqual(["eski", "yeni"])
  })

  it("a change after a whole write sees what was written, whatever becomes of the value handed in", async () => {
    const { store } = build("browser")
    await store.Update("IsEmri_7300", () => ({ olaylar: ["eski"] }))
    const value = { olaylar: ["yeni"] }
    await store.SaveAll(value, "IsEmri_7300")
    // Alters the caller's object after the save. If the store held on to that same object, the
    // next change would see "sonra" although it was never written.
    value.olaylar.push("sonra")
    let seen: unknown
    await store.Update("IsEmri_7300", (current) => {
      seen = current
      return undefined
    })
    expect(seen).toEqual({ olaylar: ["yeni"] })
  })

  it("parses a table's written text for its next change only after the write is told done, and that change takes it", async () => {
    const { store } = build("browser")
    // Waits for one timer round, long enough for work the store has put off until after a write.
    const task = () => new Promise((done) => setTimeout(done, 0))
    await store.Update("IsEmri_7300", () => ({ olaylar: ["eski"] }))
    // Lets the parse that belongs to the first write finish before the spy is set, so that it is
    // not counted below.
    await task()
    const parse = vi.spyOn(JSON, "parse")
    try {
      const wrote = await store.UpdateMany(
        [["IsEmri_7300", (order) => ({ ...(order as object), durum: "yeni" })]],
        [],
        {
          early: true,
        },
      )
      expect(wrote).toBe(true)
      // The write is reported done before its text is parsed, so the caller does not wait for that
      // work.
      expect(parse).not.toHaveBeenCalled()
      await task()
      expect(parse).toHaveBeenCalledTimes(1)
      let seen: unknown
      await store.UpdateMany([
        [
          "IsEmri_7300",
          (order) => {
            seen = order
            return undefined
          },
        ],
      ])
      expect(seen).toEqual({ olaylar: ["eski"], durum: "yeni" })
      // The count is still one: this change took the value parsed beforehand and did not parse the
      // text again.
      expect(parse).toHaveBeenCalledTimes(1)
    } finally {
      // JSON.parse is shared by everything in the process, so the spy must go even when an
      // expectation fails.
      parse.mockRestore()
    }
  })

  it("passes on a failure of the change itself and writes nothing", async () => {
    const { store } = build("browser")
    await store.SaveAll(["eski"], "RequestGuidler")
    // An error thrown by the change reaches the caller as it is, so it can be told apart from a
    // write that failed.
    await expect(
      store.Update("RequestGuidler", () => {
        throw new Error("kayıt bulunamadı")
      }),
    ).rejects.toThrow("kayıt bulunamadı")
    expect(await store.GetAll("RequestGuidler")).toEqual(["eski"])
  })

  // Changes the array in place and returns the same one, the way a careless callback would.
  const alter = (rows: unknown) => {
    ;(rows as string[]).push("yarım")
    return rows
  }
  const fail = () => {
    throw new Error("kayıt bulunamadı")
  }
  // Three ways for an altered value to go unwritten: the change answers undefined through void, it
  // throws after altering, or it succeeds while the change of another table in the same step
  // throws.
  it.each([
    ["writes nothing", (store: OfflineStore) => store.Update("RequestGuidler", (rows) => void alter(rows))],
    [
      "fails",
      (store: OfflineStore) =>
        store.Update("RequestGuidler", (rows) => {
          alter(rows)
          return fail()
        }),
    ],
    [
      "fails with another table",
      (store: OfflineStore) =>
        store.UpdateMany([
          ["RequestGuidler", alter],
          ["RequestQueue", fail],
        ]),
    ],
  ])("a change that alters what it got and %s leaves the stored value to the next change", async (_t, step) => {
    const { store } = build("browser")
    await store.Update<string[]>("RequestGuidler", () => ["eski"])
    // Two of the three steps reject by design; the rejection is swallowed because the case is
    // about what the next change sees.
    await Promise.resolve(step(store)).catch(() => undefined)
    let seen: unknown
    await store.Update("RequestGuidler", (rows) => {
      seen = rows
      return undefined
    })
    // Had the store handed out the value it holds, "yarım" would show up here although it was
    // never stored.
    expect(seen).toEqual(["eski"])
  })

  it("keeps a damaged table aside before the change is written", async () => {
    const { store, database } = build("browser")
    vi.spyOn(console, "error").mockImplementation(() => {})
    database.entries.set("RequestQueue", "[{")
    // The damaged table reaches the change as undefined, so the new list starts from empty and
    // becomes ["a"]. The broken text is still found under another name.
    expect(await store.Update<string[]>("RequestQueue", (rows) => [...(rows ?? []), "a"])).toEqual({
      saved: true,
      value: ["a"],
    })
    expect([...database.entries.values()]).toContain("[{")
  })

  it("deletes tables and changes a damaged one after keeping it aside", async () => {
    const { store, database } = build("browser")
    vi.spyOn(console, "error").mockImplementation(() => {})
    database.entries.set("RequestGuidler", '["a",')
    database.entries.set("OfflineEkIsi_a", "{}")
    expect(await store.DeleteManyAndUpdate<string[]>(["OfflineEkIsi_a"], "RequestGuidler", () => ["b"])).toBe(true)
    expect(database.entries.get("OfflineEkIsi_a")).toBeUndefined()
    expect(await store.GetAll("RequestGuidler")).toEqual(["b"])
    expect([...database.entries.values()]).toContain('["a",')
  })

  it("a write that fails deletes nothing and changes nothing, with strict durability for unsent work", async () => {
    const { store, database } = build("browser")
    vi.spyOn(console, "error").mockImplementation(() => {})
    database.entries.set("RequestGuidler", '["a"]')
    database.entries.set("OfflineEkIsi_a", "{}")
    // The failure hits the deletion, yet the list stays ["a"] as well: deletions and change take
    // effect together or not at all. The second attempt meets no failure and does both.
    database.failNext.delete = new Error("disk dolu")
    const drop = () => store.DeleteManyAndUpdate<string[]>(["OfflineEkIsi_a"], "RequestGuidler", () => [])
    expect(await drop()).toBe(false)
    expect([database.entries.get("OfflineEkIsi_a"), database.entries.get("RequestGuidler")]).toEqual(["{}", '["a"]'])
    expect(await drop()).toBe(true)
    expect(database.durableWrites).toEqual(["RequestGuidler"])
  })
})

describe("OfflineStore.UpdateMany on a phone", () => {
  // Two lists that do not exist yet and one object that does, so a step has to create tables as
  // well as change one.
  const changes = (): [string, (current: unknown) => unknown][] => [
    ["RequestQueue", (q) => [...((q as string[]) ?? []), "kapat-1"]],
    ["RequestGuidler", (g) => [...((g as string[]) ?? []), "g-1"]],
    ["IsEmri_900", (b) => ({ ...(b as object), kapali: true })],
  ]
  // A new store on the same files stands for a restart: what the first one held in memory is gone,
  // and just the written files count.
  const reopened = (fs: FakeFileSystem) =>
    new OfflineStore({
      isMobile: true,
      facade: new FileSystemFacade(new DeviceFileService(fs, new FakeFileOpener())),
      loading: vi.fn(),
      lock: new AsyncLock(),
    })

  it("writes the copies first, then the journal, then every table, and leaves no journal", async () => {
    const { store, fs } = build("phone")
    await store.SaveAll({ acik: true }, "IsEmri_900")
    // Forgets the preparing save, so the list below holds the writes of this step alone.
    fs.calls.length = 0
    expect(await store.UpdateMany(changes(), [["OfflineEk_1", "data:image/png;base64,AA"]])).toBe(true)
    const written = fs.calls
      .filter((c) => c.op === "writeFile")
      .map((c) => c.path.replace("VARNO QUON/Stores/", "").replace(".json", ""))
    // The order matters: once the journal exists, the copies are already in place, and a stop
    // while the tables are being written can be made good from it.
    expect(written).toEqual(["OfflineEk_1", "YazmaGunlugu", "RequestQueue", "RequestGuidler", "IsEmri_900"])
    expect(await store.GetAll("IsEmri_900")).toEqual({ acik: true, kapali: true })
    expect(await store.GetAll("OfflineEk_1")).toBe("data:image/png;base64,AA")
    expect(await store.GetAll("YazmaGunlugu")).toBeUndefined()
  })

  it("a stop after the journal is finished at the next start", async () => {
    const { store, fs } = build("phone")
    await store.SaveAll({ acik: true }, "IsEmri_900")
    const json = vi.spyOn(store, "SaveJson")
    // the second table's write never happens: the application stopped there
    json.mockImplementation(async (text, table) =>
      table === "RequestGuidler" ? "" : OfflineStore.prototype.SaveJson.call(store, text, table),
    )
    // The step counts as done although one table was not written, since the journal is enough to
    // finish it later.
    expect(await store.UpdateMany(changes(), [["OfflineEk_1", "AA"]])).toBe(true)
    expect(await store.GetAll("RequestQueue")).toEqual(["kapat-1"])
    expect(await store.GetAll("RequestGuidler")).toBeUndefined()
    const next = reopened(fs)
    expect(await next.CompleteJournal()).toBe(true)
    expect(await next.GetAll("RequestGuidler")).toEqual(["g-1"])
    expect(await next.GetAll("IsEmri_900")).toEqual({ acik: true, kapali: true })
    expect(await next.GetAll("YazmaGunlugu")).toBeUndefined()
    // a second start finds nothing to do and changes nothing
    expect(await reopened(fs).CompleteJournal()).toBe(true)
    // The entry is still there once. Finishing the journal does not append "kapat-1" again to a
    // queue that already had it.
    expect(await next.GetAll("RequestQueue")).toEqual(["kapat-1"])
  })

  it("a journal that cannot be written leaves nothing of the step, copies included", async () => {
    const { store } = build("phone")
    await store.SaveAll({ acik: true }, "IsEmri_900")
    const save = vi.spyOn(store, "SaveAll")
    save.mockImplementation(async (value, table) =>
      table === "YazmaGunlugu" ? "" : OfflineStore.prototype.SaveAll.call(store, value, table),
    )
    // Without a journal the step could not be finished after a stop, so it is given up before any
    // table is touched. The copy saved ahead of it is removed again.
    expect(await store.UpdateMany(changes(), [["OfflineEk_1", "AA"]])).toBe(false)
    save.mockRestore()
    expect(await store.GetAll("OfflineEk_1")).toBeUndefined()
    expect(await store.GetAll("RequestQueue")).toBeUndefined()
    expect(await store.GetAll("IsEmri_900")).toEqual({ acik: true })
  })
})
