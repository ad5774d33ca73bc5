import { useCallback, useRef, useState } from "react"

export type ClickHandler = () => unknown

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === "function"
}

// Runs the handler once per tap (or form submission). The link's "#" target never navigates. While a
// handler's promise is pending the button reports busy and further taps are ignored.
export function useBusyClick(onClick: ClickHandler | undefined, enabled = true) {
  const pending = useRef(false)
  const [busy, setBusy] = useState(false)
  const handle = useCallback(
    (event: { preventDefault(): void }) => {
      event.preventDefault()
      if (!enabled || pending.current || !onClick) return
      const result = onClick()
      if (!isPromiseLike(result)) return
      pending.current = true
      setBusy(true)
      const done = () => {
        pending.current = false
        setBusy(false)
      }
      result.then(done, done)
    },
    [onClick, enabled],
  )
  return { busy, handle }
}
