/*
 * Renders a field-like button that shows a moment and opens a popup where day and time are edited
 * as a draft. Opening copies the field's value, or the default, into the draft; the calendar, the
 * time box and the "now" button change only that draft. Committing joins day and time, holds the
 * result inside the bounds and hands it to the caller's handler or, without one, to the field.
 * Cancelling or closing the popup writes nothing, and the next opening through the button starts
 * the draft afresh.
 */
import { Button, Group, InputBase, type InputBaseProps, Popover, Stack } from "@mantine/core"
import { DatePicker, TimeInput } from "@mantine/dates"
import dayjs from "dayjs"
import { observer } from "mobx-react-lite"
import { useId, useState } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { cx } from "../form/classes"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import "./date.css"
import { DateLocaleScope, useDateMessage } from "./DateLocaleScope"
import { loadDatePickerMessagesTr } from "./DatePickerMessagesTr"
import { type DateFieldValue, fromKitDate, onScreenPopover, toKitDate, withinBounds } from "./dateValues"

// Fills the message table at import, since the texts below are looked up during render and a
// missing one falls back to its key.
loadDatePickerMessagesTr()

export interface HelperDateTimePickerProps
  extends Omit<InputBaseProps, "label" | "value" | "onChange" | "defaultValue" | "placeholder"> {
  label?: string
  bind: BoxedField<DateFieldValue>
  minDate?: DateFieldValue
  maxDate?: DateFieldValue
  disabled?: boolean
  popupOnTheCenter?: boolean
  // Replaces the widget's setter: the screen sets the field itself.
  onChange?: (value: Date | null) => void
  // The starting value of the popup while the field is empty.
  defaultValue?: Date | null
  placeholder?: string
  id?: string
}

// Keeps a chosen moment inside the bounds.
export function clampMoment(value: Date, min: DateFieldValue, max: DateFieldValue): Date {
  // Compares whole moments, not days: with a max of 12 March 12:00, a choice of 12 March 18:00
  // becomes 12:00. The calendar's day limits cannot catch that case. A bound is returned as a
  // copy, so the field never shares a Date object with the caller's minDate or maxDate; a value
  // already inside is returned as it is. An empty bound sets no limit.
  if (min && value < min) return new Date(min)
  if (max && value > max) return new Date(max)
  return value
}

/**
 * Puts an "HH:mm" text onto a day in local time, replacing whatever time the day carried: 14 March
 * with "16:45" gives 14 March 16:45:00.000. A part that is not a number counts as 0, and seconds
 * and milliseconds are cleared.
 */
function combine(day: Date, time: string): Date {
  const [hours, minutes] = time.split(":").map((part) => Number.parseInt(part, 10))
  return dayjs(day)
    .hour(Number.isFinite(hours) ? hours : 0)
    .minute(Number.isFinite(minutes) ? minutes : 0)
    .second(0)
    .millisecond(0)
    .toDate()
}

/**
 * Calls a hook for each text, so it must itself be called unconditionally while a component
 * renders.
 */
function useDateTimeTexts() {
  return {
    date: useDateMessage("datetimepicker.date"),
    time: useDateMessage("datetimepicker.time"),
    cancel: useDateMessage("datetimepicker.cancel"),
    set: useDateMessage("datetimepicker.set"),
    now: useDateMessage("timepicker.now"),
    today: useDateMessage("calendar.today"),
  }
}

/**
 * Day and time are held apart because the calendar gives a day without a time; they meet again
 * only in combine.
 */
interface Draft {
  day: Date | null
  time: string
  setDay: (day: Date | null) => void
  setTime: (time: string) => void
}

