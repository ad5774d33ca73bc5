import type VectorLayer from "ol/layer/Vector"
import type OlMap from "ol/Map"
import type VectorSource from "ol/source/Vector"

// What the map view uses of the application's map store: the shared layer and the map drawn last.
export interface MapLayerSource {
  readonly FeatureVectorSource: VectorSource
  readonly FeatureVectorLayer: VectorLayer
  readonly Map: OlMap | undefined
  SetMap(map: OlMap | undefined): void
  clearFeatures(): void
}
