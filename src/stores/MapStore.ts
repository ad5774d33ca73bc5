import { BaseStore } from "../core/BaseStore"
import type { RootStore } from "../core/RootStore"

export class MapStore extends BaseStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
