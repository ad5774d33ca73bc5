import { fieldText } from "../../core/helpers/text"
// How many of a maintenance event's embedded questions there are and how many carry an answer: "-" for none.

export interface QuestionCountBox {
  title: string
  total: string
  answered: string
}

type Row = Readonly<Record<string, unknown>>

export function QuestionCountsOf(event: object, listName: string, answerField: string): QuestionCountBox {
  const rows = (event as Row)[listName]
  const list = Array.isArray(rows) ? (rows as object[]) : []
  const answered = list.filter((r) => fieldText(r, answerField) !== "").length
  const count = (n: number) => (n === 0 ? "-" : String(n))
  return { title: fieldText(event, "lkp_durum_qw_"), total: count(list.length), answered: count(answered) }
}
