/*
 * Drives OlayListesiTmStore through its public calls and checks both the state it ends in and the
 * requests that reached the reference gateway. The tests share one kit: listStore signs a user in,
 * sets the role and builds a fresh store on the kit's root. Holding back one answer or refusing
 * one request fixes the order in which answers arrive, which lets the tests cover late answers,
 * paging and failed loads. The remaining groups cover the overdue warning, the edit right, an
 * event's files and units, and closing an event without a work order.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { ownUnit, tmEventListWorldOf, tmListFirstId } from "../../../gateway/fixtures/tmEventLists"
import { tmEventRegion } from "../../../gateway/fixtures/tmEvents"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventListsGroup } from "../../../gateway/handlers/eventLists"
import { filesGroup } from "../../../gateway/handlers/files"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { writeLogOf } from "../../../gateway/handlers/writes"
import { sessionService } from "../../core/SessionService"
import { referenceGateway } from "../../model/stores/referenceStores.testkit"
import { MergeSameDescriptions, OlayListesiTmStore } from "./OlayListesiTmStore"

/**
 * Shared by the whole file. Exact counts such as toHaveLength(1) on sent requests hold only if the
 * request log starts empty for each test.
 */
const kit = referenceGateway([lookupsGroup, equipmentGroup, filesGroup, eventListsGroup])

// A store of a signed-in user of the event directorate, with the world's clock.
function listStore(setup: { roleId?: string; sessionId?: string; readOnly?: number[] } = {}) {
  const engineer = kit.world.users.get("tuba.erdem")
  if (engineer) sessionService.LoginSuccess(kit.world.sessions.open(engineer).token)
  // The sign-in writes to the shared root, so calling listStore again replaces the user for stores
  // built earlier too. The warning tests depend on this when they pass another sessionId.
  kit.signIn({
    userId: 2711,
    bakim_bolge_id: tmEventRegion.id,
    bakim_bolge_lkp: tmEventRegion.lkp,
    is_emri_unite_id: ownUnit.id,
    userRoleId: "10711",
    sessionId: setup.sessionId ?? "S-1",
  })
  runInAction(() => {
    // The cast lets a role carrying nothing but role_id through the type check.
    kit.root.Utility.UserStore.SetSelectedRole({ role_id: setup.roleId ?? "904" } as never)
    if (setup.readOnly) kit.root.Utility.UserStore.YetkiRole = setup.readOnly
  })
  const store = new OlayListesiTmStore(kit.root)
  // Lateness depends on the current time. With the world's clock the fixture events stay equally
  // late on whatever day the tests run.
  store.now = () => kit.world.clock.now()
  return store
}

const query = (path = "/getTrafoMerkeziOlayList") => kit.lastQuery(path)
/**
 * The listing and the overdue count go to this same path. They are told apart by
 * xgiderilme_suresi_gecenler, which is "2" for the count and absent for a listing with the overdue
 * switch off.
 */
const listQueries = () => kit.sent("/getTrafoMerkeziOlayList").map((r) => r.query)
const ids = (store: OlayListesiTmStore) => store.TmOlayListListe.map((row) => String(row.trafo_merkez_olay_id))
/**
 * Fixture ids run consecutively from tmListFirstId, so eventId(0) is the first event. The text
 * form matches how rows carry their ids.
 */
const eventId = (i: number) => String(tmListFirstId + i)

