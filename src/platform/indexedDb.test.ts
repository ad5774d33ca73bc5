/*
 * Runs the IndexedDB text tables against an in-memory IndexedDB that the first import installs
 * globally. Most tests open two handles on one database: the first reads or writes and so may hold
 * a text, the second changes it as another tab would, and a further update by the first shows
 * which text it works from. Spies on the object store's get and put tell whether a text was really
 * read or written, which the results alone cannot show. The last group covers updates made early,
 * from held texts, and made again when those turn out to be stale.
 */
import "fake-indexeddb/auto"
import { describe, expect, it, vi } from "vitest"
import { indexedDbTables, type TextTableDatabase } from "./indexedDb"

/**
 * Counted up for each database name, since the in-memory databases outlive a single test and a
 * shared name would carry entries over.
 */
let databases = 0
// two handles on one database, as two tabs of the application have
function twoTabs() {
  const settings = { name: `tables-${++databases}`, storeName: "OfflineStore", description: "" }
  return { settings, first: indexedDbTables(settings), second: indexedDbTables(settings) }
}
type Tabs = ReturnType<typeof twoTabs>

// what the next update of the table hands its change
async function nextUpdateSees(db: TextTableDatabase, key: string): Promise<string | undefined> {
  let seen: string | undefined
  // Returning undefined makes the update write nothing, so this look at the entry changes neither
  // its text nor its revision.
  await db.update(
    key,
    (current) => {
      seen = current
      return undefined
    },
    false,
  )
  return seen
}

/**
 * The third member is the text the first tab's next update must be given, undefined where the
 * entry is gone.
 */
type OtherTab = [title: string, change: (db: TextTableDatabase) => Promise<unknown>, seen: string | undefined]

// How another tab changes `key`, which holds '["a"]', and what an update of it sees afterwards.
const otherTabChanges = (key: string): OtherTab[] => [
  ["writes it", (db) => db.set(key, '["b"]', true), '["b"]'],
  ["updates it", (db) => db.update(key, (t) => `${t}+b`, true), '["a"]+b'],
  [
    "updates it with another table",
    (db) => db.updateMany(["RequestGuidler", key], () => ["g", '["c"]'], true),
    '["c"]',
  ],
  ["deletes it", (db) => db.delete(key, true), undefined],
]

