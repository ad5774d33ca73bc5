/*
 * Drives the readiness object through connection and worker events without a real browser. The
 * helper builds a fake host and a fake window over one shared listener registry, so a test can
 * fire an event by name and then read the two flags. The first test walks one instance through a
 * whole sequence, where each step depends on the state the previous one left; the others check
 * only what the constructor decides.
 */
import { describe, expect, it } from "vitest"
import { OfflineAppReadiness } from "./offlineReadiness"

// a window and a worker container whose events the test fires
function fakes(controller: object | null, onLine: boolean) {
  const listeners = new Map<string, Array<() => void>>()
  // Appends to the listeners already kept for the type, so several listeners of one event all run
  // when it is fired.
  const on = (type: string, listener: () => void) => listeners.set(type, [...(listeners.get(type) ?? []), listener])
  const workers = { controller, addEventListener: on } as unknown as ServiceWorkerContainer
  const fire = (type: string) => {
    for (const listener of listeners.get(type) ?? []) listener()
  }
  return { host: { serviceWorker: workers, onLine }, win: { addEventListener: on }, workers, fire }
}

describe("offline readiness of the application", () => {
  it("tells, while offline, until the worker answers the window; then no longer", () => {
    const { host, win, workers, fire } = fakes(null, true)
    const readiness = new OfflineAppReadiness(host, win, true)
    expect([readiness.ready, readiness.NotReadyOffline]).toEqual([false, false])
    fire("offline")
    expect(readiness.NotReadyOffline).toBe(true)
    // a change that leaves the window without a worker changes nothing
    fire("controllerchange")
    expect(readiness.NotReadyOffline).toBe(true)
    // The controller is read-only in the browser's type, hence the assignment from outside; the
    // host holds this same object, so the next event finds the worker on it.
    Object.assign(workers, { controller: {} })
    fire("controllerchange")
    expect([readiness.ready, readiness.NotReadyOffline]).toEqual([true, false])
    // Going online and offline again shows that readiness, once reached, outlasts a lost
    // connection.
    fire("online")
    fire("offline")
    expect(readiness.NotReadyOffline).toBe(false)
  })

  // Both hosts start offline, so the warning can be false here only because the application is
  // ready.
  it.each([
    ["a window the worker answers already", fakes({}, false), true],
    ["a build or a phone without the worker", fakes(null, false), false],
  ])("is ready at once for %s", (_title, { host, win }, needsWorker) => {
    const readiness = new OfflineAppReadiness(host, win, needsWorker)
    expect([readiness.ready, readiness.NotReadyOffline]).toEqual([true, false])
  })

  it("is not ready offline in a browser that keeps no worker at all", () => {
    const readiness = new OfflineAppReadiness({ onLine: false }, undefined, true)
    expect(readiness.NotReadyOffline).toBe(true)
  })
})
