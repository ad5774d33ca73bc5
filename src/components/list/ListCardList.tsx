/*
 * Puts a title above a wrapper that holds the cards given as children.
 */
import type { ReactNode } from "react"
import "./list.css"

export function ListCardList({ title, children }: { title?: ReactNode; children?: ReactNode }) {
  return (
    <div className="list-card-list first">
      <div className="list-card-list-title">{title}</div>
      <div className="list-card-list-wrapper">{children}</div>
    </div>
  )
}
