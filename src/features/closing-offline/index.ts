// The closing of a work order kept on the device. Its screen comes later; the placeholder screen binds the store.
import type { PageStoreFactories } from "../../core/stores/PageStores"
import type { IsEmriKapatmaOfflineStore } from "./IsEmriKapatmaOfflineStore"

declare module "../../core/stores/PageStores" {
  interface PageStores {
    IsEmriKapatmaOfflineStore: IsEmriKapatmaOfflineStore
  }
}

import type { OfflineStore } from "../../core/storage/OfflineStore"

// loaded only when asked, so that the count stays out of the first screens
export const AttachmentCopiesWaiting = async (store: OfflineStore): Promise<number> =>
  (await import("./attachmentCopies")).AttachmentCopiesWaiting(store)
export type { IsEmriKapatmaOfflineStore }

export const closingOfflinePageStores: PageStoreFactories<"IsEmriKapatmaOfflineStore"> = {
  IsEmriKapatmaOfflineStore: async (root) =>
    new (await import("./IsEmriKapatmaOfflineStore")).IsEmriKapatmaOfflineStore(root),
}
