/*
 * Ties a masked phone box to a string field. Typed and pasted text both go through store, which
 * turns it into the national form and writes it to the field; the box then redraws from the field,
 * so what it shows is derived from the stored value.
 */
import { InputBase } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type Ref, useId } from "react"
import { IMaskInput } from "react-imask"
import type { BoxedField } from "../../model/BoxedField"
import { phoneDigits, phoneShownValue, phoneStoredValue } from "./phoneFormat"
import { WrapperFormGroupWrapper } from "./WrapperFormGroupWrapper"

export const PhoneMask = "0000 000 0000"

export interface HelperPhoneInputProps {
  label?: string
  bind: BoxedField<string | null | undefined>
  disabled?: boolean
  customRef?: Ref<HTMLInputElement>
}

export const HelperPhoneInput = observer(function HelperPhoneInput({
  label,
  bind,
  disabled = false,
  customRef,
}: HelperPhoneInputProps) {
  const id = useId()
  const stored = bind.get()
  // An empty field is not an error, a partial one is: "0532 12" has six digits and turns the mark
  // on.
  const invalid = phoneDigits(stored).length > 0 && phoneDigits(stored).length !== 11
  const store = (text: string) => {
    const next = phoneStoredValue(text)
    // An undefined field counts as null here, so an empty text does not write to it, and a text
    // equal to the stored one writes nothing.
    if (next !== (bind.get() ?? null)) bind.set(next)
  }
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-phone-input">
        <label className="helper-phone-input-label" htmlFor={id}>
          {label}
        </label>
        <InputBase
          id={id}
          component={IMaskInput}
          className="helper-phone-input-numeric-text-box"
          inputRef={customRef}
          mask={PhoneMask}
          inputMode="tel"
          value={phoneShownValue(stored)}
          onAccept={(text: string) => store(text)}
          // A pasted number may carry the country code; the mask alone would cut its last digits.
          onPaste={(event: React.ClipboardEvent<HTMLInputElement>) => {
            // Without this the browser would also insert the raw text through the mask.
            event.preventDefault()
            store(event.clipboardData.getData("text"))
          }}
          error={invalid}
          aria-invalid={invalid}
          disabled={disabled}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
})
