// the whole application's utility stores, as its screens find them
import "../../model/stores/lateUtilityStores"
import { runInAction } from "mobx"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { connectHolding, gatewayPerFile } from "../../../gateway/handlers/appSession"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { ytmPermitListGroup } from "../../../gateway/handlers/ytmPermitList"
import type { World } from "../../../gateway/world/World"
import { sessionService } from "../../core/SessionService"
import { RootStore } from "../../core/stores/RootStore"
import { LookupItem } from "../../model/LookupItem"
import { ApprovalStatusColors } from "../../model/StatusColors"
import type { SignedInUser } from "../../model/stores/UserStore"
import type { YtmPermitRecord } from "./YtmPermitRecord"
import { YtmRaporListesiStore } from "./YtmRaporListesiStore"

/**
 * One gateway serves the whole test file and answers only for the lookups and the permit list; the
 * state that tests change lives in the world made anew before each of them.
 */
const gw = gatewayPerFile({ groups: [lookupsGroup, ytmPermitListGroup] })
let world: World
let root: RootStore
let store: YtmRaporListesiStore
let holdNext: (path: string) => () => void
let idle: () => Promise<void>

/**
 * The two users share region and office and differ in userTip. Together with the role given to
 * signIn this decides which of the store's user flags Load sets, and so which filters are preset.
 */
const bytmUser = { userId: 2862, bakim_bolge_id: 4, lkp_ytm: "1", userTip: "15" }
const regionUser = { userId: 2861, bakim_bolge_id: 4, lkp_ytm: "1", userTip: "300" }

function signIn(user: Partial<SignedInUser>, roleId: string) {
  // User and role change in one action, so no reaction runs with the new user and the old role.
  runInAction(() => {
    root.Utility.UserStore.User = { sessionId: "S", ...user } as SignedInUser
    root.Utility.UserStore.SelectedRole = { role_id: roleId } as never
  })
}

/**
 * Matching on the end of the path keeps the tests independent of whatever prefix stands before the
 * endpoint name.
 */
const sent = (path: string) => world.received.filter((r) => r.path.endsWith(path))
/**
 * Queries come in the order of arrival, so lists()[0] is the first list request of the test and
 * lists()[1] the second.
 */
const lists = () => sent("/getYtmRaporList").map((r) => r.query)
const item = (id: string, dsc = id) => new LookupItem({ id, dsc })

beforeEach(() => {
  // A fresh world starts with no received requests, which the tests rely on when they index
  // lists() from 0.
  world = gw.gateway.worlds.create()
  const demo = world.users.get("demo")
  if (!demo) throw new Error("demo user missing")
  // The token has to come from a session opened in this same world, otherwise the gateway would
  // not know the caller.
  sessionService.LoginSuccess(world.sessions.open(demo).token)
  const holding = connectHolding(gw.address, world)
  holdNext = holding.holdNext
  idle = holding.idle
  vi.spyOn(console, "log").mockImplementation(() => {})
  // New stores for each test keep filters, rows and the page number from leaking into the next
  // one. signIn has to follow, because it writes into this root.
  root = new RootStore()
  store = new YtmRaporListesiStore(root)
  signIn(regionUser, "904")
})
// Besides the silenced console this undoes the sessionService spies, so a test that pretends a
// login is needed does not affect the others.
afterEach(() => vi.restoreAllMocks())

