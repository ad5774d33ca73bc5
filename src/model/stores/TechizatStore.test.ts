/*
 * Runs the equipment store's fetches against the test kit's gateway and checks what ends up in the
 * store's maps, flag and messages. The position tests place the user by replacing GetGeolocation
 * and compare the near lists with a distance computed here, apart from the store's own measure.
 * The list tests look at the sent query, the map keys, row order, paging, refused answers and
 * overlapping calls. A refusal or a held answer is set up on the kit before the fetch it should
 * hit, and many expected counts are read from the kit's grid data instead of being written as
 * numbers.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { offlineTmWorldOf } from "../../../gateway/fixtures/offlineTmEvents"
import { gridOf } from "../../../gateway/world/grid"
import { Hash } from "../../core/helpers/Hash"
import type { GeoPosition } from "../../platform/geolocation"
import {
  EquipmentListRequest,
  EquipmentQuestionListRequest,
  SubstationListRequest,
  TmDetectionMethodListRequest,
} from "../lookup/EquipmentSearchListRequests"
import { PagedListRequest } from "../PagedListRequest"
import { PlainRequestModel } from "../PlainRequestModel"
import { referenceGateway } from "./referenceStores.testkit"
import { NearPylonRecord, nearPylons } from "./TechizatFetches"
import type { TechizatStore } from "./TechizatStore"

const kit = referenceGateway()
/**
 * Goes through kit.root on every call instead of keeping the store in a constant, so a root
 * replaced by the kit is picked up.
 */
const store = (): TechizatStore => kit.root.Utility.TechizatStore

// An independent great-circle distance on the mean earth radius.
function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const r = 6371008.8
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  // The squared sine repeats every 360 degrees, so longitudes 179.99999 and -179.99999 come out
  // 0.00002 degrees apart and the date line needs no wrapping here.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}

const at = (latitude: number, longitude: number): GeoPosition => ({
  coords: { latitude, longitude, accuracy: 0, altitude: null, heading: null, speed: null },
  timestamp: 0,
})

/**
 * Swaps the position source and keeps the other services, so distances are still measured by the
 * store's own getDistance. Passing undefined stands for a device that gives no position.
 */
function placeUser(position: GeoPosition | undefined) {
  const s = store()
  s.positionServices = { ...s.positionServices, GetGeolocation: async () => position }
}

/**
 * Matches the whole text including the limit, so other toasts, or one for another limit, are not
 * counted.
 */
const nearPylonToast = (limit: number) =>
  kit.toasts.filter((t) => t.message === `${limit} metre yakınınızda direk bulunmuyor.`)

