import { Combobox, InputBase, type InputBaseProps, Loader, useCombobox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type CSSProperties, type Ref, useId } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { cx } from "../form/classes"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import { ChoiceOptions } from "./ChoiceOptions"
import "./select.css"
import {
  type ChoiceItem,
  type ItemRender,
  itemText,
  type SelectionChangeEvent,
  sameItem,
  selectionChange,
} from "./items"
import { useCurrentList } from "./useCurrentList"

export const FilterBoxThreshold = 10

export interface HelperDropdownListProps<T extends ChoiceItem>
  extends Omit<InputBaseProps, "label" | "value" | "width"> {
  label?: string
  allData: readonly T[] | null | undefined
  bind: BoxedField<T | null | undefined>
  textField?: string
  dataItemKey?: string
  width?: CSSProperties["width"]
  disabled?: boolean
  virtualize?: boolean
  filterShow?: boolean
  customChange?: (event: SelectionChangeEvent<T>) => void
  customRef?: Ref<HTMLButtonElement>
  show?: unknown
  className?: string
  itemRender?: ItemRender<T>
  loading?: boolean
  value?: T | null
  placeholder?: string
}

// The filter box shows while a filter is in force, or over ten items unless the screen turns it off.
export function offersFilterBox(filterFlag: boolean, filterShow: boolean | undefined, count: number): boolean {
  return filterFlag || (filterShow !== true && count > FilterBoxThreshold)
}

function DropdownList<T extends ChoiceItem>({
  label,
  allData,
  bind,
  textField,
  dataItemKey,
  width = "100%",
  disabled = false,
  virtualize = false,
  filterShow,
  customChange,
  customRef,
  show,
  className,
  itemRender,
  loading = false,
  value,
  placeholder,
  ...others
}: HelperDropdownListProps<T>) {
  const id = useId()
  const current = useCurrentList(allData, textField)
  const combobox = useCombobox({
    onDropdownClose: () => {
      combobox.resetSelectedOption()
      current.restore()
    },
    onDropdownOpen: () => combobox.focusSearchInput(),
  })
  if (show !== undefined && show !== true) return null
  const chosen = value === undefined ? bind.get() : value
  const render = itemRender ?? ((item: T) => itemText(item, textField))
  const textOf = (item: T) => itemText(item, textField)
  const filterBox = offersFilterBox(current.filterFlag, filterShow, current.list.length)
  return (
    <WrapperFormGroupWrapper>
      <div className={cx("helper-dropdownlist", className)}>
        <label className="helper-dropdownlist-label" htmlFor={id}>
          {label}
        </label>
        <div className="helper-dropdownlist-container">
          <Combobox
            store={combobox}
            disabled={disabled}
            // above the message boxes too, which may hold a drop-down
            zIndex={9999}
            onOptionSubmit={(index) => {
              const item = current.list[Number(index)]
              if (item === undefined) return
              bind.set(item)
              customChange?.(selectionChange(item))
              combobox.closeDropdown()
            }}
          >
            <Combobox.Target>
              <InputBase
                id={id}
                ref={customRef}
                component="button"
                type="button"
                pointer
                className="helper-dropdownlist-combo-box"
                style={{ width }}
                disabled={disabled}
                rightSection={loading ? <Loader size="xs" /> : <Combobox.Chevron />}
                rightSectionPointerEvents="none"
                onClick={() => combobox.toggleDropdown()}
                {...others}
              >
                {chosen ? (
                  itemText(chosen, textField)
                ) : (
                  <span className="helper-dropdownlist-placeholder">{placeholder}</span>
                )}
              </InputBase>
            </Combobox.Target>
            <Combobox.Dropdown>
              {filterBox && (
                <Combobox.Search
                  className="helper-dropdownlist-filter"
                  aria-label="Filtre"
                  value={current.filterText}
                  onChange={(event) => current.setFilter(event.currentTarget.value)}
                />
              )}
              <ChoiceOptions
                className="helper-dropdownlist-options"
                items={current.list}
                virtualize={virtualize}
                isSelected={(item) => sameItem(item, chosen, dataItemKey)}
                render={render}
                textOf={textOf}
              />
            </Combobox.Dropdown>
          </Combobox>
        </div>
      </div>
    </WrapperFormGroupWrapper>
  )
}

export const HelperDropdownList = observer(DropdownList) as <T extends ChoiceItem>(
  props: HelperDropdownListProps<T>,
) => ReturnType<typeof DropdownList>
