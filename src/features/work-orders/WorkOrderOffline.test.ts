/*
 * Exercises storing work orders for offline use from the press to the written tables, with a
 * signed-in user, a fake gateway and a text table database held in memory. Each test builds its
 * own bench, calls one of the store's parts and then reads back the stored JSON, the requests the
 * gateway received and the message boxes shown. The first group follows a single order, whose
 * bundle goes to a table of its own and whose row goes to the common list; the second follows the
 * bulk download and the region lists. The gateway kit and the box list are shared by the tests, so
 * exact counts of requests or boxes rely on both starting empty.
 */
import { act, cleanup, render } from "@testing-library/react"
import { runInAction } from "mobx"
import { createElement } from "react"
import { describe, expect, it, vi } from "vitest"
import { ClosingOrderIds, closingOrders, OfflineEventIds } from "../../../gateway/fixtures/closingOrders"
import { addListEvents, lineEventListWorldOf } from "../../../gateway/fixtures/tmEventLists"
import { tmEventRegion } from "../../../gateway/fixtures/tmEventUsers"
import { orderDetailOf } from "../../../gateway/world/workOrderDetails"
import { workOrdersOf } from "../../../gateway/world/workOrders"
import { archiveDocumentFileName } from "../../core/files/SafePath"
import { OfflineStore, RequestQueueTable } from "../../core/storage/OfflineStore"
import { eventTargetService } from "../../core/ui/EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName, SetLoading } from "../../core/ui/SetLoading"
import { collectToasts } from "../../core/ui/ShowToast.testkit"
import { UiServicesHost } from "../../core/ui/UiServicesHost"
import { DownloadHistoryTable, RequiredWorkOrderLookupKeys } from "../../model/lookup/DownloadHistory"
import { PylonListRequest } from "../../model/lookup/ReferenceListRequests"
import { Routes } from "../../model/navigation/routes"
import { LineEventOfflineFills, TmEventOfflineFills } from "../../model/workorder/OfflineWorkOrderBundle"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"
import { lookupMissingText, offlineFailedText, offlineTakenText, queueWaitingText } from "./parts/OfflineOrders"
import { workOrderGateway } from "./workOrders.testkit"

/**
 * The kit and the box list are made once and held by reference. A test that wants only the later
 * boxes empties the list in place with `length = 0`; a new array would not receive them.
 */
const kit = workOrderGateway()
const boxes = collectToasts()

/**
 * Stored rows come back from JSON without a known shape, so members are read as unknown and cast
 * where they are used.
 */
type Row = Record<string, unknown>
/**
 * Builds a new record on each call, so two storings of the same id start from separate objects. An
 * id that is not among the closing orders throws with its name instead of surfacing later as an
 * undefined order.
 */
const orderOf = (id: string) => {
  const found = closingOrders().find((o) => o.order.is_emri_id === id)
  if (!found) throw new Error(`no order ${id}`)
  return new WorkOrderRecord(found.order)
}
/**
 * Text of the download history with one entry per key, each marked `indiMi: "1"`. Leaving a key
 * out is how a test makes its reference data count as missing.
 */
const history = (keys: readonly string[]) =>
  JSON.stringify(keys.map((key) => ({ key, value: "x", indiMi: "1", indirmeTarihi: "01.12.2026" })))

interface Bench {
  store: IsEmriListesiUzerimdeStore
  database: FakeTextTableDatabase
  /**
   * Names with extension in the order they were saved. `deleted` uses the same form, so the two
   * lists can be compared entry by entry.
   */
  saved: string[]
  deleted: string[]
  /**
   * Parses the current text anew on each call and gives undefined when the table was not written,
   * which is how tests assert that nothing was stored.
   */
  table<T = Row>(name: string): T | undefined
}

/**
 * Without arguments this is a browser with the required reference data present. `phone` turns on
 * the attachment and report steps, `keys` narrows the download history.
 */
function bench({ phone = false, keys = RequiredWorkOrderLookupKeys } = {}): Bench {
  kit.signIn("nazli.ozkan")
  runInAction(() => {
    // The settlement id goes onto the user object present at this moment, so it has to follow the
    // sign-in. The stock requests carry it on: 6 here becomes `xyerlesim_kod=6`.
    Object.assign(kit.root.Utility.UserStore.User as object, { varno_yerlesim_merkez_kod_id: 6 })
  })
  const database = new FakeTextTableDatabase()
  database.entries.set(DownloadHistoryTable, history(keys))
  // `isMobile` stays false on a phone bench too, so the tables land in the fake database either
  // way and only the store's own `isPhone` differs.
  const offline = new OfflineStore({ isMobile: false, database, loading: () => {} })
  const saved: string[] = []
  const deleted: string[] = []
  const store = new IsEmriListesiUzerimdeStore(kit.root, {
    isPhone: () => phone,
    offline: () => offline,
    saveFile: async (_data, options) => {
      saved.push(`${options.fileName}.${options.extension}`)
      return `file:///docs/${options.fileName}.${options.extension}`
    },
    deleteFile: async (options) => {
      deleted.push(`${options.fileName}.${options.extension}`)
      return true
    },
  })
  const table = <T>(name: string) => {
    const text = database.entries.get(name)
    return typeof text === "string" ? (JSON.parse(text) as T) : undefined
  }
  return { store, database, saved, deleted, table }
}

