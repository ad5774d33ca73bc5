import { describe, expect, it } from "vitest"
import { bytesToBase64, formDataForNative } from "./http"

describe("HTTP platform", () => {
  it("hands a multipart body to the native client as text entries and Base64 files", async () => {
    const form = new FormData()
    form.append("a", "2")
    form.append("dosya", new File([new Uint8Array([1, 2, 255])], "foto.jpg", { type: "image/jpeg" }))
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
