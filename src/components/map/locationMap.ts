/*
 * Draws a map with an optional fixed target and the user's own position. `LocationMapBuild` builds
 * the view and layers through the injected `createMap`, then draws target and user by `place` into
 * a vector source owned by the store, so features are looked up by id in state that other code
 * shares. A position fetch runs at once and then on an interval; the first one also schedules
 * centring and fitting. The `disposed` flag guards the asynchronous steps, so a build must end
 * with `dispose` before its map is dropped.
 */
import Feature from "ol/Feature"
import type Circle from "ol/geom/Circle"
import Point from "ol/geom/Point"
import type BaseLayer from "ol/layer/Base"
import TileLayer from "ol/layer/Tile"
import OlMap from "ol/Map"
import { fromLonLat } from "ol/proj"
import XYZ from "ol/source/XYZ"
import View from "ol/View"
import type { DrawnMap } from "../../core/map/DrawnMap"
import "../../core/map/olMapLayerKit"
import { circleStyle, groundCircle, MapFeatureId, targetIconStyle, userIconStyle } from "../../core/map/mapFeatures"
import type { GeoPosition } from "../../platform/geolocation"
import type { MapLayerSource } from "./MapLayerSource"

export interface LocationMapProps {
  enlemDegeri?: number | string
  boylamDegeri?: number | string
  daireYaricapi?: number
  daireRengi?: string
  daireSeffafligi?: number
  kullaniciHassasiyetRengi?: string
  kullaniciHassasiyetSeffafligi?: number
  kullaniciHassasiyetCizgiKalinligi?: number
  className?: string
}

// about 32.826140° E, 39.912562° N
export const StartCentre = [3654189.163659, 4853244.20063]
/**
 * Milliseconds between position fetches, so 10 seconds.
 */
export const RefreshMs = 10_000

// A value given as absent, zero or empty takes its default.
function orDefault<T>(value: T | undefined | null, fallback: T): T {
  return value === undefined || value === null || (value as unknown) === 0 || (value as unknown) === ""
    ? fallback
    : value
}

// The target only when both coordinates are present, numeric and neither is zero.
export function targetOf(props: LocationMapProps): [number, number] | undefined {
  const lat = props.enlemDegeri
  const lon = props.boylamDegeri
  if (lat === undefined || lat === null || lat === "" || lon === undefined || lon === null || lon === "")
    return undefined
  const latitude = Number(lat)
  const longitude = Number(lon)
  // `Number` turns a blank string such as " " into 0 and "39,9" into NaN, so both count as no
  // target.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return undefined
  // Longitude goes first because `fromLonLat` takes x before y, the reverse of the usual spoken
  // order.
  return [longitude, latitude]
}

/**
 * Takes a distance in projected map units and returns a closer zoom for a shorter one. The bounds
 * are strict: 1000 gives 16, 1001 gives 15 and 200 gives 18.
 */
export function zoomForDistance(d: number): number {
  if (d > 1000) return 15
  if (d > 500) return 16
  if (d > 200) return 17
  return 18
}

// The part of a map the view drives; the real map in the application, a stand-in in tests.
export interface MapLike extends DrawnMap {
  render(): void
  setTarget(target: HTMLElement | undefined): void
  removeLayer(layer: BaseLayer): unknown
}

export interface LocationMapDeps {
  // one position: the first fetch with the checks, later ones without; the map shows its own wait
  position(first: boolean): Promise<GeoPosition | undefined>
  createMap(element: HTMLElement | undefined, layers: BaseLayer[], view: View): MapLike
  tileUrl: string
}

export function createOlMap(element: HTMLElement | undefined, layers: BaseLayer[], view: View): MapLike {
  // The empty `controls` list leaves out the default OpenLayers buttons.
  return new OlMap({ target: element, layers, view, controls: [] })
}

