// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { attachmentsOf } from "../../../gateway/handlers/files"
import { AfterSendRegistry, type SentRequestResult } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue } from "../../core/request/OfflineRequestQueue"
import type { RootStore } from "../../core/stores/RootStore"
import { AttachmentWorker, defaultWorkDeps } from "./attachmentWork"
import { offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"
import { registerCloseAttachmentHandlers } from "./index"

/**
 * Every request the tests cause lands in this session's `gw.app.world`. The assertions read
 * `received` and the attachment rows from it, and a failure is staged by pushing an entry onto
 * `switches` before the queue is sent.
 */
const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
/**
 * With "8" in lkp_hat_tespit_sekil and the "45" that `fill` sets, IsManoeuvreClose is true
 * although the event type is "14" and not "18". Changing the "8" would take these tests off the
 * manoeuvre road.
 */
const manoeuvre = (id: string): Row => ({
  is_emri_olay_id: id,
  lkp_is_emri_olay_tur_yeni: "14",
  lkp_hat_tespit_sekil: "8",
  hat_bilgi_id: "101",
  hat_olay_dt: "30/12/2026 10:00:00",
  lkp_durum: "",
  _eihOlaylar: [],
})
/**
 * The payload is the photo's own name in base64, so "a.jpg" becomes "YS5qcGc=" and a stored copy
 * can be told from another photo's. btoa throws on characters outside Latin-1, so names must stay
 * within it.
 */
const photo = (name: string, extra: Row = {}) => ({
  name,
  format: "jpeg",
  size: 3,
  dataUrl: `data:image/jpeg;base64,${btoa(name)}`,
  ...extra,
})

/**
 * The queue, the worker and the store share one `os`. What a close saves is therefore what the
 * send reads, and what a second worker finds later.
 */
async function build() {
  const { os, database } = offlineDevice()
  const worker = new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 2751 }) })
  const registry = new AfterSendRegistry()
  const handlers: Promise<unknown>[] = []
  const answers = new Map<string, Row>()
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry,
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        // The last result is taken as the one this handler runs for, and its answer is filed under
        // the entry's guid. The run is kept as well, because the tests have to wait for it before
        // they look at the rows.
        Follow: (name, results: readonly SentRequestResult[]) => {
          const own = results.at(-1)
          if (own) answers.set(own.guid, (own.response?.data ?? {}) as Row)
          const run = worker.Follow(name, results)
          handlers.push(run)
          return run
        },
        Resume: () => worker.Resume(),
        Pending: () => worker.Pending(),
        AnsweredChanges: (name, result) => worker.AnsweredChanges(name, result),
      })),
    toast: vi.fn(),
    crossTabLock: (_n, work) => work(),
  })
  await os.SaveAll([{ id: "45", dsc: "Tespit Yapıldı Giderildi" }], "OlayDurum")
  await os.SaveAll(
    {
      isEmri: { is_emri_id: "901", isemri_tip: "2", is_emri_ekip_personel_qw_: "Ali Veli, Ayşe Kaya" },
      AtanmisAraclar: [],
      AtanmisOlaylarTM: [],
      AtanmisOlaylarEIH: [manoeuvre("1"), manoeuvre("2")],
    },
    "IsEmri_901",
  )
  // The order goes through storage first and is read back, so the store starts from the same
  // record its closes will rewrite.
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, { store: () => os, queue, toast: vi.fn() })
  store.SetIsEmriData(await os.GetAll("IsEmri_901"))
  await store.Load()
  // Call this only after sendData: Promise.all takes the handlers collected so far and does not
  // see later ones. Resume then gives work that is still waiting one more try on the same worker.
  const settled = async () => {
    await Promise.all(handlers)
    await worker.Resume()
  }
  // Take the guid before the send, since a sent entry leaves the queue. An index past the end
  // gives "".
  const guidOf = async (n: number) => ((await os.GetAll<{ guid: string }[]>("RequestQueue")) ?? [])[n]?.guid ?? ""
  return { store, os, queue, worker, settled, answers, guidOf, database }
}

/**
 * Photo keys restart at p0 on each call. A second fill with at least as many photos overwrites the
 * first one's, as the two-close test does with one photo and then two.
 */
