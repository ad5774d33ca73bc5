import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export default function IsEmriListesiTMPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiTMStore" kind="tm" />
}
