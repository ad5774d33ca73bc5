/*
 * Checks that a screen visit loads once, whether the load begins at navigation or when the screen
 * is put on the page. A small helper replays lists of start, join and leave steps against a fresh
 * visit and records the options of each load, so a table of cases can compare the loads in order.
 * Separate tests cover the identity of the joined promise and the signed-out state. Sign-in state
 * lives in the shared session service, so each case sets it before its steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { sessionService } from "../SessionService"
import { ScreenVisit } from "./ScreenVisit"

type Step = "start" | "join" | "leave"

function visitOf() {
  const loads: string[] = []
  const visit = new ScreenVisit<string>(async (options) => {
    loads.push(options)
  })
  // The joined promises need no awaiting to check the loads: the load function records its options
  // synchronously, so the list is complete when this returns.
  const run = (steps: readonly [Step, string?][]) => {
    const joined: Promise<void>[] = []
    for (const [step, options = "a"] of steps) {
      if (step === "start") visit.start(options)
      else if (step === "join") joined.push(visit.join(options))
      else visit.leave()
    }
    return joined
  }
  return { loads, visit, run }
}

describe("a screen's load per visit", () => {
  afterEach(() => sessionService.LoginFailed())

  it.each<[string, [Step, string?][], string[]]>([
    ["started at navigation and joined by the screen: one load", [["start"], ["join"]], ["a"]],
    ["a screen not navigated to through the router loads itself", [["join"]], ["a"]],
    ["a second visit loads again", [["start"], ["join"], ["leave"], ["start"], ["join"]], ["a", "a"]],
    ["a change of address while the screen is shown loads nothing", [["start"], ["join"], ["start", "b"]], ["a"]],
    [
      "a navigation whose screen never came is not joined by a later visit",
      [
        ["start", "old"],
        ["start", "new"],
        ["join", "new"],
      ],
      ["old", "new"],
    ],
    ["a screen asking for other options than the navigation loads them", [["start"], ["join", "b"]], ["a", "b"]],
    ["a reset between the start and the screen drops the start", [["start"], ["leave"], ["join"]], ["a", "a"]],
  ])("%s", (_title, steps, expected) => {
    // Without a sign-in, start returns before loading and the cases that begin with it would
    // record fewer loads.
    sessionService.LoginSuccess("token")
    const { loads, run } = visitOf()
    run(steps)
    expect(loads).toEqual(expected)
  })

  it("gives the screen the very load started at navigation", async () => {
    sessionService.LoginSuccess("token")
    let finish = () => {}
    const work = new Promise<void>((done) => {
      finish = done
    })
    const load = vi.fn(() => work)
    const visit = new ScreenVisit<string>(load)
    visit.start("a")
    const joined = visit.join("a")
    // Compares identity, so a join that wrapped the started promise in a new one would fail here.
    expect(joined).toBe(work)
    finish()
    await joined
    expect(load).toHaveBeenCalledOnce()
  })

  it("starts nothing at navigation while no one is signed in: the screen's own load sends to sign in", () => {
    sessionService.LoginFailed()
    const { loads, run } = visitOf()
    run([["start"]])
    expect(loads).toEqual([])
    run([["join"]])
    expect(loads).toEqual(["a"])
  })
})
