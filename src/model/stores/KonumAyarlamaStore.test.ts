// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import { gatewaySessionPerTest } from "../../../gateway/handlers/appSession"
import { distanceSettingsOf } from "../../../gateway/handlers/location"
import { distanceProblemText } from "../../core/stores/distanceRules"
import type { RootStore } from "../../core/stores/RootStore"
import type { ToastOptions } from "../../core/ui/ShowToast"
import { setHttpPlatform } from "../../platform/http"
import { KonumAyarlamaStore } from "./KonumAyarlamaStore"

const gw = gatewaySessionPerTest()
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {})
  vi.spyOn(console, "error").mockImplementation(() => {})
})

function build() {
  const store = new KonumAyarlamaStore({} as RootStore)
  const toasts: ToastOptions[] = []
  // Boxes are collected instead of shown, so a test can read their options and call onClose
  // itself.
  store.deps = { toast: (o) => toasts.push(o) }
  // Read afresh at each call, in the order Tm distance, Eih distance, check flag; the expected
  // triples below follow it.
  const values = () => [store.TmUzaklik.get(), store.EihUzaklik.get(), store.KonumKontroluYapılsınMiDurum.get()]
  return { store, toasts, values }
}

describe("location-distance settings", () => {
  it("reads the server's distances and check flag", async () => {
    const { store, values } = build()
    await store.KonumMesafeBilgileriCek()
    // The distances come out as numbers while the flag stays text.
    expect(values()).toEqual([500, 300, "1"])
    expect(gw.app.receivedAt("/getQuonMesafeKontrol")[0].query).toMatchObject({ xactive_flag: "1" })
  })

  it('reads a distance of 0 as 0 and a missing flag as "0"', async () => {
    // The empty flag parses to no number and falls back to "0", while "12.5" keeps its fraction
    // because distances are read as decimals.
    Object.assign(distanceSettingsOf(gw.app.world), { tm_mesafe: "0", direk_mesafe: "12.5", mesafe_kontrol_flag: "" })
    const { store, values } = build()
    await store.KonumMesafeBilgileriCek()
    expect(values()).toEqual([0, 12.5, "0"])
  })

  it.each([
    ["a refused answer", () => gw.app.world.switches.push({ kind: "successFalse", error: "Yetki yok" })],
    ["no answer", () => gw.app.world.switches.push({ kind: "noAnswer" })],
    [
      "an empty list",
      () =>
        setHttpPlatform({
          // An accepted answer without a row: the method has to stop there instead of reading
          // fields from a row that does not exist.
          request: async () => ({ status: 200, headers: {}, data: { success: true, data: [], error: null } }),
          setCookie: async () => {},
          clearCookies: async () => {},
        }),
    ],
  ])("keeps the values after %s", async (_title, arrange) => {
    const { store, values } = build()
    // The first read fills the fields with known values, so the failing second one has something
    // it could spoil.
    await store.KonumMesafeBilgileriCek()
    arrange()
    await store.KonumMesafeBilgileriCek()
    expect(values()).toEqual([500, 300, "1"])
  })

  it("saves the edited values as text, confirms, and clears once the box is closed", async () => {
    const { store, toasts, values } = build()
    await store.KonumMesafeBilgileriCek()
    store.TmUzaklik.set(750)
    store.EihUzaklik.set(0)
    store.KonumKontroluYapılsınMiDurum.set("0")
    await store.KonumMesafeDuzenle()
    // The distance 0 goes out as the text "0" and is not treated as a missing value.
    expect(gw.app.receivedAt("/setQuonMesafeKontrolInsert")[0].body).toEqual({
      mesafe_kontrol_flag: "0",
      direk_mesafe: "0",
      tm_mesafe: "750",
    })
    expect(distanceSettingsOf(gw.app.world)).toEqual({ tm_mesafe: "750", direk_mesafe: "0", mesafe_kontrol_flag: "0" })
    expect(toasts).toHaveLength(1)
    expect(toasts[0]).toMatchObject({
      boxType: "success",
      interactionType: "info",
      message: "Konum Bilgileri Güncellenmiştir.",
    })
    // The values stay while the box is up. Clearing hangs on onClose, which the test calls by hand
    // on the next line.
    expect(values()).toEqual([750, 0, "0"])
    toasts[0].onClose?.()
    expect(values()).toEqual([null, null, undefined])
  })

  it("shows nothing and keeps the values when the save is refused", async () => {
    const { store, toasts, values } = build()
    // Both distances are within the allowed range, so the request is really sent and the refusal
    // comes from the server.
    store.TmUzaklik.set(900)
    store.EihUzaklik.set(300)
    gw.app.world.switches.push({ kind: "successFalse", error: "Kayıt hatası", path: "/setQuonMesafeKontrolInsert" })
    await store.KonumMesafeDuzenle()
    expect(toasts).toEqual([])
    // The flag was never set in this test, hence the undefined at the end.
    expect(values()).toEqual([900, 300, undefined])
  })

  // Negative, fractional, NaN, infinite, above 100000 and unset values are each refused. In the
  // last row the first distance is good, so the message must name the second.
  it.each([
    [-5, 300, "Tm Uzaklık(m)"],
    [1.5, 300, "Tm Uzaklık(m)"],
    [Number.NaN, 300, "Tm Uzaklık(m)"],
    [Number.POSITIVE_INFINITY, 300, "Tm Uzaklık(m)"],
    [100_001, 300, "Tm Uzaklık(m)"],
    [null, 300, "Tm Uzaklık(m)"],
    [300, -1, "Eih Uzaklık(m)"],
  ])("refuses the distances %j and %j with a box naming %s and sends nothing", async (tm, eih, label) => {
    const { store, toasts } = build()
    store.TmUzaklik.set(tm)
    store.EihUzaklik.set(eih)
    store.KonumKontroluYapılsınMiDurum.set("1")
    await store.KonumMesafeDuzenle()
    // The box is "warning" rather than "danger", which tells a refused value from a rule module
    // that could not be loaded.
    expect(toasts).toMatchObject([{ boxType: "warning", message: distanceProblemText(label) }])
    // The wording is spelled out here because the line above takes its expected text from a
    // function and would follow any change of it.
    expect(toasts[0].message).toBe(`${label} için 0 ile 100.000 arasında tam sayı (metre) giriniz.`)
    expect(gw.app.receivedAt("/setQuonMesafeKontrolInsert")).toEqual([])
  })

  // Both ends of the range belong to it: 0 and 100000 are sent, whereas 100001 is refused above.
  it.each([
    [0, "0"],
    [100_000, "100000"],
  ])("sends the whole metres %j as %j", async (metres, sent) => {
    const { store, toasts } = build()
    store.TmUzaklik.set(metres)
    store.EihUzaklik.set(metres)
    store.KonumKontroluYapılsınMiDurum.set("1")
    await store.KonumMesafeDuzenle()
    expect(gw.app.receivedAt("/setQuonMesafeKontrolInsert")[0].body).toMatchObject({
      tm_mesafe: sent,
      direk_mesafe: sent,
    })
    expect(toasts).toMatchObject([{ boxType: "success" }])
  })

  // The empty text and undefined both become null but 0 must survive, so the rule cannot test for
  // falsiness.
  it.each([
    [0, 0],
    ["", null],
    [undefined, null],
    [250, 250],
  ])("stores the distance %j as %j", (input, stored) => {
    const { store } = build()
    store.TmUzaklik.set(input as number)
    expect(store.TmUzaklik.get()).toBe(stored)
  })
})
