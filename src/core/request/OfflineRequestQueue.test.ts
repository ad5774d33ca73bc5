// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { closingWritesOf } from "../../../gateway/handlers/writes"
import type { FaultSwitch } from "../../../gateway/world/World"
import { DischargeMeasurementClosePost } from "../../model/closing/EventClosePosts"
import { ThermalImagingInsertPost } from "../../model/closing/MeasurementModels"
import { CodedMaintenanceClosePost } from "../../model/maintenance/MaintenanceClosePosts"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { httpPlatform, setHttpPlatform } from "../../platform/http"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { OfflineStore, RequestQueueRejectedTable, RequestQueueTable } from "../storage/OfflineStore"
import { eventTargetService } from "../ui/EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "../ui/SetLoading"
import { AfterSendRegistry, type SentRequestResult } from "./AfterSendHandlers"
import { addAfterSendRegistration, registerAfterSendHandlers } from "./AfterSendRegistrations"
import { BaseRequest } from "./BaseRequest"
import { RequestCatalogue } from "./catalogue/RequestCatalogue"
import {
  OfflineRequestQueue,
  type QueuedRequest,
  QueueEntryTakenText,
  QueueNotSavedText,
  type RejectedRequest,
  sendQueuedRequest,
} from "./OfflineRequestQueue"
import { ToJsonBody } from "./RequestModelBase"
import { ContentType, MethodType, Service } from "./RequestOptions"

const gw = gatewaySessionPerTest()
// `console.log` must be a spy here, because the test of the console lines puts its own
// implementation on it through `vi.mocked`.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
})

/**
 * Builds a queue on a real `OfflineStore` over fake files and tables. Passing the same `database`
 * to a second call gives a queue with fresh memory and the same stored tables, which is how the
 * tests play a restart. Options left out reach the queue as undefined, apart from the database,
 * the registry and `registerHandlers`, which get a default here.
 */
function build(
  options: {
    registry?: AfterSendRegistry
    database?: FakeTextTableDatabase
    registerHandlers?: (r: AfterSendRegistry) => void
    send?: typeof sendQueuedRequest
    loading?: (show: boolean, guid?: string) => void
    compactEvery?: number
  } = {},
) {
  const database = options.database ?? new FakeTextTableDatabase()
  const store = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const registry = options.registry ?? new AfterSendRegistry()
  const toast = vi.fn()
  const queue = new OfflineRequestQueue({
    store: () => store,
    registry,
    registerHandlers: options.registerHandlers ?? (() => {}),
    toast,
    // The lock is replaced by a plain call, so overlapping replays of one queue have to be kept
    // apart by the queue itself.
    crossTabLock: (_name, work) => work(),
    send: options.send,
    loading: options.loading,
    compactEvery: options.compactEvery,
  })
  return { queue, store, registry, database, toast }
}

const Kapat = RequestCatalogue.Action.IsEmri.IsEmriKapat
/**
 * Factories, so that each queued entry starts from a request object of its own.
 */
const requests = {
  desarj: () => new Kapat.DesarjOlcumKapat(),
  kodlu: () => new Kapat.KodluBakimKapat(),
  termo: () => new Kapat.TermovizyonOlcumKaydet(),
}
// Real closing writes, told apart by the event each names.
type Kind = keyof typeof requests
/**
 * `sira` goes into the event id of the write, which `siraOf` reads back from the JSON body. This
 * lets one short mark follow a write from the queue table to the server, whichever of the three
 * models carries it.
 */
const writeOf = (kind: Kind, sira: string): object => {
  if (kind === "desarj")
    return new DischargeMeasurementClosePost({
      _cnt1: "1",
      _cnt: "1",
      _fid1: "6220",
      a: "2",
      _fid: "6052",
      table_id: "1530",
      table_pk: "77",
      is_emri_olay_id: sira,
      tespit_dttm: "12/03/2024 10:15:00",
      olcum_desibel_degeri: "42",
      file: "",
      quon_device_token: "Web",
      quonServerURL: "https://sunucu.example",
      _desarj: [
        { a1: "1", tis_emri_olay_id1: sira, lkp_durum1: "35", aciklama1: "Ölçüm yapıldı", quon_phone_name1: "web" },
      ],
    })
  if (kind === "kodlu")
    return new CodedMaintenanceClosePost({
      Olay: { is_emri_olay_id: sira, lkp_durum: "5" },
      Sorular: [{ operation: "Insert", soru_id: "12", cevap_flag: "1", ttechizat_bakim_plan_id: "4401" }],
      quon_device_token: "Web",
      quon_phone_name: "web",
    })
  return new ThermalImagingInsertPost({
    GenelBilgiler: { table_id: "1530", table_pk: "77", is_emri_olay_id: sira, olculen_max_sicaklik: "71" },
    Termovizyon: [{ tis_emri_olay_id1: sira, lkp_durum1: "26" }],
  })
}
// the order mark of a write: the event it names
const siraOf = (data: Record<string, unknown> | undefined) => String(data?.is_emri_olay_id ?? data?.tis_emri_olay_id)
/**
 * A fault strikes once unless it brings its own `times`, as the spread comes after the default.
 * With a `path` it waits for the request to that method.
 */
const breakNext = (fault: FaultSwitch) => gw.app.world.switches.push({ times: 1, ...fault })
/**
 * Lists the writes the server carried out, in order. A request that was refused or got no answer
 * is not in it, so tests that count requests sent keep a list of their own.
 */
const arrived = () => closingWritesOf(gw.app.world).map((w) => siraOf(w.body))
/**
 * Reads the table through the store, as a reader other than the queue would.
 */
const stored = (store: OfflineStore) => store.GetAll<QueuedRequest[]>(RequestQueueTable)
const handlerLog = () => {
  const seen: Array<{ name: string; result: SentRequestResult | undefined }> = []
  // The guid is passed as a function because a handler is registered before its entry is queued,
  // when the guid does not exist yet. A result of undefined would mean the handler ran without its
  // own entry's answer.
  const make = (name: string, guid: () => string) => (results: readonly SentRequestResult[]) => {
    seen.push({ name, result: results.find((r) => r.guid === guid()) })
  }
  return { seen, make }
}

