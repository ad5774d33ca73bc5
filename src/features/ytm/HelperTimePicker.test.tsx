/*
 * Checks that the time picker writes what is typed into its box at once and pulls it back inside
 * the limits only when the field loses focus. Each test fills a date box, draws the picker on it,
 * fires events and reads the box or input.
 */
import { fireEvent, screen } from "@testing-library/react"
import { describe, expect, it } from "vitest"
import { renderFrame } from "../../components/containers/testKit"
import { HelperTimePicker } from "./HelperTimePicker"
import { dateBox } from "./ytmBoxes"

/**
 * Month 0 is January, so every time here falls on 8 January 2027.
 */
const at = (hours: number, minutes: number) => new Date(2027, 0, 8, hours, minutes)
const hhmm = (date: Date | null | undefined) =>
  date ? `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}` : date

describe("HelperTimePicker", () => {
  // Both limits are inclusive: 13:01 goes back to 13:00, while 10:00 stays.
  it.each([
    ["keeps a time inside the limits", "11:30", at(10, 0), at(13, 0), "11:30"],
    ["moves a time before the earliest to it", "09:15", at(10, 0), at(13, 0), "10:00"],
    ["moves a time after the latest to it", "13:01", at(10, 0), at(13, 0), "13:00"],
    ["takes the limits themselves", "10:00", at(10, 0), at(13, 0), "10:00"],
    ["keeps any time without limits", "00:05", undefined, undefined, "00:05"],
  ])("%s when the field is left", (_title, typed, minDate, maxDate, kept) => {
    const bind = dateBox()
    bind.set(at(12, 0))
    renderFrame(<HelperTimePicker label="Bitis Saati" bind={bind} minDate={minDate} maxDate={maxDate} />)
    const input = screen.getByLabelText("Bitis Saati")
    fireEvent.change(input, { target: { value: typed } })
    fireEvent.blur(input)
    expect(hhmm(bind.get())).toBe(kept)
    // the day held stays
    expect(bind.get()?.getDate()).toBe(8)
  })

  it("empties the box when the time is cleared, and leaves it empty when left", () => {
    const bind = dateBox()
    bind.set(at(12, 0))
    renderFrame(<HelperTimePicker label="Başlangıç Saati" bind={bind} minDate={at(10, 0)} />)
    const input = screen.getByLabelText("Başlangıç Saati")
    fireEvent.change(input, { target: { value: "" } })
    // As text, "" sorts before "10:00", so without the early return for an empty field the blur
    // would put 10:00 back.
    fireEvent.blur(input)
    expect(bind.get()).toBeNull()
  })

  it("shows the held time and cannot be changed when disabled", () => {
    const bind = dateBox()
    bind.set(at(7, 5))
    renderFrame(<HelperTimePicker label="Başlangıç Saati" bind={bind} disabled />)
    const input = screen.getByLabelText("Başlangıç Saati")
    expect(input).toHaveValue("07:05")
    expect(input).toBeDisabled()
  })
})
