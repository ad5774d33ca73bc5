// The online closing of a work order: its screen and page store.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaStore: IsEmriKapatmaStore
  }
}

export type { IsEmriKapatmaStore }

const loaders = () => import("./loaders")

export const closingRoutes: FeatureRoutes = {
  IsEmriKapatma: lazy(async () => (await loaders()).loadClosingPage()),
}

export const closingPageStores: PageStoreFactories<"IsEmriKapatmaStore"> = {
  IsEmriKapatmaStore: async (root) => new (await (await loaders()).loadClosingStore()).IsEmriKapatmaStore(root),
}

// The closing blocks the read-only event views of other features draw.
export const loadClosingBlocks = async () => (await loaders()).loadClosingBlocks()

// The developer preview of the closing (development and browser-test builds only).
export const loadClosingPreview = async () => (await loaders()).loadClosingPreview()
