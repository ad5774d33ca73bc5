// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { distanceSettingsOf } from "../../../gateway/handlers/location"
import { setHttpPlatform } from "../../platform/http"
import type { ToastOptions } from "../ui/ShowToast"
import { KonumAyarlamaStore } from "./KonumAyarlamaStore"
import type { RootStore } from "./RootStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  // Silences the output of the refused and failed requests arranged below.
  vi.spyOn(console, "log").mockImplementation(() => {})
  vi.spyOn(console, "error").mockImplementation(() => {})
})

function build() {
  const store = new KonumAyarlamaStore({} as RootStore)
  const toasts: ToastOptions[] = []
  store.services = { toast: (o) => toasts.push(o) }
  // A function, so each call reads the current state, in the order TM distance, EIH distance,
  // check flag.
  const values = () => [store.TmUzaklik.get(), store.EihUzaklik.get(), store.KonumKontroluYapılsınMiDurum.get()]
  return { store, toasts, values }
}

describe("location-distance settings", () => {
  it("reads the server's distances and check flag", async () => {
    const { store, values } = build()
    await store.KonumMesafeBilgileriCek()
    // TmUzaklik comes from tm_mesafe and EihUzaklik from direk_mesafe; the next test tells the two
    // apart with different values.
    expect(values()).toEqual([500, 300, "1"])
    expect(gw.app.receivedAt("/getQuonMesafeKontrol")[0].query).toMatchObject({ xactive_flag: "1" })
  })

  it("shows a distance of 0 and a missing flag as their empty forms", async () => {
    // Covers three conversions at once: "0" becomes null, "12.5" becomes a number, and an empty
    // flag becomes "0".
    Object.assign(distanceSettingsOf(gw.app.world), { tm_mesafe: "0", direk_mesafe: "12.5", mesafe_kontrol_flag: "" })
    const { store, values } = build()
    await store.KonumMesafeBilgileriCek()
    expect(values()).toEqual([null, 12.5, "0"])
  })

  it.each([
    ["a refused answer", () => gw.app.world.switches.push({ kind: "successFalse", error: "Yetki yok" })],
    ["no answer", () => gw.app.world.switches.push({ kind: "noAnswer" })],
    [
      "an empty list",
      () =>
        setHttpPlatform({
          // Reports success yet has no row to read, so a check of the success flag alone would not
          // protect the values.
          request: async () => ({ status: 200, headers: {}, data: { success: true, data: [], error: null } }),
          setCookie: async () => {},
          clearCookies: async () => {},
        }),
    ],
  ])("keeps the values after %s", async (_title, arrange) => {
    const { store, values } = build()
    await store.KonumMesafeBilgileriCek()
    // Arranged only after a first good load; otherwise there would be no values to keep and the
    // test would show nothing.
    arrange()
    await store.KonumMesafeBilgileriCek()
    expect(values()).toEqual([500, 300, "1"])
  })

  it("saves the edited values as text, confirms, and clears once the box is closed", async () => {
    const { store, toasts, values } = build()
    await store.KonumMesafeBilgileriCek()
    store.TmUzaklik.set(750)
    // Zero is held as null, which the save then sends as an empty text, while 750 goes out as
    // "750".
    store.EihUzaklik.set(0)
    store.KonumKontroluYapılsınMiDurum.set("0")
    await store.KonumMesafeDuzenle()
    expect(gw.app.receivedAt("/setQuonMesafeKontrolInsert")[0].body).toEqual({
      mesafe_kontrol_flag: "0",
      direk_mesafe: "",
      tm_mesafe: "750",
    })
    // Checks the server's state as well as the request, so the save is known to have been applied.
    expect(distanceSettingsOf(gw.app.world)).toEqual({ tm_mesafe: "750", direk_mesafe: "", mesafe_kontrol_flag: "0" })
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatchObject({
      boxType: "success",
      interactionType: "info",
      message: "Konum Bilgileri Güncellenmiştir.",
    })
    // The values must outlast the save itself; clearing hangs on the box's onClose, which the test
    // calls by hand.
    expect(values()).toEqual([750, null, "0"])
    toasts[0].onClose?.()
    // Cleared distances are null, but the cleared flag is undefined, not "0", which would read as
    // a chosen setting.
    expect(values()).toEqual([null, null, undefined])
  })

  it("shows nothing and keeps the values when the save is refused", async () => {
    const { store, toasts, values } = build()
    store.TmUzaklik.set(900)
    // Tied to the save's path, so the refusal is meant for that request.
    gw.app.world.switches.push({ kind: "successFalse", error: "Kayıt hatası", path: "/setQuonMesafeKontrolInsert" })
    await store.KonumMesafeDuzenle()
    expect(toasts).toEqual([])
    // Nothing was loaded here, so the two untouched values are still undefined, their state before
    // any load or edit.
    expect(values()).toEqual([900, undefined, undefined])
  })

  it.each([
    [0, null],
    ["", null],
    [undefined, null],
    [250, 250],
  ])("stores the distance %j as %j", (input, stored) => {
    const { store } = build()
    // The cast lets the table pass an empty text and undefined, which the declared type does not
    // admit.
    store.TmUzaklik.set(input as number)
    // Setting undefined gives null, unlike a distance never set, which stays undefined.
    expect(store.TmUzaklik.get()).toBe(stored)
  })
})
