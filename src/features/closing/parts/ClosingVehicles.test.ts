/*
 * Checks the vehicle list of an order against the closing test kit: how server rows become
 * editable rows, and when the vehicle and kilometre checks accept the list. Each test signs in,
 * opens and loads an order, and lets the kit settle before reading the rows. The tests then change
 * rows through the store's own setters and look at the answers of AracKontrol and AracKmKontrol.
 */
import { describe, expect, it } from "vitest"
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { closingGateway } from "../closing.testkit"

const kit = closingGateway()

describe("the vehicles of an order", () => {
  it("rebuilds the server's rows: kilometres read as whole numbers, an unknown vehicle without plate", async () => {
    kit.signIn("955")
    // a row of a vehicle the lookups do not know, with readings that are no kilometres
    closingWorldOf(kit.world).orders.get(ClosingOrderIds.tmReady)?.vehicles.push({
      is_emri_arac_id: "9109",
      arac_id: "999",
      sofor_id: "503",
      sofor_id_qw_: "Emre Şahin",
      arac_cikis_km: "0",
      arac_donus_km: "x",
    })
    const store = kit.open(ClosingOrderIds.tmReady)
    await store.Load()
    await kit.settle(1000)
    const rows = store.vehicles.AraclarListesi.map((r) => ({
      id: r.IsEmriAracId.get(),
      plate: r.AracPlaka.get()?.plaka_no,
      arac: r.AracPlaka.get()?.arac_id,
      driver: r.AracSofor.get()?.sofor_ad,
      out: r.AracCikisKm.get(),
      back: r.AracDonusKm.get(),
    }))
    expect(rows).toEqual([
      {
        id: "9101",
        plate: store.rootStore.Utility.LookupStore.Arac.get("401")?.plaka_no,
        arac: "401",
        driver: "Hakan Çelik",
        out: 120,
        back: 268,
      },
      {
        id: "9102",
        plate: store.rootStore.Utility.LookupStore.Arac.get("403")?.plaka_no,
        arac: "403",
        driver: "Emre Şahin",
        out: 15200,
        back: 15344,
      },
      { id: "9109", plate: "", arac: "999", driver: "Emre Şahin", out: null, back: null },
    ])
    // The expected plates come from the same lookup as the rows, so two undefined values would
    // match; this makes sure a real plate was found.
    expect(rows[0].plate).toMatch(/\S/)
    // The list fails the check with the third row in it, whose plate is empty and whose readings
    // are null.
    expect(store.vehicles.AracKontrol()).toBe(false)
  })

  it("adds, removes, checks kilometres and follows the travel-allowance box", async () => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.diger)
    await store.Load()
    await kit.settle(1000)
    const [server] = store.vehicles.AraclarListesi
    expect([store.vehicles.AracKontrol(), store.vehicles.AracKmKontrol()]).toEqual([true, true])
    // Lowers the return reading, which is enough to fail the kilometre check.
    server.AracDonusKm.set(15400)
    expect(store.vehicles.AracKmKontrol()).toBe(false)
    store.vehicles.AddNewArac()
    expect(store.vehicles.AracKontrol()).toBe(false)
    // The added row sits behind the server's row, hence index 1.
    store.vehicles.RemoveArac(store.vehicles.AraclarListesi[1])
    store.vehicles.RemoveArac(server)
    expect(store.vehicles.AraclarListesi).toHaveLength(0)
    // An empty list fails both checks; it does not count as nothing to object to.
    expect([store.vehicles.AracKontrol(), store.vehicles.AracKmKontrol()]).toEqual([false, false])

    store.vehicles.SetAracHarciraha(true)
    // With the allowance box set, clearing leaves the list empty and hides the adding of vehicles.
    store.vehicles.AracHarcirahaListClear()
    expect([store.vehicles.AraclarListesi.length, store.vehicles.AracAddShow]).toEqual([0, false])
    store.vehicles.SetAracHarciraha(false)
    store.vehicles.AracHarcirahaListClear()
    expect(store.vehicles.AracAddShow).toBe(true)
    await kit.settle(1000)
    // Once the box is off, the server's row comes back with its own 15530, not the 15400 typed in
    // before.
    expect(store.vehicles.AraclarListesi.map((r) => r.AracDonusKm.get())).toEqual([15530])
  })

  // The return has to be strictly greater than the exit: 15530 against 15000 passes, 15530 against
  // 15530 does not.
  it.each([
    ["a return above the exit", 15000, 15530, true],
    ["the same reading both ways", 15530, 15530, false],
    ["a return below the exit", 15600, 15530, false],
    ["no exit reading", undefined, 15530, false],
  ])("checks the kilometres: %s", async (_title, out, back, ok) => {
    kit.signIn("955")
    const store = kit.open(ClosingOrderIds.diger)
    await store.Load()
    await kit.settle(1000)
    const [row] = store.vehicles.AraclarListesi
    // Both readings are overwritten, so no case depends on the kilometres the server sent.
    row.AracCikisKm.set(out)
    row.AracDonusKm.set(back)
    expect(store.vehicles.AracKmKontrol()).toBe(ok)
  })
})
