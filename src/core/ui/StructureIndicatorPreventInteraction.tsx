import { StructureIndicator } from "./StructureIndicator"

export interface CoveringIndicatorProps {
  isLoading: boolean
  // what the cover spans: "page" covers the whole screen
  extent?: string
}

// Covers its extent while loading, so that nothing under it can be touched.
export function StructureIndicatorPreventInteraction({ isLoading, extent = "page" }: CoveringIndicatorProps) {
  return (
    <div
      className={`structure-indicator-prevent-interaction ${isLoading ? "is-loading" : "not-loading"} ${extent}-wide`}
    >
      <StructureIndicator isLoading={isLoading} />
    </div>
  )
}
