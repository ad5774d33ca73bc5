/*
 * Offers a multi-select whose filter looks through the fields of the items, and which also accepts
 * plain values such as numbers. Items need no configured text or key field: label and identity are
 * taken from dsc and id when present. The filter text is kept in state together with the list it
 * was typed for, so a new list starts unfiltered. MultiChoice turns clicks into a new selection,
 * which is put in the field and then handed to the screen as a bare array.
 */
import { observer } from "mobx-react-lite"
import { type CSSProperties, type Ref, useId, useMemo, useState } from "react"
import type { BoxedField } from "../../model/BoxedField"
import { WrapperFormGroupWrapper } from "../form/WrapperFormGroupWrapper"
import { NoDataText } from "./NoDataView"
import { turkishAnyFieldFilter } from "./turkishFilter"

export const MultiSelectSearchPlaceholder = "Seçim yapınız..."
/**
 * Gives the parts stable class names for styling, for example multi-search__control and
 * multi-search__no-options.
 */
const PartPrefix = "multi-search"

export interface HelperMultiSelectSearchProps<T> {
  label?: string
  /**
   * A different array object counts as a new list and clears the typed text, even if its items are
   * equal, so a screen that wants the text to survive its own re-renders has to pass the same
   * array.
   */
  allData: readonly T[] | null | undefined
  bind: BoxedField<T[] | null | undefined>
  /**
   * Gets the array itself, not the event object with value and target that HelperMultiSelect
   * passes.
   */
  customChange?: (selection: T[]) => void
  disabled?: boolean
  width?: CSSProperties["width"]
  placeholder?: string
  noOptionsMessage?: string
  customRef?: Ref<HTMLInputElement>
  show?: unknown
}

/**
 * The null test is needed because typeof null is also "object". Plain values have no fields here
 * and give undefined, which sends the callers to their fallbacks.
 */
function field(item: unknown, name: string): unknown {
  return item !== null && typeof item === "object" ? (item as Record<string, unknown>)[name] : undefined
}

/**
 * Only a missing or null dsc falls back to the item's own text, so 0 and an empty string are kept
 * as labels. The number 2024 has no dsc and becomes "2024".
 */
export function optionLabel(item: unknown): string {
  const dsc = field(item, "dsc")
  return dsc !== undefined && dsc !== null ? String(dsc) : String(item)
}

/**
 * Tries id, then dsc, then the item itself. The results are compared with ===, so two separately
 * loaded rows with id 34 are the same choice, but 34 and "34" are not. Rows with neither field
 * match only as the same object.
 */
export function optionIdentity(item: unknown): unknown {
  const id = field(item, "id")
  if (id !== undefined && id !== null) return id
  const dsc = field(item, "dsc")
  if (dsc !== undefined && dsc !== null) return dsc
  return item
}

/**
 * One shared array for all renders. A fresh [] for missing data would differ from the stored
 * source on each pass, and the reset below would set state again without end.
 */
const NoItems: readonly never[] = []

function MultiSelectSearch<T>({
  label,
  allData,
  bind,
  customChange,
  disabled = false,
  width = "100%",
  placeholder = MultiSelectSearchPlaceholder,
  noOptionsMessage = NoDataText,
  customRef,
  show,
}: HelperMultiSelectSearchProps<T>) {
  const id = useId()
  const source = allData ?? NoItems
  const [filter, setFilter] = useState({ source, text: "" })
  let text = filter.text
  // Resets during render instead of in an effect, so that the new list is not shown filtered by
  // the old text. The local text is cleared too, since the state change only arrives with the next
  // pass; there the sources match and the branch is skipped.
  if (filter.source !== source) {
    text = ""
    setFilter({ source, text })
  }
  // The length is a dependency so that in-place changes of an observable list are seen.
  const options = useMemo(() => turkishAnyFieldFilter(source, text), [source, source.length, text])
  if (show !== undefined && show !== true) return null
  // No choice is stored as null until the user picks something; after that, removing everything
  // leaves an empty array.
  const chosen = bind.get() ?? []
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
          options={options}
          chosen={chosen}
          same={(a, b) => optionIdentity(a) === optionIdentity(b)}
          labelOf={optionLabel}
          textOf={optionLabel}
          onChoose={(next) => {
            bind.set(next)
            customChange?.(next)
          }}
          filterText={text}
          onFilter={(next) => setFilter({ source, text: next })}
          onLeave={() => setFilter({ source, text: "" })}
          disabled={disabled}
          width={width}
          minHeight={36}
          placeholder={placeholder}
          clearable
          empty={<span className={`${PartPrefix}__no-options`}>{noOptionsMessage}</span>}
          inputRef={customRef}
          partClass={(part) => `${PartPrefix}__${part}`}
          // Drawn over the whole page, opening upwards when there is no room below.
          comboboxProps={{
            withinPortal: true,
            zIndex: 9999,
            floatingStrategy: "fixed",
            middlewares: { flip: true, shift: true },
          }}
        />
      </div>
    </WrapperFormGroupWrapper>
  )
}

import { MultiChoice } from "./MultiChoice"

export const HelperMultiSelectSearch = observer(MultiSelectSearch) as <T>(
  props: HelperMultiSelectSearchProps<T>,
) => ReturnType<typeof MultiSelectSearch>
