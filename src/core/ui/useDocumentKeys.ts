import { useLayoutEffect, useRef } from "react"

// Hears the keys pressed anywhere on the page while `active`. The listener is in place from the commit
// that draws what it serves: a key pressed as soon as that shows can come before the passive effects run.
export function useDocumentKeys(active: boolean, onKey: (event: KeyboardEvent) => void) {
  const handler = useRef(onKey)
  // the handler of the last committed render, not of one React may still throw away
  useLayoutEffect(() => {
    handler.current = onKey
  })
  useLayoutEffect(() => {
    if (!active) return
    const listen = (event: KeyboardEvent) => handler.current(event)
    document.addEventListener("keydown", listen)
    return () => document.removeEventListener("keydown", listen)
  }, [active])
}
