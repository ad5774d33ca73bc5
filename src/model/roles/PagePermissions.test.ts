/*
 * Checks which list pages each menu profile has withheld, both in the table itself and through the
 * roles that lead to a profile. An undefined result (no entry) is kept apart from an empty list
 * (an entry that withholds nothing), though `isPageWithheld` answers false for both.
 */
import { describe, expect, it } from "vitest"
import { isPageWithheld, PageId, ReadOnlyPagesByRoleMenu, readOnlyPagesOf } from "./PagePermissions"
import { RoleCatalogue, roleMenuProfile } from "./RoleCatalogue"

/**
 * Goes the whole way from server role id to profile to pages.
 */
const withheldOfRole = (roleId: string) => readOnlyPagesOf(roleMenuProfile(roleId))

describe("withheld pages", () => {
  it("has an entry for the profiles 0 to 20 only, each without repeats and naming known pages", () => {
    expect(Object.keys(ReadOnlyPagesByRoleMenu).sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 21 }, (_, i) => String(i)),
    )
    const pageIds = new Set<number>(Object.values(PageId))
    for (const pages of Object.values(ReadOnlyPagesByRoleMenu)) {
      expect(new Set(pages).size).toBe(pages.length)
      for (const id of pages) expect(pageIds.has(id)).toBe(true)
    }
  })

  // An unknown role gives an empty list, not undefined, because it falls back to profile 0, which
  // has an entry.
  it.each([
    ["a profile 21 role", "858", undefined],
    ["a role the catalogue lacks", "9999", []],
    ["a head-office role", "638", []],
    ["a profile 12 role", "814", [23]],
    ["an operation technician", "643", [3, 4, 20, 21]],
    ["a profile 2 role", "913", [21]],
    ["a team chief of profile 5", "1052", [4, 21]],
    ["a line team of profile 7", "985", [3, 20]],
  ])("gives %s its withheld pages", (_title, roleId, expected) => {
    expect(withheldOfRole(roleId)).toEqual(expected)
  })

  it("never withholds the awaiting-approval or assigned-to-me lists", () => {
    // Rows of profile 21 yield undefined pages here, which must also count as not withheld.
    for (const row of RoleCatalogue) {
      const pages = withheldOfRole(row.RUXRolID)
      expect(isPageWithheld(pages, PageId.OnayimdaIsEmriListesi)).toBe(false)
      expect(isPageWithheld(pages, PageId.UzerimdeIsEmriListesi)).toBe(false)
    }
  })

  it.each([
    [undefined, 3, false],
    [null, 3, false],
    [[], 3, false],
    [[3, 20], 3, true],
    [[3, 20], 17, false],
    [[23], 20, false],
  ])("with withheld pages %j page %i is withheld: %s", (pages, pageId, expected) => {
    expect(isPageWithheld(pages, pageId)).toBe(expected)
  })

  // `constructor` is inherited by every plain object; only the own-key check keeps it from
  // returning a function.
  it.each([undefined, "21", "99998", "constructor"])("has no entry for profile %j", (profile) => {
    expect(readOnlyPagesOf(profile)).toBeUndefined()
  })
})
