// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { OfflineEventIds } from "../../../gateway/fixtures/closingOrders"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { attachmentsOf } from "../../../gateway/handlers/files"
import { maintenanceOf } from "../../../gateway/handlers/maintenance"
import { AfterSendRegistry, type SentRequestResult } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue, type QueuedRequest } from "../../core/request/OfflineRequestQueue"
import type { RootStore } from "../../core/stores/RootStore"
import { QuestionCloseForm } from "./attachmentLists"
import { AttachmentWorker, defaultWorkDeps } from "./attachmentWork"
import { codedQuestion, offlineDevice } from "./closingOffline.testkit"
import { IsEmriKapatmaOfflineStore, RequestGuidlerTable } from "./IsEmriKapatmaOfflineStore"
import { registerCloseAttachmentHandlers } from "./index"

/**
 * The gateway's world is both the server and the witness of these tests: it answers the queue,
 * hands out the record ids, and holds the requests and attachment rows the assertions read.
 */
const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
/**
 * Blank ids stand for a question that has no answer record yet. Passing `ids` makes it one the
 * server already holds, which turns its row in the post from an insert into an update.
 */
const tmQuestion = (n: number, ids: Row = {}): Row => ({
  bakim_tanim_id: String(n),
  envanter_bakim_id: "",
  envanter_bakim_detay_id: "",
  aciklama: "",
  ...ids,
})
/**
 * The definition ids start at 61 for n = 1, so they cannot be mistaken for the TM questions' "1"
 * and "2".
 */
const lineQuestion = (n: number): Row => ({
  hat_bakim_tanim_id: String(60 + n),
  envanter_hat_bakim_id: "",
  envanter_hat_bakim_detay_id: "",
  bakim_yapan_kisi_kontrol: "0",
  lkp_soru_grup_qw_: "Direk",
})
/**
 * The payload is derived from the name, so a test can rebuild the expected copy with
 * `photo("a.jpg").dataUrl` and compare it with what storage holds.
 */
const photo = (name: string, extra: Row = {}) => ({
  name,
  format: "jpeg",
  size: 3,
  dataUrl: `data:image/jpeg;base64,${btoa(name)}`,
  ...extra,
})

/**
 * Builds a new order on each call, so no test sees another's changes. It has one event for each
 * road: "11" and "15" are checklists, "12" and "19" coded questions. The TM checklist mixes an
 * unanswered question with an answered one, so a single close has to produce both an insert and an
 * update row.
 */
function order(): Row {
  return {
    isEmri: { is_emri_id: "7106", isemri_tip: "1", is_emri_dt: "15.12.2026 08:30" },
    AtanmisAraclar: [],
    AtanmisOlaylarTM: [
      {
        is_emri_olay_id: OfflineEventIds.tmMaintenance,
        lkp_is_emri_olay_tur_yeni: "11",
        table_id: "1590",
        table_pk: "88105",
        trafo_merkezi_id: "1201",
        lkp_durum: "",
        _tm_bakim_sorular: [
          tmQuestion(1),
          tmQuestion(2, { envanter_bakim_id: "5501", envanter_bakim_detay_id: "55012" }),
        ],
      },
      {
        is_emri_olay_id: OfflineEventIds.coded,
        lkp_is_emri_olay_tur_yeni: "12",
        table_id: "1590",
        table_pk: "88006",
        trafo_merkezi_id: "1201",
        trafo_merkezi_id_qw_: "Gölbaşı TM",
        lkp_durum: "",
        _kodlu_bakim_sorular: [codedQuestion(1), codedQuestion(2), codedQuestion(3)],
      },
      { is_emri_olay_id: "7106004", lkp_is_emri_olay_tur_yeni: "1", lkp_durum: "" },
    ],
    AtanmisOlaylarEIH: [
      {
        is_emri_olay_id: OfflineEventIds.lineMaintenance,
        lkp_is_emri_olay_tur_yeni: "15",
        direk_id: "60021",
        hat_bilgi_id: "101",
        kayit_varmi: "0",
        lkp_durum: "",
        _hat_bakim_sorular: [lineQuestion(1), lineQuestion(2)],
      },
      {
        is_emri_olay_id: OfflineEventIds.lineCoded,
        lkp_is_emri_olay_tur_yeni: "19",
        table_id: "1582",
        techizat_id: "7701",
        trafo_merkezi_id_qw_: "Hat 101",
        direk_ids: "60022,60023",
        lkp_durum: "",
        _kodlu_bakim_sorular: [codedQuestion(1), codedQuestion(2)],
      },
    ],
  }
}

/**
 * Parts of this user come back in the assertions: userId 2751 as the upload user of linked rows,
 * and bakim_bolge_id 4 as the text "4" in `pbolge`.
 */
