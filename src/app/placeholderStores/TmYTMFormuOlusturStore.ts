/*
 * Adds no state of its own: loading and resetting go to the base page store, and both are marked
 * as MobX actions.
 */
import { action, makeObservable } from "mobx"
import { BasePageStore } from "../../core/BasePageStore"
import type { RootStore } from "../../core/stores/RootStore"

export class TmYTMFormuOlusturStore extends BasePageStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
    makeObservable(this, { Load: action, Reset: action })
  }

  async Load(): Promise<void> {
    await this.base.Load()
  }

  async Reset(): Promise<void> {
    await this.base.Reset()
  }
}
