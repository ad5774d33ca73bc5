// The closing screen and its store load through this small module, so that the route table (which
// the login screen loads) holds one short import for the route.
import { withStore } from "../../core/stores/PageStores"

export const loadClosingPage = () => withStore(import("./IsEmriKapatmaPage"), import("./IsEmriKapatmaStore"))
export const loadClosingStore = () => import("./IsEmriKapatmaStore")
export const loadClosingBlocks = () => import("./readOnlyBlocks")
export const loadClosingPreview = () => import("./closingPreview")