describe("listing the region's TM events", () => {
  it("loads with the open status, marks the overdue events and sums up the filters", async () => {
    const store = listStore()
    await store.Load()
    expect(store.GetFilterInfo()).toBe("Olay Durumu -  Alanları Filtrelendi.")
    // Load also sends the overdue count to this path, so the listing is picked by the parameter it
    // lacks, not by its position.
    const first = listQueries().find((q) => q.xgiderilme_suresi_gecenler === undefined) as Record<string, string>
    expect(first).toEqual({
      xlkp_bolge_mudurluk: "1261",
      xolay_genel_durum: "1",
      xbirim: "610",
      sort: "tm_olay_dt",
      dir: "desc",
      start: "0",
      limit: "20",
      v: expect.any(String),
    })
    expect(store.TmOlayList.size).toBe(20)
    const late = store.TmOlayListListe.filter((row) => row.gecikti_mi === true).map((row) => row.trafo_merkez_olay_id)
    // 3 Gün three days old, hemen, 2 Hafta after 20 days and an unknown unit; not x Gün, "" or the
    // running ones (the event closed without an order is not open, the others not the unit's)
    expect([...late].sort()).toEqual([eventId(0), eventId(1), eventId(2), eventId(4)])
    // Compared with the unsorted ids, so GecikenList must keep the order of the list itself.
    expect(store.GecikenList.map((row) => row.trafo_merkez_olay_id)).toEqual(late)
  })

  // Each filter in use adds its label and " - " before the closing words. One date bound is enough
  // for the date label, and two event types still give a single "Olay Türü".
  it.each([
    ["no box set", () => {}, "Filtre Bulunamadı."],
    [
      "only the lower date bound",
      (s: OlayListesiTmStore) => s.SetOlayTarihiAraligiAlt.set(new Date(2026, 5, 1)),
      "Olay Tarihi Tarihi -  Alanları Filtrelendi.",
    ],
    [
      "a substation and two event types",
      (s: OlayListesiTmStore) => {
        s.SetTmMerkezAdi.set({ id: "9001", dsc: "Gölbaşı TM" })
        s.SetOlayTuru.set([{ id: "1" }, { id: "9" }])
      },
      "Tm Adı - Olay Türü -  Alanları Filtrelendi.",
    ],
  ])("the summary with %s", (_title, set, summary) => {
    const store = listStore()
    runInAction(() => {
      store.FiltreleyiTemizle()
      // A chosen status adds its own "Olay Durumu" label, as in the test above, so it is unset to
      // leave just the filters under test in the summary.
      store.SetOlayDurum.set(undefined)
      set(store)
    })
    expect(store.GetFilterInfo()).toBe(summary)
  })

  it("sends every filter, the bounds day first in any locale, and the overdue switch", async () => {
    const store = listStore()
    // The original is kept both for the replacement to call, which would otherwise call itself
    // without end, and for putting it back afterwards.
    const toLocale = Date.prototype.toLocaleDateString
    // an en-US device writes month first; the query must not
    Date.prototype.toLocaleDateString = function (this: Date) {
      return toLocale.call(this, "en-US")
    }
    try {
      runInAction(() => {
        store.SetOlayNo.set("TM-L")
        store.SetTmMerkezAdi.set({ id: "9001" })
        store.SetTechizatTuru.set({ id: "1598" })
        store.SetOlayTuru.set([{ id: "1" }, { id: "9" }])
        store.SetOlaySinifi.set({ id: "3" })
        // The voltage is the one filter here sent by its description: the query carries "154 kV",
        // not the id "7".
        store.SetGerilim.set({ id: "7", dsc: "154 kV" })
        store.SetOlayDurum.set([{ id: "1" }, { id: "5" }])
        // Months count from 0, so this is 5 January and must be sent as "05/01/2026". The en-US
        // form would be 1/5/2026, which a day-first reader takes for 1 May.
        store.SetOlayTarihiAraligiAlt.set(new Date(2026, 0, 5))
        store.SetOlayTarihiAraligiUst.set(new Date(2026, 11, 31))
        store.SetBirimeAtananBool(false)
      })
      await store.TmOlayListListele()
    } finally {
      // The prototype is shared with the tests that follow, so it is restored even when the
      // listing throws.
      Date.prototype.toLocaleDateString = toLocale
    }
    // The whole query is compared, so a stray parameter fails too. With the own-unit switch off,
    // xbirim has to be absent.
    expect(query()).toEqual({
      xlkp_bolge_mudurluk: "1261",
      xolay_no: "TM-L",
      xtrafo_merkezi_id: "9001",
      xtechizat_id: "1598",
      xolay_tips: "1,9",
      xlkp_olay_sinif: "3",
      xnominal_gerilim: "154 kV",
      xolay_genel_durum: "1,5",
      xtm_olay_dt_bas: "05/01/2026",
      xtm_olay_dt_bit: "31/12/2026",
      sort: "tm_olay_dt",
      dir: "desc",
      start: "0",
      limit: "20",
      v: expect.any(String),
    })
    // The loop below would pass without checking anything on an empty list.
    expect(store.TmOlayList.size).toBeGreaterThan(0)
    for (const row of store.TmOlayListListe)
      expect(row).toMatchObject({ trafo_merkezi_id: "9001", techizat_id: "1598", lkp_olay_sinif: "3" })
  })

  it("asks the first page alone, takes its rows as soon as it answers, and the reference lists after it", async () => {
    const store = listStore()
    // Both holds are placed before Load starts, so neither answer can arrive before the test is
    // ready for it.
    const releasePage = kit.holdNext("/getTrafoMerkeziOlayList")
    const releaseList = kit.holdNext("/getTMList")
    const lists = () => kit.world.received.filter((r) => !String(r.path).endsWith("/getTrafoMerkeziOlayList"))
    const loading = store.Load()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(1))
    // Lets pending work settle first, so that a list request sent beside the page would already be
    // in the log when it is checked for none.
    await kit.idle()
    // the page on its way: no list asked beside it
    expect(lists()).toEqual([])
    releasePage()
    // the substations' list is still on its way: the cards carry their own names
    await vi.waitFor(() => expect(store.TmOlayList.size).toBe(20), { timeout: 10_000 })
    expect(store.TmOlayListListe[0]?.trafo_merkezi_id_qw_).toEqual(expect.any(String))
    expect(lists().length).toBeGreaterThan(0)
    releaseList()
    await loading
    // The arriving reference lists must not set off a second listing. The overdue count does not
    // carry this status, so the one match is the page itself.
    expect(listQueries().filter((q) => q.xolay_genel_durum === "1")).toHaveLength(1)
    expect(store.SetOlayDurum.get()?.map((s) => s.id)).toEqual(["1"])
  })

  it("keeps the first page when a reference list fails", async () => {
    const store = listStore()
    // Load has to absorb this rejection: if it passed it on, the await below would fail the test.
    vi.spyOn(kit.root.Utility.LookupStore, "FetchGerilim").mockRejectedValueOnce(new Error("Gerilim listesi alınamadı"))
    await store.Load()
    expect(store.TmOlayList.size).toBe(20)
  })

  it("asks the first page before the region's overdue count and shows it while the count is on its way", async () => {
    const store = listStore()
    // Matches on a piece of the query instead of the path, so the listing, which shares the path,
    // is answered normally.
    const release = kit.holdNext("xgiderilme_suresi_gecenler=2")
    const loading = store.Load()
    // the first page and the reference lists answered; on a busy machine that takes more than a second
    await vi.waitFor(() => expect(store.TmOlayList.size).toBe(20), { timeout: 10_000 })
    // "-" stands in until the count is known. It becomes a number afterwards, and the warning is
    // not raised before that.
    expect(store.TmOlayGecikenSize).toBe("-")
    expect(store.IsGecikenOlayUyari).toBe(false)
    // the count is asked once the page's answer is in; on a busy machine it reaches the server a moment later
    await vi.waitFor(() =>
      expect(listQueries().map((q) => q.xgiderilme_suresi_gecenler ?? "list")).toEqual(["list", "2"]),
    )
    release()
    await loading
    expect(typeof store.TmOlayGecikenSize).toBe("number")
    expect(store.IsGecikenOlayUyari).toBe(true)
  }, 15_000)

  it.each([
    ["answered", false],
    ["refused", true],
  ])("asks the region's overdue count only once the first page is %s", async (_, refused) => {
    const store = listStore()
    // The refusal and the hold apply to the same page request: its failure is delayed, and the
    // count must wait for that failure just as it waits for an answer.
    if (refused) kit.refuse("/getTrafoMerkeziOlayList")
    const release = kit.holdNext("/getTrafoMerkeziOlayList")
    const counts = () => listQueries().filter((q) => q.xgiderilme_suresi_gecenler === "2").length
    const loading = store.Load()
    await kit.idle()
    expect(counts()).toBe(0)
    release()
    await loading
    expect(counts()).toBe(1)
    // A refused page leaves the list empty, yet the count is still asked and still ends as a
    // number.
    expect(store.TmOlayList.size).toBe(refused ? 0 : 20)
    expect(typeof store.TmOlayGecikenSize).toBe("number")
  })

  it("asks the region's overdue count once the page has answered, without waiting for the reference lists", async () => {
    const store = listStore()
    const release = kit.holdNext("/getTMList")
    const counts = () => listQueries().filter((q) => q.xgiderilme_suresi_gecenler === "2").length
    const loading = store.Load()
    // the page has answered and is listed; a list is still on its way, the count is asked all the same
    await vi.waitFor(() => expect(counts()).toBe(1), { timeout: 10_000 })
    expect(store.TmOlayList.size).toBe(20)
    release()
    await loading
    expect(counts()).toBe(1)
    expect(typeof store.TmOlayGecikenSize).toBe("number")
  })

  it("the overdue switch asks for overdue events only; the own-unit switch off widens", async () => {
    const store = listStore()
    await store.Load()
    // This setter starts a listing by itself and returns nothing to await, hence waitIdle.
    store.SetGecikenOlaylar.set(true)
    await waitIdle(store)
    expect(query().xgiderilme_suresi_gecenler).toBe("2")
    expect(store.TmOlayListListe.every((row) => row.gecikti_mi === true)).toBe(true)
    // serverCount is the total number of matches, not the rows loaded so far. Row counts would not
    // show the widening once both listings fill a page of 20.
    const mine = store.TmOlayList.serverCount
    store.SetBirimeAtananOlaylar.set(false)
    await waitIdle(store)
    expect(query()).not.toHaveProperty("xbirim")
    expect(store.TmOlayList.serverCount).toBeGreaterThan(mine)
  })

  it("sorts by event date both ways", async () => {
    const store = listStore()
    await store.Load()
    const newest = ids(store)
    runInAction(() => store.SetSortList("asc"))
    await store.TmOlayListListele()
    expect(ids(store)[0]).not.toBe(newest[0])
    const dates = store.TmOlayListListe.map((row) => dayFirst(row.tm_olay_dt))
    // sort works in place, so a copy is sorted; otherwise the array would be compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => a - b))
  })
})

