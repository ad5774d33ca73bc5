// The Diğer work-order screen and its page store, a lazily loaded chunk of its own.
export { IsEmriListesiDigerStore } from "./IsEmriListesiTypedStores"

import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export function IsEmriListesiDigerPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiDigerStore" kind="diger" />
}
