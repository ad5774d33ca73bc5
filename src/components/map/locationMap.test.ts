/*
 * Runs `LocationMapBuild` against a real `MapStore` and real OpenLayers views, while the position
 * source and the map object are fakes. A test queues position answers in a harness, builds, moves
 * the fake clock and reads back the features, styles and view. The answers are queued before
 * `build`, since the first fetch is due without any time passing. Distances are checked in metres
 * on the ground, converted back from map units, so the projection's stretching is part of what is
 * tested.
 */
import type Circle from "ol/geom/Circle"
import type Point from "ol/geom/Point"
import { fromLonLat, toLonLat } from "ol/proj"
import type Style from "ol/style/Style"
import type View from "ol/View"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { MapFeatureId } from "../../core/map/mapFeatures"
import { MapStore } from "../../core/stores/MapStore"
import type { RootStore } from "../../core/stores/RootStore"
import type { GeoPosition } from "../../platform/geolocation"
import { LocationMapBuild, type LocationMapProps, RefreshMs, StartCentre, zoomForDistance } from "./locationMap"

/**
 * Great-circle distance in metres between two [longitude, latitude] pairs in degrees, the order
 * `toLonLat` returns; index 1 is therefore the latitude, and swapping the two gives wrong lengths.
 */
function haversine(a: number[], b: number[]): number {
  const r = 6371008.8
  const rad = Math.PI / 180
  const h =
    Math.sin(((b[1] - a[1]) * rad) / 2) ** 2 +
    Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(((b[0] - a[0]) * rad) / 2) ** 2
  return 2 * r * Math.asin(Math.sqrt(h))
}

/**
 * Takes latitude first, the reverse of the [longitude, latitude] order of OpenLayers. The default
 * accuracy of 0 is a case of its own: the first test expects a 50 m circle from it.
 */
const position = (latitude: number, longitude: number, accuracy = 0): GeoPosition => ({
  coords: { latitude, longitude, accuracy, altitude: null, heading: null, speed: null },
  timestamp: 0,
})

interface Harness {
  store: MapStore
  /**
   * The `first` flag of each position request, in order, so its length is also the number of
   * fetches made.
   */
  calls: boolean[]
  views: View[]
  build(props: LocationMapProps, firstFetchDone?: () => void): LocationMapBuild
  answers: Array<GeoPosition | undefined | Error>
}

function harness(): Harness {
  const store = new MapStore({} as RootStore)
  const calls: boolean[] = []
  const views: View[] = []
  const answers: Array<GeoPosition | undefined | Error> = []
  return {
    store,
    calls,
    views,
    answers,
    // No element is passed: the fake `createMap` ignores it, so no DOM is needed.
    build: (props, firstFetchDone) =>
      new LocationMapBuild(
        store,
        undefined,
        props,
        {
          tileUrl: "",
          position: async (first) => {
            calls.push(first)
            // The last answer stays in the queue and repeats for later refreshes. With [undefined,
            // B] the first fetch gets undefined and those after it get B; a single answer serves
            // them all.
            const next = answers.length > 1 ? answers.shift() : answers[0]
            // Thrown inside an async function, so the build sees a rejected promise and not a
            // synchronous exception.
            if (next instanceof Error) throw next
            return next
          },
          createMap: (_element, _layers, view) => {
            views.push(view)
            // `getView` returns the very view the build created, so whatever is done to it through
            // the map can be read from `views`.
            return { getView: () => view, render: vi.fn(), setTarget: vi.fn(), removeLayer: vi.fn() }
          },
        },
        firstFetchDone,
      ),
  }
}

const feature = (store: MapStore, id: string) => store.FeatureVectorSource.getFeatureById(id)
/**
 * A circle's radius is in projected map units, which grow with latitude. The centre and the point
 * one radius east of it are turned back into degrees and the ground distance between them is
 * measured: at 39.9° a 1000 m circle needs roughly 1300 units.
 */
