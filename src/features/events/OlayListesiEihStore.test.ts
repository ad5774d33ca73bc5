/*
 * Runs the online line event list against a test gateway and checks both the queries it sends and
 * the state it ends up in. listStore signs a user in, selects a role and then builds the store;
 * tests call its methods and read the requests back through kit. Holding or refusing a path lets a
 * test fix the order of answers or make one fail. The page query and the overdue count share one
 * path and are told apart by xgiderilme_suresi_gecenler.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { lineEventListWorldOf, lineListFirstId } from "../../../gateway/fixtures/tmEventLists"
import { tmEventRegion } from "../../../gateway/fixtures/tmEvents"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventListsGroup } from "../../../gateway/handlers/eventLists"
import { filesGroup } from "../../../gateway/handlers/files"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { writeLogOf } from "../../../gateway/handlers/writes"
import { referenceGateway } from "../../model/stores/referenceStores.testkit"
import { OlayListesiEihStore } from "./OlayListesiEihStore"

const kit = referenceGateway([lookupsGroup, equipmentGroup, filesGroup, eventListsGroup])

/**
 * An omitted region falls back to the fixture's region, whereas null signs the user in without
 * one. The user and role are set before the store is constructed.
 */
function listStore(setup: { roleId?: string; readOnly?: number[]; region?: number | null } = {}) {
  kit.signIn({
    userId: 2711,
    bakim_bolge_id: setup.region === null ? undefined : (setup.region ?? tmEventRegion.id),
    bakim_bolge_lkp: tmEventRegion.lkp,
    sessionId: "S-1",
  })
  runInAction(() => {
    kit.root.Utility.UserStore.SetSelectedRole({ role_id: setup.roleId ?? "904" } as never)
    // Left alone unless a case gives read-only list numbers.
    if (setup.readOnly) kit.root.Utility.UserStore.YetkiRole = setup.readOnly
  })
  return new OlayListesiEihStore(kit.root)
}

const query = (path = "/getHatOlayList") => kit.lastQuery(path)
/**
 * Ids follow the fixture's order, so eventId(1) belongs to events[1] in the gateway's world.
 */
const eventId = (i: number) => String(lineListFirstId + i)
/**
 * NextPage and the overdue switch are not awaited by their callers here, so tests wait for the
 * loading flag to drop instead.
 */
async function idle(store: OlayListesiEihStore) {
  await vi.waitFor(() => expect(store.loadingEihOlayListele.isLoading, "the list still loads").toBe(false))
}

