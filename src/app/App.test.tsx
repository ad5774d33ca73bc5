import { act, cleanup, render, screen, waitFor } from "@testing-library/react"
import { runInAction } from "mobx"
import { createMemoryRouter, RouterProvider } from "react-router"
// the signed-in screens keep what they store offline in an IndexedDB of memory
import "fake-indexeddb/auto"
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest"
import { connectApp, gatewayPerFile } from "../../gateway/handlers/appSession"
import type { FixtureUser } from "../../gateway/world/World"

import { ModalPageSizeUserBox } from "../components/containers/ModalPageSize"
import { useWidgetSources } from "../components/containers/WidgetSources"
import { sessionService } from "../core/SessionService"
import { RootStore, RootStoreContext } from "../core/stores/RootStore"
import { ShowToast } from "../core/ui/ShowToast"
import { MenuDefinition } from "../model/navigation/MenuDefinition"
import { Routes } from "../model/navigation/routes"
import { appRoutes } from "./App"
import { PageStoreOrder, pageStoreTable } from "./pageStores"
import { loadKit, RootWrapper } from "./RootWrapper"

function open(path: string, root = new RootStore(), routes = appRoutes()) {
  // the device's name is known from the start on, as the start page reads it
  runInAction(() => {
    root.Utility.UserStore.DeviceName = "Saha Test Cihazı"
    if (signedIn && !root.Utility.UserStore.User) {
      const { userId, personel_ad, bakim_bolge_id, bakim_bolge_lkp, is_emri_unite_id } = signedIn
      root.Utility.UserStore.User = {
        userId,
        sessionId: "S1",
        personel_ad,
        bakim_bolge_id,
        bakim_bolge_lkp,
        is_emri_unite_id,
      }
    }
  })
  const router = createMemoryRouter(routes, { initialEntries: [path] })
  sessionService.SetNavigator((to) => void router.navigate(to))
  const view = render(
    <RootStoreContext.Provider value={root}>
      <RootWrapper>
        <RouterProvider router={router} />
      </RootWrapper>
    </RootStoreContext.Provider>,
  )
  return { router, view, at: () => router.state.location.pathname }
}

// The routed screens and their page stores load lazily; their modules are loaded once here, so that no expectation below
// waits for a module to be compiled. That compiles most of the application: alone it takes a second or two, but in a
// full run the other files' workers ask the same compiler at once, so the hook has far more than the usual 10 s.
beforeAll(async () => {
  await Promise.all([
    import("../features/login/LoginPage"),
    import("../features/dashboard/DashboardPage"),
    loadKit(),
    // and the page stores' modules, through a root of its own
    ...PageStoreOrder.map((name) => new RootStore(pageStoreTable).pageStore(name)),
  ])
}, 60_000)

function MapProbe({ expected }: { expected: unknown }) {
  const { MapStore } = useWidgetSources() as { MapStore?: unknown }
  return <p>{MapStore === expected ? "harita" : "yok"}</p>
}

afterEach(() => {
  signedIn = undefined
  cleanup()
  sessionService.LogOut()
})

describe("routing while nobody is signed in", () => {
  it.each([
    ["the start page", "/"],
    ["a deep link to the dashboard", "/quon/dashboard/"],
    ["a deep link with query parameters", "/quon/is-emri-listesi/isEmriListesiTM?tabstate=1&kapali=1"],
    ["the not-found screen", "/404/"],
  ])("ends %s on the login route", async (_title, path) => {
    // what a screen asks before it is left goes to the gateway of this file, without a session
    connectApp(gw.gateway, gw.address)
    const { at, view } = open(path)
    await waitFor(() => expect(at()).toBe("/login"))
    await waitFor(() => expect(view.container.querySelector(".login-page")).not.toBeNull())
  })

  it("draws no signed-in screen and sends nothing for a deep link", async () => {
    const sent: string[] = []
    connectApp(gw.gateway, gw.address)
    const fetching = vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
      sent.push(String(input))
      throw new TypeError("Failed to fetch")
    })
    const { at, view } = open("/quon/is-emri-listesi/isEmriListesiUzerimde")
    await waitFor(() => expect(view.container.querySelector(".login-page")).not.toBeNull())
    expect(at()).toBe("/login")
    expect(view.container.querySelector("header.header")).toBeNull()
    expect(sent).toEqual([])
    fetching.mockRestore()
  })
})

// the signed-in screens load their data from a gateway of this file, as a fixture user
const gw = gatewayPerFile()
let signedIn: FixtureUser | undefined
const signIn = () => {
  const app = connectApp(gw.gateway, gw.address, "ahmet.demir")
  signedIn = app.user
  sessionService.LoginSuccess(app.token)
}

describe("routing while a user is signed in", () => {
  it("ends the start page on the dashboard", async () => {
    signIn()
    const { at } = open("/")
    await waitFor(() => expect(at()).toBe("/quon/dashboard"))
    await waitFor(() => expect(document.querySelector(".dashboard-page .header-title")?.textContent).toBe("RUX"))
  })

  it.each(["/404/", "/404", "/quon/boyle-bir-ekran-yok", "/index", "/quon/olay-olustur/olayOlusturEihTechizatSecimi"])(
    "shows exactly 404 for %s and stays there",
    async (path) => {
      signIn()
      const { at, view } = open(path)
      const text = await screen.findByText("404")
      expect(text.closest(".not-found-page")?.textContent).toBe("404")
      expect(at()).toBe(path)
      expect(view.container.querySelector(".not-found-page")).not.toBeNull()
    },
  )

  const links = MenuDefinition.flatMap((m) => [m, ...(m.AltMenu ?? [])]).filter((m) => m.Url)

  // Each entry's first visit compiles its screen's modules (those of the creation screens are among the
  // largest of the application), which in a full run shares the compiler with every other file: the wait
  // for the header has 10 s, and the test more than that, so that the wait is the one to say what is missing.
  it.each(links.map((m) => [m.Baslik, m.Url!]))(
    "leads the menu entry %s to a screen",
    async (_title, url) => {
      signIn()
      const { at, view } = open(url)
      // every signed-in screen places one header at its top
      await waitFor(() => expect(view.container.querySelector("header.header, .not-found-page")).not.toBeNull(), {
        timeout: 10_000,
      })
      expect(view.container.querySelector(".not-found-page")).toBeNull()
      expect(at()).toBe(url.split("?")[0])
    },
    15_000,
  )
})

