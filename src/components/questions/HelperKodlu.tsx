/*
 * Lays out a titled box with general information above a table, taking both parts from its
 * children by position.
 */
import { Children, type CSSProperties, type ReactNode } from "react"
import { GroupBox } from "../common/GroupBox"
import { cx } from "../containers/cx"
import "./questions.css"

export interface HelperKodluProps {
  title?: ReactNode
  className?: string
  tableStyle?: CSSProperties
  children?: ReactNode
}

// The first child is the general information, the second the table.
export function HelperKodlu({ title, className, tableStyle, children }: HelperKodluProps) {
  // `toArray` drops null and boolean children, so a first child that renders as null here would
  // let the table slip into its place. Children past the second are ignored.
  const [generalInfo, table] = Children.toArray(children)
  return (
    <div className={cx("helper-kodlu", className)}>
      <div className="helper-kodlu-title">
        <GroupBox title={title} />
      </div>
      <div className="helper-kodlu-general-info">{generalInfo}</div>
      <div className="helper-kodlu-table" style={tableStyle}>
        {table}
      </div>
    </div>
  )
}
