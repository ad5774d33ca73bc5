// The shared parser and checker of flat form posts. A post that breaks the format is answered 400,
// naming the first bad key, before its handler runs.
import { envelope, type HandlerResult } from "./envelope"
import { checksRequest, type Handler, type HandlerContext } from "./router"

export const deviceFieldNames = ["quon_flag", "quon_device_token", "quonServerURL", "quon_phone_name"] as const
const operationCodes = new Set(["1", "2", "3"])
const rowKey = /^(.+)\.(\d+)$/

export interface FlatPostExpectation {
  // the main record's form id; absent for posts without `_fid`
  fid?: string
  // whether `a` is carried (an operation code); by default exactly when `fid` is given
  operation?: boolean
  // whether a top-level `_cnt` of "1" is carried; unchecked when left out
  cnt?: boolean
  // sub-form number k → its form id; any other `_fid<k>`/`_cnt<k>` is refused
  subForms?: Readonly<Record<number, string>>
  // whether the four device fields travel; unchecked when left out
  device?: boolean
  // further keys the post must carry
  required?: readonly string[]
  // keys whose values may keep a number type (or, where `lists` is set, a list); every other value is text
  typed?: (key: string) => boolean
  lists?: boolean
}

export class FlatPostError extends Error {
  readonly statusCode = 400
}

export type FlatRow = Record<string, string>

// A checked post: every value is text.
export class FlatPost {
  constructor(
    readonly fields: Readonly<Record<string, string>>,
    private readonly subFormNumbers: readonly number[],
  ) {}

  has(key: string): boolean {
    return Object.hasOwn(this.fields, key)
  }

  // The value, or "" when the key was not sent.
  text(key: string): string {
    return this.has(key) ? this.fields[key] : ""
  }

  get operation(): "1" | "2" | "3" | undefined {
    const a = this.fields.a
    return a === "1" || a === "2" || a === "3" ? a : undefined
  }

  // Rows 1.._cnt<k> of sub-form k, each keyed by the field name without the row number; keys that
  // carry no sub-form suffix (quon_phone_name.1) are included in every sub-form's row of that number.
  rows(k: number): FlatRow[] {
    const count = Number(this.text(`_cnt${k}`) || "0")
    const rows: FlatRow[] = Array.from({ length: count }, () => ({}))
    for (const [key, value] of Object.entries(this.fields)) {
      const m = rowKey.exec(key)
      if (!m) continue
      const n = Number(m[2])
      const owner = ownerOf(m[1], this.subFormNumbers)
      if (n < 1 || n > count || (owner !== undefined && owner !== k)) continue
      rows[n - 1][m[1]] = value
    }
    return rows
  }
}

// The sub-form a row field belongs to: the longest declared number its name ends with.
function ownerOf(field: string, subForms: readonly number[]): number | undefined {
  let best: number | undefined
  for (const k of subForms) {
    const suffix = String(k)
    if (
      field.length > suffix.length &&
      field.endsWith(suffix) &&
      (best === undefined || suffix.length > String(best).length)
    )
      best = k
  }
  return best
}

function fail(message: string): never {
  throw new FlatPostError(message)
}

