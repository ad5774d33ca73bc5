import { describe, expect, it } from "vitest"
import { catalogueTable } from "../src/core/request/catalogue/catalogueTable"
import { handlerGroups } from "./handlers/index"
import { notServedYet } from "./notServedYet"

const cataloguePaths = catalogueTable.map((row) => row[0])
const served = new Set(handlerGroups.flatMap((group) => group.routes.flatMap((route) => route.catalogue ?? [])))
const missing = cataloguePaths.filter((path) => !served.has(path)).sort()

describe("gateway coverage of the request catalogue", () => {
  it("answers every catalogue row but those on the not-served-yet list", () => {
    console.log(
      `gateway: ${missing.length} of ${cataloguePaths.length} catalogue rows not served yet:\n  ${missing.join("\n  ")}`,
    )
    expect(missing).toEqual([...notServedYet])
  })

  it("keeps the not-served-yet list sorted, once each", () => {
    expect([...new Set(notServedYet)].sort()).toEqual([...notServedYet])
  })
})
