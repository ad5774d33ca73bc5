// A page for browser tests that shows the location map view and the photo/file panel with the
// application's own stores, before a screen hosts them. Built only in the e2e mode; never ships.
import { observable } from "mobx"
import { useState } from "react"
import { createRoot } from "react-dom/client"
import { WidgetSourcesProvider } from "../../../src/components/containers/WidgetSources"
import { KitProvider } from "../../../src/components/kit/KitProvider"
import { type LocationMapProps, LocationMapView } from "../../../src/components/map/LocationMapView"
import { FotografDosya, type FotografDosyaProps } from "../../../src/components/upload/FotografDosya"
import { appConfig } from "../../../src/core/AppConfig"
import "../../../src/model/stores/lateUtilityStores"
import { rootStore } from "../../../src/core/stores/RootStore"
import { UiServicesHost } from "../../../src/core/ui/UiServicesHost"

/**
 * One value holds both the choice and its props, so the page shows the map or the upload panel,
 * not both; undefined shows neither.
 */
type Shown = { kind: "map"; props: LocationMapProps } | { kind: "upload"; props: FotografDosyaProps } | undefined

/**
 * Hands the state setter of Page to code outside React. Until Page has rendered once this is a
 * no-op and a call is lost, so wait for #map-harness-ready before using mapHarness.
 */
let setShown: (shown: Shown) => void = () => {}

function Page() {
  const [shown, set] = useState<Shown>(undefined)
  setShown = set
  // The cast to never below switches off the type check: a widget that needs a fourth store still
  // compiles, but finds it missing.
  const { MapStore, FileStore, UserStore } = rootStore.Utility
  return (
    <KitProvider>
      <WidgetSourcesProvider value={{ MapStore, FileStore, UserStore } as never}>
        <p id="map-harness-ready">Harita düzeneği hazır</p>
        {shown?.kind === "map" && <LocationMapView {...shown.props} />}
        {shown?.kind === "upload" && <FotografDosya {...shown.props} />}
        <UiServicesHost />
      </WidgetSourcesProvider>
    </KitProvider>
  )
}

// the maps a calling store would own
const uploadMaps = {
  Photos: observable.map(),
  Files: observable.map(),
  DeleteList: observable.map(),
  AllDataList: observable.map(),
  OfflineAllDataList: observable.map(),
}

export const mapHarness = {
  appConfig,
  rootStore,
  uploadMaps,
  showMap: (props: LocationMapProps) => setShown({ kind: "map", props }),
  // Given props are spread last, so passing only Photos replaces that map and keeps the other
  // four. The default maps belong to the module, so their entries outlive hide().
  showUpload: (props: Partial<FotografDosyaProps> = {}) =>
    setShown({ kind: "upload", props: { ...uploadMaps, ...props } }),
  hide: () => setShown(undefined),
  // Ids become strings so that they can be compared as text; a feature without an id yields "" and
  // still counts.
  features: () => rootStore.Utility.MapStore.FeatureVectorSource.getFeatures().map((f) => String(f.getId() ?? "")),
}

declare global {
  interface Window {
    mapHarness: typeof mapHarness
  }
}

window.mapHarness = mapHarness
const container = document.getElementById("root")
if (container) createRoot(container).render(<Page />)
