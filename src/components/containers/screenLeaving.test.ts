/*
 * Drives announcements and fake timers by hand to check when `leave` and `stay` are called. Going
 * away is reported from a zero-delay timer, coming back at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest"
import { announceNavigationTarget, whileLeaving } from "./screenLeaving"

afterEach(() => {
  // The last announced address lives in the module and outlasts each test.
  announceNavigationTarget("/")
  vi.useRealTimers()
})

describe("leaving a screen", () => {
  it("tells a screen once it is being left, after the current task, and again when the navigation comes back", () => {
    vi.useFakeTimers()
    announceNavigationTarget("/quon/dashboard")
    const leave = vi.fn()
    const stay = vi.fn()
    const stop = whileLeaving("/quon/dashboard/", leave, stay)
    // Repeats the current address, so listeners are not called.
    announceNavigationTarget("/quon/dashboard")
    announceNavigationTarget("/quon/is-emri-listesi/isEmriListesiTM")
    expect(leave).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(leave).toHaveBeenCalledTimes(1)
    announceNavigationTarget("/quon/is-emri-listesi/isEmriListesiEIH")
    vi.runAllTimers()
    // The screen already counts as left, so moving on to a third address does not report it again.
    expect(leave).toHaveBeenCalledTimes(1)
    // a trailing slash is the same screen
    announceNavigationTarget("/quon/dashboard/")
    expect(stay).toHaveBeenCalledTimes(1)
    stop()
  })

  it("a navigation that comes back, or a screen gone, before the task ends leaves nothing behind", () => {
    vi.useFakeTimers()
    announceNavigationTarget("/quon/dashboard")
    const leave = vi.fn()
    const stay = vi.fn()
    const stop = whileLeaving("/quon/dashboard", leave, stay)
    announceNavigationTarget("/login")
    announceNavigationTarget("/quon/dashboard")
    vi.runAllTimers()
    expect(leave).not.toHaveBeenCalled()
    // The return cancelled the timer before `leave` ran, so there is no departure for `stay` to
    // answer.
    expect(stay).not.toHaveBeenCalled()
    announceNavigationTarget("/login")
    stop()
    vi.runAllTimers()
    expect(leave).not.toHaveBeenCalled()
  })
})
