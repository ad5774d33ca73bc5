import { TextInput, type TextInputProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useRef } from "react"
import type { BoxedField } from "../../model/BoxedField"

export interface HelperSearchBoxProps extends Omit<TextInputProps, "label" | "onSubmit"> {
  bind: BoxedField<string | null | undefined>
  hint?: string
  label?: string
  onSubmit?: unknown
}

// Search line: the keyboard's search key only closes the keyboard; the store searches when the field is set.
export const HelperSearchBox = observer(function HelperSearchBox({
  bind,
  hint,
  label: _label,
  onSubmit: _onSubmit,
  ...others
}: HelperSearchBoxProps) {
  const input = useRef<HTMLInputElement>(null)
  return (
    <div className="helper-searchbox">
      <form
        action="#"
        onSubmit={(event) => {
          event.preventDefault()
          event.stopPropagation()
          input.current?.blur()
        }}
      >
        <span className="helper-searchbox-icon icon-search" />
        <TextInput
          ref={input}
          className="helper-searchbox-input"
          placeholder={hint}
          value={bind.get() ?? ""}
          onChange={(event) => bind.set(event.currentTarget.value)}
          {...others}
        />
      </form>
    </div>
  )
})
