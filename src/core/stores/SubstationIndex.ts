import { type LatLon, PylonIndex } from "./PylonIndex"

type Row = Record<string, unknown>
type Distance = (a: { Latitude: number; Longitude: number }, b: { Latitude: number; Longitude: number }) => number

// Degrees, minutes and seconds as the substation rows carry them; an empty part reads as 0, a part
// that is not a number makes the whole value unreadable.
export function dmsDegrees(degree: unknown, minute: unknown, second: unknown): number | undefined {
  let total = 0
  for (const [part, divisor] of [
    [degree, 1],
    [minute, 60],
    [second, 3600],
  ] as const) {
    const value = part === undefined || part === null || part === "" ? 0 : Number(part)
    if (!Number.isFinite(value)) return undefined
    total += value / divisor
  }
  return total
}

// A substation's position in decimal degrees; nothing for one without readable coordinates.
export function substationPosition(row: Row): LatLon | undefined {
  const latitude = dmsDegrees(row.enlem_derece, row.enlem_dakika, row.enlem_saniye)
  const longitude = dmsDegrees(row.boylam_derece, row.boylam_dakika, row.boylam_saniye)
  if (latitude === undefined || longitude === undefined) return undefined
  return { latitude, longitude }
}

export interface NearSubstation<R> {
  row: R
  distance: number
}

// The substations strictly nearer than `limit` metres, in list order, measuring every row: what the
// index must answer too.
export function nearSubstations<R extends Row>(
  rows: readonly R[],
  from: LatLon,
  limit: number,
  distance: Distance,
): Array<NearSubstation<R>> {
  const user = { Latitude: from.latitude, Longitude: from.longitude }
  const near: Array<NearSubstation<R>> = []
  for (const row of rows) {
    const at = substationPosition(row)
    if (!at) continue
    const metres = distance(user, { Latitude: at.latitude, Longitude: at.longitude })
    if (metres < limit) near.push({ row, distance: metres })
  }
  return near
}

type Point<R> = { enlem?: number; boylam?: number; row: R }

// A point index over a substation list, in the list's order; it answers as `nearSubstations` does.
export class SubstationIndex<R extends Row = Row> {
  private constructor(
    private readonly points: ReadonlyArray<Point<R>>,
    private readonly index: PylonIndex,
  ) {}

  static build<R extends Row>(rows: readonly R[]): SubstationIndex<R> {
    const points = rows.map((row): Point<R> => {
      const at = substationPosition(row)
      return at ? { enlem: at.latitude, boylam: at.longitude, row } : { row }
    })
    return new SubstationIndex(points, PylonIndex.build(points))
  }

  get size(): number {
    return this.points.length
  }

  near(from: LatLon, limit: number, distance: Distance): Array<NearSubstation<R>> {
    return this.index.near(this.points, from, limit, distance).map((found) => ({
      row: found.row.row,
      distance: found.distance,
    }))
  }
}
