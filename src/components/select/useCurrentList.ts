import { useMemo, useState } from "react"
import { turkishTwoCaseFilter } from "./turkishFilter"

const NoItems: readonly never[] = []

// The list a filtering widget shows: a copy of `allData`, narrowed by the filter text.
// A new `allData` list drops the filter; leaving the control restores the whole list.
export function useCurrentList<T extends object>(
  allData: readonly T[] | null | undefined,
  textField: string | undefined,
) {
  const source = allData ?? NoItems
  const [state, setState] = useState({ source, text: "", filtered: false })
  let current = state
  if (state.source !== source) {
    current = { source, text: "", filtered: false }
    setState(current)
  }
  const text = current.text
  // The length is a dependency so that in-place changes of an observable list are seen.
  const list = useMemo(() => turkishTwoCaseFilter(source, textField, text), [source, source.length, textField, text])
  return {
    list,
    filterText: text,
    filterFlag: current.filtered,
    setFilter(next: string) {
      setState({ source, text: next, filtered: next !== "" })
    },
    restore() {
      setState((s) => ({ ...s, source, text: "" }))
    },
  }
}
