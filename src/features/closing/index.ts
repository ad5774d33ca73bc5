// The online closing of a work order: its screen and page store.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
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

// Hands a listed order to the closing, with the list a step back returns to (`fromAssigned`: the orders
// assigned to the user), and starts its load, so that its events are on their way while the screen is drawn.
export async function openClosing(root: RootStore, order: WorkOrderRecord, fromAssigned: boolean): Promise<void> {
  const closing = await root.pageStore("IsEmriKapatmaStore")
  closing.order.SetIsEmriData(order)
  closing.order.SetUzerimdenSayfasındaGeldiMi(fromAssigned)
  void closing.StartLoad()
}

// The closing opened next goes back to the orders assigned to the user.
export async function closingReturnsToAssigned(root: RootStore): Promise<void> {
  const closing = await root.pageStore("IsEmriKapatmaStore")
  closing.order.SetUzerimdenSayfasındaGeldiMi(true)
}

// The closing blocks the read-only event views of other features draw.
export const loadClosingBlocks = async () => (await loaders()).loadClosingBlocks()

// The developer preview of the closing (development and browser-test builds only).
export const loadClosingPreview = async () => (await loaders()).loadClosingPreview()
