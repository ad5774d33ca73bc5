// The order list card and sort popup, for the screens of other features that list work orders.
export { WorkOrderListCard } from "./WorkOrderListCard"
export { WorkOrderSortPopup } from "./WorkOrderSortPopup"
