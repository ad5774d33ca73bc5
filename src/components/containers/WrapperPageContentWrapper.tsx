import type { HTMLAttributes } from "react"
import "./containers.css"

// The page body; every given property reaches the element, a given class replaces the base class.
export function WrapperPageContentWrapper(props: HTMLAttributes<HTMLDivElement>) {
  return <div className="wrapper-page-content-wrapper" {...props} />
}
