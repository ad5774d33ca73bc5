/*
 * Runs the start-up sequence with parts that write a short word to a log when called, so the order
 * of calls becomes a plain list to compare. The helper builds a browser start that passes its
 * check with nobody signed in, and each case overrides just what it is about. An overridden part
 * leaves no word in the log unless the override writes one itself.
 */
import { describe, expect, it, vi } from "vitest"
import { type StartUpParts, startUp } from "./startUp"

function parts(over: Partial<StartUpParts> = {}) {
  const log: string[] = []
  const p: StartUpParts = {
    loadDashboard: async () => {
      log.push("load")
    },
    launchCamera: () => log.push("camera"),
    // False means the device passed, so the run goes on to the back button and the navigation.
    integrityCheck: async () => {
      log.push("check")
      return false
    },
    isMobile: false,
    registerPush: () => {
      log.push("push")
    },
    backButtonListener: (o) => log.push(`back:${String(o.insteadOfGoingBack)}/${String(o.insteadOfExitApp)}`),
    isLoginNeeded: () => true,
    navigate: (path) => log.push(`go:${path}`),
    stillShown: () => true,
    ...over,
  }
  return { p, log }
}

describe("start-up sequence", () => {
  it.each<[string, Partial<StartUpParts>, string[]]>([
    [
      "in a browser goes to the login without push or back button",
      {},
      ["load", "camera", "check", "back:disabled/disabled", "go:/login"],
    ],
    [
      "on a phone registers for push and turns the back button off",
      { isMobile: true },
      ["load", "camera", "check", "push", "back:disabled/disabled", "go:/login"],
    ],
    [
      "with a signed-in user ends on the dashboard",
      { isLoginNeeded: () => false },
      ["load", "camera", "check", "back:disabled/disabled", "go:/quon/dashboard"],
    ],
    [
      "on a rooted phone registers for push and then stays on the splash",
      { isMobile: true, integrityCheck: async () => true },
      ["load", "camera", "push"],
    ],
    [
      "when the check cannot answer stays on the splash",
      {
        // The rejection counts as a failed device, so the run stops before the back button.
        // "check" is missing from the expected log because this override writes nothing.
        integrityCheck: async () => {
          throw new Error("plugin missing")
        },
      },
      ["load", "camera"],
    ],
    [
      "after the start screen is gone navigates nowhere",
      { stillShown: () => false },
      ["load", "camera", "check", "back:disabled/disabled"],
    ],
  ])("%s", async (_title, over, expected) => {
    // The run reports a throwing check through console.error, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {})
    const { p, log } = parts(over)
    await startUp(p)
    expect(log).toEqual(expected)
  })

  it("starts the dashboard load and the camera before the check answers, without waiting for the load", async () => {
    let answer!: (failed: boolean) => void
    const { p, log } = parts({
      // This load never settles: if the sequence awaited it, the run below would never finish.
      loadDashboard: () => new Promise<void>(() => log.push("load started")),
      integrityCheck: () => new Promise<boolean>((resolve) => (answer = resolve)),
    })
    const run = startUp(p)
    // Read without awaiting anything, so both calls must happen before startUp returns its
    // promise.
    expect(log).toEqual(["load started", "camera"])
    answer(false)
    await run
    expect(log.at(-1)).toBe("go:/login")
  })
})
