// @vitest-environment node
import "fake-indexeddb/auto"
import { describe, expect, it } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { indexedDbTables } from "../../platform/indexedDb"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { AsyncLock } from "./AsyncLock"
import { OfflineStore, RequestQueueTable } from "./OfflineStore"

/**
 * Numbers the database names, so that a test starts on an empty database and does not find the
 * rows of the one before.
 */
let databases = 0
// two tabs of the application: each its own store on one database
function twoTabs() {
  const settings = { name: `store-tabs-${++databases}`, storeName: "OfflineStore", description: "" }
  // Each tab gets its own lock, because tabs share the database but no memory. What one tab holds
  // can therefore go stale without its noticing.
  const tab = () =>
    new OfflineStore({
      isMobile: false,
      database: indexedDbTables(settings),
      facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
      loading: () => {},
      lock: new AsyncLock(),
    })
  return { first: tab(), second: tab() }
}

type Order = { olaylar: string[] }
const order = "IsEmri_7300"

// a close as one step: its entry in the queue and its event in the order, with what the queue showed
function close(store: OfflineStore, event: string) {
  // Stays at -1 if the queue's change never runs, which no expected count matches.
  let queued = -1
  return store
    .UpdateMany(
      [
        [
          RequestQueueTable,
          (current) => {
            const rows = Array.isArray(current) ? current : []
            queued = rows.length
            return [...rows, { guid: event }]
          },
        ],
        [order, (current) => ({ olaylar: [...((current as Order | undefined)?.olaylar ?? []), event] })],
      ],
      [],
      { early: true },
    )
    .then((ok) => ({ ok, queued }))
}

describe("OfflineStore in two tabs", () => {
  // The columns are the other tab's step, the events expected in the order, and the queue length
  // the last close should see. When the other tab saves the order as ["b"], "a" is lost from it
  // but the queue still has one entry, so the close sees 1 and leaves ["b", "c"].
  it.each([
    ["writes the order", (tab: OfflineStore) => tab.SaveAll({ olaylar: ["b"] }, order), ["b", "c"], 1],
    ["closes in the same order", (tab: OfflineStore) => close(tab, "b"), ["a", "b", "c"], 2],
    ["deletes the queue", (tab: OfflineStore) => tab.Delete(RequestQueueTable), ["a", "c"], 0],
  ])(
    "a close after another tab %s builds on what that tab wrote, not on the copy it holds",
    async (_title, other, events, queued) => {
      const { first, second } = twoTabs()
      expect(await close(first, "a")).toEqual({ ok: true, queued: 0 })
      await other(second)
      // Working from its held copy, the first tab would see one queued entry in all three cases
      // and would write ["a", "c"] over the other tab's order.
      expect(await close(first, "c")).toEqual({ ok: true, queued })
      expect(await second.GetAll<Order>(order)).toEqual({ olaylar: events })
      // The close adds its own entry to those it saw, hence one more.
      expect(((await second.GetAll<unknown[]>(RequestQueueTable)) ?? []).length).toBe(queued + 1)
    },
  )

  it("closes one after another in one tab on the values it holds", async () => {
    // The second tab writes nothing here; it reads the result, which proves the values reached the
    // database and not just the first tab's memory.
    const { first, second } = twoTabs()
    for (const event of ["a", "b", "c"]) expect((await close(first, event)).ok).toBe(true)
    expect(await second.GetAll(order)).toEqual({ olaylar: ["a", "b", "c"] })
    expect(await second.GetAll(RequestQueueTable)).toEqual([{ guid: "a" }, { guid: "b" }, { guid: "c" }])
  })
})
