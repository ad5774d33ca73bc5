import { type ComponentType, type ReactNode, Suspense, useEffect, useState } from "react"
import { sessionService } from "../core/SessionService"
import { RootStoreContext, rootStore } from "../core/stores/RootStore"
import { loadLoginScreen } from "../features/login"
import { Routes, StartPath } from "../model/navigation/routes"
import { afterNextPaint, nextIdle } from "../platform/paint"
import { firstScreenDrawn } from "./firstScreen"
import { IndexPage } from "./IndexPage"
import "./startPageStores"
// the offline closes' after-send handlers are in place before the first replay, whatever the first screen
import "../features/closing-offline"
import { loadKit, RootWrapper } from "./RootWrapper"
import { RouteErrorFallback } from "./RouteErrorFallback"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"

// The screens drawn before the router is built: the start page and the login.
type FrameScreen = "start" | "login"

export function frameScreenAt(pathname: string): FrameScreen | undefined {
  if (pathname === StartPath) return "start"
  if (pathname === Routes.Login || pathname === `${Routes.Login}/`) return "login"
  return undefined
}

// The router with its whole table, the header and every other screen, and the kit they draw; fetched once
// (again after a failed fetch).
let application: Promise<ComponentType> | undefined
export function loadApplication(): Promise<ComponentType> {
  if (!application) {
    // the kit's stylesheet goes into the page before the application's, which may restyle it
    const loading = Promise.all([loadKit(), import("./App")]).then(([, app]) => app.App)
    loading.catch(() => {
      if (application === loading) application = undefined
    })
    application = loading
  }
  return application
}

// Once the login has been painted the work the start put off goes on. Once it is ready for input, what
// the screens after it need is fetched a piece per idle moment, so that none of it holds up the login's
// first taps and the dashboard a sign-in opens is drawn without waiting for the network: the kit, the
// router with its route table, the dashboard's screen and store; then the worker's precache starts.
const afterLoginSteps: Array<() => Promise<unknown>> = [
  loadKit,
  () => import("./App"),
  // the store built too: a screen whose store is not there yet waits under the fallback, which React keeps
  // on show for a while once it is up
  () => import("../features/dashboard").then((dashboard) => dashboard.loadDashboardScreen()),
  () => rootStore.pageStore("DashboardStore"),
  () => import("./registerServiceWorker").then((worker) => worker.registerServiceWorkerOnce()),
]

let loginPainted = false
function afterLoginPainted() {
  if (loginPainted) return
  loginPainted = true
  firstScreenDrawn()
  void (async () => {
    for (const step of afterLoginSteps) {
      await nextIdle()
      // a piece that did not come is fetched again when a screen needs it
      await step().catch(() => undefined)
    }
  })()
}

function AfterLoginShown() {
  // not called off when the login goes before its paint: the work is the application's, done once
  useEffect(() => void afterNextPaint(afterLoginPainted), [])
  return null
}

// The application's frame. A start on "/" or on the login draws that screen with the stores it uses alone;
// the first navigation to another address brings in the router, which takes over from then on.
export function StartFrame() {
  const [screen, setScreen] = useState(() => frameScreenAt(window.location.pathname))
  const [App, setApp] = useState<ComponentType>()
  const [Login, setLogin] = useState<ComponentType>()
  const [failed, setFailed] = useState(false)

  // The login is drawn once its modules and its store are in, the splash until then: a screen that
  // suspended instead would keep the splash for a while after it is ready. The start page has them made
  // while it runs, so that the login is drawn in the same render as the move to its address.
  useEffect(() => {
    if (!screen || Login || App) return
    let left = false
    Promise.all([loadLoginScreen(), rootStore.pageStore("LoginStore")]).then(
      ([login]) => left || setLogin(() => login.default),
      (error: unknown) => {
        console.error("login load", error)
        if (!left) setFailed(true)
      },
    )
    return () => {
      left = true
    }
  }, [screen, Login, App])

  useEffect(() => {
    if (App) return
    let left = false
    const openApplication = () =>
      loadApplication().then(
        (app) => left || setApp(() => app),
        (error: unknown) => {
          console.error("application load", error)
          if (!left) setFailed(true)
        },
      )
    const show = (path: string) => {
      const next = frameScreenAt(path)
      // while a login's second step is on, any other address goes back to the login, which keeps its step
      if (next !== "login" && sessionService.IsSecondStepPending()) {
        window.history.replaceState(null, "", Routes.Login)
        setScreen("login")
      } else if (next) setScreen(next)
      else void openApplication()
    }
    if (!screen) {
      void openApplication()
      return () => {
        left = true
      }
    }
    sessionService.SetNavigator((path) => {
      if (window.location.pathname !== path) window.history.pushState(null, "", path)
      show(path)
    })
    const onBack = () => show(window.location.pathname)
    window.addEventListener("popstate", onBack)
    return () => {
      left = true
      window.removeEventListener("popstate", onBack)
    }
  }, [App, screen])

  let content: ReactNode
  if (App) content = <App />
  else if (failed) content = <RouteErrorFallback />
  else if (screen === "start") content = <IndexPage />
  else if (screen === "login" && Login)
    content = (
      <Suspense fallback={<StructureBackgroundStatic />}>
        <Login />
        <AfterLoginShown />
      </Suspense>
    )
  else content = <StructureBackgroundStatic />
  return (
    <RootStoreContext.Provider value={rootStore}>
      <RootWrapper withoutKit={!App}>{content}</RootWrapper>
    </RootStoreContext.Provider>
  )
}
