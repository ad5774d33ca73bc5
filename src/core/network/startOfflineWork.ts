import { askPersistentStorage } from "../../platform/indexedDb"
import { appConfig } from "../AppConfig"
import { registerAfterSendHandlers } from "../request/AfterSendRegistrations"
import { offlineRequestQueue } from "../request/OfflineRequestQueue"
import { OfflineStore } from "../storage/OfflineStore"
import { NetworkService } from "./NetworkService"

// Called once when the application starts: the after-send handlers are registered before any replay,
// the browser is asked to keep the offline data, a cut-short write is finished, the queue is tidied, and
// the network service starts following the connection. The browser's keeping of the offline data is asked
// for once `askStorageAfter` settles (its question costs the start a moment).
export function startOfflineWork(askStorageAfter: Promise<void> = Promise.resolve()): NetworkService {
  registerAfterSendHandlers()
  if (!appConfig.Is_Mobile) void askStorageAfter.then(askPersistentStorage)
  // a several-table write a stop cut short is finished first; then entries a replay answered before the
  // application last ended leave the queue table
  const restored = OfflineStore.Instance()
    .CompleteJournal()
    .catch((error) => console.error("OfflineStore.CompleteJournal", error))
    .then(() => offlineRequestQueue.Restore())
    .catch((error) => console.error("OfflineRequestQueue.Restore", error))
  const network = NetworkService.Instance()
  // a start online with entries waiting sends them (those of whoever is signed in)
  void restored.then(() => network.SyncIfOnline())
  return network
}