const user = { userId: 2751, userTip: "1", bakim_bolge_id: 4, roleId: "642", unitId: "341" }

/**
 * The same `who` goes to the worker and the store, so the posts and the uploads speak for one
 * user. A test can pass another userTip to reach the status field of that role.
 */
async function build(who: Row = user) {
  const { os } = offlineDevice()
  const worker = new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => who })
  const registry = new AfterSendRegistry()
  const handlers: Promise<unknown>[] = []
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry,
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        // Each run is kept so that `settled` can wait for it. The other three methods are passed
        // on through arrows, which keeps the worker as their `this`.
        Follow: (name, results: readonly SentRequestResult[]) => {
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
  // The status texts are looked up from this table. It is why a close with "10" can leave "Bakım
  // Yapıldı" in the kept event's lkp_durum_qw_.
  await os.SaveAll([{ id: "10", dsc: "Bakım Yapıldı" }], "OlayDurum")
  await os.SaveAll(order(), "IsEmri_7106")
  // The store gets a toast of its own, apart from the queue's, so `messages` lists only what the
  // closes say and nothing from the send.
  const toast = vi.fn()
  const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
    store: () => os,
    queue,
    toast,
    user: () => who,
  })
  store.SetIsEmriData(await os.GetAll("IsEmri_7106"))
  await store.Load()
  // Use it after sendData, when the handlers have been collected. The Resume at the end retries
  // whatever they left waiting, so a test that needs work to stay interrupted must not call it.
  const settled = async () => {
    await Promise.all(handlers)
    await worker.Resume()
  }
  const entries = async () => (await os.GetAll<QueuedRequest[]>("RequestQueue")) ?? []
  // Reads the order from storage and not from the store's memory, so the assertions see what would
  // survive a reload.
  const bundle = async () => (await os.GetAll<Record<string, Row[]>>("IsEmri_7106")) as Record<string, Row[]>
  // Searches the TM and the EİH events together, since event ids are unique across the order. An
  // unknown id gives undefined, which `questionsOf` turns into an empty list.
  const eventOf = async (id: string) =>
    [...(await bundle()).AtanmisOlaylarTM, ...(await bundle()).AtanmisOlaylarEIH].find((e) => e.is_emri_olay_id === id)
  const questionsOf = async (id: string, list: string) => ((await eventOf(id))?.[list] ?? []) as Row[]
  const messages = () => toast.mock.calls.map((c) => String(c[0].message))
  return { store, os, queue, worker, settled, entries, eventOf, questionsOf, messages, toast }
}

type Built = Awaited<ReturnType<typeof build>>

/**
 * These four finders read the store's memory. After a send the server's ids are in storage only,
 * so a test has to call SetIsEmriData again before it builds the next answers from them.
 */
const tmEvent = (b: Built) => b.store.IsEmriData?.AtanmisOlaylarTM.find((e) => e.lkp_is_emri_olay_tur_yeni === "11")
const lineEvent = (b: Built) => b.store.IsEmriData?.AtanmisOlaylarEIH.find((e) => e.lkp_is_emri_olay_tur_yeni === "15")
const codedTm = (b: Built) => b.store.IsEmriData?.AtanmisOlaylarTM.find((e) => e.lkp_is_emri_olay_tur_yeni === "12")
const codedEih = (b: Built) => b.store.IsEmriData?.AtanmisOlaylarEIH.find((e) => e.lkp_is_emri_olay_tur_yeni === "19")

/**
 * Removals are keyed by their own attachment id, so naming one twice still removes it once. Photos
 * are keyed by position, p0 onward.
 */
function formWith(photos: Row[] = [], removals: string[] = []) {
  const form = new QuestionCloseForm()
  for (const [i, p] of photos.entries()) form.OlayPhotos.set(`p${i}`, p)
  for (const id of removals) form.OlayAttachDeleteList.set(id, id)
  return form
}

