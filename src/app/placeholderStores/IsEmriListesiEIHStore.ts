/*
 * Gives the shared base list store a class of its own, unchanged.
 */
import type { RootStore } from "../../core/stores/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"

export class IsEmriListesiEIHStore extends IsEmriListesiBaseStore {
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
