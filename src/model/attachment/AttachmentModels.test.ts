/*
 * Checks what the attachment and location requests send: ToJsonBody turns the posts into a body
 * and ToQueryData turns the reads into a query string. Whether a missing value goes out as empty
 * text or stays out differs by class, and the cases hold those differences apart. The device name
 * comes from a replaceable source that the tests share, so a test sets it before building a model
 * and the hook clears it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest"
import { SetDeviceNameSource } from "../../core/helpers/DeviceNameSource"
import { ToJsonBody, ToQueryData } from "../../core/request/RequestModelBase"
import { AttachmentInsertPost, IsArchiveDocumentId } from "./AttachmentInsertPost"
import { AttachmentListRequest } from "./AttachmentListRequest"
import { AttachmentUpdatePost } from "./AttachmentUpdatePost"
import { DistanceCheckSettingsRequest } from "./DistanceCheckSettingsRequest"
import { LocationLogPost } from "./LocationLogPost"

// The source outlives a test; without this reset "Pixel 8" would reach the later before-login
// case.
afterEach(() => SetDeviceNameSource(() => undefined))

describe("attachment insert post", () => {
  it("without input sends its form keys, fourteen empty texts, the flag and three empty device texts, never a", () => {
    SetDeviceNameSource(() => "Pixel 8")
    const body = ToJsonBody(new AttachmentInsertPost()) as Record<string, string>
    expect(body).not.toHaveProperty("a")
    expect([body._fid, body._cnt, body.quon_flag]).toEqual(["6231", "1", "1"])
    const empties = Object.entries(body).filter(([, v]) => v === "")
    expect(empties).toHaveLength(17)
    // Empty although the source answers "Pixel 8": this post takes the name from its input, unlike
    // LocationLogPost.
    expect(body.quon_phone_name).toBe("")
  })

  it("sends the caller's values as text, false-like ones as the empty text", () => {
    const body = ToJsonBody(
      new AttachmentInsertPost({
        table_id: "1638",
        table_pk: 42,
        file_size: 2048,
        tab_order: 0,
        konum_enlem: "39.92",
        quon_device_token: "Web",
        quonServerURL: "https://gw",
        quon_phone_name: "web",
      }),
    ) as Record<string, string>
    // tab_order 0 goes out as "", while file_size 2048 becomes "2048", so a zero cannot be told
    // from a missing value here.
    expect(body).toMatchObject({
      table_id: "1638",
      table_pk: "42",
      file_size: "2048",
      tab_order: "",
      konum_enlem: "39.92",
      quon_device_token: "Web",
      quonServerURL: "https://gw",
      quon_phone_name: "web",
    })
    for (const v of Object.values(body)) expect(typeof v).toBe("string")
  })

  // "[hata]" is not empty and still names no document, so a plain check for text would not do.
  it.each([
    ["doc-123", true],
    ["[hata]", false],
    ["", false],
    [undefined, false],
  ])("upload id %j names a stored document: %s", (id, expected) => {
    expect(IsArchiveDocumentId(id)).toBe(expected)
  })
})

describe("attachment update post", () => {
  // The operation's name becomes a code: a missing one counts as "Delete" and gives "3", "Update"
  // gives "1", and an unknown one such as "Sil" gives no a key. A missing attachment id stays out
  // too.
  it.each([
    [{ tfile_attachment_id: "77" }, { a: "3", tfile_attachment_id: "77" }],
    [
      { a: "Update", tfile_attachment_id: "77" },
      { a: "1", tfile_attachment_id: "77" },
    ],
    [{ a: "Sil", tfile_attachment_id: "77" }, { tfile_attachment_id: "77" }],
    [{}, { a: "3" }],
  ])("%j", (input, expected) => {
    expect(ToJsonBody(new AttachmentUpdatePost(input))).toEqual({
      _cnt: "1",
      _fid: "6239",
      active_flag: "",
      quon_flag: "1",
      quon_device_token: "",
      quonServerURL: "",
      quon_phone_name: "",
      ...expected,
    })
  })
})

describe("attachment list, position log and distance settings", () => {
  it.each([
    [{ table_id: "1638", table_pk: "5", file_comment: "" }, "xtable_id=1638&xtable_pk=5&xactive_flag=1"],
    [
      { table_id: "1638", table_pk: "5", file_comment: "resim" },
      "xtable_id=1638&xtable_pk=5&xfile_comment=resim&xactive_flag=1",
    ],
  ])("attachment list %j", (input, query) => {
    expect(ToQueryData(new AttachmentListRequest(input))).toBe(query)
  })

  it("before login the position log sends web and the distance settings no device name", () => {
    // Here latitude 0 stays "0", unlike tab_order in the insert post, because numbers bypass
    // PostText.
    expect(ToJsonBody(new LocationLogPost({ enlem: 0, boylam: 32.85 })) as Record<string, string>).toEqual({
      enlem: "0",
      boylam: "32.85",
      quon_flag: "1",
      quon_device_token: "",
      quonServerURL: "",
      quon_phone_name: "web",
    })
    expect(ToQueryData(new DistanceCheckSettingsRequest({ filtering: { xactive_flag: "1" } }))).toBe("xactive_flag=1")
  })

  it("after login both send the store's device name, never the caller's", () => {
    SetDeviceNameSource(() => "Pixel 8")
    // The input type has no quon_phone_name; the cast lets the test pass one and show that it is
    // ignored.
    const log = new LocationLogPost({ quon_phone_name: "başka" } as never)
    expect(log.quon_phone_name).toBe("Pixel 8")
    const write = new DistanceCheckSettingsRequest({ direk_mesafe: "500", tm_mesafe: "1000", mesafe_kontrol_flag: "1" })
    expect(ToJsonBody(write)).toEqual({
      mesafe_kontrol_flag: "1",
      direk_mesafe: "500",
      tm_mesafe: "1000",
      quon_phone_name: "Pixel 8",
    })
  })
})
