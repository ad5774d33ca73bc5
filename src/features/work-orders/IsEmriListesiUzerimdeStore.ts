import type { RootStore } from "../../core/stores/RootStore"
import { IsEmriListesiBaseStore } from "./IsEmriListesiBaseStore"
import type { WorkOrderOfflineDeps } from "./WorkOrderOfflineStore"

// The orders the user is added to as personnel, of every type; its clears never touch the type.
export class IsEmriListesiUzerimdeStore extends IsEmriListesiBaseStore {
  protected override readonly modalTitlePrefix = "Üzerimdeki "

  constructor(rootStore: RootStore, deps?: WorkOrderOfflineDeps) {
    super(rootStore, deps)
    this.SetPageTitle("Üzerimdeki İş Emirleri Listesi")
    this.clearFilter = () => this.pageFiltering.filtering.clear({ type: "keep", dateAndStatus: false })
    this.clearFilterTumIsEmri = () =>
      this.pageFilteringTumIsEmri.filtering.clear({ type: "keep", dateAndStatus: false })
    this.pageFiltering.filtering.isEmriTipi.set(undefined)
    this.fetchAll = () => this.IsEmriUzerimdekiFetch()
  }
}
