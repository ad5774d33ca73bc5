// @vitest-environment node
import { runInAction } from "mobx"
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest"
import { buildGateway, type Gateway } from "../../../gateway/server"
import type { World } from "../../../gateway/world/World"
import { pageStoreTable } from "../../app/pageStores"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import { sessionService } from "../../core/SessionService"
import { OfflineStore } from "../../core/storage/OfflineStore"
import { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { PylonListRequest } from "../../model/lookup/ReferenceListRequests"
import type { SignedInUser } from "../../model/stores/UserStore"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { type HttpCall, setHttpPlatform, webHttp } from "../../platform/http"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import { DownloadGroups } from "./OfflineVeriIndirmeItems"
import { type DownloadProgress, OfflineVeriIndirmeStore, WipeTexts } from "./OfflineVeriIndirmeStore"
import {
  allEquipmentTableNames,
  type DownloadHistoryEntry,
  DownloadHistoryTable,
  EquipmentKindLists,
  equipmentTableName,
  OfflineTable,
} from "./OfflineVeriIndirmeTables"

// every message box the application asks for, the request layer's included
const { toasts } = vi.hoisted(() => ({ toasts: [] as ToastOptions[] }))
vi.mock("../../core/ui/ShowToast", async (original) => ({
  ...(await original<typeof import("../../core/ui/ShowToast")>()),
  ShowToast: (options: ToastOptions) => toasts.push(options),
}))

let gateway: Gateway
let address: string
let world: World
// requests the application sent in this test, as URLs
let sent: URL[]
// answers a test refuses: the gateway is asked nothing and the application gets a refusal
let refuse: (url: URL) => boolean
// answers a test makes up itself, in place of the gateway's
let answer: (url: URL) => unknown

const refusal = { success: false, data: null, error: "Kayıt alınamadı", objectType: "Test", message: null }

beforeAll(async () => {
  gateway = await buildGateway()
  address = await gateway.listen()
})
afterAll(async () => {
  setHttpPlatform(undefined)
  await gateway.close()
})
beforeEach(() => {
  world = gateway.worlds.create()
  sent = []
  toasts.length = 0
  refuse = () => false
  answer = () => undefined
  setHttpPlatform({
    request: async (call: HttpCall) => {
      const url = new URL(address + call.url)
      sent.push(url)
      if (refuse(url)) return { status: 200, data: refusal, headers: {} }
      const made = answer(url)
      if (made !== undefined) return { status: 200, data: made, headers: {} }
      return webHttp.request({ ...call, url: url.href, headers: { ...call.headers, "x-gw-world": world.id } })
    },
    setCookie: async () => {},
    clearCookies: async () => {},
  })
  vi.spyOn(console, "error").mockImplementation(() => {})
  vi.spyOn(console, "log").mockImplementation(() => {})
})

const methodOf = (url: URL) => url.pathname.slice(url.pathname.lastIndexOf("/"))

interface Built {
  store: OfflineVeriIndirmeStore
  root: RootStore
  database: FakeTextTableDatabase
  offline: OfflineStore
  clock: { now: Date }
  sendQueue: ReturnType<typeof vi.fn>
  table<T = unknown>(name: string): Promise<T | undefined>
  history(): Promise<DownloadHistoryEntry[]>
}

// A signed-in root with the given fixture user and role, and the store over an in-memory offline database.
async function build(userName: string, roleId?: string): Promise<Built> {
  const fixture = world.users.get(userName)
  if (!fixture) throw new Error(`${userName} missing`)
  sessionService.LoginSuccess(world.sessions.open(fixture).token)
  const root = new RootStore()
  const users = root.Utility.UserStore
  const roles = (fixture.roles as Array<Record<string, string>> | undefined) ?? []
  const role = roles.find((r) => String(r.role_id) === roleId) ?? roles[0]
  runInAction(() => {
    users.User = { ...fixture, roleId: String(role?.role_id ?? ""), sessionId: "S" } as unknown as SignedInUser
  })
  if (roleId !== undefined) users.SetSelectedRole({ ...(role ?? {}), role_id: roleId } as never)
  await root.Utility.MenuStore.fetch()
  const database = new FakeTextTableDatabase()
  const offline = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: vi.fn(),
  })
  const clock = { now: new Date(2026, 11, 31, 9, 0, 0) }
  const sendQueue = vi.fn(async () => true)
  const store = new OfflineVeriIndirmeStore(root)
  store.deps = { offline: () => offline, clock: () => clock.now, sendQueue }
  return {
    store,
    root,
    database,
    offline,
    clock,
    sendQueue,
    table: (name) => offline.GetAll(name),
    history: async () => (await offline.GetAll<DownloadHistoryEntry[]>(DownloadHistoryTable)) ?? [],
  }
}

