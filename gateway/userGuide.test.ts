// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest"
import { buildGateway, type Gateway } from "./server"
import { sampleUserGuideAddress } from "./userGuide"

let gateway: Gateway
let address: string
beforeAll(async () => {
  gateway = await buildGateway()
  address = await gateway.listen()
})
afterAll(() => gateway.close())

describe("the sample user guide", () => {
  it("is served at the address the settings give, as a PDF document to download, without a session", async () => {
    // No cookie or authorization header is sent, which is what "without a session" rests on.
    const answer = await fetch(address + sampleUserGuideAddress)
    expect(answer.status).toBe(200)
    expect(answer.headers.get("content-type")).toContain("application/pdf")
    expect(answer.headers.get("content-disposition")).toContain("attachment")
    // Latin-1 turns each byte into one character, so the byte offsets written in the PDF work as
    // string indexes below.
    const text = Buffer.from(await answer.arrayBuffer()).toString("latin1")
    expect(text.startsWith("%PDF-1.4")).toBe(true)
    // the cross-reference table points at each object where it starts
    const xref = Number(text.match(/startxref\n(\d+)/)?.[1])
    // Without a startxref match the number is NaN, the slice is empty and this fails.
    expect(text.slice(xref, xref + 4)).toBe("xref")
    // Matches only entries in use; the free entry ends in "65535 f" and is left out, leaving the
    // five objects.
    const offsets = [...text.matchAll(/(\d{10}) 00000 n /g)].map((m) => Number(m[1]))
    expect(offsets).toHaveLength(5)
    expect(offsets.map((offset) => text.slice(offset, offset + 8))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj\n`))
    expect(text).toContain("QUON Kullanim Kilavuzu")
  })
})
