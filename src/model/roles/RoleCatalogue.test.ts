/*
 * Pins the role catalogue's contents and the behaviour of its lookups. The first group checks the
 * rows as data: order, ids, profile spread, groups, titles, exact texts and the freeze, and that
 * the profiles in use fit the menu matrix and the withheld pages. The second group asks the lookup
 * functions about known roles, then about ids that match no row, where each function has a fixed
 * fallback. Two numberings are in play: `Id` is the row number, `RUXRolID` the server's role id.
 */
import { describe, expect, it } from "vitest"
import { ReadOnlyPagesByRoleMenu } from "./PagePermissions"
import {
  findRole,
  RoleCatalogue,
  roleGroupsOf,
  roleHasTitles,
  roleIdIsOneOf,
  roleIdText,
  roleInGroups,
  roleInGroupsWithTitles,
  roleMenuProfile,
  roleRowNotIn,
} from "./RoleCatalogue"
import { RoleMenuMatrix } from "./RoleMenuMatrix"

/**
 * Tallies equal texts; a text not seen yet starts from 0. A text that does not occur has no key at
 * all, so the comparisons below also fail on an unexpected extra value.
 */
function countBy(values: string[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const v of values) counts[v] = (counts[v] ?? 0) + 1
  return counts
}

describe("role catalogue rows", () => {
  it("holds 216 rows in Id order with unique server ids but the two development rows", () => {
    // Ids are texts, so the expected list is built as "1" to "216"; this checks order, gaps and
    // repeats at once.
    expect(RoleCatalogue.map((r) => r.Id)).toEqual(Array.from({ length: 216 }, (_, i) => String(i + 1)))
    const ids = RoleCatalogue.map((r) => r.RUXRolID)
    expect(ids.filter((id) => id === "-")).toHaveLength(2)
    // 216 rows less the two that share "-" leave 214 ids, all different.
    expect(new Set(ids.filter((id) => id !== "-")).size).toBe(214)
    for (const id of ids) expect(id).toMatch(/^(\d{3,4}|-)$/)
    // Index 214 is the row with `Id` 215, so the slice covers exactly the last two rows.
    expect(RoleCatalogue.slice(214).map((r) => [r.Id, r.RUXRolID, r.RolMenuID])).toEqual([
      ["215", "-", "1"],
      ["216", "-", "0"],
    ])
  })

  it("spreads the rows over the menu profiles as the server's role plan does", () => {
    // The counts add up to 216. Profiles 9 and 11 are absent because no row uses them, although
    // both have a withheld-page entry.
    expect(countBy(RoleCatalogue.map((r) => r.RolMenuID))).toEqual({
      "0": 76,
      "1": 25,
      "2": 43,
      "3": 3,
      "4": 7,
      "5": 7,
      "6": 5,
      "7": 2,
      "8": 1,
      "10": 2,
      "12": 6,
      "13": 1,
      "14": 4,
      "15": 1,
      "16": 3,
      "17": 22,
      "18": 1,
      "19": 1,
      "20": 1,
      "21": 5,
    })
  })

  it("gives every profile in use a matrix row, and a withheld-page entry except profile 21", () => {
    // The set visits each profile once, however many rows share it.
    for (const profile of new Set(RoleCatalogue.map((r) => r.RolMenuID))) {
      expect(RoleMenuMatrix[profile], profile).toBeDefined()
      // Checks both directions: profile 21 must have no entry, and the other profiles in use must
      // have one.
      expect(Object.hasOwn(ReadOnlyPagesByRoleMenu, profile), profile).toBe(profile !== "21")
    }
  })

  it("holds the role groups and titles with their counts", () => {
    // The total is 148 because a row counts once per group: 79 rows have none, 126 have one and 11
    // have two.
    expect(countBy(RoleCatalogue.flatMap((r) => [...r.RolGrubu]))).toEqual({
      İşletme: 51,
      Koruma: 21,
      Ölçü: 9,
      Test: 20,
      Elektronik: 18,
      "Canlı Bakım": 11,
      MYTM: 7,
      BYTM: 8,
      FİRMA: 3,
    })
    expect(RoleCatalogue.filter((r) => r.RolGrubu.length === 0)).toHaveLength(79)
    const twoGroups = RoleCatalogue.filter((r) => r.RolGrubu.length === 2)
    expect(twoGroups).toHaveLength(11)
    // The order within a row is fixed too: with two groups, İşletme comes first.
    for (const r of twoGroups) expect(r.RolGrubu[0]).toBe("İşletme")
    expect(countBy(RoleCatalogue.flatMap((r) => [...r.Unvan]))).toEqual({
      Müdür: 18,
      "Müdür Yardımcısı": 14,
      "Bölge Müdürü": 3,
      "Bölge Müdür Yardımcısı": 2,
      "Grup Başmühendisi": 10,
      Başmühendis: 44,
      Mühendis: 45,
      "Tekniker/Teknisyen": 14,
      "Ekip Şefi": 6,
      Ekip: 8,
    })
    // The titles add up the same way: 68 rows have none, 132 have one and 16 have two, which makes
    // 164.
    expect(RoleCatalogue.filter((r) => r.Unvan.length === 0)).toHaveLength(68)
    expect(RoleCatalogue.filter((r) => r.Unvan.length === 2)).toHaveLength(16)
  })

  // The odd blanks belong to the stored text; trimming or tidying them would fail here.
  it("keeps descriptions exactly as stored, spaces included", () => {
    expect(findRole("820")?.RUXRolAciklama).toBe("İşletme Mühendislik(BYTM  )")
    expect(findRole("1010")?.RUXRolAciklama).toBe(" Bilişim Envanter Bölge Müdürü")
    expect(findRole("1012")?.RUXRolAciklama).toBe("Bilişim Envanter Operatör ")
  })

  it("cannot be changed at run time", () => {
    // The cast drops the read-only typing so that the write compiles and the run-time freeze is
    // what gets tested.
    const row = RoleCatalogue[0] as { RolMenuID: string }
    expect(() => {
      row.RolMenuID = "0"
    }).toThrow()
    // The freeze must reach the arrays inside a row, not just the row object.
    expect(() => (RoleCatalogue[4].RolGrubu as string[]).push("Test")).toThrow()
  })
})

