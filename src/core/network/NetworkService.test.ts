/*
 * Runs the real NetworkService, request queue and offline store over fakes of the network,
 * database and files, and checks when waiting requests are replayed and what the user is told. A
 * test builds the parts, puts entries in the queue, then starts a replay through a connection
 * event, autoSync, SyncIfOnline or SendNow. Scripted answers stand for the server and are used up
 * in the order of sending, so the order of the entries decides which answer each one gets. The
 * results are read from the sent models, the toast boxes and the wait indicator.
 */
import { describe, expect, it, vi } from "vitest"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import type { HttpAnswer } from "../../platform/http"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { FakeNetwork } from "../../platform/network.fake"
import { DeviceFileService } from "../files/DeviceFileService"
import { FileSystemFacade } from "../files/FileSystemFacade"
import { AfterSendRegistry } from "../request/AfterSendHandlers"
import { BaseRequest } from "../request/BaseRequest"
import { OfflineRequestQueue } from "../request/OfflineRequestQueue"
import { MethodType, Service } from "../request/RequestOptions"
import { OfflineStore } from "../storage/OfflineStore"
import { AllSentText, NetworkService, partlySentText, SendFailedText } from "./NetworkService"

type Answer = (model: object) => Promise<HttpAnswer>
const ok: Answer = async () => ({ status: 200, data: { success: true }, headers: {} })
/**
 * A refusal also arrives with status 200; success: false is what sets it apart. It counts as
 * refused and the replay goes on, whereas a status 500 leaves the entry waiting.
 */
const refused: Answer = async () => ({ status: 200, data: { success: false, error: "Kayıt kapalı" }, headers: {} })
// the closing box of a replay with one refused entry of `enqueue`: the counts, then the entry with its reason
const oneRefusedText = (sent: number) =>
  `${partlySentText(sent, 1, 0)}<br>Reddedilen işlemler:<br>Deşarj ölçümü: Kayıt kapalı`

/**
 * Each call makes its own store, queue and mocks, so no entry or box passes from one test to the
 * next. Pass a database, network or registry only where the test has to steer it.
 */
