// How the approval history is drawn: a heading above each earlier process, the arrows between the
// steps of one process, and the process label of every step.
import { textOf } from "../../core/helpers/text"

const started = "Onay Süreci Başlatıldı"

export interface ApprovalFlowRow {
  lkp_durum_qw_?: unknown
  onay_sira?: unknown
  [field: string]: unknown
}

export interface ApprovalFlowStep<R extends ApprovalFlowRow> {
  row: R
  // the heading above the row, when an earlier process begins here
  heading?: string
  // an arrow below the row
  arrow: boolean
  label?: { text: string; className: string }
}

const stateOf = (row: ApprovalFlowRow | undefined) => textOf(row?.lkp_durum_qw_)

function processLabel(onaySira: unknown): ApprovalFlowStep<ApprovalFlowRow>["label"] {
  const text = textOf(onaySira)
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  if (n === 1) return { text: "1 .Onay Süreci", className: "onay-akis count1" }
  if (n < 2) return undefined
  return { text: `${n} .Onay Süreci-(Revize)`, className: `onay-akis count${Math.min(n, 10)}` }
}

export function approvalFlowSteps<R extends ApprovalFlowRow>(rows: readonly R[]): ApprovalFlowStep<R>[] {
  return rows.map((row, i) => {
    const afterStart = i > 0 && stateOf(rows[i - 1]) === started
    const startsLeft = rows.slice(i).filter((r) => stateOf(r) === started).length
    return {
      row,
      heading: afterStart ? `${startsLeft}. Onay Süreci` : undefined,
      arrow: i + 1 < rows.length && stateOf(row) !== started,
      label: processLabel(row.onay_sira),
    }
  })
}
