/*
 * Sends requests for a message box as custom events on a named target, so a caller needs no
 * reference to whatever draws the box and hears the answer through the callbacks in its options.
 */
import type { ReactNode } from "react"
import { eventTargetService } from "./EventTargetService"

export type ToastBoxType = "success" | "danger" | "warning" | "neutral"
export type ToastInteractionType = "info" | "confirm"

export interface ToastOptions {
  show?: boolean
  message?: string
  children?: ReactNode
  boxType?: ToastBoxType
  interactionType?: ToastInteractionType
  onClick?: () => void
  onClose?: () => void
  title?: string
  button1?: string
  button2?: string
  onlyClickButton?: boolean
}

export const ToastTargetName = "ToastServices_ToastMessage"
export const ToastEventType = "ToastServices_Trigger"

export function ShowToast(options: ToastOptions): void {
  eventTargetService.DispatchEvent(eventTargetService.CreateCustomEvent(ToastEventType, options), ToastTargetName)
}

// A box asked for while the application starts, before any host listens, waits for one (a few seconds
// at most).
export function ShowToastOnceHosted(options: ToastOptions, tries = 40): void {
  // Forty tries 250 ms apart make 10 seconds; with no tries left the event goes out even if nobody
  // listens.
  if (tries <= 0 || eventTargetService.getEventTarget(ToastTargetName).listenerCount > 0) ShowToast(options)
  else setTimeout(() => ShowToastOnceHosted(options, tries - 1), 250)
}
