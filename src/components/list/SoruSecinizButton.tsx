import type { ReactNode } from "react"
import { cx } from "../containers/cx"
import "./list.css"

export interface SoruSecinizButtonProps {
  label?: ReactNode
  disabled?: boolean
  onClick?: () => void
}

export function SoruSecinizButton({ label, disabled, onClick }: SoruSecinizButtonProps) {
  // the style switches taps off; the check keeps the bar inert for keyboards too
  const press = () => {
    if (disabled !== true) onClick?.()
  }
  return (
    <div className={cx("soru-seciniz-button", disabled === true && "noclick")}>
      <button type="button" className="soru-seciniz-button-bar" disabled={disabled === true} onClick={press}>
        <span className="soru-seciniz-button-label">{label}</span>
        <i className="soru-seciniz-button-icon icon-plus" />
      </button>
    </div>
  )
}
