import { act, cleanup, render, screen } from "@testing-library/react"
import type { ReactNode } from "react"
import { afterEach, describe, expect, it, vi } from "vitest"
import { AfterSendRegistry } from "../core/request/AfterSendHandlers"
import { registerAfterSendHandlers } from "../core/request/AfterSendRegistrations"
import { sessionService } from "../core/SessionService"
import { frameScreenAt, StartFrame } from "./StartFrame"

vi.mock("./App", () => ({ App: () => <p>uygulama</p> }))
vi.mock("./IndexPage", () => ({ IndexPage: () => <p>açılış</p> }))
vi.mock("../features/login", async (original) => ({
  ...(await original<typeof import("../features/login")>()),
  loadLoginScreen: () => Promise.resolve({ default: () => <p>giriş ekranı</p> }),
}))
vi.mock("./registerServiceWorker", () => ({ registerServiceWorkerOnce: () => Promise.resolve(false) }))
// the hand-over is the frame's; the component kit it brings along is not compiled for it
vi.mock("../components/kit/KitProvider", () => ({
  KitProvider: ({ children }: { children?: ReactNode }) => <div data-kit="">{children}</div>,
}))

afterEach(cleanup)

function startAt(path: string) {
  window.history.replaceState(null, "", path)
  render(<StartFrame />)
}

describe("start frame", () => {
  it.each([
    ["/", "start"],
    ["/login", "login"],
    ["/login/", "login"],
    ["/quon/dashboard", undefined],
    ["/404/", undefined],
    ["/loginx", undefined],
  ])("draws %s itself: %s", (path, expected) => {
    expect(frameScreenAt(path)).toBe(expected)
  })

  it("moves from the start page to the login without the application, and back with the browser", async () => {
    startAt("/")
    expect(await screen.findByText("açılış")).toBeInTheDocument()
    act(() => sessionService.Navigate("/login"))
    expect(await screen.findByText("giriş ekranı")).toBeInTheDocument()
    expect(window.location.pathname).toBe("/login")
    expect(screen.queryByText("uygulama")).toBeNull()
    act(() => {
      window.history.back()
    })
    expect(await screen.findByText("açılış")).toBeInTheDocument()
  })

  it("hands over to the application at the first navigation elsewhere, at the address navigated to", async () => {
    startAt("/login")
    expect(await screen.findByText("giriş ekranı")).toBeInTheDocument()
    act(() => sessionService.Navigate("/quon/dashboard"))
    expect(await screen.findByText("uygulama")).toBeInTheDocument()
    expect(window.location.pathname).toBe("/quon/dashboard")
    expect(screen.queryByText("giriş ekranı")).toBeNull()
  })

  it.each(["/quon/dashboard", "/"])(
    "keeps the login on its second step when %s comes up meanwhile, without the application",
    async (path) => {
      startAt("/login")
      expect(await screen.findByText("giriş ekranı")).toBeInTheDocument()
      sessionService.LoginSuccess("ilk adım")
      sessionService.SecondStepStarted()
      try {
        act(() => {
          window.history.pushState(null, "", path)
          window.dispatchEvent(new PopStateEvent("popstate"))
        })
        expect(window.location.pathname).toBe("/login")
        expect(screen.getByText("giriş ekranı")).toBeInTheDocument()
        expect(screen.queryByText("uygulama")).toBeNull()
        expect(screen.queryByText("açılış")).toBeNull()
      } finally {
        sessionService.LogOut()
      }
    },
  )

  it("opens the application at once at another screen's address", async () => {
    startAt("/quon/is-emri-listesi/isEmriListesiUzerimde")
    expect(await screen.findByText("uygulama")).toBeInTheDocument()
  })
})

describe("what the start puts in place", () => {
  it("registers the offline closes' upload handlers without the router's table, so a replay from the login finds them", () => {
    vi.spyOn(console, "error").mockImplementation(() => {})
    const registry = new AfterSendRegistry()
    registerAfterSendHandlers(registry)
    expect(
      ["TmfotoGonder", "EihfotoGonder", "sendFilesAndLink", "AfterKodluBakimOlayKapat-1"].map(
        (name) => registry.find(name) !== undefined,
      ),
    ).toEqual([true, true, true, true])
  })
})
