// The steps of a coded-maintenance popup: the question shown in the form, the answers kept in the store,
// the checks before moving on and the save, each working on the popup's current drawing.
import { runInAction } from "mobx"
import type { Dispatch, SetStateAction } from "react"
import { rootStore } from "../../core/stores/RootStore"
import { ShowToast } from "../../core/ui/ShowToast"
import { fieldText, type Row } from "../../model/closing/ClosingRules"
import { WorkOrderTypeText } from "../../model/LookupListId"
import { ObservationMonths } from "../../model/maintenance/QuestionLines"
import {
  answerRecordOf,
  type CodedFormValues,
  type CodedRecord,
  CodedTexts,
  type CodedUser,
  codedAnswerCheck,
  eihAnswerCheck,
  eihAnswered,
  eihAnswerRecordOf,
  eihDoubleLineRecordOf,
  eihSelectedRecordOf,
  hasEntry,
  phasesOf,
  plannedAnswered,
  selectedRecordOf,
  startValuesOf,
  type TestFormValues,
  testAnswerCheck,
  testAnswerRecordOf,
  testHasEntry,
  testSelectedRecordOf,
  testStartValuesOf,
} from "./codedRules"
import type { CodedVariant } from "./maintenanceCloseHandlers"
import type {
  AnswerFormFields,
  CodedPopupSources,
  MaintenanceFormSource,
  TestAnswerFormFields,
} from "./maintenancePopupStore"
import { codedRepeatEventCount } from "./repeatEventChecks"

export type Item = { id?: string; dsc?: string }

/**
 * Returns at once; `then` is handed over as the toast's onClose, so follow-up work such as undoing
 * a choice or reading a saved set again waits until the message is closed.
 */
export function warn(
  message: string,
  then: () => void = () => {},
  boxType: "warning" | "danger" | "success" = "warning",
) {
  ShowToast({ show: true, message, boxType, interactionType: "info", onClose: then })
}

type Status = { get(): string | undefined; set(v: string | undefined): unknown }

// The members of the sources one popup is bound to.
export function bindingOf({ form, questions, popups }: CodedPopupSources, variant: CodedVariant) {
  // The line popup shares the answer form, the selected question and the closing type with the
  // plain popup; its event, visibility, loaders and type codes are its own.
  if (variant === "eih")
    return {
      show: popups.EihKapatilacakIsEmriKodluBakimShow,
      event: form.KapatilacakEihOlay as Row | undefined,
      form: questions.KodluBakimOlayKapatForm as AnswerFormFields,
      selected: questions.KodluBakimSecilenSoru,
      type: form.KapatmaTurleriKodluBakim as Status,
      reload: (event: Row) => questions.EihKodluBakimSoruLoad(event),
      attach: (event: Row) => questions.EihGetKodluBakimAttachList(event),
      // saveLine compares with "53" and "54" directly instead of asking these two, so a changed
      // code has to be changed there as well.
      performed: (type: string | undefined) => type === "53",
      cancelled: (type: string | undefined) => type === "54",
    }
  return {
    show: variant === "test" ? popups.KapatilacakIsEmriKodluBakimTestRoluShow : popups.KapatilacakIsEmriKodluBakimShow,
    event: form.KapatilacakOlay as Row | undefined,
    form: (variant === "test"
      ? questions.KodluBakimOlayTestRoluKapatForm
      : questions.KodluBakimOlayKapatForm) as AnswerFormFields,
    selected: variant === "test" ? questions.KodluBakimTestRoluSecilenSoru : questions.KodluBakimSecilenSoru,
    type: (variant === "test" ? form.KapatmaTurleriKodluBakimTestRolu : form.KapatmaTurleriKodluBakim) as Status,
    reload: (event: Row) => questions.KodluBakimSoruLoad(event),
    attach: (event: Row) => questions.GetKodluBakimAttachList(event),
    // Two codes count for each outcome here. Any other type, undefined included, matches neither,
    // and saveTm then does nothing.
    performed: (type: string | undefined) => type === "33" || type === "35",
    cancelled: (type: string | undefined) => type === "34" || type === "36",
  }
}

// What one drawing of the popup works on.
export interface CodedPopupState {
  sources: CodedPopupSources
  bound: ReturnType<typeof bindingOf>
  form: AnswerFormFields
  testForm: TestAnswerFormFields
  eih: boolean
  testRole: boolean
  online: boolean
  order: Row | undefined
  phaseList: Item[]
  filtered: Row[]
  event: Row | undefined
  mode: string
  type: string | undefined
  // the remedy of the last question shown, kept over a reload that empties the list
  heldRemedy: { current: string | undefined }
  /**
   * Ids of the questions recorded from this popup. It is a snapshot of one drawing: keep()
   * replaces the set through setAnswered, and only a later drawing sees the new one.
   */
  answered: ReadonlySet<string>
  setAnswered: Dispatch<SetStateAction<ReadonlySet<string>>>
}

