import type { Coordinate } from "ol/coordinate"
import { fromLonLat, toLonLat } from "ol/proj"
import { getDistance } from "ol/sphere"

export interface DMS {
  Degree: number
  Minute: number
  Second: number
}

export type Direction = "N" | "S" | "E" | "W"

// A position in decimal degrees, or in degrees, minutes and seconds with the direction letters.
export interface PointRecord {
  Latitude: number | DMS | undefined
  Longitude: number | DMS | undefined
  LatitudeDirection?: Direction | string
  LongitudeDirection?: Direction | string
}

// One rational "numerator/denominator"; NaN when it is not one.
function rational(text: string): number {
  const [numerator, denominator, extra] = text.split("/")
  if (extra !== undefined || denominator === undefined) return Number.NaN
  const n = Number(numerator.trim())
  const d = Number(denominator.trim())
  return d === 0 || numerator.trim() === "" || denominator.trim() === "" ? Number.NaN : n / d
}

// Degree/minute/second conversion and distances in metres on the map library's sphere.
export class CoordinateService {
  private static instance: CoordinateService | undefined

  static Instance(): CoordinateService {
    CoordinateService.instance ??= new CoordinateService()
    return CoordinateService.instance
  }

  DMStoDD(dms: DMS | undefined, direction?: string): number | undefined {
    if (!dms) return undefined
    const value = dms.Degree + dms.Minute / 60 + dms.Second / 3600
    return direction === "S" || direction === "W" ? -value : value
  }

  // An EXIF coordinate: three comma-separated rationals; nothing when it is not that.
  stringToDMS(text: string | undefined | null): DMS | undefined {
    if (typeof text !== "string") return undefined
    const parts = text.split(",")
    if (parts.length !== 3) return undefined
    const [Degree, Minute, Second] = parts.map(rational)
    if ([Degree, Minute, Second].some((n) => !Number.isFinite(n))) return undefined
    return { Degree, Minute, Second }
  }

  isDMS(value: unknown): boolean {
    return typeof value !== "number"
  }

  // A value that cannot be converted counts as 0.
  ParseDMS(point: PointRecord): { Latitude: number; Longitude: number } {
    const asDms = (v: number | DMS | undefined) => (typeof v === "object" ? v : undefined)
    const orZero = (n: number | undefined) => (n !== undefined && Number.isFinite(n) ? n : 0)
    return {
      Latitude: orZero(this.DMStoDD(asDms(point.Latitude), point.LatitudeDirection)),
      Longitude: orZero(this.DMStoDD(asDms(point.Longitude), point.LongitudeDirection)),
    }
  }

  // The point in the map projection.
  getPoint(point: PointRecord): Coordinate {
    const decimal = this.isDMS(point.Latitude) ? this.ParseDMS(point) : point
    return fromLonLat([Number(decimal.Longitude), Number(decimal.Latitude)])
  }

  // Metres between two positions.
  getDistance(a: PointRecord, b: PointRecord): number {
    return getDistance(toLonLat(this.getPoint(a)), toLonLat(this.getPoint(b)))
  }
}
