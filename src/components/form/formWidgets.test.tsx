/*
 * Renders the form widgets inside the kit and checks both directions of their binding: what a
 * stored value shows, and what typing, pasting, clicking or clearing stores. A typical case makes
 * a boxed field, renders the widget over it, acts through the label a user would see, then reads
 * the field back. Spies cover the cases where the point is that something is not called, or how
 * often it is.
 */
import { TextInput } from "@mantine/core"
import { fireEvent, screen } from "@testing-library/react"
import userEvent from "@testing-library/user-event"
import { Profiler } from "react"
import { describe, expect, it, vi } from "vitest"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import { HelperNumericTextBox } from "./HelperNumericTextBox"
import { HelperPhoneInput } from "./HelperPhoneInput"
import { HelperRadioGroup } from "./HelperRadioGroup"
import { HelperRadioGroupInGrid } from "./HelperRadioGroupInGrid"
import { HelperSearchBox } from "./HelperSearchBox"
import { HelperTextArea } from "./HelperTextArea"
import { HelperTextBox } from "./HelperTextBox"

describe("text box", () => {
  it("shows the field and writes each edit into it, inside the labelled frame", async () => {
    const field = boxed<string | null>("Ankara")
    const { container } = renderWithKit(<HelperTextBox label="Şehir" bind={field} />)
    const input = screen.getByLabelText("Şehir")
    expect(input).toHaveValue("Ankara")
    await userEvent.type(input, " Merkez")
    expect(field.get()).toBe("Ankara Merkez")
    // The > steps demand direct nesting: an extra element between frame, block and label fails
    // this.
    expect(
      container.querySelector(".wrapper-form-group-wrapper > .helper-textbox > label.helper-textbox-label"),
    ).not.toBeNull()
    expect(container.querySelector(".helper-textbox-input")).not.toBeNull()
  })

  it("a screen's onChange takes over and the field is never set by the widget", async () => {
    const field = boxed<string | null>("")
    // The spy still calls through, so a stray write would both change the field and be counted.
    const set = vi.spyOn(field, "set")
    const onChange = vi.fn()
    renderWithKit(<HelperTextBox label="Ad" bind={field} onChange={onChange} />)
    await userEvent.type(screen.getByLabelText("Ad"), "a")
    expect(onChange).toHaveBeenCalled()
    expect(set).not.toHaveBeenCalled()
  })
})

describe("text area", () => {
  // The middle row gives both sources with differing texts, so it shows which one wins; in the
  // last, neither is given and the box must still show an empty text.
  it.each([
    ["bind only", boxed<string | null>("Not"), undefined, "Not"],
    ["value over bind", boxed<string | null>("Not"), "Başka", "Başka"],
    ["neither", undefined, undefined, ""],
  ])("with %s shows %j", (_title, bind, value, shown) => {
    renderWithKit(<HelperTextArea label="Açıklama" bind={bind} value={value} />)
    expect(screen.getByLabelText("Açıklama")).toHaveValue(shown)
  })

  it("without a bind ignores edits, and adds the screen's class to its block", async () => {
    const { container } = renderWithKit(<HelperTextArea label="Açıklama" className="notlar" />)
    // With no field to store them, the typed characters are undone: the shown value stays derived
    // from "".
    await userEvent.type(screen.getByLabelText("Açıklama"), "abc")
    expect(screen.getByLabelText("Açıklama")).toHaveValue("")
    expect(container.querySelector(".helper-textarea.notlar")).not.toBeNull()
  })
})

