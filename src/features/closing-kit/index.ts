// The closing kit: the popups, sections, cards and message boxes that the online closing and the
// closing of an order kept on the device both draw, typed against the closing model both stores carry.

export { ClosingEventArea, type ClosingEventAreaProps } from "./ClosingEventArea"
export {
  type ClosingNoticeFlags,
  ClosingNotices,
  Confirm,
  SaveQuestion,
  Success,
  SuccessBody,
  Warning,
  WarrantyBody,
} from "./ClosingMessageBoxes"
export {
  DescriptionBlock,
  NewMountWorkInfoSection,
  PhotoBlock,
  WorkforceEquipmentChangeSection,
  WorkforceInfoSection,
  WorkforceRemovedEquipmentSection,
  WorkInfoSection,
} from "./ClosingSections"
export { CodedMaintenancePopup, CodedMaintenanceTestRolePopup, EihCodedMaintenancePopup } from "./CodedMaintenancePopup"
export {
  type ClosingEventListModel,
  type ClosingScreenModel,
  type ClosingVehiclesModel,
  type ClosingWholeOrderModel,
  oneStoreSources,
} from "./closingModel"
export { DischargeClosePopup, type DischargeClosePopupProps } from "./DischargePopups"
export { EihEventEntryPopup } from "./EihEventEntry"
export { type CardButton, EihKapatilacakOlaylarCardList } from "./EihKapatilacakOlaylarCardList"
export { EihLineEventPopupSet, type EihLinePopupSources } from "./EihLineEventPopupSet"
export {
  EihEventDetailView,
  EihLineEventClosePopup,
  type EihLineEventPopupProps,
  EihLineEventViewPopup,
  EihManoeuvreEventCardList,
  EihManoeuvreEventPopup,
} from "./EihLineEventPopups"
export { EquipmentInfoPopup } from "./EquipmentInfoPopup"
export {
  type DischargeOwnInputs,
  type DischargeSources,
  dischargeClosePopupProps,
  ThermalAndMountPopups,
  type ThermalMountSources,
  type TmEventPopupFlags,
  TmEventPopupPair,
} from "./EventPopupHosts"
export { MaintenanceChecklistPopups } from "./MaintenanceChecklistPopups"
export {
  type DischargeDetailPopupProps,
  DischargeEventCloseDetail,
  DischargeEventCloseView,
  NewMountEquipmentAddPopup,
  NewMountEquipmentEditPopup,
  type NewMountEquipmentPopupProps,
} from "./MountAndDischargePopups"
export { checklistPopupClosed, codedPopupClosed } from "./maintenanceCloseHandlers"
export {
  AnswerAttachments,
  ChecklistFiltering,
  CodedQuestionFiltering,
  QuestionAnswerForm,
  TestRoleAnswerForm,
} from "./maintenanceForms"
export type {
  ChecklistCloses,
  ChecklistOutcome,
  ChecklistPopupSources,
  ChosenStatus,
  CodedPopupSources,
} from "./maintenancePopupStore"
export {
  ClosingDates,
  DigerPreview,
  NoOrderText,
  OrderLines,
  type VehicleChoices,
  VehicleTab,
  vehiclesPass,
} from "./OrderSections"
export { type OfflineThermalSource, type OnlineThermalSource, ThermalEventClosePopup } from "./ThermalPopups"
export { TMKapatilacakOlaylarCardList, tmEditShown } from "./TMKapatilacakOlaylarCardList"
export { TmEventClosePopup, type TmEventPopupProps, TmEventViewPopup } from "./TmEventPopups"
