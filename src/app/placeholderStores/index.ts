// The page stores of screens not built yet. Each moves into its feature's folder when its issue builds it;
// until then its placeholder screen binds it (its base load signs out when a login is needed).
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { RootStore } from "../../core/stores/RootStore"
import type { OlayOlusturTmOfflineStore } from "./OlayOlusturTmOfflineStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    OlayOlusturTmOfflineStore: OlayOlusturTmOfflineStore
  }
}

const names = ["OlayOlusturTmOfflineStore"] as const

// all of them in one small module
const placeholders = () => import("./placeholderStores")

export const placeholderPageStores = Object.fromEntries(
  names.map((name) => [name, async (root: RootStore) => new (await placeholders())[name](root)]),
) as PageStoreFactories<(typeof names)[number]>
