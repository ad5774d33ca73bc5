// The page-store table as the start page and the login find it: their own stores' factories, and for every
// other store one that fetches the whole table (which then takes their places) and builds from it.
import type { PageStoreFactory } from "../core/stores/PageStores"
import {
  type PageStoreFactories,
  type PageStoreName,
  type PageStores,
  registerPageStores,
} from "../core/stores/RootStore"
import { dashboardPageStores } from "../features/dashboard"
import { loginPageStores } from "../features/login"
// the utility stores the start page and the login read
import "../model/stores/earlyUtilityStores"
import { PageStoreOrder } from "./pageStoreOrder"

const startFactories: Partial<PageStoreFactories> = { ...dashboardPageStores, ...loginPageStores }

const fromWholeTable =
  <K extends PageStoreName>(name: K): PageStoreFactory<PageStores[K]> =>
  async (root) =>
    (await import("./pageStores")).pageStoreTable[name](root)

registerPageStores(
  Object.fromEntries(
    PageStoreOrder.map((name) => [name, startFactories[name] ?? fromWholeTable(name)]),
  ) as PageStoreFactories,
)
