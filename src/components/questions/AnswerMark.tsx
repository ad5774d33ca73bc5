import { boxed } from "../../model/BoxedField"
import { HelperRadioGroupInGrid } from "../form/HelperRadioGroupInGrid"

// A recorded answer as a disabled radio mark; the flag is built afresh on every drawing.
export function AnswerMark({ checked, name }: { checked: boolean; name: string }) {
  return <HelperRadioGroupInGrid bind={boxed(checked)} disabled={true} name={name} />
}
