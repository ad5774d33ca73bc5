import { ShowToast, type ToastBoxType, type ToastOptions } from "../ui/ShowToast"

export type Toast = (options: ToastOptions) => void

// The error's own text for boxes and diagnostic lines.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  if (typeof error === "string") return error
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

export function jsonText(value: unknown): string {
  if (value instanceof Error) return JSON.stringify({ message: value.message })
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

// An information box unless the caller asked for quiet.
export function infoBox(toast: Toast, boxType: ToastBoxType, message: string, quiet = false): void {
  if (quiet) return
  toast({ show: true, boxType, interactionType: "info", message })
}

export const defaultToast: Toast = (options) => ShowToast(options)

// A request that got no answer: the request layer has shown its box; the caller goes on with nothing.
export function noAnswer(error: unknown): undefined {
  console.error("Yanıt alınamadı:", errorText(error))
  return undefined
}
