import { action, makeObservable, observableRef } from "mobx"
import VectorLayer from "ol/layer/Vector"
import type OlMap from "ol/Map"
import VectorSource from "ol/source/Vector"
import { BaseStore } from "../core/BaseStore"
import { type PhotoMarker, photoMarkerFeature } from "../core/map/mapFeatures"
import type { RootStore } from "../core/RootStore"

// The one vector layer every map view draws its markers and circles on, and the map drawn last,
// so that stores can put photo markers on the map without holding the view.
export class MapStore extends BaseStore {
  FeatureVectorSource = new VectorSource()
  FeatureVectorLayer = new VectorLayer({ source: this.FeatureVectorSource, visible: true, zIndex: 900 })
  Map: OlMap | undefined = undefined

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      FeatureVectorSource: observableRef,
      FeatureVectorLayer: observableRef,
      Map: observableRef,
      clearFeatures: action,
      addFeatures: action,
      SetMap: action,
    })
  }

  clearFeatures() {
    this.FeatureVectorSource.clear()
  }

  // Every feature gives way to the photo markers (the view's target marker and circle too).
  addFeatures(markers?: readonly PhotoMarker[] | null) {
    this.clearFeatures()
    const projection = this.Map?.getView().getProjection() ?? "EPSG:3857"
    for (const marker of markers ?? []) this.FeatureVectorSource.addFeature(photoMarkerFeature(marker, projection))
  }

  SetMap(map: OlMap | undefined) {
    this.Map = map
  }
}