describe("substations near the position", () => {
  it("keeps the substations nearer than the limit, in list order, with distances of the ground", async () => {
    // The near search asks the server nothing about substations; it works on TrafoMerkeziList,
    // which therefore has to be filled first.
    await store().FetchTrafoMerkeziList(new SubstationListRequest({ filtering: { xlkp_bolge_mudurluk: "1257" } }))
    const target = store().TrafoMerkeziList[1]
    // Substations carry degrees, minutes and seconds apart: 39, 30 and 36 give 39 + 0.5 + 0.01 =
    // 39.51 degrees.
    const lat = Number(target.enlem_derece) + Number(target.enlem_dakika) / 60 + Number(target.enlem_saniye) / 3600
    const lon = Number(target.boylam_derece) + Number(target.boylam_dakika) / 60 + Number(target.boylam_saniye) / 3600
    // One degree of latitude is about 111 195 m on this radius, so 0.003 degrees puts the user
    // some 334 m away, inside the limit of 500.
    placeUser(at(lat + 0.003, lon))
    await store().FetchTrafoMerkeziByKonum(500)
    expect(store().TrafoMerkeziByKonumList.map((s) => s.trafo_merkezi_id)).toEqual([target.trafo_merkezi_id])
    const found = store().TrafoMerkeziByKonumList[0]
    // The store's distance and the haversine one are separate calculations, so they are held to
    // within a metre of each other and not to equality.
    expect(Math.abs(found.uzaklik - haversine(lat + 0.003, lon, lat, lon))).toBeLessThan(1)
    // No two points on the globe are farther apart than about 20 015 km, so a limit of 1e9 m lets
    // the whole list through and shows that its order is kept.
    await store().FetchTrafoMerkeziByKonum(1e9)
    expect(store().TrafoMerkeziByKonumList.map((s) => s.trafo_merkezi_id)).toEqual(
      store().TrafoMerkeziList.map((s) => s.trafo_merkezi_id),
    )
  })

  it("finds nothing among no substations, without a message", async () => {
    placeUser(at(39.9, 32.8))
    await store().FetchTrafoMerkeziByKonum(500)
    expect(store().TrafoMerkeziByKonumList).toEqual([])
    expect(kit.toasts).toEqual([])
  })

  it("never counts a substation without readable coordinates as near", async () => {
    runInAction(() => {
      store().TrafoMerkezi.set("1", { trafo_merkezi_id: "1", enlem_derece: "x", boylam_derece: "0" })
      // Blank degrees and absent minutes and seconds read as 0, unlike the "x" above, so this
      // substation lies at 0, 0, about 11 m from the user, and is the one expected below. Pylons
      // differ: a blank coordinate leaves them out.
      store().TrafoMerkezi.set("2", { trafo_merkezi_id: "2", enlem_derece: "", boylam_derece: "" })
    })
    placeUser(at(0.0001, 0))
    await store().FetchTrafoMerkeziByKonum(500)
    expect(store().TrafoMerkeziByKonumList.map((s) => s.trafo_merkezi_id)).toEqual(["2"])
  })

  it("searches the list as it is now after the list changed", async () => {
    // Latitude is given in seconds alone: 1 second is about 31 m and 60 seconds about 1853 m, so
    // with a limit of 500 row 2 is near and row 3 is not. The absent longitude reads as 0.
    const row = (id: string, seconds: string) => ({ trafo_merkezi_id: id, enlem_derece: "0", enlem_saniye: seconds })
    runInAction(() => store().TrafoMerkezi.set("1", row("1", "0")))
    placeUser(at(0, 0))
    // This first search builds the substation index. Had it outlived the change of the list below,
    // the second search would still answer with the deleted row 1.
    await store().FetchTrafoMerkeziByKonum(500)
    runInAction(() => {
      store().TrafoMerkezi.delete("1")
      store().TrafoMerkezi.set("2", row("2", "1"))
      store().TrafoMerkezi.set("3", row("3", "60"))
    })
    await store().FetchTrafoMerkeziByKonum(500)
    expect(store().TrafoMerkeziByKonumList.map((s) => s.trafo_merkezi_id)).toEqual(["2"])
  })
})

