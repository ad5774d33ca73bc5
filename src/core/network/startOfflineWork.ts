import { askPersistentStorage } from "../../platform/indexedDb"
import { appConfig } from "../AppConfig"
import { registerAfterSendHandlers } from "../request/AfterSendRegistrations"
import { offlineRequestQueue } from "../request/OfflineRequestQueue"
import { NetworkService } from "./NetworkService"

// Called once when the application starts: the after-send handlers are registered before any replay,
// the browser is asked to keep the offline data, the queue is tidied, and the network service starts following
// the connection.
export function startOfflineWork(): NetworkService {
  registerAfterSendHandlers()
  if (!appConfig.Is_Mobile) void askPersistentStorage()
  // entries a replay answered before the application last ended leave the queue table
  const restored = offlineRequestQueue.Restore().catch((error) => console.error("OfflineRequestQueue.Restore", error))
  const network = NetworkService.Instance()
  // a start online with entries waiting sends them (those of whoever is signed in)
  void restored.then(() => network.SyncIfOnline())
  return network
}