// The popup's day, time and buttons; nothing reaches the field before "set".
function DraftPanel({
  draft,
  minDate,
  maxDate,
  onCancel,
  onCommit,
}: {
  draft: Draft
  minDate: DateFieldValue
  maxDate: DateFieldValue
  onCancel: () => void
  onCommit: () => void
}) {
  // Read here, below DateLocaleScope, so the lookups use the language that scope provides.
  const texts = useDateTimeTexts()
  const now = new Date()
  return (
    <Stack gap="xs">
      <span className="helper-datetimepicker-part-title">{texts.date}</span>
      <DatePicker
        value={toKitDate(draft.day)}
        onChange={(day) => draft.setDay(fromKitDate(day))}
        minDate={minDate ?? undefined}
        maxDate={maxDate ?? undefined}
        numberOfColumns={1}
        defaultDate={draft.day ?? undefined}
      />
      <TimeInput
        label={texts.time}
        className="helper-datetimepicker-time"
        value={draft.time}
        onChange={(event) => draft.setTime(event.currentTarget.value)}
      />
      <Group gap="xs" grow>
        {withinBounds(now, minDate, maxDate) && (
          <Button
            variant="subtle"
            size="xs"
            onClick={() => {
              // Both parts are set together, so the draft is this render's moment to the minute.
              // The popup stays open and the choice still has to be confirmed.
              draft.setDay(now)
              draft.setTime(dayjs(now).format("HH:mm"))
            }}
          >
            {texts.now}
          </Button>
        )}
        <Button variant="default" size="xs" onClick={onCancel}>
          {texts.cancel}
        </Button>
        <Button size="xs" onClick={onCommit} disabled={!draft.day}>
          {texts.set}
        </Button>
      </Group>
    </Stack>
  )
}

const DateTimeControl = observer(function DateTimeControl({
  id,
  bind,
  minDate,
  maxDate,
  disabled = false,
  popupOnTheCenter = false,
  onChange,
  defaultValue,
  placeholder,
  ...others
}: HelperDateTimePickerProps) {
  // Popover also gets setOpened as its change handler, so a close it starts itself drops the draft
  // just as cancelling does.
  const [opened, setOpened] = useState(false)
  const [focused, setFocused] = useState(false)
  const [draftDay, setDraftDay] = useState<Date | null>(null)
  const [draftTime, setDraftTime] = useState("")
  const value = bind.get()

  const open = () => {
    // A stored value wins over defaultValue, which is only a starting point and is not written to
    // the field unless the user confirms. With neither, the draft has no day and an empty time.
    const start = value ?? defaultValue ?? null
    setDraftDay(start)
    setDraftTime(start ? dayjs(start).format("HH:mm") : "")
    setOpened(true)
  }
  const commit = () => {
    // Without a day nothing is written and the popup just closes; the confirming button is
    // disabled in that state too.
    if (draftDay) {
      // An empty time means midnight. Clamping comes after joining, because only the joined moment
      // can be compared with bounds that carry a time.
      const next = clampMoment(combine(draftDay, draftTime || "00:00"), minDate, maxDate)
      if (onChange) onChange(next)
      else bind.set(next)
    }
    setOpened(false)
  }
  const popupClass = popupOnTheCenter ? "popup-on-top" : "time-picker-custom-class"
  return (
    <Popover
      id={id}
      opened={opened}
      onChange={setOpened}
      position={popupOnTheCenter ? "bottom" : "bottom-start"}
      offset={popupOnTheCenter ? { mainAxis: 0 } : 4}
      classNames={{ dropdown: popupClass }}
      trapFocus
      disabled={disabled}
      middlewares={onScreenPopover.middlewares}
    >
      <Popover.Target>
        <InputBase
          id={id}
          component="button"
          type="button"
          pointer
          className={cx("helper-datetimepicker-date-time-picker", focused && "active")}
          disabled={disabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={() => (opened ? setOpened(false) : open())}
          {...others}
        >
          {value ? (
            dayjs(value).locale("tr").format("DD.MM.YYYY HH:mm")
          ) : (
            <span className="placeholder">{placeholder}</span>
          )}
        </InputBase>
      </Popover.Target>
      <Popover.Dropdown>
        <DraftPanel
          draft={{ day: draftDay, time: draftTime, setDay: setDraftDay, setTime: setDraftTime }}
          minDate={minDate}
          maxDate={maxDate}
          onCancel={() => setOpened(false)}
          onCommit={commit}
        />
      </Popover.Dropdown>
    </Popover>
  )
})

export const HelperDateTimePicker = observer(function HelperDateTimePicker({
  label,
  ...props
}: HelperDateTimePickerProps) {
  const id = useId()
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-datetimepicker">
        <label className="helper-datetimepicker-label" htmlFor={props.id ?? id}>
          {label}
        </label>
        <DateLocaleScope>
          <DateTimeControl id={id} {...props} />
        </DateLocaleScope>
      </div>
    </WrapperFormGroupWrapper>
  )
})
