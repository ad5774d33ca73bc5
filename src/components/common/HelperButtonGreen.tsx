/*
 * Draws a link as a save button whose clicks go through useBusyClick; the busy state that hook
 * returns drives both the class and the ARIA attributes.
 */
import { observer } from "mobx-react-lite"
import "./common.css"
import { type ClickHandler, useBusyClick } from "./useBusyClick"

export interface HelperButtonGreenProps {
  text?: string
  onClick?: ClickHandler
  show?: unknown
}

// Hidden only by an explicit false.
export const HelperButtonGreen = observer(function HelperButtonGreen({ text, onClick, show }: HelperButtonGreenProps) {
  // Called before the early return, because React needs the same hooks in the same order whether
  // or not the button is shown.
  const { busy, handle } = useBusyClick(onClick)
  if (show === false) return null
  return (
    <div className="helper-button-green">
      <div className={busy ? "helper-button-green-button busy" : "helper-button-green-button"}>
        {/* biome-ignore lint/a11y/useValidAnchor: drawn as a link whose "#" target is always cancelled */}
        <a href="#" onClick={handle} aria-busy={busy || undefined} aria-disabled={busy || undefined}>
          <span className="helper-button-green-button-icon icon-save" aria-hidden="true" /> {text}
        </a>
      </div>
    </div>
  )
})
