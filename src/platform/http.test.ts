/*
 * Checks the browser client and the conversions that binary data goes through. The request tests
 * replace the global fetch with one that returns a ready-made Response, so webHttp does its own
 * reading, parsing and header handling without a network. The remaining tests call
 * formDataForNative and bytesToBase64 directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { bytesToBase64, formDataForNative, webHttp } from "./http"

// an answer that arrives in the given pieces of bytes
function arriving(pieces: Uint8Array[], contentType: string): Response {
  // A stream body brings no content-length header, so webHttp cannot tell that the answer is short
  // and goes for its piecewise reader.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece)
      controller.close()
    },
  })
  return new Response(body, { status: 200, headers: { "content-type": contentType } })
}

describe("HTTP platform", () => {
  afterEach(() => vi.unstubAllGlobals())

  it("reads an answer that arrives in pieces, a letter split between two of them", async () => {
    const bytes = new TextEncoder().encode(
      JSON.stringify({ success: true, data: [{ ad: "Çağlayan İşletme Şefliği" }] }),
    )
    // In UTF-8 the ğ of "Çağlayan" is C4 9F, the first C4 in the bytes; cutting one past it leaves
    // 9F to open the next piece.
    const at = bytes.indexOf(0xc4) + 1
    const pieces = [bytes.subarray(0, 3), bytes.subarray(3, at), bytes.subarray(at)]
    for (const [answer, contentType, data] of [
      ["json", "application/json", { success: true, data: [{ ad: "Çağlayan İşletme Şefliği" }] }],
      ["text", "text/plain", new TextDecoder().decode(bytes)],
    ] as const) {
      vi.stubGlobal("fetch", async () => arriving(pieces, contentType))
      const got = await webHttp.request({ url: "http://gateway/liste", method: "GET", headers: {}, answer })
      expect(got.data).toEqual(data)
    }
  })

  it("hands back the answer's headers as a record, which a caller may replace", async () => {
    vi.stubGlobal(
      "fetch",
      async () => new Response("{}", { status: 201, headers: { "content-type": "application/json", "x-kayit": "42" } }),
    )
    const got = await webHttp.request({ url: "http://gateway/kayit", method: "POST", headers: {}, answer: "json" })
    expect(got).toEqual({
      status: 201,
      data: {},
      headers: { "content-type": "application/json", "x-kayit": "42" },
    })
    expect(got.headers).toBe(got.headers)
    got.headers = { yeni: "1" }
    // The spread copies enumerable own properties only and reads them through the getter, so it
    // must yield the replaced record.
    expect({ ...got }.headers).toEqual({ yeni: "1" })
  })

  it("hands a multipart body to the native client as text entries and Base64 files", async () => {
    const form = new FormData()
    form.append("a", "2")
    form.append("dosya", new File([new Uint8Array([1, 2, 255])], "foto.jpg", { type: "image/jpeg" }))
    // The bytes 1, 2, 255 form the six-bit groups 0, 16, 11, 63, which Base64 writes as A, Q, L,
    // /.
    expect(await formDataForNative(form)).toEqual([
      { key: "a", value: "2", type: "string" },
      { key: "dosya", value: "AQL/", type: "base64File", contentType: "image/jpeg", fileName: "foto.jpg" },
    ])
  })

  it("writes large binary answers as Base64 without overflowing the call stack", () => {
    const bytes = new Uint8Array(200_000).fill(65)
    expect(bytesToBase64(bytes)).toBe(btoa("A".repeat(200_000)))
  })
})
