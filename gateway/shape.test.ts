/*
 * Checks, without a server, which requests readShape refuses and what it hands to a handler.
 * Hand-made contexts go in; a refusal comes back as a raw reply whose status and exact message are
 * compared, and an accepted request as plain fields.
 */
import { describe, expect, it } from "vitest"
import type { RawReply } from "./envelope"
import type { HandlerContext } from "./router"
import { field, filters, readShape, shape } from "./shape"

const post = shape("body", { name: field.text(), flag: field.oneOf("0", "1"), note: field.optional(field.text()) })
const get = shape("query", { id: field.filled(), active: field.oneOf("1") })
/**
 * readShape uses only the query and the body of a context, so the cast can leave out the rest.
 */
const ctx = (part: Partial<HandlerContext>) => ({ query: {}, body: undefined, ...part }) as HandlerContext
/**
 * A refusal carries its body as JSON text, which must be parsed before the error can be read.
 */
const errorOf = (answer: unknown) => JSON.parse(String((answer as RawReply).body)).error

describe("declared request shapes", () => {
  // Rules run in declared order and the first bad field is named, so each case breaks just one. A
  // left-out "active" is printed as an empty value.
  it.each([
    ["a body that is not an object", post, ctx({ body: ["x"] }), "Gövde bir nesne olmalı"],
    ["a missing body field", post, ctx({ body: { flag: "1" } }), "Eksik alan: name"],
    ["a body field that is not text", post, ctx({ body: { name: 3, flag: "1" } }), "Alan metin olmalı: name"],
    ["a body field outside its values", post, ctx({ body: { name: "a", flag: "2" } }), "Geçersiz flag: 2"],
    [
      "an optional field of the wrong kind",
      post,
      ctx({ body: { name: "a", flag: "0", note: 1 } }),
      "Alan metin olmalı: note",
    ],
    [
      "an empty query parameter that must be filled",
      get,
      ctx({ query: { id: "", active: "1" } }),
      "Eksik parametre: id",
    ],
    [
      "a query parameter left out that has fixed values",
      get,
      ctx({ query: { id: "7" } }),
      "Geçersiz parametre: active=",
    ],
  ])("answers 400 naming the field: %s", (_title, declared, request, message) => {
    // The cast only lets both shapes share one table; it changes nothing at run time.
    const answer = readShape(declared as typeof post, request)
    expect((answer as RawReply).status).toBe(400)
    expect(errorOf(answer)).toBe(message)
  })

  it("gives the handler the declared fields only, optional ones undefined when not sent", () => {
    // toEqual treats an undefined key like an absent one, but it would fail if "extra" came
    // through.
    expect(readShape(post, ctx({ body: { name: "a", flag: "1", extra: "x" } }))).toEqual({
      name: "a",
      flag: "1",
      note: undefined,
    })
  })
})

describe("the rules of list filters and test controls", () => {
  const controls = shape("body", { count: field.count(), ids: field.asText() })

  it.each([
    ["a count that is no number", { count: "3" }, "Eksik alan: count"],
    ["a count below one", { count: 0 }, "Eksik alan: count"],
    ["no count", {}, "Eksik alan: count"],
  ])("refuses %s, naming the field", (_title, body, message) => {
    // The text "3" is refused because a count must be a real number, and 0 because it must be at
    // least 1; both reuse the missing-field message.
    expect(errorOf(readShape(controls, ctx({ body })))).toBe(message)
  })

  it.each([
    [
      { count: 2, ids: [7, 8] },
      { count: 2, ids: "7,8" },
    ],
    [
      { count: 1, ids: 7 },
      { count: 1, ids: "7" },
    ],
    [
      { count: 1, ids: null },
      { count: 1, ids: undefined },
    ],
  ])("reads a body field sent as a number or a list as text: %j", (body, fields) => {
    expect(readShape(controls, ctx({ body }))).toEqual(fields)
  })

  it("gives a list request's filters as sent, those left out undefined, and reads no other field", () => {
    // "start" is sent but not declared, so it is dropped.
    expect(readShape(filters("xa", "xb"), ctx({ query: { xa: "1", start: "0" } }))).toEqual({ xa: "1", xb: undefined })
    expect(readShape(filters(), ctx({ query: { start: "0" } }))).toEqual({})
  })
})
