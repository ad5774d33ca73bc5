// The YTM work-permit forms: the TM form with its equipment selection, tabs, teams, daily windows and files.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { TmYTMFormuOlusturStore } from "./TmYTMFormuOlusturStore"

export type { YtmPermitRecord } from "./YtmPermitRecord"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    TmYTMFormuOlusturStore: TmYTMFormuOlusturStore
  }
}

// the screen lands with its own commit
export const ytmRoutes: FeatureRoutes = {}

export const ytmPageStores: PageStoreFactories<"TmYTMFormuOlusturStore"> = {
  TmYTMFormuOlusturStore: async (root) => new (await import("./TmYTMFormuOlusturStore")).TmYTMFormuOlusturStore(root),
}
