// The steps of a maintenance checklist popup: a remedy with its repeat-event question, the walk over the
// answers before a close, the close itself and the answer-all of development builds.
import { runInAction } from "mobx"
import type { Dispatch, RefObject, SetStateAction } from "react"
import { SetLoading } from "../../core/ui/SetLoading"
import { ShowToast } from "../../core/ui/ShowToast"
import { WorkOrderTypeText } from "../../model/LookupListId"
import {
  type AnswerRow,
  type ChecklistKind,
  checkForm,
  completedRow,
  type FormValues,
  type Highlight,
  locked,
  positiveAnswer,
} from "./checklistRules"
import type { ChecklistPopupProps } from "./MaintenanceChecklistPopup"
import type { AnswerFormFields } from "./maintenancePopupStore"

// What one drawing of the popup works on.
export interface ChecklistState {
  props: ChecklistPopupProps
  kind: ChecklistKind
  online: boolean
  view: boolean
  status: string | undefined
  /**
   * The index in this array is the same position that keys KapatForm. It is a ref because
   * closePerformed replaces the array and the walk must read the new one without waiting for a
   * redraw.
   */
  rows: RefObject<AnswerRow[]>
  /**
   * A ref changes at once, so a second click is turned away even before the popup has been drawn
   * again.
   */
  busy: RefObject<boolean>
  buildRows(): AnswerRow[]
  loadAttachments(position: number): Promise<void>
  /**
   * The walk passes its tab change as the second argument, so that it belongs to the message and
   * not to the check itself.
   */
  say(message: string, then?: () => void): void
  setQuestionTab(tab: number): void
  setHighlight(highlight: { position: number; field: Highlight } | undefined): void
  setAllAnswered: Dispatch<SetStateAction<boolean>>
}

function valuesOf(form: AnswerFormFields): FormValues {
  return { answer: form.BakimYapildiMi.get(), remedy: form.GiderildiMi.get(), description: form.Aciklama.get() }
}

// "Giderilmedi" of a line question online asks about its open repeat events first.
export async function setRemedy(s: ChecklistState, position: number, value: string | undefined): Promise<void> {
  const form = s.props.KapatForm.get(position)
  const row = s.rows.current[position]
  if (!form || !row) return
  // Wrapped in an action because it may run long after this call, from the toast's button.
  const apply = () => runInAction(() => form.GiderildiMi.set(value))
  // Only "0" while online, with a check supplied, needs the question. Any other value is set
  // immediately.
  if (value !== "0" || !s.online || !s.props.TekrarOlayKontrol) return apply()
  const count = await s.props.TekrarOlayKontrol(row)
  // undefined means the count could not be had and is kept apart from 0. The remedy stays unset by
  // this call, since an unknown count must not pass for no open events.
  if (count === undefined) {
    ShowToast({
      show: true,
      message: "Soruya ait tekrar olay oluşsun mu bilgisi alınamadı. Giderilmedi seçilemiyor.",
      boxType: "danger",
      interactionType: "confirm",
      onClick: () => {},
    })
    return
  }
  if (count === 0) return apply()
  // Nothing is written yet. With a count of 3 the toast names 3 open events, and "0" reaches the
  // form when apply runs from its button.
  ShowToast({
    show: true,
    message: `Seçilen soruya ait giderilmemiş ${count} olay mevcut, yine de olay oluşturmak istiyor musunuz?`,
    boxType: "warning",
    interactionType: "confirm",
    onClick: apply,
  })
}

