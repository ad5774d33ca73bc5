import { TimeInput } from "@mantine/dates"
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import { WrapperFormGroupWrapper } from "../../components/form/WrapperFormGroupWrapper"
import type { BoxedField } from "../../model/BoxedField"

export interface HelperTimePickerProps {
  label?: string
  bind: BoxedField<Date | null | undefined>
  minDate?: Date | null
  maxDate?: Date | null
  disabled?: boolean
}

const hhmm = (date: Date | null | undefined) => (date ? dayjs(date).format("HH:mm") : undefined)

// The time of day of a date box: the day it holds stays, the hours and minutes change.
export function withTime(day: Date | null | undefined, time: string): Date | null {
  const [hours, minutes] = time.split(":").map((part) => Number.parseInt(part, 10))
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null
  return dayjs(day ?? new Date())
    .hour(hours)
    .minute(minutes)
    .second(0)
    .millisecond(0)
    .toDate()
}

// The labelled time picker of the daily windows.
export const HelperTimePicker = observer(function HelperTimePicker({
  label,
  bind,
  minDate,
  maxDate,
  disabled = false,
}: HelperTimePickerProps) {
  const id = useId()
  const value = bind.get()
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-timePicker">
        <label className="helper-timePicker-label" htmlFor={id}>
          {label}
        </label>
        <TimeInput
          id={id}
          lang="tr"
          value={hhmm(value) ?? ""}
          minTime={hhmm(minDate)}
          maxTime={hhmm(maxDate)}
          disabled={disabled}
          onChange={(event) => {
            const text = event.currentTarget.value
            if (text === "") bind.set(null)
            else {
              const next = withTime(value, text)
              if (next) bind.set(next)
            }
          }}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
