import { BaseStore } from "../core/BaseStore"
import type { RootStore } from "../core/RootStore"

export class MapStore extends BaseStore {
  // biome-ignore lint/complexity/noUselessConstructor: every store is built with the root store
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
