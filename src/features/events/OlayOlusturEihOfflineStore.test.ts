// @vitest-environment node
import { autorun } from "mobx"
import { beforeEach, describe, expect, it, vi } from "vitest"
import { eihEventPosition, eihLines, eihPylonsNear } from "../../../gateway/fixtures/eihEvents"
import { lineEventListWorldOf } from "../../../gateway/fixtures/tmEventLists"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { attachmentsOf } from "../../../gateway/handlers/files"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue, type QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { keepChosenFile } from "../../platform/chosenFiles"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import type { GeoPosition } from "../../platform/geolocation"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentWorker, defaultWorkDeps } from "../closing-offline/attachmentWork"
import { registerCloseAttachmentHandlers } from "../closing-offline/index"
import { OlayOlusturEihOfflineStore } from "./OlayOlusturEihOfflineStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  // Turns console.error into a no-op, as several tests below provoke failing writes and uploads.
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
const methods = [
  { id: "2", dsc: "Yaya Kontrol" },
  { id: "9", dsc: "Lidar Taraması" },
]
/**
 * parent_val lists the phases under which an entry is offered. With "15" chosen, "15,17" matches
 * and "115" must not, although it contains the same digits; the narrowing test relies on this.
 */
const phases = [
  { id: "15", dsc: "A Fazı" },
  { id: "16", dsc: "B Fazı", parent_val: "15,17" },
  { id: "17", dsc: "C Fazı", parent_val: "115" },
]
const questions = [{ id: "9201", dsc: "Direk altında yapılaşma var mı?", cift_hat_ortak_cevap_flag: "0" }]
/**
 * Carries just a few members behind a cast, so a store that starts to read another one needs it
 * added here. The name turns up again in the saved record as insert_user_id_qw_.
 */
const root = {
  Utility: { UserStore: { User: { userId: 3101, completeName: "Ali.Kaya" }, DeviceName: "" }, NotificationStore: {} },
} as unknown as RootStore

const at = (p: { latitude: number; longitude: number }): GeoPosition => ({
  coords: { ...p, accuracy: 0, altitude: null, heading: null, speed: null } as never,
  timestamp: 0,
})

interface Build {
  /**
   * Left out, the usual test position is used; null stands for a device that gives no position.
   */
  position?: { latitude: number; longitude: number } | null
  tables?: boolean
}

/**
 * Builds a device around one offline store: the queue, the attachment worker and the form store
 * all share it, so what one writes the others read. The returned store has been loaded once.
 */
async function build(setup: Build = {}) {
  const database = new FakeTextTableDatabase()
  const os = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  const worker = new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 3101 }) })
  // Collects the runs the queue starts after a send, so a test can wait for uploads that go on in
  // the background.
  const handlers: Promise<unknown>[] = []
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry: new AfterSendRegistry(),
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        // Passes the call to the real worker and only notes its promise on the way, so the
        // behaviour under test is unchanged.
        Follow: (name, results) => {
          const run = worker.Follow(name, results)
          handlers.push(run)
          return run
        },
        Resume: () => worker.Resume(),
        Pending: () => worker.Pending(),
        AnsweredChanges: (name, result) => worker.AnsweredChanges(name, result),
      })),
    toast: vi.fn(),
    // Runs the work at once without a lock, since a test has a single tab.
    crossTabLock: (_n, work) => work(),
  })
  // The tables have to be saved before Load below, which reads them into the lists.
  if (setup.tables !== false) {
    await os.SaveAll(methods, "ArizaTespitSekli")
    await os.SaveAll(phases, "Faz")
    await os.SaveAll(questions, "EihOlaySoru")
    await os.SaveAll(eihLines, "Hat")
    await os.SaveAll(eihPylonsNear, "Direk")
  }
  const toasts: ToastOptions[] = []
  // Tests for undefined and not for a falsy value, because null has a meaning of its own here.
  const position = setup.position === undefined ? eihEventPosition : setup.position
  // Shared by all stores that make returns, so a second editor goes on with g2 or g3 and does not
  // hand out a guid already used.
  let n = 0
  // Gives a further form store over the same device and queue, as when the page is opened again.
  // It is not loaded; the edit tests call fillData on it.
  const make = () =>
    new OlayOlusturEihOfflineStore(root, {
      store: () => os,
      queue,
      toast: (t) => toasts.push(t),
      position: async () => (position ? at(position) : undefined),
      // Months count from 0, so 11 is December and records carry "31.12.2026 14:30:05".
      clock: () => new Date(2026, 11, 31, 14, 30, 5),
      uuid: () => `g${++n}`,
    })
  const store = make()
  await store.Load()
  // Waits for the runs already started and then resumes whatever work is left. An upload that
  // failed once is therefore tried again here.
  const settled = async () => {
    await Promise.all(handlers)
    await worker.Resume()
  }
  // Waits without resuming, for tests that need to look at a failed upload before anything repeats
  // it.
  const handlersDone = () => Promise.all(handlers)
  return { store, os, queue, database, toasts, settled, handlersDone, make, worker }
}

