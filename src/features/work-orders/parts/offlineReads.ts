// The server reads of the offline work: an order's events and vehicles read whole, and the rows of any
// list answer, each refused or unanswered read stopping the run that asked.
import { textOf } from "../../../core/helpers/text"
import { RequestCatalogue } from "../../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../../core/request/isAccepted"
import type { ResponseEnvelope } from "../../../core/request/ResponseEnvelope"
import { readAllPages } from "../../../core/request/readAllPages"
import {
  WorkOrderLineEventListRequest,
  WorkOrderTmEventListRequest,
  WorkOrderVehicleListRequest,
} from "../../../model/workorder/WorkOrderListRequests"
import type { HttpAnswer } from "../../../platform/http"

export type Row = Record<string, unknown>
export type Answer = HttpAnswer<ResponseEnvelope<unknown>>

// pages of the lists read whole
const eventPageSize = 100

const rowsOf = (data: unknown): Row[] => (Array.isArray(data) ? (data as Row[]) : [])

// a request that was refused or got no answer: nothing of the run is kept
export class NotTaken extends Error {
  constructor(what: string) {
    super(what)
    this.name = "NotTaken"
  }
}

// The fields of a record that hold a value: JSON leaves the others out anyway, and one field without a
// value anywhere in a value makes the browser write all of it by its slow way (the bundle is large).
export function withValuesOnly(record: object): Row {
  const row: Row = {}
  for (const [key, value] of Object.entries(record)) if (value !== undefined) row[key] = value
  return row
}

// the rows of an answer that has no error and says success; else the run stops
export async function taken(what: string, send: () => Promise<Answer>): Promise<Row[]> {
  let answer: Answer
  try {
    answer = await send()
  } catch {
    throw new NotTaken(what)
  }
  if (!isAccepted(answer)) throw new NotTaken(what)
  return rowsOf(answer.data.data)
}

export async function takenWhole(
  what: string,
  pageSize: number,
  send: (page: number) => Promise<Answer>,
): Promise<Row[]> {
  let rows: Row[] | undefined
  try {
    rows = await readAllPages(pageSize, send)
  } catch {
    throw new NotTaken(what)
  }
  if (!rows) throw new NotTaken(what)
  return rows
}

// The rows of a list read, or false when it was refused or got no answer.
export async function rowsOrRefused<T>(read: () => Promise<T[]>): Promise<T[] | false> {
  try {
    return await read()
  } catch (error) {
    if (error instanceof NotTaken) return false
    throw error
  }
}

export function tmEventsOf(id: unknown): Promise<Row[]> {
  return takenWhole("olaylar", eventPageSize, (page) =>
    new RequestCatalogue.Action.IsEmri.Tm.OlayListele().Request(
      new WorkOrderTmEventListRequest({ filtering: { xis_emri_id: id }, paging: { page, pagesize: eventPageSize } }),
    ),
  )
}

export function lineEventsOf(id: unknown): Promise<Row[]> {
  return takenWhole("olaylar", eventPageSize, (page) =>
    new RequestCatalogue.Action.IsEmri.Eih.OlayListele().Request(
      new WorkOrderLineEventListRequest({
        filtering: { xis_emri_id: id },
        paging: { page, pagesize: eventPageSize },
      }),
    ),
  )
}

export function vehiclesOf(id: unknown): Promise<Row[]> {
  return taken("araçlar", () =>
    new RequestCatalogue.Action.IsEmri.AracList().Request(
      new WorkOrderVehicleListRequest({ filtering: { xis_emri_id: id } }),
    ),
  )
}

// the user's maintenance region, "0" without one
export function regionOf(user: { bakim_bolge_id?: unknown } | undefined): string {
  const id = textOf(user?.bakim_bolge_id)
  return id === "" ? "0" : id
}

// the user's settlement, whose stock an order may take
export function settlementOf(user: object | undefined): string {
  return textOf((user as Row | undefined)?.varno_yerlesim_merkez_kod_id)
}
