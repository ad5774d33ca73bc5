// The EİH work-order screen and its page store, a lazily loaded chunk of its own.
export { IsEmriListesiEIHStore } from "./IsEmriListesiTypedStores"

import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export function IsEmriListesiEIHPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiEIHStore" kind="eih" />
}
