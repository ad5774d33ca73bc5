/*
 * Checks one rule across five widgets: when the caller passes onChange, a user action reaches that
 * handler and the widget leaves its field alone. Each table row pairs a function that builds the
 * widget from a field and a handler with the action that triggers a change; the shared test body
 * runs them against a spied field.
 */
import { fireEvent, screen } from "@testing-library/react"
import userEvent from "@testing-library/user-event"
import type { ReactElement } from "react"
import { describe, expect, it, vi } from "vitest"
import { boxed } from "../../model/BoxedField"
import { renderWithKit } from "../../test/renderWithKit"
import { HelperRadioGroup } from "./HelperRadioGroup"
import { HelperRadioGroupInGrid } from "./HelperRadioGroupInGrid"
import { HelperSearchBox } from "./HelperSearchBox"
import { HelperTextArea } from "./HelperTextArea"
import { HelperTextBox } from "./HelperTextBox"

// A screen that gives its own onChange writes the field itself; the widget must not.
describe("a screen's onChange replaces the widget's setter", () => {
  const choices = [
    { label: "Evet", value: "1" },
    { label: "Hayır", value: "0" },
  ]
  it.each<[string, (bind: ReturnType<typeof boxed<never>>, onChange: () => void) => ReactElement, () => Promise<void>]>(
    [
      [
        "text box",
        (b, f) => <HelperTextBox label="Alan" bind={b} onChange={f} />,
        () => userEvent.type(screen.getByLabelText("Alan"), "x"),
      ],
      [
        "text area",
        (b, f) => <HelperTextArea label="Alan" bind={b} onChange={f} />,
        () => userEvent.type(screen.getByLabelText("Alan"), "x"),
      ],
      [
        "search box",
        (b, f) => <HelperSearchBox bind={b} hint="Ara" onChange={f} />,
        () => userEvent.type(screen.getByPlaceholderText("Ara"), "x"),
      ],
      [
        "radio group",
        (b, f) => <HelperRadioGroup label="Alan" data={choices} bind={b} onChange={f} />,
        () => userEvent.click(screen.getByLabelText("Evet")),
      ],
      [
        "grid mark",
        (b, f) => <HelperRadioGroupInGrid bind={b} name="1-evet" onChange={f} />,
        async () => {
          // In braces, so the returned boolean is dropped and the function fits the table's type.
          fireEvent.click(screen.getByRole("radio"))
        },
      ],
    ],
  )("%s", async (_name, make, act) => {
    // Typed never so that one field fits the string and the boolean widgets alike; its value is
    // null, which they show as empty or off.
    const bind = boxed<never>(null as never)
    const set = vi.spyOn(bind, "set")
    const onChange = vi.fn()
    renderWithKit(make(bind, onChange))
    await act()
    // Shows the action got through; without it the next check would also pass when nothing
    // happened.
    expect(onChange).toHaveBeenCalled()
    expect(set).not.toHaveBeenCalled()
  })
})
