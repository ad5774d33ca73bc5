import type { IncomingHttpHeaders } from "node:http"
import type { HandlerResult } from "./envelope"
import type { ServiceKey } from "./servicePaths"
import type { FixtureUser, Session, World } from "./world/World"

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE"

export interface UploadedFile {
  field: string
  fileName: string
  mimeType: string
  // where the upload was kept in the gateway's temporary folder
  path: string
  size: number
}

export interface HandlerContext {
  world: World
  query: Record<string, string>
  // parsed JSON body, or the text fields of a multipart body; undefined for GET
  body: unknown
  files: UploadedFile[]
  session?: Session
  user?: FixtureUser
  headers: IncomingHttpHeaders
  method: HttpMethod
  path: string
  // cookies the gateway should set with the answer
  setCookie(name: string, value: string): void
}

export type Handler = (ctx: HandlerContext) => HandlerResult | Promise<HandlerResult>

export interface Route {
  service: ServiceKey
  // the method path, beginning with "/"
  methodPath: string
  method: HttpMethod
  handler: Handler
  // answers without a bearer token (session open and the like)
  public?: boolean
}

export interface HandlerGroup {
  name: string
  routes: Route[]
}

export function defineGroup(name: string, routes: Route[]): HandlerGroup {
  for (const route of routes) {
    if (!route.methodPath.startsWith("/"))
      throw new Error(`${name}: method path must begin with "/": ${route.methodPath}`)
  }
  return { name, routes }
}
