// @vitest-environment node
import "fake-indexeddb/auto"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { indexedDbTables } from "../../platform/indexedDb"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { OfflineStore, RequestQueueTable } from "../storage/OfflineStore"
import { AfterSendRegistry } from "./AfterSendHandlers"
import { BaseRequest } from "./BaseRequest"
import { OfflineRequestQueue, type QueuedRequest } from "./OfflineRequestQueue"
import { MethodType, Service } from "./RequestOptions"

// Replaces `console.error` with a silent spy before each test.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

const request = new BaseRequest({
  Service: Service.BakimOnarimSet,
  MethodUrl: "/setDesarjOlcumKaydet",
  MethodType: MethodType.POST,
})

/**
 * Numbers the database names (queue-tabs-1, queue-tabs-2), because the fake IndexedDB is shared by
 * the tests of this file and one name would carry entries over.
 */
let databases = 0
// Two tabs of the application on one device: each its own handle on the database, store and queue.
function twoTabs() {
  // Both tabs get the same settings, so they open the same database while keeping separate stores
  // and queues.
  const settings = { name: `queue-tabs-${++databases}`, storeName: "OfflineStore", description: "" }
  const tab = () => {
    const store = new OfflineStore({
      isMobile: false,
      database: indexedDbTables(settings),
      facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
      loading: () => {},
    })
    const queue = new OfflineRequestQueue({
      store: () => store,
      registry: new AfterSendRegistry(),
      registerHandlers: () => {},
      toast: () => {},
      // No real lock is taken, so the tests must not run two replays at once and expect them to
      // exclude each other.
      crossTabLock: (_n, work) => work(),
      // Accepts whatever it is given, so a replay in either tab empties the queue.
      send: async () => ({ status: 200, data: { success: true }, headers: {} }),
    })
    return { store, queue }
  }
  return { first: tab(), second: tab() }
}

/**
 * The entries are queued with numbers and compared as text: 1 becomes "1".
 */
const siras = (rows: readonly QueuedRequest[]) => rows.map((r) => String(r.data.sira))

describe("offline request queue read again after a write by anyone", () => {
  type Tabs = ReturnType<typeof twoTabs>
  // Each row names a writer, its change, and what the first tab must read afterwards from a start
  // of 1 and 2. `slice(1)` leaves "2", `slice(0, 1)` leaves "1". The last row makes sure that
  // reading again loses nothing when there was no write.
  it.each([
    [
      "another tab queues one",
      async ({ second }: Tabs) => void (await second.queue.OfflineRequest(request, { sira: 3 })),
      ["1", "2", "3"],
    ],
    ["another tab sends them", async ({ second }: Tabs) => void (await second.queue.sendData()), []],
    ["another tab clears it", async ({ second }: Tabs) => second.queue.clearRequestQueue(), []],
    [
      "another tab's store removes one",
      async ({ second }: Tabs) =>
        void (await second.store.Update<QueuedRequest[]>(RequestQueueTable, (rows) => rows?.slice(1))),
      ["2"],
    ],
    [
      "this tab's store writes the table itself",
      async ({ first }: Tabs) =>
        void (await first.store.Update<QueuedRequest[]>(RequestQueueTable, (rows) => rows?.slice(0, 1))),
      ["1"],
    ],
    ["this tab's store deletes it", async ({ first }: Tabs) => void (await first.store.Delete(RequestQueueTable)), []],
    ["this tab wipes the device", async ({ first }: Tabs) => void (await first.store.DeleteVARNOQUONSimple()), []],
    ["nobody writes", async () => {}, ["1", "2"]],
  ])("when %s", async (_title, change, expected) => {
    const tabs = twoTabs()
    await tabs.first.queue.OfflineRequest(request, { sira: 1 })
    await tabs.first.queue.OfflineRequest(request, { sira: 2 })
    expect(siras(await tabs.first.queue.ReadQueue())).toEqual(["1", "2"])
    // read once more, so that this tab holds the table as read
    expect(siras(await tabs.first.queue.ReadQueue())).toEqual(["1", "2"])
    // The change comes after two reads, so a first tab that went on using its held copy would
    // still answer 1 and 2 and fail below.
    await change(tabs)
    expect(siras(await tabs.first.queue.ReadQueue())).toEqual(expected)
    // With no owner configured, the pending entries must match the whole queue.
    expect(siras(await tabs.first.queue.ReadPending())).toEqual(expected)
  })

  it("hides an entry answered in this tab from the copy it holds", async () => {
    const { first } = twoTabs()
    await first.queue.OfflineRequest(request, { sira: 1 })
    await first.queue.OfflineRequest(request, { sira: 2 })
    // Makes the tab hold a copy with both entries before the replay answers them.
    await first.queue.ReadQueue()
    await first.queue.sendData()
    expect(siras(await first.queue.ReadQueue())).toEqual([])
    // The emptied table stays stored as an empty list, not as a missing table.
    expect(await first.store.GetAll(RequestQueueTable)).toEqual([])
  })
})
