/*
 * Sends requests through the request layer to the test gateway and reads the box that the mounted
 * UiServicesHost renders, down to its exact text. A typical test adds a fault switch, sends a
 * ping, and checks both the box and whether the promise resolved. The last two groups hand a
 * failure or an answer straight to a client, without the gateway. The code in a box tells where
 * things went wrong: 1A an error status, 1B an unreadable answer, 1C and 1D a failure with or
 * without fields, 2A an answer that itself reports failure. Switches, connection probe and session
 * outlive a test and are reset after each.
 */
import { act, cleanup, render, screen } from "@testing-library/react"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import { gatewayPerFile } from "../../../gateway/handlers/appSession"
import type { FaultSwitch } from "../../../gateway/world/World"
import { sessionService } from "../SessionService"
import { UiServicesHost } from "../ui/UiServicesHost"
import { BaseRequest } from "./BaseRequest"
import { DefaultHttpClient } from "./DefaultHttpClient"
import { SetConnectionProbe } from "./HttpClientBase"
import { isAccepted } from "./isAccepted"
import { MultipartHttpClient } from "./MultipartHttpClient"
import { ContentType, MethodType, Service } from "./RequestOptions"

const gw = gatewayPerFile()
afterEach(() => {
  cleanup()
  // Emptied in place, since breakNext pushes into this same array; a switch left over could break
  // a request of the next test.
  gw.gateway.worlds.get(undefined).switches.length = 0
  // A probe left at false would make later failures show the offline text in place of their own.
  SetConnectionProbe(() => true)
  sessionService.LogOut()
})

/**
 * Has to run before the request is sent, and writes to the same world that afterEach empties.
 */
const breakNext = (sw: FaultSwitch) => gw.gateway.worlds.get(undefined).switches.push(sw)
const ping = () =>
  new BaseRequest({
    Service: Service.ErpService,
    MethodUrl: "/__ping",
    MethodType: MethodType.GET,
    BaseUrl: `${gw.address}/apigateway`,
  })

/**
 * Has no full stop because the ending varies: "." when there is no detail, " -> " and the detail
 * otherwise.
 */
const long1A = "API Hatası 1A - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz"

/**
 * Mounts the host before sending, so that something is there to show the box, and waits inside act
 * until the request settles, so that the box is rendered when the DOM is read. A rejection is
 * returned as data and not thrown. accepted is set only when the request resolved, and boxType and
 * text are undefined when no box is shown.
 */
async function send(request: BaseRequest) {
  sessionService.SetNavigator(() => {})
  render(<UiServicesHost />)
  let outcome: { resolved: boolean; accepted?: boolean; error?: unknown } = { resolved: false }
  await act(async () => {
    try {
      const answer = await request.Request()
      outcome = { resolved: true, accepted: isAccepted(answer) }
    } catch (error) {
      outcome = { resolved: false, error }
    }
  })
  const box = document.querySelector(".modal-toast-modal")
  return { ...outcome, boxType: box?.className, text: box?.querySelector(".modal-toast-modal-content")?.textContent }
}