describe("listing the region's line events", () => {
  it("loads the open events of the region, newest first, and warns of the overdue ones once", async () => {
    const store = listStore()
    await store.Load()
    expect(store.GetFilterInfo()).toBe("Olay Durumu -  Alanları Filtrelendi.")
    const sent = kit.sent("/getHatOlayList").map((r) => r.query)
    // Picks the page query by the absence of the overdue parameter, since the count goes to the
    // same path.
    expect(sent.find((q) => q.xgiderilme_suresi_gecenler === undefined)).toMatchObject({
      xolay_genel_durum: "1",
      xbolge: "8",
      sort: "hat_olay_dt",
      dir: "desc",
      start: "0",
      limit: "20",
    })
    expect(store.EihOlayList.size).toBe(20)
    // The overdue count comes from its own request and is independent of the 20 rows on the page.
    expect(store.EihOlayGecikenSize).toBe(5)
    expect(store.IsGecikenOlayUyari).toBe(true)
    // Dismisses the warning. The second Load must not raise it again even though the same events
    // are still overdue.
    runInAction(() => store.SetGecikenOlayUyari(false))
    await store.Reset()
    await store.Load()
    expect(store.IsGecikenOlayUyari).toBe(false)
  })

  it("asks the first page alongside the reference lists and takes its rows only once they are in", async () => {
    const store = listStore()
    // The line list's answer is held back, which leaves Load waiting on its reference data while
    // other requests go ahead.
    const release = kit.holdNext("/getHatList")
    const loading = store.Load()
    const open = () =>
      kit.sent("/getHatOlayList").some((r) => r.query.xolay_genel_durum === "1" && !r.query.xgiderilme_suresi_gecenler)
    await vi.waitFor(() => expect(open()).toBe(true))
    // Lets everything that is not held settle, so the empty list below shows rows being kept back
    // and not merely an answer still on its way.
    await kit.idle()
    expect(store.EihOlayList.size).toBe(0)
    release()
    await loading
    expect(store.EihOlayList.size).toBe(20)
  })

  // Each case holds a different answer, so together they show that the count waits for both the
  // page and the reference lists.
  it.each([
    ["the page's answer", "/getHatOlayList"],
    ["the reference lists", "/getHatList"],
  ])("asks the region's overdue count only once %s is in", async (_, held) => {
    const store = listStore()
    const release = kit.holdNext(held)
    const loading = store.Load()
    // Reduces each request to a label: "2" for the overdue count and "list" for a page query.
    const sent = () => kit.sent("/getHatOlayList").map((r) => r.query.xgiderilme_suresi_gecenler ?? "list")
    await vi.waitFor(() => expect(sent()).toEqual(["list"]))
    await kit.idle()
    // Checked again after the gateway has settled, because a count sent too early might not have
    // shown up in the first check.
    expect(sent()).toEqual(["list"])
    release()
    await loading
    expect(sent()).toEqual(["list", "2"])
    expect(store.EihOlayList.size).toBe(20)
    expect(store.EihOlayGecikenSize).toBe(5)
  })

  it("sends the line, pylon, detection and date filters day first, and xbolge 0 without a region", async () => {
    const store = listStore({ region: null })
    runInAction(() => {
      store.SetOlayNo.set("EIH-L")
      store.SetHatAdi.set({ hat_bilgi_id: "7001", hat_ad: "Gölbaşı-Temelli 154 kV EİH" })
      store.SetDirekNo.set("104")
      store.SetOlayTespitSekli.set({ id: "2", dsc: "Gözle Kontrol" })
      // Months count from zero, so this is 5 January 2026 and must go out as 05/01/2026. Swapping
      // day and month would give 01/05/2026.
      store.SetOlayTarihiAraligiAlt.set(new Date(2026, 0, 5))
      store.SetOlayTarihiAraligiUst.set(new Date(2026, 11, 31))
      // Several statuses travel in one parameter joined by a comma, here "1,5".
      store.SetOlayDurum.set([{ id: "1" }, { id: "5" }])
    })
    await store.EihOlayListListele()
    // An exact comparison, so a stray parameter fails the test as well. Only v is left open, as
    // any string.
    expect(query()).toEqual({
      xolay_no: "EIH-L",
      xhat_bilgi_id: "7001",
      xdirek_dsc: "104",
      xlkp_hat_tespit_sekil_lkp: "2",
      xhat_olay_dt_bas: "05/01/2026",
      xhat_olay_dt_bit: "31/12/2026",
      xolay_genel_durum: "1,5",
      xbolge: "0",
      sort: "hat_olay_dt",
      dir: "desc",
      start: "0",
      limit: "20",
      v: expect.any(String),
    })
    expect(store.GetFilterInfo()).toBe(
      "Olay No - Hat Adı - Direk No - Olay Tespit Şekli - Olay Tarihi Tarihi - Olay Durumu -  Alanları Filtrelendi.",
    )
  })

  it("pages one at a time; the overdue switch after page 2 lists page 1 again", async () => {
    const store = listStore()
    await store.Load()
    store.NextPage()
    // Called while the first request is still loading, this second call must be ignored: one
    // request with start 20 goes out and the page is 2, not 3.
    store.NextPage()
    await idle(store)
    expect(kit.sent("/getHatOlayList").filter((r) => r.query.start === "20")).toHaveLength(1)
    expect(store.page).toBe(2)
    expect(store.EihOlayList.size).toBe(store.EihOlayList.serverCount)
    // The switch changes which rows are listed, so the offset must return to 0. Staying at 20
    // would skip all five overdue events.
    store.SetGecikenOlaylar.set(true)
    await idle(store)
    expect(query()).toMatchObject({ start: "0", xgiderilme_suresi_gecenler: "2" })
    expect(store.EihOlayListListesi.map((row) => row.hat_olay_id)).toHaveLength(5)
  })
})

