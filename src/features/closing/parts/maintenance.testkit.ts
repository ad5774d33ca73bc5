/*
 * Prepares tests that close maintenance events, on TM and line orders alike. opened signs in,
 * opens the order with a fixed position, distance and location table, loads it and clears the
 * messages so far; the record helpers then supply events to close from the same simulated gateway.
 */
import { ClosingOrderIds } from "../../../../gateway/fixtures/closingOrders"
import { closingWorldOf } from "../../../../gateway/handlers/closing"
import { AsyncLock } from "../../../core/storage/AsyncLock"
import { OfflineStore } from "../../../core/storage/OfflineStore"
import { WorkOrderLineEventRecord, WorkOrderTmEventRecord } from "../../../model/workorder/WorkOrderEventRecords"
import { FakeTextTableDatabase } from "../../../platform/indexedDb.fake"
import { closingGateway } from "../closing.testkit"

// Test kit of the maintenance closes: the order opened with a kept location table and a counted position.
export function maintenanceKit() {
  const kit = closingGateway()
  const boxes = () => kit.toasts.map((t) => t.message)
  const bodyOf = (path: string, n = 0) => kit.sent(path)[n]?.body as Record<string, string>

  // Searches both kinds of event, TM first, and throws on an unknown id so that a mistyped one
  // fails at once.
  function eventRow(orderId: string, eventId: string) {
    const found = closingWorldOf(kit.world).orders.get(orderId)
    const row = [...(found?.tmEvents ?? []), ...(found?.lineEvents ?? [])].find((e) => e.is_emri_olay_id === eventId)
    if (!row) throw new Error(`no event ${eventId}`)
    return row
  }
  // Tied to one fixed order: an id belonging to another order throws.
  const tmEvent = (id: string) => new WorkOrderTmEventRecord({ ...eventRow(ClosingOrderIds.tmOpen, id) })
  // guid comes after the spread and so replaces the row's own value with the event id.
  const lineEvent = (id: string) => new WorkOrderLineEventRecord({ ...eventRow(ClosingOrderIds.eih, id), guid: id })

  async function opened(orderId: string = ClosingOrderIds.tmOpen, userTip = "100") {
    kit.signIn("904", { userTip, bakim_bolge_id: "6", unitId: "310", roleId: "904" } as never)
    // A new table on its own fake database per call, so stored locations do not carry over between
    // openings.
    const table = new OfflineStore({ isMobile: false, database: new FakeTextTableDatabase(), lock: new AsyncLock() })
    let fixes = 0
    const store = kit.open(orderId, {
      position: async () => {
        // Counts requests for a position, letting a test tell whether a step asked for one.
        fixes += 1
        return { coords: { latitude: 39.5, longitude: 32.5, accuracy: 3 }, timestamp: Date.now() }
      },
      distance: () => 10,
      locationTable: () => table,
      locationNow: () => new Date(),
    })
    await store.Load()
    await kit.settle(1000)
    kit.toasts.length = 0
    // fixes is handed out as a function because a plain number would stay at its value on return.
    return { store, fixes: () => fixes }
  }
  return { kit, boxes, bodyOf, eventRow, tmEvent, lineEvent, opened }
}
