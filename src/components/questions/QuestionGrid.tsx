import { Table } from "@mantine/core"
import type { CSSProperties, ReactNode } from "react"
import "./questions.css"
import { textOf } from "../../core/helpers/text"

export interface GridColumn<R> {
  title: ReactNode
  width: number
  field?: keyof R & string
  /** draws the cell; without it the field's value is shown */
  cell?: (row: R, index: number) => ReactNode
  /** rows the cell spans; 0 draws no cell in this row (a cell above spans it) */
  rowSpan?: (row: R, index: number) => number
  cellStyle?: (row: R, index: number) => CSSProperties | undefined
  wrapTitle?: boolean
}

export interface QuestionGridProps<R> {
  columns: GridColumn<R>[]
  rows: readonly R[]
  rowKey: (row: R, index: number) => string
  noRecords?: ReactNode
  style?: CSSProperties
  className?: string
}

// A grid of fixed-width titled columns, with cells drawn by the caller and cells spanning rows.
export function QuestionGrid<R>({ columns, rows, rowKey, noRecords, style, className }: QuestionGridProps<R>) {
  const width = columns.reduce((sum, c) => sum + c.width, 0)
  return (
    <div className={className ? `question-grid ${className}` : "question-grid"} style={style}>
      <Table
        layout="fixed"
        withColumnBorders
        withTableBorder
        striped={false}
        // the columns' sum, which a phone's layout of the rows as lines sets aside
        style={{ "--question-grid-width": `${width}px` } as CSSProperties}
      >
        <colgroup>
          {columns.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed and positional
            <col key={i} style={{ width: c.width }} />
          ))}
        </colgroup>
        <Table.Thead>
          <Table.Tr>
            {columns.map((c, i) => (
              <Table.Th
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed and positional
                key={i}
                className={c.wrapTitle ? "question-grid-title wrap" : "question-grid-title"}
              >
                {c.title}
              </Table.Th>
            ))}
          </Table.Tr>
        </Table.Thead>
        <Table.Tbody>
          {rows.length === 0 && noRecords !== undefined && (
            <Table.Tr className="question-grid-no-records">
              <Table.Td colSpan={columns.length}>{noRecords}</Table.Td>
            </Table.Tr>
          )}
          {rows.map((row, index) => (
            <Table.Tr key={rowKey(row, index)}>
              {columns.map((c, i) => {
                const span = c.rowSpan ? c.rowSpan(row, index) : 1
                if (span <= 0) return null
                return (
                  <Table.Td
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed and positional
                    key={i}
                    rowSpan={span > 1 ? span : undefined}
                    // a phone lays the row out as lines, each under its column's title
                    data-label={typeof c.title === "string" ? c.title : undefined}
                    style={c.cellStyle?.(row, index)}
                  >
                    {c.cell ? c.cell(row, index) : c.field ? textOf(row[c.field]) : null}
                  </Table.Td>
                )
              })}
            </Table.Tr>
          ))}
        </Table.Tbody>
      </Table>
    </div>
  )
}

// The grid of a question list: its rows keyed by question number and position, or, with none, the
// grid's titles over `noRecords`.
export function QuestionListGrid<R>({
  columns,
  rows,
  no,
  noRecords,
}: {
  columns: GridColumn<R>[]
  rows: readonly R[]
  no: (row: R) => string
  noRecords: ReactNode
}) {
  return rows.length > 0 ? (
    <QuestionGrid
      columns={columns}
      rows={rows}
      rowKey={(row, index) => `${no(row)}|${index}`}
      style={{ minHeight: "45vh" }}
    />
  ) : (
    <QuestionGrid columns={columns} rows={[]} rowKey={() => ""} noRecords={noRecords} />
  )
}
