import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { useLocation, useNavigate, useRouteError } from "react-router"
import { useUtilityStore } from "../core/stores/RootStore"
import { Header } from "../features/header"
import { Routes } from "../model/navigation/routes"
import { menuTitleOf } from "./screens"

export const RouteErrorTexts = {
  title: "Ekran Açılamadı",
  message: "Bu ekran açılamadı. Bağlantınızı kontrol edip tekrar deneyiniz.",
  retry: "Tekrar Dene",
  home: "Anasayfaya Git",
}

// Shown in place of any screen that fails to load or to draw (a chunk that cannot be fetched
// without a connection, among others), inside the frame, so the user always has a way on.
export const RouteErrorPage = observer(function RouteErrorPage() {
  const error = useRouteError()
  const navigate = useNavigate()
  const location = useLocation()
  const user = useUtilityStore("UserStore")
  useEffect(() => console.error("Ekran açılamadı:", error), [error])
  return (
    <>
      {user.User && <Header title={menuTitleOf(location.pathname) ?? RouteErrorTexts.title} />}
      <div className="route-error-page" role="alert">
        <p className="route-error-page-message">{RouteErrorTexts.message}</p>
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
