/*
 * Drives the location gate through a store opened on the closing test kit: a status is set on a
 * form field, and the tests then look at the stored value, the dialog texts, the toasts and the
 * number of position fixes taken. The gate helper prepares the settings, signs in, replaces
 * position, distance, cache table and clock, loads the order and puts an event in the form before
 * handing the store over. The first group covers decisions and overlapping runs, the second the
 * passes kept on the device for line events.
 */
import { runInAction } from "mobx"
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { distanceSettingsMissingOf, distanceSettingsOf } from "../../../../gateway/handlers/location"
import { AsyncLock } from "../../../core/storage/AsyncLock"
import { OfflineStore } from "../../../core/storage/OfflineStore"
import { FakeTextTableDatabase } from "../../../platform/indexedDb.fake"
import { closingGateway, NOW } from "../closing.testkit"
import { LOCATION_CACHE_STORE, type LocationCache } from "../locationGate"

const kit = closingGateway()
/**
 * One day in milliseconds; the cache tests use 29 and 31 of them to land on either side of the 30
 * days a pass is kept.
 */
const DAY = 24 * 60 * 60 * 1000
const boxes = () => kit.toasts.map((t) => t.message)

/**
 * Overrides are spread last, so a case can replace a single column, such as trafo_merkezi_id with
 * " 0 ", and keep the other values.
 */
const tmEvent = (overrides: Record<string, string> = {}) => ({
  is_emri_olay_id: "7101901",
  trafo_merkezi_id: "1201",
  tm_enlem: "39.7885",
  tm_boylam: "32.8089",
  lkp_durum: "",
  ...overrides,
})
const eihEvent = (overrides: Record<string, string> = {}) => ({
  is_emri_olay_id: "7201901",
  direk_enlem: "39.7601",
  direk_boylam: "32.7703",
  lkp_durum: "",
  ...overrides,
})

interface Setup {
  order?: string
  event?: Record<string, string>
  distance?: number
  fix?: () => Promise<unknown>
  /**
   * An object is merged over the settings row, while "none" takes the row away altogether.
   */
  settings?: Partial<Record<"tm_mesafe" | "direk_mesafe" | "mesafe_kontrol_flag", string>> | "none"
  clock?: () => Date
}

async function gate(setup: Setup = {}) {
  const order = setup.order ?? ClosingOrderIds.tmOpen
  if (setup.settings === "none") distanceSettingsMissingOf(kit.world).missing = true
  else if (setup.settings) Object.assign(distanceSettingsOf(kit.world), setup.settings)
  kit.signIn("904")
  // Each call gets its own table over a new fake database, and the table is returned so that a
  // test can seed or read the kept passes directly.
  const table = new OfflineStore({ isMobile: false, database: new FakeTextTableDatabase(), lock: new AsyncLock() })
  let fixes = 0
  const store = kit.open(order, {
    position: async () => {
      // Counted before the replacement fix runs, so a fix that gives undefined or stays pending
      // still counts as taken.
      fixes += 1
      if (setup.fix) return (await setup.fix()) as never
      return { coords: { latitude: 39.79, longitude: 32.81, accuracy: 0 }, timestamp: NOW.getTime() }
    },
    // The coordinates play no part in the result, which lets a case sit exactly on a limit, such
    // as 499 or 500 metres.
    distance: () => setup.distance ?? 100,
    locationTable: () => table,
    locationNow: setup.clock ?? (() => new Date()),
  })
  await store.Load()
  const isEih = order === ClosingOrderIds.eih
  // The event goes into the field that matches the order, because the gate reads the pylon columns
  // from one and the substation columns from the other.
  runInAction(() => {
    if (isEih) store.form.SetKapatilacakEihOlay(setup.event ?? eihEvent())
    else store.form.SetKapatilacakOlay(setup.event ?? tmEvent())
  })
  // Toasts raised while the order loaded are dropped, so boxes() lists just what the status change
  // brings up.
  kit.toasts.length = 0
  // The count is handed out as a function, since a plain number would stay at its value from
  // before the test's own steps.
  return { store, table, fixes: () => fixes }
}

