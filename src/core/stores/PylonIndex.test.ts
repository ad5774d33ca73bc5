// @vitest-environment node
import { describe, expect, it } from "vitest"
import { nearPylons } from "../../model/stores/TechizatFetches"
import { CoordinateService } from "../device/CoordinateService"
import { PylonIndex } from "./PylonIndex"

// the store's distance: the coordinate service's, on the map library's sphere
const distance = (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) =>
  CoordinateService.Instance().getDistance(a, b)

type Row = { direk_id: string; enlem: unknown; boylam: unknown }

// pylons around a position: on it, inside, just inside and just outside the limit, and far off, in
// every direction; plus rows whose coordinates cannot be read
function pylonsAround(lat: number, lon: number, limit: number): Row[] {
  // Ends up with 53 rows: 6 shares times 8 bearings, plus the 5 added by hand.
  const rows: Row[] = []
  const metresPerDegree = 111_195
  for (const share of [0, 0.3, 0.999, 1.001, 1.5, 40])
    for (const bearing of [0, 45, 90, 135, 180, 225, 270, 315]) {
      const angle = (bearing * Math.PI) / 180
      // With share 0.3, a limit of 50 and bearing 0 this is 15 / 111195, about 0.000135 degrees
      // north.
      const dLat = (share * limit * Math.cos(angle)) / metresPerDegree
      const la = Math.max(-90, Math.min(90, lat + dLat))
      // The floor keeps the division below finite at a pole, where the cosine goes to zero.
      const cos = Math.max(1e-6, Math.cos((la * Math.PI) / 180))
      let lo = lon + (share * limit * Math.sin(angle)) / (metresPerDegree * cos)
      // Brings a longitude past the date line back into -180 up to 180: 180.0004 becomes
      // -179.9996.
      lo = ((((lo + 180) % 360) + 360) % 360) - 180
      // Ids count up from "0", and share 0 comes first, so row "0" lies on the centre; the tests
      // below rely on that.
      rows.push({ direk_id: String(rows.length), enlem: la.toFixed(8), boylam: lo.toFixed(8) })
    }
  // The first four must never be found. The last has numbers instead of text and lies on the
  // centre, so it must be.
  rows.push(
    { direk_id: "blank", enlem: "", boylam: String(lon) },
    { direk_id: "null", enlem: null, boylam: String(lon) },
    { direk_id: "text", enlem: "kuzey", boylam: String(lon) },
    { direk_id: "no-longitude", enlem: String(lat), boylam: "" },
    { direk_id: "number", enlem: lat, boylam: lon },
  )
  return rows
}

const ids = (found: Array<{ row: { direk_id?: unknown } }>) => found.map((f) => f.row.direk_id)

describe("pylon index", () => {
  it.each([
    ["in Ankara, 50 m", 39.9125, 32.8261, 50],
    ["at the edge of the distance, 50 m", 41.0082, 28.9784, 50],
    ["around 0° N 0° E", -0.00002, -0.00003, 50],
    ["on the date line, east side", 10, 179.99999, 500],
    ["on the date line, west side", -16.5, -179.99995, 500],
    ["at 180° exactly", 0, 180, 50],
    ["far north", 86.2, 12, 5000],
    ["next to the pole", 89.99995, 12, 50],
    ["far south", -54.8, -68.3, 5000],
    ["within 2 000 km", 39.9125, 32.8261, 2_000_000],
  ])("finds the same pylons in the same order as the plain filter: %s", (_title, lat, lon, limit) => {
    const rows = pylonsAround(lat, lon, limit)
    const from = { latitude: lat, longitude: lon }
    // The plain filter measures the rows one by one and serves as the reference for the index.
    const plain = nearPylons(rows, from, limit, distance)
    // These two bounds keep the comparison meaningful: a case where nothing or nearly everything
    // is near would prove little.
    expect(plain.length).toBeGreaterThan(2)
    expect(plain.length).toBeLessThan(rows.length - 5)
    const found = PylonIndex.build(rows).near(rows, from, limit, distance)
    expect(ids(found)).toEqual(ids(plain))
    // Exact equality is intended, since both sides call the same distance function on the same
    // coordinates.
    expect(found.map((f) => f.distance)).toEqual(plain.map((p) => p.distance))
  })

  it.each([
    ["with no pylon near", 40.5, 30.1],
    ["on the other side of the date line from every pylon", 39.9, -147.2],
  ])("finds nothing %s", (_title, lat, lon) => {
    const rows = pylonsAround(39.9125, 32.8261, 50)
    const from = { latitude: lat, longitude: lon }
    // Shows first that the reference finds nothing either, so the empty answer is the right one.
    expect(nearPylons(rows, from, 50, distance)).toEqual([])
    expect(PylonIndex.build(rows).near(rows, from, 50, distance)).toEqual([])
  })

  it("answers nothing over an empty list and is built again when a list comes", () => {
    const empty = PylonIndex.build([])
    expect(empty.near([], { latitude: 39.9, longitude: 32.8 }, 50, distance)).toEqual([])
    const rows = pylonsAround(39.9125, 32.8261, 50)
    // The lengths differ, 0 against 53, so the empty index does not match and a new one is made.
    const index = PylonIndex.of(empty, rows)
    expect(index).not.toBe(empty)
    expect(ids(index.near(rows, { latitude: 39.9125, longitude: 32.8261 }, 50, distance))).toContain("0")
  })

  it("is kept for the same list and built again when a pylon moves or the list changes", () => {
    const rows = pylonsAround(39.9125, 32.8261, 50)
    const index = PylonIndex.build(rows)
    // The rows are copied, which shows that coordinates are compared and not object identity.
    expect(
      PylonIndex.of(
        index,
        rows.map((r) => ({ ...r })),
      ),
    ).toBe(index)

    const from = { latitude: 39.9125, longitude: 32.8261 }
    // Moves the centre pylon about 176 km north while the length stays the same, so only the
    // comparison of coordinates can notice it.
    const moved = rows.map((r) => (r.direk_id === "0" ? { ...r, enlem: "41.5" } : r))
    const again = PylonIndex.of(index, moved)
    expect(again).not.toBe(index)
    expect(ids(again.near(moved, from, 50, distance))).toEqual(ids(nearPylons(moved, from, 50, distance)))
    expect(ids(again.near(moved, from, 50, distance))).not.toContain("0")

    // The old rows are unchanged at the front, so here the length alone gives the change away.
    const longer = [...rows, { direk_id: "new", enlem: "39.9125", boylam: "32.8261" }]
    const grown = PylonIndex.of(index, longer)
    expect(grown).not.toBe(index)
    expect(ids(grown.near(longer, from, 50, distance))).toContain("new")
  })
})
