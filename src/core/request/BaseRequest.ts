import type { HttpAnswer } from "../../platform/http"
import { appConfig } from "../AppConfig"
import { AddURLSafeParams } from "../helpers/SecurityFacade"
import { sessionService } from "../SessionService"
import { SetLoading } from "../ui/SetLoading"
import { DefaultHttpClient } from "./DefaultHttpClient"
import { type HttpClient, LongRequestTimeoutMs, RequestTimeoutMs } from "./HttpClientBase"
import { MultipartHttpClient } from "./MultipartHttpClient"
import { NotSignedInError } from "./NotSignedInError"
import { ToFormDataBody, ToJsonBody, ToQueryData } from "./RequestModelBase"
import { ContentType, MethodType, type RequestOptions, ResponseType, type Service } from "./RequestOptions"
import type { ResponseEnvelope } from "./ResponseEnvelope"
import { ServicePaths } from "./ServicePaths"

// A request model, or plain data restored from storage: the serialisers of the model base serve both.
export type RequestModel = object

export { NotSignedInError } from "./NotSignedInError"

// How one request is sent: `timeoutMs` in place of the usual limit; `noAnswerBox: false` for a caller
// that tells the user itself when no answer comes.
export interface SendOptions {
  timeoutMs?: number
  noAnswerBox?: boolean
}

function serialisers(model: RequestModel | undefined) {
  const m = (model ?? {}) as { ToQueryData?: () => string; ToJsonBody?: () => unknown; ToFormDataBody?: () => FormData }
  return {
    query: () => (typeof m.ToQueryData === "function" ? m.ToQueryData() : ToQueryData(model ?? {})) ?? "",
    json: () => (typeof m.ToJsonBody === "function" ? m.ToJsonBody() : ToJsonBody(model ?? {})),
    formData: () => (typeof m.ToFormDataBody === "function" ? m.ToFormDataBody() : ToFormDataBody(model ?? {})),
  }
}

// The console lines of POSTs built but not yet written: requests started in the same turn share one
// console write (each write costs about as much as a request's own work), always made before the first
// of them is sent and at the latest at the end of the turn.
let unwrittenLines: string[] = []
function writeLines(): void {
  if (unwrittenLines.length === 0) return
  const text = unwrittenLines.join("\n")
  unwrittenLines = []
  console.log(text)
}
function addLine(line: string): void {
  if (unwrittenLines.length === 0) queueMicrotask(writeLines)
  unwrittenLines.push(line)
}

export class BaseRequest {
  private readonly _BaseUrl: string
  private readonly _Service: Service
  private readonly _ServiceUrl: string
  private readonly _MethodUrl: string
  private readonly _MethodType: MethodType
  private readonly _ContentType: ContentType
  private readonly _ResponseType: ResponseType
  private readonly _Versioning: string
  private readonly _HttpClient: HttpClient
  private readonly _OpensSession: boolean

  constructor(options: RequestOptions) {
    this._BaseUrl = appConfig.Api_Has_Proxy ? "" : options.BaseUrl ? options.BaseUrl : appConfig.Api_Default_Base_Url
    this._Service = options.Service
    this._ServiceUrl = ServicePaths[options.Service] ?? ""
    this._MethodUrl = options.MethodUrl
    this._MethodType = options.MethodType
    this._ContentType = options.ContentType ?? ContentType.JSON
    this._ResponseType = options.ResponseType ?? ResponseType.JSON
    this._Versioning = AddURLSafeParams([{ name: "v", value: appConfig.Build_Code }])
    this._HttpClient = DefaultHttpClient.Instance()
    this._OpensSession = options.OpensSession === true
  }