const keysOf = (rows: DownloadHistoryEntry[]) => rows.map((r) => r.key)
const messages = () => toasts.map((t) => t.message)

describe("the store in the root", () => {
  it("is built with its title and changes no observable outside an action", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {})
    const root = new RootStore(pageStoreTable)
    await root.pageStore("OfflineVeriIndirmeStore")
    const mobxWarnings = warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("[MobX]"))
    expect(mobxWarnings).toEqual([])
    expect((await root.pageStore("OfflineVeriIndirmeStore")).PageTitle).toBe("Offline Veri İndirme")
  })
})

describe("tables the offline screens read", () => {
  it("writes every reference table and one table per equipment kind under its ASCII name", async () => {
    // a role in "İşletme" and "Elektronik" runs every group and the primary, telecom, facility and substation kinds
    const b = await build("burak.aydin", "1044")
    await b.store.IsEmriKapatmaTumunuIndir(false)
    await b.store.TmOlayOlustumaTumunuIndir(false)
    await b.store.EihOlayOlusturmaTumunuIndir(false)
    await b.store.SekonderTechizatBilgileriIndir(false)

    for (const table of Object.values(OfflineTable)) {
      const rows = await b.table<unknown[]>(table)
      expect(Array.isArray(rows), table).toBe(true)
    }
    for (const table of allEquipmentTableNames()) {
      expect(table).toMatch(/^TMTechizat_[A-Za-z0-9_]+$/)
      const rows = await b.table<Array<Record<string, unknown>>>(table)
      expect(Array.isArray(rows), table).toBe(true)
    }
    // every equipment table holds the rows of its own kind only
    for (const list of Object.values(EquipmentKindLists))
      for (const kind of list.kinds) {
        const rows = (await b.table<Array<Record<string, unknown>>>(equipmentTableName(kind))) ?? []
        for (const row of rows) expect(String(row.table_id ?? kind.id), equipmentTableName(kind)).toBe(kind.id)
      }
    const lists = await Promise.all(
      ["Arac", "OlayTuru", "TechizatBolumleri", "Direk", "Hat", "TrafoMerkezi"].map((t) => b.table<unknown[]>(t)),
    )
    for (const rows of lists) expect(rows?.length).toBeGreaterThan(0)
    // the source stores' maps are emptied after saving
    expect(b.root.Utility.LookupStore.AracListe).toHaveLength(0)
    expect(b.root.Utility.TechizatStore.TumTechizatList).toHaveLength(0)
  })

  it.each([
    ["Şalt", "TMTechizat_Salt"],
    ["GKÇ (Fider/Cihaz)", "TMTechizat_GKC_Fider_Cihaz"],
    ["Zaman Senkronizasyon Cihazı", "TMTechizat_Zaman_Senkronizasyon_Cihazi"],
    ["Transformatör Merkezi", "TMTechizat_Transformator_Merkezi"],
    ["Bara", "TMTechizat_Bara"],
  ])("the kind %s is stored as %s", (dsc, name) => {
    const kind = Object.values(EquipmentKindLists)
      .flatMap((l) => l.kinds)
      .find((k) => k.dsc === dsc)
    expect(kind && equipmentTableName(kind)).toBe(name)
  })

  it("no two equipment kinds share a table", () => {
    const idsByTable = new Map<string, Set<string>>()
    for (const kind of Object.values(EquipmentKindLists).flatMap((l) => l.kinds)) {
      const table = equipmentTableName(kind)
      idsByTable.set(table, (idsByTable.get(table) ?? new Set()).add(kind.id))
    }
    expect([...idsByTable].filter(([, ids]) => ids.size > 1)).toEqual([])
  })

  it("item 35 keeps at most 200 questions of the line events", async () => {
    const b = await build("elif.kaya", "638")
    await b.store.EihOlaySoruBilgileriIndir(false)
    const asked = sent.find((u) => methodOf(u) === "/getTMOlaySoru")
    expect(asked?.searchParams.get("xtable_id")).toBe("1582")
    expect(asked?.searchParams.get("limit")).toBe("200")
    expect(((await b.table<unknown[]>("EihOlaySoru")) ?? []).length).toBeLessThanOrEqual(200)
  })
})

