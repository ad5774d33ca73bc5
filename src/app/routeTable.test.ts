/*
 * Checks that the router can start with a small table and take in the other screens later without
 * losing or doubling one. The split is tested first on plain route objects, then through memory
 * routers, which run real navigations without a browser. The full table of the e2e build serves as
 * the measure throughout.
 */
import { createMemoryRouter, type RouteObject } from "react-router"
import { describe, expect, it } from "vitest"
import { NotFoundPath, Routes, StartPath } from "../model/navigation/routes"
import { appRoutes, routesInTwoSteps, ScreensRouteId, splitAppRoutes } from "./App"

/**
 * The screens sit two levels down, below the first child of the first route; a missing level gives
 * an empty list instead of an error.
 */
const screenPaths = (routes: RouteObject[]) => routes[0]?.children?.[0]?.children?.map((route) => route.path) ?? []
const allPaths = screenPaths(appRoutes("e2e"))
const startTable = [StartPath, Routes.Login, NotFoundPath, "*"]

/**
 * The last match is the innermost route, the one that stands for the screen.
 */
const leafPath = (router: ReturnType<typeof createMemoryRouter>) => router.state.matches.at(-1)?.route.path

describe("the router's table in two steps", () => {
  it.each([
    ["the start page", "/", startTable],
    ["the login", "/login", startTable],
    ["the login with a trailing slash", "/login/", startTable],
    ["the not-found screen", "/404/", startTable],
    ["another screen", Routes.Dashboard, allPaths],
    ["a list screen with a trailing slash", `${Routes.IsEmriListesiTm}/`, allPaths],
    ["an unknown address", "/yok/boyle/bir/sayfa", allPaths],
  ])("opened at %s, starts with the routes it needs", (_title, openedAt, expected) => {
    const { first, later } = splitAppRoutes(appRoutes("e2e"), openedAt)
    expect(screenPaths(first)).toEqual(expected)
    // Both parts together must equal the full table, duplicates included: a route lost or present
    // in both would change the sorted list.
    expect([...screenPaths(first), ...later.map((route) => route.path)].sort()).toEqual([...allPaths].sort())
  })

  it("reaches a screen not in the table yet at the first navigation to it, and an unknown address still ends on the not-found screen", async () => {
    const table = routesInTwoSteps(appRoutes("e2e"), "/")
    const router = createMemoryRouter(table.routes, {
      initialEntries: ["/"],
      patchRoutesOnNavigation: table.patchRoutesOnNavigation,
    })
    expect(screenPaths(router.routes)).toEqual(startTable)
    await router.navigate("/login")
    expect(leafPath(router)).toBe(Routes.Login)
    // The login belongs to the start table, so moving to it must not bring in the rest.
    expect(screenPaths(router.routes)).toEqual(startTable)
    await router.navigate(Routes.OfflineVeriIndirme)
    expect(leafPath(router)).toBe(Routes.OfflineVeriIndirme)
    expect([...screenPaths(router.routes)].sort()).toEqual([...allPaths].sort())
    // By now the table is complete, so the catch-all is chosen because no screen matches, not
    // because the screens are still to come.
    await router.navigate("/yok")
    expect(leafPath(router)).toBe("*")
    router.dispose()
  })

  it("takes in the rest once when completed, whatever comes after", async () => {
    const table = routesInTwoSteps(appRoutes("e2e"), "/login")
    const router = createMemoryRouter(table.routes, {
      initialEntries: ["/login"],
      patchRoutesOnNavigation: table.patchRoutesOnNavigation,
    })
    table.complete(router)
    // The second call and the navigation after it would each lengthen the table if the rest were
    // added again; the count below rules that out.
    table.complete(router)
    await router.navigate(Routes.Dashboard)
    expect(leafPath(router)).toBe(Routes.Dashboard)
    expect(screenPaths(router.routes)).toHaveLength(allPaths.length)
    expect(router.routes[0]?.children?.[0]?.id).toBe(ScreensRouteId)
    // Releases the router's subscriptions and any navigation still under way.
    router.dispose()
  })
})
