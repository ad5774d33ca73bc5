// The vehicle rows of an order's close, the same online and for an order kept on the device.

import { VehicleRowState } from "../forms/VehicleRowState"
import { DriverRecord, VehicleRecord } from "../lookup/ReferenceRecords"
import type { ServerRow } from "../lookup/ServerRow"
import { fieldText, kmOf } from "./ClosingRules"

// The row of one of the order's vehicles; the plate is the known vehicle's (a vehicle record or its row as
// the device keeps it), else blank.
export function vehicleRowOf(row: ServerRow, known: { readonly plaka_no?: unknown } | undefined): VehicleRowState {
  const vehicle = new VehicleRowState()
  vehicle.IsEmriAracId.set(fieldText(row, "is_emri_arac_id"))
  vehicle.AracCikisKm.set(kmOf(row.arac_cikis_km))
  vehicle.AracDonusKm.set(kmOf(row.arac_donus_km))
  vehicle.AracPlaka.set(new VehicleRecord({ arac_id: row.arac_id, plaka_no: known?.plaka_no ?? "" }))
  vehicle.AracSofor.set(new DriverRecord({ sofor_id: row.sofor_id, sofor_ad: row.sofor_id_qw_ ?? "", sofor_soyad: "" }))
  return vehicle
}

// There is a row, and every row has its plate, its driver and both readings.
export function vehiclesComplete(rows: readonly VehicleRowState[]): boolean {
  return (
    rows.length > 0 &&
    rows.every((r) => !!r.AracPlaka.get() && !!r.AracSofor.get() && !!r.AracCikisKm.get() && !!r.AracDonusKm.get())
  )
}

// There is a row, and every row has both readings and comes back with more kilometres than it left
// with (an equal return reading fails).
export function vehicleKmOk(rows: readonly VehicleRowState[]): boolean {
  return (
    rows.length > 0 &&
    rows.every((r) => {
      const out = r.AracCikisKm.get()
      const back = r.AracDonusKm.get()
      if (!out || !back) return false
      return Number(back) > Number(out)
    })
  )
}
