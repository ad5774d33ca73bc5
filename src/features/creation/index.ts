// Creating, updating and revising work orders. The stores come first; their screens come later and the
// placeholder screens bind them until then.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { IsEmriEihOlusturStore } from "./eih/IsEmriEihOlusturStore"
import type { IsEmriTmOlusturStore } from "./tm/IsEmriTmOlusturStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriTmOlusturStore: IsEmriTmOlusturStore
    IsEmriEihOlusturStore: IsEmriEihOlusturStore
  }
}

export type { IsEmriEihOlusturStore, IsEmriTmOlusturStore }

export const creationPageStores: PageStoreFactories<"IsEmriTmOlusturStore" | "IsEmriEihOlusturStore"> = {
  IsEmriTmOlusturStore: async (root) => new (await import("./tm/IsEmriTmOlusturStore")).IsEmriTmOlusturStore(root),
  IsEmriEihOlusturStore: async (root) => new (await import("./eih/IsEmriEihOlusturStore")).IsEmriEihOlusturStore(root),
}

// The read-only event popups of the work-order lists and their opener, loaded when a list screen asks.
export const loadEventViews = () => import("./eventViews")
