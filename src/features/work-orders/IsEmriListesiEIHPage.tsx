import { WorkOrderTabsScreen } from "./WorkOrderTabsScreen"

export default function IsEmriListesiEIHPage() {
  return <WorkOrderTabsScreen storeName="IsEmriListesiEIHStore" kind="eih" />
}
