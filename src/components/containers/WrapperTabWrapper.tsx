import { useVirtualizer } from "@tanstack/react-virtual"
import { observer } from "mobx-react-lite"
import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react"
import { cx } from "./cx"
import "./containers.css"
import { HashLink } from "./HashLink"

export type TabEntry = string | { tabName?: string | ReactElement; tabLabelClassName?: string; tabOnClick?: () => void }

export interface WrapperTabWrapperProps {
  tabNames: TabEntry[]
  children?: ReactNode
  /** the owner's (current index, setter) pair; without it the wrapper keeps its own index */
  tabIndex?: [number, (index: number) => void]
  scrollable?: boolean
  info?: ReactNode
}

const scrollStep = 150
// a scrollable strip of more tabs than this draws only those in and near its visible part
export const tabsDrawnWhole = 100
const tabWidthGuess = 80

function labelOf(entry: TabEntry | undefined): ReactNode {
  if (entry === undefined || entry === null) return ""
  if (typeof entry === "string") return entry
  if (isValidElement(entry.tabName)) return entry.tabName
  return entry.tabName === undefined ? "" : String(entry.tabName)
}

export interface ArrowState {
  left: boolean
  right: boolean
}

// Which scroll arrows are usable for a strip of the given widths and offset. Offsets are rounded up
// because phones report fractions of a pixel at the very end.
export function arrowsFor(scrollWidth: number, clientWidth: number, scrollLeft: number): ArrowState {
  const overflow = scrollWidth - clientWidth
  if (overflow <= 0) return { left: false, right: false }
  if (Math.ceil(scrollLeft) >= overflow) return { left: true, right: false }
  if (scrollLeft <= 0) return { left: false, right: true }
  return { left: true, right: true }
}

type Strip = RefObject<HTMLDivElement | null>

// Which scroll arrows the strip shows, measured again whenever its tabs or the wrapper change width.
function useStripArrows(scrollable: boolean, stripRef: Strip, wrapperRef: Strip): [ArrowState, () => void] {
  const [arrows, setArrows] = useState<ArrowState>({ left: false, right: false })
  const measure = useCallback(() => {
    const strip = stripRef.current
    if (!strip) return
    const next = arrowsFor(strip.scrollWidth, strip.clientWidth, strip.scrollLeft)
    setArrows((prev) => (prev.left === next.left && prev.right === next.right ? prev : next))
  }, [stripRef])

  // tabs may change width without the wrapper changing: measure after every drawing, once a frame, so a
  // long strip drawn several times in a row is laid out once rather than at each drawing
  const frame = useRef(0)
  useLayoutEffect(() => {
    if (!scrollable) return
    if (typeof requestAnimationFrame !== "function") return measure()
    cancelAnimationFrame(frame.current)
    frame.current = requestAnimationFrame(measure)
  })
  useEffect(() => () => cancelAnimationFrame(frame.current), [])

  useLayoutEffect(() => {
    if (!scrollable) return
    const wrapper = wrapperRef.current
    if (!wrapper || typeof ResizeObserver === "undefined") return
    const observer = new ResizeObserver(() => measure())
    observer.observe(wrapper)
    return () => observer.disconnect()
  }, [scrollable, measure, wrapperRef])
  return [arrows, measure]
}

// The chosen tab, also one chosen by the screen (a forward button), is brought into the strip's view,
// again once the arrows that came or went have changed the strip's width.
function useActiveTabInView(stripRef: Strip, active: number, scrollable: boolean, arrows: ArrowState): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the arrows are the trigger, not an input
  useEffect(() => {
    const strip = stripRef.current
    if (!scrollable || !strip) return
    const item = strip.querySelector<HTMLElement>(`[data-index="${active}"]`)
    if (!item) return
    const left = item.getBoundingClientRect().left - strip.getBoundingClientRect().left + strip.scrollLeft
    const right = left + item.getBoundingClientRect().width
    if (left < strip.scrollLeft) strip.scrollLeft = left
    else if (right > strip.scrollLeft + strip.clientWidth) strip.scrollLeft = right - strip.clientWidth
  }, [active, scrollable, arrows.left, arrows.right])
}

