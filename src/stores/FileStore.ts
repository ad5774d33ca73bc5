/*
 * Adds no state or behaviour of its own to BaseStore.
 */
import { BaseStore } from "../core/BaseStore"
import type { RootStore } from "../core/RootStore"

export class FileStore extends BaseStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