// Answers every confirm box with "Evet" and closes every other box at once.
function answering(toasts: ToastOptions[]) {
  // Bound before the replacement is set, since the replacement calls it; looking push up later
  // would make it call itself.
  const push = toasts.push.bind(toasts)
  toasts.push = (...items: ToastOptions[]) => {
    // Answers in a microtask, so the code that showed the box has returned before its handler
    // runs, as with a real click.
    for (const t of items) queueMicrotask(() => (t.interactionType === "confirm" ? t.onClick?.() : t.onClose?.()))
    return push(...items)
  }
}

/**
 * The content is the name in base64, so a test can tell from a stored copy which photo it belongs
 * to.
 */
const photo = (name: string) => ({
  name,
  format: "jpeg",
  size: 4,
  dataUrl: `data:image/jpeg;base64,${btoa(name)}`,
  path: "",
  saved: false,
  enlem: "39.6543",
  boylam: "32.4321",
  operation: "Insert",
  date: "",
})

/**
 * Needs a loaded store: the line, pylon and detection method are looked up by id in its maps and
 * would be undefined otherwise. The order goes from the voltage to the line to the pylon, the way
 * the lists narrow. An empty photo list adds none.
 */
function fill(store: OlayOlusturEihOfflineStore, text = "Koruma bandında yapı", photos: string[] = ["a.jpg"]) {
  const f = store.OlayForm
  f.Gerilim.set("154")
  f.Hat.set(store.TechizatHat.get("14") as never)
  f.Direk.set(store.TechizatDirek.get("9501") as never)
  f.OlayTespitSekli.set(store.TechizatArizaTespitSekli.get("9") as never)
  f.OlayTarihi.set(new Date(2026, 11, 30, 8, 0, 0))
  f.OlayAciklama.set(text)
  f.IhlalliYapiNoBind.set(7)
  for (const name of photos) f.OlayPhoto.set(name, photo(name))
}

/**
 * Saves with all boxes answered and returns what the callback was told. An empty result means the
 * callback was not called at all, which is how a failed write shows.
 */
async function save(store: OlayOlusturEihOfflineStore, toasts: ToastOptions[], keepPlace?: boolean) {
  answering(toasts)
  const results: boolean[] = []
  await store.OlayOlustur((saved) => results.push(saved), keepPlace)
  // A timer fires after the waiting microtasks, so answers to boxes shown late in the save have
  // run before the test looks.
  await new Promise((done) => setTimeout(done, 0))
  return results
}

/**
 * A table that was not written yet reads as empty, so tests can compare with [] in both cases.
 */
const recordsOf = async (os: OfflineStore) => ((await os.GetAll<Row[]>("EIHOlay_Data")) ?? []) as Row[]
const queueOf = async (os: OfflineStore) =>
  ((await os.GetAll<QueuedRequest[]>("RequestQueue")) ?? []) as QueuedRequest[]
