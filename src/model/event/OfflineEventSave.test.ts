// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { writeLogOf } from "../../../gateway/handlers/writes"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import {
  OfflineRequestQueue,
  type QueuedRequest,
  QueueEntryTakenError,
  QueueEntryTakenText,
  sendQueuedRequest,
} from "../../core/request/OfflineRequestQueue"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { OfflineLineEventRecord, OfflineTmEventRecord } from "./OfflineEventRecords"
import { OfflineLineEventTable, OfflineTmEventTable, SaveOfflineEvent } from "./OfflineEventSave"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
})

function build(send?: typeof sendQueuedRequest) {
  const store = new OfflineStore({
    isMobile: false,
    database: new FakeTextTableDatabase(),
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const toast = vi.fn()
  const queue = new OfflineRequestQueue({
    store: () => store,
    registry: new AfterSendRegistry(),
    registerHandlers: () => {},
    toast,
    crossTabLock: (_name, work) => work(),
    send,
  })
  return { queue, store, toast, deps: { queue, store } }
}

type Row = { guid: string; aciklama?: string; Parameters?: Record<string, unknown> }
const queued = (store: OfflineStore) => store.GetAll<QueuedRequest[]>(RequestQueueTable).then((q) => q ?? [])
const rows = (store: OfflineStore, table: string) => store.GetAll<Row[]>(table).then((r) => r ?? [])

const lineEvent = (aciklama: string, guid: string, guncellendiMi = false) =>
  new OfflineLineEventRecord({
    operation: "Insert",
    guid,
    guncellendiMi,
    hat_bilgi_id: "77",
    hat_bilgi_id_qw_: "Ankara–Gölbaşı Hattı",
    direk_id: "5501",
    hat_olay_dt: "12/03/2024",
    soru_id_qw_: "İhlal",
    aciklama,
    quon_device_token: "Web",
    quonServerURL: "https://sunucu.example",
    quon_phone_name: "web",
  })

// the application stops while it writes this table
function stopWhileWriting(store: OfflineStore, table: string) {
  const update = store.Update.bind(store)
  return vi
    .spyOn(store, "Update")
    .mockImplementation((name, change) =>
      name === table ? Promise.reject(new Error("the application ended")) : update(name, change as never),
    )
}

describe("offline events queued, edited and replayed", () => {
  it("a new line event edited twice keeps one entry and one row with one guid; the replay sends the last edit once", async () => {
    const { queue, store, deps } = build()
    const guid = await SaveOfflineEvent(lineEvent("Ağaç teması", crypto.randomUUID()), deps)
    expect(await SaveOfflineEvent(lineEvent("Ağaç teması, iki direk arası", guid, true), deps)).toBe(guid)
    expect(await SaveOfflineEvent(lineEvent("Ağaç budandı", guid, true), deps)).toBe(guid)

    const entries = await queued(store)
    expect(entries.map((e) => [e.guid, e.data.aciklama, e.afterFunctionName])).toEqual([
      [guid, "Ağaç budandı", "sendFilesAndLink"],
    ])
    expect((await rows(store, OfflineLineEventTable)).map((r) => [r.guid, r.aciklama])).toEqual([
      [guid, "Ağaç budandı"],
    ])

    await queue.sendData()
    const sent = writeLogOf(gw.app.world)
    expect(sent.map((w) => [w.methodPath, w.body.a, w.body.aciklama])).toEqual([
      ["/setHatOlayOlustur", "2", "Ağaç budandı"],
    ])
  })

  it("an edit replaces the entry where it stands, behind and before the others", async () => {
    const { store, deps } = build()
    const first = await SaveOfflineEvent(lineEvent("bir", crypto.randomUUID()), deps)
    const second = await SaveOfflineEvent(lineEvent("iki", crypto.randomUUID()), deps)
    await SaveOfflineEvent(lineEvent("bir, düzeltildi", first, true), deps)
    expect((await queued(store)).map((e) => [e.guid, e.data.aciklama])).toEqual([
      [first, "bir, düzeltildi"],
      [second, "iki"],
    ])
    expect((await rows(store, OfflineLineEventTable)).map((r) => r.guid)).toEqual([first, second])
  })

  it("a new TM event without a guid takes the guid of its queue entry", async () => {
    const { store, deps } = build()
    const record = new OfflineTmEventRecord({ trafo_merkezi_id: "88", tm_olay_dt: "12/03/2024 10:00:00" })
    expect(record.guid).toBe("")
    const guid = await SaveOfflineEvent(record, deps)
    expect((await queued(store)).map((e) => [e.guid, e.requestData.MethodUrl])).toEqual([
      [guid, "/setTrafoMerkeziOlay"],
    ])
    expect((await rows(store, OfflineTmEventTable)).map((r) => [r.guid, r.Parameters?._fid])).toEqual([[guid, "3126"]])
  })

  it.each([
    ["a new event", false],
    ["an edit", true],
  ])("%s stopped between the queue write and the table write stays queued exactly once", async (_title, editing) => {
    const { queue, store, deps } = build()
    const guid = editing ? await SaveOfflineEvent(lineEvent("ilk", crypto.randomUUID()), deps) : crypto.randomUUID()
    const stop = stopWhileWriting(store, OfflineLineEventTable)
    await expect(SaveOfflineEvent(lineEvent("kesilen", guid, editing), deps)).rejects.toThrow("the application ended")
    stop.mockRestore()

    const entries = await queued(store)
    expect(entries).toHaveLength(1)
    expect(entries[0].data.aciklama).toBe("kesilen")
    expect((await rows(store, OfflineLineEventTable)).map((r) => r.aciklama)).toEqual(editing ? ["ilk"] : [])

    await queue.sendData()
    expect(writeLogOf(gw.app.world).map((w) => w.body.aciklama)).toEqual(["kesilen"])
  })

  it("refuses an edit of an entry the running replay has taken, with the danger box, and sends what it took", async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => {
      release = resolve
    })
    let taken: () => void = () => {}
    const sending = new Promise<void>((resolve) => {
      taken = resolve
    })
    const { queue, store, toast, deps } = build(async (requestData, model) => {
      taken()
      await held
      return sendQueuedRequest(requestData, model)
    })
    const guid = await SaveOfflineEvent(lineEvent("gönderilen", crypto.randomUUID()), deps)
    const replay = queue.sendData()
    await sending

    await expect(SaveOfflineEvent(lineEvent("geç kalan düzeltme", guid, true), deps)).rejects.toBeInstanceOf(
      QueueEntryTakenError,
    )
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ boxType: "danger", message: QueueEntryTakenText }))
    release()
    await replay

    expect(writeLogOf(gw.app.world).map((w) => w.body.aciklama)).toEqual(["gönderilen"])
    expect((await rows(store, OfflineLineEventTable)).map((r) => r.aciklama)).toEqual(["gönderilen"])
    // once sent, the entry is gone: a later edit is refused as well, never queued as a second insert
    await expect(SaveOfflineEvent(lineEvent("daha geç", guid, true), deps)).rejects.toBeInstanceOf(QueueEntryTakenError)
    expect(await queued(store)).toEqual([])
  })
})
