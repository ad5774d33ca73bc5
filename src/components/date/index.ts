export { DateLocaleScope, useDateMessage } from "./DateLocaleScope"
export {
  DateLanguage,
  DatePickerMessagesTr,
  kitMessage,
  loadDatePickerMessagesTr,
  loadMessages,
} from "./DatePickerMessagesTr"
export { HelperDatePicker, type HelperDatePickerProps } from "./HelperDatePicker"
export { clampMoment, HelperDateTimePicker, type HelperDateTimePickerProps } from "./HelperDateTimePicker"
export { HelperDateTimePickerMulti, type HelperDateTimePickerMultiProps } from "./HelperDateTimePickerMulti"
export { HelperYilPicker, type HelperYilPickerProps } from "./HelperYilPicker"
