/*
 * Sets up the shared list store for a single list: after the base constructor it names the page,
 * removes the type filter and replaces the clear and fetch functions.
 */
import type { RootStore } from "../../core/stores/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"

// The orders awaiting the user's approval, of every type.
export class IsEmriListesiOnayimdaStore extends IsEmriListesiBaseStore {
  protected override readonly modalTitlePrefix = "Onayımdaki "

  constructor(rootStore: RootStore) {
    super(rootStore)
    this.SetPageTitle("Onayımdaki İş Emirleri Listesi")
    // Clearing passes the same undefined type that the constructor sets below.
    this.clearFilter = () => this.pageFiltering.filtering.clear({ type: undefined, dateAndStatus: false })
    this.pageFiltering.filtering.isEmriTipi.set(undefined)
    this.fetchAll = () => this.IsEmriOnayimdakiFetch()
  }
}
