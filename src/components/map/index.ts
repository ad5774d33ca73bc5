export { type LocationMapProps, LocationMapView } from "./LocationMapView"
export type { MapLayerSource } from "./MapLayerSource"
