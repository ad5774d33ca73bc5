// The work-order lists: the TM, EİH and Diğer screens with their three tabs, and the lists of
// orders awaiting the user's approval and assigned to the user.
import { lazy } from "react"
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { FeatureRoutes } from "../../model/navigation/routes"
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

// one module holds the screens and their page stores
const feature = () => import("./pagesLoader").then((m) => m.loadPages())
const screen = (name: `IsEmriListesi${"TM" | "EIH" | "Diger" | "Onayimda" | "Uzerimde"}Page`) =>
  lazy(() => feature().then((m) => ({ default: m[name] })))

export const workOrderRoutes: FeatureRoutes = {
  IsEmriListesiTm: screen("IsEmriListesiTMPage"),
  IsEmriListesiEih: screen("IsEmriListesiEIHPage"),
  IsEmriListesiDiger: screen("IsEmriListesiDigerPage"),
  IsEmriListesiOnayimda: screen("IsEmriListesiOnayimdaPage"),
  IsEmriListesiUzerimde: screen("IsEmriListesiUzerimdePage"),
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
  storeNames.map((name) => [name, async (root: RootStore) => new (await feature())[name](root)]),
) as PageStoreFactories<(typeof storeNames)[number]>
