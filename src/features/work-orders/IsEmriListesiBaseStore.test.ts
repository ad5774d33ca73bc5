/*
 * Drives the work-order list stores against a simulated gateway and judges them by the requests it
 * received and by the rows, counts and loading state they hold. A TM store works with three lists,
 * awaiting approval, assigned and unit: the list of the shown tab is asked first, and the other
 * two follow once that fetch has ended. The kit can hold, refuse or cut off an answer, which lets
 * a test decide the order of events. A visit goes from StartVisit through an optional
 * FirstPageWait to JoinVisit, and Reset ends it so that the next one loads afresh.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { referenceOf } from "../../../gateway/world/reference"
import { workOrderSeeder, workOrdersOf } from "../../../gateway/world/workOrders"
import type { RootStore } from "../../core/stores/RootStore"
import { webHttp } from "../../platform/http"
import { type IsEmriListesiBaseStore, withoutFirstBracket } from "./IsEmriListesiBaseStore"
import { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"
import { IsEmriListesiEIHStore, IsEmriListesiTMStore } from "./IsEmriListesiTypedStores"
import { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"
import { listCount } from "./WorkOrderCardRules"
import { ClosedStatus, OpenStatus } from "./WorkOrderListFilter"
import { workOrderGateway } from "./workOrders.testkit"

/**
 * Shared by all tests below. Several of them compare kit.sent with a complete list of requests, so
 * they rely on the record being empty when a test begins.
 */
const kit = workOrderGateway()
const listPath = "/getIsEmirleriList"

/**
 * Signs in before the store is built; tests that build their own store keep the same order.
 */
function tm(): IsEmriListesiTMStore {
  kit.signIn("nazli.ozkan")
  return new IsEmriListesiTMStore(kit.root)
}

// the fake timers due now, the fake clock standing still
const runDue = () => vi.advanceTimersByTimeAsync(0)

/**
 * IsEmriTumNextPage is called without awaiting anything, so the tests wait for its end here. The
 * check passes at once when nothing is loading, so it only works after a call that has already
 * raised isLoading, and it says nothing about the other two lists.
 */
const settled = (store: IsEmriListesiBaseStore) =>
  vi.waitFor(() => expect(store.loadingIsEmriTum.isLoading).toBe(false))

// the lists asked so far: the awaiting-approval list, the assigned list and the unit list
const askedLists = () => ({
  awaiting: kit.sent("/getIsemriAtananList").length,
  assigned: kit.sent(listPath).filter((r) => r.query.xpersonel_is_emrine_eklimi === "1").length,
  unit: kit.sent(listPath).filter((r) => r.query.xpersonel_is_emrine_eklimi === undefined).length,
})

// open TM orders of the region within the last month, as the unit list asks for them at first
function openTmOfRegion(): number {
  // The limit is taken from the clock at each call, so call this close to the fetch it is compared
  // with. In January getMonth() - 1 is -1, which setMonth turns into December of the year before.
  const since = new Date()
  since.setMonth(since.getMonth() - 1)
  return workOrdersOf(kit.world).filter(
    (o) => o.bolge_id === "4" && o.isemri_tip === "1" && o.lkp_is_emri_durum === "1" && o._at >= since.getTime(),
  ).length
}

