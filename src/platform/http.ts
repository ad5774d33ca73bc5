import { Capacitor, CapacitorCookies, CapacitorHttp } from "@capacitor/core"
import { bytesToBase64 } from "./secureStorage"
import { nextTask } from "./tasks"

export type HttpMethodName = "GET" | "POST" | "PUT" | "DELETE"
// how the answer body is handed back: parsed JSON when it is JSON (else its text), text, or Base64 text
export type HttpAnswerKind = "json" | "text" | "binary"
// how a native client writes the body
export type HttpBodySerializer = "json" | "multipart" | "urlencoded" | "utf8"

export interface HttpCall {
  url: string
  method: HttpMethodName
  headers: Record<string, string>
  body?: unknown
  answer: HttpAnswerKind
  serializer?: HttpBodySerializer
  // ends the call: the request layer's time-out
  signal?: AbortSignal
  // how long the native client may wait for the connection and the answer
  timeoutMs?: number
}

export interface HttpAnswer<T = unknown> {
  status: number
  data: T
  headers: Record<string, string>
  error?: unknown
}

export interface HttpPlatform {
  // resolves whenever the server answered, whatever the status; rejects when no answer came
  request(call: HttpCall): Promise<HttpAnswer>
  // a platform without it sends the cookies itself (the browser)
  setCookie?(url: string, key: string, value: string): Promise<void>
  clearCookies(): Promise<void>
}

export { bytesToBase64 }

function webBody(call: HttpCall, headers: Record<string, string>): BodyInit | undefined {
  const body = call.body
  if (body === undefined || body === null || call.method === "GET") return undefined
  if (body instanceof FormData) {
    // the browser writes the multipart boundary into the header itself
    for (const name of Object.keys(headers)) if (name.toLowerCase() === "content-type") delete headers[name]
    return body
  }
  if (
    typeof body === "string" ||
    body instanceof Blob ||
    body instanceof ArrayBuffer ||
    body instanceof URLSearchParams
  ) {
    return body
  }
  if (call.serializer === "urlencoded") {
    return new URLSearchParams(Object.entries(body as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
  }
  return JSON.stringify(body)
}

// decoding this much at once takes a millisecond or two; only longer answers are read piece by piece
const shortAnswer = 1_000_000

// what reads and parses long answers a slice at a time, loaded with the first of them
const longAnswers = () => import("./jsonSlices").catch(() => undefined)

// The answer's text; a long one read piece by piece as it arrives (at once should its reader not load).
async function bodyText(response: Response): Promise<string> {
  // an answer known to be short is read at once
  const length = Number.parseInt(response.headers.get("content-length") ?? "", 10)
  const slices = length >= 0 && length < shortAnswer ? undefined : await longAnswers()
  // the body is taken for reading only once its reader has loaded
  const reader = slices && response.body?.getReader?.()
  return slices && reader ? slices.readInSlices(reader) : response.text()
}

// after parsing an answer this long, what handles it starts in a task of its own
const longAnswer = 1_000_000

// The answer with the response's headers as a plain record, copied when first read: going through every
// header of every answer is work on each request, and few callers look at them.
function withHeadersOf(source: Headers, answer: Omit<HttpAnswer, "headers">): HttpAnswer {
  let headers: Record<string, string> | undefined
  return Object.defineProperty(answer, "headers", {
    enumerable: true,
    configurable: true,
    get() {
      if (!headers) {
        const copy: Record<string, string> = {}
        source.forEach((value, name) => {
          copy[name] = value
        })
        headers = copy
      }
      return headers
    },
    set(value: Record<string, string>) {
      headers = value
    },
  }) as HttpAnswer
}

// Browser: fetch. The browser keeps the session cookie itself and refuses a script-made Cookie header.
export const webHttp: HttpPlatform = {
  async request(call) {
    const headers: Record<string, string> = {}
    for (const [name, value] of Object.entries(call.headers)) if (name.toLowerCase() !== "cookie") headers[name] = value
    const response = await fetch(call.url, {
      method: call.method,
      headers,
      body: webBody(call, headers),
      credentials: "include",
      signal: call.signal,
    })
    let data: unknown
    if (call.answer === "binary") {
      data = bytesToBase64(new Uint8Array(await response.arrayBuffer()))
    } else {
      const text = await bodyText(response)
      data = text
      if (call.answer === "json" && (response.headers.get("content-type") ?? "").includes("json") && text !== "") {
        try {
          // a long answer is parsed a slice at a time (at once should the parser's chunk not load)
          const slices = text.length < longAnswer ? undefined : await longAnswers()
          data = slices ? await slices.parseJsonInSlices(text) : JSON.parse(text)
        } catch {
          // left as text: the request layer reports a text that should have been JSON
        }
        if (text.length >= longAnswer) await nextTask()
      }
    }
    return withHeadersOf(response.headers, { status: response.status, data })
  },
  async clearCookies() {},
}

export interface NativeFormEntry {
  key: string
  value: string
  type: "string" | "base64File"
  contentType?: string
  fileName?: string
}

// The native client cannot take a FormData object: each entry goes over as text, files as Base64.
export async function formDataForNative(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = []
  for (const [key, value] of form.entries()) {
    if (typeof value === "string") {
      entries.push({ key, value, type: "string" })
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer())
      entries.push({
        key,
        value: bytesToBase64(bytes),
        type: "base64File",
        contentType: value.type,
        fileName: value.name,
      })
    }
  }
  return entries
}

// Phone: the platform's native HTTP client and its cookie store.
export const capacitorHttp: HttpPlatform = {
  async request(call) {
    const form = call.body instanceof FormData ? call.body : undefined
    const response = await CapacitorHttp.request({
      url: call.url,
      method: call.method,
      headers: call.headers,
      data: call.method === "GET" ? undefined : form ? await formDataForNative(form) : call.body,
      dataType: form ? "formData" : undefined,
      responseType: call.answer === "binary" ? "arraybuffer" : call.answer === "text" ? "text" : "json",
      connectTimeout: call.timeoutMs,
      readTimeout: call.timeoutMs,
    })
    return { status: response.status, data: response.data, headers: response.headers ?? {} }
  },
  async setCookie(url, key, value) {
    await CapacitorCookies.setCookie({ url, key, value })
  },
  async clearCookies() {
    await CapacitorCookies.clearAllCookies()
  },
}

let chosen: HttpPlatform | undefined

export function httpPlatform(): HttpPlatform {
  chosen ??= Capacitor.isNativePlatform() ? capacitorHttp : webHttp
  return chosen
}

// Tests hand in a fake here.
export function setHttpPlatform(platform: HttpPlatform | undefined): void {
  chosen = platform
}