/**
 * Turns a day-first text into a comparable number: "01/02/2026 08:00:00" becomes new Date(2026, 1,
 * 1, 8, 0, 0), 1 February. Compared as text it would sort before "05/01/2026", which is the
 * earlier day. A value without a time part throws.
 */
function dayFirst(value: unknown): number {
  const [d, m, rest] = String(value).split("/")
  const [y, time] = rest.split(" ")
  const [h, min, s] = time.split(":")
  return new Date(+y, +m - 1, +d, +h, +min, +s).getTime()
}

/**
 * waitFor tries its callback at once, so this returns immediately if nothing is loading. It works
 * after a setter or NextPage only because they raise the loading flag before they return.
 */
async function waitIdle(store: OlayListesiTmStore) {
  await vi.waitFor(() => expect(store.loadingTmOlayListele.isLoading, "the list still loads").toBe(false))
}

describe("paging", () => {
  // Listing beyond the own unit gives more than 40 events, enough for the three pages the paging
  // test needs.
  async function loaded() {
    const store = listStore()
    await store.Load()
    runInAction(() => store.SetBirimeAtananBool(false))
    await store.TmOlayListListele()
    return store
  }

  it("asks one page at a time and moves on only with the page taken; a failed page is asked again", async () => {
    const store = await loaded()
    const release = kit.holdNext("/getTrafoMerkeziOlayList")
    store.NextPage()
    // Called while page 2 is still on its way, so it must be ignored: start 20 is asked once and
    // page ends at 2, not 3.
    store.NextPage()
    release()
    await waitIdle(store)
    expect(listQueries().filter((q) => q.start === "20")).toHaveLength(1)
    expect(store.page).toBe(2)
    // The page number moves only when rows arrive. After this refusal it stays 2, so the next
    // NextPage asks start 40 again, (3 - 1) * 20, instead of skipping to 60.
    kit.refuse("/getTrafoMerkeziOlayList")
    store.NextPage()
    await waitIdle(store)
    expect(store.page).toBe(2)
    store.NextPage()
    await waitIdle(store)
    expect(query().start).toBe("40")
    expect(store.page).toBe(3)
    // Pages are appended: after the third one the list holds every match the server counted.
    expect(store.TmOlayList.size).toBe(store.TmOlayList.serverCount)
    expect(store.TmOlayList.size).toBeGreaterThan(40)
    // a switch lists page 1 again, replacing the list
    store.SetGecikenOlaylar.set(true)
    await waitIdle(store)
    expect(query().start).toBe("0")
    expect(store.page).toBe(1)
    expect(store.TmOlayList.size).toBe(store.TmOlayList.serverCount)
  })

  it("applies only the latest listing when answers come back out of order", async () => {
    const store = await loaded()
    // Holds just the older listing; the newer one, for TM-L-1002, is answered first.
    const first = kit.holdNext("/getTrafoMerkeziOlayList")
    runInAction(() => store.SetOlayNo.set("TM-L-1001"))
    const older = store.TmOlayListListele()
    runInAction(() => store.SetOlayNo.set("TM-L-1002"))
    await store.TmOlayListListele()
    first()
    // Without this wait the check could run before the late answer is handled, and would pass even
    // if that answer replaced the newer rows.
    await older
    expect(ids(store)).toEqual([eventId(2)])
  })
})

