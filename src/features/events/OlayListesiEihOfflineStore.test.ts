// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { eihEventPosition, eihLines, eihPylonsNear } from "../../../gateway/fixtures/eihEvents"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { type QueuedRequest, QueueEntryTakenText } from "../../core/request/OfflineRequestQueue"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { OlayListesiEihOfflineStore } from "./OlayListesiEihOfflineStore"
import { OlayOlusturEihOfflineStore } from "./OlayOlusturEihOfflineStore"
import { RefusedEventText } from "./offlineEventList"
import { deviceTables, guidsOf, type Row } from "./offlineEvents.testkit"

/**
 * Tests steer the gateway through gw.app.world: entries pushed to switches make requests to a path
 * fail or hang, received lists the requests it recorded, and held lists those it keeps open.
 */
const gw = gatewaySessionPerTest()
// The sends below are made to fail on purpose, so whatever gets logged through console.error is
// kept out of the test output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

/**
 * Months count from zero, so this is 15 January 2027 at noon. The events below are dated December
 * 2026, which puts them all before this clock.
 */
const now = new Date(2027, 0, 15, 12, 0, 0)
const createPath = "/setHatOlayOlustur"

/**
 * Wires a creation store and a list store to the same device tables, queue and toasts, so that
 * what one saves the other can read. The reference tables are filled first because creation.Load()
 * and the form lookups in add depend on them.
 */
async function build() {
  const tables = deviceTables()
  const { os, queue, toasts } = tables
  await os.SaveAll([{ id: "2", dsc: "Yaya Kontrol" }], "ArizaTespitSekli")
  await os.SaveAll([{ id: "15", dsc: "A Fazı" }], "Faz")
  await os.SaveAll(eihLines, "Hat")
  await os.SaveAll(eihPylonsNear, "Direk")
  // The counter starts again with each build, so the generated ids run g1, g2 and so on, distinct
  // within one test.
  let n = 0
  const creation = new OlayOlusturEihOfflineStore(
    { Utility: { UserStore: { User: { completeName: "Ali.Kaya" } }, NotificationStore: {} } } as unknown as RootStore,
    {
      store: () => os,
      queue,
      toast: tables.toast,
      position: async () => ({ coords: { ...eihEventPosition, accuracy: 0 } as never, timestamp: 0 }),
      clock: () => now,
      uuid: () => `g${++n}`,
    },
  )
  await creation.Load()
  // Whatever page store is asked for, the answer is this creation store. Guncelle therefore loads
  // the event into the very form the edit test goes on to change and save.
  const root = { Utility: { UserStore: {} }, pageStore: async () => creation } as unknown as RootStore
  const list = new OlayListesiEihOfflineStore(root, { store: () => os, queue, toast: tables.toast, clock: () => now })
  // every confirm box answered with "Evet", every other box closed
  const push = toasts.push.bind(toasts)
  // The original push is bound beforehand because the replacement still needs it to record the
  // box. Answering in a microtask means the box is already in toasts, and push has returned,
  // before its handler runs.
  toasts.push = (...items: ToastOptions[]) => {
    for (const t of items) queueMicrotask(() => (t.interactionType === "confirm" ? t.onClick?.() : t.onClose?.()))
    return push(...items)
  }
  // Saves one event the way the form would: fill the fields, create, then wait. Without overrides
  // it is on pylon 9501, dated 30 December 2026 at 08:00, and has a photo named after its text.
  const add = async (text: string, over: { direk?: string; date?: Date; photo?: boolean } = {}) => {
    const f = creation.OlayForm
    f.Hat.set(creation.TechizatHat.get("14") as never)
    f.Direk.set(creation.TechizatDirek.get(over.direk ?? "9501") as never)
    f.OlayTespitSekli.set(creation.TechizatArizaTespitSekli.get("2") as never)
    f.OlayTarihi.set(over.date ?? new Date(2026, 11, 30, 8, 0, 0))
    f.OlayAciklama.set(text)
    // Only an explicit false drops the photo; leaving the option out attaches one.
    if (over.photo !== false)
      f.OlayPhoto.set(text, {
        name: `${text}.jpeg`,
        format: "jpeg",
        size: 4,
        dataUrl: `data:image/jpeg;base64,${btoa(encodeURIComponent(text))}`,
      } as never)
    await creation.OlayOlustur(() => {})
    // One timer turn lets the queued box answers run before the next step reads or changes the
    // stores.
    await new Promise((done) => setTimeout(done, 0))
    // The creation store is reused for each add, so its page state is set back to "ekle" for the
    // next one.
    creation.pageState.set("ekle")
  }
  return { ...tables, creation, list, add }
}

