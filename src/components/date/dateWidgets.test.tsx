/*
 * Checks the date controls by rendering them, clicking as a user would and then reading the bound
 * field or the state of the calendar's buttons. Most tests hold the field in a boxed value, so
 * they can compare what was written with what was there before. Fixed dates in March 2024 keep the
 * shown month and its days predictable. The helpers at the top find the day buttons of an open
 * calendar, and a later one finds the real input of a combo box.
 */
import { act, fireEvent, screen, within } from "@testing-library/react"
import { describe, expect, it, vi } from "vitest"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import {
  DateLanguage,
  DatePickerMessagesTr,
  kitMessage,
  loadDatePickerMessagesTr,
  loadMessages,
} from "./DatePickerMessagesTr"
import { HelperDatePicker } from "./HelperDatePicker"
import { HelperDateTimePicker } from "./HelperDateTimePicker"
import { HelperDateTimePickerMulti } from "./HelperDateTimePickerMulti"
import { HelperYilPicker } from "./HelperYilPicker"

type DateField = Date | null | undefined

// The day buttons of the open calendar, by day number, for the month shown.
function dayButtons(root: HTMLElement = document.body) {
  // The document body is the default root because a popup may be rendered outside the component's
  // own container. A button counts as a day if it has the day attribute or sits in a table, which
  // leaves out the arrows and the shortcuts.
  return within(root)
    .getAllByRole("button")
    .filter((b) => b.hasAttribute("data-day") || b.closest("table") !== null)
}

function dayState(day: number, root?: HTMLElement) {
  // Days of the neighbouring months are skipped, since a number such as 31 or 1 can appear twice
  // in one grid.
  const button = dayButtons(root).find((b) => b.textContent === String(day) && !b.hasAttribute("data-outside"))
  // Throws rather than returning a state, so a calendar that did not open is not mistaken for a
  // disabled day.
  if (!button) throw new Error(`no day ${day}`)
  // Accepts either sign of a disabled day, the data attribute or the button's own property.
  return button.hasAttribute("data-disabled") || (button as HTMLButtonElement).disabled ? "disabled" : "enabled"
}

describe("Turkish texts of the date controls", () => {
  it("registers every text under control and key for TR, and a second load changes nothing", () => {
    loadDatePickerMessagesTr()
    // The second call writes the same keys with the same texts, so the lookups below must still
    // give the first result.
    loadDatePickerMessagesTr()
    expect(kitMessage(DateLanguage, "datepicker.toggleCalendar")).toBe("Takvimi Aç/Kapa")
    expect(kitMessage(DateLanguage, "calendar.today")).toBe("Bugün")
    expect(kitMessage(DateLanguage, "timepicker.selectNow")).toBe("Bugünü Seç")
    expect(kitMessage(DateLanguage, "daterangepicker.swapStartEnd")).toBe("Başlangıç ve Bitişi Yer Değiştir")
    // Sums the keys of the six controls: 1 + 1 + 2 + 4 + 6 + 3 = 17. Adding or removing a text
    // means changing this number.
    const count = Object.values(DatePickerMessagesTr).reduce((n, t) => n + Object.keys(t).length, 0)
    expect(count).toBe(17)
  })

  it.each([
    ["the date picker", (bind: ReturnType<typeof boxed<DateField>>) => <HelperDatePicker label="Tarih" bind={bind} />],
    [
      "the date-time picker",
      (bind: ReturnType<typeof boxed<DateField>>) => <HelperDateTimePicker label="Tarih" bind={bind} />,
    ],
  ])("%s names its calendar's arrows in Turkish", (_title, picker) => {
    // Months count from 0 in the Date constructor, so 2 is March. Neither picker passes arrow
    // names itself, so the result also rests on the setup renderWithKit puts around them.
    renderWithKit(picker(boxed<DateField>(new Date(2024, 2, 12))))
    fireEvent.click(screen.getByLabelText("Tarih"))
    expect(screen.getByRole("button", { name: "Önceki Ay" })).toBeInTheDocument()
    expect(screen.getByRole("button", { name: "Sonraki Ay" })).toBeInTheDocument()
  })

  it("keeps languages apart", () => {
    // Uses a language of its own because the table is shared by the whole module: loading this
    // under TR would replace "Bugün" for the tests that follow.
    loadMessages("XX", { calendar: { today: "Heute" } })
    expect(kitMessage("XX", "calendar.today")).toBe("Heute")
    expect(kitMessage(DateLanguage, "calendar.today")).toBe("Bugün")
  })
})

