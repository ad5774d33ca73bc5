import { fieldText } from "../../../model/closing/ClosingRules"
import { vehicleKmOk, vehicleRowOf, vehiclesComplete } from "../../../model/closing/VehicleRows"
import { removeVehicleRow, VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { VehicleRecord } from "../../../model/lookup/ReferenceRecords"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import type { OfflineFlagName } from "../offlineFlags"
import type { Bundle } from "./closingHost"

// What the vehicle rows read from the page store: its observed vehicle maps and the travel-allowance flag.
export interface VehicleHost {
  readonly IsEmriData: Bundle | undefined
  readonly AracHarciraha: boolean
  readonly Arac: Map<string, VehicleRecord>
  readonly Araclar: Map<string, VehicleRowState>
  readonly IsEmriAtanmisAraclar: Map<string, ServerRow>
  readonly AraclarListesi: VehicleRowState[]
  AraclariSetle(): void
  SetFlag(name: OfflineFlagName, value: boolean): boolean
}

// The order's vehicles: a row for each vehicle the order names, rows the user adds or removes, and the
// checks of the vehicle tab.
export class OrderVehicles {
  constructor(private readonly host: VehicleHost) {}

  IsEmriAracKapatLoad(): void {
    this.host.IsEmriAtanmisAraclar.clear()
    for (const row of this.host.IsEmriData?.AtanmisAraclar ?? [])
      this.host.IsEmriAtanmisAraclar.set(fieldText(row, "is_emri_arac_id"), row)
  }

  get AraclarListesi(): VehicleRowState[] {
    return [...this.host.Araclar.values()]
  }

  // Rows for the order's vehicles, built at once; a row the user added or changed is never replaced.
  AraclariSetle(): void {
    const present = new Set(this.host.AraclarListesi.map((row) => row.IsEmriAracId.get()).filter(Boolean))
    for (const row of this.host.IsEmriAtanmisAraclar.values()) {
      const id = fieldText(row, "is_emri_arac_id")
      if (present.has(id)) continue
      this.host.Araclar.set(crypto.randomUUID(), vehicleRowOf(row, this.host.Arac.get(fieldText(row, "arac_id"))))
    }
  }

  AddNewArac(): void {
    this.host.Araclar.set(crypto.randomUUID(), new VehicleRowState())
  }

  get silinmemisAraclar(): VehicleRowState[] {
    return this.host.AraclarListesi.filter((row) => row.Operation !== "Delete")
  }

  // The row itself leaves the map; one not in it changes nothing.
  RemoveArac(row: VehicleRowState): void {
    removeVehicleRow(this.host.Araclar, row)
  }

  AracHarcirahaListClear(): void {
    if (this.host.AracHarciraha) {
      this.host.Araclar.clear()
      this.host.SetFlag("AracAddShow", false)
    } else {
      this.host.AraclariSetle()
      this.host.SetFlag("AracAddShow", true)
    }
  }

  AracKontrol(): boolean {
    return vehiclesComplete(this.host.AraclarListesi)
  }

  // Every row has both readings and comes back with more kilometres than it left with.
  AracKmKontrol(): boolean {
    return vehicleKmOk(this.host.AraclarListesi)
  }
}
