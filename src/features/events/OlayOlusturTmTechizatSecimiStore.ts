import { action, makeObservable, observableRef, runInAction } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"
import { EquipmentSelectionForm } from "./EquipmentSelectionForm"

// The store of the equipment selection screen: its form, made anew whenever the screen closes.
export class OlayOlusturTmTechizatSecimiStore extends BasePageStore {
  form = new EquipmentSelectionForm()

  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { form: observableRef, Load: action, Reset: action })
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
    runInAction(() => {
      this.form = new EquipmentSelectionForm()
    })
  }
}