describe("download history", () => {
  it("after the work-order closing group holds every key the work-order lists need", async () => {
    const b = await build("elif.kaya", "638")
    await b.store.IsEmriKapatmaTumunuIndir()
    expect(keysOf(await b.history()).sort((x, y) => Number(x) - Number(y))).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "21",
      "22",
      "24",
      "25",
      "27",
      "28",
      "29",
      "30",
      "32",
      "33",
      "34",
      "35",
    ])
    expect(messages()).toContain("İş Emri Kapatma Bilgileri İndirildi!")
    // one message for the group, none per item
    expect(toasts.filter((t) => t.boxType === "success")).toHaveLength(1)
  })

  it("a second download keeps one row at the first position with the later date", async () => {
    const b = await build("elif.kaya", "638")
    await b.store.Load()
    await b.store.AracBilgileriIndir()
    await b.store.SoforBilgileriIndir()
    const first = (await b.history())[0].indirmeTarihi
    b.clock.now = new Date(2026, 11, 31, 10, 30, 0)
    await b.store.AracBilgileriIndir()
    const rows = await b.history()
    expect(keysOf(rows)).toEqual(["1", "2"])
    expect(rows[0]).toMatchObject({ key: "1", value: "AracBilgileriKey", indiMi: "İndirdildi" })
    expect(rows[0].indirmeTarihi).not.toBe(first)
    expect(b.store.VarMi("1")).toBe(true)
    expect(messages()).toEqual(["Araç Bilgileri İndirildi!", "Şoför Bilgileri İndirildi!", "Araç Bilgileri İndirildi!"])
  })
})

describe("an item whose answer is refused or not stored", () => {
  it.each([
    ["Araç (its fetch raises)", "AracBilgileriIndir", "Arac", (u: URL) => methodOf(u) === "/getAracList"],
    ["Fider Adları", "FiderAdiBilgileriIndir", "FiderAdlari", (u: URL) => methodOf(u) === "/getAllTechizatLookup"],
    ["İş Emri Tipi", "IsEmriTipiList", "IsEmriTipi", (u: URL) => u.searchParams.get("xlook_up_id") === "1627"],
    [
      "Evet Hayır (its fetch raises nothing)",
      "EvetHayirBilgileriIndir",
      "EvetHayir",
      (u: URL) => u.searchParams.get("xlook_up_id") === "81",
    ],
    [
      "Techizat User Tip",
      "TechizatUserTipIndir",
      "TechizatUserTip",
      (u: URL) => methodOf(u) === "/getTechizatUserTipYetki",
    ],
    ["Eih Olay Soru", "EihOlaySoruBilgileriIndir", "EihOlaySoru", (u: URL) => methodOf(u) === "/getTMOlaySoru"],
    ["Fider Bilgileri", "FiderBilgileriIndir", "FiderBilgileri", (u: URL) => methodOf(u) === "/getFiderLookup"],
  ] as const)("%s keeps the stored table and records no row", async (_title, operation, table, refused) => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll([{ id: "eski" }], table)
    refuse = refused
    await expect(b.store[operation]()).rejects.toThrow()
    expect(await b.table(table)).toEqual([{ id: "eski" }])
    expect(await b.history()).toEqual([])
    // the request layer's box for the refusal stays; no success box follows it
    expect(toasts.some((t) => t.boxType === "success")).toBe(false)
  })

  it("a table that could not be written is no download: the user is told and no row is recorded", async () => {
    const b = await build("elif.kaya", "638")
    b.database.failNext.set = new Error("disk dolu")
    await expect(b.store.OlayTuruBilgileriIndir()).rejects.toThrow("Olay Türü Bilgileri cihaza kaydedilemedi!")
    expect(await b.history()).toEqual([])
    expect(toasts.at(-1)).toMatchObject({ boxType: "warning", message: "Olay Türü Bilgileri cihaza kaydedilemedi!" })
  })

  it("a history row that could not be written is no download either", async () => {
    const b = await build("elif.kaya", "638")
    b.database.failNext.update = new Error("disk dolu")
    await expect(b.store.FazBilgileriIndir()).rejects.toThrow("Faz Bilgileri cihaza kaydedilemedi!")
    expect(toasts.at(-1)).toMatchObject({ boxType: "warning", message: "Faz Bilgileri cihaza kaydedilemedi!" })
    expect(toasts.some((t) => t.boxType === "success")).toBe(false)
  })

  it("a failure at the third primary kind leaves Şalt and Bara written and no row 14", async () => {
    const b = await build("elif.kaya", "638")
    refuse = (u) => methodOf(u) === "/getAllTechizat" && u.searchParams.get("xtable_id") === "1579"
    await expect(b.store.PrimerTechizatBilgileriIndir()).rejects.toThrow(
      "Tüm Teçhizat Bilgileri indirilirken hata oluştu!",
    )
    const written = allEquipmentTableNames().filter((t) => b.database.entries.has(t))
    expect(written).toEqual(["TMTechizat_Salt", "TMTechizat_Bara"])
    expect(keysOf(await b.history())).not.toContain("14")
  })

  it("a group stops at its first failing item and keeps what was done before it", async () => {
    const b = await build("elif.kaya", "638")
    refuse = (u) => methodOf(u) === "/getSoforList"
    await expect(b.store.IsEmriKapatmaTumunuIndir()).rejects.toThrow("Şoför Bilgileri indirilirken hata oluştu!")
    expect(keysOf(await b.history())).toEqual(["1"])
    expect(sent.some((u) => u.searchParams.get("xlook_up_id") === "1460")).toBe(false)
  })
})