describe("report list", () => {
  it("a BYTM user's first and next pages are narrowed by the office, newest start first", async () => {
    signIn(bytmUser, "820")
    await store.Load()
    expect([store.IsUserInBYTM, store.IsUserInBolgeMudurlugu]).toEqual([true, false])
    expect(lists()[0]).toMatchObject({ xana_lkp_ytm: "1", sort: "baslangic_dt", dir: "desc", start: "0", limit: "20" })
    // Load fills the region box only for a region user; for a BYTM user it stays empty and the
    // parameter is left out of the query.
    expect(lists()[0]).not.toHaveProperty("xlkp_bolge_mudurluk")
    // Both spaces after the last dash belong to the expected text.
    expect(store.FilterInfoSummary).toBe("Bölge Müdürlüğü Yük Tevzi Müdürlüğü -  Alanları Filtrelendi.")
    // This call returns nothing to await, so the test polls until the second page has been added:
    // 20 rows and 20 more.
    store.YtmRaporDataNextPage()
    await vi.waitFor(() => expect(store.YtmRaporDataArray).toHaveLength(40))
    expect(lists()[1]).toMatchObject({ xana_lkp_ytm: "1", start: "20" })
    const total = store.YtmRaporDataMap.serverCount ?? 0
    expect(total).toBeGreaterThan(40)
    expect(store.YtmRaporDataArray.every((r) => (r as Record<string, unknown>).ana_lkp_ytm === "1")).toBe(true)
    // Day-first text does not sort by date, so it is turned round: "02/01/2027 08:00" becomes
    // "20270102". The time is dropped, so rows of one day count as equal.
    const starts = store.YtmRaporDataArray.map((r) => r.baslangic_dt ?? "").map((t) =>
      t.split(" ")[0].split("/").reverse().join(""),
    )
    expect(starts).toEqual([...starts].sort().reverse())
  })

  it("the kinds of work and control work go as ids joined by a comma, and stay out when emptied", async () => {
    const f = store.pageFiltering.filtering
    f.YapilacakCalisma.set([item("1"), item("3")])
    f.CalismaTuru.set([item("2"), item("5")])
    f.InkitaVarMi.set(item("1", "Evet"))
    await store.Reload()
    expect(lists()[0]).toMatchObject({ xolay_tur_id: "1,3", xt_ytm_kumanda_calisma_tur_id: "2,5", xinkita_var_mi: "1" })
    const rows = store.YtmRaporDataArray as Record<string, unknown>[]
    // Without this check the loop below would pass on an empty answer and prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      expect(["1", "3"]).toContain(r.olay_tur_id)
      expect(["2", "5"]).toContain(r.t_ytm_kumanda_calisma_tur_id)
      expect(r.inkita_var_mi).toBe("1")
    }
    f.YapilacakCalisma.set([])
    // A null, as an emptied select may hand over, has to be turned into an empty list by the box;
    // the last line of the test confirms it.
    f.CalismaTuru.set(null as never)
    await store.Reload()
    expect(lists()[1]).not.toHaveProperty("xolay_tur_id")
    expect(lists()[1]).not.toHaveProperty("xt_ytm_kumanda_calisma_tur_id")
    expect(f.CalismaTuru.get()).toEqual([])
  })

  it("the summary names the boxes in its own order, the type before the approval state", () => {
    // The boxes are filled in a different order from the one in the expected text, so the result
    // shows that the order comes from the summary and not from the user's choices.
    const f = store.pageFiltering.filtering
    f.CalismaTuru.set([item("2")])
    f.InkitaVarMi.set(item("0", "Hayır"))
    f.FormOnayDurum.set(item("2"))
    f.MusaadeTipi.set(item("1"))
    f.YapilacakCalisma.set([item("1")])
    // Months count from 0 here, so this is 2 January 2027.
    f.IsinBitisTarihi.set(new Date(2027, 0, 2))
    expect(store.GetFilterInfo()).toBe(
      "Müsaade Tipi - Form Onay Durum - Yapılacak Çalışma - İnkita var mı - Çalışma Türü - İşin Bitiş Tarihi -  Alanları Filtrelendi.",
    )
    store.clearFilter()
    expect(store.GetFilterInfo()).toBe("Filtre Bulunamadı.")
    expect([f.IsinBaslangicTarihi.get(), f.IsinBitisTarihi.get()]).toEqual([null, null])
  })

  it("the sort field stays the start date; only the direction changes, and clearSort turns it back", async () => {
    const s = store.pageFiltering.sorting
    s.dir.set("asc")
    // The box for the sort field turns whatever it is given back into baslangic_dt, which the
    // request below shows.
    s.sort.set("durum_siralama")
    await store.Reload()
    expect(lists()[0]).toMatchObject({ sort: "baslangic_dt", dir: "asc" })
    const starts = store.YtmRaporDataArray.map((r) =>
      (r.baslangic_dt ?? "").split(" ")[0].split("/").reverse().join(""),
    )
    expect(starts).toEqual([...starts].sort())
    store.clearSort()
    expect(s.dir.get()).toBe("desc")
  })

  it("Reset empties the filters, the choice and the search; popups, flow rows, rows and summary stay", async () => {
    await store.Load()
    // Opens the popup and loads history rows first, so that there is something for Reset to leave
    // alone.
    await store.OpenOnayAkisi(store.YtmRaporDataArray[0])
    const f = store.pageFiltering.filtering
    f.YapilacakCalisma.set([item("1")])
    f.InkitaVarMi.set(item("1"))
    store.GetFilterInfo()
    store.setYtmRaporFiltrelemePopupShow(true)
    store.pageFiltering.sorting.dir.set("asc")
    const flow = store.OnayAkisiListe.length
    await store.Reset()
    expect([f.YapilacakCalisma.get(), f.InkitaVarMi.get(), f.BolgeMudurlugu.get(), store.SeciliYTM.get()]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
    ])
    expect(store.pageFiltering.sorting.dir.get()).toBe("desc")
    expect([store.YtmRaporFiltrelemePopupShow, store.OnayAkisiShow.get(), store.OnayAkisiListe.length]).toEqual([
      true,
      true,
      flow,
    ])
    // The comparison of lengths above has meaning only if the flow had rows to lose.
    expect(flow).toBeGreaterThan(0)
    expect(store.YtmRaporDataArray.length).toBe(20)
    expect(store.filterInfoText).not.toBe("")
  })

  it("Load sends nothing when a login is needed", async () => {
    vi.spyOn(sessionService, "IsLoginNeeded").mockReturnValue(true)
    // LogOut is replaced as well, so that the needed login does not run the real sign-out inside
    // the test.
    vi.spyOn(sessionService, "LogOut").mockImplementation(() => {})
    await store.Load()
    expect(lists()).toHaveLength(0)
  })

  it("an older replacing answer arriving after a newer one is dropped", async () => {
    // Keeps back the answer to the next request on this path until release is called.
    const release = holdNext("/getYtmRaporList")
    const first = store.Reload()
    // The older request must have reached the gateway before the second is sent; otherwise the
    // hold could catch the newer one.
    await vi.waitFor(() => expect(lists()).toHaveLength(1))
    // The extra filter makes the two answers differ, so that a late overwrite would be visible in
    // the ids.
    store.pageFiltering.filtering.InkitaVarMi.set(item("0", "Hayır"))
    await store.Reload()
    const filtered = store.YtmRaporDataArray.map((r) => r.ytm_id)
    release()
    await first
    expect(store.YtmRaporDataArray.map((r) => r.ytm_id)).toEqual(filtered)
  })
})

