// @vitest-environment node
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { attachmentsOf } from "../../../gateway/handlers/files"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentWorkTable } from "../../model/attachment/DeviceAttachmentWork"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentWorker, defaultWorkDeps, type WorkDeps } from "./attachmentWork"
import { IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"
import { registerCloseAttachmentHandlers } from "./index"

/**
 * Every test reads the server's side through gw.app.world: attachmentsOf lists the attachment
 * rows, and an entry pushed on its switches makes one path misbehave for the stated number of
 * times.
 */
const gw = gatewaySessionPerTest()
beforeEach(() => {
  // Several tests provoke failures, so console.error is kept quiet. This hides unexpected errors
  // too, so take the line out while looking into a test that fails without a clear cause.
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * Ids 5 and 32 are the ones closeWith and closeNewMount put in KapatmaTurleriDurum; a helper that
 * closes with another status needs its row here.
 */
const statuses = [
  { id: "5", dsc: "Giderildi" },
  { id: "32", dsc: "Arıza - Yeni Montaj" },
]
const fault = (id: string, extra: Record<string, unknown> = {}) => ({
  is_emri_olay_id: id,
  lkp_is_emri_olay_tur_yeni: "1",
  table_id: "1553",
  lkp_durum: "",
  ...extra,
})
/**
 * The data is the base64 of the name, so each name has its own data and a test can state the
 * expected copy: a.jpg gives YS5qcGc=. btoa throws on characters beyond Latin-1, so names must
 * stay within it. The size is a fixed 3, whatever the data's length.
 */
const photo = (name: string) => ({ name, format: "jpeg", size: 3, dataUrl: `data:image/jpeg;base64,${btoa(name)}` })

/**
 * Builds a fresh store over a given database. The tests of the application's end call it a second
 * time over a copied database, so that only what was written down reaches the next start, not what
 * the first store held in memory.
 */
const storeOver = (database: FakeTextTableDatabase) =>
  new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })

// `handlers` false: the application ends as the first handler would start, none runs
async function build(deps: Partial<WorkDeps> = {}, handlers = () => true) {
  // One in-memory database lies under the store, the queue and the worker. It is returned so that
  // a test can copy its entries at a chosen moment.
  const database = new FakeTextTableDatabase()
  const os = storeOver(database)
  // The spread of deps comes last, so a test's own upload or send replaces the default one, and a
  // test could replace the store or the user the same way. User id 2751 is what the linked rows
  // must show as upload_user_id.
  const worker = new AttachmentWorker({
    ...defaultWorkDeps(),
    store: () => os,
    user: () => ({ userId: 2751 }),
    ...deps,
  })
  // The registry keeps the answers in its results; tests read the newest with at(-1) to learn
  // which ids the server gave.
  const registry = new AfterSendRegistry()
  const started: Promise<unknown>[] = []
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry,
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        Follow: (name, results) => {
          // handlers is asked at each call, not when build runs, so it can act at the very moment
          // a handler would start. When it gives false the queue gets a resolved promise and the
          // worker hears nothing.
          if (!handlers()) return Promise.resolve()
          const run = worker.Follow(name, results)
          // The run is kept as well as returned, because sendData can resolve while uploads are
          // still on their way; settled needs the promises to wait for them.
          started.push(run)
          return run
        },
        Resume: () => worker.Resume(),
        Pending: () => worker.Pending(),
        // This goes to the worker whatever handlers says: only Follow is held back when the
        // application ends before its handler.
        AnsweredChanges: (name, result) => worker.AnsweredChanges(name, result),
      })),
    toast: vi.fn(),
    // Runs the work at once without a lock, since a test has no other tab to keep out.
    crossTabLock: (_n, work) => work(),
  })
  await os.SaveAll(statuses, "OlayDurum")
  // The bundle must be saved before it is read back below: the store is given what the device
  // returns, not this literal, as at a real start.
  await os.SaveAll(
    {
      isEmri: { is_emri_id: "900", is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya, Can Demir" },
      AtanmisAraclar: [],
      AtanmisOlaylarTM: [fault("1"), fault("2")],
      AtanmisOlaylarEIH: [],
    },
    "IsEmri_900",
  )
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast: vi.fn() })
  store.SetIsEmriData(await os.GetAll("IsEmri_900"))
  await store.Load()
  // every handler started by the replay, and the work they left, done
  const settled = async () => {
    // Waits for the runs started so far, then lets Resume take up whatever they left. A test that
    // calls settled after a failed upload therefore already gets its second try, and a state meant
    // to be seen before that retry must be checked earlier.
    await Promise.all(started)
    await worker.Resume()
  }
  // the work tables still on the device
  const workLeft = () => [...database.entries.keys()].filter((k) => k.startsWith(AttachmentWorkTable("")))
  return { store, os, queue, worker, settled, registry, workLeft, database }
}

