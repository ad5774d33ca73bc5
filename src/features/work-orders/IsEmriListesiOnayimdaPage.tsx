import { WorkOrderSingleListScreen } from "./WorkOrderSingleListScreen"

export default function IsEmriListesiOnayimdaPage() {
  return <WorkOrderSingleListScreen list="onayimda" />
}
