import "./common.css"
import { type ClickHandler, useBusyClick } from "./useBusyClick"

export interface HelperButtonBlueRightProps {
  text?: string
  onClick?: ClickHandler
  show?: unknown
  isActive?: boolean | null
}

// Shown only when `show` is exactly true; passive (grey, taps ignored) unless `isActive` is absent or true.
export function HelperButtonBlueRight({ text, onClick, show, isActive }: HelperButtonBlueRightProps) {
  const active = isActive === undefined || isActive === true
  const { busy, handle } = useBusyClick(onClick, active)
  if (show !== true) return null
  const state = active ? "active" : "passive"
  return (
    <div className="helper-button-blue-right nextbutton">
      <div className={`helper-button-blue-right-button nextbutton ${state}${busy ? " busy" : ""}`}>
        {/* biome-ignore lint/a11y/useValidAnchor: drawn as a link whose "#" target is always cancelled */}
        <a href="#" onClick={handle} aria-disabled={!active || busy || undefined} aria-busy={busy || undefined}>
          {" "}
          {text} <span className="helper-button-blue-right-button-icon icon-arrow" aria-hidden="true" />
        </a>
      </div>
    </div>
  )
}