describe("an item's table written while the next item is asked", () => {
  // holds the writes of one table until the test lets them go on, failed or not
  const holdWrites = (b: Built, table: string) => {
    let release: (failure?: Error) => void = () => {}
    const held = new Promise<Error | undefined>((done) => {
      release = done
    })
    const set = b.database.set.bind(b.database)
    b.database.set = async (key, value, durable) => {
      if (key === table) {
        const failure = await held
        if (failure) throw failure
      }
      return set(key, value, durable)
    }
    return (failure?: Error) => release(failure)
  }
  const asked = (method: string) => sent.some((u) => methodOf(u) === method)

  it("asks the next item at once and records each item only once its table is written, in order", async () => {
    const b = await build("elif.kaya", "638")
    const release = holdWrites(b, "Arac")
    const run = b.store.IsEmriKapatmaTumunuIndir()
    await vi.waitFor(() => expect(asked("/getSoforList")).toBe(true))
    expect(await b.history()).toEqual([])
    expect(b.store.IsIndiriliyor).toBe(true)
    release()
    await run
    expect(keysOf(await b.history()).slice(0, 2)).toEqual(["1", "2"])
    expect(await b.table("Arac")).toEqual(expect.any(Array))
    expect(b.store.IsIndiriliyor).toBe(false)
  })

  it("a table that could not be written ends the run with its own text, though the next answer was refused", async () => {
    const b = await build("elif.kaya", "638")
    const release = holdWrites(b, "Arac")
    refuse = (u) => methodOf(u) === "/getSoforList"
    const run = b.store.IsEmriKapatmaTumunuIndir()
    await vi.waitFor(() => expect(asked("/getSoforList")).toBe(true))
    release(new Error("disk dolu"))
    await expect(run).rejects.toThrow("Araç Bilgileri cihaza kaydedilemedi!")
    expect(await b.history()).toEqual([])
    expect(b.store.IsIndiriliyor).toBe(false)
  })
})

