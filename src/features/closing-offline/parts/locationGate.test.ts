// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest"
import type { RootStore } from "../../../core/stores/RootStore"
import { build, messages } from "../closingStore.testkit"
import { IsEmriKapatmaOfflineStore } from "../IsEmriKapatmaOfflineStore"

// Runs the offline closing store's KonumKontrol against a faked device: position, distance and
// clock are handed in, so each outcome depends on the row's numbers alone. The table covers an
// answer that needs no position and both sides of the distance limit. The last test covers the two
// ways of getting no answer, which differ in whether the user is told.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {})
})

describe("the position check", () => {
  const position = async () => ({ coords: { latitude: 39.9, longitude: 32.8, accuracy: 7.6 }, timestamp: 1_000 })
  it.each([
    ["no substation", { trafo_merkezi_id: "0" }, 0, [true, 0, 0, 0]],
    [
      "150 m away, 150 allowed",
      { trafo_merkezi_id: "5", enlem: 1, boylam: 1, distanceControlValue: 150 },
      150.2,
      [false, 150, 150, 8],
    ],
    ["inside", { trafo_merkezi_id: "5", enlem: 1, boylam: 1, distanceControlValue: 200 }, 150.2, [true, 150, 200, 8]],
  ])("%s", async (_name, target, metres, expected) => {
    const { os } = await build()
    const ask = vi.fn(position)
    const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
      store: () => os,
      position: ask,
      // With 150.2 against 150 allowed the answer is false, though the rounded distance reads 150:
      // the comparison uses the unrounded value.
      distance: () => metres,
      clock: () => new Date(5_000),
    })
    const result = await store.KonumKontrol(target)
    expect(result?.slice(0, 4)).toEqual(expected)
    expect(ask).toHaveBeenCalledTimes(target.trafo_merkezi_id === "0" ? 0 : 1)
  })

  it("no equipment position says so; no device position gives nothing", async () => {
    const toast = vi.fn()
    const store = new IsEmriKapatmaOfflineStore({} as RootStore, {
      toast,
      position: async () => ({ coords: { latitude: 1, longitude: 1 } }),
    })
    expect(await store.KonumKontrol({ trafo_merkezi_id: "5", enlem: "", boylam: 3 })).toBeUndefined()
    expect(messages(toast)).toEqual(["Teçhization Enlem Boylam değerleri boş olmamalıdır."])
    const none = new IsEmriKapatmaOfflineStore({} as RootStore, { toast, position: async () => undefined })
    expect(await none.KonumKontrol({ trafo_merkezi_id: "5", enlem: 1, boylam: 1 })).toBeUndefined()
    // Both stores share this toast, so one call proves the missing device position stays silent.
    expect(toast).toHaveBeenCalledTimes(1)
  })
})