/**
 * The intersection type lets list members such as `AtanmisOlaylarTM` and the single object
 * `isEmri` be read from one bundle without a cast for each.
 */
const bundleOf = (b: Bench, id: string) => b.table<Record<string, Row[] & Row>>(`IsEmri_${id}`)
/**
 * The cast hides a miss: an id that is not in the list gives undefined, and the test stops at the
 * first member read from it.
 */
const eventIn = (events: unknown, id: string) => (events as Row[]).find((e) => e.is_emri_olay_id === id) as Row

describe("taking a work order offline", () => {
  it("stores a TM order with every fill of its events under their member names, then its row", async () => {
    const b = bench()
    const order = orderOf(ClosingOrderIds.tmOffline)
    await b.store.offlineOrders.OfflineKaydet(order)
    expect(boxes.at(-1)).toMatchObject({ boxType: "success", message: offlineTakenText("2026-TM-0106") })
    // The expected message above is built by the same function the store uses, so the wording
    // itself is pinned once against a literal.
    expect(offlineTakenText("2024-15")).toBe("2024-15 no'lu iş emrini ve içindeki bilgileri offline ortama aldınız!")
    const bundle = bundleOf(b, ClosingOrderIds.tmOffline)
    if (!bundle) throw new Error("no bundle")
    // Both sides are sorted because only the set of members matters. An extra member fails as well
    // as a missing one.
    expect(Object.keys(bundle).sort()).toEqual(
      [
        "isEmri",
        "AtanmisOlaylarTM",
        "AtanmisOlaylarEIH",
        "AtanmisAraclar",
        "EntegrasyonTechizatListe",
        "termovizyonSonucIsEmriKapat",
      ].sort(),
    )
    const events = bundle.AtanmisOlaylarTM as Row[]
    expect(events).toHaveLength(8)
    // The fills come from the model's own list for the event, so a fill added there is checked
    // here too. Each must leave an array, even an empty one; a missing member would mean the fill
    // was not run.
    for (const event of events) {
      for (const fill of TmEventOfflineFills(event as never)) expect(Array.isArray(event[fill.member])).toBe(true)
    }
    const mounted = eventIn(events, OfflineEventIds.faultMounted)
    // 25 rows do not fit into a page of 20, so a read that stopped after such a page would fail
    // here.
    expect((mounted._montajSeriNo as Row[]).length).toBe(25)
    // In a browser the member is an empty array, not absent. The phone test below expects three
    // files on this same event.
    expect(mounted.savedFilesList).toEqual([])
    expect(mounted._yeniMontajListe as Row[]).toMatchObject([{ is_emri_montaj_techizat_id: OfflineEventIds.mounted }])
    // The fault event gets measured results and no plan, while the discharge event below gets the
    // plan. Filling both members on both events would fail here.
    expect(eventIn(events, OfflineEventIds.faultDischarge)._desarjOlcumSonucuList).toHaveLength(2)
    expect(eventIn(events, OfflineEventIds.faultDischarge)._desarjOlcumPlani).toBeUndefined()
    const plan = eventIn(events, OfflineEventIds.discharge)._desarjOlcumPlani as Row[]
    // The length is checked first because `every` is true for an empty list and would then prove
    // nothing.
    expect(plan.length).toBeGreaterThan(0)
    expect(plan.every((r) => r.trafo_merkezi_id === "1201")).toBe(true)
    const thermalDue = eventIn(events, OfflineEventIds.thermal).olcumYapilacakTermovizyonlar as Row[]
    expect(thermalDue.length).toBeGreaterThan(0)
    expect(thermalDue.every((r) => r.trafo_merkezi_id === "1201")).toBe(true)
    expect(eventIn(events, OfflineEventIds.tmMaintenance)._tm_bakim_sorular).toHaveLength(12)
    expect(eventIn(events, OfflineEventIds.coded)._kodlu_bakim_sorular).toHaveLength(40)
    expect(eventIn(events, OfflineEventIds.codedEngineer)._kodlu_bakim_sorular).toHaveLength(4)
    expect(bundle.AtanmisOlaylarEIH).toEqual([])
    expect(bundle.AtanmisAraclar).toMatchObject([{ is_emri_arac_id: "9105" }])
    // The whole list is compared, so a second request fails as surely as one with another state.
    expect(kit.sent("/getTermovizyonSonucIsEmriKapat").map((r) => r.query.xlkp_is_emri_durum)).toEqual(["1"])
    expect(Array.isArray(bundle.termovizyonSonucIsEmriKapat)).toBe(true)
    // every equipment type's stock, the settlement's 25 breakers read past the default page of 20
    const stock = bundle.EntegrasyonTechizatListe as Row[]
    expect(stock.filter((r) => r.techizatId === "1598")).toHaveLength(25)
    expect(stock.every((r) => r.techizatId !== undefined)).toBe(true)
    expect(kit.sent("/getStokEntegrasyonTechizatListe").some((r) => r.query.xyerlesim_kod === "6")).toBe(true)
    // Stock is read for each equipment type, yet the run must not fill the shared lookup as a side
    // effect.
    expect(kit.root.Utility.LookupStore.TechizatTuru.size).toBe(0)
    // in a browser: no attachment asked, no report path
    expect(kit.sent("/getAttachList")).toHaveLength(0)
    expect(bundle.isEmri).not.toHaveProperty("isEmriOfflinePDFPath")
    const rows = b.table<Row[]>("IsEmriListesi")
    // Matching against a one-element array also fixes the number of rows: one order stored, one
    // row.
    expect(rows).toMatchObject([{ is_emri_id: ClosingOrderIds.tmOffline, is_emri_no: "2026-TM-0106" }])
    expect(rows?.[0]).not.toHaveProperty("isEmriOfflinePDFPath")
    expect(kit.sent("/getKodluBakimChecklistIsEmri")[0]?.query.xis_emri_dt).toBe("15.12.2026")
  })

  it("on a phone gives the answered coded questions of a kept event their stored attachments, the others none", async () => {
    const b = bench({ phone: true })
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    const events = bundleOf(b, ClosingOrderIds.tmOffline)?.AtanmisOlaylarTM as Row[]
    const questions = eventIn(events, OfflineEventIds.coded)._kodlu_bakim_sorular as Row[]
    // Questions without the member are filtered out, but one with an empty list would remain as
    // `[id, []]` and break the comparison. So the unanswered ones must lack the member altogether.
    const attached = questions
      .filter((q) => q.savedFilesList !== undefined)
      .map((q) => [q.soru_id, (q.savedFilesList as Row[]).map((f) => [f.file_comment, f.original_file_name])])
    expect(attached).toEqual([
      ["5", [["resim", "kodlu-5.jpg"]]],
      ["6", [["etiket", "kodlu-6.png"]]],
    ])
  })

  it("stores an EİH order's line events, line maintenance and line coded maintenance", async () => {
    const b = bench()
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.eihOffline))
    const bundle = bundleOf(b, ClosingOrderIds.eihOffline)
    const events = bundle?.AtanmisOlaylarEIH as Row[]
    expect(events).toHaveLength(4)
    for (const event of events) {
      for (const fill of LineEventOfflineFills(event as never)) expect(Array.isArray(event[fill.member])).toBe(true)
    }
    expect(eventIn(events, OfflineEventIds.lineEvent)._eihOlaylar).toMatchObject([
      {
        hat_olay_id: OfflineEventIds.lineEntry,
        photoPaths: "",
        filePaths: "",
        deleteAttachmentPath: "",
        savedFilesList: [],
      },
    ])
    expect(eventIn(events, OfflineEventIds.lineMaintenance)._hat_bakim_sorular).toHaveLength(5)
    expect(eventIn(events, OfflineEventIds.lineCoded)._kodlu_bakim_sorular).toHaveLength(8)
    const coded = kit.sent("/getKodluBakimChecklistIsEmri").at(-1)?.query
    // Both pylons travel in one request as a comma-joined list, not in one request each.
    expect(coded).toMatchObject({ xtable_id: "1582", xtable_pk: "7701", xdirek_ids: "60022,60023" })
    expect(kit.sent("/getHatOlayList")[0]?.query).toMatchObject({
      xis_emri_olay_id: OfflineEventIds.lineEvent,
      xbolge: "4",
    })
    // The member is still written for a line order, as an empty array, so a reader of the bundle
    // finds the same members for both order types.
    expect(bundle?.termovizyonSonucIsEmriKapat).toEqual([])
  })

  it("stores an order as a list card holds it", async () => {
    const b = bench()
    // Takes a row from the gateway's order list instead of the closing orders. It has to be a TM
    // order in state 1 with more than two events, and the event count is text, hence the `Number`.
    const seeded = workOrdersOf(kit.world).find(
      (o) => o.isemri_tip === "1" && o.lkp_is_emri_durum === "1" && Number(o.is_emri_olay_sayi) > 2,
    )
    if (!seeded) throw new Error("no open TM order")
    await b.store.offlineOrders.OfflineKaydet(new WorkOrderRecord(seeded))
    expect(boxes.at(-1)).toMatchObject({ boxType: "success" })
    expect(bundleOf(b, seeded.is_emri_id)?.AtanmisOlaylarTM).toHaveLength(Number(seeded.is_emri_olay_sayi))
  })

  // one field without a value anywhere makes the browser's JSON writer take its slow way for the whole bundle
  it.each([
    ["a TM order", ClosingOrderIds.tmOffline],
    ["an EİH order", ClosingOrderIds.eihOffline],
  ])("hands %s to the store without fields that hold no value, its text unchanged", async (_, id) => {
    const b = bench({ phone: true })
    // The spy sees the objects before they become text. In the stored JSON, fields holding
    // undefined are already gone, so the tables could not show them. It works because the bench
    // hands out the same offline store on each call.
    const save = vi.spyOn(b.store.deps.offline(), "SaveAll")
    const order = orderOf(id)
    // Makes sure the order really has an unset field; without one the check below would pass
    // whatever the store does.
    expect(Object.values(order)).toContain(undefined)
    await b.store.offlineOrders.OfflineKaydet(order)
    const bundle = save.mock.calls.find(([, table]) => table === `IsEmri_${id}`)?.[0] as Row | undefined
    const unset: string[] = []
    // Collects the path of each undefined field. Arrays are walked by index, giving paths like
    // `bundle.AtanmisOlaylarTM.0.member`, so a failure names the exact spot. There is no guard
    // against cycles, which JSON could not write anyway.
    const walk = (value: unknown, path: string) => {
      if (typeof value !== "object" || value === null) return
      for (const [key, v] of Object.entries(value)) {
        if (v === undefined) unset.push(`${path}.${key}`)
        walk(v, `${path}.${key}`)
      }
    }
    walk(bundle, "bundle")
    expect(unset).toEqual([])
    const events = [...((bundle?.AtanmisOlaylarTM as Row[]) ?? []), ...((bundle?.AtanmisOlaylarEIH as Row[]) ?? [])]
    const made = events.flatMap((e) => [...((e._yeniMontajListe as Row[]) ?? []), ...((e._eihOlaylar as Row[]) ?? [])])
    expect(made.length).toBeGreaterThan(0)
    // Rows made during the run must be plain objects; an instance of a record class has another
    // prototype and fails.
    expect(made.every((r) => Object.getPrototypeOf(r) === Object.prototype)).toBe(true)
    // The round trip drops undefined fields from the expected side, just as writing the table
    // does.
    expect(b.table<Row[]>("IsEmriListesi")?.[0]).toEqual(JSON.parse(JSON.stringify(order)))
  })

  it("reads an order's events whole, in pages of 100", async () => {
    const b = bench()
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmLarge))
    expect(bundleOf(b, ClosingOrderIds.tmLarge)?.AtanmisOlaylarTM).toHaveLength(200)
    // 200 events are two full pages of 100. The reading has to stop there, since a third request
    // for an empty page would make the list longer.
    expect(kit.sent("/getIsEmriAtanmisTmOlayList").map((r) => r.query.limit)).toEqual(["100", "100"])
  }, 30_000)

  it("says first that queued requests wait, then that reference data is missing", async () => {
    // Both obstacles are set up at once: no reference data and one queued request. The single box
    // expected below shows which one is reported, and that the second is not added to it.
    const b = bench({ keys: [] })
    b.database.entries.set(RequestQueueTable, JSON.stringify([{ guid: "1" }]))
    const go = vi.fn()
    b.store.SetNavigator(go)
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes).toHaveLength(1)
    expect(boxes[0]).toMatchObject({
      boxType: "warning",
      interactionType: "confirm",
      message: queueWaitingText,
      button1: "Veri Gönderim Ekranına Git",
      button2: "Kapat",
    })
    // Pressing the button is simulated by calling its handler; only then may the navigator be
    // used.
    boxes[0].onClick?.()
    expect(go).toHaveBeenCalledWith(Routes.OfflineIsEmriKapatmaListesi)
    expect(b.table("IsEmriListesi")).toBeUndefined()
    // The refusal has to come before the order's events are asked for, not after the work is done.
    expect(kit.sent("/getIsEmriAtanmisTmOlayList")).toHaveLength(0)
  })

  it("refuses with the reference-data box when only key 25 is missing", async () => {
    // One absent key out of the required ones is enough to refuse. The exact list of messages also
    // rules out a second box.
    const b = bench({ keys: RequiredWorkOrderLookupKeys.filter((k) => k !== "25") })
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes.map((box) => box.message)).toEqual([lookupMissingText])
    expect(lookupMissingText).toBe(
      'İş emrini offline ortama almak için ilk önce iş emri lookup bilgilerini kayıt ediniz. İş emri lookup bilgilerini temizlemek için offline menüsüne giderek "Tüm verileri temizle" butonuna tıklayınız.\n         Verileri temizledikten sonra offline verileri tekrar indiriniz.',
    )
    expect(b.table("IsEmriListesi")).toBeUndefined()
  })

  it("keeps one row for an order stored twice and rewrites its bundle", async () => {
    const b = bench()
    const order = orderOf(ClosingOrderIds.eihOffline)
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    await b.store.offlineOrders.OfflineKaydet(order)
    // Empties the stored bundle by hand, so the four events found at the end can only come from
    // the second storing.
    b.database.entries.set(`IsEmri_${ClosingOrderIds.eihOffline}`, JSON.stringify({ isEmri: {} }))
    // The changed text tells the second storing from the first: the row must be replaced, not kept
    // and not added again.
    await b.store.offlineOrders.OfflineKaydet(new WorkOrderRecord({ ...order, aciklama: "ikinci" }))
    const rows = b.table<Row[]>("IsEmriListesi") ?? []
    expect(rows.map((r) => r.is_emri_id)).toEqual([ClosingOrderIds.tmOffline, ClosingOrderIds.eihOffline])
    expect(rows[1].aciklama).toBe("ikinci")
    expect(bundleOf(b, ClosingOrderIds.eihOffline)?.AtanmisOlaylarEIH).toHaveLength(4)
    // Asked with the first object although a changed copy was stored last, so the answer cannot
    // depend on the same instance or on equal contents.
    expect(await b.store.offlineOrders.DahaOnceKayitEdilmisMi(order)).toBe(true)
    expect([...b.store.offlineOrders.IsEmriList.keys()]).toEqual([
      ClosingOrderIds.tmOffline,
      ClosingOrderIds.eihOffline,
    ])
  })

  it.each([
    ["/getIsEmriAtanmisTmOlayList"],
    ["/getIsEmriAtanmisAracList"],
    ["/getYeniMontajList"],
    ["/getDesarjSonucuIsEmriKapat"],
    ["/getDesarjIsEmriKapat"],
    ["/getKodluBakimChecklistIsEmri"],
    ["/getTMBakimCheckList"],
    ["/getTermovizyonIsEmriKapat"],
    ["/getLookupById"],
    ["/getStokEntegrasyonTechizatListe"],
    ["/getTermovizyonSonucIsEmriKapat"],
  ])("a refusal of %s leaves both tables as they were, with the danger box", async (path) => {
    const b = bench()
    // Another order is stored first so that there is a list to preserve. The refusal is set only
    // afterwards because this run uses some of the same paths, such as the coded questions.
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.eihOffline))
    const before = b.database.entries.get("IsEmriListesi")
    boxes.length = 0
    kit.refuse(path, 100)
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes.at(-1)).toMatchObject({ boxType: "danger", message: offlineFailedText("2026-TM-0106") })
    expect(offlineFailedText("2026-TM-0106")).toBe(
      "2026-TM-0106 no'lu iş emri offline ortama alınamadı. Lütfen tekrar deneyiniz.",
    )
    // Compared as raw text, so even a rewrite with equal rows in another form would fail.
    expect(b.database.entries.get("IsEmriListesi")).toBe(before)
    expect(b.database.entries.has(`IsEmri_${ClosingOrderIds.tmOffline}`)).toBe(false)
  })

  it("a cut connection in the middle stores nothing", async () => {
    const b = bench()
    // This request belongs to a line maintenance event, so the order's events have already been
    // read when the connection drops. The outcome must equal that of a refusal.
    kit.cutOff("/getHatBakimCheckList")
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.eihOffline))
    expect(boxes.at(-1)?.boxType).toBe("danger")
    expect(b.table("IsEmriListesi")).toBeUndefined()
    expect(b.database.entries.has(`IsEmri_${ClosingOrderIds.eihOffline}`)).toBe(false)
  })

  it("deletes the bundle when the row cannot be written", async () => {
    const b = bench()
    // The bundle goes in before the row, so a failing row write comes when the bundle is already
    // there. Without the removal a bundle would stay behind that no row in the list names.
    b.database.failNext.update = new Error("disk dolu")
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes.at(-1)?.boxType).toBe("danger")
    expect(b.database.entries.has(`IsEmri_${ClosingOrderIds.tmOffline}`)).toBe(false)
    expect(b.table("IsEmriListesi")).toBeUndefined()
  })

  it("on a phone keeps attachments photos first, under their archive id and name", async () => {
    const b = bench({ phone: true })
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    const events = bundleOf(b, ClosingOrderIds.tmOffline)?.AtanmisOlaylarTM as Row[]
    const files = eventIn(events, OfflineEventIds.faultMounted).savedFilesList as Row[]
    // Photos come first although the label has the lowest archive id: 910102 and 910104 stand
    // before 910101. The two photos share the name `IMG_0001.jpg`, so the id must be part of the
    // saved name or one would overwrite the other.
    expect(files.map((f) => [f.file_comment, f.raf_document_id, f.original_file_name])).toEqual([
      ["resim", "910102", "IMG_0001.jpg"],
      ["resim", "910104", "IMG_0001.jpg"],
      ["etiket", "910101", "etiket.png"],
    ])
    expect(files[0].path).toBe(`/docs/${archiveDocumentFileName("910102", "IMG_0001.jpg")}.jpg`)
    expect(new Set(b.saved).size).toBe(b.saved.length)
    const mounted = eventIn(events, OfflineEventIds.faultMounted)._yeniMontajListe as Row[]
    // The original name is kept unchanged for display, path part included, while the name used for
    // saving may hold no slash and may not begin with two dots.
    expect((mounted[0].savedFilesList as Row[])[0]).toMatchObject({ original_file_name: "../montaj.jpg" })
    expect(b.saved.every((name) => !name.includes("/") && !name.startsWith(".."))).toBe(true)
  })

  it.each([
    ["in a browser", false],
    ["on a phone, whose report file save turns every entry off", true],
  ])("keeps the indicator over the screen from the press until the order is stored %s", async (_, phone) => {
    const b = bench({ phone })
    // The report services are a separate set with their own `isPhone`, changed in place so that
    // the store sees the replacements.
    if (phone)
      Object.assign(b.store.reportServices, {
        isPhone: () => true,
        postGetFile: async () => ({ status: 200, data: btoa("%PDF-1.4 rapor") }),
        save: async (_data: string, options: { fileName: string }) => {
          // Turns the indicator off in the middle of the run, as the title describes. The order's
          // storing must still keep the screen covered afterwards.
          SetLoading(false)
          return `file:///docs/${options.fileName}.pdf`
        },
        resolvePath: async () => undefined,
      })
    render(createElement(UiServicesHost))
    // Reads the drawn page, not the events. A missing element counts as not covered.
    const covered = () =>
      document.querySelector(".structure-indicator-prevent-interaction")?.classList.contains("is-loading") === true
    const offline = b.store.deps.offline()
    // The real method is bound before the spy replaces it, so the mock can pass each call on and
    // the storing still completes.
    const save = offline.SaveAll.bind(offline)
    const seen: boolean[] = []
    vi.spyOn(offline, "SaveAll").mockImplementation(async (data, table) => {
      // the bundle is written after every request of the run has come back
      if (table === `IsEmri_${ClosingOrderIds.tmOffline}`) {
        // what the screen shows once React has drawn every change so far
        await act(async () => {})
        seen.push(covered())
      }
      return save(data, table)
    })
    try {
      await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
      // One entry means the bundle was written once; its value means the screen was covered at
      // that moment.
      expect(seen).toEqual([true])
      // The host redraws after the event that ends the loading, so the uncovered state is waited
      // for.
      await vi.waitFor(() => expect(covered()).toBe(false))
    } finally {
      // Unmounts the host even when an expectation fails, so it does not stay on the page for
      // later tests.
      cleanup()
    }
  })

  const pdf = btoa("%PDF-1.4 rapor")
  // Each case pairs the report answer with the path expected in the stored data. Status 200 is not
  // enough: the HTML answer has it too and must leave no path. A rejected promise must not stop
  // the order from being stored either.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    ["a report", async () => ({ status: 200, data: pdf }), "/docs/7106.pdf"],
    ["a refused report", async () => ({ status: 500, data: "", error: "hata" }), undefined],
    ["an answer that is no PDF", async () => ({ status: 200, data: btoa("<html>hata</html>") }), undefined],
    ["no answer", () => Promise.reject(new Error("bağlantı yok")), undefined],
  ])("on a phone %s: the order is stored, the path only for a PDF, the indicator off", async (_, answer, path) => {
    const b = bench({ phone: true })
    const shown: boolean[] = []
    const target = eventTargetService.getEventTarget(LoadingTargetName)
    // Records each on or off signal in order; the last one must be off however the report ended.
    const listen = (event: Event) => shown.push((event as CustomEvent<LoadingEventDetail>).detail.show)
    target.addEventListener(LoadingEventType, listen)
    Object.assign(b.store.reportServices, {
      isPhone: () => true,
      postGetFile: answer,
      save: async (_data: string, options: { fileName: string }) => `file:///docs/${options.fileName}.pdf`,
      resolvePath: async () => undefined,
    })
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    target.removeEventListener(LoadingEventType, listen)
    expect(boxes.at(-1)?.boxType).toBe("success")
    const row = (b.table<Row[]>("IsEmriListesi") ?? [])[0]
    expect(row?.isEmriOfflinePDFPath).toBe(path)
    // The list row and the bundle's own copy of the order must agree on the path, or on its
    // absence.
    expect(bundleOf(b, ClosingOrderIds.tmOffline)?.isEmri.isEmriOfflinePDFPath).toBe(path)
    expect(shown.at(-1)).toBe(false)
  })

  it("on a phone a failed download deletes the files saved in the run", async () => {
    const b = bench({ phone: true })
    // One download answers with status 500 and the others go through, so some files are already
    // saved when the run fails.
    kit.world.switches.push({ kind: "status", status: 500, path: "/download", times: 1 } as never)
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes.at(-1)?.boxType).toBe("danger")
    // Sorted because files may be deleted in another order than they were saved. The length check
    // that follows matters, since two empty lists would be equal as well.
    expect(b.deleted.sort()).toEqual(b.saved.sort())
    expect(b.saved.length).toBeGreaterThan(0)
    expect(b.table("IsEmriListesi")).toBeUndefined()
  })

  it("on a phone a failed second storing keeps the files the stored bundle names", async () => {
    const b = bench({ phone: true })
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    const stored = b.database.entries.get(`IsEmri_${ClosingOrderIds.tmOffline}`)
    // Set after the first storing, so the second run fails while a complete bundle from the first
    // exists.
    kit.refuse("/getTermovizyonSonucIsEmriKapat", 100)
    await b.store.offlineOrders.OfflineKaydet(orderOf(ClosingOrderIds.tmOffline))
    expect(boxes.at(-1)?.boxType).toBe("danger")
    // Saved names are built from archive id and original name, so both runs use the same ones.
    // Deleting the second run's files would leave the stored bundle pointing at nothing.
    expect(b.deleted).toEqual([])
    expect(b.database.entries.get(`IsEmri_${ClosingOrderIds.tmOffline}`)).toBe(stored)
  })
})

