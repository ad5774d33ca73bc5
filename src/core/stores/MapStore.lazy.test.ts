/*
 * Marker data added before the map layer module is loaded must be held and turned into features
 * after the import. The loaded module stays cached, so the first test has to run before anything
 * else here imports it.
 */
import { describe, expect, it } from "vitest"
import { MapStore } from "./MapStore"
import type { RootStore } from "./RootStore"

// The map library is loaded only with a map module; markers set before that are kept and drawn then.
describe("the map store before any map module has loaded", () => {
  it("keeps photo markers until the layer exists, then draws the latest ones", async () => {
    const store = new MapStore({} as RootStore)
    store.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    store.addFeatures([
      { enlem: 39.91, boylam: 32.81 },
      { enlem: 39.92, boylam: 32.82 },
    ])
    // The arrow function lets expect catch the getter's throw while the module is absent.
    expect(() => store.FeatureVectorSource).toThrow()
    await import("../map/olMapLayerKit")
    // Two, not three: the second addFeatures call replaced the kept list.
    expect(store.FeatureVectorSource.getFeatures()).toHaveLength(2)
    expect(store.FeatureVectorLayer.getSource()).toBe(store.FeatureVectorSource)
  })

  it("forgets kept markers when cleared", async () => {
    const store = new MapStore({} as RootStore)
    store.addFeatures([{ enlem: 39.9, boylam: 32.8 }])
    store.clearFeatures()
    await import("../map/olMapLayerKit")
    expect(store.FeatureVectorSource.getFeatures()).toHaveLength(0)
  })
})
