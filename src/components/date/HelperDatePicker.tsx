/*
 * Renders a labelled single-day picker whose chosen day goes to a field or, when the caller gives
 * its own handler, to that handler alone. The outer component lays out the label and opens the
 * Turkish scope; the inner one sits inside that scope, so its texts and calendar formats come from
 * it. The field's date goes to the calendar through toKitDate as a "YYYY-MM-DD" text, and a chosen
 * text comes back through fromKitDate as a Date or null.
 */
import { DatePickerInput, type DatePickerInputProps } from "@mantine/dates"
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { cx } from "../form/classes"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import "./date.css"
import { DateLocaleScope, useDateMessage } from "./DateLocaleScope"
import { loadDatePickerMessagesTr } from "./DatePickerMessagesTr"
import { type DateFieldValue, fromKitDate, onScreenPopover, toKitDate, withinBounds } from "./dateValues"

// Runs at import, before these components render: a message that is not loaded would show as its
// key, such as "calendar.today".
loadDatePickerMessagesTr()

export interface HelperDatePickerProps
  extends Omit<DatePickerInputProps, "label" | "value" | "onChange" | "minDate" | "maxDate"> {
  label?: string
  bind: BoxedField<DateFieldValue>
  minDate?: DateFieldValue
  maxDate?: DateFieldValue
  disabled?: boolean
  className?: string
  onChange?: (value: Date | null) => void
}

const DatePickerControl = observer(function DatePickerControl({
  bind,
  minDate,
  maxDate,
  disabled = false,
  className,
  onChange,
  ...others
}: Omit<HelperDatePickerProps, "label">) {
  const today = useDateMessage("calendar.today")
  const toggle = useDateMessage("datepicker.toggleCalendar")
  // Decides whether the today shortcut is offered; bounds are compared by day, so a maxDate
  // earlier today still allows it.
  const now = new Date()
  return (
    <DatePickerInput
      className={className ?? "helper-datepicker-date-picker"}
      value={toKitDate(bind.get())}
      onChange={(value) => {
        const date = fromKitDate(value)
        // With onChange given the field is not written, so the caller has to store the date
        // itself.
        if (onChange) onChange(date)
        else bind.set(date)
      }}
      minDate={minDate ?? undefined}
      maxDate={maxDate ?? undefined}
      disabled={disabled}
      valueFormat="DD.MM.YYYY"
      title={toggle}
      numberOfColumns={1}
      popoverProps={onScreenPopover}
      presets={
        withinBounds(now, minDate, maxDate) ? [{ value: dayjs(now).format("YYYY-MM-DD"), label: today }] : undefined
      }
      {...others}
    />
  )
})

export const HelperDatePicker = observer(function HelperDatePicker({
  label,
  className,
  ...props
}: HelperDatePickerProps) {
  const id = useId()
  return (
    <WrapperFormGroupWrapper>
      <div className={cx("helper-datepicker", className)}>
        <label className="helper-datepicker-label" htmlFor={props.id ?? id}>
          {label}
        </label>
        <DateLocaleScope>
          <DatePickerControl id={id} className={className} {...props} />
        </DateLocaleScope>
      </div>
    </WrapperFormGroupWrapper>
  )
})
