export { ChoiceOptions, VirtualPageSize, VirtualRowHeight, virtualPopupHeight } from "./ChoiceOptions"
export {
  FilterBoxThreshold,
  HelperDropdownList,
  type HelperDropdownListProps,
  offersFilterBox,
} from "./HelperDropdownList"
export { HelperDropdownListNormal, type HelperDropdownListNormalProps } from "./HelperDropdownListNormal"
export { HelperMultiSelect, type HelperMultiSelectProps } from "./HelperMultiSelect"
export {
  HelperMultiSelectSearch,
  type HelperMultiSelectSearchProps,
  MultiSelectSearchPlaceholder,
  optionIdentity,
  optionLabel,
} from "./HelperMultiSelectSearch"
export { type ChoiceItem, type SelectionChangeEvent, selectionChange } from "./items"
export { NoDataText, NoDataView } from "./NoDataView"
export { turkishAnyFieldFilter, turkishTwoCaseFilter } from "./turkishFilter"
