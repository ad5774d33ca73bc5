import { HashLink } from "../containers/HashLink"
import "./list.css"

export interface HelperButtonCloseProps {
  closeTitle?: string
  onClick: () => void
}

export function HelperButtonClose({ closeTitle = "Kapat", onClick }: HelperButtonCloseProps) {
  return (
    <div className="helper-button-close">
      <HashLink className="helper-button-close-button" onPress={() => onClick()}>
        <i className="helper-button-close-button-icon icon-close" /> {closeTitle}
      </HashLink>
    </div>
  )
}
