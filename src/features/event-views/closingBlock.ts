// Which closing block the third tab of a closed order's event shows. The block follows the event that was
// opened: the opener records the event and its order's type, and no record of an event viewed earlier takes part.

import { fieldText } from "../../core/helpers/text"
import { type DetailSection, detailSectionOf, warrantyShown } from "../../model/closing/FaultSections"
import { WorkOrderEventKind as Kind } from "../../model/LookupListId"

export interface OpenedEvent {
  // the creation store the event was opened through
  orderType: "TM" | "EIH"
  // the opened event's record
  event: object
  // the closing status box the fault loader fills from the event (`KapatmaTurleriDurum`)
  statusBox?: string | null
}

export type ClosingBlock =
  | { rule: "R1"; block: "HighDischargeClosingView" }
  | { rule: "R2"; block: "EventWorkInfoView" }
  | { rule: "R3"; block: DetailSection }
  | { rule: "R4"; block: "WorkforceInfoSection" | "DescriptionAndPhotos" | "EihManoeuvreClosingView" }
  | { rule: "R5"; block: "LineMaintenanceQuestionsTab" }
  | { rule: "R6" | "R8"; block: "CodedMaintenanceQuestionsTab" }
  | { rule: "R7"; block: "CodedMaintenanceTestRoleQuestionsTab" }
  | { rule: "R9"; block: "TmMaintenanceQuestionsTab" }
  | { rule: "R10"; block: "none" }

const isOneOf = (value: string, ...kinds: Kind[]) => kinds.some((k) => String(k) === value)

// statuses under which a fault under warranty shows the work section with the firm's fields
const warrantyStatuses = ["5", "48", "22", "9", "49"]
// the line statuses closed with the work-force section
const lineWorkforceStatuses = ["5", "48", "47", "44"]
// the user type of the coded maintenance test role
const testRoleUserTip = "300"

function faultBlock(event: object, statusBox: string): DetailSection {
  if (warrantyShown(event) && warrantyStatuses.includes(fieldText(event, "lkp_durum"))) return "WorkInfoSection"
  return detailSectionOf(undefined, statusBox)
}

function lineEventBlock(event: object): "WorkforceInfoSection" | "DescriptionAndPhotos" | "EihManoeuvreClosingView" {
  const status = fieldText(event, "lkp_durum")
  if (lineWorkforceStatuses.includes(status)) return "WorkforceInfoSection"
  if (status === "7" && fieldText(event, "lkp_hat_tespit_sekil") !== "8") return "DescriptionAndPhotos"
  return "EihManoeuvreClosingView"
}

// The rules in their order; the first that holds decides. `userTip` is the signed-in user's.
export function ClosingBlockOf(opened: OpenedEvent | undefined, userTip: unknown): ClosingBlock {
  if (!opened) return { rule: "R10", block: "none" }
  const { event, orderType } = opened
  const kind = fieldText(event, "lkp_is_emri_olay_tur_yeni")
  const tm = orderType === "TM"
  const eih = orderType === "EIH"
  if (tm && isOneOf(kind, Kind.DesarjOlcum) && fieldText(event, "lkp_durum") === "37")
    return { rule: "R1", block: "HighDischargeClosingView" }
  if (tm && isOneOf(kind, Kind.GazNumuneAlimi, Kind.MusahedeliNumuneAlimi, Kind.KimyasalNumuneAlimi, Kind.DesarjOlcum))
    return { rule: "R2", block: "EventWorkInfoView" }
  if (tm && isOneOf(kind, Kind.ArizaDurum)) return { rule: "R3", block: faultBlock(event, opened.statusBox ?? "") }
  if (eih && isOneOf(kind, Kind.HatOlay, Kind.ArizaArama)) return { rule: "R4", block: lineEventBlock(event) }
  if (eih && isOneOf(kind, Kind.HatBakim)) return { rule: "R5", block: "LineMaintenanceQuestionsTab" }
  if (eih && isOneOf(kind, Kind.PeriyodikKodluBakimYeni)) return { rule: "R6", block: "CodedMaintenanceQuestionsTab" }
  const coded = tm && isOneOf(kind, Kind.PeriyodikKodluBakim, Kind.PeriyodikKodluBakimMuhendis)
  if (coded && String(userTip ?? "") === testRoleUserTip)
    return { rule: "R7", block: "CodedMaintenanceTestRoleQuestionsTab" }
  if (coded) return { rule: "R8", block: "CodedMaintenanceQuestionsTab" }
  if (tm && isOneOf(kind, Kind.TmPeriyodikBakim)) return { rule: "R9", block: "TmMaintenanceQuestionsTab" }
  return { rule: "R10", block: "none" }
}
