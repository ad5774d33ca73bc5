import { type AppConfig, appConfig } from "../../AppConfig"
import { BaseRequest } from "../BaseRequest"
// every class of the catalogue can queue and replay: the queue plugs itself into the base request
import "../OfflineRequestQueue"
import type { RequestOptions } from "../RequestOptions"
import { type CataloguePath, type CatalogueRow, catalogueTable } from "./catalogueTable"

export type RequestClass = new (config?: AppConfig) => BaseRequest

type Head<P extends string> = P extends `${infer H}.${string}` ? H : P
type Tail<P extends string, H extends string> = P extends `${H}.${infer R}` ? R : never
export type CatalogueTree<P extends string> = {
  readonly [H in Head<P>]: [Tail<P, H>] extends [never] ? RequestClass : CatalogueTree<Tail<P, H>>
}

// The options of a row in an environment: "prod" takes the production method path and base URL, every
// other environment the test ones where the row has them.
export function optionsOf(row: CatalogueRow, config: Pick<AppConfig, "EnvironmentType" | BaseUrlKeys>): RequestOptions {
  const [, service, methodUrl, method, extra = {}] = row
  const prod = config.EnvironmentType === "prod"
  const base = prod ? extra.base : (extra.testBase ?? extra.base)
  return {
    Service: service,
    MethodUrl: prod ? methodUrl : (extra.test ?? methodUrl),
    MethodType: method,
    ...(base ? { BaseUrl: config[base] } : {}),
    ...(extra.content ? { ContentType: extra.content } : {}),
    ...(extra.response ? { ResponseType: extra.response } : {}),
    ...(extra.opensSession ? { OpensSession: true } : {}),
  }
}
type BaseUrlKeys = "Api_RUX_Url" | "Api_Download_Url" | "Api_Base_Url_App"

function classOf(row: CatalogueRow): RequestClass {
  const name = row[0].slice(row[0].lastIndexOf(".") + 1)
  // a computed name so that every class carries the last component of its path
  const holder = {
    [name]: class extends BaseRequest {
      constructor(config: AppConfig = appConfig) {
        super(optionsOf(row, config))
      }
    },
  }
  return holder[name]
}

function build(): { tree: CatalogueTree<CataloguePath>; byPath: ReadonlyMap<string, RequestClass> } {
  const rows = catalogueTable as readonly CatalogueRow[]
  const byPath = new Map<string, RequestClass>()
  for (const row of rows) if (!row[4]?.sameAs) byPath.set(row[0], classOf(row))
  for (const row of rows) {
    const primary = row[4]?.sameAs
    if (!primary) continue
    const shared = byPath.get(primary)
    if (!shared) throw new Error(`catalogue: ${row[0]} shares the class of a missing path ${primary}`)
    byPath.set(row[0], shared)
  }
  const tree: Record<string, unknown> = {}
  for (const row of rows) {
    const parts = row[0].split(".")
    let node = tree
    for (const part of parts.slice(0, -1)) node = (node[part] ??= {}) as Record<string, unknown>
    node[parts[parts.length - 1]] = byPath.get(row[0])
  }
  const freeze = (node: Record<string, unknown>): void => {
    for (const value of Object.values(node))
      if (typeof value === "object" && value) freeze(value as Record<string, unknown>)
    Object.freeze(node)
  }
  freeze(tree)
  return { tree: tree as CatalogueTree<CataloguePath>, byPath }
}

const built = build()

// Every server operation as a request class: `new RequestCatalogue.Action.IsEmri.Listele().Request(model)`.
export const RequestCatalogue = built.tree

// The class at a path of the catalogue, for code that holds paths as data.
export function requestClassAt(path: CataloguePath): RequestClass {
  return built.byPath.get(path) as RequestClass
}

export const cataloguePaths: readonly CataloguePath[] = catalogueTable.map((row) => row[0])
