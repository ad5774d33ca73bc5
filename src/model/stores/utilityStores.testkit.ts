import type { RootStore } from "../../core/stores/RootStore"
import { MenuStore } from "./MenuStore"
import { UserStore } from "./UserStore"

// Secure storage whose removals wait for the test, so the order in which writes land can be checked.
export function slowRemovalStorage() {
  const entries = new Map<string, string>()
  const pendingRemovals: Array<() => void> = []
  return {
    entries,
    releaseRemovals() {
      for (const release of pendingRemovals.splice(0)) release()
    },
    async set(key: string | null | undefined, value: string | null | undefined) {
      entries.set(String(key), String(value))
      return true
    },
    remove(key: string | null | undefined) {
      return new Promise<boolean>((resolve) =>
        pendingRemovals.push(() => {
          entries.delete(String(key))
          resolve(true)
        }),
      )
    },
  }
}

// The smallest root that the user and menu stores reach through.
export function shellRoot(options: { environment?: string; deviceName?: () => Promise<string> } = {}) {
  const root = { Utility: {}, Page: {} } as unknown as RootStore
  const storage = slowRemovalStorage()
  const menu = new MenuStore(root, () => options.environment ?? "prod")
  const user = new UserStore(
    root,
    storage,
    { getDeviceName: options.deviceName ?? (async () => "web") },
    async () => {},
  )
  Object.assign(root.Utility, { MenuStore: menu, UserStore: user })
  return { root, menu, user, storage }
}