describe("date picker bounds", () => {
  it("offers no day after a maxDate of 15 March", () => {
    const bind = boxed<DateField>(new Date(2024, 2, 12))
    // The null minDate stands for no lower limit, which is why day 1 is still enabled. The limit
    // itself is included: 15 can be chosen and 16 cannot.
    renderWithKit(<HelperDatePicker label="Tarih" bind={bind} maxDate={new Date(2024, 2, 15)} minDate={null} />)
    fireEvent.click(screen.getByLabelText("Tarih"))
    expect([dayState(1), dayState(15), dayState(16), dayState(31)]).toEqual([
      "enabled",
      "enabled",
      "disabled",
      "disabled",
    ])
  })

  it("sets the field to the chosen day", () => {
    const bind = boxed<DateField>(new Date(2024, 2, 12))
    renderWithKit(<HelperDatePicker label="Tarih" bind={bind} />)
    fireEvent.click(screen.getByLabelText("Tarih"))
    fireEvent.click(dayButtons().find((b) => b.textContent === "20" && !b.hasAttribute("data-outside"))!)
    // Compares the calendar day only; the picker returns a day without a time of its own.
    expect(bind.get()?.toDateString()).toBe(new Date(2024, 2, 20).toDateString())
  })

  it("shows Turkish month names and a today shortcut", () => {
    renderWithKit(<HelperDatePicker label="Tarih" bind={boxed<DateField>(new Date(2024, 2, 12))} />)
    // The picker's trigger shows the date as text, in the day-first format with leading zeros.
    expect(screen.getByLabelText("Tarih")).toHaveTextContent("12.03.2024")
    fireEvent.click(screen.getByLabelText("Tarih"))
    expect(screen.getByText("Mart 2024")).toBeInTheDocument()
    // No bounds are given, so the shortcut appears whatever day the test runs on.
    expect(screen.getByText("Bugün")).toBeInTheDocument()
  })
})

describe("date range pair", () => {
  it("the upper picker offers no day before the lower date; clearing the lower lifts the limit", () => {
    const alt = boxed<DateField>(new Date(2024, 2, 10))
    const ust = boxed<DateField>(null)
    renderWithKit(<HelperDateTimePickerMulti label="Tarih Aralığı" bindAlt={alt} bindUst={ust} />)
    // The upper field is empty, so its calendar opens on the month of the lower date, March 2024,
    // where day 9 is the last one before the limit.
    fireEvent.click(screen.getByLabelText("Bitiş"))
    expect([dayState(9), dayState(10), dayState(11)]).toEqual(["disabled", "enabled", "enabled"])
    // Closes the popup, so the limit is lifted while it is shut and the calendar is read again
    // after reopening.
    fireEvent.click(screen.getByLabelText("Bitiş"))
    // The field is changed outside a user event, so act is needed to have the new render applied
    // before the next step.
    act(() => alt.set(null))
    fireEvent.click(screen.getByLabelText("Bitiş"))
    // A day 9 exists in every month, so this holds whichever month the calendar opens on now that
    // there is no lower date.
    expect(dayState(9)).toBe("enabled")
  })

  it("the lower picker has no upper limit and a later lower date leaves the upper one as it is", () => {
    const alt = boxed<DateField>(new Date(2024, 2, 1))
    const ust = boxed<DateField>(new Date(2024, 2, 5))
    renderWithKit(<HelperDateTimePickerMulti label="Tarih Aralığı" bindAlt={alt} bindUst={ust} />)
    fireEvent.click(screen.getByLabelText("Başlangıç"))
    // Day 20 lies after the upper date of 5 March and can still be chosen.
    expect(dayState(20)).toBe("enabled")
    fireEvent.click(dayButtons().find((b) => b.textContent === "20" && !b.hasAttribute("data-outside"))!)
    expect(alt.get()?.getDate()).toBe(20)
    // The range is now reversed, 20 to 5, and the upper field has not been moved to follow.
    expect(ust.get()?.getDate()).toBe(5)
    expect(screen.getByText("/")).toBeInTheDocument()
  })
})

