/*
 * Draws a close link with an icon and a title, and drops further taps while the handler's promise
 * is pending.
 */
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { HashLink } from "../containers/HashLink"
import "./list.css"

export interface HelperButtonCloseProps {
  closeTitle?: string
  onClick: ClickHandler
}

/**
 * The default title stands in for undefined only; an empty string leaves the icon without words.
 */
export function HelperButtonClose({ closeTitle = "Kapat", onClick }: HelperButtonCloseProps) {
  const { busy, handle } = useBusyClick(onClick)
  return (
    <div className={busy ? "helper-button-close busy" : "helper-button-close"}>
      <HashLink className="helper-button-close-button" onPress={handle} aria-busy={busy || undefined}>
        <i className="helper-button-close-button-icon icon-close" aria-hidden="true" /> {closeTitle}
      </HashLink>
    </div>
  )
}