/**
 * A table that was never written reads as an empty list, so tests can compare with [] directly.
 */
const records = async (t: Awaited<ReturnType<typeof build>>) => (await t.os.GetAll<Row[]>("EIHOlay_Data")) ?? []
const queued = async (t: Awaited<ReturnType<typeof build>>) =>
  guidsOf(((await t.os.GetAll<QueuedRequest[]>("RequestQueue")) ?? []) as never)
/**
 * photoPaths holds JSON text whose path is also the storage key of the photo's copy. Use this only
 * on events added with a photo, since text that is not JSON would throw here.
 */
const copyOf = (record: Row) => String(JSON.parse(String(record.photoPaths)).path)

describe("the offline line event list over events saved on the device", { timeout: 30_000 }, () => {
  it("the send: accepted and linked leave, a refused one stays marked, one still queued stays", async () => {
    const t = await build()
    for (const text of ["ret", "kabul", "bekler"]) await t.add(text)
    await t.list.Load()
    expect(t.list.EihOlayListListesi.map((r) => t.list.StateOf(r.guid))).toEqual(["waiting", "waiting", "waiting"])
    // the first create refused, the second accepted, the third stops the replay with a server fault
    gw.app.world.switches.push(
      { kind: "successFalse", path: createPath, times: 1 } as never,
      { kind: "fault", path: createPath, skip: 1, times: 1 } as never,
    )
    // One replay meets three outcomes: the refusal of "ret" does not stop it, "kabul" goes
    // through, and the fault on "bekler" ends it with that event still queued.
    await t.list.SendData()
    const left = t.list.EihOlayListListesi
    expect(left.map((r) => [r.aciklama, t.list.StateOf(r.guid)])).toEqual([
      ["ret", "refused"],
      ["bekler", "waiting"],
    ])
    expect(RefusedEventText).toBe("Sunucu bu olayı kabul etmedi. Düzenleyip tekrar gönderebilirsiniz.")
    const stored = await records(t)
    expect(stored.map((r) => r.aciklama)).toEqual(["ret", "bekler"])
    // A refused event keeps its photo copy on the device, so it can still be sent after an edit.
    expect(await t.os.GetAll(copyOf(stored[0]))).toContain("base64")
    const rows = gw.app.world.received.filter((r) => r.path.endsWith("/setFileAttachmentInsert"))
    // All three events carry a photo, but only the accepted one has been linked by now, hence a
    // single attachment row.
    expect(rows.map((r) => (r.body as Row).table_id)).toEqual(["1635"])
    // "Gönder" again: the waiting one goes, the refused one stays until it is saved again
    await t.list.SendData()
    expect(t.list.EihOlayListListesi.map((r) => r.aciklama)).toEqual(["ret"])
    // the creates the gateway took (a refused or faulted one is not taken)
    const creates = gw.app.world.received.filter((r) => r.path.endsWith(createPath))
    expect(creates.map((r) => (r.body as Row).aciklama)).toEqual(["kabul", "bekler"])
  })

  it("a refused event edited from the list is queued anew and sent; 'Gönder' sends nothing more", async () => {
    const t = await build()
    await t.add("ret")
    gw.app.world.switches.push({ kind: "successFalse", path: createPath, times: 1 } as never)
    await t.list.Load()
    await t.list.SendData()
    const went: string[] = []
    await t.list.Guncelle(t.list.EihOlayListListesi[0], (to) => went.push(to))
    expect(went).toEqual(["/quon/olay-olustur/olayOlusturEihOffline?state=duzenle"])
    // No router runs here, so the page state that the address asks for with state=duzenle is set
    // by hand.
    t.creation.pageState.set("duzenle")
    t.creation.OlayForm.OlayAciklama.set("düzeltildi")
    await t.creation.OlayOlustur(() => {})
    await new Promise((done) => setTimeout(done, 0))
    await t.list.Load()
    // Saving the edit flags the record as updated and turns it from refused back to waiting. There
    // is still one row, so the edit replaced the record and did not add a second.
    expect(t.list.EihOlayListListesi.map((r) => [r.aciklama, r.guncellendiMi, t.list.StateOf(r.guid)])).toEqual([
      ["düzeltildi", true, "waiting"],
    ])
    await t.list.SendData()
    // The repeated send must find nothing to do; a duplicate would show up as a second create
    // below.
    await t.list.SendData()
    expect(t.list.EihOlayListListesi).toEqual([])
    const creates = gw.app.world.received.filter((r) => r.path.endsWith(createPath))
    expect(creates.map((r) => (r.body as Row).aciklama)).toEqual(["düzeltildi"])
  })

  it("sent with its photo still to upload: marked; 'Sil' takes it off the list, and its photo still goes once", async () => {
    const t = await build()
    await t.add("yarım")
    // The create itself succeeds and only the upload fails, which is what gives the state "sent":
    // the event is at the gateway while its photo is still on the device.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 5 } as never)
    await t.list.Load()
    await t.list.SendData()
    const [row] = t.list.EihOlayListListesi
    expect(t.list.StateOf(row.guid)).toBe("sent")
    await t.list.EihOlaySilme(String(row.guid))
    expect(await records(t)).toEqual([])
    expect(t.list.EihOlayListListesi).toEqual([])
    // the upload's copy and work stay for it
    expect(await t.os.GetAll(copyOf(row))).toContain("base64")
    // The guid must stay in RequestGuidler after the record is gone, because the next send still
    // has that event's upload to finish.
    expect(await t.os.GetAll<string[]>("RequestGuidler")).toContain(row.guid)
    // Drops any upload faults not yet used up, so that the next attempt can succeed.
    gw.app.world.switches.splice(0)
    // Counted as a difference, so uploads recorded during the first send do not affect the result.
    const before = gw.app.world.received.filter((r) => r.path.endsWith("/mobilupload")).length
    await t.list.SendData()
    expect(gw.app.world.received.filter((r) => r.path.endsWith("/mobilupload")).length - before).toBe(1)
    expect(await t.os.GetAll(copyOf(row))).toBeUndefined()
    expect(await t.os.GetAll<string[]>("RequestGuidler")).not.toContain(row.guid)
  })

  it("'Sil' removes record, queue entry, upload work and copy; a refused one leaves its refused entry", async () => {
    const t = await build()
    await t.add("ret")
    gw.app.world.switches.push({ kind: "successFalse", path: createPath, times: 1 } as never)
    await t.list.Load()
    await t.list.SendData()
    // These two are added after the send, so they stay waiting while "ret" is already refused.
    await t.add("bir")
    await t.add("iki")
    await t.list.Load()
    const stored = await records(t)
    expect(stored.map((r) => [r.aciklama, t.list.StateOf(r.guid)])).toEqual([
      ["ret", "refused"],
      ["bir", "waiting"],
      ["iki", "waiting"],
    ])
    const [ret, one, two] = stored
    expect(await t.os.GetAll<string[]>("RequestGuidler")).toContain(one.guid)
    await t.list.EihOlaySilme(String(one.guid))
    expect((await records(t)).map((r) => r.aciklama)).toEqual(["ret", "iki"])
    // Only "iki" is left in the queue: "bir" was just deleted, and the refused "ret" is no longer
    // queued.
    expect(await queued(t)).toEqual([two.guid])
    expect(await t.os.GetAll(copyOf(one))).toBeUndefined()
    expect(await t.os.GetAll(`OfflineEkIsi_${one.guid}`)).toBeUndefined()
    expect(await t.os.GetAll<string[]>("RequestGuidler")).not.toContain(one.guid)
    // the other record's copy stays
    expect(await t.os.GetAll(copyOf(two))).toContain("base64")
    await t.list.EihOlaySilme(String(ret.guid))
    expect(guidsOf(((await t.os.GetAll<Row[]>("RequestQueueRejected")) ?? []) as Row[])).toEqual([])
    expect(await t.os.GetAll(copyOf(ret))).toBeUndefined()
    expect(t.list.EihOlayListListesi.map((r) => r.aciklama)).toEqual(["iki"])
  })

  it("an entry the replay holds is not deleted: the queue's box, the record stays", async () => {
    const t = await build()
    await t.add("tutulan", { photo: false })
    await t.list.Load()
    gw.app.world.switches.push({ kind: "hold", path: createPath, times: 1 } as never)
    // Not awaited here: the create is held open until release() further down, so awaiting now
    // would never finish.
    const sending = t.list.SendData()
    const [row] = t.list.EihOlayListListesi
    // the queue has taken the entry once its request is at the gateway, held there
    await vi.waitFor(() => expect(gw.app.world.held).toHaveLength(1), { timeout: 20_000 })
    // While its request is under way the entry no longer counts as waiting, although the record is
    // still stored. That is the moment in which a deletion has to be turned down.
    expect(t.queue.IsWaiting(String(row.guid))).toBe(false)
    await t.list.EihOlaySilme(String(row.guid))
    expect(t.toasts.map((b) => b.message)).toContain(QueueEntryTakenText)
    expect((await records(t)).length).toBe(1)
    expect(gw.app.world.release()).toBe(1)
    // Once released, the send completes normally and takes the event off the list, so the
    // attempted deletion left it intact.
    await sending
    expect(t.list.EihOlayListListesi).toEqual([])
  })
})

