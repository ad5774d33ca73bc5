import { action, makeObservable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { fieldText } from "../../../model/closing/ClosingRules"
import { vehicleKmOk, vehicleRowOf, vehiclesComplete } from "../../../model/closing/VehicleRows"
import { removeVehicleRow, VehicleRowState } from "../../../model/forms/VehicleRowState"
import { WorkOrderVehicleListRequest } from "../../../model/workorder/WorkOrderListRequests"
import type { IsEmriKapatmaStore } from "../IsEmriKapatmaStore"
import { freshId, rowsOf, VEHICLE_REBUILD_MS } from "./storeHelpers"

// The order's vehicles: the server's rows rebuilt as form rows, rows added and removed, their checks.
export class ClosingVehicles {
  // the rebuild of the rows from the server's vehicles, waiting for its turn
  private vehicleRebuild: ReturnType<typeof setTimeout> | undefined = undefined

  constructor(private readonly s: IsEmriKapatmaStore) {
    makeObservable(this, {
      AddNewArac: action,
      RemoveArac: action,
      AracHarcirahaListClear: action,
      AraclariSetle: action,
    })
  }

  async IsEmriAracKapatLoad(): Promise<void> {
    const visit = this.s.visit
    const answer = await new RequestCatalogue.Action.IsEmri.AracList().Request(
      new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: this.s.orderId } }),
    )
    if (visit !== this.s.visit || !isAccepted(answer)) return
    runInAction(() => setAll(this.s.IsEmriAtanmisAraclar, rowsOf(answer), "is_emri_arac_id"))
  }

  AraclariSetle(): void {
    const id = freshId()
    SetLoading(true, id)
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = setTimeout(() => {
      this.vehicleRebuild = undefined
      this.rebuildVehicles()
    }, VEHICLE_REBUILD_MS)
    SetLoading(false, id)
  }

  private rebuildVehicles(): void {
    runInAction(() => {
      this.s.Araclar.clear()
      for (const row of this.s.IsEmriAtanmisAraclarListesi)
        this.s.Araclar.set(freshId(), vehicleRowOf(row, this.s.lookups.Arac.get(fieldText(row, "arac_id"))))
    })
  }

  // A rebuild still waiting is dropped.
  stopRebuild(): void {
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = undefined
  }

  AddNewArac(): void {
    this.s.Araclar.set(freshId(), new VehicleRowState())
  }

  // Removed rows are dropped, server rows included: the close post no longer carries them.
  RemoveArac(row: VehicleRowState): void {
    removeVehicleRow(this.s.Araclar, row)
  }

  AracHarcirahaListClear(): void {
    if (this.s.AracHarciraha) {
      this.stopRebuild()
      this.s.Araclar.clear()
      this.s.AracAddShow = false
    } else {
      this.s.AraclariSetle()
      this.s.AracAddShow = true
    }
  }

  AracKontrol(): boolean {
    return vehiclesComplete(this.s.AraclarListesi)
  }

  // a return reading equal to the exit reading does not pass
  AracKmKontrol(): boolean {
    return vehicleKmOk(this.s.AraclarListesi)
  }
}
