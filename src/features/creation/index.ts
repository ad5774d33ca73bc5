// Creating, updating and revising work orders. The TM store comes first; its screen comes later and the
// placeholder screen binds the store until then.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriTmOlusturStore: IsEmriTmOlusturStore
  }
}

export type { IsEmriTmOlusturStore }

export const creationPageStores: PageStoreFactories<"IsEmriTmOlusturStore"> = {
  IsEmriTmOlusturStore: async (root) => new (await import("./tm/IsEmriTmOlusturStore")).IsEmriTmOlusturStore(root),
}

// The read-only event popups of the work-order lists and their opener, loaded when a list screen asks.
export const loadEventViews = () => import("./eventViews")
