/*
 * Checks CoordinateService with a plain instance, from reading EXIF text through decimal
 * conversion to distances. The distance cases pass through the map projection and back, so they
 * compare within a tolerance instead of exactly.
 */
import { describe, expect, it } from "vitest"
import { CoordinateService } from "./CoordinateService"

const coordinates = new CoordinateService()

describe("degrees, minutes and seconds", () => {
  // Only "S" and "W" negate; a missing direction leaves the value positive. The third row is 32 +
  // 51/60 + 36/3600 = 32 + 0.85 + 0.01 = 32.86.
  it.each([
    [{ Degree: 41, Minute: 30, Second: 0 }, "S", -41.5],
    [{ Degree: 41, Minute: 30, Second: 0 }, "N", 41.5],
    [{ Degree: 32, Minute: 51, Second: 36 }, "W", -32.86],
    [{ Degree: 32, Minute: 51, Second: 36 }, "E", 32.86],
    [{ Degree: 39, Minute: 0, Second: 0 }, undefined, 39],
  ])("%o towards %s is %d decimal degrees", (dms, direction, expected) => {
    expect(coordinates.DMStoDD(dms, direction)).toBeCloseTo(expected, 10)
  })

  // DMStoDD passes NaN on and returns undefined for a missing value; ParseDMS turns both into 0,
  // so getPoint always has numbers to project.
  it("gives nothing for a missing value, and a point with unreadable parts reads them as 0", () => {
    expect(coordinates.DMStoDD(undefined, "N")).toBeUndefined()
    const broken = { Degree: Number.NaN, Minute: 0, Second: 0 }
    expect(coordinates.ParseDMS({ Latitude: broken, Longitude: undefined })).toEqual({ Latitude: 0, Longitude: 0 })
  })

  // Spaces around a rational are trimmed, as in the second row. A wrong number of parts, a zero
  // denominator or a non-numeric part makes the whole text unreadable, never partly filled.
  it.each([
    ["39/1,52/1,432/10", { Degree: 39, Minute: 52, Second: 43.2 }],
    ["41/1, 0/1, 1234/100", { Degree: 41, Minute: 0, Second: 12.34 }],
    ["39/1,52/1", undefined],
    ["39/1,52/1,4/1,5/1", undefined],
    ["39/0,52/1,432/10", undefined],
    ["a/b,52/1,432/10", undefined],
    ["", undefined],
  ])("reads the EXIF text %j", (text, expected) => {
    expect(coordinates.stringToDMS(text)).toEqual(expected)
  })
})

describe("distance in metres", () => {
  const ankara = { Latitude: 39.92077, Longitude: 32.85411 }
  const istanbul = { Latitude: 41.00824, Longitude: 28.97836 }

  it("is 0 between equal points and the same both ways", () => {
    expect(coordinates.getDistance(ankara, ankara)).toBeCloseTo(0, 6)
    expect(coordinates.getDistance(ankara, istanbul)).toBeCloseTo(coordinates.getDistance(istanbul, ankara), 6)
  })

  it("measures on the mean-radius sphere", () => {
    // great-circle distance Ankara – İstanbul on R = 6 371 008.8 m
    expect(coordinates.getDistance(ankara, istanbul)).toBeGreaterThan(349_000)
    expect(coordinates.getDistance(ankara, istanbul)).toBeLessThan(352_000)
    // one thousandth of a degree of latitude is about 111 m
    const north = { Latitude: ankara.Latitude + 0.001, Longitude: ankara.Longitude }
    // 6 371 008.8 m × π / 180 / 1000 is about 111.195 m; zero digits of precision allow a
    // difference below half a metre.
    expect(coordinates.getDistance(ankara, north)).toBeCloseTo(111.2, 0)
  })

  // The two forms name the same place: 39 + 55/60 + 14.772/3600 = 39.92077 and 32 + 51/60 +
  // 14.796/3600 = 32.85411. With "S" and "W" both signs flip, hence the negated point below.
  it("converts degree/minute/second points first and leaves decimal ones alone", () => {
    const dms = {
      Latitude: { Degree: 39, Minute: 55, Second: 14.772 },
      Longitude: { Degree: 32, Minute: 51, Second: 14.796 },
      LatitudeDirection: "N",
      LongitudeDirection: "E",
    }
    expect(coordinates.getDistance(dms, ankara)).toBeLessThan(0.5)
    expect(coordinates.getPoint(ankara)).toEqual(coordinates.getPoint({ ...ankara }))
    const southWest = { ...dms, LatitudeDirection: "S", LongitudeDirection: "W" }
    expect(
      coordinates.getDistance(southWest, { Latitude: -ankara.Latitude, Longitude: -ankara.Longitude }),
    ).toBeLessThan(0.5)
  })
})