// answers of the TM checklist as the popup hands them over, read from the kept questions
function tmAnswers(b: Built, note: string): Row[] {
  const questions = (tmEvent(b)?._tm_bakim_sorular ?? []) as Row[]
  // The operation is decided per question: any non-empty envanter_bakim_id gives "Update", and
  // that includes the "temp" an offline close leaves. The post therefore cannot rest on this field
  // alone, as the replaced entry must still insert its first row.
  return questions.map((q) => ({
    bakim_tanim_id: q.bakim_tanim_id,
    cevap: "1",
    cevap_giderildi_giderilmedi: "1",
    aciklama: note,
    envanter_bakim_id: q.envanter_bakim_id,
    envanter_bakim_detay_id: q.envanter_bakim_detay_id,
    operation: q.envanter_bakim_id ? "Update" : "Insert",
  }))
}
function lineAnswers(b: Built): Row[] {
  const event = lineEvent(b)
  const questions = (event?._hat_bakim_sorular ?? []) as Row[]
  // Unlike the TM checklist, the operation is decided for the whole event: kayit_varmi "0" gives
  // "Insert" for each question and "1" gives "Update". A missing value becomes NaN, which is not
  // above 0, and so also inserts.
  return questions.map((q) => ({
    hat_bakim_tanim_id: q.hat_bakim_tanim_id,
    cevap: "0",
    cevap_giderildi_giderilmedi: "0",
    aciklama: "Travers kırık",
    envanter_hat_bakim_id: q.envanter_hat_bakim_id,
    tenvanter_hat_bakim_detay_id: q.envanter_hat_bakim_detay_id,
    bakim_yapan_kisi_kontrol: "0",
    operation: Number(event?.kayit_varmi) > 0 ? "Update" : "Insert",
  }))
}

/**
 * Forms are matched to questions by index, so `photos[0]` belongs to question "1" and `photos[1]`
 * to question "2". The default gives both an empty form.
 */
async function tmClose(b: Built, note: string, photos: Row[][] = [[], []]) {
  b.store.SetKapatilacakOlay(tmEvent(b))
  for (const [i, p] of photos.entries()) b.store.TMBakimOlayKapatForm.set(i, formWith(p))
  return b.store.TMBakimOlayKapat(tmAnswers(b, note))
}
// as the popup does: each question's kept records read back into its form, then the new ones added
async function lineClose(b: Built, photos: Row[] = []) {
  const event = lineEvent(b)
  b.store.SetKapatilacakEihOlay(event)
  // The form is put into the store before the read, because GetHatBakimAttachList is told only the
  // index and fills the form found there. The added photos use "new" keys so that they do not
  // overwrite a record read back.
  for (const [i, q] of ((event?._hat_bakim_sorular ?? []) as Row[]).entries()) {
    const form = formWith()
    b.store.HatBakimOlayKapatForm.set(i, form)
    await b.store.GetHatBakimAttachList(event, String(q.hat_bakim_tanim_id), i)
    if (i === 0) for (const [n, p] of photos.entries()) form.OlayPhotos.set(`new${n}`, p)
  }
  return b.store.HatBakimOlayKapat(lineAnswers(b))
}

const sent = (path: string) => gw.app.world.received.filter((r) => r.path.endsWith(path))
// the rows this device linked (the fixtures' are another user's)
const rowsOn = (table: string) =>
  attachmentsOf(gw.app.world).rows.filter((r) => r.table_id === table && r.upload_user_id === "2751")

