import type { ComponentType } from "react"
import type { VisitedStoreName } from "../core/stores/PageStores"
import { closingRoutes } from "../features/closing"
import { closingOfflineRoutes } from "../features/closing-offline"
import { creationRoutes } from "../features/creation"
import { dashboardRoutes } from "../features/dashboard"
import { eventRoutes, eventVisits } from "../features/events"
import { loginRoutes } from "../features/login"
import { offlineDownloadRoutes } from "../features/offline-download"
import { workOrderRoutes, workOrderVisits } from "../features/work-orders"
import { ytmRoutes, ytmVisits } from "../features/ytm"
import type { FeatureRoutes, RouteKey } from "../model/navigation/routes"

// A routed screen: its own lazily loaded module.
export type ScreenEntry = { screen: ComponentType }

// Keys of `Routes` that no screen is routed under.
export type UnroutedKey = "Index" | "OlayOlusturEihTechizatSecimi"

// The screens of the features, one line per feature.
const featureRoutes: FeatureRoutes = {
  ...loginRoutes,
  ...dashboardRoutes,
  ...offlineDownloadRoutes,
  ...workOrderRoutes,
  ...ytmRoutes,
  ...eventRoutes,
  ...closingRoutes,
  ...closingOfflineRoutes,
  ...creationRoutes,
}

// Every routed screen: a feature's lazily loaded module (no route waits for its screen any longer).
export const Screens = {
  ...Object.fromEntries(Object.entries(featureRoutes).map(([key, screen]) => [key, { screen }])),
} as Record<Exclude<RouteKey, UnroutedKey>, ScreenEntry>

// The screens whose page store starts the visit's load at navigation, before the screen is drawn.
export const VisitStores: Partial<Record<RouteKey, VisitedStoreName>> = {
  ...workOrderVisits,
  ...eventVisits,
  ...ytmVisits,
}
