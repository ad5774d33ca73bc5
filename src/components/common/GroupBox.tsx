/*
 * Frames its children in a bordered box under a title row, which is rendered even without a title,
 * so the markup keeps its shape.
 */
import { observer } from "mobx-react-lite"
import type { ReactNode } from "react"
import "./common.css"

export interface GroupBoxProps {
  title?: ReactNode
  children?: ReactNode
}

export const GroupBox = observer(function GroupBox({ title, children }: GroupBoxProps) {
  return (
    <div className="group-box">
      <div className="group-box-title">{title}</div>
      <div className="group-box-border">
        <div className="group-box-content">{children}</div>
      </div>
    </div>
  )
})
