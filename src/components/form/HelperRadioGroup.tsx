/*
 * Draws a labelled set of radio choices over one string field. The selected choice is read from
 * the field on each drawing, and a pick is written back before the extra callback runs. Remaining
 * props are spread last on the group, so a caller's own value or onChange replaces the built-in
 * one.
 */
import { Group, Radio, type RadioGroupProps, Stack } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { cx } from "./classes"
import { WrapperFormGroupWrapper } from "./WrapperFormGroupWrapper"

export interface RadioChoice {
  label: string
  /**
   * Also the React key, so it must be unique within one data list.
   */
  value: string
}

export interface HelperRadioGroupProps extends Omit<RadioGroupProps, "label" | "children" | "value" | "onChange"> {
  label?: string
  data: RadioChoice[]
  bind: BoxedField<string | null | undefined>
  disable?: boolean
  /**
   * Runs after the field is set, so it can read the new value; not called when onChange is given,
   * since that replaces the whole built-in handler.
   */
  customOnChange?: () => void
  layout?: "horizontal" | "vertical"
  onChange?: (value: string) => void
  value?: string | null
}

export const HelperRadioGroup = observer(function HelperRadioGroup({
  label,
  data,
  bind,
  disable = false,
  customOnChange,
  className,
  layout,
  ...others
}: HelperRadioGroupProps) {
  const labelId = useId()
  // Undefined and "" become null below: null keeps the group controlled with nothing selected,
  // where undefined would let it hold its own state.
  const current = bind.get()
  const Layout = layout === "horizontal" ? Group : Stack
  return (
    <WrapperFormGroupWrapper>
      <div className={cx("helper-radiogroup", className)}>
        {/* biome-ignore lint/a11y/noLabelWithoutControl: names the whole group through aria-labelledby */}
        <label id={labelId} className="helper-radiogroup-label">
          {label}
        </label>
        <div className="helper-radiogroup-radio-group">
          <Radio.Group
            aria-labelledby={label ? labelId : undefined}
            value={current === undefined || current === "" ? null : current}
            disabled={disable}
            onChange={(value) => {
              bind.set(value)
              customOnChange?.()
            }}
            {...others}
          >
            <Layout gap="xs">
              {data.map((choice) => (
                <Radio key={choice.value} value={choice.value} label={choice.label} />
              ))}
            </Layout>
          </Radio.Group>
        </div>
      </div>
    </WrapperFormGroupWrapper>
  )
})
