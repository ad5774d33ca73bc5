import type { RootStore } from "../../../../core/stores/RootStore"
import type { PagedSelection } from "../PagedSelection"
import type { Answers } from "../tmSelections"

export interface Item {
  id?: string
  dsc?: string
  [field: string]: unknown
}

export const pageSize = 20

// What the parts of the TM creation store read from the store that composes them.
export interface TmPartHost {
  readonly rootStore: RootStore
  readonly IsSortList: string
  currentAnswers(): Answers
  chooseRow(selection: PagedSelection, id: string): void
}