describe("the offline line event list's filters", { timeout: 30_000 }, () => {
  // Each case gives a title, the lower and upper date, the pylon text and the events expected to
  // remain.
  it.each([
    // both bounds left out: 10th to 12th lists only the 11th; one day lists nothing
    ["10th to 12th keeps only the 11th", [new Date(2026, 11, 10), new Date(2026, 11, 12)], undefined, ["on 11"]],
    ["one day lists nothing", [new Date(2026, 11, 11), new Date(2026, 11, 11)], undefined, []],
    ["a pylon number exactly as typed", [undefined, undefined], "31", ["on 10", "on 11", "on 12"]],
    ["a leading zero keeps none", [undefined, undefined], "031", []],
    ["a trailing blank keeps none", [undefined, undefined], "31 ", []],
  ])("%s", async (_title, [lower, upper], pylon, expected) => {
    const t = await build()
    // The events fall at midnight, exactly on the bounds used above, so a comparison that included
    // its bounds would let "on 10" and "on 12" through.
    for (const day of [10, 11, 12]) await t.add(`on ${day}`, { date: new Date(2026, 11, day), photo: false })
    await t.list.Load()
    t.list.SetOlayTarihiAraligiAlt.set(lower)
    t.list.SetOlayTarihiAraligiUst.set(upper)
    t.list.SetDirekNo.set(pylon)
    await t.list.EihOlayFiltreleme()
    expect(t.list.EihOlayListListesi.map((r) => r.aciklama)).toEqual(expected)
  })

  it("'Temizle' empties the boxes only; 'Filtrele' then lists all; a new visit starts unfiltered", async () => {
    const t = await build()
    await t.add("a", { photo: false })
    await t.add("b", { direk: "9502", photo: false })
    await t.list.Load()
    expect(t.list.EihHatListListesi.length).toBe(eihLines.length)
    t.list.SetDirekNo.set("31")
    await t.list.EihOlayFiltreleme()
    const only = t.list.EihOlayListListesi.map((r) => r.aciklama)
    t.list.FiltreleyiTemizle()
    // Paging shows the rows again, so an unchanged result proves that clearing the boxes did not
    // touch the filter already applied.
    await t.list.NextPage()
    expect([t.list.SetDirekNo.get(), t.list.EihOlayListListesi.map((r) => r.aciklama)]).toEqual([undefined, only])
    await t.list.SetDirekNo.set("31")
    await t.list.EihOlayFiltreleme()
    // Leaves with a filter both typed and applied; the Load after it must drop the two of them for
    // both events to appear.
    await t.list.Reset()
    await t.list.Load()
    expect(t.list.EihOlayListListesi.map((r) => r.aciklama)).toEqual(["a", "b"])
  })
})
