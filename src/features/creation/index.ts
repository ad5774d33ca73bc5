// Creating, updating and revising work orders: the EİH, TM and Diğer creation screens and their stores.
import { lazy } from "react"
import type { KodluBakimKilavuzSource } from "../../components/containers/WidgetSources"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { IsEmriDigerOlusturStore } from "./diger/IsEmriDigerOlusturStore"
import type { IsEmriEihOlusturStore } from "./eih/IsEmriEihOlusturStore"
import type { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriTmOlusturStore: IsEmriTmOlusturStore
    IsEmriEihOlusturStore: IsEmriEihOlusturStore
    IsEmriDigerOlusturStore: IsEmriDigerOlusturStore
  }
}

export type { IsEmriDigerOlusturStore, IsEmriEihOlusturStore, IsEmriTmOlusturStore }

const loaders = () => import("./loaders")

export const creationPageStores: PageStoreFactories<
  "IsEmriTmOlusturStore" | "IsEmriEihOlusturStore" | "IsEmriDigerOlusturStore"
> = {
  IsEmriTmOlusturStore: async (root) => (await loaders()).buildTmStore(root),
  IsEmriEihOlusturStore: async (root) => (await loaders()).buildEihStore(root),
  IsEmriDigerOlusturStore: async (root) => (await loaders()).buildDigerStore(root),
}

// The coded-maintenance guides the TM creation store reads, for the question grids of other features.
export const maintenanceGuides = (root: RootStore): Promise<KodluBakimKilavuzSource> =>
  root.pageStore("IsEmriTmOlusturStore")

// The read-only event popups of the work-order lists and their opener, loaded when a list screen asks.
export const loadEventViews = () => import("./eventViews")

export const creationRoutes: FeatureRoutes = {
  IsEmriOlusturEih: lazy(async () => (await loaders()).loadEihCreationPage()),
  IsEmriOlusturTm: lazy(async () => (await loaders()).loadTmCreationPage()),
  IsEmriOlusturDiger: lazy(async () => (await loaders()).loadDigerCreationPage()),
}
