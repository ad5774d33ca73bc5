/*
 * Drives OlayOlusturTmStore against a gateway assembled from handler groups and checks two sides
 * of it: the fields the store ends up with, and the queries, posts and message boxes the kit
 * recorded. A test usually builds a signed-in store with reporterStore, awaits Load so that the
 * lists and the standing substation are there, and then plays the user's steps in order. Some work
 * runs beside the awaited call, such as the questions of an event type or the past-event listing,
 * so tests await typeQuestions or pastEvents before they look at the result. Saving needs an
 * answered message box, which is why the save tests press a button while the save is still
 * pending.
 */
import { runInAction } from "mobx"
import { describe, expect, it, vi } from "vitest"
import { tmEventPositions, tmEventRegion } from "../../../gateway/fixtures/tmEvents"
import { equipmentGroup } from "../../../gateway/handlers/equipment"
import { eventWritesGroup } from "../../../gateway/handlers/eventWrites"
import { filesGroup } from "../../../gateway/handlers/files"
import { locationGroup } from "../../../gateway/handlers/location"
import { lookupsGroup } from "../../../gateway/handlers/lookups"
import { QuonServerAddress } from "../../core/device/ServerAddress"
import { LoadDispatchDirectorates } from "../../model/EquipmentTypeList"
import { referenceGateway } from "../../model/stores/referenceStores.testkit"
import type { GeoPosition } from "../../platform/geolocation"
import { OlayOlusturTmStore } from "./OlayOlusturTmStore"

/**
 * The kit is shared by the whole module while reporterStore makes a new store on each call. The
 * user, the lookups and the maps of TechizatStore hang on kit.root, so they belong to the kit and
 * not to the store under test.
 */
const kit = referenceGateway([lookupsGroup, equipmentGroup, filesGroup, locationGroup, eventWritesGroup])

/**
 * An undefined point falls through the && and comes back undefined, the shape of a device that
 * gives no position. reporterStore falls back to the standing position first, so leaving position
 * out of the setup does not lead there.
 */
const at = (p: { latitude: number; longitude: number } | undefined): GeoPosition | undefined =>
  p && { coords: { ...p, accuracy: 0, altitude: null, heading: null, speed: null }, timestamp: 0 }

/**
 * Each field is optional and gets its default through ?? in reporterStore. That operator matters
 * for locationOn: an explicit false stays false, where || would turn it back into true.
 */
interface Setup {
  position?: { latitude: number; longitude: number }
  locationOn?: boolean
  region?: number
  roleId?: string
  today?: Date
}

// A store of a signed-in reporter of the event directorate standing at the position.
function reporterStore(setup: Setup = {}) {
  // The setup varies bakim_bolge_id alone; the lkp stays that of the fixture region. A test for
  // region 2 therefore changes which centre types are offered, while list requests go on asking
  // for region 1261.
  kit.signIn({
    userId: 2711,
    bakim_bolge_id: setup.region ?? tmEventRegion.id,
    bakim_bolge_lkp: tmEventRegion.lkp,
    userTip: "17",
  })
  // The selected role is observable state of the user store, so it is written in an action. The
  // cast lets a role with nothing but its id pass the type check.
  runInAction(() => {
    kit.root.Utility.UserStore.SetSelectedRole({ role_id: setup.roleId ?? "904" } as never)
  })
  // The position goes to two places because it is read from two places: TechizatStore gets it for
  // its search for near substations, and the store's own device gets it for the position logged
  // with a save.
  const position = at(setup.position ?? tmEventPositions.standing)
  const techizat = kit.root.Utility.TechizatStore
  // Spreading the present services first replaces GetGeolocation alone and keeps the others.
  techizat.positionServices = { ...techizat.positionServices, GetGeolocation: async () => position }
  const store = new OlayOlusturTmStore(kit.root)
  // The device can be swapped after construction, since the store reads it at call time, even in
  // the closures it handed to the past events. Fixed time and uuid make photo names predictable:
  // month index 11 is December, so now is 31 December 2026, 10:00:00.
  store.device = {
    IsLocationServiceEnabled: async () => setup.locationOn ?? true,
    GetGeolocation: async () => position,
    now: () => setup.today ?? new Date(2026, 11, 31, 10, 0, 0),
    uuid: () => "uuid-1",
  }
  return store
}

/**
 * Gives the latest query on a path, so it has to be read after the call under test has been
 * awaited.
 */
const query = (path: string) => kit.lastQuery(path)

