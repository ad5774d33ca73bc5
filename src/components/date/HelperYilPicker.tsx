/*
 * Renders two groups, lower and upper, each with a year box and a month box bound to separate
 * fields. The four boxes share one combo component, which translates between the plain values of a
 * list and the text values Select works with. It identifies an item by its position in the list,
 * so a choice writes back the list's own value with its type intact. No box limits another: the
 * groups do not compare their years or months.
 */
import { Select, type SelectProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import { NoDataView } from "../select/NoDataView"

type PlainValue = string | number

export interface HelperYilPickerProps extends Omit<SelectProps, "data" | "value" | "onChange" | "label"> {
  altYilLabel?: string
  ustYilLabel?: string
  altYilAllData: readonly PlainValue[] | null | undefined
  ustYilAllData: readonly PlainValue[] | null | undefined
  altAyAllData: readonly PlainValue[] | null | undefined
  ustAyAllData: readonly PlainValue[] | null | undefined
  altYilBind: BoxedField<PlainValue | null | undefined>
  ustYilBind: BoxedField<PlainValue | null | undefined>
  altAyBind: BoxedField<PlainValue | null | undefined>
  ustAyBind: BoxedField<PlainValue | null | undefined>
  disable?: boolean
  show?: unknown
}

/**
 * The list and the field use plain values here, so Select's own data, value and onChange are taken
 * out of the props.
 */
interface PlainComboProps extends Omit<SelectProps, "data" | "value" | "onChange"> {
  data: readonly PlainValue[] | null | undefined
  bind: BoxedField<PlainValue | null | undefined>
}

// A combo box over plain values that accepts only items of its list.
const PlainCombo = observer(function PlainCombo({ data, bind, ...others }: PlainComboProps) {
  // A list that is null or undefined gives a box with no choices.
  const items = data ?? []
  // A value that is not in the list gives index -1 and an empty box, while the field keeps what it
  // holds. With equal items the first one is shown as chosen. For years 2023, 2024, 2025 a field
  // of 2024 has index 1, so Select gets "1"; choosing "0" writes the number 2023.
  const value = bind.get()
  // a year kept as text ("2027") is the list's year 2027
  const index = value === null || value === undefined ? -1 : items.findIndex((item) => String(item) === String(value))
  return (
    <Select
      className="helper-yil-picker-combo-box"
      data={items.map((item, i) => ({ value: String(i), label: String(item) }))}
      value={index >= 0 ? String(index) : null}
      onChange={(chosen) => bind.set(chosen === null ? null : (items[Number(chosen)] ?? null))}
      clearable
      allowDeselect={false}
      nothingFoundMessage={<NoDataView />}
      {...others}
    />
  )
})

function RangeGroup({
  label,
  years,
  months,
  yearBind,
  monthBind,
  disabled,
  others,
}: {
  label?: string
  years: PlainComboProps["data"]
  months: PlainComboProps["data"]
  yearBind: PlainComboProps["bind"]
  monthBind: PlainComboProps["bind"]
  disabled: boolean
  /**
   * Spread last into both boxes, so a prop given here overrides the group's own, including
   * disabled and the aria-label.
   */
  others: Omit<SelectProps, "data" | "value" | "onChange" | "label">
}) {
  const id = useId()
  return (
    <div className="helper-yil-picker-form-group">
      <label className="helper-yil-picker-label" htmlFor={id}>
        {label}
      </label>
      <br />
      <PlainCombo
        aria-label={`${label ?? ""} Yıl`.trim()}
        data={years}
        bind={yearBind}
        disabled={disabled}
        {...others}
      />
      <PlainCombo
        aria-label={`${label ?? ""} Ay`.trim()}
        data={months}
        bind={monthBind}
        disabled={disabled}
        {...others}
      />
    </div>
  )
}

// The planned year and month range: the lower group first.
export const HelperYilPicker = observer(function HelperYilPicker({
  altYilLabel,
  ustYilLabel,
  altYilAllData,
  ustYilAllData,
  altAyAllData,
  ustAyAllData,
  altYilBind,
  ustYilBind,
  altAyBind,
  ustAyBind,
  disable = false,
  show,
  ...others
}: HelperYilPickerProps) {
  // Only an absent show or exactly true renders the groups; other values, null and truthy ones
  // such as 1 included, hide them.
  if (show !== undefined && show !== true) return null
  return (
    <div className="helper-yil-picker">
      <WrapperFormGroupWrapper>
        <RangeGroup
          label={altYilLabel}
          years={altYilAllData}
          months={altAyAllData}
          yearBind={altYilBind}
          monthBind={altAyBind}
          disabled={disable}
          others={others}
        />
        <RangeGroup
          label={ustYilLabel}
          years={ustYilAllData}
          months={ustAyAllData}
          yearBind={ustYilBind}
          monthBind={ustAyBind}
          disabled={disable}
          others={others}
        />
      </WrapperFormGroupWrapper>
    </div>
  )
})
