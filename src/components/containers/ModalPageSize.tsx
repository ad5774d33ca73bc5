/*
 * Draws a full-page dialog with a header, one content block and an optional row of buttons.
 * Content and buttons are picked out of the children by component type, with fallbacks when they
 * are missing, and other children are not drawn. The back link and the default close button share
 * one close step that tells the owner and then hides the modal. The header's user box reads the
 * signed-in user from the widget sources and redraws separately when that user changes.
 */
import { OptionalPortal } from "@mantine/core"
import { observer } from "mobx-react-lite"
import { Children, type CSSProperties, isValidElement, type ReactElement, type ReactNode } from "react"
import { versionLabel } from "../../core/AppConfig"
import { ModalPageSizeButtonSection } from "../common/ModalPageSizeButtonSection"
import { HelperButtonClose } from "../list/HelperButtonClose"
import { cx } from "./cx"
import { ModalPopupContent } from "./ModalPopup"
import { RegionText, RoleLineText, ShortenText, UserDisplayName } from "./UserLine"
import { useOwnVisibility } from "./useOwnVisibility"
import { useWidgetSources } from "./WidgetSources"
import "./containers.css"
import { HashLink } from "./HashLink"

export interface ModalPageSizeProps {
  show: unknown
  title?: ReactNode
  /**
   * Left out, neither the back link nor the default close button is drawn, so the owner has to
   * close the modal through `show`.
   */
  onClose?: () => void
  /**
   * True adds the default close button if onClose is given and no button section is passed; it
   * also sets the footer class in either case.
   */
  footerButon?: boolean
  classNames?: string
  closeTitle?: string
  children?: ReactNode
}

export function ModalPageSizeContent({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the popup's scrolled content is reached and scrolled by keyboard too
    <div className="modal-page-size-content" style={style} tabIndex={0}>
      {children}
    </div>
  )
}

// The signed-in user's name, region and version, and the role line, read on every drawing.
export const ModalPageSizeUserBox = observer(function ModalPageSizeUserBox() {
  // Read inside the observer so that MobX tracks it; passing the user in as a plain value would
  // lose redraws when the store replaces it.
  const user = useWidgetSources().UserStore?.User
  return (
    <div className="user-header-container custom-layout">
      <div className="user-header-box">
        <div className="user-header-box-line">
          {ShortenText(UserDisplayName(user), 15)} / <b>{RegionText(user)}</b> / {versionLabel()}
        </div>
        <div className="user-header-box-line">{ShortenText(RoleLineText(user), 35)}</div>
      </div>
    </div>
  )
})

/**
 * Compares component identity among the direct children. Children.toArray flattens arrays but not
 * fragments, so a content block inside a fragment or a wrapper component is not found. With
 * several matches the last one wins.
 */
function lastOfType(children: ReactNode, type: unknown): ReactElement | undefined {
  let found: ReactElement | undefined
  for (const child of Children.toArray(children)) {
    if (isValidElement(child) && child.type === type) found = child
  }
  return found
}

// Keeps its own copy of `show` like ModalPopup: owners set their open flag back in `onClose`.
export function ModalPageSize({
  show,
  title,
  onClose,
  footerButon,
  classNames,
  closeTitle,
  children,
}: ModalPageSizeProps) {
  // This hook has to run before the early return below, because React needs the same hooks on each
  // render.
  const [visible, hide] = useOwnVisibility(show)
  if (!visible) return null
  // The owner is told first; if onClose throws, hide is not reached and the modal stays open.
  const close = () => {
    onClose?.()
    hide()
  }
  const content = lastOfType(children, ModalPageSizeContent)
  const buttons = lastOfType(children, ModalPageSizeButtonSection)
  return (
    <OptionalPortal>
      <div
        className={cx("modal-page-size", classNames, footerButon === true ? "hasFooterSection" : "hasNoFooterSection")}
        role="dialog"
        aria-modal="true"
      >
        <div className="modal-page-size-header">
          {onClose && <HashLink className="icon-back" aria-label="Geri" onPress={close} />}
          <div className="modal-page-size-header-title">{title}</div>
          <ModalPageSizeUserBox />
        </div>
        {content ?? <ModalPopupContent />}
        {buttons ??
          (footerButon === true && onClose ? (
            <ModalPageSizeButtonSection>
              <HelperButtonClose closeTitle={closeTitle} onClick={close} />
            </ModalPageSizeButtonSection>
          ) : null)}
      </div>
    </OptionalPortal>
  )
}