describe("the lists and their paging", () => {
  it.each([
    ["the later answer comes first", "later-first"],
    ["the earlier answer comes first", "earlier-first"],
  ])("of two overlapping fetches only the later one decides the list: %s", async (_title, order) => {
    const store = tm()
    const filtering = store.pageFilteringTumIsEmri.filtering
    // The two fetches use different statuses, closed then open, so the rows kept at the end tell
    // which answer won.
    filtering.isEmriDurumu.set([ClosedStatus])
    // Each hold catches the next request on the path, so it has to be set just before its own
    // fetch; that gives every fetch a separate release.
    const releaseEarlier = kit.holdNext(listPath)
    const earlier = store.IsEmriTumFetch()
    filtering.isEmriDurumu.set([OpenStatus])
    const releaseLater = kit.holdNext(listPath)
    const later = store.IsEmriTumFetch()
    // Both requests must have reached the gateway before either is released, otherwise the fetches
    // would not overlap.
    await vi.waitFor(() => expect(kit.sent(listPath)).toHaveLength(2))
    if (order === "later-first") {
      releaseLater()
      await later
      // Loading ends with the later answer even though the earlier request is still open; the
      // earlier answer that follows must change neither the rows nor this flag.
      expect(store.loadingIsEmriTum.isLoading).toBe(false)
      releaseEarlier()
      await earlier
    } else {
      releaseEarlier()
      await earlier
      // the earlier answer is dropped whole and the list still waits for the later one
      expect(store.IsEmriMapTum.size).toBe(0)
      expect(store.IsEmriMapTum.serverCount).toBeUndefined()
      expect(store.loadingIsEmriTum.isLoading).toBe(true)
      releaseLater()
      await later
    }
    // every() is also true for an empty list, so the server count in the next check is what shows
    // that the open orders' answer was taken.
    expect(store.IsEmriListTum.every((row) => row.lkp_is_emri_durum === "1")).toBe(true)
    expect(store.IsEmriMapTum.serverCount).toBe(openTmOfRegion())
    expect(store.loadingIsEmriTum.isLoading).toBe(false)
  })

  it("appends page 2 from start 20 and replaces a row it holds already in its place", async () => {
    const store = tm()
    await store.IsEmriTumFetch()
    expect(store.IsEmriMapTum.size).toBe(20)
    const firstPage = [...store.IsEmriMapTum.keys()]
    // Keeps the row object itself, because the key stays the same after page 2 and only the
    // object's identity can show that the row was replaced.
    const lastOfPage1 = store.IsEmriMapTum.get(firstPage[19])
    // a new order at the top pushes the last row of page 1 onto page 2
    workOrderSeeder(kit.world).add({ regionNo: 4, unitId: "340", type: "1", status: "1", count: 1, toDays: 0.001 })
    store.IsEmriTumNextPage()
    await settled(store)
    const asked = kit.sent(listPath).at(-1)?.query
    expect([asked?.start, asked?.limit]).toEqual(["20", "20"])
    expect(store.IsEmriTumPage).toBe(2)
    const keys = [...store.IsEmriMapTum.keys()]
    // Setting a key that a map already holds keeps its position, so the first 20 keys stay in
    // order although the last of them got a new value.
    expect(keys.slice(0, 20)).toEqual(firstPage)
    expect(keys).toHaveLength(new Set(keys).size)
    // Page 2 brings up to 20 rows, one of which is the row pushed down from page 1, so the list
    // grows from 20 to at most 20 + 19 = 39. The new top order counts in the world but is on
    // neither page as fetched, hence the - 1 when there are fewer.
    expect(store.IsEmriMapTum.get(firstPage[19])).not.toBe(lastOfPage1)
    // the world now holds one more order; the row that moved is held once
    expect(store.IsEmriMapTum.size).toBe(Math.min(39, openTmOfRegion() - 1))
  })

  it("asks a next page once when the list is scrolled twice before its answer", async () => {
    const store = tm()
    await store.IsEmriTumFetch()
    const release = kit.holdNext(listPath)
    store.IsEmriTumNextPage()
    // This call comes while page 2 is still held and must be dropped. If it were counted, the
    // starts would not run 0, 20, 40 and a page would be asked twice or skipped.
    store.IsEmriTumNextPage()
    release()
    await settled(store)
    // Once the answer is in, scrolling works again: page 3 starts at (3 - 1) * 20 = 40.
    store.IsEmriTumNextPage()
    await settled(store)
    expect(kit.sent(listPath).map((r) => r.query.start)).toEqual(["0", "20", "40"])
    expect(store.IsEmriTumPage).toBe(3)
  })

  it.each([
    ["a refused page", (path: string) => kit.refuse(path)],
    ["a page without an answer", (path: string) => kit.cutOff(path)],
  ])("asks %s again at the next scroll, keeping the rows", async (_title, breakIt) => {
    const store = tm()
    await store.IsEmriTumFetch()
    breakIt(listPath)
    store.IsEmriTumNextPage()
    await settled(store)
    // The page number moves on only with a good answer. Had it gone to 2 here, the next scroll
    // would ask from start 40 and leave rows 20 to 39 out of the list.
    expect(store.IsEmriTumPage).toBe(1)
    expect(store.IsEmriMapTum.size).toBe(20)
    store.IsEmriTumNextPage()
    await settled(store)
    // the broken answer never reached the handlers: page 2 was asked again
    expect(kit.sent(listPath).map((r) => r.query.start)).toEqual(["0", "20"])
    expect(store.IsEmriTumPage).toBe(2)
    expect(store.IsEmriMapTum.size).toBe(Math.min(40, openTmOfRegion()))
  })

  it("asks page 1 of every list again on a reload after page 3", async () => {
    const store = tm()
    store.pageFilteringTumIsEmri.filtering.isEmriTarihDurum.set("0")
    await store.IsEmriTumFetch()
    for (let i = 0; i < 2; i++) {
      store.IsEmriTumNextPage()
      await settled(store)
    }
    expect(store.IsEmriTumPage).toBe(3)
    await store.Reload()
    expect(kit.sent(listPath).at(-1)?.query.start).toBe("0")
    // The awaiting-approval list carries its paging as numbers in the request body, while the
    // other lists send it as text in the query.
    expect(kit.sent("/getIsemriAtananList").at(-1)?.body).toMatchObject({ _Page: 1, start: 0 })
    // Page 1 of a reload replaces what was collected: after three pages up to 60 rows were held,
    // and now there are 20.
    expect([store.IsEmriTumPage, store.IsEmriMapTum.size]).toEqual([1, 20])
  })

  it("counts '-' and waits for the first page before its answer, also again after a reset", async () => {
    const store = tm()
    // A count of '-' means no answer has given a count yet, which is different from an answered
    // list with 0 orders.
    expect([listCount(store.IsEmriMapTum), store.loadingIsEmriTum.firstPage]).toEqual(["-", "waiting"])
    await store.IsEmriTumFetch()
    expect([listCount(store.IsEmriMapTum), store.loadingIsEmriTum.firstPage]).toEqual([
      String(openTmOfRegion()),
      "answered",
    ])
    await store.Reset()
    // Reset has to clear the server count of both maps, not just their rows, or the old number
    // would stay on show until the next answer.
    expect([listCount(store.IsEmriMapTum), listCount(store.IsEmriMapOnayimdaki)]).toEqual(["-", "-"])
    expect([store.loadingIsEmriTum.firstPage, store.loadingIsEmriOnayimdaki.firstPage]).toEqual(["waiting", "waiting"])
  })

  it.each([
    ["no answer", () => kit.cutOff("/getIsEmirleriList")],
    ["a refusal", () => kit.refuse("/getIsEmirleriList")],
  ])("a first page that ends in %s is failed, with no count", async (_title, breakIt) => {
    const store = tm()
    breakIt()
    await store.IsEmriTumFetch()
    // The count is '-' both while waiting and after a failure, so firstPage is what tells the two
    // apart. The fetch itself resolves in both cases instead of throwing.
    expect([listCount(store.IsEmriMapTum), store.loadingIsEmriTum.firstPage]).toEqual(["-", "failed"])
  })

  it("a reset empties the list of orders kept on the device", async () => {
    const store = tm()
    // The map is filled directly, without any request, and inside runInAction because it is
    // observable state changed from outside the store.
    runInAction(() => store.offlineOrders.IsEmriList.set("7106", { is_emri_id: "7106" }))
    await store.Reset()
    expect(store.offlineOrders.IsEmriList.size).toBe(0)
  })

  it("sends one request for the awaiting-approval store and three for the TM store", async () => {
    kit.signIn("nazli.ozkan")
    await new IsEmriListesiOnayimdaStore(kit.root).fetchAll()
    expect(kit.world.received.map((r) => r.path.split("/").at(-1))).toEqual(["getIsemriAtananList"])
    await new IsEmriListesiTMStore(kit.root).fetchAll()
    // The record covers both stores: 1 request from the first and 3 from the second make 4. It
    // also shows that fetchAll sends no request for units or reference lists.
    expect(kit.world.received).toHaveLength(4)
  })

  // Tab 7 stands for a number without a list of its own; it is treated like tab 0.
  it.each([
    [0, "getIsemriAtananList"],
    [1, "getIsEmirleriList assigned"],
    [2, "getIsEmirleriList unit"],
    [7, "getIsemriAtananList"],
  ])("asks the list of tab %i first", async (tab, first) => {
    const store = tm()
    // Spying on the HTTP client records the order in which the store issues its requests, whatever
    // order they are handled in afterwards.
    const calls = vi.spyOn(webHttp, "request")
    store.ShowsTab(tab)
    await store.Reload()
    const asked = calls.mock.calls.map(([call]) => {
      const name = call.url.split("?")[0].split("/").at(-1) ?? ""
      if (name !== "getIsEmirleriList") return name
      // The assigned and the unit list share one path; only the presence of this query parameter
      // tells them apart.
      return `${name} ${call.url.includes("xpersonel_is_emrine_eklimi") ? "assigned" : "unit"}`
    })
    expect(asked).toHaveLength(3)
    expect(asked[0]).toBe(first)
    expect(new Set(asked).size).toBe(3)
  })

  it.each([
    ["once the shown list's answer is in", "answer"],
    ["once the shown list's fetch has failed", "failure"],
  ])("asks the other two lists %s, none while it is on its way", async (_case, outcome) => {
    const store = tm()
    store.ShowsTab(2)
    const before = askedLists()
    const release = kit.holdNext(listPath)
    if (outcome === "failure") {
      // The real method is taken before the spy replaces it; looked up inside the mock, it would
      // call the mock again without end.
      const fetch = store.IsEmriTumFetch.bind(store)
      // A refused or lost answer does not make this fetch reject, so the failure is made here: the
      // real request runs and is held as usual, and the error is thrown after it.
      vi.spyOn(store, "IsEmriTumFetch").mockImplementation(async () => {
        await fetch()
        throw new Error("refused")
      })
    }
    const reload = store.Reload()
    await vi.waitFor(() => expect(askedLists().unit).toBe(before.unit + 1))
    // Gives the store time to send anything it would send too early; only then does an unchanged
    // count for the other two lists mean something.
    await kit.idle()
    expect(askedLists()).toEqual({ ...before, unit: before.unit + 1 })
    release()
    // The error of the shown list still reaches the caller of Reload, yet the other two lists are
    // asked all the same, as the counts below require.
    if (outcome === "failure") await expect(reload).rejects.toThrow("refused")
    else await reload
    expect(askedLists()).toEqual({
      awaiting: before.awaiting + 1,
      assigned: before.assigned + 1,
      unit: before.unit + 1,
    })
  })

  it("asks the other two lists once for two reloads while the first one's shown list is held", async () => {
    const store = tm()
    store.ShowsTab(2)
    const before = askedLists()
    const release = kit.holdNext(listPath)
    const first = store.Reload()
    await vi.waitFor(() => expect(askedLists().unit).toBe(before.unit + 1))
    // A different order number in the second round makes its request recognisable in the last
    // check.
    store.pageFilteringTumIsEmri.filtering.isEmriNo.set("12")
    // The hold took only the first round's request, so this round runs to its end, other lists
    // included, while the first is still waiting.
    await store.Reload()
    release()
    await first
    // The unit list is asked by both rounds, hence + 2. The first round, released last, must find
    // itself outdated and leave the other two lists alone, hence + 1 for each.
    expect(askedLists()).toEqual({
      awaiting: before.awaiting + 1,
      assigned: before.assigned + 1,
      unit: before.unit + 2,
    })
    // the unit list shows the later round's answer
    expect(
      kit
        .sent(listPath)
        .filter((r) => r.query.xpersonel_is_emrine_eklimi === undefined)
        .at(-1)?.query,
    ).toMatchObject({
      xis_emri_no: "12",
    })
  })

  it("lists only orders awaiting the user's approval, and those the user is added to", async () => {
    // Date and status are cleared so that the server count depends on approver, type and region
    // alone, the three conditions the expected list is filtered by.
    const store = tm()
    store.pageFiltering.filtering.isEmriTarihDurum.set("0")
    store.pageFiltering.filtering.isEmriDurumu.set(undefined)
    await store.fetchAll()
    const mine = workOrdersOf(kit.world)
    // The same user is the number 2751 among the approvers but the text "2751" among the
    // personnel; includes compares strictly, so mixing them up would find nothing.
    const awaiting = mine.filter((o) => o._approvers.includes(2751) && o.isemri_tip === "1" && o.bolge_id === "4")
    expect(store.IsEmriMapOnayimdaki.serverCount).toBe(awaiting.length)
    expect(
      store.IsEmriListUzerimdeki.every((o) =>
        mine.find((m) => m.is_emri_id === o.is_emri_id)?._personnel.includes("2751"),
      ),
    ).toBe(true)
  })
})

