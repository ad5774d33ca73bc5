/*
 * Runs the two HTTP clients against a fake platform, so that a test chooses the answer and sees
 * the exact call the client hands over. A test installs its platform first, then sends, and then
 * checks the recorded calls, the toast messages or the way the promise settled. Platform, toast
 * listeners, session and cookie jar are shared between the tests, so they are reset after each
 * one. The last group checks the event targets on their own.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { type HttpAnswer, type HttpCall, setHttpPlatform } from "../../platform/http"
import { sessionService } from "../SessionService"
import { eventTargetService } from "../ui/EventTargetService"
import { ToastEventType, type ToastOptions, ToastTargetName } from "../ui/ShowToast"
import { cookieJar } from "./CookieJar"
import { DefaultHttpClient } from "./DefaultHttpClient"
import { MultipartHttpClient, serializerOf } from "./MultipartHttpClient"
import { ContentType, ResponseType } from "./RequestOptions"

/**
 * Gives the same answer to each call, or throws it when it is an Error, and returns the live lists
 * it records into. Cookie writes and clears share one list, so a test can check their order too.
 */
function fakePlatform(answer: HttpAnswer | Error) {
  const calls: HttpCall[] = []
  const cookies: string[] = []
  setHttpPlatform({
    async request(call) {
      calls.push(call)
      if (answer instanceof Error) throw answer
      // A copy for each call, so that a client changing its answer cannot alter the test's own
      // object.
      return structuredClone(answer)
    },
    async setCookie(url, key, value) {
      cookies.push(`${url} ${key}=${value}`)
    },
    async clearCookies() {
      cookies.push("cleared")
    },
  })
  return { calls, cookies }
}

/**
 * Collects the messages of toasts shown from now on, so it has to be called before the request is
 * sent.
 */
function boxes(): string[] {
  const shown: string[] = []
  eventTargetService
    .getEventTarget(ToastTargetName)
    .addEventListener(ToastEventType, (e) => shown.push(String((e as CustomEvent<ToastOptions>).detail.message)))
  return shown
}

afterEach(() => {
  setHttpPlatform(undefined)
  // Without a listener argument every listener of the type goes, which is needed because boxes()
  // keeps no handle to the one it adds.
  eventTargetService.getEventTarget(ToastTargetName).removeEventListener(ToastEventType)
  sessionService.LogOut()
  cookieJar.ClearCookies()
})

