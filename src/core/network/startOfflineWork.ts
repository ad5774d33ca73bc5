import { askPersistentStorage } from "../../platform/indexedDb"
import { appConfig } from "../AppConfig"
import { registerAfterSendHandlers } from "../request/AfterSendRegistrations"
import { NetworkService } from "./NetworkService"

// Called once when the application starts: the after-send handlers are registered before any replay,
// the browser is asked to keep the offline data, and the network service starts following the connection.
export function startOfflineWork(): NetworkService {
  registerAfterSendHandlers()
  if (!appConfig.Is_Mobile) void askPersistentStorage()
  return NetworkService.Instance()
}