describe("the screen's load", () => {
  it("opens on the page store's defaults, the user's unit and, asked for, closed orders", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiTMStore(kit.root)
    // Left over from before the load; Load has to drop it, which is why the assigned request must
    // carry no order number.
    store.pageFiltering.filtering.isEmriNo.set("123")
    await store.Load({ kapali: true })
    await settled(store)
    const [assigned, unit] = kit.sent(listPath).map((r) => r.query)
    // The two requests may come in either order, so they are told apart by the parameter that only
    // the assigned list sends.
    const ofAssigned = assigned.xpersonel_is_emrine_eklimi === "1" ? assigned : unit
    const ofUnit = ofAssigned === assigned ? unit : assigned
    // The wish for closed orders changes the assigned list alone: its status becomes 2, while the
    // unit list stays on open orders, status 1, of the last month.
    expect(ofAssigned).toMatchObject({ xlkp_is_emri_durum: "2", xunite_id: "340", xisemri_tip: "1" })
    expect(ofAssigned.xis_emri_no).toBeUndefined()
    expect(ofUnit).toMatchObject({ xlkp_is_emri_durum: "1", xlkp_mobil_tarih: "1", xunite_id: "340" })
    expect(store.GetFilterInfo()).toBe(
      "Son 1 ay içerisindeki iş emirleri listelenmiştir, İş Emri Tipi - Unite - İş Emri Durumu -  Alanları Filtrelendi.",
    )
  })

  it("started at navigation by the address and joined by the screen, asks each list once per visit", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiTMStore(kit.root)
    const before = kit.sent(listPath).length
    // Starts a visit as navigation does, then joins it as the screen does; joining must take over
    // the running load and not start another. The result holds all list requests since the test
    // began, so the second visit's are found from index 2 on.
    const visits = async (search: string, tab: number, kapali: boolean) => {
      store.StartVisit(search)
      await store.JoinVisit({ tab, kapali })
      await settled(store)
      return kit.sent(listPath).slice(before)
    }
    const first = await visits("?tabstate=1&kapali=1", 1, true)
    // the assigned list of the address's tab goes first, on closed orders
    expect(first.map((r) => r.query.xpersonel_is_emrine_eklimi ?? "unit")).toEqual(["1", "unit"])
    expect(first[0].query).toMatchObject({ xlkp_is_emri_durum: "2" })
    // the address changing while the screen is shown asks nothing
    store.StartVisit("?tabstate=2")
    await kit.idle()
    expect(kit.sent(listPath).slice(before)).toHaveLength(2)
    // Without the reset the store would take the next StartVisit for a mere change of address and
    // load nothing, as it just did.
    await store.Reset()
    const second = await visits("?tabstate=2", 2, false)
    expect(second.slice(2).map((r) => r.query.xpersonel_is_emrine_eklimi ?? "unit")).toEqual(["unit", "1"])
    expect(second[2].query).toMatchObject({ xlkp_is_emri_durum: "1" })
  })

  it.each([
    ["its answer is in", "answer"],
    ["the longest wait has passed without an answer", "none"],
  ])("a screen opened by navigation waits for the shown list's first page until %s", async (_case, outcome) => {
    // the store's own timers only: the answers still come over the network
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] })
    try {
      const store = tm()
      // The hold and the shortened wait are both in place before StartVisit, because that call
      // already sends the request for the unit list of tab 2.
      const release = kit.holdNext(listPath)
      store.firstPageWaitMs = 800
      const others = askedLists()
      const before = others.unit
      store.StartVisit("?tabstate=2")
      const wait = store.FirstPageWait()
      expect(wait).toBeInstanceOf(Promise)
      let over = false
      // A promise cannot be asked whether it has resolved, so a flag records it.
      void wait?.then(() => {
        over = true
      })
      // waitFor would move the fake clock with each of its checks
      await kit.idle(runDue)
      expect(askedLists().unit).toBe(before + 1)
      // With a wait of 800 ms, nothing may be over at 799; one more millisecond ends it without an
      // answer, and otherwise the released answer does.
      await vi.advanceTimersByTimeAsync(799)
      expect(over).toBe(false)
      if (outcome === "none") await vi.advanceTimersByTimeAsync(1)
      else release()
      await wait
      // Once over, the wait is not offered again, even if it ended by time and the list is still
      // empty.
      expect(store.FirstPageWait()).toBeUndefined()
      if (outcome === "answer") {
        // the page is in the list by the time the screen is drawn, and the other two lists wait for the
        // screen to be on the page
        expect(store.IsEmriMapTum.size).toBeGreaterThan(0)
        await kit.idle(runDue)
        expect(askedLists()).toMatchObject({ awaiting: others.awaiting, assigned: others.assigned })
      }
      // After a timeout the answer is still held, and the other two lists wait for it, so it must
      // be let go before joining.
      release()
      await store.JoinVisit({ tab: 2, kapali: false })
      expect(askedLists()).toMatchObject({ awaiting: others.awaiting + 1, assigned: others.assigned + 1 })
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it("gives nothing to wait for to a screen on the page, nor after it joined its visit", async () => {
    const store = tm()
    store.StartVisit("?tabstate=2")
    expect(store.FirstPageWait()).toBeDefined()
    const joined = store.JoinVisit({ tab: 2, kapali: false })
    // Checked before the join is awaited: calling JoinVisit withdraws the wait at once, while the
    // load itself goes on.
    expect(store.FirstPageWait()).toBeUndefined()
    // only the address changed: the screen keeps its load, and nothing holds it
    store.StartVisit("?tabstate=1")
    expect(store.FirstPageWait()).toBeUndefined()
    await joined
    await store.Reset()
    expect(store.FirstPageWait()).toBeUndefined()
  })

  it.each([
    ["once the shown list's answer is in", true],
    ["a second later when the shown list's answer does not come", false],
  ])("asks the reference lists %s, none while that answer is on its way", async (_case, answered) => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] })
    try {
      kit.signIn("nazli.ozkan")
      const store = new IsEmriListesiTMStore(kit.root)
      store.ShowsTab(2)
      // The number of earlier requests doubles as the index of the first new one, which is used
      // below to look at what was asked first.
      const lists = kit.sent(listPath).length
      const references = kit.sent("/getLookupById").length
      // the unit list, shown on tab 2, is asked first
      const release = kit.holdNext(listPath)
      const loading = store.Load()
      // waitFor would move the fake clock with each of its checks
      await kit.idle(runDue)
      expect(kit.sent(listPath).length).toBeGreaterThan(lists)
      expect(kit.sent(listPath)[lists].query.xpersonel_is_emrine_eklimi).toBeUndefined()
      // At 999 ms neither the answer nor the full second has come. From here the answer, or the
      // last millisecond up to 1000, must set the reference lists going.
      await vi.advanceTimersByTimeAsync(999)
      expect(kit.sent("/getLookupById")).toHaveLength(references)
      if (answered) release()
      else await vi.advanceTimersByTimeAsync(1)
      // the frame after the answer, drawn or not within its own second
      await kit.idle(runDue)
      await vi.advanceTimersByTimeAsync(1000)
      await kit.idle(runDue)
      expect(kit.sent("/getLookupById").length).toBeGreaterThan(references)
      // Without an answer the shown list is still held at this point, and it is let go so that
      // Load can come to its end.
      release()
      await expect(loading).resolves.toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })

  it("goes on to its last steps when a reference list is refused", async () => {
    kit.signIn("nazli.ozkan")
    const lastStep = vi.fn()
    // Replaces the step that comes last in the load by a counter, so the test sees whether the
    // load got that far without depending on what the step does.
    class Probe extends IsEmriListesiTMStore {
      protected override async loadApprovalMembership() {
        lastStep()
      }
    }
    const store = new Probe(kit.root as RootStore)
    kit.world.switches.push({ kind: "successFalse", path: "/getLookupById", times: 20 })
    // Refused reference lists must not make Load reject; an error passed on here would cut off the
    // steps after them.
    await expect(store.Load()).resolves.toBeUndefined()
    expect(lastStep).toHaveBeenCalledOnce()
  })

  it("loads the lists for unit '0' when the unit list gets no answer", async () => {
    kit.signIn("nazli.ozkan")
    kit.cutOff("/getIsletmeBirim")
    const store = new IsEmriListesiTMStore(kit.root)
    await expect(store.Load()).resolves.toBeUndefined()
    await settled(store)
    // Without units the user's own unit cannot be confirmed, so the store falls back to "0" and
    // still asks its lists.
    expect(kit.sent(listPath).at(-1)?.query).toMatchObject({ xunite_id: "0" })
  })

  it("takes unit '0' when the user's unit is not among the region's units", async () => {
    kit.signIn("nazli.ozkan")
    // The unit is changed before Load, which looks it up among the region's units; "999" is not
    // one of them.
    runInAction(() => {
      const user = kit.root.Utility.UserStore.User
      if (user) user.is_emri_unite_id = "999"
    })
    const store = new IsEmriListesiEIHStore(kit.root)
    await store.Load()
    await settled(store)
    expect(store.pageFilteringTumIsEmri.filtering.isEmriUnite.get()).toEqual({ id: "0", dsc: "" })
    expect(kit.sent(listPath).at(-1)?.query).toMatchObject({ xunite_id: "0", xisemri_tip: "2" })
  })

  it("on a later visit of the session lists at once for the units held, and again when the unit has gone", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiTMStore(kit.root)
    await store.Load()
    await settled(store)
    // Reset ends the visit but keeps the units already loaded, which is what lets the next Load
    // ask its lists without waiting.
    await store.Reset()
    const unitsPath = "/getIsletmeBirim"
    const before = kit.sent(listPath).length
    // the unit is no longer among the region's units, and their answer is held back
    const units = referenceOf(kit.world).units
    units.splice(
      units.findIndex((u) => String(u.id) === "340"),
      1,
    )
    const release = kit.holdNext(unitsPath)
    const loading = store.Load()
    // Both lists go out while the units are still held, and the units are asked a second time to
    // check the ones in hand.
    await vi.waitFor(() => {
      expect(kit.sent(listPath).length).toBe(before + 2)
      expect(kit.sent(unitsPath)).toHaveLength(2)
    })
    expect(kit.sent(listPath).at(-1)?.query).toMatchObject({ xunite_id: "340" })
    release()
    await loading
    // the unit list and the assigned list are asked again, after the shown list's answer
    await vi.waitFor(() => expect(kit.sent(listPath).slice(before + 2)).toHaveLength(2))
    await settled(store)
    const again = kit.sent(listPath).slice(before + 2)
    // The fresh units no longer contain 340, so the filter moves to "0" and both lists are
    // repeated with it.
    expect(again.map((r) => r.query.xunite_id)).toEqual(["0", "0"])
    expect(store.pageFilteringTumIsEmri.filtering.isEmriUnite.get()).toEqual({ id: "0", dsc: "" })
    // The rows fetched for unit 340 must not remain once the unit has changed.
    expect(store.IsEmriMapTum.size).toBe(0)
  })

  it("waits for the units again in a new session", async () => {
    kit.signIn("nazli.ozkan")
    const store = new IsEmriListesiTMStore(kit.root)
    await store.Load()
    await settled(store)
    await store.Reset()
    // Units are kept for one session only. With a new session id the same store has to treat them
    // as not loaded, unlike in the test before.
    runInAction(() => {
      const user = kit.root.Utility.UserStore.User
      if (user) user.sessionId = "S2"
    })
    const before = kit.sent(listPath).length
    const release = kit.holdNext("/getIsletmeBirim")
    const loading = store.Load()
    await vi.waitFor(() => expect(kit.sent("/getIsletmeBirim")).toHaveLength(2))
    // held units: no list asked yet
    await kit.idle()
    expect(kit.sent(listPath)).toHaveLength(before)
    release()
    await loading
    await settled(store)
    // Exactly the assigned and the unit list, each asked once, after the units have come.
    expect(kit.sent(listPath)).toHaveLength(before + 2)
  })

  it("clears back to the page store's own defaults", () => {
    kit.signIn("nazli.ozkan")
    const assigned = new IsEmriListesiUzerimdeStore(kit.root)
    // The order type belongs to this store's defaults, so clearing leaves it in place while the
    // status becomes empty.
    assigned.pageFiltering.filtering.isEmriTipi.set([{ id: "2", dsc: "Hat Arıza/Bakım" }])
    assigned.clearFilter()
    expect(assigned.pageFiltering.filtering.isEmriTipi.get()).toEqual([{ id: "2", dsc: "Hat Arıza/Bakım" }])
    expect(assigned.pageFiltering.filtering.isEmriDurumu.get()).toBeUndefined()
    const approval = new IsEmriListesiOnayimdaStore(kit.root)
    // The awaiting-approval store restricts only its unit list by type; its own list starts with
    // no type at all.
    expect(approval.pageFiltering.filtering.isEmriTipi.get()).toBeUndefined()
    expect(approval.pageFilteringTumIsEmri.filtering.isEmriTipi.get()).toEqual([{ id: "1", dsc: "TM Arıza/Bakım" }])
    const eih = new IsEmriListesiEIHStore(kit.root)
    eih.pageFiltering.filtering.isEmriTarihDurum.set("3")
    // Each list has its own filter and its own clear call: clearing the unit list's filter leaves
    // the date chosen for the other one at "3".
    eih.clearFilterTumIsEmri()
    expect(eih.pageFiltering.filtering.isEmriTarihDurum.get()).toBe("3")
    expect(eih.pageFilteringTumIsEmri.filtering.isEmriTipi.get()).toEqual([{ id: "2", dsc: "Hat Arıza/Bakım" }])
  })

  it("titles the detail view by the selected order's type and the store", () => {
    kit.signIn("nazli.ozkan")
    // Only the field the title is made from is given; the cast stands in for the rest of an order.
    const order = { isemri_tip_qw_: "Hat Arıza/Bakım" } as never
    const titles = [new IsEmriListesiTMStore(kit.root), new IsEmriListesiUzerimdeStore(kit.root)].map((s) => {
      // Read before an order is selected, because the selection adds the part for the order's type
      // to the title.
      const none = s.IsEmriModalTitle
      s.SetSeciliIsEmri(order)
      return [none, s.IsEmriModalTitle]
    })
    expect(titles).toEqual([
      ["İş Emrini Görüntüleme", "EİH İş Emrini Görüntüleme"],
      ["Üzerimdeki İş Emrini Görüntüleme", "Üzerimdeki EİH İş Emrini Görüntüleme"],
    ])
  })
})

describe("supervisor names", () => {
  // Only the bracketed part goes, not the spaces around it, so removing (1) from the second name
  // leaves two spaces in a row and keeps (2). Empty brackets do not count as a part and stay.
  it.each([
    ["Ali Veli (8012)", "Ali Veli "],
    ["Ali (1) Veli (2)", "Ali  Veli (2)"],
    ["Ali Veli", "Ali Veli"],
    ["Ali () Veli", "Ali () Veli"],
  ])("%s loses only its first bracketed part", (name, shown) => {
    expect(withoutFirstBracket(name)).toBe(shown)
  })
})
