/*
 * Sends requests that name a body serializer, and turns an error status into a rejection. `Post`
 * and `Get` build the call, the private `send` passes it to `sendFailingOnStatus`, and an answer
 * below 400 goes on to the inherited checks. `sendFailingOnStatus` is exported because the client
 * for report files sends through it too.
 */
import { type HttpAnswer, type HttpBodySerializer, type HttpCall, httpPlatform } from "../../platform/http"
import { cookieJar } from "./CookieJar"
import { type ClientRequest, type HttpClient, HttpClientBase, LongRequestTimeoutMs, sendWithin } from "./HttpClientBase"
import { ContentType } from "./RequestOptions"

// The second native client reports an error status as a failure, not as an answer.
// Uploads and report downloads, both allowed the long time-out.
export async function sendFailingOnStatus(call: HttpCall): Promise<HttpAnswer> {
  const answer = await sendWithin(LongRequestTimeoutMs, call, (c) => httpPlatform().request(c))
  // A plain object, not an `Error`, so that `HandleCatch` does not take it for a missing answer.
  // Status 404 with data `{"m":"x"}` rejects as `{status: 404, error: {"m":"x"}}`, and the box can
  // show that JSON.
  if (answer.status >= 400) throw { status: answer.status, error: answer.data }
  return answer
}

/**
 * An undefined content type gives `urlencoded` here, but `Post` fills in JSON first, so a request
 * without one is serialized as `json`.
 */
export function serializerOf(contentType: ContentType | undefined): HttpBodySerializer {
  switch (contentType) {
    case ContentType.FormData:
      return "multipart"
    case ContentType.JSON:
      return "json"
    case ContentType.Raw:
      return "utf8"
    default:
      return "urlencoded"
  }
}

// Multipart uploads from the phone.
export class MultipartHttpClient extends HttpClientBase implements HttpClient {
  private static instance: MultipartHttpClient | undefined

  static Instance(): MultipartHttpClient {
    MultipartHttpClient.instance ??= new MultipartHttpClient()
    return MultipartHttpClient.instance
  }

  private async send(call: HttpCall, request: ClientRequest, parse: boolean): Promise<HttpAnswer> {
    let answer: HttpAnswer
    try {
      // The limit is the long one whatever `request.timeoutMs` says.
      answer = await sendFailingOnStatus(call)
    } catch (error) {
      this.HandleCatch(error)
      throw error
    }
    return this.checked(answer, request, parse)
  }

  Post(request: ClientRequest): Promise<HttpAnswer> {
    const contentType = request.contentType ?? ContentType.JSON
    return this.send(
      {
        url: this.setUrl(request),
        method: "POST",
        headers: { "Content-Type": contentType, ...this.authorization(), ...this.cookieHeader() },
        body: request.data,
        serializer: serializerOf(contentType),
        answer: this.answerKind(request.responseType),
      },
      request,
      true,
    )
  }

  Get(request: ClientRequest): Promise<HttpAnswer> {
    // The final `false` skips `TryParseResult`: a body that arrives as text is returned as text,
    // and the success check, which looks at objects, passes over it.
    return this.send(
      {
        url: this.setUrl(request),
        method: "GET",
        headers: { ...this.authorization(), ...this.cookieHeader() },
        answer: this.answerKind(request.responseType),
      },
      request,
      false,
    )
  }

  async ClearCookies(): Promise<void> {
    // The jar is emptied before the wait, so a request built meanwhile takes no old cookies from
    // it.
    cookieJar.ClearCookies()
    await httpPlatform().clearCookies()
  }
}
