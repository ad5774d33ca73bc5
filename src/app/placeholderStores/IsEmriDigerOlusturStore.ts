/*
 * Keeps a work order and its vehicles, handed over through FillData, for a form to start from,
 * with a separate flag beside them. Loading and resetting are passed to the base page store.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"

export class IsEmriDigerOlusturStore extends BasePageStore {
  // handed over by the work-order lists for an update or a revision; the form that reads them comes later
  FilledOrder: WorkOrderRecord | undefined = undefined
  /**
   * Observed by reference: observers react when the array is replaced, not when a vehicle inside
   * it changes.
   */
  FilledVehicles: object[] = []
  UzerimdeSayfasındanGeldiMi = false

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, {
      FilledOrder: observableRef,
      FilledVehicles: observableRef,
      UzerimdeSayfasındanGeldiMi: observable,
      SetUzerimdenSayfasındaGeldiMi: action,
      Load: action,
      Reset: action,
    })
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }

  async FillData(order: WorkOrderRecord, vehicles: readonly object[]): Promise<void> {
    // One action for both fields, so no observer sees the new order with the old vehicles. The
    // copy keeps later changes to the caller's array out of the store.
    runInAction(() => {
      this.FilledOrder = order
      this.FilledVehicles = [...vehicles]
    })
  }

  SetUzerimdenSayfasındaGeldiMi(flag: boolean): void {
    this.UzerimdeSayfasındanGeldiMi = flag
  }
}
