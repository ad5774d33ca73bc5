/*
 * Exercises DeviceStore with real device services over fake platform ports. The first group checks
 * that an action runs only when the permission or location service allows it, and that a refusal
 * shows a box instead. The second follows the settings actions to the pages they open. The last
 * leaves the store aside and drives the shared sessionService, whose location watch is registered
 * when the DeviceStore module is imported.
 */
import { describe, expect, it, vi } from "vitest"
import { FakeGeolocation } from "../../platform/geolocation.fake"
import { FakeSettings } from "../../platform/settings.fake"
import { GeolocationService } from "../device/GeolocationService"
import { NativeGeolocationService } from "../device/NativeGeolocationService"
import { SettingsPages } from "../device/SettingsPages"
import { sessionService } from "../SessionService"
import type { ToastOptions } from "../ui/ShowToast"
import { DeviceStore } from "./DeviceStore"
import type { RootStore } from "./RootStore"

/**
 * Defaults describe a phone with permission granted and location on, so each case names only what
 * differs.
 */
function build(options: { mobile: boolean; permission?: string; enabled?: boolean }) {
  const platform = new FakeGeolocation()
  platform.permission = options.permission ?? "granted"
  // Kept equal to the present permission, so a denied case stays denied if the permission is asked
  // for again.
  platform.afterRequest = options.permission ?? "granted"
  platform.locationEnabled = options.enabled ?? true
  const native = new NativeGeolocationService({ platform, network: () => undefined, toast: () => {} })
  const geolocation = new GeolocationService({ isMobile: options.mobile, native, loading: () => {} })
  const settings = new FakeSettings()
  const toasts: ToastOptions[] = []
  const store = new DeviceStore({} as RootStore)
  // Replaces the lazy defaults before any action runs, so the checks use this geolocation and not
  // the shared instance.
  store.services = {
    geolocation: () => geolocation,
    settings: () => new SettingsPages(settings),
    toast: (o) => toasts.push(o),
  }
  return { store, toasts, settings }
}

describe("actions that need the location", () => {
  it.each([
    ["permission held", { mobile: true }, "CheckHasLocationPermission", undefined],
    [
      "permission refused",
      { mobile: true, permission: "denied" },
      "CheckHasLocationPermission",
      "Devam etmek için uygulamanın konum servislerini kullanmasına izin veriniz.",
    ],
    [
      "a browser, whatever the phone's state",
      { mobile: false, permission: "denied" },
      "CheckHasLocationPermission",
      undefined,
    ],
    ["the service on", { mobile: true }, "CheckLocationServiceEnabled", undefined],
    [
      "the service off",
      { mobile: true, enabled: false },
      "CheckLocationServiceEnabled",
      "Devam etmek için konum servisini aktif ediniz.",
    ],
    ["a browser, service unknown", { mobile: false, enabled: false }, "CheckLocationServiceEnabled", undefined],
  ] as const)("with %s", async (_title, options, check, refusal) => {
    const { store, toasts } = build(options)
    const callback = vi.fn()
    // The table is const, so check is typed as one of the two method names and can index the
    // store.
    await store[check](callback)
    if (refusal === undefined) {
      expect(callback).toHaveBeenCalledOnce()
      expect(toasts).toEqual([])
      return
    }
    // The exact match also proves that the box carries no handlers.
    expect(toasts).toEqual([{ show: true, boxType: "danger", interactionType: "confirm", message: refusal }])
    // either button only closes the box
    toasts[0].onClick?.()
    // The refusal sets neither onClick nor onClose, so both calls are skipped; a handler added
    // later that ran the action would fail the next line.
    toasts[0].onClose?.()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe("system settings pages", () => {
  it("opens the page each action names", async () => {
    const { store, settings } = build({ mobile: true })
    // Taken off the store on purpose: the calls work without it only because actionBound binds
    // them, and a plain method would lose this.
    const { OpenNativeNotificationSettings, OpenNativeLocationSettings, OpenNativeAppSettings } = store
    await OpenNativeNotificationSettings()
    await OpenNativeLocationSettings()
    await OpenNativeAppSettings()
    expect(settings.opened).toEqual(["notifications", "location", "app"])
  })
})

describe("the session's location watch", () => {
  it("starts at login and stops at expiry, the position code loading with the first start", async () => {
    // Spied on the prototype because the watch fetches its own instance after a dynamic import,
    // which the test never holds. The stubs also keep a real position watch from starting.
    const start = vi.spyOn(GeolocationService.prototype, "StartWatchingLocation").mockResolvedValue()
    const stop = vi.spyOn(GeolocationService.prototype, "ClearWatchingLocation").mockResolvedValue()
    try {
      sessionService.LoginSuccess("token")
      // LoginSuccess does not wait for the watch, whose code is still loading, so the call has to
      // be polled for. Waiting here also puts the start before the expiry.
      await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(1))
      sessionService.Expired()
      await vi.waitFor(() => expect(stop).toHaveBeenCalledTimes(1))
    } finally {
      // Restored even after a failed expectation, or the stubs would stay on the shared prototype.
      start.mockRestore()
      stop.mockRestore()
    }
  })
})