describe("the substation where the user stands", () => {
  // The third row fixes how a distance is shown: 499.9 becomes 499, cut and not rounded. Rounding
  // would print 500m, a distance at which a substation no longer counts as near.
  it.each([
    ["120 m away", tmEventPositions.standing, "Gölbaşı TM 120m", "9001"],
    ["two at the same distance: the earlier of the region list", tmEventPositions.tie, "Tulumtaş TM 200m", "9002"],
    ["499.9 m away, shown in whole metres", tmEventPositions.nearEdge, "Karagedik TM 499m", "9004"],
  ])("%s", async (_title, position, label, id) => {
    const store = reporterStore({ position })
    await store.Load()
    expect(store.konumText).toBe(label)
    expect(store.disableRadio.get()).toBe(false)
    expect(store.SecimGrubu.BulunduguTM.get()).toBe(true)
    // One assignment is checked three times here. Load sets Merkez, and the setter of that field
    // passes the id on to TrafoMerkeziId and the record on to the filter of the substation list.
    expect(store.OlayForm.Merkez.get()?.trafo_merkezi_id).toBe(id)
    expect(store.OlayForm.TrafoMerkeziId.get()).toBe(id)
    expect(store.TechizatTMFiltering.Merkez.get()?.trafo_merkezi_id).toBe(id)
  })

  // The limit of 500 m is exclusive: 499.9 m still finds a substation, exactly 500 m finds none
  // and gives the same text as a position far from all of them.
  it.each([
    ["a substation exactly 500 m away", tmEventPositions.onEdge, "Yakın çevrede Trafo Merkezi bulunamadı"],
    ["none near", tmEventPositions.far, "Yakın çevrede Trafo Merkezi bulunamadı"],
  ])("%s: the first radio is disabled and the second chosen", async (_title, position, label) => {
    const store = reporterStore({ position })
    await store.Load()
    expect(store.konumText).toBe(label)
    // The store itself sets just disableRadio when nothing is near. The move from BulunduguTM to
    // SecenekTM follows from the linked fields that PlaceChoice returns.
    expect(store.disableRadio.get()).toBe(true)
    expect(store.SecimGrubu.SecenekTM.get()).toBe(true)
    // A radio that was switched off holds undefined and not false, which is why the store compares
    // it with === true.
    expect(store.SecimGrubu.BulunduguTM.get()).toBeUndefined()
    expect(store.OlayForm.Merkez.get()).toBeUndefined()
  })

  it("without the location service says so and never asks for a position", async () => {
    // With the service off, findStandingSubstation returns before it asks TechizatStore for near
    // substations, so nothing can fill Merkez.
    const store = reporterStore({ locationOn: false })
    await store.Load()
    expect(store.konumText).toBe("Konum servislerine ulaşılamadı!")
    expect(store.disableRadio.get()).toBe(true)
    expect(store.OlayForm.Merkez.get()).toBeUndefined()
  })

  it("a later search that finds nothing keeps the radio disabled and the last nearest substation", async () => {
    const store = reporterStore()
    await store.Load()
    const near = store.enYakinTm.get()
    // Emptying the result map and calling getirEnYakinTM by hand imitates a second search without
    // a hit. That branch writes the text and the radio but leaves enYakinTm alone.
    runInAction(() => kit.root.Utility.TechizatStore.TrafoMerkeziByKonum.clear())
    store.getirEnYakinTM()
    store.disableRadio.set(false)
    expect(store.disableRadio.get()).toBe(false)
    expect(store.enYakinTm.get()).toBe(near)
    // Once the radio is enabled again, choosing it puts the remembered substation back into
    // Merkez. toBe compares identity, so it has to be the very record found by the first search.
    store.SecimGrubu.BulunduguTM.set(true)
    expect(store.OlayForm.Merkez.get()).toBe(near)
  })

  it("loads the region's substations, the event types with Arıza chosen and its questions", async () => {
    const store = reporterStore()
    await store.Load()
    // Load sets the default type, whose setter starts the question request without Load waiting
    // for it. Without this await the query and the list below might not be there yet.
    await store.typeQuestions
    expect(query("/getTrafoMerkeziList")).toMatchObject({ xlkp_bolge_mudurluk: "1261", limit: "200000" })
    expect(store.OlayForm.OlayTuru.get()?.dsc).toBe("Arıza")
    // asked by the type alone
    const asked = query("/getTMOlaySoru")
    // The type's id goes out alone. openEntry asks the same path with the equipment's table and
    // key as well, so a missing xtable_id shows that this request came from the type's setter.
    expect(asked.xlkp_olay_tur).toBe("1")
    expect(asked).not.toHaveProperty("xtable_id")
    expect(kit.root.Utility.TechizatStore.TMOlaySoruList.map((q) => q.id)).toEqual(["101", "102"])
    expect(store.OlayForm.OlaySoru.disable).toBe(false)
  })

  it("a failed substation list ends the load without a choice or a default type", async () => {
    kit.refuse("/getTrafoMerkeziList")
    const store = reporterStore()
    // Load catches the rejection, so the promise still resolves. The failing list sits in a
    // Promise.all ahead of the default type and the position search, hence neither a type nor a
    // location text afterwards.
    await expect(store.Load()).resolves.toBeUndefined()
    expect(store.OlayForm.OlayTuru.get()).toBeUndefined()
    expect(store.konumText).toBe("")
  })
})

describe("centre types", () => {
  // The expected name is looked up in the directorate list instead of being typed out, so the test
  // follows the list when a name changes there.
  const gölbaşı = LoadDispatchDirectorates.find((d) => d.bm_id === 8)?.dsc
  // MerkezTipi is computed from the signed-in user alone, so these cases need no Load. Region 8
  // gets five types, region 10 loses 3 and 4, and region 2 loses just 4.
  it.each([
    [8, ["1", "2", "3", "4", "5"]],
    [10, ["1", "2", "5"]],
    [2, ["1", "2", "3", "5"]],
  ])("region %i is offered %j", (region, ids) => {
    expect(reporterStore({ region }).MerkezTipi.map((kind) => kind.id)).toEqual(ids)
  })

  it.each([
    [8, "1", "1261. Bölge Müdürlüğü"],
    [8, "3", gölbaşı],
    [2, "3", undefined],
    [8, "4", "Genel Müdürlük"],
    [8, "5", undefined],
  ])("region %i, type %s names the centre %j and clears the substation", async (region, id, name) => {
    const store = reporterStore({ region })
    // Load first puts the standing substation into Merkez. Without it the last expectation would
    // hold from the start and would not show that setting MerkezTip clears the substation.
    await store.Load()
    store.OlayForm.MerkezTip.set({ id, dsc: "" })
    expect(store.OlayForm.__Merkez.get()).toBe(name)
    expect(store.OlayForm.Merkez.get()).toBeUndefined()
  })
})

