/*
 * Binds the shared multi-select body to a field that holds an array of items. useCurrentList
 * supplies the filtered options and the filter text, MultiChoice works out the next selection, and
 * the result comes back here to be stored in the field and passed to the screen. When the list
 * closes, the filter is undone through restore.
 */
import { observer } from "mobx-react-lite"
import { type CSSProperties, type Ref, useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import { type ChoiceItem, itemText, type SelectionChangeEvent, sameItem, selectionChange } from "./items"
import { MultiChoice } from "./MultiChoice"
import { NoDataView } from "./NoDataView"
import { useCurrentList } from "./useCurrentList"

export interface HelperMultiSelectProps<T extends ChoiceItem> {
  label?: string
  allData: readonly T[] | null | undefined
  /**
   * Receives a new array on each change rather than having its array altered in place.
   */
  bind: BoxedField<T[] | null | undefined>
  textField?: string
  /**
   * Decides which options count as chosen, and so whether a click adds or removes. Without it only
   * identical objects match, and a selection loaded separately from the list would be added a
   * second time.
   */
  dataItemKey?: string
  /**
   * Shown while the field holds null or undefined, without being written to it. The first change
   * stores it along with the choice: with a default of A and an empty field, choosing B stores A
   * and B. An empty array in the field counts as a selection, so the default does not return after
   * the user has removed everything.
   */
  defaultValue?: T[]
  /**
   * Left undefined, it falls to the default of MultiChoice, the full width.
   */
  width?: CSSProperties["width"]
  disabled?: boolean
  virtualize?: boolean
  customChange?: (event: SelectionChangeEvent<T[]>) => void
  customRef?: Ref<HTMLInputElement>
  show?: unknown
  placeholder?: string
}

function MultiSelect<T extends ChoiceItem>({
  label,
  allData,
  bind,
  textField,
  dataItemKey,
  defaultValue,
  width,
  disabled = false,
  virtualize = false,
  customChange,
  customRef,
  show,
  placeholder,
}: HelperMultiSelectProps<T>) {
  const id = useId()
  const current = useCurrentList(allData, textField)
  // Comes after both hooks so that their number stays the same when show changes between renders.
  if (show !== undefined && show !== true) return null
  const chosen = bind.get() ?? defaultValue ?? []
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-multiselect">
        <label className="helper-multiselect-label" htmlFor={id} id={`${id}-label`}>
          {label}
        </label>
        <MultiChoice
          id={id}
          block="helper-multiselect"
          labelledBy={`${id}-label`}
          options={current.list}
          chosen={chosen}
          same={(a, b) => a === b || sameItem(a, b, dataItemKey)}
          labelOf={(item) => itemText(item, textField)}
          textOf={(item) => itemText(item, textField)}
          onChoose={(next) => {
            // Set before the handler is told, because handlers may read the whole selection from
            // the field; the tests hold this order.
            bind.set(next)
            customChange?.(selectionChange(next))
          }}
          filterText={current.filterText}
          onFilter={(text) => current.setFilter(text)}
          onLeave={() => current.restore()}
          virtualize={virtualize}
          disabled={disabled}
          width={width}
          placeholder={placeholder}
          empty={<NoDataView />}
          inputRef={customRef}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
}

export const HelperMultiSelect = observer(MultiSelect) as <T extends ChoiceItem>(
  props: HelperMultiSelectProps<T>,
) => ReturnType<typeof MultiSelect>
