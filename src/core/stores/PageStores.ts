import type { RootStore } from "./RootStore"

// What the store root needs of a page store.
export interface PageStoreOperations {
  Reset(): Promise<void> | void
}

// The page stores by name. Each feature adds its own in its index.ts:
//   declare module "../../core/stores/PageStores" { interface PageStores { LoginStore: LoginStore } }
// biome-ignore lint/suspicious/noEmptyInterface: filled by the features
export interface PageStores {}

export type PageStoreName = keyof PageStores

// A page store whose screen's load starts at navigation, from the address navigated to.
export interface VisitedPageStore {
  StartVisit(search: string): void
}

export type VisitedStoreName = {
  [K in PageStoreName]: PageStores[K] extends VisitedPageStore ? K : never
}[PageStoreName]

// One factory per page store: it loads the store's module and builds the store (a test's factory
// may build it at once).
export type PageStoreFactory<T> = (root: RootStore) => T | Promise<T>

export type PageStoreFactories<K extends PageStoreName = PageStoreName> = { [N in K]: PageStoreFactory<PageStores[N]> }

// The whole table, in the order the system gives.
export type PageStoreTable = PageStoreFactories

// A screen's module loaded together with its page store's module, so that the store is built
// without a second wait once the screen renders.
export async function withStore<T>(screen: Promise<T>, store: Promise<unknown>): Promise<T> {
  const [module] = await Promise.all([screen, store])
  return module
}
