import { observer } from "mobx-react-lite"
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react"
import type { FirstPageState } from "../../core/helpers/RequestLoadingTracker"
import { StructureIndicatorPreventInteraction } from "../../core/ui/StructureIndicatorPreventInteraction"
import { cx } from "../containers/cx"
import { InfiniteScroll } from "./InfiniteScroll"
import "./list.css"

// The store's observable map of loaded rows, carrying the total the server reported; without a map,
// the total alone beside the `size` of the list props.
export interface InfiniteListData {
  readonly size?: number
  serverCount?: number | null
}

export interface ListInfiniteScrollProps {
  Data?: InfiniteListData
  fetch?: () => unknown
  size?: number
}

export interface ListInfiniteCardListProps {
  title?: ReactNode
  acikIsEmriSayisi?: ReactNode
  kapaliIsEmriSayisi?: ReactNode
  isTitleBold?: boolean
  height?: CSSProperties["height"]
  infiniteScrollProps?: ListInfiniteScrollProps
  // the list's requests; with `firstPage`, also whether its first page has come
  listLoading?: ListLoading
  children?: ReactNode
}

export interface ListLoading {
  readonly isLoading: boolean
  readonly firstPage?: FirstPageState
}

export const ListFailedText = "Liste yüklenemedi."

const doNothing = () => {}

// More pages exist while the server's total is above the given size, or above the rows loaded.
export function hasMorePages(props: ListInfiniteScrollProps | undefined): boolean {
  const serverCount = Number(props?.Data?.serverCount ?? 0) || 0
  const loaded = props?.size !== undefined ? props.size : (props?.Data?.size ?? 0)
  return serverCount > loaded
}

export const ListInfiniteCardList = observer(function ListInfiniteCardList({
  title,
  acikIsEmriSayisi,
  kapaliIsEmriSayisi,
  isTitleBold,
  height = "70vh",
  infiniteScrollProps,
  listLoading,
  children,
}: ListInfiniteCardListProps) {
  const wrapperRef = useRef<HTMLDivElement>(null)
  // until the first page has come the list says nothing of its end, and after a failure it says so
  const waiting = listLoading?.firstPage === "waiting"
  const failed = listLoading?.firstPage === "failed"
  const hasMore = !waiting && !failed && hasMorePages(infiniteScrollProps)
  const busy = listLoading !== undefined && (listLoading.isLoading || waiting)
  return (
    <div className="list-infinite-card-list" aria-busy={busy}>
      <div className={cx("list-infinite-card-list-title", isTitleBold === true && "bold")}>
        {title} {acikIsEmriSayisi ?? ""} {kapaliIsEmriSayisi ?? ""}
      </div>
      {listLoading && <StructureIndicatorPreventInteraction isLoading={busy} extent="component" />}
      <div className="list-infinite-card-list-wrapper" ref={wrapperRef}>
        <InfiniteScroll
          height={height}
          dataLength={infiniteScrollProps?.Data?.size ?? 0}
          next={infiniteScrollProps?.fetch ?? doNothing}
          hasMore={hasMore}
          loader={listLoading ? null : <StructureIndicatorPreventInteraction isLoading={true} extent="page-content" />}
          endMessage={
            waiting ? null : (
              <div className={failed ? "empty failed" : "empty"}>{failed ? ListFailedText : "Sayfa Sonu"}</div>
            )
          }
          threshold={0.8}
        >
          {children}
        </InfiniteScroll>
      </div>
      <ListInfiniteCardListScrollToTop wrapperRef={wrapperRef} />
    </div>
  )
})

const scrollBoxOf = (wrapperRef: RefObject<HTMLElement | null>) => {
  const target = wrapperRef.current?.firstElementChild?.firstElementChild
  return target instanceof HTMLElement ? target : undefined
}

// Takes the list's scrolling box back to its top; the box is looked up when pressed. At the top there is
// nothing to go back to, and the button would only cover the first card: it shows once the list is scrolled.
export function ListInfiniteCardListScrollToTop({ wrapperRef }: { wrapperRef: RefObject<HTMLElement | null> }) {
  const [scrolled, setScrolled] = useState(false)
  useEffect(() => {
    const box = scrollBoxOf(wrapperRef)
    if (!box) return
    const look = () => setScrolled(box.scrollTop > 0)
    box.addEventListener("scroll", look, { passive: true })
    return () => box.removeEventListener("scroll", look)
  }, [wrapperRef])
  const toTop = () => {
    const target = scrollBoxOf(wrapperRef)
    if (!target) return
    if (typeof target.scrollTo === "function") target.scrollTo({ top: 0, behavior: "smooth" })
    else target.scrollTop = 0
  }
  return (
    <button
      type="button"
      className={scrolled ? "list-infinite-card-list-scroll-to-top" : "list-infinite-card-list-scroll-to-top at-top"}
      aria-label="Başa dön"
      onClick={toTop}
    />
  )
}
