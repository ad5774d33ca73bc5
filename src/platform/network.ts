import { Network as NetworkPlugin } from "@capacitor/network"

export interface NetworkState {
  connected: boolean
  connectionType: string
}

export interface Network {
  current(): Promise<NetworkState>
  onChange(listener: (s: NetworkState) => void): () => void // returns unsubscribe
}

const browserState = (): NetworkState =>
  navigator.onLine ? { connected: true, connectionType: "wifi" } : { connected: false, connectionType: "none" }

// The browser's own connection state and its online/offline events.
export const webNetwork: Network = {
  async current() {
    return browserState()
  },
  onChange(listener) {
    // the event says which way the connection went: by the time a queued event runs, `navigator.onLine`
    // may already tell of a later change (offline and back before the "offline" event ran)
    const online = () => listener({ connected: true, connectionType: "wifi" })
    const offline = () => listener({ connected: false, connectionType: "none" })
    window.addEventListener("online", online)
    window.addEventListener("offline", offline)
    return () => {
      window.removeEventListener("online", online)
      window.removeEventListener("offline", offline)
    }
  },
}

// The phone's network status through the plugin.
export const capacitorNetwork: Network = {
  current: () => NetworkPlugin.getStatus(),
  onChange(listener) {
    const handle = NetworkPlugin.addListener("networkStatusChange", listener)
    return () => {
      void handle.then((h) => h.remove())
    }
  },
}
