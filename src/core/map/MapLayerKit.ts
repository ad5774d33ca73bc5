import type Feature from "ol/Feature"
import type VectorLayer from "ol/layer/Vector"
import type { ProjectionLike } from "ol/proj"
import type VectorSource from "ol/source/Vector"
import type { PhotoMarker } from "./mapFeatures"

// What the map store needs of the map library. The library registers it when a map module loads,
// so the start-up bundle carries no map code.
export interface MapLayerKit {
  createLayer(): { source: VectorSource; layer: VectorLayer }
  photoMarkerFeature(marker: PhotoMarker, projection: ProjectionLike): Feature
}

let registered: MapLayerKit | undefined

export function setMapLayerKit(kit: MapLayerKit): void {
  registered = kit
}

export function mapLayerKit(): MapLayerKit | undefined {
  return registered
}
