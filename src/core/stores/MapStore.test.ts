/*
 * Exercises the marker store with the map layer module already loaded by a side-effect import, so
 * sources and layers can be read at once. Marker data goes in through addFeatures, and the tests
 * read back the resulting features, styles and coordinates from the vector source. The colour and
 * label helpers are also called directly. The tests build their own stores, so no markers carry
 * over between them.
 */
import type Point from "ol/geom/Point"
import OlMap from "ol/Map"
import { toLonLat } from "ol/proj"
import type Style from "ol/style/Style"
import View from "ol/View"
import { describe, expect, it } from "vitest"
import "../map/olMapLayerKit"
import { colorComponents, fillColor, photoLabelText } from "../map/mapFeatures"
import { MapStore } from "./MapStore"
import type { RootStore } from "./RootStore"

const store = () => new MapStore({} as RootStore)

describe("the map store", () => {
  it("puts its one layer above the base map, visible, over its own source", () => {
    const s = store()
    expect(s.FeatureVectorLayer.getZIndex()).toBe(900)
    expect(s.FeatureVectorLayer.getVisible()).toBe(true)
    expect(s.FeatureVectorLayer.getSource()).toBe(s.FeatureVectorSource)
    // A new store has no map until SetMap is called, yet its layer and source already work.
    expect(s.Map).toBeUndefined()
  })

  it("replaces every feature by photo markers: three pictures, two labels", () => {
    const s = store()
    s.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    s.addFeatures([
      {
        enlem: 39.91,
        boylam: 32.81,
        positionInfo: { upload_dttm: "05.03.2024 14:07", original_file_name: "trafo.jpg", file_size: "1048576" },
      },
      { enlem: 39.92, boylam: 32.82 },
      { enlem: 39.93, boylam: 32.83, positionInfo: { file_size: "" } },
    ])
    const features = s.FeatureVectorSource.getFeatures()
    expect(features).toHaveLength(3)
    const styles = features.map((f) => f.getStyle() as Style)
    expect(styles.every((style) => style.getImage() !== null)).toBe(true)
    // Labels depend on positionInfo: the first and third markers carry it and get text, while the
    // second has only coordinates and gets just a picture.
    expect(styles.filter((style) => style.getText())).toHaveLength(2)
    const label = styles[0].getText()
    // The size arrives as a string of bytes and is shown in units of 1048576 with four decimals,
    // so "1048576" reads 1.0000 MB.
    expect(label?.getText()).toBe(
      "Fotoğraf Tarihi/Saati: 05.03.2024 14:07 \n\nFotoğraf Adı: trafo.jpg \n\nFotoğraf Boyutu: 1.0000 MB",
    )
    expect(label?.getFont()).toBe("12px sans-serif")
    expect(label?.getTextAlign()).toBe("left")
    expect(label?.getOffsetX()).toBe(-125)
    expect(label?.getOffsetY()).toBe(-100)
    expect(label?.getPadding()).toEqual([10, 5, 10, 5])
    expect(label?.getBackgroundStroke()?.getWidth()).toBe(2)
    // With no map set, coordinates are stored in Web Mercator, which toLonLat assumes by default.
    // Longitude (boylam) comes first, and rounding to six decimals absorbs the floating-point
    // error of the round trip.
    const [lon, lat] = toLonLat((features[1].getGeometry() as Point).getCoordinates())
    expect([lon, lat].map((n) => Number(n.toFixed(6)))).toEqual([32.82, 39.92])
  })

  it("only clears for an empty or missing list", () => {
    const s = store()
    s.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    // Existing markers are removed even when no list is passed, so the call doubles as a clear.
    s.addFeatures()
    expect(s.FeatureVectorSource.getFeatures()).toHaveLength(0)
    s.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    s.addFeatures([])
    expect(s.FeatureVectorSource.getFeatures()).toHaveLength(0)
  })

  it("places markers in the projection of the map's view", () => {
    const s = store()
    // This view works in degrees, so the marker keeps its input numbers, in longitude, latitude
    // order. SetMap must come before addFeatures for the view's projection to apply here.
    s.SetMap(new OlMap({ view: new View({ projection: "EPSG:4326", center: [0, 0], zoom: 2 }), controls: [] }))
    s.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    expect((s.FeatureVectorSource.getFeatures()[0].getGeometry() as Point).getCoordinates()).toEqual([32.8, 39.9])
  })

  // Six hex digits are read in pairs, with or without the hash and in either case: 00, 66, cc
  // gives 0, 102, 204. Other forms, even the short #fff, fall back to red.
  it.each([
    ["#0066cc", "0, 102, 204"],
    ["0066CC", "0, 102, 204"],
    ["#00ff00", "0, 255, 0"],
    ["#fff", "255, 0, 0"],
    ["blue", "255, 0, 0"],
    ["", "255, 0, 0"],
  ])("reads the colour %s as %s", (color, components) => {
    expect(colorComponents(color)).toBe(components)
    expect(fillColor(color, 0.3)).toBe(`rgba(${components}, 0.3)`)
  })

  // Absent fields show a dash. A numeric size works like a string one: 3145728 / 1048576 gives
  // 3.0000 MB.
  it.each([
    [{}, "Fotoğraf Tarihi/Saati: - \n\nFotoğraf Adı: - \n\nFotoğraf Boyutu: -"],
    [
      { original_file_name: "a".repeat(35), file_size: 3145728, upload_dttm: "01.01.2026" },
      `Fotoğraf Tarihi/Saati: 01.01.2026 \n\nFotoğraf Adı: ${"a".repeat(30)}...${"a".repeat(10)} \n\nFotoğraf Boyutu: 3.0000 MB`,
    ],
  ])("labels a photo", (info, text) => {
    expect(photoLabelText(info)).toBe(text)
  })
})
