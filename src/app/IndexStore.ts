import { action, makeObservable } from "mobx"
import { BasePageStore } from "../core/BasePageStore"
import type { RootStore } from "../core/stores/RootStore"

// Kept in the page group for the start route; it never signs out, so it does not run the base Load.
// The start screen itself binds DashboardStore, whose base Load signs out when a login is needed.
export class IndexStore extends BasePageStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { Load: action, Reset: action })
  }

  async Load(): Promise<void> {
    // the chart kit's touch-gesture loader needs no initialisation here
  }

  Reset(): Promise<void> {
    return this.base.Reset()
  }
}