describe("offline request queue", () => {
  it("replays three queued requests in queuing order and leaves an empty queue", async () => {
    const { queue, store, registry } = build()
    const log = handlerLog()
    const guids: string[] = []
    for (const [i, kind] of (["desarj", "kodlu", "termo"] as const).entries()) {
      registry.register(
        `h${i + 1}`,
        log.make(`h${i + 1}`, () => guids[i]),
      )
      // The guid lands at index `i`, where the handler registered just above looks it up during
      // the replay.
      guids.push(await queue.OfflineRequest(requests[kind](), writeOf(kind, String(i + 1)), `h${i + 1}`, "4711"))
    }
    expect((await stored(store))?.map((e) => e.guid)).toEqual(guids)

    expect(await queue.sendData()).toBe(true)

    expect(arrived()).toEqual(["1", "2", "3"])
    expect(closingWritesOf(gw.app.world).map((w) => w.methodPath)).toEqual([
      "/setDesarjOlcumKaydet",
      "/setIsEmriOlayUpdate4lkp_durum",
      "/setTermovizyonOlcumKaydet",
    ])
    expect(await stored(store)).toEqual([])
    expect(queue.LastReplay).toEqual({ sent: 3, refused: 0, kept: 0 })
    // Waits for the handlers separately, so the test does not rely on their having run when
    // `sendData` resolves.
    await vi.waitFor(() => expect(log.seen).toHaveLength(3))
    expect(log.seen.map((s) => [s.name, s.result?.response.data])).toEqual([
      ["h1", expect.objectContaining({ success: true })],
      ["h2", expect.objectContaining({ success: true })],
      ["h3", expect.objectContaining({ success: true })],
    ])
  })

  it("keeps the entry that got no answer and every entry behind it, in order", async () => {
    const { queue, store, registry } = build()
    const firstHandler = vi.fn()
    registry.register("ilk", firstHandler)
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "ilk")
    const second = await queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"))
    const third = await queue.OfflineRequest(requests.termo(), writeOf("termo", "3"))
    // Aimed at the second entry's path: the first is answered, the second gets nothing, the third
    // must not be tried.
    breakNext({ kind: "noAnswer", path: "/setIsEmriOlayUpdate4lkp_durum" })

    // A missing answer makes the replay reject, while the server faults in the next test let it
    // resolve.
    await expect(queue.sendData()).rejects.toBeDefined()

    expect((await stored(store))?.map((e) => e.guid)).toEqual([second, third])
    expect(arrived()).toEqual(["1"])
    expect(firstHandler).toHaveBeenCalledTimes(1)
    // The fault was good for one request, so this replay sends 2 and 3. Entry 1 does not go again
    // and the server ends with 1, 2, 3.
    expect(await queue.sendData()).toBe(true)
    expect(arrived()).toEqual(["1", "2", "3"])
  })

  // These answers speak of the server or the session and not of the write itself, so the entry
  // must stay for a later replay. The expired token belongs here too, although it is a failed
  // result and not a plain status.
  it.each([
    ["a 500 fault", { kind: "fault" } as FaultSwitch],
    ["a 503 without a body", { kind: "status", status: 503 } as FaultSwitch],
    ["a lost session (401)", { kind: "status", status: 401 } as FaultSwitch],
    ["a request time-out (408)", { kind: "status", status: 408 } as FaultSwitch],
    ["a throttle (429)", { kind: "status", status: 429 } as FaultSwitch],
    ["a busy server (503) with a fault", { kind: "fault", status: 503 } as FaultSwitch],
    ["an expired token", { kind: "jwtExpired" } as FaultSwitch],
  ])("stops at %s and keeps the entry and those behind it", async (_title, fault) => {
    const { queue, store, registry } = build()
    const handler = vi.fn()
    registry.register("h", handler)
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "h")
    await queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"), "h")
    // The fault meets the first of two entries, so both remain and `kept` is 2: the one that met
    // it and the one behind it. Its handler must not run, since the write has not been settled.
    breakNext({ ...fault, path: "/setDesarjOlcumKaydet" })

    await queue.sendData()

    expect((await stored(store))?.map((e) => siraOf(e.data))).toEqual(["1", "2"])
    expect(queue.LastReplay).toEqual({ sent: 0, refused: 0, kept: 2 })
    expect(handler).not.toHaveBeenCalled()
  })

  // Here the server has judged the write itself, so sending it again would not help: the entry
  // leaves the queue and is kept with its answer in the rejected table. A refusal can come with
  // status 200 and `success: false` as well as with a 400.
  it.each([
    ["success false", { kind: "successFalse", error: "İş emri kapalı" } as FaultSwitch, 200],
    ["a 400 answer", { kind: "fault", status: 400, faultString: "Eksik alan" } as FaultSwitch, 400],
  ])(
    "moves an entry refused with %s aside with its answer, runs its handler and goes on",
    async (_title, fault, status) => {
      const { queue, store, registry } = build()
      // Declared before the handler that reads it; the value is set once the entry is queued.
      let refusedGuid = ""
      const results: Array<SentRequestResult | undefined> = []
      registry.register("h", (all) => {
        results.push(all.find((r) => r.guid === refusedGuid))
      })
      refusedGuid = await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "h", "4711")
      await queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"))
      breakNext({ ...fault, path: "/setDesarjOlcumKaydet" })

      await queue.sendData()

      expect(await stored(store)).toEqual([])
      // Entry 2 arrives although entry 1 was refused, in contrast to the faults above, which stop
      // the replay.
      expect(arrived()).toEqual(["2"])
      const rejected = await store.GetAll<RejectedRequest[]>(RequestQueueRejectedTable)
      expect(rejected).toHaveLength(1)
      expect(rejected?.[0]).toMatchObject({
        guid: refusedGuid,
        isEmriId: "4711",
        data: { is_emri_olay_id: "1" },
        response: { status },
      })
      expect(queue.LastReplay).toEqual({ sent: 1, refused: 1, kept: 0 })
      // The handler of a refused entry runs as well, and it can tell the refusal from the status
      // or the body it is given.
      await vi.waitFor(() => expect(results).toHaveLength(1))
      expect(results[0]?.response.status).toBe(status)
    },
  )

  it("keeps each replay's refused entries with their answers and tells its followers once it has ended", async () => {
    const { queue } = build()
    const ended: string[] = []
    const stop = queue.OnReplayEnded(() => ended.push(`${queue.LastReplay.sent}/${queue.LastReplay.refused}`))
    // Taken before the replays, so `RefusedSince(mark)` covers what is refused from here on.
    const mark = queue.ReplayMark
    // an empty queue is no replay to tell of
    await queue.sendData()
    expect(ended).toEqual([])
    const refusedGuid = await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), undefined, "4711")
    await queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"))
    breakNext({ kind: "successFalse", error: "Trafo merkezi bu tarihte kapalı", path: "/setDesarjOlcumKaydet" })
    await queue.sendData()
    // One entry sent and one refused, told once for the whole replay and not once per entry.
    expect(ended).toEqual(["1/1"])
    expect(queue.RefusedSince(mark)).toMatchObject([
      { guid: refusedGuid, isEmriId: "4711", response: { data: { error: "Trafo merkezi bu tarihte kapalı" } } },
    ])
    // a replay that stops at a server fault has ended too; unsubscribed, nothing more is told
    await queue.OfflineRequest(requests.termo(), writeOf("termo", "3"))
    breakNext({ kind: "fault", status: 500, faultString: "Sunucu meşgul", path: "/setTermovizyonOlcumKaydet" })
    await queue.sendData()
    // The 500 answer ends the replay with nothing sent and nothing refused, and the follower is
    // still called.
    expect(ended).toEqual(["1/1", "0/0"])
    // The replay after this sends the third entry, but the list stays at two lines because the
    // follower is gone.
    stop()
    await queue.sendData()
    expect(ended).toHaveLength(2)
    // One mark back reaches the last replay, which refused nothing. The refusal of the earlier
    // replay must not show up under the later mark.
    expect(queue.RefusedSince(queue.ReplayMark - 1)).toEqual([])
  })

  it("sends nothing twice when a second replay starts during the first", async () => {
    const { queue, store } = build()
    for (const sira of ["1", "2", "3"]) await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
    // Both calls start before either is awaited. The second finds a replay under way and answers
    // false, so three entries give three requests and not six.
    const [a, b] = await Promise.all([queue.sendData(), queue.sendData()])
    expect([a, b]).toEqual([true, false])
    expect(arrived()).toEqual(["1", "2", "3"])
    expect(await stored(store)).toEqual([])
  })

  it("keeps a change queued while a replay runs", async () => {
    const { queue, store } = build()
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"))
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "2"))
    // The first request gets no answer, so the replay ends without removing anything and the new
    // entry must simply join the two.
    breakNext({ kind: "noAnswer", path: "/setDesarjOlcumKaydet" })
    const original = requests.desarj()
    // the user queues another change while the first replay waits for its answer
    const replay = queue.sendData()
    // Not awaited before the replay settles, so the write to the table and the replay overlap.
    const queuedDuring = queue.OfflineRequest(original, writeOf("desarj", "3"))
    await expect(replay).rejects.toBeDefined()
    await queuedDuring
    // A replay that wrote back the list it had read at its start would drop entry 3 here.
    expect((await stored(store))?.map((e) => siraOf(e.data))).toEqual(["1", "2", "3"])
    await queue.sendData()
    expect(arrived()).toEqual(["1", "2", "3"])
  })

  it("keeps a change queued between two answers of a running replay", async () => {
    const { queue, store, registry } = build()
    const late: Promise<string>[] = []
    // Queues entry 4 from inside the handler of entry 1, while entries 2 and 3 are still to be
    // dealt with.
    registry.register("sonraki", () => {
      late.push(queue.OfflineRequest(requests.termo(), writeOf("termo", "4")))
    })
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "sonraki")
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "2"))
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "3"))
    await queue.sendData()
    // The promises are collected because a handler's work is not awaited by the replay; without
    // this the table could be read before entry 4 is in it.
    await Promise.all(late)
    const left = (await stored(store))?.map((e) => siraOf(e.data)) ?? []
    // Entry 4 may have gone with this replay or still be queued. Both are accepted, as long as it
    // appears once and last.
    expect([...arrived(), ...left]).toEqual(["1", "2", "3", "4"])
  })

  it("runs the handler registered at start when the queue is replayed after a restart", async () => {
    const database = new FakeTextTableDatabase()
    const before = build({ database })
    // The entry keeps the handler's name, not the function, which is why a queue with fresh memory
    // can still find what to run.
    const guid = await before.queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "TmfotoGonder", "4711")
    await before.queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"), "sendFilesAndLink_4711")

    // a new run: fresh memory, the same stored tables, handlers registered by the registration module
    const ran: string[] = []
    // Registrations added here are applied when `registerAfterSendHandlers` fills the new
    // registry. The family matches by prefix, so one registration serves `sendFilesAndLink_4711`
    // and other ids.
    addAfterSendRegistration((registry) => {
      registry.register("TmfotoGonder", (results) => {
        if (results.some((r) => r.guid === guid)) ran.push("TmfotoGonder")
      })
      registry.registerFamily("sendFilesAndLink_", (name) => () => {
        ran.push(name)
      })
    })
    // The new registry starts without handlers, so both names in the result must have come through
    // `registerHandlers`.
    const after = build({ database, registry: new AfterSendRegistry(), registerHandlers: registerAfterSendHandlers })
    await after.queue.sendData()
    await vi.waitFor(() => expect(ran).toEqual(["TmfotoGonder", "sendFilesAndLink_4711"]))
  })

  it("replays an entry as a JSON request of its service, whatever the class that queued it had", async () => {
    const { queue, store } = build()
    // Differs from a normal request in its base address and content type. Neither may be stored or
    // used when the entry is replayed.
    const upload = new BaseRequest({
      Service: Service.BakimOnarimSet,
      MethodUrl: "/setDesarjOlcumKaydet",
      MethodType: MethodType.POST,
      BaseUrl: "https://baska-sunucu.invalid",
      ContentType: ContentType.FormData,
    })
    const write = writeOf("desarj", "1")
    // `bos` and `f` have no JSON form. The received body must equal that of `write` alone, so both
    // have to be gone by the time of sending.
    await queue.OfflineRequest(upload, { ...write, bos: undefined, f: () => 1 })
    // Service, method path and method are what the entry keeps; `toEqual` would fail on a stored
    // base address or content type.
    expect((await stored(store))?.[0].requestData).toEqual({
      Service: "BakimOnarimSet",
      MethodUrl: "/setDesarjOlcumKaydet",
      MethodType: "POST",
    })
    await queue.sendData()
    const received = gw.app.world.received.filter((r) => r.path.endsWith("/setDesarjOlcumKaydet"))
    expect(received).toHaveLength(1)
    expect(received[0].contentType).toBe("application/json")
    // The address is built from the service again at replay, so the base address given above plays
    // no part.
    expect(received[0].path).toBe("/apigateway/cbsSetTest/bakimOnarimMobilSet/setDesarjOlcumKaydet")
    expect(received[0].body).toEqual(ToJsonBody(write))
    expect(closingWritesOf(gw.app.world)).toHaveLength(1)
  })

  it("writes each replayed POST's console line once, before it is sent", async () => {
    const events: string[] = []
    // Keeps what follows "MethodUrl: " in the line, so a line for the first write becomes `line
    // /setDesarjOlcumKaydet`.
    vi.mocked(console.log).mockImplementation((text: unknown) => {
      events.push(`line ${String(text).split("MethodUrl: ")[1]}`)
    })
    const platform = httpPlatform()
    setHttpPlatform({
      ...platform,
      // Notes the request and passes it on, so the order of `events` shows whether the console
      // line came before the request. The query is cut off and the last part of the path kept.
      request: (call) => {
        events.push(`post ${call.url.split("?")[0].split("/").at(-1)}`)
        return platform.request(call)
      },
    })
    try {
      const { queue } = build()
      for (const [kind, sira] of [
        ["desarj", "1"],
        ["kodlu", "2"],
        ["termo", "3"],
      ] as const)
        await queue.OfflineRequest(requests[kind](), writeOf(kind, sira))
      // Drops whatever was logged while queuing; the expectation covers the replay alone.
      events.length = 0
      await queue.sendData()
      const methods = [requests.desarj(), requests.kodlu(), requests.termo()].map((r) => r.MethodUrl.slice(1))
      // The pairs must alternate, line then post, three times. Lines written all at once before
      // the first request would fail, and so would a second line for the same request.
      expect(events).toEqual(methods.flatMap((m) => [`line /${m}`, `post ${m}`]))
    } finally {
      // The platform is shared by the whole module, so it is put back even when an expectation
      // fails.
      setHttpPlatform(platform)
    }
  })

  it("refuses to hand back a guid when the change could not be stored", async () => {
    const { queue, store, database, toast } = build()
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"))
    // Makes the next table update fail, which is the write that would store entry 2.
    database.failNext.update = new Error("QuotaExceededError")
    // A rejection and not a guid: a caller holding a guid would take the change for stored. The
    // user is told through the toast as well.
    await expect(queue.OfflineRequest(requests.desarj(), writeOf("desarj", "2"))).rejects.toThrow()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ boxType: "danger", message: QueueNotSavedText }))
    // The failed write leaves the table as it was, with entry 1 in it.
    expect((await stored(store))?.map((e) => siraOf(e.data))).toEqual(["1"])
  })

  it("answers false for an empty queue and stores an empty queue when cleared", async () => {
    const { queue, store } = build()
    expect(await queue.sendData()).toBe(false)
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"))
    await queue.clearRequestQueue()
    // Clearing writes an empty list and does not delete the table.
    expect(await stored(store)).toEqual([])
    expect(await queue.sendData()).toBe(false)
    expect(gw.app.world.received).toHaveLength(0)
  })
})

