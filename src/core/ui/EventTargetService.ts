/**
 * Provides named event targets through one shared service, so that code that dispatches and code
 * that listens need to agree only on a name. Each target keeps a list of its listeners beside the
 * platform's own registration, because the platform offers no way to enumerate them. Adding and
 * removing update both, and that list is what makes removal by type alone possible.
 */
interface RememberedListener {
  type: string
  listener: EventListenerOrEventListenerObject
  options?: boolean | AddEventListenerOptions
}

// An event target that remembers its listeners, so that all of a type can be removed at once.
export class RememberingEventTarget extends EventTarget {
  private readonly listeners: RememberedListener[] = []

  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ): void {
    if (!listener) return
    this.listeners.push({ type, listener, options })
    super.addEventListener(type, listener, options)
  }

  override removeEventListener(
    type?: string,
    listener?: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ): void {
    // A type with a listener removes that one. Without a listener, all of the type go, and without
    // a type, all listeners go.
    if (type !== undefined && listener) {
      super.removeEventListener(type, listener, options)
      const at = this.listeners.findIndex((l) => l.type === type && l.listener === listener)
      // The check matters because splice with -1 would drop the last entry, which belongs to
      // another listener.
      if (at >= 0) this.listeners.splice(at, 1)
      return
    }
    const removed = this.listeners.filter((l) => type === undefined || l.type === type)
    for (const l of removed) {
      try {
        super.removeEventListener(l.type, l.listener, l.options)
      } catch {
        // a listener that cannot be removed is simply forgotten
      }
    }
    // Replaces the contents in place, since the field is readonly and its array is kept for the
    // target's life.
    this.listeners.splice(0, this.listeners.length, ...this.listeners.filter((l) => !removed.includes(l)))
  }

  get listenerCount(): number {
    return this.listeners.length
  }
}

export class EventTargetService {
  private static instance: EventTargetService | undefined
  private readonly targets: Array<{ name: string; target: RememberingEventTarget }> = []

  static Instance(): EventTargetService {
    EventTargetService.instance ??= new EventTargetService()
    return EventTargetService.instance
  }

  /**
   * Created when first asked for, by listener or dispatcher, so either side may come first and
   * both get the same target.
   */
  getEventTarget(name: string): RememberingEventTarget {
    let entry = this.targets.find((t) => t.name === name)
    if (!entry) {
      entry = { name, target: new RememberingEventTarget() }
      this.targets.push(entry)
    }
    return entry.target
  }

  /**
   * Gives undefined where there is no window, which DispatchEvent accepts and ignores.
   */
  CreateCustomEvent<T>(type: string, detail: T): CustomEvent<T> | undefined {
    if (typeof window === "undefined") return undefined
    return new CustomEvent(type, { detail })
  }

  DispatchEvent(event: Event | undefined, targetName: string): void {
    if (typeof window === "undefined" || !event) return
    this.getEventTarget(targetName).dispatchEvent(event)
  }
}

export const eventTargetService = EventTargetService.Instance()