describe("the bulk download and the region lists", () => {
  const tables = [
    "Is_Emri",
    "Atanmis_Olaylar",
    "Atanmis_Araclar",
    "OfflineKapatmaLookUp",
    "DesarjOlcumPlan",
    "MontajSeriNo",
    "YeniMontajList",
    "KodluBakimSorulari",
  ]

  it("writes the eight tables", async () => {
    const b = bench()
    await b.store.bulkDownload.IsEmriKapatmaOfflineAl()
    for (const table of tables) expect(b.database.entries.has(table)).toBe(true)
    // The rows lie inside an object under the table's own name, not as a bare array; the events
    // and vehicles tables follow the same form.
    const orders = b.table<{ Is_Emri: Row[] }>("Is_Emri")?.Is_Emri ?? []
    const sent = kit.sent("/getIsEmirleriList").at(-1)?.query
    expect(sent).toMatchObject({
      xlkp_is_emri_durum: "1",
      xbolge_id: "4",
      xkullanici_onay_iptal_iade: "1",
      limit: "1000",
    })
    // At least two orders are needed, otherwise the order-by-order sequence of events checked
    // below would not be tested.
    expect(orders.length).toBeGreaterThan(1)
    expect(orders.every((o) => o.lkp_is_emri_durum === "1")).toBe(true)
    // the events of every order, order by order, TM and EİH together
    const events = b.table<{ Atanmis_Olaylar: Row[] }>("Atanmis_Olaylar")?.Atanmis_Olaylar ?? []
    // Builds the expected sequence from the gateway's data: type 1 gives TM events, type 2 line
    // events, another type none.
    const expected = orders.flatMap((o) => {
      const detail = orderDetailOf(kit.world, String(o.is_emri_id))
      return o.isemri_tip === "1" ? (detail?.tmEvents ?? []) : o.isemri_tip === "2" ? (detail?.lineEvents ?? []) : []
    })
    expect(events.map((e) => e.is_emri_olay_id)).toEqual(expected.map((e) => e.is_emri_olay_id))
    expect(events.length).toBeGreaterThan(0)
    const vehicles = b.table<{ Atanmis_Araclar: Row[] }>("Atanmis_Araclar")?.Atanmis_Araclar ?? []
    expect(vehicles).toHaveLength(
      orders.reduce((n, o) => n + (orderDetailOf(kit.world, String(o.is_emri_id))?.vehicles.length ?? 0), 0),
    )
    // questions of engineer coded (16), TM periodic (11) and line maintenance (15) events only
    const questions = b.table<Record<string, Row[]>>("KodluBakimSorulari") ?? {}
    // Expected question rows follow from the number of events of a kind: two events of kind 16,
    // for example, would need 2 × 4 = 8 rows.
    const count = (kind: string) => events.filter((e) => e.lkp_is_emri_olay_tur_yeni === kind).length
    expect(questions.KodluBakimSorulari).toHaveLength(count("16") * 4)
    expect(questions.TMBakimSorulari).toHaveLength(count("11") * 3)
    expect(questions.HatBakimSorulari).toHaveLength(count("15") * 4)
    // Events of kind 12 are present but appear in none of the three sums, so questions stored for
    // them would show up as surplus rows.
    expect(count("12")).toBeGreaterThan(0)
    expect(Object.keys(b.table("OfflineKapatmaLookUp") ?? {})).toEqual([
      "Arac",
      "Sofor",
      "OlayTuru",
      "OlayDurum",
      "SokulenTechizatDurumListe",
      "TechizatBolumleri",
      "TechizatAltBolumleri",
    ])
    expect(Object.keys(b.table("KodluBakimSorulari") ?? {})).toEqual([
      "KodluBakimSorulari",
      "TMBakimSorulari",
      "HatBakimSorulari",
    ])
  })

  it("writes no table from a failed load, and leaves the later ones as they were", async () => {
    const b = bench()
    // Each table gets a marker first, so an untouched table can be told from one rewritten with an
    // empty result.
    for (const table of tables) b.database.entries.set(table, JSON.stringify({ eski: true }))
    kit.refuse("/getDesarjIsEmriKapat")
    await b.store.bulkDownload.IsEmriKapatmaOfflineAl()
    for (const table of ["DesarjOlcumPlan", "MontajSeriNo", "YeniMontajList", "KodluBakimSorulari"])
      expect(b.table(table)).toEqual({ eski: true })
    // The lookup table is written before the refused load, so it keeps its new content: tables
    // finished earlier are not rolled back.
    expect(b.table("OfflineKapatmaLookUp")).not.toEqual({ eski: true })
  })

  it("region lists keep their rows on a refusal; a user without a region asks region 0", async () => {
    const b = bench()
    // 30 more events push the region past a 20-row page, which the comparison with the full count
    // depends on.
    addListEvents(kit.world, 30)
    const region = String(tmEventRegion.id)
    runInAction(() => {
      Object.assign(kit.root.Utility.UserStore.User as object, { bakim_bolge_id: tmEventRegion.id })
    })
    await b.store.regionLists.EihOlayListListele()
    const count = b.store.regionLists.EihOlayListListesi.length
    // the region's line events from the first row on, not a 20-row page of them
    expect(count).toBe(lineEventListWorldOf(kit.world).events.filter((e) => e.bolge === region).length)
    expect(count).toBeGreaterThan(20)
    expect(kit.sent("/getHatOlayList").at(-1)?.query).toMatchObject({ xbolge: region, start: "0" })
    await b.store.regionLists.TechizatBolumLoad()
    const sections = b.store.regionLists.TechizatBolumleri.size
    expect(sections).toBeGreaterThan(0)
    // Refused only after the first loads succeeded, so there are rows to lose. The second loads
    // must leave both lists at their earlier size.
    kit.refuse("/getHatOlayList")
    kit.refuse("/getTechizatBolum")
    await b.store.regionLists.EihOlayListListele()
    await b.store.regionLists.TechizatBolumLoad()
    expect(b.store.regionLists.EihOlayListListesi).toHaveLength(count)
    expect(b.store.regionLists.TechizatBolumleri.size).toBe(sections)
    runInAction(() => {
      // Without a region the requests are still sent, with `0` in the region parameter instead of
      // a missing value.
      Object.assign(kit.root.Utility.UserStore.User as object, { bakim_bolge_id: undefined })
    })
    await b.store.regionLists.HatListele()
    await b.store.regionLists.EihOlayListListele()
    expect(kit.sent("/getHatList").at(-1)?.query.xbolge_mudurluk).toBe("0")
    expect(kit.sent("/getHatOlayList").at(-1)?.query.xbolge).toBe("0")
    await b.store.regionLists.DirekListele(new PylonListRequest({ filtering: { xhat_bilgi_ids: "5001" } } as never))
    expect(kit.sent("/getDirekMinimalList")).toHaveLength(1)
  })
})
