import type { RootStore } from "../../core/stores/RootStore"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"
import { AttachmentDownloads } from "./parts/AttachmentDownloads"
import { BulkDownload } from "./parts/BulkDownload"
import { OfflineOrders } from "./parts/OfflineOrders"
import { OrderBundle } from "./parts/OrderBundle"
import { regionOf, settlementOf } from "./parts/offlineReads"
import { RegionLists } from "./parts/RegionLists"
import { type WorkOrderOfflineDeps, workOrderOfflineDeps } from "./parts/workOrderOfflineDeps"
import { WorkOrderDetailStore } from "./WorkOrderDetailStore"

export type { WorkOrderOfflineDeps }

// The list stores' work for the offline closing, each in its part: the orders kept on the device and taking
// one of them offline, the bulk download of the region's open orders, and the region's lines, pylons, line
// events and equipment sections.
export class WorkOrderOfflineStore extends WorkOrderDetailStore {
  readonly deps: WorkOrderOfflineDeps
  readonly regionLists: RegionLists
  readonly offlineOrders: OfflineOrders
  readonly bulkDownload: BulkDownload

  constructor(rootStore: RootStore, deps: WorkOrderOfflineDeps = workOrderOfflineDeps) {
    super(rootStore)
    this.deps = deps
    const region = () => regionOf(this.user)
    const lookups = () => this.rootStore.Utility.LookupStore
    this.regionLists = new RegionLists(region)
    const attachments = new AttachmentDownloads(deps)
    const bundle = new OrderBundle(
      {
        region,
        settlement: () => settlementOf(this.user),
        lookups,
        codedQuestionRequest: (e, more) => this.codedQuestionRequest(e, more),
        tmQuestionRequest: (e, date) => this.tmQuestionRequest(e, date),
        lineQuestionRequest: (e, date) => this.lineQuestionRequest(e, date),
      },
      attachments,
    )
    this.offlineOrders = new OfflineOrders(
      { navigate: (path) => this.navigate(path), report: (order) => this.offlineReport(order) },
      deps,
      bundle,
      attachments,
    )
    this.bulkDownload = new BulkDownload(
      {
        region,
        lookups,
        KodluBakimSoruLoad: (event) => this.KodluBakimSoruLoad(event),
        TMBakimSoruLoad: (event) => this.TMBakimSoruLoad(event),
        HatBakimSoruLoad: (event) => this.HatBakimSoruLoad(event),
      },
      deps,
      this.regionLists,
    )
  }

  protected override resetStoredOrders(): void {
    this.offlineOrders.IsEmriList.clear()
  }

  // the report's device path, or nothing; the list store keeps the report
  protected async offlineReport(_order: WorkOrderRecord): Promise<string | undefined> {
    return undefined
  }
}
