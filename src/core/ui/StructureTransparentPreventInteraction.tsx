/*
 * Draws an empty cover over its extent, with no spinner; the loading state reaches it through its
 * class alone.
 */
import { loadingClass } from "./StructureIndicator"
import type { CoveringIndicatorProps } from "./StructureIndicatorPreventInteraction"

export function StructureTransparentPreventInteraction({ isLoading, extent = "page", ref }: CoveringIndicatorProps) {
  return (
    <div ref={ref} className={`structure-transparent-prevent-interaction ${loadingClass(isLoading)} ${extent}-wide`} />
  )
}
