import {
  measureElement as observedSize,
  type Rect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual"
import { observer } from "mobx-react-lite"
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react"
import { afterNextPaint } from "../../platform/paint"

export interface VisibleCardsProps<T> {
  rows: readonly T[]
  keyOf: (row: T, index: number) => string | number
  render: (row: T) => ReactNode
  className?: string
  slotClassName?: string
  // the height a card is guessed to have before it is measured
  estimate?: number
  // how many cards are drawn beyond each end of the visible part, from the frame after the first
  // rows were drawn on
  overscan?: number
}

// The last measured size of the scrolling box of each kind of list, by the cards' class. A list put on
// the page again (its screen visited again) chooses its first cards from it; its box unknown, it drew
// none, measured the box as it was put on the page and was drawn a second time with the cards.
const boxSizes = new Map<string, Rect>()

// A card measured above the view moves the view by its change of size, counted from where the box's last
// scroll event left it. A box scrolled since (by the page itself, whose scroll event comes with the next
// frame) would be taken back there: it keeps its new position instead. Otherwise the library's own rule:
// a card's first size when it starts above the view, a later one when it lies wholly above it and the
// view is not moving back up.
export function keepsViewOnResize(
  item: VirtualItem,
  _delta: number,
  instance: Pick<
    Virtualizer<HTMLElement, Element>,
    "scrollOffset" | "scrollElement" | "itemSizeCache" | "scrollDirection"
  >,
): boolean {
  const seen = instance.scrollOffset ?? 0
  const box = instance.scrollElement
  if (box && Math.abs(box.scrollTop - seen) > 1) return false
  if (!instance.itemSizeCache.has(item.key)) return item.start < seen
  return item.end <= seen && instance.scrollDirection !== "backward"
}

// Only the cards in and near the visible part of the scrolling list are drawn, so a list of
// thousands of rows keeps a few dozen cards on the page.
function VisibleCardsView<T>({
  rows,
  keyOf,
  render,
  className,
  slotClassName,
  estimate = 250,
  overscan = 4,
}: VisibleCardsProps<T>) {
  // the scrolling box around the cards, found as they are put on the page
  const scroller = useRef<HTMLElement | null>(null)
  // the first rows' frame draws only the cards it shows; those beyond follow once it is painted
  const filled = rows.length > 0
  const [drawAhead, setDrawAhead] = useState(false)
  useEffect(() => {
    if (!filled) {
      setDrawAhead(false)
      return
    }
    return afterNextPaint(() => setDrawAhead(true))
  }, [filled])
  const kind = className ?? ""
  const virtualizer = useVirtualizer({
    count: rows.length,
    initialRect: boxSizes.get(kind),
    onChange: (instance) => {
      // a box not laid out (in a hidden part of the page) tells nothing
      const size = instance.scrollElement ? instance.scrollRect : null
      if (size && size.height > 0) boxSizes.set(kind, size)
    },
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: drawAhead ? overscan : 0,
    getItemKey: (index) => (rows[index] === undefined ? index : keyOf(rows[index], index)),
    // A card is sized from its resize observation, delivered after the frame's layout and before its
    // paint; read as it is put on the page, each card would lay the page out once more.
    measureElement: (element, entry, instance) =>
      entry
        ? observedSize(element, entry, instance)
        : (instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimate),
    // a scroll or a measured card moves the drawn cards in place; React draws again only when the
    // window of cards changes
    directDomUpdates: true,
  })
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange ??= keepsViewOnResize
  const { containerRef } = virtualizer
  const container = useCallback(
    (node: HTMLDivElement | null) => {
      scroller.current = node?.closest<HTMLElement>(".infinite-scroll-body") ?? null
      containerRef(node)
    },
    [containerRef],
  )
  return (
    <div ref={container} className={className} style={{ position: "relative" }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={slotClassName}
          style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
        >
          {render(rows[item.index])}
        </div>
      ))}
    </div>
  )
}

export const VisibleCards = observer(VisibleCardsView) as <T>(props: VisibleCardsProps<T>) => ReactNode
