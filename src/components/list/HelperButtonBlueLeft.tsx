/*
 * Draws a link button with a "<" sign before its text, shown or hidden by show. Visibility comes
 * from useOwnVisibility, and taps pass through useBusyClick, which drops them until the handler's
 * promise settles and supplies the busy look.
 */
import { cx } from "../containers/cx"
import { useOwnVisibility } from "../containers/useOwnVisibility"
import "./list.css"
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { HashLink } from "../containers/HashLink"

export interface HelperButtonBlueLeftProps {
  text?: string
  show?: unknown
  iconFalse?: boolean
  /** accepted for the callers' sake; the button draws its own back sign */
  iconClass?: string
  onClick: ClickHandler
}

export function HelperButtonBlueLeft({ text, show, iconFalse, onClick }: HelperButtonBlueLeftProps) {
  const [visible] = useOwnVisibility(show)
  const { busy, handle } = useBusyClick(onClick)
  // Both hooks run before this return, because React needs the same hooks in the same order on
  // each render, hidden or not.
  if (!visible) return null
  return (
    <div className={busy ? "helper-button-blue-left busy" : "helper-button-blue-left"}>
      <HashLink
        className={cx("helper-button-blue-left-button", iconFalse === true ? "without-sign" : "with-sign")}
        onPress={handle}
        aria-busy={busy || undefined}
      >
        {iconFalse !== true && (
          <span className="helper-button-blue-left-button-sign" aria-hidden="true">
            {"<"}
          </span>
        )}
        {text}
      </HashLink>
    </div>
  )
}
