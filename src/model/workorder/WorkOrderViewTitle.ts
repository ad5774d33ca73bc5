import { WorkOrderTypeText } from "../LookupListId"

// The title of a work order's detail popup, by the text of its type.
export function WorkOrderViewTitle(typeText: unknown): string {
  switch (typeText) {
    case WorkOrderTypeText.TM:
      return "TM İş Emrini Görüntüleme"
    case WorkOrderTypeText.EIH:
      return "EİH İş Emrini Görüntüleme"
    case WorkOrderTypeText.Diger:
      return "Diğer İş Emrini Görüntüleme"
    default:
      return "İş Emrini Görüntüleme"
  }
}
