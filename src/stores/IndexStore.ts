import { action, makeObservable } from "mobx"
import { BasePageStore } from "../core/BasePageStore"
import { installCollectionHelpers } from "../core/CollectionHelpers"
import type { RootStore } from "../core/RootStore"

// The start page: it never logs out, so it does not run the base Load.
export class IndexStore extends BasePageStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { Load: action, Reset: action })
  }

  async Load(): Promise<void> {
    installCollectionHelpers()
    // the chart kit's touch-gesture loader needs no initialisation here
  }

  Reset(): Promise<void> {
    return this.base.Reset()
  }
}
