// The work-order lists: the TM, EİH and Diğer screens with their three tabs, and the lists of
// orders awaiting the user's approval and assigned to the user.
import { lazy } from "react"
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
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

const typed = () => import("./IsEmriListesiTypedStores")

// each screen loads with the module of its page store
export const workOrderRoutes: FeatureRoutes = {
  IsEmriListesiTm: lazy(() => withStore(import("./IsEmriListesiTMPage"), typed())),
  IsEmriListesiEih: lazy(() => withStore(import("./IsEmriListesiEIHPage"), typed())),
  IsEmriListesiDiger: lazy(() => withStore(import("./IsEmriListesiDigerPage"), typed())),
  IsEmriListesiOnayimda: lazy(() =>
    withStore(import("./IsEmriListesiOnayimdaPage"), import("./IsEmriListesiOnayimdaStore")),
  ),
  IsEmriListesiUzerimde: lazy(() =>
    withStore(import("./IsEmriListesiUzerimdePage"), import("./IsEmriListesiUzerimdeStore")),
  ),
}

export const workOrderPageStores: PageStoreFactories<
  | "IsEmriListesiBaseStore"
  | "IsEmriListesiDigerStore"
  | "IsEmriListesiEIHStore"
  | "IsEmriListesiOnayimdaStore"
  | "IsEmriListesiTMStore"
  | "IsEmriListesiUzerimdeStore"
> = {
  IsEmriListesiBaseStore: async (root) => new (await import("./IsEmriListesiBaseStore")).IsEmriListesiBaseStore(root),
  IsEmriListesiTMStore: async (root) => new (await typed()).IsEmriListesiTMStore(root),
  IsEmriListesiEIHStore: async (root) => new (await typed()).IsEmriListesiEIHStore(root),
  IsEmriListesiDigerStore: async (root) => new (await typed()).IsEmriListesiDigerStore(root),
  IsEmriListesiOnayimdaStore: async (root) =>
    new (await import("./IsEmriListesiOnayimdaStore")).IsEmriListesiOnayimdaStore(root),
  IsEmriListesiUzerimdeStore: async (root) =>
    new (await import("./IsEmriListesiUzerimdeStore")).IsEmriListesiUzerimdeStore(root),
}