describe("date-time picker", () => {
  // The time of 9:30 matters: it shows whether a test that picks only a day keeps the field's
  // time.
  const start = new Date(2024, 2, 12, 9, 30)

  it("sets day and time with Tamam and leaves the field with İptal", () => {
    const bind = boxed<DateField>(start)
    renderWithKit(<HelperDateTimePicker label="Başlangıç Zamanı" bind={bind} />)
    const field = screen.getByLabelText("Başlangıç Zamanı")
    expect(field).toHaveTextContent("12.03.2024 09:30")
    fireEvent.click(field)
    fireEvent.click(dayButtons().find((b) => b.textContent === "14" && !b.hasAttribute("data-outside"))!)
    fireEvent.change(screen.getByLabelText("Saat"), { target: { value: "16:45" } })
    fireEvent.click(screen.getByText("İptal"))
    // Checks for the same object, not an equal date, so even writing back a copy on cancel would
    // fail here.
    expect(bind.get()).toBe(start)
    fireEvent.click(field)
    // Day and time are entered again because reopening starts from the field's 12 March 09:30, not
    // from the cancelled draft.
    fireEvent.click(dayButtons().find((b) => b.textContent === "14" && !b.hasAttribute("data-outside"))!)
    fireEvent.change(screen.getByLabelText("Saat"), { target: { value: "16:45" } })
    fireEvent.click(screen.getByText("Tamam"))
    // Equality to the millisecond also confirms that seconds were cleared when day and time were
    // joined.
    expect(bind.get()).toEqual(new Date(2024, 2, 14, 16, 45))
  })

  it("a screen's onChange takes over: the field stays untouched", () => {
    const bind = boxed<DateField>(start)
    const onChange = vi.fn()
    renderWithKit(<HelperDateTimePicker label="Bitiş Zamanı" bind={bind} onChange={onChange} />)
    fireEvent.click(screen.getByLabelText("Bitiş Zamanı"))
    fireEvent.click(dayButtons().find((b) => b.textContent === "15" && !b.hasAttribute("data-outside"))!)
    fireEvent.click(screen.getByText("Tamam"))
    // Only the day was changed, so the handler gets the 15th with the 09:30 the draft took from
    // the field.
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 15, 9, 30))
    expect(bind.get()).toBe(start)
  })

  it("keeps a chosen moment inside its bounds and marks itself active while focused", () => {
    const bind = boxed<DateField>(start)
    // The limit falls in the middle of the day, so the day itself stays open to choice while later
    // times on it do not.
    renderWithKit(<HelperDateTimePicker label="Zaman" bind={bind} maxDate={new Date(2024, 2, 12, 12, 0)} />)
    const field = screen.getByLabelText("Zaman")
    // The class may sit on the labelled element or on a wrapper around it; closest covers both.
    const control = field.closest(".helper-datetimepicker-date-time-picker")
    fireEvent.focus(field)
    expect(control).toHaveClass("active")
    fireEvent.blur(field)
    expect(control).not.toHaveClass("active")
    fireEvent.click(field)
    expect(dayState(13)).toBe("disabled")
    fireEvent.change(screen.getByLabelText("Saat"), { target: { value: "18:00" } })
    fireEvent.click(screen.getByText("Tamam"))
    // The draft of 12 March 18:00 is past the limit, so the limit of 12:00 is what gets stored.
    expect(bind.get()).toEqual(new Date(2024, 2, 12, 12, 0))
  })

  it.each([
    [true, "popup-on-top"],
    [false, "time-picker-custom-class"],
  ])("with popupOnTheCenter %s the popup carries %s", (centre, popupClass) => {
    renderWithKit(<HelperDateTimePicker label="Zaman" bind={boxed<DateField>(start)} popupOnTheCenter={centre} />)
    fireEvent.click(screen.getByLabelText("Zaman"))
    // Searched in the whole document, since the popup is not necessarily inside the rendered
    // container.
    expect(document.querySelector(`.${popupClass}`)).not.toBeNull()
    // The field's label is "Zaman" here, so this text can only be the heading inside the popup.
    expect(screen.getByText("Tarih")).toBeInTheDocument()
  })
})

