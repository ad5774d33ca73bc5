import { observer } from "mobx-react-lite"
import { OfflineReadinessTexts, offlineAppReadiness } from "../../core/offlineReadiness"

// Without a connection before the worker has stored the application, the signed-in user is told above the
// header of every screen that screens not opened before cannot open.
export const OfflineReadinessNotice = observer(function OfflineReadinessNotice() {
  if (!offlineAppReadiness.NotReadyOffline) return null
  return (
    <div className="offline-readiness-notice" role="status">
      {OfflineReadinessTexts.notReady}
    </div>
  )
})
