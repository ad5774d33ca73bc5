/*
 * Draws a labelled button that opens a list from which one item is chosen, with a filter box above
 * the options when the list is long. The chosen item comes from the value prop or else from the
 * bound field, while useCurrentList holds the filter text and the list left after filtering. A
 * submitted option is read as a position in that current list, then goes to the field, to the
 * screen's handler, and the list closes. Closing also restores the list, so a filter does not
 * outlive one opening.
 */
import { Combobox, InputBase, type InputBaseProps, Loader, useCombobox } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { type CSSProperties, type ReactNode, type Ref, useId } from "react"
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

/**
 * The limit is exclusive: a list of 10 items gets no filter box, one of 11 does.
 */
export const FilterBoxThreshold = 10

export interface HelperDropdownListProps<T extends ChoiceItem>
  extends Omit<InputBaseProps, "label" | "value" | "width"> {
  label?: string
  allData: readonly T[] | null | undefined
  bind: BoxedField<T | null | undefined>
  /**
   * Without a text field the item itself is turned into text, which suits plain values better than
   * rows.
   */
  textField?: string
  /**
   * Names the field that decides whether an option is the chosen one. Without it only the very
   * same object counts, so a chosen row loaded separately from the list would not be marked. The
   * items must really carry the field, since two missing values compare as equal.
   */
  dataItemKey?: string
  width?: CSSProperties["width"]
  disabled?: boolean
  virtualize?: boolean
  /**
   * Only true has an effect, and it suppresses the box for an unfiltered list; false and undefined
   * both leave the decision to the item count.
   */
  filterShow?: boolean
  /**
   * Runs after the field has been set, so a handler that reads the field finds the new item there.
   */
  customChange?: (event: SelectionChangeEvent<T>) => void
  customRef?: Ref<HTMLButtonElement>
  /**
   * Only undefined and true draw the control. Other values, such as null, 0 or a non-empty string,
   * hide it just as false does.
   */
  show?: unknown
  className?: string
  itemRender?: ItemRender<T>
  loading?: boolean
  /**
   * Takes precedence over the bound field when given. Null counts as given and shows the
   * placeholder; only undefined falls back to the field. A choice is still written to the field
   * either way.
   */
  value?: T | null
  placeholder?: string
}

// The filter box shows while a filter is in force, or over ten items unless the screen turns it off.
export function offersFilterBox(filterFlag: boolean, filterShow: boolean | undefined, count: number): boolean {
  // The count is that of the filtered list, so the filter flag has to come first: if 40 items
  // shrink to 3 while the user types, the count alone would take the box away in mid-word.
  return filterFlag || (filterShow !== true && count > FilterBoxThreshold)
}

// The filter box, when offered, above the options of the current list.
function FilteredOptions<T extends ChoiceItem>({
  current,
  filterBox,
  virtualize,
  isSelected,
  render,
  textOf,
  labelledBy,
}: {
  current: ReturnType<typeof useCurrentList<T>>
  filterBox: boolean
  virtualize: boolean
  isSelected: (item: T) => boolean
  render: ItemRender<T>
  /**
   * Kept apart from render, which may return any node, because comparing options by their text
   * needs a plain string.
   */
  textOf: (item: T) => string
  labelledBy: string
}) {
  return (
    <>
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
        isSelected={isSelected}
        render={render}
        textOf={textOf}
        labelledBy={labelledBy}
      />
    </>
  )
}

function DropdownFrame({
  id,
  label,
  className,
  children,
}: {
  /**
   * Ties three parts together: the button's id, the label's htmlFor and, with "-label" added, the
   * id by which the options name their label.
   */
  id: string
  label: string | undefined
  className: string | undefined
  children: ReactNode
}) {
  return (
    <WrapperFormGroupWrapper>
      <div className={cx("helper-dropdownlist", className)}>
        <label className="helper-dropdownlist-label" htmlFor={id} id={`${id}-label`}>
          {label}
        </label>
        <div className="helper-dropdownlist-container">{children}</div>
      </div>
    </WrapperFormGroupWrapper>
  )
}

