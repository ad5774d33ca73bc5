import { useEffect, useState } from "react"
import { eventTargetService } from "./EventTargetService"
import { ModalToast } from "./ModalToast"
import { ToastEventType, type ToastOptions, ToastTargetName } from "./ShowToast"

const noop = () => {}
const defaults: ToastOptions = {
  show: false,
  message: "",
  boxType: "success",
  interactionType: "info",
  onClick: noop,
  onClose: noop,
}

const sameNotice = (shown: ToastOptions, given: ToastOptions) =>
  shown.show === true &&
  given.show === true &&
  shown.interactionType === "info" &&
  (given.interactionType ?? "info") === "info" &&
  !given.onClick &&
  !given.onClose &&
  !given.children &&
  given.message === shown.message &&
  (given.boxType ?? defaults.boxType) === shown.boxType

interface Shown {
  options: ToastOptions
  // a new event mounts a new box, so it never inherits the state of the one it replaces
  serial: number
}

export function ToastHost() {
  const [shown, setShown] = useState<Shown>({ options: defaults, serial: 0 })

  useEffect(() => {
    const target = eventTargetService.getEventTarget(ToastTargetName)
    const listener = (event: Event) => {
      const given = (event as CustomEvent<ToastOptions | undefined>).detail ?? {}
      setShown((current) => {
        // the same notice again while it is on show (writes of one action failing alike) stays one box
        if (sameNotice(current.options, given)) return current
        const serial = current.serial + 1
        // hide after the action, unless the action itself has shown the next box
        const hide = () => setShown((now) => (now.serial === serial ? { options: defaults, serial } : now))
        const options: ToastOptions = {
          ...defaults,
          ...given,
          onClick: () => {
            given.onClick?.()
            hide()
          },
          onClose: () => {
            given.onClose?.()
            hide()
          },
        }
        options.show = options.show === true
        return { options, serial }
      })
    }
    target.addEventListener(ToastEventType, listener)
    return () => target.removeEventListener(ToastEventType, listener)
  }, [])

  return <ModalToast key={shown.serial} {...shown.options} />
}
