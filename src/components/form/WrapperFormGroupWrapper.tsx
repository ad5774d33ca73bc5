import type { ReactNode } from "react"

export interface WrapperFormGroupWrapperProps {
  children?: ReactNode
}

// The labelled field frame around every label-and-control pair.
export function WrapperFormGroupWrapper({ children }: WrapperFormGroupWrapperProps) {
  return <div className="wrapper-form-group-wrapper">{children}</div>
}
