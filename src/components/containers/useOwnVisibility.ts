import { useCallback, useState } from "react"

// A visibility flag of the widget's own: copied from `show` whenever `show` changes, and hidden by
// the widget itself without waiting for its owner. Only exactly true counts as shown.
export function useOwnVisibility(show: unknown): [visible: boolean, hide: () => void] {
  const [state, setState] = useState({ from: show, visible: show === true })
  let current = state
  if (!Object.is(state.from, show)) {
    current = { from: show, visible: show === true }
    setState(current)
  }
  const hide = useCallback(() => setState((s) => ({ ...s, visible: false })), [])
  return [current.visible, hide]
}
