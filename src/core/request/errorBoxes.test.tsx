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
  gw.gateway.worlds.get(undefined).switches.length = 0
  SetConnectionProbe(() => true)
  sessionService.LogOut()
})

const breakNext = (sw: FaultSwitch) => gw.gateway.worlds.get(undefined).switches.push(sw)
const ping = () =>
  new BaseRequest({
    Service: Service.ErpService,
    MethodUrl: "/__ping",
    MethodType: MethodType.GET,
    BaseUrl: `${gw.address}/apigateway`,
  })

const long1A = "API Hatası 1A - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz"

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

  it("shows 1B and rejects for a text answer that is not JSON", async () => {
    breakNext({ kind: "notJson" })
    const outcome = await send(ping())
    expect(outcome.resolved).toBe(false)
    expect(outcome.text).toMatch(
      /^API Hatası 1B - \{"exceptions":".+","result":\{"status":200,"data":"<html><body>Servis/,
    )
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
    await act(() => expect(upload).rejects.toMatchObject({ status: 500 }))
    expect(document.querySelector(".modal-toast-modal-content")?.textContent).toBe(
      'API Hatası 1C - {"status":500,"error":{"fault":{"faultCode":"X","faultString":"Y"}}}',
    )
  })

  it("shows the offline text when the device is not connected", async () => {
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
    expect(sessionService.IsLoginNeeded()).toBe(false)
  })

  it("accepts a good answer without any box and hides the indicator", async () => {
    const outcome = await send(ping())
    expect(outcome).toMatchObject({ resolved: true, accepted: true, boxType: undefined })
    expect(document.querySelector(".structure-indicator-prevent-interaction")?.className).toContain("not-loading")
  })

  it("writes console records without the token, cookies or request body", async () => {
    const records = vi.spyOn(console, "error").mockImplementation(() => {})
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
    expect(written).toContain("apiStatus")
    expect(written).not.toMatch(/secret-token-1|Bearer|JSESSIONID|Authorization/i)
  })
})

describe("the box for a request without an answer", () => {
  class Client extends DefaultHttpClient {}
  it.each([
    [
      "a failure without fields",
      new TypeError("Failed to fetch"),
      true,
      "API Hatası 1D - RUX servislerine erişilemiyor. Lütfen sistem yöneticinize başvurunuz.",
    ],
    [
      "a failure with fields",
      { status: 502, error: "<b>kapalı</b>" },
      true,
      'API Hatası 1C - {"status":502,"error":"<b>kapalı</b>"}',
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
