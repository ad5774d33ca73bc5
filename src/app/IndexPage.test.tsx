/*
 * Renders the start page with a stubbed integrity check, navigator, camera launcher and root
 * store, which all write to one log. The order of the entries is what the tests compare, so it
 * shows both what the page started and when. `start` returns after the first settled round, and a
 * test then calls `firstScreenDrawn` itself to release the later work.
 */
import { act, cleanup, render } from "@testing-library/react"
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import type { RootStore } from "../core/stores/RootStore"

afterEach(cleanup)
// each case with modules of its own: the first screen is drawn once in an application's life
beforeEach(() => {
  vi.resetModules()
})

// a settled round of the start-up's promises
const settle = () => act(async () => {})

/**
 * Everything is imported here, after the module reset, so that the page and the stubs share the
 * same fresh instances. A static import at the top would set the navigator or context on a
 * different copy.
 */
async function start(rooted: boolean) {
  const { SetCameraLauncher } = await import("../core/device/startUpServices")
  const { securityService } = await import("../core/helpers/SecurityFacade")
  const { sessionService } = await import("../core/SessionService")
  const { RootStoreContext } = await import("../core/stores/RootStore")
  const { firstScreenDrawn } = await import("./firstScreen")
  const { IndexPage } = await import("./IndexPage")
  const log: string[] = []
  securityService.SetDeviceIntegrity({ onStartupControl: async () => rooted, onPageChangeControl: async () => false })
  sessionService.SetNavigator((path) => log.push(`go:${path}`))
  SetCameraLauncher(() => log.push("camera"))
  const dashboard = { Load: async () => void log.push("dashboard load"), Reset: async () => {} }
  const root = {
    Utility: { NotificationStore: {} },
    // The name is logged at the call but the store arrives through a promise, which is why
    // "camera" can come before "dashboard load" in the expected order.
    pageStore: async (name: string) => {
      log.push(`store:${name}`)
      return dashboard
    },
    builtPageStore: () => undefined,
  } as unknown as RootStore
  render(
    <RootStoreContext.Provider value={root}>
      <IndexPage />
    </RootStoreContext.Provider>,
  )
  await settle()
  return { log, firstScreenDrawn }
}

describe("start page", () => {
  it("keeps a splash whose integrity check failed without reaching the dashboard store or the camera", async () => {
    const { log } = await start(true)
    // An empty log also means that no navigation to the login took place.
    expect(log).toEqual([])
  })

  it("goes to the login at once and loads the dashboard store and the camera once the next screen is drawn", async () => {
    const { log, firstScreenDrawn } = await start(false)
    expect(log).toEqual(["go:/login"])
    firstScreenDrawn()
    await settle()
    expect(log).toEqual(["go:/login", "store:DashboardStore", "camera", "dashboard load"])
  })
})
