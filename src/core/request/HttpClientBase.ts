import { type HttpAnswer, type HttpAnswerKind, type HttpCall, httpPlatform } from "../../platform/http"
import { sessionService } from "../SessionService"
import { SetLoading } from "../ui/SetLoading"
import { ShowToast } from "../ui/ShowToast"
import { cookieJar } from "./CookieJar"
import { type ContentType, ResponseType } from "./RequestOptions"
import type { ResponseEnvelope } from "./ResponseEnvelope"

export type { HttpAnswer } from "../../platform/http"

// What `Request` hands a client.
export interface ClientRequest {
  baseUrl?: string
  serviceUrl?: string
  methodUrl?: string
  queryString?: string
  data?: unknown
  contentType?: ContentType
  responseType?: ResponseType
  // how long to wait for the answer; RequestTimeoutMs when not given
  timeoutMs?: number
  // false: the caller tells the user itself when no answer comes
  noAnswerBox?: boolean
}

// No request waits for ever: an ordinary one a minute, an upload or a report download five.
export const RequestTimeoutMs = 60_000
export const LongRequestTimeoutMs = 300_000

export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`)
    this.name = "RequestTimeoutError"
  }
}

// Sends the call, or rejects with RequestTimeoutError and drops the call when the limit passes first.
export function sendWithin(
  ms: number,
  call: HttpCall,
  send: (call: HttpCall) => Promise<HttpAnswer>,
): Promise<HttpAnswer> {
  const controller = typeof AbortController === "undefined" ? undefined : new AbortController()
  // one promise settled by whichever comes first, the answer or the limit: an answer or failure after
  // the limit goes nowhere
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort()
      reject(new RequestTimeoutError(ms))
    }, ms)
    send({ ...call, signal: controller?.signal, timeoutMs: ms }).then(
      (answer) => {
        clearTimeout(timer)
        resolve(answer)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error)
      },
    )
  })
}

export interface HttpClient {
  Get(request: ClientRequest): Promise<HttpAnswer>
  Post(request: ClientRequest): Promise<HttpAnswer>
  ClearCookies(): Promise<void>
}

export const ExpiredSessionText = "Oturumunuz uzun süredir açık olduğu için tekrar giriş yapmanız gerekmektedir."
export const OfflineText = "İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor."
const StatusErrorText = "API Hatası 1A - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz"
// the request layer's text for a request that got no answer
export const NoAnswerText = "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz."
const NoDetailCatchText = NoAnswerText

// The browser's or platform's own failures (TypeError "Failed to fetch", an abort, the time-out) are
// English and say nothing to the user: they count as no answer.
export function isNoAnswerError(error: unknown): boolean {
  return error instanceof Error || (typeof DOMException !== "undefined" && error instanceof DOMException)
}

// Whether the device is known to be offline; the network service plugs its own state in.
let connectionProbe: () => boolean | undefined = () => (typeof navigator === "undefined" ? undefined : navigator.onLine)
export function SetConnectionProbe(probe: () => boolean | undefined): void {
  connectionProbe = probe
}

// What a box says of an answer whose body is no message for the user: a text the parser could not read,
// or a server's (error) page.
export function unreadableAnswerText(status: unknown): string {
  const code = Number(status)
  return Number.isInteger(code) && code > 0
    ? `Sunucudan gelen cevap okunamadı (HTTP durum kodu: ${code}).`
    : "Sunucudan gelen cevap okunamadı."
}

// A text that is markup (a server's page or a piece of one) rather than a message.
export function isMarkupText(value: unknown): boolean {
  return typeof value === "string" && value.trimStart().startsWith("<")
}

// Server diagnostics that must never reach the user's box.
const hiddenFields = new Set(["stack", "sql"])
function shownJson(value: unknown): string {
  return JSON.stringify(value, (key, v) => (hiddenFields.has(key) ? undefined : v)) ?? ""
}

// Console records carry the status and the answer body only: no request body, headers or cookies.
function consoleAnswer(answer: HttpAnswer | undefined) {
  return answer ? { status: answer.status, data: answer.data, error: answer.error } : answer
}

function consoleError(error: unknown) {
  return error instanceof Error ? { name: error.name, message: error.message } : error
}

// Server texts go into the box as text: the box shows markup, and a stray tag would swallow the message.
export function asText(text: string): string {
  return text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;")
}

const isErrorStatus = (status: unknown) => /^[45]/.test(String(status))

function dangerBox(message: string): void {
  ShowToast({ show: true, boxType: "danger", interactionType: "info", message })
  SetLoading(false)
}

function asEnvelope(
  data: unknown,
): Partial<ResponseEnvelope> & { fault?: { faultCode?: string; faultString?: string } } {
  return typeof data === "object" && data !== null ? (data as Record<string, never>) : {}
}

export abstract class HttpClientBase {
  setUrl(request: ClientRequest): string {
    const address = (request.baseUrl ?? "") + (request.serviceUrl ?? "") + (request.methodUrl ?? "")
    return request.queryString !== undefined && request.queryString !== null
      ? `${address}?${request.queryString}`
      : address
  }

  protected answerKind(responseType: ResponseType | undefined): HttpAnswerKind {
    if (responseType === ResponseType.Text) return "text"
    if (responseType === ResponseType.Buffer) return "binary"
    return "json"
  }

  protected authorization(): Record<string, string> {
    const token = sessionService.token
    return token ? { Authorization: `Bearer ${token}` } : {}
  }

  // The jar's cookies as a header, for a platform that sends what it is given; a browser sends its own
  // cookies and refuses a script-made Cookie header, so none is built for it.
  protected cookieHeader(): Record<string, string> {
    return httpPlatform().setCookie ? { Cookie: cookieJar.GiveCookies() } : {}
  }

  TestStatusError(answer: HttpAnswer): void {
    try {
      if (!isErrorStatus(answer.status)) return
      let detail = ""
      if (isMarkupText(answer.error) || (answer.error == null && isMarkupText(answer.data))) {
        detail = unreadableAnswerText(answer.status)
      } else if (answer.error !== undefined && answer.error !== null) {
        detail = typeof answer.error === "string" ? answer.error : shownJson(answer.error)
      } else if (answer.data !== undefined && answer.data !== null && answer.data !== "") {
        const fault = asEnvelope(answer.data).fault
        detail = fault ? `${fault.faultCode ?? ""} - ${fault.faultString ?? ""}` : shownJson(answer.data)
      }
      console.error(JSON.stringify({ errorType: "apiStatus", result: consoleAnswer(answer) }))
      dangerBox(detail ? `${StatusErrorText} -> ${asText(detail)}` : `${StatusErrorText}.`)
    } catch {
      // a failing check must not hide the answer from its caller
    }
  }

  TestSuccessFalse(answer: HttpAnswer): void {
    const data = asEnvelope(answer.data)
    if (data.success !== false) return
    let text = data.error
    if (typeof text === "string" && text.includes("JWT expired at")) text = ExpiredSessionText
    console.error(JSON.stringify({ errorType: "apiResult", result: consoleAnswer(answer) }))
    dangerBox(asText(`API Hatası 2A - ${data.objectType ?? ""} - ${text ?? ""}`))
  }

  HandleCatch(error: unknown, box = true): void {
    console.error(JSON.stringify({ errorType: "apiCatch", error: consoleError(error) }))
    if (!box) return
    let message: string
    const errorJson = shownJson(error)
    const failure =
      typeof error === "object" && error !== null
        ? (error as { status?: unknown; error?: unknown; data?: unknown })
        : {}
    if (connectionProbe() === false) message = OfflineText
    else if (errorJson === "{}" || isNoAnswerError(error)) message = NoDetailCatchText
    else if (isMarkupText(failure.error) || isMarkupText(failure.data))
      message = `API Hatası 1C - ${unreadableAnswerText(failure.status)}`
    else message = asText(`API Hatası 1C - ${errorJson}`)
    dangerBox(message)
  }

  // Rethrows when a text answer that should be JSON does not parse, so the request rejects.
  TryParseResult(answer: HttpAnswer, request?: ClientRequest): void {
    if (!request || typeof answer.data !== "string") return
    if ((request.responseType ?? ResponseType.JSON) !== ResponseType.JSON) return
    // an empty error answer is left to the status check, which has a box for an answer without detail
    if (answer.data === "" && isErrorStatus(answer.status)) return
    try {
      answer.data = JSON.parse(answer.data)
    } catch (exception) {
      const exceptions = exception instanceof Error ? exception.message : String(exception)
      const result = consoleAnswer(answer)
      // the parser's words and the page stay on the console; the box says what the user needs
      console.error(JSON.stringify({ errorType: "apiParseCatch", exceptions, result }))
      dangerBox(`API Hatası 1B - ${unreadableAnswerText(answer.status)}`)
      throw exception
    }
  }

  // Runs the answer checks in their order; a parse failure rejects, the others only show their box.
  protected checked(answer: HttpAnswer, request?: ClientRequest, parse = true): HttpAnswer {
    if (parse) this.TryParseResult(answer, request)
    this.TestStatusError(answer)
    this.TestSuccessFalse(answer)
    return answer
  }
}
