// TM event creation online: the substation where the user stands, the equipment lists, past events
// and the event entry panel; and the equipment selection screen.
import { lazy } from "react"
import type { PageStoreFactories, VisitedStoreName } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes, RouteKey } from "../../model/navigation/routes"
import type { OlayListesiEihOfflineStore } from "./OlayListesiEihOfflineStore"
import type { OlayListesiEihStore } from "./OlayListesiEihStore"
import type { OlayListesiTmOfflineStore } from "./OlayListesiTmOfflineStore"
import type { OlayListesiTmStore } from "./OlayListesiTmStore"
import type { OlayOlusturEihOfflineStore } from "./OlayOlusturEihOfflineStore"
import type { OlayOlusturEihStore } from "./OlayOlusturEihStore"
import type { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"
import type { OlayOlusturTmStore } from "./OlayOlusturTmStore"
import type { OlayOlusturTmTechizatSecimiStore } from "./OlayOlusturTmTechizatSecimiStore"

/**
 * Merges these stores into the shared PageStores type. The classes are imported as types only, so
 * naming them here loads none of their code; an ordinary import would pull each store in with the
 * routes.
 */
declare module "../../core/stores/PageStores" {
  interface PageStores {
    OlayListesiEihOfflineStore: OlayListesiEihOfflineStore
    OlayListesiEihStore: OlayListesiEihStore
    OlayListesiTmOfflineStore: OlayListesiTmOfflineStore
    OlayListesiTmStore: OlayListesiTmStore
    OlayOlusturEihOfflineStore: OlayOlusturEihOfflineStore
    OlayOlusturEihStore: OlayOlusturEihStore
    OlayOlusturTmOfflineStore: OlayOlusturTmOfflineStore
    OlayOlusturTmStore: OlayOlusturTmStore
    OlayOlusturTmTechizatSecimiStore: OlayOlusturTmTechizatSecimiStore
  }
}

/**
 * Called at first need, not when this module loads. Later calls get the same module, as a dynamic
 * import is evaluated once.
 */
const loaders = () => import("./loaders")

/**
 * These names must be keys of the screens table in loaders, because loadScreen accepts no others;
 * a misspelt one fails at compile time.
 */
type Screens =
  "Tm" | "TmOffline" | "TmEquipment" | "TmList" | "EihList" | "Eih" | "EihOffline" | "TmOfflineList" | "EihOfflineList"
/**
 * Nothing is fetched until the screen is first rendered; then loaders comes first and the screen's
 * own modules after it. The component must be created once, outside rendering, since a new lazy
 * component would remount its screen.
 */
const screen = (name: Screens) => lazy(async () => (await loaders()).loadScreen(name))

/**
 * Route keys and screen names differ, so both sides need care: OfflineOlayOlusturmaTm, for one,
 * opens "TmOffline".
 */
export const eventRoutes: FeatureRoutes = {
  OlayListesiEih: screen("EihList"),
  OlayListesiTm: screen("TmList"),
  OfflineOlayListesiTm: screen("TmOfflineList"),
  OfflineOlayListesiEih: screen("EihOfflineList"),
  OlayOlusturEih: screen("Eih"),
  OfflineOlayOlusturmaEih: screen("EihOffline"),
  OlayOlusturTm: screen("Tm"),
  OfflineOlayOlusturmaTm: screen("TmOffline"),
  OlayOlusturTmTechizatSecimi: screen("TmEquipment"),
}

// the screens whose lists are asked at navigation, with their page stores
export const eventVisits: Partial<Record<RouteKey, VisitedStoreName>> = {
  OlayListesiTm: "OlayListesiTmStore",
  OlayListesiEih: "OlayListesiEihStore",
}

/**
 * The const assertion keeps the literal names, from which the type of eventPageStores is taken;
 * without it they would widen to string. The cast below hides a forgotten name from the compiler,
 * so a new store must be added here as well as in PageStores and loaders.
 */
const storeNames = [
  "OlayListesiEihOfflineStore",
  "OlayListesiEihStore",
  "OlayListesiTmOfflineStore",
  "OlayListesiTmStore",
  "OlayOlusturEihOfflineStore",
  "OlayOlusturEihStore",
  "OlayOlusturTmOfflineStore",
  "OlayOlusturTmStore",
  "OlayOlusturTmTechizatSecimiStore",
] as const

// each store built from its own module, loaded with its first use
export const eventPageStores = Object.fromEntries(
  storeNames.map((name) => [name, async (root: RootStore) => (await loaders()).buildStore(name, root)]),
) as PageStoreFactories<(typeof storeNames)[number]>
