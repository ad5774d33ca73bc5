/*
 * Draws a link as a red button with a replaceable icon; useBusyClick supplies the click handler
 * and the busy state that the class and ARIA attributes reflect.
 */
import { observer } from "mobx-react-lite"
import { IsStringEmptyNullOrUndefined } from "../../core/helpers/TypeGuards"
import "./common.css"
import { type ClickHandler, useBusyClick } from "./useBusyClick"

export interface HelperButtonRedProps {
  text?: string
  onClick?: ClickHandler
  show?: unknown
  iconClass?: string
}

// Shown when `show` is absent or exactly true.
export const HelperButtonRed = observer(function HelperButtonRed({
  text,
  onClick,
  show,
  iconClass,
}: HelperButtonRedProps) {
  const { busy, handle } = useBusyClick(onClick)
  // A null hides this button, as does any truthy value other than true, such as 1. The test
  // follows the hook call so that hook order stays fixed.
  if (show !== undefined && show !== true) return null
  // The given class replaces the close icon rather than adding to it.
  const icon = IsStringEmptyNullOrUndefined(iconClass) ? "icon-close" : iconClass
  return (
    <div className="helper-button-red">
      <div className={busy ? "helper-button-red-button busy" : "helper-button-red-button"}>
        {/* biome-ignore lint/a11y/useValidAnchor: drawn as a link whose "#" target is always cancelled */}
        <a href="#" onClick={handle} aria-busy={busy || undefined} aria-disabled={busy || undefined}>
          <span className={`helper-button-red-button-icon ${icon}`} aria-hidden="true" /> {text}
        </a>
      </div>
    </div>
  )
})
