/*
 * A page store that adds no state of its own: `Load` and `Reset` pass straight to `base`, wrapped
 * as MobX actions.
 */
import { action, makeObservable } from "mobx"
import { BasePageStore } from "../core/BasePageStore"
import type { RootStore } from "../core/stores/RootStore"

export class FourOhFourStore extends BasePageStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { Load: action, Reset: action })
  }

  Load(): Promise<void> {
    return this.base.Load()
  }

  Reset(): Promise<void> {
    return this.base.Reset()
  }
}
