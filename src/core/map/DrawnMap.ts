import type View from "ol/View"

// What the map store reads of the map drawn last: its view, for the projection of new markers.
export interface DrawnMap {
  getView(): View
}