describe("HTTP clients", () => {
  it("reports an error status of the second native client as a failure (1C) and rejects", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    fakePlatform({ status: 500, data: "kapalı", headers: {} })
    const shown = boxes()
    const upload = MultipartHttpClient.Instance().Post({ methodUrl: "/mobilupload", contentType: ContentType.FormData })
    await expect(upload).rejects.toEqual({ status: 500, error: "kapalı" })
    // The text after the code is the JSON of the same fields the promise rejects with.
    expect(shown).toEqual(['API Hatası 1C - {"status":500,"error":"kapalı"}'])
  })

  it("shows an upload's error answer without the server's stack and statement", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    fakePlatform({ status: 500, data: { error: "Yükleme hatası", stack: "at x()", sql: "insert …" }, headers: {} })
    const shown = boxes()
    await expect(MultipartHttpClient.Instance().Post({ methodUrl: "/mobilupload" })).rejects.toBeDefined()
    expect(shown).toEqual(['API Hatası 1C - {"status":500,"error":{"error":"Yükleme hatası"}}'])
  })

  // Neither answer holds any JSON, yet they end differently: 200 rejects with box 1B, while 503
  // resolves and its box stops after the fixed sentence, with no detail added.
  it.each([
    ["an empty answer of a good status is no JSON", 200, false, /^API Hatası 1B - /],
    ["an empty answer of an error status has no detail", 503, true, /başvurunuz\.$/],
  ])("%s", async (_title, status, resolves, box) => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    fakePlatform({ status, data: "", headers: {} })
    const shown = boxes()
    const sent = DefaultHttpClient.Instance().Get({ methodUrl: "/x", responseType: ResponseType.JSON })
    await (resolves ? expect(sent).resolves.toBeDefined() : expect(sent).rejects.toBeDefined())
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatch(box)
  })

  // The last row is the default: a body without a content type is written like a Form body.
  it.each([
    [ContentType.FormData, "multipart"],
    [ContentType.JSON, "json"],
    [ContentType.Form, "urlencoded"],
    [ContentType.Raw, "utf8"],
    [undefined, "urlencoded"],
  ])("writes a %s upload body as %s", (contentType, serializer) => {
    expect(serializerOf(contentType)).toBe(serializer)
  })

  it("fetches a report as binary with the report headers, the token and the cookies", async () => {
    const { calls } = fakePlatform({ status: 200, data: "JVBERi0=", headers: {} })
    sessionService.LoginSuccess("tok")
    cookieJar.TrySetCookies("JSESSIONID", "S1")
    const answer = await DefaultHttpClient.Instance().PostGetFile("https://gw/x/getJasperTest", {
      // The model's ToJsonBody supplies the body, so the recorded call holds its result and not
      // the model.
      ToJsonBody: () => ({ id: "7" }),
    })
    expect(answer.data).toBe("JVBERi0=")
    expect(calls[0]).toMatchObject({
      url: "https://gw/x/getJasperTest",
      method: "POST",
      answer: "binary",
      body: { id: "7" },
      headers: {
        Accept: "application/json, text/javascript, */*; q=0.01",
        "Accept-Language": "tr-TR,tr;q=0.9,en-US;q=0.8,en;q=0.7",
        "Cache-Control": "no-cache",
        Authorization: "Bearer tok",
        Cookie: "JSESSIONID=S1",
        "Content-Type": "application/json",
      },
    })
  })

  it("hands the jar's cookies to the platform store before a GET, and clears both", async () => {
    const { cookies } = fakePlatform({ status: 200, data: { success: true }, headers: {} })
    cookieJar.TrySetCookies("JSESSIONID", "S1")
    const client = DefaultHttpClient.Instance()
    await client.Get({
      baseUrl: "https://gw",
      methodUrl: "/a",
      queryString: "&v=1013",
      responseType: ResponseType.JSON,
    })
    await client.ClearCookies()
    // The cookie is stored for the full URL. The client puts "?" before the query string as given,
    // so "&v=1013" turns "/a" into "/a?&v=1013".
    expect(cookies).toEqual(["https://gw/a?&v=1013 JSESSIONID=S1", "cleared"])
    expect(cookieJar.GiveCookies()).toBe("")
  })

  it("sends a GET at once on a platform that keeps its cookies itself, before anything else may run", async () => {
    const calls: HttpCall[] = []
    // Leaves out setCookie, which is how a platform shows that it keeps its cookies itself; the
    // client then has nothing to wait for before it sends.
    setHttpPlatform({
      async request(call) {
        calls.push(call)
        return { status: 200, data: { success: true }, headers: {} }
      },
      async clearCookies() {},
    })
    // Fills the jar on purpose, so that the missing Cookie header further down cannot come from an
    // empty jar.
    cookieJar.TrySetCookies("JSESSIONID", "S1")
    const sent = DefaultHttpClient.Instance().Get({
      baseUrl: "https://gw",
      methodUrl: "/a",
      responseType: ResponseType.JSON,
    })
    // asked within the call itself, not after a wait
    expect(calls.map((c) => c.url)).toEqual(["https://gw/a"])
    await sent
    // signed in, its requests carry the token but no cookie text of their own: the browser sends its cookies
    sessionService.LoginSuccess("tok")
    await DefaultHttpClient.Instance().Get({ methodUrl: "/b" })
    await DefaultHttpClient.Instance().Post({ methodUrl: "/c", contentType: ContentType.JSON, data: {} })
    // The first GET went out before the sign-in and is skipped. toEqual compares whole objects, so
    // an extra Cookie header would fail here.
    expect(calls.slice(1).map((c) => c.headers)).toEqual([
      { Authorization: "Bearer tok" },
      { "Content-Type": "application/json", Authorization: "Bearer tok" },
    ])
  })

  it("gives a text answer back as it came when text is asked for", async () => {
    fakePlatform({ status: 200, data: "düz metin", headers: {} })
    const answer = await DefaultHttpClient.Instance().Post({ methodUrl: "/t", responseType: ResponseType.Text })
    expect(answer.data).toBe("düz metin")
  })
})

describe("event targets", () => {
  it("remove one listener, every listener of a type, or all", () => {
    const target = eventTargetService.getEventTarget("test-target")
    expect(eventTargetService.getEventTarget("test-target")).toBe(target)
    const heard: string[] = []
    const a = () => heard.push("a")
    const b = () => heard.push("b")
    target.addEventListener("x", a)
    target.addEventListener("x", b)
    target.addEventListener("y", a)
    target.removeEventListener("x", a)
    target.dispatchEvent(new Event("x"))
    target.removeEventListener("x")
    target.dispatchEvent(new Event("x"))
    target.dispatchEvent(new Event("y"))
    target.removeEventListener()
    target.dispatchEvent(new Event("y"))
    // The first x reaches only b, as a was removed from x; the second x reaches nobody; y still
    // reaches a, whose registration there is separate; the last y comes after everything was
    // removed. That leaves b, then a.
    expect(heard).toEqual(["b", "a"])
    expect(target.listenerCount).toBe(0)
  })
})
