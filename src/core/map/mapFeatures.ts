import Feature from "ol/Feature"
import Circle from "ol/geom/Circle"
import Point from "ol/geom/Point"
import { fromLonLat, getPointResolution, type ProjectionLike } from "ol/proj"
import Fill from "ol/style/Fill"
import Icon from "ol/style/Icon"
import Stroke from "ol/style/Stroke"
import Style from "ol/style/Style"
import Text from "ol/style/Text"
import { ShortenFileName } from "../helpers/ConversionHelpers"

// The markers and circles of the location map, shared by the map view and the map store.

export const MapIconUrl = "/map-icon.png"
export const MapUserUrl = "/map-user.png"

export const MapFeatureId = {
  Target: "position-feature-o",
  TargetCircle: "location-circle-feature",
  User: "position-feature-u",
  Accuracy: "accuracy-feature",
} as const

// A photo with a position, as the stores build it from an attachment row.
export interface PhotoMarker {
  boylam: number
  enlem: number
  positionInfo?: {
    upload_dttm?: string | null
    original_file_name?: string | null
    file_size?: string | number | null
  }
}

// The target marker's picture hangs from its point: middle of the picture, 46 px below its top.
export function targetIconStyle(): Style {
  return new Style({
    image: new Icon({ src: MapIconUrl, anchor: [0.5, 46], anchorXUnits: "fraction", anchorYUnits: "pixels" }),
  })
}

export function userIconStyle(): Style {
  return new Style({ image: new Icon({ src: MapUserUrl, anchor: [0.5, 0.5] }) })
}

// "#" (optional) and six hexadecimal digits give their three components; anything else is red.
export function colorComponents(color: string | undefined): string {
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color ?? "")
  if (!match) return "255, 0, 0"
  return match
    .slice(1)
    .map((hex) => String(Number.parseInt(hex, 16)))
    .join(", ")
}

export function fillColor(color: string | undefined, opacity: number): string {
  return `rgba(${colorComponents(color)}, ${opacity})`
}

export function circleStyle(color: string, opacity: number, width: number, dashed = false): Style {
  return new Style({
    fill: new Fill({ color: fillColor(color, opacity) }),
    stroke: new Stroke({ color, width, ...(dashed ? { lineDash: [5, 5] } : {}) }),
  })
}

// A circle of the given radius in metres on the ground: Web Mercator stretches distances away from
// the equator, so the radius in map units grows with the latitude.
// Distances on the ground are measured on the mean earth radius (as the distance service does);
// the projection's sphere is the larger WGS 84 one.
const groundScale = 6371008.8 / 6378137

export function groundCircle(center: number[], metres: number, projection: ProjectionLike = "EPSG:3857"): Circle {
  const metresPerUnit = getPointResolution(projection, 1, center, "m") * groundScale
  return new Circle(center, metres / metresPerUnit)
}

function megabytes(size: string | number | null | undefined): string {
  if (size === undefined || size === null || size === "") return "-"
  const bytes = Number.parseInt(String(size), 10)
  return `${(bytes / 1024 / 1024).toFixed(4)} MB`
}

export function photoLabelText(info: NonNullable<PhotoMarker["positionInfo"]>): string {
  const name = info.original_file_name ? ShortenFileName(info.original_file_name) : ""
  return [
    `Fotoğraf Tarihi/Saati: ${info.upload_dttm || "-"}`,
    `Fotoğraf Adı: ${name || "-"}`,
    `Fotoğraf Boyutu: ${megabytes(info.file_size)}`,
  ].join(" \n\n")
}

export function photoMarkerFeature(marker: PhotoMarker, projection: ProjectionLike = "EPSG:3857"): Feature<Point> {
  const feature = new Feature(new Point(fromLonLat([marker.boylam, marker.enlem], projection)))
  const style = targetIconStyle()
  if (marker.positionInfo) {
    style.setText(
      new Text({
        text: photoLabelText(marker.positionInfo),
        font: "12px sans-serif",
        fill: new Fill({ color: "#000" }),
        textAlign: "left",
        backgroundFill: new Fill({ color: "#fff" }),
        backgroundStroke: new Stroke({ color: "#000", width: 2 }),
        padding: [10, 5, 10, 5],
        offsetX: -125,
        offsetY: -100,
      }),
    )
  }
  feature.setStyle(style)
  return feature
}
