// The screen of the orders awaiting the user's approval, with its page store: a lazily loaded chunk of its own.
export { IsEmriListesiOnayimdaStore } from "./IsEmriListesiOnayimdaStore"

import { WorkOrderSingleListScreen } from "./WorkOrderSingleListScreen"

export function IsEmriListesiOnayimdaPage() {
  return <WorkOrderSingleListScreen list="onayimda" />
}
