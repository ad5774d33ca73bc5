import type VectorLayer from "ol/layer/Vector"
import type VectorSource from "ol/source/Vector"
import type { DrawnMap } from "../../core/map/DrawnMap"

// What the map view uses of the application's map store: the shared layer and the map drawn last.
export interface MapLayerSource {
  readonly FeatureVectorSource: VectorSource
  readonly FeatureVectorLayer: VectorLayer
  readonly Map: DrawnMap | undefined
  SetMap(map: DrawnMap | undefined): void
  clearFeatures(): void
}