describe("offline request queue and the loading indicator", () => {
  // The columns after the title are the server fault, the storage fault, the entries that arrive
  // and the number of requests sent. With a fault at entry 2, two requests leave but only "1"
  // arrives, hence `["1"]` and 2.
  it.each([
    ["every entry is answered", undefined, undefined, ["1", "2", "3"], 3],
    [
      "a server fault stops it",
      { kind: "fault", path: "/setIsEmriOlayUpdate4lkp_durum" } as FaultSwitch,
      undefined,
      ["1"],
      2,
    ],
    [
      "a request gets no answer",
      { kind: "noAnswer", path: "/setIsEmriOlayUpdate4lkp_durum" } as FaultSwitch,
      undefined,
      ["1"],
      2,
    ],
    ["an answer cannot be recorded", undefined, "disk full", ["1"], 1],
  ])(
    "holds one indicator entry from the first request to the end when %s",
    async (_title, fault, diskFault, sent, sends) => {
      const calls: Array<[boolean, string | undefined]> = []
      // True when the latest call for the first guid was a show. Hides of other guids do not count
      // against it.
      const held = () => {
        const guid = calls[0]?.[1]
        return calls.length > 0 && calls.filter(([, g]) => g === guid).at(-1)?.[0] === true
      }
      const heldAtEachSend: boolean[] = []
      const { queue, database } = build({
        loading: (show, guid) => calls.push([show, guid]),
        send: (requestData, model) => {
          // Looked at before the request goes out, so an indicator that appeared only after
          // sending would be noticed.
          heldAtEachSend.push(held())
          return sendQueuedRequest(requestData, model)
        },
      })
      await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"))
      await queue.OfflineRequest(requests.kodlu(), writeOf("kodlu", "2"))
      await queue.OfflineRequest(requests.termo(), writeOf("termo", "3"))
      if (fault) breakNext(fault)
      // Set after queuing, so it strikes the first `set` of the replay, the one that records entry
      // 1's answer. That is why one request leaves in this row.
      if (diskFault) database.failNext.set = new Error(diskFault)

      // Some rows reject and some resolve; what matters here is that the indicator is let go in
      // both cases.
      await queue.sendData().catch(() => {})

      expect(arrived()).toEqual(sent)
      expect(heldAtEachSend).toEqual(Array(sends).fill(true))
      // Exactly two calls with the same guid. A call for each entry, or a missing hide after a
      // failure, would change this list.
      expect(calls).toEqual([
        [true, expect.any(String)],
        [false, calls[0][1]],
      ])
    },
  )

  it.each([
    ["every entry is answered", undefined, ["1", "2", "3"]],
    ["the first is refused", { kind: "successFalse", error: "İş emri kapalı" } as FaultSwitch, ["2", "3"]],
    [
      "the first gets a 400 answer",
      { kind: "fault", status: 400, faultString: "Eksik alan" } as FaultSwitch,
      ["2", "3"],
    ],
  ])("keeps the indicator shown at every send, with one entry of its own, when %s", async (_title, fault, sent) => {
    // the indicator as the page keeps it: entries by guid, all of them forgotten by a hide without one
    const events: Array<[boolean, string | undefined]> = []
    const entries = new Set<string>()
    // A hide without a guid clears every entry, the replay's own included. The box for a refused
    // answer sends such a hide through `SetLoading(false)`, so the queue has to show its entry
    // again before the next request.
    const listener = (event: Event) => {
      const { show, options } = (event as CustomEvent<LoadingEventDetail>).detail
      events.push([show, options.guid])
      if (show && options.guid) entries.add(options.guid)
      else if (options.guid) entries.delete(options.guid)
      else if (!show) entries.clear()
    }
    // the indicator's events are dispatched where there is a page
    vi.stubGlobal("window", globalThis)
    const target = eventTargetService.getEventTarget(LoadingTargetName)
    target.addEventListener(LoadingEventType, listener)
    const shownAtSend: boolean[] = []
    const platform = httpPlatform()
    setHttpPlatform({
      ...platform,
      request: (call) => {
        // Read as the request reaches the platform. In the refused rows, the second value would be
        // false if the replay did not renew its entry after the box.
        shownAtSend.push(entries.size > 0)
        return platform.request(call)
      },
    })
    try {
      const { queue } = build()
      for (const sira of ["1", "2", "3"]) await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
      if (fault) breakNext({ ...fault, path: "/setDesarjOlcumKaydet" })

      await queue.sendData()

      expect(arrived()).toEqual(sent)
      expect(shownAtSend).toEqual([true, true, true])
      // After the replay no entry may be left, or the indicator would stay on the page.
      expect(entries.size).toBe(0)
      // the replay's own entry and, after a refusal, its box's hide: no entry per request
      expect(new Set(events.map(([, guid]) => guid).filter(Boolean)).size).toBe(1)
    } finally {
      // The listener, the platform and the global `window` are shared with other tests, so all
      // three are undone whatever the outcome.
      target.removeEventListener(LoadingEventType, listener)
      setHttpPlatform(platform)
      vi.unstubAllGlobals()
    }
  })

  it("shows nothing for an empty queue", async () => {
    const calls: unknown[] = []
    const { queue } = build({ loading: (...call) => calls.push(call) })
    expect(await queue.sendData()).toBe(false)
    expect(calls).toEqual([])
  })
})

