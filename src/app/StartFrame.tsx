import { when } from "mobx"
import {
  type ComponentType,
  type ReactNode,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from "react"
import { sessionService } from "../core/SessionService"
import { RootStoreContext, rootStore } from "../core/stores/RootStore"
import { loadLoginScreen } from "../features/login"
import { Routes, StartPath } from "../model/navigation/routes"
import { afterNextPaint, nextIdle } from "../platform/paint"
import { firstScreenDrawn } from "./firstScreen"
import { isLoginPath, LoginDrawnByFrame } from "./frameLogin"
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
  if (isLoginPath(pathname)) return "login"
  return undefined
}

type ApplicationModule = typeof import("./App")

// The router with its whole table, the header and every other screen, and the kit they draw; fetched once
// (again after a failed fetch).
let application: Promise<ApplicationModule> | undefined
export function loadApplication(): Promise<ApplicationModule> {
  if (!application) {
    // the kit's stylesheet goes into the page before the application's, which may restyle it
    const loading = Promise.all([loadKit(), import("./App")]).then(([, app]) => app)
    loading.catch(() => {
      if (application === loading) application = undefined
    })
    application = loading
  }
  return application
}

// Set while the frame draws the login: builds the application beside it.
let buildAhead: (() => Promise<unknown>) | undefined

// Once the login has been painted the work the start put off goes on. Once it is ready for input, what
// the screens after it need is fetched a piece per idle moment, so that none of it holds up the login's
// first taps and the dashboard a sign-in opens is drawn without waiting for the network: the kit, the
// router with its route table, the dashboard's screen and store; then the worker's precache starts. Once
// the login has moved on from the form it opened with (the user is signing in), the application is built
// beside it: the drawing it takes is done then, not while the login is first used.
const afterLoginSteps: Array<() => Promise<unknown>> = [
  loadKit,
  () => import("./App"),
  // the store built too: a screen whose store is not there yet waits under the fallback, which React keeps
  // on show for a while once it is up
  () => import("../features/dashboard").then((dashboard) => dashboard.loadDashboardScreen()),
  () => rootStore.pageStore("DashboardStore"),
  // the header's notices, asked as the sign-in ends
  () => import("../model/stores/NotificationWork"),
  () => import("./registerServiceWorker").then((worker) => worker.registerServiceWorkerOnce()),
  loginMovedOn,
  () => buildAhead?.() ?? Promise.resolve(),
  () =>
    import("../core/ui/decodeAhead").then((ahead) =>
      ahead.decodeStyleSheetImagesUnderWorker(navigator.serviceWorker, nextIdle),
    ),
]

// the form the login was painted with
let openedForm: string | undefined
async function loginMovedOn(): Promise<void> {
  const login = await rootStore.pageStore("LoginStore")
  const opened = openedForm ?? login.ActiveForm
  await when(() => login.ActiveForm !== opened)
}

let loginPainted = false
function afterLoginPainted() {
  if (loginPainted) return
  loginPainted = true
  openedForm = rootStore.builtPageStore("LoginStore")?.ActiveForm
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

// The login is drawn once its modules and its store are in, the splash until then: a screen that
// suspended instead would keep the splash for a while after it is ready. The start page has them made
// while it runs, so that the login is drawn in the same render as the move to its address.
function useFrameLogin(wanted: boolean, failed: () => void): ComponentType | undefined {
  const [Login, setLogin] = useState<ComponentType>()
  useEffect(() => {
    if (!wanted || Login) return
    let left = false
    Promise.all([loadLoginScreen(), rootStore.pageStore("LoginStore")]).then(
      ([login]) => left || setLogin(() => login.default),
      (error: unknown) => {
        console.error("login load", error)
        if (!left) failed()
      },
    )
    return () => {
      left = true
    }
  }, [wanted, Login, failed])

  return Login
}

// While the frame's login is on show, the application is built beside it at low priority. `loginKept` is
// true while the login is still the one on show, until the router built ahead has moved away from it (a
// sign-in) and takes over in the same render; `release` ends it at once, for an application opened by the
// frame's own navigation while the build was still on its way.
function useApplicationAhead(
  app: ApplicationModule | undefined,
  screen: FrameScreen | undefined,
  setApp: (app: ApplicationModule) => void,
): { loginKept: boolean; release: () => void } {
  const [loginKept, setLoginKept] = useState(false)
  useEffect(() => {
    if (app || screen !== "login") return
    let left = false
    buildAhead = () =>
      loadApplication().then((module) => {
        if (left) return
        startTransition(() => {
          setLoginKept(true)
          setApp(module)
        })
      })
    return () => {
      left = true
      buildAhead = undefined
    }
  }, [app, screen, setApp])

  useEffect(() => {
    if (!app || !loginKept) return
    const router = app.createAppRouterOnce()
    const follow = (pathname: string) => {
      if (!isLoginPath(pathname)) startTransition(() => setLoginKept(false))
    }
    follow(router.state.location.pathname)
    return router.subscribe((state) => follow(state.location.pathname))
  }, [app, loginKept])
  const release = useCallback(() => setLoginKept(false), [])
  return { loginKept, release }
}

// The application's frame. A start on "/" or on the login draws that screen with the stores it uses alone;
// the first navigation to another address brings in the router, which takes over from then on. While the
// login is on show, the router, the kit and the shell are built beside it at low priority, the login
// staying as it is: a sign-in then only moves the router on.
export function StartFrame() {
  const [screen, setScreen] = useState(() => frameScreenAt(window.location.pathname))
  const [app, setApp] = useState<ApplicationModule>()
  const [failed, setFailed] = useState(false)

  const fail = useCallback(() => setFailed(true), [])
  const Login = useFrameLogin(screen !== undefined && !app, fail)
  const { loginKept, release } = useApplicationAhead(app, screen, setApp)

  useEffect(() => {
    if (app) return
    let left = false
    const openApplication = () =>
      loadApplication().then(
        (module) => {
          if (left) return
          release()
          setApp(module)
        },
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
  }, [app, screen, release])

  let plain: ReactNode = null
  if (failed) plain = <RouteErrorFallback />
  else if (app && !loginKept) plain = null
  else if (screen === "start") plain = <IndexPage />
  else if (screen === "login" && Login)
    plain = (
      <Suspense fallback={<StructureBackgroundStatic />}>
        <Login />
        <AfterLoginShown />
      </Suspense>
    )
  else plain = <StructureBackgroundStatic />
  const App = app?.App
  // one element for the router's tree: the frame's own changes do not draw it again
  const application = useMemo(() => (App ? <App /> : undefined), [App])
  return (
    <RootStoreContext.Provider value={rootStore}>
      <LoginDrawnByFrame.Provider value={loginKept}>
        <RootWrapper plain={plain}>{application}</RootWrapper>
      </LoginDrawnByFrame.Provider>
    </RootStoreContext.Provider>
  )
}
