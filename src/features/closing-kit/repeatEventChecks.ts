// The open repeat events already raised for a maintenance question, asked before "Giderilmedi" is set.
import { RequestCatalogue } from "../../core/request/catalogue/RequestCatalogue"
import { isAccepted } from "../../core/request/isAccepted"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import {
  CodedRepeatEventCheckRequest,
  LineRepeatEventCheckRequest,
} from "../../model/maintenance/MaintenanceListRequests"

// the listed open events' number; undefined for a refusal or an unreadable answer
function openCount(answer: Parameters<typeof isAccepted>[0]): number | undefined {
  if (!isAccepted(answer)) return undefined
  const body = answer.data as { data?: unknown; browseInfo?: { totalCount?: unknown } }
  if (!Array.isArray(body.data)) return undefined
  if (body.data.length === 0) return 0
  const total = Number(body.browseInfo?.totalCount)
  return Number.isFinite(total) && total > 0 ? total : body.data.length
}

// The number of open repeat events of a line question on the event's pylon; undefined when the
// answer could not be read.
export async function lineRepeatEventCount(row: Row, event: Row | undefined): Promise<number | undefined> {
  try {
    const answer = await new RequestCatalogue.Action.Olay.Eih.ListeleHatBakimOlayTekrarOlussunMu().Request(
      new LineRepeatEventCheckRequest({
        filtering: { xbakim_tanim_id: fieldText(row, "hat_bakim_tanim_id"), xdirek_id: fieldText(event, "direk_id") },
      }),
    )
    return openCount(answer)
  } catch (error) {
    console.log("ListeleHatBakimOlayTekrarOlussunMu:", error)
    return undefined
  }
}

// The number of open repeat events of a coded question on an equipment; undefined when the answer could
// not be read.
export async function codedRepeatEventCount(
  question: Row,
  equipment: { table_id: string; table_pk: string },
): Promise<number | undefined> {
  try {
    const answer = await new RequestCatalogue.Action.Olay.Tm.ListeleKodluBakimOlayTekrarOlussunMu().Request(
      new CodedRepeatEventCheckRequest({
        filtering: {
          xtable_id: equipment.table_id,
          xtable_pk: equipment.table_pk,
          xsoru_id: fieldText(question, "soru_id"),
        },
      }),
    )
    return openCount(answer)
  } catch (error) {
    console.log("ListeleKodluBakimOlayTekrarOlussunMu:", error)
    return undefined
  }
}
