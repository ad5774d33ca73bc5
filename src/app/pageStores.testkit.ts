import type { PageStoreName, PageStores } from "../core/stores/RootStore"
import { RootStore } from "../core/stores/RootStore"
import { pageStoreTable } from "./pageStores"

type Builders = { [K in PageStoreName]?: (root: RootStore) => PageStores[K] }

// A root with the application's table, where the named page stores are built at once by the test's
// own builders (the screens then find them without waiting for a module).
export function rootWithPageStores(builders: Builders = {}): RootStore {
  const root = new RootStore({ ...pageStoreTable, ...builders })
  for (const name of Object.keys(builders) as PageStoreName[]) void root.pageStore(name)
  return root
}

// A page store the root has built already.
export function builtStore<K extends PageStoreName>(root: RootStore, name: K): PageStores[K] {
  const store = root.builtPageStore(name)
  if (!store) throw new Error(`${name} is not built`)
  return store
}
