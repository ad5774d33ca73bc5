import type { CataloguePath } from "../../src/core/request/catalogue/catalogueTable"
import { envelope, type HandlerResult } from "../envelope"
import { type FlatPost, type FlatPostExpectation, withFlatPost } from "../formPost"
import type { Handler, HandlerContext, Route } from "../router"
import { checksRequest, methodPathOf, route } from "../router"
import { worldSlice } from "../world/World"

// Every accepted write, kept in order, so a test sees exactly what arrived and in which order.
export interface WriteRecord {
  methodPath: string
  body: Record<string, unknown>
  userName?: string
  at: string
}

export const writeLogOf = worldSlice<WriteRecord[]>("writes.log", () => [])
// the queue's tests and the closing writes read the same log
export const closingWritesOf = writeLogOf

// Ids the server makes for new records; far above the fixture world's own.
const idCounterOf = worldSlice("writes.ids", () => ({ next: 900_001 }))

export function newRecordId(ctx: Pick<HandlerContext, "world">): string {
  const counter = idCounterOf(ctx.world)
  return String(counter.next++)
}

export type Outs = Record<string, unknown>
type OutsOf = (post: FlatPost, ctx: HandlerContext) => Outs

export interface WriteRule {
  expect: FlatPostExpectation | ((body: Record<string, unknown>) => FlatPostExpectation)
  // a further check of the post; a text names what is wrong and refuses it with 400
  check?: (post: FlatPost) => string | undefined
  outs?: OutsOf
  // what the accepted write changes in the world; an answer given here replaces the plain success
  apply?: (post: FlatPost, ctx: HandlerContext, outs: Outs) => HandlerResult | undefined
}

// A checked write: the post fits its rule (else 400 naming the key), is logged, and is answered success
// with the ids its senders read in `outs`.
export function acceptWrite(path: CataloguePath, rule: WriteRule): Handler {
  const methodPath = methodPathOf(path)
  return checksRequest((ctx) => {
    const body = (typeof ctx.body === "object" && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>
    const expected = typeof rule.expect === "function" ? rule.expect(body) : rule.expect
    return withFlatPost(expected, ({ post }) => {
      const wrong = rule.check?.(post)
      if (wrong) return envelope.contractBreak(wrong)
      const outs = rule.outs?.(post, ctx) ?? {}
      writeLogOf(ctx.world).push({
        methodPath,
        body,
        userName: ctx.user?.userName,
        at: ctx.world.clock.now().toISOString(),
      })
      return rule.apply?.(post, ctx, outs) ?? envelope.ok(null, { outs })
    })(ctx)
  })
}

// One route per catalogue row, each answering through its rule.
export function writeRoutes(rules: Partial<Record<CataloguePath, WriteRule>>): Route[] {
  return Object.entries(rules).flatMap(([path, rule]) =>
    route(path as CataloguePath, acceptWrite(path as CataloguePath, rule as WriteRule)),
  )
}

// "a" must be the given operation.
export const operationIs =
  (code: "1" | "2" | "3") =>
  (post: FlatPost): string | undefined =>
    post.operation === code ? undefined : `Geçersiz işlem: a=${post.text("a")} (beklenen ${code})`

// Ids of the rows of sub-form k under `_fid<k>`, keyed "<field><k>.<n>": a new row gets a new id, a changed
// row keeps the one it names.
export function rowIds(
  post: FlatPost,
  ctx: HandlerContext,
  k: number,
  field: string,
  existing?: (row: Record<string, string>) => string,
  include: (row: Record<string, string>) => boolean = () => true,
): Record<string, string> {
  const ids: Record<string, string> = {}
  post.rows(k).forEach((row, i) => {
    if (!include(row)) return
    ids[`${field}${k}.${i + 1}`] = existing?.(row) || newRecordId(ctx)
  })
  return ids
}
