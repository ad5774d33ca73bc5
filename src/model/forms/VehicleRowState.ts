import { action, makeObservable, observable } from "mobx"
import { boxed } from "../BoxedField"
import type { FormOperationName } from "../FormPost"
import type { DriverRecord, VehicleRecord } from "../lookup/ReferenceRecords"
import { isEmpty } from "../lookup/ServerRow"

export type KmInput = number | string | null | undefined

const orAbsent = <T>(value: T | undefined): T | undefined => (isEmpty(value) ? undefined : value)

// An empty reading or a reading of 0 km is no reading.
const kmReading = (value: KmInput): KmInput => (isEmpty(value) || Number(value) === 0 ? null : value)

// One vehicle of a work order.
export class VehicleRowState {
  IsEmriAracId = boxed<string | undefined>(undefined, orAbsent)
  AracPlaka = boxed<VehicleRecord | undefined>(undefined, orAbsent)
  AracSofor = boxed<DriverRecord | undefined>(undefined, orAbsent)
  AracCikisKm = boxed<KmInput>(undefined, kmReading)
  AracDonusKm = boxed<KmInput>(undefined, kmReading)
  Operation: FormOperationName = "Insert"

  constructor() {
    makeObservable(this, { Operation: observable, clear: action })
  }

  // Back to a new, empty row; the kilometre fields become absent, not null.
  clear(): void {
    this.IsEmriAracId.value = undefined
    this.AracPlaka.value = undefined
    this.AracSofor.value = undefined
    this.AracCikisKm.value = undefined
    this.AracDonusKm.value = undefined
    this.Operation = "Insert"
  }
}

// Drops the row itself from the map of rows; a row not in it changes nothing.
export function removeVehicleRow(rows: Map<string, VehicleRowState>, row: VehicleRowState): void {
  for (const [key, value] of rows) {
    if (value === row) {
      rows.delete(key)
      return
    }
  }
}
