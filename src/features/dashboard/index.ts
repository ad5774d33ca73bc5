// The dashboard: the counts of work orders, events and assets, and the charts.
import { lazyAhead } from "../../components/containers/lazyAhead"
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { DashboardStore } from "./DashboardStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    DashboardStore: DashboardStore
  }
}

// the screen every sign-in ends on: fetched ahead while the login is shown
const dashboardScreen = lazyAhead(() => withStore(import("./DashboardPage"), import("./DashboardStore")))
export const loadDashboardScreen = dashboardScreen.preload

export const dashboardRoutes: FeatureRoutes = {
  Dashboard: dashboardScreen.Screen,
}

export const dashboardPageStores: PageStoreFactories<"DashboardStore"> = {
  DashboardStore: async (root) => new (await import("./DashboardStore")).DashboardStore(root),
}
