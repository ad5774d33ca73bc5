/*
 * Compares the paths of the request catalogue with those the handler groups' routes name, and
 * holds the difference equal to a kept list, so a row that loses its route and a row that gains
 * one both fail until that list changes. A second suite asks for a request check on every route.
 */
import { describe, expect, it } from "vitest"
import { catalogueTable } from "../src/core/request/catalogue/catalogueTable"
import { handlerGroups } from "./handlers/index"
import { notServedYet } from "./notServedYet"
import { declaresRequest } from "./router"

const cataloguePaths = catalogueTable.map((row) => row[0])
/**
 * A route without a catalogue path adds nothing to the set.
 */
const served = new Set(handlerGroups.flatMap((group) => group.routes.flatMap((route) => route.catalogue ?? [])))
const missing = cataloguePaths.filter((path) => !served.has(path)).sort()

describe("gateway coverage of the request catalogue", () => {
  it("answers every catalogue row but those on the not-served-yet list", () => {
    console.log(
      `gateway: ${missing.length} of ${cataloguePaths.length} catalogue rows not served yet:\n  ${missing.join("\n  ")}`,
    )
    // Order counts here, which is why both sides are sorted.
    expect(missing).toEqual([...notServedYet])
  })

  it("keeps the not-served-yet list sorted, once each", () => {
    expect([...new Set(notServedYet)].sort()).toEqual([...notServedYet])
  })
})

describe("declared requests", () => {
  it("checks every route's request against its declared shape or flat-post rule before the handler runs", () => {
    const undeclared = handlerGroups.flatMap((group) =>
      group.routes.filter((route) => !declaresRequest(route)).map((r) => `${group.name} ${r.method} ${r.methodPath}`),
    )
    expect(undeclared).toEqual([])
  })
})
