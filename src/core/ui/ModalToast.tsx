import { type KeyboardEvent, type MouseEvent, type RefObject, useEffect, useRef, useState } from "react"
import { createPortal } from "react-dom"
import { loadedSanitizer, loadSanitizer } from "../helpers/Sanitizer"
import { securityService } from "../helpers/SecurityFacade"
import { useBoxLayer } from "./BoxLayer"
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

function ToastLink({
  onPress,
  children,
  linkRef,
}: {
  onPress: (event: MouseEvent | KeyboardEvent) => void
  children: string
  linkRef?: RefObject<HTMLAnchorElement | null>
}) {
  return (
    // biome-ignore lint/a11y/useValidAnchor: the box's buttons are links that suppress their navigation
    <a href="#" ref={linkRef} onClick={onPress}>
      {children}
    </a>
  )
}

const orDefault = (text: string | undefined, fallback: string) => (text && text.trim() !== "" ? text : fallback)

// Whether a shown box's message can be drawn: a box with markup waits for the sanitiser; if it cannot load,
// the markup shows as plain text.
function useSanitiserReady(visible: boolean, hasMessage: boolean): boolean {
  const [ready, setReady] = useState(() => loadedSanitizer() !== undefined)
  useEffect(() => {
    if (!visible || !hasMessage || ready) return
    let shown = true
    const done = () => shown && setReady(true)
    loadSanitizer().then(done, done)
    return () => {
      shown = false
    }
  }, [visible, hasMessage, ready])
  return ready
}

type Press = (action: (() => void) | undefined) => (event: MouseEvent | KeyboardEvent) => void

// "Tamam" of an information box; the two answers of a question box
function ToastButtons({
  options,
  confirm,
  cancellable,
  press,
  main,
}: {
  options: ToastOptions
  confirm: boolean
  cancellable: boolean
  press: Press
  main: RefObject<HTMLAnchorElement | null>
}) {
  if (!confirm)
    return (
      <div className="modal-toast-info-button-section">
        <ToastLink linkRef={main} onPress={press(options.onClose)}>
          Tamam
        </ToastLink>
      </div>
    )
  return (
    <div className="modal-toast-confirm-button-section">
      <ToastLink linkRef={main} onPress={press(options.onClick)}>
        {orDefault(options.button1, "Evet")}
      </ToastLink>
      {cancellable && <ToastLink onPress={press(options.onClose)}>{orDefault(options.button2, "Hayır")}</ToastLink>}
    </div>
  )
}

// The global message box; screens may also use it directly.
export function ModalToast(props: ToastOptions) {
  const [visible, setVisible] = useState(props.show === true)
  useEffect(() => setVisible(props.show === true), [props.show])
  const hasMessage = props.message !== undefined && props.message !== ""
  const sanitiserReady = useSanitiserReady(visible, hasMessage)
  const layer = useBoxLayer()
  const main = useRef<HTMLAnchorElement>(null)
  const drawn = visible && (!hasMessage || sanitiserReady)
  // the box takes the focus when it opens, so Enter and Escape reach it
  useEffect(() => {
    // moving into the host's layer draws the box anew
    if (drawn && layer !== undefined) main.current?.focus({ preventScroll: true })
  }, [drawn, layer])
  if (!drawn) return null

  const boxType = props.boxType ?? "success"
  const title = titleOf(boxType, props.title)
  const press: Press = (action) => (event) => {
    event.preventDefault()
    setVisible(false)
    action?.()
  }
  const confirm = (props.interactionType ?? "info") !== "info"
  const cancellable = confirm && props.onlyClickButton !== true
  // Enter presses the main button, Escape the cancel where the box has one
  const keys = (event: KeyboardEvent) => {
    // Enter on a focused link or button presses that one
    const target = event.target as HTMLElement
    if (event.key === "Enter" && target.closest("a, button") === null)
      press(confirm ? props.onClick : props.onClose)(event)
    else if (event.key === "Escape" && cancellable) press(props.onClose)(event)
  }
  const box = (
    // a tap on the shade keeps the keys with the box
    <div className="modal-toast" tabIndex={-1} onKeyDown={keys}>
      <div className={`modal-toast-modal ${boxType}`} role="dialog" aria-modal="true">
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
        <ToastButtons options={props} confirm={confirm} cancellable={cancellable} press={press} main={main} />
        <div className="modal-footer-pattern">
          <br />
        </div>
      </div>
    </div>
  )
  return layer ? createPortal(box, layer) : box
}