/**
 * Fills the form for one fault and keeps the close on the device with its request queued; nothing
 * is sent until sendData. Photos and files are keyed by name, so a name given twice in one list
 * makes one entry.
 */
async function closeWith(store: IsEmriKapatmaOfflineStore, id: string, photos: string[], files: string[] = []) {
  store.SetKapatilacakOlay(fault(id))
  store.KapatmaTurleriDurum.set("5")
  store.DetayBilgileriAciklama.set("Sigorta değişti")
  // Months count from 0 in Date, so 11 is December: the work runs on 31 December 2026 from 09:00
  // to 10:00.
  store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
  store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
  store.ElemanSayisi.set(2)
  for (const name of photos) store.OlayPhoto.set(name, photo(name))
  for (const name of files)
    store.OlayFile.set(name, { name, format: "pdf", dataUrl: `data:application/pdf;base64,${btoa(name)}` })
  // Checked in the helper so that a form the store refuses fails here, and not later as a missing
  // upload.
  expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
}

// A new mount of two rows on event 1, a photo on each, kept for the replay.
async function closeNewMount(store: IsEmriKapatmaOfflineStore) {
  store.SetKapatilacakOlay(fault("1"))
  store.KapatmaTurleriDurum.set("32")
  store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
  store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
  store.ElemanSayisi.set(2)
  for (const [serial, name] of [
    ["T-1", "bir.jpg"],
    ["T-2", "iki.jpg"],
  ]) {
    store.TechizatTur.set({ id: "1590", dsc: "Trafo" })
    store.TechizatMontajSeriNo.set({ id: serial, dsc: serial })
    store.TechizatAciklama.set(`trafo ${serial}`)
    store.TechizatPhotos.set(name, photo(name))
    // Both rows go through the same form fields, so each must be saved before the next is filled.
    // The order of the saves makes T-1 row 1 and T-2 row 2, which the tests match with the
    // answer's keys ending in 1.1 and 1.2.
    await store.TechizatKaydet()
  }
  expect(await store.ArizaDurumOlayKapatmaKontrol()).toBe(true)
}

/**
 * Reads the server's rows anew at each call. Both arguments are compared as strings, so a numeric
 * key would find nothing. In these tests table 1652 takes an event's attachments, 3226 those of a
 * new mount's rows and 2126 those of a thermal result.
 */
const rowsOf = (table: string, pk: string) =>
  attachmentsOf(gw.app.world).rows.filter((r) => r.table_id === table && r.table_pk === pk)
/**
 * Gives the paths of the copies named by the events' own photoPath and filePath, photos before
 * files for each event; lists kept deeper, in an event's rows, are not read. Each text is JSON
 * records joined by a bar: {"path":"p1"}|{"path":"p2"} gives p1 and p2. An absent bundle or an
 * empty text adds nothing.
 */
const copies = async (os: OfflineStore) => {
  const bundle = await os.GetAll<{ AtanmisOlaylarTM: { photoPath?: string; filePath?: string }[] }>("IsEmri_900")
  return (bundle?.AtanmisOlaylarTM ?? [])
    .flatMap((e) => [e.photoPath, e.filePath])
    .flatMap((t) => (t ? t.split("|").map((p) => JSON.parse(p).path as string) : []))
}

