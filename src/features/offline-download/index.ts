// The offline download: reference lists and work orders kept on the phone for work without a connection.
import { lazy } from "react"
import { type PageStoreFactories, withStore } from "../../core/stores/PageStores"
import type { FeatureRoutes } from "../../model/navigation/routes"
import type { OfflineVeriIndirmeStore } from "./OfflineVeriIndirmeStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    OfflineVeriIndirmeStore: OfflineVeriIndirmeStore
  }
}

export const offlineDownloadRoutes: FeatureRoutes = {
  OfflineVeriIndirme: lazy(() => withStore(import("./OfflineVeriIndirmePage"), import("./OfflineVeriIndirmeStore"))),
}

export const offlineDownloadPageStores: PageStoreFactories<"OfflineVeriIndirmeStore"> = {
  OfflineVeriIndirmeStore: async (root) =>
    new (await import("./OfflineVeriIndirmeStore")).OfflineVeriIndirmeStore(root),
}
