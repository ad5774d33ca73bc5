/*
 * Draws a link button with an icon and a text, with taps held back by useBusyClick while the
 * handler is pending.
 */
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { HashLink } from "../containers/HashLink"
import "./list.css"

export interface HelperButtonYellowProps {
  text?: string
  iconClass?: string
  show?: unknown
  onClick: ClickHandler
}

export function HelperButtonYellow({ text, iconClass, show, onClick }: HelperButtonYellowProps) {
  const { busy, handle } = useBusyClick(onClick)
  // Hides for any given value but true, null and 1 included. It stands after the hook, which must
  // run on each render.
  if (show !== undefined && show !== true) return null
  return (
    <div className={busy ? "helper-button-yellow busy" : "helper-button-yellow"}>
      <HashLink className="helper-button-yellow-button" onPress={handle} aria-busy={busy || undefined}>
        <i className={`helper-button-yellow-button-icon ${iconClass || "icon-back"}`} aria-hidden="true" /> {text}
      </HashLink>
    </div>
  )
}