/**
 * The first 500 is the allowed distance, the second the measured one, and the 0 is the accuracy of
 * the default fix.
 */
const tmTexts500 = [
  "TM'nin yakınında değilsiniz, bakım yapılamaz. Bakım için TM'nin 500 metre yakınında bulunmak gerekmektedir.",
  "TM yaklaşık 500 metre uzakta bulunmaktadır.",
  "Konum hassasiyeti 0 metredir.",
]

describe("the location gate of the maintenance statuses", () => {
  // The columns after the name are the setup, the status picked, the value stored, the fixes
  // taken, the dialog texts and the toasts. The 499 and 500 rows pin the limit: the distance has
  // to be below the allowed one, and equal is already too far.
  it.each([
    ["flag 0 passes without a fix", { settings: { mesafe_kontrol_flag: "0" } }, "33", "33", 0, [""], []],
    ["499 m of 500 passes", { settings: { tm_mesafe: "500" }, distance: 499 }, "33", "33", 1, [""], []],
    ["500 m of 500 is too far", { settings: { tm_mesafe: "500" }, distance: 500 }, "33", undefined, 1, tmTexts500, []],
    [
      "no allowed distance",
      { settings: { tm_mesafe: "" }, distance: 10 },
      "33",
      undefined,
      1,
      [""],
      ["Beklenmedik mesafe bilgisi ile karşılaşıldı."],
    ],
    ["substation 0 passes without a fix", { event: tmEvent({ trafo_merkezi_id: " 0 " }) }, "33", "33", 0, [""], []],
    ["a cancel status still measures and is kept", { distance: 900 }, "34", "34", 1, [""], []],
    [
      "no object position: the fix comes first",
      { event: tmEvent({ tm_enlem: "" }) },
      "33",
      undefined,
      1,
      [""],
      ["Teçhization Enlem Boylam değerleri boş olmamalıdır."],
    ],
    ["no fix empties the field", { fix: async () => undefined }, "33", undefined, 1, [""], []],
  ] as const)("%s", async (_name, setup, value, stored, fixes, texts, toasts) => {
    const { store, fixes: taken } = await gate(setup as Setup)
    // Written to value directly, which skips the gate. An undefined result then proves that the
    // refusal emptied the field, not that it was never filled.
    runInAction(() => (store.form.KapatmaTurleriKodluBakim.value = "previous"))
    await store.form.KapatmaTurleriKodluBakim.set(value)
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBe(stored)
    expect(taken()).toBe(fixes)
    expect(store.gate.KonumUyariText).toEqual(texts)
    // Three texts occur just in the too-far row, so the length tells whether the map dialog should
    // be open.
    expect(store.gate.IsKonumDogrulamaUyari).toBe(texts.length === 3)
    expect(boxes()).toEqual(toasts)
  })

  it("without a settings row says so and keeps the field", async () => {
    const { store, fixes } = await gate({ settings: "none" })
    runInAction(() => (store.form.KapatmaTurleriKodluBakim.value = "33"))
    await store.form.KapatmaTurleriKodluBakim.set("35")
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBe("33")
    expect(store.gate.KonumUyariText).toEqual([
      "Beklenmeyen hata oluştu.",
      "Lütfen sistem yöneticiniz ile iletişime geçiniz.",
    ])
    // The plain box opens instead of the map dialog, and without settings the gate never gets as
    // far as asking for a position.
    expect([store.gate.IsKonumUyari, store.gate.IsKonumDogrulamaUyari, fixes()]).toEqual([true, false, 0])
  })

  it("a refused settings request leaves the field and switches its indicator off", async () => {
    const { store } = await gate()
    runInAction(() => (store.form.KapatmaTurleriTMBakim.value = "11"))
    kit.fail("noAnswer", "/getQuonMesafeKontrol")
    // Emptied so that the indicator calls compared below belong to this one status change.
    kit.loading.length = 0
    await store.form.KapatmaTurleriTMBakim.set("12")
    expect(store.form.KapatmaTurleriTMBakim.get()).toBe("11")
    const shown = kit.loading.filter((l) => l.show).map((l) => l.options?.guid)
    const hidden = kit.loading.filter((l) => !l.show).map((l) => l.options?.guid)
    // Without this check an empty list of shown indicators would satisfy the next expectation and
    // prove nothing.
    expect(shown.length).toBeGreaterThan(0)
    expect(hidden).toEqual(expect.arrayContaining(shown))
  })

  it("the latest pick wins: a slow 33 overtaken by 34 ends 34", async () => {
    let release: () => void = () => {}
    let first = true
    const { store } = await gate({
      fix: () => {
        // The first fix hangs until release is called; later ones answer at once.
        if (!first) return Promise.resolve({ coords: { latitude: 39.79, longitude: 32.81, accuracy: 3 } })
        first = false
        return new Promise((resolve) => {
          release = () => resolve({ coords: { latitude: 39.79, longitude: 32.81, accuracy: 3 } })
        })
      },
    })
    const slow = store.form.KapatmaTurleriKodluBakim.set("33")
    // Lets the run for 33 reach its fix, so that it takes the hanging one and the run for 34 gets
    // the immediate answer.
    await kit.settle()
    await store.form.KapatmaTurleriKodluBakim.set("34")
    // The older run finishes last here, which is the order in which a late answer could overwrite
    // 34.
    release()
    await slow
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBe("34")
  })

  it("a run overtaken by the form's clearing applies nothing", async () => {
    let release: () => void = () => {}
    const { store } = await gate({
      fix: () => new Promise((resolve) => (release = () => resolve({ coords: { latitude: 39.79, longitude: 32.81 } }))),
    })
    const run = store.form.KapatmaTurleriKodluBakim.set("33")
    await kit.settle()
    // Clears the form while the run still waits for its fix; the answer released afterwards must
    // not write to the field.
    store.FormEkraniTemizle()
    release()
    await run
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBeUndefined()
  })

  it("the pylon texts on a line order, and line maintenance 14 reads no settings", async () => {
    const { store, fixes } = await gate({
      order: ClosingOrderIds.eih,
      settings: { direk_mesafe: "300" },
      distance: 450,
    })
    await store.form.KapatmaTurleriHatBakim.set("12")
    expect(store.form.KapatmaTurleriHatBakim.get()).toBeUndefined()
    expect(store.gate.KonumUyariText).toEqual([
      "Direğin yakınında değilsiniz, bakım yapılamaz. Bakım için direğin 300 metre yakınında bulunmak gerekmektedir.",
      "Direk yaklaşık 450 metre uzakta bulunmaktadır.",
      "Konum hassasiyeti 0 metredir.",
    ])
    // The request count before the pick is remembered, so the comparison shows that 14 adds no
    // settings request. The single fix is the one taken for 12.
    const asked = kit.sent("/getQuonMesafeKontrol").length
    await store.form.KapatmaTurleriHatBakim.set("14")
    expect([store.form.KapatmaTurleriHatBakim.get(), kit.sent("/getQuonMesafeKontrol").length, fixes()]).toEqual([
      "14",
      asked,
      1,
    ])
  })

  it("the edit check passes a cancel status at once and otherwise follows the measurement", async () => {
    const { store, fixes } = await gate({ distance: 600 })
    // 36 is one of the bypass statuses, so it is allowed and stored before any measurement starts.
    await store.gate.GuncellemeIcınKonumKontrol("36")
    expect([store.gate.GuncellemeKontrolu, store.form.KapatmaTurleriKodluBakim.get(), fixes()]).toEqual([true, "36", 0])
    runInAction(() => store.gate.SetGuncellemeKontrolu(false))
    // 33 has to be measured: 600 metres is too far, so editing is not allowed and the 36 stored
    // before is emptied.
    await store.gate.GuncellemeIcınKonumKontrol("33")
    expect([store.gate.GuncellemeKontrolu, store.form.KapatmaTurleriKodluBakim.get(), fixes()]).toEqual([
      false,
      undefined,
      1,
    ])
  })
})

