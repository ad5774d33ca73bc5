// The bulk-answer text of the coded answers the offline closing keeps.
import { BulkAnswerParams } from "../../model/maintenance/MaintenanceClosePosts"

type Rec = Record<string, unknown>

// A plan id the device made up ("temp") goes as none.
export function OfflineBulkParams(answers: readonly Rec[]): string {
  return BulkAnswerParams(
    answers.map((a) => ({
      ...a,
      techizat_bakim_plan_id: a.techizat_bakim_plan_id === "temp" ? "" : a.techizat_bakim_plan_id,
    })),
  )
}
