import { Combobox, type ComboboxProps, Pill, PillsInput, useCombobox } from "@mantine/core"
import type { CSSProperties, ReactNode, Ref } from "react"
import { ChoiceOptions } from "./ChoiceOptions"

// The shared body of the two multi-selects: chosen items as pills, a typed filter, a list that stays open.
export interface MultiChoiceProps<T> {
  id: string
  block: string
  options: readonly T[]
  chosen: readonly T[]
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
  placeholder?: string
  clearable?: boolean
  empty?: ReactNode
  inputRef?: Ref<HTMLInputElement>
  comboboxProps?: Partial<ComboboxProps>
  partClass?: (part: string) => string
}

export function MultiChoice<T>({
  id,
  block,
  options,
  chosen,
  same,
  labelOf,
  textOf,
  onChoose,
  filterText,
  onFilter,
  onLeave,
  virtualize = false,
  disabled = false,
  width = "100%",
  minHeight,
  placeholder,
  clearable = false,
  empty,
  inputRef,
  comboboxProps,
  partClass = () => "",
}: MultiChoiceProps<T>) {
  const combobox = useCombobox({
    onDropdownClose: () => {
      combobox.resetSelectedOption()
      onLeave()
    },
  })
  const isChosen = (item: T) => chosen.some((c) => same(c, item))
  const toggle = (item: T) => onChoose(isChosen(item) ? chosen.filter((c) => !same(c, item)) : [...chosen, item])
  return (
    <Combobox
      store={combobox}
      // the options are drawn when the list opens, not with every screen that shows the box
      keepMounted={false}
      disabled={disabled}
      onOptionSubmit={(index) => {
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
            clearable && chosen.length > 0 && !disabled ? (
              <Combobox.ClearButton aria-label="Temizle" onClear={() => onChoose([])} />
            ) : (
              <Combobox.Chevron />
            )
          }
        >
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
                onFocus={() => combobox.openDropdown()}
                onChange={(event) => {
                  combobox.openDropdown()
                  onFilter(event.currentTarget.value)
                }}
                onKeyDown={(event) => {
                  if (event.key === "Backspace" && filterText === "" && chosen.length > 0) {
                    event.preventDefault()
                    onChoose(chosen.slice(0, -1))
                  }
                }}
              />
            </Combobox.EventsTarget>
          </Pill.Group>
        </PillsInput>
      </Combobox.DropdownTarget>
      <Combobox.Dropdown className={partClass("menu")}>
        {options.length === 0 ? (
          <Combobox.Empty>{empty}</Combobox.Empty>
        ) : (
          <ChoiceOptions
            className={`${block}-options ${partClass("menu-list")}`.trim()}
            items={options}
            virtualize={virtualize}
            isSelected={isChosen}
            render={labelOf}
            textOf={textOf}
          />
        )}
      </Combobox.Dropdown>
    </Combobox>
  )
}
