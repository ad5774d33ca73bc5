import { OptionalPortal } from "@mantine/core"
import { type ReactNode, useEffect, useState } from "react"
import { cx } from "./cx"
import { useOwnVisibility } from "./useOwnVisibility"
import "./containers.css"
import { HashLink } from "./HashLink"

export interface ModalPopupProps {
  show: unknown
  onClose: () => void
  className?: string
  children?: ReactNode
  // closed, the popup is hidden at once and its controls are taken down once the page is idle, so
  // that what the closing press started (a list asked again and drawn) goes first
  releaseWhenIdle?: boolean
}

// True from a close until the page is next idle, while a popup that asks for it is still kept.
function useKeptUntilIdle(visible: boolean, enabled: boolean): boolean {
  const [kept, setKept] = useState(false)
  const [was, setWas] = useState(visible)
  if (was !== visible) {
    setWas(visible)
    setKept(enabled && !visible)
  }
  useEffect(() => {
    if (!kept) return
    const release = () => setKept(false)
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(release, { timeout: 500 })
      return () => cancelIdleCallback(idle)
    }
    const timer = setTimeout(release, 100)
    return () => clearTimeout(timer)
  }, [kept])
  return kept
}

// The owner must set its own open flag back to false in `onClose`: the popup hides itself at once,
// and only a later change of `show` opens it again.
export function ModalPopup({ show, onClose, className, children, releaseWhenIdle = false }: ModalPopupProps) {
  const [visible, hide] = useOwnVisibility(show)
  const kept = useKeptUntilIdle(visible, releaseWhenIdle)
  if (!visible && !kept) return null
  const close = () => {
    onClose()
    hide()
  }
  return (
    <OptionalPortal>
      <div className={cx("modal-popup", className)} style={visible ? undefined : { display: "none" }}>
        <div className="modal-popup-modal" role="dialog" aria-modal="true">
          <div className="modal-popup-close">
            <HashLink className="icon-close" aria-label="Kapat" onPress={close} />
          </div>
          {children}
        </div>
      </div>
    </OptionalPortal>
  )
}

export function ModalPopupHeader({ title }: { title?: ReactNode }) {
  return (
    <div className="modal-popup-header">
      <div className="modal-popup-header-title">{title}</div>
    </div>
  )
}

export function ModalPopupContent({ children }: { children?: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the popup's scrolled content is reached and scrolled by keyboard too
    <div className="modal-popup-content" tabIndex={0}>
      {children}
    </div>
  )
}

export function ModalPopupFooter({ children }: { children?: ReactNode }) {
  return <div className="modal-popup-footer-button-section">{children}</div>
}
