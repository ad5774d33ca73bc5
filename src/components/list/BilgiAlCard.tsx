/*
 * Two plain frames that wrap their children in a classed block for styling; they hold no state.
 */
import type { ReactNode } from "react"
import "./list.css"

export function BilgiAlCard({ children }: { children?: ReactNode }) {
  return <div className="varno-card bilgi-al-card">{children}</div>
}

export function PageBilgiAlElement({ children }: { children?: ReactNode }) {
  return <div className="page-bilgi-al-element">{children}</div>
}
