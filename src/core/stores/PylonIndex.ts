import KDBush from "kdbush"

// what the index reads of a pylon row
export interface PylonPosition {
  enlem?: unknown
  boylam?: unknown
}
type Row = PylonPosition

export interface LatLon {
  latitude: number
  longitude: number
}

type Distance = (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) => number

// A box may leave out only what is surely farther than the limit: its half-width is the angle of the limit
// on a sphere somewhat smaller than the earth, so a little wider than any distance on the earth needs.
const boxRadius = 6_300_000
const toDegrees = 180 / Math.PI

const isBlank = (value: unknown) => value === undefined || value === null || value === ""

// A pylon's position as the search reads it; NaN for one without readable coordinates (never near).
function latitudeOf(row: Row): number {
  if (isBlank(row.enlem) || isBlank(row.boylam)) return Number.NaN
  return +(row.enlem as string)
}
function longitudeOf(row: Row): number {
  if (isBlank(row.enlem) || isBlank(row.boylam)) return Number.NaN
  return +(row.boylam as string)
}

// -180 up to (not including) 180
const wrapLongitude = (lon: number) => ((((lon + 180) % 360) + 360) % 360) - 180

// A static point index over a pylon list, in the list's order. It answers which pylons lie strictly nearer
// than a limit, as measuring every pylon with the same distance function would, in the same order.
export class PylonIndex {
  private readonly latitudes: Float64Array
  private readonly longitudes: Float64Array
  // index entry → position in the list
  private readonly positions: Uint32Array
  private readonly tree: KDBush | undefined

  private constructor(rows: readonly Row[]) {
    this.latitudes = new Float64Array(rows.length)
    this.longitudes = new Float64Array(rows.length)
    const readable: number[] = []
    for (let i = 0; i < rows.length; i++) {
      const lat = latitudeOf(rows[i])
      const lon = longitudeOf(rows[i])
      this.latitudes[i] = lat
      this.longitudes[i] = lon
      if (Number.isFinite(lat) && Number.isFinite(lon)) readable.push(i)
    }
    this.positions = Uint32Array.from(readable)
    if (readable.length === 0) return
    this.tree = new KDBush(readable.length)
    for (const i of readable) this.tree.add(wrapLongitude(this.longitudes[i]), this.latitudes[i])
    this.tree.finish()
  }

  static build(rows: readonly Row[]): PylonIndex {
    return new PylonIndex(rows)
  }

  // The index of this list if it still matches it (same length, the same positions in the same order),
  // else a new one.
  static of(index: PylonIndex | undefined, rows: readonly Row[]): PylonIndex {
    return index?.matches(rows) ? index : new PylonIndex(rows)
  }

  get size(): number {
    return this.latitudes.length
  }

  matches(rows: readonly Row[]): boolean {
    if (rows.length !== this.latitudes.length) return false
    for (let i = 0; i < rows.length; i++) {
      if (!Object.is(latitudeOf(rows[i]), this.latitudes[i])) return false
      if (!Object.is(longitudeOf(rows[i]), this.longitudes[i])) return false
    }
    return true
  }

  // The rows of `rows` (the list the index was built from) strictly nearer than `limit` metres, in list
  // order, each with its distance measured by `distance`.
  near<R extends Row>(
    rows: readonly R[],
    from: LatLon,
    limit: number,
    distance: Distance,
  ): Array<{ row: R; distance: number }> {
    if (!this.tree || !(limit > 0)) return []
    const user = { Latitude: from.latitude, Longitude: from.longitude }
    const found: number[] = []
    for (const [minX, minY, maxX, maxY] of boxesAround(from, limit))
      for (const id of this.tree.range(minX, minY, maxX, maxY)) found.push(this.positions[id])
    found.sort((a, b) => a - b)
    const near: Array<{ row: R; distance: number }> = []
    let previous = -1
    for (const at of found) {
      if (at === previous) continue
      previous = at
      const metres = distance(user, { Latitude: this.latitudes[at], Longitude: this.longitudes[at] })
      if (metres < limit) near.push({ row: rows[at], distance: metres })
    }
    return near
  }
}

type Box = [number, number, number, number]

// The boxes (longitude, latitude) that hold every point within `limit` metres: one, or two where the box
// crosses the date line, and every longitude where the circle reaches a pole.
export function boxesAround(from: LatLon, limit: number): Box[] {
  const angle = limit / boxRadius
  const latSpan = angle * toDegrees
  return boxesAt(from.latitude, from.longitude, angle, from.latitude - latSpan, from.latitude + latSpan)
}

function boxesAt(lat: number, longitude: number, angle: number, low: number, high: number): Box[] {
  const latSpan = angle * toDegrees
  const cos = Math.cos(lat / toDegrees)
  if (angle >= Math.PI / 2 || Math.abs(lat) + latSpan >= 90 || Math.sin(angle) >= cos) return [[-180, low, 180, high]]
  const lonSpan = Math.asin(Math.sin(angle) / cos) * toDegrees
  if (lonSpan >= 180) return [[-180, low, 180, high]]
  const lon = wrapLongitude(longitude)
  const west = lon - lonSpan
  const east = lon + lonSpan
  if (west < -180)
    return [
      [west + 360, low, 180, high],
      [-180, low, east, high],
    ]
  if (east >= 180)
    return [
      [west, low, 180, high],
      [-180, low, east - 360, high],
    ]
  return [[west, low, east, high]]
}
