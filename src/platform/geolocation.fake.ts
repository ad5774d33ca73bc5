/*
 * Simulates the phone's and the browser's position services, with each outcome set by the test. A
 * field holds a value, an error or a function, and the `answer` helper turns whichever it finds
 * into a resolved or rejected promise. The phone fake logs most calls in order and keeps watch
 * callbacks, which `emit` then drives by hand.
 */
import type {
  BrowserGeolocation,
  GeolocationPlatform,
  GeoPosition,
  HighAccuracyAnswer,
  PositionRequest,
} from "./geolocation"

export const position = (latitude: number, longitude: number, timestamp = 1): GeoPosition => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
  timestamp,
})

/**
 * The function form lets a test return a promise it settles later, or a different result on each
 * call.
 */
type Answer<T> = T | Error | (() => Promise<T>)

/**
 * Being async, it turns the throw into a rejection, so callers meet errors as they would from a
 * real service.
 */
async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value
  if (typeof value === "function") return (value as () => Promise<T>)()
  return value
}

// A phone's position services that a test sets up and drives.
export class FakeGeolocation implements GeolocationPlatform {
  permission: Answer<string> = "granted"
  // the state after a request; by default the request grants
  afterRequest: Answer<string> = "granted"
  current: Answer<GeoPosition> = position(39.92, 32.85)
  locationEnabled: Answer<boolean> | undefined = true
  canRequestHighAccuracy: Answer<boolean> = true
  highAccuracyAnswer: Answer<HighAccuracyAnswer> = { accepted: true }
  readonly calls: string[] = []
  readonly watches = new Map<string, (position: GeoPosition | null, error?: unknown) => void>()
  readonly watchOptions: PositionRequest[] = []
  readonly positionOptions: PositionRequest[] = []
  private nextId = 1

  async checkPermission() {
    this.calls.push("checkPermission")
    return answer(this.permission)
  }
  async requestPermission() {
    this.calls.push("requestPermission")
    // If the answer is an error, the await throws and `permission` keeps its earlier state.
    const state = await answer(this.afterRequest)
    this.permission = state
    return state
  }
  async getCurrentPosition(options: PositionRequest) {
    this.calls.push(`getCurrentPosition:${options.enableHighAccuracy}`)
    this.positionOptions.push(options)
    return answer(this.current)
  }
  async watchPosition(options: PositionRequest, callback: (position: GeoPosition | null, error?: unknown) => void) {
    this.calls.push("watchPosition")
    // Ids count up and are not reused after clearWatch: "watch-1", then "watch-2".
    const id = `watch-${this.nextId++}`
    this.watchOptions.push(options)
    this.watches.set(id, callback)
    return id
  }
  async clearWatch(id: string) {
    this.calls.push(`clearWatch:${id}`)
    this.watches.delete(id)
  }
  get diagnostics() {
    const enabled = this.locationEnabled
    // Undefined means the phone offers no diagnostics at all, which differs from location being
    // switched off (false). The value is captured when the property is read, so a later change
    // needs a fresh read.
    if (enabled === undefined) return undefined
    return { isLocationEnabled: () => answer(enabled) }
  }
  get highAccuracy() {
    return {
      // Reads the field at call time, so a test may change the answer after the object was handed
      // out.
      canRequest: () => answer(this.canRequestHighAccuracy),
      request: () => {
        this.calls.push("requestHighAccuracy")
        return answer(this.highAccuracyAnswer)
      },
    }
  }
  // hands a fix (or an error) to every running watch
  emit(fix: GeoPosition | null, error?: unknown) {
    // Callbacks run synchronously, so their immediate effects are visible as soon as emit returns.
    for (const callback of this.watches.values()) callback(fix, error)
  }
}

export class FakeBrowserGeolocation implements BrowserGeolocation {
  answer: Answer<{ latitude: number; longitude: number }> = { latitude: 41.01, longitude: 28.97 }
  readonly timeouts: number[] = []
  async currentPosition(timeoutMs: number) {
    this.timeouts.push(timeoutMs)
    // The bare name is the helper function above; `this.answer` is the configured outcome.
    return answer(this.answer)
  }
}