describe("the edit right of a line event", () => {
  // The base row is open and in no work order; each case overrides only the field it is about.
  const row = (extra: Record<string, unknown>) => ({ lkp_olay_durum: "1", is_emrine_eklenmis: "0", ...extra })
  // Each case gives a title, the role, the read-only lists, the event and the expected right. The
  // last two differ only in the list number: 4 takes the edit right away and 3 does not.
  it.each([
    ["an open event for an operation role", "904", undefined, row({}), true],
    ["an event closed without an order", "904", undefined, row({ lkp_olay_durum: "11" }), false],
    ["an event in a work order", "904", undefined, row({ is_emrine_eklenmis: "1" }), false],
    ["any event for an electronics role", "942", undefined, row({}), false],
    ["a role that only reads the line list", "904", [4], row({}), false],
    ["a role that only reads the TM list", "904", [3], row({}), true],
  ])("%s", (_title, roleId, readOnly, event, allowed) => {
    expect(listStore({ roleId, readOnly }).GuncelleBtnShow(event)).toBe(allowed)
  })
})

describe("closing a line event without a work order", () => {
  // The third value holds the fields the reason should add to the request body, none when no
  // reason is chosen.
  it.each([
    ["with a reason", { id: "4", dsc: "Arıza tespit edilemedi" }, { olay_iptal_id: "4" }],
    ["without a reason, leaving the field out", undefined, {}],
  ])("%s", async (_title, reason, extra) => {
    const store = listStore()
    runInAction(() => store.SetIsEmirsizKapatma.set(reason))
    await store.IsEmirsizOlayKapatma(eventId(1))
    const body = writeLogOf(kit.world).at(-1)?.body as Record<string, unknown>
    // Compares the names in order, so olay_iptal_id must sit right after lkp_olay_durum and must
    // be missing altogether, not sent empty, when there is no reason.
    expect(Object.keys(body)).toEqual([
      "a",
      "that_olay_id",
      "_fid",
      "lkp_olay_durum",
      ...Object.keys(extra),
      "quon_flag",
      "quon_device_token",
      "quonServerURL",
      "quon_phone_name",
    ])
    expect(body).toMatchObject({ a: "1", that_olay_id: eventId(1), _fid: "3363", lkp_olay_durum: "11", ...extra })
    expect(store.IsIsEmriSuccesToast).toBe(true)
    // Reads the gateway's own event to confirm that the closure reached it and did not only raise
    // the success toast.
    expect(lineEventListWorldOf(kit.world).events[1].lkp_olay_durum).toBe("11")
  })

  it("an empty event id sends nothing and says so", async () => {
    const store = listStore()
    // The guard works before any request: the toast flag is set and the closing path is not
    // called.
    await store.IsEmirsizOlayKapatma("")
    expect(store.IsOlayAtanabilirmiToast).toBe(true)
    expect(kit.sent("/setIsEmirsizOlayKapatma4hat")).toHaveLength(0)
  })
})

describe("one line event's units and files", () => {
  it("lists the units newest first; a failed request leaves no other event's units", async () => {
    const store = listStore()
    // Selects the event whose units the next fetch asks for; the fetch itself takes no id.
    store.SetAtananOlayId(eventId(0))
    expect(await store.FetchAtananBirimlerList()).toBe(true)
    expect(query("/getOlayAtamaList")).toMatchObject({ xhat_olay_id: eventId(0), sort: "olay_atama_id", dir: "desc" })
    expect(store.AtananBirimlerList).toHaveLength(1)
    // The first event's unit is still in the list at this point, so the empty result below proves
    // that a failed fetch clears it. Otherwise it would appear under the second event.
    kit.refuse("/getOlayAtamaList")
    store.SetAtananOlayId(eventId(1))
    expect(await store.FetchAtananBirimlerList()).toBe(false)
    expect(store.AtananBirimlerList).toEqual([])
  })

  it("asks the event's attachments under the line-event table", async () => {
    const store = listStore()
    await store.FetchHatFiles(eventId(0))
    // The event id alone does not tell which kind of record is meant, so the table id has to go
    // with it.
    expect(query("/getAttachList")).toMatchObject({ xtable_id: "1635", xtable_pk: eventId(0) })
    expect(store.HatFilesList).toEqual([])
  })
})
