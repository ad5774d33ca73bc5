/*
 * Checks the transitions of `nextDashboardAhead` as a plain function, with nothing rendered. Each
 * row gives the current state, the place the application has moved to and the state that must
 * follow.
 */
import { describe, expect, it } from "vitest"
import { type DashboardAheadState, nextDashboardAhead } from "./DashboardAhead"

describe("the dashboard built ahead", () => {
  // The flags are positional: `at(false, true, false)` is the dashboard's address without a
  // session. From "waiting" that fails the signed-in test and is not the login either, so the
  // result is "gone".
  const at = (login: boolean, dashboard: boolean, signedIn: boolean) => ({ login, dashboard, signedIn })
  it.each<[string, DashboardAheadState, ReturnType<typeof at>, DashboardAheadState]>([
    ["waits hidden while the login is on show", "waiting", at(true, false, false), "waiting"],
    ["is shown by the move to its address after the sign-in", "waiting", at(false, true, true), "shown"],
    ["is dropped by the dashboard's address without a session", "waiting", at(false, true, false), "gone"],
    ["is dropped by a move elsewhere first", "waiting", at(false, false, false), "gone"],
    ["stays while the dashboard is on show", "shown", at(false, true, true), "shown"],
    ["is dropped once the dashboard is left", "shown", at(false, false, true), "gone"],
    ["is dropped at a sign-out to the login", "shown", at(true, false, false), "gone"],
    ["never comes back", "gone", at(false, true, true), "gone"],
  ])("%s", (_title, state, where, expected) => {
    expect(nextDashboardAhead(state, where)).toBe(expected)
  })
})