describe("pylons near the position", () => {
  it("labels the near pylons with their distance in a display field, leaving the serial as sent", async () => {
    // The region of the signed-in user becomes the filter of the default pylon request, so it has
    // to match the region of the pylon picked below.
    kit.signIn({ bakim_bolge_lkp: "1257" })
    const pylon = gridOf(kit.world).pylons.find((p) => p.lkp_bolge_mudurluk === "1257") as Record<string, string>
    // 0.0002 degrees of latitude is about 22 m, near enough for the search and far enough to give
    // a distance other than zero.
    const lat = Number(pylon.enlem) + 0.0002
    const lon = Number(pylon.boylam)
    placeUser(at(lat, lon))
    await store().FetchDirekListByKonum(store().uzaklikAyar)
    const found = store().DirekByKonum.get(pylon.direk_id) as NearPylonRecord
    const metres = haversine(lat, lon, Number(pylon.enlem), Number(pylon.boylam))
    expect(Math.abs(found.uzaklik - metres)).toBeLessThan(1)
    expect(found.direk_seri_no).toBe(pylon.direk_seri_no)
    expect(found.direk_seri_no_uzaklik).toBe(`${pylon.direk_seri_no} ${Math.trunc(found.uzaklik)}m`)
    // The suffix is added to the text PylonRecord has already built from the number and the
    // serial, so dsc and the display field end alike while direk_seri_no stays untouched.
    expect(found.dsc).toBe(`${pylon.direk_no}-${pylon.direk_seri_no} ${Math.trunc(found.uzaklik)}m`)
    expect(store().IsKonumaYakinMi).toBe(true)
    expect(store().DirekByKonumList.every((p) => p.uzaklik < 50)).toBe(true)
  })

  it("says so when a good answer holds no pylon near, and clears the flag", async () => {
    kit.signIn({ bakim_bolge_lkp: "no-such-region" })
    // The flag is raised first, so finding it false afterwards proves that the fetch itself
    // lowered it.
    runInAction(() => store().SetKonumaYakinMi(true))
    placeUser(at(39.9, 32.8))
    // A region without pylons still gets an accepted answer, just an empty one. That is what leads
    // to the message; a refused answer returns before it.
    await store().FetchDirekListByKonum(50)
    expect(nearPylonToast(50)).toHaveLength(1)
    expect(nearPylonToast(50)[0]).toMatchObject({ boxType: "warning", interactionType: "info" })
    expect(store().IsKonumaYakinMi).toBe(false)
    expect(store().DirekByKonumList).toEqual([])
  })

  it.each([
    ["without a position", () => placeUser(undefined), () => {}],
    ["after a refused pylon answer", () => placeUser(at(39.9, 32.8)), () => kit.refuse("/getDirekMinimalList")],
  ])("leaves the list and the flag as they were %s, without a message", async (_title, position, answer) => {
    kit.signIn({ bakim_bolge_lkp: "1257" })
    const pylon = gridOf(kit.world).pylons.find((p) => p.lkp_bolge_mudurluk === "1257") as Record<string, string>
    // The first fetch stands right on a pylon, so the list is filled and the flag is true before
    // anything goes wrong. Without that, an untouched state could not be told from a cleared one.
    placeUser(at(Number(pylon.enlem), Number(pylon.boylam)))
    await store().FetchDirekListByKonum(50)
    const before = store().DirekByKonumList
    expect(before.length).toBeGreaterThan(0)
    position()
    answer()
    // Both cases leave the fetch at the same early return, which comes before the message, the
    // flag and the map are touched.
    await store().FetchDirekListByKonum(50)
    expect(store().DirekByKonumList).toEqual(before)
    expect(store().IsKonumaYakinMi).toBe(true)
    expect(nearPylonToast(50)).toEqual([])
  })

  it.each([
    ["0.4 m", 0.4, " 0m"],
    ["37.8 m", 37.8, " 37m"],
    ["1234.99 m (truncated, not rounded)", 1234.99, " 1234m"],
  ])("writes a pylon %s away as the serial and %s", (_title, distance, suffix) => {
    // The distance is handed in, so the row needs no coordinates. For 37.8 the label becomes "D1
    // 37m", while uzaklik keeps 37.8 in full.
    const record = new NearPylonRecord({ direk_id: "1", direk_no: "7", direk_seri_no: "D1" }, distance)
    expect(record.direk_seri_no).toBe("D1")
    expect(record.direk_seri_no_uzaklik).toBe(`D1${suffix}`)
    expect(record.dsc).toBe(`7-D1${suffix}`)
    expect(record.uzaklik).toBe(distance)
  })

  it.each([
    ["exactly at the limit is not near", 50, false],
    ["just under the limit is near", 49.999, true],
  ])("a pylon %s", (_title, distance, near) => {
    const rows = [{ direk_id: "1", enlem: "39.9", boylam: "32.8" }]
    // The stubbed measure ignores both points, so the row's coordinates only have to be readable
    // and the result hangs on the strict comparison: 50 < 50 fails, 49.999 < 50 holds.
    const found = nearPylons(rows, { latitude: 39.9, longitude: 32.8 }, 50, () => distance)
    expect(found.length === 1).toBe(near)
  })

  it("finds the same pylons as a plain loop over every row", () => {
    const rows = gridOf(kit.world).pylons
    // Starting from a pylon's own coordinates guarantees at least one hit, at distance 0, even for
    // the smallest limit.
    const from = { latitude: Number(rows[10].enlem), longitude: Number(rows[10].boylam) }
    for (const limit of [50, 500, 5000]) {
      const plain = rows.filter(
        (r) => haversine(from.latitude, from.longitude, Number(r.enlem), Number(r.boylam)) < limit,
      )
      // The same formula serves both sides, so the distances agree to the last digit and no
      // tolerance is needed at the limit. Comparing the rows as arrays checks their order too.
      const found = nearPylons(rows, from, limit, (a, b) => haversine(a.Latitude, a.Longitude, b.Latitude, b.Longitude))
      expect(found.map((f) => f.row)).toEqual(plain)
    }
  })

  // rows around a position: on it, a few metres off, at the limit's edge and far away, written the
  // ways a coordinate can come (plain and signed text, blanks, exponents, numbers, unreadable text)
  const around = (lat: number, lon: number, limit: number) => {
    // Offsets are counted in steps of roughly one limit. For 50 m, an offset of 0.99 along the
    // meridian lands at about 49.6 m and 1.01 at about 50.6 m, one on either side of the limit.
    const step = limit / 111_000
    const offsets = [0, 0.3, 0.9, 0.99, 1.01, 1.2, 3, 40]
    const rows: Array<Record<string, unknown>> = []
    // Eight offsets by eight offsets by three sign pairs give 192 rows; the eight special rows
    // added below bring the list to 200.
    for (const dLat of offsets)
      for (const dLon of offsets)
        for (const [sLat, sLon] of [
          [1, 1],
          [-1, -1],
          [1, -1],
        ]) {
          // Clamped because a step over the pole would give a latitude that does not exist:
          // 89.99995 plus 40 steps of 50 m is about 90.018 and becomes 90.
          const la = Math.max(-90, Math.min(90, lat + sLat * dLat * step))
          // A degree of longitude shrinks with the cosine of the latitude, so the step is widened
          // to cover the same ground. The floor of 0.01 keeps the division from blowing up next to
          // the pole.
          let lo = lon + (sLon * dLon * step) / Math.max(0.01, Math.cos((lat * Math.PI) / 180))
          // Wraps into the range from -180 up to but not including 180: 180.005 becomes -179.995.
          // The inner + 360 is needed because % keeps the sign of a negative number.
          lo = ((((lo + 180) % 360) + 360) % 360) - 180
          rows.push({ direk_id: String(rows.length), enlem: la.toFixed(7), boylam: lo.toFixed(7) })
        }
    // The first row has zero offsets and lies on the position itself, so whether one of its
    // variants below is found depends on how its text is read and not on distance.
    const first = rows[0]
    rows.push(
      { direk_id: "blank", enlem: "", boylam: first.boylam },
      { direk_id: "null", enlem: null, boylam: first.boylam },
      { direk_id: "spaced", enlem: ` ${first.enlem}`, boylam: first.boylam },
      { direk_id: "signed", enlem: `+${first.enlem}`, boylam: first.boylam },
      { direk_id: "exponent", enlem: Number(first.enlem).toExponential(), boylam: first.boylam },
      { direk_id: "number", enlem: Number(first.enlem), boylam: Number(first.boylam) },
      { direk_id: "text", enlem: "kuzey", boylam: first.boylam },
      { direk_id: "no-longitude", enlem: first.enlem, boylam: "" },
    )
    return rows
  }
  // Blank and null are ruled out by name because Number turns both into 0, which would place such
  // a row about 2 m from the user in the case around 0° N 0° E.
  const readable = (v: unknown) => v !== undefined && v !== null && v !== "" && Number.isFinite(Number(v))

  it.each([
    ["in Ankara, 50 m", 39.9125, 32.8261, 50],
    ["around 0° N 0° E", -0.00002, -0.00003, 50],
    ["across the date line", 10, 179.99999, 500],
    ["next to the pole", 89.99995, 12, 50],
    ["far south", -54.8, -68.3, 5000],
    ["within 2 000 km", 39.9125, 32.8261, 2_000_000],
  ])("finds exactly the pylons a plain loop finds: %s", (_title, lat, lon, limit) => {
    const rows = around(lat, lon, limit)
    const measure = (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) =>
      haversine(a.Latitude, a.Longitude, b.Latitude, b.Longitude)
    const plain = rows.filter(
      (r) => readable(r.enlem) && readable(r.boylam) && haversine(lat, lon, Number(r.enlem), Number(r.boylam)) < limit,
    )
    expect(plain.length).toBeGreaterThan(2)
    // The special rows number eight, so this bound fails if all 192 placed rows are within the
    // limit. Together with the check above, it makes sure the sample has rows on both sides.
    expect(plain.length).toBeLessThan(rows.length - 8)
    const found = nearPylons(rows, { latitude: lat, longitude: lon }, limit, measure)
    // Several rows share the same coordinates, so they are compared by direk_id, the running
    // number or name given to them in around.
    expect(found.map((f) => f.row.direk_id)).toEqual(plain.map((r) => r.direk_id))
  })

  it("empties only the pylon maps on clearObject", async () => {
    kit.signIn({ bakim_bolge_lkp: "1257" })
    await store().FetchDirekList()
    // Raised by hand, as FetchDirekList does not set it; the last expectation then shows that
    // clearObject leaves the flag alone.
    runInAction(() => store().SetKonumaYakinMi(true))
    expect(store().DirekList.length).toBeGreaterThan(0)
    runInAction(() => store().clearObject())
    expect(store().DirekList).toEqual([])
    expect(store().DirekByKonumList).toEqual([])
    expect(store().IsKonumaYakinMi).toBe(true)
  })
})