describe("questions of the equipment kinds", () => {
  it.each([
    ["İşletme only", "emre.sahin", "643", 21],
    ["Elektronik only", "selin.koc", "938", 22],
    ["İşletme and Elektronik", "burak.aydin", "1044", 43],
    ["no role group", "elif.kaya", "638", 0],
  ])("%s: one request per kind, the questions of every block saved once", async (_t, userName, roleId, requests) => {
    const b = await build(userName, roleId)
    // one question per kind, named after the kind
    answer = (u) =>
      methodOf(u) === "/getTMOlaySoruTum"
        ? { success: true, data: [{ id: `soru-${u.searchParams.get("xtable_id")}` }] }
        : undefined
    const saved: string[] = []
    const save = b.offline.SaveAll.bind(b.offline)
    vi.spyOn(b.offline, "SaveAll").mockImplementation((value, table) => {
      saved.push(table)
      return save(value, table)
    })
    await b.store.TmOlaySoruBilgileriIndir()
    const asked = sent.filter((u) => methodOf(u) === "/getTMOlaySoruTum").map((u) => u.searchParams.get("xtable_id"))
    expect(asked).toHaveLength(requests)
    expect(saved.filter((t) => t === "TmOlaySoru")).toHaveLength(requests > 0 ? 1 : 0)
    const rows = (await b.table<Array<{ id: string }>>("TmOlaySoru")) ?? []
    expect(rows.map((r) => r.id)).toEqual(asked.map((kind) => `soru-${kind}`))
    expect(keysOf(await b.history())).toEqual(["12"])
    expect(messages()).toEqual(["Soru Bilgileri İndirildi!"])
  })

  it("a refused answer of a later block fails the item instead of saving fewer questions", async () => {
    const b = await build("burak.aydin", "1044")
    refuse = (u) => methodOf(u) === "/getTMOlaySoruTum" && u.searchParams.get("xtable_id") === "1710"
    await expect(b.store.TmOlaySoruBilgileriIndir()).rejects.toThrow("Olay Soru Bilgileri indirilirken hata oluştu!")
    expect(await b.table("TmOlaySoru")).toBeUndefined()
    expect(await b.history()).toEqual([])
  })
})

describe("the pylon table", () => {
  // unsorted numbers, two of them equal, a pylon id twice, a field no record keeps
  const pylons = [
    { direk_id: "7", direk_no: "30", direk_seri_no: "D7", enlem: "39.9", boylam: "32.8", extra: "x" },
    { direk_id: "3", direk_no: "12", direk_seri_no: "D3" },
    { direk_id: "7", direk_no: "05", direk_seri_no: "D7b" },
    { direk_id: "4", direk_no: "12", direk_seri_no: null },
  ]

  it("holds what the pylon fetch puts into its list, and the list is left empty", async () => {
    const b = await build("burak.aydin", "1044")
    answer = (u) => (methodOf(u) === "/getDirekMinimalList" ? { success: true, data: pylons } : undefined)
    const lookup = b.root.Utility.LookupStore
    await b.store.DirekBilgileriIndir(false)
    const stored = await b.database.get("Direk")
    expect(lookup.MinDirekListe).toEqual([])

    await lookup.FetchMinDirekDirekList(new PylonListRequest())
    expect(stored).toBe(JSON.stringify(lookup.MinDirekListe))
    // a pylon id twice: the place of its first row by number, the fields of its last
    expect(lookup.MinDirekListe.map((p) => [p.direk_id, p.direk_seri_no])).toEqual([
      ["7", "D7"],
      ["3", "D3"],
      ["4", null],
    ])
    expect(keysOf(await b.history())).toEqual(["24"])
  })

  it("holds a list of several thousand pylons, written a slice at a time, as the fetch's list", async () => {
    const b = await build("burak.aydin", "1044")
    const many = Array.from({ length: 12_001 }, (_, i) => ({
      direk_id: String(i),
      direk_no: String(i % 997),
      direk_seri_no: `S${i}`,
      enlem: "39.9",
      boylam: "32.8",
    }))
    answer = (u) => (methodOf(u) === "/getDirekMinimalList" ? { success: true, data: many } : undefined)
    const lookup = b.root.Utility.LookupStore
    await b.store.DirekBilgileriIndir(false)
    const stored = await b.database.get("Direk")
    await lookup.FetchMinDirekDirekList(new PylonListRequest())
    expect(lookup.MinDirekListe).toHaveLength(12_001)
    expect(stored).toBe(JSON.stringify(lookup.MinDirekListe))
  })

  it("a refused pylon answer fails the item with the pylon list's text and saves nothing", async () => {
    const b = await build("burak.aydin", "1044")
    refuse = (u) => methodOf(u) === "/getDirekMinimalList"
    await expect(b.store.DirekBilgileriIndir(false)).rejects.toThrow("Direk Bilgileri isteğinde hata oluştu!")
    expect(await b.table("Direk")).toBeUndefined()
    expect(await b.history()).toEqual([])
  })
})

