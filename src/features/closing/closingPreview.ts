// The developer preview of the closing: one fixed EİH order and its event at one pylon are put into
// the closing store, with a line-maintenance status drawn at random, for the closing screen opened next.
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import type { ServerRow } from "../../model/lookup/ServerRow"
import { WorkOrderLineEventListRequest, WorkOrderListRequest } from "../../model/workorder/WorkOrderListRequests"
import { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"

export const ClosingPreviewSettings = { isEmriNo: "2026-EIH-0201", direkNo: "76" }

export const PreviewStops = {
  noOrders: "Birşeyler yanlış gibi. İş Emirleri listelenemedi",
  noOrder: "Birşeyler yanlış gibi. İş emri bulunamadı",
  noEvents: "Birşeyler yanlış gibi. İş Emirleri Olayları listelenemedi",
  noEvent: "Birşeyler yanlış gibi. Olay bulunamadı",
}

// The closing store's order and event form, where the preview puts its order, event and status.
export interface PreviewTarget {
  order: { SetIsEmriData(record: WorkOrderRecord | undefined): void }
  form: {
    SetKapatilacakEihOlay(row: Row | undefined): void
    KapatmaTurleriHatBakim: { set(value: string | undefined): unknown }
  }
}

// a status "0" to "13": a uniform draw below 13, rounded
export const drawStatus = (random: () => number) => String(Math.round(random() * 13))

function listOf(answer: unknown): ServerRow[] | undefined {
  const list = (answer as { data?: { data?: unknown } } | undefined)?.data?.data
  return Array.isArray(list) ? (list as ServerRow[]) : undefined
}

async function ask(send: () => Promise<unknown>): Promise<unknown> {
  try {
    return await send()
  } catch (error) {
    // the request layer has shown its box
    console.log("closing preview:", error)
    return undefined
  }
}

// The stop reason, or nothing when every step was done; steps already done stay done.
export async function runClosingPreview(
  store: PreviewTarget,
  settings = ClosingPreviewSettings,
  random: () => number = Math.random,
): Promise<string | undefined> {
  const paging = { page: 1, pagesize: 200 }
  const orders = listOf(
    await ask(() =>
      new RequestCatalogue.Action.IsEmri.Listele().Request(
        new WorkOrderListRequest({ filtering: { isEmriNo: settings.isEmriNo }, paging }),
      ),
    ),
  )
  if (!orders) return PreviewStops.noOrders
  const [first] = orders
  if (!first) return PreviewStops.noOrder
  const order = new WorkOrderRecord(first)
  store.order.SetIsEmriData(order)
  const events = listOf(
    await ask(() =>
      new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(
        new WorkOrderLineEventListRequest({ filtering: { xis_emri_id: fieldText(order, "is_emri_id") }, paging }),
      ),
    ),
  )
  if (!events) return PreviewStops.noEvents
  const event = events.find((row) => fieldText(row, "direk_no") === settings.direkNo)
  if (!event) return PreviewStops.noEvent
  store.form.SetKapatilacakEihOlay(event)
  await store.form.KapatmaTurleriHatBakim.set(drawStatus(random))
  return undefined
}
