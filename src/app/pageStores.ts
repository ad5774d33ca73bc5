// The table of page stores, in the order the system gives. Each feature registers its factories
// with one line here; a store is built when first asked for, its module loaded with its screen.
// the screens of the table read every utility store
import "../model/stores/earlyUtilityStores"
import "../model/stores/lateUtilityStores"
import { type PageStoreFactories, registerPageStores } from "../core/stores/RootStore"
import { closingPageStores } from "../features/closing"
import { closingOfflinePageStores } from "../features/closing-offline"
import { creationPageStores } from "../features/creation"
import { dashboardPageStores } from "../features/dashboard"
import { eventPageStores } from "../features/events"
import { loginPageStores } from "../features/login"
import { offlineDownloadPageStores } from "../features/offline-download"
import { workOrderPageStores } from "../features/work-orders"
import { ytmPageStores } from "../features/ytm"
import { VersioningStore } from "../model/stores/VersioningStore"
import type { FourOhFourStore } from "./FourOhFourStore"
import type { IndexStore } from "./IndexStore"
import { PageStoreOrder } from "./pageStoreOrder"

export { PageStoreOrder }

declare module "../core/stores/PageStores" {
  interface PageStores {
    FourOhFourStore: FourOhFourStore
    IndexStore: IndexStore
    // a second version store of its own, apart from the utility one
    VersioningStore: VersioningStore
  }
}

const framePageStores: PageStoreFactories<"FourOhFourStore" | "IndexStore" | "VersioningStore"> = {
  FourOhFourStore: async (root) => new (await import("./FourOhFourStore")).FourOhFourStore(root),
  IndexStore: async (root) => new (await import("./IndexStore")).IndexStore(root),
  VersioningStore: async (root) => new VersioningStore(root),
}

const factories: PageStoreFactories = {
  ...framePageStores,
  ...loginPageStores,
  ...dashboardPageStores,
  ...offlineDownloadPageStores,
  ...closingPageStores,
  ...closingOfflinePageStores,
  ...creationPageStores,
  ...workOrderPageStores,
  ...ytmPageStores,
  ...eventPageStores,
}

export const pageStoreTable = Object.fromEntries(
  PageStoreOrder.map((name) => [name, factories[name]]),
) as PageStoreFactories

registerPageStores(pageStoreTable)
