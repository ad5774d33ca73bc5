import type { ReactNode } from "react"
import "./list.css"
import { HashLink } from "../containers/HashLink"

export interface ListAboveButonsProps {
  iconName?: string
  butonMessage?: ReactNode
  onClick?: () => void
}

export function ListAboveButons({ iconName = "", butonMessage, onClick }: ListAboveButonsProps) {
  return (
    <div className="list-above-butons">
      <HashLink className={`list-above-butons-${iconName}`} onPress={() => onClick?.()}>
        <i className={`${iconName} ${iconName}-icon`} />
        {butonMessage}
      </HashLink>
    </div>
  )
}
