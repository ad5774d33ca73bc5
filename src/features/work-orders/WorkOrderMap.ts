import { ObservableMap, observable } from "mobx"
import type { WorkOrderRecord } from "../../model/workorder/WorkOrderRecord"

// The rows of one list by `is_emri_id`, in the order they came, with the server's total for the
// current filters: none before the first accepted answer, or when an answer carried no total.
export class WorkOrderMap extends ObservableMap<string, WorkOrderRecord> {
  private readonly count = observable.box<number | undefined>(undefined)

  constructor() {
    // rows are kept as they came (no deep conversion)
    super(undefined, (value: WorkOrderRecord) => value, "WorkOrderMap")
  }

  get serverCount(): number | undefined {
    return this.count.get()
  }

  set serverCount(value: number | undefined) {
    this.count.set(value)
  }
}
