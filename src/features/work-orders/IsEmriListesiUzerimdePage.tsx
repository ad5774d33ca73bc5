import { WorkOrderSingleListScreen } from "./WorkOrderSingleListScreen"

export default function IsEmriListesiUzerimdePage() {
  return <WorkOrderSingleListScreen list="uzerimde" />
}
