import { type MouseEvent, useEffect, useState } from "react"
import { loadedSanitizer, loadSanitizer } from "../helpers/Sanitizer"
import { securityService } from "../helpers/SecurityFacade"
import type { ToastOptions } from "./ShowToast"

function titleOf(boxType: string | undefined, title: string | undefined): string | undefined {
  switch (boxType ?? "success") {
    case "success":
      return "Başarılı"
    case "danger":
      return "Dikkat"
    case "warning":
      return "Uyarı"
    case "neutral":
      return title ?? ""
    default:
      return undefined
  }
}

function ToastLink({ onPress, children }: { onPress: (event: MouseEvent) => void; children: string }) {
  return (
    // biome-ignore lint/a11y/useValidAnchor: the box's buttons are links that suppress their navigation
    <a href="#" onClick={onPress}>
      {children}
    </a>
  )
}

const orDefault = (text: string | undefined, fallback: string) => (text && text.trim() !== "" ? text : fallback)

// The global message box; screens may also use it directly.
export function ModalToast(props: ToastOptions) {
  const [visible, setVisible] = useState(props.show === true)
  useEffect(() => setVisible(props.show === true), [props.show])
  const hasMessage = props.message !== undefined && props.message !== ""
  // a box with markup waits for the sanitiser; if it cannot load, the markup shows as plain text
  const [sanitiserReady, setSanitiserReady] = useState(() => loadedSanitizer() !== undefined)
  useEffect(() => {
    if (!visible || !hasMessage || sanitiserReady) return
    let shown = true
    const ready = () => shown && setSanitiserReady(true)
    loadSanitizer().then(ready, ready)
    return () => {
      shown = false
    }
  }, [visible, hasMessage, sanitiserReady])
  if (!visible || (hasMessage && !sanitiserReady)) return null

  const boxType = props.boxType ?? "success"
  const title = titleOf(boxType, props.title)
  const press = (action: (() => void) | undefined) => (event: MouseEvent) => {
    event.preventDefault()
    setVisible(false)
    action?.()
  }
  return (
    <div className="modal-toast">
      <div className={`modal-toast-modal ${boxType}`} role="dialog">
        {title !== undefined && (
          <div className="modal-title-hata">
            <span className="modal-title-hata-text">{title}</span>
          </div>
        )}
        {hasMessage ? (
          <div
            className="modal-toast-modal-content"
            // the message is sanitised: scripts, handlers and other active content are removed
            // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
            dangerouslySetInnerHTML={{ __html: securityService.SanitizeInnerHtml(props.message) }}
          />
        ) : (
          <div className="modal-toast-modal-content">{props.children}</div>
        )}
        {(props.interactionType ?? "info") === "info" ? (
          <div className="modal-toast-info-button-section">
            <ToastLink onPress={press(props.onClose)}>Tamam</ToastLink>
          </div>
        ) : (
          <div className="modal-toast-confirm-button-section">
            <ToastLink onPress={press(props.onClick)}>{orDefault(props.button1, "Evet")}</ToastLink>
            {props.onlyClickButton !== true && (
              <ToastLink onPress={press(props.onClose)}>{orDefault(props.button2, "Hayır")}</ToastLink>
            )}
          </div>
        )}
        <div className="modal-footer-pattern">
          <br />
        </div>
      </div>
    </div>
  )
}