describe("offline request queue when the device storage fails or the application ends", () => {
  it("stops the replay when an answer cannot be recorded, and sends nothing twice", async () => {
    const { queue, store, database } = build()
    for (const sira of ["1", "2", "3"]) await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
    // The server has accepted entry 1 by the time this write fails, so the device has an answer
    // that it could not record.
    database.failNext.set = new Error("disk full")
    // The replay must stop here: going on would add more sent requests that the device has no
    // record of.
    await expect(queue.sendData()).rejects.toThrow()
    expect(arrived()).toEqual(["1"])
    // Entry 1 is gone from the table in spite of the failed record, so the next replay starts at 2
    // and the server sees 1, 2, 3 once each.
    expect((await stored(store))?.map((e) => siraOf(e.data))).toEqual(["2", "3"])
    await queue.sendData()
    expect(arrived()).toEqual(["1", "2", "3"])
    expect(await stored(store)).toEqual([])
  })

  it.each([
    ["by the application started again", false],
    ["by another tab that was open all along", true],
  ])(
    "sends only the request that was travelling again when a replay ends abruptly, replayed %s",
    async (_title, openBefore) => {
      const database = new FakeTextTableDatabase()
      // what the device holds at the moment the third request leaves
      const onDisk = new FakeTextTableDatabase()
      // Works on the copied tables and has its own memory, so all it can know of the ended replay
      // is what was stored.
      const other = build({ database: onDisk })
      // Makes this queue read the tables while they are still empty. It must then notice the
      // content that appears later, and not rely on that first read.
      if (openBefore) await other.queue.ReadQueue()
      let calls = 0
      const dying = build({
        database,
        send: async (requestData, model) => {
          calls += 1
          if (calls !== 3) return sendQueuedRequest(requestData, model)
          // Copied just before the third request leaves: the answers of 1 and 2 are stored, and
          // nothing tells that 3 was sent.
          for (const [key, value] of database.entries) onDisk.entries.set(key, value)
          await sendQueuedRequest(requestData, model)
          // The request has reached the server, but the run ends before its answer can be
          // recorded.
          throw new Error("the application ended")
        },
      })
      for (const sira of ["1", "2", "3", "4", "5"])
        await dying.queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
      await expect(dying.queue.sendData()).rejects.toThrow()

      // Finishes what the ended run left: the answered entries 1 and 2 are taken out of the stored
      // table.
      await other.queue.Restore()
      // Parses the stored text directly, since a read through the queue could hide answered
      // entries that are still in the table.
      const table = JSON.parse(onDisk.entries.get(RequestQueueTable) as string) as QueuedRequest[]
      expect(table.map((e) => siraOf(e.data))).toEqual(["3", "4", "5"])
      await other.queue.sendData()
      // Entry 3 goes twice because the device cannot know that it arrived. Entries 1 and 2 do not,
      // as their answers were stored.
      expect(arrived()).toEqual(["1", "2", "3", "3", "4", "5"])
    },
  )
})