/**
 * Turns ids into text, so a number and its text form compare as equal.
 */
const ids = (rows: readonly object[], key: string) => rows.map((r) => String((r as Row)[key]))

describe("the device lists", { timeout: 20_000 }, () => {
  it("missing tables leave the lists empty; the questions keep what they held", async () => {
    const { store, os } = await build()
    // The lists were filled by the first load, so this shows that a second load empties them and
    // does not just leave them empty.
    for (const table of ["ArizaTespitSekli", "Faz", "EihOlaySoru", "Hat", "Direk"]) await os.Delete(table)
    await store.Load()
    expect([store.TechizatArizaTespitSekliList, store.TechizatFazList, store.TechizatHatList]).toEqual([[], [], []])
    expect(store.TechizatDirekList).toEqual([])
    expect(ids(store.EihOlaySoruList, "id")).toEqual(["9201"])
  })

  it.each([
    [
      "at the test position: 20, 30, 49.9 m near, 50 m not, 12 not taken for 112",
      eihEventPosition,
      ["13", "14", "112"],
    ],
    ["without a position nothing is near", null, []],
  ])("%s", async (_title, position, near) => {
    const { store } = await build({ position })
    expect(ids(store.HatByDirek, "hat_bilgi_id")).toEqual(near)
    // Being near affects only HatByDirek; without a position all four lines can still be chosen.
    expect(store.TechizatHatList).toHaveLength(4)
  })

  it("a screen watching the near lines and the pylons sees each new read of the tables", async () => {
    const { store, os } = await build()
    // Collects one entry per run of the autorun: the ids of the near lines, then the number of
    // pylons as text. The first entry is the state before the change.
    const seen: string[][] = []
    const stop = autorun(() =>
      seen.push([...ids(store.HatByDirek, "hat_bilgi_id"), `${store.TechizatDirekList.length}`]),
    )
    // the only near pylon of line 13 gone from the device
    await os.SaveAll(
      eihPylonsNear.filter((p) => p.direk_id !== "9501"),
      "Direk",
    )
    await store.Load()
    stop()
    expect(seen[0]).toEqual(["13", "14", "112", "5"])
    expect(seen.at(-1)).toEqual(["14", "112", "4"])
    expect(store.TechizatDirek.get("9501")).toBeUndefined()
    // With 0 digits toBeCloseTo allows a difference below 0.5, so small changes in the distance
    // formula do not break this.
    expect(store.TechizatDirek.get("9502")?.uzaklik).toBeCloseTo(49.9, 0)
  })

  it("reads the tables while the position fix is taken and measures from the fix once it is in", async () => {
    const { store, os, database } = await build()
    let fixed: (p: GeoPosition) => void = () => {}
    // The promise runs its function at once, so fixed already holds the resolver when the test
    // calls it later.
    const fix = new Promise<GeoPosition>((done) => {
      fixed = done
    })
    const read: string[] = []
    // Bound before the spy takes its place, so the spy can note the key and still do the real
    // read.
    const get = database.get.bind(database)
    vi.spyOn(database, "get").mockImplementation(async (key) => {
      read.push(key)
      return get(key)
    })
    const waiting = new OlayOlusturEihOfflineStore(root, { store: () => os, position: () => fix })
    // Not awaited: the position is still open, so waiting here would hang the test.
    const loading = waiting.Load()
    // the fake reads answer within a few turns of the task queue
    for (let turn = 0; turn < 20 && read.length < 5; turn++) await new Promise((done) => setImmediate(done))
    expect(read).toEqual(expect.arrayContaining(["Hat", "Direk", "ArizaTespitSekli", "Faz", "EihOlaySoru"]))
    // nothing is shown measured from a position not yet known
    expect(waiting.TechizatDirek.size).toBe(0)
    fixed(at(eihEventPosition))
    await loading
    // The store from build had its position from the start. Equal results show that a late
    // position leads to the same distances and near lines.
    expect(ids(waiting.HatByDirek, "hat_bilgi_id")).toEqual(ids(store.HatByDirek, "hat_bilgi_id"))
    expect(waiting.TechizatDirek.get("9502")?.uzaklik).toBeCloseTo(49.9, 0)
    expect([...waiting.TechizatDirek.values()]).toEqual([...store.TechizatDirek.values()])
  })

  it("offers no stored line whose pylons are not stored: the lines of another region the download holds", async () => {
    const { store, os } = await build()
    // A copy of the first line under an id that no stored pylon names, which is what keeps it out
    // of the list.
    const otherRegion = { ...eihLines[0], hat_bilgi_id: "5001", hat_ad: "Adapazarı - Hendek 154 kV EİH" }
    await os.SaveAll([...eihLines, otherRegion], "Hat")
    await store.Load()
    expect(ids(store.TechizatHatList, "hat_bilgi_id")).toEqual(["12", "13", "14", "112"])
    store.OlayForm.Gerilim.set("154")
    expect(ids(store.TechizatHatList, "hat_bilgi_id")).toEqual(["12", "14", "112"])
    // a pylon of the line stored too, and it is offered
    await os.SaveAll([...eihPylonsNear, { ...eihPylonsNear[0], direk_id: "9601", lkp_hat_bilgi_ids: " 5001" }], "Direk")
    await store.Load()
    // The added pylon holds the id as " 5001" with a leading space and the line is still found, so
    // ids have to be trimmed before they are compared.
    expect(ids(store.TechizatHatList, "hat_bilgi_id")).toEqual(["12", "14", "112", "5001"])
  })

  it("narrows the lines by voltage text, the pylons by line and the phases by the chosen phase", async () => {
    const { store } = await build()
    const f = store.OlayForm
    f.Gerilim.set("400")
    expect(ids(store.TechizatHatList, "hat_bilgi_id")).toEqual(["13"])
    expect(ids(store.HatByDirek, "hat_bilgi_id")).toEqual(["13"])
    f.Gerilim.set("154")
    f.Hat.set(store.TechizatHat.get("12") as never)
    expect(ids(store.TechizatDirekList, "direk_id")).toEqual(["9503", "9505"])
    // the chosen line's pylons are 50 and 500 m away: no near line is left
    expect(store.HatByDirek).toEqual([])
    expect(f.Direk.disable).toBe(false)
    f.OlayFaz.set(store.TechizatFaz.get("15") as never)
    expect(ids(store.TechizatFazList, "id")).toEqual(["16"])
  })
})