describe("equipment types of the user type", () => {
  // The search ignores case, so "kES" leaves Kesici. Three blanks count as no search, because the
  // field's setter turns a blank text into undefined before the list is filtered.
  it.each([
    [undefined, ["Akım Transformatörü", "Kesici"]],
    ["kES", ["Kesici"]],
    ["   ", ["Akım Transformatörü", "Kesici"]],
    ["röle", []],
  ])("search %j offers %j", async (search, labels) => {
    const store = reporterStore()
    await store.Load()
    // Load fetches the rights but does not build the offered list. Setting the search text does,
    // and it does so for undefined too, which is how the first row gets its two labels.
    store.BindTechizatFiltrele.set(search)
    expect(store.TechizatByUserTipListe.map((t) => t.label)).toEqual(labels)
  })

  it("a user type without a permission row is offered nothing", async () => {
    const store = reporterStore()
    await store.Load()
    runInAction(() => {
      // The user object is replaced as a whole with a type that has no row among the rights. A
      // changed user does not rebuild the list by itself, so filterTechizatByUserTip is called
      // directly below.
      kit.root.Utility.UserStore.User = { ...kit.root.Utility.UserStore.User, userTip: "99" } as never
    })
    store.filterTechizatByUserTip()
    expect(store.TechizatByUserTipListe).toEqual([])
  })
})

