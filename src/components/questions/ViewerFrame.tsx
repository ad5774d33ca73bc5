/*
 * Lays out the question viewers' full-page modal and leaves its content to the caller. The
 * information box and the grid arrive as ready nodes, and the two ways of closing are passed
 * through as separate callbacks.
 */
import type { ReactNode } from "react"
import { HelperButtonRed } from "../common/HelperButtonRed"
import { ModalPageSizeButtonSection } from "../common/ModalPageSizeButtonSection"
import { ModalPageSize, ModalPageSizeContent } from "../containers/ModalPageSize"
import { HelperKodlu } from "./HelperKodlu"
import "./questions.css"

export interface ViewerFrameProps {
  /**
   * Handed on to `ModalPageSize` unconverted, so that component decides which values count as
   * shown.
   */
  show: unknown
  modalClass: string
  modalTitle: string
  frameTitle: string
  frameClass: string
  /** the modal's own back icon */
  onBack: () => void
  /** the "Kapat" button */
  onKapat: () => void
  /**
   * Drawn inside the titled box, ahead of the grid and outside its scrolling area.
   */
  generalInfo: ReactNode
  grid: ReactNode
}

// The full-page modal shared by the question viewers: the information box above, the grid below.
export function ViewerFrame(props: ViewerFrameProps) {
  // The two callbacks are kept apart because a viewer may send the back icon to its `onClose`
  // while "Kapat" resets `show`. The grid sits in its own `overflow: auto` box, so columns wider
  // than the page scroll there without moving the information above.
  return (
    <ModalPageSize
      show={props.show}
      title={props.modalTitle}
      classNames={props.modalClass}
      onClose={props.onBack}
      footerButon
    >
      <ModalPageSizeContent>
        <div className="varno-container">
          <div className="varno-card">
            <HelperKodlu title={props.frameTitle} className={props.frameClass}>
              {props.generalInfo}
              <div className="compact-grid" style={{ overflow: "auto", marginBottom: 50 }}>
                {props.grid}
              </div>
            </HelperKodlu>
          </div>
        </div>
      </ModalPageSizeContent>
      <ModalPageSizeButtonSection>
        <HelperButtonRed text="Kapat" onClick={props.onKapat} />
      </ModalPageSizeButtonSection>
    </ModalPageSize>
  )
}
