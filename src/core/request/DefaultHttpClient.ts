/*
 * Sends ordinary GET and POST requests, and file requests answered in binary, through
 * `httpPlatform()`. `Post`, `Get`, `PostGetFile` and `GetGetFile` build an `HttpCall` and pass it
 * to `send`, which applies a time limit, reports a failure and then runs the inherited answer
 * checks. The session token and the shared `cookieJar` supply the credentials when the call is
 * built. The file methods take a ready address and no `ClientRequest`, so their answers skip JSON
 * parsing.
 */
import { type HttpAnswer, type HttpCall, httpPlatform } from "../../platform/http"
import { cookieJar } from "./CookieJar"
import {
  type ClientRequest,
  type HttpClient,
  HttpClientBase,
  LongRequestTimeoutMs,
  RequestTimeoutMs,
  sendWithin,
} from "./HttpClientBase"
import { ReportHeaders } from "./ReportHeaders"
import { ContentType } from "./RequestOptions"

interface JsonModel {
  ToJsonBody?: () => unknown
}

// Ordinary requests and the profile photo, through the platform's own HTTP client.
export class DefaultHttpClient extends HttpClientBase implements HttpClient {
  private static instance: DefaultHttpClient | undefined

  static Instance(): DefaultHttpClient {
    DefaultHttpClient.instance ??= new DefaultHttpClient()
    return DefaultHttpClient.instance
  }

  private async send(call: HttpCall, request?: ClientRequest, limitMs?: number): Promise<HttpAnswer> {
    let answer: HttpAnswer
    try {
      // An explicit limit wins over the request's own, and that over the default: a plain `Post`
      // waits 60000 ms, `GetGetFile` 300000 ms.
      const ms = limitMs ?? request?.timeoutMs ?? RequestTimeoutMs
      answer = await sendWithin(ms, call, (c) => httpPlatform().request(c))
    } catch (error) {
      // The box is left out when the request says `noAnswerBox: false`; an undefined flag or a
      // missing request still shows it. The error is rethrown either way.
      this.HandleCatch(error, request?.noAnswerBox !== false)
      throw error
    }
    // Stays outside the `try`: a parse failure has already shown its own box, and inside it
    // `HandleCatch` would show a second.
    return this.checked(answer, request)
  }

  Post(request: ClientRequest): Promise<HttpAnswer> {
    const contentType = request.contentType ?? ContentType.JSON
    return this.send(
      {
        url: this.setUrl(request),
        method: "POST",
        headers: { "Content-Type": contentType, ...this.authorization(), ...this.cookieHeader() },
        body: request.data,
        answer: this.answerKind(request.responseType),
      },
      request,
    )
  }

  async Get(request: ClientRequest): Promise<HttpAnswer> {
    const url = this.setUrl(request)
    const platform = httpPlatform()
    // the browser sends its cookies itself: nothing is waited for, so the request leaves at once
    // (not after the drawing a press has scheduled)
    if (platform.setCookie)
      for (const cookie of cookieJar.Cookies) await platform.setCookie(url, cookie.Key, cookie.Value)
    // Without a token the GET goes out with empty headers, so the jar's `Cookie` header is left
    // out as well.
    const authorization = this.authorization()
    return this.send(
      {
        url,
        method: "GET",
        headers: "Authorization" in authorization ? { ...this.cookieHeader(), ...authorization } : {},
        answer: this.answerKind(request.responseType),
      },
      request,
    )
  }

  PostGetFile(address: string, model: JsonModel | object): Promise<HttpAnswer> {
    // A model with its own `ToJsonBody` decides its body; another object is handed over as it is.
    const body = "ToJsonBody" in model && typeof model.ToJsonBody === "function" ? model.ToJsonBody() : model
    return this.send(
      {
        url: address,
        method: "POST",
        headers: { ...this.reportHeaders(), "Content-Type": "application/json" },
        body,
        answer: "binary",
      },
      undefined,
      LongRequestTimeoutMs,
    )
  }

  GetGetFile(address: string): Promise<HttpAnswer> {
    return this.send(
      { url: address, method: "GET", headers: this.reportHeaders(), answer: "binary" },
      undefined,
      LongRequestTimeoutMs,
    )
  }

  async ClearCookies(): Promise<void> {
    cookieJar.ClearCookies()
    await httpPlatform().clearCookies()
  }

  protected reportHeaders(): Record<string, string> {
    // Later spreads win, so the session's headers replace entries of the same spelling in
    // `ReportHeaders`.
    return { ...ReportHeaders, ...this.authorization(), ...this.cookieHeader() }
  }
}
