import { NumberInput } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type Ref, useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "./WrapperFormGroupWrapper"

export const DefaultNumericMin = 0
export const DefaultNumericMax = 10_000_000

// A store may keep what the server sent as text ("12"); the box shows it and writes numbers back.
export type NumericFieldValue = number | string | null | undefined

export interface HelperNumericTextBoxProps {
  label?: string
  bind: BoxedField<NumericFieldValue>
  // Value bounds (not lengths); 0 or absent gives the default.
  minLength?: number
  maxLength?: number
  disabled?: boolean
  customRef?: Ref<HTMLInputElement>
}

export function numericBounds(minLength?: number, maxLength?: number): { min: number; max: number } {
  return { min: minLength || DefaultNumericMin, max: maxLength || DefaultNumericMax }
}

export const HelperNumericTextBox = observer(function HelperNumericTextBox({
  label,
  bind,
  minLength,
  maxLength,
  disabled = false,
  customRef,
}: HelperNumericTextBoxProps) {
  const id = useId()
  const { min, max } = numericBounds(minLength, maxLength)
  const value = bind.get()
  // Any prefix of an accepted number stays inside bounds that enclose 0, so typing can be held to
  // them strictly; other bounds are applied when the box is left.
  const clamp = min <= 0 && max >= 0 ? "strict" : "blur"
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-numerictextbox">
        <label className="helper-numerictextbox-label" htmlFor={id}>
          {label}
        </label>
        <NumberInput
          id={id}
          className="helper-numerictextbox-numeric-text-box"
          ref={customRef}
          value={value ?? ""}
          min={min}
          max={max}
          clampBehavior={clamp}
          allowNegative={min < 0}
          thousandSeparator="."
          decimalSeparator=","
          disabled={disabled}
          onChange={(next) => {
            if (typeof next === "number") bind.set(next)
            else if (next === "") bind.set(null)
          }}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