describe("error boxes of the request layer against the gateway", () => {
  // every answer here is a failure the layer records on the console; one test below reads the records
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    sessionService.LoginSuccess("tok")
  })

  // Each of these requests resolves although it failed: the promise alone does not tell success,
  // and a caller has to ask isAccepted about the answer.
  it.each([
    [
      "1A with the fault of a 500",
      { kind: "fault", faultCode: "X", faultString: "Y" } as FaultSwitch,
      true,
      `${long1A} -> X - Y`,
    ],
    ["1A without detail for an empty error answer", { kind: "status", status: 503 } as FaultSwitch, true, `${long1A}.`],
    [
      "1A without the server's stack and sql",
      { kind: "status", status: 500, body: '{"error":"Hata","stack":"at x()","sql":"select 1"}' } as FaultSwitch,
      true,
      `${long1A} -> {"error":"Hata"}`,
    ],
    [
      "2A with the object type and error",
      { kind: "successFalse", objectType: "IsEmri", error: "Kayıt bulunamadı" } as FaultSwitch,
      true,
      "API Hatası 2A - IsEmri - Kayıt bulunamadı",
    ],
    [
      "2A with the re-login text for an expired token",
      { kind: "jwtExpired", objectType: "Oturum" } as FaultSwitch,
      true,
      "API Hatası 2A - Oturum - Oturumunuz uzun süredir açık olduğu için tekrar giriş yapmanız gerekmektedir.",
    ],
  ])("shows %s", async (_title, sw, resolves, text) => {
    breakNext(sw)
    const outcome = await send(ping())
    expect(outcome.resolved).toBe(resolves)
    expect(outcome.accepted ?? false).toBe(false)
    expect(outcome.boxType).toContain("danger")
    expect(outcome.text).toBe(text)
    expect(screen.getByText("Dikkat")).toBeInTheDocument()
    expect(screen.getByText("Tamam")).toBeInTheDocument()
  })

  it("shows a transport box and rejects when no answer comes", async () => {
    breakNext({ kind: "noAnswer" })
    const outcome = await send(ping())
    expect(outcome.resolved).toBe(false)
    // the browser's failure has no fields (1D); this DOM's failure names itself (1C)
    expect(outcome.text).toMatch(/^API Hatası 1[CD] - /)
  })

  // An unreadable body outweighs the status. A 500 with a JSON body gives 1A and resolves in the
  // tests above, while a 500 with a page gives 1B and rejects, just as a page with status 200
  // does; only the number in the text differs.
  it.each([
    ["a page of a good status", { kind: "notJson" } as FaultSwitch, 200],
    [
      "a server's error page",
      {
        kind: "status",
        status: 500,
        contentType: "text/html; charset=utf-8",
        body: "<h1>500</h1><p>Internal Server Error</p>",
      } as FaultSwitch,
      500,
    ],
    ["a text cut short", { kind: "status", status: 502, body: '{"success":tr' } as FaultSwitch, 502],
  ])("shows 1B in Turkish with the status and rejects for %s, the details on the console", async (_t, sw, status) => {
    // Spied on again to get a handle on the calls, which the spy in beforeEach does not give out.
    const records = vi.spyOn(console, "error").mockImplementation(() => {})
    breakNext(sw)
    const outcome = await send(ping())
    expect(outcome.resolved).toBe(false)
    expect(outcome.text).toBe(`API Hatası 1B - Sunucudan gelen cevap okunamadı (HTTP durum kodu: ${status}).`)
    expect(JSON.stringify(records.mock.calls)).toContain("apiParseCatch")
  })

  it("shows 1C and rejects when an upload client meets an error status", async () => {
    breakNext({ kind: "fault", faultCode: "X", faultString: "Y" })
    sessionService.SetNavigator(() => {})
    render(<UiServicesHost />)
    const upload = MultipartHttpClient.Instance().Post({
      baseUrl: `${gw.address}/apigateway`,
      serviceUrl: "/ErpService",
      methodUrl: "/__echo",
      queryString: "v=1013",
      contentType: ContentType.FormData,
      data: new FormData(),
    })
    // The upload is already under way; act waits for its rejection, so that the box is in the DOM
    // for the next check.
    await act(() => expect(upload).rejects.toMatchObject({ status: 500 }))
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe(
      'API Hatası 1C - {"status":500,"error":{"fault":{"faultCode":"X","faultString":"Y"}}}',
    )
  })

  it("shows the offline text when the device is not connected", async () => {
    // With the probe at true the same switch gives a 1C or 1D box; at false the offline text,
    // which has no code, takes its place.
    SetConnectionProbe(() => false)
    breakNext({ kind: "noAnswer" })
    const outcome = await send(ping())
    expect(outcome.resolved).toBe(false)
    expect(outcome.text).toBe("İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor.")
  })

  it("keeps the user signed in after the expired-token box", async () => {
    sessionService.LoginSuccess("tok")
    breakNext({ kind: "jwtExpired" })
    await send(ping())
    // The box only asks the user to sign in again; the session is not ended by it.
    expect(sessionService.IsLoginNeeded()).toBe(false)
  })

  it("accepts a good answer without any box and hides the indicator", async () => {
    const outcome = await send(ping())
    expect(outcome).toMatchObject({ resolved: true, accepted: true, boxType: undefined })
    expect(document.querySelector(".structure-indicator-prevent-interaction")?.className).toContain("not-loading")
  })

  it("writes console records without the token, cookies or request body", async () => {
    const records = vi.spyOn(console, "error").mockImplementation(() => {})
    // A distinctive value, since the short "tok" of the other tests could also turn up inside
    // unrelated words of the records.
    sessionService.LoginSuccess("secret-token-1")
    breakNext({ kind: "fault", times: 1 })
    const post = new BaseRequest({
      Service: Service.ErpService,
      MethodUrl: "/__echo",
      MethodType: MethodType.POST,
      BaseUrl: `${gw.address}/apigateway`,
    })
    await send(post)
    const written = JSON.stringify(records.mock.calls)
    // Proves that something was recorded; with no records at all the check after it would pass
    // without meaning anything.
    expect(written).toContain("apiStatus")
    expect(written).not.toMatch(/secret-token-1|Bearer|JSESSIONID|Authorization/i)
  })
})

describe("the box for a request without an answer", () => {
  class Client extends DefaultHttpClient {}
  // Being offline wins over whatever the failure holds. Otherwise a failure without fields gives
  // 1D, and one with fields gives 1C with their JSON, unless its error is a whole page, which the
  // sentence with the status replaces. The "<b>" of the second row does not make it a page: it is
  // shown as plain text, so textContent still contains the tags.
  it.each([
    [
      "a failure without fields",
      new TypeError("Failed to fetch"),
      true,
      "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz.",
    ],
    [
      "a failure with fields",
      { status: 502, error: "Servis <b>kapalı</b>" },
      true,
      'API Hatası 1C - {"status":502,"error":"Servis <b>kapalı</b>"}',
    ],
    [
      "a failure carrying a server's page",
      { status: 502, error: "<html><body><h1>502 Bad Gateway</h1></body></html>" },
      true,
      "API Hatası 1C - Sunucudan gelen cevap okunamadı (HTTP durum kodu: 502).",
    ],
    [
      "any failure while offline",
      new TypeError("x"),
      false,
      "İnternete bağlı değilsiniz ya da internet erişiminiz bulunmuyor.",
    ],
  ])("for %s", (_title, error, connected, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    SetConnectionProbe(() => connected)
    render(<UiServicesHost />)
    act(() => new Client().HandleCatch(error))
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe(text)
  })
})

describe("the box for an error status whose answer is a page", () => {
  class Client extends DefaultHttpClient {}
  // A page is recognised in either field, and neither leading spaces nor a doctype hides it.
  it.each([
    ["as its data", { status: 503, headers: {}, data: "<html><body>Bakımdayız</body></html>" }],
    ["as its error", { status: 504, headers: {}, data: undefined, error: "  <!DOCTYPE html><html></html>" }],
  ])("names the status in Turkish for a page %s", (_title, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    render(<UiServicesHost />)
    // Called directly with an answer, so the box keeps its 1A start and the sentence becomes the
    // detail after the arrow, unlike the 1B box of a page that arrives through a request.
    act(() => new Client().TestStatusError(answer))
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe(
      `${long1A} -> Sunucudan gelen cevap okunamadı (HTTP durum kodu: ${answer.status}).`,
    )
  })
})
