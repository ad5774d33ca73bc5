import { asText, isNoAnswerError, NoAnswerText } from "../../core/request/HttpClientBase"
import type { LoginSessionAnswer, StoredAnswer } from "../../model/session/loginModels"
import type { AnswerOf } from "./loginDeps"

// Readings of the login's answers.

// The browser's own failure (English, "Failed to fetch") is the request layer's no-answer text; any
// other text is shown as text.
export function preCheckFailureText(error: unknown): string {
  if (isNoAnswerError(error)) return NoAnswerText
  return asText(error instanceof Error ? error.message : String(error))
}

export function wholeNumber(value: string | undefined): number {
  const n = Number.parseInt(value ?? "", 10)
  return Number.isNaN(n) ? 0 : n
}

// A session answer as the table "User" keeps it: without its token and session ids.
export function secretsLeftOut(answer: AnswerOf<LoginSessionAnswer>): StoredAnswer<LoginSessionAnswer> {
  const { token: _token, sessionId: _sessionId, ...kept } = answer.data
  const body = (answer.data.body ?? []).map(({ sessionId: _s, ...record }) => record)
  return { status: answer.status, data: { ...kept, body } }
}

export function isGoodSession(answer: AnswerOf | undefined): answer is AnswerOf<LoginSessionAnswer> {
  if (!answer || (answer.error !== undefined && answer.error !== null && answer.error !== "")) return false
  return (answer.data as LoginSessionAnswer | undefined)?.status === true
}

export function isGoodEnvelope(answer: AnswerOf | undefined): answer is AnswerOf<{ success: true; data?: unknown }> {
  if (!answer || (answer.error !== undefined && answer.error !== null && answer.error !== "")) return false
  const data = answer.data as { success?: unknown } | undefined
  return typeof data === "object" && data !== null && data.success === true
}

export const errorText = (answer: AnswerOf | undefined): string | undefined => {
  const error = answer?.error
  if (error === undefined || error === null || error === "") return undefined
  return typeof error === "string" ? error : JSON.stringify(error)
}
