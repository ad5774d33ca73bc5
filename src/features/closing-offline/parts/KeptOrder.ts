import { runInAction } from "mobx"
import { fieldText } from "../../../model/closing/ClosingRules"
import type { ServerRow } from "../../../model/lookup/ServerRow"
import { OfflineTexts } from "../offlineRules"
import { type Bundle, bundleTable, type OfflineClosingHost } from "./closingHost"

// What writing the kept order reads from the page store besides the order.
export interface KeptOrderHost extends OfflineClosingHost {
  FormEkraniTemizle(): void
  Reload(): void
  ReloadIsEmriData(): Promise<void>
}

// The kept order written back to the device and read again, and its row in the device's order list.
export class KeptOrder {
  constructor(private readonly host: KeptOrderHost) {}

  // Replaces the order's row in the device's order list; an order without a row adds none.
  async SaveIsEmriToIsEmriListe(header: ServerRow): Promise<boolean> {
    const id = fieldText(header, "is_emri_id")
    return this.chainedWrite(async () => {
      const done = await this.host.deps.store().Update<ServerRow[]>("IsEmriListesi", (current) => {
        const rows = Array.isArray(current) ? [...current] : []
        const at = rows.findIndex((r) => fieldText(r, "is_emri_id") === id)
        if (at >= 0) rows[at] = header
        return rows
      })
      return done.saved
    })
  }

  // Writes the order back to the device, then reads it back, clears the form and lists again.
  async OverwriteIsEmriData(): Promise<boolean> {
    const data = this.host.IsEmriData
    if (!data) return false
    const id = this.host.orderId
    const saved = await this.chainedWrite(
      async () => (await this.host.deps.store().SaveAll(data, bundleTable(id))) !== "",
    )
    if (!saved) {
      this.host.deps.toast({ show: true, boxType: "danger", interactionType: "info", message: OfflineTexts.notSaved })
      return false
    }
    await this.host.ReloadIsEmriData()
    runInAction(() => {
      this.host.FormEkraniTemizle()
      this.host.Reload()
    })
    return true
  }

  // Bundle writes of one order run one after another.
  private chainedWrite(write: () => Promise<boolean>): Promise<boolean> {
    return this.host.writes.chained(write)
  }

  // Reads the order back from the device after a close.
  async ReloadIsEmriData(): Promise<void> {
    const id = this.host.orderId
    if (id === "") return
    const bundle = await this.host.deps.store().GetAll<Bundle>(bundleTable(id))
    if (bundle) this.host.applyBundle(bundle)
  }
}
