import { cookieJar } from "./request/CookieJar"
import { offlineRequestQueue } from "./request/OfflineRequestQueue"
import { ClaimUnowned } from "./request/queueOwners"
import { SessionSecretKeys } from "./SessionService"
import { OfflineStore } from "./storage/OfflineStore"
import { StorageService } from "./storage/StorageService"

export interface SignOutDevice {
  storage: Pick<StorageService, "get" | "remove">
  offline: Pick<OfflineStore, "Delete">
  queue: { ClaimUnowned(): Promise<void> }
}

const defaultDevice = (): SignOutDevice => ({
  storage: StorageService.Instance(),
  offline: OfflineStore.Instance(),
  queue: { ClaimUnowned: () => ClaimUnowned(offlineRequestQueue) },
})

// What a sign-out leaves on the device: no token, session id or cookie; without "Beni Hatırla" also no
// password, PIN, name or offline "User" row. A remembered login keeps what the PIN login needs.
export async function forgetSessionOnDevice(device: SignOutDevice = defaultDevice()): Promise<void> {
  const { storage, offline, queue } = device
  cookieJar.ClearCookies()
  await storage.remove(SessionSecretKeys.token, "secure")
  await storage.remove(SessionSecretKeys.sessionId, "secure")
  if ((await storage.get("rememberme", "secure")) === "true") return
  for (const key of ["authentication", "rememberpin", "rememberme", "loginname"]) await storage.remove(key, "secure")
  // entries that belong to the row's user by default keep their owner when the row goes
  await queue.ClaimUnowned()
  await offline.Delete("User")
}
