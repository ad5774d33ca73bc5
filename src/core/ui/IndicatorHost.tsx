import { useEffect, useRef, useState } from "react"
import { eventTargetService } from "./EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "./SetLoading"
import { StructureIndicator } from "./StructureIndicator"
import { StructureIndicatorPreventInteraction } from "./StructureIndicatorPreventInteraction"
import { StructureTransparentPreventInteraction } from "./StructureTransparentPreventInteraction"

export type IndicatorType = "indicator" | "indicator-prevent-interaction" | "transparent-prevent-interaction"

export interface IndicatorServiceOptions {
  type?: IndicatorType | string
  extent?: string
}

export interface LoadingEntry {
  guid: string
  startTime: Date
}

const defaultOptions = { type: "indicator-prevent-interaction", extent: "page" }

export function IndicatorHost({ IndicatorServiceOptions }: { IndicatorServiceOptions?: IndicatorServiceOptions }) {
  const options = { ...defaultOptions, ...IndicatorServiceOptions }
  const entries = useRef<LoadingEntry[]>([])
  const [show, setShow] = useState(false)
  // what was last handed to React: only a change is, so a burst of requests renders nothing new
  const shown = useRef(false)

  useEffect(() => {
    const target = eventTargetService.getEventTarget(LoadingTargetName)
    const toggle = (next: boolean) => {
      if (shown.current === next) return
      shown.current = next
      setShow(next)
    }
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<LoadingEventDetail | undefined>).detail
      const wanted = detail?.show
      const guid = detail?.options?.guid
      if (wanted === true && guid) entries.current.push({ guid, startTime: new Date() })
      else if (guid) entries.current = entries.current.filter((e) => e.guid !== guid)
      else if (wanted === false) entries.current = []
      if (wanted === true) toggle(true)
      else if (entries.current.length === 0) toggle(false)
    }
    target.addEventListener(LoadingEventType, listener)
    return () => target.removeEventListener(LoadingEventType, listener)
  }, [])

  switch (options.type) {
    case "indicator":
      return <StructureIndicator isLoading={show} />
    case "indicator-prevent-interaction":
      return <StructureIndicatorPreventInteraction isLoading={show} extent={options.extent} />
    case "transparent-prevent-interaction":
      return <StructureTransparentPreventInteraction isLoading={show} extent={options.extent} />
    default:
      return null
  }
}
