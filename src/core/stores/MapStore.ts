import { action, makeObservable, observableRef } from "mobx"
import type Feature from "ol/Feature"
import type VectorLayer from "ol/layer/Vector"
import type VectorSource from "ol/source/Vector"
import { BaseStore } from "../BaseStore"
import type { DrawnMap } from "../map/DrawnMap"
import { mapLayerKit } from "../map/MapLayerKit"
import type { PhotoMarker } from "../map/mapFeatures"
import type { RootStore } from "./RootStore"

// The one vector layer every map view draws its markers and circles on, and the map drawn last,
// so that stores can put photo markers on the map without holding the view. The layer is made when a
// map module has loaded; photo markers set before that are drawn then.
export class MapStore extends BaseStore {
  Map: DrawnMap | undefined = undefined
  // plain fields: made once, on first use
  private layers: { source: VectorSource; layer: VectorLayer } | undefined
  private pending: readonly PhotoMarker[] = []

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      Map: observableRef,
      clearFeatures: action,
      addFeatures: action,
      SetMap: action,
    })
  }

  get FeatureVectorSource(): VectorSource {
    return this.layerPair().source
  }

  get FeatureVectorLayer(): VectorLayer {
    return this.layerPair().layer
  }

  clearFeatures() {
    this.pending = []
    this.layers?.source.clear()
  }

  // Every feature gives way to the photo markers (the view's target marker and circle too).
  addFeatures(markers?: readonly PhotoMarker[] | null) {
    this.clearFeatures()
    if (!this.layers && !mapLayerKit()) {
      this.pending = markers ?? []
      return
    }
    this.draw(markers ?? [])
  }

  SetMap(map: DrawnMap | undefined) {
    this.Map = map
  }

  private draw(markers: readonly PhotoMarker[]) {
    const kit = mapLayerKit()
    if (!kit) return
    const source = this.layerPair().source
    const projection = this.Map?.getView().getProjection() ?? "EPSG:3857"
    for (const marker of markers) source.addFeature(kit.photoMarkerFeature(marker, projection) as Feature)
  }

  private layerPair(): { source: VectorSource; layer: VectorLayer } {
    if (this.layers) return this.layers
    const kit = mapLayerKit()
    if (!kit) throw new Error("MapStore: no map module has loaded yet")
    const layers = kit.createLayer()
    this.layers = layers
    const waiting = this.pending
    this.pending = []
    this.draw(waiting)
    return layers
  }
}
