// Opening a work order's event read-only: the creation store of the order's type shows it.
import { action } from "mobx"
import type { RootStore } from "../../../core/stores/RootStore"
import { TmEventRow } from "../../../model/forms/TmEventRow"
import type { ServerRow } from "../../../model/lookup/ServerRow"

type Order = { ekip_ids?: unknown; ekip?: unknown; is_emri_dt?: unknown } | undefined

// An event of a TM order: the read-only and online flags, the order's team, the event's own popup, then
// how it was closed, which a closed order's third tab shows.
export async function OpenTmEventView(root: RootStore, order: Order, event: ServerRow): Promise<void> {
  const store = await root.pageStore("IsEmriTmOlusturStore")
  action(() => {
    store.SetDetayGoruntulemeDisable(true)
    store.IsOffline.set(false)
    if (order?.ekip_ids && order.ekip)
      store.IsEmriForm.Ekip.set({ id: String(order.ekip_ids), dsc: String(order.ekip) })
    store.OlayDuzenle(new TmEventRow(event) as never)
  })()
  const day = order?.is_emri_dt
  await store.DetaylariGoruntule(event, day === undefined || day === null ? undefined : String(day))
}