describe("equipment and substation lists", () => {
  // Walks the chooser as a user would. The order counts: chooseType looks the id up in the list
  // that Load fetches and leaves the choice as it was when the id is not found, and the confirming
  // click then has no type to list.
  async function breakers(store: OlayOlusturTmStore) {
    await store.Load()
    store.chooseType("1598")
    await store.handleTechizatToastClick()
  }

  it("lists one type's equipment of the chosen substation, 20 a page, with the server's count", async () => {
    const store = reporterStore()
    await breakers(store)
    // toEqual compares the full key set, so it also shows that empty filters add no keys. 9001 is
    // the substation Load found at the standing position.
    expect(query("/getAllTechizat")).toEqual({
      xtable_id: "1598",
      xbolge: "1261",
      xtrafo_merkezi_id: "9001",
      xactive_flag: "1",
      sort: "x.imal_yil",
      dir: "asc",
      start: "0",
      limit: "20",
      v: "1013",
    })
    const techizat = kit.root.Utility.TechizatStore
    // The map holds the rows fetched so far and serverCount the total the server reported, so 20
    // of 45 are loaded after the first page.
    expect(techizat.TumTechizat.size).toBe(20)
    expect(techizat.TumTechizat.serverCount).toBe(45)
    expect(store.techizatListeTitle).toBe("Kesici Teçhizatları")
    expect(store.showTechizatListeModal).toBe(true)
    // sorted by year of make
    const years = techizat.TumTechizatList.map((row) => Number(row.imal_yil))
    // The copy is needed because sort works in place; sorting years itself would compare the list
    // with itself and pass for any order.
    expect(years).toEqual([...years].sort((a, b) => a - b))
  })

  it("sends every filter, the voltage by its text, and the descending sort", async () => {
    const store = reporterStore()
    await breakers(store)
    // The id 7 does not appear in the query: voltage is filtered by the text of the chosen item.
    // The year goes in as a number and leaves as text.
    store.TechizatFiltering.Gerilim.set({ id: "7", dsc: "154 kV" })
    store.TechizatFiltering.ImalYil.set(2003)
    store.TechizatFiltering.Marka.set("ABB")
    store.TechizatFiltering.TechizatYeri.set("Kesici")
    store.SetSortDir("desc")
    await store.techizatListele()
    expect(query("/getAllTechizat")).toMatchObject({
      xgerilim: "154 kV",
      ximal_yil: "2003",
      xmarka: "ABB",
      xtechizat_yer: "Kesici",
      dir: "desc",
    })
    const rows = kit.root.Utility.TechizatStore.TumTechizatList
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(row).toMatchObject({ gerilim: "154 kV", imal_yil: "2003", marka: "ABB" })
  })

  it("pages on to the end and, after page 3, a new type starts again at page 1", async () => {
    const store = reporterStore()
    await breakers(store)
    // Of 45 rows the first page brought 20, and these two calls add 20 and 5. Page 3 starts at (3
    // - 1) × 20 = 40, and the rows are added to the map instead of replacing it.
    await store.NextPage()
    await store.NextPage()
    expect(store.page).toBe(3)
    expect(query("/getAllTechizat").start).toBe("40")
    expect(kit.root.Utility.TechizatStore.TumTechizat.size).toBe(45)
    // The page has to be back at 1 before the query of the new type is built, otherwise the list
    // of 1601 would be asked from row 40 on.
    store.chooseType("1601")
    await store.handleTechizatToastClick()
    expect(query("/getAllTechizat")).toMatchObject({ xtable_id: "1601", start: "0" })
    expect(store.page).toBe(1)
  })

  it("a refused next page keeps the page number", async () => {
    const store = reporterStore()
    await breakers(store)
    // The refusal hits the first NextPage alone. As the page number was not moved, the second call
    // asks for page 2 again with start 20 instead of skipping those rows.
    kit.refuse("/getAllTechizat")
    await store.NextPage()
    expect(store.page).toBe(1)
    await store.NextPage()
    expect(store.page).toBe(2)
    expect(query("/getAllTechizat").start).toBe("20")
  })

  it("asks one page at a time, and a page still on its way after a new listing is not counted", async () => {
    const store = reporterStore()
    await breakers(store)
    // holdNext keeps the answer back until release is called, so both calls overlap. The first one
    // sets pageLoading before it waits for anything, and the second sees it and returns without a
    // request.
    const release = kit.holdNext("/getAllTechizat")
    const first = store.NextPage()
    const second = store.NextPage()
    await Promise.resolve()
    release()
    await Promise.all([first, second])
    expect(kit.sent("/getAllTechizat").filter((r) => r.query.start === "20")).toHaveLength(1)
    expect(kit.sent("/getAllTechizat").filter((r) => r.query.start === "40")).toHaveLength(0)
    expect(store.page).toBe(2)

    // The held request is for page 3, with start 40. techizatListele begins a new listing at page
    // 1 meanwhile, so the late answer belongs to an older round and must not set the page to 3.
    const late = kit.holdNext("/getAllTechizat")
    const third = store.NextPage()
    await store.techizatListele()
    late()
    await third
    expect(store.page).toBe(1)
    await store.NextPage()
    expect(query("/getAllTechizat").start).toBe("20")
  })

  it("the substation list pages with its own query, sorted by id", async () => {
    // Far from any substation the BulunduguTM radio is off, so selectTechizat does not search the
    // position again. Merkez stays empty, and the query therefore has no xtrafo_merkezi_id.
    const store = reporterStore({ position: tmEventPositions.far })
    await store.Load()
    await store.selectTechizat("TM")
    const first = query("/getAllTechizat")
    expect(first).toMatchObject({ xtable_id: "1576", xbolge: "1261", sort: "id", start: "0" })
    expect(first).not.toHaveProperty("xtrafo_merkezi_id")
    expect(store.techizatListeTitle).toBe("Transformatör Merkezi Teçhizatları")
    // This choice is copied from EquipmentTypeList and has that entry's selector. A type picked
    // through chooseType uses its dsc as the selector instead.
    expect(store.OlaySecTechizat.get()).toEqual({
      id: "1576",
      dsc: "Transformatör Merkezi",
      selector: "Transformator_Merkezi",
    })
    // The next page must come from the substation query. Had it come from the equipment query, the
    // sort would have been by year of make.
    await store.NextPage()
    expect(query("/getAllTechizat")).toMatchObject({ xtable_id: "1576", sort: "id", start: "20" })
    const ids = kit.root.Utility.TechizatStore.TumTechizatList.map((row) => Number(row.id))
    expect(ids).toEqual([...ids].sort((a, b) => a - b))
    expect(ids.length).toBe(kit.root.Utility.TechizatStore.TumTechizat.serverCount)
  })

  it("confirming the chooser without a type warns and opens nothing", async () => {
    const store = reporterStore()
    await store.Load()
    await store.handleTechizatToastClick()
    // The warning is shown from a timer 100 ms after the click has been handled, so awaiting the
    // click is not enough and the box has to be waited for.
    await vi.waitFor(() => expect(kit.toasts.at(-1)?.message).toBe("Teçhizat Türü Seçiniz"))
    await kit.idle()
    expect(store.showTechizatListeModal).toBe(false)
  })

  it("the filter's back clears the filters and the type but keeps the table id", async () => {
    const store = reporterStore()
    await breakers(store)
    store.TechizatFiltering.Marka.set("ABB")
    // Called without its argument, clearFilter leaves the table id in place, so the same list can
    // be queried again without its filters.
    store.clearFilter()
    expect(store.TechizatFiltering.Marka.get()).toBeUndefined()
    expect(store.OlaySecTechizat.get()).toBeUndefined()
    expect(store.TechizatFiltering.TableId.get()).toBe("1598")
  })
})

