/*
 * Fixes the text rules of the user line as plain input and output, without rendering. Shortening,
 * splitting the role, the display name and the region are checked apart, so a failure points at
 * one rule rather than at the whole header.
 */
import { describe, expect, it } from "vitest"
import { RegionText, RoleLineText, ShortenText, SplitRoleText, UserDisplayName } from "./UserLine"

describe("shortening", () => {
  // The ".." counts towards the limit: "Mehmet Kaya Öz" has 14 characters, over 13, so 11 are kept
  // and the result is 13 long.
  it.each([
    ["an absent text is empty", undefined, 15, ""],
    ["a text at the limit stays whole", "abcdefghijklmno", 15, "abcdefghijklmno"],
    ["a 20-character name keeps 13 characters and ..", "Abdurrahman Yıldırım", 15, "Abdurrahman Y.."],
    ["the header's 13 keeps 11", "Mehmet Kaya Öz", 13, "Mehmet Kaya.."],
  ])("%s", (_title, text, limit, expected) => {
    expect(ShortenText(text, limit)).toBe(expected)
  })
})

describe("role text", () => {
  // The inner part comes from the first pair, but the outer text loses every closed pair: "Şef
  // (İşletme) (Bursa)" gives "Şef" and "İşletme". An unclosed "(" leaves the text whole and the
  // inner part empty.
  it.each([
    ["role and place", "Bakım Mühendisi (Ankara)", "Bakım Mühendisi", "Ankara"],
    ["no parentheses", "Teknisyen", "Teknisyen", ""],
    ["an open mark without its close", "Teknisyen (Ankara", "Teknisyen (Ankara", ""],
    ["only the first pair is the inner part", "Şef (İşletme) (Bursa)", "Şef", "İşletme"],
    ["a part between words leaves them apart", "Bakım (TM) Şefi", "Bakım Şefi", "TM"],
  ])("%s", (_title, text, outer, inner) => {
    expect(SplitRoleText(text, false)).toBe(outer)
    expect(SplitRoleText(text, true)).toBe(inner)
  })

  it.each([
    ["role and place", "Bakım Mühendisi (Ankara)", "Bakım Mühendisi Ankara"],
    ["without parentheses the role is followed by a blank", "Teknisyen", "Teknisyen "],
  ])("the role line of %s", (_title, roleDsc, expected) => {
    expect(RoleLineText({ roleDsc })).toBe(expected)
  })
})

describe("user line", () => {
  it.each([
    ["personel_ad wins", { personel_ad: "Deniz Yılmaz", completeName: "x.y" }, "Deniz Yılmaz"],
    ["completeName with points turned into blanks", { completeName: "a.b" }, "a b"],
    ["nothing known", {}, ""],
  ])("name: %s", (_title, user, expected) => {
    expect(UserDisplayName(user)).toBe(expected)
  })

  // The id may be a number or a numeric string and is printed as given; zero, null and undefined
  // all give "-".
  it.each([
    [7, "7. BM"],
    ["12", "12. BM"],
    [0, "-"],
    [undefined, "-"],
    [null, "-"],
  ])("region of %s is %s", (id, expected) => {
    expect(RegionText({ bakim_bolge_id: id })).toBe(expected)
  })
})
