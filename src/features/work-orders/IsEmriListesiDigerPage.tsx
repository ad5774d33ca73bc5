import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export default function IsEmriListesiDigerPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiDigerStore" kind="diger" />
}
