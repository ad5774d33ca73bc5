import { afterEach, describe, expect, it, vi } from "vitest"
import { webNetwork } from "./network"

describe("webNetwork", () => {
  afterEach(() => vi.restoreAllMocks())

  it("tells each change by its event, even when the browser already reports a later state", () => {
    // offline and back before either event ran: both run while navigator.onLine is already true
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true)
    const seen: boolean[] = []
    const stop = webNetwork.onChange((state) => seen.push(state.connected))
    window.dispatchEvent(new Event("offline"))
    window.dispatchEvent(new Event("online"))
    stop()
    window.dispatchEvent(new Event("offline"))
    expect(seen).toEqual([false, true])
  })
})