function useTabWindow(windowed: boolean, count: number, stripRef: Strip) {
  return useVirtualizer<HTMLDivElement, HTMLElement>({
    enabled: windowed,
    horizontal: true,
    count: windowed ? count : 0,
    getScrollElement: () => stripRef.current,
    estimateSize: () => tabWidthGuess,
    // a tab not laid out (in a hidden part of the page) keeps the guess, so that the window does not
    // grow over every tab
    measureElement: (element) => element.offsetWidth || tabWidthGuess,
    overscan: 8,
    initialRect: { width: 400, height: 48 },
  })
}

function ScrollArrow({ side, shown, strip }: { side: "left" | "right"; shown: boolean; strip: Strip }) {
  const by = side === "left" ? -scrollStep : scrollStep
  const move = () => {
    const element = strip.current
    if (!element) return
    if (typeof element.scrollBy === "function") element.scrollBy({ left: by, behavior: "smooth" })
    else element.scrollLeft += by
  }
  return (
    <HashLink
      aria-label={side === "left" ? "Sola kaydır" : "Sağa kaydır"}
      className={cx("wrapper-tabwrapper-scroll", `scroll-${side}`, shown && "show")}
      onPress={move}
    />
  )
}

type TabOf = (index: number, measured?: (element: HTMLElement | null) => void) => ReactNode

function tabOf(tabNames: TabEntry[], active: number, setActive: (index: number) => void): TabOf {
  const choose = (index: number) => () => {
    setActive(index)
    const entry = tabNames[index]
    if (entry && typeof entry !== "string") entry.tabOnClick?.()
  }
  return (index, measured) => {
    const entry = tabNames[index]
    const extra = entry && typeof entry !== "string" ? entry.tabLabelClassName : undefined
    return (
      <HashLink
        // the tabs are positional: tab i always shows child i
        key={index}
        ref={measured}
        data-index={index}
        role="tab"
        aria-selected={index === active}
        className={cx("wrapper-tabwrapper-controller-item", extra, index === active ? "active" : "passive")}
        onPress={choose(index)}
      >
        {labelOf(entry)}
      </HashLink>
    )
  }
}

export const WrapperTabWrapper = observer(function WrapperTabWrapper({
  tabNames,
  children,
  tabIndex,
  scrollable = false,
  info,
}: WrapperTabWrapperProps) {
  const [ownIndex, setOwnIndex] = useState(0)
  const [active, setActive] = tabIndex ?? [ownIndex, setOwnIndex]
  const wrapperRef = useRef<HTMLDivElement>(null)
  const stripRef = useRef<HTMLDivElement>(null)
  const tabs = Children.toArray(children)
  const windowed = scrollable && tabs.length > tabsDrawnWhole
  const tabWindow = useTabWindow(windowed, tabs.length, stripRef)
  const [arrows, measure] = useStripArrows(scrollable, stripRef, wrapperRef)
  useActiveTabInView(stripRef, active, scrollable, arrows)
  const tab = tabOf(tabNames, active, setActive)
  return (
    <div className="wrapper-tabwrapper" ref={wrapperRef}>
      {info}
      <div className={cx("wrapper-tabwrapper-controller", scrollable && "wrapper-tabwrapper-scrollable")}>
        {scrollable && <ScrollArrow side="left" shown={arrows.left} strip={stripRef} />}
        <div
          ref={stripRef}
          className={cx("wrapper-tabwrapper-strip", `grid-col-${tabs.length}`)}
          onScroll={scrollable ? measure : undefined}
          role="tablist"
        >
          {windowed ? <TabWindow window={tabWindow} tab={tab} /> : tabs.map((_, index) => tab(index))}
        </div>
        {scrollable && <ScrollArrow side="right" shown={arrows.right} strip={stripRef} />}
      </div>
      <div className="wrapper-tabwrapper-content">{tabs[active]}</div>
    </div>
  )
})

// The drawn part of a long strip, with blank space before and after it standing for the tabs not drawn.
function TabWindow({
  window,
  tab,
}: {
  window: ReturnType<typeof useVirtualizer<HTMLDivElement, HTMLElement>>
  tab: TabOf
}) {
  const drawn = window.getVirtualItems()
  const before = drawn[0]?.start ?? 0
  const after = window.getTotalSize() - (drawn[drawn.length - 1]?.end ?? 0)
  return (
    <>
      <span className="wrapper-tabwrapper-gap" style={{ flex: `0 0 ${before}px` }} />
      {drawn.map((item) => tab(item.index, window.measureElement))}
      <span className="wrapper-tabwrapper-gap" style={{ flex: `0 0 ${after}px` }} />
    </>
  )
}