describe("maintenance answers closed on the device", () => {
  it("a TM checklist answered for the first time: made-up ids, one entry of its own family, its copies", async () => {
    const b = await build()
    expect(await tmClose(b, "Panolar temiz", [[photo("a.jpg")], []])).toBe(true)
    const [entry] = await b.entries()
    // The name ends in a 36-character guid, so each of these closes has a handler name of its own
    // and only the family prefix is fixed.
    expect(entry.afterFunctionName).toMatch(/^AfterTMBakimOlayKapat[0-9a-f-]{36}$/)
    expect(entry.requestData.MethodUrl).toBe("/setTMBakimCheckList")
    // Question 1 had no ids, so its row says "2" and is inserted. Question 2 had detail 55012, so
    // its row says "1" and names that detail.
    expect(entry.data).toMatchObject({
      _fid: "3612",
      tis_emri_olay_id: OfflineEventIds.tmMaintenance,
      a: "2",
      _cnt1: "2",
      "a1.1": "2",
      "bakim_tanim_id1.1": "1",
      "a1.2": "1",
      "tenvanter_bakim_detay_id1.2": "55012",
      "aciklama1.1": "Panolar temiz",
    })
    // The insert row leaves the detail id out altogether. The made-up "temp" belongs to the kept
    // question only and must not reach the server.
    expect(entry.data).not.toHaveProperty("tenvanter_bakim_detay_id1.1")
    // The post carries a small JSON text whose `path` is a storage key. The picture itself lies
    // under that key until it is uploaded.
    const path = JSON.parse(String(entry.data["photoPath1.1"])).path
    expect(await b.os.GetAll(path)).toBe(photo("a.jpg").dataUrl)
    const questions = (await b.eventOf(OfflineEventIds.tmMaintenance))?._tm_bakim_sorular as Row[]
    // Only the question without ids gets "temp". The answered one keeps 5501 and 55012, so a later
    // close can still update it.
    expect(
      questions.map((q) => [q.envanter_bakim_id, q.envanter_bakim_detay_id, q.evet_flag, q.giderildi_flag]),
    ).toEqual([
      ["temp", "temp", "1", "1"],
      ["5501", "55012", "1", "1"],
    ])
    // The picture is left out of the order's record, which would otherwise hold a second copy of
    // what is stored under the path.
    expect(JSON.parse(String(questions[0].photoPath)).dataUrl).toBe("")
    expect(await b.os.GetAll(RequestGuidlerTable)).toEqual([entry.guid])
    expect(b.messages()).toEqual(["Olay offline ortamda başarıyla kapatıldı."])
  })

  it("answered again before the send: the waiting entry is replaced in place with every photo", async () => {
    const b = await build()
    await tmClose(b, "ilk", [[photo("a.jpg")], []])
    const [first] = await b.entries()
    // the popup reads the kept photo back, and adds one
    b.store.SetKapatilacakOlay(tmEvent(b))
    const form = formWith()
    b.store.TMBakimOlayKapatForm.set(0, form)
    b.store.TMBakimOlayKapatForm.set(1, formWith())
    // Question "1" is read into form 0 before the new photo is set. A Map keeps insertion order,
    // which gives the "a.jpg", "b.jpg" order checked below.
    await b.store.GetTMBakimAttachList(tmEvent(b), "1", 0)
    form.OlayPhotos.set("new", photo("b.jpg"))
    await b.store.TMBakimOlayKapat(tmAnswers(b, "ikinci"))
    const entries = await b.entries()
    expect(entries.map((e) => e.guid)).toEqual([first.guid])
    // The first row is still an insert although its question now holds "temp": the server has not
    // seen the first answer yet, so there is nothing to update.
    expect(entries[0].data).toMatchObject({ a: "2", "a1.1": "2", "aciklama1.1": "ikinci" })
    // Several photos travel in one field as JSON texts joined with "|". The text has to be split
    // before each part can be parsed.
    expect(
      String(entries[0].data["photoPath1.1"])
        .split("|")
        .map((t) => JSON.parse(t).name),
    ).toEqual(["a.jpg", "b.jpg"])
    expect(b.messages().at(-1)).toBe("Olay offline ortamda başarıyla güncellendi.")
    // The replaced entry keeps its guid, so the list names it once and the handler will find the
    // entry under it.
    expect(await b.os.GetAll(RequestGuidlerTable)).toEqual([first.guid])
  })

  it.each([
    [
      "a TM close of another kind",
      (b: Built) => {
        // The event is in the order but its type is not a TM checklist's. This case is turned down
        // without a message, unlike the three after it.
        b.store.SetKapatilacakOlay({ ...tmEvent(b), lkp_is_emri_olay_tur_yeni: "1" })
        return b.store.TMBakimOlayKapat(tmAnswers(b, "x"))
      },
      [],
    ],
    [
      "an event not in the order",
      (b: Built) => {
        b.store.SetKapatilacakOlay({ ...tmEvent(b), is_emri_olay_id: "999" })
        return b.store.TMBakimOlayKapat(tmAnswers(b, "x"))
      },
      ["Olay kapatılırken sorunla karşılaşıldı. Kapatılmak istenen olay seçili iş emrinde bulunamadı."],
    ],
    [
      "a coded question not in its event",
      (b: Built) => {
        b.store.SetKapatilacakOlay(codedTm(b))
        // The event holds questions 1 to 3, so "77" is found nowhere although the event itself is.
        b.store.KodluBakimSecilenSoru.set({ soru_id: "77", is_emri_olay_id: OfflineEventIds.coded })
        return b.store.KodluBakimOlayKapat()
      },
      ["Olay kapatılırken sorunla karşılaşıldı. Cevaplanan soru olayda bulunamadı."],
    ],
    [
      "a bulk answer of an event not in the order",
      (b: Built) => {
        b.store.SetKapatilacakEihOlay({ ...codedEih(b), is_emri_olay_id: "999" })
        return b.store.KodluBakimTopluCevaplama()
      },
      ["Olay kapatılırken sorunla karşılaşıldı. Kapatılmak istenen olay seçili iş emrinde bulunamadı."],
    ],
  ] as const)("%s stores nothing", async (_name, run, said) => {
    const b = await build()
    const before = await b.os.GetAll("IsEmri_7106")
    const outcome = await run(b)
    // The closes answer with a boolean or with an object holding `success`, so both shapes are
    // checked for not having succeeded.
    expect(outcome === true || (typeof outcome === "object" && outcome.success)).toBe(false)
    expect(await b.entries()).toEqual([])
    // Undefined, not an empty list: the table was never written. After a finished upload it exists
    // and is empty.
    expect(await b.os.GetAll(RequestGuidlerTable)).toBeUndefined()
    expect(await b.os.GetAll("IsEmri_7106")).toEqual(before)
    expect(b.messages()).toEqual(said)
  })

  it("a line checklist: insert, replaced while it waits, then after the send an update with the server's ids", async () => {
    const b = await build()
    await lineClose(b, [photo("a.jpg")])
    // This close adds no photo, but `lineClose` reads the kept one back into the form. That is how
    // a.jpg stays in the entry that replaces the first.
    await lineClose(b)
    const entries = await b.entries()
    expect(entries).toHaveLength(1)
    expect(entries[0].requestData.MethodUrl).toBe("/setHatBakimChecklistInsert")
    expect(entries[0].data).toMatchObject({ _fid: "3735", is_emri_olay_id: OfflineEventIds.lineMaintenance })
    expect(b.messages()).toEqual([
      "Olay offline ortamda başarıyla kapatıldı.",
      "Olay offline ortamda başarıyla güncellendi.",
    ])
    expect(await b.queue.sendData()).toBe(true)
    await b.settled()
    const kept = await b.eventOf(OfflineEventIds.lineMaintenance)
    const questions = kept?._hat_bakim_sorular as Row[]
    expect(kept?.kayit_varmi).toBe("1")
    // Both ids have to be replaced. One "temp" left behind would keep the next close from naming
    // the server's record in its update.
    expect(questions.every((q) => q.envanter_hat_bakim_id !== "temp" && q.envanter_hat_bakim_detay_id !== "temp")).toBe(
      true,
    )
    // the photo of the replaced entry's first answer linked once, to the detail row the server made
    const rows = rowsOn("1964")
    // One row for two closes: the photo was carried from the replaced entry into the new one, not
    // queued a second time. It hangs on question 0, the only one given a photo.
    expect(rows.map((r) => r.table_pk)).toEqual([questions[0].envanter_hat_bakim_detay_id])
    // The file name is built from the detail id the server gave, so it can only be made after the
    // answer has arrived.
    expect(String(rows[0].system_file_name)).toMatch(
      new RegExp(`^${questions[0].envanter_hat_bakim_detay_id}_\\d{8}_\\d{6}\\.jpeg$`),
    )
    expect(String(rows[0].upload_dttm)).toMatch(/^\d\d\/\d\d\/\d{4}$/)
    // `lineAnswers` reads the store's event, so the rewritten order is loaded first. Its
    // kayit_varmi is now "1", which turns the next close into an update.
    b.store.SetIsEmriData(await b.os.GetAll("IsEmri_7106"))
    await lineClose(b)
    const [update] = await b.entries()
    expect(update.requestData.MethodUrl).toBe("/setHatBakimChecklistUpdate")
    expect(update.data).toMatchObject({
      a: "1",
      "a1.1": "1",
      "tenvanter_hat_bakim_detay_id1.1": questions[0].envanter_hat_bakim_detay_id,
    })
  })

  it("answers sent without the server's ids coming back cannot be answered again", async () => {
    const b = await build()
    await tmClose(b, "ilk")
    // The answers are accepted but no ids come back, so the question stays at "temp" while its
    // entry has left the queue. A second close has neither an entry to replace nor a record to
    // update.
    gw.app.world.switches.push({ kind: "noOuts", path: "/setTMBakimCheckList", times: 1 } as never)
    await b.queue.sendData()
    await b.settled()
    b.store.SetIsEmriData(await b.os.GetAll("IsEmri_7106"))
    expect(await tmClose(b, "ikinci")).toBe(false)
    expect(b.messages().at(-1)).toBe("Cevaplar gönderildiği için offline güncellenemez.")
    expect(await b.entries()).toEqual([])
  })

  it("a coded question closed on its own links its photos on 3364 to the plan row the answer names", async () => {
    const b = await build()
    b.store.SetKapatilacakOlay(codedTm(b))
    // The selected question says cevap_flag "1" while the answer list below says "0". The post is
    // expected to carry "0", so the list's answer is the one that counts.
    b.store.KodluBakimSecilenSoru.set({
      soru_id: "2",
      is_emri_olay_id: OfflineEventIds.coded,
      ttechizat_bakim_plan_id: "",
      operation: "Insert",
      cevap_flag: "1",
    })
    b.store.KodluBakimSoruCevaplariList.set("2", {
      soru_id: "2",
      cevap_flag: "0",
      giderildi_flag: "0",
      aciklama: "Sızıntı",
    })
    b.store.KodluBakimOlayKapatForm.OlayPhotos.set("a", photo("a.jpg"))
    b.store.KodluBakimOlayKapatForm.OlayPhotos.set("b", photo("b.jpg"))
    await b.store.KodluBakimOlayKapat()
    const [entry] = await b.entries()
    expect(entry.afterFunctionName).toMatch(/^AfterKodluBakimOlayKapat/)
    expect(entry.data).toMatchObject({ _fid: "5942", "a1.1": "2", "soru_id1.1": "2", "cevap_flag1.1": "0" })
    const question = (await b.questionsOf(OfflineEventIds.coded, "_kodlu_bakim_sorular"))[1]
    // One answer value is spread over opposite flags: cevap_flag "0" sets hayir_flag to "1", and
    // giderildi_flag "0" sets giderilmedi_flag to "1". Question "2" is at index 1 of the list.
    expect(question).toMatchObject({
      techizat_bakim_plan_id: "temp",
      p_aciklama: "Sızıntı",
      hayir_flag: "1",
      giderildi_flag: "0",
      giderilmedi_flag: "1",
    })
    await b.queue.sendData()
    await b.settled()
    // After the send "temp" has been replaced in the kept question by the plan id from the answer,
    // and the same id is the key the photos are linked under.
    const plan = String((await b.questionsOf(OfflineEventIds.coded, "_kodlu_bakim_sorular"))[1].techizat_bakim_plan_id)
    expect(plan).toMatch(/^\d+$/)
    const rows = rowsOn("3364").filter((r) => r.table_pk === plan)
    expect(rows).toHaveLength(2)
    const names = rows.map((r) =>
      /^OlayKapatma_(\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d)_(.+)\.jpeg$/.exec(String(r.system_file_name)),
    )
    // Both photos of one close share the time stamp, so only the second part of the name keeps the
    // two files apart.
    expect(names[0]?.[1]).toBe(names[1]?.[1])
    expect(names[0]?.[2]).not.toBe(names[1]?.[2])
  })
})

