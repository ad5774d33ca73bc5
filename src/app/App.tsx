import { type ComponentType, lazy, type ReactNode, Suspense, useContext, useEffect, useRef, useState } from "react"
import {
  createBrowserRouter,
  type LoaderFunction,
  matchRoutes,
  Outlet,
  type PatchRoutesOnNavigationFunction,
  type RouteObject,
  RouterProvider,
  redirect,
  useLocation,
  useNavigate,
} from "react-router"
import { announceNavigationTarget } from "../components/containers/screenLeaving"
import { type WidgetSources, WidgetSourcesProvider } from "../components/containers/WidgetSources"
import type { MapLayerSource } from "../components/map/MapLayerSource"
import { sessionService } from "../core/SessionService"
import { type RootStore, RootStoreContext, rootStore, useRootStore } from "../core/stores/RootStore"
import { DashboardAhead, type DashboardAheadState, nextDashboardAhead } from "./DashboardAhead"
import { firstScreenDrawn } from "./firstScreen"
import { isLoginPath, LoginDrawnByFrame } from "./frameLogin"
import { IndexPage } from "./IndexPage"
import { NotFoundPage } from "./NotFoundPage"
import "./pageStores"
import { NotFoundPath, type RouteKey, Routes, StartPath } from "../model/navigation/routes"
import { RouteErrorFallback } from "./RouteErrorFallback"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"
import { type ScreenEntry, Screens, VisitStores } from "./screens"

// The error screen comes in a chunk of its own, fetched as soon as the first screen is up, so that the login
// route stays small; should even that fail, a plain line with a retry stands in for it.
const loadRouteErrorPage = () => import("./RouteErrorPage")
const RouteErrorPage = lazy<ComponentType>(() =>
  loadRouteErrorPage().then(
    (page) => ({ default: page.default }),
    () => ({ default: RouteErrorFallback }),
  ),
)

// A screen whose load needs a session is not drawn without one (a reload, an address opened directly, a
// step back after signing out): the login opens instead, and the screen sends nothing.
export function SignedInOnly({ children }: { children: ReactNode }) {
  const navigate = useNavigate()
  const signedOut = sessionService.IsLoginNeeded()
  useEffect(() => {
    if (signedOut) void navigate(Routes.Login, { replace: true })
  }, [signedOut, navigate])
  return signedOut ? null : children
}

function elementOf(key: RouteKey, entry: ScreenEntry): ReactNode {
  const screen = <entry.screen />
  return key === "Login" ? screen : <SignedInOnly>{screen}</SignedInOnly>
}

// Once the first screen is up: the rest of the route table joins, the error screen's chunk is fetched, and
// the worker's precache (which fetches the whole application) starts, so that none of them competes with
// that screen's loading.
let completeRouteTable = () => {}
const afterFirstScreen = () => {
  firstScreenDrawn()
  completeRouteTable()
  void loadRouteErrorPage().catch(() => undefined)
  void import("./registerServiceWorker").then((worker) => worker.registerServiceWorkerOnce(), String)
}

// Runs `work` once, when the first screen after the start page is drawn. Placed beside the screen inside
// its Suspense boundary, so a lazily loaded screen counts once its module is in and it is shown.
export function AfterFirstScreen({ work }: { work: () => void }) {
  const { pathname } = useLocation()
  const done = useRef(false)
  useEffect(() => {
    if (done.current || pathname === StartPath) return
    done.current = true
    work()
  }, [pathname, work])
  return null
}

// Widgets never import stores: the few application-wide ones they read are handed in here.
function Shell() {
  const root = useRootStore()
  const { UserStore, FileStore, MapStore } = root.Utility
  const sources: WidgetSources & { MapStore?: MapLayerSource } = {
    UserStore,
    FileStore,
    MapStore,
  }
  const { pathname } = useLocation()
  const atLogin = isLoginPath(pathname)
  // the login the start frame draws stays the one on show until the router has moved elsewhere
  const loginByFrame = useContext(LoginDrawnByFrame)
  const [ahead, setAhead] = useState<DashboardAheadState>(loginByFrame ? "waiting" : "gone")
  const nextAhead = nextDashboardAhead(ahead, {
    login: atLogin,
    dashboard: pathname.replace(/\/+$/, "") === Routes.Dashboard,
    signedIn: !sessionService.IsLoginNeeded(),
  })
  if (nextAhead !== ahead) setAhead(nextAhead)
  return (
    <WidgetSourcesProvider value={sources}>
      <Suspense fallback={<StructureBackgroundStatic />}>
        {nextAhead === "gone" ? null : (
          <DashboardAhead
            screen={Screens.Dashboard.screen}
            shown={nextAhead === "shown"}
            onError={() => setAhead("gone")}
          />
        )}
        {nextAhead === "shown" || (loginByFrame && atLogin) ? null : <Outlet />}
        <AfterFirstScreen work={afterFirstScreen} />
      </Suspense>
    </WidgetSourcesProvider>
  )
}

const ClosingPreviewPage = lazy(() => import("./ClosingPreviewPage"))
const ClosingPreviewPath = "/tests/test-is-emri-kapatma/"

// Routes for developers only: in development and browser-test builds, never in a shipped one.
export function developerRoutes(mode: string): RouteObject[] {
  if (mode !== "development" && mode !== "e2e") return []
  return [
    {
      path: ClosingPreviewPath,
      element: (
        <SignedInOnly>
          <ClosingPreviewPage />
        </SignedInOnly>
      ),
    },
  ]
}