describe("the TM group by role group", () => {
  it.each([
    ["Elektronik", "938", "selin.koc", ["16", "17"]],
    ["İşletme", "643", "emre.sahin", ["14", "26"]],
    ["none", "638", "elif.kaya", []],
  ])("a role in %s downloads its equipment items only", async (_t, roleId, userName, gated) => {
    const b = await build(userName, roleId)
    await b.store.TmOlayOlustumaTumunuIndir()
    const keys = keysOf(await b.history())
    expect(keys.filter((k) => ["14", "15", "16", "17", "26"].includes(k))).toEqual(gated)
    expect(keys.slice(0, 11)).toEqual(["18", "4", "3", "6", "31", "7", "8", "10", "11", "12", "13"])
    expect(messages().at(-1)).toBe("Tm Olay Oluşturma Bilgileri İndirildi!")
  })
})

describe("role tests", () => {
  it.each([
    ["638", "elif.kaya", [true, true, true]],
    ["938", "selin.koc", [true, true, false]],
    ["643", "emre.sahin", [false, false, false]],
  ])("role %s sees the groups %j", async (roleId, userName, expected) => {
    const b = await build(userName, roleId)
    expect([15, 16, 18].map((id) => b.store.YetkiKontrol(id))).toEqual(expected)
  })

  it.each([
    [["İşletme"], true],
    [["Elektronik"], true],
    [["Koruma", "Ölçü"], false],
  ])("a role in İşletme and Elektronik: checkRolGrup(%j) is %s", async (groups, expected) => {
    const b = await build("burak.aydin", "1044")
    expect(b.store.checkRolGrup(groups)).toBe(expected)
  })

  it("a role missing from the catalogue or no role at all is in no group", async () => {
    const b = await build("elif.kaya", "999999")
    expect(b.store.checkRolGrup(["İşletme", "Test", "Koruma", "Ölçü", "Elektronik"])).toBe(false)
    const none = await build("elif.kaya")
    expect(none.store.checkRolGrup(["İşletme"])).toBe(false)
  })
})