describe("the overdue warning", () => {
  it("is raised once a login, also for none, and again after a new login", async () => {
    const store = listStore({ sessionId: "S-1" })
    await store.Load()
    expect(store.IsGecikenOlayUyari).toBe(true)
    // Counted over the region, so it is higher than the four overdue events on the first page of
    // the own unit's list.
    expect(store.TmOlayGecikenSize).toBe(6)
    runInAction(() => store.SetGecikenOlayUyari(false))
    // Neither the reset nor the second Load may raise the warning again, because the session id is
    // still S-1.
    await store.Reset()
    await store.Load()
    expect(store.IsGecikenOlayUyari).toBe(false)
    // Called for its sign-in alone. The store made at the start stays in use and sees the new
    // session through the shared root.
    listStore({ sessionId: "S-2" })
    // a new login whose region has no overdue event is told 0
    runInAction(() => {
      // Has to come after listStore, whose sign-in sets the region again.
      const user = kit.root.Utility.UserStore.User
      if (user) user.bakim_bolge_lkp = "9999"
    })
    await store.TmOlayGecikenSizeOgrenme()
    expect(store.IsGecikenOlayUyari).toBe(true)
    // A real zero, distinct from the "-" shown while the count is unknown.
    expect(store.TmOlayGecikenSize).toBe(0)
  })
})

