import type { CSSProperties, ReactNode } from "react"
import "./common.css"
import { type ClickHandler, useBusyClick } from "./useBusyClick"

export interface RoundBorderButtonProps {
  iconName?: string
  buttonMessage?: ReactNode
  // the name of a button drawn as its icon alone
  label?: string
  onClick?: ClickHandler
  show?: boolean
  clickable?: boolean
  width?: CSSProperties["width"]
  height?: CSSProperties["height"]
  style?: CSSProperties
}

export function RoundBorderButton({
  iconName = "",
  buttonMessage,
  label,
  onClick,
  show,
  clickable,
  width,
  height,
  style,
}: RoundBorderButtonProps) {
  const { busy, handle } = useBusyClick(onClick)
  if (show !== undefined && show !== true) return null
  const noClick = clickable === false
  // Only the first word names the icon; a colour word may follow it.
  const iconWord = iconName.trim().split(/\s+/)[0] ?? ""
  const size: CSSProperties = {}
  if (width !== undefined) size.width = width
  if (height !== undefined) size.height = height
  return (
    <div className={`round-border-button${noClick ? " noclick" : ""}${busy ? " busy" : ""}`} style={size}>
      <div
        className="round-border-button-part"
        onClick={(event) => {
          // Inside a button group a button that is not clickable ignores taps.
          if (noClick && event.currentTarget.closest(".varno-button-group")) {
            event.preventDefault()
            return
          }
          handle(event)
        }}
      >
        {/* biome-ignore lint/a11y/useValidAnchor: drawn as a link whose "#" target is always cancelled */}
        <a
          href="#"
          style={style}
          onClick={(event) => event.preventDefault()}
          aria-label={label}
          aria-busy={busy || undefined}
        >
          <i className={`${iconName} round-border-button-${iconWord} icon`} aria-hidden="true" />
          {buttonMessage}
        </a>
      </div>
    </div>
  )
}
