/*
 * Keeps a work order's vehicles in two maps: the rows as the server sent them, and the form rows
 * the user edits. IsEmriAracKapatLoad fills the first map, and AraclariSetle copies it into the
 * second through a timer, so a load has to finish before the timer fires for its rows to show up.
 * The exemption flag decides in AracHarcirahaListClear whether the form rows are emptied or
 * rebuilt. The two check methods judge the form rows as they stand at the call.
 */
import { action, computed, makeObservable, observable, runInAction } from "mobx"
import { setAll } from "../../../core/helpers/ArrayHelpers"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import { SetLoading } from "../../../core/ui/SetLoading"
import { fieldText } from "../../../model/closing/ClosingRules"
import { vehicleKmOk, vehicleRowOf, vehiclesComplete } from "../../../model/closing/VehicleRows"
import { removeVehicleRow, VehicleRowState } from "../../../model/forms/VehicleRowState"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { WorkOrderVehicleListRequest } from "../../../model/workorder/WorkOrderListRequests"
import type { ClosingVehiclesModel } from "../../closing-kit"
import type { ClosingDeps } from "./ClosingDeps"
import type { ClosingOrder } from "./ClosingOrder"
import { freshId, rowsOf, VEHICLE_REBUILD_MS } from "./storeHelpers"

// The order's vehicles: the server's rows rebuilt as form rows, rows added and removed, their checks.
export class ClosingVehicles implements ClosingVehiclesModel {
  /**
   * Keyed by is_emri_arac_id. The map is shallow, so replacing a row is observed but a change
   * inside a row is not.
   */
  readonly IsEmriAtanmisAraclar = observable.map<string, ServerRow>({}, { deep: false })
  /**
   * Keyed by a fresh id and not by the server's, because a row added by hand has no server id.
   */
  readonly Araclar = observable.map<string, VehicleRowState>({}, { deep: false })
  // "Araç Harciraha Tabi Değil": no vehicle row goes with the close
  AracHarciraha = false
  AracAddShow = true
  // the rebuild of the rows from the server's vehicles, waiting for its turn
  private vehicleRebuild: ReturnType<typeof setTimeout> | undefined = undefined

  constructor(
    private readonly order: Pick<ClosingOrder, "visit" | "orderId">,
    private readonly deps: Pick<ClosingDeps, "lookups">,
  ) {
    makeObservable(this, {
      AracHarciraha: observable,
      AracAddShow: observable,
      IsEmriAtanmisAraclarListesi: computed,
      AraclarListesi: computed,
      silinmemisAraclar: computed,
      SetAracHarciraha: action,
      SetAracAddShow: action,
      AddNewArac: action,
      RemoveArac: action,
      AracHarcirahaListClear: action,
      AraclariSetle: action,
      reset: action,
    })
  }

  get IsEmriAtanmisAraclarListesi(): ServerRow[] {
    return [...this.IsEmriAtanmisAraclar.values()]
  }

  get AraclarListesi(): VehicleRowState[] {
    return [...this.Araclar.values()]
  }

  get silinmemisAraclar(): VehicleRowState[] {
    return this.AraclarListesi.filter((row) => row.Operation !== "Delete")
  }

  SetAracHarciraha(exempt: boolean): void {
    this.AracHarciraha = exempt === true
  }

  SetAracAddShow(show: boolean): void {
    this.AracAddShow = show === true
  }

  /**
   * The visit is noted before the request and compared after it, so an answer that arrives once
   * the visit has changed cannot put its vehicles into the next one. A refused answer leaves the
   * map as it was.
   */
  async IsEmriAracKapatLoad(): Promise<void> {
    const visit = this.order.visit
    const answer = await new RequestCatalogue.Action.IsEmri.AracList().Request(
      new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: this.order.orderId } }),
    )
    if (visit !== this.order.visit || !isAccepted(answer)) return
    runInAction(() => setAll(this.IsEmriAtanmisAraclar, rowsOf(answer), "is_emri_arac_id"))
  }

  AraclariSetle(): void {
    const id = freshId()
    SetLoading(true, id)
    // Each call restarts the wait, so several calls in quick succession end in one rebuild,
    // VEHICLE_REBUILD_MS after the last of them.
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = setTimeout(() => {
      this.vehicleRebuild = undefined
      this.rebuildVehicles()
    }, VEHICLE_REBUILD_MS)
    SetLoading(false, id)
  }

  private rebuildVehicles(): void {
    runInAction(() => {
      // Form rows added by hand go too, since the map is filled again from the server rows held
      // when the timer fires.
      this.Araclar.clear()
      for (const row of this.IsEmriAtanmisAraclarListesi)
        this.Araclar.set(freshId(), vehicleRowOf(row, this.deps.lookups().Arac.get(fieldText(row, "arac_id"))))
    })
  }

  // A rebuild still waiting is dropped.
  stopRebuild(): void {
    if (this.vehicleRebuild !== undefined) clearTimeout(this.vehicleRebuild)
    this.vehicleRebuild = undefined
  }

  AddNewArac(): void {
    this.Araclar.set(freshId(), new VehicleRowState())
  }

  // Removed rows are dropped, server rows included: the close post no longer carries them.
  RemoveArac(row: VehicleRowState): void {
    removeVehicleRow(this.Araclar, row)
  }

  AracHarcirahaListClear(): void {
    if (this.AracHarciraha) {
      // The waiting rebuild must go before the rows do, otherwise its timer would fill the emptied
      // map again.
      this.stopRebuild()
      this.Araclar.clear()
      this.AracAddShow = false
    } else {
      this.AraclariSetle()
      this.AracAddShow = true
    }
  }

  AracKontrol(): boolean {
    return vehiclesComplete(this.AraclarListesi)
  }

  // a return reading equal to the exit reading does not pass
  AracKmKontrol(): boolean {
    return vehicleKmOk(this.AraclarListesi)
  }

  // A visit's end: the rows stay for the next rebuild, the exemption goes.
  reset(): void {
    // Without this a timer started in the ended visit could still fire during the next one.
    this.stopRebuild()
    this.AracHarciraha = false
    this.AracAddShow = true
  }
}