describe("offline request queue seen by other readers of its table", () => {
  it("has let an answered entry go for every reader before its handler runs", async () => {
    const { queue, store, registry } = build()
    const seen: string[][] = []
    registry.register("bak", () => {
      // The read starts inside the handler but is not awaited there, so the replay goes on while
      // it runs.
      void stored(store).then((rows) => seen.push((rows ?? []).map((e) => siraOf(e.data))))
    })
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "bak")
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "2"))
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "3"))
    await queue.sendData()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(seen[0]).not.toContain("1")
    // Entry 2 is not checked, since it may or may not have been answered by the time of the read.
    // Entry 3 has to be there still.
    expect(seen[0]).toContain("3")
  })

  it("does not send an entry another store removed while the replay ran", async () => {
    const { queue, store, registry } = build()
    registry.register("sil", () => {
      // Removes the entry of work order "9", which is entry 3, through the store and not through
      // the queue.
      void store.Update<QueuedRequest[]>(RequestQueueTable, (rows) => rows?.filter((e) => e.isEmriId !== "9"))
    })
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "1"), "sil")
    // Stands between the handler's entry and the one to be removed, which gives the removal time
    // to reach the table before entry 3's turn.
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "2"))
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "3"), undefined, "9")
    await queue.OfflineRequest(requests.desarj(), writeOf("desarj", "4"))
    await queue.sendData()
    // A replay working from the list it read at the start would have sent 3 as well.
    expect(arrived()).toEqual(["1", "2", "4"])
    expect(await stored(store)).toEqual([])
  })
})

