import { eventTargetService } from "./EventTargetService"

export interface LoadingEventDetail {
  show: boolean
  options: { guid?: string }
}

export const LoadingTargetName = "IndicatorServices_SetLoading"
export const LoadingEventType = "IndicatorServices_Trigger"

// Without a guid, `SetLoading(false)` hides the indicator and forgets every running operation.
export function SetLoading(show: boolean, guid?: string): void {
  const detail: LoadingEventDetail = { show, options: { guid } }
  eventTargetService.DispatchEvent(eventTargetService.CreateCustomEvent(LoadingEventType, detail), LoadingTargetName)
}