describe("numeric box bounds", () => {
  // Despite their names, minLength and maxLength bound the number, not its count of characters. A
  // keystroke that would pass the upper bound is refused: with 99, typing 150 gets to 15 and the 0
  // is dropped. In the same way 100000001 stays at 10000000, its first eight digits. A maxLength
  // of 0 does not mean a bound of zero: 10000000 is still accepted.
  it.each([
    ["default bounds drop a negative sign", {}, "-5", 5],
    ["signed measurements accept negatives", { minLength: -10_000_000 }, "-250", -250],
    ["the default upper bound is 10 000 000", { maxLength: 0 }, "10000000", 10_000_000],
    ["no value above the default upper bound", {}, "100000001", 10_000_000],
    ["a day count stops at 99", { maxLength: 99 }, "150", 15],
    ["a day count of 99 is accepted", { maxLength: 99 }, "99", 99],
  ])("%s", async (_title, bounds, typed, stored) => {
    const field = boxed<number | null>(null)
    renderWithKit(<HelperNumericTextBox label="Değer" bind={field} {...bounds} />)
    await userEvent.type(screen.getByLabelText("Değer"), typed)
    expect(field.get()).toBe(stored)
  })

  it("clearing the box stores null", async () => {
    const field = boxed<number | null>(42)
    renderWithKit(<HelperNumericTextBox label="Değer" bind={field} />)
    await userEvent.clear(screen.getByLabelText("Değer"))
    // Null, not 0: an emptied box is told apart from a typed zero.
    expect(field.get()).toBeNull()
  })

  it("shows a stored number with the Turkish separators", () => {
    // The dot groups thousands and the comma starts the decimals.
    renderWithKit(<HelperNumericTextBox label="Değer" bind={boxed<number | null>(1234567.5)} />)
    expect(screen.getByLabelText("Değer")).toHaveValue("1.234.567,5")
  })
})

describe("phone input", () => {
  // Each key is stored and shown again before the next one: 5 becomes "05", then 3 gives "053", so
  // ten digits end as eleven. In the last row the twelfth digit, 8, finds no place and is lost.
  it.each([
    ["ten digits", "5321234567", "0532 123 4567"],
    ["three digits", "532", "0532"],
    ["twelve digits after a zero", "053212345678", "0532 123 4567"],
  ])("typing %s stores %j", async (_title, typed, stored) => {
    const field = boxed<string | null>(null)
    renderWithKit(<HelperPhoneInput label="Telefon" bind={field} />)
    await userEvent.type(screen.getByLabelText("Telefon"), typed)
    expect(field.get()).toBe(stored)
  })

  it("pasting a number with the country code stores the national number", async () => {
    const field = boxed<string | null>(null)
    renderWithKit(<HelperPhoneInput label="Telefon" bind={field} />)
    const input = screen.getByLabelText("Telefon")
    // Paste goes to the focused element, so the box needs the focus first.
    await userEvent.click(input)
    await userEvent.paste("+90 532 123 45 67")
    expect(field.get()).toBe("0532 123 4567")
  })

  it("shows a stored number grouped and marks an incomplete one invalid", () => {
    // Stored without spaces, so the grouping seen below comes from the widget.
    const complete = boxed<string | null>("05321234567")
    const { unmount } = renderWithKit(<HelperPhoneInput label="Telefon" bind={complete} />)
    expect(screen.getByLabelText("Telefon")).toHaveValue("0532 123 4567")
    expect(screen.getByLabelText("Telefon")).not.toHaveAttribute("aria-invalid", "true")
    // Both boxes carry the same label; with two on the page the lookup by label would fail.
    unmount()
    renderWithKit(<HelperPhoneInput label="Telefon" bind={boxed<string | null>("0532 12")} />)
    expect(screen.getByLabelText("Telefon")).toHaveAttribute("aria-invalid", "true")
  })

  it("emptying the box stores null", async () => {
    const field = boxed<string | null>("0532 123 4567")
    renderWithKit(<HelperPhoneInput label="Telefon" bind={field} />)
    await userEvent.clear(screen.getByLabelText("Telefon"))
    expect(field.get()).toBeNull()
  })
})

