import type { RootStore } from "../core/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"

export class IsEmriListesiOnayimdaStore extends IsEmriListesiBaseStore {
  // biome-ignore lint/complexity/noUselessConstructor: every store is built with the root store
  constructor(rootStore: RootStore) {
    super(rootStore)
  }
}
