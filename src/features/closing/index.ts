// The online closing of a work order. Its screen comes later; the placeholder screen binds the store.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { IsEmriKapatmaStore } from "./IsEmriKapatmaStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaStore: IsEmriKapatmaStore
  }
}

export type { IsEmriKapatmaStore }

export const closingPageStores: PageStoreFactories<"IsEmriKapatmaStore"> = {
  IsEmriKapatmaStore: async (root) => new (await import("./IsEmriKapatmaStore")).IsEmriKapatmaStore(root),
}
