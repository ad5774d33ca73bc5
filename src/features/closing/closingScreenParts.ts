// The parts of the closing screen that the closing screen of an order kept on the device draws too.
export { ClosingEventArea } from "./ClosingEventArea"
export {
  ClosingNotices,
  Confirm,
  SaveQuestion,
  Success,
  SuccessBody,
  Warning,
  WarrantyBody,
} from "./ClosingMessageBoxes"
export { CodedMaintenancePopup, CodedMaintenanceTestRolePopup, EihCodedMaintenancePopup } from "./CodedMaintenancePopup"
export { DischargeClosePopup } from "./DischargePopups"
export { EihEventEntryPopup } from "./EihEventEntry"
export {
  EihEventDetailView,
  EihLineEventClosePopup,
  EihLineEventViewPopup,
  EihManoeuvreEventPopup,
} from "./EihLineEventPopups"
export { EquipmentInfoPopup } from "./EquipmentInfoPopup"
export { ClosingDates, DigerPreview, NoOrderText, OrderLines, VehicleTab, vehiclesPass } from "./IsEmriKapatmaPage"
export { MaintenanceChecklistPopups } from "./MaintenanceChecklistPopups"
export {
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  NewMountEquipmentAddPopup,
  NewMountEquipmentEditPopup,
} from "./MountAndDischargePopups"
export { checklistPopupClosed, codedPopupClosed } from "./maintenanceCloseHandlers"
export { ThermalEventClosePopup } from "./ThermalPopups"
export { TmEventClosePopup, TmEventViewPopup } from "./TmEventPopups"
