/*
 * Draws an icon link with a message, whose style classes are built from the icon name. Taps go
 * through useBusyClick, so they are dropped while an earlier one is pending.
 */
import type { ReactNode } from "react"
import "./list.css"
import { type ClickHandler, useBusyClick } from "../common/useBusyClick"
import { HashLink } from "../containers/HashLink"

export interface ListAboveButonsProps {
  iconName?: string
  butonMessage?: ReactNode
  onClick?: ClickHandler
}

/**
 * The name must match the style sheet: "icon-plus" gives the link the class
 * "list-above-butons-icon-plus".
 */
export function ListAboveButons({ iconName = "", butonMessage, onClick }: ListAboveButonsProps) {
  const { busy, handle } = useBusyClick(onClick)
  return (
    <div className={busy ? "list-above-butons busy" : "list-above-butons"}>
      <HashLink className={`list-above-butons-${iconName}`} onPress={handle} aria-busy={busy || undefined}>
        <i className={`${iconName} ${iconName}-icon`} aria-hidden="true" />
        {butonMessage}
      </HashLink>
    </div>
  )
}
