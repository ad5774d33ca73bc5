/*
 * Draws a labelled multi-line box over an optional field. Edits go to the field when there is one;
 * a caller's props are spread last, so its onChange takes over the writing.
 */
import { Textarea, type TextareaProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { cx } from "./classes"
import { WrapperFormGroupWrapper } from "./WrapperFormGroupWrapper"

export interface HelperTextAreaProps extends Omit<TextareaProps, "label" | "value"> {
  label?: string
  bind?: BoxedField<string | null | undefined>
  value?: string | null
}

export const HelperTextArea = observer(function HelperTextArea({ label, bind, value, ...others }: HelperTextAreaProps) {
  const id = useId()
  // Null and undefined fall through, but an empty string in value does not: value "" over a field
  // "Not" shows an empty box.
  const shown = value ?? bind?.get() ?? ""
  return (
    <WrapperFormGroupWrapper>
      <div className={cx("helper-textarea", others.className)}>
        <label className="helper-textarea-label" htmlFor={others.id ?? id}>
          {label}
        </label>
        <Textarea
          id={id}
          className="helper-textarea-text-area"
          value={shown}
          onChange={(event) => bind?.set(event.currentTarget.value)}
          {...others}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
