// The open repeat events already raised for a maintenance question, asked before "Giderilmedi" is set.
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { LineRepeatEventCheckRequest } from "../../model/maintenance/MaintenanceListRequests"
import { fieldText, type Row } from "./closingRules"

// The number of open repeat events of a line question on the event's pylon; undefined when the
// answer could not be read.
export async function lineRepeatEventCount(row: Row, event: Row | undefined): Promise<number | undefined> {
  try {
    const answer = await new RequestCatalogue.Action.Olay.Eih.ListeleHatBakimOlayTekrarOlussunMu().Request(
      new LineRepeatEventCheckRequest({
        filtering: { xbakim_tanim_id: fieldText(row, "hat_bakim_tanim_id"), xdirek_id: fieldText(event, "direk_id") },
      }),
    )
    if (!isAccepted(answer)) return undefined
    const data = (answer.data as { data?: unknown; browseInfo?: { totalCount?: unknown } }).data
    if (!Array.isArray(data)) return undefined
    if (data.length === 0) return 0
    const total = Number((answer.data as { browseInfo?: { totalCount?: unknown } }).browseInfo?.totalCount)
    return Number.isFinite(total) && total > 0 ? total : data.length
  } catch (error) {
    console.log("ListeleHatBakimOlayTekrarOlussunMu:", error)
    return undefined
  }
}
