import type { HttpAnswer } from "../../platform/http"
import type { ResponseEnvelope } from "./ResponseEnvelope"

export type AcceptedAnswer<T> = HttpAnswer<ResponseEnvelope<T> & { success: true }>

// The one test of a good answer: no error reported and `success` exactly true.
export function isAccepted<T>(answer: HttpAnswer<ResponseEnvelope<T>> | null | undefined): answer is AcceptedAnswer<T> {
  if (!answer || (answer.error !== undefined && answer.error !== null)) return false
  const data: unknown = answer.data
  return typeof data === "object" && data !== null && (data as { success?: unknown }).success === true
}