describe("bulk coded answers on the device", () => {
  // Gives a full "yes, put right" answer. A test passes only the fields in which its answer
  // differs.
  function answer(soruId: string, extra: Row = {}): Row {
    return {
      soru_id: soruId,
      yil: "2026",
      periyot: "6",
      bakim_dt: "30.12.2026",
      bakim_kontrol_flag: "1",
      cevap_flag: "1",
      son_bakim_flag: "1",
      tekrar_olay_olussun_mu: "0",
      periyot_disi_bakim_flag: "0",
      giderildi_flag: "1",
      aciklama: "",
      techizat_bakim_plan_id: "",
      ...extra,
    }
  }

  it("an EİH event's answers: the post's fields, the kept questions, a text with '*' and '#' kept in its field", async () => {
    const b = await build()
    b.store.SetKapatilacakEihOlay(codedEih(b))
    b.store.KapatmaTurleriKodluBakim.set("10")
    // "#" parts the records and "*" the fields within `pparams`, so this text holds both
    // separators: two "*" and one "#".
    b.store.KodluBakimSoruCevaplariList.set("1", answer("1", { aciklama: "Topraklama *gevşek* #2" }))
    // An answer "2" is neither yes nor no. It has to end as evet_flag "0" and bakim_yapilmadi_flag
    // "1" in the kept question.
    b.store.KodluBakimSoruCevaplariList.set("2", answer("2", { cevap_flag: "2", giderildi_flag: "" }))
    // Months count from 0, so 11 is December. The post splits the local time into "30/12/2026" and
    // "14:05:09", and the undefined end below gives two blank texts.
    b.store.BaslangicTarih.set(new Date(2026, 11, 30, 14, 5, 9))
    b.store.BitisTarih.set(undefined)
    expect(await b.store.KodluBakimTopluCevaplama()).toEqual({ success: true })
    const [entry] = await b.entries()
    expect(entry.afterFunctionName).toBe("EihBakimFotoGonder")
    // A line event is named by its techizat_id and by the text in trafo_merkezi_id_qw_. A TM event
    // sends its table_pk and trafo_merkezi_id in the same two fields.
    expect(entry.data).toMatchObject({
      ptable_pk: "7701",
      ptrafo_merkezi_id: "Hat 101",
      plkp_durum: "10",
      pis_emri_olay_id: OfflineEventIds.lineCoded,
      pbolge: "4",
      pis_gucu_baslangic_dt: "30/12/2026",
      pis_gucu_baslangic_tm: "14:05:09",
      pis_gucu_bitis_dt: "",
      pis_gucu_bitis_tm: "",
      penlem: 0,
      pboylam: 0,
    })
    expect(entry.data).not.toHaveProperty("_fid")
    expect(entry.data).not.toHaveProperty("quon_phone_name")
    // Two answers give two records of 19 fields each. Had the "#" of the note gone through
    // unchanged there would be three records, and its two "*" would have added fields.
    const records = String(entry.data.pparams).split("#")
    expect(records.map((r) => r.split("*").length)).toEqual([19, 19])
    // Index 15 is the note's place in a record. It must still hold text, so the separators may not
    // be dealt with by dropping the note.
    expect(records[0].split("*")[15]).not.toBe("")
    // no photos: no guid is listed for the handler
    expect(await b.os.GetAll(RequestGuidlerTable)).toBeUndefined()
    const kept = await b.eventOf(OfflineEventIds.lineCoded)
    expect(kept).toMatchObject({ lkp_durum: "10", lkp_durum_qw_: "Bakım Yapıldı" })
    expect(
      ((kept?._kodlu_bakim_sorular ?? []) as Row[]).map((q) => [q.cevaplandiMi, q.evet_flag, q.bakim_yapilmadi_flag]),
    ).toEqual([
      [true, "1", "0"],
      [true, "0", "1"],
    ])
    expect(b.messages()).toEqual(["Sorular cevaplanmıştır."])
  })

  it("no answers on the TM order's event: an empty text is queued and the event keeps its status", async () => {
    // For userTip "300" the status comes from KapatmaTurleriKodluBakimTestRolu, the field set
    // below, and not from the one the EİH test fills.
    const b = await build({ ...user, userTip: "300" })
    b.store.SetKapatilacakOlay(codedTm(b))
    // an EİH event left open does not take a TM order's answers
    b.store.SetKapatilacakEihOlay(codedEih(b))
    b.store.KapatmaTurleriKodluBakimTestRolu.set("10")
    await b.store.KodluBakimTopluCevaplama()
    const [entry] = await b.entries()
    // The ids are the TM event's 88006 and 1201, not the line event's 7701, although the line
    // event was opened last.
    expect(entry.data).toMatchObject({ pparams: "", plkp_durum: "10", ptable_pk: "88006", ptrafo_merkezi_id: "1201" })
    // The post carries "10", but with no question answered the kept event must not look closed on
    // the device.
    expect((await b.eventOf(OfflineEventIds.coded))?.lkp_durum).toBe("")
  })

  it("a question's photo and removals go with the bulk entry and link on 3364 to the plan row the questions name", async () => {
    const b = await build()
    b.store.SetKapatilacakOlay(codedTm(b))
    b.store.KodluBakimSecilenSoru.set({ soru_id: "3" })
    b.store.KodluBakimOlayKapatForm.OlayPhotos.set("a", photo("a.jpg"))
    const removed = attachmentsOf(gw.app.world)
      .rows.filter((r) => r.active_flag === "1")
      .slice(0, 2)
      .map((r) => String(r.file_attachment_id))
    for (const id of removed) b.store.KodluBakimOlayKapatForm.OlayAttachDeleteList.set(id, id)
    // The form's photo and removals are filed under question "3" by this call, so the form has to
    // be filled before it. Question "1" is set straight into the list and brings no attachments.
    b.store.KodluBakimSoruCevabiGuncelle("3", answer("3"))
    b.store.KodluBakimSoruCevaplariList.set("1", answer("1"))
    // the queue is read before the step only once a waiting entry to replace is found inside it
    const reads = vi.spyOn(b.os, "GetAll")
    // Counts only the reads of the queue's table, since the step also reads the order and other
    // tables through the same `os`.
    const queueReads = () => reads.mock.calls.filter(([table]) => table === "RequestQueue").length
    await b.store.KodluBakimTopluCevaplama()
    expect(queueReads()).toBe(0)
    const [entry] = await b.entries()
    expect(entry.afterFunctionName).toBe("TmBakimFotoGonder")
    expect(await b.os.GetAll(RequestGuidlerTable)).toEqual([entry.guid])
    const question = (await b.questionsOf(OfflineEventIds.coded, "_kodlu_bakim_sorular"))[2]
    expect(JSON.parse(String(question.photoPath)).name).toBe("a.jpg")
    // Removals are kept as attachment ids joined with "|", in the order they were added to the
    // form.
    expect(question.deleteAttachmentPath).toBe(removed.join("|"))
    // answered again with only the first question changed: the entry keeps the third one's work
    b.store.KodluBakimSoruCevaplariList.set("1", answer("1", { aciklama: "tekrar" }))
    // The first answer's reads are forgotten here, so the count of 1 below belongs to the second
    // answer alone.
    reads.mockClear()
    await b.store.KodluBakimTopluCevaplama()
    expect(queueReads()).toBe(1)
    // The same guid shows the entry was replaced. Its photo and removals for question "3" have to
    // come through, as the second answer touched only question "1".
    expect((await b.entries()).map((e) => e.guid)).toEqual([entry.guid])
    await b.queue.sendData()
    await b.settled()
    // The plan id is taken from the gateway's own question record, so the link is checked against
    // the server's data and not against what the device believes.
    const plan = String(
      maintenanceOf(gw.app.world)
        .coded.get(OfflineEventIds.coded)
        ?.find((q) => q.soru_id === "3")?.techizat_bakim_plan_id,
    )
    expect(plan).toMatch(/^\d+$/)
    // A single row although the close was answered twice, and none for question "1", which had no
    // photo.
    expect(rowsOn("3364").map((r) => [r.table_pk, r.file_comment])).toEqual([[plan, "resim"]])
    expect(
      sent("/setFileAttachmentUpdate").map((r) => [(r.body as Row).a, (r.body as Row).tfile_attachment_id]),
    ).toEqual(removed.map((id) => ["3", id]))
    expect((await b.questionsOf(OfflineEventIds.coded, "_kodlu_bakim_sorular"))[2].techizat_bakim_plan_id).toBe(plan)
    expect(await b.os.GetAll(RequestGuidlerTable)).toEqual([])
  })
})

