/*
 * Runs the dashboard store against in-memory services and checks which statistics it asks for, how
 * it turns rows into figures and what it shows without a connection. dashboard() builds a fresh
 * store, logs each request in sent and answers from the fixtures unless a case overrides them. The
 * device storage is an OfflineStore over a fake database, so the record one store saves can be
 * handed to a second one as stored. The online and offline cases rely on that hand-over, and
 * figures() reduces both stores to plain arrays for comparison.
 */
import { describe, expect, it, vi } from "vitest"
import { DeviceFileService } from "../../core/files/DeviceFileService"
import { FileSystemFacade } from "../../core/files/FileSystemFacade"
import type { RequestModel } from "../../core/request/BaseRequest"
import type { OfflineSessionReason } from "../../core/SessionService"
import { OfflineStore } from "../../core/storage/OfflineStore"
import type { RootStore } from "../../core/stores/RootStore"
import {
  type DashboardKey,
  DashboardKeys,
  type DashboardRecord,
  type StatisticRow,
} from "../../model/dashboard/DashboardRecords"
import { FakeFileOpener } from "../../platform/fileOpener.fake"
import { FakeFileSystem } from "../../platform/files.fake"
import { FakeTextTableDatabase } from "../../platform/indexedDb.fake"
import type { NetworkState } from "../../platform/network"
import { type DashboardServices, DashboardStore, offlineNoteText, type StatisticAnswer } from "./DashboardStore"

/**
 * Counts come as text, numbers, null and text with a unit on purpose. Over all three rows acik is
 * 12 + 5 + 100 = 117, giderildi 30 + 8 + 0 = 38 and iptal 3 + 1 + 0 = 4.
 */
const tmRows: StatisticRow[] = [
  { bolge: "7", bolge_qw_: "7. Bölge Müdürlüğü", acik: "12", giderildi: "30", iptal: "3" },
  { bolge: "3", bolge_qw_: "3. Bölge Müdürlüğü", acik: 5, giderildi: 8, iptal: "1 adet" },
  // a row without a name is left out of the map but counts in the all-region sums
  { bolge: "99", bolge_qw_: "", acik: "100", giderildi: null, iptal: "0" },
]
const eihRows: StatisticRow[] = [
  { bolge: "7", bolge_qw_: "7. Bölge Müdürlüğü", acik: "4", giderildi: "9" },
  { bolge: "3", bolge_qw_: null, acik: "1", giderildi: "1" },
]
const assetRows: StatisticRow[] = [
  { title: "1234567", subtitle: "An itibariyle Transformatör Merkezi Sayısı", subtitle1: "40", content1: "380 kV" },
  // two cards with the same count
  { title: "88", subtitle: "An  itibariyle Transformatör Sayısı", subtitle1: "10", content1: "Güç" },
  { title: "88", subtitle: "An itibariyle Transformatör Kurulu Güç (MVA)", subtitle1: "1", content1: "Yedek" },
]
const faultRows: StatisticRow[] = [
  { title: "0.75", subtitle: "Arıza", subtitle1: "1.5", subtitle2: "2", subtitle3: "3", content: "Genel" },
]
/**
 * Region 7 appears twice with different lkp_yetkili_cesit_ids. The chart must show 21 for it, so
 * the row with 999 may neither replace nor add to the first.
 */
const maintenanceRows: StatisticRow[] = [
  { bolge: "7", genel_toplam_yapilacak: "21", lkp_yetkili_cesit_ids: "2" },
  { bolge: "3", genel_toplam_yapilacak: "6", lkp_yetkili_cesit_ids: "2" },
  { bolge: "7", genel_toplam_yapilacak: "999", lkp_yetkili_cesit_ids: "1" },
]
/**
 * Typed by DashboardKey, so a new key without rows here fails to compile.
 */
const rowsByKey: Record<DashboardKey, StatisticRow[]> = {
  TmOlayListCount: tmRows,
  EihOlayListCount: eihRows,
  IstatistikVarlik: assetRows,
  ArizaIndeks: faultRows,
  BirimTechizatBazliKodluBakimRapor: maintenanceRows,
}

/**
 * The headers are there to be dropped: the stored record is expected to hold the data part alone.
 */
const good = (data: StatisticRow[]): StatisticAnswer => ({
  status: 200,
  headers: { "content-type": "application/json", "set-cookie": "x" },
  data: { success: true, data },
})
/**
 * The HTTP status is 200 although the body refuses, so the store has to judge by success and not
 * by the status.
 */
const refused: StatisticAnswer = {
  status: 200,
  headers: {},
  data: { success: false, error: "Sunucu hatası", data: [] },
}

