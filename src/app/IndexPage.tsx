import { observer } from "mobx-react-lite"
import { useEffect } from "react"
import { AppConfig } from "../core/AppConfig"
import { launchCamera } from "../core/device/startUpServices"
import { securityService } from "../core/helpers/SecurityFacade"
import { sessionService } from "../core/SessionService"
import { useRootStore } from "../core/stores/RootStore"
import { AppControl } from "./AppControl"
import { whenFirstScreenDrawn } from "./firstScreen"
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
    void startUp({
      // the dashboard store's module and the camera's come once the next screen is drawn: the login
      // needs neither, and a splash kept on show (a failed integrity check) is not signed out of
      loadDashboard: async () => {
        await whenFirstScreenDrawn()
        await (await root.pageStore("DashboardStore")).Load()
      },
      launchCamera: () => void whenFirstScreenDrawn().then(launchCamera),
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