describe("the edit right", () => {
  // extra is spread last so a case can override the open, unattached defaults. is_emrine_ekli_mi
  // is text, and "false" is truthy, so the store has to compare its value instead of testing it
  // directly.
  const row = (extra: Record<string, unknown>) => ({ lkp_olay_durum: "1", is_emrine_ekli_mi: "false", ...extra })
  // Role and equipment type decide together: 1576 is refused for role 942 and allowed for 904,
  // while a type in no table is allowed. Of the read-only entries, [3, 4] blocks editing and [4]
  // alone does not, so 3 is the one that concerns this list.
  it.each([
    ["an open breaker event for an operation role", "904", undefined, row({ techizat_id: "1598" }), true],
    ["a closed-without-order event", "904", undefined, row({ techizat_id: "1598", lkp_olay_durum: "11" }), false],
    ["an event in a work order", "904", undefined, row({ techizat_id: "1598", is_emrine_ekli_mi: "true" }), false],
    ["a relay (secondary) for an operation role", "904", undefined, row({ techizat_id: "1626" }), false],
    ["telecom for an electronics role", "942", undefined, row({ techizat_id: "1717" }), true],
    ["a facility type for an electronics role", "942", undefined, row({ techizat_id: "3373" }), true],
    ["the substation itself for an electronics role", "942", undefined, row({ techizat_id: "1576" }), false],
    ["the substation itself for an operation role", "904", undefined, row({ techizat_id: "1576" }), true],
    ["a type in no table for any role", "942", undefined, row({ techizat_id: "9999" }), true],
    ["a role that only reads the TM list", "904", [3, 4], row({ techizat_id: "1598" }), false],
    ["a role that only reads another page", "904", [4], row({ techizat_id: "1598" }), true],
  ])("%s", (_title, roleId, readOnly, event, allowed) => {
    const store = listStore({ roleId, readOnly })
    expect(store.GuncelleBtnShow(event)).toBe(allowed)
  })

  it("gives false without a row", () => {
    expect(listStore().GuncelleBtnShow(undefined)).toBe(false)
  })
})

