// The work-order lists: the TM, EİH and Diğer screens with their three tabs, and the lists of
// orders awaiting the user's approval and assigned to the user.
import { lazy } from "react"
import type { PageStoreFactories, VisitedStoreName } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes, RouteKey } from "../../model/navigation/routes"
import type { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import type { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"
import type { IsEmriListesiDigerStore, IsEmriListesiEIHStore, IsEmriListesiTMStore } from "./IsEmriListesiTypedStores"
import type { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriListesiBaseStore: IsEmriListesiBaseStore
    IsEmriListesiDigerStore: IsEmriListesiDigerStore
    IsEmriListesiEIHStore: IsEmriListesiEIHStore
    IsEmriListesiOnayimdaStore: IsEmriListesiOnayimdaStore
    IsEmriListesiTMStore: IsEmriListesiTMStore
    IsEmriListesiUzerimdeStore: IsEmriListesiUzerimdeStore
  }
}

const loader = () => import("./pagesLoader")
const screen = (name: "TM" | "EIH" | "Diger" | "Onayimda" | "Uzerimde") =>
  lazy(async () => ({ default: await (await loader()).screens[name]() }))

export const workOrderRoutes: FeatureRoutes = {
  IsEmriListesiTm: screen("TM"),
  IsEmriListesiEih: screen("EIH"),
  IsEmriListesiDiger: screen("Diger"),
  IsEmriListesiOnayimda: screen("Onayimda"),
  IsEmriListesiUzerimde: screen("Uzerimde"),
}

// the screens whose lists are asked at navigation, with their page stores
export const workOrderVisits: Partial<Record<RouteKey, VisitedStoreName>> = {
  IsEmriListesiTm: "IsEmriListesiTMStore",
  IsEmriListesiEih: "IsEmriListesiEIHStore",
  IsEmriListesiDiger: "IsEmriListesiDigerStore",
}

const storeNames = [
  "IsEmriListesiBaseStore",
  "IsEmriListesiDigerStore",
  "IsEmriListesiEIHStore",
  "IsEmriListesiOnayimdaStore",
  "IsEmriListesiTMStore",
  "IsEmriListesiUzerimdeStore",
] as const

export const workOrderPageStores = Object.fromEntries(
  storeNames.map((name) => [name, async (root: RootStore) => new (await (await loader()).stores[name]())(root)]),
) as PageStoreFactories<(typeof storeNames)[number]>

// The order list card and its sort popup, loaded with the screen that shows them.
export const loadWorkOrderListParts = async () => (await loader()).listParts()
