import { HashLink } from "../containers/HashLink"
import "./list.css"

export interface HelperButtonYellowProps {
  text?: string
  iconClass?: string
  show?: unknown
  onClick: () => void
}

export function HelperButtonYellow({ text, iconClass, show, onClick }: HelperButtonYellowProps) {
  if (show !== undefined && show !== true) return null
  return (
    <div className="helper-button-yellow">
      <HashLink className="helper-button-yellow-button" onPress={() => onClick()}>
        <i className={`helper-button-yellow-button-icon ${iconClass || "icon-back"}`} /> {text}
      </HashLink>
    </div>
  )
}
