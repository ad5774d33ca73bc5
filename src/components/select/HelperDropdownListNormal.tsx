/*
 * Draws a labelled Mantine Select over a short list whose items are objects. Select works with
 * string values, so each item is offered under its index, and the index is turned back into the
 * item when the user chooses. The shown choice comes from the value prop or else from the optional
 * bound field. On a change the screen's handler is called before the field is set, the reverse of
 * the order in HelperDropdownList.
 */
import { Select, type SelectProps } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import { type ChoiceItem, itemText, type SelectionChangeEvent, sameItem, selectionChange } from "./items"
import { NoDataView } from "./NoDataView"

export interface HelperDropdownListNormalProps<T extends ChoiceItem>
  extends Omit<SelectProps, "label" | "data" | "value" | "onChange"> {
  label?: string
  bind?: BoxedField<T | null | undefined>
  /**
   * May receive null as the value, so a handler has to check before it reads a field of the item.
   */
  customOnChange?: (event: SelectionChangeEvent<T | null>) => void
  data: readonly T[] | null | undefined
  textField?: string
  dataItemKey?: string
  value?: T | null
  /**
   * Reaches Select through the spread of the remaining props, which comes last. When given, it
   * therefore takes the place of the handler below, and neither customOnChange nor the bound field
   * is touched.
   */
  onChange?: SelectProps["onChange"]
}

// A plain drop-down of a short list: no filter, no paging.
function DropdownListNormal<T extends ChoiceItem>({
  label,
  bind,
  customOnChange,
  data,
  textField,
  dataItemKey,
  value,
  ...others
}: HelperDropdownListNormalProps<T>) {
  const id = useId()
  const items = data ?? []
  // A value of null means nothing is chosen and does not fall back to the field; only undefined
  // does.
  const chosen = value === undefined ? bind?.get() : value
  // The first match wins when two items share a key. For a list with ids 1 and 2 and a chosen item
  // of id 2, the index is 1 and Select gets "1". A chosen item that is not in the list gives -1,
  // which becomes null and leaves the box empty.
  const chosenIndex = chosen ? items.findIndex((item) => item === chosen || sameItem(item, chosen, dataItemKey)) : -1
  return (
    <WrapperFormGroupWrapper>
      <div className="helper-dropdownlist-normal">
        <label className="helper-dropdownlist-normal-label" htmlFor={id}>
          {label}
        </label>
        <Select
          id={id}
          className="helper-dropdownlist-normal-drop-down-list"
          style={{ width: 300 }}
          data={items.map((item, index) => ({ value: String(index), label: itemText(item, textField) }))}
          value={chosenIndex >= 0 ? String(chosenIndex) : null}
          allowDeselect={false}
          nothingFoundMessage={<NoDataView />}
          onChange={(index) => {
            // Both a null index and one outside the list end as null, so the handler and the field
            // never get undefined.
            const item = index === null ? null : (items[Number(index)] ?? null)
            // At this point the field still holds the previous item, so a handler can compare old
            // and new. Swapping the two calls would take that away.
            customOnChange?.(selectionChange(item))
            bind?.set(item)
          }}
          {...others}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
}

export const HelperDropdownListNormal = observer(DropdownListNormal) as <T extends ChoiceItem>(
  props: HelperDropdownListNormalProps<T>,
) => ReturnType<typeof DropdownListNormal>