describe("uploads after the send", () => {
  it("two closes in one replay link to their own events, once, and their copies go", async () => {
    const { store, os, queue, settled, workLeft } = await build()
    await closeWith(store, "1", ["a.jpg", "b.jpg"], ["rapor.pdf"])
    await closeWith(store, "2", ["c.jpg"])
    const paths = await copies(os)
    // Two photos and a file of the first close and one photo of the second. The paths are noted
    // before the send so that the same ones can be looked up once the copies should be gone.
    expect(paths).toHaveLength(4)
    expect(await queue.sendData()).toBe(true)
    await settled()
    // a close's photos and files go side by side: their rows come in any order
    expect(
      rowsOf("1652", "1")
        .map((r) => [r.file_comment, r.upload_user_id])
        .sort(),
    ).toEqual([
      ["etiket", "2751"],
      ["resim", "2751"],
      ["resim", "2751"],
    ])
    expect(rowsOf("1652", "2").map((r) => r.file_comment)).toEqual(["resim"])
    // The extension comes from the photo's format, jpeg, and not from its name, which ends in jpg.
    // The pattern fixes the prefix and the shape of the time stamp and leaves the part between
    // them and the extension open.
    for (const row of rowsOf("1652", "1").filter((r) => r.file_comment === "resim"))
      expect(row.system_file_name).toMatch(/^OlayKapatma_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d_.+\.jpeg$/)
    for (const path of paths) expect(await os.GetAll(path)).toBeUndefined()
    // The list of guids stays as an empty list, while a deleted copy reads as undefined.
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([])
    expect(workLeft()).toEqual([])
    // a later run finds nothing more to do
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(3)
  })

  it("the work of two closes goes side by side, and a run over all of it waits for both, sending nothing twice", async () => {
    let release = () => {}
    const held = new Promise<void>((done) => {
      // The promise's function runs at once, so release is already the real one when the lines
      // after it use it.
      release = done
    })
    const uploads: string[] = []
    const upload = defaultWorkDeps().upload
    const { store, queue, worker, settled } = await build({
      upload: async (record, data, name) => {
        // Noted before the wait, so a second attempt at the same photo would show in the list even
        // while the first is held.
        uploads.push(String(record.name))
        // the first close's photo waits until the second close is linked
        if (record.name === "a.jpg") await held
        return upload(record, data, name)
      },
    })
    await closeWith(store, "1", ["a.jpg"])
    await closeWith(store, "2", ["c.jpg"])
    expect(await queue.sendData()).toBe(true)
    // This can only come true if the second close does not wait for the first, whose photo is held
    // until release is called below. Were the closes done in turn, the wait would time out.
    await vi.waitFor(() => expect(rowsOf("1652", "2")).toHaveLength(1))
    expect(rowsOf("1652", "1")).toEqual([])
    // asked for while the first close's upload is on its way: it does not send that photo a second time
    const resumed = worker.Resume()
    // The release has to stand between calling Resume and awaiting it. Earlier, the run would no
    // longer meet an upload under way; later, the test would hang, as Resume waits for the held
    // photo.
    release()
    await resumed
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(rowsOf("1652", "2")).toHaveLength(1)
    expect(uploads.sort()).toEqual(["a.jpg", "c.jpg"])
  })

  it("a refused close uploads nothing and keeps its copies", async () => {
    const { store, os, queue, settled } = await build()
    await closeWith(store, "1", ["a.jpg"])
    // The server answers this one request with success false. settled also runs Resume, so the
    // checks below show that a later run does not upload for a refused close either.
    gw.app.world.switches.push({ kind: "successFalse", path: "/setIsEmriOlayUpdate4ws", times: 1 } as never)
    await queue.sendData()
    await settled()
    expect(rowsOf("1652", "1")).toEqual([])
    const [path] = await copies(os)
    expect(await os.GetAll(path)).toBe(`data:image/jpeg;base64,${btoa("a.jpg")}`)
  })

  it("an unreadable copy stays pending while the rest are linked", async () => {
    const { store, os, queue, worker, settled } = await build()
    await closeWith(store, "1", ["a.jpg", "b.jpg"])
    const [gone, linked] = await copies(os)
    // Only the copy's data is deleted; the event and the close's work still name it, so the worker
    // meets a path that reads as nothing.
    await os.Delete(gone)
    await queue.sendData()
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    // the linked one's copy goes, though its close's work is not over
    expect(await os.GetAll(linked)).toBeUndefined()
    expect(await worker.Pending()).toBe(1)
    // The guid stays listed as long as one item of its close is left, so that a later run still
    // finds the work.
    expect((await os.GetAll<string[]>(RequestGuidlerTable))?.length).toBe(1)
  })

  it("a row whose answer was lost is found in the server's list and not inserted twice", async () => {
    const { store, queue, worker, settled, workLeft } = await build()
    await closeWith(store, "1", ["a.jpg"])
    // With afterApply the server inserts the row and only the answer is lost, so the worker sees a
    // failure although the row exists. The run inside settled must look the row up before it
    // inserts: a plain retry would make two.
    gw.app.world.switches.push({
      kind: "noAnswer",
      afterApply: true,
      path: "/setFileAttachmentInsert",
      times: 1,
    } as never)
    await queue.sendData()
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(await worker.Pending()).toBe(0)
    expect(workLeft()).toEqual([])
  })

  it("a failed upload stays pending and goes at the next run", async () => {
    const { store, queue, worker, settled } = await build()
    await closeWith(store, "1", ["a.jpg"])
    // Only the first upload request fails. The handler's run meets the failure, and the Resume
    // inside settled is the next run that succeeds.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 1 } as never)
    await queue.sendData()
    await Promise.resolve()
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(await worker.Pending()).toBe(0)
  })

  it("a close answered before its handler could tell counts as accepted; one still queued waits", async () => {
    const { store, os, queue, worker } = await build()
    await closeWith(store, "1", ["a.jpg"])
    await closeWith(store, "2", ["b.jpg"])
    // the application stopped after the first answer, before any handler ran
    const [sent, waiting] = (await os.GetAll<{ guid: string }[]>("RequestQueue")) ?? []
    // Taking the first entry out of the queue is how an answered request looks on the device. The
    // worker reads it that way: work whose guid is no longer queued counts as accepted, and work
    // whose guid is still there waits.
    await os.SaveAll([waiting], "RequestQueue")
    void queue
    // the next start
    await worker.Resume()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(rowsOf("1652", "2")).toEqual([])
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([waiting.guid])
    expect(sent.guid).not.toBe(waiting.guid)
  })

  it("a guid left listed after its work was deleted (the end came between the two writes) leaves at the next run", async () => {
    const { store, os, worker } = await build()
    await closeWith(store, "1", ["a.jpg"])
    const [waiting] = (await os.GetAll<string[]>(RequestGuidlerTable)) ?? []
    // The guid "gone" has no work table, so Resume has nothing to do for it and drops it from the
    // list. The other one stays because its request is still queued.
    await os.SaveAll(["gone", waiting], RequestGuidlerTable)
    await worker.Resume()
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([waiting])
  })

  it("a handler coming after a run that already did its close's work does nothing again", async () => {
    const { store, os, queue, worker, settled, registry, workLeft } = await build()
    await closeWith(store, "1", ["a.jpg"])
    // Taken before the queue is emptied, because Follow is later called by hand with this entry's
    // guid and data.
    const [entry] = (await os.GetAll<{ guid: string; data: object }[]>("RequestQueue")) ?? []
    await os.SaveAll([], "RequestQueue")
    // the close was answered; a run before its handler took it as accepted and did its work
    await worker.Resume()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    // A late handler with an ordinary successful answer. The work for this guid is already
    // deleted, so Follow must end without sending; a second row would mean it had rebuilt the work
    // from the request's data.
    await worker.Follow("TmfotoGonder", [
      { guid: entry.guid, response: { status: 200, data: { success: true }, headers: {} }, data: entry.data },
    ])
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(workLeft()).toEqual([])
    expect(await worker.Pending()).toBe(0)
    void queue
    void registry
  })

  it("a high discharge result's photo is linked to its event after the save is sent", async () => {
    const { store, queue, settled, workLeft } = await build()
    const event = { is_emri_olay_id: "2", lkp_is_emri_olay_tur_yeni: "17", lkp_durum: "" }
    // Puts the new event in place of fault 2, so that the loaded bundle and the form speak of the
    // same event.
    store.IsEmriData?.AtanmisOlaylarTM.splice(1, 1, event)
    store.SetKapatilacakOlay(event)
    store.KapatmaTurleriTestKullanicilar.set("37")
    store.BaslangicTarih.set(new Date(2026, 11, 31, 9, 0, 0))
    store.BitisTarih.set(new Date(2026, 11, 31, 10, 0, 0))
    store.ElemanSayisi.set(2)
    store.TespitTarihi.set(new Date(2026, 11, 30))
    store.DesbileDegeri.set(48)
    store.DesarjAciklama.set("Kesici bağlantısı")
    store.SetIsKapatilacakDesarj({
      table_id: "1590",
      techizat_id: "88003",
      trafo_merkezi_id: "1202",
      at_fider_id: "770",
    })
    store.OlayPhoto.set("d", photo("desarj.jpg"))
    expect(await store.TestKullanicisiOlayKapat()).toBe(true)
    expect(await queue.sendData()).toBe(true)
    await settled()
    expect(rowsOf("1652", "2").map((r) => r.file_comment)).toEqual(["resim"])
    expect(workLeft()).toEqual([])
  })

  it("row 2 of a new mount links to the id the answer gave it", async () => {
    const { store, os, queue, settled, registry } = await build()
    await closeNewMount(store)
    await queue.sendData()
    await settled()
    const answer = registry.results.at(-1)?.response.data as { outs?: { _fid1?: Record<string, string> } }
    const ids = answer.outs?._fid1 ?? {}
    // The lower bound on the id leaves out the attachment rows of table 3226 that were not added
    // in this test.
    const added = attachmentsOf(gw.app.world).rows.filter(
      (r) => r.table_id === "3226" && Number(r.file_attachment_id) >= 5001,
    )
    expect(added.map((r) => r.table_pk).sort()).toEqual(
      [ids["is_emri_montaj_techizat_id1.1"], ids["is_emri_montaj_techizat_id1.2"]].sort(),
    )
    // Makes sure the id expected above is a real number and not undefined, which a missing key in
    // the answer would give.
    expect(ids["is_emri_montaj_techizat_id1.2"]).toMatch(/^\d+$/)
    // the kept rows learn their server ids, so a later edit updates them
    const kept = (await os.GetAll<{ AtanmisOlaylarTM: Record<string, unknown>[] }>("IsEmri_900"))?.AtanmisOlaylarTM[0]
    const mountRows = kept?._yeniMontajListe as { stok_seri_no: string; is_emri_montaj_techizat_id: string }[]
    expect(mountRows.map((r) => [r.stok_seri_no, r.is_emri_montaj_techizat_id])).toEqual([
      ["T-1", ids["is_emri_montaj_techizat_id1.1"]],
      ["T-2", ids["is_emri_montaj_techizat_id1.2"]],
    ])
  })

  it("a close answered while earlier uploads are still on their way keeps its answer's id at once", async () => {
    let release = () => {}
    const held = new Promise<void>((done) => {
      release = done
    })
    const upload = defaultWorkDeps().upload
    // Turns true once the first photo's upload has begun and is held. Without waiting for it, the
    // second close could be sent before there is any upload to overlap with.
    let waiting = false
    const { store, os, queue, settled, registry } = await build({
      upload: async (record, data, name) => {
        if (record.name === "a.jpg") {
          waiting = true
          await held
        }
        return upload(record, data, name)
      },
    })
    await closeWith(store, "1", ["a.jpg"])
    expect(await queue.sendData()).toBe(true)
    await vi.waitFor(() => expect(waiting).toBe(true))
    const event = { is_emri_olay_id: "2", lkp_is_emri_olay_tur_yeni: "7", trafo_merkezi_id: "1202", lkp_durum: "" }
    store.SetKapatilacakOlay(event)
    store.SetOlcumSonucuTermovizyon({ techizat_id: "7101", table_id: "1590", techizat_fider_id: "770" })
    store.BindTespitTarihi.set(new Date(2026, 11, 30, 14, 5, 0))
    store.DosyaEkleTermovizyonPhoto.set("t", photo("termo.jpg"))
    expect(await store.OlcumSonucuKaydet()).toBe(true)
    // The first close has been answered and has left the queue, so the only entry is the thermal
    // result's insert. Its guid is read before the send because the work table checked below is
    // named by it.
    const [entry] = (await os.GetAll<{ guid: string }[]>("RequestQueue")) ?? []
    // Left unawaited so that the checks below run while a.jpg is still held.
    const second = queue.sendData()
    // the held upload goes at the end whatever the checks say: the closes' work is shared by every test
    onTestFinished(release)
    // the first close's photo is still on its way: the insert's id is on the device all the same
    const keptId = async () =>
      (await os.GetAll<{ termovizyonSonucIsEmriKapat?: Record<string, unknown>[] }>("IsEmri_900"))
        ?.termovizyonSonucIsEmriKapat?.[0]?.termovizyon_bakim_id
    await vi.waitFor(async () => expect(await keptId()).toMatch(/^\d+$/))
    const id = String(await keptId())
    // The work already has accepted set and its item points at the new id, although no upload of
    // this result has been checked yet. An end at this moment would therefore lose neither the
    // answer nor the link.
    const work = await os.GetAll<{ accepted?: boolean; items: { tablePk: string }[] }>(AttachmentWorkTable(entry.guid))
    expect([work?.accepted, work?.items.map((i) => i.tablePk)]).toEqual([true, [id]])
    expect(rowsOf("1652", "1")).toEqual([])
    release()
    await second
    await settled()
    expect(rowsOf("1652", "1")).toHaveLength(1)
    expect(rowsOf("2126", id)).toHaveLength(1)
    void registry
  })

  it("a thermal result's photo links to the id its insert's answer gave, and a later update goes by that id", async () => {
    const { store, os, queue, settled, registry, workLeft } = await build()
    const event = { is_emri_olay_id: "2", lkp_is_emri_olay_tur_yeni: "7", trafo_merkezi_id: "1202", lkp_durum: "" }
    store.SetKapatilacakOlay(event)
    store.SetOlcumSonucuTermovizyon({ techizat_id: "7101", table_id: "1590", techizat_fider_id: "770" })
    store.BindTespitTarihi.set(new Date(2026, 11, 30, 14, 5, 0))
    store.DosyaEkleTermovizyonPhoto.set("t", photo("termo.jpg"))
    expect(await store.OlcumSonucuKaydet()).toBe(true)
    expect(await queue.sendData()).toBe(true)
    await settled()
    const answer = registry.results.at(-1)?.response.data as { outs?: { termovizyon_bakim_id?: string } }
    // String turns a missing id into the text "undefined", which the digit check on the next line
    // refuses.
    const id = String(answer.outs?.termovizyon_bakim_id)
    expect(id).toMatch(/^\d+$/)
    expect(
      rowsOf("2126", id).map((r) => [r.file_comment, String(r.original_file_name).startsWith("termovizyonsonucgirme")]),
    ).toEqual([["resim", true]])
    expect(workLeft()).toEqual([])
    const kept = (await os.GetAll<{ termovizyonSonucIsEmriKapat: Record<string, unknown>[] }>("IsEmri_900"))
      ?.termovizyonSonucIsEmriKapat
    expect(kept?.map((r) => r.termovizyon_bakim_id)).toEqual([id])

    // The id was written to the device, not to the rows this store holds, so the bundle is
    // reloaded first. Only then are the result list fetched, its row chosen and the form filled
    // from it, each step using what the one before it set.
    await store.ReloadIsEmriData()
    store.FetchOlcumSonuclariData()
    store.SetOlcumSonucu(store.OlcumSonuclariDataListe[0])
    store.OlcumSonucuFormDoldur()
    store.DosyaEkleTermovizyonPhoto.set("t2", photo("ikinci.jpg"))
    expect(await store.OlcumSonucuGuncelle()).toBe(true)
    const [update] =
      (await os.GetAll<{ data: Record<string, unknown>; requestData: { MethodUrl: string } }[]>("RequestQueue")) ?? []
    // An update goes out and not a second insert, and it carries the id from the answer. The
    // doubled t is how the request spells this field.
    expect([update.requestData.MethodUrl, update.data.ttermovizyon_bakim_id]).toEqual([
      "/setTermovizyonOlcumUpdate",
      id,
    ])
  })
})

