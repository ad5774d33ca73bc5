import { observer } from "mobx-react-lite"
import { Component, lazy, type ReactNode, Suspense, useEffect } from "react"
import { useLocation, useNavigate, useRouteError } from "react-router"
import { OfflineReadinessTexts, offlineAppReadiness } from "../core/offlineReadiness"
import { useUtilityStore } from "../core/stores/RootStore"
import { Routes } from "../model/navigation/routes"
import { menuTitleOf } from "./menuTitles"
import { RouteErrorTexts } from "./routeErrorTexts"

// The header comes with the signed-in screens' chunks (already loaded once a user is signed in), so that the
// login route does not carry it; if even it cannot load, the screen goes on without it.
const Header = lazy(() => import("../features/header").then((m) => ({ default: m.Header })))

class WithoutHeaderOnFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override render() {
    return this.state.failed ? null : this.props.children
  }
}

// Shown in place of any screen that fails to load or to draw (a chunk that cannot be fetched
// without a connection, among others), inside the frame, so the user always has a way on.
const RouteErrorPage = observer(function RouteErrorPage() {
  const error = useRouteError()
  const navigate = useNavigate()
  const location = useLocation()
  const user = useUtilityStore("UserStore")
  useEffect(() => console.error("Ekran açılamadı:", error), [error])
  return (
    <>
      {user.User && (
        <WithoutHeaderOnFailure>
          <Suspense fallback={null}>
            <Header title={menuTitleOf(location.pathname) ?? RouteErrorTexts.title} />
          </Suspense>
        </WithoutHeaderOnFailure>
      )}
      <div className="route-error-page" role="alert">
        <p className="route-error-page-message">
          {offlineAppReadiness.NotReadyOffline ? OfflineReadinessTexts.notReady : RouteErrorTexts.message}
        </p>
        <div className="route-error-page-buttons">
          {/* a screen whose module failed stays failed until the page loads again */}
          <button type="button" className="route-error-page-retry" onClick={() => window.location.reload()}>
            {RouteErrorTexts.retry}
          </button>
          <button
            type="button"
            className="route-error-page-home"
            onClick={() => navigate(Routes.Dashboard, { replace: true })}
          >
            {RouteErrorTexts.home}
          </button>
        </div>
      </div>
    </>
  )
})

export default RouteErrorPage
