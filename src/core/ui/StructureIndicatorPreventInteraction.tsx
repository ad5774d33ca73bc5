import type { Ref } from "react"
import { loadingClass, StructureIndicator } from "./StructureIndicator"

export interface CoveringIndicatorProps {
  isLoading: boolean
  // what the cover spans: "page" covers the whole screen
  extent?: string
  ref?: Ref<HTMLDivElement>
}

// Covers its extent while loading, so that nothing under it can be touched.
export function StructureIndicatorPreventInteraction({ isLoading, extent = "page", ref }: CoveringIndicatorProps) {
  return (
    <div ref={ref} className={`structure-indicator-prevent-interaction ${loadingClass(isLoading)} ${extent}-wide`}>
      <StructureIndicator isLoading={isLoading} />
    </div>
  )
}
