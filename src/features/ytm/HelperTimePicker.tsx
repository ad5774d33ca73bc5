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

// -1 before `min`, 1 after `max`, else 0 ("HH:mm" texts compare as times)
function outsideTimes(text: string, min?: string, max?: string): -1 | 0 | 1 {
  if (min !== undefined && text < min) return -1
  if (max !== undefined && text > max) return 1
  return 0
}

// The labelled time picker of the daily windows: a plain time input (a period of many days draws one
// pair per day), moved back inside its limits when it loses the focus.
export const HelperTimePicker = observer(function HelperTimePicker({
  label,
  bind,
  minDate,
  maxDate,
  disabled = false,
}: HelperTimePickerProps) {
  const id = useId()
  const value = bind.get()
  const take = (text: string) => {
    if (text === "") bind.set(null)
    else {
      const next = withTime(value, text)
      if (next) bind.set(next)
    }
  }
  const min = hhmm(minDate)
  const max = hhmm(maxDate)
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-timePicker">
        <label className="helper-timePicker-label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          type="time"
          lang="tr"
          className="ytm-plain-input"
          step={60}
          value={hhmm(value) ?? ""}
          disabled={disabled}
          onChange={(event) => take(event.currentTarget.value)}
          onBlur={(event) => {
            const text = event.currentTarget.value
            if (text === "") return
            const side = outsideTimes(text, min, max)
            if (side === -1 && min !== undefined) take(min)
            else if (side === 1 && max !== undefined) take(max)
          }}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
