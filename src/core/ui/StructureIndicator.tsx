import type { Ref } from "react"
import { appConfig } from "../AppConfig"

export interface StructureIndicatorProps {
  isLoading: boolean
  ref?: Ref<HTMLDivElement>
}

export const loadingClass = (isLoading: boolean) => (isLoading ? "is-loading" : "not-loading")

// Shows or hides a drawn indicator at once by its classes, without a render: the element and what it holds.
export function markLoading(element: Element, isLoading: boolean) {
  const [from, to] = isLoading ? ["not-loading", "is-loading"] : ["is-loading", "not-loading"]
  element.classList.replace(from, to)
  for (const inner of element.querySelectorAll(`.${from}`)) inner.classList.replace(from, to)
}

export function StructureIndicator({ isLoading, ref }: StructureIndicatorProps) {
  const face = { backgroundImage: `url(${appConfig.VarnoMobilLogoPng})` }
  return (
    <div ref={ref} className={`structure-indicator ${loadingClass(isLoading)}`}>
      <div className="spinner face front" style={face} />
      <div className="spinner face back" style={face} />
    </div>
  )
}