/**
 * Read from the form when called, so a save gets what is on screen at that moment and not what was
 * there when the popup was drawn.
 */
const values = ({ form }: CodedPopupState): CodedFormValues => ({
  answer: form.BakimYapildiMi.get(),
  remedy: form.GiderildiMi.get(),
  description: form.Aciklama.get(),
})
/**
 * A null date is turned into undefined because testHasEntry compares with undefined; a null would
 * make an untouched form count as an entry.
 */
const testValues = ({ testForm }: CodedPopupState): TestFormValues => ({
  answer: testForm.BakimYapildiMi.get(),
  description: testForm.Aciklama.get(),
  date: testForm.TestTarihi.get() ?? undefined,
  state: testForm.TestSonucuDurumu.get(),
  month: testForm.TestSonucuDurumuMusahedeAyi.get(),
})
/**
 * Both units are passed on because the variants differ: selectedRecordOf writes unitId as the
 * record's unit, testSelectedRecordOf replaces it with ownUnitId.
 */
function user(): CodedUser {
  const u = rootStore.Utility.UserStore
  const own = u.User as Row | undefined
  return {
    unitId: fieldText(own, "vekalet_unite_id"),
    ownUnitId: fieldText(own, "unitId"),
    userType: fieldText(own, "userTip"),
    roleId: fieldText(u.SelectedRole as Row | undefined, "role_id"),
  }
}

/**
 * A question stored as not done (bakim_yapilmadi_flag "1") counts as answered only in the line
 * popup; elsewhere it takes a stored plan id or an answer recorded here.
 */
export const isAnswered = (s: CodedPopupState, q: Row) =>
  s.eih
    ? eihAnswered(q, s.answered)
    : fieldText(q, "techizat_bakim_plan_id") !== "" || s.answered.has(fieldText(q, "soru_id"))

// Asked whenever "Giderilmedi" is set; refused or unread, the choice goes back.
export async function repeatCheck(s: CodedPopupState): Promise<void> {
  const selected = s.bound.selected.get()
  if (!s.online || !selected || s.testRole) return
  const equipment = s.eih
    ? { table_id: "1582", table_pk: fieldText(s.event, "techizat_id") }
    : { table_id: fieldText(s.event, "table_id"), table_pk: fieldText(s.event, "table_pk") }
  const count = await codedRepeatEventCount(selected, equipment)
  // The user may have moved to another question while the count was read. Without this check,
  // clear would wipe the remedy of the question now on screen.
  if (s.bound.selected.get() !== selected) return
  // Runs later from a toast callback, outside any action, hence its own runInAction.
  const clear = () => runInAction(() => s.form.GiderildiMi.set(undefined))
  if (count === undefined) return warn(CodedTexts.noRepeatInfo, clear, "danger")
  if (count === 0) return
  ShowToast({
    show: true,
    message: CodedTexts.repeat(count),
    boxType: "warning",
    interactionType: "confirm",
    // Nothing to do here, since the "0" is already in the form; only onClose takes it back.
    onClick: () => {},
    onClose: clear,
  })
}

const recordOf = (s: CodedPopupState, q: Row, i: number): CodedRecord =>
  (s.eih ? eihSelectedRecordOf : s.testRole ? testSelectedRecordOf : selectedRecordOf)(q, i, s.event, s.order, user())

// the kept answer's phases, else the stored ones; neither leaves the choice as it is
function loadPhases(s: CodedPopupState, selected: Row, answer: Row | undefined) {
  if (answer) {
    // A kept answer without phases still wins over stored ones: with "" kept and "1,2" stored,
    // phasesOf("") gives an empty list, so phases the user removed do not come back.
    if (fieldText(answer, "lkp_faz") !== "" || fieldText(selected, "lkp_faz") !== "")
      s.sources.questions.BindKodluBakimFaz.set(phasesOf(fieldText(answer, "lkp_faz"), s.phaseList))
  } else if (fieldText(selected, "lkp_faz").trim() !== "")
    s.sources.questions.BindKodluBakimFaz.set(phasesOf(fieldText(selected, "lkp_faz"), s.phaseList))
}

