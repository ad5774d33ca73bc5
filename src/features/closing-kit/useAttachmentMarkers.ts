import { reaction } from "mobx"
import { useEffect } from "react"
import type { KeyedMap, StoredAttachment } from "../../components/upload/uploadRules"
import type { PhotoMarker } from "../../core/map/mapFeatures"
import type { Row } from "../../model/closing/ClosingRules"
import { photoMarkers } from "../../model/closing/FaultCloseRules"

export interface MarkerTarget {
  addFeatures(markers?: readonly PhotoMarker[] | null): void
}

// Replaces the shared map's markers by the positioned attachments each time the popup shows and
// whenever their number changes while it shows.
export function useAttachmentMarkers(
  show: boolean,
  files: KeyedMap<unknown, StoredAttachment>,
  MapStore: MarkerTarget,
): void {
  useEffect(() => {
    if (!show) return
    return reaction(
      () => files.size,
      () => MapStore.addFeatures(photoMarkers([...files.values()] as Row[])),
      { fireImmediately: true },
    )
  }, [show, files, MapStore])
}