// Holds each write of an answered mark until the test lets it complete (the marks cleared at the end are
// not held).
class HeldMarksDatabase extends FakeTextTableDatabase {
  /**
   * The oldest waiting write is first, and `release` lets them go in that order.
   */
  private readonly held: Array<() => void> = []
  override async set(key: string, value: string, durable: boolean) {
    // The wait comes before the real write, so the mark is not stored until the test releases it.
    // Writes to other tables pass straight through.
    if (key === "RequestQueueAnswered" && value !== "[]") await new Promise<void>((done) => this.held.push(done))
    await super.set(key, value, durable)
  }
  // resolves once a write waits to complete
  async writing(): Promise<void> {
    await vi.waitFor(() => expect(this.held.length, "no answer is being written").toBeGreaterThan(0))
  }
  // lets the oldest held write complete, once one is waiting
  async release(): Promise<void> {
    // Waiting first lets a test call `release` before the replay has reached its next write;
    // without it the call would find nothing to let go.
    await this.writing()
    this.held.shift()?.()
  }
}

describe("offline request queue while an answer is being written", () => {
  const holding = () => {
    const database = new HeldMarksDatabase()
    const left: string[] = []
    const built = build({
      database,
      send: (requestData, model) => {
        // Noted as the request leaves, so `left` also holds requests whose answers are still being
        // recorded.
        left.push(siraOf(model as Record<string, unknown>))
        return sendQueuedRequest(requestData, model)
      },
    })
    return { ...built, database, left }
  }
  // three entries queued and the replay started, entry 2 taken to go next while entry 1's answer is written
  const replayingThree = async (queue: OfflineRequestQueue) => {
    const guids: string[] = []
    for (const sira of ["1", "2", "3"])
      guids.push(await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira)))
    const replay = queue.sendData()
    // The second entry no longer counts as waiting once the replay has taken it, although its
    // request has not left. The tests below need exactly this moment.
    await vi.waitFor(() => expect(queue.IsWaiting(guids[1])).toBe(false))
    return { guids, replay }
  }

  it("sends the next entry only once the answer before it is written", async () => {
    const { queue, database, left } = holding()
    for (const sira of ["1", "2", "3"]) await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
    const replay = queue.sendData()
    for (const sent of [["1"], ["1", "2"], ["1", "2", "3"]]) {
      await vi.waitFor(() => expect(left).toEqual(sent))
      // and no further request while the answer before it is not written: the replay waits for the write
      await database.writing()
      // Gives a request sent too early five turns of the event loop to show itself, so the check
      // after it means more than that nothing had happened yet.
      for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done))
      expect(left).toEqual(sent)
      // One release completes the mark of the entry just sent, which lets the next one go.
      await database.release()
    }
    await replay
    expect(arrived()).toEqual(["1", "2", "3"])
  })

  type Change = { title: string; change: (rows: QueuedRequest[]) => QueuedRequest[]; sent: string[] }
  const changes: Change[] = [
    { title: "the next entry removed", change: (rows) => rows.filter((e) => siraOf(e.data) !== "2"), sent: ["1", "3"] },
    {
      title: "an entry put before the next",
      // Puts a new entry between 1 and 2. It borrows the other fields of the first row, but has
      // its own guid, so it is not taken for the entry already answered.
      change: (rows) => [
        ...rows.filter((e) => siraOf(e.data) === "1"),
        { ...rows[0], guid: "araya", data: ToJsonBody(writeOf("desarj", "9")) as Record<string, unknown> },
        ...rows.filter((e) => siraOf(e.data) !== "1"),
      ],
      sent: ["1", "9", "2", "3"],
    },
  ]
  it.each(changes.map((c) => [c.title, c] as const))(
    "sends what is queued when the answer is written: %s",
    async (_t, c) => {
      const { queue, store, database, left } = holding()
      const { replay } = await replayingThree(queue)
      // The change has to come while 1 is sent and 2 merely chosen; otherwise the test would not
      // show that the choice is made again.
      expect(left).toEqual(["1"])
      // another store changes the queue table meanwhile
      await store.Update<QueuedRequest[]>(RequestQueueTable, (rows) => c.change(rows ?? []))
      // One mark is written per entry sent, so the number of releases equals the length of `sent`:
      // two after the removal, four after the insertion.
      for (let i = 0; i < c.sent.length; i++) await database.release()
      await replay
      expect(left).toEqual(c.sent)
      expect(await stored(store)).toEqual([])
    },
  )

  it("refuses to replace the entry taken to go next, and replaces the one behind it", async () => {
    const { queue, store, database, toast } = holding()
    const { guids, replay } = await replayingThree(queue)
    // Entry 2 may leave at any moment, so a new body could come too late to be sent. The change is
    // refused and the caller told, instead of being lost quietly.
    await expect(queue.ReplaceQueued(guids[1], writeOf("desarj", "20"))).rejects.toThrow(QueueEntryTakenText)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: QueueEntryTakenText }))
    await queue.ReplaceQueued(guids[2], writeOf("desarj", "30"))
    for (let i = 0; i < 3; i++) await database.release()
    await replay
    // Entry 2 goes with its first content, and entry 3, still waiting, with the replaced one.
    expect(arrived()).toEqual(["1", "2", "30"])
    expect(await stored(store)).toEqual([])
  })
})

// The device's tables as they are at one moment of a replay; the test copies them there and ends the run.
class CrashingDatabase extends FakeTextTableDatabase {
  /**
   * Asked after each completed write with the keys it touched; true ends the run at that point.
   */
  crashWhen: ((keys: readonly string[]) => boolean) | undefined
  readonly onDisk = new FakeTextTableDatabase()
  crashed = false