describe("saving on the device", { timeout: 20_000 }, () => {
  it("writes the record's members in order, one queue entry and the photo's copy", async () => {
    const { store, os, toasts } = await build()
    fill(store)
    expect(await save(store, toasts)).toEqual([true])
    // The confirm box has no message and is listed as "confirm". The order shows that the question
    // comes before the success box.
    expect(toasts.map((t) => [t.boxType, t.message ?? "confirm"])).toEqual([
      ["danger", "confirm"],
      ["success", "Olay başarılı bir şekilde oluşturuldu!"],
    ])
    const [record] = await recordsOf(os)
    const [entry] = await queueOf(os)
    expect(entry).toMatchObject({ guid: record.guid, afterFunctionName: "sendFilesAndLink" })
    expect(entry.requestData.MethodUrl).toBe("/setHatOlayOlustur")
    // What is queued for the server and what the record keeps for a later edit are the same
    // parameters.
    expect(entry.data).toEqual(record.Parameters)
    // Text keys keep the order in which they were added, so comparing the first eight and the last
    // ten also checks the order in which the record is built.
    expect(Object.keys(record).slice(0, 8)).toEqual([
      "guid",
      "guncellendiMi",
      "Parameters",
      "hat_olay_id",
      "hat_bilgi_id",
      "hat_bilgi_id_qw_",
      "lkp_hat_tespit_sekil",
      "lkp_hat_tespit_sekil_qw_",
    ])
    expect(Object.keys(record).slice(-10)).toEqual([
      "gecikme_suresi",
      "photoPaths",
      "filePaths",
      "direk_seri_no",
      "direk_no",
      "ihlalli_yapi_no",
      "ekat_mesafesi",
      "ihlal_baslangic_mesafesi",
      "soru_id",
      "soru_id_qw_",
    ])
    expect(record).toMatchObject({
      guncellendiMi: false,
      hat_olay_id: "",
      hat_bilgi_id: "14",
      hat_bilgi_id_qw_: "Temelli - Sincan 154 kV EİH",
      lkp_hat_tespit_sekil_qw_: "Lidar Taraması",
      hat_olay_dt: "30/12/2026",
      insert_user_id_qw_: "Ali.Kaya",
      insert_dttm: "31.12.2026 14:30:05",
      direk_id: "9501",
      direk_id_qw_: "TS-31",
      direk_dsc: "TS-31",
      hat_bilgi: "Temelli - Sincan 154 kV EİH",
      direk_seri_no: "TS-31",
      direk_no: "31",
      ihlalli_yapi_no: "7",
      ekat_mesafesi: "",
      soru_id: "",
      filePaths: "",
    })
    expect(record).not.toHaveProperty("offline_kayit_tarihi")
    expect((record.Parameters as Row).a).toBe("2")
    // The photo list stays in the device's record and is not part of what the create request
    // sends.
    expect(record.Parameters).not.toHaveProperty("photoPaths")
    // one photo: one JSON text, no separator, its content in its copy
    const text = String(record.photoPaths)
    expect(text).not.toContain("|")
    const kept = JSON.parse(text) as Row
    // The record keeps only the photo's description and a path; the content lies under that path,
    // which keeps the record small.
    expect(kept.dataUrl).toBe("")
    expect(await os.GetAll(String(kept.path))).toBe(`data:image/jpeg;base64,${btoa("a.jpg")}`)
  })

  it("a failed write keeps nothing and the form, and says so", async () => {
    const { store, os, toasts, database } = await build()
    fill(store)
    // Makes the next joint write throw, the one the record, the queue entry and the copies depend
    // on.
    database.failNext.updateMany = new Error("disk full")
    expect(await save(store, toasts)).toEqual([])
    expect(toasts.at(-1)).toMatchObject({
      boxType: "danger",
      message: "Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz.",
    })
    expect([await recordsOf(os), await queueOf(os)]).toEqual([[], []])
    // No copy may be left behind either, since without a record nothing would point to it.
    expect([...database.entries.keys()].filter((k) => k.startsWith("OfflineEk"))).toEqual([])
    expect(store.OlayForm.OlayAciklama.get()).toBe("Koruma bandında yapı")
  })

  it("two edits keep one entry and one record, with their guid and place; a new entry takes no guid", async () => {
    const { store, os, toasts, make } = await build()
    fill(store, "birinci")
    await save(store, toasts)
    fill(store, "ikinci", [])
    await save(store, toasts)
    const [first, second] = await recordsOf(os)
    // Both rounds open the row as it was read before any edit. The second starts from outdated
    // values and must still reach the same record and queue entry.
    for (const text of ["düzeltme 1", "düzeltme 2"]) {
      const editor = make()
      editor.pageState.set("duzenle")
      await editor.fillData(first)
      expect(editor.OlayForm.OlayPhoto.size).toBe(1)
      // The record holds an empty dataUrl, so the content seen here was read back from the copy.
      expect([...editor.OlayForm.OlayPhoto.values()][0].dataUrl).toBe(`data:image/jpeg;base64,${btoa("a.jpg")}`)
      editor.OlayForm.OlayAciklama.set(text)
      await save(editor, toasts)
    }
    const records = await recordsOf(os)
    expect(ids(records, "guid")).toEqual([first.guid, second.guid])
    // An edit replaces the entry in its place, so the order in which events are sent stays as it
    // was.
    expect(ids(await queueOf(os), "guid")).toEqual([first.guid, second.guid])
    expect(records[0]).toMatchObject({ aciklama: "düzeltme 2", guncellendiMi: true })
    expect((records[0].Parameters as Row).a).toBe("2")
    expect((await queueOf(os))[0].data.aciklama).toBe("düzeltme 2")
    // the photo keeps its one copy
    expect(JSON.parse(String(records[0].photoPaths)).path).toBe(JSON.parse(String(first.photoPaths)).path)
    // opened, left unsaved, then a new event: a record of its own
    const other = make()
    await other.fillData(first)
    // Switching to a new event after fillData must drop the guid that was loaded, or this save
    // would overwrite the first record.
    other.pageState.set("ekle")
    other.OlayForm.OlayAciklama.set("yeni")
    await save(other, toasts)
    expect((await recordsOf(os)).length).toBe(3)
    expect((await queueOf(os)).length).toBe(3)
  })
})

