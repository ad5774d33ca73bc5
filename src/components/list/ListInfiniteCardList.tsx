import { observer } from "mobx-react-lite"
import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react"
import { StructureIndicatorPreventInteraction } from "../../core/ui/StructureIndicatorPreventInteraction"
import { cx } from "../containers/cx"
import { InfiniteScroll } from "./InfiniteScroll"
import "./list.css"

// The store's observable map of loaded rows, carrying the total the server reported.
export interface InfiniteListData {
  readonly size: number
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
  listLoading?: { readonly isLoading: boolean }
  children?: ReactNode
}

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
  const hasMore = hasMorePages(infiniteScrollProps)
  return (
    <div className="list-infinite-card-list">
      <div className={cx("list-infinite-card-list-title", isTitleBold === true && "bold")}>
        {title} {acikIsEmriSayisi ?? ""} {kapaliIsEmriSayisi ?? ""}
      </div>
      {listLoading && <StructureIndicatorPreventInteraction isLoading={listLoading.isLoading} extent="component" />}
      <div className="list-infinite-card-list-wrapper" ref={wrapperRef}>
        <InfiniteScroll
          height={height}
          dataLength={infiniteScrollProps?.Data?.size ?? 0}
          next={infiniteScrollProps?.fetch ?? doNothing}
          hasMore={hasMore}
          loader={listLoading ? null : <StructureIndicatorPreventInteraction isLoading={true} extent="page-content" />}
          endMessage={<div className="empty">Sayfa Sonu</div>}
          threshold={0.8}
        >
          {children}
        </InfiniteScroll>
      </div>
      <ListInfiniteCardListScrollToTop wrapperRef={wrapperRef} />
    </div>
  )
})

// Takes the list's scrolling box back to its top; the box is looked up when pressed.
export function ListInfiniteCardListScrollToTop({ wrapperRef }: { wrapperRef: RefObject<HTMLElement | null> }) {
  const toTop = () => {
    const target = wrapperRef.current?.firstElementChild?.firstElementChild
    if (!(target instanceof HTMLElement)) return
    if (typeof target.scrollTo === "function") target.scrollTo({ top: 0, behavior: "smooth" })
    else target.scrollTop = 0
  }
  return (
    <button type="button" className="list-infinite-card-list-scroll-to-top" aria-label="Başa dön" onClick={toTop} />
  )
}
