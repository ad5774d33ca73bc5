/*
 * Draws one action button of a card, with its label taken from the text given or else from the
 * action table. The icon name both picks the label and forms the icon classes.
 */
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { cx } from "../containers/cx"
import { labelOfAction } from "./ListCardButtonLabels"
import "./list.css"
import { HashLink } from "../containers/HashLink"

export interface ListCardButtonProps {
  iconName: string
  text?: string
  color?: string
  className?: string
  show?: unknown
  onClick: ClickHandler
}

export function ListCardButton({ iconName, text, color, className, show = true, onClick }: ListCardButtonProps) {
  const { busy, handle } = useBusyClick(onClick)
  // A null show is not replaced by the default, so it hides the button.
  if (show !== true) return null
  // An empty text falls back to the table; if that has no words either, the icon name still serves
  // as the aria-label.
  const label = text || labelOfAction(iconName)
  return (
    <div className={busy ? "list-card-button busy" : "list-card-button"} onClick={handle} aria-busy={busy || undefined}>
      <HashLink
        title={label || undefined}
        aria-label={label || iconName}
        className={cx(
          "list-card-button-button",
          `list-card-button-icon-${iconName}`,
          `icon-${iconName}`,
          color,
          className,
        )}
      >
        {label && <span className="list-card-button-label">{label}</span>}
      </HashLink>
    </div>
  )
}
