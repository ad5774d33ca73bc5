import { act, cleanup, fireEvent, render, screen } from "@testing-library/react"
import { type ReactNode, useContext, useEffect } from "react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { rootStore } from "../core/stores/RootStore"
import { LoginDrawnByFrame } from "./frameLogin"
import { StartFrame } from "./StartFrame"

// what the frame fetches, as the modules are asked for
const fetched = vi.hoisted(() => [] as string[])
// the router the application builds: its address, and whoever follows it
const router = vi.hoisted(() => ({
  pathname: "/login",
  followers: new Set<(state: { location: { pathname: string } }) => void>(),
  moveTo(pathname: string) {
    router.pathname = pathname
    for (const follow of router.followers) follow({ location: { pathname } })
  },
}))
vi.mock("./App", () => {
  fetched.push("application")
  return {
    // the router draws nothing at the login while the frame still draws it
    App: () => (useContext(LoginDrawnByFrame) ? null : <p>uygulama {router.pathname}</p>),
    createAppRouterOnce: () => ({
      state: { location: { pathname: router.pathname } },
      subscribe: (follow: (state: { location: { pathname: string } }) => void) => {
        router.followers.add(follow)
        return () => router.followers.delete(follow)
      },
    }),
  }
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
vi.mock("../model/stores/NotificationWork", () => {
  fetched.push("notices")
  return { notificationWork: {} }
})
vi.mock("../core/ui/decodeAhead", () => ({
  decodeStyleSheetImagesUnderWorker: () => {
    fetched.push("images")
    return Promise.resolve()
  },
}))
vi.mock("./registerServiceWorker", () => {
  fetched.push("worker")
  return { registerServiceWorkerOnce: () => Promise.resolve(false) }
})
// a login with a field, which counts its mounts
const mounts = vi.hoisted(() => ({ count: 0 }))
vi.mock("../features/login", async (original) => ({
  ...(await original<typeof import("../features/login")>()),
  loadLoginScreen: () =>
    Promise.resolve({
      default: function Login() {
        useEffect(() => {
          mounts.count++
        }, [])
        return <input aria-label="Kullanıcı adınız" />
      },
    }),
}))

afterEach(() => {
  cleanup()
  vi.unstubAllGlobals()
})

describe("after the login is shown", () => {
  it("fetches the next screens a piece per idle moment, builds the application beside the login once it moves on, and the login stays as typed", async () => {
    const idle: Array<() => void> = []
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run))
    window.history.replaceState(null, "", "/login")
    render(<StartFrame />)
    const field = (await screen.findByLabelText("Kullanıcı adınız")) as HTMLInputElement
    fireEvent.change(field, { target: { value: "ahmet" } })
    // painted, and the first idle moment asked for: nothing of the next screens yet
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    expect(fetched).toEqual([])
    const steps: string[][] = []
    for (let i = 0; i < 7; i++) {
      await act(async () => idle.shift()?.())
      if (i < 6) await vi.waitFor(() => expect(idle).toHaveLength(1))
      steps.push([...fetched])
    }
    const fetchedAhead = ["kit", "application", "dashboard", "notices", "worker"]
    expect(steps).toEqual([
      ["kit"],
      ["kit", "application"],
      ["kit", "application", "dashboard"],
      ["kit", "application", "dashboard"],
      ["kit", "application", "dashboard", "notices"],
      fetchedAhead,
      fetchedAhead,
    ])
    // nothing is built beside the login while it stays on the form it opened with
    await act(async () => {})
    expect(idle).toEqual([])
    expect(document.querySelector("[data-kit]")).toBeNull()
    // the user signs in: the login moves on to its next form, and the application is built beside it
    const login = await rootStore.pageStore("LoginStore")
    act(() => login.SetActiveForm("form-sms"))
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    await act(async () => idle.shift()?.())
    await vi.waitFor(() => expect(document.querySelector("[data-kit]")).not.toBeNull())
    await vi.waitFor(() => expect(idle).toHaveLength(1))
    await act(async () => idle.shift()?.())
    await vi.waitFor(() => expect(fetched).toEqual([...fetchedAhead, "images"]))
    // the application is up (its kit around it) beside the login, which was neither put up anew nor lost
    expect(document.querySelector("[data-kit]")).not.toBeNull()
    expect(screen.getByLabelText("Kullanıcı adınız")).toBe(field)
    expect(field.value).toBe("ahmet")
    expect(mounts.count).toBe(1)
    expect(screen.queryByText(/uygulama/)).toBeNull()

    // the sign-in moves the router: the login goes, the router's screen comes, the kit stays
    const kit = document.querySelector("[data-kit]")
    act(() => router.moveTo("/quon/dashboard"))
    expect(await screen.findByText("uygulama /quon/dashboard")).toBeInTheDocument()
    expect(screen.queryByLabelText("Kullanıcı adınız")).toBeNull()
    expect(document.querySelector("[data-kit]")).toBe(kit)
  })
})
