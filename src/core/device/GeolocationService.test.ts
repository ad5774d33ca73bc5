/*
 * Runs GeolocationService together with the real NativeGeolocationService over fake platforms, so
 * checks, messages and watch handling are tested as one path. The phone helper returns the fakes
 * along with the service, and a test changes them before or between calls to steer the next
 * result. The cases cover a single position with its checks, the time limit, the life of the watch
 * across login and log-out, and the simpler browser behaviour. Watch tests depend on which calls
 * are awaited, since a start joins one already under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest"
import type { GeoPosition } from "../../platform/geolocation"
import { FakeBrowserGeolocation, FakeGeolocation, position } from "../../platform/geolocation.fake"
import type { NetworkState } from "../../platform/network"
import { SessionService } from "../SessionService"
import type { ToastOptions } from "../ui/ShowToast"
import { GeolocationLoadingId, GeolocationService, locationWatchOf } from "./GeolocationService"
import { NativeGeolocationService } from "./NativeGeolocationService"

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
})
// The limit tests install fake timers; restoring them here keeps a failed assertion from leaving
// the next test with a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

function phone(options: { os?: string; network?: NetworkState | undefined } = {}) {
  const platform = new FakeGeolocation()
  const boxes: ToastOptions[] = []
  const toast = (o: ToastOptions) => boxes.push(o)
  const loading = vi.fn()
  // The "in" test tells an explicit undefined, meaning the connection is not yet reported, from an
  // option left out, which gives a connected wifi.
  const network = { state: "network" in options ? options.network : { connected: true, connectionType: "wifi" } }
  const native = new NativeGeolocationService({
    platform,
    os: options.os ?? "android",
    // Read through a function, so a test can replace network.state after the service has been
    // built.
    network: () => network.state,
    toast,
  })
  let clock = 0
  const service = new GeolocationService({
    isMobile: true,
    native,
    loading,
    toast,
    // Each reading is one second later than the last, which gives kept positions strictly rising
    // times without waiting.
    now: () => new Date(++clock * 1000),
  })
  const texts = () => boxes.map((b) => `${b.boxType}: ${b.message}`)
  return { platform, service, native, boxes, texts, loading, network }
}

describe("a checked position on a phone", () => {
  it("gives the position after the four checks, with the loading indicator under its id", async () => {
    const { service, platform, loading, texts } = phone()
    expect(await service.GetGeolocation()).toEqual(position(39.92, 32.85))
    // the platform is given the whole limit: its own default wait is shorter
    expect(platform.positionOptions).toEqual([{ enableHighAccuracy: true, timeout: 75_000 }])
    // The indicator is switched off in a finally block under the same id, so each "true" is
    // matched by a "false" even when no position comes.
    expect(loading.mock.calls).toEqual([
      [true, GeolocationLoadingId],
      [false, GeolocationLoadingId],
    ])
    expect(texts()).toEqual([])
  })

  // Each row spoils one condition and leaves the others good. Comparing the full list of boxes
  // proves that the first failure ends the run: a later check would add a second message.
  it.each<[string, (p: ReturnType<typeof phone>) => void, string]>([
    [
      "no network reported",
      (p) => {
        p.network.state = { connected: false, connectionType: "none" }
      },
      "danger: Bir ağa bağlı değilsiniz.",
    ],
    [
      "no diagnostics module",
      (p) => {
        p.platform.locationEnabled = undefined
      },
      "danger: Diagnostics servisi bulunamadı!",
    ],
    [
      "the location service off",
      (p) => {
        p.platform.locationEnabled = false
      },
      "danger: Konum Servisi devre dışıdır. Devam edebilmek için konum servisini açık konuma getiriniz.",
    ],
    [
      "a failing location service query",
      (p) => {
        p.platform.locationEnabled = new Error("servis yanıt vermedi")
      },
      "danger: Konum servisi hatası - Detay: servis yanıt vermedi",
    ],
    [
      "a refused permission",
      (p) => {
        // The state before the request, then the state the request leads to; the refusal only
        // shows after the user has been asked.
        p.platform.permission = "prompt"
        p.platform.afterRequest = "denied"
      },
      "warning: Uygulamanın konum servislerini kullanma izni reddedilmiştir. Ayarlar kısmından konum servisleri için izin verilmelidir.",
    ],
    [
      "a failing permission request",
      (p) => {
        p.platform.permission = "denied"
        p.platform.afterRequest = new Error("istek hatası")
      },
      "danger: Geolocation İzin İstek Hatası - Detay: istek hatası",
    ],
    [
      "an unknown permission state",
      (p) => {
        // CameraService accepts "limited" as granted, but for the location it is an unknown state
        // and stops the run.
        p.platform.permission = "limited"
        p.platform.afterRequest = "limited"
      },
      "warning: Bilinmeyen izin istek enum değeri limited",
    ],
    [
      "no high-accuracy request possible on Android",
      (p) => {
        p.platform.canRequestHighAccuracy = false
      },
      "danger: GPS İzin İstek Reddedildi.",
    ],
    [
      "a failing high-accuracy request",
      (p) => {
        // An error from the request stops the run, unlike an answer with accepted: false, which a
        // later test shows going on with a notice.
        p.platform.highAccuracyAnswer = new Error("ayar servisi yok")
      },
      "danger: Bilgilendirme: Bulunduğunuz bölgede konum hassasiyeti çok düşük. Tamam butonuna tıklayıp işleme devam edebilirsiniz. - 2 - ayar servisi yok",
    ],
  ])("stops with %s and says why", async (_title, arrange, message) => {
    const p = phone()
    arrange(p)
    expect(await p.service.GetGeolocation()).toBeUndefined()
    expect(p.texts()).toEqual([message])
    // No box alone would not prove a stop, so the call list confirms that the platform was never
    // asked for a position.
    expect(p.platform.calls).not.toContain("getCurrentPosition:true")
  })

  it("says nothing when asked for quiet, and skips the checks when asked", async () => {
    const p = phone({ network: { connected: false, connectionType: "none" } })
    expect(await p.service.GetGeolocation(true, true)).toBeUndefined()
    expect(p.texts()).toEqual([])
    // The arguments are showLoading, quiet and runChecks. With the checks off, the position comes
    // although the network is still reported as disconnected.
    expect(await p.service.GetGeolocation(false, false, false)).toEqual(position(39.92, 32.85))
  })

  it("counts a connection not yet reported as connected", async () => {
    const p = phone({ network: undefined })
    expect(await p.service.GetGeolocation()).toBeDefined()
  })

  it("asks for the permission when it is not held and goes on once granted", async () => {
    const p = phone()
    p.platform.permission = "prompt-with-rationale"
    expect(await p.service.GetGeolocation()).toBeDefined()
    // The second check matters: the run goes on because of the state read after the request.
    expect(p.platform.calls.filter((c) => c.endsWith("Permission"))).toEqual([
      "checkPermission",
      "requestPermission",
      "checkPermission",
    ])
  })

  it("lets iOS go on without a high-accuracy request", async () => {
    const p = phone({ os: "ios" })
    p.platform.canRequestHighAccuracy = false
    expect(await p.service.GetGeolocation()).toBeDefined()
    expect(p.texts()).toEqual([])
  })

  it("goes on after a refused high-accuracy mode with a notice, and asks once it was accepted only once", async () => {
    const p = phone()
    p.platform.highAccuracyAnswer = { accepted: false, detail: { code: "RESOLUTION_REQUIRED" } }
    expect(await p.service.GetGeolocation()).toBeDefined()
    expect(p.texts()).toEqual([
      'warning: Bilgilendirme: Bulunduğunuz bölgede konum hassasiyeti çok düşük. Tamam butonuna tıklayıp işleme devam edebilirsiniz. - 1 - {"code":"RESOLUTION_REQUIRED"}',
    ])
    p.platform.highAccuracyAnswer = { accepted: true }
    await p.service.GetGeolocation()
    await p.service.GetGeolocation()
    // Three positions make two requests: the refused one and the accepted one. The third finds the
    // acceptance remembered and doesn't ask again.
    expect(p.platform.calls.filter((c) => c === "requestHighAccuracy")).toHaveLength(2)
    expect(p.native.IsHighAccuracySettingEnabled).toBe(true)
  })
})

describe("the 75 000 ms limit of one position", () => {
  // The limit itself is already too late: a position due at exactly 75 000 ms loses, one at 74 999
  // ms is taken.
  it.each([
    ["gives nothing when the position comes after the limit", 75_000, undefined],
    ["takes the position that comes just before it", 74_999, position(40.1, 33.2)],
  ])("%s", async (_title, arrivesAfterMs, expected) => {
    // Must come before the position is asked for, otherwise the limit would run on the real clock
    // and the test would wait for it.
    vi.useFakeTimers()
    const p = phone()
    p.platform.current = () =>
      new Promise<GeoPosition>((resolve) => setTimeout(() => resolve(position(40.1, 33.2)), arrivesAfterMs))
    // Not awaited yet, because the clock has to be moved while the request is pending. The checks
    // are skipped, so only the limit and the position compete.
    const asked = p.service.GetGeolocation(true, false, false)
    await vi.advanceTimersByTimeAsync(75_000)
    expect(await asked).toEqual(expected)
    expect(p.texts()).toEqual(expected ? [] : ["danger: Konum alınamadı: Konum alma zaman aşımına uğradı"])
    expect(vi.getTimerCount()).toBe(0)
  })

  // The platform's reason follows the same opening words as the time-out message, so a user can
  // tell the two apart by the detail.
  it("shows the platform's own failure", async () => {
    const p = phone()
    p.platform.current = new Error("konum sağlayıcısı kapalı")
    expect(await p.service.GetGeolocation()).toBeUndefined()
    expect(p.texts()).toEqual(["danger: Konum alınamadı: konum sağlayıcısı kapalı"])
  })
})

describe("the position watch", () => {
  it("starts once with high accuracy and 10 000 ms per fix, however often it is asked", async () => {
    const p = phone()
    // The first call stores its run before anything is awaited, so the second gets the same
    // promise. The third comes after the start has finished and still joins, as the run is kept
    // until the watch stops.
    await Promise.all([p.service.StartWatchingLocation(), p.service.StartWatchingLocation()])
    await p.service.StartWatchingLocation()
    expect(p.platform.watches.size).toBe(1)
    expect(p.platform.watchOptions).toEqual([{ enableHighAccuracy: true, timeout: 10_000 }])
    expect(p.service.WatchID).toBe("watch-1")
  })

  it("keeps the last 10 positions, oldest first, and nothing for an error", async () => {
    const p = phone()
    await p.service.StartWatchingLocation()
    // Eleven positions from 39.01 to 39.11 pass through a list of ten: the eleventh pushes out
    // 39.01, so 39.02 is the oldest left.
    for (let i = 1; i <= 11; i++) p.platform.emit(position(39 + i / 100, 32))
    p.platform.emit(null, new Error("fix yok"))
    const kept = p.service.LastLocations
    expect(kept).toHaveLength(10)
    expect(kept[0].Position.coords.latitude).toBeCloseTo(39.02)
    expect(kept[9].Position.coords.latitude).toBeCloseTo(39.11)
    expect(kept[9].Time.getTime()).toBeGreaterThan(kept[0].Time.getTime())
  })

  it("starts with the session and stops at log-out, keeping the watch id; a new login starts a new one", async () => {
    const p = phone()
    const session = new SessionService()
    session.SetNavigator(() => {})
    session.SetLocationWatch(locationWatchOf(() => p.service))
    session.LoginSuccess("t1")
    session.LoginSuccess("t1")
    // The session doesn't wait for its own start. This call joins that run, so awaiting it makes
    // sure the watch is up before it is counted.
    await p.service.StartWatchingLocation()
    expect(p.platform.watches.size).toBe(1)
    session.LogOut()
    await p.service.ClearWatchingLocation()
    expect(p.platform.calls).toContain("clearWatch:watch-1")
    expect(p.platform.watches.size).toBe(0)
    // The id outlives the watch, so a set WatchID doesn't mean that a watch is running.
    expect(p.service.WatchID).toBe("watch-1")
    session.LoginSuccess("t2")
    await p.service.StartWatchingLocation()
    // Stopping dropped the stored run, which is why this login could start a second watch under a
    // new id.
    expect([...p.platform.watches.keys()]).toEqual(["watch-2"])
  })

  // A stop during the start only sets a flag, which is acted on once the watch has its id. A
  // further start clears the flag and joins the same run, so both rows reach watchPosition exactly
  // once.
  it.each([
    ["stops a watch that was still starting when the user logged out", ["start", "stop"], 0],
    ["keeps the watch when the user logged in again before it had started", ["start", "stop", "start"], 1],
  ])("%s", async (_title, steps, running) => {
    const p = phone()
    // nothing is awaited between the steps: the watch is still passing its checks
    const runs = steps.map((step) =>
      step === "start" ? p.service.StartWatchingLocation() : p.service.ClearWatchingLocation(),
    )
    // The stop call returns at once; the start's promise settles only after any postponed stop, so
    // the count below is final.
    await Promise.all(runs)
    expect(p.platform.watches.size).toBe(running)
    expect(p.platform.calls.filter((c) => c === "watchPosition")).toHaveLength(1)
  })

  // Failed checks give no watch id and the service forgets the run; if it were kept, the second
  // start would join a finished run and never start a watch.
  it("does not start when the checks fail, and tries again at the next start", async () => {
    const p = phone({ network: { connected: false, connectionType: "none" } })
    await p.service.StartWatchingLocation()
    expect(p.platform.watches.size).toBe(0)
    p.network.state = { connected: true, connectionType: "wifi" }
    await p.service.StartWatchingLocation()
    expect(p.platform.watches.size).toBe(1)
  })
})

describe("in a browser", () => {
  function browser() {
    const fake = new FakeBrowserGeolocation()
    const boxes: ToastOptions[] = []
    // Passed although the browser path doesn't use it, because the service would otherwise fall
    // back to the shared native instance.
    const native = new NativeGeolocationService({ platform: new FakeGeolocation(), network: () => undefined })
    const service = new GeolocationService({
      isMobile: false,
      native,
      browser: fake,
      loading: () => {},
      toast: (o) => boxes.push(o),
    })
    return { fake, service, boxes }
  }

  // Only latitude and longitude come from the browser. The accuracy and timestamp of 0 are fixed
  // fillers, not measurements, so callers can't judge a fix by them.
  it("gives the browser's position in the phone's form, waiting at most 75 000 ms", async () => {
    const { service, fake } = browser()
    expect(await service.GetGeolocation()).toEqual({
      coords: {
        latitude: 41.01,
        longitude: 28.97,
        accuracy: 0,
        altitude: null,
        altitudeAccuracy: undefined,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    })
    expect(fake.timeouts).toEqual([75_000])
  })

  it("gives nothing when the browser refuses, and holds permission and service as given", async () => {
    const { service, fake, boxes } = browser()
    fake.answer = new Error("User denied Geolocation")
    expect(await service.GetGeolocation()).toBeUndefined()
    expect(boxes.map((b) => b.message)).toEqual(["Konum alınamadı: User denied Geolocation"])
    // Both answers are true even after the refusal: in a browser they are given without asking,
    // and a refusal shows only when a position is requested.
    expect(await service.HasPermission()).toBe(true)
    expect(await service.IsLocationServiceEnabled()).toBe(true)
  })

  it("watches nothing, and hands one position to a watch callback", async () => {
    const { service } = browser()
    await service.StartWatchingLocation()
    expect(service.WatchID).toBeUndefined()
    const seen: unknown[] = []
    // Outside a phone the callback runs once, before the promise resolves, and the returned "id"
    // is the position itself as JSON text, not a handle to stop anything.
    const id = await service.WatchGeolocation((fix) => seen.push(fix))
    expect(seen).toHaveLength(1)
    expect(JSON.parse(id ?? "")).toEqual(JSON.parse(JSON.stringify(seen[0])))
  })
})
