// @vitest-environment jsdom
// happy-dom's FormData drops the file name of a Blob part; jsdom keeps it as browsers do.
import { describe, expect, it } from "vitest"
import { ToFormDataBody } from "../../core/request/RequestModelBase"
import { FileBlob } from "./FileBlob"

describe("file part", () => {
  it("goes into form data as a file under its field and file name", () => {
    const part = new FileBlob({ blob: new Blob(["%PDF"], { type: "application/pdf" }), fileName: "rapor.pdf" })
    const form = ToFormDataBody({ file: part, path: "/belgeler" })
    const file = form.get("file") as File
    expect(file.name).toBe("rapor.pdf")
    expect([file.size, file.type]).toEqual([4, "application/pdf"])
    expect(form.get("path")).toBe("/belgeler")
  })
})
