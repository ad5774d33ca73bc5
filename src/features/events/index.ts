// TM event creation online: the substation where the user stands, the equipment lists, past events
// and the event entry panel; and the equipment selection screen.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { OlayListesiEihStore } from "./OlayListesiEihStore"
import type { OlayListesiTmStore } from "./OlayListesiTmStore"
import type { OlayOlusturEihOfflineStore } from "./OlayOlusturEihOfflineStore"
import type { OlayOlusturEihStore } from "./OlayOlusturEihStore"
import type { OlayOlusturTmStore } from "./OlayOlusturTmStore"
import type { OlayOlusturTmTechizatSecimiStore } from "./OlayOlusturTmTechizatSecimiStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    OlayListesiEihStore: OlayListesiEihStore
    OlayListesiTmStore: OlayListesiTmStore
    OlayOlusturEihOfflineStore: OlayOlusturEihOfflineStore
    OlayOlusturEihStore: OlayOlusturEihStore
    OlayOlusturTmStore: OlayOlusturTmStore
    OlayOlusturTmTechizatSecimiStore: OlayOlusturTmTechizatSecimiStore
  }
}

const loaders = () => import("./loaders")

export const eventRoutes: FeatureRoutes = {
  OlayListesiEih: lazy(async () => (await loaders()).loadEihEventListPage()),
  OlayListesiTm: lazy(async () => (await loaders()).loadTmEventListPage()),
  OlayOlusturEih: lazy(async () => (await loaders()).loadEihEventCreatePage()),
  OfflineOlayOlusturmaEih: lazy(async () => (await loaders()).loadEihOfflineEventCreatePage()),
  OlayOlusturTm: lazy(async () => (await loaders()).loadTmEventCreatePage()),
  OlayOlusturTmTechizatSecimi: lazy(async () => (await loaders()).loadTmEquipmentSelectionPage()),
}

export const eventPageStores: PageStoreFactories<
  | "OlayListesiEihStore"
  | "OlayListesiTmStore"
  | "OlayOlusturEihOfflineStore"
  | "OlayOlusturEihStore"
  | "OlayOlusturTmStore"
  | "OlayOlusturTmTechizatSecimiStore"
> = {
  OlayListesiEihStore: async (root) =>
    new (await (await loaders()).loadOlayListesiEihStore()).OlayListesiEihStore(root),
  OlayListesiTmStore: async (root) => new (await (await loaders()).loadOlayListesiTmStore()).OlayListesiTmStore(root),
  OlayOlusturEihStore: async (root) =>
    new (await (await loaders()).loadOlayOlusturEihStore()).OlayOlusturEihStore(root),
  OlayOlusturEihOfflineStore: async (root) =>
    new (await (await loaders()).loadOlayOlusturEihOfflineStore()).OlayOlusturEihOfflineStore(root),
  OlayOlusturTmStore: async (root) => new (await (await loaders()).loadOlayOlusturTmStore()).OlayOlusturTmStore(root),
  OlayOlusturTmTechizatSecimiStore: async (root) =>
    new (await (await loaders()).loadOlayOlusturTmTechizatSecimiStore()).OlayOlusturTmTechizatSecimiStore(root),
}
