import { describe, expect, it } from "vitest"
import { RequestLoadingTracker } from "./RequestLoadingTracker"

describe("request-loading tracker", () => {
  it("ignores the answer of a superseded request and clears on the latest", () => {
    const tracker = new RequestLoadingTracker()
    expect(tracker.isLoading).toBe(false)
    const first = tracker.pushRequest4Loading()
    const second = tracker.pushRequest4Loading()
    expect(first.guid).not.toBe(second.guid)

    expect(tracker.isLatest(first)).toBe(false)
    tracker.resolveResponse4Loading(first)
    expect(tracker.isLoading).toBe(true)

    expect(tracker.isLatest(second)).toBe(true)
    tracker.resolveResponse4Loading(second)
    expect(tracker.isLoading).toBe(false)
  })
})

describe("a list's first page", () => {
  it.each([
    ["an answer", [true], "answered"],
    ["a failure", [false], "failed"],
    ["a failure, then an answer", [false, true], "answered"],
    ["an answer, then a failed later page", [true, false], "answered"],
  ] as const)("waits for the first page until %s", (_title, outcomes, state) => {
    const tracker = new RequestLoadingTracker()
    tracker.WaitForFirstPage()
    for (const answered of outcomes) {
      tracker.resolveResponse4Loading(tracker.pushRequest4Loading(), answered)
    }
    expect(tracker.firstPage).toBe(state)
  })

  it("is decided by the latest request only, waits again when emptied, and says nothing unasked", () => {
    const tracker = new RequestLoadingTracker()
    tracker.resolveResponse4Loading(tracker.pushRequest4Loading(), false)
    expect(tracker.firstPage).toBe("none")
    tracker.WaitForFirstPage()
    const superseded = tracker.pushRequest4Loading()
    const latest = tracker.pushRequest4Loading()
    tracker.resolveResponse4Loading(superseded, true)
    expect(tracker.firstPage).toBe("waiting")
    tracker.resolveResponse4Loading(latest, false)
    expect(tracker.firstPage).toBe("failed")
    tracker.WaitForFirstPage()
    expect(tracker.firstPage).toBe("waiting")
  })
})
