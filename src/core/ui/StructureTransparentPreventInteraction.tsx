import type { CoveringIndicatorProps } from "./StructureIndicatorPreventInteraction"

export function StructureTransparentPreventInteraction({ isLoading, extent = "page" }: CoveringIndicatorProps) {
  return (
    <div
      className={`structure-transparent-prevent-interaction ${isLoading ? "is-loading" : "not-loading"} ${extent}-wide`}
    />
  )
}
