// The screen of the orders assigned to the user, with its page store: a lazily loaded chunk of its own.
export { IsEmriListesiUzerimdeStore } from "./IsEmriListesiUzerimdeStore"

import { WorkOrderSingleListScreen } from "./WorkOrderSingleListScreen"

export function IsEmriListesiUzerimdePage() {
  return <WorkOrderSingleListScreen list="uzerimde" />
}