describe("Tüm Bilgiler", () => {
  it("writes over the old tables and then deletes only the tables outside the role's groups", async () => {
    const b = await build("selin.koc", "938")
    // left from an earlier role: primary equipment, line data and a history row of item 23
    await b.offline.SaveAll([{ eski: true }], "TMTechizat_Salt")
    await b.offline.SaveAll([{ eski: true }], "Hat")
    await b.offline.SaveAll(
      [{ key: "23", value: "HatBilgileriKey", indiMi: "İndirdildi", indirmeTarihi: "x" }],
      DownloadHistoryTable,
    )
    await b.store.Load()
    await b.store.TumunuIndir()
    expect(toasts.at(-1)).toMatchObject({ boxType: "success", message: "Tüm Bilgiler İndirilmiştir!" })
    expect(await b.table("TMTechizat_Salt")).toBeUndefined()
    expect(await b.table("Hat")).toBeUndefined()
    expect(Array.isArray(await b.table("TMTechizat_SDH"))).toBe(true)
    const keys = keysOf(await b.history())
    // the order of this run: the closing group, then the TM group
    expect(keys.slice(0, 3)).toEqual(["1", "2", "3"])
    expect(keys).not.toContain("23")
    expect(new Set(keys).size).toBe(keys.length)
    expect(keysOf(b.store.OfflineIndirmeGecmisiListesi)).toEqual(keys)
  })

  it("counts its items steadily as they run, naming each, until the closing box", async () => {
    const b = await build("elif.kaya", "638")
    // the progress on show whenever a request goes out
    const seen: Array<DownloadProgress | undefined> = []
    answer = () => {
      seen.push(b.store.DownloadProgress && { ...b.store.DownloadProgress })
      return undefined
    }
    await b.store.TumunuIndir()
    expect(seen.length).toBeGreaterThan(35)
    expect(seen.every((p) => p !== undefined && p.label !== "")).toBe(true)
    const total = seen[0]?.total ?? 0
    expect(seen.every((p) => p?.total === total)).toBe(true)
    const counts = seen.map((p) => p?.current ?? 0)
    expect(counts[0]).toBe(1)
    expect(counts.at(-1)).toBe(total)
    expect(counts.every((n, i) => i === 0 || n >= counts[i - 1])).toBe(true)
    expect(b.store.DownloadProgress).toBeUndefined()
    expect(toasts.at(-1)).toMatchObject({ boxType: "success", message: "Tüm Bilgiler İndirilmiştir!" })
  })

  it("a failure keeps the old reference data and shows one warning naming the item", async () => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll([{ eski: true }], "Hat")
    await b.offline.SaveAll([{ eski: true }], "TrafoMerkezi")
    refuse = (u) => methodOf(u) === "/getTrafoMerkeziList"
    await b.store.TumunuIndir()
    const warning = toasts.at(-1)
    expect(warning?.boxType).toBe("warning")
    expect(warning?.message).toBe(
      "Tüm Bilgiler indirilirken hata oluştu!Trafo Merkezi Bilgileri indirilirken hata oluştu!",
    )
    expect(await b.table("Hat")).toEqual([{ eski: true }])
    // the closing group finished before the failure
    expect(keysOf(await b.history())).toContain("35")
  })

  it("a table that could not be written shows one warning, the one of Tüm Bilgiler", async () => {
    const b = await build("elif.kaya", "638")
    b.database.failNext.set = new Error("disk dolu")
    await b.store.TumunuIndir()
    const warnings = toasts.filter((t) => t.boxType === "warning").map((t) => t.message)
    expect(warnings).toEqual(["Tüm Bilgiler indirilirken hata oluştu!Araç Bilgileri cihaza kaydedilemedi!"])
    expect(b.store.IsIndiriliyor).toBe(false)
  })

  it("a run cut off shows the items it did not finish as not downloaded, without the browser's text", async () => {
    const b = await build("elif.kaya", "638")
    await b.store.TumunuIndir()
    const whole = keysOf(await b.history())
    // the connection goes while the TM group runs
    answer = (u) => {
      if (methodOf(u) === "/getTrafoMerkeziList") throw new TypeError("Failed to fetch")
      return undefined
    }
    toasts.length = 0
    await b.store.TumunuIndir()
    const kept = keysOf(await b.history())
    expect(kept).toEqual(keysOf(b.store.OfflineIndirmeGecmisiListesi))
    expect(kept).toContain("35")
    expect(kept).not.toContain("18")
    expect(kept.length).toBeLessThan(whole.length)
    expect(whole.filter((k) => !kept.includes(k)).length).toBeGreaterThan(0)
    expect(await b.table("LookUpIndirmeSuruyor")).toBeUndefined()
    const warning = toasts.at(-1)?.message ?? ""
    expect(warning.startsWith("Tüm Bilgiler indirilirken hata oluştu!")).toBe(true)
    expect(messages().join("\n")).not.toMatch(/Failed to fetch|TypeError/)
  })

  it("a run that ended with the application is marked cut off at the next visit", async () => {
    const b = await build("elif.kaya", "638")
    const row = (key: string) => ({ key, value: "x", indiMi: "İndirdildi", indirmeTarihi: "x" })
    await b.offline.SaveAll([row("1"), row("2"), row("3")], DownloadHistoryTable)
    await b.offline.SaveAll({ finished: ["1", "2"] }, "LookUpIndirmeSuruyor")
    await b.store.Load()
    await vi.waitFor(async () => expect(await b.table("LookUpIndirmeSuruyor")).toBeUndefined())
    expect(keysOf(await b.history())).toEqual(["1", "2"])
    await vi.waitFor(() => expect(keysOf(b.store.OfflineIndirmeGecmisiListesi)).toEqual(["1", "2"]))
  })

  it("a role that sees no offline group keeps nothing and shows the success box", async () => {
    const b = await build("emre.sahin", "643")
    await b.offline.SaveAll([{ eski: true }], "Arac")
    await b.offline.SaveAll(
      [{ key: "1", value: "AracBilgileriKey", indiMi: "İndirdildi", indirmeTarihi: "x" }],
      DownloadHistoryTable,
    )
    await b.store.TumunuIndir()
    expect(sent).toHaveLength(0)
    expect(await b.table("Arac")).toBeUndefined()
    expect(await b.history()).toEqual([])
    expect(messages().at(-1)).toBe("Tüm Bilgiler İndirilmiştir!")
  })
})

describe("one download at a time", () => {
  it("ignores a second start while a download runs", async () => {
    const b = await build("elif.kaya", "638")
    const first = b.store.EihOlayOlusturmaTumunuIndir(false)
    expect(b.store.IsIndiriliyor).toBe(true)
    await b.store.AracBilgileriIndir()
    await b.store.TumunuIndir()
    await first
    expect(b.store.IsIndiriliyor).toBe(false)
    expect(sent.some((u) => methodOf(u) === "/getAracList")).toBe(false)
    expect(keysOf(await b.history())).toEqual(DownloadGroups.EihIndirme.items.map(String))
    await b.store.AracBilgileriIndir()
    expect(keysOf(await b.history())).toContain("1")
  })
})

