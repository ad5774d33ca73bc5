/*
 * Shows the chosen items as pills beside a filter field and opens a list in which a click adds or
 * removes an item. It keeps neither the selection nor the filter text: both come in as props, and
 * each change goes out as a complete new array through onChoose or as text through onFilter. The
 * open state lives in the combobox store, shared by the box, the field and the list. Closing the
 * list calls onLeave, where the owner clears its filter.
 */
import { Combobox, type ComboboxProps, Pill, PillsInput, useCombobox } from "@mantine/core"
import type { CSSProperties, ReactNode, Ref } from "react"
import { ChoiceOptions } from "./ChoiceOptions"

// The shared body of the two multi-selects: chosen items as pills, a typed filter, a list that stays open.
export interface MultiChoiceProps<T> {
  id: string
  block: string
  // the id of the field's label, which names its list too
  labelledBy?: string
  /**
   * Already filtered by the owner. Submitted indexes refer to this array, so it must be the one
   * the list was drawn from.
   */
  options: readonly T[]
  /**
   * May hold items that are not among the options; they still appear as pills while a filter hides
   * them from the list.
   */
  chosen: readonly T[]
  /**
   * Decides both what is marked in the list and what a removal takes out, so it should treat an
   * item as equal to itself; otherwise a pill could not be removed.
   */
  same: (a: T, b: T) => boolean
  labelOf: (item: T) => ReactNode
  // the plain text of an item, so that namesakes in the list carry what tells them apart
  textOf?: (item: T) => string
  onChoose: (next: T[]) => void
  filterText: string
  onFilter: (text: string) => void
  onLeave: () => void
  virtualize?: boolean
  disabled?: boolean
  width?: CSSProperties["width"]
  minHeight?: number
  /**
   * Shown only while nothing is chosen, so that it does not stand next to the pills.
   */
  placeholder?: string
  /**
   * The clear button takes the place of the arrow only when something is chosen and the control is
   * enabled.
   */
  clearable?: boolean
  empty?: ReactNode
  inputRef?: Ref<HTMLInputElement>
  /**
   * Spread after the settings made here, so an entry of the same name overrides them.
   */
  comboboxProps?: Partial<ComboboxProps>
  partClass?: (part: string) => string
}

/**
 * disabled and partClass are required here although optional outside, because MultiChoice fills in
 * their defaults before passing them on.
 */
type PillsProps<T> = Pick<
  MultiChoiceProps<T>,
  "id" | "chosen" | "same" | "labelOf" | "onChoose" | "filterText" | "onFilter" | "placeholder" | "inputRef"
> & { onOpen: () => void; disabled: boolean; partClass: (part: string) => string }

// The chosen items as removable pills, then the filter field; backspace in an empty field drops the last.
function ChosenPills<T>({
  id,
  chosen,
  same,
  labelOf,
  onChoose,
  filterText,
  onFilter,
  onOpen,
  disabled,
  placeholder,
  inputRef,
  partClass,
}: PillsProps<T>) {
  // Removing a pill takes out each chosen item that same matches, so a duplicate goes along with
  // it. Pills are keyed by position because T promises no key.
  return (
    <Pill.Group className={partClass("value-container")}>
      {chosen.map((item, index) => (
        <Pill
          // biome-ignore lint/suspicious/noArrayIndexKey: chosen items carry no common key
          key={index}
          className={partClass("multi-value")}
          withRemoveButton={!disabled}
          onRemove={() => onChoose(chosen.filter((c) => !same(c, item)))}
        >
          {labelOf(item)}
        </Pill>
      ))}
      <Combobox.EventsTarget>
        <PillsInput.Field
          id={id}
          ref={inputRef}
          className={partClass("input")}
          value={filterText}
          placeholder={chosen.length === 0 ? placeholder : undefined}
          disabled={disabled}
          onFocus={onOpen}
          onChange={(event) => {
            // Typing has to open the list as well: after Escape the field keeps the focus, so no
            // new focus event would do it.
            onOpen()
            onFilter(event.currentTarget.value)
          }}
          onKeyDown={(event) => {
            // With text in the field, backspace must keep editing that text. Only in an empty
            // field does it shorten the selection, for instance from A, B, C to A, B; with nothing
            // chosen it is left alone.
            if (event.key === "Backspace" && filterText === "" && chosen.length > 0) {
              event.preventDefault()
              onChoose(chosen.slice(0, -1))
            }
          }}
        />
      </Combobox.EventsTarget>
    </Pill.Group>
  )
}

