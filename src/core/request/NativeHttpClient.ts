/*
 * Fetches and saves report files, and also offers general `Get` and `Post`, with report headers on
 * each call. The methods build a call, the private `send` adds the JSON serializer and uses
 * `sendFailingOnStatus`, so a status of 400 or more rejects. `SaveFile` builds on `GetGetFile` and
 * hands the result to `FileSaveService`.
 */
import { type HttpAnswer, type HttpCall, httpPlatform } from "../../platform/http"
import { FileSaveService } from "../files/FileSaveService"
import { cookieJar } from "./CookieJar"
import { type ClientRequest, type HttpClient, HttpClientBase } from "./HttpClientBase"
import { sendFailingOnStatus } from "./MultipartHttpClient"
import { ReportHeaders } from "./ReportHeaders"
import { ContentType } from "./RequestOptions"

interface JsonModel {
  ToJsonBody?: () => unknown
}

// Report files (PDF) as binary data, through the second native client.
export class NativeHttpClient extends HttpClientBase implements HttpClient {
  private static instance: NativeHttpClient | undefined

  static Instance(): NativeHttpClient {
    NativeHttpClient.instance ??= new NativeHttpClient()
    return NativeHttpClient.instance
  }

  private async send(call: HttpCall, request?: ClientRequest): Promise<HttpAnswer> {
    let answer: HttpAnswer
    try {
      // The spread comes first, so `json` replaces any serializer in the call.
      answer = await sendFailingOnStatus({ ...call, serializer: "json" })
    } catch (error) {
      this.HandleCatch(error)
      throw error
    }
    // `PostGetFile` and `GetGetFile` pass no request, which makes `TryParseResult` return at once
    // and leaves the file data untouched.
    return this.checked(answer, request)
  }

  private headers(accept?: string): Record<string, string> {
    // Order matters: a given `accept` replaces an `Accept` from `ReportHeaders`, and the session's
    // headers come last. Without `accept` the report headers' own value stands.
    return { ...ReportHeaders, ...(accept ? { Accept: accept } : {}), ...this.authorization(), ...this.cookieHeader() }
  }

  PostGetFile(address: string, model: JsonModel | object): Promise<HttpAnswer> {
    // `ToJsonBody` is called when the model has it as a function; otherwise the object itself is
    // the body.
    const body = "ToJsonBody" in model && typeof model.ToJsonBody === "function" ? model.ToJsonBody() : model
    return this.send({
      url: address,
      method: "POST",
      headers: { ...this.headers(), "Content-Type": "application/json" },
      body,
      answer: "binary",
    })
  }

  GetGetFile(address: string): Promise<HttpAnswer> {
    return this.send({ url: address, method: "GET", headers: this.headers(), answer: "binary" })
  }

  Post(request: ClientRequest): Promise<HttpAnswer> {
    return this.send(
      {
        url: this.setUrl(request),
        method: "POST",
        headers: { ...this.headers("*/*"), "Content-Type": request.contentType ?? ContentType.JSON },
        body: request.data,
        answer: this.answerKind(request.responseType),
      },
      request,
    )
  }

  Get(request: ClientRequest): Promise<HttpAnswer> {
    return this.send(
      {
        url: this.setUrl(request),
        method: "GET",
        headers: this.headers(),
        answer: this.answerKind(request.responseType),
      },
      request,
    )
  }

  async SaveFile(address: string, fileName: string): Promise<string> {
    // A failed download rejects here, after `send` has shown its box, so nothing is handed to the
    // file service.
    const answer = await this.GetGetFile(address)
    // The binary answer is placed in a data URL as base64 text, so this relies on `answer:
    // "binary"` giving base64 and not raw bytes.
    return FileSaveService.Instance().SaveFile(`data:application/pdf;base64,${String(answer.data)}`, {
      fileName,
      extension: "pdf",
    })
  }

  async ClearCookies(): Promise<void> {
    cookieJar.ClearCookies()
    await httpPlatform().clearCookies()
  }
}
