import type { MouseEvent } from "react"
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
  onClick: () => void
}

export function ListCardButton({ iconName, text, color, className, show = true, onClick }: ListCardButtonProps) {
  if (show !== true) return null
  const label = text || labelOfAction(iconName)
  const press = (event: MouseEvent) => {
    event.preventDefault()
    onClick()
  }
  return (
    <div className="list-card-button" onClick={press}>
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
