// The five list screens and their page stores, loaded together: one frame over different stores.
export { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
export { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"
export { IsEmriListesiDigerStore, IsEmriListesiEIHStore, IsEmriListesiTMStore } from "./IsEmriListesiTypedStores"
export { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"

import { WorkOrderSingleListScreen } from "./WorkOrderSingleListScreen"
import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

/**
 * The three typed screens share one tabs component. storeName and kind are separate props and must
 * be kept matching, here the TM store with "tm".
 */
export function IsEmriListesiTMPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiTMStore" kind="tm" />
}

export function IsEmriListesiEIHPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiEIHStore" kind="eih" />
}

export function IsEmriListesiDigerPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiDigerStore" kind="diger" />
}

/**
 * This screen and the next pass no store name; the list key is the only thing that tells the two
 * apart, so swapping it swaps the screens.
 */
export function IsEmriListesiOnayimdaPage() {
  return <WorkOrderSingleListScreen list="onayimda" />
}

export function IsEmriListesiUzerimdePage() {
  return <WorkOrderSingleListScreen list="uzerimde" />
}