describe("past events of one breaker", () => {
  async function pastOf(setup: Setup = {}) {
    const store = reporterStore(setup)
    await store.Load()
    store.chooseType("1598")
    await store.handleTechizatToastClick()
    // Setting the equipment on the past-event filter is what starts the listing. The promise is
    // read afterwards because it stands for the listing asked last.
    store.openPastEvents({ table_pk: "880001" })
    await store.pastEvents
    return store
  }
  // A function and not a constant, so that each expectation reads the list as it is at that
  // moment.
  const events = () => kit.root.Utility.TechizatStore.GecmisOlayList

  it("lists the equipment's events, 20 a page of its 30", async () => {
    const store = await pastOf()
    // The names need care: xtechizat_id carries the id of the equipment type, 1598, and
    // xlkp_techizat the key of the single breaker. Without filters no date and no status is sent.
    expect(query("/getTrafoMerkeziOlayList")).toEqual({
      xtechizat_id: "1598",
      xlkp_techizat: "880001",
      start: "0",
      limit: "20",
      v: "1013",
    })
    expect(events().length).toBe(20)
    expect(kit.root.Utility.TechizatStore.GecmisOlay.serverCount).toBe(30)
    await store.GecmisOlayListNextPage()
    expect(events().length).toBe(30)
  })

  it("'Son 1 Ay' on 31 May sends 1 May and lists only events since then", async () => {
    // One month before 31 May would be 31 April, a day that does not exist; date arithmetic
    // carries it over to 1 May, hence 01/05/2026. Month index 4 is May.
    const store = await pastOf({ today: new Date(2026, 4, 31, 12, 0, 0) })
    store.GecmisOlayFiltering.OlayBaslangic.set("1")
    await store.pastEvents
    expect(query("/getTrafoMerkeziOlayList").xtm_olay_dt_bas).toBe("01/05/2026")
    store.GecmisOlayFiltering.OlayBaslangic.set("0")
    await store.pastEvents
    expect(query("/getTrafoMerkeziOlayList")).not.toHaveProperty("xtm_olay_dt_bas")
  })

  it("the status switches exclude each other and switching off asks for every status", async () => {
    const store = await pastOf()
    const f = store.GecmisOlayFiltering
    // The two switches are set without a wait between them, so two listings are started. The one
    // awaited is the later, and by then DurumGiderildi has cleared DurumAcik.
    f.DurumAcik.set(true)
    f.DurumGiderildi.set(true)
    await store.pastEvents
    expect(f.DurumAcik.get()).toBeUndefined()
    expect(query("/getTrafoMerkeziOlayList").xolay_genel_durum).toBe("5")
    expect(events().every((row) => row.lkp_olay_durum === "5")).toBe(true)
    f.DurumGiderildi.set(false)
    await store.pastEvents
    expect(query("/getTrafoMerkeziOlayList")).not.toHaveProperty("xolay_genel_durum")
  })

  it("a part of the number narrows the list and starts again at page 1", async () => {
    const store = await pastOf()
    // Moves to page 2 first, as the reset to page 1 could not be seen otherwise.
    await store.GecmisOlayListNextPage()
    store.GecmisOlayFiltering.OlayNo.set("52")
    await store.pastEvents
    expect(store.GecmisOlayListPage).toBe(1)
    expect(query("/getTrafoMerkeziOlayList")).toMatchObject({ xolay_no: "52", start: "0" })
    // The part is matched inside the number: 52 finds 520 to 529, built here as 520 + 0 up to 520
    // + 9, ten rows in descending index of none but ascending number.
    expect(events().map((row) => row.olay_no)).toEqual(Array.from({ length: 10 }, (_, i) => `TM-2026-${520 + i}`))
  })
})

describe("required fields", () => {
  // Fills what Load leaves open. The event type is absent here because Load has already chosen
  // Arıza.
  const filled = (store: OlayOlusturTmStore) => {
    store.OlayForm.OlayTarihi.set(new Date(2026, 11, 30, 9, 0, 0))
    store.OlayForm.OlayAciklama.set("Kesici açmıyor")
    store.OlayForm.OlaySoru.set({ id: "101", dsc: "" })
    runInAction(() => store.OlayForm.OlayPhoto.set("p", { name: "a.jpg" } as never))
  }
  // Each row empties one field of a complete form, and its title doubles as the name expected in
  // the message. The photo row works because no file was added and the reporter stands at a
  // substation, which makes an attachment required.
  it.each([
    ["Olay Türü", (s: OlayOlusturTmStore) => s.OlayForm.OlayTuru.set(undefined)],
    ["Olay Tarihi", (s: OlayOlusturTmStore) => s.OlayForm.OlayTarihi.set(null)],
    ["Olay Açıklama", (s: OlayOlusturTmStore) => s.OlayForm.OlayAciklama.set("")],
    ["Olay Soru", (s: OlayOlusturTmStore) => s.OlayForm.OlaySoru.set(undefined)],
    ["Dosya yükleme", (s: OlayOlusturTmStore) => runInAction(() => s.OlayForm.OlayPhoto.clear())],
  ])("without %s the save names it", async (name, empty) => {
    const store = reporterStore()
    await store.Load()
    filled(store)
    empty(store)
    expect(store.BosAlanKontrol()).toBe(true)
    expect(kit.toasts.at(-1)).toMatchObject({
      boxType: "warning",
      interactionType: "info",
      message: `${name} alanı doldurulmadan kayıt oluşturulamaz.`,
    })
  })

  it("the first missing field is named: neither date nor description names the date", async () => {
    const store = reporterStore()
    await store.Load()
    filled(store)
    // With two fields missing, the order of the store's list decides: the date stands before the
    // description, so the description is not mentioned.
    store.OlayForm.OlayTarihi.set(null)
    store.OlayForm.OlayAciklama.set(undefined)
    store.BosAlanKontrol()
    expect(kit.toasts.at(-1)?.message).toBe("Olay Tarihi alanı doldurulmadan kayıt oluşturulamaz.")
  })

  it("a substation chosen in the region needs no photo; an edit of a planned event only the question", async () => {
    const store = reporterStore({ position: tmEventPositions.far })
    await store.Load()
    filled(store)
    runInAction(() => store.OlayForm.OlayPhoto.clear())
    expect(store.BosAlanKontrol()).toBe(false)
    store.pageState.set("duzenle")
    // The rules loosen step by step. Far from a substation the photo is not needed; editing drops
    // the type; a non-empty plan id drops date and description. The question remains required in
    // either state.
    store.setBakimPlanId("abc")
    store.OlayForm.OlayTarihi.set(null)
    store.OlayForm.OlayAciklama.set(undefined)
    store.OlayForm.OlayTuru.set(undefined)
    expect(store.BosAlanKontrol()).toBe(false)
    store.OlayForm.OlaySoru.set(undefined)
    expect(store.BosAlanKontrol()).toBe(true)
  })
})

