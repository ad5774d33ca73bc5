/*
 * Checks which menu entries each role gets, and that the list handed out can be changed without
 * touching the store. A root comes from shellRoot with a chosen environment, menu.fetch fills the
 * store, and SetSelectedRole then decides the profile by which SetMenu filters. Reading MenuListe
 * before the fetch gives an empty list. Some cases skip that path and call SetMenu directly with
 * items and a profile.
 */
import { autorun, configure } from "mobx"
import { beforeAll, describe, expect, it } from "vitest"
import { MenuDefinition, type MenuItem } from "../navigation/MenuDefinition"
import { shellRoot } from "./utilityStores.testkit"

beforeAll(() => configure({ enforceActions: "always" }))

/**
 * Puts each group's id before its sub-entry ids, so the counts below cover both levels: group 5
 * holding only 14 adds two ids.
 */
const ids = (menu: MenuItem[]) => menu.flatMap((m) => [m.Id, ...(m.AltMenu ?? []).map((s) => s.Id)])
const role = (role_id: string | number) => ({ user_role_id: `U${role_id}`, role_id })

async function signedIn(environment: string, roleId?: string | number) {
  const built = shellRoot({ environment })
  await built.menu.fetch()
  if (roleId !== undefined) built.user.SetSelectedRole(role(roleId))
  return built
}

describe("menu of the chosen role", () => {
  it("is empty until the definition is loaded", () => {
    expect(shellRoot().menu.MenuListe).toEqual([])
  })

  // In dev the profile is settled before the role is read, so role 643 still gives 30 where prod
  // gives 11; stage and the empty name go by the role as prod does.
  it.each([
    ["a development build before a role is chosen", "dev", undefined, 30],
    ["a development build for an operation technician", "dev", "643", 30],
    ["a production build without a role", "prod", undefined, 24],
    ["a staging build without a role", "stage", undefined, 24],
    ["a build of no named environment without a role", "", undefined, 24],
    ["the head-office role", "prod", "638", 30],
    ["the head-office role given as a number", "prod", 638, 30],
    ["an operation technician", "prod", "643", 11],
    ["a profile 21 role", "prod", "1049", 29],
    ["a role the catalogue lacks", "prod", "9999", 24],
    ["a live-maintenance GIS role", "stage", "1047", 19],
  ])("shows %s its entries", async (_title, environment, roleId, count) => {
    const { menu } = await signedIn(environment, roleId)
    expect(ids(menu.MenuListe)).toHaveLength(count)
  })

  it("leaves out the download and the YTM form group for profile 0, in definition order", async () => {
    const { menu } = await signedIn("prod", "642")
    // 24 stands before 23 and 9 because filtering keeps the definition's order; nothing sorts by
    // Id.
    expect(menu.MenuListe.map((m) => m.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 24, 23, 9])
    expect(ids(menu.MenuListe)).not.toContain(25)
  })

  it("keeps for an operation technician group 5 with entry 14 and group 6 whole, and no offline group", async () => {
    const { menu } = await signedIn("prod", "643")
    const byId = new Map(menu.MenuListe.map((m) => [m.Id, m]))
    expect(byId.get(5)?.AltMenu?.map((s) => s.Id)).toEqual([14])
    expect(byId.get(6)?.AltMenu?.map((s) => s.Id)).toEqual([20, 21, 22])
    expect(byId.has(9)).toBe(false)
    expect(byId.get(1)?.AltMenu).toBeUndefined()
  })

  it.each([
    ["11", ["Anasayfa", "YTİM-1 Listesi Raporu"]],
    ["16", ["Anasayfa", "YTİM-1 Müsaade Listesi"]],
  ])("gives profile %s only its two entries", (profile, titles) => {
    const { menu } = shellRoot()
    // SetMenu takes its items as an argument, so this needs no fetch.
    expect(menu.SetMenu(MenuDefinition, profile).map((m) => m.Baslik)).toEqual(titles)
  })

  it("empties the sub-entries of a group none of whose entries the profile sees, and drops empty ones", () => {
    const { menu } = shellRoot()
    const items: MenuItem[] = [
      { Id: 5, Baslik: "g", Icon: "", Sira: 1, AltMenu: [{ Id: 12, Baslik: "s", Icon: "", Sira: 1, Url: "/x" }] },
      { Id: 1, Baslik: "a", Icon: "", Sira: 2, Url: "/a", AltMenu: [] },
    ]
    const before = structuredClone(items)
    // Entry 12 is not in this profile's row while 5 is, so the group stays with an empty list;
    // entry 1 came with an empty AltMenu and loses the key.
    const result = menu.SetMenu(items, "17")
    expect(result.map((m) => [m.Id, m.AltMenu])).toEqual([
      [5, []],
      [1, undefined],
    ])
    // toEqual treats a missing key and an undefined one alike, so the deletion needs its own
    // check.
    expect("AltMenu" in result[1]).toBe(false)
    expect(items).toEqual(before)
  })

  it("hands out copies: sorting or editing them never changes the menu", async () => {
    const { menu } = await signedIn("prod", "638")
    const first = menu.MenuListe
    first.sort((a, b) => b.Sira - a.Sira)
    first[0].Baslik = "Değişti"
    first[0].AltMenu?.splice(0)
    expect(menu.MenuListe.map((m) => m.Id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 24, 23, 9, 30])
    expect(ids(menu.MenuListe)).toHaveLength(30)
    expect([...menu.Menu.values()].map((m) => m.Baslik)).not.toContain("Değişti")
  })

  it("follows a role change at once and falls back to profile 0 after log-out", async () => {
    const { menu, user } = await signedIn("prod", "638")
    const counts: number[] = []
    // autorun runs once at the start and again, synchronously, after each role change: 638 gives
    // 30, 643 gives 11, and no role gives 24.
    const stop = autorun(() => counts.push(ids(menu.MenuListe).length))
    user.SetSelectedRole(role("643"))
    user.ResetSelectedRol()
    stop()
    expect(counts).toEqual([30, 11, 24])
  })

  it("loads the definition afresh on every fetch", async () => {
    const { menu } = shellRoot()
    await menu.fetch()
    await menu.fetch()
    expect([...menu.Menu.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 24, 23, 9, 30])
  })
})
