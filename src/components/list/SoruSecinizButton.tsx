/*
 * Draws a labelled bar with a plus icon whose clicks go through `useBusyClick`, which returns the
 * handler the inner button gets and a busy flag that, like `disabled`, becomes a class on the
 * outer div.
 */
import type { ReactNode } from "react"
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { cx } from "../containers/cx"
import "./list.css"

export interface SoruSecinizButtonProps {
  label?: ReactNode
  /**
   * Absent counts as enabled: just an explicit `true` disables the bar.
   */
  disabled?: boolean
  onClick?: ClickHandler
}

export function SoruSecinizButton({ label, disabled, onClick }: SoruSecinizButtonProps) {
  // the style switches taps off; the check keeps the bar inert for keyboards too
  const { busy, handle } = useBusyClick(onClick, disabled !== true)
  return (
    <div className={cx("soru-seciniz-button", disabled === true && "noclick", busy && "busy")}>
      <button type="button" className="soru-seciniz-button-bar" disabled={disabled === true} onClick={handle}>
        <span className="soru-seciniz-button-label">{label}</span>
        <i className="soru-seciniz-button-icon icon-plus" aria-hidden="true" />
      </button>
    </div>
  )
}
