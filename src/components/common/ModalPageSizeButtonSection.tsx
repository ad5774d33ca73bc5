import type { ReactNode } from "react"
import "./common.css"

export interface ModalPageSizeButtonSectionProps {
  children?: ReactNode
}

// The bottom button bar of a full-page popup; the popup finds it among its children by this component.
export function ModalPageSizeButtonSection({ children }: ModalPageSizeButtonSectionProps) {
  return <div className="modal-page-size-button-section">{children}</div>
}
