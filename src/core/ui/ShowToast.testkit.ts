import { afterEach, beforeEach } from "vitest"
import { eventTargetService } from "./EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "./ShowToast"

// Every message box the application asks for in a test (the request layer's included), in order;
// the list starts empty in each test.
export function collectToasts(): ToastOptions[] {
  const shown: ToastOptions[] = []
  const target = eventTargetService.getEventTarget(ToastTargetName)
  const listener = (event: Event) => shown.push((event as CustomEvent<ToastOptions>).detail)
  beforeEach(() => {
    shown.length = 0
    target.addEventListener(ToastEventType, listener)
  })
  afterEach(() => target.removeEventListener(ToastEventType, listener))
  return shown
}