describe("after the send", { timeout: 20_000 }, () => {
  // the attachment rows this test's uploads made, by the event they name
  const linked = () =>
    gw.app.world.received
      .filter((r) => r.path.endsWith("/setFileAttachmentInsert"))
      .map((r) => r.body as Row)
      .filter((r) => r.table_id === "1635")
  const rowsOf = (pk: string) => linked().filter((r) => r.table_pk === pk)
  const created = () => gw.app.world.received.filter((r) => r.path.endsWith("/setHatOlayOlustur"))
  // The server gives the event its id, so a test finds it by the description it saved; each event
  // in a test therefore needs its own text. An unknown text gives "".
  const eventIdOf = (text: string) =>
    String(lineEventListWorldOf(gw.app.world).events.find((e) => e.aciklama === text)?.hat_olay_id ?? "")

  it("a file a browser's chooser handed over is kept as a copy with the save and linked once after the send", async () => {
    const { store, os, queue, toasts, settled } = await build()
    fill(store, "dosyalı", [])
    const report = new File(["%PDF-1.4 ihlal"], "ihlal.pdf", { type: "application/pdf" })
    // Given only a path and no content, so saving has to read the chosen file itself and keep it.
    store.OlayForm.OlayFile.set("f1", { ...photo("ihlal.pdf"), dataUrl: "", path: keepChosenFile(report) })
    expect(await save(store, toasts)).toEqual([true])
    const [record] = await recordsOf(os)
    const kept = JSON.parse(String(record.filePaths)) as Row
    expect(kept).toMatchObject({ name: "ihlal.pdf", dataUrl: "" })
    expect(await os.GetAll(String(kept.path))).toBe(`data:application/pdf;base64,${btoa("%PDF-1.4 ihlal")}`)
    expect(await queue.sendData()).toBe(true)
    await settled()
    expect(rowsOf(eventIdOf("dosyalı"))).toEqual([
      expect.objectContaining({ file_comment: "etiket", original_file_name: "ihlal.pdf" }),
    ])
    // The copy goes once the file is linked, so sent files do not pile up on the device.
    expect(await os.GetAll(String(kept.path))).toBeUndefined()
  })

  it("two records of one replay link to their own events, once; record and copies go", async () => {
    const { store, os, queue, toasts, settled } = await build()
    fill(store, "bir", ["a.jpg", "b.jpg"])
    await save(store, toasts)
    fill(store, "iki", ["c.jpg"])
    await save(store, toasts)
    // Read before the send, because the records that name these paths are gone afterwards. Photos
    // of one record are separated by "|": two paths from the first and one from the second.
    const paths = (await recordsOf(os)).flatMap((r) =>
      String(r.photoPaths)
        .split("|")
        .map((p) => JSON.parse(p).path),
    )
    expect(await queue.sendData()).toBe(true)
    await settled()
    const answers = created().map((r) => (r.body as Row).aciklama)
    expect(answers).toEqual(["bir", "iki"])
    const [one, two] = [eventIdOf("bir"), eventIdOf("iki")]
    expect(one).not.toBe(two)
    // Two and one rows for the events and three in all, so no upload was linked to another event.
    expect([rowsOf(one).length, rowsOf(two).length, linked().length]).toEqual([2, 1, 3])
    expect(attachmentsOf(gw.app.world).rows.filter((r) => r.table_pk === one && r.table_id === "1635")).toHaveLength(2)
    expect(rowsOf(String(one))[0].system_file_name).toMatch(/^HatOlayi_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-.+\.jpeg$/)
    expect(await recordsOf(os)).toEqual([])
    for (const path of paths) expect(await os.GetAll(path)).toBeUndefined()
    // Resumes the worker once more; the count below stays at two, so finished work is not done
    // again.
    await settled()
    expect(rowsOf(String(one))).toHaveLength(2)
  })

  it("an upload that fails waits with its record; the next start links it", async () => {
    const { store, os, queue, toasts, handlersDone, make } = await build()
    fill(store)
    await save(store, toasts)
    // Fails a single upload; the one after it goes through.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 1 } as never)
    await queue.sendData()
    // Does not resume, as settled would: the retry would already succeed and hide the waiting
    // state checked next.
    await handlersDone()
    const [record] = await recordsOf(os)
    // The server's id is written into the record although its files still wait, as the later
    // upload needs it to name its event.
    expect(record.hat_olay_id).not.toBe("")
    expect(rowsOf(String(record.hat_olay_id))).toEqual([])
    // a reload: a new worker resumes the kept work
    make()
    // This worker has seen none of the earlier run, so the work it finishes can only come from the
    // device's storage.
    await new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 3101 }) }).Resume()
    expect(rowsOf(String(record.hat_olay_id))).toHaveLength(1)
    expect(await recordsOf(os)).toEqual([])
  })

  it("a refused create uploads nothing and keeps record and copy; saving it again queues it anew", async () => {
    const { store, os, queue, toasts, settled, make } = await build()
    fill(store)
    await save(store, toasts)
    // The server answers the first create with a refusal and accepts the second.
    gw.app.world.switches.push({ kind: "successFalse", path: "/setHatOlayOlustur", times: 1 } as never)
    await queue.sendData()
    await settled()
    const [record] = await recordsOf(os)
    expect(linked()).toEqual([])
    expect(await os.GetAll(JSON.parse(String(record.photoPaths)).path)).toContain("base64")
    expect(await queueOf(os)).toEqual([])
    const editor = make()
    editor.pageState.set("duzenle")
    await editor.fillData(record)
    await save(editor, toasts)
    const [again] = await recordsOf(os)
    // Saving a refused record gives it a new guid, and the queue has one entry under that guid, so
    // the refused entry is not sent along.
    expect(again.guid).not.toBe(record.guid)
    expect(ids(await queueOf(os), "guid")).toEqual([again.guid])
    expect(((await os.GetAll<QueuedRequest[]>("RequestQueueRejected")) ?? []).map((r) => r.guid)).not.toContain(
      record.guid,
    )
    await queue.sendData()
    await settled()
    expect(await recordsOf(os)).toEqual([])
    expect(linked()).toHaveLength(1)
  })

  it("a sent record whose files still wait is not queued again", async () => {
    const { store, os, queue, toasts, settled, make } = await build()
    fill(store)
    await save(store, toasts)
    // Enough failures to outlast the retry inside settled, so the files are still waiting when the
    // record is opened.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 5 } as never)
    await queue.sendData()
    await settled().catch(() => undefined)
    const [record] = await recordsOf(os)
    const editor = make()
    editor.pageState.set("duzenle")
    await editor.fillData(record)
    await save(editor, toasts)
    expect(toasts.at(-1)).toMatchObject({ boxType: "danger", message: "Olay gönderildiği için offline güncellenemez." })
    expect(await queueOf(os)).toEqual([])
    // One create in all: a second would make the same event twice on the server.
    expect(created()).toHaveLength(1)
  })
})

