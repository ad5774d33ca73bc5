/*
 * Checks the route table and the functions that read and write screen queries. The first group
 * looks at the paths: their number, uniqueness and prefixes. The second feeds query texts to the
 * readers, including malformed ones that must fall back to a default, and also runs the menu's own
 * links and the built paths back through them.
 */
import { describe, expect, it } from "vitest"
import { MenuDefinition } from "./MenuDefinition"
import { RouteGroups, Routes, readKapali, readScreenMode, readTabState, routeWithQuery } from "./routes"

describe("route table", () => {
  const paths = Object.values(Routes)

  it("holds 31 unique paths without a trailing slash", () => {
    expect(paths).toHaveLength(31)
    expect(new Set(paths).size).toBe(paths.length)
    // Paths are joined with `?` and compared as exact text, so a trailing slash would make a
    // different path.
    for (const path of paths) expect(path).not.toMatch(/\/$/)
  })

  it("puts every path but the login under /quon and one of the route groups", () => {
    const groups = Object.values(RouteGroups)
    for (const [key, path] of Object.entries(Routes)) {
      // The two keys that do not start with `/quon/`; they are checked by exact value after the
      // loop.
      if (key === "Login" || key === "Index") continue
      expect(path.startsWith("/quon/"), key).toBe(true)
      expect(
        groups.some((g) => path.startsWith(`${g}/`)),
        key,
      ).toBe(true)
    }
    expect(Routes.Login).toBe("/login")
    // the one key outside the groups; no screen is routed under it
    expect(Routes.Index).toBe("/index")
  })
})

describe("screen query parameters", () => {
  // The menu links that carry a query; plain links are dropped, which makes the split on `?`
  // further down yield a second part.
  const creationLinks = MenuDefinition.flatMap((m) => m.AltMenu ?? []).filter((m) => m.Url?.includes("?"))

  it.each([
    ["no parameter", "", "ekle"],
    ["create", "?state=ekle", "ekle"],
    ["edit", "?state=duzenle", "duzenle"],
    ["revise", "state=revize", "revize"],
    ["an unknown mode", "?state=sil", "ekle"],
    ["a mode in other case", "?state=DUZENLE", "ekle"],
  ])("state with %s gives %s", (_title, query, expected) => {
    // The leading `?` is optional because `URLSearchParams` strips it. Modes are compared with
    // case, so `DUZENLE` counts as unknown.
    expect(readScreenMode(query)).toBe(expected)
  })

  it("opens the three creation links of the menu in the create mode", () => {
    expect(creationLinks.map((m) => m.Id)).toEqual([12, 13, 14])
    for (const link of creationLinks) expect(readScreenMode(link.Url!.split("?")[1])).toBe("ekle")
  })

  it.each([
    ["", 0],
    ["?tabstate=2", 2],
    ["?tabstate=0", 0],
    ["?tabstate=-1", 0],
    ["?tabstate=1.5", 0],
    ["?tabstate=abc", 0],
    ["?tabstate=", 0],
  ])("tabstate of %j is %i", (query, expected) => {
    // Only digits pass: `-1`, `1.5` and the empty value all give 0, not a negative, broken or NaN
    // tab index.
    expect(readTabState(query)).toBe(expected)
  })

  it.each([
    ["?kapali=1", true],
    ["?kapali=0", false],
    ["?kapali=true", false],
    ["", false],
  ])("kapali of %j presets the closed filter: %s", (query, expected) => {
    // Passes a ready `URLSearchParams`, the other form a query may take besides text.
    expect(readKapali(new URLSearchParams(query))).toBe(expected)
  })

  it("builds a path with encoded parameters", () => {
    expect(routeWithQuery("IsEmriListesiTm", { tabstate: 1, kapali: "1" })).toBe(
      "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1&kapali=1",
    )
    expect(routeWithQuery("Dashboard", {})).toBe("/quon/dashboard")
    // The `&` must be encoded: the value then comes back whole as `duzenle&x`, which is no known
    // mode. Unencoded, it would split and read as `duzenle`.
    expect(readScreenMode(routeWithQuery("OlayOlusturTm", { state: "duzenle&x" }).split("?")[1])).toBe("ekle")
  })
})
