/*
 * Draws a labelled one-line text box over a string field, null and undefined showing as empty.
 * Each edit sets the field unless the caller gives onChange, which is spread last and replaces the
 * built-in setter.
 */
import { TextInput, type TextInputProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type CSSProperties, useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "./WrapperFormGroupWrapper"

export interface HelperTextBoxProps extends Omit<TextInputProps, "label" | "width"> {
  label?: string
  bind: BoxedField<string | null | undefined>
  /**
   * Applied through style, so a caller's own style prop replaces it.
   */
  width?: CSSProperties["width"]
}

export const HelperTextBox = observer(function HelperTextBox({
  label,
  bind,
  width = "100%",
  ...others
}: HelperTextBoxProps) {
  // Used when the caller gives no id; the label follows whichever id the input gets.
  const id = useId()
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-textbox">
        <label className="helper-textbox-label" htmlFor={others.id ?? id}>
          {label}
        </label>
        <TextInput
          id={id}
          className="helper-textbox-input"
          style={{ width }}
          value={bind.get() ?? ""}
          onChange={(event) => bind.set(event.currentTarget.value)}
          {...others}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