describe("equipment lists", () => {
  it.each([
    [
      "the default pylon list of the user's region",
      (s: TechizatStore) => s.FetchDirekList(),
      "/getDirekMinimalList",
      {
        xlkp_bolge_mudurluk: "1257",
        start: "0",
        limit: "500000",
        sort: "direk_id",
        dir: "desc",
      },
    ],
    [
      "the default active lines",
      (s: TechizatStore) => s.FetchHatList(),
      "/getHatList",
      {
        xaktif_flag: "1",
        start: "0",
        limit: "200000",
        sort: "hat_bilgi_id",
        dir: "asc",
      },
    ],
  ])("asks %s", async (_title, fetch, path, expected) => {
    kit.signIn({ bakim_bolge_lkp: "1257" })
    await fetch(store())
    // Query values are compared as text, and further parameters are allowed. Page 1 with a page
    // size of 200000 goes out as start 0 and limit 200000.
    expect(kit.lastQuery(path)).toMatchObject(expected)
  })

  it("keys the tree lists by the hash of their fields, so recurring ids stay apart", async () => {
    // The page size is large enough to bring the lists in one answer, so their lengths can be
    // compared with the whole grid.
    const all = new PagedListRequest({ paging: { pagesize: 100000 } })
    await store().FetchTechizatBolumTumList(all)
    await store().FetchTechizatAltBolumTumList(all)
    await store().FetchTMOlayTespitSekliTumList(all)
    await store().FetchTMOlaySoruTumList(all)
    const grid = gridOf(kit.world)
    expect(store().TechizatBolumTumList).toHaveLength(grid.sections.length)
    expect(store().TechizatAltBolumTumList).toHaveLength(grid.subSections.length)
    expect(store().TMOlayTespitSekliTumList).toHaveLength(grid.detectionMethods.length)
    // the questions of the offline TM corner come with those of the grid
    expect(store().TMOlaySoruTumList).toHaveLength(grid.questions.length + offlineTmWorldOf(kit.world).questions.length)
    // The sections have just three different ids, so a map keyed by id would have kept three
    // entries in place of the full number checked above.
    expect(new Set(store().TechizatBolumTumList.map((s) => s.id)).size).toBe(3)
    const first = grid.sections[0]
    // The hash is taken over JSON text, so the order of the fields and the null for table_pks are
    // part of the key; another order would give another guid.
    const guid = Hash(JSON.stringify({ dsc: first.dsc, id: first.id, table_id: first.table_id, table_pks: null }))
    expect(store().TechizatBolumTum.get(guid)).toMatchObject({ id: first.id, table_id: first.table_id })
  })

  it("gets the questions of one equipment kind when the request names it", async () => {
    const grid = gridOf(kit.world)
    const kind = String(grid.questions[grid.questions.length - 1].table_id)
    const ofKind = [...grid.questions, ...offlineTmWorldOf(kit.world).questions].filter(
      (q) => String(q.table_id) === kind,
    )
    // Guards the test itself: if the chosen kind covered the grid's questions, a filter that does
    // nothing could pass.
    expect(ofKind.length).toBeLessThan(grid.questions.length)
    await store().FetchTMOlaySoruTumList(
      new EquipmentQuestionListRequest({ filtering: { xtable_id: kind }, paging: { pagesize: 100000 } }),
    )
    expect(store().TMOlaySoruTumList.map((q) => q.id)).toEqual(ofKind.map((q) => q.id))
  })

  it("orders detection methods in the Turkish order, equal texts in the server's order", async () => {
    await store().FetchTMOlayTespitSekliList(
      new TmDetectionMethodListRequest({
        filtering: { xtable_id: "1600", xlkp_techizat_bolum: "1", xlkp_techizat_alt_bolum: "1" },
        paging: { pagesize: 1000 },
      }),
    )
    // Plain code-point order would put "Ölçüm" and "Şikayet" after "Zorunlu". Ids 3 and 6 have the
    // same text and stay in that order because the sort is stable.
    expect(store().TMOlayTespitSekliList.map((m) => [m.id, m.dsc])).toEqual([
      ["1", "Gözle Kontrol"],
      ["3", "Ölçüm"],
      ["6", "Ölçüm"],
      ["4", "Şikayet"],
      ["2", "Termal Kamera"],
      ["5", "Zorunlu Arıza"],
    ])
  })

  it("appends pages without moving rows already held, and keeps the server's count", async () => {
    const page = (n: number) =>
      new EquipmentListRequest({ filtering: { xtrafo_merkezi_id: "101" }, paging: { page: n, pagesize: 5 } })
    await store().FetchTumTechizatList(page(1))
    const firstPage = [...store().TumTechizat.keys()]
    // An appended page joins the ticket of the call before it and adds to the map, so 5 rows
    // become 10, while serverCount holds the total the server reports and not the number of rows
    // held.
    await store().FetchTumTechizatList(page(2), true)
    const total = gridOf(kit.world).equipment.filter((e) => e.trafo_merkezi_id === "101").length
    expect(store().TumTechizat.serverCount).toBe(total)
    expect(store().TumTechizat.size).toBe(10)
    const order = [...store().TumTechizat.keys()]
    expect(order.slice(0, 5)).toEqual(firstPage)
    // The keys of page 1 are already held, so writing them again changes neither the size nor any
    // position.
    await store().FetchTumTechizatList(page(1), true)
    expect([...store().TumTechizat.keys()]).toEqual(order)
    // Without the append flag the map is replaced: the 10 rows give way to the 5 of page 2.
    await store().FetchTumTechizatList(page(2))
    expect(store().TumTechizat.size).toBe(5)
  })

  it("holds one entry for two rows of one key: the later row, at the earlier place", async () => {
    const equipment = gridOf(kit.world).equipment
    const first = equipment.find((e) => e.trafo_merkezi_id === "101") as Record<string, unknown>
    // The copy keeps table_pk and goes to the end of the kit's own data, so the server sends the
    // same key twice. The map keeps the place of the first and the value of the last.
    equipment.push({ ...first, marka: "Yeni Marka" })
    await store().FetchTekTechizat(
      new EquipmentListRequest({ filtering: { xtrafo_merkezi_id: "101" }, paging: { pagesize: 1000 } }),
    )
    const keys = [...store().TekTechizat.keys()]
    expect(keys[0]).toBe(first.table_pk)
    expect(keys.filter((k) => k === first.table_pk)).toHaveLength(1)
    expect(store().TekTechizat.get(first.table_pk)).toMatchObject({ marka: "Yeni Marka" })
  })

  it.each([
    [
      "FetchTumTechizatList",
      (s: TechizatStore) => s.FetchTumTechizatList(new EquipmentListRequest()),
      "/getAllTechizat",
      "Tüm Teçhizat Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.TumTechizatList,
    ],
    [
      "FetchTrafoMerkeziList",
      (s: TechizatStore) => s.FetchTrafoMerkeziList(new SubstationListRequest()),
      "/getTrafoMerkeziList",
      "Trafo Merkezi Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.TrafoMerkeziList,
    ],
    [
      "FetchHatList",
      (s: TechizatStore) => s.FetchHatList(),
      "/getHatList",
      "Hat Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.HatList,
    ],
    [
      "FetchTechizatBolumTumList",
      (s: TechizatStore) => s.FetchTechizatBolumTumList(new PagedListRequest()),
      "/getTechizatBolumTum",
      "Teçhizat Bölüm Tüm Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.TechizatBolumTumList,
    ],
    [
      "FetchTMOlayTespitSekliTumList",
      (s: TechizatStore) => s.FetchTMOlayTespitSekliTumList(new PagedListRequest()),
      "/getTMOlayTespitSekilTum",
      "Olay Tespit Sekli Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.TMOlayTespitSekliTumList,
    ],
    [
      "FetchTechizatAltBolumTumList",
      (s: TechizatStore) => s.FetchTechizatAltBolumTumList(new PagedListRequest()),
      "/getTechizatAltBolumTum",
      "Teçhizat Alt Bölüm Bilgileri indirilirken hata oluştu!",
      (s: TechizatStore) => s.TechizatAltBolumTumList,
    ],
  ])("%s fails with its text on a refusal and keeps what it held", async (_name, fetch, path, text, list) => {
    // The same fetch runs twice, first accepted to fill the list and then refused. The refusal
    // throws before the map is written, which is why the earlier rows survive.
    await fetch(store())
    const before = list(store())
    expect(before.length).toBeGreaterThan(0)
    kit.refuse(path)
    await expect(fetch(store())).rejects.toThrow(text)
    expect(list(store())).toEqual(before)
  })

  it.each([
    [
      "the equipment rights",
      (s: TechizatStore) => s.FetchTechizatUserTipYetki(),
      "/getTechizatUserTipYetki",
      (s: TechizatStore) => s.TechizatUserTipYetkiList,
    ],
    [
      "the past events",
      (s: TechizatStore) => s.FetchGecmisOlayList(new PagedListRequest()),
      "/getTrafoMerkeziOlayList",
      (s: TechizatStore) => s.GecmisOlayList,
    ],
    [
      "the detection methods",
      (s: TechizatStore) => s.FetchTMOlayTespitSekliList(new PagedListRequest()),
      "/getTMOlayTespitSekil",
      (s: TechizatStore) => s.TMOlayTespitSekliList,
    ],
    [
      "the event questions",
      (s: TechizatStore) => s.FetchTMOlaySoruList(new PagedListRequest({ paging: { pagesize: 1000 } })),
      "/getTMOlaySoru",
      (s: TechizatStore) => s.TMOlaySoruList,
    ],
  ])("a refusal of %s completes answering false and keeps the list", async (_title, fetch, path, list) => {
    await expect(fetch(store())).resolves.toBe(true)
    const before = list(store())
    expect(before.length).toBeGreaterThan(0)
    kit.refuse(path)
    // These fetches have no error text, so a refusal ends in false and not in an exception; a
    // caller has to look at the answer to notice it.
    await expect(fetch(store())).resolves.toBe(false)
    expect(list(store())).toEqual(before)
  })

  it("keys the rights by user type", async () => {
    await store().FetchTechizatUserTipYetki()
    expect([...store().TechizatUserTipYetki.keys()]).toEqual(["1", "2", "3", "17"])
    // The plain request model contributes no query text, so paging parameters such as start do not
    // appear in the request.
    expect(kit.lastQuery("/getTechizatUserTipYetki")).not.toHaveProperty("start")
    expect(new PlainRequestModel().ToQueryData()).toBe("")
  })

  it("applies only the latest of two overlapping substation fetches", async () => {
    // The hold has to be in place before the older call starts, as it catches the next request on
    // this path. The older call takes its ticket before its first await, so the second call gets
    // the higher one.
    const release = kit.holdNext("/getTrafoMerkeziList")
    const older = store().FetchTrafoMerkeziList(
      new SubstationListRequest({ filtering: { xlkp_bolge_mudurluk: "1254" }, paging: { pagesize: 1000 } }),
    )
    await store().FetchTrafoMerkeziList(
      new SubstationListRequest({ filtering: { xlkp_bolge_mudurluk: "1257" }, paging: { pagesize: 1000 } }),
    )
    release()
    // The late answer has to be waited for, or the check would run before it could do harm. Its
    // ticket is no longer the latest, so fetchInto returns without writing to the map.
    await older
    expect(store().TrafoMerkeziList.every((s) => s.lkp_bolge_mudurluk === "1257")).toBe(true)
  })
})
