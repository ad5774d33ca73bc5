// The declared shape of a request: the query or body fields its handler reads, each with its rule.
// A request that breaks the shape is answered 400, naming the field, before the handler runs.
import { envelope, type RawReply } from "./envelope"
import type { HandlerContext } from "./router"

export type FieldSource = "query" | "body"

class FieldError {
  constructor(readonly message: string) {}
}

export interface FieldRule<T> {
  read(value: unknown, name: string, source: FieldSource, present: boolean): T | FieldError
}

const missing = (name: string, source: FieldSource) =>
  new FieldError(source === "query" ? `Eksik parametre: ${name}` : `Eksik alan: ${name}`)

const text: FieldRule<string> = {
  read: (value, name, source, present) => {
    if (!present) return missing(name, source)
    if (typeof value !== "string") return new FieldError(`Alan metin olmalı: ${name}`)
    return value
  },
}

export const field = {
  // a text that must be sent
  text: (): FieldRule<string> => text,
  // a text that must be sent and not be empty
  filled: (): FieldRule<string> => ({
    read: (value, name, source, present) =>
      value === "" ? missing(name, source) : text.read(value, name, source, present),
  }),
  // one of the given texts; a query parameter left out counts as an empty one
  oneOf: <V extends string>(...values: V[]): FieldRule<V> => ({
    read: (value, name, source, present) => {
      if (source === "body") {
        const sent = text.read(value, name, source, present)
        if (sent instanceof FieldError) return sent
        return values.includes(sent as V) ? (sent as V) : new FieldError(`Geçersiz ${name}: ${sent}`)
      }
      return values.includes(value as V)
        ? (value as V)
        : new FieldError(`Geçersiz parametre: ${name}=${String(value ?? "")}`)
    },
  }),
  // a value the given reader accepts; the reader names what is wrong with any other
  checked: <T>(read: (value: unknown, present: boolean) => { value: T } | { wrong: string }): FieldRule<T> => ({
    read: (value, _name, _source, present) => {
      const result = read(value, present)
      return "wrong" in result ? new FieldError(result.wrong) : result.value
    },
  }),
  // any value, read as text (a list joined by ","), undefined when it is not sent or null: a body field
  // the application may send as a number or a list
  asText: (): FieldRule<string | undefined> => ({
    read: (value) =>
      value === undefined || value === null ? undefined : Array.isArray(value) ? value.join(",") : String(value),
  }),
  // a number of at least 1 (the test controls' counts)
  count: (): FieldRule<number> => ({
    read: (value, name) => (typeof value === "number" && value >= 1 ? value : new FieldError(`Eksik alan: ${name}`)),
  }),
  // the rule when the field is sent, undefined when it is not
  optional: <T>(rule: FieldRule<T>): FieldRule<T | undefined> => ({
    read: (value, name, source, present) => (present ? rule.read(value, name, source, present) : undefined),
  }),
}

export interface Shape<F> {
  source: FieldSource
  rules: { readonly [K in keyof F]: FieldRule<F[K]> }
}

// The fields a shape gives its handler.
export type Fields<S> = S extends Shape<infer F> ? F : never

export function shape<F>(source: FieldSource, rules: { readonly [K in keyof F]: FieldRule<F[K]> }): Shape<F> {
  return { source, rules }
}

// The shape of a list request: the filter fields its handler reads from the query, each an optional
// text (the paging fields are the paged list's own); none for a request whose handler reads no field.
export function filters<N extends string>(...names: N[]): Shape<{ [K in N]?: string }> {
  const rules = Object.fromEntries(names.map((name) => [name, field.optional(text)]))
  return shape("query", rules as { readonly [K in N]: FieldRule<string | undefined> })
}

const contractBreak = envelope.contractBreak

// The fields of the request as its shape declares them, or the 400 answer naming the first bad one.
export function readShape<F>(declared: Shape<F>, ctx: HandlerContext): F | RawReply {
  const source = declared.source === "query" ? ctx.query : ctx.body
  if (typeof source !== "object" || source === null || Array.isArray(source)) {
    return contractBreak("Gövde bir nesne olmalı")
  }
  const record = source as Record<string, unknown>
  const fields: Partial<F> = {}
  for (const name of Object.keys(declared.rules) as Array<keyof F & string>) {
    const value = declared.rules[name].read(record[name], name, declared.source, Object.hasOwn(record, name))
    if (value instanceof FieldError) return contractBreak(value.message)
    fields[name] = value
  }
  return fields as F
}
