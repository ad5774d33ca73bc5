import { act, cleanup, render, screen } from "@testing-library/react"
import type { ReactNode } from "react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { StartFrame } from "./StartFrame"

// what the frame fetches, as the modules are asked for
const fetched = vi.hoisted(() => [] as string[])
vi.mock("./App", () => {
  fetched.push("application")
  return { App: () => <p>uygulama</p> }
})
vi.mock("../components/kit/KitProvider", () => {
  fetched.push("kit")
  return { KitProvider: ({ children }: { children?: ReactNode }) => <div data-kit="">{children}</div> }
})
vi.mock("../features/dashboard", async (original) => ({
  ...(await original<typeof import("../features/dashboard")>()),
  loadDashboardScreen: () => {
    fetched.push("dashboard")
    return Promise.resolve()
  },
}))
vi.mock("./registerServiceWorker", () => {
  fetched.push("worker")
  return { registerServiceWorkerOnce: () => Promise.resolve(false) }
})
vi.mock("../features/login", async (original) => ({
  ...(await original<typeof import("../features/login")>()),
  loadLoginScreen: () => Promise.resolve({ default: () => <p>giriş ekranı</p> }),
}))

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

describe("after the login is shown", () => {
  it("fetches the next screens only when the browser is idle, a piece per idle moment", async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run))
    window.history.replaceState(null, "", "/login")
    render(<StartFrame />)
    expect(await screen.findByText("giriş ekranı")).toBeInTheDocument()
    // painted, and the first idle moment asked for: nothing of the next screens yet
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(fetched).toEqual([])
    const steps: string[][] = []
    for (let i = 0; i < 4; i++) {
      await act(async () => idle.shift()?.())
      await vi.waitFor(() => expect(idle).toHaveLength(1))
      steps.push([...fetched])
    }
    await act(async () => idle.shift()?.())
    await vi.waitFor(() => expect(fetched).toContain("worker"))
    steps.push([...fetched])
    expect(steps).toEqual([
      ["kit"],
      ["kit", "application"],
      ["kit", "application", "dashboard"],
      ["kit", "application", "dashboard"],
      ["kit", "application", "dashboard", "worker"],
    ])
  })
})
