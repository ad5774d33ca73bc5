import { describe, expect, it } from "vitest"
import { MenuDefinition } from "../navigation/MenuDefinition"
import { profileSeesMenuItem, RoleMenuMatrix, roleMenuRow } from "./RoleMenuMatrix"

const groups = MenuDefinition.filter((m) => m.AltMenu)

describe("role-menu matrix", () => {
  it.each([
    ["0", 24],
    ["1", 30],
    ["2", 26],
    ["3", 24],
    ["4", 11],
    ["5", 20],
    ["6", 17],
    ["7", 20],
    ["8", 17],
    ["9", 8],
    ["10", 19],
    ["11", 2],
    ["12", 12],
    ["13", 13],
    ["14", 12],
    ["15", 6],
    ["16", 2],
    ["17", 5],
    ["18", 18],
    ["19", 17],
    ["20", 15],
    ["21", 29],
    ["99998", 16],
    ["99999", 11],
  ])("profile %s sees %i distinct menu entries", (profile, count) => {
    const row = roleMenuRow(profile)
    expect(row).toHaveLength(count)
    expect(new Set(row).size).toBe(count)
    for (const id of row) expect(id >= 1 && id <= 30).toBe(true)
  })

  it("holds a group exactly when it holds one of the group's sub-entries", () => {
    for (const [profile, row] of Object.entries(RoleMenuMatrix)) {
      for (const group of groups) {
        const anySub = (group.AltMenu ?? []).some((sub) => row.includes(sub.Id))
        expect(row.includes(group.Id), `profile ${profile}, group ${group.Id}`).toBe(anySub)
      }
    }
  })

  it.each([
    ["profile 0 without the download and the YTM form group", "0", [25, 26, 30], false],
    ["profile 21 without the download only", "21", [25], false],
    ["profile 21 with the YTM forms", "21", [26, 30], true],
    ["profile 3 with the download", "3", [25], true],
  ])("answers %s", (_title, profile, ids, expected) => {
    for (const id of ids) expect(profileSeesMenuItem(profile, id)).toBe(expected)
  })

  it.each(["22", "constructor", "toString", ""])("gives a profile without a row (%j) nothing", (profile) => {
    expect(roleMenuRow(profile)).toEqual([])
    expect(profileSeesMenuItem(profile, 1)).toBe(false)
  })
})
