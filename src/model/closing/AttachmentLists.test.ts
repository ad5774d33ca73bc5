/*
 * Checks that lists written into a post as joined text can be read back, apart from the image
 * data.
 */
import { describe, expect, it } from "vitest"
import { AttachmentListRecords, AttachmentListText, DeleteListText } from "./AttachmentLists"

/**
 * dataUrl is filled so that a test can see it being emptied.
 */
const photo = (name: string) => ({
  dataUrl: "data:image/jpeg;base64,AAAA",
  path: `VARNO QUON/${name}`,
  format: "jpeg",
  saved: false,
  name,
  size: 2048,
  operation: "Insert",
  date: "12.03.2024 10:15:00",
})

describe("photo, file and delete lists inside a post", () => {
  it("writes each record without its image data, joined by |, and reads them back whole", () => {
    // The "|" in the first name is written as an escape, so the split gives two pieces, not three.
    const text = AttachmentListText([photo("kesici|ön.jpg"), photo("arka.jpg")])
    expect(text.split("|")).toHaveLength(2)
    expect(text).not.toContain("base64")
    expect(AttachmentListRecords(text)).toEqual([
      { ...photo("kesici|ön.jpg"), dataUrl: "" },
      { ...photo("arka.jpg"), dataUrl: "" },
    ])
  })

  it.each([
    [[], ""],
    [undefined, ""],
  ])("an empty list %j is the empty text", (records, text) => {
    expect(AttachmentListText(records)).toBe(text)
    expect(AttachmentListRecords(text)).toEqual([])
  })

  it("joins the ids to remove, without empty ones", () => {
    // The number 42 becomes text; "" and null leave no stray separator.
    expect(DeleteListText(["41", 42, "", null])).toBe("41|42")
  })
})
