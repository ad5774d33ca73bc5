/*
 * Checks the side-menu tree against the id table and the route table. The top entries and their
 * sub-entries are flattened once into shared lists, which the tests read without changing. The
 * cases cover counts and ids, the shape of groups and links, link targets, display order and the
 * freeze.
 */
import { describe, expect, it } from "vitest"
import { MenuDefinition, type MenuItem, MenuItemId } from "./MenuDefinition"
import { Routes } from "./routes"

/**
 * Top entries without `AltMenu` add nothing here, so this holds the second level alone.
 */
const subItems = MenuDefinition.flatMap((m) => m.AltMenu ?? [])
const allItems: MenuItem[] = [...MenuDefinition, ...subItems]

describe("menu definition", () => {
  it("holds 12 top items and 18 sub-items with unique ids that match the named ids", () => {
    expect(MenuDefinition).toHaveLength(12)
    expect(subItems).toHaveLength(18)
    const ids = allItems.map((m) => m.Id)
    expect(new Set(ids).size).toBe(30)
    // The comparator matters: the default sort compares as text and would put 10 before 2.
    expect([...ids].sort((a, b) => a - b)).toEqual(Object.values(MenuItemId).sort((a, b) => a - b))
  })

  it("gives a top item either an address or sub-items, and every sub-item an address and its group", () => {
    for (const top of MenuDefinition) {
      expect(top.UstMenuRefId).toBeUndefined()
      // Exactly one of the two must hold. An empty `AltMenu` counts as none, so a group without
      // entries fails.
      expect(Boolean(top.Url) !== Boolean(top.AltMenu?.length), String(top.Id)).toBe(true)
      for (const sub of top.AltMenu ?? []) {
        expect(sub.UstMenuRefId).toBe(top.Id)
        expect(sub.AltMenu).toBeUndefined()
        expect(sub.Url).toBeTruthy()
      }
    }
  })

  it("links only to paths of the route table", () => {
    const paths = new Set<string>(Object.values(Routes))
    // The query is cut off first, since creation links such as `...?state=ekle` are not route
    // paths as a whole.
    for (const item of allItems) if (item.Url) expect(paths.has(item.Url.split("?")[0]), item.Baslik).toBe(true)
  })

  it("orders the top level by Sira with the YTM forms between 8 and 10 and Offline last", () => {
    const ordered = [...MenuDefinition].sort((a, b) => a.Sira - b.Sira).map((m) => m.Id)
    expect(ordered.indexOf(30)).toBe(ordered.indexOf(8) + 1)
    expect(ordered.indexOf(24)).toBe(ordered.indexOf(30) + 1)
    expect(ordered.at(-1)).toBe(9)
  })

  it("cannot be changed at run time", () => {
    const first = MenuDefinition[0] as MenuItem
    // Module code is strict, so writing to a frozen object throws instead of being ignored.
    expect(() => {
      first.Baslik = "x"
    }).toThrow()
    expect(() => (MenuDefinition[1].AltMenu as MenuItem[]).push(first)).toThrow()
  })
})
