import { boxed } from "../../model/BoxedField"
import { HelperRadioGroupInGrid } from "../form/HelperRadioGroupInGrid"
import type { GridColumn } from "./QuestionGrid"

// A recorded answer as a disabled radio mark; the flag is built afresh on every drawing.
export function AnswerMark({ checked, name }: { checked: boolean; name: string }) {
  return <HelperRadioGroupInGrid bind={boxed(checked)} disabled={true} name={name} />
}

// A column of answer marks: set where the row's flag holds `value`, named by the question number and `suffix`.
export function answerColumn<R>(
  title: string,
  width: number,
  flag: keyof R,
  suffix: string,
  no: (row: R) => string,
  value = "1",
): GridColumn<R> {
  return {
    title,
    width,
    cell: (row) => <AnswerMark checked={row[flag] === value} name={`${no(row)}-${suffix}`} />,
  }
}
