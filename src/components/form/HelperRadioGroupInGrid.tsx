import { Radio, type RadioProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import type { BoxedField } from "../../model/BoxedField"

export interface HelperRadioGroupInGridProps extends Omit<RadioProps, "checked" | "value"> {
  bind: BoxedField<boolean | null | undefined>
  disabled?: boolean
  name?: string
}

// One answer mark in a grid cell. It only sets its field; a sibling or the screen clears it.
export const HelperRadioGroupInGrid = observer(function HelperRadioGroupInGrid({
  bind,
  disabled = false,
  name,
  ...others
}: HelperRadioGroupInGridProps) {
  return (
    <div className="helper-radiogroup-in-grid">
      <Radio
        value="true"
        name={name}
        checked={bind.get() === true}
        disabled={disabled}
        onChange={() => bind.set(true)}
        {...others}
      />
    </div>
  )
})
