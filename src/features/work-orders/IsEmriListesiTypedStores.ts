/*
 * Turns the shared list store into three screens that differ only in title and work-order type.
 * Each exported class passes its pair to a common constructor, which names the page, presets the
 * type filter and installs two clear functions that return to that same type.
 */
import type { RootStore } from "../../core/stores/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import { type ListItem, TypeItems } from "./WorkOrderListFilter"

// The TM, EİH and Diğer screens: three lists of one type, cleared back to that type.
class TypedWorkOrderListStore extends IsEmriListesiBaseStore {
  constructor(rootStore: RootStore, title: string, type: ListItem) {
    super(rootStore)
    this.SetPageTitle(title)
    this.clearFilter = () => this.pageFiltering.filtering.clear({ type, dateAndStatus: true })
    this.clearFilterTumIsEmri = () => this.pageFilteringTumIsEmri.filtering.clear({ type, dateAndStatus: true })
    // The filter holds a list of types, so the single one is wrapped: TypeItems.TM is set as
    // [TypeItems.TM].
    this.pageFiltering.filtering.isEmriTipi.set([type])
  }
}

export class IsEmriListesiTMStore extends TypedWorkOrderListStore {
  constructor(rootStore: RootStore) {
    super(rootStore, "TM İş Emirleri Listesi", TypeItems.TM)
  }
}

export class IsEmriListesiEIHStore extends TypedWorkOrderListStore {
  constructor(rootStore: RootStore) {
    super(rootStore, "EİH İş Emirleri Listesi", TypeItems.EIH)
  }
}

export class IsEmriListesiDigerStore extends TypedWorkOrderListStore {
  constructor(rootStore: RootStore) {
    super(rootStore, "Diğer İş Emirleri Listesi", TypeItems.Diger)
  }
}
