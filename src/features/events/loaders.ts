// The event screens and stores load through this small module, so that the route table (which the
// login screen loads) holds one short import per route instead of the screens' whole lists of chunks.
import { withStore } from "../../core/stores/PageStores"

export const loadTmEventCreatePage = () => withStore(import("./TmEventCreatePage"), import("./OlayOlusturTmStore"))
export const loadTmEquipmentSelectionPage = () =>
  withStore(import("./TmEquipmentSelectionPage"), import("./OlayOlusturTmTechizatSecimiStore"))
export const loadTmEventListPage = () => withStore(import("./TmEventListPage"), import("./OlayListesiTmStore"))
export const loadEihEventListPage = () => withStore(import("./EihEventListPage"), import("./OlayListesiEihStore"))
export const loadOlayListesiEihStore = () => import("./OlayListesiEihStore")
export const loadOlayListesiTmStore = () => import("./OlayListesiTmStore")
export const loadOlayOlusturTmStore = () => import("./OlayOlusturTmStore")
export const loadOlayOlusturTmTechizatSecimiStore = () => import("./OlayOlusturTmTechizatSecimiStore")
export const loadEihEventCreatePage = () => withStore(import("./EihEventCreatePage"), import("./OlayOlusturEihStore"))
export const loadEihOfflineEventCreatePage = () =>
  withStore(import("./EihOfflineEventCreatePage"), import("./OlayOlusturEihOfflineStore"))
export const loadOlayOlusturEihStore = () => import("./OlayOlusturEihStore")
export const loadOlayOlusturEihOfflineStore = () => import("./OlayOlusturEihOfflineStore")
