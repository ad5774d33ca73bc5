// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import {
  offlineBreakerPk,
  offlineTmEquipment,
  offlineTmPositions,
  offlineTmQuestions,
  offlineTmSubstations,
} from "../../../gateway/fixtures/offlineTmEvents"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { AfterSendRegistry } from "../../core/request/AfterSendHandlers"
import { OfflineRequestQueue, type QueuedRequest } from "../../core/request/OfflineRequestQueue"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { equipmentTableName } from "../../model/lookup/EquipmentTables"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import type { GeoPosition } from "../../platform/geolocation"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { AttachmentWorker, defaultWorkDeps } from "../closing-offline/attachmentWork"
import { registerCloseAttachmentHandlers } from "../closing-offline/index"
import { type OfflineTmEventDeps, OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"

/**
 * The session's recorded requests (gw.app.world.received) and its fault switches serve the send
 * tests at the end; the other tests only touch local storage.
 */
const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

type Row = Record<string, unknown>
type Position = { latitude: number; longitude: number }

/**
 * "Arıza" is stored second, so a default taken from the first row would give "Bakım" and fail the
 * tests of the default type.
 */
const eventTypes = [
  { id: "2", dsc: "Bakım" },
  { id: "1", dsc: "Arıza" },
]
/**
 * Only 1598 and 1601 get an equipment table in build. 9999 is a type without one, which lets a
 * test choose a type whose read finds nothing.
 */
const equipmentTypes = [
  { id: "1598", dsc: "Kesici" },
  { id: "1601", dsc: "Akım Transformatörü" },
  { id: "1599", dsc: "Ayırıcı" },
  { id: "9999", dsc: "Özel Cihaz" },
]
/**
 * The signed-in user below has userTip "17", so 1599 ("Ayırıcı"), granted only to "1", must not be
 * offered. The ids are one comma-separated text, not an array.
 */
const rights = [
  { user_tip: "17", table_ids: "1598,1601,9999" },
  { user_tip: "1", table_ids: "1599" },
]
/**
 * The equipment rows write the same voltage in several ways, such as "154.0" and "154.00", so
 * these texts need not equal the stored ones.
 */
const voltages = [
  { id: "1", dsc: "154" },
  { id: "2", dsc: "10.5" },
]
const tekTechizat = new Map<string, unknown>()
/**
 * One object shared by all tests in the file. A test that changes it must put the old values back,
 * or the later builds start with another user or role.
 */
const root = {
  Utility: {
    UserStore: {
      UserOffline: {
        bakim_bolge_lkp: "1261",
        bakim_bolge_id: 8,
        completeName: "Tuba.Erdem",
        userId: 2711,
        userTip: "17",
        rolId: "904",
      },
      DeviceName: "",
    },
    NotificationStore: {},
    TechizatStore: { TekTechizat: tekTechizat },
  },
} as unknown as RootStore

const at = (p: Position): GeoPosition => ({
  coords: { ...p, accuracy: 0, altitude: null, heading: null, speed: null } as never,
  timestamp: 0,
})

interface Build {
  /**
   * Left out means the standing position of the fixtures; null means the device gives no position.
   * The two must stay distinct.
   */
  position?: Position | null
  /**
   * Names of tables that are not written at all, which differs from storing an empty list.
   */
  skip?: string[]
  deps?: OfflineTmEventDeps
}

/**
 * Builds one fake device: storage, upload worker, request queue and a loaded store, all over the
 * same OfflineStore. What the store saves is therefore what the queue sends and what recordsOf and
 * queueOf read.
 */
async function build(setup: Build = {}) {
  const os = new OfflineStore({
    isMobile: false,
    database: new FakeTextTableDatabase(),
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: () => {},
  })
  // The worker reads the same storage and uses the same user id, 2711, as the stored login in
  // root.
  const worker = new AttachmentWorker({ ...defaultWorkDeps(), store: () => os, user: () => ({ userId: 2711 }) })
  const handlers: Promise<unknown>[] = []
  const queue = new OfflineRequestQueue({
    store: () => os,
    registry: new AfterSendRegistry(),
    registerHandlers: (r) =>
      registerCloseAttachmentHandlers(r, async () => ({
        // Keeps the promise of each followed upload before handing it back, so settled can wait
        // for the work even if the queue itself does not.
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
    // The lock simply runs the work, since a single queue is in use here.
    crossTabLock: (_n, work) => work(),
  })
  const equipment = offlineTmEquipment()
  const tables: Record<string, unknown> = {
    OlayTuru: eventTypes,
    TechizatTuru: equipmentTypes,
    TechizatUserTip: rights,
    TmOlaySoru: offlineTmQuestions,
    Gerilim: voltages,
    TrafoMerkezi: offlineTmSubstations,
    [equipmentTableName({ selector: "Kesici" })]: equipment.filter((r) => r.table_id === "1598"),
    [equipmentTableName({ selector: "Akim_Transformatoru" })]: equipment.filter((r) => r.table_id === "1601"),
  }
  // The tables must be written before Load runs further down. They are awaited one by one, and a
  // skipped name leaves its table missing.
  for (const [table, rows] of Object.entries(tables)) if (!setup.skip?.includes(table)) await os.SaveAll(rows, table)
  const toasts: ToastOptions[] = []
  // Compares with undefined instead of using ??, because ?? would also replace null and the "no
  // position" case would silently get the standing position.
  const position = setup.position === undefined ? offlineTmPositions.standing : setup.position
  let n = 0
  // A further call gives a fresh store over the same storage, queue and toast list, much like
  // opening the page again. It is not loaded; the caller decides when Load and fillData run.
  const make = () =>
    new OlayOlusturTmOfflineStore(root, {
      store: () => os,
      queue,
      toast: (t) => toasts.push(t),
      // A null position becomes undefined here, which is what the store receives when there is
      // none.
      position: async () => (position ? at(position) : undefined),
      // Months count from 0, so 11 is December: a save is stamped 31.12.2026 14:30:05.
      clock: () => new Date(2026, 11, 31, 14, 30, 5),
      // The counter lives outside make, so stores built from the same device never hand out the
      // same guid: g1, g2 and so on.
      uuid: () => `g${++n}`,
      ...setup.deps,
    })
  const store = make()
  await store.Load()
  // Call this after sendData: Promise.all takes only the uploads followed so far. It rejects if
  // one of them failed, and then Resume is not reached.
  const settled = async () => {
    await Promise.all(handlers)
    await worker.Resume()
  }
  return { store, os, queue, toasts, make, settled }
}

// Answers every confirm box with "Evet" and closes every other box at once.
const answered = new WeakSet<ToastOptions[]>()
/**
 * Replaces push on the array itself. The store's toast dependency looks push up at each call, so
 * this works although the store was built earlier. The WeakSet stops a second wrapping, which
 * would answer each box twice.
 */
function answering(toasts: ToastOptions[]) {
  if (answered.has(toasts)) return
  answered.add(toasts)
  const push = toasts.push.bind(toasts)
  toasts.push = (...items: ToastOptions[]) => {
    // The answer waits for a microtask, so the code that shows the box finishes its synchronous
    // part before onClick or onClose runs.
    for (const t of items) queueMicrotask(() => (t.interactionType === "confirm" ? t.onClick?.() : t.onClose?.()))
    return push(...items)
  }
}

/**
 * Returns every value the callback was given, so an expected [true] also proves that it was called
 * exactly once.
 */
async function save(store: OlayOlusturTmOfflineStore, toasts: ToastOptions[], keepPlace?: boolean) {
  answering(toasts)
  const results: boolean[] = []
  await store.OlayOlustur((saved) => results.push(saved), keepPlace)
  // A timer runs after the pending microtasks, so the answer to the last box has been given before
  // the test looks at the result.
  await new Promise((done) => setTimeout(done, 0))
  return results
}

// the breakers' list of the substation where the user stands
async function breakers(store: OlayOlusturTmOfflineStore) {
  // Follows the steps of the page in order: offer the types, open the chooser, pick 1598, confirm.
  // The list is read only on the confirmation, so the type has to be chosen before it.
  store.filterTechizatByUserTip()
  await store.selectTechizat()
  store.chooseType("1598")
  await store.handleTechizatToastClick()
}

// the last two digits of the shown breakers' ids
const shown = (store: OlayOlusturTmOfflineStore) => store.TumTechizatList.map((r) => String(r.table_pk).slice(-2))

/**
 * The content is derived from the name, so a test can work out the expected data URL again from
 * the name alone. btoa throws on characters beyond Latin-1, so keep the names plain.
 */
const photo = (name: string) => ({
  name,
  format: "png",
  size: 4,
  dataUrl: `data:image/png;base64,${btoa(name)}`,
  path: "",
  saved: false,
  enlem: "40.1",
  boylam: "32.6",
  operation: "Insert",
  date: "",
})

/**
 * Leaves a form that passes the required-field check but is not saved. The list must be loaded
 * first, because breaker 5 is taken from it.
 */
async function fillEvent(store: OlayOlusturTmOfflineStore, text = "Kesici açmadı", photos: string[] = []) {
  await breakers(store)
  store.openEntry(store.TumTechizat.get(offlineBreakerPk(5)) as unknown as Row, false)
  const f = store.OlayForm
  f.OlaySoru.set(store.TMOlaySoruList.find((q) => q.id === "501"))
  // The event's time, 30 December 08:15, differs from the clock's 31 December 14:30, so a record
  // that mixed up the event date and the insert date would be noticed.
  f.OlayTarihi.set(new Date(2026, 11, 30, 8, 15, 0))
  f.OlayAciklama.set(text)
  for (const name of photos) f.OlayPhoto.set(name, photo(name))
}

/**
 * A table that was never written reads as an empty list, so "nothing saved" can be compared with
 * [].
 */
const recordsOf = async (os: OfflineStore) => ((await os.GetAll<Row[]>("TMOlay_Data")) ?? []) as Row[]
const queueOf = async (os: OfflineStore) =>
  ((await os.GetAll<QueuedRequest[]>("RequestQueue")) ?? []) as QueuedRequest[]

describe("the substation where the user stands", { timeout: 20_000 }, () => {
  const none = "Yakın çevrede Trafo Merkezi bulunamadı"
  // The limit is strict and the shown distance is cut, not rounded: 299.9 m gives "299m" and a
  // substation, while 300 m gives none. Each way of having no substation must end with an
  // undefined centre.
  it.each<[string, Build, string, string | undefined]>([
    ["120 m away", {}, "Temelli TM 120m", "9101"],
    ["299.9 m away, by its whole metres", { position: offlineTmPositions.nearEdge }, "Sarayköy TM 299m", "9102"],
    ["300 m away: none", { position: offlineTmPositions.onEdge }, none, undefined],
    ["exactly 300 m measured: none", { deps: { distance: () => 300 } }, none, undefined],
    ["no position: none", { position: null }, none, undefined],
    ["no stored substations: none", { skip: ["TrafoMerkezi"] }, none, undefined],
    [
      "no location service",
      { deps: { locationEnabled: async () => false } },
      "Konum servislerine ulaşılamadı!",
      undefined,
    ],
  ])("%s", async (_title, setup, text, centre) => {
    const { store } = await build(setup)
    expect(store.konumText).toBe(text)
    expect(store.OlayForm.Merkez.get()?.trafo_merkezi_id).toBe(centre)
    // Both flags are the reverse of having found a substation: with one found they are false,
    // without one they are true.
    expect(store.disableRadio.get()).toBe(centre === undefined)
    expect(store.SecimGrubu.SecenekTM.get()).toBe(centre === undefined)
  })

  it("a centre type keeps the substation; the default event type is the stored 'Arıza'", async () => {
    const { store } = await build()
    store.OlayForm.MerkezTip.set({ id: "1", dsc: "Bölge" })
    // The number comes from the login's bakim_bolge_lkp, "1261". Setting the centre type changes
    // this text but must leave the substation found by position alone.
    expect(store.OlayForm.__Merkez.get()).toBe("1261. Bölge Müdürlüğü")
    expect(store.OlayForm.Merkez.get()?.trafo_merkezi_id).toBe("9101")
    expect(store.OlayForm.OlayTuru.get()).toMatchObject({ id: "1", dsc: "Arıza" })
    expect(store.OlayTuruListe.map((t) => t.dsc)).toEqual(["Arıza"])
  })
})

describe("the role groups", { timeout: 20_000 }, () => {
  // 904 belongs to the group "İşletme". The first and last rows set the chosen and the stored role
  // against each other: 904 over "0" passes and 638 over "904" fails, so the chosen role wins. The
  // stored one counts only when none is chosen.
  it.each<[string, { role_id: string } | undefined, string, boolean]>([
    ["the role signed in with counts over the stored login's", { role_id: "904" }, "0", true],
    ["the stored login's role without a chosen one", undefined, "904", true],
    ["a role of no group", { role_id: "638" }, "904", false],
  ])("%s", async (_title, selected, stored, operation) => {
    const users = root.Utility.UserStore as unknown as { SelectedRole: unknown; UserOffline: { rolId: string } }
    // Kept for the finally block, which restores root even when the expectation fails.
    const before = [users.SelectedRole, users.UserOffline.rolId] as const
    users.SelectedRole = selected
    users.UserOffline.rolId = stored
    try {
      // The store is built after the role has been changed, so it sees the new role whether it
      // reads it on creation or later.
      const { store } = await build()
      expect(store.checkRolGrup(["İşletme"])).toBe(operation)
    } finally {
      users.SelectedRole = before[0]
      users.UserOffline.rolId = before[1]
    }
  })
})

describe("the stored equipment list", { timeout: 20_000 }, () => {
  it("offers the user type's types; a type reads the table named for it", async () => {
    const { store } = await build()
    store.filterTechizatByUserTip()
    // The labels come in the order of the stored type list, with "Ayırıcı" left out by the user
    // type's rights.
    expect(store.TechizatByUserTipListe.map((t) => t.label)).toEqual(["Kesici", "Akım Transformatörü", "Özel Cihaz"])
    store.chooseType("1601")
    await store.handleTechizatToastClick()
    // The table key is the plain-letter name with an underscore, while the title keeps the Turkish
    // label.
    expect(store.SelectTechizatTip).toBe("Akim_Transformatoru")
    expect(store.techizatListeTitle).toBe("Akım Transformatörü Teçhizatları")
    expect(store.TumTechizatList.map((r) => r.table_pk)).toEqual(["891001", "891002", "891003"])
    expect(store.showTechizatListeModal).toBe(true)
    // a type the type list lacks is read under its own name, which the download never writes
    store.chooseType("9999")
    await store.handleTechizatToastClick()
    expect(store.SelectTechizatTip).toBe("Özel Cihaz")
    // The previous type showed three rows, so zero also proves that the old list is dropped when
    // the new table has nothing.
    expect([store.TumTechizat.size, store.TumTechizat.serverCount]).toEqual([0, 0])
  })

  it("without a chosen type the chooser's confirmation opens nothing", async () => {
    const { store } = await build()
    store.clearChosenType()
    await store.handleTechizatToastClick()
    expect([store.showTechizatListeModal, store.TumTechizat.size]).toEqual([false, 0])
  })

  const all = (ids: string) => ids.split(" ")
  // Each filter compares in its own way: voltage by number, year as a lower bound, make as a whole
  // word text without regard to case, place as a part of the text, serial number exactly. Of 25
  // breakers, 15 pass 154 and 5 pass 10.5; the other five match neither.
  it.each<[string, (s: OlayOlusturTmOfflineStore) => void, string[]]>([
    [
      "voltage 154 keeps 154.0, 154.00 and 154",
      (s) => s.TechizatFiltering.Gerilim.set(voltages[0]),
      all("01 04 05 06 09 10 11 14 15 16 19 20 21 24 25"),
    ],
    ["voltage 10.5 keeps only 10.5", (s) => s.TechizatFiltering.Gerilim.set(voltages[1]), all("02 07 12 17 22")],
    [
      "year 2010 keeps 2010 and later, not the rows without a year",
      (s) => s.TechizatFiltering.ImalYil.set(2010),
      all("02 03 07 11 15 17 21 25"),
    ],
    [
      "make tekvolt keeps Tekvolt and TEKVOLT, not Tekvolt Ltd",
      (s) => s.TechizatFiltering.Marka.set("tekvolt"),
      all("03 04 07 08 11 12 15 16 19 20 23 24"),
    ],
    [
      "place SAHA keeps Saha A and ana saha",
      (s) => s.TechizatFiltering.TechizatYeri.set("SAHA"),
      all("01 05 06 10 11 15 16 20 21 25"),
    ],
    ["serial number exactly", (s) => s.TechizatFiltering.SeriNo.set("TV890007"), ["07"]],
    ["serial number in other letters matches none", (s) => s.TechizatFiltering.SeriNo.set("tv890007"), []],
    ["model in other letters", (s) => s.TechizatFiltering.Model.set("tk-112"), ["12"]],
  ])("%s", async (_title, filter, kept) => {
    const { store } = await build()
    await breakers(store)
    filter(store)
    // Pages hold ten rows, so page 3 shows up to 30 and covers all 25 breakers. On page 1 a filter
    // keeping 15 would show only ten.
    store.SetPage(3)
    // Sorted here because the list itself is ordered by insert text, not by id.
    expect(shown(store).sort()).toEqual(kept)
    expect(store.TumTechizat.serverCount).toBe(kept.length)
  })

  it("pages ten at a time from memory; a cleared filter shows every row at once", async () => {
    const { store } = await build()
    await breakers(store)
    const counts = [store.TumTechizatList.length]
    for (let i = 0; i < 3; i++) {
      await store.NextPage()
      counts.push(store.TumTechizatList.length)
    }
    // The third call asks for a page beyond the end and must add nothing, so the count stays at
    // 25.
    expect(counts).toEqual([10, 20, 25, 25])
    expect(store.TumTechizat.serverCount).toBe(25)
    // Setting the filter is enough; serverCount drops to the ten matching places without another
    // load, and clearing it brings back 25.
    store.TechizatFiltering.TechizatYeri.set("saha")
    expect(store.TumTechizat.serverCount).toBe(10)
    store.clearFilter()
    expect(store.TumTechizat.serverCount).toBe(25)
  })

  it("sorts by the stored insert texts, 9 January before 26 December; equal texts keep their order", async () => {
    const { store } = await build()
    await breakers(store)
    expect(shown(store).slice(0, 3)).toEqual(["18", "10", "02"])
    store.SetSortDir("desc")
    // The third page is needed to reach the last row. Row 18 came first in ascending order and
    // must now come last.
    store.SetPage(3)
    // Simply reversing the ascending list would also turn round rows with equal texts, which the
    // order here does not allow.
    expect(shown(store).slice(0, 4)).toEqual(["09", "19", "07", "17"])
    expect(shown(store).slice(-1)).toEqual(["18"])
  })

  it("shows only the equipment of the chosen substation and type", async () => {
    const { store } = await build()
    await breakers(store)
    store.SecimGrubu.SecenekTM.set(true)
    // The stored breakers belong to 9101, so choosing 9102 leaves none.
    store.OlayForm.Merkez.set(store.TrafoMerkezi.get("9102") as unknown as Row)
    expect(store.TumTechizat.serverCount).toBe(0)
    // Going back to 9101 first makes sure that the next zero comes from the missing type and not
    // from the substation.
    store.OlayForm.Merkez.set(store.TrafoMerkezi.get("9101") as unknown as Row)
    store.OlaySecTechizat.set(undefined)
    expect(store.TumTechizat.serverCount).toBe(0)
  })
})

describe("the questions", { timeout: 20_000 }, () => {
  // With only a type chosen, its three questions are offered; choosing one breaker narrows them to
  // those that name it. "Whole ids" means that an id which is merely part of a longer one does not
  // count.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ["of the breakers for 'Arıza'", "1598", undefined, ["501", "502", "503"]],
    ["of one of the first five breakers, by whole ids", "1598", offlineBreakerPk(3), ["501", "502"]],
    ["of a later breaker", "1598", offlineBreakerPk(10), ["501"]],
    ["of a current transformer", "1601", "891001", ["505"]],
  ])("%s", async (_title, type, pk, ids) => {
    const { store } = await build()
    store.OlayForm.TechizatTableId.set(type)
    store.OlayForm.TechizatBilgiId.set(pk)
    expect(store.TMOlaySoruList.map((q) => q.id)).toEqual(ids)
  })
})

describe("the required fields", { timeout: 20_000 }, () => {
  // Several fields are missing in most rows, and only the first is named, in the order type,
  // question, date, description. An empty description text counts as missing.
  it.each<[string, (f: OlayOlusturTmOfflineStore["OlayForm"]) => void, string]>([
    ["no event type", (f) => f.OlayTuru.set(undefined), "Olay Türü"],
    ["question and date missing: the question first", () => {}, "Olay Soru"],
    ["date missing", (f) => f.OlaySoru.set({ id: "501", dsc: "Kesici açmıyor mu?" }), "Olay Tarihi"],
    [
      "description missing",
      (f) => {
        f.OlaySoru.set({ id: "501", dsc: "Kesici açmıyor mu?" })
        f.OlayTarihi.set(new Date(2026, 11, 30))
        f.OlayAciklama.set("")
      },
      "Olay Açıklama",
    ],
  ])("%s", async (_title, change, name) => {
    const { store, os, toasts } = await build()
    change(store.OlayForm)
    // The single warning in the next check also shows that the confirm box was never opened.
    expect(await store.OlayOlustur(() => {})).toBe(false)
    expect(toasts.map((t) => [t.boxType, t.message])).toEqual([
      ["warning", `${name} alanı doldurulmadan kayıt oluşturulamaz.`],
    ])
    expect([await recordsOf(os), await queueOf(os)]).toEqual([[], []])
  })

  it("without a stored 'Arıza' the form has no event type", async () => {
    const { store } = await build({ skip: ["OlayTuru"] })
    expect(store.OlayForm.OlayTuru.get()).toBeUndefined()
  })

  it("each card sets 'Arıza' again after a closing drops it", async () => {
    const { store } = await build()
    await breakers(store)
    store.openEntry(store.TumTechizat.get(offlineBreakerPk(1)) as unknown as Row, true)
    // Closing the entry clears the event type, so openEntry has to set it again for the next card.
    store.OlayOlusturModal.set(false)
    expect(store.OlayForm.OlayTuru.get()).toBeUndefined()
    store.openEntry(store.TumTechizat.get(offlineBreakerPk(2)) as unknown as Row, false)
    expect([store.OlayForm.OlayTuru.get()?.dsc, store.BasilanButon]).toEqual(["Arıza", "Hamburger"])
  })
})

describe("saving on the device", { timeout: 20_000 }, () => {
  it("keeps the record's and the queued body's members in order, with the display members", async () => {
    const { store, os, toasts } = await build()
    store.SetOlayOlusturConfirm("Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?")
    await fillEvent(store)
    expect(await save(store, toasts)).toEqual([true])
    // The confirm box carries its text in children and the result box in message, hence the
    // fallback.
    expect(toasts.map((t) => [t.boxType, t.message ?? t.children])).toEqual([
      ["danger", "Transformatör Merkezi Olay Bilgileri kaydedilecektir. Emin misiniz?"],
      ["success", "Olay başarılı bir şekilde oluşturuldu!"],
    ])
    const [record] = await recordsOf(os)
    const [entry] = await queueOf(os)
    // The shared guid ties the stored record to its queue entry, and afterFunctionName names the
    // handler to run once the entry is sent.
    expect(entry).toMatchObject({ guid: record.guid, afterFunctionName: "sendFilesAndLink" })
    expect(entry.requestData).toMatchObject({ MethodUrl: "/setTrafoMerkeziOlay", MethodType: "POST" })
    expect(entry.data).toEqual(record.Parameters)
    // Object.keys gives text keys in the order they were added, so these checks fail if a member
    // is moved even though its value stays the same.
    const keys = Object.keys(record)
    expect(keys.slice(0, 6)).toEqual([
      "guid",
      "guncellendiMi",
      "Parameters",
      "active_flag",
      "ariza_gerilim",
      "ariza_yeri",
    ])
    expect(keys.slice(keys.indexOf("gecikme_suresi"))).toEqual([
      "gecikme_suresi",
      "techizat_qw_",
      "olay_tur",
      "aciklama",
      "lkp_techizat_bolum",
      "lkp_techizat_alt_bolum",
      "lkp_olay_tespit_sekil",
      "lkp_olay_tespit_sekil_qw_",
      "soru_id",
      "soru_id_qw_",
      "photoPaths",
      "filePaths",
    ])
    // Values are kept as stored or chosen, such as gerilim "154.0". The insert time is written
    // with dots, the event time with slashes.
    expect(record).toMatchObject({
      guncellendiMi: false,
      ariza_yeri: "Saha A",
      faz_deger: "T",
      gerilim: "154.0",
      imal_yil: "2006",
      marka: "Tekvolt Ltd",
      insert_dttm: "31.12.2026 14:30:05",
      insert_user_id_qw_: "Tuba.Erdem",
      lkp_bolge_mudurluk: "1261",
      lkp_olay_durum: "1",
      lkp_techizat: offlineBreakerPk(5),
      olay_tip: "1",
      olay_tip_qw_: "Arıza",
      soru: "Kesici açmıyor mu?",
      tablocu_aciklama: "Kesici açmadı",
      techizat_adi: "1598",
      techizat_adi_qw_: "Kesici",
      techizat_id_qw_: "Kesici",
      tm_olay_dt: "30/12/2026 08:15:00",
      trafo_merkez_ad: "Temelli TM",
      trafo_merkez_olay_id: "1",
      trafo_merkezi_id: "9101",
      trafo_merkezi_id_qw_: "Temelli TM",
      techizat_qw_: "Kesici",
      olay_tur: "Arıza",
      soru_id: "501",
      photoPaths: "",
      filePaths: "",
    })
    // toMatchObject ignores extra members, so members that must not be there need a check of their
    // own.
    for (const absent of ["manevra_id_qw_", "lkp_techizat_qw_", "is_emri_id_qw_", "offline_kayit_tarihi"])
      expect(record).not.toHaveProperty(absent)
    // Compared as pairs because toEqual ignores the order of an object's keys but not that of an
    // array.
    expect(Object.entries(record.Parameters as Row)).toEqual([
      ["a", "2"],
      ["_fid", "3126"],
      ["lkp_merkez_tip", ""],
      ["trafo_merkezi_id", "9101"],
      ["techizat_id", "1598"],
      ["lkp_techizat", offlineBreakerPk(5)],
      ["olay_tip", "1"],
      ["lkp_techizat_bolum", ""],
      ["lkp_techizat_alt_bolum", ""],
      ["lkp_olay_tespit_sekil", ""],
      ["soru_id", "501"],
      ["tm_olay_dt", "30/12/2026 08:15:00"],
      ["tablocu_aciklama", "Kesici açmadı"],
      ["isletme_aciklama", ""],
      ["lkp_olay_durum", "1"],
      ["manevra_id", ""],
      ["lkp_bolge_mudurluk", "1261"],
      ["trafo_merkezi_id_qw_", "Temelli TM"],
      ["olay_tip_qw_", "Arıza"],
      ["soru", "Kesici açmıyor mu?"],
      ["techizat_qw_", "Kesici"],
      ["quon_flag", "1"],
      ["quon_device_token", "Web"],
      ["quon_phone_name", ""],
      ["quonServerURL", expect.any(String)],
    ])
  })

  it("two edits keep one record and one entry under the first guid; an edited record is still an insert", async () => {
    const { store, os, toasts, make } = await build()
    await fillEvent(store, "ilk", ["a.png"])
    await save(store, toasts)
    // Each round reads the record again, so the second edit starts from the result of the first.
    for (const text of ["düzeltme 1", "düzeltme 2"]) {
      const [kept] = await recordsOf(os)
      const editor = make()
      editor.pageState.set("duzenle")
      await editor.fillData(kept)
      // Load runs after fillData here, so it must not wipe the question and photo already filled
      // in from the record.
      await editor.Load()
      expect([editor.OlayForm.Merkez.get()?.trafo_merkezi_id, editor.OlayForm.OlaySoru.get()?.id]).toEqual([
        "9101",
        "501",
      ])
      expect([...editor.OlayForm.OlayPhoto.values()].map((p) => p.dataUrl)).toEqual([
        `data:image/png;base64,${btoa("a.png")}`,
      ])
      editor.OlayForm.OlayAciklama.set(text)
      expect(await save(editor, toasts)).toEqual([true])
    }
    const records = await recordsOf(os)
    const queue = await queueOf(os)
    // Each editor could draw new guids from the shared counter; one record and one entry with
    // equal guids show that the edit replaced both.
    expect([records.length, queue.length, records[0].guid]).toEqual([1, 1, queue[0].guid])
    expect(records[0]).toMatchObject({ tablocu_aciklama: "düzeltme 2", guncellendiMi: true, trafo_merkez_olay_id: "1" })
    // The body still says a = "2", as on a first save, because the server has not yet received the
    // event.
    expect([(records[0].Parameters as Row).a, queue[0].data.tablocu_aciklama]).toEqual(["2", "düzeltme 2"])
    expect(toasts.at(-1)?.message).toBe("Olay başarılı bir şekilde güncellendi!")
  })

  it("'ekle' after a record was opened and left unsaved removes nothing", async () => {
    const { store, os, toasts, make } = await build()
    await fillEvent(store, "ilk")
    await save(store, toasts)
    const [kept] = await recordsOf(os)
    const other = make()
    await other.fillData(kept)
    // The page state at the time of saving decides between adding and replacing, not the fact that
    // a record was filled in before.
    other.pageState.set("ekle")
    other.OlayForm.OlayAciklama.set("yeni")
    await save(other, toasts)
    expect((await recordsOf(os)).map((r) => r.tablocu_aciklama)).toEqual(["ilk", "yeni"])
    expect((await queueOf(os)).length).toBe(2)
  })

  it("'Kaydet/Devam Et' keeps the type, the equipment and the centre", async () => {
    const { store, toasts } = await build()
    await fillEvent(store)
    await save(store, toasts, true)
    const f = store.OlayForm
    expect([f.OlayTuru.get()?.dsc, f.TechizatBilgiId.get(), f.Merkez.get()?.trafo_merkezi_id]).toEqual([
      "Arıza",
      offlineBreakerPk(5),
      "9101",
    ])
    // Only the details of the single event are emptied, so another one can be entered for the same
    // breaker.
    expect([f.OlayAciklama.get(), f.OlaySoru.get(), f.OlayTarihi.get()]).toEqual([undefined, undefined, undefined])
  })

  it("a refused confirmation keeps nothing", async () => {
    const { store, os, toasts } = await build()
    await fillEvent(store)
    const results: boolean[] = []
    // Not awaited yet: the save waits for the box's answer, so awaiting here would never end. The
    // save helper is not used because it would answer "Evet".
    const saving = store.OlayOlustur((saved) => results.push(saved))
    await new Promise((done) => setTimeout(done, 0))
    // Closing the confirm box without its onClick counts as a refusal.
    toasts[0].onClose?.()
    await saving
    expect(results).toEqual([false])
    expect([await recordsOf(os), await queueOf(os)]).toEqual([[], []])
  })
})

describe("after the send", { timeout: 20_000 }, () => {
  it("creates the event with its display members and names its photo by the type chosen at the save", async () => {
    const { store, os, queue, toasts, settled } = await build()
    await fillEvent(store, "fotoğraflı", ["a.png"])
    await save(store, toasts)
    // the chooser cleared since
    store.clearChosenType()
    expect(await queue.sendData()).toBe(true)
    // The photo goes up after the queue entry, so the requests can be checked only once this work
    // is done.
    await settled()
    const creates = gw.app.world.received.filter((r) => r.path.endsWith("/setTrafoMerkeziOlay"))
    expect(creates.map((r) => (r.body as Row).tablocu_aciklama)).toEqual(["fotoğraflı"])
    expect(creates[0].body).toMatchObject({ trafo_merkezi_id_qw_: "Temelli TM", soru: "Kesici açmıyor mu?" })
    const rows = gw.app.world.received
      .filter((r) => r.path.endsWith("/setFileAttachmentInsert"))
      .map((r) => r.body as Row)
    expect(rows.map((r) => [r.table_id, r.file_comment])).toEqual([["1638", "resim"]])
    // Still "Kesici" although the chooser was cleared before sending, so the name has to come from
    // what was saved.
    expect(rows[0].system_file_name).toMatch(/^Kesici_\d\d-\d\d-\d{4}-\d\d-\d\d-\d\d-.+\.png$/)
    // With the event and its photo both sent, nothing stays on the device.
    expect(await recordsOf(os)).toEqual([])
  })

  it("a sent record whose photo still waits is not saved again", async () => {
    const { store, os, queue, toasts, settled, make } = await build()
    await fillEvent(store, "bekleyen", ["a.png"])
    await save(store, toasts)
    // Only the upload path fails; the create call goes through, which leaves an event known to the
    // server with its photo still on the device.
    gw.app.world.switches.push({ kind: "fault", path: "/mobilupload", times: 5 } as never)
    await queue.sendData()
    // The failing upload may reject here, and that is expected, so the rejection is swallowed.
    await settled().catch(() => undefined)
    const [record] = await recordsOf(os)
    // An unsent record carries "1" as its event id. Another value shows that the event was
    // created, and the edit below must then be refused.
    expect(record.trafo_merkez_olay_id).not.toBe("1")
    const editor = make()
    editor.pageState.set("duzenle")
    await editor.fillData(record)
    editor.OlayForm.OlayAciklama.set("değişti")
    await save(editor, toasts)
    expect(toasts.at(-1)).toMatchObject({ boxType: "danger", message: "Olay gönderildiği için offline güncellenemez." })
    // A refused edit must neither queue a second request nor change the stored text.
    expect(await queueOf(os)).toEqual([])
    expect((await recordsOf(os))[0].tablocu_aciklama).toBe("bekleyen")
  })
})
