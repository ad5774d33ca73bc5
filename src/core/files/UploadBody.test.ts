/*
 * Checks where an upload takes its content from: the data URL text of a record, or the browser
 * file that its path stands for. Keeping a file gives the path by which the upload functions find
 * it again, so each case keeps its file before it asks. Nothing is sent over a network.
 */
import { describe, expect, it } from "vitest"
import { keepChosenFile } from "../../platform/chosenFiles"
import { ChosenFileRecord, DeviceCopyTexts, HasUploadBody, ReadUploadBody, UploadByteCount } from "./UploadBody"

const pdf = () => new File(["%PDF-1.4 rapor"], "rapor.pdf", { type: "application/pdf" })

describe("what a record is uploaded from", () => {
  it("reads a data URL's bytes, a browser's chosen file as that very file, and nothing else", async () => {
    const file = pdf()
    const path = keepChosenFile(file)
    // Both sources are present here, and the data URL wins over the path.
    const fromData = await ReadUploadBody({ dataUrl: `data:text/plain;base64,${btoa("merhaba")}`, path })
    expect(await fromData?.text()).toBe("merhaba")
    // An empty data URL counts as none. Identity is compared, so a copy with equal bytes would
    // fail.
    expect(await ReadUploadBody({ dataUrl: "", path })).toBe(file)
    for (const record of [{ dataUrl: "", path: "/storage/emulated/0/yok.pdf" }, { path: "" }, undefined]) {
      expect(await ReadUploadBody(record)).toBeUndefined()
      expect(HasUploadBody(record)).toBe(false)
    }
  })

  // The count starts at the comma itself: the Base64 of "123456" has 8 characters, with the comma
  // 9, and 3 * 9 / 4 = 6.75 rounds to 7, not to the 6 real bytes.
  it("names a chosen file's own size and a data URL's length as the rows always counted it", () => {
    const file = pdf()
    expect(UploadByteCount({ dataUrl: "", path: keepChosenFile(file) })).toBe(file.size)
    // three quarters of the text from the comma on
    expect(UploadByteCount({ dataUrl: `data:application/pdf;base64,${btoa("123456")}` })).toBe(7)
    expect(UploadByteCount({ dataUrl: "" })).toBe(0)
  })

  it("describes a chosen file without its content, and no other path", () => {
    const file = pdf()
    const path = keepChosenFile(file)
    // Months count from 0 in a Date, so 11 is December.
    expect(ChosenFileRecord(path, new Date(2026, 11, 31))).toMatchObject({
      dataUrl: "",
      path,
      name: "rapor.pdf",
      size: file.size,
      date: "31.12.2026",
      operation: "Insert",
    })
    expect(ChosenFileRecord("/storage/emulated/0/rapor.pdf")).toBeUndefined()
  })

  it("writes the device copy of a chosen file as the data URL text a phone's copy is", async () => {
    const texts = await DeviceCopyTexts(
      new Map<string, string | Blob>([
        ["OfflineEk_1", "data:image/png;base64,AAAA"],
        ["OfflineEk_2", pdf()],
      ]),
    )
    expect(texts).toEqual([
      ["OfflineEk_1", "data:image/png;base64,AAAA"],
      ["OfflineEk_2", `data:application/pdf;base64,${btoa("%PDF-1.4 rapor")}`],
    ])
  })
})