function build(
  options: {
    answers?: Answer[]
    network?: FakeNetwork
    database?: FakeTextTableDatabase
    registry?: AfterSendRegistry
  } = {},
) {
  const sent: object[] = []
  const answers = options.answers ?? []
  const store = new OfflineStore({
    isMobile: false,
    database: options.database ?? new FakeTextTableDatabase(),
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const queue = new OfflineRequestQueue({
    store: () => store,
    registry: options.registry ?? new AfterSendRegistry(),
    registerHandlers: () => {},
    toast: () => {},
    // The lock runs its work at once, so it puts nothing in order here: replays that overlap are
    // kept apart by the queue and the service themselves.
    crossTabLock: (_n, work) => work(),
    send: (_rd, model) => {
      sent.push(model)
      // The model was pushed just before, so the first send reads answers[0]. Sends beyond the
      // list succeed: with [ok, refused] and three entries, the third gets ok.
      return (answers[sent.length - 1] ?? ok)(model)
    },
  })
  // Offline by default. autoSync and SendNow do not look at the connection, so tests that call
  // them directly still send; only SyncIfOnline and connection events depend on it.
  const network = options.network ?? new FakeNetwork({ connected: false, connectionType: "none" })
  // Receives the service's boxes alone, since the queue above has a toast of its own that does
  // nothing.
  const toast = vi.fn()
  const loading = vi.fn()
  const service = new NetworkService({ network, queue, toast, loading })
  const request = new BaseRequest({
    Service: Service.BakimOnarimSet,
    MethodUrl: "/setDesarjOlcumKaydet",
    MethodType: MethodType.POST,
  })
  // Adds the entries one after another, numbered from "1", so that their order in the queue
  // matches the order of the answers. The handler names an entry of the AfterSendRegistry.
  const enqueue = async (n: number, handler?: string) => {
    for (let i = 0; i < n; i++) await queue.OfflineRequest(request, { sira: String(i + 1) }, handler)
  }
  const boxes = () => toast.mock.calls.map(([o]) => [o.boxType, o.message])
  return { service, network, queue, toast, loading, sent, enqueue, boxes }
}

describe("NetworkService", () => {
  it.each([
    ["not connected", { connected: false, connectionType: "none" }, 1],
    ["connected", { connected: true, connectionType: "cellular" }, 0],
  ])("replays the queue when the connection comes up after %s", async (_title, before, replays) => {
    const network = new FakeNetwork(before)
    const { service, enqueue, sent } = build({ network })
    // The starting state must be known before the event: an unknown state counts as down, and the
    // connected row would then replay as well.
    await service.ready
    await enqueue(1)
    const autoSync = vi.spyOn(service, "autoSync")
    network.goOnline()
    expect(autoSync).toHaveBeenCalledTimes(replays)
    // The spy still calls the real autoSync, so its promise can be awaited. Without a call there
    // is no result, and awaiting undefined goes straight on.
    await autoSync.mock.results[0]?.value
    expect(sent).toHaveLength(replays)
    service.dispose()
  })

  it("replays when the first news of the connection is that it is up", async () => {
    const network = new FakeNetwork()
    // The question for the current state never gets an answer, so `ready` never settles and must
    // not be awaited here. The status stays undefined, which `changed` treats as down.
    network.current = () => new Promise(() => {})
    const { service, enqueue, sent } = build({ network })
    await enqueue(2)
    expect(service.status).toBeUndefined()
    network.goOnline()
    // The event hands back no promise to await, so the test polls until both entries are sent.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
  })

  // No connection event is fired: SyncIfOnline waits for `ready` and then looks at the status, so
  // the offline row returns before the queue is read.
  it.each([
    ["online", { connected: true, connectionType: "wifi" }, 2],
    ["offline", { connected: false, connectionType: "none" }, 0],
  ])(
    "a start %s with entries waiting: sent at once when online, without a change of the connection",
    async (_t, at, count) => {
      vi.spyOn(console, "log").mockImplementation(() => {})
      const { service, enqueue, sent } = build({ network: new FakeNetwork(at) })
      await enqueue(2)
      // what the application does once it has started
      await service.SyncIfOnline()
      expect(sent).toHaveLength(count)
      service.dispose()
    },
  )

  it("knows the state the platform reports, and not connected when asking fails", async () => {
    const { service } = build({ network: new FakeNetwork({ connected: true, connectionType: "wifi" }) })
    await service.ready
    expect(service.status).toEqual({ connected: true, connectionType: "wifi" })
    const failing = new FakeNetwork()
    failing.failWith = new Error("plugin missing")
    vi.spyOn(console, "error").mockImplementation(() => {})
    const broken = build({ network: failing })
    // `ready` resolves even though asking failed, because start catches the error and falls back
    // to the state expected below.
    await broken.service.ready
    expect(broken.service.status).toEqual({ connected: false, connectionType: "none" })
  })

  it("shows no box for an empty queue", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {})
    const { service, boxes } = build()
    await service.autoSync()
    expect(boxes()).toEqual([])
    // The log line proves that the replay ran and found nothing, since a replay that never started
    // would show no box either.
    expect(log).toHaveBeenCalledWith("[NetworkService] Bekleyen istek yok")
  })

  // Three entries wait in each row. A refusal does not stop the replay: 2 sent, 1 refused. A
  // status 500 on the second does: 1 sent, and the second and third are kept. A rejected send ends
  // in the catch block of sync, which shows the danger box without counts.
  it.each([
    ["every entry sent", [ok, ok, ok], ["success", AllSentText]],
    ["one refused", [ok, refused, ok], ["warning", oneRefusedText(2)]],
    [
      "the server failing on the second",
      [ok, async () => ({ status: 500, data: {}, headers: {} })],
      ["warning", partlySentText(1, 0, 2)],
    ],
    ["no answer on the first", [() => Promise.reject(new Error("offline"))], ["danger", SendFailedText]],
  ] as const)("tells the user how the replay went with %s", async (_title, answers, last) => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    vi.spyOn(console, "error").mockImplementation(() => {})
    const { service, enqueue, boxes } = build({ answers: [...answers] })
    await enqueue(3)
    await service.autoSync()
    expect(boxes()).toEqual([["neutral", "3 adet bekleyen işlem otomatik olarak gönderiliyor..."], last])
  })

  it("says all was sent only once the uploads the replay started are done, and counts those still waiting", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const registry = new AfterSendRegistry()
    let waiting = 0
    const finished: string[] = []
    registry.register("yukle", async () => {
      // The upload ends on a later timer turn, so the test would fail if the replay did not wait
      // for the handlers it started.
      await new Promise((r) => setTimeout(r, 0))
      finished.push("yüklendi")
    })
    // The count is read from the variable when asked for, so the second half can raise it to 2
    // without registering again.
    registry.setWaitingCount("ekler", async () => waiting)
    const { service, enqueue, boxes } = build({ registry })
    await enqueue(2, "yukle")
    await service.autoSync()
    expect(finished).toEqual(["yüklendi", "yüklendi"])
    expect(boxes().at(-1)).toEqual(["success", AllSentText])
    // The next entry is sent with none refused or kept, so the two waiting uploads alone turn the
    // closing box into a warning.
    waiting = 2
    await enqueue(1, "yukle")
    await service.autoSync()
    expect(boxes().at(-1)).toEqual([
      "warning",
      "Offline verilerin bir kısmı gönderilemedi: 1 işlem gönderildi, 0 işlem sunucu tarafından reddedildi, 0 işlem gönderilmeyi bekliyor, 2 fotoğraf veya dosya yüklenmeyi bekliyor.",
    ])
  })

  it("counts a refusal even when another replay runs right behind the automatic one", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const { service, queue, enqueue, boxes } = build({ answers: [ok, refused] })
    await enqueue(2)
    // the user presses send while the automatic replay runs: it waits, then finds nothing left
    await Promise.all([service.autoSync(), queue.sendData()])
    // The counts cover all replays since the mark that autoSync took at its start, so the empty
    // replay behind it does not wipe out the 1 sent and 1 refused.
    expect(boxes().at(-1)).toEqual(["warning", oneRefusedText(1)])
  })

  it("joins a replay under way: a connection that drops and returns during it starts no second one", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const network = new FakeNetwork({ connected: false, connectionType: "none" })
    const { service, enqueue, sent, boxes } = build({ network })
    await service.ready
    await enqueue(3)
    const first = service.autoSync()
    // Dropping and returning makes `changed` call autoSync itself. That call and the one below
    // both get the promise of the first, hence a single pair of boxes.
    network.goOffline()
    network.goOnline()
    const joined = service.autoSync()
    await Promise.all([first, joined])
    expect(sent).toHaveLength(3)
    expect(boxes()).toEqual([
      ["neutral", "3 adet bekleyen işlem otomatik olarak gönderiliyor..."],
      ["success", AllSentText],
    ])
    // once it has ended, the next start replays again
    await enqueue(1)
    // The finished replay has cleared `running`, so this call begins a new one instead of
    // returning the old promise: 3 sends and 1 more make 4.
    await service.autoSync()
    expect(sent).toHaveLength(4)
    service.dispose()
  })

  it("a send the user starts during the automatic replay waits for it and sends nothing twice", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const { service, queue, enqueue, sent, boxes, loading } = build()
    await enqueue(2)
    const automatic = service.autoSync()
    // A user's start does not join: it chains a second sync behind the first, which reads the
    // queue only after the first has ended. Finding it empty, it returns before the wait indicator
    // is switched on.
    const user = service.SendNow()
    await Promise.all([automatic, user])
    expect(sent).toHaveLength(2)
    expect(await queue.ReadPending()).toEqual([])
    // the user's replay found nothing left: no second box, no wait
    expect(boxes()).toEqual([
      ["neutral", "2 adet bekleyen işlem otomatik olarak gönderiliyor..."],
      ["success", AllSentText],
    ])
    expect(loading).not.toHaveBeenCalled()
  })

  it.each([
    ["every entry sent", [ok, ok], ["success", AllSentText]],
    ["one refused", [ok, refused], ["warning", oneRefusedText(1)]],
  ] as const)(
    "a replay the user starts with %s: the wait indicator, no automatic box, the same closing box",
    async (_t, answers, last) => {
      vi.spyOn(console, "log").mockImplementation(() => {})
      const { service, enqueue, boxes, loading } = build({ answers: [...answers] })
      await enqueue(2)
      await service.SendNow()
      expect(boxes()).toEqual([last])
      expect(loading.mock.calls.map(([show]) => show)).toEqual([true, false])
      // The guid that switched the indicator on must also switch it off.
      expect(loading.mock.calls[0][1]).toBe(loading.mock.calls[1][1])
    },
  )

  it("names each refused entry in the closing box with its order or description and the server's reason", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const refuse =
      (error: string): Answer =>
      async () => ({ status: 200, data: { success: false, error }, headers: {} })
    // One answer for each of the seven entries below, in order: 1 sent and 6 refused. The 404 with
    // an empty body is a refusal without a reason, and the one with tags shows that a server's
    // text is escaped before it enters the box's markup.
    const answers = [
      refuse("Trafo merkezi bu tarihte kapalı"),
      ok,
      async () => ({ status: 404, data: "", headers: {} }),
      refuse("<b>Eksik</b> alan"),
      ...["4", "5", "6"].map((n) => refuse(`Ret ${n}`)),
    ]
    const { service, queue, boxes } = build({ answers })
    const post = (MethodUrl: string) =>
      new BaseRequest({ Service: Service.BakimOnarimSet, MethodUrl, MethodType: MethodType.POST })
    await queue.OfflineRequest(post("/setTrafoMerkeziOlay"), { tablocu_aciklama: "Kesici yağ kaçırıyor" })
    await queue.OfflineRequest(post("/setHatOlayOlustur"), { aciklama: "Kuş yuvası" })
    // The fourth argument is the order number, which names the entry in the box; the entries above
    // have none and are named by their description.
    await queue.OfflineRequest(post("/setIsEmriKapat"), {}, undefined, "4711")
    await queue.OfflineRequest(post("/setHatOlayOlustur"), {
      aciklama: "İzolatör zinciri kopmuş, direk 9501 ile 9502 arasında",
    })
    // Order numbers match the numbers in the answers, so a reason put beside the wrong entry would
    // show. With these, six are refused: five get a line, the last is only counted.
    for (const n of ["4", "5", "6"]) await queue.OfflineRequest(post("/setDesarjOlcumKaydet"), {}, undefined, n)
    await service.SendNow()
    expect(boxes()).toEqual([
      [
        "warning",
        [
          partlySentText(1, 6, 0),
          "Reddedilen işlemler:",
          "TM olay kaydı (Kesici yağ kaçırıyor): Trafo merkezi bu tarihte kapalı",
          "İş emri kapatma (İş Emri No: 4711): Sunucu bir neden bildirmedi (HTTP 404).",
          "EİH olay kaydı (İzolatör zinciri kopmuş, direk 9501 ile…): &lt;b&gt;Eksik&lt;/b&gt; alan",
          "Deşarj ölçümü (İş Emri No: 4): Ret 4",
          "Deşarj ölçümü (İş Emri No: 5): Ret 5",
          "ve 1 işlem daha",
        ].join("<br>"),
      ],
    ])
  })

  it("shows the danger box when the queue cannot be read", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    const database = new FakeTextTableDatabase()
    const { service, boxes } = build({ database })
    // Set after build and just before the replay, so that the failure hits the reading of the
    // queue. The store does not count as unavailable after it, so the danger box is shown.
    database.failNext.get = new Error("IndexedDB closed")
    await service.autoSync()
    expect(boxes()).toEqual([["danger", SendFailedText]])
  })

  it("shows no failed send when the device's storage cannot be opened at all", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    const database = new FakeTextTableDatabase()
    const { service, boxes } = build({ database })
    const refused = new DOMException("The user denied permission to access the database.", "SecurityError")
    // Here every read is rejected, not just one, so the store reports itself unavailable and the
    // catch block leaves the box out.
    Object.assign(database, { get: () => Promise.reject(refused), getMany: () => Promise.reject(refused) })
    await service.autoSync()
    expect(boxes()).toEqual([])
  })

  it("stops listening when disposed", async () => {
    const network = new FakeNetwork()
    const { service } = build({ network })
    // The constructor subscribes before its first await, so the listener is there without waiting
    // for `ready`.
    expect(network.listenerCount).toBe(1)
    service.dispose()
    expect(network.listenerCount).toBe(0)
  })
})