interface Setup {
  region?: number
  roleId?: string
  network?: NetworkState
  /**
   * A key left out gets the good answer from rowsByKey; "none" makes the request reject.
   */
  answers?: Partial<Record<DashboardKey, StatisticAnswer | "none">>
  stored?: DashboardRecord
  loginNeeded?: boolean
  offlineSession?: OfflineSessionReason
  /**
   * A promise still pending here holds back the requests; by default it is already resolved.
   */
  signedIn?: Promise<void>
}

/**
 * Without a setup the user is in region 7 with role 643, which is not the head office, and has no
 * stored record.
 */
function dashboard(setup: Setup = {}) {
  const user = {
    User: { userId: 1, sessionId: "s", roleId: setup.roleId ?? "643", bakim_bolge_id: setup.region ?? 7 },
    DeviceName: "Pixel 7",
  }
  // The cast covers a root that holds only the user store, so store code that reaches for another
  // utility fails in these tests.
  const root = { Utility: { UserStore: user }, Page: {} } as unknown as RootStore
  const database = new FakeTextTableDatabase()
  // Seeded as JSON under the same name that stored() reads back, before the store under test
  // exists.
  if (setup.stored) database.entries.set("Dashboard", JSON.stringify(setup.stored))
  const offline = new OfflineStore({
    isMobile: false,
    database,
    facade: new FileSystemFacade(new DeviceFileService(new FakeFileSystem(), new FakeFileOpener())),
    loading: vi.fn(),
  })
  const sent: Array<{ key: DashboardKey; model: RequestModel }> = []
  const services: DashboardServices = {
    request: async (key, model) => {
      // Logged before the answer is chosen, so a request that then fails still counts as sent.
      sent.push({ key, model })
      const answer = setup.answers?.[key] ?? good(rowsByKey[key])
      if (answer === "none") throw new Error("no answer")
      // Each request gets its own copy, so a store that changes its rows cannot spoil the shared
      // fixtures for later cases.
      return structuredClone(answer)
    },
    offline,
    // These are functions over the setup, and an undefined network counts as online in the cases
    // below.
    network: () => setup.network,
    loginNeeded: () => setup.loginNeeded === true,
    offlineSession: () => setup.offlineSession,
    signedIn: () => setup.signedIn ?? Promise.resolve(),
  }
  const store = new DashboardStore(root)
  // The services are swapped in before any method is called, so no case reaches the network.
  store.services = services
  const stored = () => offline.GetAll<DashboardRecord>("Dashboard")
  return { store, sent, stored, user }
}

const offlineState: NetworkState = { connected: false, connectionType: "none" }

function figures(store: DashboardStore) {
  return {
    tm: store.TmOlayIstatistikList.map((r) => [r.bolge, r.acik, r.giderildi, r.iptal, r.toplam]),
    eih: store.EihOlayIstatistikList.map((r) => [r.bolge, r.acik]),
    assets: store.IstatistikVarlikList.map((c) => [c.subtitle, c.title]),
    faults: store.ArizaIndeksList.map((c) => [c.subtitle, c.title, c.subtitle1]),
    maintenance: store.BirimTechizatBazliKodluBakimRaporList.map((r) => [r.bolge, r.genel_toplam_yapilacak]),
  }
}

