export enum MethodType {
  GET = "GET",
  POST = "POST",
  PUT = "PUT",
  DELETE = "DELETE",
}

export enum ContentType {
  JSON = "application/json",
  FormData = "multipart/form-data",
  Form = "application/x-www-form-urlencoded",
  Raw = "application/octet-stream",
}

export enum ResponseType {
  JSON = "application/json",
  Text = "text/plain",
  Buffer = "buffer",
}

// The back-end services behind the gateway; `None` for requests that carry their own base URL.
export enum Service {
  BakimOnarimGet = "BakimOnarimGet",
  BakimOnarimSet = "BakimOnarimSet",
  GetKelvatroMobil = "GetKelvatroMobil",
  SetKelvatroMobil = "SetKelvatroMobil",
  ErpService = "ErpService",
  Jasper = "Jasper",
  Sf = "Sf",
  None = "None",
}

export interface RequestOptions {
  Service: Service
  // the method path, beginning with "/"
  MethodUrl: string
  MethodType: MethodType
  BaseUrl?: string
  ContentType?: ContentType
  ResponseType?: ResponseType
  // sent without a session (the login's own step); every other request needs one
  OpensSession?: boolean
}