  snapshot(): void {
    this.crashed = true
    // Copies the text of each table, so what the ended run may still write does not reach
    // `onDisk`.
    for (const [key, value] of this.entries) this.onDisk.entries.set(key, value)
  }
  private afterWrite(keys: readonly string[]): void {
    if (!this.crashWhen?.(keys)) return
    // Cleared before the snapshot, so the crash happens once and later writes of the same run do
    // not copy the tables again.
    this.crashWhen = undefined
    this.snapshot()
    // Thrown after the write has completed: the write is in the snapshot, but the queue sees it as
    // failed and does not carry on as usual.
    throw new Error("the application ended")
  }
  override async set(key: string, value: string, durable: boolean) {
    await super.set(key, value, durable)
    this.afterWrite([key])
  }
  override async update(key: string, change: (current: string | undefined) => string | undefined, durable: boolean) {
    const wrote = await super.update(key, change, durable)
    // An update that wrote nothing is no point to crash at, as the stored tables have not changed.
    if (wrote) this.afterWrite([key])
    return wrote
  }
  /**
   * Tables written together count as one write. A crash can come after all of them but not between
   * them.
   */
  override async updateMany(
    keys: readonly string[],
    change: (current: Array<string | undefined>) => Array<string | undefined> | undefined,
    durable: boolean,
  ) {
    const wrote = await super.updateMany(keys, change, durable)
    if (wrote) this.afterWrite(keys)
    return wrote
  }
}

describe("offline request queue interrupted at each step of recording an answer", () => {
  // entry 2 is refused by the server, the others are accepted
  const siras = ["1", "2", "3", "4"]
  const refusedPath = "/setIsEmriOlayUpdate4lkp_durum"
  // the requests that left, by entry
  let left: string[] = []
  const counted: typeof sendQueuedRequest = (requestData, model) => {
    // Counted before the request goes out, so refused requests and those whose answers are lost
    // are included.
    left.push(siraOf(model as Record<string, unknown>))
    return sendQueuedRequest(requestData, model)
  }
  const sentTimes = () => new Map(siras.map((s) => [s, left.filter((l) => l === s).length]))
  const answeredMarks = (keys: readonly string[]) => keys.includes("RequestQueueAnswered")
  let answers = 0

  // A crash is tied either to a request, by its number and the side of the answer it falls on, or
  // to a completed write, by the keys written.
  type Point = {
    title: string
    send?: (call: number) => "before" | "after" | undefined
    write?: (keys: readonly string[]) => boolean
  }
  const points: Point[] = [
    { title: "before the refused entry leaves", send: (call) => (call === 2 ? "before" : undefined) },
    {
      title: "after the refused entry's answer, before it is recorded",
      send: (call) => (call === 2 ? "after" : undefined),
    },
    {
      title: "right after the refused entry and its mark were written together",
      write: (keys) => keys.includes(RequestQueueRejectedTable) && answeredMarks(keys),
    },
    {
      title: "after an accepted entry's answer, before it is recorded",
      send: (call) => (call === 3 ? "after" : undefined),
    },
    {
      title: "right after an accepted entry's mark was written",
      // The counter moves only for writes that touch the marks: the first is entry 1's, the second
      // that of the refused entry 2, so the third is entry 3's.
      write: (keys) => answeredMarks(keys) && ++answers === 3,
    },
    {
      title: "after the queue table was rewritten at the end, before the marks were cleared",
      write: (keys) => keys.includes(RequestQueueTable),
    },
  ]

  it.each(points.map((p) => [p.title, p] as const))("%s", async (_title, point) => {
    // Both counters are shared by the cases, and a value left from the case before would move the
    // crash point.
    answers = 0
    left = []
    const database = new CrashingDatabase()
    let calls = 0
    const dying = build({
      database,
      send: async (requestData, model) => {
        calls += 1
        const when = point.send?.(calls)
        if (when === "before") {
          // The tables are copied and the request does not leave, so the entry has to be found
          // queued with no request counted.
          database.snapshot()
          throw new Error("the application ended")
        }
        const answer = await counted(requestData, model)
        if (when === "after") {
          database.snapshot()
          throw new Error("the application ended")
        }
        return answer
      },
    })
    for (const sira of siras)
      await dying.queue.OfflineRequest(
        sira === "2" ? requests.kodlu() : requests.desarj(),
        writeOf(sira === "2" ? "kodlu" : "desarj", sira),
      )
    // Two refusals are prepared because entry 2 may travel once before the crash and once after
    // it. With one, the second sending would be accepted and the rejected table would not hold it.
    gw.app.world.switches.push({ kind: "successFalse", error: "İş emri kapalı", path: refusedPath, times: 2 })
    // Set after queuing, so the writes that stored the entries cannot set off the crash.
    database.crashWhen = point.write
    // the run ends there, whatever the replay would have answered
    await dying.queue.sendData().catch(() => {})
    // Guards the case itself: a crash point that was not reached would leave a normal replay and
    // prove nothing.
    expect(database.crashed).toBe(true)

    // what the device kept: every entry is either answered once and gone, or still queued
    const after = build({ database: database.onDisk, send: counted })
    // Read before `Restore`, so the marks alone must already hide the answered entries still
    // standing in the table.
    const queued = new Set((await after.queue.ReadQueue()).map((e) => siraOf(e.data)))
    const sent = sentTimes()
    for (const sira of siras) {
      const times = sent.get(sira) ?? 0
      // A queued entry may have been sent at most once, and one that is gone exactly once. Ending
      // after entry 2's answer gives 1 gone and sent once, 2 queued and sent once, 3 and 4 queued
      // and not sent.
      expect(
        queued.has(sira) ? times <= 1 : times === 1,
        `entry ${sira}: sent ${times}, queued ${queued.has(sira)}`,
      ).toBe(true)
    }

    await after.queue.Restore()
    await after.queue.sendData()
    expect(await after.queue.ReadQueue()).toEqual([])
    // Adds the requests of both runs. Four entries give four requests, or five when the crash fell
    // between an answer and its record.
    const total = [...sentTimes().values()]
    expect(
      total.every((n) => n >= 1),
      JSON.stringify([...sentTimes()]),
    ).toBe(true)
    // only the request that was travelling may have gone twice
    expect(total.reduce((a, b) => a + b, 0) - siras.length).toBeLessThanOrEqual(1)
    const rejected = await after.store.GetAll<RejectedRequest[]>(RequestQueueRejectedTable)
    // One row for entry 2 even when it was sent and refused twice, or when its record had been
    // written just before the crash.
    expect(rejected?.map((r) => siraOf(r.data))).toEqual(["2"])
  })

  it("writes one transaction for each answered entry, a refused one included", async () => {
    const database = new FakeTextTableDatabase()
    const { queue } = build({ database })
    for (const sira of siras)
      await queue.OfflineRequest(
        sira === "2" ? requests.kodlu() : requests.desarj(),
        writeOf(sira === "2" ? "kodlu" : "desarj", sira),
      )
    gw.app.world.switches.push({ kind: "successFalse", error: "İş emri kapalı", path: refusedPath, times: 1 })
    // Drops the transactions made while queuing, so the count below covers the replay.
    database.transactions.length = 0
    await queue.sendData()
    const marks = database.transactions.filter(answeredMarks)
    // Four entries give four transactions with a mark, and clearing the marks gives the fifth. A
    // queue that wrote an answer in two steps would leave a gap for a crash between them.
    expect(marks).toHaveLength(siras.length + 1) // one per entry, and the marks cleared at the end
    // The refused entry's row shares its transaction with the mark, so a crash cannot keep one
    // without the other.
    expect(marks.filter((keys) => keys.includes(RequestQueueRejectedTable))).toHaveLength(1)
  })
})

