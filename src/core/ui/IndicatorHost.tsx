/*
 * Draws the loading cover and shows or hides it in answer to loading events sent through the
 * shared event target service. The listener keeps a list of the loads in progress by guid, and the
 * cover is hidden only once that list is empty. Both the list and the shown state are refs, so an
 * event changes the cover's classes directly and causes no render.
 */
import { useEffect, useRef } from "react"
import { eventTargetService } from "./EventTargetService"
import { type LoadingEventDetail, LoadingEventType, LoadingTargetName } from "./SetLoading"
import { markLoading, StructureIndicator } from "./StructureIndicator"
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
  // Options given by the caller win one by one, so passing only a type keeps the extent "page".
  const options = { ...defaultOptions, ...IndicatorServiceOptions }
  const entries = useRef<LoadingEntry[]>([])
  // The cover stays drawn and is shown or hidden by its class from the listener, at once and without a
  // render; a render of the host reads `shown`, so React writes the same classes whenever it writes them.
  const shown = useRef(false)
  const cover = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const target = eventTargetService.getEventTarget(LoadingTargetName)
    const toggle = (next: boolean) => {
      if (shown.current === next) return
      shown.current = next
      if (cover.current) markLoading(cover.current, next)
    }
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<LoadingEventDetail | undefined>).detail
      const wanted = detail?.show
      const guid = detail?.options?.guid
      // With loads A and B running, the end of A leaves one entry and the cover stays; the end of
      // B empties the list and hides it. An end without a guid clears every entry at once.
      if (wanted === true && guid) entries.current.push({ guid, startTime: new Date() })
      else if (guid) entries.current = entries.current.filter((e) => e.guid !== guid)
      else if (wanted === false) entries.current = []
      // A show without a guid displays the cover but adds no entry, so it does not hold the cover
      // open when a later event finds the list empty.
      if (wanted === true) toggle(true)
      else if (entries.current.length === 0) toggle(false)
    }
    target.addEventListener(LoadingEventType, listener)
    // Must pass the same function that was added, as removal matches by reference; leaving it out
    // would remove every listener of this type on the shared target.
    return () => target.removeEventListener(LoadingEventType, listener)
  }, [])

  const show = shown.current
  switch (options.type) {
    case "indicator":
      return <StructureIndicator isLoading={show} ref={cover} />
    case "indicator-prevent-interaction":
      return <StructureIndicatorPreventInteraction isLoading={show} extent={options.extent} ref={cover} />
    case "transparent-prevent-interaction":
      return <StructureTransparentPreventInteraction isLoading={show} extent={options.extent} ref={cover} />
    // An unknown type draws nothing, which leaves the cover ref null; the listener checks for that
    // before marking it.
    default:
      return null
  }
}
