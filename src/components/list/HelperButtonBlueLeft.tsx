import { cx } from "../containers/cx"
import { useOwnVisibility } from "../containers/useOwnVisibility"
import "./list.css"
import { HashLink } from "../containers/HashLink"

export interface HelperButtonBlueLeftProps {
  text?: string
  show?: unknown
  iconFalse?: boolean
  /** accepted for the callers' sake; the button draws its own back sign */
  iconClass?: string
  onClick: () => void
}

export function HelperButtonBlueLeft({ text, show, iconFalse, onClick }: HelperButtonBlueLeftProps) {
  const [visible] = useOwnVisibility(show)
  if (!visible) return null
  return (
    <div className="helper-button-blue-left">
      <HashLink
        className={cx("helper-button-blue-left-button", iconFalse === true ? "without-sign" : "with-sign")}
        onPress={() => onClick()}
      >
        {iconFalse !== true && <span className="helper-button-blue-left-button-sign">{"<"}</span>}
        {text}
      </HashLink>
    </div>
  )
}