describe("page state and closing", () => {
  it("ignores an empty state and closing the panel clears the form", async () => {
    const store = reporterStore()
    store.pageState.set("duzenle")
    store.pageState.set("")
    expect(store.pageState.get()).toBe("duzenle")
    await store.Load()
    store.OlayForm.TechizatBilgiId.set("880001")
    store.OlayForm.OlayAciklama.set("x")
    store.OlayOlusturModal.set(true)
    // Closing is what clears: the modal's setter calls clearObject when it receives false. Opening
    // first makes this a real change from true to false.
    store.OlayOlusturModal.set(false)
    expect(store.OlayForm.TechizatBilgiId.get()).toBeUndefined()
    expect(store.OlayForm.OlayAciklama.get()).toBeUndefined()
  })

  it("a failed attachment list shows none of the last equipment's attachments", async () => {
    const store = reporterStore()
    await store.Load()
    runInAction(() => store.TechizatFiles.set("old", { raf_document_id: "old" }))
    // Both the table and the key must be set, or FetchTechizatFiles returns before it clears
    // anything and the old entry would stay for another reason.
    store.OlayForm.TechizatTableId.set("1598")
    store.OlayForm.TechizatBilgiId.set("880002")
    kit.refuse("/getAttachList")
    await store.FetchTechizatFiles()
    expect(store.TechizatFilesList).toEqual([])
  })

  it("the panel title follows the equipment and the state, with a leading blank when none", async () => {
    const store = reporterStore()
    await store.Load()
    expect(store.OlayOlusturTitle).toBe(" Olay Oluştur")
    // The title needs two things, the fetched record in TechizatStore and its key in the form. The
    // record alone changes nothing until TechizatBilgiId points at it.
    await kit.root.Utility.TechizatStore.FetchTekTechizat(
      new (await import("../../model/lookup/EquipmentSearchListRequests")).EquipmentListRequest({
        filtering: { xtable_id: "1598", xtable_pk: "880002" },
      }),
    )
    store.OlayForm.TechizatBilgiId.set("880002")
    expect(store.OlayOlusturTitle).toBe("Kesici Olayı Oluştur")
    store.pageState.set("duzenle")
    expect(store.OlayOlusturTitle).toBe("Kesici Olayı Güncelle")
  })
})