const circleRadiusMetres = (circle: Circle) => {
  const centre = circle.getCenter()
  const edge = [centre[0] + circle.getRadius(), centre[1]]
  return haversine(toLonLat(centre), toLonLat(edge))
}
const styleOf = (store: MapStore, id: string) => feature(store, id)?.getStyle() as Style

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe("the location map", () => {
  it("opens on the fixed start point at zoom 15 without a target, and frames the first position", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.85, 0))
    h.build({})
    const view = h.views[0]
    expect(view.getCenter()).toEqual(StartCentre)
    expect(view.getZoom()).toBe(15)
    expect(view.getMaxZoom()).toBe(22)
    expect(feature(h.store, MapFeatureId.Target)).toBeNull()
    // Spied on after the build but before the clock moves, early enough to catch the fit made for
    // the first position.
    const fit = vi.spyOn(view, "fit")
    await vi.advanceTimersByTimeAsync(1000)
    expect(feature(h.store, MapFeatureId.User)).not.toBeNull()
    const accuracy = feature(h.store, MapFeatureId.Accuracy)?.getGeometry() as Circle
    expect(circleRadiusMetres(accuracy)).toBeCloseTo(50, 0)
    expect(fit).toHaveBeenCalledWith(expect.any(Array), { padding: [80, 80, 80, 80], maxZoom: 18, duration: 1000 })
    // 1000 + 1199 + 1 = 2200 ms after the build the view steps out by half a zoom level. Reading
    // the zoom one millisecond earlier pins that moment: a step taken sooner would already be in
    // `zoom` and the comparison would fail.
    await vi.advanceTimersByTimeAsync(1199)
    const zoom = view.getZoom() ?? 16
    await vi.advanceTimersByTimeAsync(1)
    expect(view.getZoom()).toBeCloseTo(zoom - 0.5)
  })

  it.each([
    [1500, 15],
    [700, 16],
    [300, 17],
    [100, 18],
  ])("centres target and user %s map units apart at zoom %s", async (apart, zoom) => {
    expect(zoomForDistance(apart)).toBe(zoom)
    const h = harness()
    const target = [32.85, 39.9]
    const t = fromLonLat(target)
    // The user stands `apart` map units due north of the target. `toLonLat` gives longitude first,
    // hence the reversal for `position`. With 1500 units the centre is expected 750 north of the
    // target.
    h.answers.push(position(...(toLonLat([t[0], t[1] + apart]).reverse() as [number, number])))
    // One coordinate is text and the other a number, so both forms are read in the same build.
    h.build({ enlemDegeri: String(target[1]), boylamDegeri: target[0] })
    await vi.advanceTimersByTimeAsync(600)
    const view = h.views[0]
    expect(view.getZoom()).toBe(zoom)
    expect(view.getCenter()?.[0]).toBeCloseTo(t[0], 3)
    expect(view.getCenter()?.[1]).toBeCloseTo(t[1] + apart / 2, 3)
  })

  it("draws the circles in metres on the ground, with the defaults for absent or zero values", () => {
    const h = harness()
    h.answers.push(undefined)
    // The zeros give way to a 1000 m radius and 0.2 opacity. The clock is not moved here: the
    // target circle has to exist as soon as the build returns.
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85, daireYaricapi: 0, daireSeffafligi: 0 })
    const circle = feature(h.store, MapFeatureId.TargetCircle)?.getGeometry() as Circle
    expect(circleRadiusMetres(circle)).toBeCloseTo(1000, 0)
    // a plain map-unit radius would be about 23 % short at this latitude
    expect(circle.getRadius()).toBeGreaterThan(1250)
    const style = styleOf(h.store, MapFeatureId.TargetCircle)
    expect(style.getFill()?.getColor()).toBe("rgba(255, 0, 0, 0.2)")
    expect(style.getStroke()?.getColor()).toBe("#ff0000")
    expect(style.getStroke()?.getWidth()).toBe(2)
  })

  it("styles the circles of the location check as given", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.86, 12))
    h.build({
      enlemDegeri: 39.9,
      boylamDegeri: 32.85,
      daireYaricapi: 150,
      daireRengi: "#0066cc",
      daireSeffafligi: 0.3,
      kullaniciHassasiyetRengi: "#00ff00",
      kullaniciHassasiyetSeffafligi: 0.3,
      kullaniciHassasiyetCizgiKalinligi: 2,
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(circleRadiusMetres(feature(h.store, MapFeatureId.TargetCircle)?.getGeometry() as Circle)).toBeCloseTo(150, 0)
    expect(styleOf(h.store, MapFeatureId.TargetCircle).getFill()?.getColor()).toBe("rgba(0, 102, 204, 0.3)")
    // A reported accuracy of 12 is drawn as it is, unlike the 0 that becomes 50 m.
    expect(circleRadiusMetres(feature(h.store, MapFeatureId.Accuracy)?.getGeometry() as Circle)).toBeCloseTo(12, 0)
    const accuracy = styleOf(h.store, MapFeatureId.Accuracy)
    expect(accuracy.getFill()?.getColor()).toBe("rgba(0, 255, 0, 0.3)")
    expect(accuracy.getStroke()?.getWidth()).toBe(2)
    expect(accuracy.getStroke()?.getLineDash()).toEqual([5, 5])
    const icon = styleOf(h.store, MapFeatureId.Target).getImage()
    expect(icon?.getAnchor()).toBeDefined()
  })

  it.each([
    ["a zero latitude", { enlemDegeri: 0, boylamDegeri: 32.85 }],
    ["an empty longitude", { enlemDegeri: 39.9, boylamDegeri: "" }],
    ["a missing longitude", { enlemDegeri: 39.9 }],
  ])("takes no target with %s", (_title, props) => {
    const h = harness()
    h.answers.push(undefined)
    h.build(props)
    // One unusable coordinate drops the whole target, its circle included, and the view falls back
    // to the start point.
    expect(h.store.FeatureVectorSource.getFeatures()).toHaveLength(0)
    expect(h.views[0].getCenter()).toEqual(StartCentre)
  })

  it("reads a target given as numeric text", () => {
    const h = harness()
    h.answers.push(undefined)
    h.build({ enlemDegeri: "39.9", boylamDegeri: "32.85" })
    const point = feature(h.store, MapFeatureId.Target)?.getGeometry() as Point
    const [lon, lat] = toLonLat(point.getCoordinates())
    expect(lon).toBeCloseTo(32.85, 6)
    expect(lat).toBeCloseTo(39.9, 6)
  })

  it("refreshes every ten seconds without the indicator and stops when the view goes away", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.85))
    const build = h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 })
    // One fetch at the start and one at the end of each of the two periods make three calls, and
    // just the first carries `true`.
    await vi.advanceTimersByTimeAsync(RefreshMs * 2)
    expect(h.calls).toEqual([true, false, false])
    build.dispose()
    // The store outlives the build, so disposing has to take the features out of the shared
    // source.
    expect(h.store.FeatureVectorSource.getFeatures()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(RefreshMs * 3)
    expect(h.calls).toHaveLength(3)
  })

  it("keeps exactly one of each feature after the view goes away and comes back", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.86))
    // Disposed while its fetch is still unanswered: the late answer must not add features to the
    // store the second build is using.
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 }).dispose()
    const again = h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 })
    await vi.advanceTimersByTimeAsync(RefreshMs)
    const ids = h.store.FeatureVectorSource.getFeatures()
      .map((f) => f.getId())
      .sort()
    expect(ids).toEqual(
      [MapFeatureId.Accuracy, MapFeatureId.TargetCircle, MapFeatureId.User, MapFeatureId.Target].sort(),
    )
    again.dispose()
  })

  it("does no centring or fitting later when the first fetch found no position", async () => {
    const h = harness()
    // The first fetch uses up the undefined; the refresh then gets a real position.
    h.answers.push(undefined, position(39.95, 32.9))
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 })
    const view = h.views[0]
    const fit = vi.spyOn(view, "fit")
    const centre = view.getCenter()
    // The 2000 ms beyond the refresh leave time for any animation or delayed zoom to show, so an
    // unchanged view means none was started.
    await vi.advanceTimersByTimeAsync(RefreshMs + 2000)
    expect(feature(h.store, MapFeatureId.User)).not.toBeNull()
    expect(view.getCenter()).toEqual(centre)
    expect(view.getZoom()).toBe(15)
    expect(fit).not.toHaveBeenCalled()
  })

  it("writes a failed position fetch to the console and changes nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {})
    const h = harness()
    h.answers.push(new Error("zaman aşımı"))
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 })
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toHaveBeenCalledWith("Konum alınamadı:", expect.any(Error))
    expect(feature(h.store, MapFeatureId.User)).toBeNull()
  })

  it("loses the target to photo markers a store adds; the next refresh brings back only the user", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.86))
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 })
    await vi.advanceTimersByTimeAsync(0)
    // Adding markers replaces what the source held, which leaves the single marker.
    h.store.addFeatures([{ enlem: 39.91, boylam: 32.87 }])
    expect(h.store.FeatureVectorSource.getFeatures()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(RefreshMs)
    const ids = h.store.FeatureVectorSource.getFeatures().map((f) => f.getId())
    // The marker has no id, hence the undefined. The list is compared unsorted, so the order
    // counts too.
    expect(ids).toEqual([undefined, MapFeatureId.User, MapFeatureId.Accuracy])
  })

  it.each([
    ["a position was found", position(39.9, 32.86)],
    ["no position came", undefined],
    ["the fetch failed", new Error("zaman aşımı")],
  ])("ends its own wait once when %s, and draws the target before", async (_title, answer) => {
    vi.spyOn(console, "log").mockImplementation(() => {})
    const h = harness()
    h.answers.push(answer)
    const done = vi.fn()
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 }, done)
    // Checked before any waiting: the target must not depend on the position's answer, and the
    // callback must not run during the build.
    expect(feature(h.store, MapFeatureId.Target)).not.toBeNull()
    expect(done).not.toHaveBeenCalled()
    // Two refreshes pass as well, so a callback repeated on each fetch would be counted.
    await vi.advanceTimersByTimeAsync(RefreshMs * 2)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it("says nothing of its wait once it was disposed", async () => {
    const h = harness()
    h.answers.push(position(39.9, 32.86))
    const done = vi.fn()
    // The build is disposed before the pending fetch can settle; its answer then arrives with
    // nobody left to tell.
    h.build({ enlemDegeri: 39.9, boylamDegeri: 32.85 }, done).dispose()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).not.toHaveBeenCalled()
  })
})
