/*
 * Layout blocks that each wrap their children in one div with a fixed class name. They hold no
 * state and do not check nesting, so placing rows and columns correctly is left to the caller.
 */
import type { ReactNode } from "react"
import "./common.css"

interface BlockProps {
  children?: ReactNode
}

export function PageTable({ children }: BlockProps) {
  return <div className="page-table">{children}</div>
}

export function PageTableContainer({ children }: BlockProps) {
  return <div className="page-table-container">{children}</div>
}

export function PageTableRow({ children }: BlockProps) {
  return <div className="page-table-row">{children}</div>
}

export function PageTableInnerRow({ children }: BlockProps) {
  return <div className="page-table-inner-row">{children}</div>
}

export function PageTableCol({ children }: BlockProps) {
  return <div className="page-table-col">{children}</div>
}