describe("one event's files and units", () => {
  it("shows only the event opened last, markers only for positioned photos", async () => {
    const store = listStore()
    // Keeps the map out of the test while recording the markers passed to it.
    const drawn = vi.spyOn(kit.root.Utility.MapStore, "addFeatures").mockImplementation(() => {})
    // Holds the next request only, which is the one for event 0. Event 1 is answered first and has
    // no files, so the late files of event 0 must not appear under it.
    const first = kit.holdNext("/getAttachList")
    const a = store.FetchOlayFiles(eventId(0))
    const b = store.FetchOlayFiles(eventId(1))
    await b
    first()
    await a
    expect(store.OlayFilesList).toEqual([])
    await store.FetchOlayFiles(eventId(0))
    expect(store.OlayFilesList.map((row) => row.file_comment)).toEqual(["resim", "resim", "resim", "etiket"])
    // The last call is the one that counts. Two of the four files give a marker, so rows without a
    // position are left out.
    expect((drawn.mock.calls.at(-1)?.[0] ?? []).map((m) => [m.enlem, m.boylam])).toEqual([
      [39.7912, 32.8011],
      [39.7921, 32.8025],
    ])
  })

  it("a failed request keeps the event's own files in view, never another event's", async () => {
    const store = listStore()
    vi.spyOn(kit.root.Utility.MapStore, "addFeatures").mockImplementation(() => {})
    await store.FetchOlayFiles(eventId(0))
    expect(store.OlayFilesList).toHaveLength(4)
    kit.refuse("/getAttachList")
    await store.FetchOlayFiles(eventId(0))
    expect(store.OlayFilesList).toHaveLength(4)
    kit.refuse("/getAttachList")
    // The same failure with another event opened must empty the list, or the four files of event 0
    // would be shown as belonging to event 1.
    await store.FetchOlayFiles(eventId(1))
    expect(store.OlayFilesList).toEqual([])
  })

  it("a failed units request keeps the event's own units and leaves none of another event's", async () => {
    const store = listStore()
    // Chooses the event that FetchAtananBirimlerList asks for, so it has to come first. The fetch
    // resolves to true or false and does not throw on a refused request.
    store.SetAtananTMOlayId(eventId(0))
    expect(await store.FetchAtananBirimlerList()).toBe(true)
    expect(store.AtananBirimlerList.map((row) => row.unite_id)).toEqual([ownUnit.id, "611"])
    // The own unit is already among the assigned ones, so there is nothing left to offer.
    expect(store.KendiBirimimeAtaShow).toBe(false)
    kit.refuse("/getOlayAtamaList")
    expect(await store.FetchAtananBirimlerList()).toBe(false)
    expect(store.AtananBirimlerList.map((row) => row.unite_id)).toEqual([ownUnit.id, "611"])
    kit.refuse("/getOlayAtamaList")
    store.SetAtananTMOlayId(eventId(5))
    expect(await store.FetchAtananBirimlerList()).toBe(false)
    expect(store.AtananBirimlerList).toEqual([])
  })

  it("assigns an event to the own unit after the confirmation", async () => {
    const store = listStore()
    store.SetAtananTMOlayId(eventId(5))
    await store.FetchAtananBirimlerList()
    expect(store.KendiBirimimeAtaShow).toBe(true)
    store.KendiBirimimeAta()
    // KendiBirimimeAta only raises a toast; the write starts from the toast's onClick. If no toast
    // appeared, nothing is called here and the wait below fails.
    kit.toasts.at(-1)?.onClick?.()
    // The handler is not awaited, so the test waits until the own unit shows up in the list of
    // assigned units.
    await vi.waitFor(() => expect(store.AtananBirimlerList.map((row) => row.unite_id)).toContain(ownUnit.id))
    expect(store.KendiBirimimeAtaShow).toBe(false)
    expect(writeLogOf(kit.world).at(-1)?.body).toMatchObject({
      ptrafo_merkez_olay_id: eventId(5),
      quon_device_token: "Web",
    })
  })

  it.each([
    ["a 643 operation technician (no title)", "643", false],
    ["a 904 engineer", "904", true],
  ])("the own-unit button for %s", async (_title, roleId, offered) => {
    // Both cases use the same event, so the role alone decides whether the button is offered.
    const store = listStore({ roleId })
    store.SetAtananTMOlayId(eventId(6))
    await store.FetchAtananBirimlerList()
    expect(store.KendiBirimimeAtaShow).toBe(offered)
  })
})