describe("dashboard statistics", () => {
  it.each([
    ["the head-office login role asks for all five", "638", [...DashboardKeys]],
    [
      "any other role asks for four and leaves the fault indexes",
      "643",
      DashboardKeys.filter((k) => k !== "ArizaIndeks"),
    ],
  ])("%s", async (_title, roleId, expected) => {
    const { store, sent } = dashboard({ roleId })
    await store.SaveDataIfOnline()
    // Both sides are sorted because the order of the requests is not part of the rule.
    expect(sent.map((s) => s.key).sort()).toEqual([...expected].sort())
    expect(store.ArizaIndeksList.length).toBe(expected.includes("ArizaIndeks") ? 1 : 0)
  })

  it("asks for the role and region the sign-in's role session puts in place, not the login's own", async () => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced before
    // anyone calls it.
    let roleSessionOver = () => {}
    const signedIn = new Promise<void>((done) => {
      roleSessionOver = done
    })
    // the login record: another role and region; the role session makes it the head office's
    const { store, sent, user } = dashboard({ roleId: "643", region: 7, signedIn })
    // Not awaited yet, so that the moment before the role session ends can be observed.
    const asking = store.SaveDataIfOnline()
    // Gives pending promise callbacks a turn, so a store that did not wait for signedIn would have
    // the chance to send too early.
    await Promise.resolve()
    expect(sent).toEqual([])
    // The user object is replaced before signedIn resolves; a store that had read role and region
    // beforehand would still ask for four statistics.
    user.User = { ...user.User, roleId: "638", bakim_bolge_id: 0 }
    roleSessionOver()
    await asking
    expect(sent.map((s) => s.key).sort()).toEqual([...DashboardKeys].sort())
    expect(store.ArizaIndeksList.length).toBe(1)
  })

  it("region 0 puts the all-region sums into every named row; rows without a name stay out", async () => {
    const { store } = dashboard({ region: 0, roleId: "638" })
    await store.SaveDataIfOnline()
    // Both rows carry the same sums, with toplam 117 + 38 + 4 = 159. The 100 from the nameless row
    // is in them although that row is not listed.
    expect(figures(store).tm).toEqual([
      ["7", 117, 38, 4, 159],
      ["3", 117, 38, 4, 159],
    ])
  })

  it("a region-7 user gets chart points of region 7 only, and its pie of three states", async () => {
    const { store } = dashboard({ region: 7 })
    await store.SaveDataIfOnline()
    expect(store.Istatistik()).toEqual([{ Anahtar: "7", Deger: 12 }])
    expect(store.BakimRapor("genel_toplam_yapilacak")).toEqual([{ Anahtar: "7", Deger: 21 }])
    // Only key and value are compared, so a point may carry further fields.
    expect(store.KullaniciBolgeDurumIstatistik.map((p) => [p.Anahtar, p.Deger])).toEqual([
      ["Açık", 12],
      ["Giderildi", 30],
      ["İptal", 3],
    ])
  })

  // In the last case the region is blank text, which JavaScript's Number() turns into 0; such a
  // row must not pass for region 0.
  it.each([
    ["region 0 without a region-0 row", 0, tmRows],
    ["a region without a row", 5, tmRows],
    ["region 0 beside a named row without a region", 0, [{ bolge: "", bolge_qw_: "Bölgesiz", acik: "4" }]],
  ])("the pie is empty for %s", async (_title, region, rows) => {
    const { store } = dashboard({ region, answers: { TmOlayListCount: good(rows) } })
    await store.SaveDataIfOnline()
    // Shows that rows did arrive, so the empty pie comes from the region match and not from
    // missing data.
    expect(store.TmOlayIstatistikList.length).toBeGreaterThan(0)
    expect(store.KullaniciBolgeDurumIstatistik).toEqual([])
  })

  it("a region sent as text is the same region", async () => {
    // The type says number, hence the cast; the rows hold their region as text as well.
    const { store } = dashboard({ region: "7" as unknown as number })
    await store.SaveDataIfOnline()
    expect(store.KullaniciBolgeDurumIstatistik.map((p) => p.Deger)).toEqual([12, 30, 3])
    expect(store.Istatistik()).toEqual([{ Anahtar: "7", Deger: 12 }])
  })

  it("the asset request names the region, or true for the head office", async () => {
    for (const [region, expected] of [
      [7, 7],
      [0, true],
    ] as const) {
      const { store, sent } = dashboard({ region })
      // Calling this one fetch directly makes sent[0] the asset request.
      await store.FetchIstatistikVarlikCount()
      expect(sent[0].model).toMatchObject({ quon_phone_name: "Pixel 7", xlkp_bolge_mudurluk: expected })
    }
  })

  it.each([
    ["refused", refused],
    ["unanswered", "none" as const],
  ])("a %s statistic keeps its figures and stored answer while the others update", async (_title, failure) => {
    const earlier: DashboardRecord = {
      EihOlayListCount: { success: true, data: [{ bolge: "1", bolge_qw_: "1. BM", acik: "2" }] },
    }
    const { store, stored } = dashboard({ stored: earlier, answers: { EihOlayListCount: failure } })
    // Puts the earlier figures on screen as well as on the device, since both must survive. The
    // fallback only satisfies the type, whose keys are optional.
    store.ApplyAnswer("EihOlayListCount", earlier.EihOlayListCount ?? { success: false })
    await store.SaveDataIfOnline()
    expect(figures(store).eih).toEqual([["1", 2]])
    expect(figures(store).tm).toHaveLength(2)
    const record = await stored()
    expect(record?.EihOlayListCount).toEqual(earlier.EihOlayListCount)
    // The record keeps the rows as the server sent them, with texts such as "1 adet", and not the
    // parsed figures.
    expect(record?.TmOlayListCount?.data).toEqual(tmRows)
  })

  // All five answers go into one record, so a save that overwrote it from an outdated copy would
  // lose another answer's key.
  it("answers arriving together each keep their key in the stored record, without the HTTP headers", async () => {
    const { store, stored } = dashboard({ roleId: "638" })
    await store.SaveDataIfOnline()
    const record = (await stored()) ?? {}
    expect(Object.keys(record).sort()).toEqual([...DashboardKeys].sort())
    for (const key of DashboardKeys) expect(record[key]).toEqual({ success: true, data: rowsByKey[key] })
  })

  // Both cards count 88, so a list keyed by the count would shrink from three cards to two; the
  // subtitle is what tells them apart.
  it("two asset cards with the same count both stay, online and from the device", async () => {
    const online = dashboard()
    await online.store.SaveDataIfOnline()
    expect(online.store.IstatistikVarlikList).toHaveLength(3)
    const offline = dashboard({ network: offlineState, stored: (await online.stored()) ?? {} })
    await offline.store.SaveDataIfOnline()
    expect(offline.store.IstatistikVarlikList).toHaveLength(3)
  })

  it.each([
    ["region 7", 7, "643"],
    ["region 0, head office", 0, "638"],
  ])(
    "disconnected, the device's copy gives the same figures as the online answers (%s)",
    async (_t, region, roleId) => {
      const online = dashboard({ region, roleId })
      await online.store.SaveDataIfOnline()
      // The second store starts from what the first one saved, with the same region and role,
      // because both affect the figures.
      const offline = dashboard({ region, roleId, network: offlineState, stored: (await online.stored()) ?? {} })
      await offline.store.SaveDataIfOnline()
      expect(offline.sent).toEqual([])
      expect(figures(offline.store)).toEqual(figures(online.store))
    },
  )

  it.each([
    ["online", undefined],
    ["disconnected", offlineState],
  ])("%s and signed out, nothing is sent and no stored figure is shown", async (_title, network) => {
    // This signed-in store exists to produce a full record, so the empty figures below come from
    // the missing sign-in and not from an empty device.
    const online = dashboard()
    await online.store.SaveDataIfOnline()
    const { store, sent } = dashboard({ network, loginNeeded: true, stored: (await online.stored()) ?? {} })
    await store.SaveDataIfOnline()
    expect(sent).toEqual([])
    expect(figures(store).tm).toEqual([])
  })

  // The columns are the network state, the reason the session is offline, whether a record is
  // stored, and the expected note. An "unreachable" session stays offline even with a connection,
  // while a "disconnected" one asks the server again once the connection is back.
  it.each([
    ["online", undefined, undefined, true, undefined],
    ["disconnected with a stored record", offlineState, undefined, true, offlineNoteText("disconnected", true)],
    ["disconnected without one", offlineState, undefined, false, offlineNoteText("disconnected", false)],
    // the browser reports a connection, yet the session was opened without the server
    ["in a session opened without the server", undefined, "unreachable", true, offlineNoteText("unreachable", true)],
    ["in a session opened offline, the connection back", undefined, "disconnected", true, undefined],
  ] as const)("%s, the dashboard says so in its own line", async (_title, network, offlineSession, kept, note) => {
    const online = dashboard()
    await online.store.SaveDataIfOnline()
    const stored = kept ? ((await online.stored()) ?? {}) : undefined
    const { store, sent } = dashboard({ network, offlineSession, stored })
    await store.SaveDataIfOnline()
    expect(store.OfflineNote).toBe(note)
    // A note and requests exclude each other: figures are fetched exactly in the cases where no
    // note is expected.
    expect(sent.length > 0).toBe(note === undefined)
  })

  it("disconnected without a stored record, nothing changes and nothing is sent", async () => {
    const { store, sent } = dashboard({ network: offlineState })
    store.ApplyAnswer("TmOlayListCount", { success: true, data: tmRows.slice(0, 1) })
    await store.SaveDataIfOnline()
    expect(sent).toEqual([])
    // The figures applied by hand are still there, with toplam 12 + 30 + 3 = 45, so a missing
    // record does not clear the lists.
    expect(figures(store).tm).toEqual([["7", 12, 30, 3, 45]])
  })

  // The refused entry does contain rows, so an empty list shows that success is checked for stored
  // answers too.
  it("a stored record that lacks a statistic or holds a refused one leaves that map alone", async () => {
    const stored: DashboardRecord = {
      TmOlayListCount: { success: true, data: tmRows },
      EihOlayListCount: { success: false, data: eihRows },
    }
    const { store } = dashboard({ network: offlineState, stored })
    await store.SaveDataIfOnline()
    expect(figures(store).tm).toHaveLength(2)
    expect(figures(store).eih).toEqual([])
    expect(figures(store).assets).toEqual([])
  })

  it("reads whole numbers from their leading digits and keeps the fault-index decimals", async () => {
    const { store } = dashboard({ roleId: "638" })
    await store.SaveDataIfOnline()
    // "1 adet" is read as 1, which makes toplam 5 + 8 + 1 = 14.
    expect(store.TmOlayIstatistikList[1]).toMatchObject({ iptal: 1, toplam: 14 })
    // Reading these like the counts would cut 0.75 to 0 and 1.5 to 1.
    expect(figures(store).faults).toEqual([["Arıza", 0.75, 1.5]])
    expect(figures(store).assets[0]).toEqual(["An itibariyle Transformatör Merkezi Sayısı", 1234567])
  })
})