// the start values of a question into the form: its kept answer, else its stored one
function fillForm(s: CodedPopupState, selected: CodedRecord, answer: Row | undefined) {
  const { form, testForm } = s
  if (s.testRole) {
    const start = testStartValuesOf(selected, answer, ObservationMonths)
    testForm.BakimYapildiMi.value = start.answer
    testForm.TestTarihi.value = start.date
    testForm.TestSonucuDurumu.value = start.state
    testForm.TestSonucuDurumuMusahedeAyi.value = start.month
    testForm.Aciklama.value = start.description
  } else {
    const start = startValuesOf(selected, answer)
    form.BakimYapildiMi.value = start.answer
    form.GiderildiMi.value = start.remedy
    form.Aciklama.value = start.description
    if (s.eih) loadPhases(s, selected, answer)
  }
  // Attachments are kept per question apart from the answers, so they are put back separately
  // after loadQuestion has cleared the form.
  const own = s.sources.answers.KodluBakimSoruEkleri.get(selected.soru_id)
  if (own) {
    form.OlayPhotos.replace(own.OlayPhotos)
    form.OlayFiles.replace(own.OlayFiles)
    form.OlayAttachDeleteList.replace(own.OlayAttachDeleteList)
  }
}

// the question at the tab into the form: its kept answer, else its stored one
// a reload empties the list before the rows come back: the remedy held is that of the last question shown
export function loadQuestion(s: CodedPopupState, position: number, presetsOnly = false) {
  const { bound, form, heldRemedy } = s
  // Has to be read before ClearForm below empties the field. With no question selected the field
  // says nothing, so the held value stays.
  if (bound.selected.get()) heldRemedy.current = form.GiderildiMi.get()
  const before = heldRemedy.current
  // One action, so observers do not see the form cleared but not yet filled.
  runInAction(() => {
    form.ClearForm()
    // A position outside the filtered list gives undefined: the selection is emptied and the form
    // stays cleared.
    const selected = s.filtered.map((q, i) => recordOf(s, q, i))[position]
    bound.selected.set(selected)
    if (!selected) return
    const answer = presetsOnly
      ? undefined
      : s.sources.answers.KodluBakimSoruCevaplari.find((r) => fieldText(r, "soru_id") === selected.soru_id)
    fillForm(s, selected, answer)
  })
  // Leaving before the next line keeps heldRemedy intact while a reload has the list empty.
  if (!bound.selected.get()) return
  heldRemedy.current = form.GiderildiMi.get()
  if (s.event) void bound.attach(s.event)
  // Asks only when the remedy turns to "0" with this load. Held "0", list emptied, question back
  // with "0": no second question. Held "1" or nothing, then "0": the repeat check runs.
  if (before !== "0" && form.GiderildiMi.get() === "0") void repeatCheck(s)
}

function entered(s: CodedPopupState, selected: Row | undefined) {
  if (s.testRole) return testHasEntry(selected, testValues(s))
  // In the line popup chosen phases alone are enough for the answer to be kept, even with no
  // answer or description.
  if (s.eih && selected && (s.sources.questions.BindKodluBakimFaz.get() ?? []).length > 0) return true
  return hasEntry(selected, values(s))
}
function keep(s: CodedPopupState, id: string, record: CodedRecord) {
  // The updater form matters because saveLine calls keep several times from one drawing; starting
  // from s.answered each time would lose the ids added before. A new Set is needed for React to
  // notice the change.
  s.setAnswered((old) => new Set(old).add(id))
  s.sources.answers.KodluBakimSoruCevabiGuncelle(id, record)
}
// the answer on screen into the store's map
export function recordAnswer(s: CodedPopupState) {
  const selected = s.bound.selected.get()
  if (!entered(s, selected)) return
  const id = fieldText(selected, "soru_id")
  // The answer is built from the filtered row and not from the selected record, whose field names
  // differ: it has ttechizat_bakim_plan_id and _olay_olusturan_cevap, which the answer builders do
  // not read.
  const a = s.filtered.find((q) => fieldText(q, "soru_id") === id)
  if (s.testRole) keep(s, id, testAnswerRecordOf(a, testValues(s), s.order))
  else if (s.eih) keep(s, id, eihAnswerRecordOf(a, values(s), s.order, s.sources.questions.BindKodluBakimFaz.get()))
  else keep(s, id, answerRecordOf(a, values(s), s.order))
}
/**
 * Checks the answers in the store, not the form, so recordAnswer must run first or the question on
 * screen goes unchecked. Only the first failure is shown.
 */
