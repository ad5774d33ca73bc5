import type { RootStore } from "./stores/RootStore"

// The base of every store and of the two store groups; other stores are reached only through `rootStore`.
export class BaseStore {
  readonly rootStore: RootStore

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore
  }
}
