import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { AppConfig } from "../core/AppConfig"
import { launchCamera } from "../core/device/startUpServices"
import { securityService } from "../core/helpers/SecurityFacade"
import { sessionService } from "../core/SessionService"
import { useRootStore } from "../core/stores/RootStore"
import { preloadLoginScreen } from "../features/login"
import { AppControl } from "./AppControl"
import { StructureBackgroundStatic } from "./StructureBackgroundStatic"
import { startUp } from "./startUp"

// the back-button owner exists from the first load of the start screen on
AppControl.Instance()

// The start screen: the splash while the start-up sequence runs, then the login or the dashboard.
export const IndexPage = observer(function IndexPage() {
  const root = useRootStore()
  useEffect(() => {
    const notices = root.Utility.NotificationStore as { PushNotificationRegister?: () => unknown }
    let shown = true
    // the login screen's modules come alongside the start-up instead of after it
    if (sessionService.IsLoginNeeded()) preloadLoginScreen()
    void startUp({
      loadDashboard: async () => (await root.pageStore("DashboardStore")).Load(),
      launchCamera,
      integrityCheck: () => securityService.onStartupControl(),
      isMobile: AppConfig.Instance().Is_Mobile,
      registerPush: () => void notices.PushNotificationRegister?.(),
      backButtonListener: (options) => AppControl.Instance().BackButtonListener(options),
      isLoginNeeded: () => sessionService.IsLoginNeeded(),
      navigate: (path) => sessionService.Navigate(path),
      stillShown: () => shown,
    })
    return () => {
      shown = false
      void root.builtPageStore("DashboardStore")?.Reset()
    }
  }, [root])
  return (
    <div className="index-page">
      <StructureBackgroundStatic />
    </div>
  )
})
