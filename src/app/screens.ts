import type { ComponentType, LazyExoticComponent } from "react"
import type { PageStoreName } from "../core/stores/RootStore"
import { closingRoutes } from "../features/closing"
import { closingOfflineRoutes } from "../features/closing-offline"
import { creationRoutes } from "../features/creation"
import { dashboardRoutes } from "../features/dashboard"
import { eventRoutes } from "../features/events"
import { loginRoutes } from "../features/login"
import { offlineDownloadRoutes } from "../features/offline-download"
import { workOrderRoutes } from "../features/work-orders"
import { ytmRoutes } from "../features/ytm"
import { MenuDefinition } from "../model/navigation/MenuDefinition"
import type { FeatureRoutes, RouteKey } from "../model/navigation/routes"

// A routed screen: its own lazily loaded module, or the placeholder until its issue builds it.
export type ScreenEntry =
  { screen: LazyExoticComponent<ComponentType> } | { placeholder: { title: string; storeName?: PageStoreName } }

// Keys of `Routes` that no screen is routed under.
export type UnroutedKey = "Index" | "OlayOlusturEihTechizatSecimi"

const menuTitles = new Map<string, string>()
for (const item of MenuDefinition)
  for (const entry of [item, ...(item.AltMenu ?? [])])
    if (entry.Url) menuTitles.set(entry.Url.split("?")[0], entry.Baslik)

// The side menu's title of a screen path, for frames drawn without the screen (the error screen).
export function menuTitleOf(path: string): string | undefined {
  return menuTitles.get(path.replace(/\/+$/, ""))
}

// The screens of the features, one line per feature; each replaces the placeholders of its routes.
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