describe("closing without a work order", () => {
  async function closing(id: string) {
    const store = listStore()
    await store.Load()
    store.SetTrafoMerkezOlayId(id)
    return store
  }

  it("warns for a missing reason, then a missing description, and keeps what was typed", async () => {
    const store = await closing(eventId(0))
    // With both boxes empty it is the reason's warning that is checked; the description's turn
    // comes once a reason is chosen.
    store.ConfirmIsEmirsizKapatma()
    expect(store.KapatmaNedeniUyariDisable).toBe(true)
    runInAction(() => store.SetIsEmirsizKapatma.set({ id: "4", dsc: "Mükerrer" }))
    store.ConfirmIsEmirsizKapatma()
    expect(store.KapatmaNedeniAciklamaUyariDisable).toBe(true)
    expect(store.SetIsEmirsizKapatma.get()).toEqual({ id: "4", dsc: "Mükerrer" })
    expect(kit.sent("/setIsEmirsizOlayKapatma")).toHaveLength(0)
  })

  it("closes the first closable assignment with the reason and the description", async () => {
    const store = await closing(eventId(0))
    runInAction(() => {
      store.SetIsEmirsizKapatma.set({ id: "4", dsc: "Mükerrer" })
      store.SetIsEmirsizKapatmaAciklama.set("Aynı arıza için açılmış")
    })
    // This one call looks up the closable assignments and, when it finds one, also sends the
    // closing. The test makes no separate send.
    await store.FetchIsEmriAtanabilirTmOlay()
    expect(query("/getIsEmriAtanabilirTmOlayList")).toMatchObject({
      xtrafo_merkez_olay_id: eventId(0),
      xbirim_genel_durum: "1",
      start: "0",
      limit: "20",
    })
    const sent = writeLogOf(kit.world).at(-1)?.body
    // The assignment's id is sent, not the event's, and it comes from the first row found. The
    // reason goes as its id "4" and the description as typed. puser_role_id is the userRoleId of
    // the sign-in, not the selected role 904.
    expect(sent).toEqual({
      polay_atama_id: store.IsEmriAtanabilirTmOlayListe[0].olay_atama_id,
      puser_role_id: "10711",
      t_iptal_aciklama: "4",
      iptal_aciklama: "Aynı arıza için açılmış",
      quon_flag: "1",
      quon_device_token: "Web",
      quonServerURL: expect.any(String),
      quon_phone_name: expect.any(String),
    })
    expect(store.IsIsEmriSuccesToast).toBe(true)
    // A successful closing clears the reason, while the test below keeps it when nothing was sent.
    expect(store.SetIsEmirsizKapatma.get()).toBeUndefined()
    // Checks the gateway's own event, not the store's copy. "11" is the status that the edit-right
    // cases refuse as closed without an order.
    expect(tmEventListWorldOf(kit.world).events[0].lkp_olay_durum).toBe("11")
  })

  it("an event without a closable assignment sends nothing and keeps reason and description", async () => {
    // The lookup finds no closable assignment for this event, so the closing stops there without a
    // request or a success toast, and the typed values remain for another try.
    const store = await closing(eventId(8))
    runInAction(() => {
      store.SetIsEmirsizKapatma.set({ id: "5", dsc: "Hatalı kayıt" })
      store.SetIsEmirsizKapatmaAciklama.set("Yanlış teçhizat")
    })
    await store.FetchIsEmriAtanabilirTmOlay()
    expect(kit.sent("/setIsEmirsizOlayKapatma")).toHaveLength(0)
    expect(store.SetIsEmirsizKapatma.get()).toEqual({ id: "5", dsc: "Hatalı kayıt" })
    expect(store.SetIsEmirsizKapatmaAciklama.get()).toBe("Yanlış teçhizat")
    expect(store.IsIsEmriSuccesToast).toBe(false)
  })
})

describe("sections", () => {
  // The merged row keeps the place of its first occurrence and joins the ids with commas in input
  // order: "Mekanik" with 12 and 37 becomes "12,37", ahead of the untouched "Elektrik".
  it("merges rows of one description into the first, with every id", () => {
    expect(
      MergeSameDescriptions([
        { id: "12", dsc: "Mekanik" },
        { id: "20", dsc: "Elektrik" },
        { id: "37", dsc: "Mekanik" },
      ]),
    ).toEqual([
      { id: "12,37", dsc: "Mekanik" },
      { id: "20", dsc: "Elektrik" },
    ])
  })
})
