// The event screens and stores load through this small module, so that the route table (which the
// login screen loads) holds one short import per route instead of the screens' whole lists of chunks.
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"

/**
 * Every entry is a function, so its imports start only when that screen is asked for. Both import
 * calls are arguments, evaluated before withStore runs, so page and store load side by side
 * instead of one after the other. The paths are written out in full because a bundler needs
 * literal paths to split the chunks.
 */
const screens = {
  Tm: () => withStore(import("./TmEventCreatePage"), import("./OlayOlusturTmStore")),
  TmOffline: () => withStore(import("./TmOfflineEventCreatePage"), import("./OlayOlusturTmOfflineStore")),
  TmEquipment: () => withStore(import("./TmEquipmentSelectionPage"), import("./OlayOlusturTmTechizatSecimiStore")),
  TmList: () => withStore(import("./TmEventListPage"), import("./OlayListesiTmStore")),
  EihList: () => withStore(import("./EihEventListPage"), import("./OlayListesiEihStore")),
  Eih: () => withStore(import("./EihEventCreatePage"), import("./OlayOlusturEihStore")),
  EihOffline: () => withStore(import("./EihOfflineEventCreatePage"), import("./OlayOlusturEihOfflineStore")),
  TmOfflineList: () => withStore(import("./TmOfflineEventListPage"), import("./OlayListesiTmOfflineStore")),
  EihOfflineList: () => withStore(import("./EihOfflineEventListPage"), import("./OlayListesiEihOfflineStore")),
}

/**
 * The key type limits callers to existing entries, so the lookup cannot miss. Calling again runs
 * withStore again, though the modules themselves are already loaded.
 */
export const loadScreen = (name: keyof typeof screens) => screens[name]()

/**
 * Has to hold the same names as storeNames in the index module, which passes each of them to
 * buildStore. A name added here also needs its factory below.
 */
type EventStoreName =
  | "OlayListesiEihOfflineStore"
  | "OlayListesiEihStore"
  | "OlayListesiTmOfflineStore"
  | "OlayListesiTmStore"
  | "OlayOlusturEihOfflineStore"
  | "OlayOlusturEihStore"
  | "OlayOlusturTmOfflineStore"
  | "OlayOlusturTmStore"
  | "OlayOlusturTmTechizatSecimiStore"

// each store built from its own module
const stores: PageStoreFactories<EventStoreName> = {
  // The module is awaited before the constructor can be reached, so a failed import rejects the
  // promise and no store is made. The class is a named export and must keep the name used here.
  OlayListesiEihOfflineStore: async (root) =>
    new (await import("./OlayListesiEihOfflineStore")).OlayListesiEihOfflineStore(root),
  OlayListesiEihStore: async (root) => new (await import("./OlayListesiEihStore")).OlayListesiEihStore(root),
  OlayListesiTmOfflineStore: async (root) =>
    new (await import("./OlayListesiTmOfflineStore")).OlayListesiTmOfflineStore(root),
  OlayListesiTmStore: async (root) => new (await import("./OlayListesiTmStore")).OlayListesiTmStore(root),
  OlayOlusturEihOfflineStore: async (root) =>
    new (await import("./OlayOlusturEihOfflineStore")).OlayOlusturEihOfflineStore(root),
  OlayOlusturEihStore: async (root) => new (await import("./OlayOlusturEihStore")).OlayOlusturEihStore(root),
  OlayOlusturTmOfflineStore: async (root) =>
    new (await import("./OlayOlusturTmOfflineStore")).OlayOlusturTmOfflineStore(root),
  OlayOlusturTmStore: async (root) => new (await import("./OlayOlusturTmStore")).OlayOlusturTmStore(root),
  OlayOlusturTmTechizatSecimiStore: async (root) =>
    new (await import("./OlayOlusturTmTechizatSecimiStore")).OlayOlusturTmTechizatSecimiStore(root),
}

// A page store of the events, built from its own module.
export function buildStore<K extends EventStoreName>(name: K, root: RootStore) {
  // K ties the result to the name asked for. For "OlayListesiTmStore" the lookup picks that
  // factory, which imports the module and resolves to a store constructed with root. Nothing is
  // cached here: a second call constructs a second store, so a caller that wants one shared
  // instance has to keep it.
  return stores[name](root)
}
