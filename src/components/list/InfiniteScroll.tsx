import { type CSSProperties, type ReactNode, type UIEvent, useEffect, useRef } from "react"
import { afterNextPaint } from "../../platform/paint"

export interface InfiniteScrollProps {
  height: CSSProperties["height"]
  dataLength: number
  next: () => unknown
  hasMore: boolean
  loader?: ReactNode
  endMessage?: ReactNode
  /** share of the loaded content scrolled through at which the next page is asked for */
  threshold?: number
  children?: ReactNode
}

// Whether a scroll position has gone through the given share of the content.
export function scrolledPast(scrollTop: number, clientHeight: number, scrollHeight: number, share: number): boolean {
  if (scrollHeight <= 0) return false
  return scrollTop + clientHeight >= share * scrollHeight
}

// A scrolling box that asks for the next page once each time the loaded length changes, while more
// pages exist.
export function InfiniteScroll({
  height,
  dataLength,
  next,
  hasMore,
  loader,
  endMessage,
  threshold = 0.8,
  children,
}: InfiniteScrollProps) {
  const armed = useRef(true)
  const body = useRef<HTMLDivElement>(null)
  const askIfPast = (box: HTMLElement) => {
    if (!hasMore || !armed.current) return
    if (!scrolledPast(box.scrollTop, box.clientHeight, box.scrollHeight, threshold)) return
    armed.current = false
    next()
  }
  // any change of the length, also a list emptied and loaded again to the same length, re-arms it;
  // a box still past the mark once the rows have arrived (scrolled on while the page was on its way,
  // or not filled by them) asks for the next page without waiting for another scroll. The first rows of
  // an empty box are looked at once their frame is drawn: read before it, the box would lay the new page
  // out once more.
  const hadRows = useRef(false)
  // biome-ignore lint/correctness/useExhaustiveDependencies: the length is the trigger, not an input
  useEffect(() => {
    armed.current = true
    const first = !hadRows.current
    hadRows.current = dataLength > 0
    const box = body.current
    if (dataLength === 0 || !box) return
    if (first) return afterNextPaint(() => askIfPast(box))
    askIfPast(box)
  }, [dataLength])
  return (
    <div className="infinite-scroll-outer">
      <div
        ref={body}
        className="infinite-scroll-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list is reached and scrolled by keyboard too
        tabIndex={0}
        style={{ height, overflowY: "auto" }}
        onScroll={(event: UIEvent<HTMLDivElement>) => askIfPast(event.currentTarget)}
      >
        {children}
        {hasMore ? loader : endMessage}
      </div>
    </div>
  )
}