describe("role lookup", () => {
  // Numbers and texts find the same row. "-" occurs twice and gives row 215, the first of the two.
  it.each([
    ["a text id", "638", "1", "1"],
    ["a numeric id", 638, "1", "1"],
    ["the development id", "-", "215", "1"],
    ["an operation technician", "643", "5", "4"],
    ["a profile 21 role", 1049, "207", "21"],
  ])("finds %s", (_title, roleId, rowId, profile) => {
    expect(findRole(roleId)?.Id).toBe(rowId)
    expect(roleMenuProfile(roleId)).toBe(profile)
  })

  // Ids are matched as exact text, with no trimming and no numeric reading, so " 638" and "0638"
  // miss the row of "638".
  it.each([
    ["an unknown id", "9999"],
    ["an id with a blank", " 638"],
    ["an id with a leading zero", "0638"],
    ["no role", undefined],
    ["null", null],
    ["an object", { role_id: "638" }],
    ["not a number", Number.NaN],
  ])("falls back for %s: profile 0, no group, no title, checkRol passes", (_title, roleId) => {
    expect(findRole(roleId)).toBeUndefined()
    expect(roleMenuProfile(roleId)).toBe("0")
    expect(roleGroupsOf(roleId)).toEqual([])
    expect(roleInGroups(roleId, ["İşletme", "Test"])).toBe(false)
    expect(roleHasTitles(roleId, ["Müdür"])).toBe(false)
    expect(roleInGroupsWithTitles(roleId, ["İşletme"], ["Müdür"])).toBe(false)
    // The list holds "9999" and " 638" themselves, yet the answer is false: a matching text is not
    // enough when the catalogue lacks the role.
    expect(roleIdIsOneOf(roleId, ["638", "9999", " 638"])).toBe(false)
    // The one check that answers true without a role: no row means the role is not among the
    // listed rows.
    expect(roleRowNotIn(roleId, ["1", "215"])).toBe(true)
  })

  // Each query is wrapped in a function so that it runs inside its own test, not while the table
  // is built. `roleIdIsOneOf` compares server ids, but `roleRowNotIn` takes a server id and
  // compares the row's `Id` with the list.
  it.each([
    ["group İşletme of a two-group role", () => roleInGroups("814", ["İşletme"]), true],
    ["group MYTM of the same role", () => roleInGroups("814", ["MYTM"]), true],
    ["a group the role lacks", () => roleInGroups("814", ["BYTM", "Test"]), false],
    ["the dotless spelling of a group", () => roleInGroups("814", ["Isletme"]), false],
    ["group and title together", () => roleInGroupsWithTitles("931", ["Test"], ["Başmühendis"]), true],
    ["group without the title", () => roleInGroupsWithTitles("951", ["Test"], ["Mühendis"]), false],
    ["title without the group", () => roleInGroupsWithTitles("931", ["Koruma"], ["Başmühendis"]), false],
    ["either of two titles", () => roleHasTitles("863", ["Mühendis"]), true],
    ["a server id in the list", () => roleIdIsOneOf(890, ["890", "899"]), true],
    ["a row id given as server id", () => roleIdIsOneOf("890", ["75"]), false],
    ["checkRol for a listed row", () => roleRowNotIn("747", ["16", "160"]), false],
    ["checkRol for another row", () => roleRowNotIn("748", ["16", "160"]), true],
  ])("answers %s", (_title, query, expected) => {
    expect(query()).toBe(expected)
  })

  it("gives the groups of a role", () => {
    // The groups come back in catalogue order, not sorted.
    expect(roleGroupsOf("1044")).toEqual(["İşletme", "Elektronik"])
  })

  // 0 is a valid number and becomes "0", not a missing id. Infinity and non-text values such as
  // true give undefined.
  it.each([
    [638, "638"],
    ["643", "643"],
    [0, "0"],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
    [true, undefined],
  ])("turns the role id %j into %j", (value, expected) => {
    expect(roleIdText(value)).toBe(expected)
  })
})