describe("uploads cut off by the application's end", () => {
  // the answer is recorded, then the application ends before the close's handler runs
  const ends: Array<[string, (store: IsEmriKapatmaOfflineStore) => Promise<void>, "linked" | "kept"]> = [
    ["a new mount whose rows' ids only its answer gives", closeNewMount, "linked"],
    [
      "a close the server refused",
      async (store) => {
        gw.app.world.switches.push({ kind: "successFalse", path: "/setIsEmriOlayUpdate4ws", times: 1 } as never)
        await closeWith(store, "1", ["a.jpg"])
      },
      "kept",
    ],
  ]

  it.each(ends)("%s, ended before its handler: the next start does what the answer said", async (_t, close, photos) => {
    const onDisk = new FakeTextTableDatabase()
    let held: FakeTextTableDatabase | undefined
    let ended = false
    const built = await build({}, () => {
      // Copies the device's tables at the first handler that would start and never again, so later
      // writes of the first run do not reach the next start.
      if (!ended) for (const [key, value] of held?.entries ?? []) onDisk.entries.set(key, value)
      ended = true
      return false
    })
    // build hands its database out only when it returns, so the callback above reads it through
    // this variable; it has to be set before anything is sent.
    held = built.database
    await close(built.store)
    const paths = await copies(built.os)
    await built.queue.sendData()
    expect(ended).toBe(true)
    const answer = built.registry.results.at(-1)?.response.data as {
      success?: boolean
      outs?: { _fid1?: Record<string, string> }
    }

    // the next start: the answered entries leave the queue, then the work left goes on
    const after = storeOver(onDisk)
    // Restore must come before Resume: it takes the answered entries out of the queue, and a
    // request still queued would make the worker leave its work waiting.
    await new OfflineRequestQueue({
      store: () => after,
      registry: new AfterSendRegistry(),
      registerHandlers: () => {},
      crossTabLock: (_n, work) => work(),
    }).Restore()
    // A new worker over the copied tables, so it knows no more of the answer than what was written
    // before the end.
    const next = new AttachmentWorker({ ...defaultWorkDeps(), store: () => after, user: () => ({ userId: 2751 }) })
    await next.Resume()
    // the rows added to the event and to the mount's rows
    const rows = attachmentsOf(gw.app.world).rows.filter(
      (r) =>
        (r.table_id === "3226" && Number(r.file_attachment_id) >= 5001) ||
        (r.table_id === "1652" && r.table_pk === "1"),
    )
    if (photos === "linked") {
      const ids = answer.outs?._fid1 ?? {}
      expect(rows.map((r) => [r.table_id, r.table_pk]).sort()).toEqual(
        [
          ["3226", ids["is_emri_montaj_techizat_id1.1"]],
          ["3226", ids["is_emri_montaj_techizat_id1.2"]],
        ].sort(),
      )
      expect(ids["is_emri_montaj_techizat_id1.2"]).toMatch(/^\d+$/)
      for (const path of paths) expect(await after.GetAll(path)).toBeUndefined()
    } else {
      expect(answer.success).toBe(false)
      // The refusal has to be learnt from the device alone: an entry merely missing from the queue
      // counts as accepted, and the photo would then be uploaded for a close that did not happen.
      expect(rows).toEqual([])
      for (const path of paths) expect(await after.GetAll(path)).toMatch(/^data:image\/jpeg;base64,/)
    }
    // Holds for both cases. A refused close's work is deleted and not left pending, though its
    // copies stay with the order.
    expect(await next.Pending()).toBe(0)
    expect([...onDisk.entries.keys()].filter((k) => k.startsWith(AttachmentWorkTable("")))).toEqual([])
    expect(await after.GetAll(RequestGuidlerTable)).toEqual([])
  })

  // Says where the application ends: before the call leaves, after its answer, or not at this
  // call. Calls are counted from 1, separately for uploads and rows.
  type When = (kind: "upload" | "row", call: number) => "before" | "after" | undefined
  // The close has two photos and one file, so it makes three uploads and three rows, and row 3 is
  // the last. Photos and files go side by side, so a number means the order of the calls and not a
  // certain photo.
  const points: Array<[string, When]> = [
    [
      "after the first upload's answer, before its archive id is written",
      (k, n) => (k === "upload" && n === 1 ? "after" : undefined),
    ],
    ["when the second row leaves", (k, n) => (k === "row" && n === 2 ? "before" : undefined)],
    [
      "after the last row's answer, before the close's last write",
      (k, n) => (k === "row" && n === 3 ? "after" : undefined),
    ],
  ]

  it.each(points)("%s: the next start links every photo and file once and the copies go", async (_title, when) => {
    // what the device holds when the application ends; nothing of the first run reaches the server after it
    const onDisk = new FakeTextTableDatabase()
    let ended = false
    const calls = { upload: 0, row: 0 }
    const base = defaultWorkDeps()
    let held: FakeTextTableDatabase | undefined
    const step = async <T>(kind: "upload" | "row", work: () => Promise<T>): Promise<T> => {
      // After the end, each further upload or row fails before it reaches the server, including
      // those the Resume inside settled tries.
      if (ended) throw new Error("the application ended")
      calls[kind] += 1
      const point = when(kind, calls[kind])
      // Copies the tables first, then marks the end, and returns the error for the caller to
      // throw, so the snapshot holds exactly what was written up to this point.
      const end = () => {
        for (const [key, value] of held?.entries ?? []) onDisk.entries.set(key, value)
        ended = true
        return new Error("the application ended")
      }
      // Thrown before the work starts, so the server never sees this call.
      if (point === "before") throw end()
      const result = await work()
      // The server has carried out the call, but the worker gets an error and cannot write the
      // result down. This is the case where a careless next run would insert twice.
      if (point === "after") throw end()
      return result
    }
    const { store, queue, settled, database } = await build({
      upload: (record, data, name) => step("upload", () => base.upload(record, data, name)),
      // Only rows are counted and cut off; sends of another kind go straight through.
      send: (kind, post) => (kind === "row" ? step("row", () => base.send(kind, post)) : base.send(kind, post)),
    })
    held = database
    await closeWith(store, "1", ["a.jpg", "b.jpg"], ["rapor.pdf"])
    await queue.sendData()
    await settled()
    // Without this check a point that is never reached would let the test pass with no
    // interruption at all.
    expect(ended).toBe(true)

    const after = storeOver(onDisk)
    const paths = await copies(after)
    expect(paths).toHaveLength(3)
    const next = new AttachmentWorker({ ...defaultWorkDeps(), store: () => after, user: () => ({ userId: 2751 }) })
    await next.Resume()
    expect(
      rowsOf("1652", "1")
        .map((r) => r.file_comment)
        .sort(),
    ).toEqual(["etiket", "resim", "resim"])
    // Three different document ids show that each row points at its own upload, and no photo took
    // another's place after the restart.
    expect(new Set(rowsOf("1652", "1").map((r) => r.raf_document_id)).size).toBe(3)
    expect(await next.Pending()).toBe(0)
    for (const path of paths) expect(await after.GetAll(path)).toBeUndefined()
    expect([...onDisk.entries.keys()].filter((k) => k.startsWith(AttachmentWorkTable("")))).toEqual([])
    expect(await after.GetAll(RequestGuidlerTable)).toEqual([])
  })
})