describe("search box", () => {
  it("writes the text into the field; the search key only drops the focus", async () => {
    const field = boxed<string | null>("")
    const outerSubmit = vi.fn()
    renderWithKit(
      // a submission that went further would bubble up to this block
      <div onSubmit={outerSubmit}>
        <HelperSearchBox bind={field} hint="İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz." />
      </div>,
    )
    const input = screen.getByPlaceholderText("İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz.")
    // Enter in the box submits its form, whose handler must stop the event there and blur the
    // input.
    await userEvent.type(input, "2024{Enter}")
    expect(field.get()).toBe("2024")
    expect(outerSubmit).not.toHaveBeenCalled()
    expect(input).not.toHaveFocus()
  })

  it("shows its whole hint as the line's label, which names the box", () => {
    renderWithKit(
      <HelperSearchBox
        bind={boxed<string | null>(null)}
        hint="İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz."
      />,
    )
    const label = document.querySelector(".helper-searchbox-hint")
    expect(label?.textContent).toBe("İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz.")
    // Found through the label's htmlFor, so this fails if the ids of label and input drift apart.
    expect(screen.getByLabelText("İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz.")).toBe(
      document.querySelector(".helper-searchbox input"),
    )
  })

  const hint = "İş Emri Numarasının bir kısmını girerek arama yapabilirsiniz."
  // the ids differ from one input to the next
  const markup = (element: Element | null) => element?.outerHTML.replace(/ id="[^"]*"/, "")

  it("is the kit's small text input, drawn once as it is put on the page", () => {
    const field = boxed<string | null>("2024")
    const commits = vi.fn()
    const { container } = renderWithKit(
      <Profiler id="search" onRender={commits}>
        <HelperSearchBox bind={field} hint={hint} />
      </Profiler>,
    )
    // The real kit input with the same class, hint and value is the yardstick, so a kit upgrade
    // that changes its markup shows up here.
    const kit = renderWithKit(
      <TextInput className="helper-searchbox-input" placeholder={hint} value="2024" onChange={() => {}} />,
    )
    expect(markup(container.querySelector(".helper-searchbox-input"))).toBe(
      markup(kit.container.querySelector(".helper-searchbox-input")),
    )
    expect(container.querySelector("input")?.id).toMatch(/^mantine-\S+$/)
    // A second commit would mean the box was drawn again after mounting.
    expect(commits).toHaveBeenCalledTimes(1)
  })
})

describe("radio choices", () => {
  const data = [
    { label: "Evet", value: "1" },
    { label: "Hayır", value: "0" },
  ]

  // The second column is the label expected to be selected; null means no choice, and both null
  // and "" lead there.
  it.each([
    [null, null],
    ["", null],
    ["1", "Evet"],
  ])("with the field %j the selected choice is %s", (value, selected) => {
    renderWithKit(<HelperRadioGroup label="Cevap" data={data} bind={boxed<string | null>(value)} />)
    for (const choice of data) {
      expect((screen.getByLabelText(choice.label) as HTMLInputElement).checked).toBe(choice.label === selected)
    }
  })

  it("sets the field before calling the screen's handler", async () => {
    const field = boxed<string | null>(null)
    // Filled by reading the field at the moment of the call: [null] at the end would mean the
    // handler ran before the set.
    const seen: (string | null)[] = []
    renderWithKit(
      <HelperRadioGroup label="Cevap" data={data} bind={field} customOnChange={() => seen.push(field.get())} />,
    )
    await userEvent.click(screen.getByLabelText("Hayır"))
    expect(seen).toEqual(["0"])
  })

  it("a disabled group cannot be changed", async () => {
    const field = boxed<string | null>(null)
    renderWithKit(<HelperRadioGroup label="Cevap" data={data} bind={field} disable />)
    await userEvent.click(screen.getByLabelText("Evet"))
    expect(field.get()).toBeNull()
  })

  // Null counts as not set, as false does.
  it.each([
    [false, false],
    [null, false],
    [true, true],
  ])("a grid mark with the field %j is set: %s", (value, checked) => {
    renderWithKit(<HelperRadioGroupInGrid bind={boxed<boolean | null>(value)} name="3-evet" />)
    expect((screen.getByRole("radio") as HTMLInputElement).checked).toBe(checked)
  })

  it("a grid mark sets its field to true and cannot clear it", async () => {
    const field = boxed<boolean | null>(false)
    renderWithKit(<HelperRadioGroupInGrid bind={field} name="3-evet" />)
    await userEvent.click(screen.getByRole("radio"))
    expect(field.get()).toBe(true)
    // A click on a radio that is already on fires no change, so nothing is written and the value
    // stays true.
    fireEvent.click(screen.getByRole("radio"))
    expect(field.get()).toBe(true)
  })
})
