import { Input } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type ChangeEventHandler, type CSSProperties, useId, useRef } from "react"
import type { BoxedField } from "../../model/BoxedField"
import "./form.css"

export interface HelperSearchBoxProps {
  bind: BoxedField<string | null | undefined>
  hint?: string
  // replaces the widget's own writing of the field
  onChange?: ChangeEventHandler<HTMLInputElement>
}

const classes = Input.classes
const sizeVars = {
  "--input-height": "var(--input-height-sm)",
  "--input-fz": "var(--mantine-font-size-sm)",
} as CSSProperties

// Search line: the keyboard's search key only closes the keyboard; the store searches when the field is set.
// Drawn as the kit's small text input is, without its machinery: that input takes a second drawing of
// itself once it is on the page (to change its id), which a screen opened with its list waits for.
export const HelperSearchBox = observer(function HelperSearchBox({ bind, hint, onChange }: HelperSearchBoxProps) {
  const input = useRef<HTMLInputElement>(null)
  const id = `mantine-${useId().replace(/[^\w-]/g, "")}`
  return (
    <div className={hint ? "helper-searchbox with-hint" : "helper-searchbox"}>
      {/* the whole hint, wrapped: a phone's box shows only its start */}
      {hint && (
        <label className="helper-searchbox-hint" htmlFor={id}>
          {hint}
        </label>
      )}
      <form
        action="#"
        onSubmit={(event) => {
          event.preventDefault()
          event.stopPropagation()
          input.current?.blur()
        }}
      >
        <span className="helper-searchbox-icon icon-search" aria-hidden="true" />
        <div
          className={`helper-searchbox-input ${classes.root} mantine-InputWrapper-root mantine-TextInput-root`}
          data-size="sm"
        >
          <div
            style={sizeVars}
            className={`${classes.wrapper} mantine-Input-wrapper mantine-TextInput-wrapper`}
            data-variant="default"
            data-size="sm"
          >
            <input
              ref={input}
              className={`${classes.input} mantine-Input-input mantine-TextInput-input`}
              data-variant="default"
              placeholder={hint}
              id={id}
              value={bind.get() ?? ""}
              onChange={onChange ?? ((event) => bind.set(event.currentTarget.value))}
            />
          </div>
        </div>
      </form>
    </div>
  )
})
