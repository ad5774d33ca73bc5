/*
 * Behaves as its base list store does, adding nothing of its own.
 */
import type { RootStore } from "../core/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"

export class IsEmriListesiTMStore extends IsEmriListesiBaseStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