describe("indexedDbTables", () => {
  it.each<OtherTab>([
    ...otherTabChanges("RequestQueue"),
    [
      "deletes it with another table",
      (db: TextTableDatabase) => db.deleteMany(["RequestGuidler", "RequestQueue"], true),
      undefined,
    ],
    [
      "deletes it while it updates another table",
      (db: TextTableDatabase) => db.deleteAndUpdate(["RequestQueue"], "RequestGuidler", () => "g", true),
      undefined,
    ],
    ["clears everything", (db: TextTableDatabase) => db.clear(), undefined],
  ])("an update sees the table as it is after another tab %s", async (_title, other, expected) => {
    const { first, second } = twoTabs()
    // The set and the update leave the first handle with '["a"]' as the last text it knows, so an
    // update that trusted this without checking would miss the second handle's change.
    await first.set("RequestQueue", "[]", true)
    await first.update("RequestQueue", () => '["a"]', true)
    await other(second)
    expect(await nextUpdateSees(first, "RequestQueue")).toBe(expected)
  })

  it("a change that fails writes nothing and the next update sees the table as it was", async () => {
    const { first } = twoTabs()
    await first.update("IsEmri_7200", () => '{"a":1}', true)
    await expect(
      first.updateMany(
        ["IsEmri_7200", "RequestQueue"],
        () => {
          throw new Error("kapatma yazılamadı")
        },
        true,
      ),
    ).rejects.toThrow("kapatma yazılamadı")
    expect(await first.get("RequestQueue")).toBeUndefined()
    expect(await nextUpdateSees(first, "IsEmri_7200")).toBe('{"a":1}')
  })

  it("reads several entries in their order, a missing one as nothing, in one go", async () => {
    const { first, second } = twoTabs()
    await first.set("RequestQueue", '["a"]', true)
    await second.set("RequestGuidler", '["g"]', true)
    expect(await first.getMany(["RequestGuidler", "Eksik", "RequestQueue"])).toEqual(['["g"]', undefined, '["a"]'])
    // No keys is a valid request and gives an empty list.
    expect(await first.getMany([])).toEqual([])
  })

  it("a deletion with an update whose change fails deletes nothing", async () => {
    const { first } = twoTabs()
    await first.set("OfflineEkIsi_a", "{}", false)
    await expect(
      first.deleteAndUpdate(
        ["OfflineEkIsi_a"],
        "RequestGuidler",
        () => {
          throw new Error("liste yazılamadı")
        },
        true,
      ),
    ).rejects.toThrow("liste yazılamadı")
    // The deletion and the update stand or fall together: the throw from the change must leave the
    // entry that was listed for deletion.
    expect(await first.get("OfflineEkIsi_a")).toBe("{}")
  })

  it("reads tables written before revisions were kept beside them", async () => {
    const { settings, first } = twoTabs()
    // Creates the database by hand with the bare store and puts a text in it with no revision
    // entry beside it, before the handle under test first uses the database.
    const db = await new Promise<IDBDatabase>((done) => {
      const open = indexedDB.open(settings.name, 1)
      open.onupgradeneeded = () => open.result.createObjectStore(settings.storeName)
      open.onsuccess = () => done(open.result)
    })
    await new Promise((done) => {
      const tx = db.transaction(settings.storeName, "readwrite")
      tx.objectStore(settings.storeName).put('["eski"]', "RequestGuidler")
      // Waits for the transaction to complete, not just for the put, so the text is committed
      // before the connection closes.
      tx.oncomplete = done
    })
    // A connection left open would block any later opening at a higher version.
    db.close()
    // Replacing the closing bracket turns '["eski"]' into '["eski","yeni"]', which shows that the
    // update was handed the old text. The look afterwards checks that the entry also reads
    // correctly once it has been updated.
    await first.update("RequestGuidler", (t) => t?.replace("]", ',"yeni"]'), true)
    expect(await first.get("RequestGuidler")).toBe('["eski","yeni"]')
    expect(await nextUpdateSees(first, "RequestGuidler")).toBe('["eski","yeni"]')
  })

  it.each([
    ["writes it", (db: TextTableDatabase) => db.set("RequestQueue", '["b"]', true), true],
    ["updates it", (db: TextTableDatabase) => db.update("RequestQueue", (t) => `${t}+b`, true), true],
    [
      "updates it with another table",
      (db: TextTableDatabase) => db.updateMany(["RequestGuidler", "RequestQueue"], () => ["g", '["c"]'], true),
      true,
    ],
    ["deletes it", (db: TextTableDatabase) => db.delete("RequestQueue", true), true],
    [
      "deletes it while it updates another table",
      (db: TextTableDatabase) => db.deleteAndUpdate(["RequestQueue"], "RequestGuidler", () => "g", true),
      true,
    ],
    ["clears everything", (db: TextTableDatabase) => db.clear(), true],
    ["writes another table", (db: TextTableDatabase) => db.set("RequestGuidler", "[]", true), false],
    ["only reads it", (db: TextTableDatabase) => db.get("RequestQueue"), false],
    ["reads it with others", (db: TextTableDatabase) => db.getMany(["RequestGuidler", "RequestQueue"]), false],
    ["updates it with no change", (db: TextTableDatabase) => db.update("RequestQueue", () => undefined, true), false],
  ])("the revision of a table changes when another tab %s: %s", async (_title, other, changes) => {
    const { first, second } = twoTabs()
    await first.set("RequestQueue", '["a"]', true)
    const revision = await first.revision("RequestQueue")
    // Without this check a missing revision would make the cases that expect no change pass for
    // nothing, undefined being equal to undefined.
    expect(revision).toBeDefined()
    await other(second)
    expect((await first.revision("RequestQueue")) !== revision).toBe(changes)
  })

  it.each(otherTabChanges("RequestQueueAnswered"))(
    "a table kept without revision is written in one put, and an update sees it after another tab %s",
    async (_title, other, expected) => {
      const settings = {
        name: `tables-${++databases}`,
        storeName: "OfflineStore",
        description: "",
        // Keys for which this returns true get no revision entry, so a handle has no revision by
        // which to tell whether a text it knows is still current.
        unrevisioned: (key: string) => key === "RequestQueueAnswered",
      }
      const [first, second] = [indexedDbTables(settings), indexedDbTables(settings)]
      // The spy sits on the prototype and still calls the real put, so it records the writes of
      // both handles.
      const put = vi.spyOn(IDBObjectStore.prototype, "put")
      try {
        await first.set("RequestQueueAnswered", "[]", true)
        await first.update("RequestQueueAnswered", () => '["a"]', true)
        await first.updateMany(["RequestGuidler", "RequestQueueAnswered"], () => ["g", '["a"]'], true)
        expect(put.mock.calls.map(([, key]) => key)).toEqual([
          "RequestQueueAnswered",
          "RequestQueueAnswered",
          "RequestGuidler",
          "\u0000rev:RequestGuidler",
          "RequestQueueAnswered",
        ])
      } finally {
        // Restored even when an expectation fails, because the prototype is shared with the tests
        // that follow.
        put.mockRestore()
      }
      expect(await first.revision("RequestQueueAnswered")).toBeUndefined()
      await other(second)
      expect(await nextUpdateSees(first, "RequestQueueAnswered")).toBe(expected)
      // nor is it held as missing once this tab deleted it and wrote it no text
      await first.delete("RequestQueueAnswered", true)
      // The undefined text leaves the deleted entry missing. The second tab then writes '["d"]',
      // which the first must see instead of a remembered absence.
      await first.updateMany(["RequestGuidler", "RequestQueueAnswered"], () => ["g2", undefined], true)
      await second.set("RequestQueueAnswered", '["d"]', true)
      expect(await nextUpdateSees(first, "RequestQueueAnswered")).toBe('["d"]')
    },
  )

  it.each([
    [
      "its own write of a table it updates",
      async ({ first }: Tabs) => {
        // The update makes the handle know the text {"v":1}; its own set then has to replace that
        // with {"v":2}, or the next update would start from the older one.
        await first.update("IsEmri_7300", () => '{"v":1}', true)
        await first.set("IsEmri_7300", '{"v":2}', true)
      },
      '{"v":2}',
      false,
    ],
    [
      "its own write, then another tab's",
      async ({ first, second }: Tabs) => {
        await first.update("IsEmri_7300", () => '{"v":1}', true)
        await first.set("IsEmri_7300", '{"v":2}', true)
        // This write makes the first handle's {"v":2} stale, so the entry has to be read again and
        // the expected read flag is true.
        await second.set("IsEmri_7300", '{"v":3}', true)
      },
      '{"v":3}',
      true,
    ],
    [
      "its own write of a table it never updated",
      async ({ first }: Tabs) => first.set("IsEmri_7300", '{"v":2}', true),
      '{"v":2}',
      true,
    ],
  ])(
    "after %s, an update sees the stored text, read from the table only when needed",
    async (_title, writes, expected, read) => {
      const tabs = twoTabs()
      await writes(tabs)
      // Installed after the writes, so only the reads of the update being looked at are counted.
      const get = vi.spyOn(IDBObjectStore.prototype, "get")
      try {
        expect(await nextUpdateSees(tabs.first, "IsEmri_7300")).toBe(expected)
        // Looks for a read of the table's own key only; reads under other keys, such as that of a
        // revision, do not count.
        expect(get.mock.calls.some(([key]) => key === "IsEmri_7300")).toBe(read)
      } finally {
        get.mockRestore()
      }
    },
  )

  describe("an early update of held entries", () => {
    const early = { early: true }
    // the first tab holds both entries, as after a write of its own
    async function held() {
      const tabs = twoTabs()
      // One joint update leaves both texts known to the first handle, which an early update needs
      // in order to start without reading them.
      await tabs.first.updateMany(["RequestQueue", "IsEmri_7300"], () => ['["a"]', '{"v":1}'], true)
      return tabs
    }
    function watchGets() {
      const get = vi.spyOn(IDBObjectStore.prototype, "get")
      return {
        // Leaves out keys that begin with the null character, under which revisions are kept:
        // checking a revision is allowed here, reading an entry's text is not.
        entries: () => get.mock.calls.map(([key]) => String(key)).filter((key) => !key.startsWith("\u0000")),
        restore: () => get.mockRestore(),
      }
    }

    it("is made once from the held texts and written, reading no entry", async () => {
      const { first, second } = await held()
      const gets = watchGets()
      const calls: Array<Array<string | undefined>> = []
      try {
        const wrote = await first.updateMany(
          ["RequestQueue", "IsEmri_7300"],
          (texts) => {
            calls.push(texts)
            // The undefined leaves IsEmri_7300 as it was, while the queue goes from '["a"]' to
            // '["a","b"]'.
            return [texts[0]?.replace("]", ',"b"]'), undefined]
          },
          true,
          early,
        )
        expect(wrote).toBe(true)
        expect(gets.entries()).toEqual([])
      } finally {
        gets.restore()
      }
      // A single call with the held texts shows that the change was not repeated when nothing had
      // been altered elsewhere.
      expect(calls).toEqual([['["a"]', '{"v":1}']])
      expect(await second.getMany(["RequestQueue", "IsEmri_7300"])).toEqual(['["a","b"]', '{"v":1}'])
    })

    it.each([
      ["writes", (db: TextTableDatabase) => db.set("IsEmri_7300", '{"v":2}', true), '{"v":2}'],
      ["deletes", (db: TextTableDatabase) => db.delete("IsEmri_7300", true), undefined],
      ["clears everything", (db: TextTableDatabase) => db.clear(), undefined],
    ])(
      "after another tab %s an entry, is made again from the entries and only that is written",
      async (_title, other, seen) => {
        const { first, second } = await held()
        await other(second)
        const calls: Array<Array<string | undefined>> = []
        const wrote = await first.updateMany(
          ["RequestQueue", "IsEmri_7300"],
          (texts) => {
            calls.push(texts)
            // Both new texts are built from the second entry, so a result of the first, stale run
            // would show in either. After a deletion the run that counts gives '["yok"]' and '+a'.
            return [`["${texts[1] ?? "yok"}"]`, `${texts[1] ?? ""}+a`]
          },
          true,
          early,
        )
        expect(wrote).toBe(true)
        // The change runs twice: first on the held {"v":1}, then on what the other tab left. A
        // change passed with early must therefore bear being called again.
        expect(calls.map((texts) => texts[1])).toEqual(['{"v":1}', seen])
        expect(await second.get("IsEmri_7300")).toBe(`${seen ?? ""}+a`)
        expect(await nextUpdateSees(second, "RequestQueue")).toBe(`["${seen ?? "yok"}"]`)
        // The first handle must now go by the text of the second run, not by the one it wrote off
        // as stale.
        expect(await nextUpdateSees(first, "IsEmri_7300")).toBe(`${seen ?? ""}+a`)
      },
    )

    it("that fails on a held text another tab replaced is made again from the new one", async () => {
      const { first, second } = await held()
      await second.set("IsEmri_7300", '{"v":2}', true)
      const wrote = await first.updateMany(
        ["RequestQueue", "IsEmri_7300"],
        (texts) => {
          // Fails on the stale text only. The error of that first run must not reach the caller,
          // since the run on {"v":2} succeeds and its result is the one written.
          if (texts[1] === '{"v":1}') throw new Error("eski metin")
          return ['["a"]', `${texts[1]}+a`]
        },
        true,
        early,
      )
      expect(wrote).toBe(true)
      expect(await second.get("IsEmri_7300")).toBe('{"v":2}+a')
    })

    it("that fails on the texts as they are writes nothing", async () => {
      const { first, second } = await held()
      await expect(
        first.updateMany(
          ["RequestQueue", "IsEmri_7300"],
          () => {
            throw new Error("kapatma yazılamadı")
          },
          true,
          early,
        ),
      ).rejects.toThrow("kapatma yazılamadı")
      // When the held texts are current the error does reach the caller, and both entries keep
      // their earlier texts.
      expect(await second.getMany(["RequestQueue", "IsEmri_7300"])).toEqual(['["a"]', '{"v":1}'])
      expect(await nextUpdateSees(first, "IsEmri_7300")).toBe('{"v":1}')
    })

    it("holds an entry it deleted as missing until another tab writes it", async () => {
      const { first, second } = await held()
      await first.delete("RequestQueue", true)
      const gets = watchGets()
      // Starts as "?" so that a change that was never called cannot pass for one that was handed
      // undefined.
      let seen: string | undefined = "?"
      try {
        await first.updateMany(
          ["RequestQueue"],
          ([text]) => {
            seen = text
            return undefined
          },
          true,
          early,
        )
        // The handle knows from its own deletion that the entry is missing, so it need not read it
        // to find that out.
        expect(gets.entries()).toEqual([])
      } finally {
        gets.restore()
      }
      expect(seen).toBeUndefined()
      await second.set("RequestQueue", '["b"]', true)
      // The other tab's write ends the remembered absence. Had the update kept to it, the stored
      // text would be 'undefined+c'.
      await first.updateMany(["RequestQueue"], ([text]) => [`${text}+c`], true, early)
      expect(await second.get("RequestQueue")).toBe('["b"]+c')
    })
  })
})
