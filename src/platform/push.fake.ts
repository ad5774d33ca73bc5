import type { PushEvent, PushPlatform } from "./push"

// A push service a test drives: permission states, registrations made and events sent.
export class FakePush implements PushPlatform {
  permission: string | Error = "granted"
  afterRequest = "granted"
  registrations = 0
  // what each register() makes the service send
  onRegister: ((push: FakePush) => void) | undefined = (push) => push.emit("registration", { value: "fcm-token-1" })
  private readonly listeners = new Map<PushEvent, Set<(payload: unknown) => void>>()

  async checkPermission() {
    if (this.permission instanceof Error) throw this.permission
    return this.permission
  }
  async requestPermission() {
    this.permission = this.afterRequest
    return this.afterRequest
  }
  async register() {
    this.registrations++
    // the platform answers after the call returns
    queueMicrotask(() => this.onRegister?.(this))
  }
  async addListener(event: PushEvent, listener: (payload: unknown) => void) {
    const set = this.listeners.get(event) ?? new Set()
    set.add(listener)
    this.listeners.set(event, set)
    return () => {
      set.delete(listener)
    }
  }
  listenerCount(event: PushEvent): number {
    return this.listeners.get(event)?.size ?? 0
  }
  emit(event: PushEvent, payload: unknown) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload)
  }
}
