import VectorLayer from "ol/layer/Vector"
import VectorSource from "ol/source/Vector"
import { setMapLayerKit } from "./MapLayerKit"
import { photoMarkerFeature } from "./mapFeatures"

// The map library's side of the map store; importing this module registers it.
setMapLayerKit({
  createLayer() {
    const source = new VectorSource()
    return { source, layer: new VectorLayer({ source, visible: true, zIndex: 900 }) }
  },
  photoMarkerFeature,
})
