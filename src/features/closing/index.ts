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

// Pure rules the offline closing shares with this one.
export {
  araTabloTm,
  currentStatusChoice,
  dayFirstDate,
  fieldText,
  isOpenInList,
  kmOf,
  type OlayKapatmaModu,
  type Row,
  type StatusChoice,
  type StatusItem,
  sortedByIdValue,
  statusChoices,
  statusFilterOf,
  tmStatusRules,
} from "./closingRules"
export {
  clockTime,
  crewSizeOk,
  dotDate,
  type FaultCloseForm,
  faultFormOf,
  isUnderWarranty,
  plainCloseInput,
  slashDate,
  Texts as ClosingTexts,
} from "./faultCloseRules"
