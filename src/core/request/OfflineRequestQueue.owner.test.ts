// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { OfflineStore, RequestQueueTable } from "../storage/OfflineStore"
import { AfterSendRegistry } from "./AfterSendHandlers"
import { BaseRequest } from "./BaseRequest"
import { OfflineRequestQueue, type QueuedRequest, type QueueOwner } from "./OfflineRequestQueue"
import { ClaimUnowned, UnsentOfOthers } from "./queueOwners"
import { MethodType, Service } from "./RequestOptions"

// Console errors are swallowed, so an expected failure leaves no text in the test output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

const ayse: QueueOwner = { userId: "2101", name: "Ayşe Kaya" }
const mehmet: QueueOwner = { userId: "2102", name: "Mehmet Yılmaz" }
const request = new BaseRequest({
  Service: Service.BakimOnarimSet,
  MethodUrl: "/setDesarjOlcumKaydet",
  MethodType: MethodType.POST,
})

// A queue whose signed-in user the test switches, and a server that notes who sent what.
function device() {
  const store = new OfflineStore({
    isMobile: false,
    database: new FakeTextTableDatabase(),
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  // Both `owner` and `send` read this variable when they are called, so `signIn` changes the user
  // of a queue that already exists.
  let signedIn: QueueOwner | undefined
  const arrived: Array<{ sira: unknown; as: string | undefined }> = []
  const queue = new OfflineRequestQueue({
    store: () => store,
    registry: new AfterSendRegistry(),
    registerHandlers: () => {},
    toast: () => {},
    // Runs the work at once without a lock; there is one queue per device here and no other tab to
    // keep out.
    crossTabLock: (_n, work) => work(),
    owner: () => signedIn,
    send: async (_rd, model) => {
      // Notes who is signed in at the moment of sending, not the owner stored in the entry, so a
      // test can compare the two.
      arrived.push({ sira: (model as { sira?: unknown }).sira, as: signedIn?.userId })
      return { status: 200, data: { success: true }, headers: {} }
    },
  })
  const signIn = (who: QueueOwner | undefined) => {
    signedIn = who
  }
  // Leaves `who` signed in afterwards, so a test that replays as someone else calls `signIn`
  // first. Waiting for each entry keeps the table in the order of `siras`.
  const queueAs = async (who: QueueOwner, ...siras: string[]) => {
    signIn(who)
    for (const sira of siras) await queue.OfflineRequest(request, { sira })
  }
  // A table that does not exist reads as an empty list.
  const left = async () => ((await store.GetAll<QueuedRequest[]>(RequestQueueTable)) ?? []).map((e) => e.data.sira)
  return { store, queue, arrived, signIn, queueAs, left }
}

describe("queued work belongs to its user", () => {
  it("records the user who made each entry", async () => {
    const d = device()
    await d.queueAs(ayse, "1")
    expect((await d.store.GetAll<QueuedRequest[]>(RequestQueueTable))?.[0].owner).toEqual(ayse)
  })

  it.each([
    ["the other user", mehmet, [], ["1", "2", "3"]],
    ["no one", undefined, [], ["1", "2", "3"]],
    ["the user who made them", ayse, ["1", "2", "3"], []],
  ])("with %s signed in, sends %j and keeps %j", async (_title, who, sent, kept) => {
    const d = device()
    await d.queueAs(ayse, "1", "2", "3")
    d.signIn(who)
    await d.queue.sendData()
    expect(d.arrived.map((a) => a.sira)).toEqual(sent)
    expect(await d.left()).toEqual(kept)
  })

  it("sends each user's entries only in that user's name, in their order", async () => {
    const d = device()
    await d.queueAs(ayse, "a1")
    await d.queueAs(mehmet, "m1")
    await d.queueAs(ayse, "a2")
    // The table holds a1, m1, a2. This replay passes over a1 and sends m1; the next one sends a1
    // and a2. Another user's entry at the head does not block the queue.
    d.signIn(mehmet)
    await d.queue.sendData()
    d.signIn(ayse)
    await d.queue.sendData()
    expect(d.arrived).toEqual([
      { sira: "m1", as: "2102" },
      { sira: "a1", as: "2101" },
      { sira: "a2", as: "2101" },
    ])
    expect(await d.left()).toEqual([])
  })

  it("gives entries without an owner to the user of the device's User row", async () => {
    const d = device()
    d.signIn(undefined)
    // Has no `owner` field and is saved straight into the table, as `OfflineRequest` is the step
    // that records owners.
    const legacy = {
      guid: "g1",
      data: { sira: "eski" },
      requestData: { Service: Service.BakimOnarimSet, MethodUrl: "/x", MethodType: MethodType.POST },
    }
    await d.store.SaveAll([legacy], RequestQueueTable)
    // The row's numeric id 2101 and its dotted name must come out as the text id and the spaced
    // name of the first user above, or the comparison below fails.
    await d.store.SaveAll({ Oturum: { data: { body: [{ userId: 2101, completeName: "Ayşe.Kaya" }] } } }, "User")
    expect(await UnsentOfOthers(d.queue, "2102")).toEqual([{ owner: ayse, count: 1 }])
    expect(await UnsentOfOthers(d.queue, "2101")).toEqual([])
    // written into the entry before the row can go at sign-out
    await ClaimUnowned(d.queue)
    // With the row gone, the owner written by `ClaimUnowned` is what still ties the entry to user
    // 2101; claiming after this line would find no user to name.
    await d.store.Delete("User")
    d.signIn(ayse)
    await d.queue.sendData()
    expect(d.arrived).toEqual([{ sira: "eski", as: "2101" }])
  })

  it("counts another user's unsent entries for the sign-in stop", async () => {
    const d = device()
    await d.queueAs(ayse, "1", "2")
    await d.queueAs(mehmet, "3")
    // Of the three entries, the two of user 2101 form one group with count 2; the asking user's
    // own entry is not counted.
    expect(await UnsentOfOthers(d.queue, "2102")).toEqual([{ owner: ayse, count: 2 }])
    d.signIn(mehmet)
    expect((await d.queue.ReadPending()).map((e) => e.data.sira)).toEqual(["3"])
  })
})
