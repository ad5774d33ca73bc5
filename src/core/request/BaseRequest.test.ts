/*
 * Runs BaseRequest down to the platform boundary, where a fake HttpPlatform records each call
 * instead of sending it. Every case first awaits loadLayer, which imports the request layer anew,
 * so the session, the cookies and the unwritten console lines do not carry over from the case
 * before. Classes and services must therefore be taken from the returned layer, as a static import
 * would give another copy with its own state. The cases then compare recorded addresses, headers
 * and bodies, along with the indicator's events and the console writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import type { HttpCall, HttpPlatform } from "../../platform/http"

// Each case loads the request layer afresh under its own build settings.
// Signed in unless asked otherwise: without a session only the login's own step is sent.
async function loadLayer(env: Record<string, string> = {}, { signedIn = true } = {}) {
  // The reset and the stubbed settings come before the first import, so that a module reading its
  // settings while it loads sees those of this case.
  vi.resetModules()
  vi.stubEnv("VITE_GATEWAY_URL", "https://gw.example")
  // Applied after the gateway address, so a case may replace that too.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value)
  const calls: HttpCall[] = []
  const fake: HttpPlatform = {
    // Recorded at the moment of sending, so `calls` keeps the order in which requests leave; each
    // gets the same successful, empty answer.
    async request(call) {
      calls.push(call)
      return { status: 200, data: { success: true, data: [] }, headers: {} }
    },
    async setCookie() {},
    async clearCookies() {},
  }
  // The fake has to be set on this fresh copy of the module, the one the request layer imported
  // below will share.
  const http = await import("../../platform/http")
  http.setHttpPlatform(fake)
  const { BaseRequest } = await import("./BaseRequest")
  const options = await import("./RequestOptions")
  const { PagedListRequest } = await import("../../model/PagedListRequest")
  const { PlainRequestModel } = await import("../../model/PlainRequestModel")
  // The same copy BaseRequest reads its token from; signing in on another would leave requests
  // refused.
  const { sessionService } = await import("../SessionService")
  if (signedIn) sessionService.LoginSuccess("tok-0")
  const { cookieJar } = await import("./CookieJar")
  const { eventTargetService } = await import("../ui/EventTargetService")
  const loading = await import("../ui/SetLoading")
  // One pair for each indicator event: a request that ends leaves [true, id] and then [false, id].
  const indicator: Array<[boolean, string | undefined]> = []
  eventTargetService.getEventTarget(loading.LoadingTargetName).addEventListener(loading.LoadingEventType, (e) => {
    const detail = (e as CustomEvent<{ show: boolean; options: { guid?: string } }>).detail
    indicator.push([detail.show, detail.options.guid])
  })
  return { calls, indicator, BaseRequest, ...options, PagedListRequest, PlainRequestModel, sessionService, cookieJar }
}

type Layer = Awaited<ReturnType<typeof loadLayer>>

describe("request addresses", () => {
  beforeEach(() => vi.stubGlobal("__APP_MODE__", "test"))
  // loadLayer only adds stubs, so without this a row's setting, such as the proxy flag, would
  // still hold for the rows after it.
  afterEach(() => vi.unstubAllEnvs())

  // Takes the layer as an argument because the class and its option values belong to one case's
  // load.
  const getList = (l: Layer) =>
    new l.BaseRequest({ Service: l.Service.BakimOnarimGet, MethodUrl: "/getList", MethodType: l.MethodType.GET })

  // Each row gives a title, the build settings, the sending and the one address expected. A GET
  // puts its query before the build code, so an empty query still leaves its separator, as in
  // `?&v=1013`; a POST carries the build code alone, as in `?v=1013`.
  it.each([
    [
      "a first page with no filters",
      {},
      (l: Layer) => getList(l).Request(new l.PagedListRequest()),
      "https://gw.example/apigateway/cbsGetTest/bakimOnarimMobilGet/getList?start=0&limit=20&v=1013",
    ],
    [
      "filters between the limit and the build code",
      {},
      (l: Layer) => {
        // `_shown` stays out of the address, while a null is written as the text `null`. The space
        // becomes %20 and the dotless ı its two UTF-8 bytes, %C4%B1.
        const model = Object.assign(new l.PagedListRequest(), { xAd: "Kuzey Hattı", _shown: "no", kod: null })
        return getList(l).Request(model)
      },
      "https://gw.example/apigateway/cbsGetTest/bakimOnarimMobilGet/getList?start=0&limit=20&xAd=Kuzey%20Hatt%C4%B1&kod=null&v=1013",
    ],
    [
      "a model without fields",
      {},
      (l: Layer) => getList(l).Request(new l.PlainRequestModel()),
      "https://gw.example/apigateway/cbsGetTest/bakimOnarimMobilGet/getList?&v=1013",
    ],
    [
      "no model at all",
      {},
      (l: Layer) => getList(l).Request(),
      "https://gw.example/apigateway/cbsGetTest/bakimOnarimMobilGet/getList?&v=1013",
    ],
    [
      "a POST",
      {},
      (l: Layer) =>
        new l.BaseRequest({
          Service: l.Service.BakimOnarimSet,
          MethodUrl: "/setX",
          MethodType: l.MethodType.POST,
        }).Request(new l.PlainRequestModel()),
      "https://gw.example/apigateway/cbsSetTest/bakimOnarimMobilSet/setX?v=1013",
    ],
    [
      "the proxy flag, even with a base of its own",
      { VITE_API_HAS_PROXY: "true" },
      (l: Layer) =>
        new l.BaseRequest({
          Service: l.Service.ErpService,
          MethodUrl: "/getTestSessionId",
          MethodType: l.MethodType.POST,
          BaseUrl: "https://other.example/x",
        }).Request(),
      "/ErpService/getTestSessionId?v=1013",
    ],
    [
      "service None with its own base",
      {},
      (l: Layer) =>
        new l.BaseRequest({
          Service: l.Service.None,
          MethodUrl: "/mobilupload",
          MethodType: l.MethodType.POST,
          BaseUrl: "https://gw.example/apigateway/varno-raf/RafService",
        }).Request(),
      "https://gw.example/apigateway/varno-raf/RafService/mobilupload?v=1013",
    ],
    [
      "the production table in a production build",
      { IS_PRODTEST: "true" },
      (l: Layer) => getList(l).Request(),
      "https://gw.example/apigateway/cbsGet/bakimOnarimMobilGet/getList?&v=1013",
    ],
  ])("builds the address for %s", async (_title, env, send, url) => {
    const layer = await loadLayer(env)
    await send(layer)
    // Comparing the whole list also proves that a single call was made.
    expect(layer.calls.map((c) => c.url)).toEqual([url])
  })

  it("getUrl gives the same address a GET goes to", async () => {
    const layer = await loadLayer()
    // Pages count from 1: page 3 with the limit of 20 starts at (3 - 1) * 20 = 40.
    const model = Object.assign(new layer.PagedListRequest({ paging: { page: 3 } }), { x: "1" })
    expect(getList(layer).getUrl(model)).toBe(
      "https://gw.example/apigateway/cbsGetTest/bakimOnarimMobilGet/getList?start=40&limit=20&x=1&v=1013",
    )
  })

  it("sends JSON with its content type, and a browser form-data post as real multipart", async () => {
    const layer = await loadLayer()
    // The number shows the difference between the two bodies: JSON keeps 3, form data turns it
    // into "3". `_fid` is expected in both.
    const model = Object.assign(new layer.PlainRequestModel(), { a: "2", _fid: "17", n: 3 })
    // Left out, the content type is undefined and the constructor falls back to JSON.
    const post = (contentType?: (typeof layer.ContentType)[keyof typeof layer.ContentType]) =>
      new layer.BaseRequest({
        Service: layer.Service.BakimOnarimSet,
        MethodUrl: "/set",
        MethodType: layer.MethodType.POST,
        ContentType: contentType,
      }).Request(model)
    await post()
    await post(layer.ContentType.FormData)
    // The order follows the two awaited posts above, JSON first.
    const [json, multipart] = layer.calls
    expect(json.headers["Content-Type"]).toBe("application/json")
    expect(json.body).toEqual({ a: "2", _fid: "17", n: 3 })
    expect(multipart.body).toBeInstanceOf(FormData)
    expect([...(multipart.body as FormData).entries()]).toEqual([
      ["a", "2"],
      ["_fid", "17"],
      ["n", "3"],
    ])
  })

  it("shows the indicator under a fresh id for each request and ends it however the request ends", async () => {
    const layer = await loadLayer()
    await getList(layer).Request()
    // A model's own ToQueryData is preferred over the shared serialiser, so this one fails while
    // the request is being built. Prepare holds the error back and throws it only after the
    // indicator is shown, inside the block that also ends it.
    const broken = {
      ToQueryData: () => {
        throw new Error("bozuk model")
      },
    }
    await expect(getList(layer).Request(broken)).rejects.toThrow("bozuk model")
    // Two events for each request: the first two belong to the answered one, the rest to the one
    // that failed.
    const [first, second] = [layer.indicator.slice(0, 2), layer.indicator.slice(2)]
    expect(first.map(([show]) => show)).toEqual([true, false])
    expect(first[0][1]).toMatch(/^[0-9a-f-]{36}$/)
    expect(first[1][1]).toBe(first[0][1])
    expect(second.map(([show]) => show)).toEqual([true, false])
    expect(second[0][1]).not.toBe(first[0][1])
  })

  it("refuses a method it cannot send, sending nothing", async () => {
    const layer = await loadLayer()
    // Building it is allowed; Prepare throws on the method before it returns a sending function.
    // As Request is async, the caller sees that as a rejection.
    const put = new layer.BaseRequest({ Service: layer.Service.Sf, MethodUrl: "/x", MethodType: layer.MethodType.PUT })
    await expect(put.Request()).rejects.toThrow("Unimplemented Method")
    expect(layer.calls).toEqual([])
    expect(layer.indicator).toEqual([])
  })

  it("carries neither token nor cookies before login, and both after", async () => {
    const layer = await loadLayer({}, { signedIn: false })
    const opening = { Service: layer.Service.Sf, MethodUrl: "/oturum", MethodType: layer.MethodType.GET }
    // OpensSession lets this request past the token check while nobody is signed in.
    await new layer.BaseRequest({ ...opening, OpensSession: true }).Request()
    layer.sessionService.LoginSuccess("tok-1")
    layer.cookieJar.TrySetCookies("JSESSIONID", "ABC")
    await getList(layer).Request()
    await new layer.BaseRequest({
      Service: layer.Service.Sf,
      MethodUrl: "/p",
      MethodType: layer.MethodType.POST,
    }).Request()
    // The first is empty because a GET has no content type and there is neither token nor cookie
    // yet. The order of names within a header object does not matter to the comparison.
    expect(layer.calls.map((c) => c.headers)).toEqual([
      {},
      { Cookie: "JSESSIONID=ABC", Authorization: "Bearer tok-1" },
      { "Content-Type": "application/json", Authorization: "Bearer tok-1", Cookie: "JSESSIONID=ABC" },
    ])
    layer.sessionService.LogOut()
  })

  it("sends no request that needs a session while there is none, and shows no indicator for it", async () => {
    const layer = await loadLayer({}, { signedIn: false })
    // Imported after loadLayer with no reset between, so it is the class the layer throws; a copy
    // from another load would fail the instance check.
    const { NotSignedInError } = await import("./BaseRequest")
    await expect(getList(layer).Request()).rejects.toBeInstanceOf(NotSignedInError)
    layer.sessionService.LoginSuccess("tok-2")
    await getList(layer).Request()
    layer.sessionService.LogOut()
    // The token is looked at when the request is sent, so signing out beforehand is enough to have
    // it refused.
    const post = new layer.BaseRequest({
      Service: layer.Service.Sf,
      MethodUrl: "/p",
      MethodType: layer.MethodType.POST,
    })
    await expect(post.Request()).rejects.toBeInstanceOf(NotSignedInError)
    expect(layer.calls.map((c) => c.headers.Authorization)).toEqual(["Bearer tok-2"])
    // Only the signed-in GET showed the indicator: the refusal is thrown before it is turned on.
    expect(layer.indicator.filter(([shown]) => shown)).toHaveLength(1)
  })

  it("writes a POST's service and method paths to the console before sending, never its body; a GET writes none", async () => {
    const layer = await loadLayer()
    const lines: string[] = []
    const log = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      // One write may hold several lines joined by line breaks, so it is split to compare line by
      // line.
      lines.push(...args.map(String).flatMap((a) => a.split("\n")))
    })
    try {
      await getList(layer).Request()
      expect(lines).toEqual([])
      const post = new layer.BaseRequest({
        Service: layer.Service.BakimOnarimSet,
        MethodUrl: "/setX",
        MethodType: layer.MethodType.POST,
      })
      // The field gives the body something recognisable; the exact comparison below fails if it
      // reaches the console.
      await post.Request(Object.assign(new layer.PlainRequestModel(), { gizli: "parola-123" }))
      expect(lines).toEqual(["ServiceUrl: /cbsSetTest/bakimOnarimMobilSet", "MethodUrl: /setX"])
    } finally {
      // Put back even when an expectation fails, or later cases would run with a replaced console.
      log.mockRestore()
    }
  })

  // Each row lists the expected writes, with the paths in each and the number of requests sent
  // before it. Three POSTs started together each add their lines and then wait a microtask. The
  // first one queued the write before waiting, so the write runs ahead of all three sends: one
  // write, sentBefore 0. When /b starts only after /a was answered, it needs a write of its own,
  // with sentBefore 1.
  it.each([
    [
      "three started together: one write of the three, before any leaves",
      async (post: (path: string) => Promise<unknown>) => {
        await Promise.all([post("/a"), post("/b"), post("/c")])
      },
      [{ paths: ["/a", "/b", "/c"], sentBefore: 0 }],
    ],
    [
      "one after another: a write before each",
      async (post: (path: string) => Promise<unknown>) => {
        await post("/a")
        await post("/b")
      },
      [
        { paths: ["/a"], sentBefore: 0 },
        { paths: ["/b"], sentBefore: 1 },
      ],
    ],
  ])("writes the console lines of POSTs %s", async (_title, run, writes) => {
    const layer = await loadLayer()
    const written: Array<{ paths: string[]; sentBefore: number }> = []
    const log = vi.spyOn(console, "log").mockImplementation((text: unknown) => {
      // Keeps only the method paths, which tell the POSTs apart; their service line is the same.
      const paths = String(text)
        .split("\n")
        .filter((l) => l.startsWith("MethodUrl: "))
        .map((l) => l.slice("MethodUrl: ".length))
      // Read during the write itself, which is what shows the lines come before the sending.
      written.push({ paths, sentBefore: layer.calls.length })
    })
    try {
      const post = (path: string) =>
        new layer.BaseRequest({
          Service: layer.Service.BakimOnarimSet,
          MethodUrl: path,
          MethodType: layer.MethodType.POST,
        }).Request(new layer.PlainRequestModel())
      await run(post)
      expect(written).toEqual(writes)
      // Sharing a write must not lose a request: as many leave as there are paths.
      expect(layer.calls).toHaveLength(writes.flatMap((w) => w.paths).length)
    } finally {
      log.mockRestore()
    }
  })

  it("sends a GET in the turn it is asked for", async () => {
    const layer = await loadLayer()
    // Not awaited yet: the next line must see the call already made in this same turn, which a
    // POST's extra microtask would prevent.
    const answer = getList(layer).Request()
    expect(layer.calls.map((c) => c.method)).toEqual(["GET"])
    await answer
  })

  it("writes the lines of a POST built but not sent by the end of the turn", async () => {
    const layer = await loadLayer()
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined)
    try {
      // The returned sending function is dropped, so only the microtask queued with the line can
      // write it.
      new layer.BaseRequest({
        Service: layer.Service.BakimOnarimSet,
        MethodUrl: "/setY",
        MethodType: layer.MethodType.POST,
      }).Prepare(new layer.PlainRequestModel())
      // One microtask is enough, since the write was queued before this wait.
      await Promise.resolve()
      expect(log).toHaveBeenCalledWith("ServiceUrl: /cbsSetTest/bakimOnarimMobilSet\nMethodUrl: /setY")
      expect(layer.calls).toEqual([])
    } finally {
      log.mockRestore()
    }
  })
})
