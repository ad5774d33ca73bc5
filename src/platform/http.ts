import { Capacitor, CapacitorCookies, CapacitorHttp } from "@capacitor/core"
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
  setCookie(url: string, key: string, value: string): Promise<void>
  clearCookies(): Promise<void>
}

export function bytesToBase64(bytes: Uint8Array): string {
  let text = ""
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(text)
}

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

// The answer's text read piece by piece as it arrives: decoding a long answer at once holds the main
// thread for the whole of it.
async function bodyText(response: Response): Promise<string> {
  // an answer known to be short is read at once
  const length = Number.parseInt(response.headers.get("content-length") ?? "", 10)
  if (length >= 0 && length < shortAnswer) return response.text()
  const reader = response.body?.getReader?.()
  if (!reader) return response.text()
  const decoder = new TextDecoder()
  const parts: string[] = []
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(decoder.decode(value, { stream: true }))
  }
  parts.push(decoder.decode())
  return parts.join("")
}

// after parsing an answer this long, what handles it starts in a task of its own
const longAnswer = 1_000_000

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
    const answerHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      answerHeaders[name] = value
    })
    let data: unknown
    if (call.answer === "binary") {
      data = bytesToBase64(new Uint8Array(await response.arrayBuffer()))
    } else {
      const text = await bodyText(response)
      data = text
      if (call.answer === "json" && (response.headers.get("content-type") ?? "").includes("json") && text !== "") {
        try {
          data = JSON.parse(text)
        } catch {
          // left as text: the request layer reports a text that should have been JSON
        }
        if (text.length >= longAnswer) await nextTask()
      }
    }
    return { status: response.status, data, headers: answerHeaders }
  },
  async setCookie() {},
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
