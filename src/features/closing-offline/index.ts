// The closing of a work order kept on the device. Its screen comes later; the placeholder screen binds the store.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaOfflineStore: IsEmriKapatmaOfflineStore
  }
}

export { AttachmentCopiesWaiting } from "./attachmentCopies"
export type { IsEmriKapatmaOfflineStore }

export const closingOfflinePageStores: PageStoreFactories<"IsEmriKapatmaOfflineStore"> = {
  IsEmriKapatmaOfflineStore: async (root) =>
    new (await import("./IsEmriKapatmaOfflineStore")).IsEmriKapatmaOfflineStore(root),
}