describe("deletion of the downloaded reference data", () => {
  it("deletes the reference tables and the equipment tables of the role's groups, and keeps the rest", async () => {
    const b = await build("selin.koc", "938")
    const kept = ["TechizatUserTip", "TermovizyonFaz", "TMTechizat_Salt", "RequestQueue", "User"]
    const gone = [DownloadHistoryTable, "Arac", "Direk", "TmOlaySoru", "Hat", "TMTechizat_SDH", "TMTechizat_UPS"]
    for (const table of [...kept, ...gone]) await b.offline.SaveAll([{ x: 1 }], table)
    await b.store.LookUpVerileriniSil()
    for (const table of kept) expect(await b.table(table), table).toEqual([{ x: 1 }])
    for (const table of gone) expect(await b.table(table), table).toBeUndefined()
  })
})

describe("wipe of the offline data", () => {
  it("with nothing unsent wipes at once, keeps the user and the dashboard and empties the history", async () => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll({ Oturum: { status: 200 } }, "User")
    await b.store.AracBilgileriIndir()
    await b.store.IndirmeGecmisi()
    await b.store.OfflineVerileriSil()
    expect(b.store.GonderilmemisIsler).toBeUndefined()
    expect(await b.table("User")).toEqual({ Oturum: { status: 200 } })
    expect(await b.table("Dashboard")).toEqual({})
    expect(await b.table("Arac")).toBeUndefined()
    expect(b.store.OfflineIndirmeGecmisiListesi).toEqual([])
    expect(toasts.at(-1)).toMatchObject({ boxType: "success", message: WipeTexts.done })
  })

  it("an unsent-work table that cannot be read counts as unsent: the wipe asks again", async () => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll([{ id: "eski" }], "Arac")
    b.database.failNext.get = new Error("okunamadı")
    await b.store.OfflineVerileriSil()
    expect(b.store.GonderilmemisIsler).toEqual({ queued: 1, refused: 0, workOrders: 0, events: 0, attachments: 0 })
    expect(await b.table("Arac")).toEqual([{ id: "eski" }])
  })

  it("a user table there but unreadable ends the wipe before anything is deleted", async () => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll({ Oturum: { status: 200 } }, "User")
    await b.offline.SaveAll([{ guid: "a" }], "RequestQueue")
    b.database.failNext.get = new Error("okunamadı")
    await b.store.deleteFilesSimple()
    expect(await b.table("RequestQueue")).toEqual([{ guid: "a" }])
    expect(await b.table("User")).toEqual({ Oturum: { status: 200 } })
    expect(toasts.at(-1)).toMatchObject({ boxType: "warning", message: WipeTexts.failed })
  })

  it("with unsent work asks again naming it, and wipes only when told to", async () => {
    const b = await build("elif.kaya", "638")
    await b.offline.SaveAll([{ guid: "a" }, { guid: "b" }], "RequestQueue")
    await b.offline.SaveAll([{ guid: "c" }], "RequestQueueRejected")
    await b.offline.SaveAll([{ is_emri_id: "7" }], "IsEmriListesi")
    await b.offline.SaveAll([{ id: 1 }, { id: 2 }], "TMOlay_Data")
    await b.offline.SaveAll([{ id: 3 }], "EIHOlay_Data")
    await b.store.OfflineVerileriSil()
    expect(b.store.GonderilmemisIsler).toEqual({ queued: 2, refused: 1, workOrders: 1, events: 3, attachments: 0 })
    expect(await b.table("RequestQueue")).toHaveLength(2)

    await b.store.GonderilmemisIsleriGonder()
    expect(b.sendQueue).toHaveBeenCalledTimes(1)
    expect(b.store.GonderilmemisIsler).toBeUndefined()
    expect(await b.table("IsEmriListesi")).toHaveLength(1)

    await b.store.OfflineVerileriSil()
    await b.store.GonderilmemisIslerleSil()
    for (const table of ["RequestQueue", "RequestQueueRejected", "IsEmriListesi", "TMOlay_Data", "EIHOlay_Data"])
      expect(await b.table(table)).toBeUndefined()
  })
})
