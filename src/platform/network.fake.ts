/*
 * An in-memory `Network` driven by hand: `emit` stores the state before telling the listeners
 * synchronously, so `current()` called from one already gives the new state.
 */
import type { Network, NetworkState } from "./network"

export class FakeNetwork implements Network {
  private listeners = new Set<(s: NetworkState) => void>()
  failWith: Error | undefined

  constructor(public state: NetworkState = { connected: true, connectionType: "wifi" }) {}

  async current() {
    // rejects each call until `failWith` is cleared; `emit` still reaches listeners meanwhile
    if (this.failWith) throw this.failWith
    return { ...this.state }
  }
  onChange(listener: (s: NetworkState) => void) {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }
  get listenerCount() {
    return this.listeners.size
  }
  emit(state: NetworkState) {
    this.state = state
    // a copy each, so a listener changing its own affects no other
    for (const l of this.listeners) l({ ...state })
  }
  goOffline() {
    this.emit({ connected: false, connectionType: "none" })
  }
  goOnline(connectionType = "wifi") {
    this.emit({ connected: true, connectionType })
  }
}
