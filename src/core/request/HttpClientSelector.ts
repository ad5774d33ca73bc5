import { DefaultHttpClient } from "./DefaultHttpClient"
import type { HttpClient } from "./HttpClientBase"
import { MultipartHttpClient } from "./MultipartHttpClient"

export type HttpClientKind = "Default" | "Multipart"

// Offers the two general clients by kind; requests always take the default one.
export const HttpClientSelector = {
  Clients(kind: HttpClientKind): HttpClient {
    return kind === "Multipart" ? MultipartHttpClient.Instance() : DefaultHttpClient.Instance()
  },
  Select(): HttpClient {
    return DefaultHttpClient.Instance()
  },
}