describe("offline request queue written away during a replay", () => {
  // the answered entries are written away from the queue table after every two answers
  const compactEvery = 2
  const siras = ["1", "2", "3", "4", "5", "6", "7"]
  const queueOf = (text: unknown) => (JSON.parse(String(text)) as QueuedRequest[]).map((e) => siraOf(e.data)).join(",")

  it("writes the answered entries away from the queue table after every few answers, keeping the rest", async () => {
    const events: string[] = []
    class Logged extends FakeTextTableDatabase {
      override async update(
        key: string,
        change: (current: string | undefined) => string | undefined,
        durable: boolean,
      ) {
        const wrote = await super.update(key, change, durable)
        // Logs the content after the write, so `events` shows which entries were left in the table
        // and between which requests.
        if (wrote && key === RequestQueueTable) events.push(`queue ${queueOf(this.entries.get(key))}`)
        return wrote
      }
    }
    const { queue, store } = build({
      database: new Logged(),
      compactEvery,
      send: (requestData, model) => {
        events.push(`post ${siraOf(model as Record<string, unknown>)}`)
        return sendQueuedRequest(requestData, model)
      },
    })
    for (const sira of siras) await queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
    events.length = 0
    await queue.sendData()
    // Two answers take the table from seven entries to 3,4,5,6,7, and the next two to 5,6,7. The
    // last answer does not fill a group of two, so the table is emptied when the replay ends,
    // which shows as "queue " with nothing after it.
    expect(events).toEqual([
      "post 1",
      "post 2",
      "queue 3,4,5,6,7",
      "post 3",
      "post 4",
      "queue 5,6,7",
      "post 5",
      "post 6",
      "queue 7",
      "post 7",
      "queue ",
    ])
    expect(arrived()).toEqual(siras)
    expect(await stored(store)).toEqual([])
  })

  type Point = {
    title: string
    crashAt: { send?: number; write?: (keys: readonly string[], marks: number) => boolean }
  }
  // The cases surround the first rewriting of the table. Writes that touch the marks are counted:
  // 1 and 2 record the first two answers, 3 clears them once the table has been rewritten, and 4
  // records the third answer.
  const points: Point[] = [
    {
      title: "right after the queue table was written",
      crashAt: { write: (keys) => keys.includes(RequestQueueTable) },
    },
    {
      title: "right after the marks written away were cleared",
      crashAt: { write: (keys, marks) => keys.includes("RequestQueueAnswered") && marks === 3 },
    },
    { title: "after the next answer, before it is recorded", crashAt: { send: 3 } },
    {
      title: "right after the next answer was recorded",
      crashAt: { write: (keys, marks) => keys.includes("RequestQueueAnswered") && marks === 4 },
    },
  ]
  it.each(points.map((p) => [p.title, p] as const))(
    "loses nothing and sends at most one twice, ended %s",
    async (_t, p) => {
      const database = new CrashingDatabase()
      // the requests that left, by entry, but those the ended run would have sent after its end
      const left: string[] = []
      const counted =
        (running: () => boolean): typeof sendQueuedRequest =>
        (requestData, model) => {
          // A run that has passed its crash point may still send something before it stops. In a
          // real end it could not, so such requests are left out.
          if (running()) left.push(siraOf(model as Record<string, unknown>))
          return sendQueuedRequest(requestData, model)
        }
      let calls = 0
      const dying = build({
        database,
        compactEvery,
        send: async (requestData, model) => {
          calls += 1
          const answer = await counted(() => !database.crashed)(requestData, model)
          // Cases that crash at a write have no `send`, and undefined equals no call number, so
          // this branch is then passed over.
          if (calls === p.crashAt.send) {
            database.snapshot()
            throw new Error("the application ended")
          }
          return answer
        },
      })
      for (const sira of siras) await dying.queue.OfflineRequest(requests.desarj(), writeOf("desarj", sira))
      let marks = 0
      const write = p.crashAt.write
      if (write)
        database.crashWhen = (keys) => {
          // Counted from the start of the replay, as the condition is set after all entries were
          // queued.
          if (keys.includes("RequestQueueAnswered")) marks += 1
          return write(keys, marks)
        }
      await dying.queue.sendData().catch(() => {})
      expect(database.crashed).toBe(true)
      // it ended while entries were still to go
      expect(left.length).toBeLessThan(siras.length)

      const after = build({ database: database.onDisk, send: counted(() => true) })
      // The crash may have left answered entries in the table, or marks whose entries are already
      // gone. Both have to be settled before the replay goes on.
      await after.queue.Restore()
      await after.queue.sendData()
      expect(await after.queue.ReadQueue()).toEqual([])
      // Requests per entry over both runs. Each must be at least 1, and the total for seven
      // entries at most 8.
      const times = siras.map((sira) => left.filter((l) => l === sira).length)
      expect(
        times.every((n) => n >= 1),
        JSON.stringify(times),
      ).toBe(true)
      // only the request that was travelling may have gone twice
      expect(left.length - siras.length).toBeLessThanOrEqual(1)
    },
  )
})