// The button the list opens from, showing the chosen item's text. Called, not drawn as a component, so
// that the combo box hands its own reference to the button itself.
function comboButton(p: {
  id: string
  ref: Ref<HTMLButtonElement> | undefined
  width: CSSProperties["width"]
  disabled: boolean
  loading: boolean
  onClick: () => void
  /**
   * Undefined brings up the placeholder, but an empty string does not: an item whose text is empty
   * leaves the button blank.
   */
  text: string | undefined
  placeholder: string | undefined
  /**
   * Spread after the button's own props, so a prop of the same name passed by the screen, such as
   * style or rightSection, replaces the one set here.
   */
  others: Omit<InputBaseProps, "label" | "value" | "width">
}) {
  return (
    <InputBase
      id={p.id}
      ref={p.ref}
      component="button"
      type="button"
      pointer
      className="helper-dropdownlist-combo-box"
      style={{ width: p.width }}
      disabled={p.disabled}
      rightSection={p.loading ? <Loader size="xs" /> : <Combobox.Chevron />}
      rightSectionPointerEvents="none"
      onClick={p.onClick}
      {...p.others}
    >
      {p.text !== undefined ? p.text : <span className="helper-dropdownlist-placeholder">{p.placeholder}</span>}
    </InputBase>
  )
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
    // The callback refers to combobox before the constant is assigned, which works because it runs
    // only when the list closes, after the hook has returned.
    onDropdownClose: () => {
      combobox.resetSelectedOption()
      current.restore()
    },
    onDropdownOpen: () => combobox.focusSearchInput(),
  })
  // Has to stay below the hooks: React needs the same hooks on each render, and show may change
  // while the component is mounted.
  if (show !== undefined && show !== true) return null
  const chosen = value === undefined ? bind.get() : value
  const render = itemRender ?? ((item: T) => itemText(item, textField))
  // Always the text field, even when itemRender draws the option differently.
  const textOf = (item: T) => itemText(item, textField)
  const filterBox = offersFilterBox(current.filterFlag, filterShow, current.list.length)
  // The option's value is a string index into the filtered list, not into allData. With a filter
  // that leaves two items, "1" means the second of those two. An index with no item behind it
  // changes nothing and leaves the list open.
  const submit = (index: string) => {
    const item = current.list[Number(index)]
    if (item === undefined) return
    // The field is set first, then the handler is told, and only then does the list close, because
    // closing restores the list that the index was taken from.
    bind.set(item)
    customChange?.(selectionChange(item))
    combobox.closeDropdown()
  }
  return (
    <DropdownFrame id={id} label={label} className={className}>
      <Combobox
        store={combobox}
        disabled={disabled}
        // above the message boxes too, which may hold a drop-down
        zIndex={9999}
        onOptionSubmit={submit}
      >
        <Combobox.Target>
          {comboButton({
            id,
            ref: customRef,
            width,
            disabled,
            loading,
            onClick: () => combobox.toggleDropdown(),
            text: chosen ? itemText(chosen, textField) : undefined,
            placeholder,
            others,
          })}
        </Combobox.Target>
        <Combobox.Dropdown>
          <FilteredOptions
            current={current}
            filterBox={filterBox}
            virtualize={virtualize}
            isSelected={(item) => sameItem(item, chosen, dataItemKey)}
            render={render}
            textOf={textOf}
            labelledBy={`${id}-label`}
          />
        </Combobox.Dropdown>
      </Combobox>
    </DropdownFrame>
  )
}

/**
 * observer does not keep the type parameter of a generic component, so the cast gives T back to
 * the callers and ties bind, allData and customChange to one item type.
 */
export const HelperDropdownList = observer(DropdownList) as <T extends ChoiceItem>(
  props: HelperDropdownListProps<T>,
) => ReturnType<typeof DropdownList>