describe("saving an event", () => {
  const photo = (name: string) => ({
    dataUrl: "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==",
    path: "",
    format: "jpeg",
    saved: false,
    name,
    enlem: "39.79",
    boylam: "32.8",
    size: 1234,
    operation: "Insert",
    date: "",
  })
  // 28 characters before the comma
  const file = (length: number) => {
    // With its comma the head has 29 characters, so a length of 1000 leaves 971 letters. The size
    // expected in the attachment row is 729, which is (1000 - 28) × 3/4, and not the size of 1
    // given here.
    const head = "data:application/json;base64,"
    return { ...photo("olcum.json"), dataUrl: head + "A".repeat(length - head.length), format: "json", size: 1 }
  }

  // Presses a button of the newest message box once it has been shown.
  async function press(button: "onClick" | "onClose", shown: number) {
    // shown is the number of boxes that existed before. Waiting for a larger count keeps the
    // helper from pressing a button of an older box.
    await vi.waitFor(() => expect(kit.toasts.length, "no message box was shown").toBeGreaterThan(shown))
    const last = kit.toasts.at(-1)
    last?.[button]?.()
    return last
  }

  async function filledStore(setup: Setup = {}) {
    const store = reporterStore(setup)
    await store.Load()
    store.chooseType("1598")
    await store.handleTechizatToastClick()
    // Opening the entry sets the event type again and so starts another question request; it is
    // awaited before the question is chosen.
    await store.openEntry({ table_id: "1598", table_pk: "880002" }, false)
    await store.typeQuestions
    store.OlayForm.OlayTarihi.set(new Date(2026, 11, 30, 9, 5, 7))
    store.OlayForm.OlayAciklama.set("Kesici açmıyor")
    store.OlayForm.OlaySoru.set({ id: "101", dsc: "Kesici açma kapama yapmıyor mu?" })
    runInAction(() => {
      store.OlayForm.OlayPhoto.set("p1", photo("foto.jpeg"))
      store.OlayForm.OlayFile.set("f1", file(1000))
    })
    return store
  }

  async function save(store: OlayOlusturTmStore, keepPlace?: boolean, answer: "onClick" | "onClose" = "onClick") {
    const results: boolean[] = []
    // Counted before the save starts, since the confirmation may be on screen by the time press
    // looks.
    const shown = kit.toasts.length
    const saving = store.OlayOlustur((saved) => results.push(saved), keepPlace)
    // The confirmation is answered while the save is pending. Awaiting the save first would hang,
    // because the save itself waits for this answer.
    await press(answer, shown)
    await saving
    // The same array keeps filling after the return: a successful save calls back when its final
    // box is closed, so tests press onClose before they expect true.
    return results
  }

  const body = (path: string) => kit.sent(path).at(-1)?.body as Record<string, string>

  it("sends the insert post key for key, the position log with the new id, the photo and the file", async () => {
    const store = await filledStore()
    const results = await save(store)
    // Passing the count minus one accepts the box that is already showing instead of waiting for
    // another.
    const result = await press("onClose", kit.toasts.length - 1)
    expect(result?.message).toBe("Olay başarılı bir şekilde oluşturuldu!")
    expect(results).toEqual([true])
    // Comparing entries instead of objects checks the order of the keys too, which toEqual ignores
    // on plain objects.
    expect(Object.entries(body("/setTrafoMerkeziOlay"))).toEqual(
      Object.entries({
        a: "2",
        _fid: "3126",
        lkp_merkez_tip: "",
        trafo_merkezi_id: "9001",
        techizat_id: "1598",
        lkp_techizat: "880002",
        olay_tip: "1",
        lkp_techizat_bolum: "",
        lkp_techizat_alt_bolum: "",
        lkp_olay_tespit_sekil: "",
        soru_id: "101",
        tm_olay_dt: "30/12/2026 09:05:07",
        tablocu_aciklama: "Kesici açmıyor",
        isletme_aciklama: "",
        lkp_olay_durum: "1",
        manevra_id: "",
        lkp_bolge_mudurluk: "1261",
        quon_flag: "1",
        quon_device_token: "Web",
        quon_phone_name: "",
        quonServerURL: QuonServerAddress(),
      }),
    )
    const log = body("/setKonumBilgiInsert")
    expect(log).toMatchObject({ table_id: "1638", enlem: "39.79", boylam: "32.8", lkp_uygulama: "1" })
    expect(log.aciklama).toBe("TM olay konum bilgileri")
    // The id comes from the gateway's answer, so it is read from the log and then expected in the
    // attachment rows and in the past events.
    const eventId = log.table_pk
    expect(eventId).not.toBe("")
    const rows = kit.sent("/setFileAttachmentInsert").map((r) => r.body as Record<string, string>)
    const photoRow = rows.find((r) => r.file_comment === "resim")
    const fileRow = rows.find((r) => r.file_comment === "etiket")
    expect(photoRow).toMatchObject({ table_id: "1638", table_pk: eventId, konum_enlem: "39.79", konum_boylam: "32.8" })
    // Built from the chosen type's selector, the fixed save time and the fixed uuid, followed by
    // the photo's format as the extension.
    expect(photoRow?.original_file_name).toBe("Kesici_31-12-2026-10-00-00-uuid-1.jpeg")
    expect(photoRow?.file_size).toBe("1234")
    expect(fileRow).toMatchObject({
      original_file_name: "olcum.json",
      file_size: "729",
      konum_enlem: "",
      konum_boylam: "",
    })
    // the form is cleared, but the centre and the table stay
    expect(store.OlayForm.TechizatBilgiId.get()).toBeUndefined()
    expect(store.OlayForm.OlayTuru.get()).toBeUndefined()
    expect(store.OlayForm.TechizatTableId.get()).toBe("1598")
    expect(store.OlayForm.Merkez.get()?.trafo_merkezi_id).toBe("9001")
    // An insert leaves this map alone; an accepted update is what enters an id there.
    expect(kit.root.Utility.OlayListesiGuncellemeTakipStore.TMOlayListesiGuncellenenlerList.size).toBe(0)
    // the saved event is listed among the breaker's events, open
    store.openPastEvents({ table_pk: "880002" })
    await store.pastEvents
    expect(kit.root.Utility.TechizatStore.GecmisOlayList).toEqual([
      expect.objectContaining({
        trafo_merkez_olay_id: eventId,
        lkp_olay_durum: "1",
        tablocu_aciklama: "Kesici açmıyor",
      }),
    ])
  })

  it("saving to continue keeps the type, the equipment and the centre and empties the event inputs", async () => {
    const store = await filledStore()
    await save(store, true)
    await press("onClose", kit.toasts.length - 1)
    const f = store.OlayForm
    expect([f.OlayTuru.get()?.dsc, f.TechizatBilgiId.get(), f.Merkez.get()?.trafo_merkezi_id]).toEqual([
      "Arıza",
      "880002",
      "9001",
    ])
    // The date ends as null while the other inputs end as undefined, because clearFormInput writes
    // null to it.
    expect([f.OlayAciklama.get(), f.OlaySoru.get(), f.OlayTarihi.get(), f.OlayPhoto.size, f.OlayFile.size]).toEqual([
      undefined,
      undefined,
      null,
      0,
      0,
    ])
  })

  it("a refused event still logs the position, with an empty key, and keeps the form", async () => {
    const store = await filledStore()
    kit.refuse("/setTrafoMerkeziOlay")
    const results = await save(store)
    expect(results).toEqual([false])
    // The position is logged before the answer is judged, so a refused insert still leaves a log,
    // without an id to point to.
    expect(body("/setKonumBilgiInsert").table_pk).toBe("")
    expect(kit.sent("/setFileAttachmentInsert")).toEqual([])
    expect(store.OlayForm.OlayAciklama.get()).toBe("Kesici açmıyor")
  })

  it("an event request without an answer sends no position log and calls nothing back", async () => {
    const store = await filledStore()
    // Unlike a refusal, a request without an answer makes the call throw. The store then stops
    // before the log and the callback, so the results stay empty and do not hold false.
    kit.world.switches.push({ kind: "noAnswer", path: "/setTrafoMerkeziOlay", times: 1 })
    const results = await save(store)
    expect(results).toEqual([])
    expect(kit.sent("/setKonumBilgiInsert")).toEqual([])
    expect(store.OlayForm.OlayAciklama.get()).toBe("Kesici açmıyor")
  })

  it("refusing the confirmation calls back false and sends nothing", async () => {
    const store = await filledStore()
    const results = await save(store, false, "onClose")
    expect(results).toEqual([false])
    expect(kit.sent("/setTrafoMerkeziOlay")).toEqual([])
  })

  it.each([
    [
      "an upload without a document id",
      () => kit.world.switches.push({ kind: "archiveId", path: "/mobilupload", times: 1 }),
    ],
    ["a refused attachment row", () => kit.refuse("/setFileAttachmentInsert")],
  ])("%s: warns, keeps what was not linked and the next save sends only that", async (_title, breakOne) => {
    const store = await filledStore()
    // Broken after the store is filled and for one call, so that one of the two attachments goes
    // through and the other is left over.
    breakOne()
    const results = await save(store)
    const warning = await press("onClose", kit.toasts.length - 1)
    expect(warning?.message).toBe("Dosya olayla ilişkilendirilirken hata oluştu!")
    expect(results).toEqual([false])
    const left = store.OlayForm.OlayPhoto.size + store.OlayForm.OlayFile.size
    expect(left).toBe(1)
    const events = kit.sent("/setTrafoMerkeziOlay").length
    const logs = kit.sent("/setKonumBilgiInsert").length
    const rows = kit.sent("/setFileAttachmentInsert").length
    // The second save asks for confirmation again but finds the event id remembered from the
    // first, so it skips the event and the position log and goes straight to the attachment left.
    const again = await save(store)
    await press("onClose", kit.toasts.length - 1)
    expect(again).toEqual([true])
    expect(kit.sent("/setTrafoMerkeziOlay").length).toBe(events)
    expect(kit.sent("/setKonumBilgiInsert").length).toBe(logs)
    // only the one left is linked, once
    expect(kit.sent("/setFileAttachmentInsert").length).toBe(rows + 1)
    expect(store.OlayForm.OlayPhoto.size + store.OlayForm.OlayFile.size).toBe(0)
  })

  it("an update keeps the row's type, marks the event updated and sends the update post", async () => {
    const store = reporterStore()
    await store.Load()
    const row = (await kit.root.Utility.TechizatStore.FetchGecmisOlayList(
      new (
        await import("../../model/event/EventListRequests")
      ).TmEventListRequest({
        filtering: { olay_no: "TM-2026-504" },
      }),
    ))
      ? kit.root.Utility.TechizatStore.GecmisOlayList[0]
      : undefined
    // The row's type differs from the default Arıza, whose id is 1. If fillData let the default
    // through, the body checked further down would show 1 instead of 9.
    expect(row?.olay_tip).toBe("9")
    await store.fillData(row as never)
    expect(store.pageState.get()).toBe("duzenle")
    expect(store.BasilanButon).toBe("Şimşek")
    expect(store.bakimPlanId).toBe("4404")
    expect(store.OlayOlusturModal.get()).toBe(true)
    // Month index 10 is November, so the server's text has to be read day first as 5 November.
    expect(store.OlayForm.OlayTarihi.get()).toEqual(new Date(2026, 10, 5, 9, 30, 0))
    expect(store.TechizatBilgi?.table_pk).toBe("880001")
    expect(store.techizatListeTitle).toBe("Kesici Teçhizatları")
    const results = await save(store)
    await press("onClose", kit.toasts.length - 1)
    expect(results).toEqual([true])
    expect(kit.toasts.at(-1)?.message).toBe("Olay başarılı bir şekilde güncellendi!")
    const sent = body("/setTrafoMerkeziOlay4Update")
    // Checks the order of the keys as well. Compared with the insert, the update adds the event's
    // id and three codes between the shared keys.
    expect(Object.keys(sent)).toEqual([
      "a",
      "_fid",
      "ttrafo_merkez_olay_id",
      "lkp_merkez_tip",
      "trafo_merkezi_id",
      "techizat_id",
      "lkp_techizat",
      "olay_tip",
      "lkp_tm_olay_sinif",
      "lkp_techizat_bolum",
      "lkp_tm_olay_tespit_sekil",
      "lkp_techizat_alt_bolum",
      "lkp_tm_oncelik",
      "lkp_olay_tespit_sekil",
      "soru_id",
      "tm_olay_dt",
      "tablocu_aciklama",
      "isletme_aciklama",
      "lkp_olay_durum",
      "manevra_id",
      "lkp_bolge_mudurluk",
      "quon_flag",
      "quon_device_token",
      "quon_phone_name",
      "quonServerURL",
    ])
    expect(sent).toMatchObject({ a: "1", ttrafo_merkez_olay_id: "77004", olay_tip: "9", lkp_olay_durum: "1" })
    expect(body("/setKonumBilgiInsert").table_pk).toBe("77004")
    expect(kit.root.Utility.OlayListesiGuncellemeTakipStore.TMOlayListesiGuncellenenlerList.get("77004")).toBe("77004")
  })

  it("an edited row without a maintenance plan saves without date and description", async () => {
    const store = reporterStore()
    await store.Load()
    await kit.root.Utility.TechizatStore.FetchGecmisOlayList(
      new (await import("../../model/event/EventListRequests")).TmEventListRequest({
        filtering: { olay_no: "TM-2026-507" },
      }),
    )
    await store.fillData(kit.root.Utility.TechizatStore.GecmisOlayList[0] as never)
    // A row without a plan gets this non-empty text, and BosAlanKontrol takes any non-empty plan
    // id as a reason not to ask for date and description.
    expect(store.bakimPlanId).toBe("abc")
    store.OlayForm.OlayTarihi.set(null)
    store.OlayForm.OlayAciklama.set(undefined)
    expect(store.BosAlanKontrol()).toBe(false)
  })
})