// Every answer checked in order; the first that fails is shown with its field marked.
async function walk(s: ChecklistState): Promise<AnswerRow[] | undefined> {
  const { kind, props } = s
  const completed: AnswerRow[] = []
  // The compare function is needed because a plain sort orders as text and would put 10 before 2.
  // The copy also fixes the positions before the first await.
  const positions = [...props.KapatForm.keys()].sort((a, b) => a - b)
  for (const position of positions) {
    const form = props.KapatForm.get(position)
    const row = s.rows.current[position]
    if (!form || !row) continue
    const values = valuesOf(form)
    // Returns undefined so that the caller can stop the walk and report in one statement.
    const fail = (message: string, field: Highlight) => {
      s.say(message, () => {
        s.setQuestionTab(position)
        s.setHighlight({ position, field })
      })
      return undefined
    }
    // The "-" fillers satisfy the remedy and description tests, so this first pass can fail on a
    // missing answer alone, before time is spent on attachments.
    const first = checkForm(kind, row, { ...values, remedy: "-", description: "-" })
    if (!first.ok) return fail(first.message, first.highlight)
    const record = kind === "line" ? row.envanter_hat_bakim_id : row.envanter_bakim_id
    // Awaited one question after another, and just for questions that already have a stored
    // record.
    if (s.online && record) await s.loadAttachments(position)
    const check = checkForm(kind, row, values)
    if (!check.ok) return fail(check.message, check.highlight)
    completed.push(completedRow(kind, row, values))
  }
  return completed
}

// A performed checklist ("10"): its work-force stamps, the checked answers sent, then the event closed.
async function closePerformed(s: ChecklistState, type: string): Promise<void> {
  const { props } = s
  // An end already stamped is kept; a missing one becomes the present moment while the start stays
  // as it was. The two date boxes are filled afterwards so that they take over this end.
  if (!props.WorkForce.end()) props.WorkForce.setStamps(props.WorkForce.start(), new Date())
  props.WorkForce.BaslangicTarih.set(props.WorkForce.start())
  props.WorkForce.BitisTarih.set(props.WorkForce.end())
  // Has to come before the walk, which reads its rows from this ref.
  s.rows.current = s.buildRows()
  SetLoading(true)
  let sent: AnswerRow[] | undefined
  try {
    sent = await walk(s)
  } finally {
    // Takes the loading sign away even when loading an attachment throws.
    SetLoading(false)
  }
  // The walk has already told the user which question failed, so nothing more is said and nothing
  // is sent.
  if (!sent) return
  const label = props.KapatmaTurleriData.find((c) => c.value === "10")?.label ?? ""
  const outcome = await props.Kapat(sent, { value: "10", label })
  // a refused checklist leaves every answer in place and the event open
  if (outcome.accepted) await props.IsEmriAtanmisOlayKapatma(type, "10")
}

// "Olayı Kapat": a cancelled checklist ("14") closes without its questions.
export async function closeEvent(s: ChecklistState): Promise<void> {
  if (s.busy.current || s.view) return
  const { props } = s
  const type = s.kind === "line" ? WorkOrderTypeText.EIH : WorkOrderTypeText.TM
  s.busy.current = true
  try {
    // Clears stamps and date boxes before the call, so a cancelled checklist does not carry times
    // from work entered earlier.
    if (s.status === "14") {
      props.WorkForce.setStamps(undefined, undefined)
      props.WorkForce.BaslangicTarih.set(undefined)
      props.WorkForce.BitisTarih.set(undefined)
      await props.IsEmriAtanmisOlayKapatma(type, "14")
      return
    }
    // Any other status, or none yet, does nothing; the finally block still frees busy.
    if (s.status !== "10") return
    await closePerformed(s, type)
  } finally {
    s.busy.current = false
  }
}

export const answerAllPositive = (s: ChecklistState) =>
  ShowToast({
    show: true,
    message: "Tüm soruları olumlu cevaplamak istediğinize emin misiniz?",
    boxType: "danger",
    interactionType: "confirm",
    onClick: () =>
      runInAction(() => {
        s.rows.current.forEach((row, i) => {
          const form = s.props.KapatForm.get(i)
          const answer = positiveAnswer(row)
          // A question is skipped when it has no form, when its raising answer is neither "0" nor
          // "1", or when it is a locked line question. For the rest, a raising answer of "0" puts
          // "1" in the form.
          if (form && answer !== undefined && !(s.kind === "line" && locked(row))) form.BakimYapildiMi.set(answer)
        })
        s.setAllAnswered(true)
      }),
  })
