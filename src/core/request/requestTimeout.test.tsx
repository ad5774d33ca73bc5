/*
 * Sends requests through a fake HTTP platform and checks both what the caller receives and what
 * the rendered UI host shows. The platform, the connection probe and the session are module-wide,
 * so the hooks sign in before a test and reset all three after it. Within a test the platform is
 * set and the host rendered before the request leaves, since the box and the indicator are read
 * from the document.
 */
import { act, cleanup, render } from "@testing-library/react"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { type HttpCall, setHttpPlatform } from "../../platform/http"
import { sessionService } from "../SessionService"
import { UiServicesHost } from "../ui/UiServicesHost"
import { BaseRequest } from "./BaseRequest"
import {
  LongRequestTimeoutMs,
  NoAnswerText,
  RequestTimeoutError,
  RequestTimeoutMs,
  SetConnectionProbe,
} from "./HttpClientBase"
import { ContentType, MethodType, ResponseType, Service } from "./RequestOptions"

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
  sessionService.LoginSuccess("token")
})
afterEach(() => {
  sessionService.LoginFailed()
  cleanup()
  setHttpPlatform(undefined)
  SetConnectionProbe(() => true)
  vi.useRealTimers()
})

// A platform whose calls are held until the test says otherwise; it notes each call's abort signal.
function heldPlatform(fail?: unknown) {
  const calls: HttpCall[] = []
  setHttpPlatform({
    request: (call) => {
      calls.push(call)
      // With no failure given the promise never settles, so only the request's own time limit can
      // end it; otherwise the call rejects at once.
      return fail === undefined ? new Promise(() => {}) : Promise.reject(fail)
    },
    setCookie: async () => {},
    clearCookies: async () => {},
  })
  // The same array keeps filling as requests go out, so a test can take it first and read
  // `calls[0]` later.
  return calls
}

const request = (options: { ContentType?: ContentType; ResponseType?: ResponseType } = {}) =>
  new BaseRequest({ Service: Service.ErpService, MethodUrl: "/__ping", MethodType: MethodType.POST, ...options })

/**
 * With no box on screen `box` is undefined, which is how a test proves that none was shown.
 */
const shown = () => ({
  box: document.querySelector(".modal-toast-modal-content")?.textContent,
  loading: document.querySelector(".structure-indicator")?.className ?? "",
})

describe("no request hangs for ever", () => {
  it.each([
    ["an ordinary request", {}, RequestTimeoutMs],
    ["an upload", { ContentType: ContentType.FormData }, LongRequestTimeoutMs],
    ["a report download", { ResponseType: ResponseType.Buffer }, LongRequestTimeoutMs],
  ])("ends %s held past its limit as no answer, with its box and the indicator off", async (_t, options, limit) => {
    // The fake clock goes in before the request is made, so that the request's timer is set on it.
    vi.useFakeTimers()
    SetConnectionProbe(() => true)
    const calls = heldPlatform()
    render(<UiServicesHost />)
    let outcome: unknown
    // The catch is attached at once, so a rejection while the clock moves is never unhandled.
    // `outcome` stays undefined both while pending and on success.
    const sent = request(options)
      .Request({})
      .catch((error: unknown) => {
        outcome = error
      })
    await act(async () => {
      // Stops one millisecond short of the limit, where the request must still be pending; the
      // single millisecond added below must then end it.
      await vi.advanceTimersByTimeAsync(limit - 1)
    })
    expect(outcome).toBeUndefined()
    expect(shown().loading).toContain("is-loading")
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1)
      await sent
    })
    expect(outcome).toBeInstanceOf(RequestTimeoutError)
    // The abort signal shows that the platform call itself was cancelled, not merely left behind
    // by a rejected promise.
    expect(calls[0].signal?.aborted).toBe(true)
    expect(shown()).toEqual({ box: NoAnswerText, loading: expect.stringContaining("not-loading") })
  })

  it.each([
    ["the browser's own failure", new TypeError("Failed to fetch")],
    ["an abort", new DOMException("The user aborted a request.", "AbortError")],
  ])("shows the request layer's Turkish text for %s, never the English one", async (_t, failure) => {
    SetConnectionProbe(() => true)
    heldPlatform(failure)
    render(<UiServicesHost />)
    await act(async () => {
      await request()
        .Request({})
        .catch(() => {})
    })
    expect(shown().box).toBe(NoAnswerText)
  })
})

describe("a caller that tells the user itself", () => {
  it.each([
    ["held past its own limit", undefined, RequestTimeoutError],
    ["failing in the browser", new TypeError("Failed to fetch"), TypeError],
  ])("gets the failure of a request %s, with no box and the indicator off", async (_t, failure, kind) => {
    vi.useFakeTimers()
    SetConnectionProbe(() => true)
    const calls = heldPlatform(failure)
    render(<UiServicesHost />)
    let outcome: unknown
    const sent = request()
      .Request({}, { timeoutMs: 20_000, noAnswerBox: false })
      .catch((error: unknown) => {
        outcome = error
      })
    await act(async () => {
      // Matches the `timeoutMs` passed above, so the held call ends exactly here; the failing one
      // has rejected already and the extra time changes nothing.
      await vi.advanceTimersByTimeAsync(20_000)
      await sent
    })
    expect(outcome).toBeInstanceOf(kind)
    // Checked for the held call only, as the other one fails before its limit is reached.
    if (!failure) expect(calls[0].signal?.aborted).toBe(true)
    expect(shown()).toEqual({ box: undefined, loading: expect.stringContaining("not-loading") })
  })
})