function fill(store: IsEmriKapatmaOfflineStore, id: string, photos: Row[], files: Row[] = []) {
  store.SetKapatilacakEihOlay(manoeuvre(id))
  store.KapatmaTurleriHatOlay.value = "45"
  store.DirekBilgisi.set({ direk_id: "77", dsc: "D77" } as never)
  store.DetayBilgileriAciklama.set("Travers kırık")
  store.OlaySoruBind.set({ id: "700", dsc: "Soru", cift_hat_ortak_cevap_flag: "1" } as never)
  for (const [i, p] of photos.entries()) store.OlayPhoto.set(`p${i}`, p as never)
  for (const [i, f] of files.entries()) store.OlayFile.set(`f${i}`, f as never)
}

const rowsOf = (pk: string) =>
  attachmentsOf(gw.app.world).rows.filter((r) => r.table_id === "1635" && r.table_pk === pk)
const sent = (path: string) => gw.app.world.received.filter((r) => r.path.endsWith(path))

describe("line events' uploads after the send", () => {
  it("a manoeuvre's photos share one time stamp, link on 1635 to the answer's line event, and its removals go", async () => {
    const { store, queue, settled, answers, guidOf, os } = await build()
    fill(
      store,
      "1",
      [photo("a.jpg", { enlem: "39.9" }), photo("b.jpg")],
      [{ name: "rapor.pdf", format: "pdf", dataUrl: `data:application/pdf;base64,${btoa("rapor")}` }],
    )
    // two attachments the server holds, removed by the user
    const removed = attachmentsOf(gw.app.world)
      .rows.filter((r) => r.active_flag === "1")
      .slice(0, 2)
      .map((r) => String(r.file_attachment_id))
    for (const id of removed) store.OlayAttachDeleteList.set(id, id)
    await store.EihIsEmriOlayKapatmaKontrol()
    const guid = await guidOf(0)
    expect(await queue.sendData()).toBe(true)
    await settled()
    // A manoeuvre's answer names its line event under `_fid1`, in the key of row 1, because the
    // post carries the line event as a sub-row of the close.
    const lineEventId = String(
      ((answers.get(guid) ?? {}).outs as { _fid1?: Row } | undefined)?._fid1?.["hat_olay_id1.1"],
    )
    expect(lineEventId).not.toBe("")
    // the items are uploaded side by side: their rows come in any order
    const rows = rowsOf(lineEventId)
    const photos = rows.filter((r) => r.file_comment === "resim")
    const files = rows.filter((r) => r.file_comment === "etiket")
    expect(rows.map((r) => [r.file_comment, r.upload_user_id]).sort()).toEqual([
      ["etiket", "2751"],
      ["resim", "2751"],
      ["resim", "2751"],
    ])
    const names = photos.map((r) => String(r.system_file_name))
    // Group 1 is the time stamp and group 2 the part that differs per photo, as in
    // HatOlayi_30-12-2026-10-00-00_x.jpeg with "x" as group 2.
    const parts = names.map((n) => /^HatOlayi_(\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d)_(.+)\.jpeg$/.exec(n))
    // Without this check two names that fail the pattern would both give undefined and pass the
    // equality below.
    expect(parts[0]?.[1]).toBeDefined()
    expect(parts[0]?.[1]).toBe(parts[1]?.[1])
    expect(parts[0]?.[2]).not.toBe(parts[1]?.[2])
    expect(files.map((r) => r.system_file_name)).toEqual(["rapor.pdf"])
    // Only one photo carries a latitude and the row order is open, so the value is looked for in
    // the whole list.
    expect(photos.map((r) => r.konum_enlem)).toContain("39.9")
    const removals = sent("/setFileAttachmentUpdate").map((r) => r.body as Row)
    expect(removals.map((b) => [b.a, b.tfile_attachment_id])).toEqual(removed.map((id) => ["3", id]))
    // A removal keeps the row and turns its active_flag to "0", so the rows can still be found by
    // id here.
    expect(
      attachmentsOf(gw.app.world)
        .rows.filter((r) => removed.includes(String(r.file_attachment_id)))
        .map((r) => r.active_flag),
    ).toEqual(["0", "0"])
    // An empty list, not an absent one: the close's guid was listed and then taken out once its
    // uploads were done.
    expect(await os.GetAll(RequestGuidlerTable)).toEqual([])
  })

  it("two manoeuvre closes of one replay link to their own line events", async () => {
    const { store, queue, settled, answers, guidOf } = await build()
    fill(store, "1", [photo("a.jpg")])
    await store.EihIsEmriOlayKapatmaKontrol()
    fill(store, "2", [photo("b.jpg"), photo("c.jpg")])
    await store.EihIsEmriOlayKapatmaKontrol()
    const guids = [await guidOf(0), await guidOf(1)]
    await queue.sendData()
    await settled()
    const ids = guids.map((g) => String(((answers.get(g) ?? {}).outs as { _fid1?: Row })._fid1?.["hat_olay_id1.1"]))
    expect(ids[0]).not.toBe(ids[1])
    // The counts differ on purpose. One photo belongs to the first close and two to the second, so
    // a mix-up between the two answers would show.
    expect([rowsOf(ids[0]).length, rowsOf(ids[1]).length]).toEqual([1, 2])
  })

  it("a new line event uploads only what is not on the server yet, to the answer's id", async () => {
    const { store, queue, settled, answers, guidOf } = await build()
    // The second photo already has a file_attachment_id, which marks it as held by the server. One
    // upload and one row are expected from the two photos.
    fill(store, "1", [photo("a.jpg"), photo("eski.jpg", { file_attachment_id: "900" })])
    await store.EihOlayOlustur()
    const guid = await guidOf(0)
    await queue.sendData()
    await settled()
    // An inserted line event is the main record of its post, so its id stands directly in `outs`
    // and not under `_fid1` as in a manoeuvre close.
    const id = String(((answers.get(guid) ?? {}).outs as Row).hat_olay_id)
    expect(rowsOf(id).map((r) => r.file_comment)).toEqual(["resim"])
    expect(sent("/mobilupload")).toHaveLength(1)
  })

  it("a refused close uploads nothing and keeps its copy", async () => {
    const { store, queue, settled, os } = await build()
    fill(store, "1", [photo("a.jpg")])
    await store.EihIsEmriOlayKapatmaKontrol()
    const bundle = await os.GetAll<{ AtanmisOlaylarEIH: Row[] }>("IsEmri_901")
    const lines = bundle?.AtanmisOlaylarEIH[0]._eihOlaylar as Row[]
    // With a single photo the text is one JSON object and can be parsed whole. Its `path` is the
    // storage key of the copy, read before the send so that it can be checked afterwards.
    const path = JSON.parse(String(lines[0].photoPaths)).path
    gw.app.world.switches.push({ kind: "successFalse", path: "/setIsEmriOlayUpdate4ws", times: 1 } as never)
    await queue.sendData()
    await settled()
    expect(sent("/mobilupload")).toEqual([])
    expect(await os.GetAll(path)).toBe(`data:image/jpeg;base64,${btoa("a.jpg")}`)
  })

  it("an answer without the line event's id links nothing and leaves the photo waiting", async () => {
    const { store, queue, worker, settled } = await build()
    fill(store, "1", [photo("a.jpg")])
    await store.EihIsEmriOlayKapatmaKontrol()
    gw.app.world.switches.push({ kind: "noOuts", path: "/setIsEmriOlayUpdate4ws", times: 1 } as never)
    await queue.sendData()
    await settled()
    expect(sent("/setFileAttachmentInsert")).toEqual([])
    expect(attachmentsOf(gw.app.world).rows.filter((r) => r.table_id === "1635" && r.table_pk === "")).toEqual([])
    // The close itself went through, so the photo is not dropped: it stays counted as pending,
    // with no line event to link it to.
    expect(await worker.Pending()).toBe(1)
  })

  it("uploads left by a reload go on at the next start", async () => {
    const { store, queue, os, settled, answers, guidOf } = await build()
    fill(store, "1", [photo("a.jpg")])
    await store.EihIsEmriOlayKapatmaKontrol()
    const guid = await guidOf(0)
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 1 } as never)
    await queue.sendData()
    await settled()
    const id = String(((answers.get(guid) ?? {}).outs as { _fid1?: Row })._fid1?.["hat_olay_id1.1"])
    // a fresh worker, as after a reload
    await new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 2751 }) }).Resume()
    // Exactly one row is wanted after the failed upload, the Resume inside `settled` and the fresh
    // worker's Resume: the photo is neither lost nor linked twice.
    expect(rowsOf(id)).toHaveLength(1)
  })
})
