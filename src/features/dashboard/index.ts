// The dashboard: the counts of work orders, events and assets, and the charts.
import { lazy } from "react"
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { DashboardStore } from "./DashboardStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    DashboardStore: DashboardStore
  }
}

export const dashboardRoutes: FeatureRoutes = {
  Dashboard: lazy(() => withStore(import("./DashboardPage"), import("./DashboardStore"))),
}

export const dashboardPageStores: PageStoreFactories<"DashboardStore"> = {
  DashboardStore: async (root) => new (await import("./DashboardStore")).DashboardStore(root),
}
