// The TM work-order screen and its page store, a lazily loaded chunk of its own.
export { IsEmriListesiTMStore } from "./IsEmriListesiTypedStores"

import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export function IsEmriListesiTMPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiTMStore" kind="tm" />
}