export function validate(s: CodedPopupState) {
  const records = s.sources.answers.KodluBakimSoruCevaplari
  const message = s.testRole
    ? testAnswerCheck(records, s.filtered)
    : s.eih
      ? eihAnswerCheck(records, s.filtered, s.event, s.sources.questions.BindKodluBakimFaz.get())
      : codedAnswerCheck(records, s.filtered)
  if (message) warn(message)
  return message === undefined
}

function stampEnd(form: MaintenanceFormSource) {
  // An end time already set is kept; only a missing one becomes now, with the start left as it
  // was.
  if (!form.BakimIsGucuBitisZamani)
    form.SetBakimIsGucuZamanlari(form.BakimIsGucuBaslangicZamani ?? undefined, new Date())
  form.BaslangicTarih.set(form.BakimIsGucuBaslangicZamani ?? undefined)
  form.BitisTarih.set(form.BakimIsGucuBitisZamani ?? undefined)
}
// sends the kept answers; a saved set is read again and `questionTab` shown afresh
async function sendAnswers(s: CodedPopupState, questionTab: number) {
  const result = await s.sources.answers.KodluBakimTopluCevaplama()
  // Offline the result is neither reported nor followed by a reload.
  if (!s.online) return
  if (!result.success) {
    warn(result.message || CodedTexts.failed, () => {}, "danger")
    return
  }
  warn(
    CodedTexts.saved,
    () =>
      void (async () => {
        if (s.event) await s.bound.reload(s.event)
        // For the test role this passes over the kept answer and fills the form from the
        // question's own fields; the other variants still prefer a kept answer.
        loadQuestion(s, questionTab, s.testRole)
      })(),
    "success",
  )
}
/**
 * The cancelled path: work times and dates are emptied, then the order is closed without sending
 * any answers.
 */
async function closeWithoutAnswers(s: CodedPopupState) {
  const { form, plainClose } = s.sources
  form.SetBakimIsGucuZamanlari(undefined, undefined)
  form.BaslangicTarih.set(undefined)
  form.BitisTarih.set(undefined)
  await plainClose.IsEmriAtanmisOlayKapatma(s.eih ? WorkOrderTypeText.EIH : WorkOrderTypeText.TM, s.type ?? "")
}
function planned({ questions, answers }: CodedPopupSources) {
  // Looks at the full question list, so a filter cannot hide a planned question that is still
  // open.
  if (plannedAnswered(questions.KodluBakimSorulariTumuListesi as Row[], answers.KodluBakimSoruCevaplari)) return true
  warn(CodedTexts.planned)
  return false
}

async function saveLine(s: CodedPopupState, questionTab: number) {
  const { sources, type } = s
  const { answers } = sources
  // An event whose own status is "53" takes this path whatever type is chosen, so "54" closes
  // without answers only for an event not at "53".
  if (type === "53" || fieldText(s.event, "lkp_durum") === "53") {
    recordAnswer(s)
    if (!planned(sources) || !validate(s)) return
    // With nothing kept there is nothing to send, and the double-line questions below are not sent
    // on their own.
    if (answers.KodluBakimSoruCevaplari.length === 0) return
    // Taken before the loop so that a double-line question the user did answer is not overwritten
    // by its stored values.
    const keptIds = new Set(answers.KodluBakimSoruCevaplari.map((r) => fieldText(r, "soru_id")))
    // These records are added after validate, so they are sent unchecked by it. One with evet_flag
    // "1" goes out as answer "1", with only hayir_flag "1" as "0", with neither as "2".
    for (const q of s.filtered)
      if (fieldText(q, "cift_hat_ortak_cevap_flag") === "1" && !keptIds.has(fieldText(q, "soru_id")))
        keep(s, fieldText(q, "soru_id"), eihDoubleLineRecordOf(q, s.order))
    // Comes after the checks, so a refused save leaves the dates as they were.
    stampEnd(sources.form)
    await sendAnswers(s, questionTab)
    return
  }
  if (type === "54") await closeWithoutAnswers(s)
}
async function saveTm(s: CodedPopupState, questionTab: number) {
  if (s.bound.performed(s.type)) {
    stampEnd(s.sources.form)
    // Recorded before the checks so that the answer still on screen counts in both planned and
    // validate.
    recordAnswer(s)
    if (!planned(s.sources) || !validate(s)) return
    await sendAnswers(s, questionTab)
    return
  }
  if (s.bound.cancelled(s.type)) await closeWithoutAnswers(s)
}
// "Kaydet" of a line or TM popup
export const saveAnswers = (s: CodedPopupState, questionTab: number) =>
  s.eih ? saveLine(s, questionTab) : saveTm(s, questionTab)
