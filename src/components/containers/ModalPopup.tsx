import { OptionalPortal } from "@mantine/core"
import type { ReactNode } from "react"
import { cx } from "./cx"
import { useOwnVisibility } from "./useOwnVisibility"
import "./containers.css"
import { HashLink } from "./HashLink"

export interface ModalPopupProps {
  show: unknown
  onClose: () => void
  className?: string
  children?: ReactNode
}

// The owner must set its own open flag back to false in `onClose`: the popup hides itself at once,
// and only a later change of `show` opens it again.
export function ModalPopup({ show, onClose, className, children }: ModalPopupProps) {
  const [visible, hide] = useOwnVisibility(show)
  if (!visible) return null
  const close = () => {
    onClose()
    hide()
  }
  return (
    <OptionalPortal>
      <div className={cx("modal-popup", className)}>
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
  return <div className="modal-popup-content">{children}</div>
}

export function ModalPopupFooter({ children }: { children?: ReactNode }) {
  return <div className="modal-popup-footer-button-section">{children}</div>
}
