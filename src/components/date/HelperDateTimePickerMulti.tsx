/*
 * Renders two day pickers side by side under one label, for the lower and the upper end of a date
 * range. Each picker reads and writes its own field, and the only link between them is that the
 * lower date serves as the upper picker's minimum. Nothing is adjusted the other way: moving the
 * lower date past the upper one leaves the upper field as it was. Both fields are read during an
 * observed render, so a new lower date reaches the upper picker's limit.
 */
import { DatePickerInput } from "@mantine/dates"
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import "./date.css"
import { DateLocaleScope, useDateMessage } from "./DateLocaleScope"
import { loadDatePickerMessagesTr } from "./DatePickerMessagesTr"
import { type DateFieldValue, fromKitDate, onScreenPopover, toKitDate, withinBounds } from "./dateValues"

// Loads the texts before the pickers render; their start and end names exist only in this table.
loadDatePickerMessagesTr()

export interface HelperDateTimePickerMultiProps {
  label?: string
  bindAlt: BoxedField<DateFieldValue>
  bindUst: BoxedField<DateFieldValue>
}

/**
 * The id goes to the lower picker alone, so the shared label points there and the upper picker is
 * named by its aria-label.
 */
const RangePair = observer(function RangePair({
  id,
  bindAlt,
  bindUst,
}: Omit<HelperDateTimePickerMultiProps, "label"> & { id: string }) {
  const start = useDateMessage("daterangepicker.start")
  const end = useDateMessage("daterangepicker.end")
  const today = useDateMessage("calendar.today")
  const now = new Date()
  // The lower picker passes no minimum and so is offered today in every case. The upper one passes
  // the lower date: if that is tomorrow, today lies before it and the shortcut is left out.
  const todayPreset = (min?: DateFieldValue) =>
    withinBounds(now, min, null) ? [{ value: dayjs(now).format("YYYY-MM-DD"), label: today }] : undefined
  const lower = bindAlt.get()
  const upper = bindUst.get()
  return (
    <>
      <DatePickerInput
        id={id}
        aria-label={start}
        className="helper-datetimepickerMulti-date-picker"
        value={toKitDate(lower)}
        onChange={(value) => bindAlt.set(fromKitDate(value))}
        valueFormat="DD.MM.YYYY"
        numberOfColumns={1}
        popoverProps={onScreenPopover}
        presets={todayPreset()}
        clearable
      />
      <span className="helper-datetimepickerMulti-separator">/</span>
      <DatePickerInput
        aria-label={end}
        className="helper-datetimepickerMulti-date-picker"
        value={toKitDate(upper)}
        onChange={(value) => bindUst.set(fromKitDate(value))}
        minDate={lower ?? undefined}
        // Opens on the lower date's month while no upper date is chosen.
        defaultDate={upper ?? lower ?? undefined}
        valueFormat="DD.MM.YYYY"
        numberOfColumns={1}
        popoverProps={onScreenPopover}
        presets={todayPreset(lower)}
        clearable
      />
    </>
  )
})

export const HelperDateTimePickerMulti = observer(function HelperDateTimePickerMulti({
  label,
  ...binds
}: HelperDateTimePickerMultiProps) {
  const id = useId()
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-datetimepickerMulti-multi">
        <label className="helper-datetimepickerMulti-label" htmlFor={id}>
          {label}
        </label>
        <DateLocaleScope>
          <RangePair id={id} {...binds} />
        </DateLocaleScope>
      </div>
    </WrapperFormGroupWrapper>
  )
})