describe("root wrapper", () => {
  it("mounts one message-box host for the whole application", async () => {
    signIn()
    const { view } = open("/404/")
    await screen.findByText("404")
    act(() => ShowToast({ show: true, message: "Kayıt tamamlandı", boxType: "success" }))
    expect(await screen.findAllByRole("dialog")).toHaveLength(1)
    expect(view.container.querySelectorAll(".modal-toast")).toHaveLength(1)
  })

  it("hands the signed-in user to the widgets of every screen", async () => {
    signIn()
    const root = new RootStore()
    const routes = appRoutes()
    routes[0].children?.unshift({ path: "/probe", element: <ModalPageSizeUserBox /> })
    runInAction(() => {
      root.Utility.UserStore.User = { userId: 7, sessionId: "S7", personel_ad: "Elif Kaya", bakim_bolge_id: 4 }
    })
    open("/probe", root, routes)
    expect((await screen.findByText(/Elif Kaya/)).textContent).toContain("4. BM")
  })

  it("hands the map store to the map view", async () => {
    signIn()
    const root = new RootStore()
    const routes = appRoutes()
    routes[0].children?.unshift({ path: "/probe", element: <MapProbe expected={root.Utility.MapStore} /> })
    open("/probe", root, routes)
    expect(await screen.findByText("harita")).toBeInTheDocument()
  })
})

function Broken(): never {
  throw new TypeError("Failed to fetch dynamically imported module")
}

describe("a screen that cannot be drawn", () => {
  const withBroken = () => {
    const routes = appRoutes()
    const frame = routes[0].children?.[0]
    frame?.children?.unshift({ path: "/quon/kirik", element: <Broken /> })
    return routes
  }

  it("shows the Turkish error screen inside the frame, whose home button leads to the dashboard", async () => {
    sessionService.LoginSuccess("token")
    const root = new RootStore()
    runInAction(() => {
      root.Utility.UserStore.User = { personel_ad: "Ayşe Yıldız", bakim_bolge_id: 4 } as never
    })
    const quiet = console.error
    console.error = () => {}
    try {
      const { at } = open("/quon/kirik", root, withBroken())
      expect(await screen.findByText("Bu ekran açılamadı. Bağlantınızı kontrol edip tekrar deneyiniz.")).toBeTruthy()
      await waitFor(() => expect(document.querySelector(".header .header-title")).not.toBeNull())
      expect(screen.getByText("Tekrar Dene")).toBeTruthy()
      act(() => screen.getByText("Anasayfaya Git").click())
      await waitFor(() => expect(at()).toBe("/quon/dashboard"))
    } finally {
      console.error = quiet
    }
  })
})

describe("list screens' loads at navigation", () => {
  it("hands the address navigated to to the list screens' page stores, and to no other screen's", async () => {
    const started: string[] = []
    const visited = () => ({ StartVisit: (search: string) => started.push(search), Reset: () => {} })
    const root = new RootStore({
      ...pageStoreTable,
      IsEmriListesiTMStore: visited,
      OlayListesiEihStore: visited,
      YtmRaporListesiStore: visited,
    } as never)
    const routes = appRoutes("e2e", root)
      .flatMap((r) => r.children ?? [])
      .flatMap((r) => r.children ?? [])
    const load = async (path: string, search: string) => {
      const route = routes.find((r) => r.path === path)
      const loader = route?.loader
      if (typeof loader !== "function") return "no loader"
      const answer = await loader({
        request: new Request(`http://app${path}${search}`),
        params: {},
        context: {},
      } as never)
      await new Promise((r) => setTimeout(r, 0))
      return answer
    }
    // signed out, nothing is asked ahead: the screen is not drawn either
    expect(await load(Routes.IsEmriListesiTm, "?tabstate=1")).toBeNull()
    expect(started).toEqual([])
    sessionService.LoginSuccess("token")
    expect(await load(Routes.IsEmriListesiTm, "?tabstate=2&kapali=1")).toBeNull()
    expect(await load(Routes.OlayListesiEih, "")).toBeNull()
    expect(await load(Routes.YtmRapor, "?x=1")).toBeNull()
    expect(await load(Routes.Dashboard, "")).toBe("no loader")
    expect(started).toEqual(["?tabstate=2&kapali=1", "", "?x=1"])
    // without the application's store root (the tests' own roots) no route loads ahead
    expect(
      appRoutes("e2e")
        .flatMap((r) => r.children ?? [])
        .flatMap((r) => r.children ?? [])
        .some((r) => r.loader),
    ).toBe(false)
  })
})

describe("developer routes", () => {
  const paths = (mode: string) =>
    appRoutes(mode)
      .flatMap((r) => r.children ?? [])
      .flatMap((r) => r.children ?? [])
      .map((r) => r.path)
  it.each([
    ["development", true],
    ["e2e", true],
    ["production", false],
    ["staging", false],
  ])("the closing preview is routed in a %s build: %s", (mode, routed) => {
    expect(paths(mode).includes("/tests/test-is-emri-kapatma/")).toBe(routed)
  })
})
