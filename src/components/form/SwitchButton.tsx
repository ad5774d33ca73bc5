/*
 * Draws an on/off switch for a boolean field. The field holds the state: null and undefined draw
 * as off, like false, and a toggle from there writes true.
 */
import { Switch } from "@mantine/core"
import { observer } from "mobx-react-lite"
import type { BoxedField } from "../../model/BoxedField"

export interface SwitchButtonProps {
  butonMessage: string
  bind: BoxedField<boolean | null | undefined>
}

// A labelled switch: toggling stores the new state through the bind.
export const SwitchButton = observer(function SwitchButton({ butonMessage, bind }: SwitchButtonProps) {
  return (
    <div className="switch-button">
      <Switch
        label={butonMessage}
        checked={bind.get() === true}
        onChange={(event) => bind.set(event.currentTarget.checked)}
      />
    </div>
  )
})