/**
 * A combo box can give its label to more than one element, so this keeps the input the user sees
 * and passes over hidden ones and the option list.
 */
const comboInput = (name: string) =>
  screen.getAllByLabelText(name).find((el) => el.tagName === "INPUT" && (el as HTMLInputElement).type !== "hidden")!

describe("year and month range", () => {
  const years = [2023, 2024, 2025]
  const months = ["Ocak", "Şubat", "Mart"]
  type Plain = string | number | null | undefined
  // Builds fresh fields for each call and returns them so a test can read what was written. The
  // upper month starts as null to cover the empty box.
  const make = (show?: unknown, disable?: boolean, yearsKept: [Plain, Plain] = [2024, 2025]) => {
    const binds = {
      altYilBind: boxed<Plain>(yearsKept[0]),
      ustYilBind: boxed<Plain>(yearsKept[1]),
      altAyBind: boxed<Plain>("Ocak"),
      ustAyBind: boxed<Plain>(null),
    }
    renderWithKit(
      <HelperYilPicker
        altYilLabel="Başlangıç"
        ustYilLabel="Bitiş"
        altYilAllData={years}
        ustYilAllData={years}
        altAyAllData={months}
        ustAyAllData={months}
        show={show}
        disable={disable}
        {...binds}
      />,
    )
    return binds
  }

  it("with show false renders nothing", () => {
    make(false)
    // Looks for the outer element, so neither the groups nor an empty frame may remain.
    expect(document.querySelector(".helper-yil-picker")).toBeNull()
  })

  it("with disable true shows the values in four boxes that cannot be changed", () => {
    make(undefined, true)
    const boxes = [
      comboInput("Başlangıç Yıl"),
      comboInput("Başlangıç Ay"),
      comboInput("Bitiş Yıl"),
      comboInput("Bitiş Ay"),
    ]
    // The numbers of the list appear as text in the inputs, and the null month appears as an empty
    // string.
    expect(boxes.map((b) => (b as HTMLInputElement).value)).toEqual(["2024", "Ocak", "2025", ""])
    for (const b of boxes) expect(b).toBeDisabled()
  })

  it("shows a year the field keeps as text, as the filter's default year is kept", () => {
    // The fields hold texts while the list holds numbers; the box still finds the item because
    // both sides are compared as strings.
    make(undefined, true, ["2023", "2025"])
    expect([comboInput("Başlangıç Yıl"), comboInput("Bitiş Yıl")].map((b) => (b as HTMLInputElement).value)).toEqual([
      "2023",
      "2025",
    ])
  })

  it("a choice sets the field to the plain value of the list", () => {
    const binds = make()
    fireEvent.click(comboInput("Bitiş Ay"))
    fireEvent.click(screen.getByRole("option", { name: "Mart" }))
    // "Mart" is the third month, so the box reports position "2" and the field receives the item
    // itself.
    expect(binds.ustAyBind.get()).toBe("Mart")
    fireEvent.click(comboInput("Başlangıç Yıl"))
    fireEvent.click(screen.getByRole("option", { name: "2023" }))
    // Expects the number 2023, which rules out both the text "2023" and the position "0" that the
    // box works with.
    expect(binds.altYilBind.get()).toBe(2023)
  })
})
