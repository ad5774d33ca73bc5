import { describe, expect, it } from "vitest"
import type { KmInput } from "../forms/VehicleRowState"
import { DriverRecord, VehicleRecord } from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import { vehicleKmOk, vehicleRowOf, vehiclesComplete } from "./VehicleRows"

const serverRow = {
  is_emri_arac_id: "9101",
  arac_id: "401",
  arac_cikis_km: "120",
  arac_donus_km: "268",
  sofor_id: "77",
  sofor_id_qw_: "Hakan Çelik",
}

function row(out: KmInput, back: KmInput) {
  const vehicle = vehicleRowOf({ ...serverRow }, new VehicleRecord({ arac_id: "401", plaka_no: "06 ABC 123" }))
  vehicle.AracCikisKm.set(out)
  vehicle.AracDonusKm.set(back)
  return vehicle
}

describe("the vehicle rows of a close", () => {
  it("builds a row from the order's vehicle, the plate from the known vehicle only", () => {
    const known = vehicleRowOf(serverRow, new VehicleRecord({ arac_id: "401", plaka_no: "06 ABC 123" }))
    const unknown = vehicleRowOf(serverRow, undefined)
    // the device keeps the known vehicle as its row
    const keptRow: ServerRow = { arac_id: "401", plaka_no: "06 ABC 124" }
    const kept = vehicleRowOf(serverRow, keptRow)
    expect([known.IsEmriAracId.get(), known.AracCikisKm.get(), known.AracDonusKm.get()]).toEqual(["9101", 120, 268])
    expect([known, unknown, kept].map((r) => r.AracPlaka.get()?.plaka_no)).toEqual(["06 ABC 123", "", "06 ABC 124"])
    expect(known.AracSofor.get()?.sofor_ad).toBe("Hakan Çelik")
  })

  it.each([
    ["a return above the exit", 100, 150, true],
    ["the same reading both ways", 150, 150, false],
    ["a return below the exit", 150, 100, false],
    ["no return reading", 150, undefined, false],
    ["readings typed as text", "100", "150", true],
  ])("checks the kilometres of %s", (_title, out, back, ok) => {
    expect(vehicleKmOk([row(out, back)])).toBe(ok)
  })

  it("wants a row, and every row whole, for both checks", () => {
    expect([vehiclesComplete([]), vehicleKmOk([])]).toEqual([false, false])
    const whole = row(100, 150)
    const noDriver = row(100, 150)
    noDriver.AracSofor.set(undefined)
    expect([vehiclesComplete([whole]), vehiclesComplete([whole, noDriver])]).toEqual([true, false])
    noDriver.AracSofor.set(new DriverRecord({ sofor_id: "78", sofor_ad: "Emre Şahin", sofor_soyad: "" }))
    expect(vehiclesComplete([whole, noDriver])).toBe(true)
  })
})