  get BaseUrl(): string {
    return this._BaseUrl
  }
  get Service(): Service {
    return this._Service
  }
  get ServiceUrl(): string {
    return this._ServiceUrl
  }
  get MethodUrl(): string {
    return this._MethodUrl
  }
  get MethodType(): MethodType {
    return this._MethodType
  }
  get ContentType(): ContentType {
    return this._ContentType
  }
  get ResponseType(): ResponseType {
    return this._ResponseType
  }
  get Versioning(): string {
    return this._Versioning
  }
  get HttpClient(): HttpClient {
    return this._HttpClient
  }
  getUrl(model?: RequestModel): string {
    return `${this._BaseUrl}${this._ServiceUrl}${this._MethodUrl}?${serialisers(model).query()}&${this._Versioning}`
  }

  // Resolves whenever the server answered (the boxes are shown by then); rejects when no answer
  // came or a text answer was not JSON.
  async Request<T = unknown>(model?: RequestModel, options?: SendOptions): Promise<HttpAnswer<ResponseEnvelope<T>>> {
    const send = this.Prepare<T>(model, options)
    // a POST is sent a microtask later, so that POSTs started together write their console lines at once;
    // a GET writes none and leaves at once
    if (this._MethodType === MethodType.POST) await undefined
    return send()
  }

  // The console line a POST writes before it is sent, with the others of this turn.
  WriteLine(): void {
    if (this._MethodType === MethodType.POST) addLine(`ServiceUrl: ${this._ServiceUrl}\nMethodUrl: ${this._MethodUrl}`)
  }

  // Builds the request now (address, body, console line) and sends it when the returned function is
  // called, as Request would: a caller can build the next request while it still waits for something.
  // `indicator: false` for a caller that holds an indicator entry of its own while it sends; `line: false`
  // for one that has written the request's console line already (WriteLine).
  Prepare<T = unknown>(
    model?: RequestModel,
    {
      indicator = true,
      line = true,
      timeoutMs,
      noAnswerBox,
    }: { indicator?: boolean; line?: boolean } & SendOptions = {},
  ): () => Promise<HttpAnswer<ResponseEnvelope<T>>> {
    const uuid = indicator ? crypto.randomUUID() : undefined
    const body = serialisers(model)
    const long = this._ContentType === ContentType.FormData || this._ResponseType === ResponseType.Buffer
    const target = {
      baseUrl: this._BaseUrl,
      serviceUrl: this._ServiceUrl,
      methodUrl: this._MethodUrl,
      responseType: this._ResponseType,
      timeoutMs: timeoutMs ?? (long ? LongRequestTimeoutMs : RequestTimeoutMs),
      noAnswerBox,
    }
    let send: (data: unknown) => Promise<HttpAnswer>
    let serialise: () => unknown
    if (this._MethodType === MethodType.GET) {
      serialise = body.query
      send = (query) => this._HttpClient.Get({ ...target, queryString: `${query}&${this._Versioning}` })
    } else if (this._MethodType === MethodType.POST) {
      if (line) this.WriteLine()
      const post = { ...target, contentType: this._ContentType, queryString: this._Versioning }
      if (this._ContentType === ContentType.FormData && appConfig.Is_Mobile) {
        serialise = body.formData
        send = (data) => MultipartHttpClient.Instance().Post({ ...post, data })
      } else if (this._ContentType === ContentType.FormData) {
        // a browser sends a real multipart body and writes its boundary itself
        serialise = body.formData
        send = (data) => this._HttpClient.Post({ ...post, data })
      } else {
        serialise = body.json
        send = (data) => this._HttpClient.Post({ ...post, data })
      }
    } else {
      // refused before the indicator is shown, so it is never left on
      throw new Error("Unimplemented Method")
    }
    // a model that fails to serialise fails the sending, which also ends its indicator entry
    let data: unknown
    let failure: { error: unknown } | undefined
    try {
      data = serialise()
    } catch (error) {
      failure = { error }
    }
    return async () => {
      writeLines()
      if (!this._OpensSession && !sessionService.token) throw new NotSignedInError()
      if (uuid) SetLoading(true, uuid)
      try {
        if (failure) throw failure.error
        return (await send(data)) as HttpAnswer<ResponseEnvelope<T>>
      } finally {
        if (uuid) SetLoading(false, uuid)
      }
    }
  }
}
