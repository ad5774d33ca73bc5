/*
 * Runs the back button and the closing of the application against a fake platform that logs what
 * it was asked to do. The tests pass config and fake through the constructor, so the shared
 * `Instance()` and its real defaults stay out of play. A simulated press carries the `canGoBack`
 * flag, and the log then shows whether it went back, closed the application or did nothing.
 */
import { describe, expect, it, vi } from "vitest"
import { fakeAppPlatform } from "../platform/app.fake"
import { AppControl, type BackButtonOptions } from "./AppControl"

const phone = { Is_Mobile: true, Platform: "android" }

describe("hardware back button", () => {
  const handler = () => vi.fn()

  // The columns after the title are the options, `canGoBack`, the expected log and whether a
  // handler runs. Options come from a function, so each row's mock is created inside its own test.
  it.each<[string, () => BackButtonOptions, boolean, string[], boolean]>([
    [
      "both disabled, with history",
      () => ({ insteadOfGoingBack: "disabled", insteadOfExitApp: "disabled" }),
      true,
      [],
      false,
    ],
    [
      "both disabled, without history",
      () => ({ insteadOfGoingBack: "disabled", insteadOfExitApp: "disabled" }),
      false,
      [],
      false,
    ],
    ["no options, with history", () => ({}), true, ["back"], false],
    ["no options, without history", () => ({}), false, ["exit-android"], false],
    ["a handler instead of going back", () => ({ insteadOfGoingBack: handler() }), true, [], true],
    ["a handler instead of closing", () => ({ insteadOfExitApp: handler() }), false, [], true],
    ["a handler for the other case only", () => ({ insteadOfExitApp: handler() }), true, ["back"], false],
  ])("%s", (_title, makeOptions, canGoBack, expectedLog, handlerRuns) => {
    const fake = fakeAppPlatform()
    const options = makeOptions()
    new AppControl(phone, fake.platform).BackButtonListener(options)
    fake.pressBack(canGoBack)
    expect(fake.log).toEqual(expectedLog)
    // Only functions are asked for their calls, since "disabled" and undefined carry no mock. In
    // the last row the press can go back, so the exit handler stays uncalled and the log holds
    // "back".
    const called = [options.insteadOfGoingBack, options.insteadOfExitApp].some(
      (o) => typeof o === "function" && vi.mocked(o).mock.calls.length > 0,
    )
    expect(called).toBe(handlerRuns)
  })

  it("adds one handler per call, and a second disabled handler still does nothing", () => {
    const fake = fakeAppPlatform()
    const control = new AppControl(phone, fake.platform)
    control.BackButtonListener({ insteadOfGoingBack: "disabled", insteadOfExitApp: "disabled" })
    control.BackButtonListener({ insteadOfGoingBack: "disabled", insteadOfExitApp: "disabled" })
    expect(fake.listenerCount).toBe(2)
    fake.pressBack(true)
    fake.pressBack(false)
    expect(fake.log).toEqual([])
  })

  it("adds no handler in a browser", () => {
    const fake = fakeAppPlatform()
    new AppControl({ Is_Mobile: false, Platform: "web" }, fake.platform).BackButtonListener()
    expect(fake.listenerCount).toBe(0)
  })
})

describe("closing the application", () => {
  // On "web" neither platform branch of `CloseApp` matches, so the log stays empty.
  it.each([
    ["android", ["exit-android"]],
    ["ios", ["exit-ios"]],
    ["web", []],
  ])("on %s", (platform, expected) => {
    const fake = fakeAppPlatform()
    new AppControl({ Is_Mobile: platform !== "web", Platform: platform }, fake.platform).CloseApp()
    expect(fake.log).toEqual(expected)
  })
})
