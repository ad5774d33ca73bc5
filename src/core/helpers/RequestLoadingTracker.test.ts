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
