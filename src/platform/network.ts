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
    const notify = () => listener(browserState())
    window.addEventListener("online", notify)
    window.addEventListener("offline", notify)
    return () => {
      window.removeEventListener("online", notify)
      window.removeEventListener("offline", notify)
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
