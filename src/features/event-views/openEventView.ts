// Opening a work order's event read-only: the creation store of the order's type shows it.
import { action } from "mobx"
import { fieldText } from "../../core/helpers/text"
import type { RootStore } from "../../core/stores/RootStore"
import { TmEventRow } from "../../model/forms/TmEventRow"
import { WorkOrderEventRow } from "../../model/forms/WorkOrderEventRow"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { eihEventHost, tmEventHost } from "../creation"

type Order = { ekip_ids?: unknown; ekip?: unknown; is_emri_dt?: unknown } | undefined
type CreationStore<R> = {
  SetDetayGoruntulemeDisable(flag: boolean): void
  IsOffline: { set(flag: boolean): void }
  IsEmriForm: { Ekip: { set(item: { id: string; dsc: string }): void } }
  OlayDuzenle(row: R): void
}

// Read-only flag, map or offline text, the order's team, then the event's own popup, over a plain copy of
// the event's row as the store keeps the record under edit.
function showEvent<R>(store: CreationStore<R>, order: Order, row: R, offline: boolean) {
  action(() => {
    store.SetDetayGoruntulemeDisable(true)
    store.IsOffline.set(offline)
    if (order?.ekip_ids && order.ekip)
      store.IsEmriForm.Ekip.set({ id: String(order.ekip_ids), dsc: String(order.ekip) })
    store.OlayDuzenle(row)
  })()
}

// An event of a TM order: the read-only and online flags, the order's team, the event's own popup, then
// how it was closed, which a closed order's third tab shows.
export async function OpenTmEventView(root: RootStore, order: Order, event: ServerRow): Promise<void> {
  const store = await tmEventHost(root)
  showEvent(store, order, { ...new TmEventRow(event) }, false)
  const day = order?.is_emri_dt
  await store.DetaylariGoruntule(event, day === undefined || day === null ? undefined : String(day))
}

// An event of an EİH order: the read-only and online flags, the order's team and the event's own popup, then
// its closing files, a manoeuvre's linked events or a maintenance's questions and sections, and last its
// work data. The loads start one after the other without waiting for each other.
export async function OpenEihEventView(root: RootStore, order: Order, event: ServerRow): Promise<void> {
  const store = await eihEventHost(root)
  const c = store.ClosedEvents
  showEvent(store, order, { ...new WorkOrderEventRow(event, order as ServerRow | undefined) }, false)
  const day = order?.is_emri_dt === undefined || order.is_emri_dt === null ? undefined : String(order.is_emri_dt)
  const started: Promise<unknown>[] = [c.FetchKapatmaFiles(fieldText(event, "is_emri_olay_id"))]
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  if (kind === "14" || kind === "18") {
    if (fieldText(event, "lkp_hat_tespit_sekil") === "8" && ["45", "46"].includes(fieldText(event, "lkp_durum")))
      started.push(c.IsEmriEihHatOlayManevraGoruntule("goruntule", event))
    else c.IsEmriEihHatOlayGoruntule(event)
  } else if (kind === "15" || kind === "19") {
    started.push(kind === "15" ? c.HatBakimSoruLoad(event, day) : c.EihKodluBakimSoruLoad(event))
    started.push(c.TechizatBolumLoad(event))
    started.push(c.IsEmriEihHatOlayManevraGoruntule("goruntule", event))
  }
  c.IsEmriEihHatOlayGoruntule(event)
  await Promise.all(started)
}

// An event of an order kept on the device: the same popup without the map, and nothing asked of the
// server, so no closing details; the popup's third tab shows the event's YTM answers.
export async function OpenKeptEventView(root: RootStore, order: Order, event: ServerRow, eih: boolean): Promise<void> {
  if (eih)
    showEvent(
      await eihEventHost(root),
      order,
      { ...new WorkOrderEventRow(event, order as ServerRow | undefined) },
      true,
    )
  else showEvent(await tmEventHost(root), order, { ...new TmEventRow(event) }, true)
}