export function parseFlatPost(body: unknown, expectation: FlatPostExpectation = {}): FlatPost {
  if (typeof body !== "object" || body === null || Array.isArray(body)) fail("Düz form gövdesi bir nesne olmalı")
  const fields = body as Record<string, unknown>
  const text: Record<string, string> = {}
  for (const [key, value] of Object.entries(fields)) {
    const keepsType =
      expectation.typed?.(key) === true &&
      ((typeof value === "number" && Number.isFinite(value)) ||
        typeof value === "boolean" ||
        (expectation.lists === true && Array.isArray(value)))
    if (typeof value !== "string" && !keepsType)
      fail(`Alan metin olmalı: ${key} (${value === null ? "null" : typeof value})`)
    text[key] = Array.isArray(value) ? value.join(",") : String(value)
  }
  const has = (key: string) => Object.hasOwn(text, key)

  if (expectation.fid !== undefined) {
    if (!has("_fid")) fail("Eksik alan: _fid")
    if (text._fid !== expectation.fid) fail(`Yanlış form kimliği: _fid=${text._fid} (beklenen ${expectation.fid})`)
  } else if (has("_fid")) {
    fail("Beklenmeyen alan: _fid")
  }

  const carriesOperation = expectation.operation ?? expectation.fid !== undefined
  if (carriesOperation) {
    if (!has("a")) fail("Eksik alan: a")
    if (!operationCodes.has(text.a)) fail(`Geçersiz işlem: a=${text.a}`)
  } else if (has("a")) {
    fail("Beklenmeyen alan: a")
  }

  if (expectation.cnt === true) {
    if (!has("_cnt")) fail("Eksik alan: _cnt")
    if (text._cnt !== "1") fail(`Geçersiz sayı: _cnt=${text._cnt}`)
  } else if (expectation.cnt === false && has("_cnt")) {
    fail("Beklenmeyen alan: _cnt")
  }

  const declared = expectation.subForms ?? {}
  const subForms = Object.keys(declared).map(Number)
  for (const key of Object.keys(text)) {
    const m = /^_(fid|cnt)(\d+)$/.exec(key)
    if (m && !subForms.includes(Number(m[2]))) fail(`Beklenmeyen alt form: ${key}`)
  }
  const counts = new Map<number, number>()
  for (const k of subForms) {
    if (!has(`_fid${k}`)) fail(`Eksik alan: _fid${k}`)
    if (text[`_fid${k}`] !== declared[k])
      fail(`Yanlış form kimliği: _fid${k}=${text[`_fid${k}`]} (beklenen ${declared[k]})`)
    if (!has(`_cnt${k}`)) fail(`Eksik alan: _cnt${k}`)
    if (!/^(0|[1-9]\d*)$/.test(text[`_cnt${k}`])) fail(`Geçersiz sayı: _cnt${k}=${text[`_cnt${k}`]}`)
    counts.set(k, Number(text[`_cnt${k}`]))
  }

  const seen = new Map<number, Set<number>>(subForms.map((k) => [k, new Set<number>()]))
  const maxCount = Math.max(0, ...counts.values())
  for (const [key, value] of Object.entries(text)) {
    if (!key.includes(".")) continue
    const m = rowKey.exec(key)
    if (!m || !/^[1-9]\d*$/.test(m[2])) fail(`Geçersiz satır anahtarı: ${key}`)
    const n = Number(m[2])
    const owner = ownerOf(m[1], subForms)
    if (owner === undefined) {
      // a row field without a sub-form suffix; it still needs a row of that number somewhere
      if (n > maxCount) fail(`Satır numarası sayıyı aşıyor: ${key} (_cnt en çok ${maxCount})`)
      continue
    }
    if (n > (counts.get(owner) ?? 0)) fail(`Satır numarası sayıyı aşıyor: ${key} (_cnt${owner}=${counts.get(owner)})`)
    seen.get(owner)?.add(n)
    if (m[1] === `a${owner}` && !operationCodes.has(value)) fail(`Geçersiz işlem: ${key}=${value}`)
  }
  for (const k of subForms) {
    const rows = seen.get(k) ?? new Set<number>()
    for (let n = 1; n <= (counts.get(k) ?? 0); n++) {
      if (!rows.has(n)) fail(`Eksik satır: alt form ${k}, satır ${n} (_cnt${k}=${counts.get(k)})`)
    }
  }

  if (expectation.device === true) {
    for (const name of deviceFieldNames) if (!has(name)) fail(`Eksik cihaz alanı: ${name}`)
    if (text.quon_flag !== "1") fail(`Geçersiz cihaz alanı: quon_flag=${text.quon_flag}`)
  } else if (expectation.device === false) {
    for (const name of deviceFieldNames) if (has(name)) fail(`Beklenmeyen cihaz alanı: ${name}`)
  }

  for (const key of expectation.required ?? []) if (!has(key)) fail(`Eksik alan: ${key}`)

  return new FlatPost(text, subForms)
}

const contractBreak = envelope.contractBreak

export type FlatPostHandler = (ctx: HandlerContext & { post: FlatPost }) => HandlerResult | Promise<HandlerResult>

// Wraps a handler so that it only ever sees a checked post.
export function withFlatPost(expectation: FlatPostExpectation, handler: FlatPostHandler): Handler {
  return checksRequest((ctx) => {
    const contentType = String(ctx.headers["content-type"] ?? "")
    if (!contentType.toLowerCase().startsWith("application/json")) {
      return contractBreak(`Düz form JSON gövdesiyle gönderilmeli (Content-Type: ${contentType || "yok"})`)
    }
    let post: FlatPost
    try {
      post = parseFlatPost(ctx.body, expectation)
    } catch (error) {
      if (error instanceof FlatPostError) return contractBreak(error.message)
      throw error
    }
    return handler({ ...ctx, post })
  })
}