// One build of the map view: the map, the target, the position refresh; `dispose` ends it.
export class LocationMapBuild {
  readonly map: MapLike
  /**
   * Ids of the one-off steps started by `later`. Finished ones stay in the list, as clearing them
   * again does nothing.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = []
  private readonly refresh: ReturnType<typeof setInterval>
  private readonly target: number[] | undefined
  private disposed = false

  constructor(
    private readonly store: MapLayerSource,
    element: HTMLElement | undefined,
    private readonly props: LocationMapProps,
    private readonly deps: LocationMapDeps,
    // told once when the first position fetch has ended, found or not
    firstFetchDone?: () => void,
  ) {
    const lonLat = targetOf(props)
    // Projected coordinates, not degrees; the midpoint and distance in `centre` rely on target and
    // user sharing this projection.
    this.target = lonLat ? fromLonLat(lonLat) : undefined
    const view = new View({ center: this.target ?? StartCentre, zoom: 15, maxZoom: 22 })
    // With an empty tile URL the layer gets no source, so the map shows features without a
    // background.
    const tiles = new TileLayer(deps.tileUrl ? { source: new XYZ({ url: deps.tileUrl }) } : {})
    this.map = deps.createMap(element, [tiles, store.FeatureVectorLayer], view)
    store.SetMap(this.map)
    if (this.target) {
      const color = orDefault(props.daireRengi, "#ff0000")
      this.place(MapFeatureId.Target, new Point(this.target), () => targetIconStyle())
      this.place(MapFeatureId.TargetCircle, groundCircle(this.target, orDefault(props.daireYaricapi, 1000)), () =>
        circleStyle(color, orDefault(props.daireSeffafligi, 0.2), 2),
      )
    }
    // `fetchPosition` catches a failed fetch itself, so `finally` reports the end in either case,
    // unless the build was disposed meanwhile.
    void this.fetchPosition(true).finally(() => {
      if (!this.disposed) firstFetchDone?.()
    })
    this.refresh = setInterval(() => void this.fetchPosition(false), RefreshMs)
  }

  // The feature of that id in the shared source, made with its style when absent, moved to the geometry.
  private place(id: string, geometry: Point | Circle, style: () => ReturnType<typeof targetIconStyle>): void {
    const source = this.store.FeatureVectorSource
    let feature = source.getFeatureById(id) as Feature | null
    if (!feature) {
      feature = new Feature()
      feature.setId(id)
      // The style is built only for a new feature. One already in the source keeps its old style,
      // and a refresh changes just its geometry.
      feature.setStyle(style())
      source.addFeature(feature)
    }
    feature.setGeometry(geometry)
  }

  private async fetchPosition(first: boolean): Promise<void> {
    let position: GeoPosition | undefined
    try {
      position = await this.deps.position(first)
    } catch (error) {
      console.log("Konum alınamadı:", error)
      return
    }
    // Checked after the await, because a position arriving after `dispose` would put features back
    // into the emptied shared source.
    if (this.disposed || !position) return
    const { latitude, longitude, accuracy } = position.coords
    const user = fromLonLat([longitude, latitude])
    const props = this.props
    this.place(MapFeatureId.User, new Point(user), () => userIconStyle())
    // An accuracy of 0 is drawn with a radius of 50.
    this.place(MapFeatureId.Accuracy, groundCircle(user, accuracy || 50), () =>
      circleStyle(
        orDefault(props.kullaniciHassasiyetRengi, "#0066ff"),
        orDefault(props.kullaniciHassasiyetSeffafligi, 0.15),
        orDefault(props.kullaniciHassasiyetCizgiKalinligi, 1.5),
        true,
      ),
    )
    // Only the first position moves the view, so later refreshes leave the user's own panning and
    // zooming alone. Centring comes first, then the fit.
    if (first) {
      this.later(600, () => this.centre(user))
      this.later(1000, () => this.fit())
    }
    this.map.render()
  }

  private later(ms: number, work: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.disposed) work()
      }, ms),
    )
  }

  /**
   * Centres on the midpoint of target and user. A target at [0, 0] and a user at [600, 800] give
   * centre [300, 400] and distance 1000, hence zoom 16.
   */
  private centre(user: number[]): void {
    if (!this.target) return
    const view = this.map.getView()
    view.setCenter([(this.target[0] + user[0]) / 2, (this.target[1] + user[1]) / 2])
    view.setZoom(zoomForDistance(Math.hypot(this.target[0] - user[0], this.target[1] - user[1])))
  }

  private fit(): void {
    const source = this.store.FeatureVectorSource
    const extent = source.getExtent()
    // An empty source has no usable extent, and `view.fit` rejects an empty one.
    if (source.getFeatures().length === 0 || !extent) return
    const view = this.map.getView()
    view.fit(extent, { padding: [80, 80, 80, 80], maxZoom: 18, duration: 1000 })
    // Waits past the 1000 ms animation so that the half step back starts from the fitted zoom, for
    // example 17 to 16.5.
    this.later(1200, () => view.setZoom((view.getZoom() ?? 16) - 0.5))
  }

  // Stops the refresh and the pending steps, and empties the shared source (photo markers too).
  dispose(): void {
    // Clearing timers cannot stop a position request already under way; this flag makes its result
    // be ignored.
    this.disposed = true
    clearInterval(this.refresh)
    for (const timer of this.timers) clearTimeout(timer)
    this.store.clearFeatures()
    this.map.removeLayer(this.store.FeatureVectorLayer)
    this.map.setTarget(undefined)
  }
}