describe("the kept passes of line events", () => {
  // A table without the location store reads as an empty object, so tests can compare with {}
  // directly.
  const cacheOf = async (table: OfflineStore) => (await table.GetAll<LocationCache>(LOCATION_CACHE_STORE)) ?? {}

  it("a pass is kept under the event for its user and needs no fix for 30 days", async () => {
    // The clock closure reads this variable at each call, so assigning a new date ages the kept
    // pass without waiting.
    let now = new Date(NOW)
    const { store, table, fixes } = await gate({ order: ClosingOrderIds.eih, clock: () => now })
    await store.form.KapatmaTurleriKodluBakim.set("53")
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBe("53")
    const entry = (await cacheOf(table))["7201901"]
    // The position kept is the user's from the fix, 39.79 and 32.81, not the pylon's 39.7601 and
    // 32.7703.
    expect(entry).toEqual({ konum: [39.79, 32.81], tarihSaat: NOW.toISOString(), kullaniciId: expect.any(String) })
    expect(entry.tarihSaat).toMatch(/\.\d{3}Z$/)

    // A status passed from the cache does not renew the entry. Its age still counts from the first
    // pass, which is why day 31 is too old although it comes two days after this use.
    now = new Date(NOW.getTime() + 29 * DAY)
    await store.form.KapatmaTurleriKodluBakim.set("53")
    expect(fixes()).toBe(1)
    now = new Date(NOW.getTime() + 31 * DAY)
    expect(await store.gate.locationCache.getLocationFromCache("7201901")).toBeUndefined()
    // Reading the expired entry also removed it from the table.
    expect(await cacheOf(table)).toEqual({})
  })

  it("another user's entry is ignored", async () => {
    const { store, table, fixes } = await gate({ order: ClosingOrderIds.eih })
    await table.SaveAll(
      { "7201901": { konum: [1, 2], tarihSaat: NOW.toISOString(), kullaniciId: "other" } },
      LOCATION_CACHE_STORE,
    )
    await store.form.KapatmaTurleriKodluBakim.set("53")
    // The entry lies under the right event id but carries another kullaniciId, so the gate had to
    // measure for itself.
    expect(fixes()).toBe(1)
  })

  it("54 removes the entry before the check that still runs writes it again", async () => {
    const { store, table } = await gate({
      order: ClosingOrderIds.eih,
      settings: { mesafe_kontrol_flag: "1" },
      distance: 5000,
    })
    await store.gate.locationCache.saveLocationToCache("7201901", 39, 32)
    await store.form.KapatmaTurleriKodluBakim.set("54")
    // 54 is stored in spite of the 5000 metres because it is a bypass status. A measurement that
    // does not pass keeps nothing, so the table stays empty after the removal.
    expect(store.form.KapatmaTurleriKodluBakim.get()).toBe("54")
    expect(await cacheOf(table)).toEqual({})
  })

  it("overlapping writes and the clean-up lose nothing", async () => {
    const now = new Date(NOW)
    const { store, table } = await gate({ order: ClosingOrderIds.eih, clock: () => now })
    await table.SaveAll(
      {
        old: { konum: [1, 2], tarihSaat: new Date(NOW.getTime() - 31 * DAY).toISOString(), kullaniciId: "" },
        broken: {},
      },
      LOCATION_CACHE_STORE,
    )
    // The calls start together on one table, where a write based on an older read would drop a
    // neighbour's entry. Of the new ones, the empty id and the latitude 0 are not kept; the
    // clean-up takes both the 31-day-old entry and the one without a date.
    await Promise.all([
      store.gate.locationCache.saveLocationToCache("a", 39.1, 32.1),
      store.gate.locationCache.saveLocationToCache("b", 39.2, 32.2),
      store.gate.locationCache.cleanupExpiredLocationCache(),
      store.gate.locationCache.saveLocationToCache("c", 39.3, 32.3),
      store.gate.locationCache.saveLocationToCache("", 39.3, 32.3),
      store.gate.locationCache.saveLocationToCache("d", 0, 32.3),
    ])
    expect(Object.keys(await cacheOf(table)).sort()).toEqual(["a", "b", "c"])
  })
})
