/*
 * Drives OfflineAppReadiness through hand-fired events instead of a browser's. The first case
 * walks one instance through offline, worker answer and reconnection in that order, since each
 * step builds on the state left by the last; the table starts offline and varies only how Watch is
 * called, or whether it is.
 */
import { describe, expect, it } from "vitest"
import { OfflineAppReadiness } from "./offlineReadiness"

// a window and a worker container whose events the test fires
function fakes(controller: object | null) {
  const listeners = new Map<string, Array<() => void>>()
  // The window and the worker container share this map, so one `fire` serves both; adding to the
  // list keeps earlier listeners of the same type.
  const on = (type: string, listener: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener])
  const workers = { controller, addEventListener: on } as unknown as ServiceWorkerContainer
  const fire = (type: string) => {
    for (const listener of listeners.get(type) ?? []) listener()
  }
  return { win: { addEventListener: on }, workers, fire }
}

describe("offline readiness of the application", () => {
  it("tells, while offline, until the worker answers the window; then no longer", () => {
    const { win, workers, fire } = fakes(null)
    const readiness = new OfflineAppReadiness(true, win)
    readiness.Watch(workers)
    expect([readiness.ready, readiness.NotReadyOffline]).toEqual([false, false])
    fire("offline")
    expect(readiness.NotReadyOffline).toBe(true)
    // a change that leaves the window without a worker changes nothing
    fire("controllerchange")
    expect(readiness.NotReadyOffline).toBe(true)
    // Changed in place because the listener set by Watch reads `controller` from this very object
    // when the event fires.
    Object.assign(workers, { controller: {} })
    fire("controllerchange")
    expect([readiness.ready, readiness.NotReadyOffline]).toEqual([true, false])
    fire("online")
    // Going offline again tells nothing: `follow` only ever turns `ready` on.
    fire("offline")
    expect(readiness.NotReadyOffline).toBe(false)
  })

  it.each([
    ["a window the worker answers already", (r: OfflineAppReadiness) => r.Watch(fakes({}).workers), false],
    ["a build or a phone that keeps no worker", () => {}, false],
    ["a browser that keeps no worker at all", (r: OfflineAppReadiness) => r.Watch(undefined), true],
  ])("offline with %s: told %s", (_title, watch, told) => {
    const readiness = new OfflineAppReadiness(false, undefined)
    watch(readiness)
    expect(readiness.NotReadyOffline).toBe(told)
  })
})