describe("after the send of the checklists", () => {
  it("TM rows link to the answer's new detail (row 1) and the post's own (row 2); a record already on the server goes once", async () => {
    const b = await build()
    await tmClose(b, "x", [[photo("a.jpg")], [photo("b.jpg"), photo("eski.jpg", { file_attachment_id: "900" })]])
    // The entry is read before the send, because the storage path of its photo is needed at the
    // end and the entry is gone by then.
    const [entry] = await b.entries()
    await b.queue.sendData()
    await b.settled()
    const question = (await b.questionsOf(OfflineEventIds.tmMaintenance, "_tm_bakim_sorular"))[0]
    const newDetail = String(question.envanter_bakim_detay_id)
    expect(newDetail).toMatch(/^\d+$/)
    expect(question.envanter_bakim_id).not.toBe("temp")
    // a close's items go side by side: their rows in any order
    expect(
      rowsOn("1857")
        .map((r) => r.table_pk)
        .sort(),
    ).toEqual([newDetail, "55012"].sort())
    // Three photos were given but "eski.jpg" has a file_attachment_id, so only a.jpg and b.jpg are
    // sent.
    expect(sent("/mobilupload")).toHaveLength(2)
    expect(await b.os.GetAll(RequestGuidlerTable)).toEqual([])
    // Once the photo is linked its copy is removed from storage, the opposite of a refused close,
    // where the copy has to stay.
    expect(await b.os.GetAll(JSON.parse(String(entry.data["photoPath1.1"])).path)).toBeUndefined()
  })

  it("a refused checklist uploads nothing and keeps its copies", async () => {
    const b = await build()
    await tmClose(b, "x", [[photo("a.jpg")], []])
    const [entry] = await b.entries()
    gw.app.world.switches.push({ kind: "successFalse", path: "/setTMBakimCheckList", times: 1 } as never)
    await b.queue.sendData()
    await b.settled()
    expect(sent("/mobilupload")).toEqual([])
    // The refusal comes with the answer to the checklist, before any upload starts, so the picture
    // must still be there unchanged under its path.
    expect(await b.os.GetAll(JSON.parse(String(entry.data["photoPath1.1"])).path)).toBe(photo("a.jpg").dataUrl)
  })

  it("uploads a reload interrupts go on at the next start; two closes of one replay link to their own records", async () => {
    const b = await build()
    await tmClose(b, "x", [[photo("a.jpg")], []])
    await lineClose(b, [photo("b.jpg")])
    // Two faults, one for each close's single photo, so neither upload gets through on the first
    // try.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 2 } as never)
    await b.queue.sendData()
    // A turn of the event loop lets the started handlers run on. `settled` is not used, since its
    // Resume would retry the uploads on the old worker before the fresh one gets them.
    await new Promise((r) => setTimeout(r, 0))
    // a fresh worker, as after a reload
    await new AttachmentWorker({ ...defaultWorkDeps(), store: () => b.os, user: () => user }).Resume()
    const tmDetail = (await b.questionsOf(OfflineEventIds.tmMaintenance, "_tm_bakim_sorular"))[0]
      .envanter_bakim_detay_id
    const lineDetail = (await b.questionsOf(OfflineEventIds.lineMaintenance, "_hat_bakim_sorular"))[0]
      .envanter_hat_bakim_detay_id
    // Each table holds one row with its own detail id, so the fresh worker took both the link
    // target and the picture from storage, and uploaded neither photo twice.
    expect(rowsOn("1857").map((r) => r.table_pk)).toEqual([tmDetail])
    expect(rowsOn("1964").map((r) => r.table_pk)).toEqual([lineDetail])
  })
})