function ClearAll<T>({ onChoose }: { onChoose: (next: T[]) => void }) {
  // Clearing goes the same way as any other change, so the field ends with an empty array, not
  // null, and the screen's handler is told.
  return <Combobox.ClearButton aria-label="Temizle" onClear={() => onChoose([])} />
}

function ChoiceMenu<T>({
  block,
  options,
  virtualize,
  isChosen,
  labelOf,
  textOf,
  empty,
  partClass,
  labelledBy,
}: Pick<MultiChoiceProps<T>, "block" | "options" | "labelOf" | "textOf" | "empty" | "labelledBy"> & {
  virtualize: boolean
  isChosen: (item: T) => boolean
  partClass: (part: string) => string
}) {
  // Covers both a list without data and a filter that matches nothing; the same message serves for
  // the two.
  if (options.length === 0) return <Combobox.Empty>{empty}</Combobox.Empty>
  return (
    <ChoiceOptions
      className={`${block}-options ${partClass("menu-list")}`.trim()}
      items={options}
      virtualize={virtualize}
      isSelected={isChosen}
      render={labelOf}
      textOf={textOf}
      labelledBy={labelledBy}
    />
  )
}

export function MultiChoice<T>(props: MultiChoiceProps<T>) {
  const { id, block, options, chosen, same, onChoose, onLeave, minHeight, comboboxProps } = props
  const { disabled = false, width = "100%", clearable = false, partClass = () => "" } = props
  const combobox = useCombobox({
    // Runs for whatever closes the list, such as Escape, so the filter is undone in one place. The
    // highlighted option is reset too, as its position may mean another item in the full list.
    onDropdownClose: () => {
      combobox.resetSelectedOption()
      onLeave()
    },
  })
  const isChosen = (item: T) => chosen.some((c) => same(c, item))
  // Additions go to the end, so the selection keeps the order of choosing rather than that of the
  // list. With 6 chosen, clicking 341 gives 6, 341, and clicking 6 again leaves 341.
  const toggle = (item: T) => onChoose(isChosen(item) ? chosen.filter((c) => !same(c, item)) : [...chosen, item])
  return (
    <Combobox
      store={combobox}
      // the options are drawn when the list opens, not with every screen that shows the box
      keepMounted={false}
      disabled={disabled}
      onOptionSubmit={(index) => {
        // The list is not closed here, which lets the user pick several items in a row. An index
        // without an item is ignored.
        const item = options[Number(index)]
        if (item !== undefined) toggle(item)
      }}
      {...comboboxProps}
    >
      <Combobox.DropdownTarget>
        <PillsInput
          id={id}
          className={`${block}-combo-box ${partClass("control")}`.trim()}
          style={{ width, minHeight }}
          disabled={disabled}
          onClick={() => combobox.openDropdown()}
          rightSection={
            clearable && chosen.length > 0 && !disabled ? <ClearAll onChoose={onChoose} /> : <Combobox.Chevron />
          }
        >
          <ChosenPills {...props} onOpen={() => combobox.openDropdown()} disabled={disabled} partClass={partClass} />
        </PillsInput>
      </Combobox.DropdownTarget>
      <Combobox.Dropdown className={partClass("menu")}>
        <ChoiceMenu {...props} virtualize={props.virtualize ?? false} isChosen={isChosen} partClass={partClass} />
      </Combobox.Dropdown>
    </Combobox>
  )
}
