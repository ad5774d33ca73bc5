// The event screens and stores load through this small module, so that the route table (which the
// login screen loads) holds one short import per route instead of the screens' whole lists of chunks.
import { withStore } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"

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

export const loadScreen = (name: keyof typeof screens) => screens[name]()

const stores = {
  OlayListesiEihOfflineStore: () => import("./OlayListesiEihOfflineStore"),
  OlayListesiEihStore: () => import("./OlayListesiEihStore"),
  OlayListesiTmOfflineStore: () => import("./OlayListesiTmOfflineStore"),
  OlayListesiTmStore: () => import("./OlayListesiTmStore"),
  OlayOlusturEihOfflineStore: () => import("./OlayOlusturEihOfflineStore"),
  OlayOlusturEihStore: () => import("./OlayOlusturEihStore"),
  OlayOlusturTmOfflineStore: () => import("./OlayOlusturTmOfflineStore"),
  OlayOlusturTmStore: () => import("./OlayOlusturTmStore"),
  OlayOlusturTmTechizatSecimiStore: () => import("./OlayOlusturTmTechizatSecimiStore"),
}

// A page store of the events, built from its own module.
export async function buildStore(name: keyof typeof stores, root: RootStore): Promise<unknown> {
  const module = (await stores[name]()) as unknown as Record<string, new (root: RootStore) => unknown>
  return new module[name](root)
}
