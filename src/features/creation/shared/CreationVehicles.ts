import { action, computed, makeObservable } from "mobx"
import type { VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { DriverRecord, VehicleRecord } from "../../../model/lookup/ReferenceRecords"
import {
  addVehicleRow,
  removeVehicleRow,
  unpicked,
  vehicleRowComplete,
  type WorkOrderFormBoxes,
} from "../workOrderForm"

// The reference lists the vehicle rows choose from.
export interface VehicleLists {
  readonly Arac: { values(): Iterable<VehicleRecord> }
  readonly Sofor: { values(): Iterable<DriverRecord> }
}

// The vehicle rows of a work order being created: the rows, the vehicles and drivers still free, the check.
export class CreationVehicles {
  readonly #form: Pick<WorkOrderFormBoxes, "Araclar">
  readonly #lists: () => VehicleLists

  constructor(form: Pick<WorkOrderFormBoxes, "Araclar">, lists: () => VehicleLists) {
    this.#form = form
    this.#lists = lists
    makeObservable(this, {
      araclar: computed,
      silinmemisAraclar: computed,
      AracListe: computed,
      SoforListe: computed,
      addNewArac: action,
      removeArac: action,
    })
  }

  get araclar(): VehicleRowState[] {
    return [...this.#form.Araclar.values()]
  }

  get silinmemisAraclar(): VehicleRowState[] {
    return this.araclar.filter((r) => r.Operation !== "Delete")
  }

  get AracListe(): VehicleRecord[] {
    return unpicked(
      [...this.#lists().Arac.values()],
      this.araclar,
      (v) => v.arac_id,
      (r) => r.AracPlaka.get()?.arac_id,
    )
  }

  get SoforListe(): DriverRecord[] {
    return unpicked(
      [...this.#lists().Sofor.values()],
      this.araclar,
      (d) => d.sofor_id,
      (r) => r.AracSofor.get()?.sofor_id,
    )
  }

  addNewArac(): void {
    addVehicleRow(this.#form)
  }

  removeArac(row: VehicleRowState): void {
    removeVehicleRow(this.#form, row)
  }

  // Removed rows are no longer shown, so they are not judged.
  AracKontrol(): boolean {
    return this.silinmemisAraclar.every(vehicleRowComplete)
  }
}