describe("saving on a phone", { timeout: 20_000 }, () => {
  // a phone's store over a fake file system; `failAt` makes the write of that table fail
  async function phone(failAt?: string) {
    // Shared by every facade made below. A reopened store has no memory of the first but finds the
    // files it wrote, like an app started again.
    const fs = new FakeFileSystem()
    const facade = () => new FileSystemFacade(new DeviceFileService(fs, new FakeFileOpener()))
    const os = new OfflineStore({ isMobile: true, facade: facade(), loading: () => {} })
    for (const [value, table] of [
      [methods, "ArizaTespitSekli"],
      [eihLines, "Hat"],
      [eihPylonsNear, "Direk"],
    ] as const)
      await os.SaveAll(value, table)
    const queue = new OfflineRequestQueue({
      store: () => os,
      registry: new AfterSendRegistry(),
      // Nothing is sent in these tests, so no handlers are needed after a send.
      registerHandlers: () => {},
      toast: vi.fn(),
      crossTabLock: (_n, work) => work(),
    })
    const toasts: ToastOptions[] = []
    let n = 0
    const store = new OlayOlusturEihOfflineStore(root, {
      store: () => os,
      queue,
      toast: (t) => toasts.push(t),
      position: async () => at(eihEventPosition),
      clock: () => new Date(2026, 11, 31, 14, 30, 5),
      uuid: () => `g${++n}`,
    })
    await store.Load()
    // Set up only after the tables are saved and the store is loaded, so the failure meets the
    // save under test and not the preparation.
    if (failAt) {
      // copies and the journal are written whole, the tables from the journal's texts
      const whole = failAt === "YazmaGunlugu" || failAt.startsWith("OfflineEk_")
      const plain = (whole ? OfflineStore.prototype.SaveAll : OfflineStore.prototype.SaveJson) as (
        value: unknown,
        table: string,
      ) => Promise<string>
      const failing = async (value: unknown, table: string) =>
        table.startsWith(failAt) ? "" : plain.call(os, value, table)
      if (whole) vi.spyOn(os, "SaveAll").mockImplementation(failing)
      else vi.spyOn(os, "SaveJson").mockImplementation(failing)
    }
    // A new instance without the replaced methods, so its writes succeed.
    const reopened = () => new OfflineStore({ isMobile: true, facade: facade(), loading: () => {} })
    return { store, os, toasts, reopened }
  }

  it.each([
    ["the photo's copy", "OfflineEk_", false],
    ["the journal", "YazmaGunlugu", false],
    ["the queue, after the journal", "RequestQueue", true],
    ["the record, after the journal", "EIHOlay_Data", true],
  ])("a write failing at %s leaves the whole event or nothing, after the next start", async (_t, failAt, kept) => {
    // The journal decides the outcome: a failure before it is written keeps nothing, a failure
    // after it is completed at the next start.
    const { store, toasts, reopened } = await phone(failAt)
    fill(store)
    await save(store, toasts)
    const next = reopened()
    // Answers true also when the save failed before a journal existed; having nothing to complete
    // is no error.
    expect(await next.CompleteJournal()).toBe(true)
    const records = (await next.GetAll<Row[]>("EIHOlay_Data")) ?? []
    const queue = (await next.GetAll<QueuedRequest[]>("RequestQueue")) ?? []
    // One record with one queue entry or neither of both; a lone one would be an event that is not
    // sent or a send without a record.
    expect([records.length, queue.length]).toEqual(kept ? [1, 1] : [0, 0])
    if (kept) {
      expect(queue[0].guid).toBe(records[0].guid)
      expect(await next.GetAll(JSON.parse(String(records[0].photoPaths)).path)).toContain("base64")
    } else {
      expect(toasts.at(-1)?.message).toBe("Değişiklik cihaza kaydedilemedi. Lütfen tekrar deneyiniz.")
      expect(await next.GetAll("OfflineEk_g2")).toBeUndefined()
      // The form keeps its text after a failed save, so the user can try again without typing it
      // anew.
      expect(store.OlayForm.OlayAciklama.get()).toBe("Koruma bandında yapı")
    }
  })
})