const buildMode = typeof __APP_MODE__ === "string" ? __APP_MODE__ : ""

// A screen's load started at navigation, before the screen is drawn; the screen joins it.
function visitLoader(root: RootStore | undefined, key: RouteKey): LoaderFunction | undefined {
  const name = VisitStores[key]
  if (!root || !name) return undefined
  return ({ request }) => {
    if (sessionService.IsLoginNeeded()) return null
    void root.pageStore(name).then((store) => store.StartVisit(new URL(request.url).search), String)
    return null
  }
}

// While a login's second step is on, any other address goes back to the login before anything is drawn
// or sent there: the login stays as it was, on its step.
export function secondStepLoader(then?: LoaderFunction): LoaderFunction {
  return (args) => (sessionService.IsSecondStepPending() ? redirect(Routes.Login) : (then?.(args) ?? null))
}

// Paths are matched with or without a trailing slash ("/login/" opens `Routes.Login`). With the
// application's store root, the list screens' loads start at navigation.
export function appRoutes(mode = buildMode, root?: RootStore): RouteObject[] {
  const screens = Object.entries(Screens).map(([key, entry]) => ({
    path: Routes[key as RouteKey],
    element: elementOf(key as RouteKey, entry),
    loader: key === "Login" ? undefined : secondStepLoader(visitLoader(root, key as RouteKey)),
  }))
  const guarded = (route: RouteObject): RouteObject => ({ ...route, loader: secondStepLoader() })
  return [
    {
      element: <Shell />,
      children: [
        {
          id: ScreensRouteId,
          // a screen that cannot load or draw shows our own error screen inside the frame
          errorElement: (
            <Suspense fallback={null}>
              <RouteErrorPage />
            </Suspense>
          ),
          children: [
            guarded({ path: StartPath, element: <IndexPage /> }),
            ...screens,
            ...developerRoutes(mode).map(guarded),
            guarded({ path: NotFoundPath, element: <NotFoundPage /> }),
            guarded({ path: "*", element: <NotFoundPage /> }),
          ],
        },
      ],
    },
  ]
}

// The route under which every screen's route sits.
export const ScreensRouteId = "screens"

// What a start at `/` or at the login needs: the router ranks every route of its table as it starts, and
// again whenever routes join.
const startPaths: readonly string[] = [StartPath, Routes.Login, NotFoundPath, "*"]

// The routes the router starts with, and those that join later (none when the application opens at
// another screen's address).
export function splitAppRoutes(
  routes: RouteObject[],
  openedAt: string,
): { first: RouteObject[]; later: RouteObject[] } {
  const whole = { first: routes, later: [] }
  const [frame] = routes
  const screens = frame?.children?.length === 1 ? frame.children[0] : undefined
  if (routes.length !== 1 || frame.index || !screens || screens.index || screens.id !== ScreensRouteId) return whole
  const children = screens.children ?? []
  const isStart = (route: RouteObject) => route.path !== undefined && startPaths.includes(route.path)
  const first: RouteObject[] = [{ ...frame, children: [{ ...screens, children: children.filter(isStart) }] }]
  const opened = matchRoutes(first, openedAt)?.at(-1)?.route
  if (!opened || opened.path === "*") return whole
  return { first, later: children.filter((route) => !isStart(route)) }
}

// The router's table in two steps: `routes` to start with, the rest joining at the first navigation that
// needs it or when `complete` is called, whichever comes first.
export function routesInTwoSteps(all: RouteObject[], openedAt: string) {
  const { first, later } = splitAppRoutes(all, openedAt)
  let rest = later
  const take = () => {
    const routes = rest
    rest = []
    return routes
  }
  const patchRoutesOnNavigation: PatchRoutesOnNavigationFunction = ({ patch }) => {
    if (rest.length > 0) patch(ScreensRouteId, take())
  }
  return {
    routes: first,
    patchRoutesOnNavigation,
    complete(router: { patchRoutes(routeId: string, children: RouteObject[]): void }) {
      if (rest.length > 0) router.patchRoutes(ScreensRouteId, take())
    },
  }
}

export function createAppRouter() {
  const table = routesInTwoSteps(appRoutes(buildMode, rootStore), window.location.pathname)
  const router = createBrowserRouter(table.routes, { patchRoutesOnNavigation: table.patchRoutesOnNavigation })
  completeRouteTable = () => table.complete(router)
  let shownPath = window.location.pathname
  router.subscribe((state) => {
    announceNavigationTarget((state.navigation.location ?? state.location).pathname)
    // a screen moved to opens at its top, not at the scroll position of the screen left
    if (state.navigation.state !== "idle" || state.location.pathname === shownPath) return
    shownPath = state.location.pathname
    if (state.historyAction !== "POP") window.scrollTo(0, 0)
  })
  // signing out navigates inside the application instead of reloading the page
  sessionService.SetNavigator((path) => void router.navigate(path))
  return router
}

export function App() {
  return (
    <RootStoreContext.Provider value={rootStore}>
      <RouterProvider router={createAppRouterOnce()} />
    </RootStoreContext.Provider>
  )
}

let appRouter: ReturnType<typeof createAppRouter> | undefined
export function createAppRouterOnce() {
  appRouter ??= createAppRouter()
  return appRouter
}

export default App
