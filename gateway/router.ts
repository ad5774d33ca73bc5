import type { IncomingHttpHeaders } from "node:http"
import { type CataloguePath, type CatalogueRow, catalogueTable } from "../src/core/request/catalogue/catalogueTable"
import { type HandlerResult, isRawReply } from "./envelope"
import type { ServiceKey } from "./servicePaths"
import { readShape, type Shape } from "./shape"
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
  // the catalogue rows this route answers (every row with the same address); none for the gateway's own routes
  catalogue?: readonly CataloguePath[]
  service: ServiceKey
  // the method path, beginning with "/"
  methodPath: string
  method: HttpMethod
  handler: Handler
  // answers without a bearer token (session open and the like)
  public?: boolean
  // answers a session whose SMS step is not done yet (the login's own requests before that step)
  beforeSecondStep?: boolean
  // a test control: answers only in a world a test made
  testOnly?: boolean
}

export interface HandlerGroup {
  name: string
  routes: Route[]
}

export interface RouteOptions {
  // answers without a bearer token (session open and the like)
  public?: boolean
  beforeSecondStep?: boolean
  testOnly?: boolean
}

const rows = catalogueTable as readonly CatalogueRow[]

// The method paths a row is called under: its own and, where it differs, the one of test environments.
function methodPathsOf(row: CatalogueRow): string[] {
  const test = row[4]?.test
  return test && test !== row[2] ? [row[2], test] : [row[2]]
}

function rowAt(path: CataloguePath): CatalogueRow {
  const row = rows.find((r) => r[0] === path)
  if (!row) throw new Error(`not in the catalogue: ${path}`)
  return row
}

// The method path a row is called under in production.
export function methodPathOf(path: CataloguePath): string {
  return rowAt(path)[2]
}

export type ShapedHandler<F> = (ctx: HandlerContext & { fields: F }) => HandlerResult | Promise<HandlerResult>

// Handlers that check their request against a declared shape (or flat-post rule) before they run.
const checkedHandlers = new WeakSet<Handler>()

// Marks a handler as one that checks its request first.
export function checksRequest(handler: Handler): Handler {
  checkedHandlers.add(handler)
  return handler
}

// A wrapper of a handler checks the request as the handler it wraps does.
export function wrapping(inner: Handler, wrapper: Handler): Handler {
  return checkedHandlers.has(inner) ? checksRequest(wrapper) : wrapper
}

// Whether the route's handler checks its request against a declared shape.
export function declaresRequest(route: Route): boolean {
  return checkedHandlers.has(route.handler)
}

// The handler that runs only on a request whose fields fit the declared shape.
export function withShape<F>(declared: Shape<F>, handler: ShapedHandler<F>): Handler {
  return checksRequest((ctx) => {
    const fields = readShape(declared, ctx)
    return isRawReply(fields) ? fields : handler({ ...ctx, fields })
  })
}

// The route of a catalogue row, mounted under the row's service, method and method path(s); with a
// shape, its handler sees the request's fields as declared.
export function route(path: CataloguePath, handler: Handler, options?: RouteOptions): Route[]
export function route<F>(
  path: CataloguePath,
  shape: Shape<F>,
  handler: ShapedHandler<F>,
  options?: RouteOptions,
): Route[]
export function route<F>(
  path: CataloguePath,
  shapeOrHandler: Handler | Shape<F>,
  handlerOrOptions?: ShapedHandler<F> | RouteOptions,
  shapedOptions?: RouteOptions,
): Route[] {
  const shaped = typeof shapeOrHandler !== "function"
  const handler = shaped ? withShape(shapeOrHandler, handlerOrOptions as ShapedHandler<F>) : shapeOrHandler
  const options = (shaped ? shapedOptions : (handlerOrOptions as RouteOptions | undefined)) ?? {}
  const row = rowAt(path)
  return methodPathsOf(row).map((methodPath) => ({
    catalogue: rows
      .filter((r) => r[1] === row[1] && r[3] === row[3] && methodPathsOf(r).includes(methodPath))
      .map((r) => r[0] as CataloguePath),
    service: row[1],
    methodPath,
    method: row[3],
    handler,
    ...options,
  }))
}

// A route of the gateway's own that no application request calls (test helpers, map tiles).
export function gatewayRoute(
  service: ServiceKey,
  method: HttpMethod,
  methodPath: string,
  handler: Handler,
  options: RouteOptions = {},
): Route {
  return { catalogue: [], service, methodPath, method, handler, ...options }
}

export function defineGroup(name: string, entries: Array<Route | Route[]>): HandlerGroup {
  const routes = entries.flat()
  for (const route of routes) {
    if (!route.methodPath.startsWith("/"))
      throw new Error(`${name}: method path must begin with "/": ${route.methodPath}`)
  }
  return { name, routes }
}