describe("report approval flow", () => {
  const row = (id: string) => ({ ytm_id: id, lkp_durum_qw_: "Onay Sürecinde" }) as YtmPermitRecord

  it("opens at once on an empty history, then shows only the chosen permit's rows", async () => {
    await store.OpenOnayAkisi(row("42001"))
    const first = store.OnayAkisiListe.map((r) => r.onaylayan)
    expect(first.length).toBeGreaterThan(1)
    const release = holdNext("/getYtmMusaadeOnayAkis")
    // Not awaited on purpose: with the answer still held, the empty list shows that the rows of
    // permit 42001 went away at the call itself and not when the answer came.
    const opening = store.OpenOnayAkisi(row("42002"))
    expect([store.OnayAkisiShow.get(), store.SeciliYTM.get()?.ytm_id, store.OnayAkisiListe]).toEqual([
      true,
      "42002",
      [],
    ])
    release()
    await opening
    expect(store.OnayAkisiListe.length).toBe(3)
    expect(store.OnayAkisiListe.every((r) => typeof r.uuid === "string")).toBe(true)
  })

  it("a failed answer keeps the permit's own rows, leaves none of the permit before; a late older answer is dropped", async () => {
    await store.OpenOnayAkisi(row("42001"))
    const own = store.OnayAkisiListe.map((r) => r.uuid)
    // Makes exactly one flow answer report failure. The first failure hits the permit already
    // shown, whose rows stay; the second hits another permit, where keeping the rows would show a
    // foreign history.
    world.switches.push({ kind: "successFalse", path: "/getYtmMusaadeOnayAkis", times: 1 })
    await store.OpenOnayAkisi(row("42001"))
    expect(store.OnayAkisiListe.map((r) => r.uuid)).toEqual(own)
    world.switches.push({ kind: "successFalse", path: "/getYtmMusaadeOnayAkis", times: 1 })
    await store.OpenOnayAkisi(row("42002"))
    expect(store.OnayAkisiListe).toEqual([])
    const release = holdNext("/getYtmMusaadeOnayAkis")
    const older = store.FetchOnayAkisi("42001")
    await idle()
    await store.FetchOnayAkisi("42003")
    const shown = store.OnayAkisiListe.map((r) => r.lkp_durum_qw_)
    release()
    await older
    await idle()
    expect(store.OnayAkisiListe.map((r) => r.lkp_durum_qw_)).toEqual(shown)
    // Pins the rows to the newer permit, since two empty lists would also have compared equal.
    expect(shown.at(-1)).toBe("Onay sürecinden çıkıldı")
  })
})

describe("report rows", () => {
  it("hold every approval text and rows without one, both interruption answers and several works", async () => {
    await store.Reload()
    while (store.YtmRaporDataArray.length < (store.YtmRaporDataMap.serverCount ?? 0)) {
      // Waiting for the count to grow before asking again keeps the loop to one page at a time, as
      // its condition looks at the rows already held.
      const held = store.YtmRaporDataArray.length
      store.YtmRaporDataNextPage()
      await vi.waitFor(() => expect(store.YtmRaporDataArray.length).toBeGreaterThan(held))
    }
    const rows = store.YtmRaporDataArray as Record<string, unknown>[]
    // The undefined in the expected set stands for rows without an approval text.
    expect(new Set(rows.map((r) => r.lkp_durum_qw_))).toEqual(
      new Set([...ApprovalStatusColors.map((c) => c.value), undefined]),
    )
    expect(new Set(rows.map((r) => r.inkita_var_mi))).toEqual(new Set(["0", "1"]))
    expect(new Set(rows.map((r) => r.olay_tur_id)).size).toBeGreaterThan(2)
  })
})
